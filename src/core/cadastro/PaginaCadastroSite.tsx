import { useEffect } from "react";
import { configuracao } from "../config";
import { AvisoCookies } from "./AvisoCookies";
import { enviarCadastroSite } from "./cadastroSiteApi";
import { carregarTagsMedicao, registrarEventoConversao } from "./medicao";
import { TelaCadastroConta } from "./TelaCadastroConta";

const registrarConta = () => registrarEventoConversao("conta_criada");

/** The signup page of the product's site, the only page where the measurement tags may load. */
export function PaginaCadastroSite() {
  // Loads the tags only when an earlier visit accepted them; a second call does nothing.
  useEffect(() => carregarTagsMedicao(), []);

  return (
    <TelaCadastroConta enviar={enviarCadastroSite} urlSistema={configuracao.urlPublicaApp} aoCriarConta={registrarConta}>
      <AvisoCookies />
    </TelaCadastroConta>
  );
}
