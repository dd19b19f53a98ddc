/*
 * Checks the agenda's date and order helpers as plain functions, with the zone set to São Paulo.
 * Dates are built from local parts and mostly compared through chaveData, so a case speaks of
 * calendar days rather than instants. Several cases sit on days when Brazil's summer time began or
 * ended, where adding 24 hours would give a wrong hour or date. The later groups cover field days,
 * the collaborator filter, order names and the directions link.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  agendamentosDoDia, avancarPeriodo, chaveData, diasDoPeriodo, ehHoje, feriadosNacionais, horarios, linkRota,
  ordemDoColaborador, rotuloOrdem, tipoDoDia, tituloDoPeriodo,
} from "./agenda";
import type { OrdemServico } from "../ordensServico/ordemServico";

// Before any Date of this file is made (the tables below are built at collection).
vi.stubEnv("TZ", "America/Sao_Paulo");
afterAll(() => vi.unstubAllEnvs());

/**
 * Takes months from 1 to 12, while Date counts from 0: data(2026, 3, 10) is 10 March.
 */
const data = (a: number, m: number, d: number, h = 0, min = 0) => new Date(a, m - 1, d, h, min);

describe("month views", () => {
  // A month is filled out to whole weeks from Monday to Sunday, so the count varies. March 2026
  // takes 6 days of February and 5 of April, 6 + 31 + 5 = 42; February 2027 fits exactly in 28.
  it.each([
    ["March 2026, starting on a Sunday", data(2026, 3, 15), 42, "2026-02-23", "2026-04-05"],
    ["February 2027, 28 days from a Monday", data(2027, 2, 10), 28, "2027-02-01", "2027-02-28"],
    ["February 2019, summer time ending on the 17th", data(2019, 2, 20), 35, "2019-01-28", "2019-03-03"],
  ])("%s", (_, dia, quantos, primeiro, ultimo) => {
    const chaves = diasDoPeriodo("mes", dia).map(chaveData);
    expect(chaves).toHaveLength(quantos);
    expect([chaves[0], chaves.at(-1)]).toEqual([primeiro, ultimo]);
    // The length alone would not reveal a date listed twice, which a 25-hour day can cause when
    // days are added as 24 hours.
    expect(new Set(chaves).size).toBe(quantos);
  });

  it("steps weeks and fortnights from Monday by calendar date across a summer-time change", () => {
    // 2018-11-04 began at 01:00 in Brazil.
    expect(diasDoPeriodo("semana", data(2018, 11, 7)).map(chaveData)).toEqual([
      "2018-11-05", "2018-11-06", "2018-11-07", "2018-11-08", "2018-11-09", "2018-11-10", "2018-11-11",
    ]);
    // Sunday 4 November belongs to the week that began on Monday 29 October, and the 14 days run
    // from there.
    const quinzena = diasDoPeriodo("quinzena", data(2018, 11, 4, 12)).map(chaveData);
    expect([quinzena[0], quinzena[6], quinzena[13], quinzena.length]).toEqual(["2018-10-29", "2018-11-04", "2018-11-11", 14]);
  });
});

describe("holidays and day kinds", () => {
  // Five holidays move with Easter and nine are fixed, 14 in all. Easter 2026 is 5 April: Carnival
  // falls 48 and 47 days before it, Good Friday 2 days before, and Corpus Christi 60 days after.
  it.each([
    [2026, ["2026-02-16", "2026-02-17", "2026-04-03", "2026-04-05", "2026-06-04"]],
    [2027, ["2027-02-08", "2027-02-09", "2027-03-26", "2027-03-28", "2027-05-27"]],
  ])("movable holidays of %i, beside the nine fixed ones", (ano, moveis) => {
    const feriados = feriadosNacionais(ano);
    expect(feriados.size).toBe(14);
    for (const chave of [...moveis, `${ano}-04-21`, `${ano}-11-20`, `${ano}-12-25`]) expect(feriados.has(chave)).toBe(true);
  });

  // A holiday wins over the weekend, so Easter Sunday is not "domingo". The last case, at 23:59,
  // is already the 22nd in UTC and must still count as the 21st.
  it.each([
    [data(2026, 4, 5), "feriado"], // Easter, a Sunday
    [data(2026, 4, 4), "sabado"],
    [data(2026, 4, 12), "domingo"],
    [data(2026, 4, 6), "util"],
    [data(2026, 4, 21, 23, 59), "feriado"],
  ] as const)("%s is %s", (dia, tipo) => {
    expect(tipoDoDia(dia)).toBe(tipo);
  });
});

