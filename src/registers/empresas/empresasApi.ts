// The firms whose data, logo and footer lines go on emitted documents (/empresas).
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";

export interface Empresa {
  /** Key in /empresas/{idx}; absent (or 0) on a new firm. */
  idx?: number;
  /** Company name (razão social). */
  nome: string;
  /** MATRIZ, FILIAL or PARCERIA. */
  tipo?: string | null;
  cnpj?: string | null;
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  municipio?: string | null;
  uf?: string | null;
  cep?: string | null;
  contato?: string | null;
  email?: string | null;
  rodape1?: string | null;
  rodape2?: string | null;
  /** Set by the server when the firm has a logo; never sent. */
  logo_path?: string | null;
}

const cliente = criarClienteHttp();

const caminho = (idx: number) => `/empresas/${encodeURIComponent(String(idx))}`;

/** The path of a firm's logo, for the authenticated image hook; `versao` makes a new path after an upload. */
export function caminhoLogoEmpresa(idx: number, versao?: number | null): string {
  return versao == null ? `${caminho(idx)}/logo` : `${caminho(idx)}/logo?t=${versao}`;
}

/** In the server's order. */
export async function listarEmpresas(): Promise<Empresa[]> {
  return lerLista<Empresa>((await cliente.get<unknown>("/empresas")).data);
}

export async function criarEmpresa(corpo: Omit<Empresa, "idx" | "logo_path">): Promise<void> {
  await cliente.post("/empresas", corpo);
}

export async function atualizarEmpresa(idx: number, corpo: Omit<Empresa, "idx" | "logo_path">): Promise<void> {
  await cliente.put(caminho(idx), corpo);
}

export async function excluirEmpresa(idx: number): Promise<void> {
  await cliente.delete(caminho(idx));
}

/** The chosen image as the single multipart field `file`, under its own name. */
export async function enviarLogoEmpresa(idx: number, arquivo: File): Promise<void> {
  const formulario = new FormData();
  formulario.append("file", arquivo, arquivo.name);
  await cliente.post(`${caminho(idx)}/logo`, formulario);
}
