/*
 * Runs one example survey through the traverse page twice, first in the local plane and then tied
 * to control points, and checks tables, CSV, parameters and the plan. The steps form one sequence
 * on a single page: `escolher` loads a file, `processar` starts the reduction and waits for its
 * closing status, and `baixar` fetches the result. The last part feeds a broken file and shows
 * that no CSV download starts after an error.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Download, Page } from "playwright-core";
import { APOIO_EXEMPLO, RAW_EXEMPLO } from "../src/cad/poligonal_ltm_utm/fixturas";
import { abrir, aposQuadro, verificarAcessibilidade } from "./pagina";

/**
 * The numbers can be followed by hand: from station 1 at 100;200, azimuth 90 and 200 m lead to
 * point 2 at 300;200, and from there azimuth 0 and 150.494 m lead to point 3 at 300;350.494. The
 * comparison is byte by byte, so the byte order mark and the lack of a final line break count.
 */
const CSV_LOCAL =
  "\uFEFFponto;estacao;E;N;Z;dist_horizontal;azimute;altura_prisma;codigo;hora\n" +
  "0;1;100.000;300.000;9.800;100.000;0.00000;1.7;;08:00:00\n" +
  "2;1;300.000;200.000;9.800;200.000;90.00000;1.7;M;08:01:00\n" +
  "1;2;100.000;200.000;9.600;200.000;270.00000;1.7;R;08:02:00\n" +
  "3;2;300.000;350.494;10.913;150.494;0.00000;1.7;;08:03:00";

async function bytes(download: Download): Promise<Buffer> {
  return readFile(await download.path());
}

async function baixar(pagina: Page, rotulo: string): Promise<Download> {
  const baixado = pagina.waitForEvent("download");
  await pagina.getByRole("button", { name: rotulo, exact: true }).click();
  return baixado;
}

async function escolher(pagina: Page, id: string, nome: string, texto: string) {
  await pagina.locator(`#${id}`).setInputFiles({ name: nome, mimeType: "text/plain", buffer: Buffer.from(texto) });
}

async function processar(pagina: Page, fim: string) {
  await pagina.getByRole("button", { name: "Processar levantamento" }).click();
  await pagina.locator("#meta-status", { hasText: fim }).waitFor();
}

describe("traverse page", () => {
  it("reduces the example in the local plane and then on the control points", async () => {
    const pagina = await abrir("/cad/poligonal_ltm_utm?_=1", { reducedMotion: "reduce", acceptDownloads: true });
    expect(await pagina.title()).toBe("Poligonal LTM ⇄ UTM/SIRGAS2000");
    await expect.poll(() => pagina.locator("#meta-status").textContent()).toBe("aguardando dados");
    expect(await pagina.locator("#meta-projecao").textContent()).toBe("UTM fuso 23 S");
    expect(await pagina.getByRole("button", { name: "Processar levantamento" }).isDisabled()).toBe(true);

    // The size shown by the page follows from this: 337 / 1024 is 0.33, hence 0.3 KB.
    expect(Buffer.byteLength(RAW_EXEMPLO)).toBe(337);
    await escolher(pagina, "input-raw", "exemplo.raw", RAW_EXEMPLO);
    await pagina.locator("#status-raw", { hasText: "exemplo.raw · 0.3 KB" }).waitFor();
    await processar(pagina, "plano local");
    await pagina.getByRole("tab", { name: "Tabela · LTM" }).click();
    const primeiro = await bytes(await baixar(pagina, "Baixar CSV (LTM)"));
    expect(primeiro.equals(Buffer.from(CSV_LOCAL, "utf8"))).toBe(true);
    expect((await bytes(await baixar(pagina, "Baixar CSV (LTM)"))).equals(primeiro)).toBe(true);

    await escolher(pagina, "input-apoio", "apoio.csv", APOIO_EXEMPLO);
    await pagina.locator("#status-apoio", { hasText: "apoio.csv · 0.1 KB" }).waitFor();
    await pagina.getByLabel("Filtrar tabela LTM").fill("m");
    expect(await pagina.locator("#tabela-ltm tbody tr:visible td:first-child").allTextContents()).toEqual(["2"]);
    await processar(pagina, "georreferenciado");
    const grade = pagina.locator("#parametros-grid");
    for (const texto of ["1,00000000", "5.9694°", "0.5370 m"]) await grade.getByText(texto, { exact: true }).waitFor();
    // The new run keeps the text in the filter box but shows all four rows, so the filter is not
    // applied again.
    expect(await pagina.getByLabel("Filtrar tabela LTM").inputValue()).toBe("m");
    expect(await pagina.locator("#tabela-ltm tbody tr:visible td:first-child").allTextContents()).toEqual(["0", "2", "1", "3"]);
    const novo = (await bytes(await baixar(pagina, "Baixar CSV (LTM)"))).toString("utf8");
    // Index 2 is point 2, after the header and point 0. The coordinates are now on the control
    // points, while distance 200.000 and azimuth 90.00000 stay those of the local run.
    expect(novo.split("\n")[2]).toBe("2;1;500198.916;8340780.920;799.800;200.000;90.00000;1.7;M;08:01:00");
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("tab", { name: "Planta" }).click();
    await pagina.getByRole("button", { name: "3 (2)" }).waitFor();
    await pagina.getByRole("tab", { name: "Planta" }).focus();
    await pagina.keyboard.press("Tab");
    expect(await pagina.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("0 (1)");
    await pagina.keyboard.press("Enter");
    await pagina.locator("#planta-info h3", { hasText: "0" }).waitFor();
    expect(await pagina.locator("#planta-info").textContent()).toContain("392497.719");
    await verificarAcessibilidade(pagina);

    await escolher(pagina, "input-raw", "ruim.raw", "MP\n");
    await pagina.locator("#status-raw", { hasText: "ruim.raw" }).waitFor();
    await processar(pagina, "erro");
    await pagina.getByRole("alert").filter({ hasText: "Falha ao processar: linha 1: registro MP sem o campo 2." }).waitFor();
    let baixou = false;
    pagina.on("download", () => (baixou = true));
    // `dispatchEvent` skips the visibility and enabled checks of a normal click, so the event is
    // sent whatever state the button is in.
    await pagina.locator("#csv-ltm").dispatchEvent("click");
    await aposQuadro(pagina);
    expect(baixou).toBe(false);
  });
});
