/*
 * Tests the list-page kit through the rendered DOM: roles, accessible names, texts, focus and
 * browser history. PaginaExemplo joins search, paging, row actions, delete confirmation and the
 * phone detail view in one page, while small probe components run a hook on its own. jsdom
 * computes no layout, so the tests supply the sizes: a mocked getBoundingClientRect and
 * window.innerHeight decide the rows per page, and simularTela picks phone or wide screen before
 * the page renders. The window and its history outlive a single test, so the height is put back
 * afterwards and history checks compare against the entry or length at hand.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import {
  AbasDetalhe,
  AbaVazia,
  AcoesDetalhe,
  AcoesLinha,
  Badge,
  BotaoVoltarLista,
  CabecalhoAcoes,
  CabecalhoLista,
  CampoBusca,
  CartaoEstatistica,
  ConfirmarExclusao,
  coresBadge,
  coresIconeEstatistica,
  ItemInfo,
  Paginacao,
  useDetalheCelular,
  useLinhasPorPagina,
  usePaginarLista,
} from "./index";
import { simularTela as simularTelaCelular } from "../../test/tela";

// ---- screen size -------------------------------------------------------------------------

let mudarTela: ((celular: boolean) => void) | null = null;

/**
 * Keeps the switch returned by the shared helper, so a test can change the width again after the
 * page has rendered.
 */
function simularTela(celular: boolean) {
  mudarTela = simularTelaCelular(celular);
}

// The switch belongs to one test's simulated screen; dropping it keeps a later test from driving
// an old one.
afterEach(() => {
  mudarTela = null;
});

// ---- a list page made of the kit ---------------------------------------------------------

interface Registro {
  id: number;
  nome: string;
}

/**
 * Ids start at 1 and match the number in the name. Names are not padded, so "Registro 1" is also
 * the start of "Registro 10" to "Registro 19", which the search test counts on.
 */
const registros = (n: number): Registro[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, nome: `Registro ${i + 1}` }));

/**
 * The records belong to the caller: the page filters, slices and selects them but never removes
 * one. A test that wants a shorter or longer list rerenders with other itens, and the page's own
 * state survives that.
 */
function PaginaExemplo({ itens, aoExcluir = vi.fn() }: { itens: Registro[]; aoExcluir?: (id: number) => void }) {
  const painel = useRef<HTMLDivElement>(null);
  const [busca, setBusca] = useState("");
  const [selecionado, setSelecionado] = useState<Registro | null>(null);
  // The record awaiting confirmation; null means no dialog is mounted.
  const [excluindo, setExcluindo] = useState<Registro | null>(null);
  // Case-sensitive match; the empty search matches each name, so the page starts with the whole
  // list.
  const filtrados = itens.filter((r) => r.nome.includes(busca));
  // Filtering comes before paging, so the page count follows the matches. The search text doubles
  // as the reset key: a new search returns to page 1, while a change of itens under the same
  // search does not.
  const fatia = usePaginarLista(filtrados, painel, busca);
  const detalhe = useDetalheCelular();
  return (
    <main>
      <CabecalhoLista secao="Cadastros" titulo="Registros">
        <button type="button">Novo</button>
      </CabecalhoLista>
      <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar registro" />
      <div {...detalhe.corpoProps} data-testid="corpo">
        <div ref={painel}>
          <table>
            <thead>
              <tr>
                <th>Nome</th>
                <CabecalhoAcoes />
              </tr>
            </thead>
            <tbody>
              {fatia.visiveis.length === 0 ? (
                <tr>
                  <td colSpan={2}>Nenhum registro.</td>
                </tr>
              ) : (
                fatia.visiveis.map((r) => (
                  <tr key={r.id} onClick={() => setSelecionado(r)}>
                    <td>
                      {r.nome} <a href="#site">site</a> <input aria-label={`nota ${r.id}`} />
                    </td>
                    <AcoesLinha onEditar={vi.fn()} onExcluir={() => setExcluindo(r)} />
                  </tr>
                ))
              )}
            </tbody>
          </table>
          <Paginacao {...fatia} />
        </div>
        <section data-lista="detalhe" aria-label="Detalhe">
          <BotaoVoltarLista onVoltar={detalhe.fechar} />
          {selecionado ? <h2>{selecionado.nome}</h2> : <AbaVazia>Selecione um registro.</AbaVazia>}
        </section>
      </div>
      <output data-testid="aberto">{String(detalhe.aberto)}</output>
      {excluindo && (
        <ConfirmarExclusao
          texto={`Excluir ${excluindo.nome}?`}
          onConfirmar={() => {
            // Reads the id while excluindo is still set; the next line then unmounts the dialog,
            // whatever the caller does with the id.
            aoExcluir(excluindo.id);
            setExcluindo(null);
          }}
          onCancelar={() => setExcluindo(null)}
        />
      )}
    </main>
  );
}

