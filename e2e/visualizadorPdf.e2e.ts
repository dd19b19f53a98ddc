import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrir } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

let paginaTeste: PaginaTeste;
let base = "";

// The viewer is mounted on a page of its own, built here, so the app's build never carries it.
beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/visualizador-pdf.html", "pagina-pdf");
  base = new URL(paginaTeste.endereco).origin;
});

afterAll(async () => {
  await paginaTeste?.fechar();
});

async function abrirVisualizador(pdf: Buffer) {
  const pagina = await abrir("about:blank");
  await pagina.route("**/teste.pdf", (rota) => rota.fulfill({ body: pdf, contentType: "application/pdf" }));
  const scripts: string[] = [];
  pagina.on("request", (r) => {
    if (r.resourceType() === "script" || /\.m?js$/.test(r.url())) scripts.push(r.url());
  });
  await pagina.goto(`${paginaTeste.endereco}?pdf=${encodeURIComponent(`${base}/teste.pdf`)}`);
  await pagina.getByRole("button", { name: "Abrir PDF" }).waitFor();
  await pagina.waitForLoadState("networkidle");
  const antes = [...scripts];
  await pagina.getByRole("button", { name: "Abrir PDF" }).click();
  return { pagina, antes, scripts };
}

describe("PDF viewer", () => {
  it("fetches pdf.js only when opened, draws every page and zooms up to 300 %", async () => {
    const pdf = await readFile(fileURLToPath(new URL("./fixtures/duas-paginas.pdf", import.meta.url)));
    const { pagina, antes, scripts } = await abrirVisualizador(pdf);
    expect(antes.filter((u) => /pdf/i.test(new URL(u).pathname.split("/").pop() ?? ""))).toEqual([]);

    const pagina1 = pagina.getByRole("img", { name: "Página 1" });
    const pagina2 = pagina.getByRole("img", { name: "Página 2" });
    await pagina2.waitFor();
    expect(scripts.some((u) => /pdf[.-]/.test(new URL(u).pathname.split("/").pop() ?? ""))).toBe(true);
    // Something was drawn: the canvas is not blank.
    const pintado = await pagina1.evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const dados = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let i = 3; i < dados.length; i += 4) if (dados[i] !== 0) return true;
      return false;
    });
    expect(pintado).toBe(true);

    const largura = async () => (await pagina1.boundingBox())?.width ?? 0;
    const inicial = await largura();
    const mais = pagina.getByRole("button", { name: "Aumentar zoom" });
    while (await mais.isEnabled()) await mais.click();
    await pagina.getByText("300%").waitFor();
    expect(await mais.isDisabled()).toBe(true);
    await expect.poll(largura).toBeGreaterThan(inicial * 2.5);
  });

  it("says so when the file is not a PDF", async () => {
    const { pagina } = await abrirVisualizador(Buffer.from("isto não é um PDF"));
    await pagina.getByRole("alert").filter({ hasText: "Não foi possível abrir o PDF." }).waitFor();
    expect(await pagina.getByRole("button", { name: "Aumentar zoom" }).count()).toBe(0);
  });
});
