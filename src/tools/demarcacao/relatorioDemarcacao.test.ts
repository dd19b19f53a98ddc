/*
 * Checks the pure steps behind the demarcation form against one shared project. Choosing a project
 * and then a parcel is run as a chain, since the parcel step finds its project through the
 * `id_projeto` left in the form by the project step. The later cases cover the equipment copy, the
 * overlay of a stored report on the blank, and the search. No rendering or network is involved;
 * each step takes a form or list and returns its result.
 */
import { describe, expect, it } from "vitest";
import {
  adicionarEquipamento, equipamentosAtivos, filtrarRelatorios, relatorioParaFormulario, relatorioVazio, rotuloParcela, selecionarParcela,
  selecionarProjeto, type ProjetoDemarcacao,
} from "./relatorioDemarcacao";

/**
 * Values are deliberately uneven: ids and coordinates come as numbers and as text, some fields are
 * empty, and vertex B has no coordinates. Parcel 0 names no neighbour or zone and so exercises the
 * fallbacks; parcel 1 names neighbours 5, 2 and 5 again.
 */
const PROJETO: ProjetoDemarcacao = {
  id_projeto: "P-1",
  zona_utm: "23S",
  imovel: { denominacao: "Lote 7", logradouro: "Rua A", numero: "", complemento: "fundos", bairro: "", municipio: "Lavras", uf: "MG" },
  documentos: [{ tipo: "CCIR", cod_documento: "X" }, { tipo: "MATRICULA", cod_documento: "123", cartorio: "1º RI" }],
  proprietarios: [{ nome: "Ana" }, { nome: "Rui" }],
  confrontantes: [
    { id_confrontacao: "2", denominacao: "", proprietario: "Maria", tipo: "AREAS COM REGISTRO", matricula: "9" },
    { id_confrontacao: "5", denominacao: "Rua B", tipo: "LOGRADOUROS PUBLICOS" },
    { id_confrontacao: "7", denominacao: "Outro" },
  ],
  parcelas: [
    { denominacao_da_parcela: "", vertices: [{ nome: "V1", norte: "1", leste: "2" }] },
    {
      denominacao_da_parcela: "",
      vertices: [
        { nome: "A", norte: 7400000, leste: "500000", id_confrontacao: "5", zona_utm: "" },
        { nome: "B", id_confrontacao: 2, zona_utm: "24S" },
        { nome: "C", norte: "7400100", leste: "500100", id_confrontacao: "5" },
      ],
    },
  ],
};

