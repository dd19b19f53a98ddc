import { ClipboardList } from "lucide-react";
import { obterRelatorioOrdensServico } from "../../../registers/tabelasApi";
import { ControlesRelatorio } from "../../relatorios/ControlesRelatorio";
import { useRelatorioPeriodo } from "../../relatorios/useRelatorioPeriodo";
import { DocumentoRelatorioOS } from "./DocumentoRelatorioOS";

/** The service orders of a period with their totals by status, as a printable report. */
export function PaginaRelatorioOS() {
  const estado = useRelatorioPeriodo(obterRelatorioOrdensServico);
  return (
    <div className="relatorio-pagina">
      <ControlesRelatorio estado={estado} titulo={<><ClipboardList aria-hidden size={22} /> Relatório de Ordens de Serviço</>} />
      {estado.relatorio && <DocumentoRelatorioOS r={estado.relatorio} />}
    </div>
  );
}