/**
 * Reads the names on the visible page. slice(1) drops the header row, and the split cuts the cell
 * text before the " site" link, leaving "Registro 1". On an empty list it would return the
 * placeholder text, not an empty array.
 */
const nomesNaTabela = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((linha) => within(linha).getAllByRole("cell")[0].textContent?.split(" site")[0]);

// ---- rows per page -----------------------------------------------------------------------

function definirJanela(altura: number) {
  // configurable lets the property be defined again by the next call. Setting it fires no event,
  // so a test must dispatch resize itself when the hook should notice.
  Object.defineProperty(window, "innerHeight", { value: altura, configurable: true, writable: true });
}

/**
 * Shows the hook's result in an output element, whose implicit role is status; that is how the
 * tests find the number. With comPainel false the ref stays null.
 */
function Linhas({ comPainel, opcoes }: { comPainel: boolean; opcoes?: Parameters<typeof useLinhasPorPagina>[1] }) {
  const ref = useRef<HTMLDivElement>(null);
  const linhas = useLinhasPorPagina(ref, opcoes);
  return (
    <>
      {comPainel && <div ref={ref} data-testid="painel" />}
      <output>{linhas}</output>
    </>
  );
}

describe("useLinhasPorPagina", () => {
  // Read while the tests are being collected, before one of them changes the height. Putting it
  // back also matters to the paging tests below, which count on the default 768 px.
  const alturaOriginal = window.innerHeight;
  afterEach(() => definirJanela(alturaOriginal));

  // The resize covers the listener's path with a null ref: it must neither throw nor move the
  // number off its starting value.
  it("stays at 9 while there is no list panel to measure", () => {
    render(<Linhas comPainel={false} />);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("status")).toHaveTextContent("9");
  });

  it("fits the rows under the panel and re-measures on resize only", () => {
    // Mocked on the prototype because the panel does not exist until render. Only top is supplied,
    // the distance from the window's top to the panel.
    const topo = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ top: 200 } as DOMRect);
    definirJanela(900);
    render(<Linhas comPainel />);
    // (900 − 200 − 110) ÷ 54 = 10.9
    expect(screen.getByRole("status")).toHaveTextContent("10");

    // Scroll must not measure: if it did, the shorter window would already drop the count to 3
    // here instead of leaving it at 10.
    definirJanela(400);
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    expect(screen.getByRole("status")).toHaveTextContent("10");
    // (400 − 200 − 110) ÷ 54 is about 1.7, which would leave one row; the hook's floor of 3 wins.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    // 90 px of room: below the minimum.
    expect(screen.getByRole("status")).toHaveTextContent("3");
    // Confirms that the numbers came from the measured panel and not from a fixed default.
    expect(topo).toHaveBeenCalled();
  });

  it("re-measures when an option changes", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ top: 0 } as DOMRect);
    // With the panel at the very top, 650 − 110 leaves 540 px: 10 rows of 54 px, or 20 rows of 27
    // px.
    definirJanela(650);
    const { rerender } = render(<Linhas comPainel />);
    expect(screen.getByRole("status")).toHaveTextContent("10");
    // No resize is fired here, so the changed row height alone has to trigger the new measurement.
    rerender(<Linhas comPainel opcoes={{ alturaLinha: 27 }} />);
    expect(screen.getByRole("status")).toHaveTextContent("20");
  });

  it("stops listening when the page goes away: a later resize measures nothing", () => {
    // A panel that outlives the page, so a listener left behind would still find something to measure.
    const painel = document.createElement("div");
    // Spies on this one element, so the count covers the probe's panel and nothing else.
    const medir = vi.spyOn(painel, "getBoundingClientRect").mockReturnValue({ top: 0 } as DOMRect);
    function Sonda() {
      // The element is the ref's initial value and is never attached through JSX, so React does
      // not set the ref to null on unmount.
      const ref = useRef<HTMLElement | null>(painel);
      return <output>{useLinhasPorPagina(ref)}</output>;
    }
    const { unmount } = render(<Sonda />);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    // One measurement on mount and one for the resize. This proves the listener was working before
    // the unmount, without which the final check would mean little.
    expect(medir).toHaveBeenCalledTimes(2);
    unmount();
    // Clears the recorded calls but keeps the mocked return value, so the zero below counts only
    // what happens after the unmount.
    medir.mockClear();
    window.dispatchEvent(new Event("resize"));
    expect(medir).not.toHaveBeenCalled();
  });
});

// ---- paging ------------------------------------------------------------------------------

