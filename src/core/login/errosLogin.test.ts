/*
 * Checks how a failed sign-in is read: first as a session conflict, then as the text shown to the
 * user. Both parts feed hand-built axios errors to the real functions, so no request is made.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { TEXTO_SEM_CONEXAO, mensagemErro } from "../mensagemErro";
import { detalheConflitoSessao } from "./errosLogin";

/**
 * Status and body are the parts that vary; the code under test takes its decision from them and
 * from whether a response exists at all.
 */
function falha(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const resposta = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  return new AxiosError("falhou", "ERR_BAD_RESPONSE", config, null, resposta);
}

const conflito = { codigo: "sessao_ativa", dispositivo: "Chrome no Windows", desde: "2026-06-10T09:05:00Z" };

describe("conflict of a login on another device", () => {
  it("reads the conflict of a 409 sessao_ativa", () => {
    expect(detalheConflitoSessao(falha(409, { detail: conflito }))).toEqual(conflito);
  });

  // The first three cases break one condition apiece: status, code, or a detail that is an object.
  // The last two have no response, so their status reads as null.
  it.each([
    ["another status", falha(401, { detail: conflito })],
    ["another code", falha(409, { detail: { ...conflito, codigo: "outra" } })],
    ["a text detail", falha(409, { detail: "Conflito." })],
    ["no answer", new AxiosError("rede")],
    ["not a request failure", new Error("x")],
  ])("gives nothing for %s", (_nome, erro) => {
    expect(detalheConflitoSessao(erro)).toBeNull();
  });

  // An object for the device and a missing time both become "", so the caller gets strings in
  // these fields whatever the server sent.
  it("keeps text fields only", () => {
    expect(detalheConflitoSessao(falha(409, { detail: { codigo: "sessao_ativa", dispositivo: { x: 1 } } }))).toEqual({
      codigo: "sessao_ativa",
      dispositivo: "",
      desde: "",
    });
  });
});

describe("login failure text", () => {
  const texto = "Login ou senha incorretos.";
  // With the option on, no answer or a 5xx without usable text gives the connection text, since
  // the typed password is not to blame. A 4xx keeps the fixed text, and a non-blank text detail
  // wins at any status: the 503 with "Em manutenção." shows it, the 502 with only spaces does not.
  it.each([
    ["a text detail replaces it", falha(401, { detail: "Usuário bloqueado." }), "Usuário bloqueado."],
    ["no detail", falha(401, {}), texto],
    ["a list detail", falha(422, { detail: [{ msg: "campo" }] }), texto],
    ["a 4xx without a body", falha(429, ""), texto],
    ["no answer", new AxiosError("rede", "ERR_NETWORK"), TEXTO_SEM_CONEXAO],
    ["a timeout", new AxiosError("tempo", "ECONNABORTED"), TEXTO_SEM_CONEXAO],
    ["a 503 without detail", falha(503, ""), TEXTO_SEM_CONEXAO],
    ["a 500 with a list detail", falha(500, { detail: [{ msg: "x" }] }), TEXTO_SEM_CONEXAO],
    ["a 502 with a blank detail", falha(502, { detail: "  " }), TEXTO_SEM_CONEXAO],
    ["a 503 with a text detail", falha(503, { detail: "Em manutenção." }), "Em manutenção."],
    ["not a request failure", new Error("x"), texto],
  ])("%s", (_nome, erro, esperado) => {
    expect(mensagemErro(erro, texto, { culpaEntrada: true })).toBe(esperado);
  });

  it("keeps the fixed text for no answer without the option", () => {
    expect(mensagemErro(new AxiosError("rede", "ERR_NETWORK"), texto)).toBe(texto);
    expect(mensagemErro(falha(503, ""), texto, { fixo: true })).toBe(texto);
  });

  it("puts the connection text before a fixed text when both options are set", () => {
    // The server-failure test runs before the fixed-text test. A 400 is no server failure, so on
    // the next line the fixed text holds and hides "Outro.".
    expect(mensagemErro(falha(503, ""), texto, { fixo: true, culpaEntrada: true })).toBe(TEXTO_SEM_CONEXAO);
    expect(mensagemErro(falha(400, { detail: "Outro." }), texto, { fixo: true, culpaEntrada: true })).toBe(texto);
  });
});
