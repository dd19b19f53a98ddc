// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Follows a charge through its life on the fee routes, then checks the three refusals. Creating a
 * charge must come before synchronising, which reports an instalment as paid only when it holds a
 * charge.
 */
const { pedir, tokenDe } = servidorDeTeste("senha-honorarios");

describe("the stand-in's fee charges", () => {
  it("charges an instalment, serves its payment page, synchronises it as paid and cancels another", async () => {
    const token = await tokenDe("admin");
    const lista = await pedir("GET", "/financeiro/honorarios", { token });
    expect(lista.corpo.map((/** @type {{ id: number }} */ h) => h.id)).toEqual([1, 2, 3]);

    const cobranca = await pedir("POST", "/financeiro/honorarios/1/parcelas/2/cobrar", {
      token, json: { nome: "Carlos", cpf_cnpj: "123", email: "", billing_type: "PIX" },
    });
    expect(cobranca.status).toBe(200);
    // The link carries the fixed local address of the payment page, so only its path is requested
    // here, and without a token because the route is public.
    const pagina = await pedir("GET", new URL(cobranca.corpo.invoice_url).pathname);
    expect(pagina.tipo).toContain("text/html");
    expect((await pedir("POST", "/financeiro/honorarios/1/parcelas/2/sincronizar", { token })).corpo).toEqual({ pago: true, status_asaas: "RECEIVED" });
    // Nothing above charges instalment 3, so the 204 depends on the starting data already holding
    // a charge for it.
    expect((await pedir("DELETE", "/financeiro/honorarios/1/parcelas/3/cobrar", { token })).status).toBe(204);

    const honorario = (await pedir("GET", "/financeiro/honorarios/1", { token })).corpo;
    // The path takes the instalment's number but the array counts from 0, so instalment 2 is at
    // index 1.
    expect(honorario.parcelas[1]).toMatchObject({ asaas_payment_id: expect.any(String), data_pagamento: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(honorario.parcelas[2]).not.toHaveProperty("asaas_payment_id");
    expect(honorario.parcelas[2]).not.toHaveProperty("asaas_invoice_url");
  });

  it("refuses another firm's fee, a missing instalment and a name the gateway refuses", async () => {
    const token = await tokenDe("admin");
    const pedido = { nome: "Carlos", cpf_cnpj: "123", email: "", billing_type: "BOLETO" };
    expect((await pedir("POST", "/financeiro/honorarios/4/parcelas/1/cobrar", { token, json: pedido })).status).toBe(404);
    expect((await pedir("POST", "/financeiro/honorarios/1/parcelas/9/cobrar", { token, json: pedido })).status).toBe(404);
    // The name is checked before the payment date, so this gives 400 and not 409 even for a paid
    // instalment.
    const recusa = await pedir("POST", "/financeiro/honorarios/1/parcelas/2/cobrar", { token, json: { ...pedido, nome: "recusar este" } });
    expect(recusa.status).toBe(400);
    expect(recusa.corpo.detail).toBe("CPF/CNPJ inválido para o gateway.");
  });
});