describe("usePaginarLista with Paginacao", () => {
  beforeEach(() => {
    // jsdom's window is 768 px high: a panel 172 px down leaves room for (768 − 172 − 110) ÷ 54 = 9 rows.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ top: 172 } as DOMRect);
  });

  // An empty list still counts as one page. With page 1 of 1 both limits hold at once, paginaAtual
  // <= 1 and paginaAtual >= totalPaginas, so neither button can be pressed.
  it("an empty list shows page 1 of 1, both buttons disabled, and the empty row", () => {
    render(<PaginaExemplo itens={[]} />);
    expect(screen.getByText("Página 1 de 1")).toBeInTheDocument();
    expect(screen.getByText("9 por página")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Página anterior" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Próxima página" })).toBeDisabled();
    expect(screen.getByRole("cell", { name: "Nenhum registro." })).toBeInTheDocument();
  });

  // 20 records at 9 a page make 3 pages: 1–9, 10–18, and a last one holding only 19 and 20.
  it("pages through 20 records at 9 a page", async () => {
    const usuario = userEvent.setup();
    render(<PaginaExemplo itens={registros(20)} />);
    expect(nomesNaTabela()).toHaveLength(9);
    await usuario.click(screen.getByRole("button", { name: "Próxima página" }));
    await usuario.click(screen.getByRole("button", { name: "Próxima página" }));
    expect(screen.getByText("Página 3 de 3")).toBeInTheDocument();
    expect(nomesNaTabela()).toEqual(["Registro 19", "Registro 20"]);
    expect(screen.getByRole("button", { name: "Próxima página" })).toBeDisabled();
    await usuario.click(screen.getByRole("button", { name: "Página anterior" }));
    expect(screen.getByText("Página 2 de 3")).toBeInTheDocument();
  });

  it("follows a shrinking list to its last page and returns to the stored page when it grows back", async () => {
    const usuario = userEvent.setup();
    // 45 ÷ 9 gives exactly 5 pages, so four clicks from page 1 reach the last.
    const { rerender } = render(<PaginaExemplo itens={registros(45)} />);
    for (let i = 0; i < 4; i += 1) await usuario.click(screen.getByRole("button", { name: "Próxima página" }));
    expect(screen.getByText("Página 5 de 5")).toBeInTheDocument();

    // Same key (empty search): the stored page stays 5.
    rerender(<PaginaExemplo itens={registros(18)} />);
    // 18 records fill 2 pages, so the stored 5 is shown as 2. The limit applies to what is
    // displayed and must not overwrite the stored page, or the list growing back would stay on 2.
    expect(screen.getByText("Página 2 de 2")).toBeInTheDocument();
    rerender(<PaginaExemplo itens={registros(45)} />);
    expect(screen.getByText("Página 5 de 5")).toBeInTheDocument();
  });

  it("goes back to page 1 in the very render that shows a new key", () => {
    // Logs the page of each render with its key. Checking only the final DOM would miss a first
    // render that still showed the old page and was corrected by a second one.
    const vistas: Array<[string, number]> = [];
    function Sonda({ chave }: { chave: string }) {
      const ref = useRef<HTMLDivElement>(null);
      const fatia = usePaginarLista(registros(45), ref, chave);
      vistas.push([chave, fatia.paginaAtual]);
      return <Paginacao {...fatia} />;
    }
    const { rerender } = render(<Sonda chave="a" />);
    // Each click has its own act so the page re-renders in between: the button's handler holds the
    // page number of the render it came from, so the second click needs the new handler to ask for
    // page 3.
    act(() => screen.getByRole("button", { name: "Próxima página" }).click());
    act(() => screen.getByRole("button", { name: "Próxima página" }).click());
    expect(screen.getByText("Página 3 de 5")).toBeInTheDocument();
    // Emptied in place, because the probe pushes to this same array; the renders from before the
    // key change are not of interest.
    vistas.length = 0;
    rerender(<Sonda chave="b" />);
    expect(screen.getByText("Página 1 de 5")).toBeInTheDocument();
    // Each render made with key "b" must report page 1, the first included.
    expect(vistas.filter(([chave]) => chave === "b").every(([, pagina]) => pagina === 1)).toBe(true);
  });

  it("takes its key as a text, so an object made anew each render cannot loop", () => {
    // A check for the type checker: the third parameter must be exactly string. An object literal
    // would be a new reference on each render and so would look like a new key each time.
    expectTypeOf(usePaginarLista).parameter(2).toEqualTypeOf<string>();
    // Never rendered. It exists so that the refused call inside is type-checked, and type checking
    // fails if that call ever becomes legal.
    function Sonda() {
      const ref = useRef<HTMLDivElement>(null);
      // @ts-expect-error an object key is refused
      usePaginarLista([], ref, { busca: "" });
      return null;
    }
    expect(Sonda).toBeTypeOf("function");
  });

  it("typing in the search box shows the first page of the new list", async () => {
    const usuario = userEvent.setup();
    render(<PaginaExemplo itens={registros(30)} />);
    await usuario.click(screen.getByRole("button", { name: "Próxima página" }));
    await usuario.click(screen.getByRole("button", { name: "Próxima página" }));
    // Starts from page 3, and each keystroke is a new key. The full text matches Registro 1 and
    // Registro 10 to 19, 11 records, hence 2 pages at 9 a page.
    await usuario.type(screen.getByRole("textbox", { name: "Buscar registro" }), "Registro 1");
    expect(screen.getByText("Página 1 de 2")).toBeInTheDocument();
    expect(nomesNaTabela()[0]).toBe("Registro 1");
  });
});

