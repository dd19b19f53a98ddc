/*
 * Shows one budget group in the detail pane, or a prompt when none is selected. The head, the
 * actions and three of the tabs read the group's current revision, while the fourth tab lists all
 * its revisions. The component holds no state: the parent passes the group, the active tab and the
 * revision whose PDF is being made, and each button only calls back to it. Optional fields of a
 * budget are given a fallback here or in the list helpers, so a partly filled budget still
 * renders.
 */
import { Copy, FilePlus2, FileText, Send, Trash2 } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { formatarMoeda, formatarReais } from "../../core/numeros";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import {
  enderecoImovel, localOrcamento, nomeRegistroImoveis, quadraLote, rotuloCurtoRevisao, textoDesconto, valorPositivo, type GrupoOrcamento,
} from "./listaOrcamentos";
import { AvatarOrcamento, StatusOrcamentoBadge } from "./ListaOrcamentos";
import { rotuloRevisao, type ImovelOrcamento, type Orcamento } from "./orcamento";

export type AbaOrcamento = "informacoes" | "servicos" | "imovel" | "revisoes";

/**
 * Proposal and delete take a revision because they are called both from the head, with the current
 * one, and from the revisions tab, with the row's own. Edit, new revision and template take none,
 * so the parent has to work from the group it passed in.
 */
export interface PropsDetalheOrcamento {
  grupo: GrupoOrcamento | null;
  aba: AbaOrcamento;
  /**
   * Used in the property tab to turn the registry's CNS into a name.
   */
  cartorios: readonly Cartorio[];
  /** The revision whose PDF is being made, if any. */
  gerandoPdf: number | null;
  onAba: (aba: AbaOrcamento) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onNovaRevisao: () => void;
  onModelo: () => void;
  onProposta: (orcamento: Orcamento) => void;
  onExcluir: (orcamento: Orcamento) => void;
}

/**
 * Takes unknown so that a missing or non-string date follows the same path as an empty one, with a
 * dash as the text for empty.
 */
const data = (texto: unknown) => formatarDataBr(typeof texto === "string" ? texto : "", { vazio: "—" });
/**
 * Gives "" when valorPositivo returns null, so that callers can drop the amount or leave the field
 * blank instead of writing a zero.
 */
const reais = (valor: unknown) => {
  const positivo = valorPositivo(valor);
  return positivo === null ? "" : formatarMoeda(positivo);
};

