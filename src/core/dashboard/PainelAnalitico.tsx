/*
 * Draws the large-screen dashboard from figures computed by its caller, keeping no state of its
 * own. Each id in `widgets` passes through one switch that picks the component and decides whether
 * there is enough data to show it. Clicks go back up through the callbacks.
 */
import { Menu, RefreshCw, SlidersHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { saudacao, type FigurasDashboard, type IdWidget } from "./dashboard";
import { CartoesKpi } from "./CartoesKpi";
import { DemandasStatus } from "./DemandasStatus";
import { EvolucaoMensal } from "./EvolucaoMensal";
import { Insights } from "./Insights";
import { ProjetosRecentes } from "./ProjetosRecentes";

interface Props {
  nome: string;
  /** Null while the lists load. */
  f: FigurasDashboard | null;
  carregando: boolean;
  /**
   * Keeps a failed read from looking like an empty firm: the "no projects" line needs both a total
   * of 0 and no error.
   */
  semErro: boolean;
  alerta: ReactNode;
  /**
   * The ids serve as React keys, so they must not repeat; `widgetsVisiveis` removes duplicates.
   */
  widgets: IdWidget[];
  sidebarOculta: boolean;
  onMostrarMenu: () => void;
  onAtualizar: () => void;
  onPersonalizar: () => void;
  onAbrirParados: () => void;
  onAbrir: (id: string) => void;
}

/** The large-screen dashboard: header, then the shown widgets in the user's order. */
export function PainelAnalitico(p: Props) {
  const { f } = p;
  // False both while loading and with zero projects. As a const test on a const `f`, it also
  // narrows `f` to non-null in the cases below.
  const comProjetos = f !== null && f.total > 0;
  // A case that yields null or false still leaves its empty `data-widget` wrapper in the page. A
  // new id in `IdWidget` needs its own case here.
  const widget = (id: IdWidget): ReactNode => {
    switch (id) {
      case "kpi_cards":
        // The only widget given a null `f`, so the cards are mounted while the lists load.
        return <CartoesKpi f={f} onAbrirParados={p.onAbrirParados} />;
      case "demandas_status":
        // Shown even with zero projects, as it needs only loaded figures.
        return f && <DemandasStatus f={f} semErro={p.semErro} onAbrir={p.onAbrir} />;
      case "projetos_recentes":
        return comProjetos && <ProjetosRecentes recentes={f.recentes} onAbrir={p.onAbrir} />;
      case "insights":
        return comProjetos && <Insights f={f} />;
      case "evolucao_mensal":
        return comProjetos && <EvolucaoMensal meses={f.meses} />;
    }
  };
  return (
    <div className="dash-pagina">
      <header className="dash-cabecalho">
        <div className="dash-cabecalho-titulo">
          {p.sidebarOculta && (
            <button type="button" className="botao botao-icone" title="Mostrar menu" aria-label="Mostrar menu" onClick={p.onMostrarMenu}>
              <Menu aria-hidden size={20} />
            </button>
          )}
          <div>
            <h1>{p.nome ? `${saudacao()}, ${p.nome}` : saudacao()}</h1>
            <p className="dash-fraco">Painel analítico · Vandrel</p>
          </div>
        </div>
        <div className="dash-cabecalho-acoes">
          <button type="button" className="botao botao-secundario" onClick={p.onPersonalizar}>
            <SlidersHorizontal aria-hidden size={16} /> Personalizar
          </button>
          <button type="button" className="botao botao-primario" onClick={p.onAtualizar} disabled={p.carregando}>
            <RefreshCw aria-hidden size={16} className={p.carregando ? "dash-girando" : undefined} /> Atualizar
          </button>
        </div>
      </header>
      {p.alerta}
      {p.widgets.map((id) => (
        <div key={id} data-widget={id}>
          {widget(id)}
        </div>
      ))}
      {f !== null && f.total === 0 && p.semErro && <p className="dash-vazio dash-vazio--firma">Nenhum projeto cadastrado ainda.</p>}
    </div>
  );
}
