/*
 * Edits one service order, new or stored, and sends it to the server. A reducer holds the whole
 * edit state: the order itself in form, the field day open in the editor in dia, and the listed
 * day being edited in original. Inputs and child sections change that state by dispatching, and a
 * save builds its request body from form alone, so the content of dia is not passed along with it.
 * Selects keep a stored value that their list lacks as an extra option, so opening an old order
 * does not silently show another choice. Results leave through callbacks: onSalvo after a
 * successful save, onAviso for problems, onFechar for leaving.
 */
import { useReducer, useRef, useState } from "react";
import { X } from "lucide-react";
import type { TipoAviso } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import type { Colaborador } from "../../registers/colaboradoresApi";
import { atualizarOrdemServico, criarOrdemServico, type MunicipiosPorUf, type TipoServico } from "../../registers/tabelasApi";
import { CampoSolicitante } from "../orcamentos/CampoSolicitante";
import type { Orcamento } from "../orcamentos/orcamento";
import { EditorAgendamento } from "./EditorAgendamento";
import { estadoInicialFormOS, reduzirFormOS } from "./estadoFormOS";
import { adicionarServico, aplicarOrcamentoOrigem, corpoOrdemServico, removerServico, tiposParaEscolher } from "./formOrdemServico";
import { ListaDiarias } from "./ListaDiarias";
import { rotuloOrcamento } from "./listaOrdensServico";
import { PRIORIDADES_ORDEM_SERVICO, STATUS_ORDEM_SERVICO, type DadosOrdemServico } from "./ordemServico";
import { SecaoLocalizacaoOS } from "./SecaoLocalizacaoOS";
import { SeletorAdicionar } from "./SeletorAdicionar";

/**
 * What the form starts from. It is read as the reducer's initial state, so a new value given to a
 * mounted form does not replace what is being edited.
 */
export interface AberturaFormOS {
  /**
   * Starting values for a new order, or the stored ones for an edit.
   */
  form: DadosOrdemServico;
  /** The stored order's key; null for a new one. */
  idx: number | null;
}

/**
 * An empty projetos array still shows the project field with just its blank option; null is what
 * hides it.
 */
export interface PropsFormOrdemServico {
  abertura: AberturaFormOS;
  /**
   * Used both for the pick list of origins and for looking up the picked one when its data is
   * applied to the form.
   */
  orcamentos: readonly Orcamento[];
  tiposServico: readonly TipoServico[];
  colaboradores: readonly Colaborador[];
  /** The projects' `id_projeto` to link to; null in embedded mode, which has no such pick list. */
  projetos: readonly string[] | null;
  municipios: MunicipiosPorUf;
  /**
   * Called by the X and Cancel buttons. A successful save calls onSalvo and not this, so closing
   * after a save is up to the parent.
   */
  onFechar: () => void;
  /** After a successful save, with its notice. */
  onSalvo: (texto: string) => void;
  /**
   * Takes the missing-number message and save errors, and is also handed to the day editor for its
   * own notices.
   */
  onAviso: (texto: string, tipo: TipoAviso) => void;
}

/**
 * Options for a select, with the current value put first when the list lacks it. For values A and
 * B and a current C the result is C, A, B; for a current B it is A, B. Without the extra entry the
 * select would have no option matching its value. The comparison is exact, so a different letter
 * case counts as a missing value.
 */
const opcoesDe = (valores: readonly { valor: string }[], atual: string) => [
  ...(valores.some((v) => v.valor === atual) ? [] : [atual]),
  ...valores.map((v) => v.valor),
];

