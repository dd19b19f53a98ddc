// The viewer's project file: the state and a clock to text, and text checked back into state.

import { dataIsoLocal } from "../../core/datas";
import { jsonSemExpoente } from "../../core/jsonTexto";
import { ZONA_PADRAO, ZONAS_VISUALIZADOR } from "./conversoes";
import { camadasPadrao, codigosPadrao, modificadoresPadrao, type CamadaDesenho, type LigacaoManual, type MapeamentoCodigo, type ModificadorCampo, type PontoLevantamento } from "./modelo";

export interface MetaLevantamento {
  showLabels: boolean;
  showGrid: boolean;
  colorBy: string;
  /** UTM zone of the points ("23S"), named by the .prj, KML and GeoJSON and used by the base map. */
  zonaUtm: string;
}

export interface EstadoLevantamento {
  points: PontoLevantamento[];
  layers: CamadaDesenho[];
  codeMap: MapeamentoCodigo[];
  specialCodes: ModificadorCampo[];
  manualLines: LigacaoManual[];
  meta: MetaLevantamento;
}

export const META_PADRAO: Readonly<MetaLevantamento> = { showLabels: true, showGrid: true, colorBy: "camada", zonaUtm: ZONA_PADRAO };
export const TIPO_PROJETO = "application/json";
export const AVISO_PROJETO_SALVO = "Projeto salvo com sucesso ✓";

/** "projeto_gnss_20261219.json", by the local date. */
export function nomeArquivoProjeto(agora: Date): string {
  return `projeto_gnss_${dataIsoLocal(agora).replaceAll("-", "")}.json`;
}

/** The project file's text: two-space JSON without a final line feed. */
export function textoProjetoLevantamento(estado: EstadoLevantamento, agora: Date): string {
  const { showLabels, showGrid, colorBy, zonaUtm } = estado.meta;
  return jsonSemExpoente({
    _version: "1.0",
    _savedAt: agora.toISOString(),
    _app: "GNSS Survey Viewer",
    points: estado.points,
    layers: estado.layers,
    codeMap: estado.codeMap,
    specialCodes: estado.specialCodes,
    manualLines: estado.manualLines,
    meta: { showLabels, showGrid, colorBy, zonaUtm },
  });
}

type Verificador = (valor: unknown) => boolean;

const inteiro: Verificador = (v) => Number.isSafeInteger(v);
const finito: Verificador = (v) => typeof v === "number" && Number.isFinite(v);
const finitoOuNulo: Verificador = (v) => v === null || finito(v);
const texto: Verificador = (v) => typeof v === "string";
const booleano: Verificador = (v) => typeof v === "boolean";
const cor: Verificador = (v) => typeof v === "string" && /^#[0-9a-f]{6}$/i.test(v);
const listaInteiros: Verificador = (v) => Array.isArray(v) && v.every(inteiro);

const CAMPOS_PONTO: Readonly<Record<string, Verificador>> = {
  id: inteiro, codigo: texto, norte: finito, leste: finito, elev: finito,
  precL: finitoOuNulo, precN: finitoOuNulo, precVt: finitoOuNulo, solucao: texto, pdop: finito, sate: inteiro,
};

/** The lists a file may hold, with their fields and whether their ids must be unique. */
const LISTAS: readonly { chave: Exclude<keyof EstadoLevantamento, "meta">; campos: Readonly<Record<string, Verificador>>; idsUnicos: boolean }[] = [
  { chave: "points", campos: CAMPOS_PONTO, idsUnicos: false },
  { chave: "layers", campos: { id: inteiro, name: texto, color: cor, lineStyle: texto, lineWidth: finito }, idsUnicos: true },
  { chave: "codeMap", campos: { id: inteiro, fieldCode: texto, layerName: texto }, idsUnicos: true },
  { chave: "specialCodes", campos: { id: inteiro, modifier: texto, action: texto, description: texto }, idsUnicos: true },
  {
    chave: "manualLines",
    campos: { id: inteiro, name: texto, points: listaInteiros, layerName: texto, color: cor, closed: booleano, totalDist: texto },
    idsUnicos: true,
  },
];

