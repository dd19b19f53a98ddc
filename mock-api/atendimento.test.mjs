// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";
/** @type {Record<string, string>} */
let auth = {};

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://localhost:${servidor.porta}`;
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  await fetch(`${base}/__teste/reiniciar`, { method: "POST" });
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: "matriz.tecnico", senha: process.env.VD_SENHA_DEMO || "vandrel123", forcar: true }),
  });
  auth = { Authorization: `Bearer ${/** @type {{ access_token: string }} */ (await resposta.json()).access_token}` };
});

describe("attendance stand-in", () => {
  it("lists by sector, records a file reply with its caption, and serves media by key", async () => {
    const fila = await (await fetch(`${base}/atendimento-painel/fila?setor=sala_tecnica`, { headers: auth })).json();
    expect(fila.map((/** @type {{ id: number }} */ t) => t.id)).toEqual([301]);
    expect(await (await fetch(`${base}/atendimento-painel/fila?setor=campo`, { headers: auth })).json()).toEqual([]);

    const form = new FormData();
    form.append("arquivo", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "laudo.pdf");
    form.append("caption", "segue o laudo");
    expect((await fetch(`${base}/atendimento-painel/ticket/301/responder-midia`, { method: "POST", headers: auth, body: form })).status).toBe(204);
    const mensagens = await (await fetch(`${base}/atendimento-painel/ticket/301/mensagens`, { headers: auth })).json();
    expect(mensagens.at(-1)).toMatchObject({ key: { fromMe: true }, message: { documentMessage: { fileName: "laudo.pdf" }, conversation: "segue o laudo" } });

    const imagem = await fetch(`${base}/atendimento-painel/media?keyId=m301-3&remoteJid=x&fromMe=0`, { headers: auth });
    expect(imagem.headers.get("content-type")).toBe("image/png");
    expect((await fetch(`${base}/atendimento-painel/media?keyId=constructor`, { headers: auth })).status).toBe(404);
  });
});
