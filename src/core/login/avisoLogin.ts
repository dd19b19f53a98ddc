import { lerAvisoLogin } from "../http/ambienteHttp";

let avisoLido: string | null = null;

/** The notice of a login the server ended, read from storage once per page load. */
export function lerAvisoLoginUmaVez(): string {
  avisoLido ??= lerAvisoLogin() ?? "";
  return avisoLido;
}

/** After a login finishes, a later login page of this page load shows no notice. */
export function esvaziarAvisoLogin(): void {
  avisoLido = "";
}
