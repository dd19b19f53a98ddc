/*
 * Checks the pure rules behind the registry offices page with small fixed data: municipality
 * suggestions, then filtering, options and counts of the office list, then the form's cleaning and
 * checks. No component or server takes part. The fixtures are built so that order matters: the
 * sequence of states, the server's sequence of offices, and accented initials that sort
 * differently by language than by character code.
 */
import { describe, expect, it } from "vitest";
import {
  cnsAposCarga,
  comMunicipio,
  estatisticasCartorios,
  filtrarCartorios,
  filtrosCartoriosVazios,
  formularioCartorio,
  limparCns,
  linkSite,
  opcoesComarca,
  opcoesUf,
  textoQuantidadeMunicipios,
  verificarCartorio,
  type Cartorio,
} from "./cartorio";
import { sugestoesMunicipio } from "./sugestoesMunicipio";

/**
 * "Campinas" appears under three states, and SP comes first, so SP is the tag that name gets.
 */
const TABELA = {
  SP: ["Águas de São Pedro", "Campinas", "Santos", "São Carlos", "São Paulo"],
  MG: ["Belo Horizonte", "Santos Dumont", "São João del-Rei", "Campinas"],
  RJ: ["Campinas"],
};

/**
 * Flattens a suggestion to "name UF", or to the name alone when it has no tag, which is the case
 * whenever a `uf` text is given.
 */
const nomes = (texto: string, uf = "") => sugestoesMunicipio(TABELA, texto, uf).map((s) => (s.uf ? `${s.nome} ${s.uf}` : s.nome));

describe("municipality suggestions", () => {
  // The match may fall anywhere in the name, so "sao" finds "Águas de São Pedro". A typed blank
  // counts: "belo " matches inside "Belo Horizonte", while "horizonte " finds nothing because no
  // name goes on after that word.
  it.each([
    ["sao", "SP", ["Águas de São Pedro", "São Carlos", "São Paulo"]],
    ["SÃO J", "", ["São João del-Rei MG"]],
    ["belo ", "", ["Belo Horizonte MG"]],
    ["horizonte ", "", []],
    ["   ", "", []],
    // One letter of a state being typed: every state, and no tags.
    ["santos", "S", ["Santos", "Santos Dumont"]],
    // A name in three states: listed each time, always with the first state's tag.
    ["campinas", "", ["Campinas SP", "Campinas SP", "Campinas SP"]],
  ])("%j with uf %j → %j", (texto, uf, esperado) => {
    expect(nomes(texto, uf)).toEqual(esperado);
  });

  it("gives at most ten, in the table's order", () => {
    // Fifteen names, "Cidade 00" to "Cidade 14", all match; the result stops at "Cidade 09".
    const grande = { SP: Array.from({ length: 15 }, (_, i) => `Cidade ${String(i).padStart(2, "0")}`) };
    expect(sugestoesMunicipio(grande, "cidade", "SP").map((s) => s.nome)).toEqual(grande.SP.slice(0, 10));
  });

  it("skips a state without a list and names that are not texts", () => {
    // Parsed from JSON because a literal of this shape would not pass the type check. SP holds a
    // text instead of a list and is skipped whole; in MG just the 7 is dropped.
    const estranha = JSON.parse('{"SP": "Santos", "MG": ["Betim", 7]}') as Record<string, string[]>;
    expect(sugestoesMunicipio(estranha, "e", "")).toEqual([{ nome: "Betim", uf: "MG" }]);
    expect(sugestoesMunicipio(null, "santos", "")).toEqual([]);
  });
});

/**
 * `campos` is spread last, so it can replace the default name as well as add fields.
 */
const cartorio = (cns: string, campos: Partial<Cartorio> = {}): Cartorio => ({ cns, cartorio: `Cartório ${cns}`, ...campos });

