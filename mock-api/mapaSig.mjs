// @ts-check
// The GIS map's five layers (GET /mapa/*), a fixed set for the demo firm: a paused project, "São
// João", a rural and an urban parcel, and a feature whose text holds markup.
import { json } from "./resposta.mjs";

/** @import { Autenticacao, Contexto, Rota } from "./resposta.mjs" */

const TENANT_DEMO = 2;

/** @param {number} lng @param {number} lat @param {Record<string, unknown>} properties */
const pino = (lng, lat, properties) => ({ type: "Feature", geometry: { type: "Point", coordinates: [lng, lat] }, properties });
/** @param {number} grau */
const seis = (grau) => Math.round(grau * 1e6) / 1e6;
/** @param {number} lng @param {number} lat @param {number} lado */
const quadrado = (lng, lat, lado) => [[[lng, lat], [seis(lng + lado), lat], [seis(lng + lado), seis(lat + lado)], [lng, seis(lat + lado)], [lng, lat]]];
/** @param {unknown[]} coordinates @param {Record<string, unknown>} properties */
const poligono = (coordinates, properties) => ({ type: "Feature", geometry: { type: "Polygon", coordinates }, properties });
/** @param {unknown[]} features */
const colecao = (features) => ({ type: "FeatureCollection", features });

const MARCACAO = '<img src=x onerror="document.title=\'xss\'">';

const CAMADAS = {
  projetos: colecao([
    pino(-45.0, -21.2, { id_projeto: "VD-001", status: "EM ANDAMENTO", denominacao: "Fazenda Boa Vista", municipio: "Lavras", uf: "MG", matricula: "1234", cns: "123456", area_ha: "12.5", zona: "RURAL", proprietario: "Ana Souza" }),
    pino(-44.3, -21.1, { id_projeto: "VD-002", status: "FINALIZADO", denominacao: "Sítio Santa Rita", municipio: "São João del-Rei", uf: "MG", zona: "URBANA", area_ha: 0.12345 }),
    pino(-44.9, -21.3, { id_projeto: "GEO20250003", status: "PAUSADO", denominacao: MARCACAO, municipio: "Lavras", uf: "MG" }),
  ]),
  parcelas: colecao([
    poligono(quadrado(-45.02, -21.22, 0.01), { id_projeto: "VD-001", projeto_idx: 1, parcela_idx: 0, denominacao: "Gleba A & B <1>", status: "EM ANDAMENTO", zona: "RURAL", area_calculada_ha: "116.4", municipio: "Lavras", uf: "MG" }),
    poligono(quadrado(-44.31, -21.11, 0.002), { id_projeto: "VD-001", projeto_idx: 1, parcela_idx: 1, denominacao: "", status: "FINALIZADO", zona: "URBANA", area_calculada_ha: 0.5, municipio: "São João del-Rei", uf: "MG" }),
    poligono(quadrado(-44.92, -21.32, 0.005), { id_projeto: "VD-001", projeto_idx: 1, parcela_idx: 2, denominacao: "Lote com falha", status: "CANCELADO", zona: "RURAL", municipio: "Lavras", uf: "MG" }),
  ]),
  registro: colecao([
    poligono(quadrado(-45.2, -21.4, 0.4), { cartorio: "1º Ofício de Registro de Imóveis de Lavras", cns: "040000", titular: "Maria Titular", telefone: "(35) 3821-0000", uf: "MG", municipios: ["Lavras", "Ijaci"] }),
    poligono(quadrado(-44.5, -21.3, 0.4), { cns: "040001", uf: "MG" }),
  ]),
  municipios: colecao([
    poligono(quadrado(-45.1, -21.35, 0.3), { municipio: "Lavras", uf: "MG", cartorio: "1º Ofício de Registro de Imóveis de Lavras", cns: "040000" }),
    poligono(quadrado(-44.4, -21.2, 0.2), { municipio: "São João del-Rei", uf: "MG" }),
  ]),
  estados: colecao([poligono(quadrado(-51, -23, 11), { sigla_uf: "MG", nm_uf: "Minas Gerais", nm_regiao: "Sudeste" })]),
};

/** @param {keyof typeof CAMADAS} camada */
const servir = (camada) =>
  /** @param {Contexto} _ctx @param {Autenticacao} auth */
  (_ctx, { usuario }) => json(usuario.tenant_id === TENANT_DEMO ? CAMADAS[camada] : colecao([]));

/** @type {Rota[]} */
export const ROTAS_MAPA_SIG = [
  { metodo: "GET", caminho: "/mapa/projetos", tratar: servir("projetos") },
  { metodo: "GET", caminho: "/mapa/parcelas", tratar: servir("parcelas") },
  { metodo: "GET", caminho: "/mapa/registro-imoveis", tratar: servir("registro") },
  { metodo: "GET", caminho: "/mapa/municipios", tratar: servir("municipios") },
  { metodo: "GET", caminho: "/mapa/estados", tratar: servir("estados") },
];
