/*
 * Runs the two CEP lookups against an intercepted HTTP layer and checks both what they return and
 * what they put on the wire. A helper answers the service's GET paths with a chosen response and
 * records the requests, so a test can prove that rejected input caused no traffic. Lookup by
 * number yields an address, null or a rejection, while lookup by street yields a list or a
 * rejection. The header checks share axios's global defaults, which are cleaned after the tests
 * that may set them.
 */
import axios from "axios";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { servidor } from "../../test/msw";
import { urlServicoCep } from "../config";
import { buscarCepsPorEndereco, consultarCep } from "./cepApi";

const CEP = urlServicoCep;

interface Pedido {
  caminho: string;
  cabecalhos: Headers;
}

/**
 * The returned array is empty at first and fills as requests arrive, so read it only after
 * awaiting the lookup. `resposta` is a factory because a response body can be consumed just once.
 * The pathname keeps its percent-encoding, which the path checks rely on.
 */
function gravarPedidos(resposta: () => Response): Pedido[] {
  const pedidos: Pedido[] = [];
  servidor.use(
    http.get(`${CEP}/ws/*`, ({ request }) => {
      pedidos.push({ caminho: new URL(request.url).pathname, cabecalhos: request.headers });
      return resposta();
    }),
  );
  return pedidos;
}

const saoJoao = {
  cep: "36300-000",
  logradouro: "Rua Direita",
  complemento: "",
  bairro: "Centro",
  localidade: "São João del Rei",
  uf: "MG",
  ibge: "3162500",
};

describe("consultarCep", () => {
  // These defaults live on the shared axios object and would otherwise carry over into later
  // tests.
  afterEach(() => {
    delete axios.defaults.headers.common.Authorization;
    delete axios.defaults.headers.common["X-Cliente"];
  });

  it("looks up the eight digits and sends neither the office token nor the app header", async () => {
    localStorage.setItem("vd_token", "segredo");
    const pedidos = gravarPedidos(() => HttpResponse.json(saoJoao));
    await expect(consultarCep("36.300-000")).resolves.toEqual({
      cep: "36300-000",
      logradouro: "Rua Direita",
      complemento: "",
      bairro: "Centro",
      localidade: "São João del Rei",
      uf: "MG",
    });
    expect(pedidos.map((p) => p.caminho)).toEqual(["/ws/36300000/json/"]);
    expect(pedidos[0].cabecalhos.get("authorization")).toBeNull();
    expect(pedidos[0].cabecalhos.get("x-cliente")).toBeNull();
  });

  it("strips the office headers even when they were made axios-wide before the module loaded", async () => {
    axios.defaults.headers.common.Authorization = "Bearer segredo";
    axios.defaults.headers.common["X-Cliente"] = "app-android";
    // `cepApi` creates its client while loading, and the copy imported at the top was created
    // before these defaults existed. Only a fresh import builds the client with them in place.
    vi.resetModules();
    const modulo = await import("./cepApi");
    const pedidos = gravarPedidos(() => HttpResponse.json(saoJoao));
    await modulo.consultarCep("36300000");
    expect(pedidos[0].cabecalhos.get("authorization")).toBeNull();
    expect(pedidos[0].cabecalhos.get("x-cliente")).toBeNull();
  });

  // Seven digits, nine digits and no digits at all: `digitosCep` gives null, so the lookup returns
  // before building a path.
  it.each(["3630000", "363000000", "", "abc"])("sends nothing for %j", async (cep) => {
    const pedidos = gravarPedidos(() => HttpResponse.json(saoJoao));
    await expect(consultarCep(cep)).resolves.toBeNull();
    expect(pedidos).toEqual([]);
  });

  it.each([true, "true"])("an unknown CEP (erro: %j) gives null", async (erro) => {
    gravarPedidos(() => HttpResponse.json({ erro }));
    // Eight zeros pass the digit check, so this null comes from the `erro` mark in the answer.
    await expect(consultarCep("00000000")).resolves.toBeNull();
  });

  it.each([
    ["a server error", () => new HttpResponse("falhou", { status: 500 })],
    ["an answer that is not JSON", () => new HttpResponse("<html>manutenção</html>", { headers: { "Content-Type": "text/html" } })],
    ["a JSON list", () => HttpResponse.json([saoJoao])],
    ["a network failure", () => HttpResponse.error()],
  ])("rejects on %s", async (_caso, resposta) => {
    gravarPedidos(resposta);
    // The list is valid JSON and gets past parsing; the object check is what rejects it.
    await expect(consultarCep("36300000")).rejects.toThrow();
  });
});

describe("buscarCepsPorEndereco", () => {
  it("sends state, municipality and street trimmed and URI-encoded, one segment each", async () => {
    const pedidos = gravarPedidos(() => HttpResponse.json([saoJoao]));
    await expect(buscarCepsPorEndereco("MG", "  São João del Rei ", " Rua 7/B ")).resolves.toHaveLength(1);
    // The slash in "7/B" must become %2F, or the street would split into two path segments.
    expect(pedidos[0].caminho).toBe("/ws/MG/S%C3%A3o%20Jo%C3%A3o%20del%20Rei/Rua%207%2FB/json/");
    expect(pedidos[0].cabecalhos.get("authorization")).toBeNull();
  });

  it.each([
    ["a state outside the list", "XX", "Belo Horizonte", "Rua A"],
    ["a municipality that climbs the path", "MG", "..", "Rua A"],
    ["a street that stays in place", "MG", "Belo Horizonte", " . "],
  ])("rejects %s without a request", async (_caso, uf, municipio, rua) => {
    const pedidos = gravarPedidos(() => HttpResponse.json([]));
    // "XX" fails the state check; ".." and " . " fail in `segmento`, the latter after trimming to
    // ".". The function is async, so these throws arrive as rejections.
    await expect(buscarCepsPorEndereco(uf, municipio, rua)).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });

  it.each([
    ["an object", { erro: true }],
    ["an empty list", []],
  ])("reads %s as no results", async (_caso, corpo) => {
    gravarPedidos(() => HttpResponse.json(corpo));
    await expect(buscarCepsPorEndereco("MG", "Belo Horizonte", "Rua A")).resolves.toEqual([]);
  });

  it("rejects an answer that is not JSON", async () => {
    gravarPedidos(() => new HttpResponse("não é json"));
    await expect(buscarCepsPorEndereco("MG", "Belo Horizonte", "Rua A")).rejects.toThrow();
  });
});
