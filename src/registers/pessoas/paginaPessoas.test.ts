/*
 * Runs the people page's rules as plain function calls on small person records. The same records
 * go through counting, filtering and choosing the selection, and one participation answer feeds
 * both the merged project list and the narrower activity count. The last groups cover file sizes,
 * preview types and the WhatsApp link, whose message is built first and then encoded into the
 * address.
 */
import { describe, expect, it } from "vitest";
import {
  contagemComPercentual,
  contarPessoas,
  filtrarPessoas,
  filtrosPessoasVazios,
  idAposCarga,
  linkWhatsApp,
  mensagemFormulario,
  municipiosDaLista,
  numeroWhatsApp,
  projetosDaAtividade,
  projetosDaPessoa,
  tamanhoKb,
  textoVinculos,
  tipoPrevia,
} from "./paginaPessoas";
import type { Pessoa } from "./pessoa";

/** Every field the status rule asks of an individual, with phones. */
const REGULAR = {
  rg_ie: "1",
  data_nascimento: "1980-01-01",
  sexo: "FEMININO",
  estado_civil: "SOLTEIRO",
  cep: "30000000",
  logradouro: "Rua",
  numero: "1",
  bairro: "Centro",
  municipio: "Santos",
  uf: "SP",
  email: "a@b.c",
  celular: "31999998888",
};

const pessoa = (id: number, campos: Partial<Pessoa> = {}): Pessoa => ({ id, nome: `Pessoa ${id}`, ...campos });

describe("stat cards", () => {
  // 23 of 80 is 28.75, so that row pins halves rounding upward. An empty register skips the
  // division, hence "0%" without a decimal.
  it.each([
    [1, 3, "1 (33.3%)"],
    [0, 3, "0 (0.0%)"],
    [23, 80, "23 (28.8%)"],
    [0, 0, "0 (0%)"],
  ])("%i of %i reads %s", (parte, total, texto) => {
    expect(contagemComPercentual(parte, total)).toBe(texto);
  });

  it("counts over the whole register, a person without a valid-length document on neither side of the kind tabs but physical in the count", () => {
    const lista = [
      pessoa(1, { ...REGULAR, cpf_cnpj: "52998224725" }),
      pessoa(2, { cpf_cnpj: "11222333000181" }),
      pessoa(3, { cpf_cnpj: "" }),
      pessoa(4, { cpf_cnpj: "529982247251", situacao: "FALECIDO" }),
    ];
    expect(contarPessoas(lista)).toEqual({ total: 4, regulares: 1, pendentes: 2, juridicas: 1 });
    const ids = (tipo: "todos" | "pf" | "pj") => filtrarPessoas(lista, { ...filtrosPessoasVazios, tipo }).map((p) => p.id);
    expect([ids("todos"), ids("pf"), ids("pj")]).toEqual([[1, 2, 3, 4], [1], [2]]);
  });
});

describe("filters", () => {
  const lista = [
    pessoa(1, { nome: "Ana Souza", cpf_cnpj: "52998224725", municipio: "São Paulo" }),
    pessoa(2, { nome: "Bruno Lima", cpf_cnpj: "11222333000181", municipio: "Santos" }),
    pessoa(3, { nome: "Ângela", municipio: "Águas de São Pedro", situacao: "FALECIDO" }),
  ];

  // "2247" sits inside 52998224725, while "529.982" keeps its point and misses the stored digits.
  // In the last row Ana fails the kind and Bruno fails the search, since the conditions must hold
  // together.
  it.each([
    ["a name part, any case", { busca: "  SOUZA " }, [1]],
    ["digits of the stored document", { busca: "2247" }, [1]],
    ["a document typed with its punctuation", { busca: "529.982" }, []],
    ["no accent folding", { busca: "angela" }, []],
    ["a municipality, exactly", { municipio: "Santos" }, [2]],
    ["a status", { situacao: "Falecido" as const }, [3]],
    ["the kind with the search", { tipo: "pj" as const, busca: "ana" }, []],
  ])("%s", (_caso, filtros, ids) => {
    expect(filtrarPessoas(lista, { ...filtrosPessoasVazios, ...filtros }).map((p) => p.id)).toEqual(ids);
  });

  it("offers each municipality once, by character code", () => {
    // The default sort compares character codes: "n" is below "ã", so Santos precedes São Paulo,
    // and "Á" is above "S".
    expect(municipiosDaLista([...lista, pessoa(4, { municipio: "Santos" }), pessoa(5, { municipio: "" })])).toEqual(["Santos", "São Paulo", "Águas de São Pedro"]);
  });
});

