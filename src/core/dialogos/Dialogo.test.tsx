/*
 * Checks the behaviour the dialogs share: accessible name, initial focus, ways of leaving, the
 * focus trap and use as a form. A table of cases runs through one common test, each row giving the
 * props and what they should lead to. Two further tests need a page around the dialog: one for
 * returning the focus and keeping Tab inside, one for submitting without reaching an outer form.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState, type RefObject } from "react";
import { describe, expect, it, vi } from "vitest";
import { Dialogo, type PropsDialogo } from "./Dialogo";

/**
 * One row of the table: how to build the dialog, then the outcome expected of each way of leaving
 * it.
 */
interface Caso {
  nome: string;
  /** The dialog's props, given the cancel spy and a ref for the footer's "Cancelar". */
  props: (cancelar: () => void, refCancelar: RefObject<HTMLButtonElement | null>) => PropsDialogo;
  /**
   * Role and accessible name are used together to find the dialog, so a wrong name already fails
   * the lookup.
   */
  papel: "dialog" | "alertdialog";
  rotulo: string;
  /** Name of the element that should hold the focus on open; null: the dialog itself. */
  foco: string | null;
  /**
   * Whether Escape calls the cancel spy.
   */
  escape: boolean;
  /**
   * The close button's expected state: "cancela" is present and calls the spy, "desativado" is
   * present but disabled, "ausente" is not drawn.
   */
  fechar: "cancela" | "desativado" | "ausente";
  /**
   * Whether a full press and release on the overlay calls the cancel spy.
   */
  fora: boolean;
  ocupado?: boolean;
}

/**
 * A body with one text field, for the cases that need an enabled control to take the focus.
 */
const corpo = (
  <label>
    Nome
    <input type="text" />
  </label>
);

const CASOS: Caso[] = [
  {
    nome: "a title names it; the first control takes the focus; press outside off by default",
    // Passing aoEscapar alone enables Escape but draws no close button and leaves presses outside
    // without effect.
    props: (cancelar) => ({ titulo: "Editar cliente", aoEscapar: cancelar, children: corpo }),
    papel: "dialog",
    rotulo: "Editar cliente",
    foco: "Nome",
    escape: true,
    fechar: "ausente",
    fora: false,
  },
  {
    nome: "a confirmation without title is named by its text; the chosen button takes the focus",
    // "Excluir" comes first in the footer and would be the first control to take the focus;
    // focoInicial moves it to "Cancelar", so that a hasty Enter does not confirm.
    props: (cancelar, refCancelar) => ({
      role: "alertdialog",
      idRotulo: "texto-confirmacao",
      focoInicial: refCancelar,
      aoEscapar: cancelar,
      children: <p id="texto-confirmacao">Excluir Maria?</p>,
      acoes: (
        <>
          <button type="button">Excluir</button>
          <button ref={refCancelar} type="button" onClick={cancelar}>
            Cancelar
          </button>
        </>
      ),
    }),
    papel: "alertdialog",
    rotulo: "Excluir Maria?",
    foco: "Cancelar",
    escape: true,
    fechar: "ausente",
    fora: false,
  },
  {
    nome: "close button and press outside both cancel",
    // The close button is the first enabled control here, so it takes the focus ahead of the text
    // field.
    props: (cancelar) => ({ titulo: "Buscar", aoEscapar: cancelar, botaoFechar: true, fecharAoClicarFora: true, children: corpo }),
    papel: "dialog",
    rotulo: "Buscar",
    foco: "Fechar",
    escape: true,
    fechar: "cancela",
    fora: true,
  },
  {
    nome: "busy: no exit of any kind",
    // Every exit is asked for, yet `ocupado` overrides them all. The close button is disabled and
    // cannot hold the focus, so it goes to the text field.
    props: (cancelar) => ({
      titulo: "Salvando",
      aoEscapar: cancelar,
      botaoFechar: true,
      fecharAoClicarFora: true,
      ocupado: true,
      children: corpo,
    }),
    papel: "dialog",
    rotulo: "Salvando",
    foco: "Nome",
    escape: false,
    fechar: "desativado",
    fora: false,
    ocupado: true,
  },
  {
    nome: "no exit: Escape, close button and press outside do nothing; with no enabled control the dialog holds the focus",
    // Without aoEscapar there is nothing to call on leaving, so the close button is drawn disabled
    // and, with no other control, the focus lands on the dialog itself.
    props: () => ({ role: "alertdialog", titulo: "Aguarde", botaoFechar: true, fecharAoClicarFora: true, children: <p>Texto</p> }),
    papel: "alertdialog",
    rotulo: "Aguarde",
    foco: null,
    escape: false,
    fechar: "desativado",
    fora: false,
  },
  {
    nome: "named by a body element, without title or controls",
    props: () => ({ idRotulo: "so-texto", children: <p id="so-texto">Só texto</p> }),
    papel: "dialog",
    rotulo: "Só texto",
    foco: null,
    escape: false,
    fechar: "ausente",
    fora: false,
  },
];

/**
 * The ref for "Cancelar" needs a hook, and hooks run only inside a component, hence this wrapper
 * around the table's props.
 */
function Teste({ caso, cancelar }: { caso: Caso; cancelar: () => void }) {
  const refCancelar = useRef<HTMLButtonElement>(null);
  return <Dialogo {...caso.props(cancelar, refCancelar)} />;
}

