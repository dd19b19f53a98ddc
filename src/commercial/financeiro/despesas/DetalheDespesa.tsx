/*
 * Renders the detail pane for one expense, or a placeholder asking for a selection when it gets
 * null. It holds no state: the page decides which expense is shown and owns the edit and delete
 * flows, which the buttons reach through callbacks. Name, amount, date and situation go through
 * the same helpers as the table, so both word them alike.
 */
import { Receipt } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../../core/kit";
import { formatarDataBr } from "../../../core/datas";
import { formatarValorTexto } from "../honorarios";
import { nomeDespesa, rotuloSituacaoDespesa, rotuloTipoDespesa, type Despesa } from "./despesa";
import { AvatarDespesa, SituacaoDespesaBadge } from "./ListaDespesas";

/**
 * The edit and delete callbacks carry no expense, so the parent must apply them to the one it
 * passed in `despesa`.
 */
export interface PropsDetalheDespesa {
  despesa: Despesa | null;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/** The detail pane of the shown expense. */
export function DetalheDespesa({ despesa: d, onVoltar, onEditar, onExcluir }: PropsDetalheDespesa) {
  // Formatted once because the heading and the Data field both show it. The empty string for no
  // expense never reaches the screen, since that case renders the placeholder.
  const data = d ? formatarDataBr(d.data, { vazio: "—" }) : "";
  // Empty parts are dropped before joining, so an expense without a category shows its type label
  // with no trailing separator, and one without a project shows the date alone.
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe da despesa">
      <BotaoVoltarLista onVoltar={onVoltar} />
      {d ? (
        <>
          <div className={e.cabecalhoDetalhe}>
            <AvatarDespesa despesa={d} grande />
            <div>
              <h2 className={e.nomeDetalhe}>
                {nomeDespesa(d, "Despesa")} <SituacaoDespesaBadge situacao={d.situacao} />
              </h2>
              <p className={e.documentoDetalhe}>{[rotuloTipoDespesa(d.tipo), d.categoria].filter(Boolean).join(" · ")}</p>
              <p className={e.documentoDetalhe}>{d.id_projeto ? `${data} · ${d.id_projeto}` : data}</p>
            </div>
            <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} />
          </div>
          <AbasDetalhe abas={[["informacoes", "Informações"]]} ativa="informacoes" />
          <div className={e.gradeInfo}>
            <ItemInfo label="Valor" valor={formatarValorTexto(d.valor)} />
            <ItemInfo label="Data" valor={data} />
            <ItemInfo label="Tipo" valor={rotuloTipoDespesa(d.tipo)} />
            <ItemInfo label="Projeto" valor={d.id_projeto} />
            <ItemInfo label="Categoria" valor={d.categoria} />
            <ItemInfo label="Situação" valor={rotuloSituacaoDespesa(d.situacao).rotulo} />
            <ItemInfo label="Nota fiscal" valor={d.nota_fiscal} />
            <ItemInfo label="Descrição" valor={d.descricao} larga />
            <ItemInfo label="Observações" valor={d.obs} larga />
          </div>
        </>
      ) : (
        <AbaVazia icone={<Receipt size={32} />}>Selecione uma despesa na lista para ver os detalhes.</AbaVazia>
      )}
    </section>
  );
}
