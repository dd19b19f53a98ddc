/*
 * Renders the statistics tab: the project's save state, point totals, automatic lines per layer,
 * the share of each GPS solution type and the manual links. The figures arrive already computed in
 * `resumo` and `contagem`; only the count of other solutions and the bar widths are worked out
 * here. It keeps no state, and its one action is the save button, which calls `onSalvar`.
 */
import { formatarDataHoraSegundos } from "../../core/datas";
import type { CamadaDesenho, LigacaoManual } from "./modelo";
import { temaVisualizador as tema } from "./modelo";
import { coresTexto, type ResumoLevantamento } from "./regrasTela";

/**
 * A null `InfoProjeto` shows the project as not saved. Inside a present one, a null `filename`
 * hides just the name line, while the save time line still appears.
 */
export interface InfoProjeto {
  savedAt: string | null;
  filename: string | null;
}

export interface PropsAbaEstatisticas {
  resumo: ResumoLevantamento;
  infoProjeto: InfoProjeto | null;
  onSalvar: () => void;
  layers: readonly CamadaDesenho[];
  /**
   * Number of automatic lines by layer name, not by layer id, so its keys must be spelled as in
   * `layers`.
   */
  contagem: ReadonlyMap<string, number>;
  ligacoes: readonly LigacaoManual[];
}

export function AbaEstatisticas({ resumo, infoProjeto, onSalvar, layers, contagem, ligacoes }: PropsAbaEstatisticas) {
  // A layer missing from `contagem` counts as 0 and is left out of the list, just like one stored
  // with 0. If none remain, a hint to set up the code table is shown.
  const comLinhas = layers.filter((c) => (contagem.get(c.name) ?? 0) > 0);
  // Points that are neither RTX nor fixed: 20 points with 12 RTX and 5 fixed leave 3. This relies
  // on no point being counted in both groups.
  const outros = resumo.count - resumo.rtx - resumo.fixo;
  // The bar width is the share of all points, not of the largest group: 5 of 20 fills 25% of the
  // track, so the three bars add up to 100%.
  const barra = (rotulo: string, n: number, cor: string) => (
    <div key={rotulo} className="vis-barra-solucao">
      <span>{rotulo}</span>
      <span className="vis-barra-trilho"><span style={{ width: `${(n / resumo.count) * 100}%`, background: cor }} /></span>
      <span>{n}</span>
    </div>
  );
  return (
    <div className="vis-aba-rolavel">
      <h1 className="vis-titulo">Análise do Levantamento</h1>
      <p className="vis-subtitulo">Trimble DA2 Geo · processamento de códigos de campo para o CAD</p>
      <section className="vis-cartao vis-cartao-projeto">
        <div className="vis-cartao-rotulo">PROJETO</div>
        {infoProjeto ? (
          <>
            {infoProjeto.filename && <div className="vis-truncado" title={infoProjeto.filename}>{infoProjeto.filename}</div>}
            <div>Salvo em {formatarDataHoraSegundos(infoProjeto.savedAt)}</div>
          </>
        ) : (
          <div>Não salvo — use 💾 Salvar Projeto para preservar este trabalho</div>
        )}
        <button type="button" className="vis-botao" onClick={onSalvar}>💾 Salvar agora</button>
      </section>
      <div className="vis-cartoes">
        <div className="vis-cartao"><div className="vis-cartao-rotulo">PONTOS</div><div className="vis-cartao-valor">{resumo.count}</div></div>
        <div className="vis-cartao"><div className="vis-cartao-rotulo">ΔH (M)</div><div className="vis-cartao-valor">{resumo.dH}</div></div>
        <div className="vis-cartao">
          <div className="vis-cartao-rotulo">PDOP MÉDIO</div>
          <div className="vis-cartao-valor" style={{ color: Number(resumo.avgPDOP) > 2 ? coresTexto.orange : coresTexto.green }}>{resumo.avgPDOP}</div>
        </div>
      </div>
      <h2 className="vis-titulo-secao">LINHAS AUTOMÁTICAS POR CAMADA</h2>
      {comLinhas.length === 0 ? (
        <p>Nenhuma linha gerada. Configure a Tabela de Códigos em ⚙.</p>
      ) : (
        comLinhas.map((c) => (
          <div key={c.id} className="vis-item-linha">
            <span className="vis-barra-curta" style={{ background: c.color }} aria-hidden />
            <span>{c.name}</span>
            <span>{contagem.get(c.name)}</span>
          </div>
        ))
      )}
      <h2 className="vis-titulo-secao">SOLUÇÕES GPS</h2>
      {barra("RTX", resumo.rtx, tema.green)}
      {barra("Fixo", resumo.fixo, tema.accent)}
      {barra("Outros", outros, tema.orange)}
      {ligacoes.length > 0 && (
        <>
          <h2 className="vis-titulo-secao">LIGAÇÕES MANUAIS</h2>
          {ligacoes.map((l) => (
            <div key={l.id} className="vis-item-linha">
              <span className="vis-ponto-cor" style={{ background: l.color }} aria-hidden />
              <span>{l.name}</span>
              <span>{l.totalDist} m</span>
              <span>{l.layerName}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
