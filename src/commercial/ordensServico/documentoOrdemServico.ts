// What the printable service order writes.
import type { Orcamento } from "../orcamentos/orcamento";
import { cidadeEstado, rotuloOrcamento } from "./listaOrdensServico";
import type { ImovelOrdemServico } from "./ordemServico";

const EXTENSOES_IMAGEM = new Set(["jpg", "jpeg", "png", "gif", "webp", "bmp"]);

/** By the text after the last "." (the whole name without one), in lower case. */
export function ehImagemAnexo(nome: string): boolean {
  return EXTENSOES_IMAGEM.has(nome.slice(nome.lastIndexOf(".") + 1).toLowerCase());
}

/** "Orçamento de Origem": its label, " — " and its requester. */
export const rotuloOrcamentoImpresso = (orcamento: Orcamento) => `${rotuloOrcamento(orcamento)} — ${orcamento.solicitante_nome ?? ""}`;

/** The one address line of "Imóvel / Local de Serviço", or "—". */
export function enderecoImpresso(imovel: Partial<ImovelOrdemServico> | null | undefined): string {
  const i = imovel ?? {};
  const partes = [i.logradouro, i.numero && `nº ${i.numero}`, i.complemento, i.bairro, cidadeEstado(i, " / "), i.cep && `CEP ${i.cep}`];
  return partes.filter((p): p is string => typeof p === "string" && p !== "").join(", ") || "—";
}

