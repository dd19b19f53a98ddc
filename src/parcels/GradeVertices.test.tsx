/*
 * Drives the vertex grid through `EditorGradeVertices` as a user would, by clicking, typing and
 * tabbing, then checks both the screen and the calls the spies from `montar` received. Three ways
 * of counting meet here: labels count vertices from 1, callbacks and lists from 0, and the table's
 * rows have the header at 0. Vertex 3 is thus index 2 in a callback and row 3 on screen.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { EditorGradeVertices, type PropsEditorGradeVertices } from "../test/EditorGradeVertices";
import { abasGradeVertices, colunasDaAba } from "./colunasVertices";
import { confrontanteVazio, type Confrontante } from "../projects/projeto";
import { verticeVazio, type VerticeParcela } from "./parcelas";

/**
 * The first neighbour has the details that its label and the copied vertex fields need; the second
 * has only a type, and its option is expected to read "Conf. 2", by position.
 */
const confrontantes: Confrontante[] = [
  {
    ...confrontanteVazio,
    id_confrontacao: "1",
    tipo: "AREAS COM REGISTRO",
    proprietario: "Ana",
    denominacao: "Sítio Boa Vista",
    cns: "12345",
    matricula: "10",
  },
  { ...confrontanteVazio, tipo: "LOTE" },
];

/**
 * `extra` is spread last, so a test can override any field, the name and sequence included.
 */
const vertice = (seq: number, extra: VerticeParcela = {}): VerticeParcela => ({ ...verticeVazio, seq: String(seq), nome: `P${seq}`, ...extra });

/**
 * By default vertex 1 starts a run with neighbour "1" and two more vertices follow. `props` is
 * spread after the spies, so a callback passed in replaces its spy.
 */
function montar(props: Partial<PropsEditorGradeVertices> = {}) {
  const espias = { onSairCoordenada: vi.fn(), onDefinirInicio: vi.fn(), onExcluir: vi.fn(), onMudarVertices: vi.fn() };
  const inicial = props.inicial ?? [vertice(1, { id_confrontacao: "1", confrontante_inicio: true }), vertice(2), vertice(3)];
  render(<EditorGradeVertices inicial={inicial} confrontantes={confrontantes} {...espias} {...props} />);
  // Reads the newest list on each call; it is undefined until the first change is reported.
  const ultimaLista = () => espias.onMudarVertices.mock.lastCall?.[0] as VerticeParcela[];
  return { usuario: userEvent.setup(), ...espias, ultimaLista };
}

/**
 * The actions header is left out because `colunasDaAba` does not list it.
 */
const cabecalhos = () =>
  screen
    .getAllByRole("columnheader")
    .map((th) => th.textContent)
    .filter((texto) => texto !== "Ações");

