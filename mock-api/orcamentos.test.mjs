// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";
let token = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://127.0.0.1:${servidor.porta}`;
});

beforeEach(async () => {
  await fetch(`${base}/__teste/reiniciar`, { method: "POST" });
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

/**
 * @param {string} metodo
 * @param {string} caminho
 * @param {unknown} [corpo]
 */
async function pedir(metodo, caminho, corpo) {
  const resposta = await fetch(`${base}${caminho}`, {
    method: metodo,
    headers: { Authorization: `Bearer ${token}`, ...(corpo === undefined ? {} : { "Content-Type": "application/json" }) },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const texto = await resposta.text();
  return { status: resposta.status, corpo: texto ? JSON.parse(texto) : undefined };
}

/** @returns {Promise<Array<Record<string, unknown>>>} */
const listar = async () => (await pedir("GET", "/tabelas/orcamentos")).corpo;

describe("budgets on the stand-in", () => {
  it("numbers a new budget, overwrites in place and stores a new revision otherwise", async () => {
    const criado = (await pedir("POST", "/tabelas/orcamentos", { revisao: 0, status: "Em Análise" })).corpo;
    expect(criado.numero_orc).toBe(`ORC-${String(criado.idx).padStart(4, "0")}`);

    await pedir("PUT", "/tabelas/orcamentos/2?force_update=true", { observacoes: "no lugar", idx: 99, numero_orc: "X" });
    const nova = (await pedir("PUT", "/tabelas/orcamentos/2", { observacoes: "revisão", revisao: 1 })).corpo;
    const lista = await listar();
    expect(lista.find((r) => r.idx === 2)).toMatchObject({ observacoes: "no lugar", numero_orc: "ORC-2025-001", revisao: 1 });
    expect(nova).toMatchObject({ numero_orc: "ORC-2025-001", revisao: 2, observacoes: "revisão" });
    expect(nova.idx).toBeGreaterThan(criado.idx);
    // Another firm's budget is never listed nor reachable.
    expect(lista.some((r) => r.idx === 4)).toBe(false);
    expect((await pedir("PUT", "/tabelas/orcamentos/4", {})).status).toBe(404);
  });

  it("records approvals, with an order number every other time", async () => {
    expect((await pedir("POST", "/tabelas/orcamentos/1/aprovar")).corpo).toEqual({ os_numero: "OS-0001" });
    expect((await pedir("POST", "/tabelas/orcamentos/3/aprovar")).corpo).toEqual({});
    expect(await (await fetch(`${base}/__teste/orcamentos-aprovados`)).json()).toEqual([1, 3]);
  });

  it("keeps, serves and deletes a revision's attachments", async () => {
    const formulario = new FormData();
    formulario.append("arquivos", new Blob(["abc"]), "planta final.pdf");
    const envio = await fetch(`${base}/orcamentos-anexos/2/upload`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: formulario });
    expect(envio.status).toBe(200);
    expect((await pedir("GET", "/orcamentos-anexos/2")).corpo).toEqual([{ nome: "planta final.pdf", tamanho: 3 }]);
    expect((await pedir("GET", "/orcamentos-anexos/1")).corpo).toEqual([]);
    const baixado = await fetch(`${base}/orcamentos-anexos/2/download/planta%20final.pdf`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await baixado.text()).toBe("abc");
    expect((await pedir("DELETE", "/orcamentos-anexos/2/planta%20final.pdf")).status).toBe(204);
    expect((await pedir("GET", "/orcamentos-anexos/2")).corpo).toEqual([]);
  });

  it("answers the proposal's PDF, link and the fixed outcome per channel", async () => {
    const pdf = await fetch(`${base}/tabelas/orcamentos/2/emitir`, { method: "POST", headers: { Authorization: `Bearer ${token}` } });
    expect((await pdf.text()).startsWith("%PDF")).toBe(true);
    expect((await pedir("POST", "/propostas/2/enviar?canal=email")).corpo).toEqual({ url: "http://localhost/proposta/prop-2", email: "enviado" });
    expect((await pedir("POST", "/propostas/2/enviar?canal=whatsapp")).corpo).toEqual({ url: "http://localhost/proposta/prop-2", whatsapp: "sem_fone_cliente" });
  });
});
