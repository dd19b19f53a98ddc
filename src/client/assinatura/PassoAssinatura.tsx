/*
 * Renders one card of the signing flow, picked by `etapa`, and keeps no state of its own. The
 * code, the message and the busy flags come in as props; clicks, typing and Enter go back out
 * through the callbacks. The host therefore decides when a step is over, since nothing here moves
 * from one card to the next.
 */
import { Loader2 } from "lucide-react";
import { digitosCodigo, type AssinaturaPublica } from "./assinaturaPublica";

/**
 * The two otp steps are halves of the same stage and both carry the badge 1; signing carries 2.
 */
export type EtapaAssinatura = "otp_enviar" | "otp_verificar" | "assinar";

export interface PropsPassoAssinatura {
  etapa: EtapaAssinatura;
  registro: AssinaturaPublica;
  mensagem: string | null;
  codigo: string;
  /**
   * Shared by the first sending and the resending, so it also locks "Reenviar código" on the
   * second card.
   */
  enviando: boolean;
  verificando: boolean;
  assinando: boolean;
  onCodigo: (codigo: string) => void;
  onEnviar: () => void;
  onReenviar: () => void;
  onVerificar: () => void;
  onAssinar: () => void;
}

const Girando = () => <Loader2 aria-hidden size={16} className="girando" />;

/** The step card: send the code, type it, or sign. */
export function PassoAssinatura(p: PropsPassoAssinatura) {
  const email = <strong>{p.registro.signatario_email}</strong>;
  // A null or empty message leaves no paragraph behind. All three cards place this same element,
  // so an error stays visible whichever step the host is on.
  const aviso = p.mensagem && (
    <p className="assinatura-mensagem" role="alert">
      {p.mensagem}
    </p>
  );
  // The greeting falls back to the e-mail when the name is missing or empty.
  if (p.etapa === "otp_enviar") {
    return (
      <section className="assinatura-cartao" aria-labelledby="assinatura-passo">
        <h2 id="assinatura-passo" className="assinatura-passo"><span className="assinatura-selo">1</span> Verificar sua identidade</h2>
        <p>
          Olá, <strong>{p.registro.signatario_nome || p.registro.signatario_email}</strong>.
          <br />
          Enviaremos um código de 6 dígitos para {email}.
        </p>
        {aviso}
        <button type="button" className="botao botao-primario" disabled={p.enviando} onClick={p.onEnviar}>
          {p.enviando ? <><Girando /> Enviando...</> : "Receber código por e-mail"}
        </button>
      </section>
    );
  }
  // The field is controlled: a change goes through digitosCodigo before onCodigo, so "12a" is
  // reported as "12", and the confirm button unlocks only at a length of exactly six.
  if (p.etapa === "otp_verificar") {
    return (
      <section className="assinatura-cartao" aria-labelledby="assinatura-passo">
        <h2 id="assinatura-passo" className="assinatura-passo"><span className="assinatura-selo">1</span> Digite o código recebido</h2>
        <p>Enviamos um código para {email}.</p>
        {aviso}
        <input
          className="entrada assinatura-codigo"
          aria-label="Código de verificação"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder="000000"
          value={p.codigo}
          onChange={(ev) => p.onCodigo(digitosCodigo(ev.target.value))}
          onKeyDown={(ev) => {
            // No form surrounds the field in this markup, so Enter has to be wired by hand to
            // reach onVerificar.
            if (ev.key === "Enter") {
              ev.preventDefault();
              p.onVerificar();
            }
          }}
        />
        <div className="assinatura-botoes">
          <button type="button" className="botao botao-primario" disabled={p.codigo.length !== 6 || p.verificando} onClick={p.onVerificar}>
            {p.verificando ? <><Girando /> Verificando...</> : "Confirmar código"}
          </button>
          <button type="button" className="botao botao-secundario" disabled={p.enviando} onClick={p.onReenviar}>
            Reenviar código
          </button>
        </div>
      </section>
    );
  }
  // Reached by elimination: a new member of EtapaAssinatura without its own branch above would
  // show the signing button.
  return (
    <section className="assinatura-cartao" aria-labelledby="assinatura-passo">
      <h2 id="assinatura-passo" className="assinatura-passo"><span className="assinatura-selo">2</span> Confirmar assinatura</h2>
      <p>Sua identidade foi verificada. Clique no botão abaixo para registrar sua assinatura eletrônica no documento.</p>
      {aviso}
      <button type="button" className="botao botao-primario" disabled={p.assinando} onClick={p.onAssinar}>
        {p.assinando ? <><Girando /> Registrando...</> : "Assinar digitalmente"}
      </button>
      <p className="assinatura-nota">Ao assinar, você confirma ciência do documento e consente com sua assinatura eletrônica avançada (Lei 14.063/2020).</p>
    </section>
  );
}
