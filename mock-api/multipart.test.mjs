// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Sends multipart forms through the real request path and reads the stored images back, so
 * parsing, storage and content type are checked together.
 */
const { pedir, tokenDe } = servidorDeTeste();

describe("uploads", () => {
  it.each([
    ["a user's photo", "/usuarios/2/foto"],
    ["the firm's logo", "/config/logo"],
  ])("keeps %s as sent and serves it back", async (_caso, caminho) => {
    const token = await tokenDe("admin");
    // Zero, 255 and the closing CR LF and two hyphens resemble a part's delimiter; decoding as
    // text or trimming too much would change them.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255, 13, 10, 45, 45]);
    const formulario = new FormData();
    formulario.append("file", new Blob([bytes], { type: "image/png" }), "foto.png");
    const envio = await pedir("POST", caminho, { token, form: formulario });
    expect(envio.status).toBe(200);
    const leitura = await pedir("GET", caminho, { token });
    expect(leitura.tipo).toBe("image/png");
    expect(new Uint8Array(leitura.bytes)).toEqual(bytes);
  });

  it("refuses a form without the file field", async () => {
    const formulario = new FormData();
    // The form is well formed and not empty, so the 422 hangs on the field's name.
    formulario.append("outro", "x");
    const resposta = await pedir("POST", "/config/logo", { token: await tokenDe("admin"), form: formulario });
    expect(resposta.status).toBe(422);
  });
});
