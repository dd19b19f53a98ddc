/*
 * Checks how the pin's starting point is read from two coordinate texts, and how the dialog
 * answers a map click, the confirm button and Escape. Both callbacks are mocks, so the assertions
 * read just what the parent would be handed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DialogoAjusteLocalizacao, posicaoInicialImovel } from "./DialogoAjusteLocalizacao";

describe("DialogoAjusteLocalizacao", () => {
  // An empty text, a zero and an unreadable text fall back to the default; the last case shows
  // that a comma and a point are both read as the decimal mark.
  it.each([
    ["", "", [-15.7801, -47.9292]],
    ["0", "abc", [-15.7801, -47.9292]],
    ["-19,5", "-43.25", [-19.5, -43.25]],
  ])("starts at %j, %j → %j", (lat, lng, esperado) => {
    expect(posicaoInicialImovel(lat, lng)).toEqual(esperado);
  });

  it("opens at the default point, and a click then Confirmar localização hand back seven-decimal texts", async () => {
    const usuario = userEvent.setup();
    const onConfirmar = vi.fn();
    render(<DialogoAjusteLocalizacao latInicial="" lngInicial="" onConfirmar={onConfirmar} onFechar={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "Localização do Projeto" })).toBeInTheDocument();
    expect(screen.getByText("-15.7801000, -47.9292000")).toBeInTheDocument();
    expect(screen.getByLabelText("Tipo de mapa")).toHaveValue("osm");
    const mapa = document.querySelector<HTMLElement>(".leaflet-container");
    if (!mapa) throw new Error("no map");
    // Leaflet turns the client coordinates into a latitude and longitude by the container's size,
    // so the test checks the form of the result and that it left the default, not an exact point.
    fireEvent.click(mapa, { clientX: 40, clientY: 30 });
    await usuario.click(screen.getByRole("button", { name: "Confirmar localização" }));
    const [lat, lng] = onConfirmar.mock.calls[0] as [string, string];
    expect(lat).toMatch(/^-\d+\.\d{7}$/);
    expect(lng).toMatch(/^-\d+\.\d{7}$/);
    expect([lat, lng]).not.toEqual(["-15.7801000", "-47.9292000"]);
  });

  it("closes without a change on Escape", async () => {
    const usuario = userEvent.setup();
    const onFechar = vi.fn();
    const onConfirmar = vi.fn();
    render(<DialogoAjusteLocalizacao latInicial="-20" lngInicial="-44" onConfirmar={onConfirmar} onFechar={onFechar} />);
    await usuario.keyboard("{Escape}");
    expect(onFechar).toHaveBeenCalled();
    expect(onConfirmar).not.toHaveBeenCalled();
  });
});
