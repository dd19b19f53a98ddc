/*
 * Renders the settings tab of the survey viewer: the UTM zone picker and one of three editable
 * tables, for layers, field codes and field modifiers. It holds no state of its own: the lists,
 * the zone and the open table arrive as props, and edits leave through callbacks, so the parent
 * must pass changed lists back for the screen to follow. The tables depend on each other: layer
 * names become the choices of the code table, and codes, modifiers and layer colours together
 * decide the preview chips.
 */
import { BotaoVisualizador, TituloSecaoVisualizador } from "./controlesVisualizador";
import { ZONAS_VISUALIZADOR } from "./conversoes";
import { mapaCamadas } from "./desenhoCanvas";
import { estilosLinha, interpretarCodigoCampo, opcoesFiltro, FILTRO_TODOS, type CamadaDesenho, type MapeamentoCodigo, type ModificadorCampo, type PontoLevantamento } from "./modelo";
import { corDoCodigo, textoChipCodigo } from "./regrasTela";
import { TabelaEditavel, type ColunaTabela } from "./TabelaEditavel";

/**
 * Which table is open. Two of these names differ from the list they edit: `codes` edits `codeMap`
 * and `special` edits `specialCodes`.
 */
export type AbaConfig = "layers" | "codes" | "special";
/**
 * Tells a callback which list to change; the values match the names of the props that carry the
 * lists.
 */
export type ListaConfig = "layers" | "codeMap" | "specialCodes";

export interface PropsAbaConfiguracao {
  aba: AbaConfig;
  onAba: (aba: AbaConfig) => void;
  layers: readonly CamadaDesenho[];
  codeMap: readonly MapeamentoCodigo[];
  specialCodes: readonly ModificadorCampo[];
  /**
   * Read only for the code preview under the code table; the other two tables do not use it.
   */
  points: readonly PontoLevantamento[];
  zonaUtm: string;
  onZona: (zona: string) => void;
  onAdicionar: (lista: ListaConfig) => void;
  onExcluir: (lista: ListaConfig, id: number) => void;
  /**
   * `chave` is the column key of the edited cell, such as `color` or `layerName`, so one callback
   * serves all three lists. The receiver must accept both text and numbers in `valor`.
   */
  onEditar: (lista: ListaConfig, id: number, chave: string, valor: string | number) => void;
}

/**
 * Fixed help text, as pairs of composed code and meaning. It is not computed from `codeMap` or
 * `specialCodes`, so CE still reads as CERCA here after the user maps CE to another layer.
 */
const EXEMPLOS: readonly [string, string][] = [
  ["CE", "Continua a polilinha CERCA"],
  ["CE E", "Adiciona o ponto e finaliza a polilinha CERCA"],
  ["CE F", "Adiciona o ponto e fecha o polígono CERCA"],
  ["CE E CO", "Finaliza CERCA e inicia nova polilinha CORREGO"],
  ["CE E CO F", "Finaliza CERCA e fecha polígono CORREGO"],
  ["MC CE", "Marco de controle — ponto isolado na camada CERCA, sem conectar"],
  ["PC", "Ponto isolado, não conecta em nenhuma polilinha"],
];

