// The survey viewer's drawing model: records, defaults, field-code reading and the lines built from it.

import { formatarDecimais } from "../../core/numeros";

export interface PontoLevantamento {
  id: number;
  codigo: string;
  norte: number;
  leste: number;
  elev: number;
  precL: number | null;
  precN: number | null;
  precVt: number | null;
  solucao: string;
  pdop: number;
  sate: number;
}

export type NomeEstiloLinha = "Contínua" | "Tracejada" | "Traço-Ponto" | "Pontilhada";

export interface CamadaDesenho {
  id: number;
  name: string;
  color: string;
  lineStyle: string;
  lineWidth: number;
}

export interface MapeamentoCodigo {
  id: number;
  fieldCode: string;
  layerName: string;
}

export type AcaoModificador = "end" | "close" | "point_only";

export interface ModificadorCampo {
  id: number;
  modifier: string;
  action: string;
  description: string;
}

export interface ItemCodigo {
  code: string;
  action: "continue" | "end" | "close" | "point_only";
  prefix?: string;
}

export interface SegmentoDesenho {
  layerName: string;
  pointIds: number[];
  closed: boolean;
  auto?: true;
  color?: string;
}

export interface LigacaoManual {
  id: number;
  name: string;
  points: number[];
  layerName: string;
  color: string;
  closed: boolean;
  totalDist: string;
}

/** Dash pattern of each line style, drawn and gap lengths in pixels; empty is solid. */
export const estilosLinha: ReadonlyMap<string, readonly number[]> = new Map<NomeEstiloLinha, readonly number[]>([
  ["Contínua", []],
  ["Tracejada", [8, 4]],
  ["Traço-Ponto", [12, 4, 2, 4]],
  ["Pontilhada", [2, 4]],
]);

export const camadasPadrao: readonly CamadaDesenho[] = [
  { id: 1, name: "CERCA", color: "#024080", lineStyle: "Contínua", lineWidth: 2 },
  { id: 2, name: "CORREGO", color: "#27ae60", lineStyle: "Tracejada", lineWidth: 2 },
  { id: 3, name: "ESTRADA", color: "#d97706", lineStyle: "Contínua", lineWidth: 3 },
  { id: 4, name: "LIMITE", color: "#d4800a", lineStyle: "Traço-Ponto", lineWidth: 2 },
  { id: 5, name: "VALA", color: "#7c3aed", lineStyle: "Pontilhada", lineWidth: 1 },
];

export const codigosPadrao: readonly MapeamentoCodigo[] = [
  { id: 1, fieldCode: "CE", layerName: "CERCA" },
  { id: 2, fieldCode: "CO", layerName: "CORREGO" },
  { id: 3, fieldCode: "EST", layerName: "ESTRADA" },
  { id: 4, fieldCode: "LIM", layerName: "LIMITE" },
  { id: 5, fieldCode: "VA", layerName: "VALA" },
];

export const modificadoresPadrao: readonly ModificadorCampo[] = [
  { id: 1, modifier: "E", action: "end", description: "Finaliza a polilinha do código anterior" },
  { id: 2, modifier: "F", action: "close", description: "Fecha polígono (volta ao 1º ponto)" },
  { id: 3, modifier: "PC", action: "point_only", description: "Ponto isolado, não conecta" },
  { id: 4, modifier: "MC", action: "point_only", description: "Marco de controle, não conecta" },
];

export const paletaLigacoes: readonly string[] = ["#024080", "#27ae60", "#d97706", "#d4800a", "#e05280", "#7c3aed", "#0284c7", "#e53e5a"];

export const temaVisualizador = {
  bg: "#f4f4f4",
  panel: "#ffffff",
  panel2: "#f0f0f0",
  border: "#d8d8d8",
  accent: "#024080",
  green: "#27ae60",
  orange: "#d97706",
  red: "#c0392b",
  yellow: "#d4800a",
  text: "#1a202c",
  muted: "#6b7280",
  hover: "rgba(2,64,128,0.06)",
} as const;

/** First id the counter hands out at page load. */
export const PRIMEIRO_ID = 100;

/** The id counter `proximoId`: one per page load, shared by new layers, code-map rows, modifiers and manual lines. */
export function criarContadorIds(inicio = PRIMEIRO_ID) {
  let proximo = inicio;
  return {
    proximoId: (): number => proximo++,
    /** After a load: go on from one above `maior` when that is higher, so new rows never take a loaded id. */
    passarDe(maior: number): void {
      if (Number.isSafeInteger(maior) && maior + 1 > proximo) proximo = maior + 1;
    },
  };
}
export type ContadorIds = ReturnType<typeof criarContadorIds>;

