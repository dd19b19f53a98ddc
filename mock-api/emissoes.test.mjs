// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";
let token = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://127.0.0.1:${servidor.porta}`;
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: "admin", senha: process.env.VD_SENHA_DEMO || "vandrel123", forcar: true }),
  });
  token = /** @type {{ access_token: string }} */ (await resposta.json()).access_token;
});

afterAll(async () => {
  await servidor.fechar();
});

/** @param {string} caminho */
const emitir = (caminho) => fetch(`${base}/projetos/${caminho}`, { method: "POST", headers: { Authorization: `Bearer ${token}` } });

describe("POST /projetos/{idx}/emitir/{tipo}", () => {
  it("answers the memorial's bytes with its warning, without a name", async () => {
    const resposta = await emitir("1/emitir/memorial-descritivo?revisao=R00&parcela_idx=2");
    expect(resposta.status).toBe(200);
    expect(Buffer.from(await resposta.arrayBuffer()).toString("utf8")).toBe("Memorial VD-001 parcela 3");
    expect(resposta.headers.get("content-disposition")).toBeNull();
    expect(resposta.headers.get("x-aviso")).toBe("Parcela 3: vértice sem sigma.");
  });

  it("names the owner's declaration, and refuses as the server does elsewhere", async () => {
    const declaracao = await emitir("1/emitir/declaracao-proprietario?parcela_idx=0");
    expect(declaracao.headers.get("content-disposition")).toBe("attachment; filename*=UTF-8''Declara%C3%A7%C3%A3o%20VD-001.docx");
    const recusa = await emitir("1/emitir/requerimento-desmembramento");
    expect([recusa.status, await recusa.json()]).toEqual([400, { detail: "O imóvel não tem VTN cadastrado." }]);
    const falha = await emitir("1/emitir/imagem-satelite");
    expect([falha.status, await falha.text()]).toEqual([500, ""]);
    expect((await emitir("4/emitir/landxml")).status).toBe(404);
    expect((await emitir("1/emitir/desconhecido")).status).toBe(404);
    expect((await fetch(`${base}/projetos/1/emitir/landxml`, { method: "POST" })).status).toBe(401);
  });
});
