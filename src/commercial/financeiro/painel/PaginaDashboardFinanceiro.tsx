/*
 * Loads the financial summary once and spreads it over indicator cards, tables and category bars.
 * The page owns that single load and hands each section its part; the two charts fetch their own
 * points instead. They mount only after a first summary has arrived and stay mounted through
 * reloads, so "Atualizar" refreshes the summary without touching them. A failed reload puts an
 * error above the old figures.
 */
import { AlertTriangle, CheckCircle2, DollarSign, RefreshCw, TrendingDown, TrendingUp, Wallet, Clock } from "lucide-react";
import { useCarregamento } from "../../../core/kit";
import { formatarReais } from "../../../core/numeros";
import { obterResumoFinanceiro } from "../financeiroApi";
import { CartaoIndicador } from "./CartaoIndicador";
import { GraficoEvolucaoFinanceira, GraficoProjetosExecutados } from "./GraficosFinanceiros";
import { formatarPercentual, positivo, type ResumoFinanceiro } from "./painelFinanceiro";
import { DespesasPorCategoria, HonorariosAtrasados, HonorariosPendentes, ProximosVencimentos } from "./TabelasPainel";
import "./painel.css";

/**
 * Colour pairs spread into a card as its `cor` and `fundo`, so the property names must match those
 * of `CartaoIndicador`.
 */
const VERDE = { cor: "#065f46", fundo: "#ecfdf5" };
const VERMELHO = { cor: "#991b1b", fundo: "#fef2f2" };

/**
 * Shows the summary's figures as they come, calculating none. An absent default rate counts as 0
 * for its colour, which is then green.
 */
function Indicadores({ r }: { r: ResumoFinanceiro }) {
  // The overdue amount picks the colour and icon of the card, while the line below it depends on
  // the count of overdue fees: 2 gives "2 projeto(s)", 0 gives "Em dia".
  const atraso = r.receita_atrasada > 0;
  // Zero is on the green side: a balance of 0 gets the rising icon.
  const saldoOk = positivo(r.saldo_liquido);
  return (
    <>
      <div className="painel-kpis">
        <CartaoIndicador label="Receita Total" valor={formatarReais(r.receita_total)} cor="#1e40af" fundo="#eff6ff" icone={<DollarSign size={16} />} linha={`${r.honorarios_total} honorário(s)`} />
        <CartaoIndicador label="Recebido" valor={formatarReais(r.receita_recebida)} {...VERDE} icone={<CheckCircle2 size={16} />} />
        <CartaoIndicador label="A Receber" valor={formatarReais(r.receita_pendente)} cor="#1d4ed8" fundo="#eff6ff" icone={<Clock size={16} />} />
        <CartaoIndicador
          label="Em Atraso"
          valor={formatarReais(r.receita_atrasada)}
          {...(atraso ? VERMELHO : VERDE)}
          icone={atraso ? <AlertTriangle size={16} /> : <CheckCircle2 size={16} />}
          linha={r.honorarios_atrasados > 0 ? `${r.honorarios_atrasados} projeto(s)` : "Em dia"}
        />
        <CartaoIndicador label="Despesa Total" valor={formatarReais(r.despesa_total)} cor="#92400e" fundo="#fffbeb" icone={<Wallet size={16} />} linha={`Pago: ${formatarReais(r.despesa_paga)}`} />
        <CartaoIndicador label="Saldo Líquido" valor={formatarReais(r.saldo_liquido)} {...(saldoOk ? VERDE : VERMELHO)} icone={saldoOk ? <TrendingUp size={16} /> : <TrendingDown size={16} />} />
      </div>
      <div className="painel-indicadores">
        <div className="painel-indicador">
          <span>Ticket Médio</span>
          <strong>{formatarReais(r.ticket_medio)}</strong>
        </div>
        <div className="painel-indicador">
          <span>Margem Líquida</span>
          <strong style={{ color: positivo(r.margem_liquida) ? "#065f46" : "#dc2626" }}>{formatarPercentual(r.margem_liquida)}</strong>
        </div>
        <div className="painel-indicador">
          <span>Taxa Inadimplência</span>
          <strong style={{ color: (r.taxa_inadimplencia ?? 0) > 0 ? "#dc2626" : "#059669" }}>{formatarPercentual(r.taxa_inadimplencia)}</strong>
        </div>
        <div className="painel-indicador">
          <span>Despesa Pendente</span>
          <strong>{formatarReais(r.despesa_pendente)}</strong>
        </div>
      </div>
    </>
  );
}

/** One view of the firm's money, every figure computed by the server. */
export function PaginaDashboardFinanceiro() {
  // The empty dependency list means one load at mount; later ones come from the button, which is
  // disabled while a load runs. `resumo` is undefined until a load succeeds, so a failed first
  // load leaves only the header and the error. Once set, it survives a failed reload, and the
  // sections stay. The pending section appears only for a list with entries, whereas the other
  // tables show a text of their own when empty.
  const { dados: resumo, erro, carregando, recarregar } = useCarregamento(obterResumoFinanceiro, []);
  return (
    <div className="painel-pagina">
      <div className="painel-cabecalho">
        <div>
          <h1 data-titulo-pagina>Dashboard Financeiro</h1>
          <p>Visão consolidada de receitas, despesas e inadimplência</p>
        </div>
        <button type="button" className="botao botao-secundario" disabled={carregando} onClick={() => void recarregar()}>
          <RefreshCw aria-hidden size={16} className={carregando ? "painel-girando" : undefined} /> Atualizar
        </button>
      </div>
      {erro != null && (
        <p className="aviso-erro" role="alert">
          Não foi possível carregar o resumo financeiro.
        </p>
      )}
      {resumo === undefined ? (
        carregando && <p className="painel-vazio">Carregando...</p>
      ) : (
        <>
          <Indicadores r={resumo} />
          <div className="painel-duas">
            <GraficoEvolucaoFinanceira />
            <GraficoProjetosExecutados />
          </div>
          <div className="painel-duas">
            <ProximosVencimentos lista={resumo.proximos_vencimentos} />
            <DespesasPorCategoria lista={resumo.categorias_despesa} />
          </div>
          {resumo.pendentes && resumo.pendentes.length > 0 && <HonorariosPendentes lista={resumo.pendentes} />}
          <HonorariosAtrasados lista={resumo.atrasados} />
        </>
      )}
    </div>
  );
}
