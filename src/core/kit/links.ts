// Links taken from data open only for schemes that cannot run script in the page.

const ESQUEMA_PERMITIDO = /^(https?|mailto|tel):/i;
const ESQUEMA_WEB = /^https?:/i;

/** The address to link to, or null when it must be shown as text; `soWeb` allows http(s) only (pages opened in a tab). */
export function linkPermitido(link: string | null | undefined, opcoes: { soWeb?: boolean } = {}): string | null {
  if (typeof link !== "string") return null;
  // Browsers drop leading spaces and control characters before reading the scheme.
  // eslint-disable-next-line no-control-regex
  const limpo = link.replace(/^[\u0000-\u0020]+/, "");
  return (opcoes.soWeb ? ESQUEMA_WEB : ESQUEMA_PERMITIDO).test(limpo) ? limpo : null;
}
