/*
 * These cases pin the pure rules behind the office-tool dialogs, with no rendering and no network.
 * Plain objects stand for files, and failed calls are built by `falhaHttp` with their bodies
 * encoded by `bytes`, so the failure rules see both binary and already parsed answers. Some tables
 * call the rule while the rows are built and compare its result later; others pass the raw input
 * to the test body. The last groups also cover the zone table and `lerErroBlob`, on which the
 * SIGEF failure text rests.
 */
import { describe, expect, it } from "vitest";
import { TEXTO_SEM_CONEXAO } from "../../core/mensagemErro";
import { EXTENSOES_IMAGEM, lerErroBlob, ZONAS_EPSG_SIRGAS } from "../ferramentasApi";
import {
  arquivosConvertidos, contagemPaginas, dicaQualidade, escolherUnico, filtrarAceitos, linhaConversao, linhaXlsx, linhasVerificacaoPdfa, nomeLandxml,
  respostaZip, rotuloConverter, textoFalha, textoFalhaSigef, trocarSufixo,
} from "./regrasFerramentas";
import { bytes, falhaHttp } from "./testeFerramentas";

const falha = falhaHttp;

/**
 * A name is enough here, because `escolherUnico` and `filtrarAceitos` accept anything with a
 * `name` and never look at content.
 */
const arquivos = (...nomes: string[]) => nomes.map((name) => ({ name }));

describe("file choice", () => {
  it("takes only the first file of a single-file pick, by its suffix in any case", () => {
    expect(escolherUnico(arquivos("Planilha.XLSX", "b.txt"), [".xlsx"])?.name).toBe("Planilha.XLSX");
    // Only the first entry is examined, so the two fitting files behind "a.txt" do not rescue the
    // pick.
    expect(escolherUnico(arquivos("a.txt", "b.xlsx", "c.xlsx"), [".xlsx"])).toBeNull();
    // The suffix includes its dot, so a file called just "xlsx" does not fit.
    expect(escolherUnico(arquivos("xlsx"), [".xlsx"])).toBeNull();
    expect(escolherUnico([], [".xlsx"])).toBeNull();
  });

  it("keeps the fitting files of a multi-file pick in order", () => {
    expect(filtrarAceitos(arquivos("foto.jpeg", "nota.txt", "scan.TIF", "a.JPG"), EXTENSOES_IMAGEM).map((a) => a.name)).toEqual(["foto.jpeg", "scan.TIF", "a.JPG"]);
  });
});

describe("output names", () => {
  // The cut is made by suffix length, so the stem keeps its own case and "a.pdf.pdf" loses only
  // its last ".pdf". `nomeLandxml` must try "_vertices.csv" before ".csv"; otherwise
  // "Fazenda_vertices.csv" would become "Fazenda_vertices_CAD.xml".
  it.each([
    [trocarSufixo("Planilha.XLSX", ".xlsx", "_comprimido.xlsx"), "Planilha_comprimido.xlsx"],
    [trocarSufixo("doc.pdf", ".pdf", "_PDFA.pdf"), "doc_PDFA.pdf"],
    [trocarSufixo("Relatorio.PDF", ".pdf", ".md"), "Relatorio.md"],
    [trocarSufixo("Contrato.DOCX", ".docx", ".pdf"), "Contrato.pdf"],
    [trocarSufixo("a.pdf.pdf", ".pdf", ".md"), "a.pdf.md"],
    [nomeLandxml("Fazenda_VERTICES.CSV"), "Fazenda_CAD.xml"],
    [nomeLandxml("Fazenda_vertices.csv"), "Fazenda_CAD.xml"],
    [nomeLandxml("lote.CSV"), "lote_CAD.xml"],
  ])("%s", (obtido, esperado) => {
    expect(obtido).toBe(esperado);
  });

  it("is a zip for several files or a zip answer", () => {
    // More than one file sent settles it even against an XML content type; with one file the type
    // decides, and a missing type counts as not a zip.
    expect([respostaZip(2, "application/xml"), respostaZip(1, "application/zip"), respostaZip(1, "application/xml"), respostaZip(1, undefined)]).toEqual([
      true, true, false, false,
    ]);
  });
});

