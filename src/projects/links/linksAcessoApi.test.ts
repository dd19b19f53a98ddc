/*
 * Checks the exact requests the link functions send. A catch-all handler writes each request as
 * one line of text, method, path, query and a body mark, and the tests compare those lines in
 * order.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import {
  criarLinkPasta,
  criarLinkVisualizacao,
  excluirLinkPasta,
  excluirLinkVisualizacao,
  listarLinksPasta,
  listarLinksVisualizacao,
} from "./linksAcessoApi";

let pedidos: string[];

beforeEach(() => {
  pedidos = [];
  // Answers every method under a project's path, so a wrong path or method shows up in `pedidos`.
  servidor.use(
    http.all(`${API}/projetos/*`, async ({ request }) => {
      const url = new URL(request.url);
      // An empty body has length 0 and adds nothing to the line; a body sent by mistake would add
      // " +body" and fail the comparison.
      const corpo = (await request.arrayBuffer()).byteLength;
      pedidos.push(`${request.method} ${url.pathname}${url.search}${corpo ? " +body" : ""}`);
      // Reads need a list here, because the list functions reject any other answer.
      return HttpResponse.json(request.method === "GET" ? [] : { id: 1 });
    }),
  );
});

describe("live-view link query", () => {
  it.each([
    [null, [], ""],
    [0, [], ""],
    [Number.NaN, [], ""],
    [30, [], "?dias_expiracao=30"],
    [null, [2, 0], "?parcela_idxs=2,0"],
    [7, [1], "?dias_expiracao=7&parcela_idxs=1"],
  ])("days %s and parcels %j → %j", async (dias, parcelas, consulta) => {
    // The result is ignored; null, 0 and NaN days must all leave the query out.
    await criarLinkVisualizacao(4, dias, parcelas);
    expect(pedidos).toEqual([`POST /projetos/4/link-visualizacao${consulta}`]);
  });
});

describe("link paths", () => {
  it("sends no body on creation and encodes the link id", async () => {
    await criarLinkPasta(4);
    await listarLinksPasta(4);
    await excluirLinkPasta(4, "a/b");
    await listarLinksVisualizacao(4);
    await excluirLinkVisualizacao(4, 9);
    expect(pedidos).toEqual([
      "POST /projetos/4/link-pasta",
      "GET /projetos/4/links-pasta",
      "DELETE /projetos/4/links-pasta/a%2Fb",
      "GET /projetos/4/links-visualizacao",
      "DELETE /projetos/4/links-visualizacao/9",
    ]);
  });

  // Such ids would change the path itself: ".." after `links-pasta/` resolves to the project's own
  // address. The call must therefore reject before any request goes out.
  it.each(["", ".", ".."])("sends nothing for the link id %j", async (id) => {
    await expect(excluirLinkPasta(4, id)).rejects.toThrow();
    await expect(excluirLinkVisualizacao(4, id)).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });

  it("refuses a list answer that is no list", async () => {
    // A handler added later is tried first, so this one wins over the catch-all for this path.
    servidor.use(http.get(`${API}/projetos/4/links-pasta`, () => HttpResponse.json({ links: [] })));
    await expect(listarLinksPasta(4)).rejects.toThrow("Resposta inesperada do servidor.");
  });
});
