/*
 * Checks the finance client against a mock server that answers every finance path with the same
 * JSON object. The handler logs method, path and body, so a test can compare the exact sequence of
 * requests. That single object answer also serves as the wrong shape for the list call.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { cancelarCobrancaParcela, excluirHonorario, gerarCobrancaParcela, listarHonorarios, sincronizarCobrancaParcela } from "./financeiroApi";

let pedidos: string[];
let corpos: unknown[];

// Fresh arrays for each test keep the recorded sequence free of earlier requests.
beforeEach(() => {
  pedidos = [];
  corpos = [];
  servidor.use(
    http.all(`${API}/financeiro/*`, async ({ request }) => {
      pedidos.push(`${request.method} ${new URL(request.url).pathname}`);
      // Requests without a JSON body record null, which keeps corpos aligned by index with
      // pedidos.
      corpos.push(request.headers.get("content-type")?.includes("json") ? await request.json() : null);
      return HttpResponse.json({ pago: true, status_asaas: "RECEIVED", invoice_url: "https://pagar" });
    }),
  );
});

it("charges, cancels and synchronises an instalment by fee id and instalment number", async () => {
  const pedido = { nome: "Maria", cpf_cnpj: "123", email: "", billing_type: "PIX" as const };
  expect(await gerarCobrancaParcela(7, 2, pedido)).toMatchObject({ invoice_url: "https://pagar" });
  await cancelarCobrancaParcela(7, 2);
  expect(await sincronizarCobrancaParcela(7, 2)).toMatchObject({ pago: true, status_asaas: "RECEIVED" });
  await excluirHonorario(7);
  expect(pedidos).toEqual([
    "POST /financeiro/honorarios/7/parcelas/2/cobrar",
    "DELETE /financeiro/honorarios/7/parcelas/2/cobrar",
    "POST /financeiro/honorarios/7/parcelas/2/sincronizar",
    "DELETE /financeiro/honorarios/7",
  ]);
  expect(corpos[0]).toEqual(pedido);
});

it("refuses a fee list answer that is not a list", async () => {
  // The mock returns an object, so lerLista rejects with an error shaped like a failed response
  // carrying a detail text.
  await expect(listarHonorarios()).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
});
