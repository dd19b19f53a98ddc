/*
 * Drives the client folder page in a browser through the helpers from `./pagina`, each test
 * opening its own page at `CAMINHO`. The first test follows one file, viewed in a new tab and then
 * downloaded, and compares the saved bytes with what the mock API module gives for the same path.
 * The second collects the downloads that one button sets off at phone size.
 */
import { readFile } from "node:fs/promises";
import type { Download } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { conteudoArquivoPasta } from "../mock-api/pastaCliente.mjs";
import { ENDERECO_API, abrir, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const CAMINHO = "/cliente/tk-pasta-geo01";

async function bytes(download: Download) {
  return readFile(await download.path());
}

describe("client folder", () => {
  it("shows the folders, views a PDF inline in a tab without an opener and downloads a file", async () => {
    const pagina = await abrir(CAMINHO);
    const plantas = pagina.getByRole("region", { name: "1 PLANTAS" });
    await plantas.getByText("2 arquivos").waitFor();
    expect(await pagina.getByRole("region", { name: "2 CERTIFICADOS" }).getByText("Certificado", { exact: true }).count()).toBe(1);
    await verificarAcessibilidade(pagina);

    const cartao = plantas.getByRole("article").first();
    // The wait for the tab starts together with the click, since a tab opened before anyone
    // listens would be missed.
    const [aba] = await Promise.all([pagina.context().waitForEvent("page"), cartao.getByRole("button", { name: "Visualizar", exact: true }).click()]);
    await aba.waitForURL(`${ENDERECO_API}/entrega-pasta/tk-pasta-geo01/f?path=1%20PLANTAS%2FPlanta_Geral.pdf&inline=true`);
    expect(await aba.evaluate(() => window.opener === null)).toBe(true);
    await aba.close();

    const [download] = await Promise.all([pagina.waitForEvent("download"), cartao.getByRole("button", { name: "Baixar" }).click()]);
    expect(download.suggestedFilename()).toBe("Planta_Geral.pdf");
    expect((await bytes(download)).equals(conteudoArquivoPasta("1 PLANTAS/Planta_Geral.pdf"))).toBe(true);
  });

  it("on a phone downloads all three files from the footer bar", async () => {
    const pagina = await abrir(CAMINHO, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const downloads: Download[] = [];
    // The listener gathers all downloads from one click, where `waitForEvent` would give just the
    // first.
    pagina.on("download", (d) => downloads.push(d));
    await pagina.getByRole("button", { name: "Baixar tudo" }).click();
    await pagina.getByText("Baixando 3 arquivos…").waitFor();
    await expect.poll(() => downloads.length).toBe(3);
    // `toEqual` also compares order, so the files must start downloading in this sequence.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(["Planta_Geral.pdf", "MAPA.DXF", "Certificado SIGEF.pdf"]);
  });
});
