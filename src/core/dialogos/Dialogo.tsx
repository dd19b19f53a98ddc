import { useEffect, useId, useRef, type FormEvent, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { X } from "lucide-react";
import { useDialogoModal } from "./useDialogoModal";
import "./dialogos.css";

export interface PropsDialogo {
  /** "alertdialog" for a question that interrupts the work (a confirmation, the idle warning). */
  role?: "dialog" | "alertdialog";
  /** The heading, which names the dialog. */
  titulo?: ReactNode;
  /** Without a title: the id of the body element that names the dialog. */
  idRotulo?: string;
  /** The id of the body element that describes the dialog. */
  idDescricao?: string;
  /** Takes the focus on open; else the first control, else the dialog itself. */
  focoInicial?: RefObject<HTMLElement | null>;
  /** The footer's buttons, in the order shown. */
  acoes?: ReactNode;
  /**
   * The cancel action, done by Escape, the close button and a press outside (where enabled).
   * Absent or null: the dialog has no exit now (no exit at all, or its cancel is disabled).
   */
  aoEscapar?: (() => void) | null;
  /** A close button next to the title. */
  botaoFechar?: boolean;
  /** A press on the dimmed area around the box cancels too. */
  fecharAoClicarFora?: boolean;
  /** Work in progress: aria-busy, and no exit until it ends. */
  ocupado?: boolean;
  /** Body and footer become a form with this submit (the browser's own field checks apply). */
  aoEnviar?: () => void;
  /** The form skips the browser's own field checks; the caller checks what it needs. */
  semValidacao?: boolean;
  /** Drawn on the body above other dialogs, for a dialog opened from another. */
  acima?: boolean;
  /** Extra class of the box. */
  className?: string;
  /** Data attributes of the outermost element (print rules find a layer by them). */
  marcas?: Readonly<Record<`data-${string}`, string>>;
  children?: ReactNode;
}

/** The one modal shell: overlay, box, title, body, footer; keyboard rules from useDialogoModal. */
export function Dialogo({
  role = "dialog",
  titulo,
  idRotulo,
  idDescricao,
  focoInicial,
  acoes,
  aoEscapar,
  botaoFechar = false,
  fecharAoClicarFora = false,
  ocupado = false,
  aoEnviar,
  semValidacao = false,
  acima = false,
  className,
  marcas,
  children,
}: PropsDialogo) {
  const caixa = useRef<HTMLDivElement>(null);
  // A press that starts inside the box and ends on the dimmed area is not a press outside.
  const pressaoFora = useRef(false);
  const idTitulo = useId();
  const sair = ocupado ? null : (aoEscapar ?? null);
  const aoTeclar = useDialogoModal(caixa, { aoEscapar: sair, focoInicial });

  // A busy dialog often disables the focused button; keep the focus (and so the keys) inside.
  useEffect(() => {
    const elemento = caixa.current;
    if (ocupado && elemento && !elemento.contains(document.activeElement)) elemento.focus();
  }, [ocupado]);

  function enviar(evento: FormEvent) {
    evento.preventDefault();
    // The dialog may sit inside a page's form in the React tree.
    evento.stopPropagation();
    if (!ocupado) aoEnviar?.();
  }

  const cabecalho = titulo != null && (
    <div className="dialogo-cabecalho">
      <h2 id={idTitulo} className="dialogo-titulo">
        {titulo}
      </h2>
      {botaoFechar && (
        <button
          type="button"
          className="botao botao-icone"
          title="Fechar"
          aria-label="Fechar"
          disabled={!sair}
          onClick={() => sair?.()}
        >
          <X aria-hidden size={18} />
        </button>
      )}
    </div>
  );
  const rodape = acoes != null && <div className="dialogo-rodape">{acoes}</div>;

  const dialogo = (
    <div
      {...marcas}
      className={`dialogo-sobreposicao${acima ? " dialogo-sobreposicao--topo" : ""}`}
      onMouseDown={(evento) => {
        pressaoFora.current = evento.target === evento.currentTarget;
      }}
      onClick={(evento) => {
        if (fecharAoClicarFora && pressaoFora.current && evento.target === evento.currentTarget) sair?.();
      }}
    >
      <div
        ref={caixa}
        className={className ? `dialogo-caixa ${className}` : "dialogo-caixa"}
        role={role}
        aria-modal="true"
        aria-labelledby={titulo != null ? idTitulo : idRotulo}
        aria-describedby={idDescricao}
        aria-busy={ocupado || undefined}
        tabIndex={-1}
        onKeyDown={aoTeclar}
      >
        {cabecalho}
        {aoEnviar ? (
          <form className="dialogo-formulario" noValidate={semValidacao} onSubmit={enviar}>
            {children}
            {rodape}
          </form>
        ) : (
          <>
            {children}
            {rodape}
          </>
        )}
      </div>
    </div>
  );
  return acima ? createPortal(dialogo, document.body) : dialogo;
}
