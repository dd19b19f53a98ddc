/*
 * PDF page cards, watermark and password checks, and the texts of the valuation and borehole tools
 * are exercised here as plain functions. The page cards go through the whole path, from the
 * server's page list through reordering and turning to the request. The valuation and borehole
 * cases start from response headers, which a `resultado…` function reads and a `linha…` function
 * turns into text.
 */
import { describe, expect, it } from "vitest";
import { linhaFuros, linhaNiveis, linhaValorGeo, medidaEnviada, nomeValorGeo, resultadoFuros, resultadoValorGeo } from "./regrasAvaliacao";
import { trocarSufixo } from "./regrasFerramentas";
import { faltaNaMarca, faltaNaSenha, fracaoPercentual, girar, linhaCompactado, paginasOrganizadas, pedidoOrganizado, tituloAmpliada } from "./regrasPdf";

/**
 * Joins the runs into one string, so the line cases below check wording and spacing but not which
 * runs are bold.
 */
const texto = (trechos: { texto: string }[]) => trechos.map((t) => t.texto).join("");

describe("PDF organise and watermark rules", () => {
  it("names every output from the chosen name", () => {
    expect(["_organizado.pdf", "_comprimido.pdf", "_marcado.pdf", "_protegido.pdf", "_sem_senha.pdf"].map((s) => trocarSufixo("Contrato.PDF", ".pdf", s))).toEqual([
      "Contrato_organizado.pdf", "Contrato_comprimido.pdf", "Contrato_marcado.pdf", "Contrato_protegido.pdf", "Contrato_sem_senha.pdf",
    ]);
  });

  it("sends the kept pages in card order with their turns, and titles the enlarged view by original page and card count", () => {
    let paginas = paginasOrganizadas([0, 1, 2, 3, 4].map((indice) => ({ indice, miniatura: "AA" })), 10);
    expect(paginas.map((p) => p.id)).toEqual([10, 11, 12, 13, 14]);
    // Simulates the user removing the second and third pages and moving the last to the front.
    // Each card carries its `indiceOriginal` along, which is how the request can still name pages
    // 4, 0 and 3.
    paginas = [paginas[4], paginas[0], paginas[3]];
    paginas[0] = { ...paginas[0], rotacaoAdicional: girar(girar(0)) };
    expect(pedidoOrganizado(paginas)).toEqual({ ordem: [4, 0, 3], rotacoes: [180, 0, 0] });
    // The first number is the page's place in the uploaded PDF (index 4, shown as 5), while the
    // second counts the cards left, so it can be the smaller one.
    expect(tituloAmpliada(paginas[0], paginas.length)).toBe("Página 5 de 3");
    // Entry i starts from 0 and turns i + 1 times; the fourth turn reaches 360 and wraps to 0, so
    // the angle stays below 360.
    expect([90, 180, 270, 0].map((_, i) => [0, 1, 2, 3].slice(0, i + 1).reduce((g) => girar(g), 0))).toEqual([90, 180, 270, 0]);
  });

  it("checks the watermark and password inputs", () => {
    const vazia = { texto: "", numerarPaginas: false, imagem: null };
    expect(faltaNaMarca(vazia)).toBe("Informe um texto, uma imagem para a marca d'água ou ative a numeração de páginas.");
    // Any one of the three inputs is enough, and a text of blanks counts, because the rule
    // compares with the empty string without trimming. The password check treats " " the same way.
    expect([faltaNaMarca({ ...vazia, numerarPaginas: true }), faltaNaMarca({ ...vazia, texto: "  " }), faltaNaMarca({ ...vazia, imagem: new File([], "l.png") })]).toEqual([
      null, null, null,
    ]);
    expect([faltaNaSenha(""), faltaNaSenha(" ")]).toEqual(["Informe a senha.", null]);
    expect([fracaoPercentual(0.25), fracaoPercentual(0.05), fracaoPercentual(0.35)]).toEqual(["25%", "5%", "35%"]);
    expect([linhaCompactado("42.5"), linhaCompactado(undefined)]).toEqual(["Download iniciado — Tamanho reduzido em 42.5%", "Download iniciado — PDF compactado"]);
  });
});

