// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { resolverDatasRelativas } from "./loja.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();

describe("dashboard layout", () => {
  it("keeps a list per user until it is deleted, which answers the default", async () => {
    const [ana, tiago] = [await tokenDe("admin", { forcar: true }), await tokenDe("tecnico", { forcar: true })];
    const padrao = (await pedir("GET", "/dashboard-config", { token: ana })).corpo;
    expect(padrao.map((/** @type {{ id: string }} */ w) => w.id)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);
    // The label "I" differs from the default one, so the GET below matches only if the server
    // keeps the label it was sent.
    const minha = [{ id: "insights", label: "I", visivel: false }];
    expect((await pedir("PUT", "/dashboard-config", { token: ana, json: minha })).status).toBe(200);
    expect((await pedir("GET", "/dashboard-config", { token: ana })).corpo).toEqual(minha);
    expect((await pedir("GET", "/dashboard-config", { token: tiago })).corpo).toEqual(padrao);
    // A numeric id with no label or visivel fails listaValida, which throws before the stored list
    // is touched.
    expect((await pedir("PUT", "/dashboard-config", { token: ana, json: [{ id: 1 }] })).status).toBe(422);
    expect((await pedir("DELETE", "/dashboard-config", { token: ana })).corpo).toEqual(padrao);
    // DELETE answers the default whether or not a list was stored; this second read proves the
    // record is gone.
    expect((await pedir("GET", "/dashboard-config", { token: ana })).corpo).toEqual(padrao);
  });

  it("dates seed texts relative to the reset", () => {
    // Date.UTC counts months from 0, so 11 is December; 45 days before 26 December is 11 November.
    const agora = Date.UTC(2025, 11, 26, 12);
    const dados = { projetos: [{ data: "@agora-45d", outra: "@agora", etapas: [{ quando: "@agora+1d" }], fixa: "2025-01-01" }] };
    // The result is read from dados itself: texts are replaced in place, nested arrays included,
    // and a plain date stays as it was.
    resolverDatasRelativas(dados, agora);
    expect(dados.projetos[0]).toEqual({ data: "2025-11-11T12:00:00.000Z", outra: "2025-12-26T12:00:00.000Z", etapas: [{ quando: "2025-12-27T12:00:00.000Z" }], fixa: "2025-01-01" });
  });
});
