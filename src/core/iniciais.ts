// Avatar initials, shared by the register lists and the menu.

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
