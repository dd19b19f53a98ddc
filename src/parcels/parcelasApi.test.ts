/*
 * Runs the two parcel calls against a mocked server, looking both at what is sent and at what is
 * made of the answer. The parcel check must resolve whatever comes back, while the coordinate
 * conversion must reject when it gets no usable record. Each test installs its own handler before
 * calling.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { API, servidor } from "../test/msw";
import { converterVerticeUtmGeo, validarParcela } from "./parcelasApi";

const VALIDAR = `${API}/projetos/0/parcelas/0/validar`;

describe("validarParcela", () => {
  it("sends the parcel as JSON to the fixed path and reads the problems", async () => {
    let corpo: unknown;
    servidor.use(
      http.post(VALIDAR, async ({ request }) => {
        corpo = await request.json();
        return HttpResponse.json({ valida: false, erros: ["Sem sigma"] });
      }),
    );
    expect(await validarParcela({ denominacao_da_parcela: "A", vertices: [{ seq: "1" }] })).toEqual({ valida: false, erros: ["Sem sigma"] });
    expect(corpo).toEqual({ denominacao_da_parcela: "A", vertices: [{ seq: "1" }] });
  });

  // The 422 case arrives as a request error, and its problems are read from the response attached
  // to that error. The cases without a JSON object count as valid, which gives an empty list.
  it.each([
    ["an error status with problems, read all the same", () => HttpResponse.json({ valida: false, erros: ["Fora do limite"] }, { status: 422 }), ["Fora do limite"]],
    ["a body that is not JSON", () => new HttpResponse("<html>erro</html>", { status: 200, headers: { "content-type": "text/html" } }), []],
    ["a failed request", () => HttpResponse.error(), []],
    ["a 500 without a body", () => new HttpResponse(null, { status: 500 }), []],
    ["problems that are not texts, which are left out", () => HttpResponse.json({ erros: ["texto", { msg: "objeto" }, 3] }), ["texto"]],
  ])("takes %s", async (_nome, responder, erros) => {
    servidor.use(http.post(VALIDAR, responder));
    expect((await validarParcela({})).erros).toEqual(erros);
  });
});

describe("converterVerticeUtmGeo", () => {
  it("sends leste, norte and epsg as text fields of a form and keeps the six fields of the answer", async () => {
    let campos: Record<string, FormDataEntryValue> = {};
    servidor.use(
      http.post(`${API}/importar/utm-to-geo`, async ({ request }) => {
        campos = Object.fromEntries((await request.formData()).entries());
        // `convergencia_meridiana` is an object here and `outro` is not one of the six fields, so
        // both must be missing from the result. The null and the numeric longitude pass unchanged.
        return HttpResponse.json({ latitude: "-19.9", longitude: -43.9, zona_utm: "23", hemisferio: "S", meridiano_central: null, convergencia_meridiana: { x: 1 }, outro: "x" });
      }),
    );
    expect(await converterVerticeUtmGeo(186073.68, 7395123.4, " 31983 ")).toEqual({
      latitude: "-19.9",
      longitude: -43.9,
      zona_utm: "23",
      hemisferio: "S",
      meridiano_central: null,
    });
    // Form fields travel as text, so the numbers are compared as strings; the spaces around the
    // code are trimmed before sending.
    expect(campos).toEqual({ leste: "186073.68", norte: "7395123.4", epsg: "31983" });
  });

  it("rejects on a failure or an answer that is no record", async () => {
    servidor.use(http.post(`${API}/importar/utm-to-geo`, () => HttpResponse.json({ detail: "x" }, { status: 400 })));
    await expect(converterVerticeUtmGeo(1, 2, 31983)).rejects.toBeTruthy();
    // The newest handler takes precedence over the one above. An array is valid JSON but no
    // record, so the call itself throws, this time with a known message.
    servidor.use(http.post(`${API}/importar/utm-to-geo`, () => HttpResponse.json(["-19.9"])));
    await expect(converterVerticeUtmGeo(1, 2, 31983)).rejects.toThrow("Resposta inesperada do servidor.");
  });
});
