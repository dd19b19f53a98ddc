import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { mensagemErro } from "../core/mensagemErro";
import { API, servidor } from "../test/msw";
import { converterUtmGeo, gerarRelatorioDemarcacaoDocx, listarRelatoriosDemarcacaoProjeto } from "./ferramentasApi";

describe("converterUtmGeo", () => {
  it("posts the point with the default systems and answers the server's coordinates", async () => {
    const corpos: unknown[] = [];
    servidor.use(
      http.post(`${API}/topografia/converter/utm-geo`, async ({ request }) => {
        corpos.push(await request.json());
        return HttpResponse.json({ lat: -18.85, lng: -41.95, epsg: 4674 });
      }),
    );
    await expect(converterUtmGeo(186073.675, 7912345.5)).resolves.toEqual({ lat: -18.85, lng: -41.95, epsg: 4674 });
    await converterUtmGeo(500000, 10000000, 31984, 4326);
    expect(corpos).toEqual([
      { leste: 186073.675, norte: 7912345.5, epsg_origem: 31983, epsg_destino: 4674 },
      { leste: 500000, norte: 10000000, epsg_origem: 31984, epsg_destino: 4326 },
    ]);
  });

  it("rejects with the server's detail", async () => {
    servidor.use(http.post(`${API}/topografia/converter/utm-geo`, () => HttpResponse.json({ detail: "EPSG inválido." }, { status: 422 })));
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
        return HttpResponse.json(consultas.length === 1 ? [{ id: 3, numero: "12/2025" }] : { itens: [] });
      }),
    );
    await expect(listarRelatoriosDemarcacaoProjeto("GEO 01/A")).resolves.toEqual([{ id: 3, numero: "12/2025" }]);
    await expect(listarRelatoriosDemarcacaoProjeto("GEO 01/A")).rejects.toThrow("Resposta inesperada do servidor.");
    expect(consultas[0]).toBe("?id_projeto=GEO+01%2FA");
  });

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
    expect(corpos).toEqual([0]);
  });

  it("refuses a report id that would leave its path", async () => {
    await expect(gerarRelatorioDemarcacaoDocx("..")).rejects.toThrow();
  });
});