describe("Dialogo", () => {
  it.each(CASOS)("$nome", async (caso) => {
    const usuario = userEvent.setup();
    const cancelar = vi.fn();
    render(<Teste caso={caso} cancelar={cancelar} />);
    const dialogo = screen.getByRole(caso.papel, { name: caso.rotulo });
    expect(dialogo).toHaveAttribute("aria-modal", "true");
    // getAttribute returns null for a missing attribute, so an idle dialog must not carry
    // aria-busy at all, not even as "false".
    expect(dialogo.getAttribute("aria-busy")).toBe(caso.ocupado ? "true" : null);
    // "Nome" is the only text field in the table; every other name belongs to a button.
    const focado = caso.foco === null ? dialogo : within(dialogo).getByRole(caso.foco === "Nome" ? "textbox" : "button", { name: caso.foco });
    expect(focado).toHaveFocus();

    await usuario.keyboard("{Escape}");
    expect(cancelar).toHaveBeenCalledTimes(caso.escape ? 1 : 0);
    // Cleared after each exit that may have called it, so the next count starts from zero.
    cancelar.mockClear();

    const fechar = within(dialogo).queryByRole("button", { name: "Fechar" });
    if (caso.fechar === "ausente") expect(fechar).not.toBeInTheDocument();
    else {
      // The presence check comes first: "desativado" means drawn but disabled, not missing.
      expect(fechar).toBeInTheDocument();
      if (caso.fechar === "desativado") expect(fechar).toBeDisabled();
      else {
        await usuario.click(fechar!);
        expect(cancelar).toHaveBeenCalledOnce();
        cancelar.mockClear();
      }
    }

    const sobreposicao = dialogo.parentElement!;
    // A press that starts in the box and ends outside it (selecting text, say) is not a press outside.
    fireEvent.mouseDown(dialogo);
    // The release and the click land on the overlay, as a browser reports them when a drag ends
    // there. Only where the press started tells this apart from a real click outside.
    fireEvent.mouseUp(sobreposicao);
    fireEvent.click(sobreposicao);
    expect(cancelar).not.toHaveBeenCalled();
    // userEvent presses and releases on the overlay itself, so this one does count as outside, if
    // the case allows it.
    await usuario.click(sobreposicao);
    expect(cancelar).toHaveBeenCalledTimes(caso.fora ? 1 : 0);
  });

  it("gives the focus back to what opened it, and keeps Tab inside", async () => {
    const usuario = userEvent.setup();
    // The dialog is mounted and unmounted by state, as in a real page, because giving the focus
    // back happens when it goes away.
    function Pagina() {
      const [aberto, setAberto] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setAberto(true)}>
            Abrir
          </button>
          {aberto && (
            <Dialogo
              titulo="Detalhe"
              botaoFechar
              aoEscapar={() => setAberto(false)}
              acoes={
                <button type="button" onClick={() => setAberto(false)}>
                  OK
                </button>
              }
            />
          )}
        </>
      );
    }
    render(<Pagina />);
    const abrir = screen.getByRole("button", { name: "Abrir" });
    await usuario.click(abrir);
    expect(screen.getByRole("button", { name: "Fechar" })).toHaveFocus();
    // "Fechar" and "OK" are the only two controls, so the second Tab must wrap to the first
    // instead of moving on to "Abrir".
    await usuario.tab();
    expect(screen.getByRole("button", { name: "OK" })).toHaveFocus();
    await usuario.tab();
    expect(screen.getByRole("button", { name: "Fechar" })).toHaveFocus();
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(abrir).toHaveFocus();

    await usuario.click(abrir);
    // This closes through the footer's own handler, not aoEscapar, so the return of the focus
    // cannot depend on the way of closing.
    await usuario.click(screen.getByRole("button", { name: "OK" }));
    expect(abrir).toHaveFocus();
  });

  it("as a form: submits from its footer, not while busy, and the submit does not reach a page's form it is drawn from", async () => {
    const usuario = userEvent.setup();
    const aoEnviar = vi.fn();
    // React events bubble along the component tree even when the dialog is drawn elsewhere in the
    // DOM, so the outer form's onSubmit would hear the inner submit unless the dialog stops it.
    const formularioPagina = vi.fn((evento: Event) => evento.preventDefault());
    const dialogo = (ocupado: boolean) => (
      <form onSubmit={(evento) => formularioPagina(evento.nativeEvent)}>
        <Dialogo titulo="Nova empresa" acima aoEnviar={aoEnviar} ocupado={ocupado} acoes={<button type="submit">Criar</button>}>
          {corpo}
        </Dialogo>
      </form>
    );
    // The same tree is rendered again later with `ocupado` true, so the busy state reaches a
    // dialog that is already open.
    const { rerender } = render(dialogo(false));
    const caixa = screen.getByRole("dialog", { name: "Nova empresa" });
    // The form sits inside the dialog element, never as it.
    expect(caixa.tagName).toBe("DIV");
    expect(caixa.querySelector("form")).toContainElement(screen.getByRole("button", { name: "Criar" }));
    // Enter in the field submits once and the click on "Criar" a second time, which makes the two
    // calls expected below.
    await usuario.type(screen.getByRole("textbox", { name: "Nome" }), "X{Enter}");
    await usuario.click(screen.getByRole("button", { name: "Criar" }));
    expect(aoEnviar).toHaveBeenCalledTimes(2);
    rerender(dialogo(true));
    await usuario.click(screen.getByRole("button", { name: "Criar" }));
    // Still two: the click while busy adds no call.
    expect(aoEnviar).toHaveBeenCalledTimes(2);
    expect(formularioPagina).not.toHaveBeenCalled();
  });
});
