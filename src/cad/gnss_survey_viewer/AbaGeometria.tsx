/*
 * Renders the geometry tab, which splits the drawing segments into closed polygons and open
 * polylines and measures both. Segments carry only point ids, so the measuring functions look the
 * points up in `porId`, and colours are found by layer name in `camadas`. Polygons appear as cards
 * with one row per side, under their summed area and perimeter; polylines share one table.
 * Measures are computed again at each render and nothing is stored, so the result follows the
 * props.
 */
import { formatarDecimais } from "../../core/numeros";
import { calcularPoligono, formatarDms, medirPolilinha, textoArea, textoDesnivel, type MetricasPoligono } from "./geometria";
import { temaVisualizador as tema, type CamadaDesenho, type PontoLevantamento, type SegmentoDesenho } from "./modelo";
import { coresTexto, textoDeclividade } from "./regrasTela";

export interface PropsAbaGeometria {
  segmentos: readonly SegmentoDesenho[];
  porId: ReadonlyMap<number, PontoLevantamento>;
  /**
   * Keyed by layer name, as in a segment's `layerName`. A segment whose layer is not in the map is
   * drawn in the theme's accent colour.
   */
  camadas: ReadonlyMap<string, CamadaDesenho>;
  /**
   * Receives the closed segments themselves, without metrics. The list is taken before the null
   * metrics are filtered out, so it can hold a polygon that has no card.
   */
  onMemorial: (fechados: SegmentoDesenho[]) => void;
}

/**
 * Takes the sign from the formatted text and not from `v`, so the colour agrees with what the cell
 * prints. A text without a leading minus is green, including that of a zero difference.
 */
const corSinal = (v: number) => (textoDesnivel(v).startsWith("-") ? coresTexto.red : coresTexto.green);

/** `AbaGeometria`: the closed polygons with their sides, and the open polylines, of all points. */
export function AbaGeometria({ segmentos, porId, camadas, onMemorial }: PropsAbaGeometria) {
  // A polygon needs at least three points and a polyline two. A closed segment with two points
  // therefore falls in neither list and is not shown.
  const fechados = segmentos.filter((s) => s.closed && s.pointIds.length >= 3);
  const abertos = segmentos.filter((s) => !s.closed && s.pointIds.length >= 2);
  // `calcularPoligono` can return null, and such a segment gets no card and adds nothing to the
  // totals. The type predicate tells TypeScript that `m` is present from here on.
  const medidos = fechados.map((s) => ({ s, m: calcularPoligono(s, porId) })).filter((x): x is { s: SegmentoDesenho; m: MetricasPoligono } => x.m !== null);
  // Plain sum over the polygons, starting at 0: areas of 100 and 250 give 350. Polygons that
  // overlap, or lie one inside the other, are each counted in full.
  const area = medidos.reduce((t, x) => t + x.m.area, 0);
  const perimetro = medidos.reduce((t, x) => t + x.m.perimeter, 0);
  // Null measures stay in this list and are skipped at render time by `m &&`, so such a polyline
  // leaves no row in the table.
  const linhas = abertos.map((s) => ({ s, m: medirPolilinha(s, porId) }));
  return (
    <div className="vis-aba-rolavel">
      <div className="vis-linha-titulo">
        <h1 className="vis-titulo">Geometria</h1>
        {fechados.length > 0 && (
          <button type="button" className="vis-botao" onClick={() => onMemorial(fechados)}>
            ⬇ Memorial Descritivo
          </button>
        )}
      </div>
      <p className="vis-subtitulo">Área (Shoelace) · Perímetro · Confrontantes · Azimutes</p>
      {fechados.length === 0 ? (
        <div className="vis-vazio">
          <div aria-hidden>📐</div>
          <div>Nenhum polígono fechado encontrado</div>
          <div>
            Use o modificador <code>F</code> no código de campo, ou feche manualmente uma ligação com ⬡.
          </div>
        </div>
      ) : (
        <>
          <div className="vis-cartoes">
            <Cartao rotulo="Polígonos fechados" valor={String(fechados.length)} />
            <Cartao rotulo="Área total" valor={textoArea(area)} />
            <Cartao rotulo="Perímetro total" valor={`${formatarDecimais(perimetro, 2)} m`} />
          </div>
          {medidos.map(({ s, m }, i) => (
            <CartaoPoligono key={i} segmento={s} metricas={m} cor={camadas.get(s.layerName)?.color ?? tema.accent} />
          ))}
        </>
      )}
      {abertos.length > 0 && (
        <section>
          <h2 className="vis-titulo-secao">POLILINHAS ABERTAS</h2>
          <table className="vis-tabela">
            <thead>
              <tr>
                <th>Camada</th><th>Pontos</th><th>Comprimento (m)</th><th>Desnível (m)</th><th>Az. inicial</th><th>Az. final</th>
              </tr>
            </thead>
            <tbody>
              {linhas.map(({ s, m }, i) => m && <LinhaPolilinhaAberta key={i} segmento={s} cor={camadas.get(s.layerName)?.color ?? tema.accent} medidas={m} />)}
            </tbody>
          </table>
        </section>
      )}
    </div>
  );
}

