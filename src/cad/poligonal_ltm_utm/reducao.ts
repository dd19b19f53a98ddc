// The reduction from the RAW plane through the local TM (LTM) to the official UTM zone, and the
// texts each step shows.
import {
  K0_UTM,
  azimuteDistancia,
  calculaLTMLocal,
  latLonParaTM,
  meridianoCentralUtm,
  tmParaLatLon,
  type ParametrosLtm,
  type PontoPlano,
} from "./geodesiaTm";
import { fmt, normalizaNome, type PontoApoio } from "./leitores";
import { FalhaProcessamento, MapaNomes, type Coordenadas, type PernaPoligonal, type PontoConhecido, type ResultadoRaw } from "./raw";

/**
 * One point known in both systems. `nomeLocal` is the RAW spelling and the key into the point
 * maps, while `chave` is the normalised name used to find the control point. Several entries can
 * share one `real`, as P1 and P01 do.
 */
export interface PontoComum {
  nomeLocal: string;
  local: PontoConhecido;
  real: PontoApoio;
  chave: string;
}

/**
 * `theta` is in degrees and `residual` in metres, NaN when it can't be computed. Both maps use the
 * RAW names, so rows of the RAW result can look up their coordinates directly.
 */
export interface ContextoResultado {
  ltmLocal: ParametrosLtm;
  origemInfo: PontoComum;
  referenciaInfo: PontoComum;
  theta: number;
  residual: number;
  pontosLTM: MapaNomes<Coordenadas>;
  pontosUTM: MapaNomes<Coordenadas>;
}

export interface Fuso {
  zona: number;
  sul: boolean;
}

/** The zone of the zone field: its whole-number part, 23 when that is empty, not a number or 0. */
export function zonaDoCampo(texto: string): number {
  // Blank text converts to 0 and so takes the default, as does 0.5 after its fraction is cut off;
  // 22.7 gives 22.
  const valor = Math.trunc(Number(texto.trim()));
  return Number.isFinite(valor) && valor !== 0 ? valor : 23;
}

export function rotuloProjecao({ zona, sul }: Fuso): string {
  return `UTM fuso ${zona} ${sul ? "S" : "N"}`;
}

/**
 * Counts observation rows, not distinct points, so a point sighted twice counts twice.
 */
export function textoLeitura(r: ResultadoRaw): string {
  const resumo = `${r.linhas.length} pontos irradiados · ${r.pernas.length} estações de poligonal`;
  return r.avisos.length > 0 ? `${resumo}\n${r.avisos.join("\n")}` : resumo;
}

/** RAW points, in the map's order, whose key is in the control map. */
export function pontosComuns(pontos: MapaNomes<PontoConhecido>, apoio: Map<string, PontoApoio>): PontoComum[] {
  const comuns: PontoComum[] = [];
  for (const [nomeLocal, local] of pontos.entradas()) {
    const chave = normalizaNome(nomeLocal);
    const real = apoio.get(chave);
    if (real) comuns.push({ nomeLocal, local, real, chave });
  }
  return comuns;
}

/** The pair of largest RAW distance (the first wins a tie); the origin is the one that is a station. */
export function escolherPar(comuns: PontoComum[], pernas: PernaPoligonal[]): { origem: PontoComum; referencia: PontoComum } {
  let melhor: [PontoComum, PontoComum] | null = null;
  // Starting below every real distance lets a pair at distance 0 still be taken, while NaN never
  // passes the comparison.
  let maior = -Infinity;
  for (let i = 0; i < comuns.length; i++) {
    for (let j = i + 1; j < comuns.length; j++) {
      const { dist } = azimuteDistancia(comuns[i].local.E, comuns[i].local.N, comuns[j].local.E, comuns[j].local.N);
      if (dist > maior) {
        maior = dist;
        melhor = [comuns[i], comuns[j]];
      }
    }
  }
  if (!melhor) throw new FalhaProcessamento("nenhum par de pontos em comum com distância calculável.");
  const estacoes = new Set(pernas.map((p) => p.estacao));
  const [primeiro, segundo] = melhor;
  // Swaps only when the second point alone is a station; if both or neither are, the map order
  // stands. Stations are compared by exact RAW name, not by key.
  if (!estacoes.has(primeiro.nomeLocal) && estacoes.has(segundo.nomeLocal)) return { origem: segundo, referencia: primeiro };
  return { origem: primeiro, referencia: segundo };
}

export interface Geodesia {
  lat: number;
  lon: number;
  ltm: ParametrosLtm;
  texto: string;
}

/**
 * Takes the origin back from official UTM to latitude and longitude, then builds the local
 * projection from that position and the control height. The zone must be the one the control was
 * given in, or the latitude and longitude come out elsewhere.
 */
export function definirLtm(origem: PontoComum, { zona, sul }: Fuso): Geodesia {
  const { lat, lon } = tmParaLatLon(origem.real.E, origem.real.N, meridianoCentralUtm(zona), K0_UTM, sul);
  const ltm = calculaLTMLocal(lat, lon, origem.real.Z);
  const texto = [
    `origem: ${origem.nomeLocal} (lat ${fmt(lat, 6)}°, lon ${fmt(lon, 6)}°)`,
    `meridiano central local λ₀ = ${fmt(ltm.lon0, 6)}° (passa exatamente pela origem)`,
    `k₀ local = ${fmt(ltm.k0, 8)}  (fator de altitude na origem = ${fmt(ltm.fh, 8)})`,
    `→ escala = 1,00000000 exatamente na origem — diferente do UTM oficial (meridiano do fuso a ${fmt(Math.abs(origem.real.E - 500000) / 1000, 1)} km dali)`,
  ].join("\n");
  return { lat, lon, ltm, texto };
}

