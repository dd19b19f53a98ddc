// What the login page needs of the HTTP layer without the HTTP library itself: the addresses, the
// app marker, who is on screen for the 401 step and the notice of a login the server ended.
import { gravarItem, lerItem } from "../armazenamento";
import { configuracao } from "../config";
import { obterPonte } from "../nativo/ponteNativa";
import { calcularEnderecos } from "./enderecos";

export const ehAppNativo: boolean = obterPonte().ehNativo();

const enderecos = calcularEnderecos(window.location, ehAppNativo, configuracao);
export const urlApi: string = enderecos.urlApi;
export const urlApp: string = enderecos.urlApp;

const ninguemNaTela = () => false;
let consultaUsuarioNaTela: () => boolean = ninguemNaTela;

/**
 * The root registers, from an effect, how the 401 step learns whether a signed-in user is on
 * screen; the returned function takes it back (on unmount).
 */
export function registrarUsuarioNaTela(consulta: () => boolean): () => void {
  consultaUsuarioNaTela = consulta;
  return () => {
    if (consultaUsuarioNaTela === consulta) consultaUsuarioNaTela = ninguemNaTela;
  };
}

/** Whether the registered root shows a signed-in user now. */
export function usuarioNaTela(): boolean {
  return consultaUsuarioNaTela();
}

/** Reads and removes the notice of a login the server ended. */
export function lerAvisoLogin(): string | null {
  const aviso = lerItem("vd_aviso_login");
  if (aviso != null) gravarItem("vd_aviso_login", null);
  return aviso;
}
