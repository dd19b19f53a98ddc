/*
 * Holds the values of a service type while they are edited in a dialog, and hands over a record on
 * submit. The simple fields, the pricing section, the five text lists and the steps all write
 * through one setter into a single form object. Nothing reaches the parent before submit, so
 * cancelling drops the edits with the component's state. On submit the form passes through
 * normalizarTipoServico, and the parent does the saving and reports back through salvando and
 * aviso.
 */
import { useId, useRef, useState } from "react";
import { Save } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { Aviso, type DadosAviso } from "../../core/kit";
import { EtapasTipoServico } from "./EtapasTipoServico";
import { ListaItensEditavel } from "./ListaItensEditavel";
import { SecaoAtendimentoPreco } from "./SecaoAtendimentoPreco";
import { opcoesCom } from "../../core/formatacao";
import { normalizarTipoServico, UNIDADES_MEDIDA_SERVICO, type CampoLista, type FormTipo, type TipoServico } from "./tipoServico";

export interface PropsFormTipoServico {
  /** The form's starting values (`TIPO_SERVICO_VAZIO` or `formDoTipo` of the edited type). */
  inicial: FormTipo;
  /**
   * Changes the dialog's title; the fields and the submit path are the same for a new type and an
   * edited one.
   */
  editando: boolean;
  /** Names of the active collaborators. */
  responsaveis: readonly string[];
  /**
   * The record is the normalised form and has no id, so the parent must know which type is being
   * edited. The name comes separately, exactly as typed.
   */
  onSalvar: (registro: Omit<TipoServico, "id">, nome: string) => void;
  onCancelar: () => void;
  /**
   * While true, both buttons are disabled, the dialog is told it is busy and the submit button
   * reads "Salvando…".
   */
  salvando: boolean;
  /**
   * When false, no initial focus target is given to the dialog.
   */
  focarNome: boolean;
  /** The page's notice, shown inside the dialog while it is open. */
  aviso: DadosAviso | null;
}

/**
 * Form key, label and example for each text list, in the order they appear on screen. The key both
 * reads and writes the form, so it must name a field that holds a list of texts.
 */
const LISTAS: readonly (readonly [CampoLista, string, string])[] = [
  ["docs_necessarios", "Documentos necessários (do cliente)", "Ex: Matrícula do imóvel atualizada"],
  ["servicos_incluidos", "Serviços incluídos", "Ex: Levantamento topográfico georreferenciado"],
  ["docs_entregues", "Documentos entregues", "Ex: Memorial Descritivo"],
  ["fundamentacao", "Fundamentação legal", "Ex: ABNT NBR 13133:2021"],
  ["observacoes", "Observações / Disposições gerais", "Ex: Custas cartorárias não inclusas"],
];

/** The dialog that creates or edits a service type on its own copy of the values. */
export function FormTipoServico({ inicial, editando, responsaveis, onSalvar, onCancelar, salvando, focarNome, aviso }: PropsFormTipoServico) {
  // The starting values are read on the first render alone. A later change of inicial doesn't
  // reach the open form, so showing another type needs a fresh mount, for instance through a
  // different React key.
  const [form, setForm] = useState<FormTipo>(inicial);
  // Lets the dialog put the focus on the name box.
  const nome = useRef<HTMLInputElement>(null);
  // Prefix that ties each label to its input without clashing with ids elsewhere on the page.
  const id = useId();
  // Replaces one field and keeps the rest. The updater works from the latest state, so two fields
  // set in the same event don't overwrite each other. K ties the value to its key: a text can't be
  // stored under etapas, for example. Price and deadline go in as the typed text.
  const campo = <K extends keyof FormTipo>(chave: K, valor: FormTipo[K]) => setForm((atual) => ({ ...atual, [chave]: valor }));

  return (
    <Dialogo
      titulo={editando ? "Editar tipo de serviço" : "Novo tipo de serviço"}
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onCancelar}
      focoInicial={focarNome ? nome : undefined}
      ocupado={salvando}
      aoEnviar={() => onSalvar(normalizarTipoServico(form), form.nome)}
      semValidacao
      className="tipos-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={salvando} onClick={onCancelar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            <Save aria-hidden size={16} /> {salvando ? "Salvando…" : "Salvar"}
          </button>
        </>
      }
    >
      <Aviso aviso={aviso} />
      <div className="tipos-grade">
        <div className="tipos-campo tipos-campo--largo">
          <label htmlFor={`${id}-nome`}>
            Nome <span className="tipos-obrigatorio" aria-hidden="true">*</span>
          </label>
          <input
            ref={nome}
            id={`${id}-nome`}
            className="entrada"
            aria-required="true"
            placeholder="Ex: Georreferenciamento Rural"
            value={form.nome}
            onChange={(evento) => campo("nome", evento.target.value)}
          />
        </div>
        <div className="tipos-campo tipos-campo--largo">
          <label htmlFor={`${id}-descricao`}>Descrição</label>
          <textarea
            id={`${id}-descricao`}
            className="entrada"
            rows={2}
            placeholder="Descrição resumida do serviço…"
            value={form.descricao}
            onChange={(evento) => campo("descricao", evento.target.value)}
          />
        </div>
        <div className="tipos-campo">
          <label htmlFor={`${id}-unidade`}>Unidade de medida</label>
          <select id={`${id}-unidade`} className="entrada" value={form.unidade} onChange={(evento) => campo("unidade", evento.target.value)}>
            {opcoesCom(UNIDADES_MEDIDA_SERVICO, form.unidade).map((unidade) => (
              <option key={unidade} value={unidade}>
                {unidade}
              </option>
            ))}
          </select>
        </div>
        <div className="tipos-campo">
          <label htmlFor={`${id}-valor`}>Valor base (R$)</label>
          <input
            id={`${id}-valor`}
            className="entrada"
            type="text"
            inputMode="decimal"
            placeholder="Ex: 6100,00"
            value={String(form.valor_base)}
            onChange={(evento) => campo("valor_base", evento.target.value)}
          />
        </div>
        <div className="tipos-campo">
          <label htmlFor={`${id}-prazo`}>Prazo (dias úteis)</label>
          <input
            id={`${id}-prazo`}
            className="entrada"
            type="number"
            min={1}
            placeholder="45"
            value={String(form.prazo_dias)}
            onChange={(evento) => campo("prazo_dias", evento.target.value)}
          />
        </div>
      </div>
      <SecaoAtendimentoPreco form={form} onCampo={campo} />
      {LISTAS.map(([chave, rotulo, exemplo]) => (
        <ListaItensEditavel
          key={chave}
          rotulo={rotulo}
          itens={form[chave]}
          placeholder={exemplo}
          onAdicionar={(texto) => campo(chave, [...form[chave], texto])}
          onRemover={(indice) => campo(chave, form[chave].filter((_, i) => i !== indice))}
        />
      ))}
      <EtapasTipoServico etapas={form.etapas} responsaveis={responsaveis} onMudar={(etapas) => campo("etapas", etapas)} />
    </Dialogo>
  );
}
