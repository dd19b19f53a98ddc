/*
 * Collects the signer's name and e-mail for one order and hands both, trimmed, to the caller,
 * which does the sending. While the caller reports `enviando`, Escape, Cancel and the submit
 * button are all switched off, so the dialog stays until the request ends.
 */
import { useState } from "react";
import { Dialogo } from "../../core/dialogos";

export interface PedidoAssinatura {
  osIdx: number;
  numero: string;
  nome: string;
}

export interface PropsDialogoSolicitarAssinatura {
  pedido: PedidoAssinatura;
  enviando: boolean;
  onEnviar: (nome: string, email: string) => void;
  onCancelar: () => void;
}

/** Asks the server to e-mail the client a signature link. */
export function DialogoSolicitarAssinatura({ pedido, enviando, onEnviar, onCancelar }: PropsDialogoSolicitarAssinatura) {
  // Read from the request on mount only, so the user can correct the name freely; a request for
  // another order needs a fresh mount to show its own name.
  const [nome, setNome] = useState(pedido.nome);
  const [email, setEmail] = useState("");
  const vazio = email.trim() === "";
  return (
    <Dialogo
      titulo="Solicitar Assinatura Digital"
      aoEscapar={enviando ? null : onCancelar}
      ocupado={enviando}
      semValidacao
      aoEnviar={() => {
        // Tests the same conditions as the disabled state of the submit button, so a blank e-mail
        // such as "  " or a second submit goes nowhere. An empty name does pass, as "".
        if (!vazio && !enviando) onEnviar(nome.trim(), email.trim());
      }}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={enviando} onClick={onCancelar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={vazio || enviando}>
            {enviando ? "Enviando..." : "Enviar link de assinatura"}
          </button>
        </>
      }
    >
      <p>{`OS ${pedido.numero} — o cliente receberá um e-mail com link de assinatura válido por 72 horas.`}</p>
      <label className="os-form__campo">
        Nome do signatário
        <input className="entrada" value={nome} placeholder="Nome completo" onChange={(ev) => setNome(ev.target.value)} />
      </label>
      <label className="os-form__campo">
        E-mail do signatário
        <input type="email" className="entrada" value={email} placeholder="cliente@exemplo.com.br" onChange={(ev) => setEmail(ev.target.value)} />
      </label>
    </Dialogo>
  );
}
