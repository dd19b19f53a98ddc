/*
 * Checks the pure functions behind the editor's vertex grid, with no rendering or server. One
 * group covers what leaving a coordinate cell rewrites and whether it asks for a conversion,
 * another the operations on the whole list. The last covers the hidden vertex key that lets a late
 * conversion answer find its vertex. Several cases compare object identity, because the editor's
 * reducer takes an unchanged list to mean that there is nothing to update.
 */
import { describe, expect, it } from "vitest";
import type { VerticeParcela } from "../parcelas";
import {
  adicionarVertice,
  ajustarCoordenadasVertice,
  alterarVerticeInicial,
  aplicarConversaoVertice,
  chaveVertice,
  comChaves,
  excluirVertice,
  limparConfrontacoes,
  temConfrontacoes,
} from "./operacoesParcela";

/**
 * A new list at each call, so no case can be affected by another. The names keep the original
 * places while seq is renumbered.
 */
const cinco = (): VerticeParcela[] => [1, 2, 3, 4, 5].map((n) => ({ seq: String(n), nome: `P${n}` }));

// The columns are the vertex, the zone, the EPSG, the cells expected afterwards and the conversion
// to request. Rounding needs a RURAL zone in any letter case, an EPSG and both coordinates, so an
// empty N leaves E as typed. The conversion depends on the EPSG and both numbers but not on the
// zone, and is skipped once latitude and longitude are both filled; with just one of them it is
// still requested.
describe("leaving an E or N cell", () => {
  it.each([
    ["RURAL with EPSG", { leste: "186073.675", norte: "7395123.4" }, "RURAL", 31983, { leste: "186073.68", norte: "7395123.40" }, { leste: 186073.68, norte: 7395123.4 }],
    ["rural, a comma and an EPSG text", { leste: "186073,675", norte: "7395123.40" }, "rural", "31983", { leste: "186073.68", norte: "7395123.40" }, { leste: 186073.68, norte: 7395123.4 }],
    ["URBANA", { leste: "186073.675", norte: "7395123.4" }, "URBANA", 31983, { leste: "186073.675", norte: "7395123.4" }, { leste: 186073.675, norte: 7395123.4 }],
    ["RURAL without EPSG", { leste: "186073.675", norte: "7395123.4" }, "RURAL", "", { leste: "186073.675", norte: "7395123.4" }, null],
    ["RURAL with N empty", { leste: "186073.675", norte: "" }, "RURAL", 31983, { leste: "186073.675", norte: "" }, null],
    ["RURAL with both already at 2 decimals", { leste: "186073.68", norte: "7395123.40", latitude: "-23.5", longitude: "" }, "RURAL", 31983, { leste: "186073.68" }, { leste: 186073.68, norte: 7395123.4 }],
    ["a vertex with latitude and longitude", { leste: "186073.675", norte: "7395123.4", latitude: "-23.5", longitude: "-48.1" }, "RURAL", 31983, { leste: "186073.68" }, null],
  ] as const)("%s", (_nome, vertice, zona, epsg, escrito, conversao) => {
    const ajuste = ajustarCoordenadasVertice(vertice, zona, epsg);
    expect(ajuste.vertice).toMatchObject(escrito);
    expect(ajuste.conversao).toEqual(conversao);
  });

  it("keeps the same object when nothing is rewritten", () => {
    const vertice = { leste: "10.50", norte: "20.00" };
    // Both cells already have two decimals, so the vertex must come back as the same object, not
    // as an equal copy.
    expect(ajustarCoordenadasVertice(vertice, "RURAL", 31983).vertice).toBe(vertice);
  });
});

