// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://127.0.0.1:${servidor.porta}`;
});
beforeEach(async () => {
  await fetch(`${base}/__teste/reiniciar`, { method: "POST" });
});
afterAll(async () => {
  await servidor.fechar();
});

/** @param {string} caminho @param {unknown} [corpo] */
const enviar = (caminho, corpo) =>
  fetch(`${base}${caminho}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(corpo ?? {}) });

describe("public proposal routes", () => {
  it("answers the record without login and hides the token and the attachments' bytes", async () => {
    const r = await fetch(`${base}/propostas/prop-meios-1/dados`);
    const corpo = await r.json();
    expect(r.status).toBe(200);
    expect(corpo.token).toBeUndefined();
    expect(corpo.anexos[0]).toEqual({ nome: "planta final.pdf" });
    expect((await fetch(`${base}/propostas/nenhuma/dados`)).status).toBe(404);
    expect(await (await fetch(`${base}/propostas/taxas-cartao`)).json()).toMatchObject({ um_x: 2.99, ate_seis_x: 3.49 });
  });

  it("records an acceptance, answers the charge of the form and flips the status once", async () => {
    const corpo = { nome: " Ana ", forma_pagamento: "CARTAO_3X", prazo_dias: null };
    const r = await enviar("/propostas/prop-meios-1/aceitar", corpo);
    expect(await r.json()).toMatchObject({ asaas_payment: { invoice_url: "https://pagamentos.example/fatura/prop-meios-1" } });
    const dados = await (await fetch(`${base}/propostas/prop-meios-1/dados`)).json();
    expect(dados).toMatchObject({ status: "aceita", dados_aceite: { nome: " Ana " } });
    expect(dados.aceites).toBeUndefined();
    expect((await enviar("/propostas/prop-meios-1/recusar")).status).toBe(409);
  });

  it("serves an attachment inline or as a download under its name", async () => {
    const baixar = await fetch(`${base}/propostas/prop-meios-1/anexos/download/planta%20final.pdf`);
    expect(baixar.headers.get("content-disposition")).toBe("attachment; filename*=UTF-8''planta%20final.pdf");
    expect((await baixar.text()).startsWith("%PDF")).toBe(true);
    const ver = await fetch(`${base}/propostas/prop-meios-1/anexos/preview/foto.png`);
    expect(ver.headers.get("content-type")).toBe("image/png");
  });
});
