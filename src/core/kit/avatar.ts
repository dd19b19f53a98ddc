// Avatar colour of register records: stable per name, no table to keep.

/** "hsl(h, 55%, 48%)" from the first character and the length of the name; `letra` stands in for an empty name. */
export function corAvatarNome(nome: string | null | undefined, letra = "A"): string {
  const texto = nome ?? "";
  const primeiro = (texto === "" ? letra : texto).charCodeAt(0) || 0;
  const matiz = (primeiro * 37 + texto.length * 53) % 360;
  return `hsl(${matiz}, 55%, 48%)`;
}
