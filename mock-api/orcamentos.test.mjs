// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Drives the budget routes over HTTP: revisions, approvals, attachments and proposals. The cases
 * share one token, renewed before each, and act on seeded budgets by key, so changing the seed's
 * keys or revision numbers breaks them. The approvals case also needs a list that starts out
 * empty.
 */
const { pedir, tokenDe } = servidorDeTeste();
let token = "";

beforeEach(async () => {
  token = await tokenDe("admin", { forcar: true });
});

/** @returns {Promise<Array<Record<string, unknown>>>} */
const listar = async () => (await pedir("GET", "/tabelas/orcamentos", { token })).corpo;

describe("budgets on the stand-in", () => {
  it("numbers a new budget, overwrites in place and stores a new revision otherwise", async () => {
    const criado = (await pedir("POST", "/tabelas/orcamentos", { token, json: { revisao: 0, status: "Em Análise" } })).corpo;
    expect(criado.numero_orc).toBe(`ORC-${String(criado.idx).padStart(4, "0")}`);

    // The body's idx and numero_orc are dropped by the server even when overwriting, so budget 2
    // keeps its key and number.
    await pedir("PUT", "/tabelas/orcamentos/2?force_update=true", { token, json: { observacoes: "no lugar", idx: 99, numero_orc: "X" } });
    // The revisao sent is ignored: the highest stored for this number is 1, so the new one gets 2.
    const nova = (await pedir("PUT", "/tabelas/orcamentos/2", { token, json: { observacoes: "revisão", revisao: 1 } })).corpo;
    const lista = await listar();
    expect(lista.find((r) => r.idx === 2)).toMatchObject({ observacoes: "no lugar", numero_orc: "ORC-2025-001", revisao: 1 });
    expect(nova).toMatchObject({ numero_orc: "ORC-2025-001", revisao: 2, observacoes: "revisão" });
    // New keys are one above the highest in the whole collection, which already holds the budget
    // created above.
    expect(nova.idx).toBeGreaterThan(criado.idx);
    // Another firm's budget is never listed nor reachable.
    expect(lista.some((r) => r.idx === 4)).toBe(false);
    // A foreign key answers 404, just like one that does not exist.
    expect((await pedir("PUT", "/tabelas/orcamentos/4", { token, json: {} })).status).toBe(404);
  });

  it("records approvals, with an order number every other time", async () => {
    // The order number depends on how many approvals are stored, not on the budget: the first
    // makes the count odd, the second even.
    expect((await pedir("POST", "/tabelas/orcamentos/1/aprovar", { token })).corpo).toEqual({ os_numero: "OS-0001" });
    expect((await pedir("POST", "/tabelas/orcamentos/3/aprovar", { token })).corpo).toEqual({});
    expect((await pedir("GET", "/__teste/orcamentos-aprovados")).corpo).toEqual([1, 3]);
  });

  it("keeps, serves and deletes a revision's attachments", async () => {
    const formulario = new FormData();
    formulario.append("arquivos", new Blob(["abc"]), "planta final.pdf");
    const envio = await pedir("POST", "/orcamentos-anexos/2/upload", { token, form: formulario });
    expect(envio.status).toBe(200);
    expect((await pedir("GET", "/orcamentos-anexos/2", { token })).corpo).toEqual([{ nome: "planta final.pdf", tamanho: 3 }]);
    // Attachments belong to one revision, so budget 1 must not see the file of budget 2.
    expect((await pedir("GET", "/orcamentos-anexos/1", { token })).corpo).toEqual([]);
    // The name travels percent-encoded and must decode to the stored one, space included, or the
    // lookup gives 404.
    const baixado = await pedir("GET", "/orcamentos-anexos/2/download/planta%20final.pdf", { token });
    expect(baixado.texto).toBe("abc");
    expect((await pedir("DELETE", "/orcamentos-anexos/2/planta%20final.pdf", { token })).status).toBe(204);
    expect((await pedir("GET", "/orcamentos-anexos/2", { token })).corpo).toEqual([]);
  });

  it("answers the proposal's PDF, link and the fixed outcome per channel", async () => {
    const pdf = await pedir("POST", "/tabelas/orcamentos/2/emitir", { token });
    expect(pdf.texto.startsWith("%PDF")).toBe(true);
    expect((await pedir("POST", "/propostas/2/enviar?canal=email", { token })).corpo).toEqual({ url: "http://localhost/proposta/prop-2", email: "enviado" });
    expect((await pedir("POST", "/propostas/2/enviar?canal=whatsapp", { token })).corpo).toEqual({ url: "http://localhost/proposta/prop-2", whatsapp: "sem_fone_cliente" });
  });
});
