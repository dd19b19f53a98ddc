/*
 * Lays out a service order report for print from a single answer: a header with the period, total
 * and per-status cards, a share bar per status, and the table of orders with a closing total. It
 * holds no state and computes no totals; counts come ready in the answer, while bar widths,
 * shares, colours and date texts come from imported helpers. The cards and the bars walk the same
 * status list, in the order given.
 */
import type { CSSProperties } from "react";
import { formatarDataAsHora, formatarDataBr } from "../../../core/datas";
import { dataRelatorio, participacaoRelatorio } from "../../relatorios/relatorios";
import {
  coresCartaoStatusRelatorio, coresPrioridadeOS, coresStatusRelatorioOS, corBarraStatus, larguraBarraStatus, type RelatorioOrdensServico,
} from "./relatorioOS";
import "./relatorioOS.css";

/**
 * Turns a colour pair into an inline style; the status and priority badges of the table both go
 * through it.
 */
const badge = ({ fundo, texto }: { fundo: string; texto: string }): CSSProperties => ({ background: fundo, color: texto });
/**
 * An empty string gets the dash too, not just null or undefined.
 */
const traco = (texto: string | null | undefined) => (texto ? texto : "—");

/** The printable report of one answer. */
export function DocumentoRelatorioOS({ r }: { r: RelatorioOrdensServico }) {
  // The distribution section appears only with two or more statuses, since a single one would just
  // repeat the total. The closing row sits inside the table, so an empty period shows the notice
  // without it; its colSpan of 7 plus the total cell must match the eight headings. An empty
  // service text becomes undefined in the title, which leaves the attribute out. Rows are keyed by
  // position, which holds as long as they keep no state of their own. The footer takes the time at
  // each render, so rendering again moves it.
  return (
    <article className="relatorio-documento" aria-label="Relatório de Ordens de Serviço gerado">
      <header className="relatorio-topo">
        <img src={`${import.meta.env.BASE_URL}logo_vandrel.png`} alt="Vandrel" />
        <div>
          <h2>RELATÓRIO DE ORDENS DE SERVIÇO</h2>
          <p>Período: {`${dataRelatorio(r.data_ini)} a ${dataRelatorio(r.data_fim)}`}</p>
        </div>
      </header>
      <div className="relatorio-os-cartoes">
        <div className="relatorio-os-cartao">
          <span>Total de OS</span>
          <strong>{r.total}</strong>
        </div>
        {r.status_lista.map((s, i) => {
          // Card colours follow the status name, whereas the bars below take theirs from the
          // position in the list: reordering the statuses recolours the bars but not the cards.
          const { borda, valor } = coresCartaoStatusRelatorio(s.status);
          return (
            <div key={i} className="relatorio-os-cartao" style={{ borderLeftColor: borda }}>
              <span>{s.status}</span>
              <strong style={{ color: valor }}>{s.total}</strong>
            </div>
          );
        })}
      </div>

      {r.status_lista.length > 1 && (
        <section aria-label="Distribuição por Status">
          <h3>Distribuição por Status</h3>
          {r.status_lista.map((s, i) => (
            <div key={i} className="relatorio-categoria">
              <span className="relatorio-categoria-nome" title={s.status}>{s.status}</span>
              <span className="relatorio-trilho" aria-hidden="true">
                <span className="relatorio-preenchimento" style={{ width: `${larguraBarraStatus(s.total, r.total)}%`, background: corBarraStatus(i) }} />
              </span>
              <span>{participacaoRelatorio(s.total, r.total)}</span>
              <span className="relatorio-direita">{s.total} OS</span>
            </div>
          ))}
        </section>
      )}

      <section aria-label="Ordens de Serviço do Período">
        <h3>Ordens de Serviço do Período</h3>
        {r.ordens.length === 0 ? (
          <p className="relatorio-vazio">Nenhuma OS no período.</p>
        ) : (
          <table className="relatorio-tabela relatorio-os-tabela">
            <thead>
              <tr>
                <th>Número</th><th>Abertura</th><th>Prazo</th><th>Solicitante</th><th>Responsável</th><th>Serviço</th><th>Status</th><th>Prior.</th>
              </tr>
            </thead>
            <tbody>
              {r.ordens.map((o, i) => (
                <tr key={i}>
                  <td><strong>{o.numero}</strong></td>
                  <td>{formatarDataBr(o.data_abertura, { vazio: "—" })}</td>
                  <td>{formatarDataBr(o.data_prazo, { vazio: "—" })}</td>
                  <td>{traco(o.solicitante)}</td>
                  <td>{traco(o.responsavel)}</td>
                  <td className="relatorio-os-servico" title={o.servicos || undefined}>{o.servicos}</td>
                  <td><span className="relatorio-os-badge" style={badge(coresStatusRelatorioOS(o.status))}>{o.status}</span></td>
                  <td><span className="relatorio-os-badge" style={badge(coresPrioridadeOS(o.prioridade))}>{o.prioridade}</span></td>
                </tr>
              ))}
              <tr className="relatorio-fecho">
                <td colSpan={7}>Total de Ordens de Serviço</td>
                <td>{r.total}</td>
              </tr>
            </tbody>
          </table>
        )}
      </section>
      <footer className="relatorio-rodape">Gerado em {formatarDataAsHora(new Date())}</footer>
    </article>
  );
}