/** Creates or edits one service order. */
export function FormOrdemServico({ abertura, orcamentos, tiposServico, colaboradores, projetos, municipios, onFechar, onSalvo, onAviso }: PropsFormOrdemServico) {
  // The third argument builds the first state from abertura.form and runs only on mount. To open
  // another order, the parent has to mount the form anew, for example with a different key.
  const [estado, despachar] = useReducer(reduzirFormOS, abertura.form, estadoInicialFormOS);
  // Id of the picked service type as text, with an empty string for no pick. It stays outside the
  // reducer because it is not part of the order until it is added.
  const [servicoEscolhido, setServicoEscolhido] = useState("");
  const [salvando, setSalvando] = useState(false);
  // Lock against a second save. A ref changes at once, while salvando is seen only after the next
  // render, so two submits in quick succession would both pass a check on the state.
  const ocupado = useRef(false);
  // Wraps the day editor, so that choosing a day in the list below can scroll back up to it.
  const editor = useRef<HTMLDivElement>(null);
  const { form } = estado;
  // Compared with null and not tested for truth, since 0 is a valid key.
  const editando = abertura.idx !== null;
  // Merges the given fields into the form the reducer holds at that moment, not the one from this
  // render, so several changes in a row do not overwrite each other. The merge is shallow: a
  // nested value must be given whole.
  const mudar = (campos: Partial<DadosOrdemServico>) => despachar({ tipo: "form", mudar: (f) => ({ ...f, ...campos }) });

  const salvar = async () => {
    if (ocupado.current) return;
    // The form element has noValidate, so this check is done here and not by the browser. A number
    // of spaces counts as empty. It comes before the lock is taken, so the early return has
    // nothing to release.
    if (form.numero.trim() === "") {
      onAviso("Informe o número da OS.", "erro");
      return;
    }
    ocupado.current = true;
    setSalvando(true);
    try {
      // Built inside the try, so that an exception here also ends in a notice and frees the lock.
      const corpo = corpoOrdemServico(form);
      if (abertura.idx === null) await criarOrdemServico(corpo);
      else await atualizarOrdemServico(abertura.idx, corpo);
      onSalvo(editando ? "Ordem de Serviço atualizada." : "Ordem de Serviço cadastrada.");
    } catch (erro) {
      // The reducer state is left untouched on failure, so the user keeps the entries and can
      // submit again.
      onAviso(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " ", soLista: true }), "erro");
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block later ones and
      // leave the button disabled.
      ocupado.current = false;
      setSalvando(false);
    }
  };

  // Worked out from the current form at each render, so the choices follow services being added
  // and removed.
  const escolhiveis = tiposParaEscolher(tiposServico, form);
  return (
    <form
      className="os-form"
      aria-labelledby="os-form-titulo"
      noValidate
      onSubmit={(evento) => {
        // Keeps the browser from submitting the form itself and reloading the page. Enter in a
        // text input arrives here too, which is why the other buttons in this component are
        // declared as type button.
        evento.preventDefault();
        void salvar();
      }}
    >
      <div className="os-form__cabecalho">
        <h2 id="os-form-titulo">{editando ? "Editar Ordem de Serviço" : "Nova Ordem de Serviço"}</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar" title="Fechar" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </div>

      <section className="os-form__secao" aria-labelledby="os-form-identificacao">
        <h3 id="os-form-identificacao">Identificação</h3>
        <div className="os-form__grade">
          <label className="os-form__campo os-form__campo--largo">
            Orçamento de Origem
            <select
              className="entrada"
              value={form.orcamento_idx == null ? "" : String(form.orcamento_idx)}
              onChange={(ev) => {
                // Read before dispatching, because the updater may run after this handler, when
                // the controlled select may already have been set back to its former value.
                const valor = ev.target.value;
                despachar({ tipo: "form", mudar: (f) => aplicarOrcamentoOrigem(f, valor, orcamentos, tiposServico) });
              }}
            >
              <option value="">— Nenhum —</option>
              {form.orcamento_idx != null && !orcamentos.some((o) => o.idx === form.orcamento_idx) && (
                <option value={String(form.orcamento_idx)}>{`Orç. #${form.orcamento_idx + 1}`}</option>
              )}
              {orcamentos.map((o) => (
                <option key={o.idx} value={String(o.idx)}>{`${rotuloOrcamento(o)} — ${o.solicitante_nome || "Sem solicitante"}`}</option>
              ))}
            </select>
          </label>
          {projetos && (
            <label className="os-form__campo">
              Projeto Vinculado
              <select className="entrada" value={form.id_projeto ?? ""} onChange={(ev) => mudar({ id_projeto: ev.target.value })}>
                <option value="">— nenhum —</option>
                {form.id_projeto && !projetos.includes(form.id_projeto) && <option value={form.id_projeto}>{form.id_projeto}</option>}
                {projetos.map((id) => <option key={id} value={id}>{id}</option>)}
              </select>
            </label>
          )}
          <label className="os-form__campo">
            Número da OS *
            <input className="entrada" value={form.numero} readOnly />
          </label>
          <label className="os-form__campo">
            Data de Abertura
            <input type="date" className="entrada" value={form.data_abertura} onChange={(ev) => mudar({ data_abertura: ev.target.value })} />
          </label>
          <label className="os-form__campo">
            Data de Conclusão
            <input type="date" className="entrada" value={form.data_prazo ?? ""} onChange={(ev) => mudar({ data_prazo: ev.target.value })} />
          </label>
          <div className="os-form__campo os-form__campo--largo">
            <span className="os-form__rotulo" aria-hidden="true">Solicitante</span>
            <CampoSolicitante
              id={form.solicitante_id}
              nome={form.solicitante_nome}
              textoNenhuma="Nenhuma pessoa encontrada."
              onEscolher={(pessoa) => mudar({ solicitante_id: pessoa?.id ?? null, solicitante_nome: pessoa?.nome ?? "" })}
            />
          </div>
        </div>
      </section>

      <SecaoLocalizacaoOS imovel={form.imovel} municipios={municipios} despachar={despachar} />

      <section className="os-form__secao" aria-labelledby="os-form-servicos">
        <h3 id="os-form-servicos">Serviços Contratados</h3>
        <SeletorAdicionar
          rotulo="Serviço a adicionar"
          vazio="— Selecione um serviço para adicionar —"
          opcoes={escolhiveis.map((t) => ({ valor: String(t.id), texto: t.nome }))}
          valor={servicoEscolhido}
          onMudar={setServicoEscolhido}
          rotuloBotao="Adicionar serviço"
          onAdicionar={() => {
            despachar({ tipo: "form", mudar: (f) => adicionarServico(f, servicoEscolhido, tiposServico) });
            // Clears the pick so a second click does not repeat it. The updater above still sees
            // the old value, as it captured the constant of this render.
            setServicoEscolhido("");
          }}
        />
        {form.servicos.length === 0 ? (
          <p className="os-form__vazio">Nenhum serviço adicionado.</p>
        ) : (
          <ul className="os-form__servicos" aria-label="Serviços da OS">
            {form.servicos.map((s, i) => (
              <li key={i}>
                <span>{s.nome}</span>
                <button
                  type="button"
                  className="botao botao-icone"
                  aria-label={`Remover ${s.nome}`}
                  onClick={() => despachar({ tipo: "form", mudar: (f) => removerServico(f, i) })}
                >
                  <X aria-hidden size={14} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>

      <section className="os-form__secao" aria-labelledby="os-form-diarias">
        <h3 id="os-form-diarias">Agendamentos / Diárias de Campo</h3>
        <div ref={editor}>
          <EditorAgendamento dia={estado.dia} editando={estado.original !== null} colaboradores={colaboradores} despachar={despachar} onAviso={onAviso} />
        </div>
        <ListaDiarias
          dias={form.agendamentos}
          emEdicao={estado.original}
          onEditar={(dia) => {
            // Hands over the very object from form.agendamentos; the list marks the row being
            // edited by comparing references with estado.original.
            despachar({ tipo: "editarDia", dia });
            // The second optional call covers environments whose elements lack scrollIntoView,
            // such as jsdom in tests.
            editor.current?.scrollIntoView?.({ behavior: "smooth", block: "center" });
          }}
          onRemover={(dia) => despachar({ tipo: "removerDia", dia })}
        />
      </section>

      <section className="os-form__secao os-form__grade">
        <label className="os-form__campo">
          Status
          <select className="entrada" value={form.status} onChange={(ev) => mudar({ status: ev.target.value })}>
            {opcoesDe(STATUS_ORDEM_SERVICO, form.status).map((v) => <option key={v} value={v}>{v}</option>)}
          </select>
        </label>
        <label className="os-form__campo">
          Prioridade
          <select className="entrada" value={form.prioridade} onChange={(ev) => mudar({ prioridade: ev.target.value })}>
            {opcoesDe(PRIORIDADES_ORDEM_SERVICO, form.prioridade).map((v) => <option key={v} value={v}>{v}</option>)}
          </select>
        </label>
        <label className="os-form__campo os-form__campo--largo">
          Observações
          <textarea className="entrada" rows={3} value={form.observacoes} placeholder="Informações complementares…" onChange={(ev) => mudar({ observacoes: ev.target.value })} />
        </label>
      </section>

      <div className="os-form__rodape">
        <button type="button" className="botao botao-secundario" onClick={onFechar}>
          Cancelar
        </button>
        <button type="submit" className="botao botao-primario" disabled={salvando}>
          {salvando ? "Salvando…" : editando ? "Atualizar" : "Cadastrar"}
        </button>
      </div>
    </form>
  );
}
