/*
 * Shows the cookie notice and passes the visitor's answer to the measurement module, which stores
 * it. Whether to show is decided once at mount, and either answer closes the notice.
 */
import { useState } from "react";
import { urlPrivacidade } from "../config";
import type { Consentimento } from "./consentimento";
import { gravarConsentimentoCookies, lerConsentimentoCookies, tagsConfiguradas } from "./medicao";
import "./cadastro.css";

/** Asks once whether the measurement tags may load; nothing shows without tags or with an answer stored. */
export function AvisoCookies() {
  // The initializer runs only on the first render, so a cookie changed later does not reopen the
  // notice. Without configured tags the cookie is not even read.
  const [visivel, setVisivel] = useState(() => tagsConfiguradas && lerConsentimentoCookies() == null);
  if (!visivel) return null;

  const responder = (valor: Consentimento) => {
    // Both answers are stored, because a refusal left unstored would bring the question back on
    // the next mount.
    gravarConsentimentoCookies(valor);
    setVisivel(false);
  };

  return (
    <div className="aviso-cookies" role="dialog" aria-label="Aviso de cookies">
      <p>
        Usamos cookies de medição (Google e Meta) para saber quais anúncios trazem novos clientes. Você pode recusar sem
        prejuízo ao cadastro.{" "}
        <a href={urlPrivacidade} target="_blank" rel="noopener noreferrer">
          Política de privacidade
        </a>
      </p>
      <div className="aviso-cookies__botoes">
        <button type="button" className="botao botao-secundario" onClick={() => responder("recusado")}>
          Recusar
        </button>
        <button type="button" className="botao botao-primario" onClick={() => responder("aceito")}>
          Aceitar
        </button>
      </div>
    </div>
  );
}
