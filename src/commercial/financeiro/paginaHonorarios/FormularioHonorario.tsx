/*
 * Edits a private copy of a fee and its instalments, and gives the whole record to onSalvar on
 * submit. Plain fields go through mudar and instalment fields through mudarParcela, while choosing
 * a service type and adding or removing rows are delegated to the list helpers. Nothing is
 * validated or converted here, so amounts that were typed leave as text. Saving state and errors
 * come back from the parent as props.
 */
import { useId, useRef, useState, type ReactNode } from "react";
import { Plus, Trash2 } from "lucide-react";
import { decimalCurto } from "../../../core/numeros";
import { DialogoCadastro } from "../../../registers/comum/DialogoCadastro";
import { FORMAS_PAGAMENTO_HONORARIO, type Honorario, type ParcelaHonorario } from "../honorarios";
import { adicionarParcela, escolherTipoServico, removerParcela } from "./listaHonorarios";
import "./honorarios.css";

export interface PropsFormularioHonorario {
  /** The blank record, or the blank record overlaid with the fee edited. */
  inicial: Honorario;
  /**
   * Besides the titles, this controls the service type choice: its negation is passed to
   * escolherTipoServico, so a type may fill in the total of a new fee but leaves the total of an
   * existing one alone.
   */
  editando: boolean;
  /** Project ids, sorted. */
  projetos: readonly string[];
  /**
   * Loosely typed on purpose of use: entries may lack a name, and those are left out of the
   * choices below.
   */
  tipos: readonly { nome?: string; valor_base?: number | string | null }[];
  salvando: boolean;
  /** The page's error notice, shown in the dialog while it is open. */
  erro?: string | null;
  onFechar: () => void;
  onSalvar: (registro: Honorario) => void;
}

/**
 * Numbers from a stored record are formatted, but text is returned untouched; reformatting it on
 * each keystroke would fight the person typing. Null, undefined and other types show as an empty
 * field.
 */
const textoValor = (valor: unknown) => (typeof valor === "number" ? decimalCurto(valor) : typeof valor === "string" ? valor : "");

/** A stored value outside the list stays as an extra choice, so what shows is what saves. */
const opcoesCom = (lista: readonly string[], valor: string) => (valor === "" || lista.includes(valor) ? lista : [valor, ...lista]);

