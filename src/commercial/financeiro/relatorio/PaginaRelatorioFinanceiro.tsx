/*
 * Joins the shared period-report hook to the finance request. The hook's state feeds the controls,
 * and its report, once there is one, feeds the document.
 */
import { FileBarChart } from "lucide-react";
import { ControlesRelatorio } from "../../relatorios/ControlesRelatorio";
import { useRelatorioPeriodo } from "../../relatorios/useRelatorioPeriodo";
import { obterRelatorioFinanceiro } from "../financeiroApi";
import { DocumentoRelatorio } from "./DocumentoRelatorio";

/** Revenue received and expenses paid in a period, as a printable report. */
export function PaginaRelatorioFinanceiro() {
  // The request function is handed over uncalled; the hook runs it.
  const estado = useRelatorioPeriodo(obterRelatorioFinanceiro);
  return (
    <div className="relatorio-pagina">
      <ControlesRelatorio estado={estado} titulo={<><FileBarChart aria-hidden size={22} /> Relatório Financeiro</>} />
      {estado.relatorio && <DocumentoRelatorio r={estado.relatorio} />}
    </div>
  );
}
