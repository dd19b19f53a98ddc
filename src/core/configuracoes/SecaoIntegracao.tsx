/*
 * Draws the switch and, while it is on, the two credential boxes, with all values and changes
 * passing through the props. The boxes show only newly typed text; whether something is already
 * stored is told by the messages chosen from salvas. That split lets an empty box mean "keep what
 * is stored" when the page builds the save.
 */
import { Eye, EyeOff } from "lucide-react";
import type { CredenciaisSalvas } from "./configEmpresa";
import "./configuracoes.css";

export interface PropsSecaoIntegracao {
  id: string;
  /**
   * Decides more than what is drawn: a save with the switch off sends null for both credentials,
   * whatever the boxes held.
   */
  integrar: boolean;
  /**
   * The new key typed by the user, not the stored one. Blank text is left out of the save, so "
   * " keeps the stored key.
   */
  chaveApi: string;
  /**
   * Follows the same rule as chaveApi, but on its own: typing only a token sends only the token.
   */
  tokenWebhook: string;
  /**
   * Masks or shows the API key alone; the token box is plain text in both cases.
   */
  revelar: boolean;
  /**
   * Only the two gateway marks are read here; the record also carries those of the other
   * credentials.
   */
  salvas: CredenciaisSalvas;
  /**
   * Receives the new position of the switch, not a request to flip it.
   */
  onIntegrar: (ligado: boolean) => void;
  /**
   * Gets the text untrimmed; blanks are judged only when the save body is built.
   */
  onChaveApi: (texto: string) => void;
  onTokenWebhook: (texto: string) => void;
  /**
   * Carries no value: the owner of revelar has to invert it.
   */
  onAlternarRevelar: () => void;
}

/** The payment gateway switch and its two write-only credentials, empty until typed. */
export function SecaoIntegracao({ id, integrar, chaveApi, tokenWebhook, revelar, salvas, onIntegrar, onChaveApi, onTokenWebhook, onAlternarRevelar }: PropsSecaoIntegracao) {
  // The typed texts belong to the caller, so removing the boxes when the switch goes off does not
  // by itself clear them.
  return (
    <section className="config-secao" aria-labelledby={`${id}-financeira`}>
      <h2 id={`${id}-financeira`}>Integração Financeira</h2>
      <p className="config-descricao">
        Conecte sua conta Asaas para emitir cobranças (boleto / Pix) diretamente pelo sistema. Sem integração, o controle financeiro
        funciona em modo manual.
      </p>
      <label className="config-interruptor">
        <input type="checkbox" role="switch" checked={integrar} onChange={(evento) => onIntegrar(evento.target.checked)} />
        <span>Integrar com Asaas</span>
      </label>
      {integrar && (
        <div className="config-grade">
          <div className="config-campo config-campo--largo">
            <label htmlFor={`${id}-chave`}>Chave API Asaas</label>
            <div className="config-segredo">
              <input
                id={`${id}-chave`}
                className="entrada"
                type={revelar ? "text" : "password"}
                value={chaveApi}
                autoComplete="new-password"
                spellCheck={false}
                aria-describedby={`${id}-chave-estado ${id}-chave-dica`}
                onChange={(evento) => onChaveApi(evento.target.value)}
              />
              <button
                type="button"
                className="botao botao-secundario botao-icone config-botao-olho"
                title={revelar ? "Ocultar" : "Revelar"}
                aria-label={revelar ? "Ocultar" : "Revelar"}
                onClick={onAlternarRevelar}
              >
                {revelar ? <EyeOff aria-hidden size={16} /> : <Eye aria-hidden size={16} />}
              </button>
            </div>
            <small id={`${id}-chave-estado`} className="config-estado-segredo">
              {salvas.asaas_api_key ? "Chave cadastrada. Deixe em branco para mantê-la." : "Nenhuma chave cadastrada."}
            </small>
            <small id={`${id}-chave-dica`} className="config-dica">
              Obtenha em <strong>Integrações → Chave de API</strong>
            </small>
          </div>
          <div className="config-campo config-campo--largo">
            <label htmlFor={`${id}-token`}>Token do Webhook</label>
            <input
              id={`${id}-token`}
              className="entrada"
              type="text"
              value={tokenWebhook}
              autoComplete="off"
              spellCheck={false}
              placeholder="Token definido no Asaas em Configurações → Webhooks"
              aria-describedby={`${id}-token-estado ${id}-token-dica`}
              onChange={(evento) => onTokenWebhook(evento.target.value)}
            />
            <small id={`${id}-token-estado`} className="config-estado-segredo">
              {salvas.asaas_webhook_token ? "Token cadastrado. Deixe em branco para mantê-lo." : "Nenhum token cadastrado."}
            </small>
            <small id={`${id}-token-dica`} className="config-dica">
              Mesmo valor inserido no campo <strong>&quot;Token de autenticação&quot;</strong> ao configurar o webhook no Asaas.
            </small>
          </div>
        </div>
      )}
    </section>
  );
}