const ESPACOS = /\s+/;

/** Reads one point's code text into items; never empty. */
export function interpretarCodigoCampo(
  texto: string,
  codeMap: readonly MapeamentoCodigo[],
  modificadores: readonly ModificadorCampo[],
): ItemCodigo[] {
  const limpo = texto.trim().toUpperCase();
  const tokens = limpo === "" ? [""] : limpo.split(ESPACOS);
  const nomesModificador = new Set(modificadores.map((m) => m.modifier.toUpperCase()));
  const soPonto = new Set(modificadores.filter((m) => m.action === "point_only").map((m) => m.modifier.toUpperCase()));
  const mapeados = new Set(codeMap.map((c) => c.fieldCode.toUpperCase()));
  let inicio = 0;
  let prefix: string | undefined;
  if (soPonto.has(tokens[0]) && !mapeados.has(tokens[0])) {
    prefix = tokens[0];
    inicio = 1;
  }
  const comPrefixo = (item: ItemCodigo): ItemCodigo => (prefix === undefined ? item : { ...item, prefix });
  const itens: ItemCodigo[] = [];
  for (let i = inicio; i < tokens.length; i++) {
    const token = tokens[i];
    if (!mapeados.has(token) && nomesModificador.has(token)) continue;
    if (soPonto.has(token)) {
      itens.push(comPrefixo({ code: token, action: "point_only" }));
      continue;
    }
    const seguinte = tokens[i + 1];
    if (seguinte !== undefined && nomesModificador.has(seguinte)) {
      const acao = modificadores.find((m) => m.modifier.toUpperCase() === seguinte)?.action;
      itens.push(comPrefixo({ code: token, action: acao === "close" ? "close" : "end" }));
      i++;
    } else {
      itens.push(comPrefixo({ code: token, action: "continue" }));
    }
  }
  return itens.length > 0 ? itens : [comPrefixo({ code: limpo, action: "continue" })];
}

/** Layer of a code: the first code-map row of that code with a layer name, else the code itself. */
export function camadaDoCodigo(codigo: string, codeMap: readonly MapeamentoCodigo[]): string {
  const linha = codeMap.find((c) => c.fieldCode.toUpperCase() === codigo);
  return linha && linha.layerName !== "" ? linha.layerName : codigo;
}

/** The automatic polylines of the points in list order, in order of finishing. Items with a prefix join none. */
export function gerarSegmentosAutomaticos(
  pontos: readonly PontoLevantamento[],
  codeMap: readonly MapeamentoCodigo[],
  modificadores: readonly ModificadorCampo[],
): SegmentoDesenho[] {
  const abertas = new Map<string, { layerName: string; pointIds: number[] }>();
  const saida: SegmentoDesenho[] = [];
  const camadas = new Map<string, string>();
  const terminar = (codigo: string, closed: boolean) => {
    const aberta = abertas.get(codigo);
    if (!aberta) return;
    abertas.delete(codigo);
    if (aberta.pointIds.length >= 2) saida.push({ layerName: aberta.layerName, pointIds: aberta.pointIds, closed, auto: true });
  };
  // Codes repeat across a survey: read each distinct text once.
  const leituras = new Map<string, ItemCodigo[]>();
  for (const ponto of pontos) {
    let itens = leituras.get(ponto.codigo);
    if (!itens) {
      itens = interpretarCodigoCampo(ponto.codigo, codeMap, modificadores);
      leituras.set(ponto.codigo, itens);
    }
    for (const item of itens) {
      if (item.prefix !== undefined || item.action === "point_only") continue;
      const aberta = abertas.get(item.code);
      if (item.action === "continue") {
        if (aberta) aberta.pointIds.push(ponto.id);
        else {
          let camada = camadas.get(item.code);
          if (camada === undefined) {
            camada = camadaDoCodigo(item.code, codeMap);
            camadas.set(item.code, camada);
          }
          abertas.set(item.code, { layerName: camada, pointIds: [ponto.id] });
        }
      } else if (aberta) {
        aberta.pointIds.push(ponto.id);
        terminar(item.code, item.action === "close");
      }
    }
  }
  // A Map iterates in insertion order: the order in which the polylines were opened.
  for (const codigo of [...abertas.keys()]) terminar(codigo, false);
  return saida;
}

/** The automatic segments followed by one segment per manual line. */
export function todosSegmentos(automaticos: readonly SegmentoDesenho[], ligacoes: readonly LigacaoManual[]): SegmentoDesenho[] {
  return [
    ...automaticos,
    ...ligacoes.map((l) => ({ layerName: l.layerName, pointIds: l.points, closed: l.closed, color: l.color })),
  ];
}

