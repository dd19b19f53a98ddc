import type { Projeto } from "../projects/projeto";
import { PaginaOrdensServico } from "./ordensServico/PaginaOrdensServico";

export interface PropsAbaOrdensServicoProjeto {
  projeto: Projeto;
  /** Called with the number of the project's service orders whenever the tab's list changes. */
  onQtdChange: (quantidade: number) => void;
}

/** The service orders of one project, as the project page's tab. */
export function AbaOrdensServicoProjeto({ projeto, onQtdChange }: PropsAbaOrdensServicoProjeto) {
  return <PaginaOrdensServico projetoFixo={projeto} onQtdChange={onQtdChange} />;
}
