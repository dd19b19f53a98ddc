/*
 * Runs the opening on fake timers against a fake native bridge, and checks what is on screen, what
 * reached the bridge and when the end signal resolves. Each test starts with carregar, which sets
 * the address and the root class, clears the module registry and imports the code anew, because
 * whether the opening runs is decided once, when fimAbertura loads. From then on time moves only
 * through avancar, so the checks read as a timeline in milliseconds counted from the render.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh page load at `endereco`, in the app or in a browser, with the splash in place. */
async function carregar(endereco: string, nativo: boolean) {
  window.history.replaceState(null, "", endereco);
  document.documentElement.classList.toggle("nativo", nativo);
  document.body.insertAdjacentHTML("afterbegin", '<div id="pre-abertura"></div>');
  // The decision and the ended flag live in module variables. Without this reset a later test
  // would inherit the earlier one's decision and its finished signal, whatever address it asked
  // for.
  vi.resetModules();
  const { criarPonteFalsa } = await import("../nativo/ponteFalsa");
  const falsa = criarPonteFalsa(nativo);
  // The bridge must be in place before the render, since the mount effect already asks for the
  // blue window.
  (await import("../nativo/ponteNativa")).definirPonte(falsa.ponte);
  const { Abertura } = await import("./Abertura");
  const { esperarFimAbertura } = await import("./fimAbertura");
  const estado = { terminou: false };
  // The flag is set in a promise callback, a moment after the signal itself, so it is read only
  // after an awaited act.
  void esperarFimAbertura().then(() => (estado.terminou = true));
  const vista = render(<Abertura />);
  await act(() => Promise.resolve());
  const barra = () => vista.container.querySelector<HTMLElement>(".abertura__barra-cheia");
  const leitura = () => vista.container.querySelector(".abertura__leitura")?.textContent;
  return { falsa, vista, estado, barra, leitura };
}

const avancar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A missing element or transform gives NaN, not 0, so a bar that was never drawn cannot pass the
 * checks for an empty one.
 */
const escala = (elemento: HTMLElement | null) => Number(/scaleX\(([\d.]+)\)/.exec(elemento?.style.transform ?? "")?.[1]);

beforeEach(() => {
  // The fake clock covers Date as well as the timers; the bar's progress is worked out from
  // Date.now().
  vi.useFakeTimers();
  let n = 0;
  // Each draw differs from the last, so every renewal of the reading shows.
  vi.spyOn(Math, "random").mockImplementation(() => (n = (n + 0.137) % 1));
});

afterEach(() => {
  vi.useRealTimers();
  document.getElementById("pre-abertura")?.remove();
  // Tests that stop before 2850 ms leave the class on the root, and it would leak into the next
  // one.
  document.documentElement.classList.remove("nativo");
});

describe("opening in the app", () => {
  it("turns the window blue, fills the bar from 500 to 2400 ms and restores the colour at 2400", async () => {
    const { falsa, barra } = await carregar("/", true);
    expect(document.getElementById("pre-abertura")).toBeNull();
    expect(falsa.chamadas).toEqual(["corJanela azul"]);
    expect(escala(barra())).toBe(0);

    await avancar(360);
    expect(escala(barra())).toBe(0);
    // The bar moves only on ticks, at multiples of 180 ms. The tick at 360 is still before 500;
    // the one at 540 gives (540 - 500) / 1900, about 0.02.
    await avancar(180); // 540 ms
    expect(escala(barra())).toBeCloseTo(40 / 1900, 5);
    await avancar(900); // 1440 ms
    expect(escala(barra())).toBeCloseTo(940 / 1900, 5);
    await avancar(900); // 2340 ms
    expect(escala(barra())).toBeCloseTo(1840 / 1900, 5);
    expect(falsa.chamadas).toEqual(["corJanela azul"]);

    // 2400 is not a multiple of 180, so the full bar here comes from the time limit and not from a
    // tick.
    await avancar(60); // 2400 ms
    expect(escala(barra())).toBe(1);
    expect(falsa.chamadas).toEqual(["corJanela azul", "corJanela restaurar"]);
  });

  it("renews the reading every 180 ms and stops it at zero", async () => {
    const { leitura } = await carregar("/", true);
    const primeira = leitura();
    expect(primeira).toMatch(/^Az \d{3}°\d{2}'\d{2}"$/);
    await avancar(179);
    expect(leitura()).toBe(primeira);
    await avancar(1);
    const segunda = leitura();
    expect(segunda).not.toBe(primeira);
    await avancar(180);
    expect(leitura()).not.toBe(segunda);
    await avancar(2400 - 360);
    expect(leitura()).toBe(`Az 000°00'00"`);
    // Two more periods pass, to 2760 ms, with the element still on screen: the interval has
    // stopped, not just been overwritten once.
    await avancar(360);
    expect(leitura()).toBe(`Az 000°00'00"`);
  });

  it("fades out from 2400 ms and is gone at 2850, dropping the app class and ending the signal", async () => {
    const { vista, estado } = await carregar("/", true);
    const abertura = () => vista.container.querySelector(".abertura");
    await avancar(2399);
    expect(abertura()).not.toHaveClass("abertura--saindo");
    await avancar(1);
    expect(abertura()).toHaveClass("abertura--saindo");
    await avancar(449);
    expect(abertura()).toBeInTheDocument();
    expect(estado.terminou).toBe(false);
    expect(document.documentElement).toHaveClass("nativo");
    await avancar(1);
    expect(vista.container).toBeEmptyDOMElement();
    expect(estado.terminou).toBe(true);
    expect(document.documentElement).not.toHaveClass("nativo");
  });

  it("draws the brand over the whole screen, hidden from assistive technology", async () => {
    const { vista } = await carregar("/", true);
    const abertura = vista.container.querySelector(".abertura");
    expect(abertura).toHaveAttribute("aria-hidden", "true");
    expect(abertura).toHaveTextContent("Vandrel");
    expect(abertura).toHaveTextContent("Topografia · Georreferenciamento · Gestão");
    // Major ticks carry this class too, so the count is 108 minor plus 12 major.
    expect(abertura?.querySelectorAll("line.reticulo-abertura__marca")).toHaveLength(120);
  });
});

describe("opening in a browser", () => {
  it("with ?abertura runs the same 2400 + 450 ms and never calls the window colour", async () => {
    const { falsa, vista, estado } = await carregar("/?abertura", false);
    expect(vista.container.querySelector(".abertura")).toBeInTheDocument();
    await avancar(2849);
    expect(vista.container.querySelector(".abertura")).toBeInTheDocument();
    await avancar(1);
    expect(vista.container).toBeEmptyDOMElement();
    expect(estado.terminou).toBe(true);
    // The component asks for the window colour whenever the opening runs; in a browser none of
    // those requests may reach the bridge.
    expect(falsa.chamadas).toEqual([]);
  });

  it("without it draws nothing, drops the splash and has already ended", async () => {
    const { falsa, vista, estado } = await carregar("/", false);
    expect(vista.container).toBeEmptyDOMElement();
    expect(document.getElementById("pre-abertura")).toBeNull();
    expect(estado.terminou).toBe(true);
    expect(falsa.chamadas).toEqual([]);
  });
});
