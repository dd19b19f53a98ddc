// The firm's settings record and its logo.
import { blobDaResposta, criarClienteHttp } from "../http/clienteHttp";
import type { RespostaConfig } from "./configEmpresa";

export { configPadrao, type ConfigEmpresa } from "./configEmpresa";

const cliente = criarClienteHttp();

/** GET /config: the record without credential values; rejects when the answer is not an object. */
export async function lerConfig(): Promise<RespostaConfig> {
  const { data } = await cliente.get<unknown>("/config");
  if (data === null || typeof data !== "object" || Array.isArray(data)) throw new Error("Resposta inesperada de /config.");
  return data;
}

export async function salvarConfig(corpo: Record<string, unknown>): Promise<unknown> {
  return (await cliente.put<unknown>("/config", corpo)).data;
}

export async function enviarLogo(arquivo: File): Promise<unknown> {
  const formulario = new FormData();
  formulario.append("file", arquivo);
  return (await cliente.post<unknown>("/config/logo", formulario)).data;
}

/** An object URL of the stored logo; the caller revokes it. */
export async function baixarLogo(): Promise<string> {
  return URL.createObjectURL(blobDaResposta(await cliente.get<ArrayBuffer>("/config/logo", { responseType: "arraybuffer" })));
}