/**
 * The hemisphere flag given here must be the same one used when `reprojetar` inverts the
 * projection, so that the northings agree.
 */
function paraLtm(p: { lat: number; lon: number }, ltm: ParametrosLtm, sul: boolean): PontoPlano {
  return latLonParaTM(p.lat, p.lon, ltm.lon0, ltm.k0, sul);
}

export interface Apoio {
  origemLtm: PontoPlano;
  theta: number;
  texto: string;
}

/**
 * Finds the angle between the RAW plane and the LTM by comparing the azimuth from origin to
 * reference in both. With 0.00000° in the RAW and 5.96943° in the LTM, θ is 5.9694°. Both control
 * points go through latitude and longitude, since UTM and LTM have different meridians and scales.
 */
export function converterApoio(origem: PontoComum, referencia: PontoComum, geo: Geodesia, { zona, sul }: Fuso): Apoio {
  const origemLtm = paraLtm(geo, geo.ltm, sul);
  const refGeo = tmParaLatLon(referencia.real.E, referencia.real.N, meridianoCentralUtm(zona), K0_UTM, sul);
  const refLtm = paraLtm(refGeo, geo.ltm, sul);
  const azRaw = azimuteDistancia(origem.local.E, origem.local.N, referencia.local.E, referencia.local.N).az;
  const azLtm = azimuteDistancia(origemLtm.E, origemLtm.N, refLtm.E, refLtm.N).az;
  // Left unreduced: azimuths of 350° and 10° would give −340°, which turns the points just as 20°
  // does, because only its sine and cosine are used.
  const theta = azLtm - azRaw;
  const texto = [
    `${origem.nomeLocal} → ${referencia.nomeLocal}`,
    `azimute assumido no RAW: ${fmt(azRaw, 5)}°   azimute real (LTM): ${fmt(azLtm, 5)}°`,
    `rotação aplicada à poligonal: ${fmt(theta, 4)}°  (distâncias não são escaladas — LTM ≈ distância de campo)`,
  ].join("\n");
  return { origemLtm, theta, texto };
}

/** Every RAW point turned clockwise by θ about the origin and moved onto its LTM point; lengths kept. */
export function aplicarRotacao(
  pontos: MapaNomes<PontoConhecido>,
  origem: PontoComum,
  apoio: Apoio,
): { pontosLTM: MapaNomes<Coordenadas>; texto: string } {
  // With θ = 90°, a point 100 m north of the origin has dE = 0 and dN = 100, and ends 100 m east
  // of it.
  const t = (apoio.theta * Math.PI) / 180;
  const cos = Math.cos(t);
  const sen = Math.sin(t);
  const pontosLTM = new MapaNomes<Coordenadas>();
  for (const [nome, p] of pontos.entradas()) {
    const dE = p.E - origem.local.E;
    const dN = p.N - origem.local.N;
    // Heights are only shifted: a RAW height of 9.8 with the origin at 10 in the RAW and 800 in
    // the control becomes 799.8.
    pontosLTM.guardar(nome, {
      E: apoio.origemLtm.E + dE * cos + dN * sen,
      N: apoio.origemLtm.N + dN * cos - dE * sen,
      Z: origem.real.Z + (p.Z - origem.local.Z),
    });
  }
  return { pontosLTM, texto: `${pontos.tamanho} pontos convertidos para LTM (mesma origem do apoio).` };
}

/**
 * Undoes the local projection with its own meridian and scale, then projects into the official
 * zone. Heights pass through unchanged.
 */
export function reprojetar(
  pontosLTM: MapaNomes<Coordenadas>,
  referencia: PontoComum,
  ltm: ParametrosLtm,
  { zona, sul }: Fuso,
): { pontosUTM: MapaNomes<Coordenadas>; residual: number; texto: string } {
  const lon0 = meridianoCentralUtm(zona);
  const pontosUTM = new MapaNomes<Coordenadas>();
  for (const [nome, p] of pontosLTM.entradas()) {
    const geo = tmParaLatLon(p.E, p.N, ltm.lon0, ltm.k0, sul);
    const utm = latLonParaTM(geo.lat, geo.lon, lon0, K0_UTM, sul);
    pontosUTM.guardar(nome, { E: utm.E, N: utm.N, Z: p.Z });
  }
  const ref = pontosUTM.obter(referencia.nomeLocal);
  // The distance between the reference as surveyed and as given in the control. θ already lines up
  // the direction and lengths aren't scaled, so a difference between field and control distance
  // appears here. The origin would be no test, since it is placed on its control point by
  // construction.
  const residual = ref ? azimuteDistancia(ref.E, ref.N, referencia.real.E, referencia.real.N).dist : NaN;
  const texto =
    `${pontosLTM.tamanho} pontos reprojetados para UTM/SIRGAS2000 · resíduo de conferência em ` +
    `${referencia.nomeLocal}: ${fmt(residual, 4)} m`;
  return { pontosUTM, residual, texto };
}
