// Avatar colours and initials of users, register records and people: stable per name, no table to keep.

/** The user avatar's colour from the first character of the name ("U" for an empty one). */
export function corAvatar(nome: string): string {
  const codigo = (nome === "" ? "U" : nome).charCodeAt(0);
  return `hsl(${(codigo * 37) % 360}, 50%, 52%)`;
}

/** Up to two upper-case initials: the first letters of the first two words. */
export function iniciais(nome: string | null | undefined): string {
  if (!nome) return "";
  return nome
    .split(/\s+/)
    .filter((palavra) => palavra !== "")
    .slice(0, 2)
    // By code point, so a letter outside the BMP is not cut in half.
    .map((palavra) => String.fromCodePoint(palavra.codePointAt(0) ?? 0))
    .join("")
    .toUpperCase();
}


/** "hsl(h, 55%, 48%)" from the first character and the length of the name; `letra` stands in for an empty name. */
export function corAvatarNome(nome: string | null | undefined, letra = "A"): string {
  const texto = nome ?? "";
  const primeiro = (texto === "" ? letra : texto).charCodeAt(0) || 0;
  const matiz = (primeiro * 37 + texto.length * 53) % 360;
  return `hsl(${matiz}, 55%, 48%)`;
}

/** Relative luminance (WCAG) of an "hsl(h, s%, l%)" text, or null for any other text. */
function luminanciaHsl(cor: string): number | null {
  const partes = /^hsl\(\s*(-?[\d.]+)\s*,\s*([\d.]+)%\s*,\s*([\d.]+)%\s*\)$/.exec(cor);
  if (!partes) return null;
  const matiz = (((Number(partes[1]) % 360) + 360) % 360) / 60;
  const saturacao = Number(partes[2]) / 100;
  const claridade = Number(partes[3]) / 100;
  const croma = (1 - Math.abs(2 * claridade - 1)) * saturacao;
  const x = croma * (1 - Math.abs((matiz % 2) - 1));
  const setor = Math.floor(matiz);
  const [r, g, b] = [
    [croma, x, 0],
    [x, croma, 0],
    [0, croma, x],
    [0, x, croma],
    [x, 0, croma],
    [croma, 0, x],
  ][setor % 6];
  const m = claridade - croma / 2;
  const linear = (canal: number) => (canal <= 0.04045 ? canal / 12.92 : ((canal + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r + m) + 0.7152 * linear(g + m) + 0.0722 * linear(b + m);
}

/** White or black, whichever contrasts more with an avatar's background (white for a text it cannot read). */
export function corTextoAvatar(fundo: string): "#fff" | "#000" {
  const luminancia = luminanciaHsl(fundo);
  if (luminancia == null) return "#fff";
  // Contrast with white (1.05 / (L + 0.05)) against contrast with black ((L + 0.05) / 0.05).
  return 1.05 / (luminancia + 0.05) >= (luminancia + 0.05) / 0.05 ? "#fff" : "#000";
}

/** Inline style of an initials avatar: its background and the text colour that reads better on it. */
export function estiloIniciais(fundo: string): { background: string; color: "#fff" | "#000" } {
  return { background: fundo, color: corTextoAvatar(fundo) };
}
