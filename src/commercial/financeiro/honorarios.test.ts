/*
 * Pins down how dates turn into instalment and fee situations, and how typed money is read and
 * shown. The situation rules depend on today's date, so each test runs with a frozen clock and a
 * fixed time zone, both restored afterwards. The money cases are tables of input and expected
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatarValorTexto, lerValorComVirgula, rotuloSituacaoHonorario, situacaoDoHonorario, situacaoHonorario, situacaoParcela } from "./honorarios";

beforeEach(() => {
  vi.stubEnv("TZ", "America/Sao_Paulo");
  // Noon at -03:00 is 15:00 UTC, so the local and the UTC day are both 10 March until a test moves
  // the clock.
  vi.useFakeTimers({ now: new Date("2026-03-10T12:00:00-03:00") });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const parcela = (vencimento: string, data_pagamento = "") => ({ vencimento, data_pagamento });

describe("instalment and fee situations", () => {
  // The due date must be strictly before today to be overdue: 9 March is, 10 March is not. A
  // payment date wins over a past due date, and an empty due date never becomes overdue.
  it.each([
    [[parcela("2026-03-09")], "ATRASADO", "INADIMPLENTE"],
    [[parcela("2026-03-10")], "PENDENTE", "PENDENTE"],
    [[parcela("2026-03-09", "2026-03-09")], "PAGO", "QUITADO"],
    [[parcela("")], "PENDENTE", "PENDENTE"],
  ])("%j: first %s, fee %s", (parcelas, primeira, honorario) => {
    expect(situacaoParcela(parcelas[0])).toBe(primeira);
    expect(situacaoHonorario(parcelas)).toBe(honorario);
  });

  it("pays off only when every instalment is paid, and an empty list is pending", () => {
    expect(situacaoHonorario([parcela("2026-03-01", "2026-03-01"), parcela("2026-04-01")])).toBe("PENDENTE");
    // One overdue instalment is enough to make the whole fee INADIMPLENTE, even beside a paid one.
    expect(situacaoHonorario([parcela("2026-03-01", "2026-03-01"), parcela("2026-03-02")])).toBe("INADIMPLENTE");
    expect(situacaoHonorario([])).toBe("PENDENTE");
    expect(situacaoHonorario(undefined)).toBe("PENDENTE");
  });

  it("takes a non-empty server situation over the computed one", () => {
    const atrasadas = [parcela("2026-03-09")];
    expect(situacaoDoHonorario({ situacao: "CANCELADO", parcelas: atrasadas })).toBe("CANCELADO");
    // Empty text counts as no answer from the server, so the overdue instalment decides.
    expect(situacaoDoHonorario({ situacao: "", parcelas: atrasadas })).toBe("INADIMPLENTE");
    expect(situacaoDoHonorario({ situacao: null, parcelas: [] })).toBe("PENDENTE");
  });

  it("counts an instalment due today as overdue once the UTC day has turned (22:00 in Brazil)", () => {
    // 22:00 at -03:00 is 01:00 UTC on 11 March, so "2026-03-10" now compares as earlier than
    // today.
    vi.setSystemTime(new Date("2026-03-10T22:00:00-03:00"));
    expect(situacaoParcela(parcela("2026-03-10"))).toBe("ATRASADO");
  });

  it("labels a situation outside the table as itself, in neutral", () => {
    expect(rotuloSituacaoHonorario("QUITADO")).toEqual({ rotulo: "Quitado", cor: "verde" });
    expect(rotuloSituacaoHonorario("EM ACORDO")).toEqual({ rotulo: "EM ACORDO", cor: "neutro" });
    // Every plain object inherits a "constructor" key; the lookup must accept own keys only, or
    // this text would return a function instead of a label.
    expect(rotuloSituacaoHonorario("constructor")).toEqual({ rotulo: "constructor", cor: "neutro" });
  });
});

describe("typed money values", () => {
  // With a comma present the dots group thousands, so "1.500,00" is 1500; without one, the dot in
  // "1.5" is the decimal point. Text after the leading number is ignored.
  it.each([
    ["1.500,00", 1500],
    ["1500,50", 1500.5],
    ["1.5", 1.5],
    [1500.5, 1500.5],
    ["  12,5 reais", 12.5],
    ["a combinar", null],
    ["", null],
    [null, null],
  ])("%j reads %j", (valor, esperado) => {
    expect(lerValorComVirgula(valor)).toBe(esperado);
  });

  it.each([
    ["1500,50", "R$\u00a01.500,50"],
    ["1.500,00", "R$\u00a01.500,00"],
    [2500, "R$\u00a02.500,00"],
    [0, "—"],
    ["", "—"],
    [null, "—"],
    ["a combinar", "a combinar"],
  ])("%j shows %j", (valor, esperado) => {
    expect(formatarValorTexto(valor)).toBe(esperado);
  });
});