describe("vertex list operations", () => {
  it("appends a blank vertex numbered after the others", () => {
    const lista = adicionarVertice(cinco());
    expect(lista).toHaveLength(6);
    expect(lista[5]).toMatchObject({ seq: "6", leste: "", lado: "EXTERNO" });
  });

  it("deletes a vertex and renumbers the rest", () => {
    // The position is zero-based, so 1 removes P2, and P3 takes over number 2.
    expect(excluirVertice(cinco(), 1).map((v) => [v.seq, v.nome])).toEqual([["1", "P1"], ["2", "P3"], ["3", "P4"], ["4", "P5"]]);
  });

  it("makes vertex 3 of 5 the first: 3, 4, 5, 1, 2 renumbered 1 to 5", () => {
    // Index 2 turns the list round instead of moving one vertex: P1 and P2 go to the end in their
    // order, which keeps the polygon's outline. Index 0 changes nothing in the order.
    expect(alterarVerticeInicial(cinco(), 2).map((v) => [v.seq, v.nome])).toEqual([["1", "P3"], ["2", "P4"], ["3", "P5"], ["4", "P1"], ["5", "P2"]]);
    expect(alterarVerticeInicial(cinco(), 0).map((v) => v.nome)).toEqual(["P1", "P2", "P3", "P4", "P5"]);
  });

  it("clears every neighbour link", () => {
    // The second vertex has a link but isn't a start, so clearing must reach both kinds.
    const ligados: VerticeParcela[] = [
      { seq: "1", id_confrontacao: "7", confrontante_inicio: true, confrontante_nome: "Ana", confrontante_cp: "1", cns: "123456", matricula: "9" },
      { seq: "2", id_confrontacao: "7" },
    ];
    expect(temConfrontacoes(ligados)).toBe(true);
    const limpos = limparConfrontacoes(ligados);
    expect(temConfrontacoes(limpos)).toBe(false);
    for (const v of limpos) {
      expect(v).toMatchObject({ confrontante_inicio: false, id_confrontacao: "", confrontante_nome: "", confrontante_cp: "", cns: "", matricula: "" });
    }
  });
});

describe("a conversion answer", () => {
  const dados = { latitude: "-19.9", longitude: "-43.9", zona_utm: "23" };
  // The coordinates as they were sent, equal to those of the first vertex in the list below. The
  // answer applies just while the vertex still has them.
  const enviado = { leste: 612345.68, norte: 7801234.56 };

  function lista() {
    const vertices = comChaves([{ seq: "1", leste: "612345.68", norte: "7801234.56" }, { seq: "2", leste: "1", norte: "2" }]);
    // chaveVertice may find no key, but comChaves has just given this vertex one.
    return { vertices, chave: chaveVertice(vertices[0])! };
  }

  it("goes to its vertex wherever that moved, through its edits, and the key never reaches JSON", () => {
    // Starting at index 1 swaps the two vertices, and the spread makes new objects. The key has to
    // survive both, since it is how the answer finds the vertex, now second.
    const { vertices, chave } = lista();
    const movidos = alterarVerticeInicial(vertices, 1).map((v) => ({ ...v, nome: "editado" }));
    const depois = aplicarConversaoVertice(movidos, chave, enviado, dados);
    expect(depois[1]).toMatchObject({ seq: "2", nome: "editado", ...dados });
    // The vertex that the answer isn't for stays the very same object.
    expect(depois[0]).toBe(movidos[0]);
    expect(JSON.stringify(depois[1])).not.toContain("chave");
    expect(Object.keys(depois[1])).not.toContain("chaveVertice");
  });

  it.each([
    ["its E was edited since", (v: VerticeParcela[]) => v.map((x, i) => (i === 0 ? { ...x, leste: "612345.7" } : x))],
    ["it was deleted", (v: VerticeParcela[]) => excluirVertice(v, 0)],
  ])("is dropped when %s", (_nome, mudar) => {
    const { vertices, chave } = lista();
    const mudados = mudar(vertices);
    // A dropped answer returns the same list, not a copy, and so causes no state change.
    expect(aplicarConversaoVertice(mudados, chave, enviado, dados)).toBe(mudados);
  });

  it("gives every vertex its own key, kept by the vertices that have one", () => {
    const vertices = comChaves(cinco());
    expect(new Set(vertices.map(chaveVertice)).size).toBe(5);
    // Running it again must neither replace a key nor copy a vertex. A new key would cut a pending
    // conversion off from its vertex.
    expect(comChaves(vertices).every((v, i) => v === vertices[i])).toBe(true);
  });
});
