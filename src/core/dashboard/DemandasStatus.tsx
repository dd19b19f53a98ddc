/*
 * Shows two panels side by side from figures computed elsewhere: the user's pending stages grouped
 * by project, and the share of projects in each status. Nothing is fetched or counted here apart
 * from the number of stages in a group, and a click on a group title passes the project's id to
 * the parent.
 */
import { ClipboardList, PieChart } from "lucide-react";
import { estilosStatusDashboard, type FigurasDashboard } from "./dashboard";
import { BadgeStatus } from "./ProjetosRecentes";

/**
 * `semErro` guards the empty text: after a failed load an empty list proves nothing, so the panel
 * stays blank. Each stage gets the same fixed badge without its own status being read, so `etapas`
 * is expected to hold only stages in progress.
 */
export function DemandasStatus({ f, semErro, onAbrir }: { f: FigurasDashboard; semErro: boolean; onAbrir: (id: string) => void }) {
  return (
    <div className="dash-duas">
      <section className="dash-cartao" aria-labelledby="dash-demandas">
        <h2 id="dash-demandas"><ClipboardList aria-hidden size={18} /> Minhas Demandas Pendentes</h2>
        {f.demandas.length === 0
          ? semErro && <p className="dash-vazio">Nenhuma demanda pendente atribuída a você.</p>
          : f.demandas.map(({ projeto, etapas }) => (
              <div key={projeto.idx} className="dash-grupo">
                <button type="button" className="dash-grupo-titulo" onClick={() => onAbrir(projeto.id_projeto)}>
                  <span className="dash-truncado" title={projeto.id_projeto}>{projeto.id_projeto}</span>
                  <span className="dash-fraco">{etapas.length} etapa(s)</span>
                </button>
                <ul>
                  {etapas.map((etapa, i) => (
                    <li key={i}>
                      <BadgeStatus status="EM ANDAMENTO" />{" "}
                      {etapa.nome}
                    </li>
                  ))}
                </ul>
              </div>
            ))}
      </section>
      <section className="dash-cartao" aria-labelledby="dash-status">
        <h2 id="dash-status"><PieChart aria-hidden size={18} /> Projetos por Status</h2>
        <ul className="dash-status">
          {f.porStatus.map(({ status, count, parte }) => {
            // Each status needs an entry in `estilosStatusDashboard`, or reading its label throws.
            // `parte` is a percentage used twice: 40 prints "(40%)" and makes the bar 40% wide.
            const estilo = estilosStatusDashboard[status];
            return (
              <li key={status}>
                <span className="dash-status-linha">
                  <span>{estilo.label}</span>
                  <span style={{ color: estilo.cor }}>
                    {count} ({parte}%)
                  </span>
                </span>
                <span className="dash-barra-fundo">
                  <span className="dash-barra" style={{ width: `${parte}%`, background: estilo.cor }} />
                </span>
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}
