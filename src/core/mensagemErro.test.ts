import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { mensagemErro } from "./mensagemErro";

function falha(corpo: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("falhou", "ERR_BAD_REQUEST", config, {}, { status: 422, statusText: "", headers: {}, config, data: corpo });
}

describe("a detail list joined by the given separator", () => {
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
    expect(mensagemErro(erro, "Erro ao salvar.")).toBe("Erro ao salvar.");
  });
});

describe("only a list's msg texts, else the fixed text", () => {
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