// ---- row actions and delete confirmation -------------------------------------------------

describe("AcoesDetalhe", () => {
  it("puts the page's buttons first, names the delete icon and leaves out Editar without a handler", async () => {
    const usuario = userEvent.setup();
    const excluir = vi.fn();
    const { rerender } = render(
      <AcoesDetalhe onEditar={() => undefined} onExcluir={excluir} rotuloExcluir="Excluir Maria">
        <button type="button">Recibo</button>
      </AcoesDetalhe>,
    );
    // The accessible name comes from aria-label where there is one and from the visible text
    // otherwise, so one list checks both the order and the names.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent?.trim())).toEqual(["Recibo", "Editar", "Excluir Maria"]);
    // rotuloExcluir changes only the accessible name; the tooltip keeps the default "Excluir".
    expect(screen.getByRole("button", { name: "Excluir Maria" })).toHaveAttribute("title", "Excluir");
    await usuario.click(screen.getByRole("button", { name: "Excluir Maria" }));
    expect(excluir).toHaveBeenCalledTimes(1);
    // Without rotuloExcluir the title also serves as the accessible name, and without onEditar the
    // edit button is not drawn at all rather than disabled.
    rerender(<AcoesDetalhe onExcluir={excluir} tituloExcluir="Excluir revisão atual" excluirDesabilitado />);
    expect(screen.queryByRole("button", { name: "Editar" })).toBeNull();
    expect(screen.getByRole("button", { name: "Excluir revisão atual" })).toBeDisabled();
  });
});

