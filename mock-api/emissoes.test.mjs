// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();
/**
 * Read by emitir at call time, so each request carries the token obtained just before its test.
 */
let token = "";

beforeEach(async () => {
  token = await tokenDe("admin", { forcar: true });
});

/** @param {string} caminho */
const emitir = (caminho) => pedir("POST", `/projetos/${caminho}`, { token });

describe("POST /projetos/{idx}/emitir/{tipo}", () => {
  it("answers the memorial's bytes with its warning, without a name", async () => {
    // parcela_idx counts from 0 and the document's text from 1, so 2 becomes "parcela 3" in both
    // body and warning.
    const resposta = await emitir("1/emitir/memorial-descritivo?revisao=R00&parcela_idx=2");
    expect(resposta.status).toBe(200);
    expect(resposta.bytes.toString("utf8")).toBe("Memorial VD-001 parcela 3");
    expect(resposta.cabecalhos.get("content-disposition")).toBeNull();
    expect(resposta.cabecalhos.get("x-aviso")).toBe("Parcela 3: vértice sem sigma.");
  });

  it("names the owner's declaration, and refuses as the server does elsewhere", async () => {
    const declaracao = await emitir("1/emitir/declaracao-proprietario?parcela_idx=0");
    // Percent-encoding keeps the header ASCII: ç becomes %C3%A7 and ã %C3%A3, as Node refuses
    // header characters beyond Latin-1.
    expect(declaracao.cabecalhos.get("content-disposition")).toBe("attachment; filename*=UTF-8''Declara%C3%A7%C3%A3o%20VD-001.docx");
    const recusa = await emitir("1/emitir/requerimento-desmembramento");
    expect([recusa.status, recusa.corpo]).toEqual([400, { detail: "O imóvel não tem VTN cadastrado." }]);
    const falha = await emitir("1/emitir/imagem-satelite");
    expect([falha.status, falha.texto]).toEqual([500, ""]);
    // landxml is a known type, so this 404 comes from the project lookup; the next one has a valid
    // project and fails on the type.
    expect((await emitir("4/emitir/landxml")).status).toBe(404);
    expect((await emitir("1/emitir/desconhecido")).status).toBe(404);
    // The route isn't marked publica, so a request without a token gets 401.
    expect((await pedir("POST", "/projetos/1/emitir/landxml")).status).toBe(401);
  });
});
