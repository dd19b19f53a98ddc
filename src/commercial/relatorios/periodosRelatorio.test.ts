/*
 * Checks the preset ranges against fixed days, so the results do not depend on today.
 */
import { expect, it } from "vitest";
import { intervaloDoPeriodo } from "./periodosRelatorio";

// Date counts months from 0: index 1 is February, ending on 29 in 2024 and 28 in 2025.
it.each([
  ["anual", new Date(2024, 1, 15), ["2024-01-01", "2024-12-31"]],
  ["semestral", new Date(2024, 1, 15), ["2024-01-01", "2024-06-30"]],
  ["mensal", new Date(2024, 1, 15), ["2024-02-01", "2024-02-29"]],
  ["mensal", new Date(2025, 1, 3), ["2025-02-01", "2025-02-28"]],
  ["semestral", new Date(2025, 6, 1), ["2025-07-01", "2025-12-31"]],
  ["mensal", new Date(2025, 11, 31, 23, 30), ["2025-12-01", "2025-12-31"]],
  ["personalizado", new Date(2025, 6, 1), null],
  ["constructor", new Date(2025, 6, 1), null],
])("gives %s on %s as %j", (chave, hoje, esperado) => {
  expect(intervaloDoPeriodo(chave, hoje)).toEqual(esperado);
});