describe("headings and moves", () => {
  // The year is written once, at the end, and the first month only when it differs from the last:
  // "14 — 20 Dez 2026", but "28 Dez — 03 Jan 2027".
  it.each([
    ["semana", data(2026, 12, 28), "28 Dez — 03 Jan 2027"],
    ["semana", data(2026, 12, 16), "14 — 20 Dez 2026"],
    ["quinzena", data(2026, 12, 16), "14 — 27 Dez 2026"],
    ["quinzena", data(2026, 12, 23), "21 Dez — 03 Jan 2027"],
    ["mes", data(2026, 3, 1), "Março de 2026"],
    ["dia", data(2026, 12, 19), "Sábado, 19 de Dezembro de 2026"],
  ] as const)("%s of %s is headed %s", (visao, dia, titulo) => {
    expect(tituloDoPeriodo(visao, diasDoPeriodo(visao, dia))).toBe(titulo);
  });

  // A month step stops at the last day of a shorter month, so 31 January goes to 28 February, or
  // to the 29th in 2028, and does not run over into March. The time of day is kept, even across
  // the clock changes in the last two cases.
  it.each([
    ["mes", data(2026, 1, 31, 9, 15), 1, data(2026, 2, 28, 9, 15), "Fevereiro de 2026"],
    ["mes", data(2026, 3, 31, 9, 15), -1, data(2026, 2, 28, 9, 15), "Fevereiro de 2026"],
    ["mes", data(2028, 1, 31), 1, data(2028, 2, 29), "Fevereiro de 2028"],
    ["mes", data(2026, 12, 15), 1, data(2027, 1, 15), "Janeiro de 2027"],
    ["dia", data(2019, 2, 16, 23, 30), 1, data(2019, 2, 17, 23, 30), "Domingo, 17 de Fevereiro de 2019"],
    ["semana", data(2018, 10, 31, 0, 30), 1, data(2018, 11, 7, 0, 30), "05 — 11 Nov 2018"],
  ] as const)("%s from %s by %i", (visao, de, n, para, titulo) => {
    const depois = avancarPeriodo(visao, de, n);
    expect(depois).toEqual(para);
    expect(tituloDoPeriodo(visao, diasDoPeriodo(visao, depois))).toBe(titulo);
  });

  it("takes today from the local date at 22:30, not from UTC", () => {
    const agora = new Date("2026-03-11T01:30:00Z");
    expect(chaveData(agora)).toBe("2026-03-10");
    // The second argument takes the place of the current time, so no fake clock is needed.
    expect(ehHoje(data(2026, 3, 10), agora)).toBe(true);
    expect(ehHoje(data(2026, 3, 11), agora)).toBe(false);
  });
});

/**
 * The cast to never fits any parameter type, so a case can name just the fields it needs.
 */
const dia = (campos: Record<string, unknown>) => campos as never;

