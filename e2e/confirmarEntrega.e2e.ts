/*
 * Takes one delivery through confirmation without signing in, since the token in the address is
 * all the page gets. The confirmation changes what the server holds, so the reset before the test
 * gives it an unconfirmed delivery, and the reload at the end shows that the result outlives the
 * page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, esperarResposta, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const TOKEN = "c0nf1rm4c40-s3m3nt3-geo20250001";

describe("delivery confirmation", () => {
  it("confirms the receipt, opens the protocol PDF in a new tab, and stays confirmed after a reload", async () => {
    const pagina = await abrir(`/confirmar-entrega/${TOKEN}`);
    await pagina.getByText("José Carvalho", { exact: true }).first().waitFor();
    await verificarAcessibilidade(pagina);
    const confirmacao = esperarResposta(pagina, "POST", `/entrega-confirmacao/${TOKEN}/confirmar`);
    await pagina.getByRole("button", { name: "Confirmar recebimento" }).click();
    expect((await confirmacao).ok()).toBe(true);
    await pagina.getByText(/Recebimento confirmado em \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}\. Obrigado!$/).waitFor();

    const link = pagina.getByRole("link", { name: /protocolo de entrega/ });
    const endereco = (await link.getAttribute("href")) ?? "";
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    // The wait for the new tab starts together with the click, because the event can fire before a
    // click awaited first has returned.
    const [aba] = await Promise.all([pagina.context().waitForEvent("page"), link.click()]);
    // Chromium hands a PDF tab to its viewer, whose answer Playwright does not expose; the address is checked from here.
    await aba.waitForURL(endereco);
    const arquivo = await fetch(endereco);
    expect(arquivo.headers.get("content-type")).toBe("application/pdf");
    expect(await arquivo.text()).toContain("Protocolo de entrega GEO20250001");

    await pagina.reload();
    await pagina.getByText(/Recebimento confirmado em/).waitFor();
    // A count does not wait, so the text above must appear first; a page still loading would also
    // give 0.
    expect(await pagina.getByRole("button", { name: "Confirmar recebimento" }).count()).toBe(0);
  });
});
