/*
 * Checks the pure helpers behind the issues tab: grouping by returned note, protocol and date
 * texts, the history line and the open-issue warning. Tests whose result could depend on the time
 * zone set `TZ` first, and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Pendencia } from "../projeto";
import { agruparPendencias, formatarDataPendencia, formatarProtocolo, historicoPendencia, textoPendenciasAbertas } from "./pendencias";

// A stubbed zone left in place would leak into the tests that follow.
afterEach(() => vi.unstubAllEnvs());

/**
 * The date key is left out altogether when not given, and the file is named after the id so that a
 * test can tell which issue a group took it from.
 */
const nota = (id: number, protocolo: string | number, data_exame?: string): Pendencia => ({
  id,
  descricao: `item ${id}`,
  responsavel: "",
  status: "AGUARDANDO",
  origem: "NOTA_DEVOLUTIVA",
  protocolo,
  ...(data_exame !== undefined && { data_exame }),
  arquivo: `nota-${id}.pdf`,
});
const outra = (id: number): Pendencia => ({ id, descricao: `outra ${id}`, responsavel: "ULMORA", status: "AGUARDANDO", origem: "MANUAL" });

describe("agruparPendencias", () => {
  it("puts notes newest exam first, undated notes after, and 'Outras' last; one protocol with two dates makes two groups", () => {
    // Issues 2 and 5 share protocol and date, so they form one group; issue 4 has the same
    // protocol but another date and opens its own. Issues 1 and 6 come last although 1 is first in
    // the input.
    const grupos = agruparPendencias([outra(1), nota(2, "100", "2024-01-10"), nota(3, "200"), nota(4, "100", "2024-05-02"), nota(5, "100", "2024-01-10"), outra(6)]);
    expect(grupos.map((g) => [g.chave, g.itens.map((p) => p.id)])).toEqual([
      ["nota|100|2024-05-02", [4]],
      ["nota|100|2024-01-10", [2, 5]],
      ["nota|200|", [3]],
      ["outras", [1, 6]],
    ]);
    // The group's file comes from the issue that opened it, 2, not from 5, which joined later.
    expect(grupos[1]).toMatchObject({ nota: true, protocolo: "100", data_exame: "2024-01-10", arquivo: "nota-2.pdf" });
  });

  it("keeps the opening order of groups with the same date", () => {
    // Protocol "9" opened first and stays first; sorting by protocol would put "3" ahead.
    expect(agruparPendencias([nota(1, "9", "2024-01-01"), nota(2, "3", "2024-01-01")]).map((g) => g.protocolo)).toEqual(["9", "3"]);
  });
});

describe("formatarProtocolo", () => {
  // The 20-digit protocol is beyond the integers a number holds exactly, so it passes only if
  // handled as text. "0001234" loses its leading zeros, while "000" would have no digits left and
  // is returned unchanged.
  it.each([
    ["1234567", "1.234.567"],
    [1234567, "1.234.567"],
    ["12345678901234567890", "12.345.678.901.234.567.890"],
    ["0001234", "1.234"],
    ["000", "000"],
    ["sem número", "sem número"],
    [null, ""],
    [undefined, ""],
    ["123", "123"],
  ])("%j → %j", (valor, esperado) => {
    expect(formatarProtocolo(valor)).toBe(esperado);
  });
});

describe.each([
  ["America/Sao_Paulo", "05/03/2024"],
  ["Pacific/Kiritimati", "06/03/2024"],
])("formatarDataPendencia in %s", (zona, diaDoInstante) => {
  it("shows a date-only text as that day, a date-time as the local day of its instant, and nothing for the rest", () => {
    vi.stubEnv("TZ", zona);
    expect(formatarDataPendencia("2024-03-05")).toBe("05/03/2024");
    // 23:30 UTC is 20:30 of the same day in São Paulo (UTC-3) but 13:30 of the next day in
    // Kiritimati (UTC+14).
    expect(formatarDataPendencia("2024-03-05T23:30:00Z")).toBe(diaDoInstante);
    expect(formatarDataPendencia("")).toBe("");
    expect(formatarDataPendencia("ontem")).toBe("");
  });
});

describe("the history line and the open-issue warning", () => {
  // The fourth case ignores a closing date while the issue is still waiting; the last shows that a
  // closing name without a date gives no closing part.
  it.each([
    [{ criado_por: "Ana", criado_em: "2024-03-05" }, "Criada por Ana em 05/03/2024"],
    [{ criado_em: "2024-03-05", status: "FINALIZADO", finalizado_por: "Rui", finalizado_em: "2024-03-09" }, "Criada em 05/03/2024 · Finalizada por Rui em 09/03/2024"],
    [{ status: "CANCELADO", finalizado_em: "2024-03-09" }, "Cancelada em 09/03/2024"],
    [{ criado_por: "Ana", status: "AGUARDANDO", finalizado_em: "2024-03-09" }, "Criada por Ana"],
    [{ status: "FINALIZADO", finalizado_por: "Rui" }, ""],
  ])("%j → %j", (campos, esperado) => {
    vi.stubEnv("TZ", "America/Sao_Paulo");
    // `campos` is spread last, so a case's own status replaces the default "AGUARDANDO".
    expect(historicoPendencia({ id: 1, descricao: "", responsavel: "", status: "AGUARDANDO", ...campos })).toBe(esperado);
  });

  it("says 'pendência' for one and 'pendências' for more", () => {
    expect(textoPendenciasAbertas(1)).toBe("⚠ 1 pendência em aberto — projeto Pausado");
    expect(textoPendenciasAbertas(3)).toBe("⚠ 3 pendências em aberto — projeto Pausado");
  });
});
