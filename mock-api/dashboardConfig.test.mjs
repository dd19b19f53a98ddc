// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resolverDatasRelativas } from "./loja.mjs";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://localhost:${servidor.porta}`;
});
afterAll(() => servidor.fechar());
beforeEach(() => fetch(`${base}/__teste/reiniciar`, { method: "POST" }));

/** @param {string} login */
async function cabecalhos(login) {
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login, senha: process.env.VD_SENHA_DEMO || "vandrel123", forcar: true }),
  });
  return { Authorization: `Bearer ${/** @type {{ access_token: string }} */ (await resposta.json()).access_token}`, "Content-Type": "application/json" };
}

describe("dashboard layout", () => {
  it("keeps a list per user until it is deleted, which answers the default", async () => {
    const [ana, tiago] = [await cabecalhos("admin"), await cabecalhos("tecnico")];
    const padrao = await (await fetch(`${base}/dashboard-config`, { headers: ana })).json();
    expect(padrao.map((/** @type {{ id: string }} */ w) => w.id)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);
    const minha = [{ id: "insights", label: "I", visivel: false }];
    expect((await fetch(`${base}/dashboard-config`, { method: "PUT", headers: ana, body: JSON.stringify(minha) })).status).toBe(200);
    expect(await (await fetch(`${base}/dashboard-config`, { headers: ana })).json()).toEqual(minha);
    expect(await (await fetch(`${base}/dashboard-config`, { headers: tiago })).json()).toEqual(padrao);
    expect((await fetch(`${base}/dashboard-config`, { method: "PUT", headers: ana, body: JSON.stringify([{ id: 1 }]) })).status).toBe(422);
    expect(await (await fetch(`${base}/dashboard-config`, { method: "DELETE", headers: ana })).json()).toEqual(padrao);
    expect(await (await fetch(`${base}/dashboard-config`, { headers: ana })).json()).toEqual(padrao);
  });

  it("dates seed texts relative to the reset", () => {
    const agora = Date.UTC(2025, 11, 26, 12);
    const dados = { projetos: [{ data: "@agora-45d", outra: "@agora", etapas: [{ quando: "@agora+1d" }], fixa: "2025-01-01" }] };
    resolverDatasRelativas(dados, agora);
    expect(dados.projetos[0]).toEqual({ data: "2025-11-11T12:00:00.000Z", outra: "2025-12-26T12:00:00.000Z", etapas: [{ quando: "2025-12-27T12:00:00.000Z" }], fixa: "2025-01-01" });
  });
});
