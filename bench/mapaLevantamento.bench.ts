/*
 * Drives a test page in a real browser and reads the frame times that the page records in a global
 * array. The array is emptied before each kind of gesture, so label toggles, drag steps and wheel
 * steps give separate samples. Medians of the drag and wheel samples must fit the frame budget,
 * while the toggles are only reported.
 */
import { expect, it } from "vitest";
import { chromium, type Page } from "playwright-core";
import { servirPaginaTeste } from "../e2e/paginaTeste";
import { ARGUMENTOS_CHROMIUM, garantirChromium } from "../scripts/ensure-chromium.mjs";
import { mediana } from "./medir";

// The survey map with 50,000 points and 500 automatic lines in Chromium: pan and wheel frames, drawn
// from the cached static layer, against the 16 ms frame; the full repaint printed as a ratio too.
const PAGINA = "bench/paginas/mapa-levantamento.html";
const QUADRO_MS = 16;
const PASSOS = 25;

interface JanelaMedida {
  temposQuadro: number[];
}

/**
 * Resolves inside the page's next animation frame callback. Waiting here between inputs spreads
 * them over frames instead of letting several merge into one.
 */
const proximoQuadro = (pagina: Page) => pagina.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * Reads and resets in one step: splice(0) returns the recorded times and empties the same array,
 * so the page can keep pushing to it.
 */
const tempos = (pagina: Page) => pagina.evaluate(() => (window as unknown as JanelaMedida).temposQuadro.splice(0));

it("pans and zooms 50,000 points within a frame from the cached layer", async () => {
  const servidor = await servirPaginaTeste(PAGINA, "bench-mapa-levantamento");
  const navegador = await chromium.launch({ executablePath: garantirChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 1366, height: 900 } });
    const erros: string[] = [];
    pagina.on("pageerror", (erro) => erros.push(erro.message));
    await pagina.goto(`${servidor.base}/${PAGINA}`);
    const canvas = pagina.getByRole("img", { name: "Mapa do levantamento" });
    await canvas.waitFor();
    // The canvas can exist before anything is drawn, so wait until the page has recorded a first
    // frame.
    await expect.poll(() => pagina.evaluate(() => (window as unknown as JanelaMedida).temposQuadro.length), { timeout: 60_000 }).toBeGreaterThan(0);

    const completos: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Discards frames left from earlier work, so that what is read after the click belongs to
      // this toggle.
      await tempos(pagina);
      await pagina.getByRole("button", { name: "Alternar rótulos" }).click();
      await proximoQuadro(pagina);
      completos.push(...(await tempos(pagina)));
    }

    await tempos(pagina);
    // The pointer is placed before the button goes down, so the drag starts at (600, 400). Its
    // steps then run from (604, 402) to (700, 450).
    await pagina.mouse.move(600, 400);
    await pagina.mouse.down();
    for (let i = 1; i <= PASSOS; i++) {
      await pagina.mouse.move(600 + i * 4, 400 + i * 2);
      await proximoQuadro(pagina);
    }
    // The first frame of a drag draws the layer; the rest move it.
    const arraste = (await tempos(pagina)).slice(1);
    await pagina.mouse.up();
    await proximoQuadro(pagina);

    await tempos(pagina);
    for (let i = 0; i < PASSOS; i++) {
      await pagina.mouse.wheel(0, -100);
      await proximoQuadro(pagina);
    }
    // Drops the first wheel frame, as with the drag.
    const roda = (await tempos(pagina)).slice(1);

    const [pan, zoom, cheio] = [mediana(arraste), mediana(roda), mediana(completos)];
    console.log(
      [
        "Survey map, 50,000 points and 500 lines (median frame times):",
        `  pan frame:   ${(QUADRO_MS / pan).toFixed(2)}× within the ${QUADRO_MS} ms frame`,
        `  wheel frame: ${(QUADRO_MS / zoom).toFixed(2)}× within the ${QUADRO_MS} ms frame`,
        `  full repaint: ${(cheio / QUADRO_MS).toFixed(2)}× the ${QUADRO_MS} ms frame (no target)`,
      ].join("\n"),
    );
    expect(erros).toEqual([]);
    // At most a few missing frames are tolerated: a median over five or fewer proves little, and
    // over an empty list it would be NaN.
    expect(arraste.length).toBeGreaterThan(5);
    expect(roda.length).toBeGreaterThan(5);
    expect(QUADRO_MS / pan).toBeGreaterThanOrEqual(1);
    expect(QUADRO_MS / zoom).toBeGreaterThanOrEqual(1);
  } finally {
    // Runs after a failed expectation too, so neither the browser nor the page server outlives the
    // test.
    await navegador.close();
    await servidor.fechar();
  }
});
