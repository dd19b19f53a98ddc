/*
 * Pins the rules of the project list: search, filter, order, counters, lookup of the open project
 * and display texts. A small factory builds projects from the few fields a case needs, and two
 * shared fixtures serve the search, filter and counter cases. The rules are plain functions, so
 * the cases need no rendering or mocks and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Projeto } from "../projeto";
import {
  acharProjeto,
  contarPorStatus,
  escurecerCor,
  estiloStatusLista,
  filtrarProjetos,
  indexarProjetos,
  nomeExibicao,
  normalizarBusca,
  ordenarProjetos,
  percentualEtapas,
  projetoCasaBusca,
  textoServicosContratados,
} from "./listaProjetos";

/**
 * Fields given override the defaults. Status has no default, which the counter test relies on for
 * a project without one.
 */
const projeto = (campos: Partial<Projeto>): Projeto => ({ idx: 1, id_projeto: "GEO-1", ...campos });

/**
 * Searched fields carry distinct texts, so a hit points at one field. The double space in "Joaquim
 * Vizinho" checks that stored text is collapsed too, and the neighbour with an empty owner must be
 * found by its denomination.
 */
const GOIANIA = projeto({
  idx: 7,
  id_projeto: "GEO-7",
  status: "EM ANDAMENTO",
  contratante: { pessoa_id: null, nome: "Cooperativa Rio Verde", cpf_cnpj: "", telefone: "", celular: "", email: "", municipio: "", uf: "" },
  proprietarios: [{ pessoa_id: null, nome: "José Carvalho", cpf_cnpj: "", fracao: "" }],
  confrontantes: [
    { proprietario: "Joaquim  Vizinho", denominacao: "Sítio A" } as never,
    { proprietario: "", denominacao: "Córrego Fundo" } as never,
  ],
  imovel: { denominacao: "Fazenda Santa Luzia", municipio: "Goiânia", logradouro: "Rodovia GO-020", bairro: "Zona Rural" },
  documentos: [{ cod_documento: "MAT-12.345" } as never],
});
const OUTRO = projeto({ idx: 8, id_projeto: "GEO-8", status: "PAUSADO", imovel: { municipio: "Anápolis" } });

describe("search", () => {
  it("normalises case, accents and blanks", () => {
    expect(normalizarBusca("  São   JOÃO\tdel-Rei ")).toBe("sao joao del-rei");
    // The run of blank, tab and newline collapses as a group; the lone no-break space and lone tab
    // are single characters replaced by the pattern's other branch.
    expect(normalizarBusca("a \t\nb\u00a0c\td")).toBe("a b c d");
    expect(normalizarBusca(undefined)).toBe("");
    expect(normalizarBusca(31983)).toBe("31983");
  });

  // The two blank searches expect true because an empty needle matches every project.
  it.each([
    ["goiania", true],
    ["GOIÂNIA", true],
    ["   ", true],
    ["", true],
    ["joaquim vizinho", true],
    ["corrego fundo", true],
    ["jose carvalho", true],
    ["rio verde", true],
    ["mat-12.345", true],
    ["go-020", true],
    ["zona rural", true],
    ["geo-7", true],
    // A text that would only match across two fields.
    ["luzia goiania", false],
    ["anapolis", false],
  ])("%j in the project of Goiânia → %s", (texto, casa) => {
    // "luzia goiania" fails although the two fields are neighbours in the index: the text there
    // reads "fazenda santa luzia", a null character, then "goiania", so no space joins them.
    expect(projetoCasaBusca(GOIANIA, texto)).toBe(casa);
  });

  it("filters the indexed list by exact status and search, keeping the list order", () => {
    const indice = indexarProjetos([GOIANIA, OUTRO, projeto({ idx: 9, id_projeto: "GEO-9", status: "ARQUIVADO" })]);
    expect(filtrarProjetos(indice, "  ", null).map((p) => p.idx)).toEqual([7, 8, 9]);
    expect(filtrarProjetos(indice, "", "PAUSADO").map((p) => p.idx)).toEqual([8]);
    // GEO-9 has a status outside the table and its badge reads "Não iniciado", yet this filter
    // misses it because it compares the stored status.
    expect(filtrarProjetos(indice, "", "NAO INICIADO")).toEqual([]);
    // All three ids contain "geo", so the status alone narrows the result to 7.
    expect(filtrarProjetos(indice, "GEO", "EM ANDAMENTO").map((p) => p.idx)).toEqual([7]);
  });
});

