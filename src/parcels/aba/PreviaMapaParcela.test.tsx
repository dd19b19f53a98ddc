/*
 * Checks the scaling and filtering of the drawing's points, and the choice between drawing and
 * map. The map module is replaced by plain text that repeats its props, so the choice can be read
 * from the screen.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PreviaMapaParcela } from "./PreviaMapaParcela";
import { pontosPreviaSvg } from "./PreviaSvgParcela";

// Vitest hoists this call above the imports, so `PreviaMapaParcela` already loads with these
// replacements.
vi.mock("../mapas", () => ({
  LimiteErroMapa: ({ children }: { children: unknown }) => children,
  MapaPreviewParcela: ({ idProjeto, arrastavel }: { idProjeto: string; arrastavel: boolean }) => <div>{`mapa ${idProjeto} ${String(arrastavel)}`}</div>,
}));

const retangulo = [
  { leste: "100", norte: "100" },
  { leste: "300", norte: "100" },
  { leste: "300", norte: "200" },
  { leste: "100", norte: "200" },
];

describe("the parcel's small drawing", () => {
  it("scales the longer side to the box less its margins and sits a wide parcel on the bottom margin", () => {
    // The box is 110 with margins of 10, so the scale is 90 / 200 = 0.45: the height of 100
    // becomes 45 and runs upwards from y 100 to y 55.
    expect(pontosPreviaSvg(retangulo)).toBe("10.0,100.0 100.0,100.0 100.0,55.0 10.0,55.0");
    expect(pontosPreviaSvg(retangulo, 220)).toBe("10.0,210.0 210.0,210.0 210.0,110.0 10.0,110.0");
  });

  it("leaves out vertices with E or N not above 0, and draws nothing under 3 points", () => {
    expect(pontosPreviaSvg([...retangulo, { leste: "0", norte: "150" }, { leste: "200", norte: "-1" }])).toBe(pontosPreviaSvg(retangulo));
    expect(pontosPreviaSvg([...retangulo.slice(0, 2), { leste: "0", norte: "5" }])).toBeNull();
  });

  it("shows the map only when some vertex has a latitude, else the drawing", () => {
    const { rerender } = render(<PreviaMapaParcela vertices={retangulo.slice(0, 2)} />);
    expect(screen.getByText("Sem vértices")).toBeInTheDocument();
    rerender(<PreviaMapaParcela vertices={[...retangulo, { latitude: "0.0005" }]} />);
    // 0.0005 is not above the 0.001 limit, so it counts as no latitude.
    expect(screen.getByRole("img", { name: "Desenho da parcela" })).toBeInTheDocument();
    rerender(<PreviaMapaParcela vertices={[...retangulo, { latitude: "-19.9" }]} idProjeto="CAD-005" arrastavel={false} />);
    expect(screen.getByText("mapa CAD-005 false")).toBeInTheDocument();
  });
});
