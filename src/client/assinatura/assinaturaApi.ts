// The public signature calls. Office clients (criarClienteHttp): a stored login adds its token, and a 401 ends it.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import type { AssinaturaPublica, CertificadoAssinatura, VerificacaoAssinatura } from "./assinaturaPublica";

/**
 * Shared by the calls of the signing flow; the verification read goes through its own instance
 * below.
 */
const clienteAssinatura = criarClienteHttp();
const clienteVerificacao = criarClienteHttp();

/** The token as one path segment. */
const t = (token: string) => segmentoCaminho(token);

/**
 * No function here catches, so a failed request reaches the caller as a rejection.
 */
export async function lerAssinaturaPublica(token: string): Promise<AssinaturaPublica> {
  return (await clienteAssinatura.get<AssinaturaPublica>(`/assinatura/publica/${t(token)}`)).data;
}

export async function enviarCodigoAssinatura(token: string): Promise<void> {
  await clienteAssinatura.post(`/assinatura/otp/enviar/${t(token)}`);
}

/**
 * The answer's body is dropped: resolving is the only sign that the code was accepted.
 */
export async function verificarCodigoAssinatura(token: string, otp: string): Promise<void> {
  await clienteAssinatura.post(`/assinatura/otp/verificar/${t(token)}`, { otp });
}

/**
 * An answer without a body or without `certificado` gives undefined rather than an error, so the
 * caller has to handle a signing that succeeded but brought no certificate to show.
 */
export async function assinarDocumento(token: string): Promise<CertificadoAssinatura | undefined> {
  return (await clienteAssinatura.post<{ certificado?: CertificadoAssinatura }>(`/assinatura/assinar/${t(token)}`, {})).data?.certificado;
}

export async function lerVerificacaoPublica(token: string): Promise<VerificacaoAssinatura> {
  return (await clienteVerificacao.get<VerificacaoAssinatura>(`/assinatura/verificar/${t(token)}`)).data;
}