export function distanciaHorizontal(a: Pick<PontoLevantamento, "leste" | "norte">, b: Pick<PontoLevantamento, "leste" | "norte">): number {
  return Math.hypot(b.leste - a.leste, b.norte - a.norte);
}

/** Points by id; where two points share an id the later one answers. */
export function mapaPontos(pontos: readonly PontoLevantamento[]): Map<number, PontoLevantamento> {
  const mapa = new Map<number, PontoLevantamento>();
  for (const ponto of pontos) mapa.set(ponto.id, ponto);
  return mapa;
}

/** Deleting a point removes every point with its id. */
export function excluirPonto(pontos: readonly PontoLevantamento[], id: number): PontoLevantamento[] {
  return pontos.filter((p) => p.id !== id);
}

export const FILTRO_TODOS = "TODOS";

function compararUnidades(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "TODOS" and the distinct first words of the code texts as typed, by UTF-16 code units. */
export function opcoesFiltro(pontos: readonly PontoLevantamento[]): string[] {
  const palavras = new Set<string>();
  for (const ponto of pontos) {
    const primeira = ponto.codigo.trim().split(ESPACOS)[0];
    if (primeira) palavras.add(primeira);
  }
  return [FILTRO_TODOS, ...[...palavras].sort(compararUnidades)];
}

/** The points the code filter shows: a substring test on the upper-cased texts. */
export function pontosVisiveis(pontos: readonly PontoLevantamento[], filtro: string): PontoLevantamento[] {
  if (filtro === FILTRO_TODOS) return [...pontos];
  const procurado = filtro.toUpperCase();
  return pontos.filter((p) => p.codigo.toUpperCase().includes(procurado));
}

/** For each layer name, how many automatic segments it holds. */
export function contagemCamadas(automaticos: readonly SegmentoDesenho[]): Map<string, number> {
  const contagem = new Map<string, number>();
  for (const s of automaticos) contagem.set(s.layerName, (contagem.get(s.layerName) ?? 0) + 1);
  return contagem;
}

/** Summed horizontal length of consecutive ids; an id that resolves to nothing adds 0. */
export function comprimentoIds(ids: readonly number[], porId: ReadonlyMap<number, PontoLevantamento>): number {
  let total = 0;
  for (let i = 1; i < ids.length; i++) {
    const a = porId.get(ids[i - 1]);
    const b = porId.get(ids[i]);
    if (a && b) total += distanciaHorizontal(a, b);
  }
  return total;
}

export const CAMADA_LIGACOES = "LIGACOES";

/** What the pending manual line is confirmed with. */
export interface EntradaLigacao {
  pendentes: readonly number[];
  nomeDigitado: string;
  camadaEscolhida: string;
  camadas: readonly CamadaDesenho[];
  corSelecionada: string;
  contadorPaleta: number;
  ligacoes: readonly LigacaoManual[];
  pontos: readonly PontoLevantamento[];
}

export interface ResultadoLigacao {
  ligacoes: LigacaoManual[];
  corSelecionada: string;
  contadorPaleta: number;
  /** Whether a line was made (fewer than 2 pending ids only end the drawing). */
  criada: boolean;
}

/** `confirmarLigacao`(closed): the pending ids become a manual line. The caller then leaves draw mode and empties the pending list and typed name. */
export function confirmarLigacao(entrada: EntradaLigacao, closed: boolean, proximoId: () => number): ResultadoLigacao {
  const { pendentes, ligacoes } = entrada;
  if (pendentes.length < 2) {
    return { ligacoes: [...ligacoes], corSelecionada: entrada.corSelecionada, contadorPaleta: entrada.contadorPaleta, criada: false };
  }
  const layerName = entrada.camadaEscolhida || entrada.camadas[0]?.name || CAMADA_LIGACOES;
  const comprimento = comprimentoIds(pendentes, mapaPontos(entrada.pontos));
  const nova: LigacaoManual = {
    id: proximoId(),
    name: entrada.nomeDigitado || `Manual ${ligacoes.length + 1}`,
    points: [...pendentes],
    layerName,
    color: entrada.corSelecionada,
    closed,
    totalDist: formatarDecimais(comprimento, 2),
  };
  const contadorPaleta = (entrada.contadorPaleta + 1) % paletaLigacoes.length;
  return { ligacoes: [...ligacoes, nova], corSelecionada: paletaLigacoes[contadorPaleta], contadorPaleta, criada: true };
}