describe("valuation and borehole rules", () => {
  // A blank name falls back to the file's name without its extension, whatever its case. A run of
  // spaces becomes a single underscore, and accents stay.
  it.each([
    ["Fazenda Boa  Vista", "x.kml", "valor_geo_Fazenda_Boa_Vista.pdf"],
    ["", "Sítio Alegre.KML", "valor_geo_Sítio_Alegre.pdf"],
    ["  ", "Sítio Alegre.kml", "valor_geo_Sítio_Alegre.pdf"],
  ])("names %j from %s", (nome, arquivo, esperado) => {
    expect(nomeValorGeo(nome, arquivo)).toBe(esperado);
  });

  const base = { "x-valor-estimado": "1000.5", "x-area-ha": "152.5", "x-pontuacao-total": "87" };
  // The value is reformatted with a thousands point and at most three decimals, so 1000.5678 shows
  // as 1.000,568. Area and points appear exactly as the header sent them, and a blank value or a
  // missing area shows a dash.
  it.each([
    [base, "Download iniciado — valor estimado R$ 1.000,50\u00a0(152.5 ha, 87 pts)"],
    [{ ...base, "x-valor-estimado": "1000.5678", "x-area-ha": "152" }, "Download iniciado — valor estimado R$ 1.000,568\u00a0(152 ha, 87 pts)"],
    [{ "x-area-ha": "152.5", "x-pontuacao-total": "87", "x-valor-estimado": " " }, "Download iniciado — valor estimado —\u00a0(152.5 ha, 87 pts)"],
    [{ "x-valor-estimado": "abc", "x-pontuacao-total": "87" }, "Download iniciado — valor estimado R$ NaN\u00a0(— ha, 87 pts)"],
  ])("valuation line %#", (cabecalhos, esperado) => {
    expect(texto(linhaValorGeo(resultadoValorGeo(cabecalhos)))).toBe(esperado);
  });

  it("names the detected levels in order, or none", () => {
    expect(linhaNiveis(resultadoValorGeo({ ...base, "x-clima-nivel": "Mediano" }))).toBe("Detectado automaticamente: Clima Mediano");
    // The order comes from the rule, not from the headers, which list Insalubridade first here;
    // the empty climate level is left out.
    expect(linhaNiveis(resultadoValorGeo({ ...base, "x-insalubridade-nivel": "Alta", "x-acesso-nivel": "Difícil", "x-clima-nivel": "" }))).toBe(
      "Detectado automaticamente: Acesso Difícil · Insalubridade Alta",
    );
    expect(linhaNiveis(resultadoValorGeo(base))).toBeNull();
  });

  it("sends typed measures with a point, blanks not at all", () => {
    // The measure stays text, so "3.0" keeps its zero. Blank input gives undefined rather than ""
    // or 0.
    expect(["0,25", "3.0", "  ", ""].map(medidaEnviada)).toEqual(["0.25", "3.0", undefined, undefined]);
  });

  it("writes the borehole line with the optional differences", () => {
    // Without the two difference headers the sentence closes right after "tolerância"; with them
    // both clauses come before the final point.
    expect(texto(linhaFuros(resultadoFuros({ "x-furos-total": "20", "x-furos-fora": "3" })))).toBe("Download iniciado — 3 de 20 furos fora da tolerância.");
    expect(texto(linhaFuros(resultadoFuros({ "x-furos-total": "20", "x-furos-fora": "3", "x-diferenca-media": "0.42", "x-maior-diferenca-abs": "1.37" })))).toBe(
      "Download iniciado — 3 de 20 furos fora da tolerância, diferença média 0.42 m, maior diferença 1.37 m.",
    );
  });
});