describe("demarcation form steps", () => {
  it("fills the property from the project, keeping fields the project has no value for", () => {
    // Two earlier values with different fates: `denominacao` is overwritten by "Lote 7", while
    // `bairro` survives because the project's is empty. The vertex is there to show that a change
    // of project empties the list.
    const antes = { ...relatorioVazio(), imovel: { ...relatorioVazio().imovel, bairro: "Centro", denominacao: "velho" }, vertices: [{ nome: "x" }] } as ReturnType<typeof relatorioVazio>;
    const form = selecionarProjeto(antes, "P-1", [PROJETO]);
    expect(form.imovel).toEqual({
      denominacao: "Lote 7", endereco: "Rua A, fundos", bairro: "Centro", municipio: "Lavras", uf: "MG", matricula: "123", cartorio: "1º RI", proprietario: "Ana",
    });
    expect(form.execucao.zona_utm).toBe("23S");
    expect(form).toMatchObject({ id_projeto: "P-1", parcela_idx: null, vertices: [], confrontantes: [] });
    // An empty id matches no project, so the property block stays as it was.
    expect(selecionarProjeto(antes, "", [PROJETO]).imovel.denominacao).toBe("velho");
  });

  it("brings the parcel's vertices and the neighbours they name, in order of first appearance", () => {
    const form = selecionarParcela(selecionarProjeto(relatorioVazio(), "P-1", [PROJETO]), "1", [PROJETO]);
    expect(form.parcela_idx).toBe(1);
    // Vertex ids 5, 2, 5 reduce to 5, 2, although the project lists 2 first. Neighbour 2 has no
    // `denominacao`, so its owner "Maria" stands in.
    expect(form.confrontantes.map((c) => [c.id_confrontacao, c.denominacao])).toEqual([["5", "Rua B"], ["2", "Maria"]]);
    // The numeric id 2 has become the text "2", and the absent coordinates are empty strings.
    expect(form.vertices[1]).toEqual({ nome: "B", norte: "", leste: "", tipo_marco: "Pino de ferro", situacao: "IMPLANTADO", id_confrontacao: "2" });
    expect(form.vertices[0].norte).toBe("7400000");
    // Vertex A's zone is empty and is passed over; B's "24S" then wins over the project's "23S".
    expect(form.execucao.zona_utm).toBe("24S");
    expect(rotuloParcela(PROJETO.parcelas && (PROJETO.parcelas as unknown[])[1], 1)).toBe("Parcela 2");

    // No named neighbours: all of the project's; no vertex zone: the project's.
    const todos = selecionarParcela(selecionarProjeto(relatorioVazio(), "P-1", [PROJETO]), "0", [PROJETO]);
    expect(todos.confrontantes.map((c) => c.id_confrontacao)).toEqual(["2", "5", "7"]);
    expect(todos.execucao.zona_utm).toBe("23S");
    expect(selecionarParcela(form, "", [PROJETO])).toMatchObject({ parcela_idx: null, vertices: [], confrontantes: [] });
  });

  it("offers active equipment only and adds one copy per name and serial number", () => {
    const lista = [
      { id: 1, nome: "GNSS", numero_serie: "S1", tipo: "GNSS", status: "ATIVO", descricao: "não copiado" },
      { id: 2, nome: "Nível", numero_serie: "S2", status: "INATIVO" },
      { id: 3, nome: "GNSS", numero_serie: "S1", status: null },
    ];
    const ativos = equipamentosAtivos(lista);
    // A null status counts as active, because just the exact text "INATIVO" excludes an item.
    expect(ativos.map((e) => e.id)).toEqual([1, 3]);
    let form = adicionarEquipamento(relatorioVazio(), "1", ativos);
    form = adicionarEquipamento(form, "3", ativos);
    // Items 1 and 3 share "GNSS" and "S1", so the second addition changes nothing. `descricao` is
    // not among the copied fields.
    expect(form.equipamentos_utilizados).toEqual([
      { nome: "GNSS", tipo: "GNSS", modelo: "", fabricante: "", numero_serie: "S1", precisao: "", acuracia: "", data_calibracao: "", proxima_calibracao: "" },
    ]);
  });

  it("edits over the blank: a missing method reads Convencional, every other key rides along", () => {
    // `execucao` is given in part to show that the blocks are merged key by key and not replaced
    // whole.
    const form = relatorioParaFormulario({ id: 3, numero: 17, id_projeto: "P-1", execucao: { responsavel: "Ana", zona_utm: "23S" }, extra: 1 });
    expect(form.execucao).toEqual({
      responsavel: "Ana", equipamento: "Estação Total", modelo: "", metodo: "Convencional", datum: "SIRGAS 2000", projecao: "UTM", zona_utm: "23S", precisao_plani: "",
    });
    expect(form).toMatchObject({ id: 3, numero: 17, extra: 1, vertices: [], fotos: [], situacao: "RASCUNHO" });
  });

  it("searches number, project, purpose and situation in any case", () => {
    const lista = [{ numero: 17, id_projeto: "A", finalidade: "DEMARCAÇÃO", situacao: "FINALIZADO" }, { numero: null, id_projeto: "B", finalidade: "", situacao: "RASCUNHO" }];
    expect(filtrarRelatorios(lista, "FiNaL").map((r) => r.id_projeto)).toEqual(["A"]);
    // The number 17 is stored as a number and still matches the typed text "17".
    expect(filtrarRelatorios(lista, "17").map((r) => r.id_projeto)).toEqual(["A"]);
    expect(filtrarRelatorios(lista, "")).toHaveLength(2);
  });
});
