// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Checks the public proposal routes by requests without a login, where the token in the path alone
 * selects the proposal. Reading, accepting and refusing share one stored record, so the acceptance
 * test reads the record back and then expects a refusal to fail.
 */
const { pedir } = servidorDeTeste();

/** @param {string} caminho */
const ler = (caminho) => pedir("GET", caminho);
/** @param {string} caminho @param {unknown} [corpo] */
const enviar = (caminho, corpo) => pedir("POST", caminho, { json: corpo ?? {} });

describe("public proposal routes", () => {
  it("answers the record without login and hides the token and the attachments' bytes", async () => {
    const r = await ler("/propostas/prop-meios-1/dados");
    expect(r.status).toBe(200);
    expect(r.corpo.token).toBeUndefined();
    expect(r.corpo.anexos[0]).toEqual({ nome: "planta final.pdf" });
    expect((await ler("/propostas/nenhuma/dados")).status).toBe(404);
    expect((await ler("/propostas/taxas-cartao")).corpo).toMatchObject({ um_x: 2.99, ate_seis_x: 3.49 });
  });

  it("records an acceptance, answers the charge of the form and flips the status once", async () => {
    // CARTAO_3X matches the "CARTAO" prefix and so gets an `invoice_url`. The spaces in the name
    // are there to show that it is stored untrimmed.
    const corpo = { nome: " Ana ", forma_pagamento: "CARTAO_3X", prazo_dias: null };
    const r = await enviar("/propostas/prop-meios-1/aceitar", corpo);
    expect(r.corpo).toMatchObject({ asaas_payment: { invoice_url: "https://pagamentos.example/fatura/prop-meios-1" } });
    const dados = (await ler("/propostas/prop-meios-1/dados")).corpo;
    expect(dados).toMatchObject({ status: "aceita", dados_aceite: { nome: " Ana " } });
    // The raw acceptance bodies are stored under `aceites`, which the public answer filters out.
    expect(dados.aceites).toBeUndefined();
    expect((await enviar("/propostas/prop-meios-1/recusar")).status).toBe(409);
  });

  it("serves an attachment inline or as a download under its name", async () => {
    const baixar = await ler("/propostas/prop-meios-1/anexos/download/planta%20final.pdf");
    // The route matches the decoded name, and the header encodes it again.
    expect(baixar.cabecalhos.get("content-disposition")).toBe("attachment; filename*=UTF-8''planta%20final.pdf");
    expect(baixar.texto.startsWith("%PDF")).toBe(true);
    // The type follows from the file's extension, not from its bytes.
    const ver = await ler("/propostas/prop-meios-1/anexos/preview/foto.png");
    expect(ver.tipo).toBe("image/png");
  });
});
