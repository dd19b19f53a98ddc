/*
 * Renders the form for creating or editing a user, with every value held by the parent and each
 * keystroke reported back to it. Whether `form.id` is null decides the mode: an existing user gets
 * the photo block and may leave the password empty, while a new one has no photo block and a
 * password marked as required. Submitting only signals the parent, which already has the values. A
 * chosen picture is likewise handed up rather than uploaded here.
 */
import { useId, useRef, type FormEvent } from "react";
import { Camera, Save, UserRound, X } from "lucide-react";
import type { Colaborador } from "../../registers/colaboradoresApi";
import { FotoFormulario } from "./AvatarUsuario";
import type { EstadoForm } from "./estadoUsuarios";
import { SETORES_USUARIO, type FormUsuario } from "./usuarios";
import "./usuarios.css";

export interface PropsFormularioUsuario {
  /**
   * Carries the field values in `valores`, plus the user's id and the photo's state, which are not
   * fields to type in.
   */
  form: EstadoForm;
  /**
   * May include inactive collaborators; the selector filters them itself but still needs them to
   * name an existing link.
   */
  colaboradores: readonly Colaborador[];
  /**
   * Disables the submit button while a save is running; the fields and the cancel button stay
   * usable.
   */
  salvando: boolean;
  /**
   * The type parameter ties the value to its field, so `ativo` accepts only what `FormUsuario`
   * declares for it and not the select's raw string.
   */
  onMudar: <K extends keyof FormUsuario>(campo: K, valor: FormUsuario[K]) => void;
  onSalvar: () => void;
  onFechar: () => void;
  /** A picked photo file, to be cropped. */
  onEscolherFoto: (arquivo: File) => void;
}

