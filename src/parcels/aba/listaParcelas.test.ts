/*
 * Checks that saving and deleting reach the parcel that was opened even when the list has since
 * been replaced or reordered. The parcel is matched by content, first at its opened position and
 * then anywhere, and null reports that no equal parcel is left.
 */
import { describe, expect, it } from "vitest";
import type { Parcela, VerticeParcela } from "../parcelas";
import { excluirDaLista, mesmoConteudo, salvarNaLista, verticesDasOutras } from "./listaParcelas";

/**
 * Parcels built with the default vertices differ only in name, so the name alone decides whether
 * two are equal.
 */
const parcela = (nome: string, vertices: VerticeParcela[] = [{ seq: "1", leste: "1", norte: "2" }]): Parcela => ({ denominacao_da_parcela: nome, vertices });
const A = parcela("A");
const B = parcela("B");
const C = parcela("C");
const editada = parcela("B editada");

describe("mesmoConteudo", () => {
  it.each([
    [{ a: 1, b: [1, { c: "x" }] }, { b: [1, { c: "x" }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: "1" }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: null }, { a: {} }, false],
    [[], {}, false],
  ])("%j and %j → %s", (a, b, esperado) => {
    expect(mesmoConteudo(a, b)).toBe(esperado);
  });
});

describe("saving from the editor", () => {
  it("replaces the opened parcel where it is, found again in a re-read's new objects", () => {
    // The clone shares no object with `B`, so a match by reference would fail here.
    const relida = structuredClone([A, B, C]);
    expect(salvarNaLista(relida, editada, { posicao: 1, original: B })).toEqual([A, editada, C]);
  });

  it("follows the opened parcel when a re-read inserted one before it, and keeps the inserted one", () => {
    const nova = parcela("nova");
    expect(salvarNaLista([A, nova, B, C], editada, { posicao: 1, original: B })).toEqual([A, nova, editada, C]);
  });

  it("prefers the opened position among equal parcels", () => {
    // A plain search from the front would stop at the equal parcel in position 0; checking
    // position 2 first avoids replacing the wrong twin.
    expect(salvarNaLista([B, A, B], editada, { posicao: 2, original: B })).toEqual([B, A, editada]);
  });

  it("gives null when the opened parcel changed elsewhere, and appends when told to", () => {
    const mudada = [A, parcela("B mudada"), C];
    expect(salvarNaLista(mudada, editada, { posicao: 1, original: B })).toBeNull();
    // With the last argument true no search is made: the changed B stays and the edited one
    // becomes a fourth entry.
    expect(salvarNaLista(mudada, editada, { posicao: 1, original: B }, true)).toEqual([...mudada, editada]);
  });

  it("appends a new parcel", () => {
    expect(salvarNaLista([A], editada, null)).toEqual([A, editada]);
  });
});

describe("deleting", () => {
  it("removes the second of three, and the one that moved after a re-read", () => {
    expect(excluirDaLista([A, B, C], { posicao: 1, original: B })).toEqual([A, C]);
    // Position 1 now holds B, so the search finds A at 0 and removes that one.
    expect(excluirDaLista([B, A, C], { posicao: 1, original: A })).toEqual([B, C]);
    expect(excluirDaLista([A, C], { posicao: 1, original: B })).toBeNull();
  });
});

it("lists the vertices of every other parcel in order", () => {
  const lista = [parcela("A", [{ seq: "a" }]), parcela("B", [{ seq: "b" }]), { denominacao_da_parcela: "sem" }, parcela("C", [{ seq: "c" }])];
  expect(verticesDasOutras(lista, 1).map((v) => v.seq)).toEqual(["a", "c"]);
  // Null equals no position, so nothing is skipped; the parcel without a vertex list adds nothing,
  // which leaves a, b and c.
  expect(verticesDasOutras(lista, null)).toHaveLength(3);
});
