/*
 * Checks how neighbour runs are found, spread, named and edited. A vertex starts a run through its
 * own flag or, when it has none, through an id that differs from the previous vertex's; the
 * vertices after it belong to that run until the next start. Spreading, the name lookup for one
 * vertex and the one-pass lookup for the grid all rest on this rule, and the last test holds the
 * two lookups against each other on generated data.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import {
  confrontanteDoTrecho,
  definirInicioConfrontante,
  iniciaTrechoConfrontante,
  nomeConfrontante,
  propagarConfrontantes,
  rotuloConfrontante,
  trechosConfrontantes,
} from "./confrontantes";
import { confrontanteVazio, type Confrontante } from "../projects/projeto";
import type { VerticeParcela } from "./parcelas";

/**
 * Starts from the empty neighbour, so each case states only the fields it depends on.
 */
const conf = (campos: Partial<Confrontante>): Confrontante => ({ ...confrontanteVazio, ...campos });

/**
 * The CPF/CNPJ follows the id while `cns` and `matricula` follow the name, so two vertices of one
 * run share the first but differ in the others. That shows which values came from the run and
 * which the vertex kept.
 */
const vizinho = (id: string, nome: string, extra: VerticeParcela = {}): VerticeParcela => ({
  id_confrontacao: id,
  confrontante_nome: nome,
  confrontante_cp: id ? `cp-${id}` : "",
  cns: `cns-${nome}`,
  matricula: `mat-${nome}`,
  ...extra,
});

describe("propagarConfrontantes", () => {
  it("starts runs where the id changes and hands the run's id, name and CPF/CNPJ on", () => {
    const lista = [vizinho("A", "a1"), vizinho("A", "a2"), vizinho("B", "b1"), vizinho("B", "b2"), vizinho("", "v5")];
    const saida = propagarConfrontantes(lista);
    // Index 2 starts a run because B differs from A; the last vertex has no id, so it cannot start
    // one and continues B.
    expect(saida.map((v) => v.confrontante_inicio)).toEqual([true, false, true, false, false]);
    // The second vertex gives up its own name "a2" for the start's "a1" but keeps its own `cns`
    // and `matricula`.
    expect(saida[1]).toMatchObject({ id_confrontacao: "A", confrontante_nome: "a1", confrontante_cp: "cp-A", cns: "cns-a2", matricula: "mat-a2" });
    expect(saida[4]).toMatchObject({ id_confrontacao: "B", confrontante_nome: "b1", confrontante_cp: "cp-B", cns: "cns-v5", matricula: "mat-v5" });
    // A start keeps all its own values and gains only the flag.
    expect(saida[0]).toEqual({ ...lista[0], confrontante_inicio: true });
  });

  it("never starts a run at a vertex flagged false, and empties the vertices before the first start", () => {
    const lista: VerticeParcela[] = [
      vizinho("", "v1"),
      vizinho("X", "x", { confrontante_inicio: false }),
      vizinho("A", "a", { confrontante_inicio: true }),
      vizinho("Z", "z", { confrontante_inicio: false }),
    ];
    // At index 1 the id X differs from the empty one before it and would start a run, but the
    // false flag is decided before ids are compared.
    const saida = propagarConfrontantes(lista);
    expect(saida.map((v) => v.confrontante_inicio)).toEqual([false, false, true, false]);
    expect(saida[0]).toMatchObject({ id_confrontacao: "", confrontante_nome: "", confrontante_cp: "", cns: "cns-v1" });
    // No run is open yet, so even the vertex's own X is replaced by empty text.
    expect(saida[1]).toMatchObject({ id_confrontacao: "", confrontante_nome: "", confrontante_cp: "" });
    expect(saida[3]).toMatchObject({ id_confrontacao: "A", confrontante_nome: "a", confrontante_cp: "cp-A", cns: "cns-z" });
  });

  it("compares ids as text and counts the number 0 as no id", () => {
    const lista: VerticeParcela[] = [{ id_confrontacao: 7 }, { id_confrontacao: "7" }, { id_confrontacao: 0 }];
    // 7 and "7" are the same text, so the second vertex continues the run; 0 counts as empty and
    // starts nothing.
    expect(lista.map((v, i) => iniciaTrechoConfrontante(lista, v, i))).toEqual([true, false, false]);
  });
});

describe("names and labels of neighbours", () => {
  const ana = conf({ id_confrontacao: "1", tipo: "AREAS COM REGISTRO", proprietario: "Ana", denominacao: "Sítio Boa Vista" });
  // Each row gives a title, the neighbour, its name and its label. Without a name the label begins
  // with the id, as in "7 — registro desconhecido". The denomination follows the dash only when
  // there is an owner; otherwise it is already the name and would appear twice, as "Fazenda —
  // Fazenda".
  it.each<[string, Confrontante, string, string]>([
    ["owner and denomination", ana, "Ana", "Ana — Sítio Boa Vista"],
    ["with a registration", { ...ana, matricula: "123" }, "Ana", "Ana — Mat. 123, Sítio Boa Vista"],
    ["unknown registration, nothing set", conf({ id_confrontacao: "7", tipo: "AREAS COM REGISTRO DESCONHECIDO" }), "", "7 — registro desconhecido"],
    ["another kind names by denomination", conf({ id_confrontacao: "2", tipo: "CURSOS DAGUA", denominacao: "Rio Claro" }), "Rio Claro", "Rio Claro"],
    ["registered without owner", conf({ id_confrontacao: "3", tipo: "AREAS COM REGISTRO", denominacao: "Fazenda" }), "Fazenda", "Fazenda"],
    ["nothing at all", confrontanteVazio, "", ""],
  ])("%s", (_caso, confrontante, nome, rotulo) => {
    expect(nomeConfrontante(confrontante)).toBe(nome);
    expect(rotuloConfrontante(confrontante)).toBe(rotulo);
  });

  it("names no neighbour with empty text", () => {
    expect(nomeConfrontante(undefined)).toBe("");
  });
});

