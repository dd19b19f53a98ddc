// The draw-parcel page's rules: the field file, point codes, SIGEF points, field-code lines,
// GNSS solutions, the click rule, the metrics and the vertices a save builds.
import { formatarDecimais, lerMedida } from "../../core/numeros";
import { areaSgl, epsgDaZonaUtm, geograficoParaUtm, perimetroSgl, utmParaGeografico } from "../../parcels/geodesia";
import type { VerticeParcela } from "../../parcels/parcelas";
import { valorColuna, type PerimetroSigef } from "../geodados/posicoesSigef";

export type LatLng = [number, number];

export interface PontoCampo {
  /** Unique in its file and stable across zone changes: the line number. */
  id: string;
  /** The name shown and saved. */
  ponto: string;
  codigo: string;
  leste: number;
  norte: number;
  elev: number;
  precL: string;
  precN: string;
  precVt: string;
  solucao: string;
  pdop: string;
}

export interface PontoNoMapa extends PontoCampo {
  _lat: number;
  _lng: number;
}

export interface PontoSigef {
  id: string;
  ponto: string;
  codigo: "SIGEF";
  _lat: number;
  _lng: number;
  elev: number;
  sigmax: string;
  sigmay: string;
  sigmaz: string;
  tipo_vertice: string;
}

export type PontoClicavel = PontoNoMapa | PontoSigef;

export const ehPontoSigef = (ponto: PontoClicavel): ponto is PontoSigef => ponto.codigo === "SIGEF" && ponto.id.startsWith("sigef_");

const numeroInicial = (texto: string | undefined) => lerMedida(texto ?? "", { inicio: true });

/** Points of a receiver's comma-separated export; rows without a readable E or N, or with fewer than 7 fields, are skipped. */
export function lerArquivoCampo(texto: string): PontoCampo[] {
  const linhas = texto.replace(/\r/g, "").trim().split("\n");
  const cabecalho = linhas.findIndex((linha) => {
    const maiuscula = linha.toUpperCase();
    return maiuscula.includes("PONTO") && maiuscula.includes("LESTE");
  });
  const inicio = cabecalho >= 0 ? cabecalho + 1 : 1;
  const pontos: PontoCampo[] = [];
  for (let n = inicio; n < linhas.length; n++) {
    const campos = (linhas[n] ?? "").split(",").map((campo) => campo.trim());
    if (campos.length < 7) continue;
    const leste = numeroInicial(campos[2]);
    const norte = numeroInicial(campos[4]);
    if (leste === null || norte === null) continue;
    const precisao = (campo: string | undefined) => (campo === undefined || campo === "" ? "?" : campo);
    pontos.push({
      id: `linha_${n + 1}`,
      ponto: campos[0] ?? "",
      codigo: campos[1] ?? "",
      leste,
      norte,
      elev: numeroInicial(campos[6]) ?? 0,
      precL: precisao(campos[3]),
      precN: precisao(campos[5]),
      precVt: precisao(campos[7]),
      solucao: campos[8] ?? "",
      pdop: campos[9] ?? "",
    });
  }
  return pontos;
}

/** The codes of a point; a token "E" ends the code before it. */
export function lerCodigosPonto(codigo: string): { code: string; isEnd: boolean }[] {
  const codigos: { code: string; isEnd: boolean }[] = [];
  for (const token of codigo.trim().toUpperCase().split(/\s+/)) {
    if (token === "") continue;
    const ultimo = codigos.at(-1);
    if (token === "E") {
      if (ultimo) ultimo.isEnd = true;
    } else {
      codigos.push({ code: token, isEnd: false });
    }
  }
  return codigos;
}

/** [latitude, longitude] of "POINT (lng lat)", or undefined. */
export function pontoWktParaLatLng(wkt: string | null | undefined): LatLng | undefined {
  const achado = /POINT\s*\(\s*(\S+)\s+(\S+?)\s*\)/i.exec(wkt ?? "");
  if (!achado) return undefined;
  const [lng, lat] = [Number(achado[1]), Number(achado[2])];
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}

export interface PerimetroDesenho {
  qrcode: string;
  positions: LatLng[];
  verts: PontoSigef[];
}

