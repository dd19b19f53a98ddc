/*
 * Checks how start vertices get their map positions, with the conversion endpoint mocked through
 * msw and the real `converterUtmGeo` making the requests. Each conversion case first installs a
 * handler that records request bodies and holds its answers, then compares the positions with what
 * was recorded. The remaining cases call the EPSG and naming helpers directly.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { converterUtmGeo } from "../../tools/ferramentasApi";
import { epsgInformado, numeroNoMapa, posicoesVertices } from "./verticeInicial";

const URL_CONVERSAO = `${API}/topografia/converter/utm-geo`;

interface CorpoConversao {
  leste: number;
  norte: number;
  epsg_origem: number;
  epsg_destino: number;
}

/** Holds every answer until `esperados` requests have arrived, so the test sees whether all left at once. */
function conversorRetido(esperados: number, responder: (corpo: CorpoConversao) => Response) {
  const corpos: CorpoConversao[] = [];
  let liberar: () => void = () => undefined;
  // The promise executor runs synchronously, so `liberar` is already the real resolver when the
  // first request comes in.
  const todos = new Promise<void>((pronto) => (liberar = pronto));
  servidor.use(
    http.post(URL_CONVERSAO, async ({ request }) => {
      const corpo = (await request.json()) as CorpoConversao;
      corpos.push(corpo);
      if (corpos.length === esperados) liberar();
      // If the requests were sent one after another, the first would wait here for a second that
      // never comes, and the test would time out.
      await todos;
      return responder(corpo);
    }),
  );
  // The caller gets the live array, still empty now and filled as requests arrive, so it must be
  // read after the positions resolve.
  return corpos;
}

describe("start-vertex positions", () => {
  it("converts the vertices without geographic coordinates, one request each, all sent before any answer", async () => {
    // The latitude encodes the easting, which ties each answer to its vertex: 186073.675 / 1e6
    // gives −18.186073675.
    const corpos = conversorRetido(2, ({ leste }) => HttpResponse.json({ lat: -18 - leste / 1e6, lng: -41.5, epsg: 4674 }));
    const posicoes = await posicoesVertices(
      [
        { latitude: "-18.1", longitude: "-41.1", leste: "1", norte: "2" },
        { latitude: "0", longitude: "0", leste: "186073,675", norte: "7912345.5" },
        { latitude: "", longitude: "", leste: "200000", norte: "7900000" },
      ],
      "31983",
      converterUtmGeo,
    );
    expect(posicoes).toEqual([[-18.1, -41.1], [-18.186073675, -41.5], [-18.2, -41.5]]);
    // Two bodies for three vertices: the first has its own coordinates, while 0/0 and empty ones
    // count as missing. The decimal comma in "186073,675" reaches the server as a number.
    expect(corpos).toEqual([
      { leste: 186073.675, norte: 7912345.5, epsg_origem: 31983, epsg_destino: 4674 },
      { leste: 200000, norte: 7900000, epsg_origem: 31983, epsg_destino: 4674 },
    ]);
  });

  it("places nothing by conversion without an EPSG code", async () => {
    // With a count of 1 a stray request would be answered at once, so it would show up as a wrong
    // position and a recorded body rather than a hang.
    const corpos = conversorRetido(1, () => HttpResponse.json({ lat: -18, lng: -41, epsg: 4674 }));
    for (const epsg of [undefined, null, "", "SIRGAS"]) {
      await expect(posicoesVertices([{ latitude: "0", longitude: "0", leste: "186073", norte: "7912345" }], epsg, converterUtmGeo)).resolves.toEqual([null]);
    }
    expect(corpos).toEqual([]);
  });

  it("leaves out only the vertex whose conversion failed or answered no point", async () => {
    // Easting 2 gets an HTTP error and easting 3 a successful answer without a usable point; both
    // must end as null without rejecting the whole batch.
    conversorRetido(3, ({ leste }) =>
      leste === 2 ? HttpResponse.json({ detail: "Fora da zona." }, { status: 422 }) : leste === 3 ? HttpResponse.json({ lat: "x" }) : HttpResponse.json({ lat: -18, lng: -41, epsg: 4674 }),
    );
    const vertices = [1, 2, 3].map((leste) => ({ leste: String(leste), norte: "7900000" }));
    await expect(posicoesVertices(vertices, 31983, converterUtmGeo)).resolves.toEqual([[-18, -41], null, null]);
  });

  it.each([
    [31983, 31983],
    ["31984", 31984],
    ["", null],
    ["4674.5", null],
    [0, null],
  ])("reads the EPSG code %j as %j", (epsg, esperado) => {
    expect(epsgInformado(epsg)).toBe(esperado);
  });

  it("names a vertex by its seq, else by its position from 1", () => {
    // A blank `seq` is trimmed to nothing, so index 3 yields "4".
    expect([numeroNoMapa({ seq: "P-4" }, 3), numeroNoMapa({ seq: " " }, 3), numeroNoMapa({}, 0)]).toEqual(["P-4", "4", "1"]);
  });
});
