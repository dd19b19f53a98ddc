/*
 * Renders the detail pane of one service order, or a prompt to pick one when the order is null.
 * The order, the budgets and the actions come from the parent; the active tab is the only state
 * held here. The header, the action buttons and the tab bar stay on screen whatever the tab, and
 * one tab body at a time is mounted below them, so a change of tab unmounts the previous body. The
 * deadline and signature texts are worked out again on each render.
 */
import { useState } from "react";
import { Calendar, ClipboardList, Folder } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import type { Orcamento } from "../orcamentos/orcamento";
import { AbaAgendamentosOS, AbaImovelOS, AbaServicosOS } from "./AbasDetalheOS";
import { AvatarOrdem, BadgesOrdem } from "./BadgesOrdem";
import { BotoesOrdem, assinaturaDe, type AcoesOrdem } from "./BotoesOrdem";
import { TEXTO_ASSINATURA, rotuloOrdem, situacaoAssinatura, textoOrcamentoOrigem } from "./listaOrdensServico";
import { ordemServicoVencida, type OrdemServico } from "./ordemServico";

/**
 * These keys join the entries of the tab bar to the conditional bodies at the end of the pane. A
 * new key needs both, or its tab opens with nothing under it.
 */
type AbaOS = "informacoes" | "servicos" | "agendamentos" | "imovel";

export interface PropsDetalheOrdemServico {
  ordem: OrdemServico | null;
  /**
   * Needed only for the text of the budget the order came from.
   */
  orcamentos: readonly Orcamento[];
  acoes: AcoesOrdem;
  onVoltar: () => void;
}

/** The detail pane of the shown order; the page keys it by selection, so a row click starts on "Informações". */
export function DetalheOrdemServico({ ordem: o, orcamentos, acoes, onVoltar }: PropsDetalheOrdemServico) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render. The initial value counts only on mount.
  const [aba, setAba] = useState<AbaOS>("informacoes");
  if (!o) {
    return (
      <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe da ordem de serviço">
        <AbaVazia icone={<ClipboardList size={32} />}>Selecione uma ordem de serviço na lista para ver os detalhes.</AbaVazia>
      </section>
    );
  }
  const vencida = ordemServicoVencida(o);
  // May be empty when the order has no deadline: the `prazo &&` in the "Prazo" item then passes it
  // on as it is, so the "(vencido)" suffix is never put on an empty text.
  const prazo = formatarDataBr(o.data_prazo);
  // The signature is looked up among the ones carried by the actions, not read from the order
  // here. With no situation to show, the `?? "nenhuma"` further down picks the text for an order
  // without a signature.
  const situacao = situacaoAssinatura(assinaturaDe(o, acoes.assinaturas));
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe da ordem de serviço">
      <BotaoVoltarLista onVoltar={onVoltar} />
      <div className={e.cabecalhoDetalhe}>
        <AvatarOrdem ordem={o} grande />
        <div>
          <h2 className={e.nomeDetalhe}>
            {rotuloOrdem(o)} <BadgesOrdem ordem={o} />
          </h2>
          <p className={e.documentoDetalhe}>{o.solicitante_nome || "—"}</p>
          <p className={e.documentoDetalhe}>
            <Calendar aria-hidden size={14} /> {formatarDataBr(o.data_abertura, { vazio: "—" })}
            {o.id_projeto && (
              <>
                {" "}
                <Folder aria-hidden size={14} /> {o.id_projeto}
              </>
            )}
          </p>
        </div>
        <AcoesDetalhe onEditar={() => acoes.editar(o)} onExcluir={() => acoes.excluir(o)} />
      </div>
      <div className="os-detalhe-acoes">
        <BotoesOrdem ordem={o} acoes={acoes} onde="detalhe" />
      </div>
      <AbasDetalhe<AbaOS>
        abas={[
          ["informacoes", "Informações"],
          ["servicos", `Serviços (${(o.servicos ?? []).length})`],
          ["agendamentos", `Agendamentos (${(o.agendamentos ?? []).length})`],
          ["imovel", "Imóvel"],
        ]}
        ativa={aba}
        onMudar={setAba}
      />
      {aba === "informacoes" && (
        <div className={e.gradeInfo}>
          <ItemInfo label="Solicitante" valor={o.solicitante_nome} />
          <ItemInfo label="Projeto" valor={o.id_projeto} />
          <ItemInfo label="Abertura" valor={formatarDataBr(o.data_abertura)} />
          <ItemInfo label="Prazo" valor={prazo && (vencida ? `${prazo} (vencido)` : prazo)} />
          <ItemInfo label="Status" valor={o.status} />
          <ItemInfo label="Prioridade" valor={o.prioridade || "Normal"} />
          <ItemInfo label="Orçamento de origem" valor={textoOrcamentoOrigem(o, orcamentos)} />
          <ItemInfo label="Assinatura do cliente" valor={TEXTO_ASSINATURA[situacao ?? "nenhuma"]} />
          <ItemInfo label="Observações" valor={o.observacoes} larga />
        </div>
      )}
      {aba === "servicos" && <AbaServicosOS ordem={o} />}
      {aba === "agendamentos" && <AbaAgendamentosOS ordem={o} />}
      {aba === "imovel" && <AbaImovelOS ordem={o} />}
    </section>
  );
}
