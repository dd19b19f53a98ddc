// @ts-check
// The least of multipart/form-data the stand-in needs: every part in order, or the file parts of one field.
import { ErroHttp } from "./resposta.mjs";

/** @import { Contexto } from "./resposta.mjs" */

/** @typedef {{ nome: string, tipo: string, bytes: Buffer }} ArquivoEnviado */

/**
 * @typedef {object} ParteEnviada
 * @property {string} campo  the part's field name
 * @property {string | null} nome  the file name of a file part; null for a plain field
 * @property {string} tipo
 * @property {Buffer} bytes
 */

/**
 * Every part of a multipart/form-data body, in the order sent; null when the body is not one.
 * @param {Contexto} ctx
 * @returns {ParteEnviada[] | null}
 */
export function lerPartes(ctx) {
  const fronteira = /^multipart\/form-data;\s*boundary="?([^";]+)"?/i.exec(ctx.cabecalhos["content-type"] ?? "")?.[1];
  if (!fronteira) return null;
  const corpo = ctx.bruto ?? Buffer.alloc(0);
  const separador = Buffer.from(`--${fronteira}`);
  /** @type {ParteEnviada[]} */
  const partes = [];
  let inicio = corpo.indexOf(separador);
  while (inicio !== -1) {
    const proximo = corpo.indexOf(separador, inicio + separador.length);
    if (proximo === -1) break;
    const parte = corpo.subarray(inicio + separador.length + 2, proximo - 2);
    const fimCabecalho = parte.indexOf("\r\n\r\n");
    if (fimCabecalho !== -1) {
      const cabecalho = parte.subarray(0, fimCabecalho).toString("utf8");
      partes.push({
        campo: /\bname="([^"]*)"/i.exec(cabecalho)?.[1] ?? "",
        nome: /filename="([^"]*)"/i.exec(cabecalho)?.[1] ?? null,
        tipo: /content-type:\s*([^\r\n]+)/i.exec(cabecalho)?.[1]?.trim() ?? "application/octet-stream",
        bytes: Buffer.from(parte.subarray(fimCabecalho + 4)),
      });
    }
    inicio = proximo;
  }
  return partes;
}

/**
 * The plain (not file) fields of a multipart body by name, the first value of each; empty when
 * the body is not multipart.
 * @param {Contexto} ctx
 * @returns {Record<string, string>}
 */
export function lerCampos(ctx) {
  /** @type {Record<string, string>} */
  const campos = {};
  for (const parte of lerPartes(ctx) ?? []) {
    if (parte.nome === null && !Object.hasOwn(campos, parte.campo)) campos[parte.campo] = parte.bytes.toString("utf8");
  }
  return campos;
}

/**
 * Every file sent under `campo`, in the order sent, or a 422 in the validation shape when there is none.
 * @param {Contexto} ctx
 * @param {string} campo
 * @returns {ArquivoEnviado[]}
 */
export function lerArquivos(ctx, campo) {
  const arquivos = (lerPartes(ctx) ?? [])
    .filter((parte) => parte.campo === campo)
    .map((parte) => ({ nome: parte.nome ?? "", tipo: parte.tipo, bytes: parte.bytes }));
  if (arquivos.length === 0) {
    throw new ErroHttp(422, { detail: [{ loc: ["body", campo], msg: `Envie o arquivo no campo ${campo} de um formulário multipart.`, type: "missing" }] });
  }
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
