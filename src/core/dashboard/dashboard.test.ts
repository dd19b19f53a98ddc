/*
 * Checks the dashboard's pure calculations: greeting, day and month arithmetic, project figures,
 * the user's stages and widget order. The tests pass a fixed `AGORA` wherever the result depends
 * on the current time, and the time zone is pinned to São Paulo, so results don't vary with the
 * machine or the day. Projects come from one small factory that fills in only the identifiers.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import type { Projeto } from "../../projects/projeto";
import { formatarDataBr } from "../datas";
import {
  calcularFiguras, contarPor, contarPorLista, dataPorExtenso, diasSemAtualizacao, evolucaoMensal, minhasDemandas, saudacao,
  widgetsVisiveis, type WidgetDashboard,
} from "./dashboard";

// Before any Date of this file is made: under UTC the date faults cannot be seen.
vi.stubEnv("TZ", "America/Sao_Paulo");
afterAll(() => vi.unstubAllEnvs());

/**
 * Months count from 0, so this is 26 December 2025, a Friday, at local noon. The half day matters:
 * dates without a time fall at midnight, and the days are rounded down.
 */
const AGORA = new Date(2025, 11, 26, 12, 0);
/**
 * Shared by all the tests and never reset, so `idx` stays unique; no expectation should rely on a
 * generated `P` number.
 */
let seq = 0;
const projeto = (p: Partial<Projeto> = {}): Projeto => ({ idx: ++seq, id_projeto: `P${seq}`, ...p });

