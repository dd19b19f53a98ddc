/*
 * Holds the typed password, the last error and a busy flag around a callback that repeats the
 * refused operation. Submitting the form runs the callback; a rejection becomes an error text and
 * an empty, focused field for the next try. Success closes nothing here: the caller has to unmount
 * the dialog, usually from within the callback.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Lock } from "lucide-react";
import { mensagemFalhaSenhaAdmin } from "./senhaAdmin";
import { Dialogo } from "./Dialogo";

export interface PropsDialogoSenhaAdmin {
  titulo?: ReactNode;
  mensagem?: ReactNode;
  rotuloConfirmar?: string;
  /** Sends the operation again with the password; rejects with the request's own failure. */
  onConfirmar: (senha: string) => Promise<unknown>;
  onCancelar: () => void;
}

/** Asks for the administrator's password until the operation goes through or the user cancels. */
export function DialogoSenhaAdmin({ titulo, mensagem, rotuloConfirmar = "Confirmar", onConfirmar, onCancelar }: PropsDialogoSenhaAdmin) {
  const [senha, setSenha] = useState("");
  const [erro, setErro] = useState<string | null>(null);
  const [executando, setExecutando] = useState(false);
  const campo = useRef<HTMLInputElement>(null);
  const montado = useRef(true);
  const idMensagem = useId();

  useEffect(() => {
    // Set again on each mount because the ref outlives the cleanup: when React's Strict Mode
    // reruns effects in development, it would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  async function confirmar() {
    // Compared with "" and not trimmed, so a password of spaces is sent as typed. The busy check
    // stops a second submit while one is running.
    if (senha === "" || executando) return;
    setErro(null);
    setExecutando(true);
    try {
      await onConfirmar(senha);
    } catch (falha) {
      // The user's page may have removed the dialog while the request ran; then there is no state
      // left to update and no field to focus.
      if (montado.current) {
        setErro(mensagemFalhaSenhaAdmin(falha));
        // Clearing the field also disables the confirm button until something new is typed.
        setSenha("");
        campo.current?.focus();
      }
    } finally {
      if (montado.current) setExecutando(false);
    }
  }

  return (
    <Dialogo
      titulo={
        <>
          <Lock aria-hidden size={20} /> {titulo}
        </>
      }
      idDescricao={idMensagem}
      focoInicial={campo}
      aoEscapar={onCancelar}
      ocupado={executando}
      aoEnviar={() => void confirmar()}
      className="dialogo-senha-admin"
      acoes={
        <>
          <button type="submit" className="botao botao-primario" disabled={senha === "" || executando}>
            {executando ? "Verificando…" : rotuloConfirmar}
          </button>
          <button type="button" className="botao botao-secundario" disabled={executando} onClick={onCancelar}>
            Cancelar
          </button>
        </>
      }
    >
      <p id={idMensagem}>{mensagem}</p>
      <input
        ref={campo}
        type="password"
        className="entrada"
        value={senha}
        autoComplete="off"
        placeholder="Senha do administrador"
        aria-label="Senha do administrador"
        onChange={(evento) => setSenha(evento.target.value)}
      />
      {erro && (
        <p className="dialogo-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
