import type { ReactNode } from "react";
import { X, type LucideIcon } from "lucide-react";
import { estilosAba as a } from "./estilosAba";
import { TEXTO_LISTA_MUDOU } from "./listaAba";
import { TituloCartao } from "./TituloCartao";

export interface PropsCartaoFormulario {
  titulo: string;
  icone: LucideIcon;
  onFechar: () => void;
  children?: ReactNode;
}

/** The card of a list's form: its title with a close button, then the form. */
export function CartaoFormulario({ titulo, icone, onFechar, children }: PropsCartaoFormulario) {
  return (
    <section className={a.cartao} aria-label={titulo}>
      <div className={a.cabecalho}>
        <TituloCartao icone={icone}>{titulo}</TituloCartao>
        <button type="button" className="botao botao-icone" title="Fechar" aria-label="Fechar" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </div>
      {children}
    </section>
  );
}

export interface PropsRodapeFormLista {
  rotulo: string;
  salvando: boolean;
  listaMudou: boolean;
  onCancelar: () => void;
}

/** A list form's footer: the notice of a changed list, "Cancelar", and the submit ("Salvando…" while a save runs). */
export function RodapeFormLista({ rotulo, salvando, listaMudou, onCancelar }: PropsRodapeFormLista) {
  return (
    <>
      {listaMudou && (
        <p className="aviso-erro" role="alert">
          {TEXTO_LISTA_MUDOU}
        </p>
      )}
      <div className={a.rodape}>
        <button type="button" className="botao botao-secundario" onClick={onCancelar}>
          Cancelar
        </button>
        <button type="submit" className="botao botao-primario" disabled={salvando}>
          {salvando ? "Salvando…" : rotulo}
        </button>
      </div>
    </>
  );
}

export interface PropsBotaoLinha {
  icone: LucideIcon;
  /** The short tooltip. */
  titulo: string;
  /** The name, with the line's own words. */
  rotulo: string;
  perigo?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

/** An icon button of a list line. */
export function BotaoLinha({ icone: Icone, titulo, rotulo, perigo = false, disabled, onClick }: PropsBotaoLinha) {
  return (
    <button
      type="button"
      className={perigo ? `botao botao-icone ${a.excluir}` : "botao botao-icone"}
      title={titulo}
      aria-label={rotulo}
      disabled={disabled}
      onClick={onClick}
    >
      <Icone aria-hidden size={16} />
    </button>
  );
}
