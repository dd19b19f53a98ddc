/*
 * Checks the plain functions and tables behind document emission: the sorted catalogue, the count
 * of open registrations, fallback file names, failure texts, parcel positions and delivered items.
 * Each is called directly with small literal inputs, with no rendering and no server. The case
 * tables hold one rule per row, so a failing row names the rule that broke.
 */
import { describe, expect, it } from "vitest";
import type { DocumentoImovel } from "../../projects/projeto";
import {
  contarMatriculasAtivas,
  documentosEmitiveis,
  itensEntregues,
  nomeReserva,
  parcelasComVertices,
  textoErroEmissao,
  tiposDocumentoEmissao,
} from "./tiposDocumento";

describe("tiposDocumentoEmissao", () => {
  it("sorts the 19 kinds by title with pt-BR collation, all of them emittable", () => {
    // The ids stand in the order of their titles, not of the ids: "geodata_ods" follows "memorial"
    // because its title begins with "Planilha", and "geodata_txt" is last because its title begins
    // with "TXT". A new kind must be inserted at its title's place, and the count below raised.
    expect(tiposDocumentoEmissao.map((t) => t.id)).toEqual([
      "adendo_posse", "decl_anuencia_sigef", "decl_confrontantes", "decl_proprietario", "decl_rt", "decl_tecnica_diferenca_area",
      "imagem_satelite", "landxml", "memorial", "geodata_ods", "relatorio_precisao", "requerimento_desdobro",
      "requerimento_desmembramento", "requerimento_insercao_medidas", "requerimento", "requerimento_unificacao", "shapefile_onr",
      "termo_recebimento", "geodata_txt",
    ]);
    expect(tiposDocumentoEmissao.every((t) => documentosEmitiveis.has(t.id))).toBe(true);
    expect(documentosEmitiveis.size).toBe(19);
  });
});

/**
 * Without overrides this counts as an open registration: the type is in lower case, there is a
 * code, and the status is absent. Each row then spoils one condition at a time.
 */
const matricula = (campos: Partial<DocumentoImovel>) => ({ tipo: "matricula", cod_documento: "123", ...campos }) as DocumentoImovel;

describe("contarMatriculasAtivas", () => {
  it.each([
    ["two lower-case registrations with codes and no status", [matricula({}), matricula({ cod_documento: "9" })], 2],
    ["one of them closed", [matricula({}), matricula({ status: "encerrado" })], 1],
    ["one with a blank code", [matricula({}), matricula({ cod_documento: "  " })], 1],
    ["other document types and an open status", [matricula({ status: "ATIVA" }), matricula({ tipo: "TRANSCRICAO" })], 1],
    ["no documents", undefined, 0],
  ])("%s", (_caso, documentos, esperado) => {
    // The undefined row checks that a project without a document list gives 0 and does not throw.
    expect(contarMatriculasAtivas({ documentos })).toBe(esperado);
  });
});

describe("names and texts", () => {
  it.each([
    ["memorial", 0, "VD-1_memorial_1"],
    ["landxml", 2, "VD-1_landxml_3"],
    ["relatorio_precisao", 0, "VD-1_relatorio_precisao_1"],
    ["imagem_satelite", null, "VD-1_imagem_satelite.png"],
    ["imagem_satelite", 1, "VD-1_imagem_satelite_2.png"],
    ["requerimento", null, "VD-1_requerimento.docx"],
    ["decl_proprietario", null, "VD-1_decl_proprietario.docx"],
    ["termo_recebimento", null, "VD-1_termo_recebimento.docx"],
    ["requerimento_unificacao", null, "VD-1_requerimento_unificacao.docx"],
    ["decl_tecnica_diferenca_area", null, "VD-1_decl_tecnica_diferenca_area.docx"],
  ] as const)("%s at %s", (tipo, posicao, nome) => {
    // Positions go in from 0 and come out from 1: landxml at 2 ends in _3. Null leaves the number
    // out.
    expect(nomeReserva(tipo, "VD-1", posicao)).toBe(nome);
  });

  it("gives each kind its own failure text, the generic one otherwise", () => {
    expect(textoErroEmissao("memorial")).toBe("Erro ao gerar memorial.");
    expect(textoErroEmissao("decl_rt")).toBe("Erro ao gerar declaração.");
    expect(textoErroEmissao("imagem_satelite")).toBe("Erro ao gerar imagem de satélite.");
    // This kind has no text of its own, so it shows the fallback.
    expect(textoErroEmissao("landxml")).toBe("Erro ao emitir documento.");
  });
});

describe("parcels and delivered items", () => {
  it("takes the parcels with vertices in list order", () => {
    const v = { seq: "1" };
    // Covers both an empty and a missing vertex list. The result holds positions in the full list,
    // so the fourth parcel is 3, not 1.
    expect(parcelasComVertices({ parcelas: [{ vertices: [v] }, { vertices: [] }, {}, { vertices: [v, v] }] })).toEqual([0, 3]);
    expect(parcelasComVertices({})).toEqual([]);
  });

  it("joins the items of the contracted types once each, in order of first appearance", () => {
    // "Outro" is not contracted and "Sem itens" has no list, so neither adds anything. "Planta"
    // occurs in two contracted types to check that it is kept once.
    const tipos = [
      { nome: "Retificação", docs_entregues: ["Memorial", "Planta"] },
      { nome: "Outro", docs_entregues: ["Nunca"] },
      { nome: "Georreferenciamento", docs_entregues: ["Planta", "ART"] },
      { nome: "Sem itens" },
    ];
    // The contracted names are given in another order than the types, which shows that the order
    // of the types decides: "Memorial" comes before "ART".
    expect(itensEntregues(["Georreferenciamento", "Retificação", "Sem itens"], tipos)).toEqual(["Memorial", "Planta", "ART"]);
    expect(itensEntregues([], tipos)).toEqual([]);
  });
});
