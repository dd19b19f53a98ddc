import { AbaVazia } from "../core/kit";
import type { Projeto } from "../projects/projeto";

export interface PropsAbaOrdensServicoProjeto {
  projeto: Projeto;
  /** Called with the number of the project's service orders whenever the tab's list changes. */
  onQtdChange: (quantidade: number) => void;
}

/** The service orders of one project; not available yet, so it leaves the page's count alone. */
export function AbaOrdensServicoProjeto(_props: PropsAbaOrdensServicoProjeto) {
  return <AbaVazia>Esta aba ainda não está disponível.</AbaVazia>;
}
