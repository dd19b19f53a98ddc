/*
 * Renders the detail pane of one fee: a header with its actions, then either the instalment table
 * or the information grid. It holds no state of its own; the fee, the open tab and the running
 * synchronisation come in as props, and each click goes back out through a callback. The props
 * object is handed down whole to the table and its charge cells, which need the charge callbacks
 * and the synchronisation key. Situations are worked out from the instalment dates at render time,
 * so the row colour, the badge and the charge buttons agree.
 */
import { ExternalLink, FileText, Receipt, RefreshCw, XCircle, Zap } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, AvatarIniciais, Badge, BotaoVoltarLista, ItemInfo, estilosLista as e, linkPermitido } from "../../../core/kit";
import { formatarDataBr } from "../../../core/datas";
import { SITUACOES_PARCELA, formatarValorTexto, situacaoParcela, type Honorario, type ParcelaHonorario } from "../honorarios";
import type { AbaHonorario } from "./estadoHonorarios";
import { progressoParcelas, recebidoDoHonorario, totalDoHonorario } from "./listaHonorarios";
import { SituacaoHonorarioBadge, nomeAvatarHonorario } from "./ListaHonorarios";
import "./honorarios.css";

export interface PropsDetalheHonorario {
  /**
   * Null means no fee is selected; the pane then shows a prompt in place of the header and tabs.
   */
  honorario: Honorario | null;
  aba: AbaHonorario;
  /** "id:numero" of the instalment being synchronised. */
  sincronizando: string | null;
  onAba: (aba: AbaHonorario) => void;
  onVoltar: () => void;
  /**
   * This callback and the edit and delete ones take no argument, so the parent must act on the
   * same fee it passed in honorario.
   */
  onRecibo: () => void;
  onEditar: () => void;
  onExcluir: () => void;
  /**
   * The charge callbacks hand over the instalment alone; the parent has to pair it with the shown
   * fee's id to address the request.
   */
  onCobrar: (p: ParcelaHonorario) => void;
  onCancelarCobranca: (p: ParcelaHonorario) => void;
  onSincronizar: (p: ParcelaHonorario) => void;
}

/**
 * Missing dates show as a dash, so an unpaid instalment still fills its payment column.
 */
const data = (texto: string | null | undefined) => formatarDataBr(texto, { vazio: "—" });
/**
 * Instalment numbers repeat from fee to fee, so the fee id is part of the key: fee 7, instalment 2
 * gives "7:2". Whoever sets sincronizando must build it in this same format, or no button will
 * match. A fee without an id gives ":2".
 */
export const chaveParcela = (id: number | undefined, numero: number) => `${id ?? ""}:${numero}`;

/**
 * Chooses among three states in order: paid shows no action, no charge offers creating one, and an
 * existing charge offers link, synchronise and cancel. The paid test comes first, so a paid
 * instalment loses its charge buttons even if it still carries a payment id.
 */
function CelulaCobranca({ honorario, parcela, props }: { honorario: Honorario; parcela: ParcelaHonorario; props: PropsDetalheHonorario }) {
  // The empty cell is still rendered so that the row keeps its six columns.
  if (situacaoParcela(parcela) === "PAGO") return <td data-label="Cobrança" />;
  if (!parcela.asaas_payment_id) {
    return (
      <td data-label="Cobrança">
        <button type="button" className={e.botaoIcone} title="Gerar cobrança" aria-label="Gerar cobrança" onClick={() => props.onCobrar(parcela)}>
          <Zap aria-hidden size={16} />
        </button>
      </td>
    );
  }
  // The address comes from the record, so it passes through linkPermitido first; when that yields
  // nothing, the link is left out while synchronise and cancel remain.
  const link = linkPermitido(parcela.asaas_invoice_url, { soWeb: true });
  // Compares fee and instalment together, so just the matching row spins and has its synchronise
  // button disabled, which stops a second click while the first request runs.
  const girando = props.sincronizando === chaveParcela(honorario.id, parcela.numero);
  return (
    <td data-label="Cobrança">
      <span className="honorarios-cobranca">
        {link && (
          <a className={e.botaoIcone} href={link} target="_blank" rel="noopener noreferrer" title="Abrir link de pagamento" aria-label="Abrir link de pagamento">
            <ExternalLink aria-hidden size={16} />
          </a>
        )}
        <button type="button" className={e.botaoIcone} title="Sincronizar" aria-label="Sincronizar" disabled={girando} onClick={() => props.onSincronizar(parcela)}>
          <RefreshCw aria-hidden size={16} className={girando ? "honorarios-girando" : undefined} />
        </button>
        <button type="button" className={e.botaoIcone} title="Cancelar cobrança" aria-label="Cancelar cobrança" onClick={() => props.onCancelarCobranca(parcela)}>
          <XCircle aria-hidden size={16} />
        </button>
      </span>
    </td>
  );
}

