/*
 * Checks the pure rules behind the person form, with no rendering and no requests. The first two
 * groups cover contacts: which values may be sent, how the main mark is given and moved, and how
 * an answer's contacts are read. The last group covers building the working copy from a record and
 * looking municipalities up by state. Several inputs are cast to break the declared types, because
 * the functions must cope with whatever a server sends.
 */
import { describe, expect, it } from "vitest";
import { adicionarContato, contatosDaResposta, textoConfirmacao, tornarPrincipal, verificarContatos } from "./contatosPessoa";
import { estadoInicialFormPessoa, municipioDaLista, municipiosDaUf, registroInicial } from "./estadoFormPessoa";
import type { ContatoPessoa } from "./pessoa";

const email = (valor: string): ContatoPessoa => ({ tipo: "email", valor });
const fone = (valor: string, tipo: "celular" | "fixo" = "celular"): ContatoPessoa => ({ tipo, valor });

describe("contact checks", () => {
  // Phones pass with 10 to 13 digits once the mask is stripped, so the rows sit on both sides: 10,
  // 11, 12 and 13 pass, while 9 and 14 fail. E-mails are trimmed before the check, but a blank
  // inside still fails. The last row has two bad entries and expects only the first to be named.
  it.each([
    [[email("a@b.c")], null],
    [[email("  nome.sobrenome@firma.com.br ")], null],
    [[email("a@b")], "Contato inválido: a@b"],
    [[email("a b@c.d")], "Contato inválido: a b@c.d"],
    [[email("a@b@c.d")], "Contato inválido: a@b@c.d"],
    [[email("a@.c")], "Contato inválido: a@.c"],
    [[email("")], "Contato inválido: (vazio)"],
    [[fone("3232323232"), fone("(11) 98765-4321"), fone("551132654321", "fixo"), fone("5511987654321")], null],
    [[fone("999998888")], "Contato inválido: 999998888"],
    [[fone("55119876543210")], "Contato inválido: 55119876543210"],
    [[fone("")], "Contato inválido: (vazio)"],
    [[email("a@b.c"), fone("123"), email("x")], "Contato inválido: 123"],
  ])("%j → %j", (contatos, esperado) => {
    expect(verificarContatos(contatos)).toBe(esperado);
  });
});

describe("contacts editor rules", () => {
  it("a new phone or e-mail is the main one only while its kind has none", () => {
    // A landline marked as main does not count for mobiles, so the first mobile added after it is
    // still the main one of its kind.
    const soFixo = [{ ...fone("3232323232", "fixo"), principal: true }];
    const comCelular = adicionarContato(soFixo, false);
    expect(comCelular[1]).toEqual({ tipo: "celular", valor: "", tem_whatsapp: true, principal: true, confirmado: false });
    expect(adicionarContato(comCelular, false)[2].principal).toBe(false);
    // Two phones are already listed, yet the first e-mail becomes main because only e-mails are
    // looked at.
    expect(adicionarContato(comCelular, true)[2]).toEqual({ tipo: "email", valor: "", principal: true, confirmado: false });
  });

  it("the main mark moves within one kind and leaves the others alone", () => {
    const lista = [
      { ...fone("1", "fixo"), principal: true },
      { ...fone("2"), principal: true },
      { ...fone("3"), principal: false },
    ];
    // Index 2 is a mobile: the mobile at index 1 loses the mark, index 2 gains it and the landline
    // at index 0 keeps its own.
    expect(tornarPrincipal(lista, 2).map((c) => c.principal)).toEqual([true, false, true]);
  });

  it("writes how and when a contact was confirmed, as far as known", () => {
    // The time of day is dropped and the date is written day first.
    expect(textoConfirmacao({ ...fone("1"), confirmado_por: "conversa", confirmado_em: "2024-03-05T10:00:00" })).toBe(
      "Confirmado pela conversa no WhatsApp em 05/03/2024",
    );
    expect(textoConfirmacao({ ...fone("1"), confirmado_por: null })).toBe("Confirmado");
    // Only own keys of the origin table count.
    expect(textoConfirmacao({ ...fone("1"), confirmado_por: "toString" as never })).toBe("Confirmado");
  });

  it("takes no contacts as an empty list and refuses contacts it cannot read", () => {
    // A missing `contatos` means the person has none. Anything present but not a list of records
    // throws, because reading it as empty would let the next save wipe the stored contacts.
    expect(contatosDaResposta({ id: 1, nome: "Ana" })).toEqual([]);
    expect(contatosDaResposta({ id: 1, contatos: [email("a@b.c")] })).toEqual([email("a@b.c")]);
    expect(() => contatosDaResposta({ id: 1, contatos: "a@b.c" })).toThrow();
    expect(() => contatosDaResposta({ id: 1, contatos: ["a@b.c"] })).toThrow();
    // An array is also an object in JavaScript, so the answer itself needs its own refusal.
    expect(() => contatosDaResposta([])).toThrow();
  });
});

describe("working copy and municipality lists", () => {
  it("overlays the record on the blank one: nulls blank, extra keys kept, contacts left to their own load", () => {
    // The casts let in what the type forbids: a number in a text field, which must become "123",
    // and a key the form doesn't know, which must survive unchanged.
    const registro = registroInicial({ id: 7, nome: "Ana", cpf_cnpj: null, rg_ie: 123 as never, contatos: [email("a@b.c")], extra: { a: 1 } } as never);
    expect(registro).toMatchObject({ id: 7, nome: "Ana", cpf_cnpj: "", rg_ie: "123", uf: "", obs: "", extra: { a: 1 } });
    // `toMatchObject` ignores surplus keys, so the absence of `contatos` needs its own check.
    expect("contatos" in registro).toBe(false);
    // Null means "not loaded yet" and makes a save leave the contacts out of the body. A new
    // person has nothing to load and starts with an empty list.
    expect(estadoInicialFormPessoa({ id: 7, nome: "Ana" }).contatos).toBeNull();
    expect(estadoInicialFormPessoa(null).contatos).toEqual([]);
  });

  it("looks a state up by own keys only and matches a name ignoring case, not accents", () => {
    // Malformed in two ways: SP has a number among its names, which is skipped, and MG has a bare
    // text where a list belongs, which gives no names.
    const mapa = { SP: ["São Paulo", "Santos", 3 as never], MG: "Juiz de Fora" as never };
    expect(municipiosDaUf(mapa, "SP")).toEqual(["São Paulo", "Santos"]);
    expect(municipiosDaUf(mapa, "MG")).toEqual([]);
    // Plain objects inherit `constructor` from their prototype; it must not pass for a state.
    expect(municipiosDaUf(mapa, "constructor")).toEqual([]);
    // The result is the list's own spelling, not the searched text, so that the value matches one
    // of the select's options.
    expect(municipioDaLista(mapa, "SP", "SÃO PAULO")).toBe("São Paulo");
    expect(municipioDaLista(mapa, "SP", "Sao Paulo")).toBeNull();
    // Santos is listed under SP, but the search never leaves the state it was given.
    expect(municipioDaLista(mapa, "RJ", "Santos")).toBeNull();
  });
});