function Servicos({ orcamento }: { orcamento: Orcamento }) {
  // A missing list and an empty one both end in the empty message.
  const servicos = orcamento.servicos ?? [];
  if (servicos.length === 0) return <AbaVazia>Nenhum serviço neste orçamento.</AbaVazia>;
  // Missing numbers are treated by column: the quantity counts as 1, the unit price becomes a dash
  // and the value is written as zero reais. The index is part of the row key because the same
  // service may appear twice: two rows of type 7 get 7-0 and 7-1.
  return (
    <table className={e.subTabela}>
      <thead>
        <tr>
          <th>Serviço</th>
          <th>Qtd.</th>
          <th>Unitário</th>
          <th>Valor</th>
        </tr>
      </thead>
      <tbody>
        {servicos.map((s, i) => (
          <tr key={`${s.tipo_servico_id ?? "s"}-${i}`}>
            <td>{s.nome}</td>
            <td>{s.quantidade ?? 1}</td>
            <td>{typeof s.valor_unitario === "number" ? formatarReais(s.valor_unitario) : "—"}</td>
            <td>{formatarReais(typeof s.valor === "number" ? s.valor : 0)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Imovel({ orcamento, cartorios }: { orcamento: Orcamento; cartorios: readonly Cartorio[] }) {
  // With no property recorded, the empty object lets each field below read as undefined instead of
  // failing.
  const imovel: Partial<ImovelOrcamento> = orcamento.imovel ?? {};
  // Joins type and code, skipping whichever is absent: "Matrícula" with "123" gives "Matrícula
  // 123", and "Matrícula" alone leaves no trailing space. A document with neither becomes "" and
  // is removed by the second filter, so it adds no blank line to the joined text.
  const documentos = (orcamento.documentos ?? []).map((d) => [d.tipo, d.cod_documento].filter(Boolean).join(" ")).filter(Boolean);
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Denominação" valor={imovel.denominacao} larga />
      <ItemInfo label="Natureza" valor={imovel.natureza} />
      <ItemInfo label="Zona" valor={imovel.zona} />
      <ItemInfo label="Endereço" valor={enderecoImovel(imovel)} larga />
      <ItemInfo label="Loteamento" valor={imovel.loteamento} />
      <ItemInfo label="Quadra / Lote" valor={quadraLote(imovel)} />
      <ItemInfo label="Registro de Imóveis" valor={nomeRegistroImoveis(imovel.registro_imoveis_cns, cartorios)} larga />
      <ItemInfo label="Documentos" valor={documentos.join("\n")} larga />
    </div>
  );
}

/**
 * The group is declared again without null because the parent component returns early when there
 * is none.
 */
function Revisoes({ grupo, gerandoPdf, onProposta, onExcluir }: Pick<PropsDetalheOrcamento, "gerandoPdf" | "onProposta" | "onExcluir"> & { grupo: GrupoOrcamento }) {
  return (
    <ul className={e.subLista} aria-label="Revisões">
      {grupo.todas.map((r) => {
        // Compares object identity, so the current revision has to be the very object held in the
        // full list; an equal copy would leave no row marked as current.
        const atual = r === grupo.ultima;
        // The filter drops an empty amount, so a revision without one shows its date alone, with
        // no separator after it.
        const meta = [data(r.data_emissao), reais(r.valor_total)].filter(Boolean).join(" · ");
        // Both buttons pass this row's revision, not the current one. Only the row whose PDF is
        // being made has its proposal button disabled; the other rows stay usable meanwhile.
        return (
          <li key={r.idx} className={`${e.subListaItem}${atual ? ` ${e.subListaItemAtivo}` : ""}`}>
            <div>
              <div className={e.subListaTitulo}>
                Rev. {r.revisao ?? 0}
                {atual ? " (atual)" : ""}
              </div>
              <div className={e.subListaMeta}>{meta}</div>
            </div>
            <div className={e.subListaFim}>
              <StatusOrcamentoBadge status={r.status} />
              <button
                type="button"
                className={e.botaoIconeDetalhe}
                title="Gerar proposta desta revisão"
                aria-label={`Gerar proposta desta revisão ${rotuloCurtoRevisao(r)}`}
                disabled={gerandoPdf === r.idx}
                onClick={() => onProposta(r)}
              >
                <Send aria-hidden size={16} />
              </button>
              <button type="button" className={e.botaoIconeDetalhe} title="Excluir revisão" aria-label={`Excluir revisão ${rotuloCurtoRevisao(r)}`} onClick={() => onExcluir(r)}>
                <Trash2 aria-hidden size={16} />
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** The selected budget by its current revision: head, actions and four tabs. */
export function DetalheOrcamento(props: PropsDetalheOrcamento) {
  const { grupo, aba, cartorios, gerandoPdf, onAba, onVoltar, onEditar, onNovaRevisao, onModelo, onProposta, onExcluir } = props;
  // The prompt keeps the same section, class and data attribute as the full detail, so the pane
  // stays in place. Below this return the group is known to exist.
  if (!grupo) {
    return (
      <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do orçamento">
        <AbaVazia icone={<FileText size={32} />}>Selecione um orçamento na lista para ver os detalhes.</AbaVazia>
      </section>
    );
  }
  const o = grupo.ultima;
  // An expired budget gets no edit handler and no button for a new revision. The proposal, the
  // template and the delete action remain.
  const expirado = o.status === "Expirado";
  // The labels carry counts: three services and two revisions give "Serviços (3)" and "Revisões
  // (2)", and a missing service list counts as 0.
  const abas: [AbaOrcamento, string][] = [
    ["informacoes", "Informações"],
    ["servicos", `Serviços (${(o.servicos ?? []).length})`],
    ["imovel", "Imóvel"],
    ["revisoes", `Revisões (${grupo.todas.length})`],
  ];
  // Deleting from the head removes the current revision, as its title says, not the whole group.
  // The main proposal button is busy only while this revision's PDF is being made; work on an
  // older one, started in the revisions tab, leaves it enabled. Only the active tab's content is
  // mounted.
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do orçamento">
      <BotaoVoltarLista onVoltar={onVoltar} />
      <div className={e.cabecalhoDetalhe}>
        <AvatarOrcamento orcamento={o} grande />
        <div>
          <h2 className={e.nomeDetalhe}>
            {rotuloRevisao(o)} <StatusOrcamentoBadge status={o.status} />
          </h2>
          <p className={e.documentoDetalhe}>{o.solicitante_nome || "—"}</p>
          <p className={e.documentoDetalhe}>
            {data(o.data_emissao)} · {localOrcamento(o.imovel)}
          </p>
        </div>
        <AcoesDetalhe onEditar={expirado ? undefined : onEditar} onExcluir={() => onExcluir(o)} tituloExcluir="Excluir revisão atual" />
      </div>
      <div className="orcamento-acoes">
        <button type="button" className="botao botao-primario" disabled={gerandoPdf === o.idx} onClick={() => onProposta(o)}>
          <Send aria-hidden size={16} /> {gerandoPdf === o.idx ? "Gerando…" : "Gerar proposta"}
        </button>
        {!expirado && (
          <button type="button" className="botao botao-secundario" onClick={onNovaRevisao}>
            <FilePlus2 aria-hidden size={16} /> Nova revisão
          </button>
        )}
        <button type="button" className="botao botao-secundario" title="Criar um novo orçamento com os mesmos dados" onClick={onModelo}>
          <Copy aria-hidden size={16} /> Usar como modelo
        </button>
      </div>
      <AbasDetalhe abas={abas} ativa={aba} onMudar={onAba} />
      {aba === "informacoes" && (
        <div className={e.gradeInfo}>
          <ItemInfo label="Número" valor={o.numero_orc ?? ""} />
          <ItemInfo label="Revisão" valor={rotuloCurtoRevisao(o)} />
          <ItemInfo label="Data de emissão" valor={data(o.data_emissao)} />
          <ItemInfo label="Status" valor={o.status ?? ""} />
          <ItemInfo label="Valor total" valor={reais(o.valor_total)} />
          <ItemInfo label="Desconto" valor={textoDesconto(o.desconto)} />
          <ItemInfo label="Condição de pagamento" valor={o.condicao_pagamento?.nome ?? ""} larga />
          <ItemInfo label="Observações" valor={o.observacoes ?? ""} larga />
        </div>
      )}
      {aba === "servicos" && <Servicos orcamento={o} />}
      {aba === "imovel" && <Imovel orcamento={o} cartorios={cartorios} />}
      {aba === "revisoes" && <Revisoes grupo={grupo} gerandoPdf={gerandoPdf} onProposta={onProposta} onExcluir={onExcluir} />}
    </section>
  );
}
