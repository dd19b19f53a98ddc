import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../test/msw";

let pedidos: number;
let resposta: () => Response;

beforeEach(() => {
  pedidos = 0;
  servidor.use(
    http.get(`${API}/tabelas/municipios`, () => {
      pedidos += 1;
      return resposta();
    }),
  );
});

// A fresh module each time: the holder lives as long as the page.
const carregar = async () => {
  vi.resetModules();
  return import("./tabelasApi");
};

describe("the municipality map", () => {
  it.each([["a list", []], ["a text", "MG"], ["null", null]])("rejects an answer that is %s", async (_caso, corpo) => {
    resposta = () => HttpResponse.json(corpo);
    const { listarMunicipios } = await carregar();
    await expect(listarMunicipios()).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
  });

  it("is held after the first success, and a failure stores nothing so the next reader tries again", async () => {
    const { cacheMunicipios } = await carregar();
    resposta = () => new HttpResponse(null, { status: 500 });
    await expect(cacheMunicipios.ler()).rejects.toBeTruthy();
    resposta = () => HttpResponse.json({ MG: ["Tiradentes"] });
    await expect(cacheMunicipios.ler()).resolves.toEqual({ MG: ["Tiradentes"] });
    await expect(cacheMunicipios.ler()).resolves.toEqual({ MG: ["Tiradentes"] });
    expect(pedidos).toBe(2);
  });
});
