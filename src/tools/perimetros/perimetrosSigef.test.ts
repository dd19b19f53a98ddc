/*
 * Checks the import of SIGEF CSVs step by step: parsing text into rows, grouping rows into
 * perimeters, classifying files by name, and merging into an existing list. The grouping cases
 * feed parsed CSV text instead of hand-made rows, so they depend on the parser too. The merge
 * cases mostly use minimal perimeters, as merging looks at the QR code alone. A property test at
 * the end runs reading and merging together on random names and texts.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import {
  ERRO_NAO_RECONHECIDO, ERRO_PROCESSAR, ERRO_SEM_CSV, agruparPerimetrosSigef, comprimentoLimite, lerCsvSigef,
  lerImportacaoSigef, mesclarPerimetros, resumoPerimetro, type ArquivoTexto,
} from "./perimetrosSigef";

/**
 * Stands in for a browser File, of which the import uses only name and text().
 */
const arquivo = (name: string, texto: string): ArquivoTexto => ({ name, text: () => Promise.resolve(texto) });
const cabecalhoVertices = "QRCODE;CODIGO;TIPO_VERTICE;GEOMETRIA_WKT;Z";
const csvVertices = (linhas: string[]) => [cabecalhoVertices, ...linhas].join("\n");

describe("lerCsvSigef", () => {
  it("trims and upper-cases the header, fills short rows, drops extra values and blank lines, reads CR LF alike", () => {
    expect(lerCsvSigef(" qrcode; codigo ;z\r\nA;V-1\r\n\r\n  \r\nB;V-2;3;extra;more\r\n")).toEqual([
      { QRCODE: "A", CODIGO: "V-1", Z: "" },
      { QRCODE: "B", CODIGO: "V-2", Z: "3" },
    ]);
    // Quotes have no CSV meaning here and stay in the value. They also shield the blanks inside
    // them, because trimming only reaches the outer ends.
    expect(lerCsvSigef('QRCODE;CODIGO\n"A";" x "')).toEqual([{ QRCODE: '"A"', CODIGO: '" x "' }]);
  });

  it("keeps columns named like object properties as own columns", () => {
    const [linha] = lerCsvSigef("QRCODE;__proto__;constructor\nA;x;y");
    // Names are upper-cased before they become columns, which is why the keys come back as
    // "__PROTO__" and "CONSTRUCTOR".
    expect(Object.keys(linha)).toEqual(["QRCODE", "__PROTO__", "CONSTRUCTOR"]);
    expect(Object.getPrototypeOf(linha)).toBe(Object.prototype);
  });
});

describe("agruparPerimetrosSigef", () => {
  it("groups by QR code in file and row order, sorted, with _utm after the row's columns", () => {
    const vertices = [
      ...lerCsvSigef(csvVertices(["B;V-1;M;POINT (-45 -23);1", "A;X-1;M;;"])),
      ...lerCsvSigef(csvVertices(["B;V-2;M;POINT (-44.999 -23);"])),
    ];
    // C occurs only among the limits and still gets a perimeter, one without vertices. It is also
    // first in this text but last in the result, which shows the sorting.
    const limites = lerCsvSigef("QRCODE;DO_VERTICE;AO_VERTICE\nC;V-1;V-2\nB;V-1;V-2");
    const grupos = agruparPerimetrosSigef(vertices, limites);
    expect(grupos.map((g) => [g.qrcode, g.vertices.map((v) => v.CODIGO), g.limites.length])).toEqual([
      ["A", ["X-1"], 0],
      ["B", ["V-1", "V-2"], 1],
      ["C", [], 1],
    ]);
    // Key order matters because the list is stored as JSON text, which follows it.
    expect(Object.keys(grupos[1].vertices[0])).toEqual(["QRCODE", "CODIGO", "TIPO_VERTICE", "GEOMETRIA_WKT", "Z", "_utm"]);
    expect(grupos[1].vertices[0]._utm).toEqual({ easting: 500000, northing: 7456480.24, zone: 23, hemi: "S" });
    expect(grupos[0].vertices[0]._utm).toBeNull();
    // B has two positioned vertices: too few to enclose an area, yet enough for a length. C has
    // none, so its length is null as well.
    expect(grupos[1]._area_m2).toBeNull();
    expect(grupos[1]._perim_m).toBeGreaterThan(0);
    expect(grupos[2]._perim_m).toBeNull();
  });

  it("sums up a perimeter for the list as the SGL figures give it", () => {
    // Four corners of a square 0.001° wide, at 20° south and 800 high. Its sides come to about
    // 104.66 m by 110.72 m, hence 430.76 m around and roughly 11 588 m², or 1.1588 ha.
    const linhas = ["POINT (-45 -20)", "POINT (-44.999 -20)", "POINT (-44.999 -19.999)", "POINT (-45 -19.999)"].map((wkt, i) => `Q;V-${String(i)};M;${wkt};800`);
    const [quatro] = agruparPerimetrosSigef(lerCsvSigef(csvVertices(linhas)), []);
    expect(resumoPerimetro(quatro)).toBe("4 vértices · Zona 23S · 1.1588 ha · 430.76 m");
    const [dois] = agruparPerimetrosSigef(lerCsvSigef(csvVertices(linhas.slice(0, 2))), []);
    // The figure is closed even with two vertices, so the 104.66 m side counts out and back:
    // 209.32 m. With no area, that part is left out instead of shown as a dash.
    expect(resumoPerimetro(dois)).toBe("2 vértices · Zona 23S · 209.32 m");
    const [umSemPosicao] = agruparPerimetrosSigef(lerCsvSigef(csvVertices(["Q;V;M;;"])), []);
    expect(resumoPerimetro(umSemPosicao)).toBe("1 vértice");
  });

  it("reads a limit's length from the text's start, 0 when it has none", () => {
    // "7,5" gives 7.00 because parseFloat stops at the comma.
    expect(["12.345", "7,5", "", "abc"].map((COMPRIMENTO) => comprimentoLimite({ COMPRIMENTO }))).toEqual(["12.35", "7.00", "0.00", "0.00"]);
  });
});