describe("list rules", () => {
  it("sorts by id_projeto, highest first, comparing numbers in the text as text", () => {
    // The collator is not numeric: at the first differing character "9" beats "1", so GEO-9 comes
    // ahead of GEO-10 in descending order.
    const ordem = ordenarProjetos([projeto({ id_projeto: "GEO-10" }), projeto({ id_projeto: "GEO-9" }), projeto({ id_projeto: "ABC" })]);
    expect(ordem.map((p) => p.id_projeto)).toEqual(["GEO-9", "GEO-10", "ABC"]);
  });

  it("counts the five statuses over the whole list and nothing else", () => {
    // Four projects go in but the counts add up to two, as the unknown and the missing status are
    // both skipped.
    expect(contarPorStatus([GOIANIA, OUTRO, projeto({ status: "ARQUIVADO" }), projeto({})])).toEqual({
      "NAO INICIADO": 0,
      "EM ANDAMENTO": 1,
      PAUSADO: 1,
      FINALIZADO: 0,
      CANCELADO: 0,
    });
  });

  it("finds the open project by id_projeto first, then by idx", () => {
    // Built to collide: 5 is the id of the first project and the idx of the second.
    const lista = [projeto({ idx: 12, id_projeto: "5" }), projeto({ idx: 5, id_projeto: "GEO-5" })];
    expect(acharProjeto(lista, "5")?.idx).toBe(12);
    // A numeric key is turned into text first, so the id match wins here as well.
    expect(acharProjeto(lista, 5)?.idx).toBe(12);
    expect(acharProjeto(lista, "GEO-5")?.idx).toBe(5);
    expect(acharProjeto(lista, 12)?.idx).toBe(12);
    expect(acharProjeto(lista, "nada")).toBeNull();
    expect(acharProjeto(lista, null)).toBeNull();
  });

  it("names a project by its hirer, else by its owners", () => {
    expect(nomeExibicao(GOIANIA)).toBe("Cooperativa Rio Verde");
    const semContratante = projeto({
      contratante: { ...GOIANIA.contratante!, nome: "" },
      proprietarios: [
        { pessoa_id: null, nome: "Ana Souza", cpf_cnpj: "", fracao: "" },
        { pessoa_id: null, nome: "", cpf_cnpj: "", fracao: "" },
        { pessoa_id: null, nome: "Pedro Souza", cpf_cnpj: "", fracao: "" },
      ],
    });
    // The owner with the empty name is dropped before joining, so no doubled separator appears.
    expect(nomeExibicao(semContratante)).toBe("Ana Souza / Pedro Souza");
    expect(nomeExibicao(projeto({}))).toBe("");
  });

  it.each([
    ["no stages", [], null],
    ["all waived", [{ nome: "a", status: "DISPENSADO" }, { nome: "b", status: "DISPENSADO" }], 100],
    ["one of three done (33.33)", [{ nome: "a", status: "FINALIZADO" }, { nome: "b" }, { nome: "c", status: "EM ANDAMENTO" }], 33],
    ["one of eight done (12.5, halves up)", [{ nome: "a", status: "FINALIZADO" }, ...Array.from({ length: 7 }, () => ({ nome: "x" }))], 13],
  ])("stage share with %s", (_caso, etapas, esperado) => {
    // Waived stages count as done, and a stage without a status counts as open. Null is kept for
    // an empty list, so it can't be mistaken for 0 percent.
    expect(percentualEtapas({ etapas })).toBe(esperado);
  });

  it("lists the contracted services, the older key as a fallback", () => {
    expect(textoServicosContratados(projeto({ servicos_contratados: ["A", "B"] }))).toBe("A, B");
    expect(textoServicosContratados(projeto({ finalidades: "Usucapião" }))).toBe("Usucapião");
    expect(textoServicosContratados(projeto({}))).toBe("");
  });

  it("draws a status outside the table, or an inherited key, as not started", () => {
    expect(estiloStatusLista("EM ANDAMENTO")).toEqual({ label: "Em andamento", cor: "#024080", bg: "#e6eff8" });
    // Object literals inherit "constructor", so a plain lookup would return a function instead of
    // a style.
    expect(estiloStatusLista("constructor").label).toBe("Não iniciado");
    expect(estiloStatusLista(undefined).label).toBe("Não iniciado");
  });

  it("darkens a badge's text colour by a fifth, leaving other colour texts alone", () => {
    // Channel by channel: 05 is 5, times 0.8 gives 4; 96 is 150, giving 120 or 78 in hex; 69 is
    // 105, giving 84 or 54. The leading zero of 04 must be padded back.
    expect(escurecerCor("#059669")).toBe("#047854");
    expect(escurecerCor("#64748b")).toBe("#505d6f");
    expect(escurecerCor("hsl(1, 2%, 3%)")).toBe("hsl(1, 2%, 3%)");
  });
});
