/*
 * Drives the expenses page in a browser, with reiniciarServidor run before the test. One expense
 * is followed through its life: created as pending, found by search, marked as paid in the edit
 * dialog and looked up again under the paid filter. The locator nova is resolved afresh at each
 * use, so the same variable can show the row appearing, leaving and coming back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

async function abrirDespesas(pagina: Page) {
  await entrar(pagina, "admin");
  // The page id is stored after the login and takes effect on the reload, so the app opens on
  // expenses without a walk through the menu.
  await gravarArmazenamento(pagina, "vd_pagina", "despesas_v2");
  await pagina.reload();
  await pagina.getByRole("row", { name: /Certidão de inteiro teor/ }).waitFor();
}

describe("expenses page", () => {
  it("adds, filters and pays expenses", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 800 } });
    await abrirDespesas(pagina);
    // Another firm's expense never shows; the paid one waits behind the pending filter.
    expect(await pagina.getByRole("row", { name: /Internet de outra firma|Aluguel da sala/ }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Nova despesa" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Nova Despesa" });
    await dialogo.getByLabel("Projeto").selectOption("VD-001");
    await dialogo.getByLabel("Categoria").selectOption("DESLOCAMENTO");
    await dialogo.getByLabel("Descrição").fill("Viagem a campo");
    await dialogo.getByLabel("Valor (R$)").fill("1.500,00");
    await dialogo.getByLabel("Data").fill("2025-05-20");
    await verificarAcessibilidade(pagina);
    // The wait is armed before the click, because a request sent before anyone listens would be
    // missed.
    const criacao = esperarRequisicao(pagina, "POST", "/financeiro/despesas");
    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    // The amount travels as the text typed, not as a number. PENDENTE was never chosen above, so
    // it is the form's default.
    expect((await criacao).postDataJSON()).toMatchObject({ valor: "1.500,00", situacao: "PENDENTE", id_projeto: "VD-001" });
    await pagina.getByRole("status").filter({ hasText: "Despesa cadastrada." }).waitFor();
    const nova = pagina.getByRole("row", { name: /Viagem a campo/ });
    await nova.getByText("R$ 1.500,00").waitFor();
    // The total includes the new row: 1.585,50 less 1.500,00 leaves 85,50 for what was already
    // listed.
    expect(await pagina.getByText("Total filtrado").locator("..").innerText()).toContain("1.585,50");

    await pagina.getByPlaceholder("Buscar por descrição, categoria ou projeto…").fill("viagem");
    await pagina.getByRole("row", { name: /Certidão de inteiro teor/ }).waitFor({ state: "detached" });

    await pagina.getByRole("button", { name: "Editar Viagem a campo" }).click();
    const edicao = pagina.getByRole("dialog", { name: "Editar Despesa" });
    await edicao.getByLabel("Situação").selectOption("PAGO");
    const atualizacao = esperarRequisicao(pagina, "PUT", /\/financeiro\/despesas\/\d+$/);
    await edicao.getByRole("button", { name: "Atualizar" }).click();
    expect((await atualizacao).postDataJSON()).not.toHaveProperty("id");
    await pagina.getByRole("status").filter({ hasText: "Despesa atualizada." }).waitFor();
    // The search still matches "viagem", so the row leaves because it is no longer pending.
    await nova.waitFor({ state: "detached" });

    await pagina.getByRole("button", { name: /^Pagas/ }).click();
    await nova.getByText("Pago").waitFor();
  });
});
