import { enviarCadastro } from "./cadastroApi";
import { TelaCadastroConta } from "./TelaCadastroConta";

/**
 * The app's own signup route. Measurement tags never run here, on the origin that holds the
 * office login: they belong to the site's page. Its links to the app stay on this origin.
 */
export function PaginaCadastroConta() {
  return <TelaCadastroConta enviar={enviarCadastro} urlSistema="/" />;
}