describe("row actions and the delete confirmation", () => {
  // The whole row is clickable, so a button click that bubbled up to it would select the record as
  // well as edit or delete it.
  it("row buttons call their operation with no argument and never reach the row", async () => {
    const usuario = userEvent.setup();
    const linha = vi.fn();
    const editar = vi.fn();
    const excluir = vi.fn();
    const extra = vi.fn();
    render(
      <table>
        <tbody>
          <tr onClick={linha}>
            <AcoesLinha onEditar={editar} onExcluir={excluir} tituloExcluir="Remover">
              <button type="button" onClick={extra}>
                Extra
              </button>
            </AcoesLinha>
          </tr>
        </tbody>
      </table>,
    );
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(["Extra", "Editar", "Remover"]);
    await usuario.click(screen.getByRole("button", { name: "Editar" }));
    await usuario.click(screen.getByRole("button", { name: "Remover" }));
    // An empty toHaveBeenCalledWith demands a call without arguments. A handler given straight to
    // onClick would receive the click event and fail this.
    expect(editar).toHaveBeenCalledWith();
    expect(excluir).toHaveBeenCalledWith();
    expect(linha).not.toHaveBeenCalled();
  });

  // A missing onEditar removes its button, while excluirDesabilitado keeps the delete button
  // visible but inert.
  it("offers only the buttons it is given, and a disabled delete", () => {
    render(
      <table>
        <tbody>
          <tr>
            <AcoesLinha onExcluir={vi.fn()} excluirDesabilitado />
          </tr>
        </tbody>
      </table>,
    );
    expect(screen.queryByRole("button", { name: "Editar" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Excluir" })).toBeDisabled();
  });

  it("names each row's buttons after its record, so two rows' buttons differ", () => {
    render(
      <table>
        <tbody>
          {["Maria Escritório", "João Campo"].map((nome) => (
            <tr key={nome}>
              <AcoesLinha nomeLinha={nome} onEditar={vi.fn()} onExcluir={vi.fn()} tituloExcluir={nome === "João Campo" ? "Remover" : undefined} />
            </tr>
          ))}
        </tbody>
      </table>,
    );
    // nomeLinha is added to the accessible name only; the tooltip stays the bare action. A
    // tituloExcluir replaces the verb in both, giving "Remover João Campo" with the title
    // "Remover", and undefined falls back to "Excluir".
    expect(screen.getAllByRole("button").map((b) => [b.getAttribute("aria-label"), b.title])).toEqual([
      ["Editar Maria Escritório", "Editar"],
      ["Excluir Maria Escritório", "Excluir"],
      ["Editar João Campo", "Editar"],
      ["Remover João Campo", "Remover"],
    ]);
  });

  it("asks before deleting: Cancelar and Escape keep the record, Excluir deletes it, focus comes back", async () => {
    const usuario = userEvent.setup();
    const aoExcluir = vi.fn();
    render(<PaginaExemplo itens={registros(2)} aoExcluir={aoExcluir} />);
    // PaginaExemplo passes no nomeLinha, so the rows' delete buttons share one name; the first
    // belongs to Registro 1.
    const [primeiroExcluir] = screen.getAllByRole("button", { name: "Excluir" });

    await usuario.click(primeiroExcluir);
    const dialogo = screen.getByRole("alertdialog", { name: "Excluir Registro 1?" });
    // Focus begins on Cancelar, so pressing Enter straight away cancels instead of deleting. The
    // two Tabs that follow must stay within the dialog: on to Excluir, then round to Cancelar.
    expect(within(dialogo).getByRole("button", { name: "Cancelar" })).toHaveFocus();
    await usuario.tab();
    expect(within(dialogo).getByRole("button", { name: "Excluir" })).toHaveFocus();
    await usuario.tab();
    expect(within(dialogo).getByRole("button", { name: "Cancelar" })).toHaveFocus();
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
    // same row.
    expect(primeiroExcluir).toHaveFocus();

    await usuario.click(primeiroExcluir);
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(aoExcluir).not.toHaveBeenCalled();

    await usuario.click(primeiroExcluir);
    // Searched within the dialog because the rows' delete buttons are also named "Excluir".
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Excluir" }));
    // The id of Registro 1. Both cancelled attempts above left the callback uncalled, so this
    // comes from the confirm button alone.
    expect(aoExcluir).toHaveBeenCalledWith(1);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("confirms other actions under their own label, and while the action runs offers no way out", async () => {
    const usuario = userEvent.setup();
    const onCancelar = vi.fn();
    // Builds both states from the same props, so ocupado is the only difference between the first
    // render and the second.
    const confirmacao = (ocupado: boolean) => (
      <ConfirmarExclusao texto="Desconectar o WhatsApp?" rotuloConfirmar="Desconectar" ocupado={ocupado} onCancelar={onCancelar} />
    );
    const { rerender } = render(confirmacao(false));
    const dialogo = screen.getByRole("alertdialog", { name: "Desconectar o WhatsApp?" });
    const botoes = within(dialogo).getAllByRole("button");
    expect(botoes.map((botao) => botao.textContent)).toEqual(["Desconectar", "Cancelar"]);

    rerender(confirmacao(true));
    // dialogo and botoes were looked up before the rerender, so these checks also require the
    // dialog to update in place; a remounted one would leave the old nodes unchanged.
    expect(dialogo).toHaveAttribute("aria-busy", "true");
    for (const botao of botoes) expect(botao).toBeDisabled();
    // Both buttons are disabled by now, so Escape is the remaining way to cancel, and it must be
    // ignored while the action runs.
    await usuario.keyboard("{Escape}");
    expect(onCancelar).not.toHaveBeenCalled();
  });
});

// ---- phone master-detail -----------------------------------------------------------------

describe("useDetalheCelular", () => {
  it("on a wide screen a row click only selects the record", async () => {
    simularTela(false);
    const usuario = userEvent.setup();
    // The spy still calls the real pushState; it only records whether the page adds a history
    // entry.
    const empurrar = vi.spyOn(window.history, "pushState");
    render(<PaginaExemplo itens={registros(3)} />);
    // Matched by pattern because the cell's name also takes in its link and input.
    await usuario.click(screen.getByRole("cell", { name: /Registro 2/ }));
    expect(screen.getByRole("heading", { name: "Registro 2" })).toBeInTheDocument();
    expect(screen.getByTestId("corpo")).toHaveAttribute("data-detalhe-aberto", "false");
    expect(empurrar).not.toHaveBeenCalled();
  });

  it("on a phone a row tap selects, opens the detail with one history entry and scrolls to the top", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    const empurrar = vi.spyOn(window.history, "pushState");
    const { container } = render(<PaginaExemplo itens={registros(3)} />);
    const principal = container.querySelector("main") as HTMLElement;
    // Moves the scrolling container away from the top first, so the 0 checked later can only come
    // from opening the detail.
    principal.scrollTop = 300;

    await usuario.click(screen.getByRole("cell", { name: /Registro 2/ }));
    expect(screen.getByRole("heading", { name: "Registro 2" })).toBeInTheDocument();
    expect(screen.getByTestId("corpo")).toHaveAttribute("data-detalhe-aberto", "true");
    expect(screen.getByTestId("aberto")).toHaveTextContent("true");
    // The entry is matched loosely because it carries more than the mark. The call has no third
    // argument, so the address stays the same.
    expect(empurrar).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ detalheMobile: true }), "");
    expect(principal.scrollTop).toBe(0);

    // Another row tapped while the detail is open must not push again; with one entry for the
    // whole visit, a single step back closes the view.
    await usuario.click(screen.getByRole("cell", { name: /Registro 3/ }));
    expect(empurrar).toHaveBeenCalledOnce();
  });

  // Each target is a function because the elements exist only after render. The first three sit
  // inside a clickable row and have a use of their own; the last lies outside the table, though
  // inside the element that carries corpoProps.
  it.each([
    ["the edit button", () => screen.getAllByRole("button", { name: "Editar" })[0]],
    ["a link", () => screen.getAllByRole("link", { name: "site" })[0]],
    ["an input", () => screen.getByRole("textbox", { name: "nota 1" })],
    ["the detail panel", () => screen.getByRole("region", { name: "Detalhe" })],
  ])("a tap on %s never opens the detail", async (_caso, alvo) => {
    simularTela(true);
    const usuario = userEvent.setup();
    const empurrar = vi.spyOn(window.history, "pushState");
    render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(alvo());
    expect(empurrar).not.toHaveBeenCalled();
    expect(screen.getByTestId("corpo")).toHaveAttribute("data-detalhe-aberto", "false");
  });

  // The placeholder is a table row with a cell, just like a record, so being a row in the table
  // body is not enough to open the detail.
  it("a tap on the empty-list row never opens the detail", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    const empurrar = vi.spyOn(window.history, "pushState");
    render(<PaginaExemplo itens={[]} />);
    await usuario.click(screen.getByRole("cell", { name: "Nenhum registro." }));
    expect(empurrar).not.toHaveBeenCalled();
  });

  it("the in-page back button and the browser's back both close it through the history", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    render(<PaginaExemplo itens={registros(3)} />);

    await usuario.click(screen.getByRole("cell", { name: /Registro 1/ }));
    // Kept to show afterwards that the button really moved back in the history and did not merely
    // hide the panel.
    const entrada: unknown = window.history.state;
    expect(entrada).toMatchObject({ detalheMobile: true });
    await usuario.click(screen.getByRole("button", { name: "Voltar à lista" }));
    // history.back() finishes asynchronously, so the view closes a little later and has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId("corpo")).toHaveAttribute("data-detalhe-aberto", "false"));
    expect(window.history.state).not.toEqual(entrada);

    await usuario.click(screen.getByRole("cell", { name: /Registro 2/ }));
    // Stands for the browser's own back button, which bypasses fechar altogether; the page learns
    // of it only from the history.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByTestId("aberto")).toHaveTextContent("false"));
    // Open again after closing: the listener was re-armed.
    await usuario.click(screen.getByRole("cell", { name: /Registro 3/ }));
    expect(screen.getByTestId("aberto")).toHaveTextContent("true");
  });

  // The page draws the back button even while the detail is closed. Stepping back then would leave
  // the page itself, since no detail entry has been pushed.
  it("fechar while closed does nothing", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    const voltar = vi.spyOn(window.history, "back");
    render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(screen.getByRole("button", { name: "Voltar à lista" }));
    expect(voltar).not.toHaveBeenCalled();
  });

  it("leaving phone width closes the view at once and leaves the history entry alone", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    const voltar = vi.spyOn(window.history, "back");
    render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(screen.getByRole("cell", { name: /Registro 1/ }));
    // The check right after this does not wait: closing through a width change must not depend on
    // an asynchronous step back.
    mudarTela?.(false);
    expect(screen.getByTestId("corpo")).toHaveAttribute("data-detalhe-aberto", "false");
    expect(voltar).not.toHaveBeenCalled();
    // The entry is still current and still marked as a detail, so a closed view and a marked entry
    // can exist together.
    expect(window.history.state).toMatchObject({ detalheMobile: true });
  });

  it("clears a detail mark left on the entry by a reload, keeping the entry's other state", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    // The page was reloaded with the detail open: its entry still carries the mark.
    window.history.replaceState({ detalheMobile: true, entradaDetalhe: "antes-do-recarregamento", outra: 1 }, "");
    // Taken after replaceState, which rewrites the current entry without adding one.
    const passos = window.history.length;
    render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(screen.getByRole("cell", { name: /Registro 2/ }));
    expect(screen.getByTestId("aberto")).toHaveTextContent("true");
    // Opening pushes an entry of its own although the current one arrived already marked; the old
    // mark must not pass for an open detail.
    expect(window.history.length).toBe(passos + 1);
    // The new entry carries over outra from the state it was pushed on top of.
    expect(window.history.state).toMatchObject({ detalheMobile: true, outra: 1 });

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByTestId("aberto")).toHaveTextContent("false"));
    // Back on the original entry, both detail fields are gone and the unrelated outra remains.
    expect(window.history.state).toEqual({ outra: 1 });
  });

  it("a detail entry left behind by an earlier visit does not keep a new detail open", async () => {
    simularTela(true);
    const usuario = userEvent.setup();
    const primeira = render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(screen.getByRole("cell", { name: /Registro 1/ }));
    // The user leaves the page with the detail open; its entry stays in the history.
    primeira.unmount();

    // The second page mounts on top of the first visit's marked entry.
    render(<PaginaExemplo itens={registros(3)} />);
    await usuario.click(screen.getByRole("cell", { name: /Registro 2/ }));
    expect(screen.getByTestId("aberto")).toHaveTextContent("true");
    // This lands on the entry the first visit had marked. The view must still close, so a mark
    // made by another visit cannot count as this detail being open.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByTestId("aberto")).toHaveTextContent("false"));
  });
});

