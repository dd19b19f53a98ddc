/*
 * Drives the Survey CAD page as a user would, from the start screen through the file input to the
 * frame, and checks what reaches the viewer's inputs. The ports passed to the page decide whether
 * the frame's document is accepted and record each hand-over. The hand-over tests depend on order:
 * choose a file, wait for the frame, fill its document if the inputs matter, switch to the test's
 * clock, then fire load and advance the time. A last test checks the address of the traverse
 * page's frame.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PortasEntrega } from "./entregaProjeto";
import { PaginaPoligonalLtm } from "./PaginaPoligonalLtm";
import { PaginaSurveyCad } from "./PaginaSurveyCad";
import type { ProjetoRetido } from "./surveyCad";

/**
 * The page builds frame addresses from Date.now(), so a fixed time makes them exact strings to
 * compare.
 */
const AGORA = new Date("2026-12-27T10:00:00Z").getTime();
const PROJETO = '{"_version":"1.0","points":[]}';
const INVALIDO = "Arquivo inválido. Selecione um projeto Survey CAD (.json).";

function arquivo(texto: string, nome = "levantamento.json"): File {
  return new File([texto], nome, { type: "application/json" });
}

/** Ports that accept or refuse the frame's document and record each file list they make. */
function portas(aceitar = true) {
  const feitas: ProjetoRetido[] = [];
  const p: PortasEntrega = {
    documentoAceito: () => aceitar,
    criarListaArquivos: (projeto) => {
      feitas.push(projeto);
      // A bare object is enough, because montarVisualizador replaces the setter of the input that
      // receives it.
      return { length: 1, item: () => null } as unknown as FileList;
    },
  };
  return { p, feitas };
}

function quadro(): HTMLIFrameElement {
  return screen.getByTitle("Survey CAD");
}

/** Puts the viewer's inputs into the frame's blank document; returns the changes the project input receives. */
function montarVisualizador(): { listas: unknown[]; eventos: Event[] } {
  const documento = quadro().contentDocument;
  if (!documento) throw new Error("the frame has no document");
  // jsdom's blank frame document may still have no body.
  const raiz = documento.documentElement ?? documento.appendChild(documento.createElement("html"));
  const corpo = documento.body ?? raiz.appendChild(documento.createElement("body"));
  // The points input comes first on purpose: a hand-over that simply took the first file input
  // would reach the wrong one.
  corpo.innerHTML = '<input type="file" accept=".txt,.csv"><input type="file" accept=".json">';
  const [pontos, projeto] = Array.from(corpo.querySelectorAll("input"));
  const listas: unknown[] = [];
  const eventos: Event[] = [];
  // Only lists given to the project input are kept; those given to the points input go into a
  // throwaway array.
  for (const [entrada, destino] of [[pontos, null], [projeto, listas]] as const) {
    // jsdom's setter takes only its own FileList; the test records what it is given instead.
    Object.defineProperty(entrada, "files", { set: (v: unknown) => (destino ?? []).push(v), get: () => null });
  }
  // Listening on the body rather than the input means that a change event is recorded only if it
  // bubbles.
  corpo.addEventListener("change", (evento) => eventos.push(evento));
  // A change on the points input adds an entry of another type, which breaks the exact comparison
  // of events.
  pontos.addEventListener("change", () => eventos.push(new Event("wrong input")));
  return { listas, eventos };
}

const entradaProjeto = () => screen.getByLabelText<HTMLInputElement>("Projeto Survey CAD");

beforeEach(() => {
  // Sets the date alone and leaves timers real, so user-event and the findBy queries can still
  // wait.
  vi.setSystemTime(AGORA);
});
afterEach(() => {
  vi.useRealTimers();
});

/** From here on the page's timers wait for the test's clock. */
function relogioDoTeste() {
  // Call this after the last user-event step: user-event waits on setTimeout between actions and
  // would hang once that is faked.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
}

