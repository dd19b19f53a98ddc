// The calls the root and the login page make, with the HTTP client, in chunks of their own: the
// login page draws without waiting for that code.
import { FalhaCarregamento } from "../mensagemErro";
import type { CredenciaisLogin } from "./tipos";

// A chunk that cannot load (the network dropped) is told as a request without answer, never as a refused login.
const carregarModulo =
  <T,>(importar: () => Promise<T>) =>
  () =>
    importar().catch((causa: unknown) => {
      throw new FalhaCarregamento(causa);
    });

const usuarios = carregarModulo(() => import("./usuariosApi"));
const notificacoes = carregarModulo(() => import("../notificacoes/notificacoesApi"));

// Asked for as soon as the page's code runs, beside the first draw: a submit, or a restored
// login's first reads, then find it loaded. A failure here is met again by the call that needs it.
usuarios().catch(() => undefined);

export async function entrar(credenciais: CredenciaisLogin) {
  return (await usuarios()).entrar(credenciais);
}

export async function entrarDono(credenciais: Pick<CredenciaisLogin, "login" | "senha">) {
  return (await usuarios()).entrarDono(credenciais);
}

export async function lerUsuarioLogado() {
  return (await usuarios()).lerUsuarioLogado();
}

export async function lerPermissoes() {
  return (await usuarios()).lerPermissoes();
}

/** Ends this device's session on the server; never fails, not even when its code cannot load. */
export async function encerrarSessao(): Promise<void> {
  try {
    await (await usuarios()).encerrarSessao();
  } catch {
    // the local login is cleared all the same
  }
}

export async function contarNaoLidas() {
  return (await notificacoes()).contarNaoLidas();
}
