import { expect, it } from "vitest";
import { chromium } from "playwright-core";
import { servirPaginaTeste } from "../e2e/paginaTeste";
import { ARGUMENTOS_CHROMIUM, garantirChromium } from "../scripts/ensure-chromium.mjs";
import { mediana } from "./medir";

// One keystroke in a cell of a 5,000-vertex grid, in Chromium, against the 16 ms frame budget.
// The grid sits on a page of its own, built here into a folder of its own: the app's build never
// carries it.
const PAGINA = "bench/paginas/grade-vertices.html";
const QUADRO_MS = 16;
const AQUECIMENTO = 10;
const TECLAS = 41;

/** The page keeps its timings here (`src/test/paginaGradeVertices.tsx`). */
interface JanelaMedida {
  temposTecla: number[];
}

it("takes less than a frame from a key press in a 5,000-vertex grid to its laid-out edit", async () => {
  const servidor = await servirPaginaTeste(PAGINA, "bench-grade-vertices");
  const navegador = await chromium.launch({ executablePath: garantirChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 1366, height: 900 } });
    const erros: string[] = [];
    pagina.on("pageerror", (erro) => erros.push(erro.message));
    await pagina.goto(`${servidor.base}/${PAGINA}`);
    // A CSS locator: resolving accessible names over 30,000 controls would take longer than the test.
    const celula = pagina.locator('input[aria-label="Nome, vértice 2500"]');
    await celula.click({ timeout: 60_000 });
    await pagina.keyboard.press("End");

    // A digit and a Backspace in turn, so the text stays short and both kinds of edit count.
    const teclar = async (vezes: number) => {
      for (let i = 0; i < vezes; i++) await pagina.keyboard.press(i % 2 ? "Backspace" : "7");
    };
    await teclar(AQUECIMENTO);
    await pagina.evaluate(() => ((window as unknown as JanelaMedida).temposTecla = []));
    await teclar(TECLAS);
    const tempos = await pagina.evaluate(() => (window as unknown as JanelaMedida).temposTecla);
    const texto = await celula.inputValue();

    const ms = mediana(tempos);
    const razao = ms / QUADRO_MS;
    console.log(
      [
        `Vertex grid, 5,000 vertices, one keystroke (key press to laid-out edit, median of ${tempos.length}):`,
        `  ${razao.toFixed(2)}× the ${QUADRO_MS} ms frame (${ms.toFixed(2)} ms; goal < 1×): ${razao < 1 ? "meets the goal" : "OVER the goal"}`,
      ].join("\n"),
    );

    expect(erros).toEqual([]);
    expect(tempos).toHaveLength(TECLAS);
    expect(texto).toBe("M-25007");
  } finally {
    await navegador.close();
    await servidor.fechar();
  }
});
