/*
 * Shows the side panel of the viewer: the manual line tool, the lists of manual and automatic
 * lines, the display switches and a short summary. It holds no state of its own; values arrive as
 * props and every input reports through the grouped `on` callbacks, so a control moves only after
 * the owner passes the new value back. Draw mode decides whether the first section shows the form
 * for a new line or the progress of the current one. Other sections appear or shrink according to
 * the data, such as an empty list or a missing summary.
 */
import { formatarDecimais } from "../../core/numeros";
import { BotaoVisualizador, CampoSelecaoVisualizador, CampoTextoVisualizador, TituloSecaoVisualizador } from "./controlesVisualizador";
import { fundosMapa } from "./fundosMapa";
import type { ChaveFundo } from "./mapaCanvas";
import { paletaLigacoes, type CamadaDesenho, type LigacaoManual } from "./modelo";
import { textoPendentes, type ResumoLevantamento } from "./regrasTela";

export interface PropsPainelLateral {
  layers: readonly CamadaDesenho[];
  /**
   * False shows name, layer and colour with the start button; true replaces them with the pending
   * count and the confirm, close and cancel buttons. The typed values survive the switch because
   * the owner holds them.
   */
  drawMode: boolean;
  /**
   * Number of points picked so far. Confirming needs 2, the fewest that make a line, and closing a
   * polygon needs 3; below that the buttons are disabled.
   */
  pendentes: number;
  /**
   * In metres, shown with two decimals and only once at least one point is pending.
   */
  distanciaPendente: number;
  nome: string;
  /**
   * While this is empty the select shows the first layer's name, or nothing if there are no
   * layers. That fallback is display only and is not reported through `on.camada`.
   */
  camada: string;
  /**
   * Compared with the palette by exact string, so a colour written differently from its palette
   * entry marks no swatch as active.
   */
  cor: string;
  /**
   * Its length also gives the placeholder for the next name: with two lines present, "Manual 3".
   * The whole list section disappears when it is empty.
   */
  ligacoes: readonly LigacaoManual[];
  /**
   * Automatic lines per layer, keyed by the layer's name and not by its id, so names here and in
   * `layers` must agree.
   */
  contagem: ReadonlyMap<string, number>;
  /**
   * Controls only the hint about configuring codes; the totals come from `contagem`.
   */
  temAutomaticos: boolean;
  showLabels: boolean;
  showGrid: boolean;
  /**
   * The value "none" also hides the opacity slider.
   */
  basemap: ChaveFundo;
  /**
   * A fraction, while the slider works in whole percent from 10 to 100: 0.7 is shown as 70, and
   * moving to 45 reports 0.45.
   */
  opacidade: number;
  filtro: string;
  opcoesFiltro: readonly string[];
  /**
   * Null leaves out the summary section.
   */
  resumo: ResumoLevantamento | null;
  on: {
    nome: (v: string) => void;
    camada: (v: string) => void;
    cor: (v: string) => void;
    iniciar: () => void;
    /**
     * True closes the line into a polygon, false leaves it open.
     */
    confirmar: (fechado: boolean) => void;
    cancelar: () => void;
    removerLigacao: (id: number) => void;
    rotulos: (v: boolean) => void;
    grade: (v: boolean) => void;
    fundo: (v: ChaveFundo) => void;
    opacidade: (v: number) => void;
    filtro: (v: string) => void;
  };
}

