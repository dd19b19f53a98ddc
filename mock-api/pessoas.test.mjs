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
    body: JSON.stringify({ login: "admin", senha: process.env.VD_SENHA_DEMO || "vandrel123" }),
  });
  auth = { Authorization: `Bearer ${/** @type {{ access_token: string }} */ (await resposta.json()).access_token}` };
});

/** @param {Record<string, unknown>} corpo */
async function criarPessoa(corpo) {
  const resposta = await fetch(`${base}/pessoas`, { method: "POST", headers: { ...auth, "Content-Type": "application/json" }, body: JSON.stringify(corpo) });
  expect(resposta.status).toBe(201);
  return /** @type {{ id: number }} */ (await resposta.json()).id;
}

describe("people", () => {
  it("leaves the contacts out of the list and carries them in the single answer", async () => {
    const contatos = [{ tipo: "celular", valor: "31999998888", principal: true }];
    const id = await criarPessoa({ nome: "Ana", contatos });
    const lista = /** @type {Record<string, unknown>[]} */ (await (await fetch(`${base}/pessoas`, { headers: auth })).json());
    expect(lista.find((p) => p.id === id)).toEqual(expect.not.objectContaining({ contatos: expect.anything() }));
    expect(await (await fetch(`${base}/pessoas/${id}`, { headers: auth })).json()).toMatchObject({ nome: "Ana", contatos });
  });

  it("keeps every file of one upload, serves each under its type and logs the attachments", async () => {
    const id = await criarPessoa({ nome: "Ana" });
    const formulario = new FormData();
    formulario.append("arquivos", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "rg frente.pdf");
    formulario.append("arquivos", new Blob(["<p>x</p>"], { type: "text/html" }), "nota.html");
    expect((await fetch(`${base}/pessoas-documentos/${id}/upload`, { method: "POST", headers: auth, body: formulario })).status).toBe(200);

    expect(await (await fetch(`${base}/pessoas-documentos/${id}`, { headers: auth })).json()).toEqual([
      { nome: "rg frente.pdf", tamanho: 8 },
      { nome: "nota.html", tamanho: 8 },
    ]);
    const previa = await fetch(`${base}/pessoas-documentos/${id}/preview/rg%20frente.pdf`, { headers: auth });
    expect(previa.headers.get("content-type")).toBe("application/pdf");
    expect(await previa.text()).toBe("%PDF-1.4");
    const html = await fetch(`${base}/pessoas-documentos/${id}/download/nota.html`, { headers: auth });
    expect([html.headers.get("content-type"), await html.text()]).toEqual(["text/html", "<p>x</p>"]);

    expect((await fetch(`${base}/pessoas-documentos/${id}/nota.html`, { method: "DELETE", headers: auth })).status).toBe(204);
    expect(await (await fetch(`${base}/pessoas-documentos/${id}`, { headers: auth })).json()).toEqual([{ nome: "rg frente.pdf", tamanho: 8 }]);
    const log = /** @type {{ acao: string, detalhe: string }[]} */ (await (await fetch(`${base}/pessoas/${id}/atividades`, { headers: auth })).json());
    expect(log.map((a) => [a.acao, a.detalhe])).toEqual([
      ["documento_excluido", "nota.html"],
      ["documento_anexado", "nota.html"],
      ["documento_anexado", "rg frente.pdf"],
    ]);
  });

  it("answers a new form path each time, and 404 for a person of no one", async () => {
    const id = await criarPessoa({ nome: "Ana" });
    const gerar = () => fetch(`${base}/pessoas/${id}/gerar-link-formulario`, { method: "POST", headers: auth }).then((r) => r.json());
    const [a, b] = [await gerar(), await gerar()];
    expect(a.path).toMatch(/^\/formulario-pessoa\/[\w-]+$/);
    expect(a.path).not.toBe(b.path);
    expect((await fetch(`${base}/pessoas/9999/participacoes`, { headers: auth })).status).toBe(404);
  });
});

describe("municipalities", () => {
  it("serves the fixed table by state", async () => {
    const tabela = await (await fetch(`${base}/tabelas/municipios`, { headers: auth })).json();
    expect(tabela.SP).toEqual(["Águas de São Pedro", "Campinas", "Santos", "São Carlos", "São Paulo"]);
  });
});
