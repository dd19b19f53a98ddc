// A stand-in for matchMedia (jsdom has none): every query matches while the screen is a phone's.
import { act } from "@testing-library/react";
import { afterEach, vi } from "vitest";

/** Installs the stand-in; the function it returns changes the screen and tells the listeners. */
export function simularTela(celular: boolean): (celular: boolean) => void {
  let atual = celular;
  const ouvintes = new Set<() => void>();
  window.matchMedia = vi.fn().mockImplementation(() => ({
    get matches() {
      return atual;
    },
    addEventListener: (_tipo: string, ouvinte: () => void) => ouvintes.add(ouvinte),
    removeEventListener: (_tipo: string, ouvinte: () => void) => ouvintes.delete(ouvinte),
  }));
  return (novo) => {
    atual = novo;
    act(() => ouvintes.forEach((ouvinte) => ouvinte()));
  };
}

afterEach(() => {
  // @ts-expect-error remove the stand-in between tests.
  delete window.matchMedia;
});