/** The card of a new or edited user; the page runs the checks (the browser's are off). */
export function FormularioUsuario({ form, colaboradores, salvando, onMudar, onSalvar, onFechar, onEscolherFoto }: PropsFormularioUsuario) {
  // The file input is hidden, so the visible photo button opens the picker by clicking it through
  // this ref.
  const seletorFoto = useRef<HTMLInputElement>(null);
  // Generated ids pair each label with its control without clashing with other ids on the page.
  // The heading's id is built from the name field's id plus a suffix.
  const ids = { nome: useId(), login: useId(), senha: useId(), setor: useId(), ativo: useId(), colaborador: useId() };
  // Compared with null rather than tested for truthiness, so an id of 0 would still count as an
  // existing user.
  const editando = form.id != null;

  const enviar = (evento: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, losing what was
    // typed.
    evento.preventDefault();
    onSalvar();
  };

  return (
    <section className="usuarios-form" aria-labelledby={`${ids.nome}-titulo`}>
      <div className="usuarios-form__cabecalho">
        <h2 id={`${ids.nome}-titulo`}>{editando ? "Editar usuário" : "Novo usuário"}</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar" title="Fechar" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </div>
      <form noValidate onSubmit={enviar}>
        {form.id != null && (
          <div className="usuarios-form__foto">
            <FotoFormulario id={form.id} nome={form.valores.nome} temFoto={form.temFoto} chave={form.chaveFoto} />
            <button type="button" className="botao botao-secundario" onClick={() => seletorFoto.current?.click()}>
              <Camera aria-hidden size={16} /> {form.temFoto ? "Trocar foto" : "Enviar foto"}
            </button>
            <input
              ref={seletorFoto}
              type="file"
              accept="image/*"
              hidden
              aria-label="Arquivo da foto"
              onChange={(evento) => {
                // Read before the input is cleared below, because clearing it empties the file
                // list as well.
                const arquivo = evento.target.files?.[0];
                // Cleared so that choosing the same file again still opens the crop.
                evento.target.value = "";
                // The list is empty when no file was picked, and then nothing is reported.
                if (arquivo) onEscolherFoto(arquivo);
              }}
            />
          </div>
        )}
        <div className="usuarios-form__grade">
          <CampoObrigatorio id={ids.nome} rotulo="Nome completo" largo exemplo="Ex: João da Silva Souza" valor={form.valores.nome} onMudar={(v) => onMudar("nome", v)} />
          <CampoObrigatorio id={ids.login} rotulo="Login" exemplo="Ex: joao.souza" valor={form.valores.login} onMudar={(v) => onMudar("login", v)} />
          <div className="usuarios-form__campo">
            <label htmlFor={ids.senha}>
              Senha{" "}
              {editando ? (
                <span className="usuarios-dica">(deixe vazio para manter)</span>
              ) : (
                <span className="usuarios-obrigatorio" aria-hidden="true">
                  *
                </span>
              )}
            </label>
            <input
              id={ids.senha}
              className="entrada"
              type="password"
              required={!editando}
              autoComplete="new-password"
              placeholder={editando ? "••••••••" : "Nova senha"}
              value={form.valores.senha}
              onChange={(evento) => onMudar("senha", evento.target.value)}
            />
          </div>
          <div className="usuarios-form__campo">
            <label htmlFor={ids.setor}>Setor</label>
            <select id={ids.setor} className="entrada" value={form.valores.setor} onChange={(evento) => onMudar("setor", evento.target.value)}>
              {SETORES_USUARIO.map((setor) => (
                <option key={setor} value={setor}>
                  {setor}
                </option>
              ))}
            </select>
          </div>
          <div className="usuarios-form__campo">
            <label htmlFor={ids.ativo}>Situação</label>
            <select
              id={ids.ativo}
              className="entrada"
              value={form.valores.ativo ? "true" : "false"}
              onChange={(evento) => onMudar("ativo", evento.target.value === "true")}
            >
              <option value="true">ATIVO</option>
              <option value="false">INATIVO</option>
            </select>
          </div>
          <div className="usuarios-form__campo usuarios-form__campo--largo">
            <label htmlFor={ids.colaborador}>
              <UserRound aria-hidden size={14} /> Colaborador vinculado
              <span className="usuarios-dica"> (opcional — define as demandas no dashboard)</span>
            </label>
            <SeletorColaborador
              id={ids.colaborador}
              valor={form.valores.colaborador_id}
              colaboradores={colaboradores}
              onMudar={(valor) => onMudar("colaborador_id", valor)}
            />
          </div>
        </div>
        <div className="usuarios-form__rodape">
          <button type="button" className="botao botao-secundario" onClick={onFechar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            <Save aria-hidden size={16} /> {salvando ? "Salvando…" : editando ? "Atualizar" : "Cadastrar"}
          </button>
        </div>
      </form>
    </section>
  );
}

interface PropsCampoObrigatorio {
  id: string;
  rotulo: string;
  exemplo: string;
  valor: string;
  /**
   * Adds the wide-field class; when left out the box keeps its normal width.
   */
  largo?: boolean;
  onMudar: (valor: string) => void;
}

/** A required text box with its red mark; no autofill. */
function CampoObrigatorio({ id, rotulo, exemplo, valor, largo = false, onMudar }: PropsCampoObrigatorio) {
  // A controlled box: it shows `valor`, so typed text stays only if the parent stores what
  // `onMudar` reports. The asterisk is hidden from screen readers, which learn the same from
  // `required`.
  return (
    <div className={`usuarios-form__campo${largo ? " usuarios-form__campo--largo" : ""}`}>
      <label htmlFor={id}>
        {rotulo} <span className="usuarios-obrigatorio" aria-hidden="true">*</span>
      </label>
      <input
        id={id}
        className="entrada"
        type="text"
        required
        autoComplete="off"
        placeholder={exemplo}
        value={valor}
        onChange={(evento) => onMudar(evento.target.value)}
      />
    </div>
  );
}

interface PropsSeletorColaborador {
  id: string;
  /**
   * Null means no linked collaborator and corresponds to the empty option.
   */
  valor: number | null;
  colaboradores: readonly Colaborador[];
  onMudar: (valor: number | null) => void;
}

/**
 * Offers the collaborators that are not inactive. A link to one that is not offered (inactive,
 * or no longer listed) still shows, as an option that cannot be picked again, and is kept.
 */
function SeletorColaborador({ id, valor, colaboradores, onMudar }: PropsSeletorColaborador) {
  // Only the exact status "Inativo" excludes someone; a collaborator with any other status, or
  // none, is offered.
  const oferecidos = colaboradores.filter((c) => c.status !== "Inativo");
  // With 3 active, 7 inactive and `valor` 7, only 3 is offered and this is true, so a hidden
  // option for 7 is added. Without that option the select would have no match and would display
  // another choice while the form still held 7.
  const foraDaLista = valor != null && !oferecidos.some((c) => c.id === valor);
  // Option values are strings, so the id is converted both ways: null to "" and 7 to "7" for
  // display, then back again on change. An empty string must be caught first, because `Number("")`
  // is 0 and not null.
  return (
    <select
      id={id}
      className="entrada"
      value={valor == null ? "" : String(valor)}
      onChange={(evento) => onMudar(evento.target.value === "" ? null : Number(evento.target.value))}
    >
      <option value="">— Nenhum —</option>
      {foraDaLista && (
        <option value={String(valor)} hidden>
          {colaboradores.find((c) => c.id === valor)?.nome ?? "—"}
        </option>
      )}
      {oferecidos.map((c) => (
        <option key={c.id} value={String(c.id)}>
          {c.nome}
        </option>
      ))}
    </select>
  );
}
