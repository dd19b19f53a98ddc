/*
 * Shows the dialog that creates or edits an expense. The whole record lives in one local state
 * seeded from `inicial`; small builders inside the component produce labelled controls that write
 * single fields back to it, and submitting hands the full record to `onSalvar`. A change of type
 * takes its own path through `mudarTipoDespesa`, because the category depends on it. Saving, error
 * messages and closing are left to the parent.
 */
import { useId, useRef, useState, type ReactNode } from "react";
import { DialogoCadastro } from "../../../registers/comum/DialogoCadastro";
import { opcoesCom } from "../../../core/formatacao";
import { categoriasDoTipo, mudarTipoDespesa, SITUACOES_DESPESA, TIPOS_DESPESA, type Despesa } from "./despesa";
import "./despesas.css";

export interface PropsFormularioDespesa {
  /** The blank record, or the blank record overlaid by the expense edited. */
  inicial: Despesa;
  /**
   * Switches the title and is passed on to the dialog; `onSalvar` gets the record alone, so the
   * parent must know by itself whether to create or update.
   */
  editando: boolean;
  /** The projects' ids, sorted. */
  projetos: readonly string[];
  salvando: boolean;
  onFechar: () => void;
  onSalvar: (registro: Despesa) => void;
}

/**
 * The fields `mudar` may write directly; `tipo` is left out because its change has to go through
 * `mudarTipoDespesa`.
 */
type CampoTexto = "descricao" | "valor" | "data" | "nota_fiscal" | "obs" | "id_projeto" | "categoria" | "situacao";

/** The new or edited expense; the client checks nothing and sends what the form holds. */
export function FormularioDespesa({ inicial, editando, projetos, salvando, onFechar, onSalvar }: PropsFormularioDespesa) {
  // The prop is read on the first render alone, so a later `inicial` does not reach the form; the
  // parent must mount it under a new `key` for another record.
  const [registro, setRegistro] = useState(inicial);
  const tipo = useRef<HTMLSelectElement>(null);
  const id = useId();
  // Builds on the latest state, and fields not named are carried over, including those with no
  // control on screen.
  const mudar = (campo: CampoTexto, valor: string) => setRegistro((atual) => ({ ...atual, [campo]: valor }));
  // Controlled inputs need a string: null or undefined becomes empty, and a stored number such as
  // 7.5 shows as "7.5" and is kept as text once edited.
  const texto = (campo: CampoTexto) => String(registro[campo] ?? "");

  // `chave` must equal the suffix of the control's own id, or the label loses its control; the
  // type select and the notes area, written out by hand, follow the same pattern.
  const campo = (chave: string, rotulo: string, controle: ReactNode, larga = false) => (
    <div className={`despesas-campo${larga ? " despesas-campo--larga" : ""}`}>
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      {controle}
    </div>
  );
  const entrada = (chave: CampoTexto, extra: { type?: string; placeholder?: string; inputMode?: "decimal" } = {}) => (
    <input id={`${id}-${chave}`} className="entrada" type={extra.type ?? "text"} placeholder={extra.placeholder} inputMode={extra.inputMode} value={texto(chave)} onChange={(ev) => mudar(chave, ev.target.value)} />
  );
  const escolha = (chave: CampoTexto, opcoes: readonly (readonly [string, string])[]) => (
    <select id={`${id}-${chave}`} className="entrada" value={texto(chave)} onChange={(ev) => mudar(chave, ev.target.value)}>
      {opcoes.map(([valor, rotulo]) => (
        <option key={valor} value={valor}>
          {rotulo}
        </option>
      ))}
    </select>
  );
  // The leading empty pair gives a blank field an option to match; without it the browser would
  // display the first real entry while the record still held an empty string.
  const comVazio = (lista: readonly string[]) => [["", "— selecione —"] as const, ...lista.map((x) => [x, x] as const)];

  // Hiding the project select for other types does not clear `id_projeto`; the value stays in the
  // record and is submitted with it.
  return (
    <DialogoCadastro
      titulo={editando ? "Editar Despesa" : "Nova Despesa"}
      editando={editando}
      salvando={salvando}
      onClose={onFechar}
      onEnviar={() => onSalvar(registro)}
      focoInicial={tipo}
    >
      <div className="despesas-grade">
        {campo(
          "tipo",
          "Tipo",
          <select id={`${id}-tipo`} ref={tipo} className="entrada" value={registro.tipo} onChange={(ev) => setRegistro((atual) => mudarTipoDespesa(atual, ev.target.value))}>
            {opcoesCom(TIPOS_DESPESA, registro.tipo).map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>,
        )}
        {registro.tipo === "PROJETO" && campo("id_projeto", "Projeto", escolha("id_projeto", comVazio(opcoesCom(projetos, texto("id_projeto")))))}
        {campo("categoria", "Categoria", escolha("categoria", comVazio(opcoesCom(categoriasDoTipo(registro.tipo), texto("categoria")))))}
        {campo("descricao", "Descrição", entrada("descricao"), true)}
        {campo("valor", "Valor (R$)", entrada("valor", { placeholder: "0,00", inputMode: "decimal" }))}
        {campo("data", "Data", entrada("data", { type: "date" }))}
        {campo("situacao", "Situação", escolha("situacao", opcoesCom(SITUACOES_DESPESA.map((s) => s.codigo), texto("situacao")).map((c) => [c, c] as const)))}
        {campo("nota_fiscal", "Nota Fiscal", entrada("nota_fiscal", { placeholder: "Número ou referência" }))}
        {campo(
          "obs",
          "Observações",
          <textarea id={`${id}-obs`} className="entrada" rows={2} value={texto("obs")} onChange={(ev) => mudar("obs", ev.target.value)} />,
          true,
        )}
      </div>
    </DialogoCadastro>
  );
}
