/*
 * Renders the viewer's top bar as a controlled component. The active tab comes in through props,
 * and every tab change, save, export or opened file goes out through a callback, so no survey
 * state is held here. The two file pickers are hidden inputs that visible buttons click through
 * refs. Both pass their change event through one helper, which yields the file or null before the
 * matching callback runs.
 */
import { useRef, type ChangeEvent } from "react";
import { BotaoVisualizador } from "./controlesVisualizador";

export type AbaVisualizador = "mapa" | "tabela" | "geometria" | "config" | "info";

const ABAS: readonly [AbaVisualizador, string][] = [
  ["mapa", "🗺 Mapa"], ["tabela", "📋 Tabela"], ["geometria", "📐 Geometria"], ["config", "⚙ Config"], ["info", "📊 Stats"],
];

export type Exportacao = "csv" | "dxf" | "geojson" | "kml" | "shp";

/**
 * The array order is the button order on screen. The first item of each pair goes to `onExportar`,
 * the second is only the label.
 */
const EXPORTACOES: readonly [Exportacao, string][] = [["csv", "⬇ CSV"], ["dxf", "⬇ DXF"], ["geojson", "⬇ GeoJSON"], ["kml", "⬇ KML"], ["shp", "⬇ SHP"]];

export interface PropsBarraVisualizador {
  aba: AbaVisualizador;
  onAba: (aba: AbaVisualizador) => void;
  onSalvar: () => void;
  /** A file given to the project input (by the user or the host page). */
  onAbrir: (arquivo: File) => void;
  onExportar: (tipo: Exportacao) => void;
  onImportar: (arquivo: File) => void;
}

/** The chosen file, and the input emptied so the same file can be chosen again. */
function arquivoEscolhido(evento: ChangeEvent<HTMLInputElement>): File | null {
  // An empty file list gives null, and both callers then skip their callback.
  const arquivo = evento.target.files?.[0] ?? null;
  // This must come after the file is taken, because emptying the value also empties the input's
  // file list.
  evento.target.value = "";
  return arquivo;
}

export function BarraVisualizador(p: PropsBarraVisualizador) {
  // Both inputs stay mounted though hidden, so the refs are set by the time a button is clicked.
  const projeto = useRef<HTMLInputElement>(null);
  const pontos = useRef<HTMLInputElement>(null);
  return (
    <header className="vis-barra">
      <span aria-hidden>📡</span>
      <nav aria-label="Abas" className="vis-barra-grupo">
        {ABAS.map(([aba, rotulo]) => (
          <BotaoVisualizador key={aba} ativo={p.aba === aba} aria-pressed={p.aba === aba} onClick={() => p.onAba(aba)}>
            {rotulo}
          </BotaoVisualizador>
        ))}
      </nav>
      <BotaoVisualizador title="Salvar projeto completo (pontos, camadas, ligações)" onClick={p.onSalvar}>💾 Salvar Projeto</BotaoVisualizador>
      <BotaoVisualizador title="Carregar projeto .json salvo anteriormente" onClick={() => projeto.current?.click()}>📂 Abrir Projeto</BotaoVisualizador>
      <input ref={projeto} type="file" accept=".json" hidden aria-label="Arquivo de projeto" onChange={(e) => {
        const arquivo = arquivoEscolhido(e);
        if (arquivo) p.onAbrir(arquivo);
      }} />
      {EXPORTACOES.map(([tipo, rotulo]) => (
        <BotaoVisualizador key={tipo} onClick={() => p.onExportar(tipo)}>{rotulo}</BotaoVisualizador>
      ))}
      <BotaoVisualizador onClick={() => pontos.current?.click()}>⬆ Importar</BotaoVisualizador>
      <input ref={pontos} type="file" accept=".txt,.csv" hidden aria-label="Arquivo de pontos" onChange={(e) => {
        const arquivo = arquivoEscolhido(e);
        if (arquivo) p.onImportar(arquivo);
      }} />
    </header>
  );
}
