/*
 * Renders the geometry and configuration tabs on their own, with small point lists and mock
 * callbacks in place of the viewer. The geometry cases check what is counted, measured and passed
 * on for closed and open segments. The configuration cases check the code preview and the
 * arguments each edit reports; since the mocks store nothing, the props stay the same throughout a
 * test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AbaConfiguracao, type PropsAbaConfiguracao } from "./AbaConfiguracao";
import { AbaGeometria } from "./AbaGeometria";
import { mapaCamadas } from "./desenhoCanvas";
import { camadasPadrao, codigosPadrao, mapaPontos, modificadoresPadrao } from "./modelo";
import { ponto } from "./pontoTeste";

describe("AbaGeometria", () => {
  // A right triangle with two 100 m legs, which gives the 5000 m² expected below; the third point
  // lies 2 m higher.
  const pontos = [ponto(1, "", 0, 0, 10), ponto(2, "", 0, 100, 10), ponto(3, "", 100, 100, 12)];

  it("counts every closed segment, cards only those with measures, and shows a zero side's grade as -", () => {
    const onMemorial = vi.fn();
    render(
      <AbaGeometria
        segmentos={[
          { layerName: "X", pointIds: [1, 2, 99], closed: true },
          { layerName: "CERCA", pointIds: [1, 2, 3, 1], closed: true, color: "#e05280" },
          { layerName: "VALA", pointIds: [1, 3], closed: false, auto: true },
        ]}
        porId={mapaPontos(pontos)} camadas={mapaCamadas(camadasPadrao)} onMemorial={onMemorial}
      />,
    );
    // The first segment names point 99, which is absent from the map. It still counts as closed,
    // yet gets no card, so there are two polygons and one article.
    expect(screen.getByText("POLÍGONOS FECHADOS").nextSibling).toHaveTextContent("2");
    expect(screen.getByText("ÁREA TOTAL").nextSibling).toHaveTextContent("5000.00 m²");
    expect(screen.getAllByRole("article")).toHaveLength(1);
    const cartao = screen.getByRole("article");
    // The repeated closing id counts as a vertex: 1, 2, 3, 1 makes four.
    expect(within(cartao).getByText("4 vértices")).toBeInTheDocument();
    // Row 0 is the header, so index 4 is the fourth side. It runs from the repeated point 1 to
    // point 1, with zero length, and its grade shows a dash instead of a division by zero.
    const ultima = within(cartao).getAllByRole("row")[4];
    expect(within(ultima).getAllByRole("cell").map((c) => c.textContent)).toEqual(["4", "1", "1", `000°00'00.0"`, "0.000", "+0.000", "-"]);
    expect(screen.getByText("POLILINHAS ABERTAS")).toBeInTheDocument();
    screen.getByRole("button", { name: "⬇ Memorial Descritivo" }).click();
    // The memorial receives both closed segments, including the one without a card, but not the
    // open one.
    expect(onMemorial.mock.calls[0][0]).toHaveLength(2);
  });

  it("with no closed polygon shows the hint and no memorial button", () => {
    render(<AbaGeometria segmentos={[]} porId={new Map()} camadas={new Map()} onMemorial={vi.fn()} />);
    expect(screen.getByText("Nenhum polígono fechado encontrado")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "⬇ Memorial Descritivo" })).toBeNull();
  });
});

describe("AbaConfiguracao", () => {
  // Starts from valid default props and lets each test override a few; the returned object gives
  // access to the mocks for assertions.
  function abrir(mudancas: Partial<PropsAbaConfiguracao> = {}) {
    const p: PropsAbaConfiguracao = {
      aba: "codes", onAba: vi.fn(), layers: camadasPadrao, codeMap: codigosPadrao, specialCodes: modificadoresPadrao,
      points: [ponto(1, "CE F"), ponto(2, "MC CE"), ponto(3, "CO E")], zonaUtm: "23S", onZona: vi.fn(),
      onAdicionar: vi.fn(), onExcluir: vi.fn(), onEditar: vi.fn(), ...mudancas,
    };
    render(<AbaConfiguracao {...p} />);
    return p;
  }

  it("previews the first word of each code with its chips (MC alone is read as the code MC with prefix MC)", () => {
    // The lower-case "pc" mapping does not match the code PC, which is previewed as a plain point
    // instead of VALA. The expected lines come in alphabetical order, not in point order.
    abrir({ codeMap: [...codigosPadrao, { id: 9, fieldCode: "pc", layerName: "VALA" }], points: [ponto(1, "CE F"), ponto(2, "MC CE"), ponto(3, "CO E"), ponto(4, "PC")] });
    const linhas = document.querySelectorAll(".vis-preview-codigo");
    expect([...linhas].map((l) => l.textContent)).toEqual(["CE → CE", "CO → CO", "MC → MC", "PC → ⬤ ponto"]);
  });

  it("edits, adds and deletes rows, and types a width as a number", async () => {
    const user = userEvent.setup();
    const p = abrir({ aba: "layers" });
    await user.click(screen.getByRole("button", { name: "+ Adicionar" }));
    expect(p.onAdicionar).toHaveBeenCalledWith("layers");
    await user.click(screen.getByRole("button", { name: "Excluir linha 2" }));
    expect(p.onExcluir).toHaveBeenCalledWith("layers", 2);
    const largura = screen.getByRole("spinbutton", { name: "Espessura (px) (linha 1)" });
    await user.clear(largura);
    // Clearing the field reports 1, the fallback width, rather than zero or an empty value.
    expect(p.onEditar).toHaveBeenLastCalledWith("layers", 1, "lineWidth", 1);
    await user.type(largura, "2,5");
    expect(p.onEditar).toHaveBeenLastCalledWith("layers", 1, "lineWidth", 2.5);
    // The field keeps the typed text with its comma, even though the callback receives the number
    // 2.5 and the layers prop never changes.
    expect(largura).toHaveValue("2,5");
    await user.selectOptions(screen.getByRole("combobox", { name: "Fuso UTM (SIRGAS 2000)" }), "24S");
    expect(p.onZona).toHaveBeenCalledWith("24S");
  });
});
