// The firm's settings record: its defaults, how an answer is read and what a save sends.
import type { EnderecoCep, EnderecoFormulario } from "../dialogos";
import { lerMedida } from "../numeros";

export type Conselho = "CREA" | "CAU" | "CFT";

export const CONSELHOS: readonly Conselho[] = ["CREA", "CAU", "CFT"];

export interface ConfigEmpresa {
  acrescimo_urgencia_pct: number | null;
  asaas_api_key: string | null;
  asaas_webhook_token: string | null;
  smtp_host: string | null;
  smtp_port: string | null;
  smtp_user: string | null;
  smtp_password: string | null;
  smtp_nome_exibicao: string | null;
  zapi_instance: string | null;
  zapi_token: string | null;
  zapi_client_token: string | null;
  empresa_nome: string;
  empresa_cnpj: string;
  empresa_inscricao_municipal: string;
  empresa_inscricao_estadual: string;
  empresa_logradouro: string;
  empresa_numero: string;
  empresa_complemento: string;
  empresa_bairro: string;
  empresa_municipio: string;
  empresa_uf: string;
  empresa_cep: string;
  empresa_telefone: string;
  empresa_tel_administrativo: string;
  empresa_tel_financeiro: string;
  empresa_tel_tecnico: string;
  empresa_tel_vendas: string;
  empresa_email: string;
  rt_nome: string;
  rt_conselho: Conselho | (string & {});
  rt_uf: string;
  rt_registro: string;
  rt_especialidade: string;
  /** Set by the server when a logo is stored. */
  logo_path?: string | null;
  /** Keys this client does not edit travel back as they came. */
  [chave: string]: unknown;
}

export const configPadrao: Readonly<ConfigEmpresa> = {
  acrescimo_urgencia_pct: 30,
  asaas_api_key: null,
  asaas_webhook_token: null,
  smtp_host: null,
  smtp_port: "587",
  smtp_user: null,
  smtp_password: null,
  smtp_nome_exibicao: null,
  zapi_instance: null,
  zapi_token: null,
  zapi_client_token: null,
  empresa_nome: "",
  empresa_cnpj: "",
  empresa_inscricao_municipal: "",
  empresa_inscricao_estadual: "",
  empresa_logradouro: "",
  empresa_numero: "",
  empresa_complemento: "",
  empresa_bairro: "",
  empresa_municipio: "",
  empresa_uf: "",
  empresa_cep: "",
  empresa_telefone: "",
  empresa_tel_administrativo: "",
  empresa_tel_financeiro: "",
  empresa_tel_tecnico: "",
  empresa_tel_vendas: "",
  empresa_email: "",
  rt_nome: "",
  rt_conselho: "CREA",
  rt_uf: "",
  rt_registro: "",
  rt_especialidade: "",
};

/** Write-only keys: the server never sends their values, only whether one is stored. */
export const CREDENCIAIS = ["asaas_api_key", "asaas_webhook_token", "smtp_password", "zapi_token", "zapi_client_token"] as const;

export type Credencial = (typeof CREDENCIAIS)[number];

/** Whether each credential is stored, as the keys `<credential>_salvo` of GET /config tell. */
export type CredenciaisSalvas = Record<Credencial, boolean>;

/** GET /config as it arrives. */
export type RespostaConfig = Partial<ConfigEmpresa> & Partial<Record<`${Credencial}_salvo`, boolean>>;

const SUFIXO_SALVO = "_salvo";

function ehCredencial(chave: string): chave is Credencial {
  return (CREDENCIAIS as readonly string[]).includes(chave);
}

function ehMarcaSalvo(chave: string): boolean {
  return chave.endsWith(SUFIXO_SALVO) && ehCredencial(chave.slice(0, -SUFIXO_SALVO.length));
}

/**
 * The answer laid over the defaults, and which credentials are stored. A credential value that
 * came anyway is dropped: the page never holds one.
 */
