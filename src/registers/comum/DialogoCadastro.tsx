import type { ReactNode, RefObject } from "react";
import { Dialogo } from "../../core/dialogos";
import "./cadastros.css";

export interface PropsDialogoCadastro {
  titulo: string;
  /** Opened on a saved record: the submit reads "Atualizar", else "Cadastrar". */
  editando: boolean;
  salvando: boolean;
  /** The error line above the fields. */
  erro?: string | null;
  onClose: () => void;
  /** Submit, by the button or Enter; the page checks the fields (the browser's checks are off). */
  onEnviar: () => void;
  focoInicial?: RefObject<HTMLElement | null>;
  /** The submit's own labels, for a dialog that does not save a record (a charge: "Gerar cobrança", "Gerando…"). */
  rotuloEnviar?: string;
  rotuloEnviando?: string;
  /** Leaves the browser's field checks on (required fields, e-mail shape). */
  validacaoNativa?: boolean;
  children?: ReactNode;
}

/** The edit dialog of a register record: close button, press outside, "Cancelar" and the submit. */
export function DialogoCadastro(props: PropsDialogoCadastro) {
  const { titulo, editando, salvando, erro, onClose, onEnviar, focoInicial, rotuloEnviar, rotuloEnviando = "Salvando…", validacaoNativa = false, children } = props;
  return (
    <Dialogo
      titulo={titulo}
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onClose}
      ocupado={salvando}
      aoEnviar={onEnviar}
      semValidacao={!validacaoNativa}
      focoInicial={focoInicial}
      className="cadastro-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={salvando} onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            {salvando ? rotuloEnviando : (rotuloEnviar ?? (editando ? "Atualizar" : "Cadastrar"))}
          </button>
        </>
      }
    >
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      {children}
    </Dialogo>
  );
}
