// Authentication, users, sessions, presence and permissions: one client for all of them.
import { criarClienteHttp } from "../http/clienteHttp";
import type { CredenciaisLogin, Permissoes, PresencaUsuario, RespostaLogin, Usuario } from "./tipos";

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
  return (await cliente.get<PresencaUsuario[]>("/usuarios/presenca")).data;
}
