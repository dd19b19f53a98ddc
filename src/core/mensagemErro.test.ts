/*
 * Checks which text a failed request yields, depending on the shape of its body and the options
 * passed. The groups cover joined detail lists, the stricter list-only mode and binary bodies that
 * must be decoded before their detail can be read.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { TEXTO_SEM_CONEXAO, mensagemErro } from "./mensagemErro";

/**
 * The status is 422, below 500, so these errors never count as server failures.
 */
function falha(corpo: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("falhou", "ERR_BAD_REQUEST", config, {}, { status: 422, statusText: "", headers: {}, config, data: corpo });
}

describe("a detail list joined by the given separator", () => {
  // In the second case the five items give "x", "", "", "" and "y"; the blanks are dropped before
  // joining, which leaves "x; y" with no stray separators. A detail that is present but yields no
  // text gives the validation message, while an absent one gives the operation's own text.
  it.each([
    ["two msg items", { detail: [{ msg: "a" }, { msg: "b" }] }, "a; b"],
    ["text items as they are, empty ones dropped", { detail: ["x", { msg: "" }, { loc: ["nome"] }, "", { msg: "y" }] }, "x; y"],
    ["a list that leaves nothing", { detail: [{ loc: [] }, ""] }, "Erro de validação."],
    ["an object's msg", { detail: { msg: "inválido" } }, "inválido"],
    ["an object without msg", { detail: { codigo: "X", mensagem: "m" } }, "Erro de validação."],
    ["a text detail", { detail: "Projeto bloqueado." }, "Projeto bloqueado."],
    ["a number", { detail: 42 }, "42"],
    ["no detail", {}, "Erro ao salvar."],
    ["no body", undefined, "Erro ao salvar."],
  ])("%s", (_caso, corpo, esperado) => {
    expect(mensagemErro(falha(corpo), "Erro ao salvar.", { juntarLista: "; " })).toBe(esperado);
  });

  it("uses the separator given, and a fixed text still wins", () => {
    const erro = falha({ detail: [{ msg: "a" }, { msg: "b" }] });
    expect(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " " })).toBe("a b");
    expect(mensagemErro(erro, "Erro ao salvar.", { juntarLista: "; ", fixo: true })).toBe("Erro ao salvar.");
    // Without a separator a list is not read at all, so the fixed text shows.
    expect(mensagemErro(erro, "Erro ao salvar.")).toBe("Erro ao salvar.");
  });
});

describe("only a list's msg texts, else the fixed text", () => {
  // The same shapes give other results in this mode: the number 42 and an object's msg, shown
  // above, now fall back to the fixed text. A text detail still passes, as it is returned before
  // the list options are looked at.
  it.each([
    ["two msg items", { detail: [{ msg: "Nome curto." }, { msg: "CPF inválido." }] }, "Nome curto. CPF inválido."],
    ["a text detail", { detail: "Setor já existe." }, "Setor já existe."],
    ["a list that leaves nothing", { detail: [{ loc: ["nome"] }, { msg: "" }] }, "Erro ao salvar."],
    ["an object, even with msg", { detail: { msg: "inválido" } }, "Erro ao salvar."],
    ["a number", { detail: 42 }, "Erro ao salvar."],
    ["no body", undefined, "Erro ao salvar."],
  ])("%s", (_caso, corpo, esperado) => {
    expect(mensagemErro(falha(corpo), "Erro ao salvar.", { juntarLista: " ", soLista: true })).toBe(esperado);
  });
});

describe("a binary error body (file requests)", () => {
  // Gives the raw buffer, the form an error body takes when a file was requested.
  const bytes = (texto: string) => new TextEncoder().encode(texto).buffer;
  // The quoted text is valid JSON but parses to a string, which has no detail to read; the empty
  // body fails to parse. Both end in the fixed text.
  it.each([
    ["a JSON text detail in UTF-8", bytes(JSON.stringify({ detail: "Parcela sem vértices válidos." })), "Parcela sem vértices válidos."],
    ["a typed array view", new TextEncoder().encode(JSON.stringify({ detail: "Sem VTN." })), "Sem VTN."],
    ["a body that is not JSON", bytes("<html>500</html>"), "Erro ao gerar memorial."],
    ["JSON without detail", bytes("{}"), "Erro ao gerar memorial."],
    ["a JSON text that is no object", bytes('"só texto"'), "Erro ao gerar memorial."],
    ["an empty body", new ArrayBuffer(0), "Erro ao gerar memorial."],
  ])("%s", (_caso, corpo, esperado) => {
    expect(mensagemErro(falha(corpo), "Erro ao gerar memorial.")).toBe(esperado);
  });

  // Both errors have status 500 and differ only in the body. The decoded detail keeps the first
  // from counting as a server failure, so its own text shows; the empty buffer yields no detail,
  // so the second gets the connection text.
  it("counts a decoded text detail of a 5xx as the server's own word", () => {
    const config = { headers: new AxiosHeaders() };
    const resposta = (data: ArrayBuffer) => ({ status: 500, statusText: "", headers: {}, config, data });
    const comTexto = new AxiosError("x", "ERR_BAD_RESPONSE", config, {}, resposta(new TextEncoder().encode('{"detail":"Falha no gerador."}').buffer));
    const semTexto = new AxiosError("x", "ERR_BAD_RESPONSE", config, {}, resposta(new ArrayBuffer(0)));
    expect(mensagemErro(comTexto, "Login ou senha incorretos.", { culpaEntrada: true })).toBe("Falha no gerador.");
    expect(mensagemErro(semTexto, "Login ou senha incorretos.", { culpaEntrada: true })).toBe(TEXTO_SEM_CONEXAO);
  });
});
