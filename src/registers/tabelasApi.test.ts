import type { AxiosProgressEvent } from "axios";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { API, servidor } from "../test/msw";
import { enviarProposta, gerarLinkProposta } from "../commercial/orcamentos/propostasApi";
import {
  atualizarCondicaoPagamento,
  atualizarOrcamento,
  baixarAnexoOrcamento,
  caminhoPreviaAnexoOrcamento,
  clienteTabelas,
  enviarAnexosOrcamento,
  excluirAnexoOrcamento,
  excluirCondicaoPagamento,
  listarOrcamentos,
  listarOrdensServico,
  solicitarPdfOrcamento,
  solicitarRelatorioAtividadesOs,
} from "./tabelasApi";

interface Pedido {
  metodo: string;
  url: URL;
  corpo: unknown;
}

let pedidos: Pedido[];

// Outer hooks run before those of the inner groups, so handlers added later stand in front of this
// catch-all and win.
beforeEach(() => {
  pedidos = [];
  servidor.use(
    http.all(`${API}/*`, async ({ request }) => {
      const tipo = request.headers.get("content-type") ?? "";
      // A body can be read only once, so the content type picks the reader; a request without a
      // body, such as a DELETE, is recorded as null.
      const corpo = tipo.includes("json") ? await request.json() : tipo.includes("multipart") ? await request.formData() : null;
      pedidos.push({ metodo: request.method, url: new URL(request.url), corpo });
      // Only the proposal link test looks at this answer; the list wrappers would reject it, as it
      // is not a list.
      return HttpResponse.json({ url: "https://app/proposta/t" });
    }),
  );
});

/**
 * One text per request in order of arrival; without a query, `search` is empty and adds nothing.
 */
const enviado = () => pedidos.map((p) => `${p.metodo} ${p.url.pathname}${p.url.search}`);

describe("budgets and proposals", () => {
  it("adds force_update=true only to an update in place", async () => {
    await atualizarOrcamento(4, { revisao: 1 }, true);
    // The third argument defaults to false, which leaves the query out altogether instead of
    // sending `force_update=false`.
    await atualizarOrcamento(4, { revisao: 1 });
    expect(enviado()).toEqual(["PUT /tabelas/orcamentos/4?force_update=true", "PUT /tabelas/orcamentos/4"]);
    expect(pedidos.map((p) => p.corpo)).toEqual([{ revisao: 1 }, { revisao: 1 }]);
  });

  it("sends a proposal over both channels unless told one, and asks for its link", async () => {
    await enviarProposta(5);
    await enviarProposta(5, "whatsapp");
    expect(await gerarLinkProposta(5)).toEqual({ url: "https://app/proposta/t" });
    expect(enviado()).toEqual(["POST /propostas/5/enviar?canal=ambos", "POST /propostas/5/enviar?canal=whatsapp", "POST /propostas/5/link"]);
  });

  it("puts an attachment's name into the path as one encoded segment", async () => {
    await excluirAnexoOrcamento(3, "planta final.pdf");
    // Left raw, "../" would climb to another path and "?" or "#" would end it. Encoding keeps the
    // dots but turns each slash into %2F, so the name stays one segment.
    await excluirAnexoOrcamento(3, "../3/x?y#z");
    expect(pedidos.map((p) => p.url.pathname)).toEqual(["/orcamentos-anexos/3/planta%20final.pdf", "/orcamentos-anexos/3/..%2F3%2Fx%3Fy%23z"]);
  });

  it("uploads one arquivos part per file and reports the progress", async () => {
    // jsdom's FormData loses its files on the way into the HTTP stand-in; read the one axios sends.
    let enviada: unknown;
    // Request interceptors run before axios serialises the body, so `config.data` is still the
    // form the wrapper built. The config must be returned for the request to go on.
    const espia = clienteTabelas.interceptors.request.use((config) => {
      enviada = config.data;
      return config;
    });
    // The client is shared by the whole module; ejecting here works even when an assertion fails,
    // so later tests do not run through this spy.
    onTestFinished(() => clienteTabelas.interceptors.request.eject(espia));
    const progresso = vi.fn<(evento: AxiosProgressEvent) => void>();
    const arquivos = [new File(["%PDF-1"], "planta.pdf", { type: "application/pdf" }), new File(["abc"], "foto.jpg")];
    const resposta = await enviarAnexosOrcamento(3, arquivos, progresso);
    expect(resposta.status).toBe(200);
    expect(enviado()).toEqual(["POST /orcamentos-anexos/3/upload"]);
    expect(enviada).toBeInstanceOf(FormData);
    // `getAll` gives the parts in the order they were appended, so two names prove two parts under
    // one field name.
    const partes = (enviada as FormData).getAll("arquivos") as File[];
    expect(partes.map((f) => f.name)).toEqual(["planta.pdf", "foto.jpg"]);
    expect(await partes[0].text()).toBe("%PDF-1");
    expect(progresso).toHaveBeenCalled();
    expect(progresso.mock.calls.at(-1)?.[0].loaded).toBeGreaterThan(0);
  });

  it("gives the preview path without sending anything", () => {
    expect(caminhoPreviaAnexoOrcamento(3, "foto 1.jpg")).toBe("/orcamentos-anexos/3/preview/foto%201.jpg");
    expect(pedidos).toEqual([]);
  });

  it("rejects a list answer that is not a list", async () => {
    // The status is 200, so the rejection comes from the check on the body and not from HTTP; the
    // answer's own "x" gives way to the general message.
    servidor.use(http.get(`${API}/tabelas/orcamentos`, () => HttpResponse.json({ detail: "x" })));
    await expect(listarOrcamentos()).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
  });
});

