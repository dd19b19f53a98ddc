/*
 * Checks how field codes typed at survey points become drawing lines, and how manual lines,
 * filters and ids behave around them. Code text is first read into items, the items then open,
 * extend and finish polylines per code, and manual lines are appended after those. The cases use
 * the default code map and modifiers unless they extend them, so editing those defaults changes
 * the expected results here. Functions under test return new lists; only the id counter holds
 * state, so a test that depends on its numbers makes its own.
 */
import { describe, expect, it } from "vitest";
import {
  camadasPadrao,
  codigosPadrao,
  confirmarLigacao,
  contagemCamadas,
  criarContadorIds,
  excluirPonto,
  gerarSegmentosAutomaticos,
  interpretarCodigoCampo,
  mapaPontos,
  modificadoresPadrao,
  opcoesFiltro,
  paletaLigacoes,
  pontosVisiveis,
  todosSegmentos,
  type EntradaLigacao,
  type PontoLevantamento,
} from "./modelo";
import { ponto } from "./pontoTeste";

/**
 * Flattens each item to "code action prefix", dropping a missing prefix. An empty code therefore
 * shows as a leading space.
 */
const ler = (texto: string) =>
  interpretarCodigoCampo(texto, codigosPadrao, modificadoresPadrao).map((i) => [i.code, i.action, i.prefix].filter((x) => x !== undefined).join(" "));

describe("interpretarCodigoCampo", () => {
  // A modifier is consumed by the code before it, and any action other than close ends the line,
  // hence "CE PC". In "CE E F" the E is consumed and the stray F skipped. When no item is left,
  // the whole trimmed text becomes one code, which is why "e   f" keeps its inner spaces and "PC"
  // is both prefix and code.
  it.each([
    ["CE", ["CE continue"]],
    ["CE E", ["CE end"]],
    ["ce e", ["CE end"]],
    ["CE F", ["CE close"]],
    ["CE E CO", ["CE end", "CO continue"]],
    ["CE E CO F", ["CE end", "CO close"]],
    ["CE PC", ["CE end"]],
    ["CE E F", ["CE end"]],
    ["E", ["E continue"]],
    ["CE CE", ["CE continue", "CE continue"]],
    ["", [" continue"]],
    ["ARVORE POSTE", ["ARVORE continue", "POSTE continue"]],
    ["MC CE", ["CE continue MC"]],
    ["PC", ["PC continue PC"]],
    ["  e   f  ", ["E   F continue"]],
  ])("%j reads as %j", (texto, itens) => {
    expect(ler(texto)).toEqual(itens);
  });

  it("a mapped code that is also a point-only modifier is a point-only item, not a prefix", () => {
    // Mapping the code, in any case, stops it from being taken as a prefix, so CE stays free to
    // join a line.
    const mapa = [...codigosPadrao, { id: 9, fieldCode: "pc", layerName: "POSTES" }];
    expect(interpretarCodigoCampo("PC CE", mapa, modificadoresPadrao)).toEqual([
      { code: "PC", action: "point_only" },
      { code: "CE", action: "continue" },
    ]);
  });
});

describe("gerarSegmentosAutomaticos", () => {
  const gerar = (pontos: PontoLevantamento[]) => gerarSegmentosAutomaticos(pontos, codigosPadrao, modificadoresPadrao);

  it("builds the lines in order of finishing, keyed by code", () => {
    // Point 4 ends the fence and extends the stream at once. Point 5 must then open a new fence,
    // which is still open after the last point and so comes out last, after the stream closed at
    // point 6.
    const pontos = [ponto(1, "CE"), ponto(2, "CE"), ponto(3, "CO"), ponto(4, "CE E CO"), ponto(5, "CE"), ponto(6, "CO F"), ponto(7, "CE")];
    expect(gerar(pontos)).toEqual([
      { layerName: "CERCA", pointIds: [1, 2, 4], closed: false, auto: true },
      { layerName: "CORREGO", pointIds: [3, 4, 6], closed: true, auto: true },
      { layerName: "CERCA", pointIds: [5, 7], closed: false, auto: true },
    ]);
  });

  // An item with a prefix is ignored even when its own action is continue. A line needs two ids to
  // be kept, and an end or close never opens one.
  it.each([
    ["point-only and prefixed items", ["PC", "PC", "MC CE", "MC CE"]],
    ["a code met once, and F without an open line", ["CE", "CO F"]],
  ])("%s build nothing", (_, codigos) => {
    expect(gerar(codigos.map((c, i) => ponto(i + 1, c)))).toEqual([]);
  });

  // Lines are keyed by code, not by layer, so CE and CX interleave without merging although both
  // draw on CERCA. A mapped row with an empty layer name falls back to the code, and "" and " "
  // both trim to the same empty code.
  it("keeps two codes of one layer apart, an unknown code on its own layer, an empty code on an empty layer", () => {
    const mapa = [...codigosPadrao, { id: 6, fieldCode: "CX", layerName: "CERCA" }, { id: 7, fieldCode: "PO", layerName: "" }];
    const pontos = [ponto(1, "CE"), ponto(2, "CX"), ponto(3, "CE"), ponto(4, "CX"), ponto(5, "po"), ponto(6, "PO"), ponto(7, ""), ponto(8, " ")];
    expect(gerarSegmentosAutomaticos(pontos, mapa, modificadoresPadrao).map((s) => [s.layerName, s.pointIds])).toEqual([
      ["CERCA", [1, 3]],
      ["CERCA", [2, 4]],
      ["PO", [5, 6]],
      ["", [7, 8]],
    ]);
  });

  // Closing adds no repeat of the first id; the flag alone carries it. Repeated ids within one
  // point are not removed.
  it("a line closed after two points stays closed with two ids; a doubled code appends twice", () => {
    expect(gerar([ponto(1, "CE"), ponto(2, "CE F"), ponto(3, "CO CO"), ponto(4, "CO")])).toEqual([
      { layerName: "CERCA", pointIds: [1, 2], closed: true, auto: true },
      { layerName: "CORREGO", pointIds: [3, 3, 4], closed: false, auto: true },
    ]);
  });
});