export function AbaConfiguracao(p: PropsAbaConfiguracao) {
  // Choices for the target layer column, taken from the current layers at each render, so a
  // renamed layer is offered under its new name at once. Nothing here changes a `codeMap` row that
  // holds the old name.
  const nomesCamadas = p.layers.map((c) => c.name);
  // Each `key` is both the row field shown and the `chave` sent to `onEditar`, so it must match
  // the field name. The line styles come from the keys of `estilosLinha`, the map the preview
  // below also reads: a pattern of [8, 4] becomes "8 4", while a missing or empty one becomes
  // undefined, which drops the dash attribute and leaves a solid line.
  const colunasCamadas: ColunaTabela[] = [
    { key: "name", label: "Nome da Camada", type: "text" },
    { key: "color", label: "Cor", type: "color" },
    { key: "lineStyle", label: "Tipo de Linha", type: "select", options: [...estilosLinha.keys()] },
    { key: "lineWidth", label: "Espessura (px)", type: "number", min: 1, max: 10 },
  ];
  return (
    <div className="vis-aba-rolavel">
      <h1 className="vis-titulo">Configuração de Desenho</h1>
      <p className="vis-subtitulo">Defina camadas, mapeamento de códigos e modificadores de campo conforme as convenções de levantamento do CAD</p>
      <div className="vis-campo vis-campo--zona">
        <label htmlFor="vis-zona-utm">Fuso UTM (SIRGAS 2000)</label>
        <select id="vis-zona-utm" className="entrada" aria-describedby="vis-zona-utm-nota" value={p.zonaUtm} onChange={(e) => p.onZona(e.target.value)}>
          {ZONAS_VISUALIZADOR.map((z) => (
            <option key={z} value={z}>
              {z}
            </option>
          ))}
        </select>
        <small id="vis-zona-utm-nota">Usado no mapa de fundo e nas exportações .prj, KML e GeoJSON.</small>
      </div>
      <div className="vis-linha-botoes">
        <BotaoVisualizador ativo={p.aba === "layers"} aria-pressed={p.aba === "layers"} onClick={() => p.onAba("layers")}>🗂 Tabela de Camadas</BotaoVisualizador>
        <BotaoVisualizador ativo={p.aba === "codes"} aria-pressed={p.aba === "codes"} onClick={() => p.onAba("codes")}>🔤 Tabela de Códigos</BotaoVisualizador>
        <BotaoVisualizador ativo={p.aba === "special"} aria-pressed={p.aba === "special"} onClick={() => p.onAba("special")}>⚡ Modificadores de Campo</BotaoVisualizador>
      </div>
      {p.aba === "layers" && (
        <>
          <p>Cada camada define como uma linha será desenhada no mapa e exportada no DXF. O nome da camada é referenciado pela Tabela de Códigos.</p>
          <TabelaEditavel title="Camadas" rows={p.layers as unknown as ({ id: number } & Record<string, unknown>)[]} columns={colunasCamadas}
            onAdd={() => p.onAdicionar("layers")} onDelete={(id) => p.onExcluir("layers", id)} onEdit={(id, k, v) => p.onEditar("layers", id, k, v)} />
          <TituloSecaoVisualizador>PREVIEW</TituloSecaoVisualizador>
          {p.layers.map((c) => (
            <div key={c.id} className="vis-preview-camada">
              <svg width={120} height={16} aria-hidden>
                <line x1={0} y1={8} x2={120} y2={8} stroke={c.color} strokeWidth={c.lineWidth} strokeDasharray={(estilosLinha.get(c.lineStyle) ?? []).join(" ") || undefined} />
              </svg>
              <span style={{ color: c.color }}>{c.name}</span>
            </div>
          ))}
        </>
      )}
      {p.aba === "codes" && <TabelaCodigos {...p} nomesCamadas={nomesCamadas} />}
      {p.aba === "special" && (
        <>
          <p>Modificadores são sufixos adicionados ao código base no campo para indicar ações especiais.</p>
          <p>Como no vínculo de levantamento do CAD: o código composto é interpretado da esquerda para a direita.</p>
          <div className="vis-caixa-exemplos">
            <TituloSecaoVisualizador>EXEMPLOS DE INTERPRETAÇÃO</TituloSecaoVisualizador>
            {EXEMPLOS.map(([codigo, sentido]) => (
              <div key={codigo}>
                <code>{codigo}</code> {sentido}
              </div>
            ))}
          </div>
          <TabelaEditavel title="Modificadores de Campo" rows={p.specialCodes as unknown as ({ id: number } & Record<string, unknown>)[]}
            columns={[
              { key: "modifier", label: "Modificador", type: "text" },
              { key: "action", label: "Ação", type: "select", options: ["end", "close", "point_only"] },
              { key: "description", label: "Descrição", type: "text" },
            ]}
            onAdd={() => p.onAdicionar("specialCodes")} onDelete={(id) => p.onExcluir("specialCodes", id)} onEdit={(id, k, v) => p.onEditar("specialCodes", id, k, v)} />
        </>
      )}
    </div>
  );
}

/**
 * Edits the code table and shows how the codes of the loaded points are read with it. The preview
 * is computed again at each render from the same lists the tables edit, so a changed mapping shows
 * in the chips as soon as the parent passes it back.
 */
function TabelaCodigos(p: PropsAbaConfiguracao & { nomesCamadas: string[] }) {
  const camadas = mapaCamadas(p.layers);
  // Reuses the options of the point filter as the list of codes. FILTRO_TODOS is a filter choice
  // and not a field code, so it is removed before the codes are interpreted.
  const palavras = opcoesFiltro(p.points).filter((o) => o !== FILTRO_TODOS);
  return (
    <>
      <p>
        Mapeie cada <b>código de campo</b> coletado no receptor para uma <b>camada de desenho</b>.
        <br />
        Exemplo: código <code>CE</code> → camada <code>CERCA</code>
      </p>
      <TabelaEditavel title="Mapeamento Código → Camada" rows={p.codeMap as unknown as ({ id: number } & Record<string, unknown>)[]}
        columns={[
          { key: "fieldCode", label: "Código de campo", type: "text" },
          { key: "layerName", label: "Camada destino", type: "select", options: p.nomesCamadas },
        ]}
        onAdd={() => p.onAdicionar("codeMap")} onDelete={(id) => p.onExcluir("codeMap", id)} onEdit={(id, k, v) => p.onEditar("codeMap", id, k, v)} />
      <TituloSecaoVisualizador>PREVIEW — CÓDIGOS ENCONTRADOS NO ARQUIVO</TituloSecaoVisualizador>
      {palavras.map((palavra) => (
        <div key={palavra} className="vis-preview-codigo">
          <code>{palavra}</code> →{" "}
          {interpretarCodigoCampo(palavra, p.codeMap, p.specialCodes).map((item, i) => {
            // Interpretation returns a list, so one code can give several chips, keyed by their
            // position. The colour is looked up from the code through `codeMap` to the layer; when
            // none is found, no inline style is set and the chip keeps its stylesheet look.
            const cor = corDoCodigo(item.code, p.codeMap, camadas);
            return (
              <span key={i} className="vis-chip" style={cor ? { borderColor: cor, color: cor } : undefined}>
                {textoChipCodigo(item)}
              </span>
            );
          })}
        </div>
      ))}
    </>
  );
}