describe("file answers", () => {
  // Some of these values are not valid UTF-8, so an answer decoded as text on the way would no
  // longer compare equal.
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x80]);

  beforeEach(() => {
    // A function, because a response body is consumed by reading: each request needs a new one.
    const arquivo = () => new HttpResponse(bytes, { headers: { "content-type": "application/pdf" } });
    servidor.use(
      http.post(`${API}/tabelas/orcamentos/2/emitir`, arquivo),
      http.get(`${API}/orcamentos-anexos/2/download/*`, arquivo),
      http.post(`${API}/tabelas/ordens_servico/2/relatorio_atividades`, arquivo),
    );
  });

  it.each([
    ["the proposal PDF", () => solicitarPdfOrcamento(2)],
    ["an attachment", () => baixarAnexoOrcamento(2, "planta.pdf")],
    ["an order's activity report", () => solicitarRelatorioAtividadesOs(2)],
  ])("arrive as the bytes sent: %s", async (_caso, pedir) => {
    const blob = await pedir();
    expect(blob.type).toBe("application/pdf");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([...bytes]);
  });
});

describe("conditions and orders", () => {
  it("address a condition by its position", async () => {
    const condicao = { nome: "Padrão", tipo: "MEIOS_PAGAMENTO" as const, ativo: false, config: {} };
    await atualizarCondicaoPagamento(1, condicao);
    // Position 0 is a real address and must reach the path, not be taken for a missing value.
    await excluirCondicaoPagamento(0);
    expect(enviado()).toEqual(["PUT /tabelas/condicoes_pagamento/1", "DELETE /tabelas/condicoes_pagamento/0"]);
    expect(pedidos[0].corpo).toEqual(condicao);
  });

  it("lists the orders as the server keeps them", async () => {
    // The second record has only its `idx`, which shows that the wrapper fills in no defaults.
    servidor.use(http.get(`${API}/tabelas/ordens_servico`, () => HttpResponse.json([{ idx: 2, numero: "OS-2026-00002" }, { idx: 0 }])));
    expect(await listarOrdensServico()).toEqual([{ idx: 2, numero: "OS-2026-00002" }, { idx: 0 }]);
  });
});

// A fresh module each time: the holder lives as long as the page.
const carregar = async () => {
  // Emptying the module registry makes the next import run the module again, with nothing held;
  // the copy imported at the top is unaffected.
  vi.resetModules();
  return import("./tabelasApi");
};

describe("the municipality map", () => {
  let leituras: number;
  // Called at request time, so a test can change the answer between two reads without adding a
  // handler.
  let resposta: () => Response;

  beforeEach(() => {
    leituras = 0;
    servidor.use(
      http.get(`${API}/tabelas/municipios`, () => {
        leituras += 1;
        return resposta();
      }),
    );
  });

  // `typeof` gives "object" for a list and for null too, so each case exercises a different part
  // of the check.
  it.each([["a list", []], ["a text", "MG"], ["null", null]])("rejects an answer that is %s", async (_caso, corpo) => {
    resposta = () => HttpResponse.json(corpo);
    const { listarMunicipios } = await carregar();
    await expect(listarMunicipios()).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
  });

  it("is held after the first success, and a failure stores nothing so the next reader tries again", async () => {
    const { cacheMunicipios } = await carregar();
    // The rejection leaves `??=` before it assigns, so the holder stays null.
    resposta = () => new HttpResponse(null, { status: 500 });
    await expect(cacheMunicipios.ler()).rejects.toBeTruthy();
    resposta = () => HttpResponse.json({ MG: ["Tiradentes"] });
    await expect(cacheMunicipios.ler()).resolves.toEqual({ MG: ["Tiradentes"] });
    await expect(cacheMunicipios.ler()).resolves.toEqual({ MG: ["Tiradentes"] });
    // Three reads but two requests: the failure and the first success. The third read is served
    // from memory.
    expect(leituras).toBe(2);
  });
});