function TabelaParcelas({ honorario, props }: { honorario: Honorario; props: PropsDetalheHonorario }) {
  // Returns before the table is built, so a fee with no instalments shows a message and not a bare
  // header row.
  if (honorario.parcelas.length === 0) return <AbaVazia icone={<FileText size={28} />}>Nenhuma parcela registrada.</AbaVazia>;
  return (
    <div className={e.tabelaContainer}>
      <table className={`${e.subTabela} honorarios-parcelas`}>
        <thead>
          <tr>
            <th>#</th>
            <th>Valor</th>
            <th>Vencimento</th>
            <th>Pagamento</th>
            <th>Situação</th>
            <th>Cobrança</th>
          </tr>
        </thead>
        <tbody>
          {honorario.parcelas.map((p) => {
            // Derived from the dates and not from the stored p.situacao, so a row turns overdue as
            // days pass without the record being saved again. The result is also a key of
            // SITUACOES_PARCELA, which gives the badge its label and colour.
            const situacao = situacaoParcela(p);
            return (
              <tr key={p.numero} className={situacao === "ATRASADO" ? "honorarios-parcela-atrasada" : undefined}>
                <td>{p.numero}</td>
                <td>{formatarValorTexto(p.valor)}</td>
                <td>{data(p.vencimento)}</td>
                <td>{data(p.data_pagamento)}</td>
                <td>
                  <Badge cor={SITUACOES_PARCELA[situacao].cor}>{SITUACOES_PARCELA[situacao].rotulo}</Badge>
                </td>
                <CelulaCobranca honorario={honorario} parcela={p} props={props} />
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Amounts go through formatarValorTexto, where the number 0 becomes a dash. A fee received in full
 * therefore shows "—" under "A receber", and one with nothing received shows it under "Recebido".
 * The paid count reads like "1 de 3", or a dash when there are no instalments.
 */
function Informacoes({ honorario: h }: { honorario: Honorario }) {
  const { pagas, total } = progressoParcelas(h);
  // Kept in one variable because it is shown by itself and also subtracted from the total to get
  // the amount still due.
  const recebido = recebidoDoHonorario(h);
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Projeto" valor={h.id_projeto || "—"} />
      <ItemInfo label="Forma de pagamento" valor={h.forma_pagamento || "—"} />
      <ItemInfo label="Valor total" valor={formatarValorTexto(h.valor_total)} />
      <ItemInfo label="Parcelas pagas" valor={total ? `${pagas} de ${total}` : "—"} />
      <ItemInfo label="Recebido" valor={formatarValorTexto(recebido)} />
      <ItemInfo label="A receber" valor={formatarValorTexto(totalDoHonorario(h) - recebido)} />
      <ItemInfo label="Serviço / descrição" valor={h.descricao || "—"} larga />
      <ItemInfo label="Observações" valor={h.obs || "—"} larga />
    </div>
  );
}

/** The detail pane of the shown fee. */
export function DetalheHonorario(props: PropsDetalheHonorario) {
  // The charge callbacks and sincronizando are not unpacked here, since they are used only further
  // down and travel inside props. Any aba value other than "parcelas" shows the information grid.
  const { honorario: h, aba, onAba, onVoltar, onRecibo, onEditar, onExcluir } = props;
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do honorário">
      <BotaoVoltarLista onVoltar={onVoltar} />
      {h ? (
        <>
          <div className={e.cabecalhoDetalhe}>
            <AvatarIniciais nome={nomeAvatarHonorario(h)} letra="A" grande />
            <div>
              <h2 className={e.nomeDetalhe}>
                {h.id_projeto} <SituacaoHonorarioBadge honorario={h} />
              </h2>
              <p className={e.documentoDetalhe}>{h.descricao || "—"}</p>
              <p className={e.documentoDetalhe}>{[formatarValorTexto(h.valor_total), h.forma_pagamento].filter(Boolean).join(" · ")}</p>
            </div>
            <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir}>
              <button type="button" className={e.botaoSecundarioPequeno} onClick={onRecibo}>
                <Receipt aria-hidden size={16} /> Recibo
              </button>
            </AcoesDetalhe>
          </div>
          <AbasDetalhe
            abas={[["parcelas", `Parcelas (${h.parcelas.length})`], ["informacoes", "Informações"]]}
            ativa={aba}
            onMudar={onAba}
          />
          {aba === "parcelas" ? <TabelaParcelas honorario={h} props={props} /> : <Informacoes honorario={h} />}
        </>
      ) : (
        <AbaVazia icone={<Receipt size={32} />}>Selecione um honorário na lista para ver os detalhes.</AbaVazia>
      )}
    </section>
  );
}