describe("selection after a load", () => {
  // The fallback follows the answer's order, not the lowest id, so [3, 1] selects 3.
  it.each([
    ["keeps a person still listed", 2, [1, 2], 2],
    ["takes the first when the chosen one is gone", 9, [1, 2], 1],
    ["takes the first when none was chosen", null, [3, 1], 3],
    ["keeps the choice on an empty answer", 2, [], 2],
  ])("%s", (_caso, selecionado, ids, esperado) => {
    expect(idAposCarga(ids.map((id) => pessoa(id)), selecionado)).toBe(esperado);
  });
});

describe("projects", () => {
  const participacoes = {
    contratante: [{ id_projeto: "GEO-2", status: "EM ANDAMENTO" }],
    proprietario: [
      { id_projeto: "GEO-2", status: "outro" },
      { id_projeto: "GEO-10", status: "FINALIZADO" },
    ],
    representante: [{ id_projeto: "GEO-3", status: "" }],
  };

  it("merges the roles per project, sorted by code", () => {
    // GEO-2 keeps "EM ANDAMENTO" because contratante is read before proprietario and the first
    // sighting sets the status. Codes compare as text, so GEO-10 comes before GEO-2.
    expect(projetosDaPessoa(participacoes)).toEqual([
      { id_projeto: "GEO-10", status: "FINALIZADO", papeis: ["proprietario"] },
      { id_projeto: "GEO-2", status: "EM ANDAMENTO", papeis: ["contratante", "proprietario"] },
      { id_projeto: "GEO-3", status: "", papeis: ["representante"] },
    ]);
  });

  // GEO-3 is reached through the representative role alone, which makes the difference between 3
  // and 2.
  it("counts 3 projects in Projetos and 2 in Atividades, where a representative's do not count", () => {
    expect(textoVinculos(projetosDaPessoa(participacoes).length)).toBe("Vinculada a 3 projetos.");
    expect(textoVinculos(projetosDaAtividade(participacoes))).toBe("Vinculada a 2 projetos.");
    expect(projetosDaAtividade({ representante: [{ id_projeto: "GEO-3", status: "" }] })).toBe(0);
    expect(textoVinculos(1)).toBe("Vinculada a 1 projeto.");
  });

  it("reads a malformed answer as no participation", () => {
    // The cast gets these shapes past the type checker: a string instead of a list, a null entry
    // and an entry without a code.
    expect(projetosDaPessoa({ contratante: "x", proprietario: [null, { status: "a" }] } as never)).toEqual([]);
  });
});

describe("documents", () => {
  it.each([
    [1536, "2 KB"],
    [100, "0 KB"],
    [512, "1 KB"],
    [0, "0 KB"],
  ])("%i bytes show as %s", (bytes, texto) => {
    expect(tamanhoKb(bytes)).toBe(texto);
  });

  // A specific answer type wins over the name, so "text/html" gets no preview despite the .pdf
  // name. The extension counts for an empty or generic type.
  it.each([
    ["application/pdf", "a.bin", "application/pdf"],
    ["text/plain; charset=utf-8", "a", "text/plain"],
    ["image/webp", "a", "image/webp"],
    ["IMAGE/JPEG", "a", "image/jpeg"],
    ["", "scan.PDF", "application/pdf"],
    ["application/octet-stream", "foto.jpeg", "image/jpeg"],
    ["text/html", "nota.pdf", null],
    ["image/svg+xml", "logo.png", null],
    ["", "logo.svg", null],
    ["", "sem-extensao", null],
  ])("a %j answer of %j previews as %j", (tipo, nome, esperado) => {
    expect(tipoPrevia(tipo, nome)).toBe(esperado);
  });
});

describe("form link by WhatsApp", () => {
  // Length decides: 55999998888 has 11 digits, so its 55 is an area code and the prefix is added,
  // while 13 digits pass unchanged.
  it.each([
    ["31999998888", "5531999998888"],
    ["5531999998888", "5531999998888"],
    ["55999998888", "5555999998888"],
    ["(31) 3333-4444", "553133334444"],
    ["", ""],
    [null, ""],
  ])("celular %j → %j", (celular, numero) => {
    expect(numeroWhatsApp(celular)).toBe(numero);
  });

  it("sends the first name and the link, URI-encoded as text", () => {
    const mensagem = mensagemFormulario("Maria Silva", "https://app.exemplo/formulario-pessoa/abc");
    expect(mensagem).toBe("Olá, Maria! Para seguirmos com o seu cadastro, complete seus dados por este link: https://app.exemplo/formulario-pessoa/abc");
    const link = new URL(linkWhatsApp("https://wa.me", "5531999998888", mensagem));
    expect(link.pathname).toBe("/5531999998888");
    expect(link.search.startsWith("?text=Ol%C3%A1%2C%20Maria!%20")).toBe(true);
    expect(link.searchParams.get("text")).toBe(mensagem);
    // An unescaped "&" would end the `text` parameter early; the base's own slash must not be
    // doubled.
    expect(linkWhatsApp("https://wa.me/", "", "a&b")).toBe("https://wa.me/?text=a%26b");
  });
});