describe("greeting and dates", () => {
  // Each pair sits on either side of a change of greeting, at 12:00 and at 18:00.
  it.each([[11, 59, "Bom dia"], [12, 0, "Boa tarde"], [17, 59, "Boa tarde"], [18, 0, "Boa noite"]])("%d:%d is %s", (h, m, texto) => {
    expect(saudacao(new Date(2025, 11, 26, h, m))).toBe(texto);
  });

  it("writes the phone date and the stalled dialog's date", () => {
    expect(dataPorExtenso(AGORA)).toBe("Sexta-feira, 26 de dezembro");
    expect(formatarDataBr("2025-11-25")).toBe("25/11/2025");
  });

  // The update date wins, the creation date stands in when the update is unreadable, and 999 means
  // neither could be read. For "2025-11-25", midnight to noon on 26 December is 31.5 days, giving
  // 31.
  it.each([
    [{ data_atualizacao: "2025-10-27T12:00:00" }, 60],
    [{ data_atualizacao: "2025-10-26T12:00:00" }, 61],
    [{ data_atualizacao: "2025-11-25" }, 31],
    [{ data_atualizacao: "2025-12-20T10:15:30.123456Z" }, 6],
    [{}, 999],
    [{ data_atualizacao: "ontem", data_criacao: "2025-12-25" }, 1],
    [{ data_atualizacao: "ontem" }, 999],
  ])("days without update of %j: %d", (datas, dias) => {
    expect(diasSemAtualizacao(datas, AGORA)).toBe(dias);
  });

  // At UTC−3, "2025-01-01T00:30:00Z" is 21:30 on 31 December 2024 and falls outside the window,
  // while the bare "2025-01-01" counts in January. The unreadable "x" falls back to its update
  // date, in December, and the empty object is counted nowhere.
  it("counts twelve months Jan to Dez, by local month", () => {
    const meses = evolucaoMensal(
      [
        { data_criacao: "2025-01-01" },
        { data_criacao: "2024-12-31" },
        { data_criacao: "2025-01-01T00:30:00Z" },
        { data_criacao: "x", data_atualizacao: "2025-12-01T10:00:00" },
        {},
      ],
      AGORA,
    );
    expect(meses.map((m) => m.label)).toEqual(["Jan", "Fev", "Mar", "Abr", "Mai", "Jun", "Jul", "Ago", "Set", "Out", "Nov", "Dez"]);
    expect(meses.map((m) => m.count)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(meses[0].ano).toBe(2025);
  });
});

describe("figures", () => {
  // 23 / 40 is 57.5 %, rounded up to 58. The empty list must give 0 rather than the NaN of a
  // division by zero; the seven zeros are the total, the rate and the five statuses.
  it("rates 23 finished of 40 as 58 %, and all zero without projects", () => {
    const lista = Array.from({ length: 40 }, (_, i) => projeto({ status: i < 23 ? "FINALIZADO" : "EM ANDAMENTO" }));
    const f = calcularFiguras(lista, 0, {}, AGORA);
    expect([f.taxa, f.finalizados, f.emAndamento]).toEqual([58, 23, 17]);
    expect(f.porStatus.find((s) => s.status === "FINALIZADO")?.parte).toBe(58);
    const vazio = calcularFiguras([], 0, {}, AGORA);
    expect([vazio.total, vazio.taxa, ...vazio.porStatus.map((s) => s.count + s.parte)]).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it("counts a missing status as not started, and an unlisted one only in the total", () => {
    const f = calcularFiguras([projeto(), projeto({ status: "ARQUIVADO" })], 0, {}, AGORA);
    expect(f.total).toBe(2);
    // Position 1 is "NAO INICIADO", following the key order of `estilosStatusDashboard`. The
    // counts add up to 1 against a total of 2, because "ARQUIVADO" has no row.
    expect(f.porStatus.map((s) => s.count)).toEqual([0, 1, 0, 0, 0]);
  });

  it("lists stalled projects most days first, ties in list order, never finished or cancelled", () => {
    const antigo = "2025-11-25";
    const lista = [
      projeto({ id_projeto: "A", status: "PAUSADO", data_atualizacao: antigo }),
      projeto({ id_projeto: "B", status: "CANCELADO" }),
      projeto({ id_projeto: "C", status: "FINALIZADO" }),
      projeto({ id_projeto: "D" }),
      projeto({ id_projeto: "E", status: "EM ANDAMENTO", data_atualizacao: antigo }),
      projeto({ id_projeto: "F", status: "EM ANDAMENTO", data_atualizacao: "2025-11-26" }),
    ];
    // F is 30.5 days old, rounded down to 30, and the limit must be exceeded. The sort packs A, D
    // and E as −31·3+0 = −93, −999·3+1 = −2996 and −31·3+2 = −91; ascending order puts D first,
    // then A before E, and the remainder modulo 3 recovers each position.
    expect(calcularFiguras(lista, 0, {}, AGORA).parados.map((p) => `${p.projeto.id_projeto}:${p.dias}`)).toEqual(["D:999", "A:31", "E:31"]);
  });

  // Guards the packed-number sort in `ordenarParados` by comparing it with a plain comparator sort
  // on random lists.
  it("orders any list of stalled projects as a stable sort by days would", async () => {
    const fc = (await import("fast-check")).default;
    const STATUS = ["EM ANDAMENTO", "PAUSADO", "FINALIZADO", undefined] as const;
    const entrada = fc.record({
      status: fc.constantFrom(...STATUS),
      // From year 100 to now, so that the days run from one month to hundreds of thousands.
      ms: fc.option(fc.integer({ min: Date.UTC(100, 0, 1), max: AGORA.getTime() }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(entrada, { maxLength: 60 }), (itens) => {
        // The id is the list position, so a tie returned in the wrong order shows up in the
        // comparison. Items without `ms` all get 999 days, which makes ties frequent.
        const lista = itens.map(({ status, ms }, i) =>
          projeto({ id_projeto: String(i), status, data_atualizacao: ms === undefined ? undefined : new Date(ms).toISOString() }),
        );
        // The expected result repeats the rule in its simplest form. It leaves out only
        // "FINALIZADO" because `STATUS` never generates "CANCELADO".
        const esperado = lista
          .filter((p) => p.status !== "FINALIZADO")
          .map((p) => ({ id: p.id_projeto, dias: diasSemAtualizacao(p, AGORA) }))
          .filter((p) => p.dias > 30)
          .sort((a, b) => b.dias - a.dias);
        const obtido = calcularFiguras(lista, 0, {}, AGORA).parados.map((p) => ({ id: p.projeto.id_projeto, dias: p.dias }));
        expect(obtido).toEqual(esperado);
      }),
      { numRuns: 300 },
    );
  });

  it("orders recent projects by update text, those without last, six at most", () => {
    // The first undated project holds a place until the sixth dated one pushes it out; the last
    // finds six dated ones ahead and never enters.
    const lista = ["2025-03-01", undefined, "2025-05-01", "2025-01-01", "2025-04-01", "2025-02-01", "2025-06-01", undefined].map((d) =>
      projeto({ id_projeto: d ?? "sem", data_atualizacao: d }),
    );
    expect(calcularFiguras(lista, 0, {}, AGORA).recentes.map((p) => p.id_projeto)).toEqual([
      "2025-06-01", "2025-05-01", "2025-04-01", "2025-03-01", "2025-02-01", "2025-01-01",
    ]);
  });

  it("counts places by the property, else the project's own keys", () => {
    const f = calcularFiguras(
      [projeto({ imovel: { municipio: "Lavras", uf: "MG" } }), projeto({ municipio: "Lavras", uf: "MG" }), projeto({ imovel: { municipio: "Ubá" } })],
      0,
      {},
      AGORA,
    );
    // The third project has a property without `uf` and no key of its own, so it adds to the
    // places but not to the states: MG stays at 2.
    expect([f.municipios, f.estados, f.municipiosAtendidos, f.estadosAtendidos]).toEqual([[["Lavras", 2], ["Ubá", 1]], [["MG", 2]], 2, 1]);
  });

  it("finds the user's stages by id first, by name otherwise, skipping paused projects", () => {
    const etapa = (nome: string, responsavel: string, responsavel_id?: number, status = "EM ANDAMENTO") => ({ nome, status, responsavel, responsavel_id });
    // In X, "outro id" names Ana but carries id 7, and when both ids exist the name is ignored.
    // "meu id" matches by id despite naming Bia, "por nome" has no id and falls back to the name,
    // and "feita" is not in progress.
    const lista = [
      projeto({ id_projeto: "X", etapas: [etapa("outro id", "Ana", 7), etapa("meu id", "Bia", 1), etapa("por nome", "Ana"), etapa("feita", "Ana", 1, "FINALIZADO")] }),
      projeto({ id_projeto: "Y", status: "PAUSADO", etapas: [etapa("pausada", "Ana", 1)] }),
      projeto({ id_projeto: "Z", etapas: [etapa("de outra", "Carla")] }),
    ];
    const grupos = minhasDemandas(lista, 1, "Ana");
    expect(grupos.map((g) => [g.projeto.id_projeto, g.etapas.map((e) => e.nome)])).toEqual([["X", ["meu id", "por nome"]]]);
    // With no id and an empty name nothing matches, so a user without either gets no stages.
    expect(minhasDemandas(lista, null, "").length).toBe(0);
  });

  it("counts values skipping empty ones, ties by first appearance, top n", () => {
    // "b" and "a" both count 2 and keep their order of appearance; "c" is cut by the limit of 2.
    expect(contarPor(["b", "", "a", "c", "a", "b", null], (x) => x, 2)).toEqual([["b", 2], ["a", 2]]);
    expect(contarPorLista([["x", ""], ["y", "x"], []], (l) => l)).toEqual([["x", 2], ["y", 1]]);
  });
});

describe("widgets", () => {
  const w = (id: string, visivel = true): WidgetDashboard => ({ id, label: id, visivel });
  // Known ids missing from the list are appended in default order, so a saved list need not name
  // every widget. A hidden one counts as listed and is not added back.
  it.each<[string, WidgetDashboard[] | null, string[]]>([
    ["no list: the default order", null, ["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]],
    ["a list that hides insights and puts the monthly chart first", [w("evolucao_mensal"), w("insights", false), w("kpi_cards")], ["evolucao_mensal", "kpi_cards", "demandas_status", "projetos_recentes"]],
    ["unknown ids left out", [w("constructor"), w("projetos_recentes")], ["projetos_recentes", "kpi_cards", "demandas_status", "insights", "evolucao_mensal"]],
  ])("%s", (_, lista, ids) => {
    expect(widgetsVisiveis(lista)).toEqual(ids);
  });

  // A missing flag must leave the widget visible, hence the cast that forces undefined past the
  // type.
  it("hides only for visivel false", () => {
    expect(widgetsVisiveis([{ id: "kpi_cards", label: "", visivel: undefined as unknown as boolean }])).toContain("kpi_cards");
  });
});
