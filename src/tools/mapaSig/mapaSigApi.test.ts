/*
 * Checks what the map's request functions send and what they return, against msw handlers in place
 * of the server. The handlers copy the query, headers or body of each request into local
 * variables, which the test reads once the awaited call has settled. The token is written to
 * localStorage before the calls, because that is where the client takes it from. Handlers added
 * later with servidor.use take precedence over earlier ones, so one test can change the server's
 * answer between calls.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { API, servidor } from "../../test/msw";
import { baixarShapefileOnr, carregarCamadasPrincipais, carregarMunicipiosSig } from "./mapaSigApi";

/**
 * The smallest body that counts as a layer: features must be an array, but it may be empty.
 */
const colecao = { type: "FeatureCollection", features: [] };

describe("mapaSigApi", () => {
  it("sends the three first requests with one `_`, the stored token and no app header", async () => {
    localStorage.setItem("vd_token", "tk");
    const vistos: { caminho: string; sub: string | null; auth: string | null; cliente: string | null }[] = [];
    servidor.use(
      http.get(`${API}/mapa/:camada`, ({ request, params }) => {
        const url = new URL(request.url);
        vistos.push({ caminho: String(params.camada), sub: url.searchParams.get("_"), auth: request.headers.get("authorization"), cliente: request.headers.get("x-cliente") });
        return HttpResponse.json(colecao);
      }),
    );
    await carregarCamadasPrincipais(1234);
    await carregarMunicipiosSig();
    // The three main layers are requested in parallel, so their arrival order is not fixed;
    // sorting by path makes the comparison stable. The 1234 passed in replaces Date.now(), which
    // makes `_` predictable.
    expect(vistos.sort((a, b) => a.caminho.localeCompare(b.caminho))).toEqual([
      { caminho: "municipios", sub: null, auth: "Bearer tk", cliente: null },
      { caminho: "parcelas", sub: "1234", auth: "Bearer tk", cliente: null },
      { caminho: "projetos", sub: "1234", auth: "Bearer tk", cliente: null },
      { caminho: "registro-imoveis", sub: "1234", auth: "Bearer tk", cliente: null },
    ]);
  });

  it("fails the whole load on a 401 or on a body that is no feature collection, and keeps the login", async () => {
    localStorage.setItem("vd_token", "tk");
    // The first matching handler answers, so the 401 for projetos has to stand before the
    // `:camada` pattern, which would also match that path.
    servidor.use(
      http.get(`${API}/mapa/projetos`, () => HttpResponse.json({ detail: "x" }, { status: 401 })),
      http.get(`${API}/mapa/:camada`, () => HttpResponse.json(colecao)),
    );
    await expect(carregarCamadasPrincipais()).rejects.toBeDefined();
    expect(localStorage.getItem("vd_token")).toBe("tk");
    servidor.use(http.get(`${API}/mapa/projetos`, () => HttpResponse.text("<html>")));
    await expect(carregarCamadasPrincipais()).rejects.toBeDefined();
    // An empty array is valid JSON and an object, yet has no features array, so it reaches the
    // last check in lerCamada.
    servidor.use(http.get(`${API}/mapa/projetos`, () => HttpResponse.json([])));
    await expect(carregarCamadasPrincipais()).rejects.toBeDefined();
  });

  // Without the header the name is built from the parcel index, so 2 gives shapefile_P2.zip; with
  // it, each %20 is decoded to a space.
  it.each([
    ["attachment; filename*=UTF-8''ONR%20Lote%201.zip", "ONR Lote 1.zip"],
    [null, "shapefile_P2.zip"],
  ])("names the shapefile from %j as %s, sending only parcela_idx and no body", async (cabecalho, nome) => {
    let url = "";
    let corpo = "";
    servidor.use(
      http.post(`${API}/projetos/7/emitir/shapefile-onr`, async ({ request }) => {
        url = request.url;
        corpo = await request.text();
        return new HttpResponse(new Uint8Array([80, 75]), { headers: cabecalho ? { "content-disposition": cabecalho } : {} });
      }),
    );
    const arquivo = await baixarShapefileOnr(7, 2);
    expect(arquivo.nome).toBe(nome);
    expect(new URL(url).search).toBe("?parcela_idx=2");
    expect(corpo).toBe("");
    expect(new Uint8Array(await arquivo.blob.arrayBuffer())).toEqual(new Uint8Array([80, 75]));
  });
});
