// The budget form: a new budget, an edit in place, a new revision or a copy.
import { useEffect, useId, useRef } from "react";
import { FileText, X } from "lucide-react";
import { decimalCurto, formatarReais } from "../../core/numeros";
import { useCarregamento, type TipoAviso } from "../../core/kit";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { listarAnexosOrcamento, type MunicipiosPorUf } from "../../registers/tabelasApi";
import { rotulosTipoCondicao, type CondicaoPagamento } from "../condicoes/condicoesPagamento";
import type { TipoServico } from "../tiposServico/tipoServico";
import { CampoSolicitante } from "./CampoSolicitante";
import {
  adicionarServico, escolherCondicao, mudarDesconto, mudarImovel, mudarPreco, mudarQuantidade, removerServico, revisoesEmOrdem,
  type EstadoFormulario, type OrcamentoEditado,
} from "./formularioOrcamento";
import { LinhasServicoOrcamento } from "./LinhasServicoOrcamento";
import { STATUS_ORCAMENTO, type AnexoOrcamento } from "./orcamento";
import { SecaoAnexosOrcamento } from "./SecaoAnexosOrcamento";
import { SecaoDocumentosOrcamento } from "./SecaoDocumentosOrcamento";
import { SecaoImovelOrcamento } from "./SecaoImovelOrcamento";

export interface PropsFormularioOrcamento {
  /**
   * Carries the budget being edited together with its idx, the mode, the known revisions and
   * abertura, which marks one opening of the form. An idx of null means a budget that isn't stored
   * yet.
   */
  estado: EstadoFormulario;
  tipos: readonly TipoServico[];
  /** The active conditions. */
  condicoes: readonly CondicaoPagamento[];
  cartorios: readonly Cartorio[];
  /**
   * Besides filling the property section, it is handed to mudarImovel with each change to the
   * property.
   */
  mapa: MunicipiosPorUf;
  /**
   * Disables the save button alone; closing and cancelling stay possible during a save.
   */
  salvando: boolean;
  /**
   * Takes a function, not a finished budget, so that each change can be applied to the budget the
   * parent holds at that moment and two quick changes don't overwrite each other.
   */
  onMudar: (mudar: (orcamento: OrcamentoEditado) => OrcamentoEditado) => void;
  onFechar: () => void;
  /**
   * Gets no argument: the parent already holds the edited budget. The form checks nothing before
   * calling it, so the required fields marked with an asterisk must be enforced there.
   */
  onSalvar: () => void;
  /**
   * Used here only by the attachments section.
   */
  onAviso: (texto: string, tipo: TipoAviso) => void;
}

/**
 * Longer names than the ones in rotulosTipoCondicao, whose keys decide whether a type is known. A
 * key present there but absent here simply shows no hint.
 */
const NOMES_TIPO_CONDICAO: Readonly<Record<string, string>> = {
  MEIOS_PAGAMENTO: "Meios de Pagamento (PIX/Boleto/Cartão)",
  ETAPAS: "Pagamento por Etapas",
  PRAZO: "Pagamento a Prazo com Juros",
};

/** The discount as the box shows it: typed text as it stands, a stored number with a comma, nothing for 0. */
function textoDesconto(desconto: number | string): string {
  // Returned untouched, so a half-typed "7," isn't rewritten while the user is still typing.
  if (typeof desconto === "string") return desconto;
  // A stored 0 leaves the box empty and lets its placeholder show. For other numbers the decimal
  // point is swapped for a comma, as in 7.5 shown as "7,5".
  return desconto === 0 ? "" : decimalCurto(desconto).replace(".", ",");
}

/**
 * Answered in place of a request when there are no attachments to read.
 */
const NENHUM: readonly AnexoOrcamento[] = [];

/**
 * Holds no budget data of its own: each change leaves through onMudar and comes back in
 * estado.orcamento. The sections keyed by estado.abertura are mounted anew when another budget is
 * opened, so nothing half-typed or half-chosen in them passes from one budget to the next. Leaving
 * abertura out of a new section's key would let its local state survive the switch.
 */
