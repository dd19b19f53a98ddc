// @ts-check
// The maps' endpoints: the parcels of the firm's other projects in an area, and the tile image
// that the browser tests draw instead of a public tile server's.
import { deflateSync } from "node:zlib";
import { ErroHttp, json } from "./resposta.mjs";
import { PREFIXO_TESTE } from "./controlesTeste.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} tipo
 * @param {Buffer} dados
 */
function blocoPng(tipo, dados) {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, "ascii"), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** A 256×256 tile of one light green, made here. */
function tileLiso() {
  const lado = 256;
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(lado, 0);
  cabecalho.writeUInt32BE(lado, 4);
  cabecalho.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, no interlace
  const linha = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: lado }, () => [0xdc, 0xe8, 0xd2]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    blocoPng("IHDR", cabecalho),
    blocoPng("IDAT", deflateSync(Buffer.concat(Array.from({ length: lado }, () => linha)))),
    blocoPng("IEND", Buffer.alloc(0)),
  ]);
}

const TILE = tileLiso();

/** GET /__teste/tiles/{camada}/{z}/{x}/{y}.png: the same tile for every address. */
function servirTile() {
  return { status: 200, bruto: TILE, cabecalhos: { "Content-Type": "image/png", "Cache-Control": "no-store" } };
}

/** @param {unknown} valor */
function grau(valor) {
  const numero = typeof valor === "number" ? valor : typeof valor === "string" ? Number(valor.trim().replace(",", ".")) : Number.NaN;
  return Number.isFinite(numero) && Math.abs(numero) > 0.001 ? numero : null;
}

/** @param {unknown} valor */
const texto = (valor) => (typeof valor === "string" ? valor : "");

/** How far around the asked box a parcel still counts as nearby, in degrees (about 1 km). */
const MARGEM_PROXIMAS = 0.01;

/**
 * GET /projetos/parcelas-proximas?lat_min&lat_max&lng_min&lng_max&excluir_id: the mapped parcels of
 * the caller's firm whose box meets the asked one widened by the margin, outside the project `excluir_id`.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function parcelasProximas(ctx, { usuario }) {
  const pedidos = ["lat_min", "lat_max", "lng_min", "lng_max"].map((chave) => Number(ctx.consulta.get(chave) || Number.NaN));
  if (!pedidos.every(Number.isFinite)) {
    throw new ErroHttp(422, { detail: [{ loc: ["query"], msg: "lat_min, lat_max, lng_min e lng_max são obrigatórios.", type: "missing" }] });
  }
  const excluir = ctx.consulta.get("excluir_id") ?? "";
  const [latMin, latMax, lngMin, lngMax] = [pedidos[0] - MARGEM_PROXIMAS, pedidos[1] + MARGEM_PROXIMAS, pedidos[2] - MARGEM_PROXIMAS, pedidos[3] + MARGEM_PROXIMAS];
  const projetos = (ctx.loja.dados.colecoes.projetos ?? []).filter((p) => p.tenant_id === usuario.tenant_id && p.id_projeto !== excluir);
  return json(
    projetos.flatMap((projeto) => {
      const imovel = /** @type {Registro} */ (projeto.imovel ?? {});
      const donos = /** @type {Registro[]} */ (Array.isArray(projeto.proprietarios) ? projeto.proprietarios : []);
      const parcelas = /** @type {Registro[]} */ (Array.isArray(projeto.parcelas) ? projeto.parcelas : []);
      return parcelas.flatMap((parcela) => {
        const vertices = /** @type {Registro[]} */ (Array.isArray(parcela.vertices) ? parcela.vertices : []);
        const pares = vertices.flatMap((v) => {
          const lat = grau(v.latitude);
          const lng = grau(v.longitude);
          return lat !== null && lng !== null ? [[lat, lng]] : [];
        });
        if (pares.length < 3) return [];
        const lats = pares.map((p) => p[0]);
        const lngs = pares.map((p) => p[1]);
        const fora = Math.max(...lats) < latMin || Math.min(...lats) > latMax || Math.max(...lngs) < lngMin || Math.min(...lngs) > lngMax;
        if (fora) return [];
        return [
          {
            vertices: pares,
            denominacao: texto(parcela.denominacao_da_parcela),
            projeto: texto(projeto.id_projeto),
            nome_area: texto(imovel.denominacao),
            proprietario: texto(donos[0]?.nome),
            matricula: texto(imovel.matricula),
          },
        ];
      });
    }),
  );
}

/** @type {Rota[]} Before the /projetos collection routes, whose /projetos/:chave would take this path. */
/**
 * GET /geocoding/buscar?q=: the office's geocoder, in the public geocoder's shape. It answers one
 * fixed point for any text, so no search leaves the machine; a blank text finds nothing.
 * @param {Contexto} ctx
 */
function geocodificar(ctx) {
  const q = ctx.consulta.get("q") ?? "";
  return json(q.trim() === "" ? [] : [{ lat: "-16.6868912", lon: "-49.2647943", display_name: `${q} (Goiânia, GO)` }]);
}

export const ROTAS_MAPAS = [
  { metodo: "GET", caminho: "/geocoding/buscar", tratar: geocodificar },
  { metodo: "GET", caminho: "/projetos/parcelas-proximas", tratar: parcelasProximas },
  { metodo: "GET", caminho: `${PREFIXO_TESTE}tiles/:camada/:z/:x/:y`, publica: true, tratar: servirTile },
];