describe("lerImportacaoSigef", () => {
  // The second name contains both words. "vertices" is tested first, so its rows count as
  // vertices, and B below has one vertex and no limit.
  const par = [arquivo("lote_VERTICES.CSV", csvVertices(["A;V-1;M;POINT (-45 -23);"])), arquivo("x_vertices_limites.csv", csvVertices(["B;V-1;M;;"]))];

  // The name decides before any content is read, so dados.csv is refused although it has a QRCODE
  // column. A missing QRCODE column and a file that cannot be read end in the same processing
  // error.
  it.each([
    [[arquivo("foto.png", "")], ERRO_SEM_CSV],
    [[], ERRO_SEM_CSV],
    [[arquivo("dados.csv", "QRCODE\nA")], ERRO_NAO_RECONHECIDO],
    [[arquivo("a_vertices.csv", "CODIGO\nV-1")], ERRO_PROCESSAR],
    [[{ name: "a_limites.csv", text: () => Promise.reject(new Error("unreadable")) }], ERRO_PROCESSAR],
  ])("refuses %#", async (arquivos, erro) => {
    expect(await lerImportacaoSigef(arquivos)).toEqual({ erro });
  });

  it("classifies by name in any letter case, counts other CSVs as ignored and reads a byte-order mark away", async () => {
    const leitura = await lerImportacaoSigef([...par, arquivo("dados.csv", "x"), arquivo("notas.txt", "x"), arquivo("c_limites.csv", "\uFEFFqrcode;do_vertice\nC;V-1")]);
    // Only dados.csv is counted: notas.txt is already dropped by its extension.
    expect(leitura).toMatchObject({ ignorados: 1 });
    expect("novos" in leitura && leitura.novos.map((p) => [p.qrcode, p.vertices.length, p.limites.length])).toEqual([
      ["A", 1, 0],
      ["B", 1, 0],
      ["C", 0, 1],
    ]);
  });
});

describe("mesclarPerimetros", () => {
  // CODIGO marks where a row came from, so a merge that replaced a stored entry would show.
  const novo = (qrcode: string, CODIGO = "V-1") => ({ qrcode, vertices: [{ CODIGO }], limites: [], _area_m2: null, _perim_m: null });

  it("appends new codes after the stored ones, keeps the stored rows of a repeated code, and says what it did", () => {
    const primeira = mesclarPerimetros([novo("Z")], [novo("A"), novo("B"), novo("C")], 1);
    expect(primeira.lista.map((p) => p.qrcode)).toEqual(["Z", "A", "B", "C"]);
    expect(primeira.aviso).toEqual({ tipo: "ok", texto: "3 parcelas importadas · 1 arquivo ignorado" });
    const segunda = mesclarPerimetros(primeira.lista, [novo("A", "outro"), novo("B"), novo("C")], 1);
    expect(segunda.lista).toEqual(primeira.lista);
    expect(segunda.lista[1].vertices[0].CODIGO).toBe("V-1");
    // Nothing was added, so the notice turns from "ok" to "info", and the parts follow a fixed
    // order: imported, ignored files, skipped codes.
    expect(segunda.aviso).toEqual({ tipo: "info", texto: "1 arquivo ignorado · Ignorados (QRCODE já existe): A, B, C" });
    expect(mesclarPerimetros([], [novo("A")], 2).aviso.texto).toBe("1 parcela importada · 2 arquivos ignorados");
    expect(mesclarPerimetros([novo("A")], [novo("A")], 0).aviso).toEqual({ tipo: "info", texto: "Ignorado (QRCODE já existe): A" });
    expect(mesclarPerimetros([], [], 0).aviso).toEqual({ tipo: "info", texto: "Nenhuma parcela nova." });
  });

  it("never fails on any file names and texts, and leaves the earlier entries unchanged and in place", async () => {
    // Purely random names would seldom end in .csv and contain a known word, so fixed ones are
    // mixed in to get past the name checks.
    const nome = fc.oneof(fc.string(), fc.constantFrom("a_vertices.csv", "b_limites.csv", "x.CSV", "__proto___vertices.csv"));
    const texto = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.array(fc.array(fc.oneof(fc.string(), fc.constantFrom("QRCODE", "__proto__", "POINT (-45 -23)", "constructor")), { maxLength: 5 }), { maxLength: 5 }),
          fc.constantFrom("\n", "\r\n"),
        )
        .map(([linhas, fim]) => linhas.map((l) => l.join(";")).join(fim)),
    );
    const anteriores = [novo("A"), novo("constructor"), novo("")];
    // A deep copy, because comparing the entries with themselves would hide a change made in
    // place.
    const copia = structuredClone(anteriores);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(nome, texto), { maxLength: 5 }), async (pares) => {
        const leitura = await lerImportacaoSigef(pares.map(([n, t]) => arquivo(n, t)));
        // A refusal is a valid outcome; a rejected promise would fail the property.
        if ("erro" in leitura) return;
        const { lista } = mesclarPerimetros(anteriores, leitura.novos, leitura.ignorados);
        expect(lista.slice(0, 3)).toEqual(copia);
        // No code may occur twice: the three earlier ones differ, grouping yields one entry per
        // code, and merging skips those already listed.
        expect(new Set(lista.map((p) => p.qrcode)).size).toBe(lista.length);
      }),
      { numRuns: 300 },
    );
  });
});
