/*
 * Checks the matching of field points to control points, the choice of the origin and reference
 * pair, the zone field, and the whole run from RAW text to its outcome. The first group calls the
 * reduction functions directly on small RAW texts. The second goes through one helper that
 * supplies the pipeline's ports from memory and records what each step reports, so outcomes and
 * step texts can be compared without a page. Expected texts are compared in full, so a change of
 * wording or decimals in the reduction code shows up here.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { APOIO_EXEMPLO, RAW_EXEMPLO } from "./fixturas";
import { parseApoio } from "./leitores";
import { executarPipeline, type FimPipeline, type IdEtapa } from "./pipeline";
import { processaRaw } from "./raw";
import { escolherPar, pontosComuns, zonaDoCampo } from "./reducao";

/**
 * The pause resolves at once, so a run takes no real waiting time. `etapas` keeps just the last
 * report of each step because a later `set` replaces the earlier one, while `ordem` keeps the full
 * sequence of state changes.
 */
async function rodar(raw: string, apoio: string | null, zona = 23, sul = true) {
  const etapas = new Map<IdEtapa, string>();
  const ordem: string[] = [];
  const fim: FimPipeline = await executarPipeline(
    {
      raw: () => raw,
      apoio: () => apoio,
      fuso: { zona, sul },
      etapa: (id, estado, detalhe) => {
        etapas.set(id, `${estado}: ${detalhe}`);
        ordem.push(`${id} ${estado}`);
      },
      pausa: () => Promise.resolve(),
    },
    "exemplo.raw",
  );
  return { fim, etapas, ordem };
}

describe("common points and the pair", () => {
  // P001, P01 and P1 reduce to the key P1. The two RAW names stay separate entries that share one
  // control point.
  it("matches P1 and P01 to P001, both common", () => {
    const r = processaRaw("MP,P1,,0,0,0\nMP,P01,,5,5,0\nMP,Q,,1,1,1");
    expect(pontosComuns(r.pontos, parseApoio("P001,1,2,3")).map((c) => [c.nomeLocal, c.chave])).toEqual([
      ["P1", "P1"],
      ["P01", "P1"],
    ]);
  });

  // Zero coordinates are enough here because the pair is chosen from RAW distances alone; the
  // control map only decides which names are common.
  const apoio = parseApoio("A,0,0,0\nB,0,0,0\nC,0,0,0\nD,0,0,0\n9,0,0,0\n10,0,0,0");
  // In the tie, A–B and C–D are both diagonals of a 100 m square, about 141.42 m, and the first
  // one met stays. In the last case the map walks 9 before 10 although 10 is stored first, and
  // since both are stations no swap happens.
  it.each<[string, string, string[]]>([
    ["the largest distance", "MP,A,,0,0,0\nMP,B,,0,50,0\nMP,C,,0,100,0", ["A", "C"]],
    ["the first pair on a tie", "MP,A,,0,0,0\nMP,B,,100,100,0\nMP,C,,100,0,0\nMP,D,,0,100,0", ["A", "B"]],
    ["the station as origin", "MP,A,,0,0,0\nMP,B,,0,100,0\nST,B,,A,,0,0", ["B", "A"]],
    ["the first in map order when both are stations", "MP,10,,0,0,0\nMP,9,,0,100,0\nST,10,,9,,0,0\nST,9,,10,,0,0", ["9", "10"]],
  ])("takes %s", (_, texto, [origem, referencia]) => {
    const r = processaRaw(texto);
    const par = escolherPar(pontosComuns(r.pontos, apoio), r.pernas);
    expect([par.origem.nomeLocal, par.referencia.nomeLocal]).toEqual([origem, referencia]);
  });

  // The unreadable E of A makes the distance NaN, which compares as greater than nothing, so no
  // pair is ever recorded.
  it("fails when no pair has a computable distance", () => {
    const r = processaRaw("MP,A,,x,0,0\nMP,B,,0,0,0");
    expect(() => escolherPar(pontosComuns(r.pontos, apoio), [])).toThrow("nenhum par de pontos em comum com distância calculável.");
  });

  it.each([["", 23], ["0", 23], ["abc", 23], ["24", 24], ["22.7", 22], ["61", 61]])("zone field %j runs zone %d", (texto, zona) => {
    expect(zonaDoCampo(texto)).toBe(zona);
  });
});

