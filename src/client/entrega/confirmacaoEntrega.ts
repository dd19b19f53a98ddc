// The delivery a receiver confirms, as the public page reads it.
import type { DocumentoEntrega } from "../../projects/entrega/entrega";
import { segmentoDoCaminho } from "../tokenPublico";

export interface PessoaEntrega {
  nome?: string | null;
  cpf_cnpj?: string | null;
}

export interface ConfirmacaoEntrega {
  empresa?: string | null;
  id_projeto?: string | null;
  projeto?: {
    denominacao?: string | null;
    endereco?: string | null;
    municipio?: string | null;
    matricula?: string | null;
    contratante?: PessoaEntrega | null;
    proprietarios?: PessoaEntrega[] | null;
  } | null;
  documentos?: DocumentoEntrega[] | null;
  link_explorer?: string | null;
  recebedor_nome?: string | null;
  status?: string | null;
  confirmado_em?: string | null;
  protocolo_disponivel?: boolean | null;
}

/** The segment after "/confirmar-entrega/" up to the next "/", decoded once (a broken escape kept); empty when none. */
export const tokenConfirmacaoEntrega = (caminho: string): string => segmentoDoCaminho(caminho, "/confirmar-entrega/");

/** The header's columns: location pairs, the contractor and the owners, each only with content. */
export function colunasCabecalho(r: ConfirmacaoEntrega) {
  const p = r.projeto ?? {};
  const pares: [string, string | null | undefined][] = [["Endereço", p.endereco], ["Município", p.municipio], ["Matrícula", p.matricula]];
  const localizacao = pares.filter((par): par is [string, string] => typeof par[1] === "string" && par[1] !== "");
  const contratante = p.contratante?.nome ? p.contratante : null;
  const proprietarios = (p.proprietarios ?? []).filter((dono) => dono?.nome);
  return { localizacao, contratante, proprietarios };
}