describe("field days", () => {
  // A filled hora_inicio wins and an empty or missing one falls back to hora_agendamento. The
  // separator appears only between two times, so an end alone shows as "17:00".
  it.each([
    [{ hora_agendamento: "07:30", hora_inicio: "08:00", hora_termino: "12:00" }, "08:00 até 12:00", "08:00 – 12:00"],
    [{ hora_agendamento: "07:30", hora_inicio: "", hora_termino: "12:00" }, "07:30 até 12:00", "07:30 – 12:00"],
    [{ hora_inicio: "08:00", hora_termino: "12:00" }, "08:00 até 12:00", "08:00 – 12:00"],
    [{ hora_inicio: "", hora_termino: "" }, "", ""],
    [{ hora_termino: "17:00" }, "17:00", "17:00"],
  ])("%o shows %s", (campos, longo, curto) => {
    expect(horarios(dia(campos), " até ")).toBe(longo);
    expect(horarios(dia(campos), " – ")).toBe(curto);
  });

  it("lists the pairs of a day in list order, twice for two days on one date, sorted stably by the shown start", () => {
    // Only the first two days carry the date asked for; the empty, missing and different dates
    // must be left out.
    const a: OrdemServico = {
      idx: 0,
      agendamentos: [
        dia({ data: "2026-03-10", hora_inicio: "08:00" }),
        dia({ data: "2026-03-10", hora_agendamento: "07:30", hora_inicio: "" }),
        dia({ data: "", hora_inicio: "06:00" }),
        dia({ hora_inicio: "06:00" }),
        dia({ data: "2026-03-11", hora_inicio: "05:00" }),
      ],
    };
    // marca exists only in this test, to tell apart days whose times are absent or equal.
    const b: OrdemServico = { idx: 1, agendamentos: [dia({ data: "2026-03-10", marca: "b" }), dia({ data: "2026-03-10", hora_inicio: "08:00", marca: "b2" })] };
    const c: OrdemServico = { idx: 2, agendamentos: [dia({ data: "2026-03-10", marca: "c" })] };
    // Days without a start come first, in list order, then 07:30, then the two at 08:00 with the
    // earlier order ahead. The 22:30 in the date passed must make no difference.
    const pares = agendamentosDoDia([a, b, c], data(2026, 3, 10, 22, 30));
    expect(pares.map((p) => [p.ordem.idx, (p.agendamento as unknown as Record<string, string>).marca ?? inicioDe(p.agendamento)])).toEqual([
      [1, "b"], [2, "c"], [0, "07:30"], [0, "08:00"], [1, "b2"],
    ]);
  });

  it("filters orders by the order's, a stage's or a field day's responsible, never by a team member", () => {
    // Each name sits in one place only, so each answer below shows whether that place counts.
    const ordem: OrdemServico = {
      responsavel: "Ana",
      etapas: [{ nome: "Campo", responsavel: "Bruno", concluida: false, servico_nome: "" }],
      agendamentos: [dia({ data: "2026-03-10", responsavel: "Caio", equipe: [{ colaborador_idx: 4, nome: "Duda" }] })],
    };
    // The empty name lets the order through, and the match respects case, so "ana" does not find
    // Ana.
    expect(["", "Ana", "Bruno", "Caio", "Duda", "ana"].map((n) => ordemDoColaborador(ordem, n))).toEqual([true, true, true, true, false, false]);
  });

  it("names an order by its number, else by idx + 1", () => {
    // idx counts from 0, so idx 0 is named "OS #1"; an empty numero is treated like a missing one.
    expect([rotuloOrdem({ idx: 0 }), rotuloOrdem({ idx: 4, numero: "" }), rotuloOrdem({ idx: 0, numero: "OS-2026-00001" })]).toEqual([
      "OS #1", "OS #5", "OS-2026-00001",
    ]);
  });
});

/**
 * Declared below the test that calls it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const inicioDe = (a: object) => (a as Record<string, string>).hora_inicio || (a as Record<string, string>).hora_agendamento;

describe("directions link", () => {
  const imovel = (campos: Record<string, unknown>) => ({ imovel: campos }) as unknown as OrdemServico;
  // Reads the link back through URL, which decodes the parameters, so expected destinations can be
  // written as plain text.
  const destino = (link: string | null) => {
    const url = new URL(link ?? "");
    return [url.origin + url.pathname, url.searchParams.get("api"), url.searchParams.get("destination")];
  };

  // Coordinates count only as a pair. With longitude empty, the address is used instead, joining
  // the parts that have text and skipping the empty numero.
  it.each([
    ["coordinates win", { latitude: "-16.68", longitude: "-49.25", municipio: "Goiânia" }, "-16.68,-49.25"],
    ["address parts present", { latitude: "-16.68", longitude: "", logradouro: "Rua 7", numero: "", bairro: "Centro", municipio: "Goiânia", uf: "GO" }, "Rua 7, Centro, Goiânia, GO"],
    ["characters that need encoding", { logradouro: "Av. A & B #2/3", municipio: "São João" }, "Av. A & B #2/3, São João"],
  ])("%s", (_, campos, esperado) => {
    const link = linkRota(imovel(campos));
    expect(destino(link)).toEqual(["https://www.google.com/maps/dir/", "1", esperado]);
    // The parsed value would also accept a plus sign for a space; this pins the percent encoding.
    expect(link).toContain(`destination=${encodeURIComponent(esperado)}`);
  });

  // A latitude alone is not a point, and cep or complemento alone do not make a destination. An
  // order with no property at all gives null as well.
  it.each([[{}], [{ latitude: "-16.68", cep: "74000-000", complemento: "Casa" }]])("gives no link for %o", (campos) => {
    expect(linkRota(imovel(campos))).toBeNull();
    expect(linkRota({})).toBeNull();
  });
});
