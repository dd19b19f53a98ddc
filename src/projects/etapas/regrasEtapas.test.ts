/*
 * Pins down the stage rules as pure functions: stage lists go in, and statuses, changed lists,
 * messages or row groups come out. The first two blocks cover how statuses are summed up and how
 * changing one stage moves a later one; the others cover who is notified and how stages are
 * grouped by service. Inputs are small literal lists, so an expected value can be traced by hand.
 */
import { describe, expect, it } from "vitest";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import type { EtapaProjeto } from "../projeto";
import {
  etapasPorClassificacao,
  gruposEtapas,
  mensagemDesignacao,
  mensagensEtapaIniciada,
  mudarStatusEtapa,
  statusAgregadoEtapas,
  statusDoProjeto,
} from "./regrasEtapas";

/**
 * Names follow position, E1, E2 and so on, and share one classification, so the project and the
 * classification summary read the same stages. An undefined status leaves the key out altogether,
 * as on a stage saved without one.
 */
const etapas = (...status: (string | undefined)[]): EtapaProjeto[] =>
  status.map((s, i) => ({ nome: `E${i + 1}`, classificacao: "Processamento", ...(s !== undefined && { status: s }) }));

describe("the status rules", () => {
  // Columns are stage statuses, project status and classification status. The two summaries part
  // ways on closed and unstarted stages mixed: FINALIZADO with NAO INICIADO gives EM ANDAMENTO for
  // the project but NAO INICIADO for the classification.
  it.each([
    [["FINALIZADO", "NAO INICIADO"], "EM ANDAMENTO", "NAO INICIADO"],
    [["DISPENSADO", "DISPENSADO"], "FINALIZADO", "FINALIZADO"],
    [["FINALIZADO", "DISPENSADO"], "FINALIZADO", "FINALIZADO"],
    [["NAO INICIADO", undefined], "NAO INICIADO", "NAO INICIADO"],
    [["FINALIZADO", undefined], "EM ANDAMENTO", "NAO INICIADO"],
    [["FINALIZADO", "EM ANDAMENTO"], "EM ANDAMENTO", "EM ANDAMENTO"],
  ])("%j: project %s, classification %s", (lista, projeto, classificacao) => {
    expect(statusAgregadoEtapas(etapas(...lista))).toBe(projeto);
    expect(etapasPorClassificacao(etapas(...lista)).find((c) => c.classificacao === "Processamento")?.status).toBe(classificacao);
  });

  it("gives NAO INICIADO for no stages and null for classifications without stages", () => {
    expect(statusAgregadoEtapas([])).toBe("NAO INICIADO");
    expect(statusAgregadoEtapas(undefined)).toBe("NAO INICIADO");
    // The timeline keeps its five entries even without stages; null tells "no stage here" apart
    // from "not started".
    expect(etapasPorClassificacao([]).map((c) => c.status)).toEqual([null, null, null, null, null]);
    expect(etapasPorClassificacao([]).map((c) => c.classificacao)).toEqual(["Planejamento", "Coleta de Dados", "Processamento", "Revisão", "Finalização"]);
  });

  // One waived stage adds up to FINALIZADO, so any other result comes from the project itself. A
  // waiting issue pauses it, CANCELADO wins over the waiting issue, and a stored PAUSADO does not
  // last once its issue is finished.
  it.each([
    [{ status: "EM ANDAMENTO", pendencias: [{ id: 1, descricao: "", responsavel: "", status: "AGUARDANDO" }] }, "PAUSADO"],
    [{ status: "CANCELADO", pendencias: [{ id: 1, descricao: "", responsavel: "", status: "AGUARDANDO" }] }, "CANCELADO"],
    [{ status: "PAUSADO", pendencias: [{ id: 1, descricao: "", responsavel: "", status: "FINALIZADO" }] }, "FINALIZADO"],
    [{ status: "FINALIZADO" }, "FINALIZADO"],
  ])("a project %j saves as %s with all stages waived", (projeto, esperado) => {
    expect(statusDoProjeto(projeto, etapas("DISPENSADO"))).toBe(esperado);
  });
});

describe("mudarStatusEtapa", () => {
  // Shows a missing status as a dash instead of reading it as NAO INICIADO, so the checks see
  // whether a stage was really written.
  const nomes = (lista: EtapaProjeto[]) => lista.map((e) => e.status ?? "—");

  // Columns are case, statuses before, stage changed, its new status, statuses after and the stage
  // reported as started. In the first row E2 is already closed, so closing E1 skips it and starts
  // E3. In the reopening row E3 is the first running stage after E1 and goes back, while E4 keeps
  // running.
  it.each([
    ["closing starts the next open stage", ["EM ANDAMENTO", "FINALIZADO", "NAO INICIADO", "NAO INICIADO"], "E1", "FINALIZADO", ["FINALIZADO", "FINALIZADO", "EM ANDAMENTO", "NAO INICIADO"], "E3"],
    ["a next stage already running is still the one started", ["NAO INICIADO", "EM ANDAMENTO"], "E1", "DISPENSADO", ["DISPENSADO", "EM ANDAMENTO"], "E2"],
    ["a stage without status is open", ["EM ANDAMENTO", undefined], "E1", "FINALIZADO", ["FINALIZADO", "EM ANDAMENTO"], "E2"],
    ["closing the last stage advances nothing", ["FINALIZADO", "EM ANDAMENTO"], "E2", "FINALIZADO", ["FINALIZADO", "FINALIZADO"], null],
    ["reopening sets only the first later running stage back", ["FINALIZADO", "NAO INICIADO", "EM ANDAMENTO", "EM ANDAMENTO"], "E1", "EM ANDAMENTO", ["EM ANDAMENTO", "NAO INICIADO", "NAO INICIADO", "EM ANDAMENTO"], null],
    ["finished to waived touches no other stage", ["FINALIZADO", "NAO INICIADO"], "E1", "DISPENSADO", ["DISPENSADO", "NAO INICIADO"], null],
    ["not started to running touches no other stage", ["NAO INICIADO", "NAO INICIADO"], "E1", "EM ANDAMENTO", ["EM ANDAMENTO", "NAO INICIADO"], null],
  ] as const)("%s", (_caso, antes, nome, novo, depois, iniciada) => {
    const lista = etapas(...antes);
    const { etapas: nova, iniciada: etapa } = mudarStatusEtapa(lista, nome, novo);
    expect(nomes(nova)).toEqual(depois);
    expect(etapa?.nome ?? null).toBe(iniciada);
    // The input list must stay as it was: the function copies the list and the stages it changes.
    expect(nomes(lista)).toEqual(antes.map((s) => s ?? "—"));
  });
});

