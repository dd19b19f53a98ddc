/*
 * Checks the person search with real timers and a mocked people endpoint: late answers, the cut to
 * eight results, choosing by mouse, and the message for no match.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { CampoSolicitante } from "./CampoSolicitante";

describe("CampoSolicitante", () => {
  it("applies only the answer to the latest search, and a press on a person chooses it", async () => {
    // The promise runs its executor at once, so this placeholder is replaced by the real resolver
    // on the next line.
    let liberar: () => void = () => undefined;
    const antiga = new Promise<void>((pronto) => (liberar = pronto));
    const buscas: string[] = [];
    servidor.use(
      http.get(`${API}/pessoas`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get("q") ?? "";
        buscas.push(q);
        if (q === "an") {
          // Holds the first answer until the second is on screen, so that the answers arrive out
          // of order.
          await antiga;
          return HttpResponse.json([{ id: 1, nome: "ANTIGA" }]);
        }
        return HttpResponse.json(Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, nome: `ANA ${i}`, cpf_cnpj: i === 0 ? "12345678900" : "" })));
      }),
    );
    const usuario = userEvent.setup();
    const onEscolher = vi.fn();
    render(<CampoSolicitante id={null} nome="" onEscolher={onEscolher} />);
    const campo = screen.getByRole("textbox", { name: "Solicitante" });
    await usuario.type(campo, "an");
    // The first search must have left before more is typed; otherwise the delay would merge both
    // into one search for "ana".
    await waitFor(() => expect(buscas).toEqual(["an"]));
    await usuario.type(campo, "a");
    await screen.findByRole("button", { name: /ANA 0/ });
    liberar();
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^ANA/ })).toHaveLength(8));
    expect(screen.queryByText("ANTIGA")).toBeNull();
    expect(buscas).toEqual(["an", "ana"]);
    await usuario.click(screen.getByRole("button", { name: /ANA 0\s*12345678900/ }));
    // The document number is part of the button's text but not of the chosen value.
    expect(onEscolher).toHaveBeenCalledWith({ id: 10, nome: "ANA 0" });
  });

  it("says nobody was found while the text finds no one", async () => {
    servidor.use(http.get(`${API}/pessoas`, () => HttpResponse.json([])));
    const usuario = userEvent.setup();
    render(<CampoSolicitante id={null} nome="" onEscolher={vi.fn()} />);
    await usuario.type(screen.getByRole("textbox", { name: "Solicitante" }), "zz");
    // Read without waiting: the message needs only text and an empty result list, not an answer.
    expect(screen.getByText("Nenhuma pessoa encontrada. Cadastre primeiro em Cadastro de Pessoas.")).toBeInTheDocument();
  });
});
