// The one factory of the office's HTTP clients: same base address, bearer token, app marker
// header and reaction to an ended login for every resource module.
import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { gravarItem, lerItem, removerItens } from "../armazenamento";
import { ehAppNativo, urlApi, usuarioNaTela } from "./ambienteHttp";

export { ehAppNativo, lerAvisoLogin, registrarUsuarioNaTela, urlApi, urlApp } from "./ambienteHttp";

export interface ItemErroValidacao {
  msg: string;
  [campo: string]: unknown;
}

export interface DetalheCodigo {
  codigo: string;
  mensagem?: string;
  [campo: string]: unknown;
}

/** The body of an error answer. */
export interface ErroApi {
  detail?: string | ItemErroValidacao[] | DetalheCodigo;
  codigo?: string;
}

export type FalhaHttp = AxiosError<ErroApi | undefined>;

/** Adds the stored token (read now, never cached) and, in the app, the app's marker header. */
export function passoRequisicao(nativo: boolean) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = AxiosHeaders.from(config.headers);
    const token = lerItem("vd_token");
    if (token) headers.set("Authorization", `Bearer ${token}`);
    if (nativo) headers.set("X-Cliente", "app-android");
    config.headers = headers;
    return config;
  };
}

export interface AmbienteSessao {
  /** Whether the page currently shows a signed-in user. */
  usuarioNaTela(): boolean;
  recarregar(): void;
}

const ambientePadrao: AmbienteSessao = {
  usuarioNaTela,
  recarregar: () => window.location.reload(),
};

function cabecalhoEnviado(erro: AxiosError, nome: string): boolean {
  const valor = AxiosHeaders.from(erro.config?.headers).get(nome);
  return typeof valor === "string" && valor !== "";
}

/** The 401 step: drops the login and reloads into the login page. */
export function tratarSessaoExpirada(erro: AxiosError<ErroApi | undefined>, ambiente: AmbienteSessao = ambientePadrao): void {
  const caminho = (erro.config?.url ?? "").split("?")[0];
  if (caminho.endsWith("/auth/login") || caminho.endsWith("/owner-login")) return;
  // The logout is not awaited past a few seconds: its late 401 must not drop a login made since.
  if (caminho.endsWith("/usuarios/logout")) return;
  // Nothing to drop: no token went out and nobody is signed in here, so reloading would only loop.
  if (!cabecalhoEnviado(erro, "Authorization") && !ambiente.usuarioNaTela()) return;
  const corpo = erro.response?.data;
  if (corpo?.codigo === "sessao_encerrada" && typeof corpo.detail === "string") {
    gravarItem("vd_aviso_login", corpo.detail);
  }
  removerItens("vd_token", "vd_usuario");
  ambiente.recarregar();
}

export function passoErro(ambiente: AmbienteSessao = ambientePadrao) {
  return (erro: unknown): Promise<never> => {
    if (axios.isAxiosError<ErroApi | undefined>(erro) && erro.response?.status === 401) {
      tratarSessaoExpirada(erro, ambiente);
    }
    return Promise.reject(erro instanceof Error ? erro : new Error(String(erro)));
  };
}

/** A new client on the API base with the token, app header and 401 steps installed. */
export function criarClienteHttp(): AxiosInstance {
  const cliente = axios.create({ baseURL: urlApi });
  cliente.interceptors.request.use(passoRequisicao(ehAppNativo));
  cliente.interceptors.response.use(undefined, passoErro());
  return cliente;
}

/** The bytes of an answer read with `responseType: "arraybuffer"`, typed as the server typed them. */
export function blobDaResposta(resposta: AxiosResponse<ArrayBuffer>): Blob {
  const tipo: unknown = resposta.headers["content-type"];
  return new Blob([resposta.data], typeof tipo === "string" ? { type: tipo } : {});
}
