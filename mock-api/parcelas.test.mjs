// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { PARCELA_COM_PROBLEMA, ROTAS_PARCELAS } from "./parcelas.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

const servidor = servidorDeTeste();
/** @type {string} */
let token;

// A new token goes into the shared `token` before each test. `pedir` reads that variable when
// called, so it picks up the current one, and spreading `pedido` first means nothing in it can
// replace the token.
beforeEach(async () => {
  token = await servidor.tokenDe("admin", { forcar: true });
});

/**
 * @param {string} metodo
 * @param {string} caminho
 * @param {{ json?: unknown, form?: FormData }} [pedido]
 */
const pedir = (metodo, caminho, pedido) => servidor.pedir(metodo, caminho, { ...pedido, token });

describe("parcel endpoints", () => {
  it("checks a parcel sent in the body: the scripted one has a problem", async () => {
    // The handler compares only the name, exactly, so "Gleba" passes even with an empty vertex
    // list.
    const valida = await pedir("POST", "/projetos/0/parcelas/0/validar", { json: { denominacao_da_parcela: "Gleba", vertices: [] } });
    expect([valida.status, valida.corpo]).toEqual([200, { valida: true, erros: [] }]);
    const comProblema = await pedir("POST", "/projetos/0/parcelas/0/validar", { json: { denominacao_da_parcela: PARCELA_COM_PROBLEMA } });
    // One entry is required, but its wording is left free.
    expect(comProblema.corpo).toMatchObject({ valida: false, erros: [expect.any(String)] });
  });

  it("converts a vertex sent as a multipart form, and wants its three fields", async () => {
    const formulario = new FormData();
    formulario.append("leste", "612345.67");
    formulario.append("norte", "7801234.56");
    formulario.append("epsg", "31983");
    const { status, corpo } = await pedir("POST", "/importar/utm-to-geo", { form: formulario });
    expect(status).toBe(200);
    // Sorting makes the check independent of the order in which the handler writes its keys.
    expect(Object.keys(corpo).sort()).toEqual(["convergencia_meridiana", "hemisferio", "latitude", "longitude", "meridiano_central", "zona_utm"]);
    // The same form is sent again with `leste` and `norte` still in it, so the 422 comes from the
    // absent `epsg` alone.
    formulario.delete("epsg");
    expect((await pedir("POST", "/importar/utm-to-geo", { form: formulario })).status).toBe(422);
  });

  it("keeps each conversion's epsg for the tests, answering the same point", async () => {
    // The handler is called directly here so that the test holds the `colecoes` object it writes
    // to. That object starts empty: the first call creates the `conversoes_utm_geo` list and the
    // second appends to it.
    const rota = ROTAS_PARCELAS.find((r) => r.caminho === "/importar/utm-to-geo");
    /** @type {Record<string, unknown[]>} */
    const colecoes = {};
    const respostas = [];
    for (const epsg of ["31983", "31984"]) {
      const formulario = new FormData();
      for (const [campo, valor] of [["leste", "500000"], ["norte", "7788518"], ["epsg", epsg]]) formulario.append(campo, valor);
      // The Request encodes the form and picks the multipart boundary. Header and body must both
      // come from this one object, or the boundary in the content type would not match the one in
      // the bytes.
      const pedido = new Request("http://local/", { method: "POST", body: formulario });
      const ctx = { loja: { dados: { colecoes } }, cabecalhos: { "content-type": pedido.headers.get("content-type") }, bruto: Buffer.from(await pedido.arrayBuffer()) };
      // If no route matched, `undefined` would be stored here and the collection would never be
      // created, so the next expectation would fail.
      respostas.push(await rota?.tratar(/** @type {any} */ (ctx), /** @type {any} */ ({})));
    }
    expect(colecoes.conversoes_utm_geo).toEqual([{ epsg: "31983" }, { epsg: "31984" }]);
    expect(respostas[1]).toEqual(respostas[0]);
  });

  it("serves the firm's projects, whose saved parcels read back", async () => {
    const { corpo: projeto } = await pedir("GET", "/projetos/11");
    expect(projeto.parcelas[0].vertices).toHaveLength(5);
    // The spread keeps the parcel's other fields, so only the name differs in what is saved.
    const parcelas = [{ ...projeto.parcelas[0], denominacao_da_parcela: "Gleba Nova" }];
    await pedir("PUT", "/projetos/11", { json: { id_projeto: "CAD-005", parcelas } });
    expect((await pedir("GET", "/projetos/11")).corpo.parcelas[0].denominacao_da_parcela).toBe("Gleba Nova");
    expect((await pedir("GET", "/projetos/4")).status).toBe(404);
  });
});
