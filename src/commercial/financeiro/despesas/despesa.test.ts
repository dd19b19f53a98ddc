/*
 * Exercises the expense rules as pure functions: no rendering and no requests. Records are built
 * over the blank expense, so a case names only the fields it depends on and the rest, such as
 * PENDENTE and PROJETO, come from the defaults. Lists then go through filtering, ordering,
 * counting and totals, and the results are compared as ids, counts or formatted text. The last
 * group covers the steps of a form save: type change, then body without id.
 */
import { describe, expect, it } from "vitest";
import { formatarValorTexto } from "../honorarios";
import {
  DESPESA_VAZIA, FILTROS_INICIAIS, FILTROS_VAZIOS, anosDespesas, contagemAbas, contagemSituacoes, corpoDespesa,
  filtrarDespesas, formatarTotalDespesas, mudarTipoDespesa, ordenarDespesas, rotuloSituacaoDespesa, type Despesa,
} from "./despesa";

/**
 * The defaults matter to the counts below: a record that sets neither type nor situation counts as
 * a pending PROJETO expense.
 */
const d = (mudancas: Partial<Despesa>): Despesa => ({ ...DESPESA_VAZIA, ...mudancas });

describe("expense amounts", () => {
  it("adds typed text and numbers through the money reader", () => {
    // Both records are PENDENTE by default, so the initial filters keep them; 12.5 + 7.5 gives 20.
    const lista = [d({ valor: "12,5" }), d({ valor: 7.5 })];
    expect(formatarTotalDespesas(filtrarDespesas(lista, FILTROS_INICIAIS))).toBe("R$\u00a020,00");
    expect(formatarTotalDespesas([])).toBe("—");
    expect(formatarTotalDespesas([d({ valor: "a combinar" })])).toBe("—");
  });

  // Only the number 0 turns into the dash. The text "0" is read first and then formatted, so it
  // shows as a zero amount.
  it.each([
    [0, "—"],
    ["0", "R$\u00a00,00"],
    [0.125, "R$\u00a00,13"],
    ["1.500,00", "R$\u00a01.500,00"],
    ["a combinar", "a combinar"],
    ["", "—"],
  ])("shows %j as %j", (valor, texto) => {
    expect(formatarValorTexto(valor)).toBe(texto);
  });
});

describe("expense list", () => {
  const lista = [
    d({ id: 1, data: "2025-03-01", situacao: "PAGO", tipo: "OPERACIONAL", categoria: "ALUGUEL", descricao: "Sala" }),
    d({ id: 2, data: "", situacao: "PENDENTE", descricao: "Sem data" }),
    d({ id: 3, data: "2026-01-10", situacao: "PENDENTE", id_projeto: "VD-001", descricao: "ART" }),
    d({ id: 4, data: "2025-03-01", situacao: "CANCELADO", descricao: "Empate" }),
    d({ id: 5, situacao: "PENDENTE", tipo: "OPERACIONAL", descricao: "Água" }),
  ];
  const ids = (xs: Despesa[]) => xs.map((x) => x.id);

  it("sorts by date descending as text, missing dates last, ties in the given order", () => {
    // Ids 1 and 4 share a date and ids 2 and 5 have none, so both pairs rely on the sort being
    // stable.
    expect(ids(ordenarDespesas(lista))).toEqual([3, 1, 4, 2, 5]);
  });

  it("filters by search (lower case, accents count), situation, type and year", () => {
    expect(ids(filtrarDespesas(lista, FILTROS_INICIAIS))).toEqual([3, 2, 5]);
    expect(ids(filtrarDespesas(lista, { ...FILTROS_VAZIOS, busca: "vd-0" }))).toEqual([3]);
    expect(ids(filtrarDespesas(lista, { ...FILTROS_VAZIOS, busca: "agua" }))).toEqual([]);
    expect(ids(filtrarDespesas(lista, { ...FILTROS_VAZIOS, busca: "água" }))).toEqual([5]);
    // Id 4 is also from 2025 but has the default type PROJETO, so only id 1 passes both filters.
    expect(ids(filtrarDespesas(lista, { ...FILTROS_VAZIOS, ano: "2025", tipo: "OPERACIONAL" }))).toEqual([1]);
  });

  it("counts tabs without the type filter and situations without any filter", () => {
    // The pending records are 2 and 3 (PROJETO) and 5 (OPERACIONAL); the chosen type does not
    // reduce the counts.
    expect(contagemAbas(lista, { ...FILTROS_INICIAIS, tipo: "PROJETO" })).toEqual({ todas: 3, PROJETO: 2, OPERACIONAL: 1 });
    expect(contagemAbas(lista, { ...FILTROS_VAZIOS, ano: "2025" })).toEqual({ todas: 2, PROJETO: 1, OPERACIONAL: 1 });
    expect(contagemSituacoes(lista)).toEqual({ PENDENTE: 3, PAGO: 1, CANCELADO: 1 });
  });

  it("offers the years descending", () => {
    // The empty dates of ids 2 and 5 yield no year, and the two dates in 2025 collapse into one
    // entry.
    expect(anosDespesas(lista)).toEqual(["2026", "2025"]);
  });
});

describe("expense form", () => {
  it("empties the category on a type change and keeps the project; the body has no id", () => {
    const mudada = mudarTipoDespesa(d({ id: 9, categoria: "CARTÓRIO", id_projeto: "VD-001" }), "OPERACIONAL");
    expect(mudada).toMatchObject({ tipo: "OPERACIONAL", categoria: "", id_projeto: "VD-001" });
    expect(corpoDespesa(mudada)).not.toHaveProperty("id");
  });

  it("labels an unknown situation by its code", () => {
    // A known situation returns its whole table entry, which also holds codigo, hence the partial
    // match; the fallback has just the two keys.
    expect(rotuloSituacaoDespesa("PAGO")).toMatchObject({ rotulo: "Pago", cor: "verde" });
    expect(rotuloSituacaoDespesa("ESTORNADO")).toEqual({ rotulo: "ESTORNADO", cor: "neutro" });
  });
});