function Cartao({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="vis-cartao">
      <div className="vis-cartao-rotulo">{rotulo.toUpperCase()}</div>
      <div className="vis-cartao-valor">{valor}</div>
    </div>
  );
}

/**
 * The segment supplies the layer name, the AUTO badge and the vertex count; the figures come from
 * `metricas`, which must belong to the same segment. The perimeter appears twice: with 2 decimals
 * in the header and with 3 in the footer, to match the side distances above it.
 */
export function CartaoPoligono({ segmento, metricas, cor }: { segmento: SegmentoDesenho; metricas: MetricasPoligono; cor: string }) {
  return (
    <article className="vis-poligono">
      <header className="vis-poligono-cabeca">
        <span className="vis-quadrado" style={{ background: cor }} aria-hidden />
        <strong>{segmento.layerName}</strong>
        {segmento.auto && <span className="vis-selo">AUTO</span>}
        <span>{textoArea(metricas.area)}</span>
        <span>P = {formatarDecimais(metricas.perimeter, 2)} m</span>
        <span>{segmento.pointIds.length} vértices</span>
      </header>
      <table className="vis-tabela">
        <thead>
          <tr>
            <th>Seq</th><th>De</th><th>Para</th><th>Azimute</th><th>Dist. Horiz. (m)</th><th>Desnível (m)</th><th>Decliv. (%)</th>
          </tr>
        </thead>
        <tbody>
          {metricas.confrontantes.map((l) => (
            <tr key={l.seq}>
              <td>{l.seq}</td>
              <td>{l.fromId}</td>
              <td>{l.toId}</td>
              <td>{formatarDms(l.az)}</td>
              <td>{formatarDecimais(l.dist, 3)}</td>
              <td style={{ color: corSinal(l.desnivel) }}>{textoDesnivel(l.desnivel)}</td>
              <td>{textoDeclividade(l.desnivel, l.dist)}</td>
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr>
            <td colSpan={4}>TOTAL</td>
            <td>{formatarDecimais(metricas.perimeter, 3)}</td>
            <td colSpan={2} />
          </tr>
        </tfoot>
      </table>
    </article>
  );
}

/**
 * `medidas` excludes null by its type, so the caller must drop unmeasured polylines first. The
 * type is derived from `medirPolilinha`, so a change to what that function returns is checked here
 * too.
 */
export function LinhaPolilinhaAberta({ segmento, cor, medidas }: { segmento: SegmentoDesenho; cor: string; medidas: NonNullable<ReturnType<typeof medirPolilinha>> }) {
  return (
    <tr>
      <td>
        <span className="vis-barra-curta" style={{ background: cor }} aria-hidden /> <span style={{ color: cor }}>{segmento.layerName}</span>
        {segmento.auto && <span className="vis-selo">AUTO</span>}
      </td>
      <td>{medidas.pontos}</td>
      <td>{formatarDecimais(medidas.comprimento, 3)}</td>
      <td style={{ color: corSinal(medidas.desnivel) }}>{textoDesnivel(medidas.desnivel)}</td>
      <td>{formatarDms(medidas.azimuteInicial)}</td>
      <td>{formatarDms(medidas.azimuteFinal)}</td>
    </tr>
  );
}
