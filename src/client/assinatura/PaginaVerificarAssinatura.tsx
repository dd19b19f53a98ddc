/*
 * Loads the verification named by the token in the address and hands it to the certificate sheet.
 * The token and loader are fixed when the module is evaluated, and the page then shows one of
 * three views: an error, a waiting notice or the certificate.
 */
import { AlertCircle, Loader2 } from "lucide-react";
import { useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { lerComToken, tokenDoCaminho } from "../tokenPublico";
import { lerVerificacaoPublica } from "./assinaturaApi";
import { FolhaCertificado } from "./FolhaCertificado";
import "./estilosCertificado.css";

// Read once when the page loads.
const TOKEN = tokenDoCaminho(window.location.pathname, "/verificar/");

const ler = lerComToken(TOKEN, lerVerificacaoPublica);

/** The signature certificate of a service order, open to anyone with the link. */
export function PaginaVerificarAssinatura() {
  const carga = useCarregamento(ler, []);
  // A missing token and a failed load share this view and differ in the message. It comes before
  // the data check, since in both cases there is no data and the waiting notice would stay up.
  if (TOKEN === null || carga.erro != null) {
    return (
      <main className="certificado-fundo certificado-fundo--simples">
        <section className="certificado-folha certificado-aviso" role="alert">
          <AlertCircle aria-hidden size={40} className="certificado-icone-erro" />
          <h1>Certificado não encontrado</h1>
          <p>{TOKEN === null ? "Token inválido." : mensagemErro(carga.erro, "Certificado não encontrado.")}</p>
        </section>
      </main>
    );
  }
  if (!carga.dados) {
    return (
      <main className="certificado-fundo certificado-fundo--simples">
        <section className="certificado-folha certificado-aviso" role="status">
          <Loader2 aria-hidden size={32} className="girando" />
          <p>Verificando certificado...</p>
        </section>
      </main>
    );
  }
  return <FolhaCertificado v={carga.dados} />;
}