/** The stored perimeters as clickable points; vertices without a position dropped, perimeters under 3 positions too. */
export function perimetrosDesenho(lista: readonly PerimetroSigef[]): PerimetroDesenho[] {
  return lista.flatMap(({ qrcode, vertices }) => {
    const verts: PontoSigef[] = [];
    vertices.forEach((vertice, i) => {
      const posicao = pontoWktParaLatLng(valorColuna(vertice, "GEOMETRIA_WKT"));
      if (!posicao) return;
      const codigo = valorColuna(vertice, "CODIGO");
      verts.push({
        id: `sigef_${qrcode}_${i}`,
        ponto: codigo !== "" ? codigo : String(i + 1),
        codigo: "SIGEF",
        _lat: posicao[0],
        _lng: posicao[1],
        elev: numeroInicial(valorColuna(vertice, "Z")) ?? 0,
        sigmax: valorColuna(vertice, "SIGMA_X"),
        sigmay: valorColuna(vertice, "SIGMA_Y"),
        sigmaz: valorColuna(vertice, "SIGMA_Z"),
        tipo_vertice: valorColuna(vertice, "TIPO_VERTICE") || "V",
      });
    });
    return verts.length >= 3 ? [{ qrcode, positions: verts.map((v): LatLng => [v._lat, v._lng]), verts }] : [];
  });
}

export const FUSOS = [21, 22, 23, 24, 25] as const;

/** The points placed in `zona` (south). */
export function pontosNoFuso(pontos: readonly PontoCampo[], zona: number): PontoNoMapa[] {
  return pontos.map((ponto) => {
    const { lat, lng } = utmParaGeografico(ponto.leste, ponto.norte, zona, "S");
    return { ...ponto, _lat: lat, _lng: lng };
  });
}

/** Whole-number keys first, rising; then the rest in first appearance. */
export function ordenarChaves(chaves: readonly string[]): string[] {
  const inteiro = (chave: string) => /^\d+$/.test(chave);
  const unicas = [...new Set(chaves)];
  return [...unicas.filter(inteiro).sort((a, b) => Number(a) - Number(b)), ...unicas.filter((c) => !inteiro(c))];
}

export const CORES_CAMADAS = ["#e11d48", "#0891b2", "#16a34a", "#ca8a04", "#7c3aed", "#c2410c", "#0d9488", "#be185d", "#1d4ed8", "#b45309"] as const;

export interface LinhasCamada {
  camada: string;
  segs: LatLng[][];
  totalPts: number;
  cor: string;
}

/** The field-code table: upper-cased code → layer, for codes with a layer. */
export function tabelaCodigos(codigos: readonly { codigo_campo?: string | null; camada?: string | null }[]): Map<string, string> {
  const tabela = new Map<string, string>();
  for (const { codigo_campo, camada } of codigos) if (codigo_campo && camada) tabela.set(codigo_campo.toUpperCase(), camada);
  return tabela;
}

/** Each code's polylines (an "E" ends one), gathered by layer; colours follow the code order. */
export function linhasCamadas(pontos: readonly PontoNoMapa[], tabela: ReadonlyMap<string, string>): LinhasCamada[] {
  const correntes = new Map<string, LatLng[]>();
  const prontas = new Map<string, LatLng[][]>();
  const ordemCodigos: string[] = [];
  const fechar = (codigo: string) => {
    const corrente = correntes.get(codigo) ?? [];
    if (corrente.length >= 2) prontas.set(codigo, [...(prontas.get(codigo) ?? []), corrente]);
    correntes.set(codigo, []);
  };
  for (const ponto of pontos) {
    for (const { code, isEnd } of lerCodigosPonto(ponto.codigo)) {
      if (!tabela.has(code)) continue;
      if (!correntes.has(code)) {
        correntes.set(code, []);
        ordemCodigos.push(code);
      }
      correntes.get(code)?.push([ponto._lat, ponto._lng]);
      if (isEnd) fechar(code);
    }
  }
  for (const codigo of ordemCodigos) fechar(codigo);
  // Colours in the order codes were first used; the list in the key order.
  const camadas = new Map<string, { segs: LatLng[][]; cor: string }>();
  for (const codigo of ordemCodigos) {
    const segs = prontas.get(codigo) ?? [];
    if (segs.length === 0) continue;
    const nome = tabela.get(codigo) ?? codigo;
    const camada = camadas.get(nome);
    if (camada) camada.segs.push(...segs);
    else camadas.set(nome, { segs: [...segs], cor: CORES_CAMADAS[camadas.size % CORES_CAMADAS.length] ?? CORES_CAMADAS[0] });
  }
  return ordenarChaves([...camadas.keys()]).map((nome) => {
    const { segs, cor } = camadas.get(nome) as { segs: LatLng[][]; cor: string };
    return { camada: nome, segs, totalPts: segs.reduce((soma, seg) => soma + seg.length, 0), cor };
  });
}

