// Sign-in with the phone's fingerprint: the login kept in the app's secure store, and the two
// web-storage keys that remember whose it is and who last declined the offer.
import { gravarItem, lerItem } from "../armazenamento";
import { ehAppNativo } from "../http/ambienteHttp";
import { codigoNumerico, obterPonte, type CredenciaisCofre } from "../nativo/ponteNativa";

export const CODIGO_DIGITAL_NAO_RECONHECIDA = 10;
/** Prompt cancelled by the app, for lack of interaction, by the system, by the user, or for the password. */
export const CODIGOS_BIOMETRIA_CANCELADA: readonly number[] = [11, 13, 15, 16, 17];

/** False outside the app and on any failure of the check. */
export async function biometriaDisponivel(): Promise<boolean> {
  if (!ehAppNativo) return false;
  try {
    return (await obterPonte().biometriaDisponivel()) === true;
  } catch {
    return false;
  }
}

/** The login kept behind the fingerprint ("" when kept without a name), or null when none is kept. */
export async function usuarioBiometriaSalvo(): Promise<string | null> {
  if (!ehAppNativo) return null;
  try {
    if (await obterPonte().credenciaisSalvas()) return lerItem("vd_bio_usuario") ?? "";
    gravarItem("vd_bio_usuario", null);
    return null;
  } catch {
    return null;
  }
}

/** Keeps login and password in the secure store; failures (a cancelled prompt) go to the caller. */
export async function ativarBiometria(login: string, senha: string): Promise<void> {
  await obterPonte().salvarCredenciais(login, senha);
  gravarItem("vd_bio_usuario", login);
  gravarItem("vd_bio_recusado", null);
}

/** The kept login, after the fingerprint prompt; failures go to the caller. */
export function lerCredenciaisBiometria(): Promise<CredenciaisCofre> {
  return obterPonte().lerCredenciais();
}

/** Forgets the phone's biometric login; never fails. */
export async function esquecerBiometria(): Promise<void> {
  gravarItem("vd_bio_usuario", null);
  if (!ehAppNativo) return;
  try {
    await obterPonte().apagarCredenciais();
  } catch {
    // the key is gone already; a store that cannot delete will fail its next read instead
  }
}

export function codigoErroBiometria(erro: unknown): number | null {
  return codigoNumerico(erro);
}

export function biometriaCancelada(erro: unknown): boolean {
  const codigo = codigoErroBiometria(erro);
  return codigo != null && CODIGOS_BIOMETRIA_CANCELADA.includes(codigo);
}

export function marcarBiometriaRecusada(login: string): void {
  gravarItem("vd_bio_recusado", login);
}

export function biometriaRecusadaPara(login: string): boolean {
  return lerItem("vd_bio_recusado") === login;
}