export function lerRespostaConfig(resposta: RespostaConfig): { config: ConfigEmpresa; salvas: CredenciaisSalvas } {
  const config: ConfigEmpresa = { ...configPadrao };
  const salvas = Object.fromEntries(CREDENCIAIS.map((c) => [c, false])) as CredenciaisSalvas;
  for (const [chave, valor] of Object.entries(resposta)) {
    if (ehMarcaSalvo(chave)) salvas[chave.slice(0, -SUFIXO_SALVO.length) as Credencial] = valor === true;
    else if (!ehCredencial(chave) && chave !== "__proto__") config[chave] = valor;
  }
  return { config, salvas };
}

/** Either gateway credential stored turns the integration on, so a save never clears the other one. */
export function integracaoAtiva(salvas: CredenciaisSalvas): boolean {
  return salvas.asaas_api_key || salvas.asaas_webhook_token;
}

export interface EdicaoGateway {
  integrar: boolean;
  /** What the user typed as a new API key ("" for nothing). */
  chaveApi: string;
  tokenWebhook: string;
}

/**
 * The PUT /config body: every other key as it stands; the gateway credentials cleared when the
 * integration is off, else only those typed anew; the other credentials never.
 */
export function corpoSalvarConfig(config: ConfigEmpresa, gateway: EdicaoGateway): Record<string, unknown> {
  const corpo: Record<string, unknown> = {};
  for (const [chave, valor] of Object.entries(config)) {
    if (!ehCredencial(chave) && !ehMarcaSalvo(chave)) corpo[chave] = valor;
  }
  if (!gateway.integrar) {
    corpo.asaas_api_key = null;
    corpo.asaas_webhook_token = null;
  } else {
    // A box of blanks is nothing typed: it must not overwrite a stored credential.
    if (gateway.chaveApi.trim() !== "") corpo.asaas_api_key = gateway.chaveApi;
    if (gateway.tokenWebhook.trim() !== "") corpo.asaas_webhook_token = gateway.tokenWebhook;
  }
  return corpo;
}

/** What a text box shows for a stored value: text as it is, numbers and booleans as text, anything else empty. */
export function textoCampo(valor: unknown): string {
  if (typeof valor === "string") return valor;
  return typeof valor === "number" || typeof valor === "boolean" ? String(valor) : "";
}

/** What the surcharge box shows for a stored value: a decimal comma, empty for none. */
export function textoAcrescimo(valor: unknown): string {
  if (typeof valor === "number" && Number.isFinite(valor)) return String(valor).replace(".", ",");
  return typeof valor === "string" ? valor : "";
}

/** The surcharge of a typed text: empty (or unreadable) → null. */
export function lerAcrescimo(texto: string): number | null {
  return lerMedida(texto);
}

/** A CEP look-up fills street, district, municipality and state, each only when it came non-empty. */
export function aplicarConsultaCep(config: ConfigEmpresa, endereco: EnderecoCep): ConfigEmpresa {
  const novo = { ...config };
  if (endereco.logradouro) novo.empresa_logradouro = endereco.logradouro;
  if (endereco.bairro) novo.empresa_bairro = endereco.bairro;
  if (endereco.localidade) novo.empresa_municipio = endereco.localidade;
  if (endereco.uf) novo.empresa_uf = endereco.uf;
  return novo;
}

/** A chosen result of the search by address sets all five fields, empty ones included. */
export function aplicarBuscaEndereco(config: ConfigEmpresa, endereco: EnderecoFormulario): ConfigEmpresa {
  return {
    ...config,
    empresa_cep: endereco.cep,
    empresa_logradouro: endereco.logradouro,
    empresa_bairro: endereco.bairro,
    empresa_municipio: endereco.municipio,
    empresa_uf: endereco.uf,
  };
}

/** The choices of a select, with the current value added when it is none of them (so what shows is what saves). */
export function opcoesComValor(opcoes: readonly string[], valor: string): string[] {
  return opcoes.includes(valor) ? [...opcoes] : [...opcoes, valor];
}
