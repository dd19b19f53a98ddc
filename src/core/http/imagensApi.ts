// Server images that need the bearer token (user photos, logos, equipment photos).
import { blobDaResposta, criarClienteHttp } from "./clienteHttp";

const cliente = criarClienteHttp();

/** Raw bytes of a server image, with the bearer token. */
export async function lerImagem(caminho: string): Promise<Blob> {
  return blobDaResposta(await cliente.get<ArrayBuffer>(caminho, { responseType: "arraybuffer" }));
}
