// What the page is, decided from the URL path once when it loads.

export type TipoRota =
  | "cadastro"
  | "proposta"
  | "formulario_pessoa"
  | "pasta_cliente"
  | "confirmar_entrega"
  | "assinatura"
  | "verificar_assinatura"
  | "escritorio";

export interface Rota {
  tipo: TipoRota;
  /** The owner's login variant. */
  caminhoDono: boolean;
}

const PREFIXOS: ReadonlyArray<readonly [string, TipoRota]> = [
  ["/proposta/", "proposta"],
  ["/formulario-pessoa/", "formulario_pessoa"],
  ["/cliente/", "pasta_cliente"],
  ["/confirmar-entrega/", "confirmar_entrega"],
  ["/assinar/", "assinatura"],
  ["/verificar/", "verificar_assinatura"],
];

export function lerRota(caminho: string): Rota {
  const caminhoDono = caminho === "/admin";
  if (caminho === "/cadastro") return { tipo: "cadastro", caminhoDono };
  const publica = PREFIXOS.find(([prefixo]) => caminho.startsWith(prefixo));
  return { tipo: publica ? publica[1] : "escritorio", caminhoDono };
}

/** The non-empty `impersonar` token of a query string, if any. */
export function lerTokenImpersonar(busca: string): string | null {
  const valor = new URLSearchParams(busca).get("impersonar");
  return valor ? valor : null;
}

/** The address without the `impersonar` key (other keys and the hash kept), or null when it has none. */
export function enderecoSemImpersonar(caminho: string, busca: string, hash: string): string | null {
  const parametros = new URLSearchParams(busca);
  if (!parametros.has("impersonar")) return null;
  parametros.delete("impersonar");
  const resto = parametros.toString();
  return caminho + (resto ? `?${resto}` : "") + hash;
}