function avancar(ms: number) {
  // act flushes any React updates the timers cause before the test goes on to assert.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Without p the prop is undefined, and the page falls back to its default PORTAS_ENTREGA.
 */
function montar(p?: PortasEntrega) {
  const usuario = userEvent.setup();
  const resultado = render(<PaginaSurveyCad portas={p} />);
  return { usuario, ...resultado };
}

async function escolher(usuario: ReturnType<typeof userEvent.setup>, file: File) {
  await usuario.upload(entradaProjeto(), file);
}

describe("PaginaSurveyCad", () => {
  it("starts blank, asks before dropping the frame, and starts afresh from a new address", async () => {
    const { usuario } = montar();
    expect(screen.getByRole("heading", { name: "Survey CAD" })).toBeInTheDocument();
    expect(screen.getByText("Escolha uma opção para começar")).toBeInTheDocument();

    await usuario.click(screen.getByRole("button", { name: /Novo Desenho/ }));
    expect(quadro()).toHaveAttribute("src", `/cad/gnss_survey_viewer?_=new-${AGORA}`);

    await usuario.click(screen.getByRole("button", { name: "Início" }));
    const pergunta = screen.getByRole("alertdialog", { name: "Descartar o desenho não salvo?" });
    // Escape must only close the question; the frame, and the drawing in it, stay.
    await usuario.keyboard("{Escape}");
    expect(pergunta).not.toBeInTheDocument();
    expect(quadro()).toBeInTheDocument();

    await usuario.click(screen.getByRole("button", { name: "Início" }));
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Descartar" }));
    expect(screen.queryByTitle("Survey CAD")).not.toBeInTheDocument();
    // The button that led back has gone with the frame, so focus has to land on the heading
    // instead of being lost.
    expect(screen.getByRole("heading", { name: "Survey CAD" })).toHaveFocus();

    // A later time gives another key, and with it a new frame element instead of the discarded
    // one.
    vi.setSystemTime(AGORA + 1500);
    await usuario.click(screen.getByRole("button", { name: /Novo Desenho/ }));
    expect(quadro()).toHaveAttribute("src", `/cad/gnss_survey_viewer?_=new-${AGORA + 1500}`);
  });

  it("opens the picker from the open card", async () => {
    const { usuario } = montar();
    const clique = vi.spyOn(entradaProjeto(), "click");
    await usuario.click(screen.getByRole("button", { name: /Abrir Existente/ }));
    expect(clique).toHaveBeenCalledOnce();
  });

  // The rows cover JSON that is not an object, an empty or numeric _version, missing points and
  // text that is not JSON at all.
  it.each([
    ["null", INVALIDO],
    ["[]", INVALIDO],
    ['{"_version":"","points":[]}', INVALIDO],
    ['{"_version":0,"points":[]}', INVALIDO],
    ['{"_version":"1.0"}', INVALIDO],
    ["apenas texto", INVALIDO],
  ])("refuses %s, clears the input and stays on the start screen, each time", async (texto, mensagem) => {
    const { usuario } = montar();
    // Two rounds, because a refusal must leave the page ready for another choice, with the input
    // emptied each time.
    for (let vez = 0; vez < 2; vez++) {
      await escolher(usuario, arquivo(texto));
      expect(await screen.findByRole("alert")).toHaveTextContent(mensagem);
      expect(entradaProjeto().value).toBe("");
      expect(screen.queryByTitle("Survey CAD")).not.toBeInTheDocument();
    }
  });

  it("says so when the file cannot be read", async () => {
    const { usuario } = montar();
    const ilegivel = arquivo(PROJETO);
    // An own property on this one File hides the built-in method and makes the read reject.
    ilegivel.text = () => Promise.reject(new DOMException("gone", "NotReadableError"));
    await escolher(usuario, ilegivel);
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível ler o arquivo.");
    expect(screen.getByRole("button", { name: /Abrir Existente/ })).toBeInTheDocument();
  });

  it("hands the held file to the viewer's project input 600 ms after each load of the frame", async () => {
    const { p, feitas } = portas();
    const { usuario } = montar(p);
    // A blank start and a return come first, to show that a file chosen afterwards still opens and
    // is delivered.
    await usuario.click(screen.getByRole("button", { name: /Novo Desenho/ }));
    await usuario.click(screen.getByRole("button", { name: "Início" }));
    await usuario.click(screen.getByRole("button", { name: "Descartar" }));

    await escolher(usuario, arquivo(PROJETO, "fazenda.json"));
    expect(await screen.findByTitle("Survey CAD")).toHaveAttribute("src", `/cad/gnss_survey_viewer?_=open-${AGORA}`);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    const { listas, eventos } = montarVisualizador();

    relogioDoTeste();
    fireEvent.load(quadro());
    // One millisecond short of the delay nothing may be handed over; the next one completes the
    // 600.
    avancar(599);
    expect(feitas).toEqual([]);
    avancar(1);
    expect(feitas).toEqual([{ nome: "fazenda.json", texto: PROJETO }]);
    expect(listas).toHaveLength(1);
    expect(eventos.map((e) => [e.type, e.bubbles])).toEqual([["change", true]]);

    // A reload inside the viewer gets the file again.
    fireEvent.load(quadro());
    avancar(600);
    expect(feitas).toHaveLength(2);
  });

  it("gives nothing to a frame whose document is not the viewer", async () => {
    const { p, feitas } = portas(false);
    const { usuario } = montar(p);
    await escolher(usuario, arquivo(PROJETO));
    const { eventos } = montarVisualizador();
    // The inputs are in place and the full delay passes, so the refusing port alone accounts for
    // the empty results.
    relogioDoTeste();
    fireEvent.load(quadro());
    avancar(600);
    expect(feitas).toEqual([]);
    expect(eventos).toEqual([]);
  });

  // Clicks through fireEvent here: the test's clock holds the page's timers from the load on.
  const voltar = () => {
    fireEvent.click(screen.getByRole("button", { name: "Início" }));
    fireEvent.click(screen.getByRole("button", { name: "Descartar" }));
  };
  it.each([
    ["going back", voltar],
    ["a blank start after going back", () => {
      // Two ways to go wrong are covered: the first project's timer firing into the new frame, and
      // the blank frame's own load scheduling a delivery.
      voltar();
      fireEvent.click(screen.getByRole("button", { name: /Novo Desenho/ }));
      montarVisualizador();
      fireEvent.load(quadro());
    }],
  ])("hands nothing over after %s within the 600 ms", async (_, depois) => {
    const { p, feitas } = portas();
    const { usuario } = montar(p);
    await escolher(usuario, arquivo(PROJETO));
    await screen.findByTitle("Survey CAD");
    relogioDoTeste();
    fireEvent.load(quadro());
    // Runs with none of the 600 ms elapsed, so the delivery is still pending when the user leaves.
    depois();
    avancar(600);
    expect(feitas).toEqual([]);
  });

  it("hands nothing over once the page has gone", async () => {
    const { p, feitas } = portas();
    const { usuario, unmount } = montar(p);
    await escolher(usuario, arquivo(PROJETO));
    await screen.findByTitle("Survey CAD");
    relogioDoTeste();
    fireEvent.load(quadro());
    unmount();
    // Called without act, as no component is mounted any more; a timer that outlived the page
    // would show up in feitas.
    vi.advanceTimersByTime(600);
    expect(feitas).toEqual([]);
  });
});

it("PaginaPoligonalLtm frames the traverse page", () => {
  render(<PaginaPoligonalLtm />);
  expect(screen.getByTitle("Poligonal LTM ⇄ UTM/SIRGAS2000")).toHaveAttribute("src", "/cad/poligonal_ltm_utm");
});
