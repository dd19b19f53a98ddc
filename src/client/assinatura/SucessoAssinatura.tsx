/*
 * Shows the end of a signing from the certificate alone, with no request, state or further action.
 * The values are printed as received, except the instant, which formatarDataHoraSegundos writes in
 * the browser's time zone.
 */
import { CheckCircle2 } from "lucide-react";
import { formatarDataHoraSegundos } from "../../core/datas";
import type { CertificadoAssinatura } from "./assinaturaPublica";

/** The signature registered, with its certificate. */
export function SucessoAssinatura({ certificado: c }: { certificado: CertificadoAssinatura }) {
  // The members of the certificate are optional: React prints nothing for an undefined one, so its
  // label stays with a blank beside it. The heading ids and the group label tie the section and
  // the certificate to their names for screen readers.
  return (
    <section className="assinatura-cartao assinatura-final" aria-labelledby="assinatura-sucesso">
      <CheckCircle2 aria-hidden size={40} className="assinatura-icone-ok" />
      <h1 id="assinatura-sucesso">Assinatura registrada!</h1>
      <p>
        A Ordem de Serviço <strong>{c.os_numero}</strong> foi assinada digitalmente com sucesso.
      </p>
      <div className="assinatura-certificado" role="group" aria-label="Certificado de Assinatura">
        <h2>Certificado de Assinatura</h2>
        <dl className="assinatura-grade">
          <div><dt>Signatário</dt><dd>{c.signatario}</dd></div>
          <div><dt>E-mail</dt><dd>{c.email}</dd></div>
          <div><dt>Data/Hora</dt><dd>{formatarDataHoraSegundos(c.assinado_em)}</dd></div>
          <div><dt>IP</dt><dd>{c.ip}</dd></div>
        </dl>
        <p className="assinatura-rotulo">Hash SHA-256 do documento</p>
        <pre className="assinatura-hash">{c.hash}</pre>
        <p className="assinatura-nota">Este registro constitui assinatura eletrônica avançada nos termos da Lei 14.063/2020 e tem validade jurídica.</p>
      </div>
    </section>
  );
}