describe("result lines", () => {
  // The percentage is the saving over the size before: (2097152 − 1048576) / 2097152 gives 50.0. A
  // file that grew gives a negative figure, −524288 / 2097152 = −25.0, and a zero size before must
  // give 0.0, not NaN.
  it.each([
    [2097152, 1048576, "2.00", "1.00 MB", "(50.0% menor)"],
    [2097152, 2621440, "2.00", "2.50 MB", "(-25.0% menor)"],
    [0, 0, "0.00", "0.00 MB", "(0.0% menor)"],
  ])("XLSX %i → %i bytes", (antes, depois, antesMb, tamanho, reducao) => {
    const linha = linhaXlsx(antes, depois);
    expect(linha).toEqual([
      { texto: `Download iniciado — ${antesMb} MB → ` },
      { texto: tamanho, negrito: true },
      { texto: "\u00a0" },
      { texto: reducao, negrito: true },
    ]);
  });

  // "0", "abc" and a missing header all fall back to the number sent. In the sentence, "arquivo"
  // takes its plural from the files sent and "convertido" from those converted, so the two can
  // differ, as in the last row.
  it.each([
    [{ convertidos: arquivosConvertidos("0", 2), enviados: 2, falhas: "" }, "Download iniciado — 2 de 2 arquivos convertidos para LandXML 1.2"],
    [{ convertidos: arquivosConvertidos("abc", 2), enviados: 2, falhas: "" }, "Download iniciado — 2 de 2 arquivos convertidos para LandXML 1.2"],
    [{ convertidos: arquivosConvertidos(undefined, 1), enviados: 1, falhas: "" }, "Download iniciado — 1 de 1 arquivo convertido para LandXML 1.2"],
    [{ convertidos: arquivosConvertidos("1", 2), enviados: 2, falhas: "b.csv" }, "Download iniciado — 1 de 2 arquivos convertido para LandXML 1.2 (falhou: b.csv)"],
  ])("SIGEF %#", (resultado, esperado) => {
    expect(linhaConversao(resultado, "LandXML 1.2")).toBe(esperado);
  });

  it("counts pages and labels the converters' button", () => {
    expect([contagemPaginas(3), contagemPaginas(1), contagemPaginas(0)]).toEqual(["3 páginas", "1 página", "0 páginas"]);
    expect([rotuloConverter(1), rotuloConverter(3)]).toEqual(["Converter e Baixar", "Converter (3) e Baixar"]);
    // Both limits belong to the lower band: 40 is still high compression and 65 still balanced, so
    // 70 falls in the last one.
    expect([dicaQualidade(40), dicaQualidade(65), dicaQualidade(70)]).toEqual([
      "Alta compressão — arquivo menor, qualidade reduzida", "Equilibrado — recomendado", "Suave — mais qualidade, arquivo maior",
    ]);
  });

  it("writes the PDF/A rows", () => {
    const base = { tem_output_intent: false, paginas: 2 };
    expect(linhasVerificacaoPdfa({ ...base, part: "1", conformance: "B", producer: "" })).toEqual([
      ["Metadado PDF/A (XMP)", "part=1, conformance=B"], ["OutputIntent no catálogo", "ausente"], ["Produtor", "—"], ["Páginas", "2"],
    ]);
    // An empty `part` replaces the whole metadata text, so the conformance left out here is not
    // needed. The slice drops the page row and the map keeps only the values.
    expect(linhasVerificacaoPdfa({ ...base, part: "", tem_output_intent: true, producer: "LibreOffice" }).slice(0, 3).map((l) => l[1])).toEqual([
      "ausente", "presente", "LibreOffice",
    ]);
  });
});