describe("the pipeline", () => {
  it("stays in the local plane without control", async () => {
    const { fim, etapas } = await rodar(RAW_EXEMPLO, null);
    expect(fim.tipo).toBe("plano local");
    expect(Object.fromEntries(etapas)).toEqual({
      leitura: "ok: 4 pontos irradiados · 2 estações de poligonal\nEstação 9 sem coordenadas conhecidas.",
      geodesia: "aviso: nenhum arquivo de apoio informado — permanecendo no plano local.",
      apoio: "aviso: sem pontos de apoio para amarrar o levantamento.",
      poligonal: "ok: poligonal calculada no plano local (não georreferenciado).",
      volta: "aviso: não aplicável sem apoio.",
    });
  });

  // Control lines hold name, N, E and height in that order. Only point 1 matches, one short of the
  // two needed to find a direction.
  it("needs two common points", async () => {
    const { fim, etapas } = await rodar(RAW_EXEMPLO, "1,8341431.159,392487.772,800");
    expect(fim.tipo).toBe("plano local");
    expect(etapas.get("geodesia")).toBe("aviso: apenas 1 ponto(s) em comum com o apoio — são necessários ao menos 2.");
    expect(etapas.get("apoio")).toBe("aviso: não foi possível calcular a rotação/escala.");
    expect(etapas.get("volta")).toBe("aviso: não aplicável.");
  });

  // Map order puts 0 before 1, yet the text reads 1 → 0: point 1 is a station and 0 is not, so the
  // pair is swapped. The 107.5 km is |392487.772 − 500000| / 1000.
  it("georeferences the example on points 1 and 0", async () => {
    const { fim, etapas } = await rodar(RAW_EXEMPLO, APOIO_EXEMPLO);
    expect(fim.tipo).toBe("georreferenciado");
    expect(etapas.get("geodesia")).toBe(
      "ok: origem: 1 (lat -15.000000°, lon -46.000000°)\n" +
        "meridiano central local λ₀ = -46.000000° (passa exatamente pela origem)\n" +
        "k₀ local = 1.00012579  (fator de altitude na origem = 0.99987422)\n" +
        "→ escala = 1,00000000 exatamente na origem — diferente do UTM oficial (meridiano do fuso a 107.5 km dali)",
    );
    expect(etapas.get("apoio")).toBe(
      "ok: 1 → 0\nazimute assumido no RAW: 0.00000°   azimute real (LTM): 5.96943°\n" +
        "rotação aplicada à poligonal: 5.9694°  (distâncias não são escaladas — LTM ≈ distância de campo)",
    );
    expect(etapas.get("poligonal")).toBe("ok: 4 pontos convertidos para LTM (mesma origem do apoio).");
    expect(etapas.get("volta")).toBe("ok: 4 pontos reprojetados para UTM/SIRGAS2000 · resíduo de conferência em 0: 0.5370 m");
    // Narrows the union so that `contexto` can be read; a different outcome has already failed the
    // assertion above.
    if (fim.tipo !== "georreferenciado") return;
    // The origin goes from UTM to LTM and back, so it must return to its control coordinates to
    // the millimetre.
    const origem = fim.contexto.pontosUTM.obter("1");
    expect([origem?.E.toFixed(3), origem?.N.toFixed(3), origem?.Z]).toEqual(["392487.772", "8341431.159", 800]);
  });

  // The failure is returned, not reported as a step state, so the last mark is the one made before
  // reading began.
  it("fails on a record without a name, leaving the running step active", async () => {
    const { fim, ordem } = await rodar("MP", null);
    expect(fim).toEqual({ tipo: "erro", mensagem: "linha 1: registro MP sem o campo 2." });
    expect(ordem.at(-1)).toBe("leitura ativa");
  });

  it("ends in one of its three outcomes on any input, with the texts as given", async () => {
    // Well-formed lines are mixed with arbitrary strings so that runs can get past the reader and
    // reach the later steps; a bare MP forces the error outcome.
    const linha = fc.oneof(
      fc.constantFrom("MP,1,,0,0,0", "MP,2,,10,10,1", "ST,1,,2,,1.5,0", "ST,2,,1,,1.5,", "F1,2,1,10,0,90", "SS,3,1,5,45,90,,R", "MP", "1,0,0,0", "2,10,10,x"),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(linha, { maxLength: 12 }), fc.array(linha, { maxLength: 6 }), async (raw, apoio) => {
        const textoRaw = raw.join("\n");
        const textoApoio = apoio.join("\n");
        const { fim } = await rodar(textoRaw, textoApoio);
        return ["georreferenciado", "plano local", "erro"].includes(fim.tipo);
      }),
      { numRuns: 300 },
    );
  });
});