// ---- pieces ------------------------------------------------------------------------------

describe("CabecalhoLista", () => {
  it("shows the breadcrumb, the heading, the subtitle and the actions", () => {
    render(
      <CabecalhoLista secao="Cadastros" titulo="Cartórios" subtitulo="Cartórios de registro">
        <button type="button">Novo cartório</button>
      </CabecalhoLista>,
    );
    // secao and titulo form one text joined by "›".
    expect(screen.getByText("Cadastros › Cartórios")).toHaveAttribute("data-lista", "breadcrumb");
    expect(screen.getByRole("heading", { level: 1, name: "Cartórios" })).toBeInTheDocument();
    expect(screen.getByText("Cartórios de registro")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Novo cartório" })).toBeInTheDocument();
  });

  it("ends the breadcrumb with its own title when given", () => {
    // tituloBreadcrumb replaces only the last part of the trail; the heading keeps the full
    // titulo.
    render(<CabecalhoLista secao="Pessoas" titulo="Cadastro de Pessoas" tituloBreadcrumb="Cadastro" />);
    expect(screen.getByText("Pessoas › Cadastro")).toHaveAttribute("data-lista", "breadcrumb");
    expect(screen.getByRole("heading", { level: 1, name: "Cadastro de Pessoas" })).toBeInTheDocument();
  });

  // The menu button needs both a hidden sidebar and a handler to call; either one alone shows
  // nothing.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("sidebarOculta %s with onMostrarMenu %s: menu button %s", async (oculta, comMenu, mostra) => {
    const usuario = userEvent.setup();
    const onMostrarMenu = vi.fn();
    render(<CabecalhoLista titulo="T" sidebarOculta={oculta} onMostrarMenu={comMenu ? onMostrarMenu : undefined} />);
    const botao = screen.queryByRole("button", { name: "Mostrar menu" });
    expect(botao !== null).toBe(mostra);
    if (botao) {
      await usuario.click(botao);
      expect(onMostrarMenu).toHaveBeenCalledOnce();
    }
  });
});