describe("shared tables", () => {
  it("lists the SIRGAS 2000 zones south then north with their codes", () => {
    // Order matters because the labels below are read by position: eight southern zones, 18S to
    // 25S, then 18N to 20N. A southern code is 31960 plus the zone (23 gives 31983), a northern
    // one 31954 plus the zone (20 gives 31974).
    expect(ZONAS_EPSG_SIRGAS.map((z) => z.value)).toEqual([31978, 31979, 31980, 31981, 31982, 31983, 31984, 31985, 31972, 31973, 31974]);
    expect(ZONAS_EPSG_SIRGAS[5].label).toBe("Zona 23S — EPSG 31983 (padrão)");
    expect(ZONAS_EPSG_SIRGAS[10].label).toBe("Zona 20N — EPSG 31974");
    expect(ZONAS_EPSG_SIRGAS[0].label).toBe("Zona 18S — EPSG 31978");
  });
});

describe("failure texts", () => {
  // Only a `detail` that is text and not blank is returned, whether the body came as bytes or
  // already parsed. Everything else gives null, which lets the caller choose its own wording.
  it.each([
    ["no answer", falha(null), null],
    ["a body that is not JSON", falha(400, bytes("Bad Request")), null],
    ["a detail list", falha(422, bytes(JSON.stringify({ detail: [{ msg: "x" }] }))), null],
    ["a code object", falha(400, bytes(JSON.stringify({ detail: { codigo: "X", mensagem: "m" } }))), null],
    ["an empty detail", falha(400, bytes(JSON.stringify({ detail: "  " }))), null],
    ["a binary JSON body with a text detail", falha(400, bytes(JSON.stringify({ detail: "PDF protegido." }))), "PDF protegido."],
    ["a parsed body", falha(400, { detail: "Arquivo vazio." }), "Arquivo vazio."],
  ])("lerErroBlob: %s", (_caso, erro, esperado) => {
    expect(lerErroBlob(erro)).toBe(esperado);
  });

  const fixo = "Erro ao converter. Verifique se o arquivo é um PDF válido.";
  // `culpaArquivos` keeps its default of true, so a call without an answer, or a 5xx without a
  // text detail, reads as a connection failure even when `sempreFixo` is set. The 502 row does
  // carry a detail, so it keeps the fixed text.
  it.each([
    ["a text detail", falha(400, bytes(JSON.stringify({ detail: "Sem texto." }))), false, "Sem texto."],
    ["a text detail, fixed dialog", falha(400, bytes(JSON.stringify({ detail: "Sem texto." }))), true, fixo],
    ["a 5xx with a text detail, fixed dialog", falha(502, bytes(JSON.stringify({ detail: "Sem texto." }))), true, fixo],
    ["a 400 that is not JSON", falha(400, bytes("<html>")), false, fixo],
    ["no answer", falha(null), true, TEXTO_SEM_CONEXAO],
    ["an empty 500", falha(500, new ArrayBuffer(0)), false, TEXTO_SEM_CONEXAO],
  ])("dialog text: %s", (_caso, erro, sempreFixo, esperado) => {
    expect(textoFalha(erro, { fixo, sempreFixo })).toBe(esperado);
  });

  // The checks run in order: server failure first, then a readable JSON body, then the unreadable
  // one. "{}" parses but has no detail and gets the short text, while "Bad Request" does not parse
  // and gets the advice about the CSV files.
  it.each([
    ["JSON without detail", falha(400, bytes("{}")), "Erro ao converter."],
    ["JSON with a text detail", falha(400, bytes(JSON.stringify({ detail: "CSV sem vértices." }))), "CSV sem vértices."],
    ["a body that is not JSON", falha(400, bytes("Bad Request")), "Erro ao converter. Verifique se o(s) arquivo(s) são CSV SIGEF válidos."],
    ["no answer", falha(null), TEXTO_SEM_CONEXAO],
    ["an empty 500", falha(500, new ArrayBuffer(0)), TEXTO_SEM_CONEXAO],
  ])("SIGEF: %s", (_caso, erro, esperado) => {
    expect(textoFalhaSigef(erro)).toBe(esperado);
  });
});
