/*
 * Covers the table of field codes on a desktop screen and on a phone. The first test adds a code
 * by keyboard, shows that two quick presses of Enter create one record, reads it back after a
 * reload and then edits its tolerance. The second checks that on a narrow screen the page's own
 * title gives way to the one in the top bar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const linhas = (pagina: Page) => pagina.locator("tbody tr");
/**
 * allInnerTexts reads whatever is there without waiting, so the table must have been awaited
 * before this is called. `i` counts from 0.
 */
const celulas = (pagina: Page, i: number) => linhas(pagina).nth(i).locator("td").allInnerTexts();

describe("field codes page", () => {
  it("adds a code with a comma tolerance on one POST for a double Enter, then edits it in place", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Sala Técnica" }).click();
    await menu.getByRole("button", { name: "Códigos de Campo" }).click();
    await pagina.getByRole("cell", { name: "CERCA" }).first().waitFor();
    // The slice leaves out the eighth cell, the one with the row's buttons. A limit that is not
    // set is shown as a dash.
    expect((await celulas(pagina, 0)).slice(0, 7)).toEqual(["1", "CE", "CERCA", "CERCA", "LA1", "0.5", "—"]);

    // Collects each creation request from here on, so a duplicate would appear as a second entry.
    const criacoes: string[] = [];
    pagina.on("request", (pedido) => {
      if (pedido.method() === "POST" && pedido.url() === `${ENDERECO_API}/tabelas/codigos_campo`) criacoes.push(pedido.postData() ?? "");
    });
    await pagina.getByRole("button", { name: "Novo código" }).click();
    // Typed key by key in lower case; the body below must hold "PT", so the page turns it into
    // capitals.
    await pagina.getByRole("textbox", { name: "Código" }).pressSequentially("pt");
    await pagina.getByRole("textbox", { name: "Descrição" }).fill("ponto");
    await pagina.getByRole("combobox", { name: "Tipos de Limites" }).selectOption("LA3");
    await pagina.getByRole("textbox", { name: "Rural ≤ (m)" }).fill("0,5");
    await verificarAcessibilidade(pagina);
    // Creating and listing share one address, so the method has to tell the new reading of the
    // list from the POST.
    const recarga = pagina.waitForResponse((r) => r.url() === `${ENDERECO_API}/tabelas/codigos_campo` && r.request().method() === "GET");
    await pagina.keyboard.press("Enter");
    // The second press comes straight after the first, without waiting for an answer, so the form
    // has to ignore it while the first is being saved.
    await pagina.keyboard.press("Enter");
    await pagina.getByRole("status").filter({ hasText: "Código cadastrado." }).waitFor();
    await recarga;
    // Compared only after the notice and the fresh list. The comma tolerance becomes 0.5, the
    // untouched limit is sent as null and the empty layer as an empty string.
    expect(criacoes.map((c) => JSON.parse(c) as unknown)).toEqual([
      { codigo_campo: "PT", descricao: "PONTO", camada: "", codigo_incra: "LA3", rural_max: 0.5, urbano_max: null },
    ]);

    // What the server stored, read back after a reload.
    await pagina.reload();
    // A locator is resolved anew at each use, so this one still finds the row after the edit has
    // redrawn the table.
    const linhaPt = linhas(pagina).filter({ hasText: "PONTO" });
    await linhaPt.waitFor();
    expect(await linhaPt.locator("td").allInnerTexts()).toEqual(["3", "PT", "PONTO", "—", "LA3", "0.5", "—", ""]);

    await linhaPt.getByRole("button", { name: "Editar PT" }).click();
    await pagina.getByRole("textbox", { name: "Urbano ≤ (m)" }).fill("0,08");
    const edicao = esperarRequisicao(pagina, "PUT", /^\/tabelas\/codigos_campo\/\d+$/);
    await pagina.getByRole("textbox", { name: "Urbano ≤ (m)" }).press("Enter");
    // The 0.5 was not retyped: the edit form has to load the stored limit and send it back beside
    // the new 0.08.
    expect((await edicao).postDataJSON()).toMatchObject({ codigo_campo: "PT", rural_max: 0.5, urbano_max: 0.08 });
    await pagina.getByRole("status").filter({ hasText: "Código atualizado." }).waitFor();
    await expect.poll(() => linhaPt.locator("td").nth(6).innerText()).toBe("0.08");
  });

  it("hides its own heading under the phone's top bar title", async () => {
    const pagina = await abrir("/", { viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true });
    await entrar(pagina, "admin");
    // The stored section is read when the page loads, hence the reload after writing it.
    await gravarArmazenamento(pagina, "vd_pagina", "codigos_campo");
    await pagina.reload();
    await pagina.getByRole("banner").getByRole("heading", { name: "Códigos de Campo" }).waitFor();
    await pagina.getByRole("cell", { name: "CERCA" }).first().waitFor();
    const titulo = pagina.getByRole("main").locator("h1[data-titulo-pagina]");
    // textContent also returns text that is not displayed. This check matters for the next one,
    // because isHidden is true for an element that does not exist as well.
    expect(await titulo.textContent()).toBe("Códigos de Campo");
    expect(await titulo.isHidden()).toBe(true);
    expect(await pagina.getByText(/^Tabela de códigos utilizados pelo receptor GNSS/).isHidden()).toBe(true);
    await pagina.getByRole("button", { name: "Novo código" }).waitFor();
  });
});
