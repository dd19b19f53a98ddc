// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { senhaAdmin } from "./arquivosProjeto.mjs";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";
/** @type {Record<string, string>} */
let auth = {};
const PROJETO = "/arquivos-projeto/GEO-2025-001";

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

/**
 * @param {string} caminho
 * @param {RequestInit} [opcoes]
 */
const pedir = (caminho, opcoes = {}) => fetch(`${base}${caminho}`, { ...opcoes, headers: { ...auth, ...opcoes.headers } });

/** @param {Response} resposta */
async function detalhe(resposta) {
  return /** @type {{ detail: { codigo?: string } }} */ (await resposta.json()).detail;
}

describe("project files", () => {
  it("keeps every uploaded file of one form and serves its bytes back, sized in the tree", async () => {
    const formulario = new FormData();
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 7]);
    formulario.append("arquivos", new Blob([bytes], { type: "application/octet-stream" }), "medição 1.bin");
    formulario.append("arquivos", new Blob(["texto"], { type: "text/plain" }), "nota.txt");
    expect((await pedir(`${PROJETO}/upload?pasta=1_PLANTAS%2FDWG`, { method: "POST", body: formulario })).status).toBe(200);
    const baixado = await pedir(`${PROJETO}/download?pasta=1_PLANTAS%2FDWG&arquivo=${encodeURIComponent("medição 1.bin")}`);
    expect(new Uint8Array(await baixado.arrayBuffer())).toEqual(bytes);
    const arvore = /** @type {{ pasta: string, subpastas: { arquivos: { nome: string, tamanho: number }[] }[] }[]} */ (await (await pedir(PROJETO)).json());
    expect(arvore[0].subpastas[0].arquivos).toEqual([
      { nome: "medição 1.bin", tamanho: 7, bloqueado: false, visivel_compartilhamento: false },
      { nome: "nota.txt", tamanho: 5, bloqueado: false, visivel_compartilhamento: false },
    ]);
    expect(await (await pedir("/arquivos-projeto/OUTRO")).json()).toEqual([]);
  });

  it("serves the returned note as HTML, as a hostile server could", async () => {
    const resposta = await pedir(`${PROJETO}/download?pasta=8_AJUSTES_PROTOCOLARES&arquivo=nota.pdf`);
    expect(resposta.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await resposta.text()).toContain("<script>");
  });

  it("needs the administrator's password to unlock or delete a locked file, not to lock", async () => {
    const memorial = "pasta=3_MEMORIAIS&arquivo=MEMORIAL_DESCRITIVO_R00.txt";
    const semSenha = await pedir(`${PROJETO}/metadata?${memorial}&bloqueado=false`, { method: "PATCH" });
    expect([semSenha.status, (await detalhe(semSenha)).codigo]).toEqual([403, "SENHA_ADMIN_NECESSARIA"]);
    const errada = await pedir(`${PROJETO}/arquivo?${memorial}`, { method: "DELETE", headers: { "X-Senha-Admin": "errada" } });
    expect([errada.status, (await detalhe(errada)).codigo]).toEqual([403, "SENHA_ADMIN_INVALIDA"]);
    const certa = { "X-Senha-Admin": encodeURIComponent(senhaAdmin()) };
    expect((await pedir(`${PROJETO}/metadata?${memorial}&bloqueado=false`, { method: "PATCH", headers: certa })).status).toBe(200);
    expect((await pedir(`${PROJETO}/metadata?${memorial}&bloqueado=true`, { method: "PATCH" })).status).toBe(200);
    expect((await pedir(`${PROJETO}/arquivo?${memorial}`, { method: "DELETE", headers: certa })).status).toBe(200);
    expect((await pedir(`${PROJETO}/download?${memorial}`)).status).toBe(404);
  });
});

describe("links and reports", () => {
  it("creates, lists and revokes live-view links with their validity and parcels", async () => {
    const criado = await pedir("/projetos/1/link-visualizacao?parcela_idxs=2,0", { method: "POST", headers: { Origin: "http://localhost:4321" } });
    expect(criado.status).toBe(201);
    await pedir("/projetos/1/link-visualizacao?dias_expiracao=30", { method: "POST" });
    const links = /** @type {{ id: number, url: string, expira_em: string | null, ativo: boolean, parcela_nome?: string }[]} */ (
      await (await pedir("/projetos/1/links-visualizacao")).json()
    );
    expect(links.map((l) => [l.expira_em === null, l.ativo, l.parcela_nome])).toEqual([
      [true, true, "Parcela 3, Gleba Sul"],
      [false, true, undefined],
    ]);
    expect(links[0].url).toMatch(/^http:\/\/localhost:4321\/ao-vivo\/[0-9a-f]{24}$/);
    expect((await pedir(`/projetos/1/links-visualizacao/${links[0].id}`, { method: "DELETE" })).status).toBe(204);
    expect(await (await pedir("/projetos/1/links-visualizacao")).json()).toHaveLength(1);
    expect(await (await pedir("/projetos/2/links-visualizacao")).json()).toEqual([]);
  });

  it("lists the firm's reports of a project and names the DOCX only when the report has a name", async () => {
    const lista = /** @type {{ id: number }[]} */ (await (await pedir("/relatorios/demarcacao?id_projeto=GEO-2025-001")).json());
    expect(lista.map((r) => r.id)).toEqual([12, 13]);
    const nomeado = await pedir("/relatorios/demarcacao/12/gerar", { method: "POST" });
    expect(nomeado.headers.get("content-disposition")).toBe("attachment; filename*=UTF-8''Relat%C3%B3rio%20de%20Demarca%C3%A7%C3%A3o%20012-2025.docx");
    expect((await pedir("/relatorios/demarcacao/13/gerar", { method: "POST" })).headers.get("content-disposition")).toBeNull();
    expect((await pedir("/relatorios/demarcacao/14/gerar", { method: "POST" })).status).toBe(404);
  });
});
