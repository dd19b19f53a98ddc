/*
 * Shows one order as a card: coloured pills, up to three summary lines, the notes and the action
 * buttons. Everything is derived from the order at each render, and lines that come out empty are
 * not drawn. Report, print and signature are delegated to the shared buttons, while edit and
 * delete are called here on the same actions object.
 */
import { Pencil, Trash2 } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { BotoesOrdem, type AcoesOrdem } from "./BotoesOrdem";
import { enderecoCartao, rotuloOrdem } from "./listaOrdensServico";
import { cartaoPrioridadeOrdemServico, cartaoStatusOrdemServico, type CoresCartao, type OrdemServico } from "./ordemServico";

/**
 * Turns a colour pair into the inline style of a pill.
 */
const pilula = ({ fundo, texto }: CoresCartao) => ({ background: fundo, color: texto });

/** One order of the project's tab. */
export function CartaoOrdemServico({ ordem: o, acoes }: { ordem: OrdemServico; acoes: AcoesOrdem }) {
  // Its text colour also paints the card's left border.
  const status = cartaoStatusOrdemServico(o.status);
  // A falsy result means no priority pill.
  const prioridade = cartaoPrioridadeOrdemServico(o.prioridade);
  const rotulo = rotuloOrdem(o);
  // Empty parts are removed before joining, so no stray separator appears: with a deadline and a
  // requester but no opening date the line is "Prazo: … · name".
  const datas = [
    o.data_abertura && `Abertura: ${formatarDataBr(o.data_abertura)}`,
    o.data_prazo && `Prazo: ${formatarDataBr(o.data_prazo)}`,
    o.solicitante_nome,
  ].filter(Boolean).join(" · ");
  // Services without a name are skipped; if none has one, the text is empty and the line
  // disappears.
  const servicos = (o.servicos ?? []).map((s) => s.nome).filter(Boolean).join(" · ");
  const endereco = enderecoCartao(o.imovel);
  return (
    <article className="os-cartao" aria-label={rotulo} style={{ borderLeftColor: status.texto }}>
      <header className="os-cartao__topo">
        <strong>{rotulo}</strong>
        <span className="os-badge" style={pilula(status)}>{o.status}</span>
        {prioridade && <span className="os-badge" style={pilula(prioridade)}>{o.prioridade}</span>}
      </header>
      {datas && <p className="os-cartao__meta">{datas}</p>}
      {servicos && <p className="os-cartao__meta">{servicos}</p>}
      {endereco && <p className="os-cartao__meta">{endereco}</p>}
      {o.observacoes && <p className="os-cartao__meta os-cartao__nota">{o.observacoes}</p>}
      <div className="os-cartao__acoes">
        <BotoesOrdem ordem={o} acoes={acoes} onde="cartao" />
        <button type="button" className="botao botao-secundario" onClick={() => acoes.editar(o)}>
          <Pencil aria-hidden size={16} /> Editar
        </button>
        <button type="button" className="botao botao-secundario" onClick={() => acoes.excluir(o)}>
          <Trash2 aria-hidden size={16} /> Excluir
        </button>
      </div>
    </article>
  );
}
