/*
 * Renders the small form pieces with Testing Library and checks them as a user meets them: fields
 * are found by role and label, typed into or chosen from, and the spies show what text the
 * callbacks received. The inputs are controlled, so the typing test wraps its field in a component
 * that feeds each new text back. The remaining tests pass fixed values and look at attributes,
 * options, a single call or the drawn markup.
 */
import { useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MapPin } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { CampoRotulado } from "./CampoRotulado";
import { EntradaTexto } from "./EntradaTexto";
import { SelectCampo } from "./SelectCampo";
import { TituloCartao } from "./TituloCartao";

describe("the tab form pieces", () => {
  it("names a field by its label, marks it required, and passes the whole text on every change", async () => {
    const onChange = vi.fn<(t: string) => void>();
    function Campo() {
      // Null is the starting value on purpose: the field turns it into an empty text, so the input
      // is controlled from its first render.
      const [valor, setValor] = useState<string | null>(null);
      return (
        <CampoRotulado label="Denominação" req span2>
          <EntradaTexto
            value={valor}
            onChange={(texto) => {
              onChange(texto);
              // Without this the value would stay null and React would reset the input after each
              // key, so the last call would carry "o" instead of "Sítio".
              setValor(texto);
            }}
          />
        </CampoRotulado>
      );
    }
    render(<Campo />);
    const campo = screen.getByRole("textbox", { name: "Denominação" });
    expect(campo).toHaveValue("");
    expect(campo).toHaveAttribute("autocomplete", "off");
    expect(screen.getByText("*")).toBeInTheDocument();
    await userEvent.type(campo, "Sítio");
    expect(onChange).toHaveBeenLastCalledWith("Sítio");
    // One call for each of the five typed letters.
    expect(onChange).toHaveBeenCalledTimes(5);
  });

  it("lets further input attributes win over the defaults", () => {
    render(<EntradaTexto aria-label="Data" type="date" autoComplete="bday" value="2025-12-26" onChange={() => undefined} />);
    const campo = screen.getByLabelText("Data");
    expect(campo).toHaveAttribute("type", "date");
    expect(campo).toHaveAttribute("autocomplete", "bday");
  });

  it("offers texts and value/label pairs after an empty placeholder entry, and gives the choice as text", async () => {
    const onChange = vi.fn<(v: string) => void>();
    render(
      <CampoRotulado label="Sistema">
        <SelectCampo value={null} onChange={onChange} placeholder="Selecione" opcoes={["URBANA", { value: 31983, label: "UTM 23S" }]} />
      </CampoRotulado>,
    );
    const lista = screen.getByRole("combobox", { name: "Sistema" });
    // The numeric value 31983 comes back as "31983", since DOM attributes hold text; the callback
    // below gets it in that form too.
    expect(screen.getAllByRole("option").map((o) => [o.getAttribute("value"), o.textContent])).toEqual([
      ["", "Selecione"],
      ["URBANA", "URBANA"],
      ["31983", "UTM 23S"],
    ]);
    expect(lista).toHaveValue("");
    await userEvent.selectOptions(lista, "UTM 23S");
    expect(onChange).toHaveBeenCalledWith("31983");
  });

  it("draws a card heading with its icon and no label block without a label", () => {
    const { container } = render(
      <>
        <TituloCartao icone={MapPin}>Localização</TituloCartao>
        <CampoRotulado>
          <input aria-label="solto" />
        </CampoRotulado>
      </>,
    );
    expect(screen.getByRole("heading", { name: "Localização" }).querySelector("svg")).toHaveAttribute("width", "15");
    // The second wrapper got no label, and a field inside it must not bring an empty label
    // element.
    expect(container.querySelectorAll(".detalhe-projeto-rotulo")).toHaveLength(0);
  });
});
