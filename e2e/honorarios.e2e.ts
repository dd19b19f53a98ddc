import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * The section id is written after the sign-in and takes effect on the reload, when the app starts
 * again from its storage. Waiting for the AGR-001 row proves that the list has arrived, so a later
 * count of zero for another row is not just a list still loading.
 */
async function abrirHonorarios(pagina: Page) {
  await entrar(pagina, "admin");
  await gravarArmazenamento(pagina, "vd_pagina", "honorarios_v2");
  await pagina.reload();
  await pagina.getByRole("row", { name: /AGR-001/ }).waitFor();
}

const detalhe = (pagina: Page) => pagina.getByRole("region", { name: "Detalhe do honorário" });
/**
 * The number must fill a whole cell: without exact, 1 would also match 10 or an amount containing
 * a 1. The inner locator is built from the page, but has applies it within each row.
 */
const parcela = (pagina: Page, numero: number) => detalhe(pagina).getByRole("row").filter({ has: pagina.getByRole("cell", { name: String(numero), exact: true }) });
/**
 * Doubles as an assertion: it rejects on timeout if no status message contains the text, so
 * callers must await it.
 */
const aviso = (pagina: Page, texto: string) => pagina.getByRole("status").filter({ hasText: texto }).waitFor();

describe("fees page", () => {
  it("creates a fee with instalments, charges, synchronises and cancels charges", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 800 } });
    await abrirHonorarios(pagina);
    // Another firm's fee never shows.
    expect(await pagina.getByRole("row", { name: /MZ-001/ }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo honorário" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Novo Honorário" });
    await dialogo.getByLabel("Projeto").selectOption("VD-003");
    await dialogo.getByLabel("Valor Total (R$)").fill("1.200,00");
    // The two amounts add up to the total, 600,00 + 600,00 = 1.200,00, and the far due dates keep
    // both instalments from falling overdue. The const assertion keeps each pair a tuple, so
    // vencimento is typed as a string that fill accepts.
    for (const [n, vencimento] of [[1, "2099-01-10"], [2, "2099-02-10"]] as const) {
      await dialogo.getByRole("button", { name: "Parcela", exact: true }).click();
      await dialogo.getByLabel(`Valor da parcela ${n}`).fill("600,00");
      await dialogo.getByLabel(`Vencimento da parcela ${n}`).fill(vencimento);
    }
    await verificarAcessibilidade(pagina);
    // Listening starts before the click, because a request sent before the wait began would be
    // missed.
    const criacao = esperarRequisicao(pagina, "POST", "/financeiro/honorarios");
    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    // The amount travels as typed, in Brazilian notation. Extra fields are tolerated, but the
    // array must hold exactly two instalments, numbered in the order they were added.
    expect((await criacao).postDataJSON()).toMatchObject({ id_projeto: "VD-003", valor_total: "1.200,00", parcelas: [{ numero: 1 }, { numero: 2 }] });
    await aviso(pagina, "Honorário cadastrado.");
    const nova = pagina.getByRole("row", { name: /VD-003/ });
    await nova.getByText("R$ 1.200,00").waitFor();

    // Charge instalment 1: the payment page opens in a new tab.
    await nova.click();
    // The button of the same name exists in the row and in the dialog it opens, so each click is
    // scoped to its own container.
    await parcela(pagina, 1).getByRole("button", { name: "Gerar cobrança" }).click();
    const cobranca = pagina.getByRole("dialog", { name: /^Cobrar parcela 1/ });
    await cobranca.getByLabel("Nome do cliente").fill("Carlos Contratante");
    await cobranca.getByLabel("CPF / CNPJ").fill("123.456.789-09");
    await cobranca.getByLabel("Forma de cobrança").selectOption("PIX");
    const abaPagamento = pagina.waitForEvent("popup");
    await cobranca.getByRole("button", { name: "Gerar cobrança" }).click();
    const popup = await abaPagamento;
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/^http:\/\/localhost:8000\/pagamentos\/pay_/);
    await aviso(pagina, "Cobrança gerada!");

    await parcela(pagina, 1).getByRole("link", { name: "Abrir link de pagamento" }).waitFor();
    await parcela(pagina, 1).getByRole("button", { name: "Sincronizar" }).click();
    await aviso(pagina, "Parcela 1 confirmada como paga!");
    await parcela(pagina, 1).getByText("Pago").waitFor();
    // count() reads once without waiting, so it is only meaningful after "Pago" has appeared. The
    // payment link has the link role and does not count as a button.
    expect(await parcela(pagina, 1).getByRole("button").count()).toBe(0);

    // The seeded charge of AGR-001's third instalment is cancelled.
    await pagina.getByRole("row", { name: /AGR-001/ }).click();
    await parcela(pagina, 3).getByRole("button", { name: "Cancelar cobrança" }).click();
    await aviso(pagina, "Cobrança cancelada.");
    // A cancelled charge leaves the instalment open to a new one, so the row offers the first step
    // again.
    await parcela(pagina, 3).getByRole("button", { name: "Gerar cobrança" }).waitFor();
  });

  it("opens a partial receipt through the recipient dialog and prints only the sheet", async () => {
    const pagina = await abrir("/");
    await abrirHonorarios(pagina);
    await pagina.getByRole("row", { name: /AGR-001/ }).click();
    const botaoRecibo = detalhe(pagina).getByRole("button", { name: "Recibo" });
    await botaoRecibo.click();
    const escolha = pagina.getByRole("dialog", { name: "Emitir recibo em nome de:" });
    // This amount decides the table checked below: 1.500,00 spread over three instalments gives
    // three cells of 500,00.
    await escolha.getByLabel("Valor deste recibo").fill("1.500,00");
    await escolha.getByRole("button", { name: /Beatriz Dona/ }).click();

    const recibo = pagina.getByRole("dialog", { name: "Recibo N° 0001" });
    await recibo.getByText(/^Recibi de Beatriz Dona, a título de serviços prestados pela empresa Agrimensura Demo Ltda/).waitFor();
    await recibo.getByText("Engenheiro Agrimensor | CREA/MG n° 123456").waitFor();
    // Halved instalments, and the fingerprint once its digest is ready.
    expect(await recibo.getByRole("cell", { name: "R$ 500,00" }).count()).toBe(3);
    await recibo.getByText(/^[0-9a-f]{64}$/).waitFor();
    await verificarAcessibilidade(pagina);

    // Replaces print with a counter, so the call can be checked without a print dialog. The
    // counter lives on the window and would be lost on a reload, so none may happen before it is
    // read.
    await pagina.evaluate(() => {
      const janela = window as Window & { impressoes?: number };
      janela.impressoes = 0;
      window.print = () => {
        janela.impressoes = (janela.impressoes ?? 0) + 1;
      };
    });
    await recibo.getByRole("button", { name: "Imprimir / PDF" }).click();
    expect(await pagina.evaluate(() => (window as Window & { impressoes?: number }).impressoes)).toBe(1);
    expect(await pagina.evaluate(() => document.body.classList.contains("recibo-viewer-aberto"))).toBe(true);

    // Print emulation applies the print styles without printing, so isVisible then tells what
    // would reach the paper: the sheet, but not its buttons, the page heading or the menu.
    await pagina.emulateMedia({ media: "print" });
    expect(await pagina.locator("[data-recibo]").isVisible()).toBe(true);
    expect(await pagina.locator("[data-recibo] article").isVisible()).toBe(true);
    expect(await recibo.getByRole("button", { name: "Fechar" }).isVisible()).toBe(false);
    expect(await pagina.getByRole("heading", { name: "Honorários", level: 1 }).isVisible()).toBe(false);
    expect(await pagina.getByRole("navigation", { name: "Menu principal" }).isVisible()).toBe(false);
    await pagina.emulateMedia({ media: "screen" });

    // Emulated print media hid the focused control bar, so the focus goes back into the receipt first.
    await recibo.getByRole("button", { name: "Imprimir / PDF" }).focus();
    await pagina.keyboard.press("Escape");
    // The class and the focus are each read only once below, so the receipt must have left the
    // document first.
    await recibo.waitFor({ state: "detached" });
    expect(await pagina.evaluate(() => document.body.classList.contains("recibo-viewer-aberto"))).toBe(false);
    // Focus returns to the button that started the flow, although the recipient dialog stood
    // between it and the receipt.
    expect(await botaoRecibo.evaluate((b) => b === document.activeElement)).toBe(true);
  });
});
