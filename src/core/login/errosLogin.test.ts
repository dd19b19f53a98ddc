import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { detalheConflitoSessao, mensagemErroLogin } from "./errosLogin";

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

  it.each([
    ["another status", falha(401, { detail: conflito })],
    ["another code", falha(409, { detail: { ...conflito, codigo: "outra" } })],
    ["a text detail", falha(409, { detail: "Conflito." })],
    ["no answer", new AxiosError("rede")],
    ["not a request failure", new Error("x")],
  ])("gives nothing for %s", (_nome, erro) => {
    expect(detalheConflitoSessao(erro)).toBeNull();
  });

  it("keeps text fields only", () => {
    expect(detalheConflitoSessao(falha(409, { detail: { codigo: "sessao_ativa", dispositivo: { x: 1 } } }))).toEqual({
      codigo: "sessao_ativa",
      dispositivo: "",
      desde: "",
    });
  });
});

describe("login failure text", () => {
  it.each([
    ["a text detail replaces it", falha(401, { detail: "Usuário bloqueado." }), "Usuário bloqueado."],
    ["no detail", falha(401, {}), "Login ou senha incorretos."],
    ["a list detail", falha(422, { detail: [{ msg: "campo" }] }), "Login ou senha incorretos."],
    ["no answer", new AxiosError("rede"), "Login ou senha incorretos."],
  ])("%s", (_nome, erro, texto) => {
    expect(mensagemErroLogin(erro, "Login ou senha incorretos.")).toBe(texto);
  });
});
