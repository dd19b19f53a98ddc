/*
 * Checks that an error boundary shows its fallback after a render error and after a lazy module
 * fails to load, and that it keeps the fallback when the child could render again. One host mounts
 * three boundaries, with a text, an element and no fallback.
 */
import { act, render, screen } from "@testing-library/react";
import { lazy, Suspense, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { LimiteErroMapa } from "./LimiteErroMapa";

function Quebra(): never {
  throw new Error("mapa quebrou");
}

describe("LimiteErroMapa", () => {
  it("shows the fallback for the rest of its life once a child failed, or a module did not load", async () => {
    // React logs caught render errors to the console; silencing it keeps the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const Falhado = lazy(() => Promise.reject(new Error("sem rede")));
    let definirQuebra: (valor: boolean) => void = () => undefined;
    function Host() {
      const [quebrar, setQuebrar] = useState(false);
      // Hands the state setter out, so the test can switch the failing child on and off.
      definirQuebra = setQuebrar;
      return (
        <>
          <LimiteErroMapa fallback="Erro ao carregar o mapa">{quebrar ? <Quebra /> : <p>mapa</p>}</LimiteErroMapa>
          <LimiteErroMapa fallback={<p>contorno</p>}>
            <Suspense fallback="Carregando mapa…">
              <Falhado />
            </Suspense>
          </LimiteErroMapa>
          <LimiteErroMapa>
            <Quebra />
          </LimiteErroMapa>
        </>
      );
    }
    const { container } = render(<Host />);
    expect(screen.getByText("mapa")).toBeInTheDocument();
    expect(await screen.findByText("contorno")).toBeInTheDocument();
    // First the child throws, then the cause is removed. The third boundary adds no text, having
    // no fallback.
    act(() => definirQuebra(true));
    act(() => definirQuebra(false));
    // The child would render fine now; the boundary keeps its fallback.
    expect(container.textContent).toBe("Erro ao carregar o mapacontorno");
  });
});
