/*
 * Drives the tools page the way a user does: it counts the cards, opens one dialog, changes a
 * setting, cancels and opens it again. The second opening is the point of the test, as it shows
 * that closing throws the dialog's state away.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { PaginaFerramentas } from "./PaginaFerramentas";

describe("PaginaFerramentas", () => {
  it("shows the twelve tools; a card opens its dialog from its defaults each time", async () => {
    const usuario = userEvent.setup();
    render(<PaginaFerramentas />);
    expect(screen.getByRole("heading", { name: "Ferramentas", level: 1 })).toBeInTheDocument();
    // Taken before a dialog is open, so every button on the page is a card.
    const cartoes = screen.getAllByRole("button");
    expect(cartoes).toHaveLength(12);
    // Index 10 is the eleventh card. Its badge comes before the title in the markup, and
    // textContent joins the two without a space.
    expect(cartoes[10]).toHaveTextContent("EmpresarialAvaliação de Valor de Geo Rural");

    // Anchored at the start only, because the button's accessible name goes on with the card's
    // description.
    await usuario.click(screen.getByRole("button", { name: /^Compactar XLSX/ }));
    const dialogo = screen.getByRole("dialog", { name: "Compactar XLSX" });
    const qualidade = within(dialogo).getByRole("slider", { name: "Qualidade JPEG" });
    fireEvent.change(qualidade, { target: { value: "70" } });
    expect(within(dialogo).getByText("Suave — mais qualidade, arquivo maior")).toBeInTheDocument();
    await usuario.click(within(dialogo).getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Closing must hand the focus back to the card that opened the dialog.
    expect(screen.getByRole("button", { name: /^Compactar XLSX/ })).toHaveFocus();

    await usuario.click(screen.getByRole("button", { name: /^Compactar XLSX/ }));
    // Back at 60 although 70 was set before cancelling.
    expect(screen.getByRole("slider", { name: "Qualidade JPEG" })).toHaveValue("60");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });
});