const CORES_SOLUCAO: Readonly<Record<string, string>> = { FIXO: "#16a34a", RTX: "#0891b2", FLOAT: "#ca8a04", AUTONOMOUS: "#dc2626" };

export const corSolucao = (solucao: string) => {
  const chave = solucao.toUpperCase();
  return Object.hasOwn(CORES_SOLUCAO, chave) ? (CORES_SOLUCAO[chave]) : "#64748b";
};

export const solucaoDe = (ponto: Pick<PontoCampo, "solucao">) => (ponto.solucao === "" ? "N/D" : ponto.solucao);

/** Points per solution ("N/D" when empty), in key order. */
export function contarSolucoes(pontos: readonly PontoCampo[]): { solucao: string; total: number }[] {
  const contagem = new Map<string, number>();
  for (const ponto of pontos) contagem.set(solucaoDe(ponto), (contagem.get(solucaoDe(ponto)) ?? 0) + 1);
  return ordenarChaves([...contagem.keys()]).map((solucao) => ({ solucao, total: contagem.get(solucao) ?? 0 }));
}

/** A click: undoes the last point, ignores an earlier one, appends a new one; nothing while closed. */
export function clicarPonto(selecao: readonly string[], id: string, fechado: boolean): readonly string[] {
  if (fechado) return selecao;
  if (selecao.at(-1) === id) return selecao.slice(0, -1);
  return selecao.includes(id) ? selecao : [...selecao, id];
}

export interface MetricasDesenho {
  areaM2: number;
  perimetroM: number;
  vertices: number;
}

/** SGL area and perimeter (RURAL) of the selected points, each in the UTM zone of its own longitude. */
export function metricasSelecao(pontos: readonly Pick<PontoClicavel, "_lat" | "_lng" | "elev">[]): MetricasDesenho | null {
  if (pontos.length < 3) return null;
  const utm = pontos.map((p) => ({ ...geograficoParaUtm(p._lat, p._lng), alt: p.elev }));
  const area = areaSgl(utm, "RURAL");
  const perimetro = perimetroSgl(utm, "RURAL");
  return area === null || perimetro === null ? null : { areaM2: area, perimetroM: perimetro, vertices: pontos.length };
}

export const textoVertices = (n: number) => `${n} ${n === 1 ? "vértice" : "vértices"}`;

/** A vertex of the new parcel, with the EPSG of its own zone for its conversion. */
export interface VerticeDesenhado {
  vertice: VerticeParcela;
  epsg: number;
  leste: number;
  norte: number;
}

/** The save's vertices in selection order: UTM of each point's own zone, heights and precisions as texts. */
export function verticesDoDesenho(pontos: readonly PontoClicavel[]): VerticeDesenhado[] {
  return pontos.map((ponto, i) => {
    const u = geograficoParaUtm(ponto._lat, ponto._lng);
    const sigef = ehPontoSigef(ponto);
    const vertice: VerticeParcela = {
      seq: String(i + 1),
      nome: ponto.ponto,
      leste: formatarDecimais(u.easting, 3),
      norte: formatarDecimais(u.northing, 3),
      altitude_elipsoidal: formatarDecimais(ponto.elev, 3),
      latitude: formatarDecimais(ponto._lat, 8),
      longitude: formatarDecimais(ponto._lng, 8),
      sigma_x: sigef ? ponto.sigmax : ponto.precL,
      sigma_y: sigef ? ponto.sigmay : ponto.precN,
      sigma_h: sigef ? ponto.sigmaz : ponto.precVt,
      solucao: sigef ? "" : ponto.solucao,
      tipo_vertice: sigef ? ponto.tipo_vertice || "V" : "V",
      declinacao_magnetica: "",
      variacao_anual: "",
    };
    return { vertice, epsg: epsgDaZonaUtm(u.zone, "S") ?? 31960 + u.zone, leste: u.easting, norte: u.northing };
  });
}

/** The chosen zone's SIRGAS 2000 code. */
export const epsgDoFuso = (zona: number) => 31960 + zona;