describe("office list", () => {
  // Deliberately not in CNS or name order: the server's first office is "3". Offices 3 and 4 share
  // a name to show ties, and 5 has an empty state and null municipalities.
  const lista = [
    cartorio("3", { cartorio: "Registro de Ubá", uf: "MG", comarca: "Ubá", municipios: ["Ubá", "Guidoval"] }),
    cartorio("1", { cartorio: "1º Registro", uf: "SP", comarca: "Santos", municipios: ["Santos"] }),
    cartorio("2", { cartorio: "Registro Águas", uf: "MG", comarca: "Águas Formosas", municipios: ["Ubá"] }),
    cartorio("4", { cartorio: "Registro de Ubá", uf: "MG", comarca: "Ubá" }),
    cartorio("5", { cartorio: "Ofício", uf: "", comarca: "Santos", municipios: null }),
  ];
  const cns = (filtros: Partial<typeof filtrosCartoriosVazios>) => filtrarCartorios(lista, { ...filtrosCartoriosVazios, ...filtros }).map((c) => c.cns);

  it("sorts by name in pt-BR order, equal names keeping the server's order", () => {
    // In pt-BR order "Á" sorts as an "a", so "Registro Águas" precedes "Registro de Ubá"; by
    // character code it would follow it.
    expect(cns({})).toEqual(["1", "5", "2", "3", "4"]);
  });

  // The search trims and lower-cases but keeps accents. It reads name, comarca and CNS, not
  // municipalities: office 2 covers Ubá and still isn't found by " UBÁ ".
  it.each([
    ["a name, any case", { busca: " UBÁ " }, ["3", "4"]],
    ["accents count", { busca: "uba" }, []],
    ["a comarca", { busca: "formosas" }, ["2"]],
    ["part of a CNS", { busca: "5" }, ["5"]],
    ["state and comarca", { uf: "MG", comarca: "Ubá" }, ["3", "4"]],
  ])("filters by %s", (_caso, filtros, esperado) => {
    expect(cns(filtros)).toEqual(esperado);
  });

  it("offers states and the comarcas of the chosen state by character code", () => {
    expect(opcoesUf(lista)).toEqual(["MG", "SP"]);
    // "U" has a lower character code than "Á", hence Ubá first, unlike the collated order of the
    // office names.
    expect(opcoesComarca(lista, "MG")).toEqual(["Ubá", "Águas Formosas"]);
    expect(opcoesComarca(lista, "")).toEqual(["Santos", "Ubá", "Águas Formosas"]);
  });

  it("counts offices, states, comarca texts and municipality names over the whole list", () => {
    // Ubá is covered by offices 3 and 2 but counts once, beside Guidoval and Santos. Office 5's
    // empty state is not counted.
    expect(estatisticasCartorios(lista)).toEqual({ total: 5, estados: 2, comarcas: 3, municipios: 3 });
    expect([textoQuantidadeMunicipios(0), textoQuantidadeMunicipios(1), textoQuantidadeMunicipios(2)]).toEqual(["0 municípios", "1 município", "2 municípios"]);
  });

  it("keeps a listed CNS selected, else takes the server's first office", () => {
    expect(cnsAposCarga(lista, "2")).toBe("2");
    // "9" is not listed, so the first office in the server's order wins, not "1", which leads the
    // sorted table.
    expect(cnsAposCarga(lista, "9")).toBe("3");
    expect(cnsAposCarga([], "2")).toBeNull();
  });
});

describe("office form rules", () => {
  it.each([
    ["12.345-6", "123456"],
    ["1234567", "123456"],
    ["a1b2", "12"],
  ])("the CNS field keeps %j as %j", (texto, esperado) => {
    expect(limparCns(texto)).toBe(esperado);
  });

  it("checks the CNS before the name", () => {
    const vazio = formularioCartorio();
    // The name is empty too; the CNS message shows that the first failing check decides.
    expect(verificarCartorio({ ...vazio, cns: " " })).toBe("CNS é obrigatório.");
    expect(verificarCartorio({ ...vazio, cns: "123" })).toBe("Nome do cartório é obrigatório.");
    expect(verificarCartorio({ ...vazio, cns: "123", cartorio: "X" })).toBeNull();
  });

  it("adds a name once, by its exact text", () => {
    // The inner call finds the same text and adds nothing; the outer one differs in case and is
    // appended.
    expect(comMunicipio(comMunicipio(["Belo Horizonte"], "Belo Horizonte"), "belo horizonte")).toEqual(["Belo Horizonte", "belo horizonte"]);
  });

  it("keeps the server's own keys and makes the known ones usable", () => {
    // `as never` gets a malformed list past the type check. The null name becomes an empty text,
    // and the unknown key `criado_em` survives.
    expect(formularioCartorio({ cns: "12", cartorio: null, municipios: "x" as never, criado_em: "2024" })).toMatchObject({
      cns: "12",
      cartorio: "",
      municipios: [],
      criado_em: "2024",
    });
  });

  // The scheme must open the text, in any case, and the address comes back unaltered. A bare
  // domain gives no link, since a browser would take it as a relative path.
  it.each([
    ["https://cartorio.com.br", "https://cartorio.com.br"],
    ["HTTP://cartorio.com.br", "HTTP://cartorio.com.br"],
    ["cartorio.com.br", null],
    ["javascript:alert(1)", null],
    ["mailto:a@b.c", null],
  ])("links the site %j as %j", (site, link) => {
    expect(linkSite(site)).toBe(link);
  });
});
