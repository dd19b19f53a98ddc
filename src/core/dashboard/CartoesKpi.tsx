/*
 * Draws the dashboard's main figures as a row of cards that share one inner layout. Until the
 * figures arrive the same cards stand there with placeholders, so the row keeps its shape. The
 * stalled-projects card is the exception: it appears only when there is such a project, and as a
 * button whose click goes to the parent.
 */
import { AlertTriangle, CheckCircle2, FolderKanban, MapPin, Users } from "lucide-react";
import type { ReactNode } from "react";
import type { FigurasDashboard } from "./dashboard";

interface PropsCartao {
  icone: ReactNode;
  rotulo: string;
  valor: ReactNode;
  linha: ReactNode;
  alerta?: boolean;
}

/**
 * Returns a fragment without a frame, so the same content fits in a plain `div` or in the button
 * of the stalled card.
 */
function Cartao({ icone, rotulo, valor, linha, alerta }: PropsCartao) {
  return (
    <>
      <span className="dash-kpi-icone" aria-hidden="true">{icone}</span>
      <span className="dash-kpi-rotulo">{rotulo}</span>
      <span className={`dash-kpi-valor${alerta ? " dash-kpi-valor--alerta" : ""}`}>{valor}</span>
      <span className="dash-kpi-linha">{linha}</span>
    </>
  );
}

/** The figure cards; `f` is null while the lists load, and every value then reads "—". */
export function CartoesKpi({ f, onAbrirParados }: { f: FigurasDashboard | null; onAbrirParados: () => void }) {
  // Tests `f` and not `n`, so a loaded figure of 0 shows as 0 and not as a dash.
  const v = (n: number | undefined) => (f ? n : "—");
  return (
    <div className="dash-kpis">
      <div className="dash-kpi">
        <Cartao icone={<FolderKanban size={20} />} rotulo="Total de Projetos" valor={v(f?.total)} linha={`${v(f?.emAndamento)} em andamento`} />
      </div>
      <div className="dash-kpi">
        <Cartao icone={<CheckCircle2 size={20} />} rotulo="Finalizados" valor={v(f?.finalizados)} linha={f ? `${f.taxa}% de conclusão` : "—"} />
      </div>
      <div className="dash-kpi">
        <Cartao icone={<Users size={20} />} rotulo="Pessoas Cadastradas" valor={v(f?.pessoas)} linha="proprietários e confrontantes" />
      </div>
      <div className="dash-kpi">
        <Cartao icone={<MapPin size={20} />} rotulo="Municípios Atendidos" valor={v(f?.municipiosAtendidos)} linha={`${v(f?.estadosAtendidos)} estado(s)`} />
      </div>
      {f && f.parados.length > 0 && (
        <button type="button" className="dash-kpi dash-kpi--botao" title="Clique para ver os projetos parados" onClick={onAbrirParados}>
          <Cartao icone={<AlertTriangle size={20} />} rotulo="Parados > 30 dias" valor={f.parados.length} linha="clique para ver a lista" alerta />
        </button>
      )}
    </div>
  );
}
