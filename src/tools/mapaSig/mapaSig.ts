// The GIS map's rules: status colours, search and filters, bounds, popup texts, the parcel KML.

import { escaparXml } from "../../core/escaparHtml";
import { normalizarSemAcento } from "../../core/formatacao";
import { decimalCurto, formatarDecimais, lerMedida } from "../../core/numeros";

export type Posicao = readonly number[];

export interface FeicaoSig {
  type?: string;
  geometry?: { type?: string; coordinates?: unknown } | null;
  properties?: Readonly<Record<string, unknown>> | null;
}

export interface CamadaSig {
  type?: string;
  features: FeicaoSig[];
}

export const CORES_STATUS_MAPA: readonly (readonly [status: string, cor: string, fundo: string, rotulo: string])[] = [
  ["FINALIZADO", "#16a34a", "#dcfce7", "Finalizado"],
  ["EM ANDAMENTO", "#2563eb", "#dbeafe", "Em andamento"],
  ["NAO INICIADO", "#9ca3af", "#f3f4f6", "Não iniciado"],
  ["CANCELADO", "#dc2626", "#fee2e2", "Cancelado"],
];

const CORES_POR_STATUS = new Map(CORES_STATUS_MAPA.map(([status, cor, fundo]) => [status, { cor, fundo }]));
export const TODOS_STATUS: readonly string[] = CORES_STATUS_MAPA.map(([status]) => status);

/** A server value as text: texts as they are, numbers and booleans written out, anything else "". */
export function textoDe(valor: unknown): string {
  return typeof valor === "string" ? valor : typeof valor === "number" || typeof valor === "boolean" ? String(valor) : "";
}

/** A feature's property as text (own properties only). */
export function propriedade(feicao: FeicaoSig, chave: string): string {
  const props = feicao.properties;
  return props && Object.hasOwn(props, chave) ? textoDe(props[chave]) : "";
}

export function corStatus(status: unknown): string {
  return CORES_POR_STATUS.get(textoDe(status).toUpperCase())?.cor ?? "#6b7280";
}

export const PALETA_CARTORIOS = ["#7c3aed", "#b45309", "#0e7490", "#be185d", "#047857", "#1d4ed8", "#c2410c", "#6d28d9"] as const;

export const corCartorio = (posicao: number) => PALETA_CARTORIOS[posicao % PALETA_CARTORIOS.length];

export const CAMPOS_BUSCA_PONTO = [
  "id_projeto", "finalidade", "status", "denominacao", "municipio", "uf", "zona", "natureza", "resp_tecnico", "conselho", "formacao", "contratante", "contratante_cpf",
] as const;
export const CAMPOS_BUSCA_POLIGONO = [
  "id_projeto", "denominacao", "imovel_denom", "municipio", "uf", "zona", "natureza", "status", "finalidade", "certificacao", "resp_tecnico", "contratante", "contratante_cpf",
] as const;

/** Lower case, accents off; nothing trimmed. */
export const normalizarTexto = (valor: unknown) => normalizarSemAcento(textoDe(valor));

export const buscaAplica = (busca: string) => busca.trim() !== "";

export function feicaoCasaBusca(feicao: FeicaoSig, busca: string): boolean {
  const procurado = normalizarTexto(busca);
  const campos = feicao.geometry?.type === "Point" ? CAMPOS_BUSCA_PONTO : CAMPOS_BUSCA_POLIGONO;
  return campos.some((campo) => normalizarTexto(propriedade(feicao, campo)).includes(procurado));
}

/** The layer with the features that pass the search and the status filter; an absent layer stays absent. */
export function filtrarFeicoes(camada: CamadaSig | undefined, busca: string, statusMarcados: ReadonlySet<string>): CamadaSig | undefined {
  if (!camada) return undefined;
  const comBusca = buscaAplica(busca);
  const comStatus = statusMarcados.size < TODOS_STATUS.length;
  if (!comBusca && !comStatus) return camada;
  return {
    ...camada,
    features: camada.features.filter(
      (f) => (!comBusca || feicaoCasaBusca(f, busca)) && (!comStatus || statusMarcados.has(propriedade(f, "status").toUpperCase())),
    ),
  };
}

const ehPosicao = (p: unknown): p is Posicao => Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);

/** A parcel's outer ring (the first ring of its polygon), only its well-formed positions. */
export function anelExterno(feicao: FeicaoSig): Posicao[] {
  const coordenadas = feicao.geometry?.coordinates;
  if (!Array.isArray(coordenadas) || !Array.isArray(coordenadas[0])) return [];
  return (coordenadas[0] as unknown[]).filter(ehPosicao);
}

export function posicaoPonto(feicao: FeicaoSig): Posicao | null {
  const coordenadas = feicao.geometry?.coordinates;
  return feicao.geometry?.type === "Point" && ehPosicao(coordenadas) ? coordenadas : null;
}

export type Limites = [[number, number], [number, number]];

