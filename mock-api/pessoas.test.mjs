// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();
let token = "";

beforeEach(async () => {
  token = await tokenDe("admin");
});

/** @param {Record<string, unknown>} corpo */
async function criarPessoa(corpo) {
  const resposta = await pedir("POST", "/pessoas", { token, json: corpo });
  expect(resposta.status).toBe(201);
  // The id is returned because the tests build their paths from it.
  return /** @type {{ id: number }} */ (resposta.corpo).id;
}

describe("people", () => {
  it("leaves the contacts out of the list and carries them in the single answer", async () => {
    const contatos = [{ tipo: "celular", valor: "31999998888", principal: true }];
    const id = await criarPessoa({ nome: "Ana", contatos });
    const lista = /** @type {Record<string, unknown>[]} */ ((await pedir("GET", "/pessoas", { token })).corpo);
    // The person is found by id, since the list may hold others.
    expect(lista.find((p) => p.id === id)).toEqual(expect.not.objectContaining({ contatos: expect.anything() }));
    expect((await pedir("GET", `/pessoas/${id}`, { token })).corpo).toMatchObject({ nome: "Ana", contatos });
  });

  it("keeps every file of one upload, serves each under its type and logs the attachments", async () => {
    const id = await criarPessoa({ nome: "Ana" });
    const formulario = new FormData();
    // Both files go under the same field name, `arquivos`, one part per file. The space in this
    // name also tests that an encoded path finds the stored key.
    formulario.append("arquivos", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "rg frente.pdf");
    formulario.append("arquivos", new Blob(["<p>x</p>"], { type: "text/html" }), "nota.html");
    expect((await pedir("POST", `/pessoas-documentos/${id}/upload`, { token, form: formulario })).status).toBe(200);

    // The files come back in upload order, because the store's map iterates in insertion order.
    // Both contents happen to be 8 bytes long: "%PDF-1.4" and "<p>x</p>".
    expect((await pedir("GET", `/pessoas-documentos/${id}`, { token })).corpo).toEqual([
      { nome: "rg frente.pdf", tamanho: 8 },
      { nome: "nota.html", tamanho: 8 },
    ]);
    // `%20` has to be decoded before the lookup, as the key holds the name with a plain space.
    const previa = await pedir("GET", `/pessoas-documentos/${id}/preview/rg%20frente.pdf`, { token });
    expect(previa.tipo).toBe("application/pdf");
    expect(previa.texto).toBe("%PDF-1.4");
    const html = await pedir("GET", `/pessoas-documentos/${id}/download/nota.html`, { token });
    expect([html.tipo, html.texto]).toEqual(["text/html", "<p>x</p>"]);

    // Deleting removes the stored file and also adds a log entry, which the log check below relies
    // on.
    expect((await pedir("DELETE", `/pessoas-documentos/${id}/nota.html`, { token })).status).toBe(204);
    expect((await pedir("GET", `/pessoas-documentos/${id}`, { token })).corpo).toEqual([{ nome: "rg frente.pdf", tamanho: 8 }]);
    const log = /** @type {{ acao: string, detalhe: string }[]} */ ((await pedir("GET", `/pessoas/${id}/atividades`, { token })).corpo);
    // Entries are appended as they happen and reversed in the answer. The upload logged "rg
    // frente.pdf", then "nota.html", and the deletion came last, so it is listed first.
    expect(log.map((a) => [a.acao, a.detalhe])).toEqual([
      ["documento_excluido", "nota.html"],
      ["documento_anexado", "nota.html"],
      ["documento_anexado", "rg frente.pdf"],
    ]);
  });

  it("answers a new form path each time, and 404 for a person of no one", async () => {
    const id = await criarPessoa({ nome: "Ana" });
    const gerar = () => pedir("POST", `/pessoas/${id}/gerar-link-formulario`, { token }).then((r) => r.corpo);
    const [a, b] = [await gerar(), await gerar()];
    // The token is 18 random bytes in base64url, which gives 24 characters from letters, digits,
    // "-" and "_" with no padding, so the pattern covers every possible token.
    expect(a.path).toMatch(/^\/formulario-pessoa\/[\w-]+$/);
    expect(a.path).not.toBe(b.path);
    // The person is looked up before any project is read, so an unknown id gives 404 rather than
    // empty lists.
    expect((await pedir("GET", "/pessoas/9999/participacoes", { token })).status).toBe(404);
  });
});

describe("municipalities", () => {
  it("serves the fixed table by state", async () => {
    const tabela = (await pedir("GET", "/tabelas/municipios", { token })).corpo;
    // The order counts too: "Águas" comes first, whereas a plain `sort()` by code unit would put
    // it after "São Paulo".
    expect(tabela.SP).toEqual(["Águas de São Pedro", "Campinas", "Santos", "São Carlos", "São Paulo"]);
  });
});
