/*
 * Renders the parcel sketch with awkward input: markup inside names, vertices on one line, and too
 * few usable vertices. The checks look at the resulting DOM, so they cover the layout and the
 * drawing together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CroquiParcela } from "./CroquiParcela";

/**
 * Coordinates are passed as strings, the form in which the sketch receives them here.
 */
const v = (leste: number, norte: number, id_confrontacao = "") => ({ nome: "V", leste: String(leste), norte: String(norte), id_confrontacao });

describe("CroquiParcela", () => {
  it("draws server text as text and never writes NaN, even on a straight line", () => {
    // With every northing at 0 the shape has no height and no area, where a division by either
    // would put NaN in the markup.
    const { container } = render(
      <CroquiParcela vertices={[v(0, 0, "1"), v(50, 0, "1"), v(100, 0, "1")]} confrontantes={[{ id_confrontacao: "1", denominacao: "<b>x</b>" }]} imovel={{ denominacao: "<i>Lote</i>" }} zonaUtm="" />,
    );
    expect(screen.getByText("<b>x</b>").tagName.toLowerCase()).toBe("text");
    expect(screen.getByText("<i>Lote</i>")).toBeInTheDocument();
    expect(container.querySelector("b, i")).toBeNull();
    expect(container.innerHTML).not.toContain("NaN");
    // No zone, no satellite view.
    expect(screen.queryByText("Imagem de Satélite")).toBeNull();
  });

  it("asks for a parcel with fewer than three usable vertices", () => {
    // The second vertex has a blank northing, so one usable vertex is left of the two.
    render(<CroquiParcela vertices={[v(0, 0), { nome: "x", leste: "1", norte: "" }]} confrontantes={[]} imovel={{}} zonaUtm="23S" />);
    expect(screen.getByText("Selecione uma parcela com vértices para visualizar o croqui.")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
  });
});
