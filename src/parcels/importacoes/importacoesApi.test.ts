/*
 * Checks what the import functions put on the wire and how they read the answers. One handler
 * takes every import route, appends the received fields to `campos` and returns whatever
 * `resposta` holds at that moment. Expected forms are written as ordered pairs, so names, order,
 * text format and omitted fields are all pinned together.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { importarGnssTrimble, importarSigmas, importarTxtPerimetro, unificarParcelas, type PedidoSigmas } from "./importacoesApi";

/**
 * A list of pairs and not an object, because `arquivos_csv` can occur several times. Fields
 * accumulate across requests within a test.
 */
let campos: [string, string][];
let resposta: object;

beforeEach(() => {
  campos = [];
  // A valid minimal answer, so tests about the sent form do not fail while the answer is being
  // read.
  resposta = { vertices: [{ nome: "P1" }] };
  servidor.use(
    http.post(`${API}/importar/:rota`, async ({ request }) => {
      // jsdom's form loses a file's name and bytes on the way: only its place shows here.
      for (const [nome, valor] of await request.formData()) campos.push([nome, typeof valor === "string" ? valor : "(arquivo)"]);
      return HttpResponse.json(resposta);
    }),
  );
});

const arquivo = (nome: string) => new File([nome], nome);

describe("the import forms", () => {
  it("sends the TXT perimeter's fields in order, a missing column as its default", async () => {
    // The mapping has no `codigo`, so 4 is sent, while the explicit -1 for altitude goes through
    // unchanged.
    await importarTxtPerimetro(arquivo("p.txt"), 31983, "RURAL", "GEO-1", [{ nome: "V1" }], { norte: 2, leste: 1, altitude: -1 });
    expect(campos).toEqual([
      ["arquivo", "(arquivo)"],
      ["target_epsg", "31983"],
      ["zona", "RURAL"],
      ["id_projeto", "GEO-1"],
      ["vertices_existentes", '[{"nome":"V1"}]'],
      ["col_norte", "2"],
      ["col_leste", "1"],
      ["col_altitude", "-1"],
      ["col_codigo", "4"],
    ]);
  });

  // Only the required fields. Each case is spread over it, so whatever a case leaves out shows the
  // default, such as tolerance 0.02, technician -1 and renaming on.
  const base: PedidoSigmas = { arquivosCsv: [], vertices: [], epsg: "31983", zona: "URBANA" };
  it.each<[string, Partial<PedidoSigmas>, [string, string][]]>([
    [
      "two CSV files, no TXT, DEM or report",
      { arquivosCsv: [arquivo("a_vertices.csv"), arquivo("a_limites.csv")], tolerancia: 0.05, renomear: false },
      [
        ["arquivos_csv", "(arquivo)"],
        ["arquivos_csv", "(arquivo)"],
        ["vertices", "[]"],
        ["epsg", "31983"],
        ["zona", "URBANA"],
        ["tolerancia", "0.05"],
        ["id_projeto", ""],
        ["tecnico_idx", "-1"],
        ["renomear_vertices", "false"],
      ],
    ],
    [
      "a TXT, a DEM and a manual sigma",
      { arquivoTxt: arquivo("r.txt"), arquivoDem: arquivo("d.tif"), sigmaManual: 0.018, tecnico_idx: 4, idProjeto: "G" },
      [
        ["arquivo_txt", "(arquivo)"],
        ["arquivo_dem", "(arquivo)"],
        ["vertices", "[]"],
        ["epsg", "31983"],
        ["zona", "URBANA"],
        ["tolerancia", "0.02"],
        ["id_projeto", "G"],
        ["tecnico_idx", "4"],
        ["renomear_vertices", "true"],
        ["sigma_manual", "0.018"],
      ],
    ],
    [
      "a report and an empty technician",
      { arquivoMd: arquivo("voo.md"), tecnico_idx: "" },
      [
        ["arquivo_md", "(arquivo)"],
        ["vertices", "[]"],
        ["epsg", "31983"],
        ["zona", "URBANA"],
        ["tolerancia", "0.02"],
        ["id_projeto", ""],
        ["tecnico_idx", ""],
        ["renomear_vertices", "true"],
      ],
    ],
  ])("sigma completion with %s", async (_caso, pedido, esperado) => {
    // An absent file or sigma must leave no field at all, whereas the empty technician of the last
    // case is sent as an empty text.
    await importarSigmas({ ...base, ...pedido });
    expect(campos).toEqual(esperado);
  });

  it("reads an answer without a vertex list as a failure, and the GNSS answer as a list or as {vertices}", async () => {
    resposta = { vertices: "nada" };
    // The failure has the shape of an HTTP error with a `detail`, so code that reads server
    // messages from there finds this text too.
    await expect(importarTxtPerimetro(arquivo("p.txt"), 31983, "RURAL")).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
    // The GNSS route may answer with a bare list; both forms must give the same kind of result.
    resposta = [{ nome: "A" }];
    expect(await importarGnssTrimble(arquivo("c.txt"), [], 31983, "RURAL")).toEqual([{ nome: "A" }]);
    resposta = { vertices: [{ nome: "B" }] };
    expect(await importarGnssTrimble(arquivo("c.txt"), [], 31983, "RURAL")).toEqual([{ nome: "B" }]);
  });

  it("sends the unify body as JSON", async () => {
    let corpo: unknown;
    servidor.use(
      http.post(`${API}/projetos/7/parcelas/unificar`, async ({ request }) => {
        corpo = await request.json();
        return HttpResponse.json({ parcela: { denominacao_da_parcela: "U", vertices: [] } });
      }),
    );
    // The indices are deliberately not ascending: they must reach the server in the given order,
    // and the empty name must be sent as well.
    expect(await unificarParcelas(7, [2, 0], "")).toEqual({ parcela: { denominacao_da_parcela: "U", vertices: [] } });
    expect(corpo).toEqual({ indices: [2, 0], denominacao: "" });
  });
});