describe("GradeVertices", () => {
  it("switches between the seven views, each with its columns, and says which is chosen", async () => {
    const { usuario } = montar();
    const grupo = screen.getByRole("group", { name: "Visualizar" });
    expect(within(grupo).getAllByRole("button").map((b) => b.textContent)).toEqual(abasGradeVertices.map((a) => a.rotulo));
    expect(cabecalhos()).toEqual(colunasDaAba("vertices").map((c) => c.rotulo));
    for (const { id, rotulo } of abasGradeVertices) {
      await usuario.click(within(grupo).getByRole("button", { name: rotulo }));
      expect(within(grupo).getByRole("button", { name: rotulo })).toHaveAttribute("aria-pressed", "true");
      expect(cabecalhos()).toEqual(colunasDaAba(id).map((c) => c.rotulo));
      // The header plus three vertices, whichever view is open.
      expect(screen.getAllByRole("row")).toHaveLength(4);
    }
  });

  it("says how to add a vertex when there is none", () => {
    montar({ inicial: [] });
    // `getByRole` fails on more than one match, so this also proves that the message is the only
    // cell.
    expect(screen.getByRole("cell")).toHaveTextContent('Nenhum vértice. Use "+ Vértice" no rodapé para adicionar.');
  });

  it("edits cells from the keyboard and reports leaving an E or N cell only", async () => {
    const { usuario, onSairCoordenada, ultimaLista } = montar({ abaInicial: "utm" });
    await usuario.click(screen.getByLabelText("Nome, vértice 2"));
    // Ctrl+A selects the "P2" already there, so the typed text replaces it instead of being
    // appended.
    await usuario.keyboard("{Control>}a{/Control}M-02");
    expect(screen.getByLabelText("Nome, vértice 2")).toHaveValue("M-02");
    await usuario.tab();
    expect(screen.getByLabelText("Leste (E), vértice 2")).toHaveFocus();
    // Leaving the name cell must stay silent.
    expect(onSairCoordenada).not.toHaveBeenCalled();
    await usuario.keyboard("186073,675");
    await usuario.tab();
    expect(screen.getByLabelText("Norte (N), vértice 2")).toHaveFocus();
    expect(onSairCoordenada).toHaveBeenCalledTimes(1);
    expect(onSairCoordenada).toHaveBeenLastCalledWith(1);
    await usuario.tab();
    // The second call comes from leaving the N cell, which was not edited: leaving is enough.
    expect(onSairCoordenada).toHaveBeenCalledTimes(2);
    // The coordinate keeps its comma, stored as typed.
    expect(ultimaLista()[1]).toMatchObject({ nome: "M-02", leste: "186073,675" });
    expect(screen.getByLabelText("Leste (E), vértice 2")).toHaveAttribute("autocomplete", "off");
  });

  it("recomputes RMS while σ is typed, and stores choices, the empty one as empty text", async () => {
    const { usuario, ultimaLista } = montar({ abaInicial: "sigmas" });
    await usuario.type(screen.getByLabelText("σX, vértice 1"), "0,012");
    await usuario.type(screen.getByLabelText("σY, vértice 1"), "0.016");
    // √(0.012² + 0.016²) = √0.0004 = 0.020. One σ is typed with a comma and the other with a
    // point, so both must be read as decimals.
    expect(screen.getByLabelText("RMS, vértice 1")).toHaveValue("0.020");
    await usuario.click(screen.getByRole("button", { name: "SIGEF" }));
    const lado = screen.getByLabelText("Lado, vértice 3");
    expect(lado).toHaveValue("EXTERNO");
    await usuario.selectOptions(lado, "INTERNO");
    expect(ultimaLista()[2].lado).toBe("INTERNO");
    await usuario.selectOptions(lado, "");
    expect(ultimaLista()[2].lado).toBe("");
  });

  it("offers the neighbours in a run start and removes the start with its button", async () => {
    const { usuario, onDefinirInicio } = montar();
    const escolha = screen.getByLabelText("Confrontante, vértice 1");
    expect(escolha).toHaveValue("1");
    expect(within(escolha).getAllByRole("option").map((o) => o.textContent)).toEqual(["", "Ana — Mat. 10, Sítio Boa Vista", "Conf. 2"]);
    // Row 2 is vertex 2, which has no start of its own and shows the name of the run begun at
    // vertex 1.
    expect(screen.getAllByRole("row")[2]).toHaveTextContent("↳ Ana");

    await usuario.click(screen.getByTitle("Remover início de confrontante"));
    expect(onDefinirInicio).toHaveBeenLastCalledWith(0, "");
    expect(screen.queryByLabelText("Confrontante, vértice 1")).toBeNull();
    // With its only start gone, vertex 1 belongs to no run and shows the dash.
    expect(screen.getAllByRole("row")[1]).toHaveTextContent("↳ —");
  });

  it("keeps one pending row at a time, which takes the focus and ends on a choice or on leaving it", async () => {
    const { usuario, onDefinirInicio, ultimaLista } = montar();
    const iniciar = () => screen.getAllByTitle("Iniciar confrontante neste vértice");
    // Vertex 1 is a run start and has no such button, so index 0 is vertex 2 and index 1 is vertex
    // 3.
    await usuario.click(iniciar()[0]);
    const pendente2 = screen.getByLabelText("Confrontante, vértice 2");
    expect(pendente2).toHaveFocus();
    const marcador = within(pendente2).getByRole("option", { name: "— selecionar —" });
    expect(marcador).toBeDisabled();
    expect(pendente2).toHaveValue("");

    // The singular query holds only while vertex 2 is pending, as vertex 3 then has the one button
    // left. Clicking it moves the pending choice.
    await usuario.click(screen.getByTitle("Iniciar confrontante neste vértice"));
    expect(screen.queryByLabelText("Confrontante, vértice 2")).toBeNull();
    const pendente3 = screen.getByLabelText("Confrontante, vértice 3");
    expect(pendente3).toHaveFocus();

    // Tabbing away without choosing closes the select and must set no start.
    await usuario.tab();
    expect(screen.queryByLabelText("Confrontante, vértice 3")).toBeNull();
    expect(onDefinirInicio).not.toHaveBeenCalled();

    // The buttons are looked up again, since the earlier ones may have been replaced as rows
    // changed form.
    await usuario.click(iniciar()[1]);
    await usuario.selectOptions(screen.getByLabelText("Confrontante, vértice 3"), "1");
    expect(onDefinirInicio).toHaveBeenCalledWith(2, "1");
    // Choosing a neighbour also copies its name and registry data into the vertex.
    expect(ultimaLista()[2]).toMatchObject({ confrontante_inicio: true, confrontante_nome: "Ana", cns: "12345", matricula: "10" });
    const inicio3 = screen.getByLabelText("Confrontante, vértice 3");
    expect(inicio3).toHaveValue("1");
    // The select must keep the focus as it turns from pending choice into run start, so keyboard
    // users do not lose their place.
    expect(inicio3).toHaveFocus();
    expect(within(inicio3).queryByRole("option", { name: "— selecionar —" })).toBeNull();
  });

  it("deletes the row whose button is pressed", async () => {
    const { usuario, onExcluir } = montar();
    await usuario.click(screen.getByRole("button", { name: "Excluir vértice 3" }));
    expect(onExcluir).toHaveBeenCalledWith(2);
  });
});
