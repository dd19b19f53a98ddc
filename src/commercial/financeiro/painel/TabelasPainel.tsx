/*
 * Lays out the dashboard's lists: upcoming due dates, expenses by category, pending fees and
 * overdue fees. The sections hold no state and load nothing; they draw the lists in the order
 * given, without filtering or sorting, and write amounts with `formatarReais`. Due dates are shown
 * as received. Three sections replace an empty list with a short text; the pending one leaves that
 * case to its caller.
 */
import { Badge } from "../../../core/kit";
import { formatarReais } from "../../../core/numeros";
import { BarraCategoria } from "./BarraCategoria";
import { corCategoria, type CategoriaDespesa, type HonorarioAtrasado, type HonorarioPendente, type VencimentoProximo } from "./painelFinanceiro";

const projetos = (n: number) => `${n} projeto(s)`;

/**
 * The 30 days are only wording here, so the list must already be limited to that span. Rows are
 * keyed by position, as an entry has no id of its own and a project may appear more than once.
 */
export function ProximosVencimentos({ lista }: { lista: readonly VencimentoProximo[] }) {
  return (
    <section className="painel-cartao" aria-label="Próximos Vencimentos">
      <div className="painel-cartao-titulo">
        <h2>Próximos Vencimentos</h2>
        <span className="painel-nota">30 dias</span>
      </div>
      {lista.length === 0 ? (
        <p className="painel-vazio">Nenhum vencimento nos próximos 30 dias.</p>
      ) : (
        <table className="painel-tabela">
          <thead>
            <tr><th>Projeto</th><th>Parcela</th><th>Vencimento</th><th>Valor</th></tr>
          </thead>
          <tbody>
            {lista.map((v, i) => (
              <tr key={i}>
                <td>
                  {v.id_projeto}
                  <small className="painel-secundario">{v.descricao}</small>
                </td>
                <td>#{v.parcela}</td>
                <td><Badge cor="laranja">{v.vencimento}</Badge></td>
                <td className="painel-forte">{formatarReais(v.valor)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * The first entry's total is the full width for every bar, so the list must come with the largest
 * total first: with 1500 and 1000, the second bar is measured against 1500. An empty list never
 * reaches `lista[0]`, because it is read only inside the `map`. The colour depends on the
 * position, not on the category's name.
 */
export function DespesasPorCategoria({ lista }: { lista: readonly CategoriaDespesa[] }) {
  return (
    <section className="painel-cartao" aria-label="Despesas por Categoria">
      <div className="painel-cartao-titulo">
        <h2>Despesas por Categoria</h2>
      </div>
      {lista.length === 0 ? (
        <p className="painel-vazio">Nenhuma despesa registrada.</p>
      ) : (
        lista.map((c, i) => <BarraCategoria key={i} label={c.categoria} valor={c.total} maximo={lista[0].total} cor={corCategoria(i)} />)
      )}
    </section>
  );
}

/**
 * With an empty list this would draw a bare table header, so the page renders it only when there
 * are entries. A missing description or next instalment becomes a dash.
 */
export function HonorariosPendentes({ lista }: { lista: readonly HonorarioPendente[] }) {
  return (
    <section className="painel-cartao" aria-label="Honorários Pendentes">
      <div className="painel-cartao-titulo">
        <h2>Honorários Pendentes</h2>
        <span className="painel-nota">{projetos(lista.length)}</span>
      </div>
      <table className="painel-tabela">
        <thead>
          <tr><th>Projeto</th><th>Descrição</th><th>Valor Total</th><th>Próximo Venc.</th></tr>
        </thead>
        <tbody>
          {lista.map((h) => (
            <tr key={h.id}>
              <td>{h.id_projeto}</td>
              <td>{h.descricao || "—"}</td>
              <td className="painel-forte">{formatarReais(h.valor_total)}</td>
              <td>{h.proxima_parcela ? <Badge cor="laranja">{h.proxima_parcela}</Badge> : "—"}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Each overdue instalment gets its own row, with the fee's project and description repeated. The
 * note in the title counts fees, not rows: one fee with three overdue instalments gives three rows
 * and "1 projeto(s)". Instalment numbers repeat from fee to fee, so the row key joins the fee's id
 * with the number.
 */
export function HonorariosAtrasados({ lista }: { lista: readonly HonorarioAtrasado[] }) {
  // Decides the red title, the note and the choice between table and text together, so they cannot
  // disagree.
  const atraso = lista.length > 0;
  return (
    <section className="painel-cartao" aria-label="Honorários em Atraso">
      <div className="painel-cartao-titulo">
        <h2 style={atraso ? { color: "#dc2626" } : undefined}>Honorários em Atraso</h2>
        {atraso && <span className="painel-nota painel-nota--atraso">{lista.length} projeto(s) com parcelas vencidas</span>}
      </div>
      {!atraso ? (
        <p className="painel-vazio painel-vazio--em-dia">Nenhum honorário em atraso.</p>
      ) : (
        <table className="painel-tabela">
          <thead>
            <tr><th>Projeto</th><th>Descrição</th><th>Parcela</th><th>Vencimento</th><th>Valor</th></tr>
          </thead>
          <tbody>
            {lista.flatMap((h) =>
              h.parcelas_atrasadas.map((p) => (
                <tr key={`${h.id}-${p.numero}`}>
                  <td>{h.id_projeto}</td>
                  <td>{h.descricao || "—"}</td>
                  <td>Parcela {p.numero}</td>
                  <td>{p.vencimento ? <Badge cor="vermelho">{p.vencimento}</Badge> : "—"}</td>
                  <td className="painel-forte painel-atraso">{formatarReais(p.valor)}</td>
                </tr>
              )),
            )}
          </tbody>
        </table>
      )}
    </section>
  );
}