const CAMPOS_META: Readonly<Record<keyof MetaLevantamento, Verificador>> = {
  showLabels: booleano,
  showGrid: booleano,
  colorBy: texto,
  zonaUtm: (v) => typeof v === "string" && ZONAS_VISUALIZADOR.includes(v),
};

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** The path of the first fault of one list, or null. */
function faltaNaLista(chave: string, lista: unknown, campos: Readonly<Record<string, Verificador>>, idsUnicos: boolean): string | null {
  if (!Array.isArray(lista)) return chave;
  const ids = new Set<unknown>();
  for (const [i, registro] of lista.entries()) {
    if (!ehObjeto(registro)) return `${chave}[${i}]`;
    for (const [campo, valido] of Object.entries(campos)) {
      if (!Object.hasOwn(registro, campo) || !valido(registro[campo])) return `${chave}[${i}].${campo}`;
    }
    if (idsUnicos) {
      if (ids.has(registro.id)) return `${chave}[${i}].id`;
      ids.add(registro.id);
    }
  }
  return null;
}

export interface ProjetoLido {
  estado: EstadoLevantamento;
  /** The file's `_savedAt` when it is a text, else null. */
  savedAt: string | null;
  /** The largest id of the layers, code-map rows, modifiers and manual lines taken over (-Infinity for none). */
  maiorId: number;
}

const PREFIXO_ERRO = "Erro ao carregar: ";
const INVALIDO = "Arquivo inválido";

/** A project file's text laid over `atual`: the lists and meta keys it holds replace the current ones; the first fault refuses it whole. */
export function lerProjetoLevantamento(textoArquivo: string, atual: EstadoLevantamento): ProjetoLido | { erro: string } {
  let dados: unknown;
  try {
    dados = JSON.parse(textoArquivo);
  } catch (falha) {
    return { erro: PREFIXO_ERRO + (falha instanceof Error ? falha.message : String(falha)) };
  }
  if (!ehObjeto(dados) || !dados._version || !Array.isArray(dados.points)) return { erro: PREFIXO_ERRO + INVALIDO };
  const estado: EstadoLevantamento = { ...atual, meta: { ...atual.meta } };
  let maiorId = Number.NEGATIVE_INFINITY;
  for (const { chave, campos, idsUnicos } of LISTAS) {
    if (!Object.hasOwn(dados, chave)) continue;
    const falta = faltaNaLista(chave, dados[chave], campos, idsUnicos);
    if (falta) return { erro: `${PREFIXO_ERRO}${INVALIDO} (${falta})` };
    const lista = dados[chave] as { id: number }[];
    (estado as unknown as Record<string, unknown>)[chave] = lista;
    if (chave !== "points") for (const { id } of lista) maiorId = Math.max(maiorId, id);
  }
  if (Object.hasOwn(dados, "meta")) {
    const meta = dados.meta;
    if (!ehObjeto(meta)) return { erro: `${PREFIXO_ERRO}${INVALIDO} (meta)` };
    for (const [campo, valido] of Object.entries(CAMPOS_META) as [keyof MetaLevantamento, Verificador][]) {
      if (!Object.hasOwn(meta, campo)) continue;
      if (!valido(meta[campo])) return { erro: `${PREFIXO_ERRO}${INVALIDO} (meta.${campo})` };
      (estado.meta as unknown as Record<string, unknown>)[campo] = meta[campo];
    }
  }
  return { estado, savedAt: typeof dados._savedAt === "string" ? dados._savedAt : null, maiorId };
}

/** The viewer's state at page load: no points, copies of the default tables. */
export function estadoInicialLevantamento(): EstadoLevantamento {
  return {
    points: [],
    layers: camadasPadrao.map((c) => ({ ...c })),
    codeMap: codigosPadrao.map((c) => ({ ...c })),
    specialCodes: modificadoresPadrao.map((m) => ({ ...m })),
    manualLines: [],
    meta: { ...META_PADRAO },
  };
}
