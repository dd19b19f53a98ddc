/*
 * Edits one instrument in a dialog, either a new one or an existing one. Text fields, type and
 * status change a local copy, which leaves through onSalvar when the form is submitted, together
 * with the files still waiting for upload. Photos of an existing instrument follow another path:
 * their changes are already on the server when reported here, so they do not wait for the submit.
 * The parent does the saving and steers the dialog through `salvando` and `erro`.
 */
import { useId, useRef, useState } from "react";
import { Save } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { opcoesCom } from "../../core/formatacao";
import { copiaParaDialogo, TIPOS_EQUIPAMENTO, type Equipamento, type FotoEquipamento } from "./equipamento";
import { FotosEquipamento } from "./FotosEquipamento";

export interface PropsFormularioEquipamento {
  /** The record to edit, or `EQUIPAMENTO_VAZIO`. */
  inicial: Equipamento;
  /**
   * Called by Cancel and passed as the Escape handler. Edits to the fields are dropped with the
   * local copy, while photo changes already made on the server remain.
   */
  onClose: () => void;
  /**
   * `pendentes` holds the chosen files that are not yet on the server. The dialog's photo list is
   * not passed as an argument of its own.
   */
  onSalvar: (registro: Equipamento, pendentes: File[]) => void;
  /** After each photo change of an existing instrument (already on the server). */
  onFotosAlteradas: () => void;
  /**
   * Disables both buttons, so a second click cannot submit the same record again.
   */
  salvando: boolean;
  erro: string | null;
}

/**
 * The keys `campo` may draw. Type and status are left out because they take a fixed choice through
 * `escolha`.
 */
type CampoTexto = "nome" | "modelo" | "fabricante" | "numero_serie" | "precisao" | "acuracia" | "data_calibracao" | "proxima_calibracao" | "descricao";

/** The new or edited instrument, on its own copy of the record and of the photo list. */
export function FormularioEquipamento({ inicial, onClose, onSalvar, onFotosAlteradas, salvando, erro }: PropsFormularioEquipamento) {
  // The initialiser runs only on mount, so a different `inicial` given to an open form is ignored;
  // the parent must mount the form anew to edit another record.
  const [registro, setRegistro] = useState(() => copiaParaDialogo(inicial));
  // A new array, so the record's own list keeps its contents; a record without photos starts with
  // an empty one.
  const [fotos, setFotos] = useState<FotoEquipamento[]>(() => [...(inicial.fotos ?? [])]);
  const [pendentes, setPendentes] = useState<File[]>([]);
  const nome = useRef<HTMLInputElement>(null);
  const id = useId();
  // Decides the title and the submit label. Null and undefined both mean a new instrument, while
  // an id of 0 would count as existing.
  const editando = inicial.id != null;

  // Builds on the latest state and not on the rendered `registro`, so two changes in one batch do
  // not overwrite each other. Values are stored as typed, with no trimming.
  const mudar = (campo: CampoTexto | "tipo" | "status", valor: string) => setRegistro((atual) => ({ ...atual, [campo]: valor }));

  // A plain function called during rendering. As a component declared in here it would be a new
  // type at every render, and the input would be remounted and lose focus at each key. A null
  // value becomes "", which keeps the input controlled. The date type accepts only year-first text
  // such as 2024-03-15 and shows blank for anything else.
  const campo = (chave: CampoTexto, rotulo: string, exemplo?: string, tipo: "text" | "date" = "text") => (
    <div className="equipamentos-campo">
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      <input
        id={`${id}-${chave}`}
        className="entrada"
        type={tipo}
        placeholder={exemplo}
        value={String(registro[chave] ?? "")}
        onChange={(e) => mudar(chave, e.target.value)}
      />
    </div>
  );

  // opcoesCom gets the record's current value as well as the list, since a select can show a value
  // only if one of its options has it.
  const escolha = (chave: "tipo" | "status", rotulo: string, lista: readonly string[]) => (
    <div className="equipamentos-campo">
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      <select id={`${id}-${chave}`} className="entrada" value={String(registro[chave] ?? "")} onChange={(e) => mudar(chave, e.target.value)}>
        {opcoesCom(lista, String(registro[chave] ?? "")).map((opcao) => (
          <option key={opcao} value={opcao}>
            {opcao}
          </option>
        ))}
      </select>
    </div>
  );

  // The submit passes the record on as it stands: `aria-required` announces the name as required
  // but blocks nothing. Any message for the user comes in through `erro` and shows above the
  // fields.
  return (
    <Dialogo
      titulo={editando ? "Editar equipamento" : "Novo equipamento"}
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onClose}
      focoInicial={nome}
      ocupado={salvando}
      aoEnviar={() => onSalvar(registro, pendentes)}
      semValidacao
      className="equipamentos-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={salvando} onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            <Save aria-hidden size={16} /> {salvando ? "Salvando…" : editando ? "Atualizar" : "Cadastrar"}
          </button>
        </>
      }
    >
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      <fieldset className="equipamentos-secao">
        <legend>Identificação</legend>
        <div className="equipamentos-campo equipamentos-campo--largo">
          <label htmlFor={`${id}-nome`}>
            Nome <span className="equipamentos-obrigatorio" aria-hidden="true">*</span>
          </label>
          <input
            ref={nome}
            id={`${id}-nome`}
            className="entrada"
            type="text"
            aria-required="true"
            placeholder="Ex: Leica TS16"
            value={registro.nome}
            onChange={(e) => mudar("nome", e.target.value)}
          />
        </div>
        {escolha("tipo", "Tipo", TIPOS_EQUIPAMENTO)}
        {escolha("status", "Status", ["ATIVO", "INATIVO"])}
        {campo("modelo", "Modelo", "Ex: TS16 I 1″ R500")}
        {campo("fabricante", "Fabricante", "Ex: Leica Geosystems")}
        {campo("numero_serie", "Número de Série", "Ex: 1234567")}
      </fieldset>
      <fieldset className="equipamentos-secao">
        <legend>Precisão e Calibração</legend>
        {campo("precisao", "Precisão", "Ex: 1″ angular / 1mm+1,5ppm")}
        {campo("acuracia", "Acurácia", "Ex: ±2mm")}
        {campo("data_calibracao", "Data de Calibração", undefined, "date")}
        {campo("proxima_calibracao", "Próxima Calibração", undefined, "date")}
      </fieldset>
      <fieldset className="equipamentos-secao">
        <legend>Observações</legend>
        <div className="equipamentos-campo equipamentos-campo--largo">
          <label htmlFor={`${id}-descricao`}>Descrição</label>
          <textarea
            id={`${id}-descricao`}
            className="entrada"
            rows={3}
            placeholder="Características adicionais, acessórios, observações…"
            value={registro.descricao}
            onChange={(e) => mudar("descricao", e.target.value)}
          />
        </div>
      </fieldset>
      <FotosEquipamento
        equipId={inicial.id}
        fotos={fotos}
        onFotos={(lista) => {
          // The dialog's own copy must be replaced too, because it was read from `inicial` only
          // once and would go on showing the old photos.
          setFotos(lista);
          // Reported at once and not at submit, since the change stands even if the dialog is then
          // cancelled.
          onFotosAlteradas();
        }}
        pendentes={pendentes}
        onPendentes={setPendentes}
      />
    </Dialogo>
  );
}
