// The settings page's form state, changed only through `reduzirConfiguracoes`.
import type { EnderecoCep, EnderecoFormulario } from "../dialogos";
import type { DadosAviso } from "../kit";
import {
  CREDENCIAIS,
  aplicarBuscaEndereco,
  aplicarConsultaCep,
  configPadrao,
  integracaoAtiva,
  lerAcrescimo,
  textoAcrescimo,
  type ConfigEmpresa,
  type CredenciaisSalvas,
  type EdicaoGateway,
} from "./configEmpresa";

/**
 * The reducer below replaces this whole object on each action. The typed credential texts are kept
 * apart from `salvas`, which holds only yes or no for each credential.
 */
export interface EstadoConfiguracoes {
  config: ConfigEmpresa;
  salvas: CredenciaisSalvas;
  /**
   * Derived from `salvas` on load and moved afterwards only by the "integrar" action; a successful
   * save leaves it as it is.
   */
  integrar: boolean;
  /** The surcharge box as typed; the record holds what it reads as. */
  textoAcr: string;
  /** The surcharge could not be read as a number (shown once the box is left or a save is tried). */
  acrInvalido: boolean;
  chaveApi: string;
  tokenWebhook: string;
  revelar: boolean;
  salvando: boolean;
  /** Stays until the next save starts or another notice replaces it. */
  aviso: DadosAviso | null;
}

/**
 * `Object.fromEntries` loses the key names in its type, hence the cast. A name added to
 * `CREDENCIAIS` starts as false here with no further change.
 */
const NENHUMA_SALVA = Object.fromEntries(CREDENCIAIS.map((c) => [c, false])) as CredenciaisSalvas;

export const estadoInicialConfiguracoes: EstadoConfiguracoes = {
  config: { ...configPadrao },
  salvas: NENHUMA_SALVA,
  integrar: false,
  textoAcr: textoAcrescimo(configPadrao.acrescimo_urgencia_pct),
  acrInvalido: false,
  chaveApi: "",
  tokenWebhook: "",
  revelar: false,
  salvando: false,
  aviso: null,
};

/** Text that is neither empty nor a number. */
export function acrescimoIlegivel(texto: string): boolean {
  // The blank test comes first, so a box holding only spaces is not flagged, whatever
  // `lerAcrescimo` returns for it.
  return texto.trim() !== "" && lerAcrescimo(texto) === null;
}

export type AcaoConfiguracoes =
  | { tipo: "carregado"; config: ConfigEmpresa; salvas: CredenciaisSalvas }
  | { tipo: "editar"; chave: string; valor: string }
  | { tipo: "consultaCep"; endereco: EnderecoCep }
  | { tipo: "buscaEndereco"; endereco: EnderecoFormulario }
  | { tipo: "acrescimo"; texto: string }
  | { tipo: "conferirAcrescimo" }
  | { tipo: "integrar"; ligado: boolean }
  | { tipo: "chaveApi"; texto: string }
  | { tipo: "tokenWebhook"; texto: string }
  | { tipo: "alternarRevelar" }
  | { tipo: "salvando" }
  | { tipo: "salvo"; enviados: EdicaoGateway }
  | { tipo: "falhaSalvar"; texto: string }
  | { tipo: "aviso"; aviso: DadosAviso };

export function reduzirConfiguracoes(estado: EstadoConfiguracoes, acao: AcaoConfiguracoes): EstadoConfiguracoes {
  switch (acao.tipo) {
    // Rebuilds the surcharge text from the loaded record, so an unfinished entry is dropped. Typed
    // credentials, the notice and the saving flag survive a load.
    case "carregado":
      return {
        ...estado,
        config: acao.config,
        salvas: acao.salvas,
        integrar: integracaoAtiva(acao.salvas),
        textoAcr: textoAcrescimo(acao.config.acrescimo_urgencia_pct),
        acrInvalido: false,
      };
    case "editar":
      // The state code is upper-cased and cut to two characters: "spx" becomes "SP". Other keys
      // store the value exactly as typed.
      return { ...estado, config: { ...estado.config, [acao.chave]: acao.chave === "empresa_uf" ? acao.valor.toUpperCase().slice(0, 2) : acao.valor } };
    case "consultaCep":
      return { ...estado, config: aplicarConsultaCep(estado.config, acao.endereco) };
    case "buscaEndereco":
      return { ...estado, config: aplicarBuscaEndereco(estado.config, acao.endereco) };
    case "acrescimo": {
      // Keeps digits, dots and commas only: "12,5%" becomes "12,5" and "-3" becomes "3", so no
      // negative surcharge can be entered.
      const texto = acao.texto.replace(/[^\d.,]/g, "");
      // Text and record change together on each keystroke. The flag is dropped so that a
      // half-typed number is not reported; only "conferirAcrescimo" can raise it again.
      return { ...estado, textoAcr: texto, acrInvalido: false, config: { ...estado.config, acrescimo_urgencia_pct: lerAcrescimo(texto) } };
    }
    case "conferirAcrescimo":
      return { ...estado, acrInvalido: acrescimoIlegivel(estado.textoAcr) };
    case "integrar":
      // Switching either way forgets what was typed into the gateway fields.
      return { ...estado, integrar: acao.ligado, chaveApi: "", tokenWebhook: "", revelar: false };
    case "chaveApi":
      return { ...estado, chaveApi: acao.texto };
    case "tokenWebhook":
      return { ...estado, tokenWebhook: acao.texto };
    case "alternarRevelar":
      return { ...estado, revelar: !estado.revelar };
    case "salvando":
      return { ...estado, salvando: true, aviso: null };
    // `enviados` is what was sent, which may differ from the fields by now. If "abc" was sent and
    // the box already reads "abcd", "abcd" stays. A blank credential keeps its earlier saved flag,
    // while a save with the integration off clears both gateway flags.
    case "salvo": {
      const { enviados } = acao;
      return {
        ...estado,
        salvando: false,
        aviso: { texto: "Configurações salvas com sucesso.", tipo: "sucesso" },
        salvas: enviados.integrar
          ? {
              ...estado.salvas,
              asaas_api_key: estado.salvas.asaas_api_key || enviados.chaveApi.trim() !== "",
              asaas_webhook_token: estado.salvas.asaas_webhook_token || enviados.tokenWebhook.trim() !== "",
            }
          : { ...estado.salvas, asaas_api_key: false, asaas_webhook_token: false },
        // A credential sent is not kept on the page.
        chaveApi: estado.chaveApi === enviados.chaveApi ? "" : estado.chaveApi,
        tokenWebhook: estado.tokenWebhook === enviados.tokenWebhook ? "" : estado.tokenWebhook,
      };
    }
    // Keeps the record and the typed credentials, so the same save can be tried again.
    case "falhaSalvar":
      return { ...estado, salvando: false, aviso: { texto: acao.texto, tipo: "erro" } };
    case "aviso":
      return { ...estado, aviso: acao.aviso };
  }
}
