/*
 * Checks that the PDF viewer loads its library late, zooms to its limit, draws only the pages near
 * the view and reports a file it can't read. `abrirVisualizador` starts each test: it answers the
 * PDF's address from memory and records the scripts requested before and after opening.
 * `estadoFolhas` measures the canvases inside the page, and `esperarDesenho` repeats that until
 * drawing has settled. The tests share one served page, started before them and closed at the end.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { abrir } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

let paginaTeste: PaginaTeste;
let base = "";

// The viewer is mounted on a page of its own, built here, so the app's build never carries it.
beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/visualizador-pdf.html", "pagina-pdf");
  // Only the origin is kept, so the PDF's address shares it with the page and needs no
  // cross-origin permission.
  base = new URL(paginaTeste.endereco).origin;
});

afterAll(async () => {
  // If the server failed to start, the variable is still undefined, and the optional call keeps a
  // second error from hiding the first.
  await paginaTeste?.fechar();
});

/** A valid PDF of `total` A4 pages, each with a dark bar at a height of its own. */
function pdfDePaginas(total: number): Buffer {
  // The second slot is reserved for the page tree, whose list of children is known only after the
  // loop.
  const objetos = ["<< /Type /Catalog /Pages 2 0 R >>", ""];
  const filhas: string[] = [];
  for (let i = 0; i < total; i += 1) {
    // PDF objects are numbered from 1 and each page takes two: the first page is object 3 with its
    // drawing in 4, the second is 5 with 6.
    const pagina = objetos.length + 1;
    // The remainder keeps the bar's lower edge between 105 and 780, so it stays on the 842-high
    // sheet however many pages are asked for.
    const desenho = `0.2 g 50 ${780 - ((i * 25) % 700)} 495 40 re f`;
    objetos.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pagina + 1} 0 R >>`);
    objetos.push(`<< /Length ${desenho.length} >>\nstream\n${desenho}\nendstream`);
    filhas.push(`${pagina} 0 R`);
  }
  objetos[1] = `<< /Type /Pages /Kids [${filhas.join(" ")}] /Count ${total} >>`;
  let texto = "%PDF-1.4\n";
  const posicoes = objetos.map((objeto, i) => {
    // The offset is taken before the object is appended, as the cross-reference table needs the
    // place where each one starts. Text length equals byte count here because the content is plain
    // ASCII.
    const posicao = texto.length;
    texto += `${i + 1} 0 obj\n${objeto}\nendobj\n`;
    return posicao;
  });
  const xref = texto.length;
  // The table has one more entry than there are objects, for the free entry zero. With 30 pages
  // there are 2 + 60 objects and so 63 entries.
  texto += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why the offset is padded to ten digits and
  // a space stands before the line break.
  texto += posicoes.map((p) => `${String(p).padStart(10, "0")} 00000 n \n`).join("");
  texto += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(texto, "latin1");
}

interface EstadoFolhas {
  total: number;
  ocupado: boolean;
  desenhadas: number[];
  /** Pages within one and two heights of the pane. */
  perto: number[];
  ateDuasTelas: number[];
  maiorCanvas: number;
  larguraCss: number;
  larguraPainel: number;
}

function estadoFolhas(pagina: Page): Promise<EstadoFolhas> {
  // The function runs in the browser and can return only plain data, so canvases are reduced to
  // page numbers and sizes.
  return pagina.evaluate(() => {
    const caixa = document.querySelector<HTMLElement>(".visualizador-pdf");
    if (!caixa) throw new Error("no viewer");
    const painel = caixa.getBoundingClientRect();
    const altura = caixa.clientHeight;
    const folhas = [...caixa.querySelectorAll("canvas")].map((canvas) => {
      const caixaFolha = canvas.getBoundingClientRect();
      // True when the sheet overlaps the pane extended by `telas` heights above and below. For a
      // pane at top 0 with height 800, one screen covers from -800 to 1600.
      const dentro = (telas: number) => caixaFolha.bottom > painel.top - telas * altura && caixaFolha.top < painel.top + (1 + telas) * altura;
      return { canvas, numero: Number(canvas.getAttribute("aria-label")?.replace("Página ", "")), perto: dentro(1), ate2: dentro(2), largura: caixaFolha.width };
    });
    const numeros = (lista: typeof folhas) => lista.map((f) => f.numero);
    return {
      total: folhas.length,
      ocupado: folhas.some((f) => f.canvas.hasAttribute("aria-busy")),
      desenhadas: numeros(folhas.filter((f) => f.canvas.width > 0)),
      perto: numeros(folhas.filter((f) => f.perto)),
      ateDuasTelas: numeros(folhas.filter((f) => f.ate2)),
      maiorCanvas: Math.max(...folhas.map((f) => f.canvas.width * f.canvas.height)),
      larguraCss: folhas[0]?.largura ?? 0,
      larguraPainel: caixa.clientWidth,
    };
  });
}

/** Waits until no page is drawing and every page within one screen of the pane is drawn. */
async function esperarDesenho(pagina: Page): Promise<EstadoFolhas> {
  let estado = await estadoFolhas(pagina);
  await expect
    .poll(async () => {
      // The last state read is kept, so callers check the same snapshot that passed the condition
      // and not a later one.
      estado = await estadoFolhas(pagina);
      // `every` is true for an empty list, so at least one nearby page is required before the
      // state counts as settled.
      return !estado.ocupado && estado.perto.length > 0 && estado.perto.every((n) => estado.desenhadas.includes(n));
    })
    .toBe(true);
  return estado;
}

async function abrirVisualizador(pdf: Buffer, opcoes: BrowserContextOptions = {}) {
  // Starts on a blank page so that the route and the request listener are in place before the
  // viewer's page makes its first request.
  const pagina = await abrir("about:blank", opcoes);
  await pagina.route("**/teste.pdf", (rota) => rota.fulfill({ body: pdf, contentType: "application/pdf" }));
  const scripts: string[] = [];
  pagina.on("request", (r) => {
    if (r.resourceType() === "script" || /\.m?js$/.test(r.url())) scripts.push(r.url());
  });
  await pagina.goto(`${paginaTeste.endereco}?pdf=${encodeURIComponent(`${base}/teste.pdf`)}`);
  await pagina.getByRole("button", { name: "Abrir PDF" }).waitFor();
  // Waiting for the network to go quiet puts the scripts of the page load itself into `antes`.
  await pagina.waitForLoadState("networkidle");
  // A copy is needed because the listener goes on adding to `scripts` after the click.
  const antes = [...scripts];
  await pagina.getByRole("button", { name: "Abrir PDF" }).click();
  return { pagina, antes, scripts };
}

describe("PDF viewer", () => {
  it("fetches pdf.js only when opened, draws every page and zooms up to 300 %", async () => {
    const pdf = await readFile(fileURLToPath(new URL("./fixtures/duas-paginas.pdf", import.meta.url)));
    const { pagina, antes, scripts } = await abrirVisualizador(pdf);
    // Only the last part of the path is examined, so a folder with "pdf" in its name doesn't
    // count.
    expect(antes.filter((u) => /pdf/i.test(new URL(u).pathname.split("/").pop() ?? ""))).toEqual([]);

    const pagina1 = pagina.getByRole("img", { name: "Página 1" });
    const pagina2 = pagina.getByRole("img", { name: "Página 2" });
    await pagina2.waitFor();
    await expect.poll(() => pagina1.evaluate((c) => (c as HTMLCanvasElement).width > 0 && !c.hasAttribute("aria-busy"))).toBe(true);
    expect(scripts.some((u) => /pdf[.-]/.test(new URL(u).pathname.split("/").pop() ?? ""))).toBe(true);
    // Something was drawn: the canvas is not blank.
    const pintado = await pagina1.evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const dados = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      // Starts at 3 and moves by 4 to read only the opacity of each pixel. On a canvas never drawn
      // on, it is 0 throughout.
      for (let i = 3; i < dados.length; i += 4) if (dados[i] !== 0) return true;
      return false;
    });
    expect(pintado).toBe(true);

    const largura = async () => (await pagina1.boundingBox())?.width ?? 0;
    const inicial = await largura();
    const mais = pagina.getByRole("button", { name: "Aumentar zoom" });
    // Clicks until the button disables itself, so the test doesn't depend on the number of zoom
    // steps.
    while (await mais.isEnabled()) await mais.click();
    await pagina.getByText("300%").waitFor();
    expect(await mais.isDisabled()).toBe(true);
    // The new width may arrive after the label, so it is polled. A page first 600 px wide must
    // grow beyond 1500.
    await expect.poll(largura).toBeGreaterThan(inicial * 2.5);
  });

  it("at 300 % and ratio 2 keeps each canvas under the cap and draws only the pages near the view", async () => {
    const { pagina } = await abrirVisualizador(pdfDePaginas(30), { deviceScaleFactor: 2 });
    const folhas = pagina.getByRole("img", { name: /^Página \d+$/ });
    await expect.poll(() => folhas.count()).toBe(30);
    const mais = pagina.getByRole("button", { name: "Aumentar zoom" });
    while (await mais.isEnabled()) await mais.click();
    await pagina.getByText("300%").waitFor();
    // The sheets of the 300 % pass: three panes wide, all 30 of them.
    await expect
      .poll(async () => {
        // Comparing with the pane's width, to within a pixel, keeps sheets from an earlier zoom
        // from being measured as the final ones.
        const { total, larguraCss, larguraPainel } = await estadoFolhas(pagina);
        return total === 30 && Math.abs(larguraCss - 3 * larguraPainel) < 1;
      })
      .toBe(true);

    const inicio = await esperarDesenho(pagina);
    // At ratio 2 a page would need about 17.4 million pixels: it gets just under the cap.
    expect(inicio.maiorCanvas).toBeLessThanOrEqual(16_777_216);
    // The lower bound shows that the page uses nearly the full allowance, and isn't simply drawn
    // at a much lower resolution.
    expect(inicio.maiorCanvas).toBeGreaterThan(16_500_000);
    expect(inicio.desenhadas).toContain(1);
    expect(inicio.desenhadas.every((n) => inicio.ateDuasTelas.includes(n))).toBe(true);
    // An A4 sheet three panes wide is about 4.2 pane widths tall, so few sheets come near the view
    // at once.
    expect(inicio.desenhadas.length).toBeLessThanOrEqual(2);

    // Down to page 12: it and its neighbours get drawn, the first pages give their pixels back.
    await pagina.evaluate(() => {
      const caixa = document.querySelector<HTMLElement>(".visualizador-pdf");
      const folha = document.querySelector('canvas[aria-label="Página 12"]');
      // Adding the distance between the two tops brings page 12 to the top of the pane. With the
      // sheet at 5000 and the pane at 60, it scrolls 4940 further.
      if (caixa && folha) caixa.scrollTop += folha.getBoundingClientRect().top - caixa.getBoundingClientRect().top;
    });
    const depois = await esperarDesenho(pagina);
    expect(depois.perto).toContain(12);
    expect(depois.desenhadas).toContain(12);
    // A page that is far away must be back to a canvas of zero width, which is how `desenhadas`
    // tells drawn pages from the others.
    expect(depois.desenhadas).not.toContain(1);
    expect(depois.desenhadas.every((n) => depois.ateDuasTelas.includes(n))).toBe(true);
    expect(depois.maiorCanvas).toBeLessThanOrEqual(16_777_216);
    // Pages that gave up their pixels keep their canvas elements, so the count stays at 30.
    expect(await folhas.count()).toBe(30);
  });

  it("says so when the file is not a PDF", async () => {
    // The answer still declares a PDF content type, so the failure has to come from the bytes.
    const { pagina } = await abrirVisualizador(Buffer.from("isto não é um PDF"));
    await pagina.getByRole("alert").filter({ hasText: "Não foi possível abrir o PDF." }).waitFor();
    // Read once, after the alert has appeared: the zoom controls must not be there when no
    // document opened.
    expect(await pagina.getByRole("button", { name: "Aumentar zoom" }).count()).toBe(0);
  });
});
