// The demarcation page's state: the open form, the search and what is in flight.
import { relatorioVazio, type RelatorioDemarcacao } from "./relatorioDemarcacao";

export interface EstadoRelatorioDemarcacao {
  aberto: boolean;
  /** The open report's id; null for a new one. */
  abertoId: string | null;
  form: RelatorioDemarcacao;
  busca: string;
  salvando: boolean;
  gerandoId: string | null;
  excluindoId: string | null;
  /** Counts openings, so a save's answer knows whether its form is still the open one. */
  aberturas: number;
}

export const ESTADO_INICIAL: EstadoRelatorioDemarcacao = {
  aberto: false, abertoId: null, form: relatorioVazio(), busca: "", salvando: false, gerandoId: null, excluindoId: null, aberturas: 0,
};

export type AcaoRelatorioDemarcacao =
  | { tipo: "abrir"; form: RelatorioDemarcacao; id: string | null }
  | { tipo: "fechar" }
  | { tipo: "form"; mudar: (form: RelatorioDemarcacao) => RelatorioDemarcacao }
  | { tipo: "salvo"; situacao: string; id: string | null; abertura: number }
  | { tipo: "definir"; mudancas: Partial<Pick<EstadoRelatorioDemarcacao, "busca" | "salvando" | "gerandoId" | "excluindoId">> };

export function estadoRelatorioDemarcacao(estado: EstadoRelatorioDemarcacao, acao: AcaoRelatorioDemarcacao): EstadoRelatorioDemarcacao {
  switch (acao.tipo) {
    case "abrir":
      return { ...estado, aberto: true, abertoId: acao.id, form: acao.form, aberturas: estado.aberturas + 1 };
    case "fechar":
      return { ...estado, aberto: false, abertoId: null };
    case "form":
      return { ...estado, form: acao.mudar(estado.form) };
    case "salvo":
      // The form stays open with its content; a created report now has its id.
      if (!estado.aberto || estado.aberturas !== acao.abertura) return estado;
      return { ...estado, abertoId: acao.id, form: { ...estado.form, situacao: acao.situacao } };
    case "definir":
      return { ...estado, ...acao.mudancas };
  }
}
