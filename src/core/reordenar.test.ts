/*
 * Checks `moverItem` in both directions, and that an equal or out-of-range index leaves the order
 * as it was.
 */
import { describe, expect, it } from "vitest";
import { moverItem } from "./reordenar";

describe("moverItem", () => {
  it.each([
    [0, 2, [2, 3, 1, 4]],
    [3, 1, [1, 4, 2, 3]],
    [1, 1, [1, 2, 3, 4]],
    [0, 9, [1, 2, 3, 4]],
  ])("from %i onto %i", (origem, destino, esperado) => {
    expect(moverItem([1, 2, 3, 4], origem, destino)).toEqual(esperado);
  });
});