export function PainelLateral(p: PropsPainelLateral) {
  // A layer missing from the map counts as 0 and is not listed, so only layers with lines take up
  // a row.
  const camadasComLinhas = p.layers.filter((c) => (p.contagem.get(c.name) ?? 0) > 0);
  // Adds up every entry of the map, including names that match no layer, so the heading can exceed
  // the sum of the rows below it. Counts of 3 and 2 give 5; an empty map gives 0.
  const automaticos = [...p.contagem.values()].reduce((a, b) => a + b, 0);
  return (
    <aside className="vis-painel" aria-label="Painel lateral">
      <section>
        <TituloSecaoVisualizador>Ligação Manual</TituloSecaoVisualizador>
        {!p.drawMode ? (
          <>
            <CampoTextoVisualizador rotulo="NOME" valor={p.nome} placeholder={`Manual ${p.ligacoes.length + 1}`} onChange={p.on.nome} />
            <CampoSelecaoVisualizador rotulo="CAMADA" valor={p.camada || (p.layers[0]?.name ?? "")} opcoes={p.layers.map((c) => c.name)} onChange={p.on.camada} />
            <div className="vis-campo">
              <span>COR</span>
              <div className="vis-paleta">
                {paletaLigacoes.map((c) => (
                  <button key={c} type="button" className={`vis-amostra${c === p.cor ? " vis-amostra--ativa" : ""}`} style={{ background: c }}
                    aria-label={`Cor ${c}`} aria-pressed={c === p.cor} onClick={() => p.on.cor(c)} />
                ))}
              </div>
            </div>
            <BotaoVisualizador onClick={p.on.iniciar}>✏ Iniciar Ligação</BotaoVisualizador>
          </>
        ) : (
          <>
            <div role="status">{textoPendentes(p.pendentes)}</div>
            {p.pendentes > 0 && <div>Dist: {formatarDecimais(p.distanciaPendente, 2)} m</div>}
            <div className="vis-dica">Ctrl+Z desfazer · Enter confirmar</div>
            <div className="vis-dica">C fechar · Esc cancelar</div>
            <BotaoVisualizador disabled={p.pendentes < 2} onClick={() => p.on.confirmar(false)}>✓ Confirmar</BotaoVisualizador>
            <BotaoVisualizador disabled={p.pendentes < 3} onClick={() => p.on.confirmar(true)}>⬡ Fechar polígono</BotaoVisualizador>
            <BotaoVisualizador onClick={p.on.cancelar}>✕ Cancelar</BotaoVisualizador>
          </>
        )}
      </section>
      {p.ligacoes.length > 0 && (
        <section>
          <TituloSecaoVisualizador>{`Linhas Manuais (${p.ligacoes.length})`}</TituloSecaoVisualizador>
          {p.ligacoes.map((l) => (
            <div key={l.id} className="vis-item-linha">
              <span className="vis-ponto-cor" style={{ background: l.color }} aria-hidden />
              <span className="vis-truncado" title={l.name}>{l.name}</span>
              <span>{`${l.totalDist}m · ${l.layerName}`}</span>
              <button type="button" className="vis-botao-x" aria-label={`Remover ${l.name}`} onClick={() => p.on.removerLigacao(l.id)}>×</button>
            </div>
          ))}
        </section>
      )}
      <section>
        <TituloSecaoVisualizador>{`Linhas Auto (${automaticos})`}</TituloSecaoVisualizador>
        {!p.temAutomaticos && <div className="vis-dica">Nenhuma — configure os códigos em ⚙</div>}
        {camadasComLinhas.map((c) => (
          <div key={c.id} className="vis-item-linha">
            <span className="vis-barra-curta" style={{ background: c.color }} aria-hidden />
            <span className="vis-truncado" title={c.name}>{c.name}</span>
            <span>{p.contagem.get(c.name)}</span>
          </div>
        ))}
      </section>
      <section>
        <TituloSecaoVisualizador>Visualização</TituloSecaoVisualizador>
        <label className="vis-chave"><input type="checkbox" checked={p.showLabels} onChange={(e) => p.on.rotulos(e.target.checked)} /> Rótulos</label>
        <label className="vis-chave"><input type="checkbox" checked={p.showGrid} onChange={(e) => p.on.grade(e.target.checked)} /> Grade</label>
        <div className="vis-campo">
          <span>FUNDO DE MAPA</span>
          {fundosMapa.map((f) => (
            <BotaoVisualizador key={f.chave} ativo={p.basemap === f.chave} aria-pressed={p.basemap === f.chave} onClick={() => p.on.fundo(f.chave)}>
              {f.rotulo}
            </BotaoVisualizador>
          ))}
        </div>
        {p.basemap !== "none" && (
          <label className="vis-campo">
            <span>{`OPACIDADE — ${Math.round(p.opacidade * 100)}%`}</span>
            <input type="range" min={10} max={100} value={Math.round(p.opacidade * 100)} onChange={(e) => p.on.opacidade(Number(e.target.value) / 100)} />
          </label>
        )}
        <CampoSelecaoVisualizador rotulo="FILTRAR CÓDIGO" valor={p.filtro} opcoes={p.opcoesFiltro} onChange={p.on.filtro} />
      </section>
      {p.resumo && (
        <section>
          <TituloSecaoVisualizador>Resumo</TituloSecaoVisualizador>
          <dl className="vis-resumo">
            <dt>Pontos</dt><dd>{p.resumo.count}</dd>
            <dt>H mín</dt><dd>{p.resumo.minH} m</dd>
            <dt>H máx</dt><dd>{p.resumo.maxH} m</dd>
            <dt>ΔH</dt><dd>{p.resumo.dH} m</dd>
            <dt>PDOP médio</dt><dd>{p.resumo.avgPDOP}</dd>
          </dl>
        </section>
      )}
    </aside>
  );
}
