import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { mensagemErro } from "../core/mensagemErro";
import { API, servidor } from "../test/msw";
import { converterUtmGeo } from "./ferramentasApi";

describe("converterUtmGeo", () => {
  it("posts the point with the default systems and answers the server's coordinates", async () => {
    const corpos: unknown[] = [];
    servidor.use(
      http.post(`${API}/topografia/converter/utm-geo`, async ({ request }) => {
        corpos.push(await request.json());
        return HttpResponse.json({ lat: -18.85, lng: -41.95, epsg: 4674 });
      }),
    );
    await expect(converterUtmGeo(186073.675, 7912345.5)).resolves.toEqual({ lat: -18.85, lng: -41.95, epsg: 4674 });
    await converterUtmGeo(500000, 10000000, 31984, 4326);
    expect(corpos).toEqual([
      { leste: 186073.675, norte: 7912345.5, epsg_origem: 31983, epsg_destino: 4674 },
      { leste: 500000, norte: 10000000, epsg_origem: 31984, epsg_destino: 4326 },
    ]);
  });

  it("rejects with the server's detail", async () => {
    servidor.use(http.post(`${API}/topografia/converter/utm-geo`, () => HttpResponse.json({ detail: "EPSG inválido." }, { status: 422 })));
    const falha = await converterUtmGeo(1, 2, 9999).catch((erro: unknown) => erro);
    expect(mensagemErro(falha, "Erro ao converter.")).toBe("EPSG inválido.");
  });
});
