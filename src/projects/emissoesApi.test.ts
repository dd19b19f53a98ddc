/*
 * Runs the emission request functions through one table, each row giving a call, the last segment
 * of its path and the query it should send. An msw handler stands for the server: it records what
 * arrives in a shared list and answers three bytes with an x-aviso header. The common test body
 * then compares the recorded request with the row and checks that the bytes and the notice reach
 * the caller. The list is emptied before each test, so a row sees only its own request.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../test/msw";
import * as api from "./emissoesApi";

let pedidos: { metodo: string; caminho: string; consulta: string; corpo: string }[];

// The handler is installed before each test and takes any project and any document kind, so a
// wrong path segment shows up as a failed comparison and not as an unhandled request.
beforeEach(() => {
  pedidos = [];
  servidor.use(
    http.post(`${API}/projetos/:idx/emitir/:tipo`, async ({ request }) => {
      const url = new URL(request.url);
      // slice(1) drops the leading "?", and a request without a query gives an empty text. The
      // body is awaited before the entry is pushed; a request sent with no body reads as "".
      pedidos.push({ metodo: request.method, caminho: url.pathname, consulta: url.search.slice(1), corpo: await request.text() });
      return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "x-aviso": "ok" } });
    }),
  );
});

/**
 * Index 2 must arrive unchanged, unlike the null or missing index of other rows, which is sent as
 * -1.
 */
const assinantes = { todos_proprietarios: false, proprietario_idx: 2 };

describe("emission requests", () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has installed the handler.
  it.each([
    [
      "memorial",
      () => api.solicitarMemorialDescritivo(7, 2, { todos_proprietarios: true, proprietario_idx: null, todos_confrontantes: false, confrontante_idx: 1 }),
      "memorial-descritivo",
      "revisao=R00&parcela_idx=2&todos_proprietarios=true&proprietario_idx=-1&todos_confrontantes=false&confrontante_idx=1",
    ],
    ["memorial with no answer keys", () => api.solicitarMemorialDescritivo(7, 0, {}), "memorial-descritivo",
      "revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=-1&todos_confrontantes=false&confrontante_idx=-1"],
    ["requerimento", () => api.solicitarRequerimentoRetificacao(7, assinantes), "requerimento-retificacao", "revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=2"],
    ["unificacao", () => api.solicitarRequerimentoUnificacao(7), "requerimento-unificacao", "revisao=R00"],
    ["desdobro", () => api.solicitarRequerimentoDesdobro(7), "requerimento-desdobro", "revisao=R00"],
    ["desmembramento", () => api.solicitarRequerimentoDesmembramento(7), "requerimento-desmembramento", "revisao=R00"],
    ["insercao", () => api.solicitarRequerimentoInsercaoMedidas(7), "requerimento-insercao-medidas", "revisao=R00&parcela_idx=0"],
    ["confrontantes", () => api.solicitarDeclaracaoConfrontantes(7), "declaracao-confrontantes", "revisao=R00&parcela_idx=0"],
    ["adendo", () => api.solicitarAdendoPosse(7), "adendo-posse", "revisao=R00&parcela_idx=0"],
    ["proprietario", () => api.solicitarDeclaracaoProprietario(7, { ...assinantes, confronta_via_publica: true }), "declaracao-proprietario",
      "revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=2&confronta_via_publica=true"],
    ["rt", () => api.solicitarDeclaracaoResponsavelTecnico(7, false), "declaracao-responsavel-tecnico", "revisao=R00&parcela_idx=0&confronta_via_publica=false"],
    ["anuencia", () => api.solicitarDeclaracaoAnuenciaSigef(7, { ...assinantes, motivo_desmembramento: "venda & partilha" }), "declaracao-anuencia-sigef",
      "revisao=R00&todos_proprietarios=false&proprietario_idx=2&motivo_desmembramento=venda+%26+partilha"],
    ["anuencia without text", () => api.solicitarDeclaracaoAnuenciaSigef(7, {}), "declaracao-anuencia-sigef",
      "revisao=R00&todos_proprietarios=false&proprietario_idx=-1&motivo_desmembramento="],
    ["diferenca", () => api.solicitarDeclaracaoTecnicaDiferencaArea(7), "declaracao-tecnica-diferenca-area", "revisao=R00&natureza_ato="],
    ["shapefile", () => api.solicitarShapefileOnr(7, 3), "shapefile-onr", "revisao=R00&parcela_idx=3"],
    ["landxml", () => api.solicitarLandxml(7, 3), "landxml", "revisao=R00&parcela_idx=3"],
    ["ods", () => api.solicitarGeodataOds(7, 3), "geodata-ods", "revisao=R00&parcela_idx=3"],
    ["txt", () => api.solicitarGeodataTxt(7, 3), "geodata-txt", "revisao=R00&parcela_idx=3"],
    ["precisao", () => api.solicitarRelatorioPrecisao(7, 3), "relatorio-precisao", "parcela_idx=3"],
    ["satellite, all parcels", () => api.solicitarImagemSatelite(7, null), "imagem-satelite", "revisao=R00"],
    ["satellite, one parcel", () => api.solicitarImagemSatelite(7, 1), "imagem-satelite", "revisao=R00&parcela_idx=1"],
    ["termo", () => api.solicitarTermoRecebimentoDocumentos(7, { ...assinantes, itens: ["X", "Z"] }), "termo-recebimento-documentos",
      `revisao=R00&itens_json=${encodeURIComponent('["X","Z"]')}&todos_proprietarios=false&proprietario_idx=2`],
    ["termo without items", () => api.solicitarTermoRecebimentoDocumentos(7, {}), "termo-recebimento-documentos",
      `revisao=R00&itens_json=${encodeURIComponent("[]")}&todos_proprietarios=false&proprietario_idx=-1`],
    ["planta", () => api.solicitarPlantaTopografica(7), "planta-topografica", ""],
  ])("%s", async (_caso, pedir, caminho, consulta) => {
    const emitido = await pedir();
    // Comparing the whole list also proves that exactly one request was made. The query is only
    // checked to be a string here, since its exact encoding may differ from the row's.
    expect(pedidos).toEqual([{ metodo: "POST", caminho: `/projetos/7/emitir/${caminho}`, consulta: expect.any(String) as string, corpo: "" }]);
    // Parsing and rewriting both sides evens out the encoding but keeps the order of keys, so
    // swapped parameters still fail. For example, "venda+%26+partilha" and
    // "venda%20%26%20partilha" both become "venda+%26+partilha".
    expect(new URLSearchParams(pedidos[0].consulta).toString()).toBe(new URLSearchParams(consulta).toString());
    // The blob is unpacked into plain numbers so that its content is compared byte by byte, which
    // would catch a response decoded as text.
    expect([...new Uint8Array(await emitido.blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(emitido.aviso).toBe("ok");
  });
});
