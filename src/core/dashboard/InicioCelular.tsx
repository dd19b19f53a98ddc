/*
 * Builds the phone version of the dashboard: greeting, main figures, stalled projects and the
 * user's own demands in one column. The figures come ready from the parent, which also holds
 * whether the stalled list is open, so this screen keeps no state and reports taps through
 * callbacks. While the figures load, the frame is already drawn with dashes and an empty progress
 * bar.
 */
import { AlertTriangle, ChevronRight, MapPin, Search, Users } from "lucide-react";
import { Dialogo } from "../dialogos";
import { estiloIniciais, corAvatar, iniciais } from "../kit";
import { SinoNotificacoes } from "../notificacoes/SinoNotificacoes";
import { dataPorExtenso, localDoProjeto, saudacao, type FigurasDashboard, type ProjetoParado } from "./dashboard";

interface Props {
  nome: string;
  /** Null while the lists load. */
  f: FigurasDashboard | null;
  /**
   * False after a failed load; the "no demands" text is then held back, as an empty list would not
   * mean there are none.
   */
  semErro: boolean;
  /**
   * Open state held by the parent. The sheet is still drawn only once `f` is there, so a true
   * value during loading shows nothing.
   */
  paradosAberto: boolean;
  /**
   * Called with true by the stalled-projects button and with false when the sheet closes.
   */
  onParados: (aberto: boolean) => void;
  onAbrir: (id: string) => void;
  onBuscar: () => void;
}

/**
 * Bottom-sheet counterpart of the desktop's stalled dialog: buttons in place of table rows, and
 * one amber badge whatever the number of days.
 */
function FolhaParados({ parados, onAbrir, onFechar }: { parados: ProjetoParado[]; onAbrir: (id: string) => void; onFechar: () => void }) {
  return (
    <Dialogo titulo="Projetos parados" aoEscapar={onFechar} botaoFechar fecharAoClicarFora className="dash-folha">
      <span className="dash-folha-alca" aria-hidden="true" />
      <ul className="dash-folha-lista">
        {parados.map(({ projeto, dias }) => (
          <li key={projeto.idx}>
            <button
              type="button"
              onClick={() => {
                // The parent's open flag is cleared before the project opens, so the sheet does
                // not stay over it.
                onFechar();
                onAbrir(projeto.id_projeto);
              }}
            >
              <strong className="dash-truncado">{projeto.id_projeto}</strong>
              <span className="dash-fraco">{localDoProjeto(projeto)}</span>
              <span className="dash-dias dash-dias--ambar">{dias} dias</span>
            </button>
          </li>
        ))}
      </ul>
    </Dialogo>
  );
}

/** The phone home screen; it ignores the widget list. */
export function InicioCelular({ nome, f, semErro, paradosAberto, onParados, onAbrir, onBuscar }: Props) {
  // Takes the first word whatever the spacing: "  Ana Maria " gives "Ana". A blank name gives an
  // empty string, and the greeting then stands alone without a comma.
  const primeiro = nome.trim().split(/\s+/)[0] ?? "";
  // Depends on `f` being loaded, not on the number, so a real 0 is shown as 0.
  const v = (n: number | undefined) => (f ? n : "—");
  // Kept apart because it also picks the plural: 1 reads "1 estado", 0 reads "0 estados", and
  // while loading the undefined value gives "— estados".
  const estados = f?.estadosAtendidos;
  return (
    <div className="dash-celular">
      <header className="dash-celular-topo">
        <button type="button" className="botao botao-icone" aria-label="Buscar projetos" title="Buscar projetos" onClick={onBuscar}>
          <Search aria-hidden size={20} />
        </button>
        <span className="dash-celular-acoes">
          <SinoNotificacoes />
          <span className="dash-avatar" style={estiloIniciais(corAvatar(nome))} aria-hidden="true">{iniciais(nome)}</span>
        </span>
      </header>
      <h1 className="dash-celular-saudacao">{primeiro ? `${saudacao()}, ${primeiro}` : saudacao()}</h1>
      <p className="dash-fraco">{dataPorExtenso()}</p>

      <section className="dash-destaque" aria-label="Projetos">
        <span>Projetos</span>
        <span className="dash-destaque-numero">{v(f?.total)}</span>
        <span>no total · {v(f?.emAndamento)} em andamento</span>
        <span className="dash-barra-fundo">
          <span className="dash-barra" style={{ width: `${f ? f.taxa : 0}%` }} />
        </span>
        <span>
          {v(f?.finalizados)} finalizados · {v(f?.taxa)}% de conclusão
        </span>
      </section>

      <div className="dash-duas dash-duas--sempre">
        <div className="dash-pequeno">
          <Users aria-hidden size={18} />
          <strong>{v(f?.pessoas)}</strong> pessoas cadastradas
        </div>
        <div className="dash-pequeno">
          <MapPin aria-hidden size={18} />
          <strong>{v(f?.municipiosAtendidos)}</strong> municípios em {v(estados)} estado{estados === 1 ? "" : "s"}
        </div>
      </div>

      <button type="button" className="dash-parados-celular" disabled={!f || f.parados.length === 0} onClick={() => onParados(true)}>
        <AlertTriangle aria-hidden size={20} />
        <span>
          <strong>{v(f?.parados.length)} projetos parados</strong>
          <span className="dash-fraco">sem atualização há mais de 30 dias</span>
        </span>
        <ChevronRight aria-hidden size={18} />
      </button>

      <section aria-labelledby="dash-minhas">
        <h2 id="dash-minhas">Minhas demandas</h2>
        {f && f.demandas.length === 0 && semErro && <p className="dash-vazio">Nenhuma demanda pendente.</p>}
        {f?.demandas.map(({ projeto, etapas }) => (
          <button key={projeto.idx} type="button" className="dash-demanda-celular" onClick={() => onAbrir(projeto.id_projeto)}>
            <strong className="dash-truncado">{projeto.id_projeto}</strong>
            <span className="dash-truncado">{etapas.map((e) => e.nome).join(" · ")}</span>
            <span className="dash-fraco">
              {etapas.length} etapa{etapas.length > 1 ? "s" : ""}
            </span>
          </button>
        ))}
      </section>
      {paradosAberto && f && <FolhaParados parados={f.parados} onAbrir={onAbrir} onFechar={() => onParados(false)} />}
    </div>
  );
}
