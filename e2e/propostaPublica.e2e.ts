/*
 * Walks the public proposal page in a real browser to its three outcomes: accepted by card,
 * accepted by PIX, and refused. The server is reset before each test, so prop-meios-1, decided in
 * the first test, is open again for the second. Each wait for a request, response, download or
 * dialog is set up before the step that causes it and awaited afterwards, because a wait that
 * starts late can miss the event. The card and refusal tests end with a reload, which shows that
 * the decision outlives the page's own memory.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, esperarRequisicao, esperarResposta, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("public proposal", () => {
  it("downloads an attachment, accepts by three card instalments without the office token, and shows the decided card after a reload", async () => {
    const pagina = await abrir("about:blank");
    // An office login in the same browser never reaches the public calls.
    await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), await tokenPorApi("admin"));
    const leitura = esperarRequisicao(pagina, "GET", "/propostas/prop-meios-1/dados");
    await pagina.goto("/proposta/prop-meios-1");
    // headerValue gives null when the header is absent. The office token was put in localStorage
    // before the page's scripts ran, so null here means the page had it within reach and did not
    // send it.
    expect(await (await leitura).headerValue("authorization")).toBeNull();
    // The instalment text appears only once the proposal data is rendered, so the accessibility
    // check does not run on a half-loaded page.
    await pagina.getByText("3× de R$\u00a034,50 (+3.49% taxa)").waitFor();
    await verificarAcessibilidade(pagina);

    const baixando = pagina.waitForEvent("download");
    await pagina.getByRole("link", { name: "Baixar" }).first().click();
    const download = await baixando;
    expect(download.suggestedFilename()).toBe("planta final.pdf");
    // path() resolves when the download has finished. Looking at the first bytes rules out an
    // error page saved under the right file name.
    expect((await readFile(await download.path())).toString("utf8")).toMatch(/^%PDF-1\.4/);

    await pagina.getByLabel("Nome completo *").fill("Ana Souza");
    await pagina.getByLabel("E-mail *").fill("ana@cliente.example");
    await pagina.getByLabel("CPF / CNPJ *").fill("12345678909");
    await pagina.getByRole("button", { name: /Cartão de Crédito — 3×/ }).click();
    await pagina.getByText(/Declaro que li e aceito/).click();
    const aceite = esperarRequisicao(pagina, "POST", "/propostas/prop-meios-1/aceitar");
    await pagina.getByRole("button", { name: "✓ Confirmar Aceite da Proposta" }).click();
    // toMatchObject ignores extra fields, so the e-mail and the document number are sent without
    // being compared here. Choosing the 3× button has to yield CARTAO_3X with an explicit null for
    // prazo_dias.
    expect((await aceite).postDataJSON()).toMatchObject({ nome: "Ana Souza", forma_pagamento: "CARTAO_3X", prazo_dias: null });
    expect(await (await aceite).headerValue("authorization")).toBeNull();
    await pagina.getByRole("link", { name: "💳 Pagar com Cartão" }).waitFor();

    await pagina.reload();
    await pagina.getByRole("heading", { name: "Proposta já Aceita" }).waitFor();
  });

  it("previews the PDF and the image, then pays by PIX and copies the code, with no login stored", async () => {
    // The clipboard permissions are for the last step, where the test reads back what the page
    // copied.
    const pagina = await abrir("/proposta/prop-meios-1", { permissions: ["clipboard-read", "clipboard-write"] });
    await pagina.getByRole("heading", { name: "Imóvel de Referência" }).waitFor();

    const pdf = esperarResposta(pagina, "GET", "/propostas/prop-meios-1/anexos/preview/planta%20final.pdf");
    await pagina.getByRole("button", { name: "planta final.pdf" }).click();
    const dialogoPdf = pagina.getByRole("dialog", { name: "planta final.pdf" });
    expect((await pdf).headers()["content-type"]).toBe("application/pdf");
    // The pattern is anchored only at the end, so the host in front of the path may vary. The
    // space in the file name has to stay encoded as %20.
    expect(await dialogoPdf.locator("iframe").getAttribute("src")).toMatch(/\/propostas\/prop-meios-1\/anexos\/preview\/planta%20final\.pdf$/);
    await dialogoPdf.getByRole("button", { name: "Fechar" }).click();
    await dialogoPdf.waitFor({ state: "detached" });

    await pagina.getByRole("button", { name: "foto.png" }).click();
    const imagem = pagina.getByRole("dialog", { name: "foto.png" }).getByRole("img", { name: "foto.png" });
    // decode() rejects for an image that did not load.
    await imagem.evaluate((img: HTMLImageElement) => img.decode());
    // The PDF dialog was closed with its button and this one is closed with Escape, so both ways
    // out are exercised.
    await pagina.keyboard.press("Escape");
    await imagem.waitFor({ state: "detached" });

    await pagina.getByLabel("Nome completo *").fill("Ana Souza");
    await pagina.getByLabel("E-mail *").fill("ana@cliente.example");
    await pagina.getByLabel("CPF / CNPJ *").fill("12345678909");
    await pagina.getByText(/Declaro que li e aceito/).click();
    const aceite = esperarRequisicao(pagina, "POST", "/propostas/prop-meios-1/aceitar");
    await pagina.getByRole("button", { name: "✓ Confirmar Aceite da Proposta" }).click();
    // No payment button was clicked in this test, so PIX has to be the form's initial choice.
    expect((await aceite).postDataJSON()).toMatchObject({ forma_pagamento: "PIX" });
    const codigo = pagina.getByRole("textbox", { name: "Código PIX Copia e Cola" });
    await codigo.waitFor();
    await verificarAcessibilidade(pagina);
    await codigo.click();
    await pagina.getByText("Código copiado!").waitFor();
    expect(await pagina.evaluate(() => navigator.clipboard.readText())).toBe("00020126PIX-prop-meios-1");
  });

  it("folds to one column below 640 px, then refuses and shows the refused card after a reload", async () => {
    // 639 is the last width of the narrow layout. The resize to 640 below is the first width of
    // the wide one, so an off-by-one in the breakpoint fails one of the two halves.
    const pagina = await abrir("/proposta/prop-prazo-2", { viewport: { width: 639, height: 900 } });
    const servicos = pagina.locator("section", { has: pagina.getByRole("heading", { name: "Serviços Contratados" }) });
    // The computed grid template lists one resolved size per column, so "300px 300px" splits into
    // 2. It is a function because the value has to be read again after the resize.
    const colunas = () => pagina.locator(".pp-colunas").first().evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(" ").length);
    // count() answers at once without waiting. Without this wait, zero tables would also be true
    // of a page that has not loaded yet.
    await servicos.getByText("1 Projeto").waitFor();
    expect(await servicos.getByRole("table").count()).toBe(0);
    expect(await colunas()).toBe(1);
    await pagina.setViewportSize({ width: 640, height: 900 });
    await servicos.getByRole("table").waitFor();
    expect(await colunas()).toBe(2);

    // Playwright dismisses a dialog that has no listener, and then the refusal would never be
    // sent. The handler must be in place before the click, which does not finish until the dialog
    // is answered.
    pagina.once("dialog", (confirmacao) => {
      expect(confirmacao.message()).toBe("Tem certeza que deseja recusar esta proposta?");
      void confirmacao.accept();
    });
    const recusa = esperarRequisicao(pagina, "POST", "/propostas/prop-prazo-2/recusar");
    await pagina.getByRole("button", { name: "Recusar proposta" }).click();
    await recusa;
    await pagina.getByText("A recusa foi registrada. Nossa equipe entrará em contato.").waitFor();

    const leitura = esperarResposta(pagina, "GET", "/propostas/prop-prazo-2/dados");
    await pagina.reload();
    expect(((await (await leitura).json()) as { status?: string }).status).toBe("recusada");
    await pagina.getByRole("heading", { name: "Proposta Recusada" }).waitFor();
    // The confirmation sentence belongs to the moment of refusing; after a reload only the refused
    // card remains. The heading is awaited first, so this zero is not read too early.
    expect(await pagina.getByText("A recusa foi registrada", { exact: false }).count()).toBe(0);
    await verificarAcessibilidade(pagina);
  });
});
