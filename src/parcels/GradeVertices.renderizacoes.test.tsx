import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { EditorGradeVertices } from "../test/EditorGradeVertices";
import type { PropsCelulaVertice } from "./CelulaVertice";
import { confrontanteVazio } from "../projects/projeto";
import { verticeVazio } from "./parcelas";

// Which rows drew their cells: a cell is drawn only when its row is.
const linhasDesenhadas = vi.hoisted(() => new Set<number>());

vi.mock("./CelulaVertice", async (original) => {
  const modulo = await original<typeof import("./CelulaVertice")>();
  return {
    ...modulo,
    CelulaVertice: (props: PropsCelulaVertice) => {
      linhasDesenhadas.add(props.indice);
      return modulo.CelulaVertice(props);
    },
  };
});

describe("GradeVertices redraws", () => {
  it("redraws only the edited row on a keystroke, and only the two rows a pending start moves between", async () => {
    const inicial = Array.from({ length: 40 }, (_, i) => ({ ...verticeVazio, seq: String(i + 1), id_confrontacao: i < 20 ? "1" : "2" }));
    const confrontantes = ["1", "2"].map((id) => ({ ...confrontanteVazio, id_confrontacao: id, tipo: "LOTE", denominacao: `Lote ${id}` }));
    render(<EditorGradeVertices inicial={inicial} confrontantes={confrontantes} />);
    const usuario = userEvent.setup();
    const nome = screen.getByLabelText("Nome, vértice 13");
    await usuario.click(nome);

    linhasDesenhadas.clear();
    await usuario.keyboard("M");
    expect(nome).toHaveValue("M");
    expect([...linhasDesenhadas]).toEqual([12]);

    // The first row is the header's; vertex n sits in row n + 1.
    const iniciarNoVertice = (n: number) => within(screen.getAllByRole("row")[n + 1]).getByTitle("Iniciar confrontante neste vértice");
    linhasDesenhadas.clear();
    await usuario.click(iniciarNoVertice(5));
    expect([...linhasDesenhadas]).toEqual([5]);
    linhasDesenhadas.clear();
    await usuario.click(iniciarNoVertice(11));
    expect([...linhasDesenhadas].sort((a, b) => a - b)).toEqual([5, 11]);
  });
});
