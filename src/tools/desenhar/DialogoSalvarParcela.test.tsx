/*
 * Exercises the save dialog through its visible controls, with the project request answered by a
 * mock server. One case holds the answer back to observe the loading state and then fails it. The
 * other goes from choosing a project, through a search that drops the choice, to the save
 * callback, and ends by calling the filter directly.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { DialogoSalvarParcela, filtrarProjetos } from "./DialogoSalvarParcela";

/**
 * The second project has no `imovel`, so the filter must cope with a missing property name.
 */
const PROJETOS = [
  { idx: 1, id_projeto: "GEO-001", imovel: { denominacao: "Sítio São José" } },
  { idx: 2, id_projeto: "VD-002" },
];

/**
 * `onNome` is a bare mock, so the name stays "PARCELA A"; `onSalvar` resolves at once, as a
 * successful save would.
 */
function montar() {
  const onSalvar = vi.fn(() => Promise.resolve());
  render(<DialogoSalvarParcela nome="PARCELA A" onNome={vi.fn()} metricas={null} onSalvar={onSalvar} onFechar={vi.fn()} />);
  return { onSalvar, usuario: userEvent.setup() };
}

describe("the save dialog of a drawn parcel", () => {
  it("shows 'Carregando…' while the projects load and the error after a failure, never the empty text", async () => {
    // Receives the resolver of the held request, so the test decides when the server answers.
    const controle: { soltar: (() => void) | null } = { soltar: null };
    servidor.use(
      http.get(`${API}/projetos`, async () => {
        await new Promise<void>((fim) => {
          controle.soltar = fim;
        });
        return HttpResponse.json({ detail: "Sem permissão." }, { status: 403 });
      }),
    );
    montar();
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    // The resolver exists only once the request has reached the handler; releasing earlier would
    // do nothing and leave the request hanging.
    await waitFor(() => expect(controle.soltar).not.toBeNull());
    controle.soltar?.();
    expect(await screen.findByRole("alert")).toHaveTextContent("Sem permissão.");
    expect(screen.queryByText("Nenhum projeto encontrado.")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Salvar" })).toBeDisabled();
  });

  it("filters keeping accents, clears the choice on typing, and saves into the chosen project", async () => {
    servidor.use(http.get(`${API}/projetos`, () => HttpResponse.json(PROJETOS)));
    const { usuario, onSalvar } = montar();
    await usuario.click(await screen.findByRole("button", { name: /GEO-001/ }));
    expect(screen.getByRole("searchbox")).toHaveValue("GEO-001");
    // Typing appends to the chosen id, giving "GEO-001x", which matches no project.
    await usuario.type(screen.getByRole("searchbox"), "x");
    expect(screen.getByRole("button", { name: "Salvar" })).toBeDisabled();
    expect(screen.getByText("Nenhum projeto encontrado.")).toBeInTheDocument();
    await usuario.clear(screen.getByRole("searchbox"));
    await usuario.click(screen.getByRole("button", { name: /VD-002/ }));
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(onSalvar).toHaveBeenCalledWith(PROJETOS[1]));
    // Outer spaces and case are ignored, but accents count: "sao" does not find "São".
    expect(filtrarProjetos(PROJETOS, " SÃO ").map((p) => p.idx)).toEqual([1]);
    expect(filtrarProjetos(PROJETOS, "sao")).toEqual([]);
  });
});
