/*
 * Renders the whole map page against mocked server routes and checks what a user would see. One
 * case covers a failed main load, the other a failed municipality layer that is asked for again,
 * followed by the active filter badge. Both read the counter bar through one helper, which has to
 * be retried while the page is still loading.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { API, servidor } from "../../test/msw";
import { PaginaMapaSig } from "./PaginaMapaSig";

const colecao = (features: unknown[] = []) => ({ type: "FeatureCollection", features });
/**
 * Every pin sits at longitude -45, latitude -21, since these cases depend on the properties alone.
 */
const pino = (props: Record<string, unknown>) => ({ type: "Feature", geometry: { type: "Point", coordinates: [-45, -21] }, properties: props });

/**
 * The second office has no name on purpose, so the panel must fall back to a numbered label. The
 * municipality route is left out because the test using this sets up its own.
 */
function camadasPrincipais() {
  servidor.use(
    http.get(`${API}/mapa/projetos`, () => HttpResponse.json(colecao([pino({ id_projeto: "A", status: "FINALIZADO" }), pino({ id_projeto: "B", status: "PAUSADO" })]))),
    http.get(`${API}/mapa/parcelas`, () => HttpResponse.json(colecao())),
    http.get(`${API}/mapa/registro-imoveis`, () => HttpResponse.json(colecao([pino({ cartorio: "X" }), pino({})]))),
    http.get(`${API}/mapa/estados`, () => HttpResponse.json(colecao())),
  );
}

/**
 * Finds the label and reads the figure just before it. While the bar shows only its loading text
 * the lookup throws, hence the waitFor around the first reads.
 */
const contador = (rotulo: string) =>
  within(screen.getByRole("status", { name: "Contadores do mapa" })).getByText(rotulo).previousSibling?.textContent;

describe("PaginaMapaSig", () => {
  it("shows a failed main load with dashes for its counts and keeps the login", async () => {
    localStorage.setItem("vd_token", "tk");
    // The first matching handler wins, so the failing projects route has to come before the
    // catch-all for the other layers.
    servidor.use(
      http.get(`${API}/mapa/projetos`, () => HttpResponse.json({ detail: "Sessão expirada" }, { status: 401 })),
      http.get(`${API}/mapa/:camada`, () => HttpResponse.json(colecao())),
    );
    render(<PaginaMapaSig />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível carregar os dados.");
    await waitFor(() => expect(contador("projetos")).toBe("—"));
    expect(contador("cartórios")).toBe("—");
    // Municipalities load separately from the main layers, so their empty collection counts as 0
    // instead of a dash.
    expect(contador("municípios")).toBe("0");
    // The 401 answer must not remove the stored token.
    expect(localStorage.getItem("vd_token")).toBe("tk");
  });

  it("asks again for a failed municipality layer when it is shown again, and counts active filters on the button", async () => {
    camadasPrincipais();
    let pedidos = 0;
    servidor.use(
      http.get(`${API}/mapa/municipios`, () => {
        // The first request fails and any later one succeeds, which makes the counter prove that a
        // retry took place.
        pedidos += 1;
        return pedidos === 1 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(colecao([pino({ municipio: "Lavras" })]));
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaMapaSig />);
    await waitFor(() => expect(contador("projetos")).toBe("2"));
    await waitFor(() => expect(pedidos).toBe(1));
    await usuario.click(screen.getByRole("button", { name: /Camadas/ }));
    const painel = screen.getByRole("region", { name: "Camadas e Filtros" });
    // The accessible name of a switch also contains its count, so only the start of the name is
    // matched.
    const interruptor = (nome: string) => within(painel).getByRole("switch", { name: new RegExp(`^${nome}`) });
    // Hiding and showing the layer again is what triggers the second request.
    await usuario.click(interruptor("Municípios"));
    await usuario.click(interruptor("Municípios"));
    await waitFor(() => expect(contador("municípios")).toBe("1"));
    expect(pedidos).toBe(2);

    await usuario.click(interruptor("Estados"));
    await usuario.click(interruptor("Cartórios"));
    await usuario.click(within(painel).getByRole("button", { name: "Cancelado" }));
    // Two layers off plus one status off gives 3; the municipality layer was switched back on.
    expect(screen.getByLabelText("3 filtros ativos")).toHaveTextContent("3");
    // Without a search the counter shows the total, even though the status filter now hides the
    // PAUSADO pin.
    expect(contador("projetos")).toBe("2");
    await usuario.click(within(painel).getByRole("checkbox", { name: "X" }));
    expect(screen.getByLabelText("4 filtros ativos")).toBeInTheDocument();
    expect(within(painel).getByText("Cartório 2")).toBeInTheDocument();
    expect(within(painel).getByRole("button", { name: "Marcar todos" })).toBeInTheDocument();
  });
});