describe("notification texts", () => {
  // Only the first recipient is outside ADMINISTRATIVO, which lets the cases below tell the three
  // fallback steps apart.
  const destinatarios = [
    { login: "tiago", nome: "Tiago Técnico", setor: "SALA TECNICA" },
    { login: "ana", nome: "Ana", setor: "ADMINISTRATIVO" },
    { login: "maria", nome: "Maria", setor: "ADMINISTRATIVO" },
  ];

  it("tells the stage's own responsible, else each administrative user, else everyone", () => {
    expect(mensagensEtapaIniciada({ nome: "Campo", responsavel: "Tiago Técnico" }, "GEO-1", destinatarios)).toEqual([
      { para_login: "tiago", mensagem: 'A etapa "Campo" do projeto GEO-1 está EM ANDAMENTO. Por favor, execute esta etapa.' },
    ]);
    const sem = 'Projeto GEO-1: a etapa "Campo" ficou EM ANDAMENTO sem responsável definido. Atribua um responsável.';
    // "Fulano" matches no recipient's name, so the stage is treated as having no responsible and
    // both administrative users are told.
    expect(mensagensEtapaIniciada({ nome: "Campo", responsavel: "Fulano" }, "GEO-1", destinatarios).map((m) => [m.para_login, m.mensagem])).toEqual([
      ["ana", sem],
      ["maria", sem],
    ]);
    // The slice leaves just the SALA TECNICA user; with no administrative recipient the message
    // goes to whoever is left.
    expect(mensagensEtapaIniciada({ nome: "Campo" }, "GEO-1", destinatarios.slice(0, 1)).map((m) => m.para_login)).toEqual(["tiago"]);
    expect(mensagensEtapaIniciada({ nome: "Campo" }, "GEO-1", [])).toEqual([]);
  });

  it("tells a chosen responsible only on a running stage", () => {
    expect(mensagemDesignacao({ nome: "Campo", status: "EM ANDAMENTO" }, "Ana", "GEO-1", destinatarios)).toEqual({
      para_login: "ana",
      mensagem: 'Você foi designado responsável pela etapa "Campo" do projeto GEO-1, que está EM ANDAMENTO.',
    });
    // Each of these three nulls has its own cause: a stage that is not running, an empty choice,
    // and a name no recipient has.
    expect(mensagemDesignacao({ nome: "Campo", status: "NAO INICIADO" }, "Ana", "GEO-1", destinatarios)).toBeNull();
    expect(mensagemDesignacao({ nome: "Campo", status: "EM ANDAMENTO" }, "", "GEO-1", destinatarios)).toBeNull();
    expect(mensagemDesignacao({ nome: "Campo", status: "EM ANDAMENTO" }, "Outro", "GEO-1", destinatarios)).toBeNull();
  });
});

describe("gruposEtapas", () => {
  it("groups rows by service, one shared stage in both groups, the rest under OUTRAS ETAPAS", () => {
    // "Campo" is a full step with a responsible and the documents flag, while "Escritório" is
    // plain text and has neither. "Sem etapa" has no matching project stage, so it yields no row.
    const tipos = [
      { id: 1, nome: "Geo", etapas: [{ nome: "Campo", responsavel: "Tiago", incluir_docs_entregues: true }, "Escritório"], docs_entregues: ["Memorial"] },
      { id: 2, nome: "Usucapião", etapas: ["Escritório", "Sem etapa"] },
    ] as TipoServico[];
    const lista: EtapaProjeto[] = [{ nome: "Campo" }, { nome: "Escritório" }, { nome: "Antiga" }];
    // "Sem tipo" matches no service type and therefore gets no group at all. "Antiga" is in no
    // template and falls into the last group.
    const grupos = gruposEtapas(["Geo", "Usucapião", "Sem tipo"], tipos, lista);
    expect(grupos.map((g) => [g.titulo, g.linhas.map((l) => l.etapa.nome)])).toEqual([
      ["Geo", ["Campo", "Escritório"]],
      ["Usucapião", ["Escritório"]],
      ["OUTRAS ETAPAS", ["Antiga"]],
    ]);
    // The documents belong to the type, but reach the row only because this step sets
    // `incluir_docs_entregues`.
    expect(grupos[0]?.linhas[0]).toMatchObject({ padrao: "Tiago", documentos: ["Memorial"] });
    expect(grupos[0]?.linhas[1]).toMatchObject({ padrao: "", documentos: [] });
  });
});
