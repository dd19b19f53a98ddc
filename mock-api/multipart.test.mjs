// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://localhost:${servidor.porta}`;
});
afterAll(() => servidor.fechar());

/** @param {string} login */
async function token(login) {
  await fetch(`${base}/__teste/reiniciar`, { method: "POST" });
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login, senha: process.env.VD_SENHA_DEMO || "vandrel123" }),
  });
  return /** @type {{ access_token: string }} */ (await resposta.json()).access_token;
}

describe("uploads", () => {
  it.each([
    ["a user's photo", "/usuarios/2/foto"],
    ["the firm's logo", "/config/logo"],
  ])("keeps %s as sent and serves it back", async (_caso, caminho) => {
    const auth = { Authorization: `Bearer ${await token("admin")}` };
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255, 13, 10, 45, 45]);
    const formulario = new FormData();
    formulario.append("file", new Blob([bytes], { type: "image/png" }), "foto.png");
    const envio = await fetch(`${base}${caminho}`, { method: "POST", headers: auth, body: formulario });
    expect(envio.status).toBe(200);
    const leitura = await fetch(`${base}${caminho}`, { headers: auth });
    expect(leitura.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await leitura.arrayBuffer())).toEqual(bytes);
  });

  it("refuses a form without the file field", async () => {
    const formulario = new FormData();
    formulario.append("outro", "x");
    const resposta = await fetch(`${base}/config/logo`, {
      method: "POST",
      headers: { Authorization: `Bearer ${await token("admin")}` },
      body: formulario,
    });
    expect(resposta.status).toBe(422);
  });
});
