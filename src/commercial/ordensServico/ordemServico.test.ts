/*
 * Pins down the rules of the order record that depend on the clock or on older stored shapes. The
 * date tests freeze the device clock through relogio before calling the code, because numbering
 * and overdue checks read the current time at each call. The stage and field-day tests need no
 * clock; they feed in partial records and compare what gets filled in, moved or kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { agendamentoVazio, etapasDoServico, normalizarAgendamento, ordemServicoVazia, ordemServicoVencida, proximoNumeroOs } from "./ordemServico";

// Numbering takes the year from local time, so the zone is fixed here; otherwise the New Year's
// Eve case would depend on the machine that runs it.
beforeEach(() => {
  vi.stubEnv("TZ", "America/Sao_Paulo");
});
// Puts the real clock and environment back, so that a frozen time doesn't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** The device clock at this local (UTC−3) time. */
const relogio = (local: string) => vi.useFakeTimers({ now: new Date(`${local}-03:00`) });

describe("proximoNumeroOs", () => {
  const ordens = (...numeros: (string | undefined)[]) => numeros.map((numero) => ({ numero }));

  // In the first row only 7 and 12 count: the digits are read up to "-A", while another year, a
  // lower-case prefix and a number without digits are skipped, giving 13. Numbers compare by
  // value, so "001" is followed by 00002. Padding sets a minimum of five digits and cuts nothing,
  // hence 100000 after 99999.
  it.each([
    [ordens("OS-2026-00007", "OS-2026-00012-A", "OS-2025-00090", "os-2026-00050", "OS-2026-ABC"), "OS-2026-00013"],
    [ordens("OS-2026-001"), "OS-2026-00002"],
    [ordens("OS-2026-99999"), "OS-2026-100000"],
    [ordens(undefined, "", "Ordem 5"), "OS-2026-00001"],
    [[], "OS-2026-00001"],
  ])("over %j in 2026 → %s", (lista, esperado) => {
    relogio("2026-06-15T10:00:00");
    expect(proximoNumeroOs(lista)).toBe(esperado);
  });
});

describe("ordemServicoVencida", () => {
  // The comparison is strict, so an order due today is not yet overdue. Only the exact spellings
  // "Concluída" and "Cancelada" exempt an order; "CONCLUÍDA" and "Suspensa" still fall overdue. An
  // empty or null deadline never does.
  it.each([
    ["2026-03-10", "Aberta", false],
    ["2026-03-09", "Aberta", true],
    ["2026-03-09", "Concluída", false],
    ["2026-03-09", "Cancelada", false],
    ["2026-03-09", "Suspensa", true],
    ["2026-03-09", "CONCLUÍDA", true],
    ["", "Aberta", false],
    [null, "Aberta", false],
  ])("deadline %j, status %s → %s", (data_prazo, status, esperado) => {
    relogio("2026-03-10T12:00:00");
    expect(ordemServicoVencida({ data_prazo, status })).toBe(esperado);
  });
});

describe("the UTC day and the local year", () => {
  // 22:00 at UTC−3 is 01:00 UTC on the 11th, so a deadline of the 10th has already passed while
  // the local day is still the 10th.
  it("dates a new order by the UTC day from 21:00 on and finds yesterday's deadline overdue", () => {
    relogio("2026-03-10T22:00:00");
    expect(ordemServicoVazia().data_abertura).toBe("2026-03-11");
    expect(ordemServicoVencida({ data_prazo: "2026-03-10", status: "Aberta" })).toBe(true);
  });

  // The two clocks part here: the opening date follows UTC into 2027, the number keeps the local
  // year 2026.
  it("on 31 December at 22:00 dates the order 1 January and numbers it in the current year", () => {
    relogio("2026-12-31T22:00:00");
    expect(ordemServicoVazia().data_abertura).toBe("2027-01-01");
    expect(proximoNumeroOs([])).toBe("OS-2026-00001");
  });
});

describe("etapasDoServico", () => {
  // One stage is an object and the other a bare name, the two shapes a type's list may mix; the
  // bare one gets an empty responsible person.
  const tipos = [{ id: 1, etapas: [{ nome: "Campo", responsavel: "Ana" }, "Escritório"] }];

  // An empty list in the scope is an answer of its own and suppresses the type's stages; only null
  // or a missing scope falls back to them. A type id that isn't found gives no stages rather than
  // an error.
  it.each([
    ["an escopo with an empty list", { tipo_servico_id: 1, nome: "Geo", escopo: { etapas: [] } }, []],
    [
      "an escopo with null stages",
      { tipo_servico_id: 1, nome: "Geo", escopo: { etapas: null } },
      [
        { nome: "Campo", responsavel: "Ana", concluida: false, servico_nome: "Geo" },
        { nome: "Escritório", responsavel: "", concluida: false, servico_nome: "Geo" },
      ],
    ],
    [
      "no escopo",
      { tipo_servico_id: 1, nome: "Geo", escopo: null },
      [
        { nome: "Campo", responsavel: "Ana", concluida: false, servico_nome: "Geo" },
        { nome: "Escritório", responsavel: "", concluida: false, servico_nome: "Geo" },
      ],
    ],
    [
      "an escopo with its own stages",
      { tipo_servico_id: 1, nome: "Geo", escopo: { etapas: [{ nome: "Só esta" }] } },
      [{ nome: "Só esta", responsavel: "", concluida: false, servico_nome: "Geo" }],
    ],
    ["a type that no longer exists", { tipo_servico_id: 9, nome: "Geo" }, []],
  ])("%s", (_caso, servico, esperado) => {
    expect(etapasDoServico(servico, tipos)).toEqual(esperado);
  });
});

describe("normalizarAgendamento", () => {
  // Without the hora_agendamento key, 08:00 moves from the start to the scheduled time. The start
  // is then empty, so the day stays "Agendada" despite its end time. A null key still counts as
  // present: the start is kept and also copied to the scheduled time. "Finalizada" needs both
  // start and end, and a stored status wins over the derived one.
  it.each([
    [
      "an old day with start and end",
      { data: "2026-03-02", hora_inicio: "08:00", hora_termino: "12:00" },
      { hora_agendamento: "08:00", hora_inicio: "", hora_termino: "12:00", status: "Agendada" },
    ],
    [
      "the same with a scheduled time",
      { data: "2026-03-02", hora_agendamento: "07:30", hora_inicio: "08:00", hora_termino: "12:00" },
      { hora_agendamento: "07:30", hora_inicio: "08:00", hora_termino: "12:00", status: "Finalizada" },
    ],
    [
      "a stored status",
      { hora_agendamento: "07:30", hora_inicio: "08:00", hora_termino: "12:00", status: "Cancelada" },
      { status: "Cancelada" },
    ],
    [
      "a null scheduled time, which counts as present",
      { hora_agendamento: null, hora_inicio: "08:00", hora_termino: null },
      { hora_agendamento: "08:00", hora_inicio: "08:00", hora_termino: "", status: "Agendada" },
    ],
  ])("%s", (_caso, registro, esperado) => {
    // Compares only the keys the row names.
    expect(normalizarAgendamento(registro)).toMatchObject(esperado);
  });

  // Compares the whole record, so a new field needs a default both in the blank day and in the
  // normaliser.
  it("fills the missing texts and lists and keeps team and photos as stored", () => {
    const equipe = [{ colaborador_idx: 2, nome: "Tiago" }];
    expect(normalizarAgendamento({ equipe })).toEqual({ ...agendamentoVazio(), equipe });
  });
});
