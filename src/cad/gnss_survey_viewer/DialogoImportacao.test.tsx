/*
 * Renders the import dialog with small texts and works it as a user would, through its roles and
 * labels. One test follows a successful import and the other both refusals and the cancel key.
 * Callbacks are spies, so the results can be checked without a surrounding page.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DialogoImportacao } from "./DialogoImportacao";

function abrir(texto: string) {
  const onImportar = vi.fn();
  const onCancelar = vi.fn();
  render(<DialogoImportacao texto={texto} nomeArquivo="pontos.txt" onImportar={onImportar} onCancelar={onCancelar} />);
  return { onImportar, onCancelar, user: userEvent.setup() };
}

describe("DialogoImportacao", () => {
  it("shows the preview as text, the guessed choice, and imports", async () => {
    // The markup inside the code has to appear literally in the preview and reach the imported
    // point unchanged.
    const { onImportar, user } = abrir("1,<b>CE</b>,7395000,649900,800\n2,CE,7395100,649900,801");
    expect(screen.getByRole("dialog", { name: "Importar TXT — Mapeamento de Colunas" })).toBeInTheDocument();
    expect(screen.getByText("1,<b>CE</b>,7395000,649900,800")).toBeInTheDocument();
    // Columns count from 0, so column 2 is the third value, 7395000.
    expect(screen.getByRole("combobox", { name: "Norte (N)" })).toHaveDisplayValue("Col 2 [7395000]");
    await user.click(screen.getByRole("button", { name: "⬆ Importar" }));
    expect(onImportar).toHaveBeenCalledWith([expect.objectContaining({ id: 1, codigo: "<b>CE</b>", norte: 7395000, leste: 649900, elev: 800 }), expect.anything()]);
  });

  it("stays open with its messages, and Escape cancels", async () => {
    const { onImportar, onCancelar, user } = abrir("1;CE;7395000;649900");
    await user.click(screen.getByRole("button", { name: "⬆ Importar" }));
    // The guess for this single line leaves northing or easting unassigned, which gives the first
    // message.
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione ao menos Norte e Leste.");
    // Both fields now point at column 0, which holds "1". The mapping is complete but yields no
    // valid point, hence the second message.
    await user.selectOptions(screen.getByRole("combobox", { name: "Norte (N)" }), "0");
    await user.selectOptions(screen.getByRole("combobox", { name: "Leste (E)" }), "0");
    await user.click(screen.getByRole("button", { name: "⬆ Importar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Nenhum ponto válido. Verifique as colunas de Norte e Leste.");
    expect(onImportar).not.toHaveBeenCalled();
    await user.keyboard("{Escape}");
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });
});
