/*
 * Lays out one finance report as a single article: period, three cards, revenue rows, expense rows
 * with bars by category, the closing balance and the time it was made. Everything but that time
 * comes from the record passed in, and the totals are its own fields, not sums of the rows, so a
 * table and its closing line agree only if the record does. Dates, money and shares go through
 * shared formatters, while bar widths and colours come from the dashboard's helpers, so a change
 * there also changes this report.
 */
import { formatarDataAsHora } from "../../../core/datas";
import { formatarReais } from "../../../core/numeros";
import { dataRelatorio, participacaoRelatorio } from "../../relatorios/relatorios";
import { corCategoria, larguraBarra } from "../painel/painelFinanceiro";
import type { RelatorioFinanceiro } from "./relatorioFinanceiro";

/** The printable report of one answer. */
export function DocumentoRelatorio({ r }: { r: RelatorioFinanceiro }) {
  // Read on each render, so the footer tells when the document was last drawn, not when the answer
  // arrived; drawing the same record again moves it.
  const agora = new Date();
  // The first category sets the full bar, so the list has to come largest first for the bars to
  // compare well; a later, larger total is cut at 100. With 600 and 400 the bars are 100% and
  // 66.7% wide, while the written shares are taken of all expenses, 60.0% and 40.0% of 1000. An
  // empty list gives 0, and then no bar is drawn.
  const maximo = r.despesas_por_categoria[0]?.total ?? 0;
  // The category block sits inside the branch that has expense rows, so categories without rows
  // are not shown. A balance of exactly 0 takes the positive style in both the card and the
  // closing section. Rows are keyed by index because they carry no id, which suits a list that is
  // only displayed. The bar is hidden from screen readers since the share and the amount stand
  // beside it as text.
  return (
    <article className="relatorio-documento" aria-label="Relatório Financeiro gerado">
      <header className="relatorio-topo">
        <img src={`${import.meta.env.BASE_URL}logo_vandrel.png`} alt="Vandrel" />
        <div>
          <h2>RELATÓRIO FINANCEIRO</h2>
          <p>Período: {`${dataRelatorio(r.data_ini)} a ${dataRelatorio(r.data_fim)}`}</p>
        </div>
      </header>
      <div className="relatorio-cartoes">
        <div className="relatorio-cartao relatorio-cartao--receita"><span>Total de Receitas</span><strong>{formatarReais(r.receita_total)}</strong></div>
        <div className="relatorio-cartao relatorio-cartao--despesa"><span>Total de Despesas</span><strong>{formatarReais(r.despesa_total)}</strong></div>
        <div className={`relatorio-cartao ${r.saldo >= 0 ? "relatorio-cartao--saldo" : "relatorio-cartao--negativo"}`}><span>Saldo do Período</span><strong>{formatarReais(r.saldo)}</strong></div>
      </div>

      <section aria-label="Receitas Recebidas">
        <h3>Receitas Recebidas</h3>
        {r.receitas.length === 0 ? (
          <p className="relatorio-vazio">Nenhuma receita no período.</p>
        ) : (
          <table className="relatorio-tabela">
            <thead><tr><th>Data</th><th>Projeto</th><th>Descrição</th><th className="relatorio-centro">Parcela</th><th className="relatorio-direita">Valor</th></tr></thead>
            <tbody>
              {r.receitas.map((x, i) => (
                <tr key={i}>
                  <td>{dataRelatorio(x.data_pagamento)}</td><td>{x.id_projeto}</td><td>{x.descricao}</td>
                  <td className="relatorio-centro">{x.parcela}</td><td className="relatorio-direita">{formatarReais(x.valor)}</td>
                </tr>
              ))}
              <tr className="relatorio-fecho"><td colSpan={4}>Total Receitas</td><td className="relatorio-direita">{formatarReais(r.receita_total)}</td></tr>
            </tbody>
          </table>
        )}
      </section>

      <section aria-label="Despesas Pagas">
        <h3>Despesas Pagas</h3>
        {r.despesas.length === 0 ? (
          <p className="relatorio-vazio">Nenhuma despesa no período.</p>
        ) : (
          <>
            <table className="relatorio-tabela">
              <thead><tr><th>Data</th><th>Descrição</th><th>Categoria</th><th className="relatorio-direita">Valor</th></tr></thead>
              <tbody>
                {r.despesas.map((x, i) => (
                  <tr key={i}>
                    <td>{dataRelatorio(x.data)}</td><td>{x.descricao}</td><td>{x.categoria}</td><td className="relatorio-direita">{formatarReais(x.valor)}</td>
                  </tr>
                ))}
                <tr className="relatorio-fecho"><td colSpan={3}>Total Despesas</td><td className="relatorio-direita">{formatarReais(r.despesa_total)}</td></tr>
              </tbody>
            </table>
            {r.despesas_por_categoria.length > 0 && (
              <div className="relatorio-categorias">
                <h4>Despesas por Categoria</h4>
                {r.despesas_por_categoria.map((c, i) => (
                  <div key={i} className="relatorio-categoria">
                    <span className="relatorio-categoria-nome" title={c.categoria}>{c.categoria}</span>
                    <span className="relatorio-trilho" aria-hidden="true">
                      <span className="relatorio-preenchimento" style={{ width: `${larguraBarra(c.total, maximo)}%`, background: corCategoria(i) }} />
                    </span>
                    <span>{participacaoRelatorio(c.total, r.despesa_total)}</span>
                    <span className="relatorio-direita">{formatarReais(c.total)}</span>
                  </div>
                ))}
              </div>
            )}
          </>
        )}
      </section>

      <section className="relatorio-balanco" aria-label="Balanço">
        <p><span>Receita Total</span><strong className="relatorio-verde">{formatarReais(r.receita_total)}</strong></p>
        <p><span>Despesa Total</span><strong className="relatorio-vermelho">({formatarReais(r.despesa_total)})</strong></p>
        <p className="relatorio-saldo"><span>Saldo Líquido</span><strong className={r.saldo >= 0 ? "relatorio-verde" : "relatorio-vermelho"}>{formatarReais(r.saldo)}</strong></p>
      </section>
      <footer className="relatorio-rodape">
        Gerado em {formatarDataAsHora(agora)}
      </footer>
    </article>
  );
}