describe("CartaoEstatistica", () => {
  it("is a pressable filter with onClick, plain without it", async () => {
    const usuario = userEvent.setup();
    const filtrar = vi.fn();
    const { rerender } = render(<CartaoEstatistica label="Ativos" valor={12} unidade="un." ativo onClick={filtrar} title="Filtrar" />);
    const cartao = screen.getByRole("button", { name: /Ativos/ });
    // The label and value are adjacent elements, so their text runs together, while the unit
    // follows the value after a space.
    expect(cartao).toHaveTextContent("Ativos12 un.");
    expect(cartao).toHaveAttribute("aria-pressed", "true");
    expect(cartao).toHaveAttribute("title", "Filtrar");
    await usuario.click(cartao);
    expect(filtrar).toHaveBeenCalledOnce();

    rerender(<CartaoEstatistica label="Total" valor={0} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    // Zero is a real value and must be displayed. The anchored pattern also rules out a leftover
    // unit from the previous render.
    expect(screen.getByText("Total").parentElement).toHaveTextContent(/^Total0$/);
  });

  // A missing colour and a name absent from the colour table both fall back to azul, so an unknown
  // value still gets a styled icon.
  it.each([
    [undefined, coresIconeEstatistica.azul],
    ["verde", coresIconeEstatistica.verde],
    ["turquesa", coresIconeEstatistica.azul],
  ])("icon colour %s", (cor, classe) => {
    const { container } = render(<CartaoEstatistica icone="★" cor={cor} label="X" valor={1} />);
    expect(container.querySelector(".lista-icone-estatistica")).toHaveClass(classe);
  });
});

describe("Badge", () => {
  // The fallback here is neutro, unlike the statistic card's azul.
  it.each([
    [undefined, coresBadge.neutro],
    ["vermelho", coresBadge.vermelho],
    ["azul-marinho", coresBadge.neutro],
  ])("colour %s", (cor, classe) => {
    render(<Badge cor={cor}>Ativo</Badge>);
    expect(screen.getByText("Ativo")).toHaveClass(classe);
  });

  // The dot is on by default; only an explicit false removes it.
  it("draws the dot unless told not to", () => {
    const { container, rerender } = render(<Badge>Ativo</Badge>);
    expect(container.querySelector(".lista-badge-ponto")).not.toBeNull();
    rerender(<Badge ponto={false}>Ativo</Badge>);
    expect(container.querySelector(".lista-badge-ponto")).toBeNull();
  });
});

describe("ItemInfo", () => {
  // Only an empty text, null and undefined become the dash. 0 and false are answers in their own
  // right, so a plain truthiness test would wrongly hide them.
  it.each([
    ["0", 0, "0"],
    ["false", false, "false"],
    ["an empty text", "", "—"],
    ["null", null, "—"],
    ["absent", undefined, "—"],
    ["a text", "Belo Horizonte", "Belo Horizonte"],
  ])("shows %s as %j", (_caso, valor, texto) => {
    render(<ItemInfo label="Campo" valor={valor} />);
    expect(screen.getByText("Campo").nextElementSibling).toHaveTextContent(texto);
  });

  // The scheme decides and its case does not matter: "Tel:" becomes a link, "javascript:" does
  // not. An accepted address with an empty value makes no link either, as there would be no text
  // to click.
  it.each([
    ["https://cartorio.exemplo.br", "site", true],
    ["mailto:ana@exemplo.br", "ana@exemplo.br", true],
    ["Tel:+553133330000", "3333-0000", true],
    ["javascript:alert(document.cookie)", "clique", false],
    ["https://cartorio.exemplo.br", "", false],
  ])("link %s with value %j makes a link: %s", (link, valor, ehLink) => {
    render(<ItemInfo label="Contato" valor={valor} link={link} />);
    const ancora = screen.queryByRole("link");
    expect(ancora !== null).toBe(ehLink);
    if (ancora) {
      // The attribute is kept as given, including the capital in "Tel:".
      expect(ancora).toHaveAttribute("href", link);
      expect(ancora).toHaveAttribute("target", "_blank");
      // Keeps the new tab from getting a handle on this page or a referrer from it.
      expect(ancora).toHaveAttribute("rel", "noopener noreferrer");
    } else if (valor !== "") {
      // A refused address loses only the link; its value still appears as plain text.
      expect(screen.getByText(valor)).toBeInTheDocument();
    }
  });
});

describe("AbasDetalhe, AbaVazia and CampoBusca", () => {
  // Each tab is a pair of id and text. The callback receives the id, "contatos", and ativa stays
  // with the caller, which must pass the new one back for the mark to move.
  it("marks the active tab and reports the chosen id", async () => {
    const usuario = userEvent.setup();
    const onMudar = vi.fn();
    render(
      <AbasDetalhe
        abas={[
          ["dados", "Dados"],
          ["contatos", "Contatos"],
        ]}
        ativa="dados"
        onMudar={onMudar}
      />,
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Dados", "Contatos"]);
    expect(screen.getByRole("button", { name: "Dados" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Contatos" })).toHaveAttribute("aria-pressed", "false");
    await usuario.click(screen.getByRole("button", { name: "Contatos" }));
    expect(onMudar).toHaveBeenCalledWith("contatos");
  });

  it("shows the placeholder text and passes each edit of the search box", async () => {
    const usuario = userEvent.setup();
    const onChange = vi.fn();
    render(
      <>
        <AbaVazia icone="📄">Selecione um cartório.</AbaVazia>
        <CampoBusca valor="" onChange={onChange} />
      </>,
    );
    expect(screen.getByText("Selecione um cartório.").tagName).toBe("P");
    // Without a placeholder the box is named "Buscar"; PaginaExemplo's placeholder gives it the
    // name "Buscar registro".
    await usuario.type(screen.getByRole("textbox", { name: "Buscar" }), "ab");
    // The mock never updates valor, so the box goes back to empty after each key and the second
    // call reports "b", not "ab".
    expect(onChange.mock.calls).toEqual([["a"], ["b"]]);
  });
});
