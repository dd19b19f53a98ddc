// How the project page knows its tabs: by id, label, icon, count and the props each tab takes.
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import type { Colaborador } from "../../registers/colaboradoresApi";
import type { TipoServico } from "../../registers/tabelasApi";
import type { Projeto } from "../projeto";

export type IdAbaProjeto =
  | "info"
  | "ordens_servico"
  | "etapas"
  | "pendencias"
  | "imovel"
  | "parcelas"
  | "proprietarios"
  | "confrontantes"
  | "documentos"
  | "arquivos"
  | "relatorios"
  | "links_acesso"
  | "emissoes"
  | "log";

/** The changed top-level fields of a save, lists whole. */
export type CamposProjeto = Partial<Projeto>;

/** The props every editing tab takes. */
export interface PropsAbaComum {
  /** The editor's working copy. */
  projeto: Projeto;
  onSalvar: (campos: CamposProjeto) => void;
  /** A save is queued or in flight. */
  salvando: boolean;
}

/** What the editor hands a tab's drawing. */
export interface ContextoAba extends PropsAbaComum {
  /** Replaces the working copy with a record the server answered. */
  onAtualizado: (projeto: Projeto) => void;
  /** Sets the number of service orders linked to the project. */
  onQtdChange: (quantidade: number) => void;
  tiposServico: readonly TipoServico[];
  colaboradores: readonly Colaborador[];
}

export interface AbaProjeto {
  id: IdAbaProjeto;
  rotulo: string;
  icone: LucideIcon;
  /** The badge beside the label, shown when above zero. */
  contagem?: (projeto: Projeto, qtdOrdensServico: number) => number;
  /** Offered only to the sector ADMINISTRATIVO. */
  soAdministrativo?: boolean;
  desenhar: (contexto: ContextoAba) => ReactNode;
}
