/*
 * Opens the idle warning from a small page's own button and works it with the keyboard alone, to
 * see where focus sits while the warning shows and where it lands after closing. The page unmounts
 * the warning when its button is pressed, which is the moment focus has to return.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { AvisoInatividade } from "./AvisoInatividade";

function Pagina({ onContinuar }: { onContinuar: () => void }) {
  const [aviso, setAviso] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAviso(true)}>
        Trabalho
      </button>
      {aviso && (
        <AvisoInatividade
          segundos={42}
          onContinuar={() => {
            onContinuar();
            setAviso(false);
          }}
        />
      )}
    </>
  );
}

describe("idle warning", () => {
  it("holds the focus on its button, ignores Escape, and gives the focus back when it closes", async () => {
    const usuario = userEvent.setup();
    const onContinuar = vi.fn();
    render(<Pagina onContinuar={onContinuar} />);
    const trabalho = screen.getByRole("button", { name: "Trabalho" });
    await usuario.click(trabalho);
    const continuar = screen.getByRole("button", { name: "Continuar conectado" });
    expect(screen.getByRole("alertdialog", { name: "Sessão prestes a expirar" })).toHaveTextContent("42s");
    expect(continuar).toHaveFocus();
    // Tab must come back to the dialog's single button instead of reaching Trabalho, which is
    // still mounted behind it.
    await usuario.tab();
    expect(continuar).toHaveFocus();
    await usuario.keyboard("{Escape}");
    expect(onContinuar).not.toHaveBeenCalled();
    await usuario.keyboard("{Enter}");
    expect(onContinuar).toHaveBeenCalledOnce();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Trabalho held the focus when the warning opened, because the click that opened it had
    // focused it.
    expect(trabalho).toHaveFocus();
  });
});
