// Authentication, users, sessions, presence and permissions: one client for all of them.
import { criarClienteHttp } from "../http/clienteHttp";
import { lerLista } from "../http/listas";
import type { CredenciaisLogin, DadosUsuario, Permissoes, PresencaUsuario, RespostaLogin, Sessao, Usuario } from "./tipos";

const cliente = criarClienteHttp();

export async function entrar(credenciais: CredenciaisLogin): Promise<RespostaLogin & Partial<Usuario>> {
  return (await cliente.post<RespostaLogin & Partial<Usuario>>("/auth/login", credenciais)).data;
}

export async function entrarDono(credenciais: Pick<CredenciaisLogin, "login" | "senha">): Promise<RespostaLogin & Partial<Usuario>> {
  const { login, senha } = credenciais;
  return (await cliente.post<RespostaLogin & Partial<Usuario>>("/tenants/auth/owner-login", { login, senha })).data;
}

export async function lerUsuarioLogado(): Promise<Usuario> {
  return (await cliente.get<Usuario>("/auth/me")).data;
}

export async function lerPermissoes(): Promise<Permissoes> {
  return (await cliente.get<Permissoes>("/permissoes")).data;
}

export async function salvarPermissoes(mapa: Permissoes): Promise<Permissoes> {
  return (await cliente.put<Permissoes>("/permissoes", mapa)).data;
}

// Ids come from server data; encoded so that no value can reach another path.
const caminhoUsuario = (id: number) => `/usuarios/${encodeURIComponent(String(id))}`;

export async function listarUsuarios(): Promise<Usuario[]> {
  return lerLista<Usuario>((await cliente.get<unknown>("/usuarios")).data);
}

export async function criarUsuario(dados: DadosUsuario): Promise<unknown> {
  return (await cliente.post<unknown>("/usuarios", dados)).data;
}

export async function atualizarUsuario(id: number, dados: DadosUsuario): Promise<unknown> {
  return (await cliente.put<unknown>(caminhoUsuario(id), dados)).data;
}

export async function excluirUsuario(id: number): Promise<void> {
  await cliente.delete(caminhoUsuario(id));
}

export async function enviarFotoUsuario(id: number, arquivo: Blob): Promise<unknown> {
  const formulario = new FormData();
  formulario.append("file", arquivo, arquivo instanceof File ? arquivo.name : "foto.png");
  return (await cliente.post<unknown>(`${caminhoUsuario(id)}/foto`, formulario)).data;
}

/** Path of a user's photo, for the authenticated image hook. */
export function caminhoFotoUsuario(id: number): string {
  return `${caminhoUsuario(id)}/foto`;
}

export async function listarSessoes(): Promise<Sessao[]> {
  return lerLista<Sessao>((await cliente.get<unknown>("/sessoes")).data);
}

export async function derrubarSessao(id: number): Promise<void> {
  await cliente.delete(`/sessoes/${encodeURIComponent(String(id))}`);
}

/** Ends this device's session on the server; never fails. */
export async function encerrarSessao(): Promise<void> {
  try {
    await cliente.post("/usuarios/logout");
  } catch {
    // the local login is cleared all the same
  }
}

/** Tells the server this user is here; never fails. */
export async function registrarPresenca(): Promise<void> {
  try {
    await cliente.post("/usuarios/heartbeat");
  } catch {
    // presence is best effort
  }
}

export async function listarPresenca(): Promise<PresencaUsuario[]> {
  return lerLista<PresencaUsuario>((await cliente.get<unknown>("/usuarios/presenca")).data);
}
