/*
 * Pins down the rules of the general data tab as plain function calls, without rendering. The
 * cases cover rebuilding the stages from the contracted services, the body that the save sends,
 * the status a project opens with, and what the service, technician and firm pick lists do. A
 * small catalogue is shared by the stage and save cases, and the expected values double as worked
 * examples of each rule.
 */
import { describe, expect, it } from "vitest";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import type { Tecnico } from "../../registers/tecnicos/tecnicosApi";
import { contratanteEmBranco, responsavelTecnicoVazio, type Projeto } from "../projeto";
import { corpoDadosGerais, formDoProjeto, gruposServicos, reconstruirEtapas, selecionarEmpresa, selecionarTecnico } from "./dadosGerais";

/**
 * "Escritório" belongs to both "Geo" and "Usucapião", once as a plain string and once with a
 * classification, which is what the shared step case needs. "Vazio" has no steps, and the cast
 * allows types with only the fields used here.
 */
const tipos = [
  { id: 1, nome: "Geo", etapas: [{ nome: "Campo", classificacao: "Coleta de Dados" }, "Escritório"] },
  { id: 2, nome: "Usucapião", etapas: [{ nome: "Escritório", classificacao: "Revisão" }, { nome: "Protocolo", classificacao: "Finalização" }] },
  { id: 3, nome: "Vazio", etapas: [] },
] as TipoServico[];

describe("reconstruirEtapas", () => {
  // "Campo" keeps its status and responsible but takes the catalogue's classification over
  // "Antiga". "Escritório" is first met in "Geo" as a plain string, so its classification is null
  // and the "Revisão" from "Usucapião" is skipped. "Sumiu" is in neither service and drops out.
  it("keeps the keys of a stored stage, takes the first service's classification for a shared step and drops stages of no service", () => {
    const atuais = [
      { nome: "Campo", status: "FINALIZADO", responsavel: "Rui", responsavel_id: 7, classificacao: "Antiga" },
      { nome: "Sumiu", status: "EM ANDAMENTO" },
    ];
    expect(reconstruirEtapas(["Geo", "Usucapião"], tipos, atuais)).toEqual([
      { nome: "Campo", status: "FINALIZADO", responsavel: "Rui", responsavel_id: 7, classificacao: "Coleta de Dados" },
      { nome: "Escritório", status: "NAO INICIADO", responsavel: null, classificacao: null },
      { nome: "Protocolo", status: "NAO INICIADO", responsavel: null, classificacao: "Finalização" },
    ]);
  });

  // The stored stages are indexed by name in a Map, where the second "Campo" replaces the first,
  // so "DISPENSADO" and the responsible id 3 survive.
  it("lets a later stored stage of the same name win", () => {
    const atuais = [
      { nome: "Campo", status: "FINALIZADO" },
      { nome: "Campo", status: "DISPENSADO", responsavel_id: 3 },
    ];
    expect(reconstruirEtapas(["Geo"], tipos, atuais)[0]).toEqual({ nome: "Campo", status: "DISPENSADO", responsavel_id: 3, responsavel: null, classificacao: "Coleta de Dados" });
  });

  // When the catalogue yields no step, the stored stages go back as they were instead of being
  // wiped.
  it.each([
    ["no services", []],
    ["types without steps", ["Vazio"]],
    ["a service without a type", ["Outro"]],
  ])("sends the old stages unchanged with %s", (_caso, servicos) => {
    const atuais = [{ nome: "X", status: "FINALIZADO" }];
    expect(reconstruirEtapas(servicos, tipos, atuais)).toEqual(atuais);
    // The same holds for a contracted service when the catalogue itself is empty, for instance
    // before it has loaded.
    expect(reconstruirEtapas(["Geo"], [], atuais)).toEqual(atuais);
  });

  // Stages are matched by name alone, so "Campo novo" finds nothing stored under it and the
  // progress of "Campo" is not carried over.
  it("makes a renamed step a new unstarted stage without responsible", () => {
    const renomeado = [{ id: 1, nome: "Geo", etapas: ["Campo novo"] }] as TipoServico[];
    expect(reconstruirEtapas(["Geo"], renomeado, [{ nome: "Campo", status: "FINALIZADO", responsavel: "Rui" }])).toEqual([
      { nome: "Campo novo", status: "NAO INICIADO", responsavel: null, classificacao: null },
    ]);
  });
});