describe("points, filter and counts", () => {
  it("offers the distinct first words, as typed, by code units", () => {
    const pontos = ["ce e", "CE", "Á x", "b", "  LIM F", "", "ACE", "CE"].map((c, i) => ponto(i, c));
    expect(opcoesFiltro(pontos)).toEqual(["TODOS", "ACE", "CE", "LIM", "b", "ce", "Á"]);
  });

  it("filters by substring, case aside", () => {
    const pontos = [ponto(1, "CE"), ponto(2, "ace"), ponto(3, "CO")];
    expect(pontosVisiveis(pontos, "ce").map((p) => p.id)).toEqual([1, 2]);
    expect(pontosVisiveis(pontos, "TODOS")).toHaveLength(3);
  });

  // Ids are not required to be unique, so look-up and delete must each have a defined answer for
  // duplicates.
  it("a look-up by a repeated id answers the later point; a delete removes all of them", () => {
    const pontos = [ponto(1, "A"), ponto(2, "B"), ponto(1, "C")];
    expect(mapaPontos(pontos).get(1)?.codigo).toBe("C");
    expect(excluirPonto(pontos, 1).map((p) => p.codigo)).toEqual(["B"]);
  });

  it("counts automatic segments per layer and puts manual lines after the automatic ones", () => {
    // Ending at point 2 splits the fence in two: [1, 2] finishes there and [3, 4] at the end of
    // the list.
    const auto = gerarSegmentosAutomaticos([ponto(1, "CE"), ponto(2, "CE E"), ponto(3, "CE"), ponto(4, "CE")], codigosPadrao, modificadoresPadrao);
    expect(contagemCamadas(auto).get("CERCA")).toBe(2);
    const manual = { id: 100, name: "M", points: [1, 3], layerName: "VALA", color: "#e05280", closed: false, totalDist: "0.00" };
    expect(todosSegmentos(auto, [manual]).at(-1)).toEqual({ layerName: "VALA", pointIds: [1, 3], closed: false, color: "#e05280" });
  });
});

describe("confirmarLigacao", () => {
  // The three points form two legs of 100 at a right angle, so the full path measures 200.
  const base: EntradaLigacao = {
    pendentes: [1, 2, 3],
    nomeDigitado: "",
    camadaEscolhida: "",
    camadas: camadasPadrao,
    corSelecionada: paletaLigacoes[0],
    contadorPaleta: 0,
    ligacoes: [],
    pontos: [ponto(1, "", 0, 0), ponto(2, "", 0, 100), ponto(3, "", 100, 100)],
  };

  // The new line takes the colour selected before the call; the returned colour is the one for the
  // next line.
  it("sums the horizontal lengths, names it, takes the first layer and moves the palette", () => {
    const contador = criarContadorIds();
    const r = confirmarLigacao(base, false, contador.proximoId);
    expect(r.ligacoes).toEqual([{ id: 100, name: "Manual 1", points: [1, 2, 3], layerName: "CERCA", color: "#024080", closed: false, totalDist: "200.00" }]);
    expect([r.contadorPaleta, r.corSelecionada, r.criada]).toEqual([1, "#27ae60", true]);
  });

  // Ids 1, 9, 2 give the pairs 1–9 and 9–2, both unresolved. The gap is not bridged from 1 to 2,
  // so the length is 0.00 rather than 100.00.
  it("skips pairs whose ids resolve to nothing, keeps a deleted layer's name, falls back to LIGACOES", () => {
    const contador = criarContadorIds();
    const r = confirmarLigacao({ ...base, pendentes: [1, 9, 2], camadaEscolhida: "APAGADA", nomeDigitado: "Cerca nova" }, true, contador.proximoId);
    expect(r.ligacoes[0]).toMatchObject({ name: "Cerca nova", layerName: "APAGADA", totalDist: "0.00", closed: true });
    expect(confirmarLigacao({ ...base, camadas: [] }, false, contador.proximoId).ligacoes[0].layerName).toBe("LIGACOES");
  });

  // The given colour comes back even though it is not in the palette, because the palette index is
  // not consulted on this path.
  it("with fewer than two pending ids makes nothing and keeps the palette", () => {
    const r = confirmarLigacao({ ...base, pendentes: [1], contadorPaleta: 7, corSelecionada: "#123456" }, false, () => 1);
    expect(r).toEqual({ ligacoes: [], corSelecionada: "#123456", contadorPaleta: 7, criada: false });
  });

  // (7 + 1) % 8 returns to index 0.
  it("the palette wraps after eight confirmations", () => {
    expect(confirmarLigacao({ ...base, contadorPaleta: 7 }, false, () => 1).corSelecionada).toBe(paletaLigacoes[0]);
  });
});

describe("criarContadorIds", () => {
  it("starts at 100 and goes on above the largest loaded id, never back", () => {
    const c = criarContadorIds();
    expect(c.proximoId()).toBe(100);
    c.passarDe(250);
    expect(c.proximoId()).toBe(251);
    // Neither call lowers the counter: 6 is below the next id, and negative infinity, which
    // Math.max gives for an empty list, is not a safe integer.
    c.passarDe(5);
    c.passarDe(Number.NEGATIVE_INFINITY);
    expect(c.proximoId()).toBe(252);
  });
});