describe("definirInicioConfrontante", () => {
  // Two neighbours share the id "1", which makes taking the first one visible: Ana must win over
  // Bruno.
  const confrontantes = [
    conf({ id_confrontacao: "1", tipo: "AREAS COM REGISTRO", proprietario: "Ana", cpf_cnpj: "111", cns: "12345", matricula: "10" }),
    conf({ id_confrontacao: "1", tipo: "AREAS COM REGISTRO", proprietario: "Bruno", cpf_cnpj: "222", cns: "99999", matricula: "20" }),
    conf({ id_confrontacao: "2", tipo: "LOTE", denominacao: "Lote 4", cpf_cnpj: "333" }),
  ];
  const lista: VerticeParcela[] = [vizinho("1", "Ana", { confrontante_inicio: true }), vizinho("", "v2"), vizinho("", "v3")];

  it("takes the first neighbour of that id, and only the other vertices stay the same objects", () => {
    const saida = definirInicioConfrontante(lista, confrontantes, 1, "1");
    expect(saida[1]).toMatchObject({
      confrontante_inicio: true,
      id_confrontacao: "1",
      confrontante_nome: "Ana",
      confrontante_cp: "111",
      cns: "12345",
      matricula: "10",
    });
    // `toBe` compares references, so an equal copy of an untouched vertex would fail.
    expect(saida[0]).toBe(lista[0]);
    expect(saida[2]).toBe(lista[2]);
  });

  it("keeps the vertex's own cns and matricula when the neighbour has none", () => {
    const saida = definirInicioConfrontante(lista, confrontantes, 2, "2");
    expect(saida[2]).toMatchObject({ confrontante_inicio: true, confrontante_nome: "Lote 4", confrontante_cp: "333" });
    // Lote 4 brings neither value, and an empty one must not overwrite what the vertex already
    // had.
    expect(saida[2]).toMatchObject({ cns: "cns-v3", matricula: "mat-v3" });
  });

  // Both ids end without a neighbour: the empty one is not searched for, and "404" matches
  // nothing.
  it.each(["", "404"])("id %j removes the start, keeps cns and matricula, and the vertex then shows the previous run", (id) => {
    const comInicio = definirInicioConfrontante(lista, confrontantes, 2, "1");
    const saida = definirInicioConfrontante(comInicio, confrontantes, 2, id);
    expect(saida[2]).toMatchObject({ confrontante_inicio: false, id_confrontacao: "", confrontante_nome: "", confrontante_cp: "" });
    // These values came from the neighbour set one step earlier; removing the start does not bring
    // back "cns-v3" and "mat-v3".
    expect(saida[2]).toMatchObject({ cns: "12345", matricula: "10" });
    expect(iniciaTrechoConfrontante(saida, saida[2], 2)).toBe(false);
    // Walking back from index 2 skips index 1, which has no id, and reaches the start at index 0,
    // whose id "1" leads to Ana.
    expect(confrontanteDoTrecho(saida, confrontantes, 2)).toBe("Ana");
  });
});

describe("run names for the whole grid", () => {
  it("falls back to the start's stored name when its neighbour is gone or nameless", () => {
    // Id "9" has no neighbour and the neighbour "3" has no name, so both runs use the name stored
    // at their start.
    const lista: VerticeParcela[] = [vizinho("9", "Guardado"), vizinho("9", "x"), vizinho("3", "Outro"), {}];
    const confrontantes = [conf({ id_confrontacao: "3", tipo: "LOTE" })];
    // Names lag one row behind starts, because a row shows the run open before it: row 0 shows
    // nothing, and row 2 still shows "Guardado" although it starts "Outro".
    expect(trechosConfrontantes(lista, confrontantes)).toEqual({ inicios: [true, false, true, false], nomes: ["", "Guardado", "Guardado", "Outro"] });
  });

  it("gives every row what confrontanteDoTrecho gives it", () => {
    // Few values make repeated ids common, and the numbers test the comparison as text: 2 must
    // match "2", and 0 must count as no id.
    const idVertice = fc.constantFrom("", "1", "2", "3", 0, 2);
    // The name and the flag may be missing altogether, so starts decided by flag and by id both
    // occur.
    const vertice = fc.record(
      {
        id_confrontacao: idVertice,
        confrontante_nome: fc.constantFrom("", "guardado"),
        confrontante_inicio: fc.constantFrom(true, false, undefined),
      },
      { requiredKeys: ["id_confrontacao"] },
    );
    // Ids can repeat or be empty here too, so both lookups must settle on the same first
    // neighbour.
    const confrontante = fc
      .record({
        id_confrontacao: fc.constantFrom("", "1", "2", "3"),
        tipo: fc.constantFrom("AREAS COM REGISTRO", "LOTE"),
        proprietario: fc.constantFrom("", "Ana"),
        denominacao: fc.constantFrom("", "Sítio"),
      })
      .map(conf);
    fc.assert(
      fc.property(fc.array(vertice, { maxLength: 25 }), fc.array(confrontante, { maxLength: 5 }), (vertices, confrontantes) => {
        const { inicios, nomes } = trechosConfrontantes(vertices, confrontantes);
        vertices.forEach((v, i) => {
          // One function walks back from each vertex and the other carries the name forward in a
          // single pass; a change to only one of them shows up here.
          expect(nomes[i]).toBe(confrontanteDoTrecho(vertices, confrontantes, i));
          expect(inicios[i]).toBe(iniciaTrechoConfrontante(vertices, v, i));
        });
      }),
    );
  });
});