/** The new or edited fee; the page checks only the project. */
export function FormularioHonorario({ inicial, editando, projetos, tipos, salvando, erro, onFechar, onSalvar }: PropsFormularioHonorario) {
  // Read on mount only, so the parent has to mount a new form to edit another fee; changing the
  // prop alone would keep the old data.
  const [registro, setRegistro] = useState(inicial);
  const projeto = useRef<HTMLSelectElement>(null);
  const id = useId();
  // Every update starts from the latest state, so keys that have no field in this form are carried
  // along to onSalvar.
  const mudar = (mudancas: Partial<Honorario>) => setRegistro((atual) => ({ ...atual, ...mudancas }));
  // Finds the row by its position and not by numero, and copies just that row. Spreading p keeps
  // the keys the form does not show, such as those of an existing charge.
  const mudarParcela = (indice: number, mudancas: Partial<ParcelaHonorario>) =>
    setRegistro((atual) => ({ ...atual, parcelas: atual.parcelas.map((p, i) => (i === indice ? { ...p, ...mudancas } : p)) }));
  // Turns a missing name into "" and then drops it, since "" is already the value of the
  // placeholder option. Repeated names are removed where the options are drawn.
  const nomesTipos = tipos.map((t) => t.nome ?? "").filter(Boolean);
  // A description that matches no known type shows the placeholder instead of an extra option. The
  // stored text stays in registro.descricao and is saved unchanged unless a type is picked.
  const tipoEscolhido = nomesTipos.includes(registro.descricao) ? registro.descricao : "";

  // A function called during render, not a component: a component defined here would be a new type
  // on each render, and React would remount the input and lose the focus. The chave must equal the
  // id suffix of the control, or the label points at nothing.
  const campo = (chave: string, rotulo: ReactNode, controle: ReactNode, larga = false) => (
    <div className={`honorarios-campo${larga ? " honorarios-campo--larga" : ""}`}>
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      {controle}
    </div>
  );

  // Instalment rows are keyed by index, which works because their inputs are all controlled: after
  // row 2 of 3 is removed, the second row simply redraws with the values of the former third.
  return (
    <DialogoCadastro
      titulo={editando ? "Editar Honorário" : "Novo Honorário"}
      editando={editando}
      salvando={salvando}
      erro={erro}
      onClose={onFechar}
      onEnviar={() => onSalvar(registro)}
      focoInicial={projeto}
    >
      <div className="honorarios-grade">
        {campo(
          "projeto",
          <>
            Projeto <span aria-hidden="true">*</span>
          </>,
          <select id={`${id}-projeto`} ref={projeto} className="entrada" aria-required="true" value={registro.id_projeto} onChange={(ev) => mudar({ id_projeto: ev.target.value })}>
            <option value="">— selecione —</option>
            {opcoesCom(projetos, registro.id_projeto).map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>,
        )}
        {campo(
          "tipo",
          "Tipo de Serviço",
          <select id={`${id}-tipo`} className="entrada" value={tipoEscolhido} onChange={(ev) => setRegistro((atual) => escolherTipoServico(atual, ev.target.value, tipos, !editando))}>
            <option value="">— selecione o serviço —</option>
            {[...new Set(nomesTipos)].map((nome) => (
              <option key={nome} value={nome}>
                {nome}
              </option>
            ))}
          </select>,
        )}
        {campo(
          "valor",
          "Valor Total (R$)",
          <input id={`${id}-valor`} className="entrada" inputMode="decimal" placeholder="0,00" value={textoValor(registro.valor_total)} onChange={(ev) => mudar({ valor_total: ev.target.value })} />,
        )}
        {campo(
          "forma",
          "Forma de Pagamento",
          <select id={`${id}-forma`} className="entrada" value={registro.forma_pagamento} onChange={(ev) => mudar({ forma_pagamento: ev.target.value })}>
            {opcoesCom(FORMAS_PAGAMENTO_HONORARIO, registro.forma_pagamento).map((f) => (
              <option key={f} value={f}>
                {f}
              </option>
            ))}
          </select>,
        )}
        {campo("obs", "Observações", <textarea id={`${id}-obs`} className="entrada" rows={2} value={registro.obs} onChange={(ev) => mudar({ obs: ev.target.value })} />, true)}
      </div>
      <fieldset className="honorarios-parcelas-form">
        <legend>Parcelas</legend>
        <button type="button" className="botao botao-secundario" onClick={() => setRegistro((atual) => ({ ...atual, parcelas: adicionarParcela(atual.parcelas) }))}>
          <Plus aria-hidden size={16} /> Parcela
        </button>
        {registro.parcelas.map((p, i) => (
          <div key={i} className="honorarios-parcela-linha" role="group" aria-label={`Parcela ${p.numero}`}>
            <span className="honorarios-parcela-numero">{p.numero}</span>
            <input className="entrada" aria-label={`Valor da parcela ${p.numero}`} placeholder="Valor (R$)" inputMode="decimal" value={textoValor(p.valor)} onChange={(ev) => mudarParcela(i, { valor: ev.target.value })} />
            <input className="entrada" type="date" title="Vencimento" aria-label={`Vencimento da parcela ${p.numero}`} value={p.vencimento ?? ""} onChange={(ev) => mudarParcela(i, { vencimento: ev.target.value })} />
            <input className="entrada" type="date" title="Data de Pagamento" aria-label={`Data de Pagamento da parcela ${p.numero}`} value={p.data_pagamento ?? ""} onChange={(ev) => mudarParcela(i, { data_pagamento: ev.target.value })} />
            <button type="button" className="botao botao-secundario botao-icone" aria-label={`Remover parcela ${p.numero}`} title="Remover" onClick={() => setRegistro((atual) => ({ ...atual, parcelas: removerParcela(atual.parcelas, i) }))}>
              <Trash2 aria-hidden size={16} />
            </button>
          </div>
        ))}
      </fieldset>
    </DialogoCadastro>
  );
}
