/*
 * Exercises the services list through one record's life: the seeded order, creation with a
 * Brazilian-formatted price, then an edit that uses a decimal point. The section is reached by
 * writing its id to the browser's storage and reloading, so signing in has to come first. Each
 * change is checked in the request body as a number and on the card as formatted money.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, esperarResposta, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("services catalogue", () => {
  it("opens from the stored section, adds a service at 1.500,00 and edits it", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // The section has no menu entry: it opens only from the stored id.
    await gravarArmazenamento(pagina, "vd_pagina", "servicos");
    // Listening begins before the reload, since the list is requested while the page loads.
    const lista = esperarResposta(pagina, "GET", "/servicos");
    await pagina.reload();
    await lista;
    const cartoes = pagina.getByRole("list", { name: "Serviços" }).getByRole("listitem");
    // The order ignores case and accents. Comparing character codes would give Beta, alfa, Álvaro
    // instead.
    await expect.poll(() => cartoes.locator("strong").allInnerTexts()).toEqual(["alfa", "Álvaro", "Beta"]);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo serviço" }).click();
    await pagina.getByRole("textbox", { name: "Nome", exact: true }).fill("Marco Geodésico");
    await pagina.getByLabel("Valor (R$)").fill("1.500,00");
    await pagina.getByLabel("Unidade (Un)").selectOption("M²");
    await verificarAcessibilidade(pagina);
    const criacao = esperarRequisicao(pagina, "POST", "/servicos");
    await pagina.getByRole("button", { name: "Cadastrar" }).click();
    // "1.500,00" has to be read with the dot as thousands separator and the comma as decimal mark,
    // giving 1500 and not 1.5.
    expect((await criacao).postDataJSON()).toEqual({ nome: "Marco Geodésico", descricao: "", un: "M²", valor: 1500, status: "ATIVO" });
    await pagina.getByRole("status").filter({ hasText: "Serviço cadastrado." }).waitFor();
    const novo = cartoes.filter({ hasText: "Marco Geodésico" });
    // The escape is a no-break space between the currency sign and the amount, which would look
    // like a plain space if typed directly.
    await novo.getByText("Un: M² · R$\u00a01.500,00").waitFor();

    await novo.getByRole("button", { name: "Editar Marco Geodésico" }).click();
    await expect.poll(() => pagina.getByLabel("Valor (R$)").inputValue()).toBe("1500");
    // Here the dot is followed by a single digit and must count as a decimal mark: 1500.5, shown
    // afterwards as 1.500,50.
    await pagina.getByLabel("Valor (R$)").fill("1500.5");
    await pagina.getByLabel("Status").selectOption("INATIVO");
    const edicao = esperarRequisicao(pagina, "PUT", "/servicos/5");
    await pagina.getByRole("button", { name: "Atualizar" }).click();
    expect((await edicao).postDataJSON()).toMatchObject({ valor: 1500.5, status: "INATIVO" });
    await novo.getByText("Un: M² · R$\u00a01.500,50").waitFor();
  });
});