/** South-west and north-east corners, [lat, lng], of every pin and every outer-ring position; absent without one. */
export function limitesDados(pontos: CamadaSig | undefined, parcelas: CamadaSig | undefined): Limites | undefined {
  let latMin = Infinity, lngMin = Infinity, latMax = -Infinity, lngMax = -Infinity;
  const incluir = ([lng, lat]: Posicao) => {
    latMin = Math.min(latMin, lat); latMax = Math.max(latMax, lat);
    lngMin = Math.min(lngMin, lng); lngMax = Math.max(lngMax, lng);
  };
  for (const f of pontos?.features ?? []) {
    const p = posicaoPonto(f);
    if (p) incluir(p);
  }
  for (const f of parcelas?.features ?? []) anelExterno(f).forEach(incluir);
  return latMin === Infinity ? undefined : [[latMin, lngMin], [latMax, lngMax]];
}

export function abreviarCartorio(nome: unknown): string {
  return textoDe(nome).replace(/Ofício de Registro de Imóveis/giu, "CRI");
}

/** "12.5 ha" as the server sent it for a rural property, square metres with two decimals otherwise; "" for none or zero. */
export function formatarArea(valor: unknown, zona: unknown): string {
  if (valor === null || valor === undefined || valor === "") return "";
  const numero = lerMedida(typeof valor === "number" ? valor : textoDe(valor), { inicio: true });
  if (numero === 0) return "";
  if (textoDe(zona).toUpperCase() === "RURAL") return `${textoDe(valor)} ha`;
  return numero === null ? "" : `${formatarDecimais(numero * 10_000, 2)} m²`;
}

const RAIO = 6378137;
const GRAU = Math.PI / 180;

/** The ring's area on the sphere of radius 6378137 m, in hectares with four decimals; absent under three positions. */
export function areaGeodesicaHa(anel: readonly Posicao[]): string | undefined {
  const n = anel.length - 1;
  if (n < 3) return undefined;
  let soma = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    soma += (anel[j][0] - anel[i][0]) * GRAU * (2 + Math.sin(anel[i][1] * GRAU) + Math.sin(anel[j][1] * GRAU));
  }
  return formatarDecimais((Math.abs(soma) * RAIO * RAIO) / 2 / 10_000, 4);
}

export function enderecoPopup(feicao: FeicaoSig): string {
  const [municipio, uf] = [propriedade(feicao, "municipio"), propriedade(feicao, "uf")];
  const local = municipio && uf ? `${municipio}/${uf}` : municipio || uf;
  return [propriedade(feicao, "logradouro"), propriedade(feicao, "numero"), propriedade(feicao, "complemento"), propriedade(feicao, "bairro"), local]
    .filter((parte) => parte !== "")
    .join(", ");
}

/** Pins of each of the four statuses in a municipality (same name ignoring case; the state is not compared). */
export function contagemMunicipio(pontos: CamadaSig | undefined, municipio: string): Map<string, number> {
  const contagem = new Map(TODOS_STATUS.map((s) => [s, 0]));
  const alvo = municipio.toLowerCase();
  for (const f of pontos?.features ?? []) {
    const status = propriedade(f, "status").toUpperCase();
    const atual = contagem.get(status);
    if (atual !== undefined && propriedade(f, "municipio").toLowerCase() === alvo) contagem.set(status, atual + 1);
  }
  return contagem;
}

/** A layer's count for the panel and the bar: all, "matching/all" while a search applies, "…" while it loads. */
export function textoContagem(total: number | undefined, filtrados: number | undefined, busca: string, carregando = false): string {
  if (carregando) return "…";
  if (total === undefined) return "—";
  return buscaAplica(busca) && filtrados !== undefined ? `${String(filtrados)}/${String(total)}` : String(total);
}

/** The badge of the layers button: layers off, plus one for a partial status set, plus one for a partial office set. */
export function filtrosAtivos(camadasDesligadas: number, statusMarcados: number, cartoriosMarcados: number, totalCartorios: number): number {
  return camadasDesligadas + (statusMarcados < TODOS_STATUS.length ? 1 : 0) + (cartoriosMarcados < totalCartorios ? 1 : 0);
}

/** The parcel's KML: nine lines, no final line end, the name escaped, positions as "lng,lat,0". */
export function kmlParcela(feicao: FeicaoSig): string {
  const nome = propriedade(feicao, "denominacao") || propriedade(feicao, "id_projeto");
  const coordenadas = anelExterno(feicao).map(([lng, lat]) => `${decimalCurto(lng)},${decimalCurto(lat)},0`).join(" ");
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2">',
    "<Document>",
    "<Placemark>",
    `<name>${escaparXml(nome)}</name>`,
    `<Polygon><outerBoundaryIs><LinearRing><coordinates>${coordenadas}</coordinates></LinearRing></outerBoundaryIs></Polygon>`,
    "</Placemark>",
    "</Document>",
    "</kml>",
  ].join("\n");
}

/** A whole number ≥ 0 or a text of digits, as the server's indexes must be; else null. */
export function indiceValido(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isInteger(valor) && valor >= 0 ? valor : null;
  return typeof valor === "string" && /^\d+$/.test(valor) ? Number(valor) : null;
}
