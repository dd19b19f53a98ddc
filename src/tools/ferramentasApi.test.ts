/*
 * The API client runs here against handlers that MSW puts in place of the server. The usual
 * pattern is that a handler records what arrived, the test awaits the call, and only then compares
 * the recorded query, body or form fields. Other cases check the way back: parsed answers, raw
 * bytes with their headers, download names, and errors that `mensagemErro` or `lerErroBlob` must
 * be able to read. Field order and omitted fields are part of what is compared.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { mensagemErro } from "../core/mensagemErro";
import { API, servidor } from "../test/msw";
import {
  aplicarMarcaDagua, avaliarValorGeo, compactarXlsx, converterUtmGeo, gerarRelatorioDemarcacaoDocx, imagensParaPdf, lerErroBlob, listarRelatoriosDemarcacaoProjeto, obterPaginasPdf,
  furosSondagem, pdfParaPdfa, sigefParaLandxml,
} from "./ferramentasApi";

describe("converterUtmGeo", () => {
  it("posts the point with the default systems and answers the server's coordinates", async () => {
    // Bodies are collected and compared after the calls, because an assertion failing inside the
    // handler would reach the client as an error response instead of failing the test directly.
    const corpos: unknown[] = [];
    servidor.use(
      http.post(`${API}/topografia/converter/utm-geo`, async ({ request }) => {
        corpos.push(await request.json());
        return HttpResponse.json({ lat: -18.85, lng: -41.95, epsg: 4674 });
      }),
    );
    await expect(converterUtmGeo(186073.675, 7912345.5)).resolves.toEqual({ lat: -18.85, lng: -41.95, epsg: 4674 });
    // Passing both codes replaces the defaults, 31983 for the source and 4674 for the target, that
    // the first call relied on.
    await converterUtmGeo(500000, 10000000, 31984, 4326);
    expect(corpos).toEqual([
      { leste: 186073.675, norte: 7912345.5, epsg_origem: 31983, epsg_destino: 4674 },
      { leste: 500000, norte: 10000000, epsg_origem: 31984, epsg_destino: 4326 },
    ]);
  });

  it("rejects with the server's detail", async () => {
    servidor.use(http.post(`${API}/topografia/converter/utm-geo`, () => HttpResponse.json({ detail: "EPSG inválido." }, { status: 422 })));
    // The catch turns the rejection into a value, so the very error object the client threw can be
    // given to `mensagemErro`.
    const falha = await converterUtmGeo(1, 2, 9999).catch((erro: unknown) => erro);
    expect(mensagemErro(falha, "Erro ao converter.")).toBe("EPSG inválido.");
  });
});

describe("demarcation reports", () => {
  it("lists a project's reports by the id_projeto query and refuses an answer that is no list", async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(`${API}/relatorios/demarcacao`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        // The query is pushed before this test, so the length is 1 during the first call only:
        // that one gets a list and the next an object. The two expectations below depend on this
        // order.
        return HttpResponse.json(consultas.length === 1 ? [{ id: 3, numero: "12/2025" }] : { itens: [] });
      }),
    );
    await expect(listarRelatoriosDemarcacaoProjeto("GEO 01/A")).resolves.toEqual([{ id: 3, numero: "12/2025" }]);
    await expect(listarRelatoriosDemarcacaoProjeto("GEO 01/A")).rejects.toThrow("Resposta inesperada do servidor.");
    // The project id holds a space and a slash; they must arrive as "+" and "%2F" so that the id
    // stays one query value.
    expect(consultas[0]).toBe("?id_projeto=GEO+01%2FA");
  });

  // An encoded `filename*` is decoded as UTF-8, and slashes in a plain `filename` become
  // underscores, so the name cannot point into another folder. Without a usable name, or without
  // the header, the name is built from the report id.
  it.each([
    ["attachment; filename*=UTF-8''Relat%C3%B3rio%2012.docx", "Relatório 12.docx"],
    ['attachment; filename="../../RELATORIO.docx"', ".._.._RELATORIO.docx"],
    ["attachment", "RELATORIO_DEM_7.docx"],
    [null, "RELATORIO_DEM_7.docx"],
  ])("generates the DOCX with no body; content-disposition %s saves as %s", async (disposicao, nome) => {
    const corpos: number[] = [];
    servidor.use(
      http.post(`${API}/relatorios/demarcacao/7/gerar`, async ({ request }) => {
        corpos.push((await request.arrayBuffer()).byteLength);
        const headers: Record<string, string> = { "content-type": "application/vnd.openxmlformats-officedocument.wordprocessingml.document" };
        if (disposicao) headers["content-disposition"] = disposicao;
        return new HttpResponse(new Uint8Array([0x50, 0x4b, 3, 4]), { headers });
      }),
    );
    const { blob, filename } = await gerarRelatorioDemarcacaoDocx(7);
    expect(filename).toBe(nome);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x50, 0x4b, 3, 4]);
    // A length of zero shows that the POST went out with no body at all, not even an empty JSON
    // object.
    expect(corpos).toEqual([0]);
  });

  it("refuses a report id that would leave its path", async () => {
    // URL resolution would collapse ".." and turn "/relatorios/demarcacao/../gerar" into
    // "/relatorios/gerar", a different route, so the call has to reject.
    await expect(gerarRelatorioDemarcacaoDocx("..")).rejects.toThrow();
  });
});

describe("office tool calls", () => {
  /** Records each call's query and its form fields in order (jsdom's files reach MSW without their names: the browser test checks those). */
  function registrar(caminho: string, resposta: () => Response = () => new HttpResponse("ok", { headers: { "X-Arquivos-Convertidos": "2", "Content-Type": "application/zip" } })) {
    // The array is returned before any request is made and filled as calls arrive, so read it only
    // after awaiting the client.
    const pedidos: { consulta: string; campos: [string, string][] }[] = [];
    servidor.use(
      http.post(`${API}/ferramentas/${caminho}`, async ({ request }) => {
        const form = await request.formData();
        // Every file part is reduced to the same word, so the comparisons show where files stand
        // among the fields but not which file is which.
        const campos = [...form.entries()].map(([nome, valor]): [string, string] => [nome, typeof valor === "string" ? valor : "arquivo"]);
        pedidos.push({ consulta: new URL(request.url).search, campos });
        return resposta();
      }),
    );
    return pedidos;
  }
  const arquivo = (nome: string) => new File(["x"], nome);

  it("sends the XLSX options in the query only, and answers bytes with lower-case headers", async () => {
    const pedidos = registrar("compactar-xlsx");
    const { dados, cabecalhos } = await compactarXlsx(arquivo("a.xlsx"));
    await compactarXlsx(arquivo("b.xlsx"), 50, 0);
    // The first call shows the defaults, 60 and 1200. In the second, `max_px=0` still travels:
    // zero is a value here and must not be taken for a missing option.
    expect(pedidos).toEqual([
      { consulta: "?qualidade=60&max_px=1200", campos: [["arquivo", "arquivo"]] },
      { consulta: "?qualidade=50&max_px=0", campos: [["arquivo", "arquivo"]] },
    ]);
    expect(new TextDecoder().decode(dados)).toBe("ok");
    expect(cabecalhos).toMatchObject({ "x-arquivos-convertidos": "2", "content-type": "application/zip" });
  });

  it("sends one part per file in list order, then the JSON fields", async () => {
    const imagens = registrar("imagens-para-pdf");
    await imagensParaPdf([arquivo("b.png"), arquivo("a.png"), arquivo("b.png")], [90, 0, 270]);
    // Repeated `imagens` parts form the list, and the rotations follow as a JSON array matched by
    // position: 90 for the first image, 0 for the second, 270 for the third.
    expect(imagens[0].campos).toEqual([["imagens", "arquivo"], ["imagens", "arquivo"], ["imagens", "arquivo"], ["rotacoes", "[90,0,270]"]]);
    const sigef = registrar("sigef-para-landxml");
    await sigefParaLandxml(arquivo("um.csv"));
    expect(sigef[0].campos).toEqual([["vertices", "arquivo"]]);
  });

  it("asks page pictures with a limit only when one is given", async () => {
    const pedidos = registrar("pdf-paginas", () => HttpResponse.json({ paginas: [{ indice: 0, miniatura: "AA" }], total: 4 }));
    await expect(obterPaginasPdf(arquivo("a.pdf"), 1)).resolves.toMatchObject({ dados: { total: 4 } });
    await obterPaginasPdf(arquivo("a.pdf"));
    // Unlike `max_px` above, a limit of 0 is dropped and gives the same request as no limit.
    await obterPaginasPdf(arquivo("a.pdf"), 0);
    expect(pedidos.map((p) => p.consulta)).toEqual(["?limite=1", "", ""]);
  });

  it("sends the watermark fields in order, the image ones only with an image", async () => {
    const pedidos = registrar("editar-pdf/marca-dagua");
    // `as const` keeps `posicao` as the literal "diagonal"; in a separate object it would
    // otherwise widen to a plain string.
    const opcoes = { texto: "", opacidade: 0.25, tamanhoFonte: 40, numerarPaginas: true, posicao: "diagonal" as const, imagemOpacidade: 0.3, imagemEscala: 0.4 };
    await aplicarMarcaDagua(arquivo("a.pdf"), opcoes);
    await aplicarMarcaDagua(arquivo("a.pdf"), { ...opcoes, imagem: arquivo("logo.png") });
    // Form fields travel as text, so numbers and the boolean are compared as strings. The empty
    // `texto` is still sent, and the image's opacity and scale stay out until there is an image,
    // although the options hold both.
    const base = [["pdf", "arquivo"], ["texto", ""], ["opacidade", "0.25"], ["tamanho_fonte", "40"], ["numerar_paginas", "true"], ["posicao", "diagonal"]];
    expect(pedidos.map((p) => p.campos)).toEqual([base, [...base, ["imagem", "arquivo"], ["imagem_opacidade", "0.3"], ["imagem_escala", "0.4"]]]);
  });

  it("sends the borehole and valuation fields in order, the optional ones only when set", async () => {
    const furos = registrar("furos-sondagem");
    await furosSondagem(arquivo("f.txt"), arquivo("n.las"), { epsg: 31983, tolerancia: "0.5", raio: "3.0" });
    await furosSondagem(arquivo("f.txt"), arquivo("n.las"), { epsg: 31984, epsgLas: 31983 });
    // Tolerance and radius are passed on as typed, so "3.0" is not shortened to "3". When they are
    // absent the fields are missing rather than empty, and the cloud's own code is sent only if
    // given.
    expect(furos.map((p) => p.campos)).toEqual([
      [["txt_furos", "arquivo"], ["las_nuvem", "arquivo"], ["epsg", "31983"], ["tolerancia", "0.5"], ["raio", "3.0"]],
      [["txt_furos", "arquivo"], ["las_nuvem", "arquivo"], ["epsg", "31984"], ["epsg_las", "31983"]],
    ]);
    const valor = registrar("valor-geo");
    await avaliarValorGeo(arquivo("a.kml"), { nome: "", acesso: "baixo", clima: "auto" });
    await avaliarValorGeo(arquivo("a.kml"), { nome: "Sítio", insalubridade: "alto" });
    // An empty name and the level "auto" are both left out, as are levels that were not passed.
    expect(valor.map((p) => p.campos)).toEqual([
      [["kml", "arquivo"], ["acesso", "baixo"]],
      [["kml", "arquivo"], ["nome", "Sítio"], ["insalubridade", "alto"]],
    ]);
  });

  it("rejects with a failure whose binary body lerErroBlob reads", async () => {
    // The handler answers JSON, but this call receives its body as bytes, so the detail must be
    // decoded before it can be shown.
    servidor.use(http.post(`${API}/ferramentas/pdf-para-pdfa`, () => HttpResponse.json({ detail: "PDF protegido." }, { status: 400 })));
    const falha = await pdfParaPdfa(arquivo("a.pdf")).catch((erro: unknown) => erro);
    expect(lerErroBlob(falha)).toBe("PDF protegido.");
  });
});
