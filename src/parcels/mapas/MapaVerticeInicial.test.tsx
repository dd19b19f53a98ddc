/*
 * Tests the start-vertex dialog around its coordinate loading: conversions that fail, a project
 * without an EPSG code, closing before the answers arrive, and vertices that need no conversion.
 * The conversion endpoint is faked with answers held back until the test releases them, which
 * makes the loading state and late answers testable.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { MapaVerticeInicial } from "./MapaVerticeInicial";
import type { VerticeMapa } from "./pontosMapa";

const NENHUM = "Nenhum vértice possui coordenadas geográficas válidas. Importe os vértices com latitude/longitude preenchida.";

/**
 * Records each request body before waiting, so a test can count the requests while their answers
 * are still held. One call of soltar releases them all.
 */
function conversaoRetida(resposta: () => Response) {
  let soltar: () => void = () => undefined;
  const retida = new Promise<void>((pronto) => (soltar = pronto));
  const pedidos: unknown[] = [];
  servidor.use(
    http.post(`${API}/topografia/converter/utm-geo`, async ({ request }) => {
      pedidos.push(await request.json());
      await retida;
      return resposta();
    }),
  );
  return { pedidos, soltar };
}

function abrir(vertices: VerticeMapa[], epsg?: string) {
  const onConfirmar = vi.fn();
  const onFechar = vi.fn();
  const vista = render(<MapaVerticeInicial vertices={vertices} epsg={epsg} onConfirmar={onConfirmar} onFechar={onFechar} />);
  return { ...vista, onConfirmar, onFechar };
}

/**
 * A vertex with zero latitude and longitude but a UTM pair, so that its place has to come from a
 * conversion.
 */
const utm = (leste: string): VerticeMapa => ({ latitude: "0", longitude: "0", leste, norte: "7900000" });

describe("MapaVerticeInicial", () => {
  // Of the three vertices the last has no coordinates at all, so just two requests are expected.
  it("waits for the conversions, then says when no vertex could be placed", async () => {
    const { pedidos, soltar } = conversaoRetida(() => HttpResponse.json({ detail: "Falhou." }, { status: 500 }));
    abrir([utm("1"), utm("2"), { latitude: "", longitude: "" }], "31983");
    expect(screen.getByRole("dialog", { name: "Alterar Vértice Inicial" })).toBeInTheDocument();
    expect(screen.getByText("Carregando vértices…")).toBeInTheDocument();
    await vi.waitFor(() => expect(pedidos).toHaveLength(2));
    soltar();
    expect(await screen.findByText(NENHUM)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Confirmar" })).toBeDisabled();
  });

  // The answers are not released here: if the dialog asked for a conversion, it would stay loading
  // and the text would not appear.
  it("places nothing without the project's EPSG code, asking nothing", async () => {
    const { pedidos } = conversaoRetida(() => HttpResponse.json({ lat: -18, lng: -41, epsg: 4674 }));
    abrir([utm("1"), utm("2"), utm("3")]);
    expect(await screen.findByText(NENHUM)).toBeInTheDocument();
    expect(pedidos).toEqual([]);
  });

  it("drops the results when closed before they arrive", async () => {
    const { pedidos, soltar } = conversaoRetida(() => HttpResponse.json({ lat: -18, lng: -41, epsg: 4674 }));
    const { unmount, container } = abrir([utm("1"), utm("2"), utm("3")], "31983");
    await vi.waitFor(() => expect(pedidos).toHaveLength(3));
    unmount();
    // Releases the answers after unmounting and waits 20 ms, so that late results have time to
    // arrive inside act.
    await act(async () => {
      soltar();
      await new Promise((pronto) => setTimeout(pronto, 20));
    });
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the legend and closes by Escape", async () => {
    const usuario = userEvent.setup();
    const { onFechar } = abrir([{ latitude: "-18.1", longitude: "-41.1" }]);
    for (const texto of ["Vértice inicial atual", "Novo vértice inicial", "Demais vértices"]) expect(screen.getByText(texto)).toBeInTheDocument();
    // Waits for the marker, found by its title, so loading has ended before Escape is pressed.
    await screen.findByRole("button", { name: "Vértice 1" });
    await usuario.keyboard("{Escape}");
    expect(onFechar).toHaveBeenCalledOnce();
  });
});
