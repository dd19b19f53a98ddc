/*
 * Checks how loaded revisions become budgets and how the list is then searched, filtered, counted
 * and selected. Grouping comes first, and the other functions take its groups and judge each
 * budget by its current revision. One shared set of four budgets serves the search, tab, card and
 * selection tests, which only read it.
 */
import { describe, expect, it } from "vitest";
import { agruparOrcamentos, filtrarOrcamentos, grupoSelecionado, resumoOrcamentos, revisaoAtualDoNumero } from "./listaOrcamentos";
import type { Orcamento } from "./orcamento";

const r = (idx: number, extra: Partial<Orcamento>): Orcamento => ({ idx, ...extra });

describe("grouping", () => {
  it("shows revisions 0, 2, 1 as one budget whose current revision is 2, the revisions highest first", () => {
    // The revisions arrive out of order, so neither the first nor the last one listed is the
    // current one. The empty and the missing number must not merge, hence keys built from idx.
    const [grupo, ...resto] = agruparOrcamentos([
      r(10, { numero_orc: "N", revisao: 0 }),
      r(12, { numero_orc: "N", revisao: 2 }),
      r(11, { numero_orc: "N", revisao: 1 }),
      r(13, { numero_orc: "", revisao: 5 }),
      r(14, {}),
    ]);
    expect(grupo.ultima.idx).toBe(12);
    expect(grupo.todas.map((x) => x.revisao)).toEqual([2, 1, 0]);
    // Records without a number are budgets by themselves, in the server's order.
    expect(resto.map((g) => g.chave)).toEqual(["_sem_13", "_sem_14"]);
  });

  it("finds the current revision of a number; none for an empty number", () => {
    // The unnumbered record has the highest revision, 9, so it would show up if an empty number
    // were looked up like any other.
    const lista = [r(1, { numero_orc: "A", revisao: 0 }), r(2, { numero_orc: "A", revisao: 1 }), r(3, { numero_orc: "", revisao: 9 })];
    expect(revisaoAtualDoNumero(lista, "A")?.idx).toBe(2);
    expect(revisaoAtualDoNumero(lista, "")).toBeUndefined();
  });
});

describe("search, status tabs and cards", () => {
  // The older revision of A is in analysis and worth 100, to catch code that looks past the
  // current one. B stores its total as text, and D has a status in capitals that equals none of
  // the tabs.
  const grupos = agruparOrcamentos([
    // Budget A: an older revision in analysis, the current one approved.
    r(1, { numero_orc: "A", revisao: 0, status: "Em Análise", valor_total: 100 }),
    r(2, { numero_orc: "A", revisao: 1, status: "Aprovado", imovel: { municipio: "São Paulo" } as Orcamento["imovel"] }),
    r(3, { numero_orc: "B", status: "Em Análise", valor_total: "1.5" as unknown as number, imovel: { municipio: "Campinas" } as Orcamento["imovel"] }),
    r(4, { numero_orc: "C", status: "Em Análise", valor_total: 200, servicos: [{ nome: "Usucapião", tipo_servico_id: 2, unidade: "", valor: 0 }] }),
    r(5, { numero_orc: "D", status: "APROVADO" }),
  ]);

  it("filters by the current revision only, and the cards count every budget", () => {
    expect(filtrarOrcamentos(grupos, "", "Em Análise").visiveis.map((g) => g.chave)).toEqual(["B", "C"]);
    // The value in analysis is 1.5 + 200 = 201.5, without A's old 100. D counts in the total but
    // in neither status, since the comparison is exact.
    expect(resumoOrcamentos(grupos)).toEqual({ total: 4, emAnalise: 2, aprovados: 1, valorEmAnalise: 201.5 });
  });

  it("counts the tabs after the search and before the status filter", () => {
    // The search is trimmed and lowercased and leaves only B, which is in analysis. The "Aprovado"
    // filter then empties the list while the counts still describe the search result.
    const { visiveis, contagem } = filtrarOrcamentos(grupos, "  CAMPINAS ", "Aprovado");
    expect(visiveis).toEqual([]);
    expect(contagem).toEqual({ "": 1, "Em Análise": 1 });
  });

  // Case is folded but accents are not, so "sao" finds nothing where "são" finds A. A part of a
  // service name is enough to find C.
  it.each([
    ["campinas", ["B"]],
    ["sao", []],
    ["são", ["A"]],
    ["usucap", ["C"]],
    ["", ["A", "B", "C", "D"]],
  ])("search %j finds %j under Todos", (busca, chaves) => {
    expect(filtrarOrcamentos(grupos, busca, "").visiveis.map((g) => g.chave)).toEqual(chaves);
  });

  it("lists an outside status only under Todos", () => {
    for (const status of ["Em Análise", "Aprovado", "Suspenso", "Cancelado", "Expirado"]) {
      expect(filtrarOrcamentos(grupos, "", status).visiveis.some((g) => g.chave === "D")).toBe(false);
    }
    expect(filtrarOrcamentos(grupos, "", "").visiveis.some((g) => g.chave === "D")).toBe(true);
  });

  it("keeps the clicked budget while it exists, even hidden, else the first shown", () => {
    // Only B and C are visible here. A is hidden yet stays selected because it is looked up among
    // all groups, while an unknown key falls back to B, the first visible one.
    const { visiveis } = filtrarOrcamentos(grupos, "", "Em Análise");
    expect(grupoSelecionado(grupos, visiveis, "A")?.chave).toBe("A");
    expect(grupoSelecionado(grupos, visiveis, "sumiu")?.chave).toBe("B");
    expect(grupoSelecionado(grupos, [], null)).toBeNull();
  });
});