export function FormularioOrcamento(props: PropsFormularioOrcamento) {
  const { estado, tipos, condicoes, cartorios, mapa, salvando, onMudar, onFechar, onSalvar, onAviso } = props;
  const { orcamento, idx, modo, revisoes } = estado;
  const data = useRef<HTMLInputElement>(null);
  // The hooks sit in an object literal, which is allowed because all five run in the same order on
  // every render. Generated ids keep each label tied to its own field.
  const ids = { data: useId(), status: useId(), desconto: useId(), condicao: useId(), observacoes: useId() };
  // Every mode other than these two, a copy included, is titled as a new budget.
  const titulo = modo === "editar" ? "Editar Proposta" : modo === "nova_revisao" ? "Nova Revisão" : "Novo Orçamento";

  // An edit reads the revision's attachments; a new revision starts with none until a file is sent.
  const lerAnexos = useRef(modo === "editar");
  // Reads again when the idx or the opening changes. Without an idx there is nothing stored to ask
  // for; with an idx but the ref still false, as for a new revision, the list comes out empty
  // without a request, so the files of the revision it started from aren't shown as its own.
  const anexos = useCarregamento(async () => (idx !== null && lerAnexos.current ? listarAnexosOrcamento(idx) : NENHUM), [idx, estado.abertura]);

  // Tied to the opening and not to the budget: if it ran on every change, the focus would jump
  // back to the date while the user types in another field.
  useEffect(() => {
    data.current?.focus();
    // The optional call skips the scroll where window has no scrollTo.
    window.scrollTo?.({ top: 0, behavior: "smooth" });
  }, [estado.abertura]);

  const condicao = orcamento.condicao_pagamento;
  // The type comes from stored data, so it must be a text and an own key of the known types;
  // hasOwn keeps inherited names such as "toString" from passing. An unknown type gives null and
  // no hint is drawn.
  const tipoCondicao = typeof condicao.tipo === "string" && Object.hasOwn(rotulosTipoCondicao, condicao.tipo) ? NOMES_TIPO_CONDICAO[condicao.tipo] : null;
  // A stored status outside the known list is added as the last option. Without it the select
  // would have no match and show another status than the one the budget holds.
  const statusOpcoes = (STATUS_ORCAMENTO as readonly string[]).includes(orcamento.status) ? STATUS_ORCAMENTO : [...STATUS_ORCAMENTO, orcamento.status];

  return (
    <section className="lista-painel-lista orcamento-formulario" aria-label={titulo}>
      <div className="orcamento-formulario__topo">
        <h2 className="orcamento-formulario__titulo">
          <FileText aria-hidden size={18} /> {titulo}
        </h2>
        <button type="button" className="botao botao-icone" title="Fechar" aria-label="Fechar" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </div>

      <section className="orcamento-secao" aria-label="Dados do Orçamento">
        <h3 className="orcamento-secao__titulo">Dados do Orçamento</h3>
        <div className="orcamento-grade">
          <div className="detalhe-projeto-campo">
            <span className="detalhe-projeto-rotulo">Número</span>
            <span className="orcamento-somente-leitura">{orcamento.numero_orc || (idx === null ? "gerado automaticamente" : "—")}</span>
          </div>
          <label className="detalhe-projeto-campo" htmlFor={ids.data}>
            <span className="detalhe-projeto-rotulo">
              Data de emissão<span className="detalhe-projeto-obrigatorio" aria-hidden="true"> *</span>
            </span>
            <input
              ref={data}
              id={ids.data}
              type="date"
              className="entrada"
              value={orcamento.data_emissao}
              onChange={(evento) => {
                // Read before the updater is made, since that function may run later, when the
                // field could already hold something else. The other fields follow the same order.
                const valor = evento.target.value;
                onMudar((o) => ({ ...o, data_emissao: valor }));
              }}
            />
          </label>
          <div className="detalhe-projeto-campo">
            <span className="detalhe-projeto-rotulo">Revisões registradas</span>
            <div className="orcamento-chips">
              {revisoes.length === 0
                ? "nenhuma (novo)"
                : revisoesEmOrdem(revisoes).map((r) => (
                    <span key={r.idx} className={`orcamento-chip${r.idx === idx ? " orcamento-chip--ativo" : ""}`} aria-current={r.idx === idx ? "true" : undefined}>
                      Rev. {r.revisao ?? 0}
                    </span>
                  ))}
            </div>
          </div>
        </div>
        <div className="detalhe-projeto-campo">
          <span className="detalhe-projeto-rotulo">
            Solicitante<span className="detalhe-projeto-obrigatorio" aria-hidden="true"> *</span>
          </span>
          <CampoSolicitante
            key={estado.abertura}
            id={orcamento.solicitante_id}
            nome={orcamento.solicitante_nome}
            onEscolher={(pessoa) => onMudar((o) => ({ ...o, solicitante_id: pessoa?.id ?? null, solicitante_nome: pessoa?.nome ?? "" }))}
          />
        </div>
      </section>

      <LinhasServicoOrcamento
        key={`servicos-${estado.abertura}`}
        servicos={orcamento.servicos}
        tipos={tipos}
        onAdicionar={(tipo) => onMudar((o) => adicionarServico(o, tipo))}
        onQuantidade={(posicao, quantidade) => onMudar((o) => mudarQuantidade(o, posicao, quantidade))}
        onPreco={(posicao, valor) => onMudar((o) => mudarPreco(o, posicao, valor))}
        onRemover={(posicao) => onMudar((o) => removerServico(o, posicao))}
      />

      <div className="orcamento-grade">
        <label className="detalhe-projeto-campo" htmlFor={ids.status}>
          <span className="detalhe-projeto-rotulo">Status</span>
          <select
            id={ids.status}
            className="entrada"
            value={orcamento.status}
            onChange={(evento) => {
              // Choosing a status only changes the edited budget. An approval is not sent from
              // here; it follows the save.
              const status = evento.target.value;
              onMudar((o) => ({ ...o, status }));
            }}
          >
            {statusOpcoes.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
        </label>
        <label className="detalhe-projeto-campo" htmlFor={ids.desconto}>
          <span className="detalhe-projeto-rotulo">Desconto (%)</span>
          <input
            id={ids.desconto}
            className="entrada"
            inputMode="decimal"
            placeholder="0"
            value={textoDesconto(orcamento.desconto)}
            onChange={(evento) => {
              // The text goes on unparsed, which lets the budget hold an unfinished number as
              // typed. The whole budget is passed along with it, as the discount and the total
              // belong together.
              const texto = evento.target.value;
              onMudar((o) => mudarDesconto(o, texto));
            }}
          />
        </label>
        <div className="detalhe-projeto-campo">
          <span className="detalhe-projeto-rotulo">Valor Total</span>
          <output className="orcamento-somente-leitura orcamento-total" aria-label="Valor Total">
            {formatarReais(orcamento.valor_total)}
          </output>
        </div>
      </div>

      {condicoes.length > 0 && (
        <label className="detalhe-projeto-campo" htmlFor={ids.condicao}>
          <span className="detalhe-projeto-rotulo">Condição de Pagamento</span>
          <select
            id={ids.condicao}
            className="entrada"
            value={condicao.nome ?? ""}
            onChange={(evento) => {
              // The option's value is the condition's name, so the active conditions are searched
              // by name, and the first option passes an empty name the same way. The result is
              // stored whole in the budget, which is why the hint above can read its type without
              // going back to the list.
              const escolhida = escolherCondicao(condicoes, evento.target.value);
              onMudar((o) => ({ ...o, condicao_pagamento: escolhida }));
            }}
          >
            <option value="">— Selecionar forma de pagamento —</option>
            {condicoes.map((c, i) => (
              <option key={`${c.nome}-${i}`} value={c.nome}>
                {c.nome}
              </option>
            ))}
          </select>
          {tipoCondicao && <span className="orcamento-dica">Tipo: {tipoCondicao}</span>}
        </label>
      )}

      <label className="detalhe-projeto-campo" htmlFor={ids.observacoes}>
        <span className="detalhe-projeto-rotulo">Observações</span>
        <textarea
          id={ids.observacoes}
          className="entrada"
          rows={3}
          placeholder="Informações complementares…"
          value={orcamento.observacoes}
          onChange={(evento) => {
            const observacoes = evento.target.value;
            onMudar((o) => ({ ...o, observacoes }));
          }}
        />
      </label>

      <SecaoImovelOrcamento
        key={`imovel-${estado.abertura}`}
        imovel={orcamento.imovel}
        mapa={mapa}
        cartorios={cartorios}
        onMudar={(mudanca) => onMudar((o) => ({ ...o, imovel: mudarImovel(o.imovel, mudanca, mapa) }))}
      />
      <SecaoDocumentosOrcamento
        key={`documentos-${estado.abertura}`}
        documentos={orcamento.documentos}
        cartorios={cartorios}
        onMudar={(documentos) => onMudar((o) => ({ ...o, documentos }))}
      />
      {idx !== null && (
        <SecaoAnexosOrcamento
          key={`anexos-${estado.abertura}`}
          idx={idx}
          anexos={anexos.dados}
          carregando={anexos.carregando}
          erro={anexos.erro != null}
          onRecarregar={() => {
            // Set before the reload, so that a new revision, which began without reading, reads
            // its files from now on. It has to be a ref: a state value would change only at the
            // next render, and the reload started on the next line would still see false.
            lerAnexos.current = true;
            // Returned so that the attachments section can wait for the reload.
            return anexos.recarregar();
          }}
          onRemovido={(nome) => anexos.definirDados((lista) => (lista ?? []).filter((a) => a.nome !== nome))}
          onAviso={onAviso}
        />
      )}

      <div className="orcamento-rodape">
        <button type="button" className="botao botao-secundario" onClick={onFechar}>
          Cancelar
        </button>
        <button type="button" className="botao botao-primario" disabled={salvando} onClick={onSalvar}>
          {salvando ? "Salvando…" : idx === null ? "Cadastrar" : "Atualizar"}
        </button>
      </div>
    </section>
  );
}
