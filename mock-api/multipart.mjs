// @ts-check
// The least of multipart/form-data the stand-in needs: the file parts of one field name.
import { ErroHttp } from "./resposta.mjs";

/** @import { Contexto } from "./resposta.mjs" */

/** @typedef {{ nome: string, tipo: string, bytes: Buffer }} ArquivoEnviado */

/**
 * Every file sent under `campo`, in the order sent, or a 422 in the validation shape when there is none.
 * @param {Contexto} ctx
 * @param {string} campo
 * @returns {ArquivoEnviado[]}
 */
export function lerArquivos(ctx, campo) {
  const faltando = () =>
    new ErroHttp(422, { detail: [{ loc: ["body", campo], msg: `Envie o arquivo no campo ${campo} de um formulário multipart.`, type: "missing" }] });
  const fronteira = /^multipart\/form-data;\s*boundary="?([^";]+)"?/i.exec(ctx.cabecalhos["content-type"] ?? "")?.[1];
  if (!fronteira) throw faltando();
  const corpo = ctx.bruto ?? Buffer.alloc(0);
  const separador = Buffer.from(`--${fronteira}`);
  /** @type {ArquivoEnviado[]} */
  const arquivos = [];
  let inicio = corpo.indexOf(separador);
  while (inicio !== -1) {
    const proximo = corpo.indexOf(separador, inicio + separador.length);
    if (proximo === -1) break;
    const parte = corpo.subarray(inicio + separador.length + 2, proximo - 2);
    const fimCabecalho = parte.indexOf("\r\n\r\n");
    if (fimCabecalho !== -1) {
      const cabecalho = parte.subarray(0, fimCabecalho).toString("utf8");
      const nomeCampo = /name="([^"]*)"/i.exec(cabecalho)?.[1];
      if (nomeCampo === campo) {
        arquivos.push({
          nome: /filename="([^"]*)"/i.exec(cabecalho)?.[1] ?? "",
          tipo: /content-type:\s*([^\r\n]+)/i.exec(cabecalho)?.[1]?.trim() ?? "application/octet-stream",
          bytes: Buffer.from(parte.subarray(fimCabecalho + 4)),
        });
      }
    }
    inicio = proximo;
  }
  if (arquivos.length === 0) throw faltando();
  return arquivos;
}

/**
 * The first file sent under `campo`, or a 422 in the validation shape when there is none.
 * @param {Contexto} ctx
 * @param {string} campo
 * @returns {ArquivoEnviado}
 */
export function lerArquivo(ctx, campo) {
  return lerArquivos(ctx, campo)[0];
}