describe("corpoDadosGerais", () => {
  // Stored as "EM ANDAMENTO" but without stages, so the form opens it as "NAO INICIADO"; the save
  // case below expects that recomputed status.
  const projeto: Projeto = { idx: 1, id_projeto: "GEO-1", status: "EM ANDAMENTO", etapas: [], resp_tecnico: { ...responsavelTecnicoVazio, tecnico_idx: null } };

  // Two spaces count as blank because the id is trimmed for the test, and the error comes back
  // alone, without any fields to send.
  it("refuses a blank id", () => {
    expect(corpoDadosGerais({ ...formDoProjeto(projeto), id_projeto: "  " }, projeto, tipos, contratanteEmBranco, responsavelTecnicoVazio)).toEqual({
      erro: "O ID do projeto é obrigatório.",
    });
  });

  it.each([
    ["", null],
    [null, null],
    ["4", 4],
    [4, 4],
  ])("sends tecnico_idx %j as %j, and no hirer without a person", (tecnico_idx, esperado) => {
    // The hirer has a name but no pessoa_id, so null is sent in its place; the technician's idx
    // may come as text from the select and goes out as a number or null.
    const resultado = corpoDadosGerais(formDoProjeto(projeto), projeto, tipos, { ...contratanteEmBranco, nome: "Solto" }, { ...responsavelTecnicoVazio, tecnico_idx });
    expect(resultado).toMatchObject({ campos: { resp_tecnico: { tecnico_idx: esperado }, contratante: null, id_projeto: "GEO-1", status: "NAO INICIADO" } });
  });
});

describe("formDoProjeto and the pick lists", () => {
  // The stored status is mostly recomputed: one finished stage of two turns "PAUSADO" into "EM
  // ANDAMENTO", "FINALIZADO" without stages falls back to "NAO INICIADO", and a waiting pending
  // item pauses the project. "CANCELADO" alone stays as stored.
  it.each([
    [{ status: "PAUSADO", etapas: [{ nome: "A", status: "FINALIZADO" }, { nome: "B" }] }, "EM ANDAMENTO"],
    [{ status: "FINALIZADO" }, "NAO INICIADO"],
    [{ status: "CANCELADO" }, "CANCELADO"],
    [{ status: "EM ANDAMENTO", pendencias: [{ id: 1, descricao: "", responsavel: "", status: "AGUARDANDO" }] }, "PAUSADO"],
  ])("a project %j opens as %s", (campos, status) => {
    expect(formDoProjeto({ idx: 1, id_projeto: "X", ...campos }).status).toBe(status);
  });

  it("offers active types not contracted yet, by group and name, leaving empty groups out", () => {
    const catalogo = [
      { id: 1, nome: "Retificação", natureza: "ambos" },
      { id: 2, nome: "Ápice", natureza: null },
      { id: 3, nome: "Geo", natureza: "rural" },
      { id: 4, nome: "CAR", natureza: "rural", ativo: false },
      { id: 5, nome: "Beta", natureza: "rural" },
    ] as TipoServico[];
    // "Geo" is contracted and "CAR" inactive, so "Beta" is the only rural name left. "Ápice" has
    // no nature and falls into "ambos", ahead of "Retificação" because the sort treats the
    // accented letter as an A. No type is urban, so that group is missing.
    expect(gruposServicos(catalogo, ["Geo"])).toEqual([
      { chave: "rural", rotulo: "Rural", nomes: ["Beta"] },
      { chave: "ambos", rotulo: "Rural e Urbano", nomes: ["Ápice", "Retificação"] },
    ]);
  });

  // Ana's credential code is blank, Bia has none and Caio has one, which separates an empty code
  // from an absent one.
  const tecnicos: Tecnico[] = [
    { idx: 1, nome: "Ana", registro: "123", conselho: "CREA", uf: "SP", formacao: "Eng.", cod_incra: "" },
    { idx: 2, nome: "Bia", registro: "456", conselho: "", uf: "MG" },
    { idx: 3, nome: "Caio", conselho: "CFT", registro: "789", cod_incra: "ABC" },
  ];
  const resp = { ...responsavelTecnicoVazio, documento_de_rt: "ART 1", empresa: "Firma", empresa_idx: 9 };

  // Ana's blank code is kept, while Bia's absent one is replaced by her registration "456". Bia's
  // council is blank, so the parts present are joined as "456/MG"; Caio has no state, giving
  // "789-CFT". The blank choice also clears the firm but keeps "ART 1", and the unknown 99 changes
  // nothing.
  it.each([
    ["1", { tecnico_idx: 1, responsavel_tecnico: "Ana", conselho_profissional: "123-CREA/SP", formacao: "Eng.", codigo_de_credenciamento: "", empresa_idx: 9 }],
    ["2", { tecnico_idx: 2, conselho_profissional: "456/MG", formacao: "", codigo_de_credenciamento: "456" }],
    ["3", { conselho_profissional: "789-CFT", codigo_de_credenciamento: "ABC" }],
    ["", { tecnico_idx: "", responsavel_tecnico: "", empresa: "", empresa_idx: null, documento_de_rt: "ART 1" }],
    ["99", resp],
  ])("choosing technician %j", (valor, esperado) => {
    expect(selecionarTecnico(resp, valor, tecnicos)).toMatchObject(esperado);
  });

  it("chooses a firm by idx, empties it, and ignores an unknown one", () => {
    const empresas = [{ idx: 2, nome: "Geo Ltda" }];
    expect(selecionarEmpresa(resp, "2", empresas)).toMatchObject({ empresa_idx: 2, empresa: "Geo Ltda" });
    expect(selecionarEmpresa(resp, "", empresas)).toMatchObject({ empresa_idx: null, empresa: "" });
    // toBe checks identity: an unknown firm returns the very same object, not an equal copy.
    expect(selecionarEmpresa(resp, "5", empresas)).toBe(resp);
  });
});
