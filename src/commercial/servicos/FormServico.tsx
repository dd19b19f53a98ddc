/*
 * Renders the service form as a controlled component: the typed values live in the parent and come
 * back as props. An edit sends the parent a whole new value object, and submitting or closing only
 * calls back. Validation, saving and closing after success are therefore the parent's work.
 */
import { useEffect, useId, useRef } from "react";
import { X } from "lucide-react";
import { opcoesCom } from "../../core/formatacao";
import { UNIDADES_SERVICO, type FormServico as Valores } from "./servicoCatalogo";

export interface PropsFormServico {
  /**
   * The fields hold the text as typed, the price included; the parent turns it into a number when
   * it saves.
   */
  valores: Valores;
  editando: boolean;
  /**
   * Disables the submit button and changes its label; the fields and the cancel buttons stay
   * usable.
   */
  salvando: boolean;
  onMudar: (valores: Valores) => void;
  onEnviar: () => void;
  onCancelar: () => void;
}

/** The card that creates or edits a catalogue service. */
export function FormServico({ valores, editando, salvando, onMudar, onEnviar, onCancelar }: PropsFormServico) {
  // Prefix for the element ids, so labels stay tied to their own inputs even if two forms are on
  // one page.
  const id = useId();
  const nome = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to mounting. Run after each render, it would pull the
  // cursor back to the name while another field is being typed in.
  useEffect(() => nome.current?.focus(), []);
  // Copies the current values and replaces one field, so the parent's object is never changed in
  // place. Typing "5" in the price gives the same name, unit and status with valor "5".
  const mudar = (campo: keyof Valores, valor: string) => onMudar({ ...valores, [campo]: valor });
  const titulo = editando ? "Editar serviço" : "Novo serviço";

  // Browser validation is off, so a missing name is reported by the parent's own message. The
  // price is a text input with a decimal keypad because a number input could not hold text such as
  // "1.500,00". In the submit label, saving takes precedence over the choice between editing and
  // creating.
  return (
    <form
      className="servicos-form"
      aria-labelledby={`${id}-titulo`}
      noValidate
      onSubmit={(evento) => {
        // Without this the browser would submit the form itself and reload the page.
        evento.preventDefault();
        onEnviar();
      }}
    >
      <div className="servicos-form-cabecalho">
        <h2 id={`${id}-titulo`}>{titulo}</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar" title="Fechar" onClick={onCancelar}>
          <X aria-hidden size={18} />
        </button>
      </div>
      <div className="servicos-grade">
        <div className="servicos-campo">
          <label htmlFor={`${id}-nome`}>
            Nome <span className="servicos-obrigatorio" aria-hidden="true">*</span>
          </label>
          <input ref={nome} id={`${id}-nome`} className="entrada" aria-required="true" placeholder="Ex: LEVANTAMENTO TOPOGRÁFICO" value={valores.nome} onChange={(evento) => mudar("nome", evento.target.value)} />
        </div>
        <div className="servicos-campo">
          <label htmlFor={`${id}-status`}>Status</label>
          <select id={`${id}-status`} className="entrada" value={valores.status} onChange={(evento) => mudar("status", evento.target.value)}>
            {opcoesCom(["ATIVO", "INATIVO"], valores.status).map((status) => (
              <option key={status} value={status}>
                {status}
              </option>
            ))}
          </select>
        </div>
        <div className="servicos-campo servicos-campo--largo">
          <label htmlFor={`${id}-descricao`}>Descrição</label>
          <textarea id={`${id}-descricao`} className="entrada" rows={3} placeholder="Descrição detalhada do serviço…" value={valores.descricao} onChange={(evento) => mudar("descricao", evento.target.value)} />
        </div>
        <div className="servicos-campo">
          <label htmlFor={`${id}-valor`}>Valor (R$)</label>
          <input id={`${id}-valor`} className="entrada" type="text" inputMode="decimal" placeholder="0,00" value={valores.valor} onChange={(evento) => mudar("valor", evento.target.value)} />
        </div>
        <div className="servicos-campo">
          <label htmlFor={`${id}-un`}>Unidade (Un)</label>
          <select id={`${id}-un`} className="entrada" value={valores.un} onChange={(evento) => mudar("un", evento.target.value)}>
            {opcoesCom(UNIDADES_SERVICO, valores.un).map((un) => (
              <option key={un} value={un}>
                {un}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="servicos-form-rodape">
        <button type="button" className="botao botao-secundario" onClick={onCancelar}>
          Cancelar
        </button>
        <button type="submit" className="botao botao-primario" disabled={salvando}>
          {salvando ? "Salvando…" : editando ? "Atualizar" : "Cadastrar"}
        </button>
      </div>
    </form>
  );
}
