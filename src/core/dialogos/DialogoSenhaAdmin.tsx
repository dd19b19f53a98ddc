import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from "react";
import { Lock } from "lucide-react";
import { mensagemFalhaSenhaAdmin } from "./senhaAdmin";
import { useDialogoModal } from "./usarDialogoModal";
import "./dialogos.css";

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
  const caixa = useRef<HTMLFormElement>(null);
  const campo = useRef<HTMLInputElement>(null);
  const montado = useRef(true);
  const idTitulo = useId();
  const idMensagem = useId();

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const aoTeclar = useDialogoModal(caixa, { aoEscapar: executando ? null : onCancelar, focoInicial: campo });

  async function confirmar(evento: FormEvent) {
    evento.preventDefault();
    // This form may sit inside a page's form in the React tree.
    evento.stopPropagation();
    if (senha === "" || executando) return;
    setErro(null);
    setExecutando(true);
    try {
      await onConfirmar(senha);
    } catch (falha) {
      if (montado.current) {
        setErro(mensagemFalhaSenhaAdmin(falha));
        setSenha("");
        campo.current?.focus();
      }
    } finally {
      if (montado.current) setExecutando(false);
    }
  }

  return (
    <div className="dialogo-sobreposicao">
      <form
        ref={caixa}
        className="dialogo-caixa dialogo-senha-admin"
        role="dialog"
        aria-modal="true"
        aria-labelledby={idTitulo}
        aria-describedby={idMensagem}
        tabIndex={-1}
        onKeyDown={aoTeclar}
        onSubmit={(evento) => void confirmar(evento)}
      >
        <h2 id={idTitulo} className="dialogo-titulo">
          <Lock aria-hidden size={20} /> {titulo}
        </h2>
        <p id={idMensagem}>{mensagem}</p>
        <input
          ref={campo}
          type="password"
          className="dialogo-campo"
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
        <div className="dialogo-botoes">
          <button type="submit" disabled={senha === "" || executando}>
            {executando ? "Verificando…" : rotuloConfirmar}
          </button>
          <button type="button" className="dialogo-botao-secundario" disabled={executando} onClick={onCancelar}>
            Cancelar
          </button>
        </div>
      </form>
    </div>
  );
}
