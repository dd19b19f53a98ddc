/*
 * Tests the unify dialog on its own: which parcels it offers, what it sends to the service and how
 * it shows an answer or a failure. The mocked endpoint stores each request body in `corpos` and
 * answers with whatever `responder` holds at that moment.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Parcela } from "../parcelas";
import { DialogoUnificarParcelas } from "./DialogoUnificarParcelas";

/**
 * `norte` is fixed and filled, so `leste` alone decides whether a vertex counts.
 */
const v = (leste: string) => ({ leste, norte: "7801000" });
/**
 * Three cases: three filled vertices, three of which one has a zero and doesn't count, and a
 * parcel without a name.
 */
const PARCELAS: Parcela[] = [
  { denominacao_da_parcela: "Lote 1", vertices: [v("1"), v("2"), v("3")] },
  { denominacao_da_parcela: "Com zero", vertices: [v("1"), v("0"), v("3")] },
  { vertices: [v("1"), v("2"), v("3"), v("4")] },
];

let corpos: unknown[];
/**
 * Called anew for each request, so a test can swap the answer between two clicks without
 * registering another handler.
 */
let responder: () => Response;

beforeEach(() => {
  corpos = [];
  responder = () => HttpResponse.json({ parcela: { denominacao_da_parcela: "", vertices: [v("1"), v("2"), v("3"), v("4"), v("5")] } });
  servidor.use(
    http.post(`${API}/projetos/11/parcelas/unificar`, async ({ request }) => {
      corpos.push(await request.json());
      return responder();
    }),
  );
});

function montar(parcelas: Parcela[] = PARCELAS) {
  const onConfirmar = vi.fn();
  render(<DialogoUnificarParcelas projeto={{ idx: 11, id_projeto: "CAD-005", parcelas }} projetoIdx={11} onConfirmar={onConfirmar} onCancelar={vi.fn()} />);
  return { onConfirmar, usuario: userEvent.setup() };
}

describe("DialogoUnificarParcelas", () => {
  it("offers only parcels with 3 filled vertices, sends the ticks in order, and confirms the answered parcel", async () => {
    const { usuario, onConfirmar } = montar();
    // The name and the count run together in the text: "Lote 1" and "3 vértices" read "Lote 13
    // vértices". The unnamed parcel is numbered by its place in the project's list, so it is
    // "Parcela 3" though offered second.
    expect(screen.getAllByRole("checkbox").map((c) => c.closest("label")?.textContent)).toEqual(["Lote 13 vértices", "Parcela 34 vértices"]);
    const calcular = screen.getByRole("button", { name: "Calcular união" });
    await usuario.click(screen.getByRole("checkbox", { name: /Parcela 3/ }));
    expect(calcular).toBeDisabled();
    await usuario.click(screen.getByRole("checkbox", { name: /Lote 1/ }));
    await usuario.click(calcular);
    expect(await screen.findByRole("status")).toHaveTextContent("Parcela unificada 5 vértices");
    // The indices are positions in the project's full list, in the order ticked: 2 for "Parcela
    // 3", then 0 for "Lote 1".
    expect(corpos).toEqual([{ indices: [2, 0], denominacao: "" }]);
    await usuario.type(screen.getByRole("textbox", { name: "Denominação da parcela unificada" }), "X");
    // Editing the name brings the calculation back, so a second request is needed before
    // confirming.
    expect(screen.getByRole("button", { name: "Calcular união" })).toBeEnabled();
    await usuario.click(screen.getByRole("button", { name: "Calcular união" }));
    await usuario.click(await screen.findByRole("button", { name: "Confirmar e criar parcela" }));
    // The parcel is passed on as the service answered it; the typed "X" isn't written into it
    // here.
    expect(onConfirmar).toHaveBeenCalledWith({ denominacao_da_parcela: "", vertices: expect.any(Array) as unknown });
  });

  it("shows the failure's detail, else the fixed text, below the name; a change of ticks clears it", async () => {
    responder = () => HttpResponse.json({ detail: "As parcelas não se tocam." }, { status: 400 });
    const { usuario } = montar();
    await usuario.click(screen.getByRole("checkbox", { name: /Lote 1/ }));
    await usuario.click(screen.getByRole("checkbox", { name: /Parcela 3/ }));
    await usuario.click(screen.getByRole("button", { name: "Calcular união" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("As parcelas não se tocam.");
    expect(screen.getByRole("checkbox", { name: /Lote 1/ })).toBeChecked();
    // A response without a body carries no detail, which leads to the fixed text.
    responder = () => new HttpResponse(null, { status: 500 });
    await usuario.click(screen.getByRole("button", { name: "Calcular união" }));
    // The earlier alert may still be on screen when the wait begins, so waiting for the text, not
    // just for an alert, avoids matching the old one.
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Erro ao calcular unificação."));
    await usuario.click(screen.getByRole("checkbox", { name: /Parcela 3/ }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("says two candidates are needed and offers no calculation", () => {
    // Dropping the third parcel leaves "Lote 1" as the one candidate, since "Com zero" has two
    // filled vertices.
    montar(PARCELAS.slice(0, 2));
    expect(screen.getByText("São necessárias ao menos 2 parcelas com vértices para unificar.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Calcular união" })).not.toBeInTheDocument();
  });
});
