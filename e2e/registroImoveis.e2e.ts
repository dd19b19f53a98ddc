/*
 * Exercises the registry offices page as an admin: one test creates and then edits an office, the
 * other measures the layout of the list at 1024 px. Both reach the page through the main menu with
 * a shared helper that returns once the list has been answered and the heading is shown. The first
 * test carries one record through both dialogs, so the CNS typed at creation becomes the address
 * of the later update.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, esperarResposta, registrarPedidos, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * Needs a page that is already logged in, since it clicks the main menu. The wait for the list
 * starts before the click, so a fast answer is not missed.
 */
async function abrirRegistro(pagina: Page): Promise<void> {
  const lista = esperarResposta(pagina, "GET", "/registro-imoveis");
  await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Registro de Imóveis" }).click();
  await lista;
  await pagina.getByRole("heading", { name: "Registro de Imóveis", level: 1 }).waitFor();
}

describe("registry offices page", () => {
  it("creates an office with a municipality picked from the keyboard, then edits it under its CNS", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await abrirRegistro(pagina);
    await pagina.getByRole("row", { name: /1º Registro de Imóveis de Campinas/ }).waitFor();
    await verificarAcessibilidade(pagina);
    // Recording starts only now, so the requests of the login and the first list load stay out of
    // the check made before saving.
    const pedidos = registrarPedidos(pagina);

    await pagina.getByRole("button", { name: "Novo cartório" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Novo cartório" });
    // The field keeps digits only: "12.345-6" becomes "123456", the form that the POST body and
    // the PUT address use later.
    await dialogo.getByRole("textbox", { name: "CNS" }).fill("12.345-6");
    expect(await dialogo.getByRole("textbox", { name: "CNS" }).inputValue()).toBe("123456");
    await dialogo.getByRole("textbox", { name: "UF" }).fill("sp");
    await dialogo.getByRole("textbox", { name: "Nome do cartório" }).fill("3º Registro de Imóveis de São Paulo");
    const municipio = dialogo.getByRole("combobox", { name: "Municípios de abrangência" });
    // Typing key by key drives the suggestion list as a user would. "sao" has to match "São"
    // despite the accent, and in the middle of a name too, as in "Águas de São Pedro".
    await municipio.pressSequentially("sao");
    const sugestoes = dialogo.getByRole("listbox", { name: "Municípios sugeridos" }).getByRole("option");
    await expect.poll(() => sugestoes.allInnerTexts()).toEqual(["Águas de São Pedro", "São Carlos", "São Paulo"]);
    await verificarAcessibilidade(pagina);
    // Nothing is highlighted at first, so the presses land on Águas de São Pedro, São Carlos and
    // São Paulo in turn, and Enter takes the third.
    await municipio.press("ArrowDown");
    await municipio.press("ArrowDown");
    await municipio.press("ArrowDown");
    await municipio.press("Enter");
    await dialogo.getByRole("button", { name: "Remover São Paulo" }).waitFor();
    expect(await municipio.inputValue()).toBe("");
    // Picking a municipality must not write anything by itself; up to Salvar only GET requests are
    // allowed.
    expect(pedidos.filter((p) => !p.startsWith("GET "))).toEqual([]);

    const criacao = esperarRequisicao(pagina, "POST", "/registro-imoveis");
    await dialogo.getByRole("button", { name: "Salvar" }).click();
    // The UF was typed as "sp" and has to be sent as "SP".
    expect((await criacao).postDataJSON()).toMatchObject({ cns: "123456", uf: "SP", cartorio: "3º Registro de Imóveis de São Paulo", municipios: ["São Paulo"] });
    await pagina.getByRole("status").filter({ hasText: "Cartório cadastrado com sucesso." }).waitFor();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do cartório" });
    await detalhe.getByRole("heading", { name: "3º Registro de Imóveis de São Paulo" }).waitFor();

    await detalhe.getByRole("button", { name: "Editar", exact: true }).click();
    const edicao = pagina.getByRole("dialog", { name: "Editar cartório" });
    // The CNS identifies the record in the PUT address, so it cannot be changed while editing.
    expect(await edicao.getByRole("textbox", { name: "CNS" }).isDisabled()).toBe(true);
    await edicao.getByRole("textbox", { name: "Titular" }).fill("Maria Oficial");
    const atualizacao = esperarRequisicao(pagina, "PUT", "/registro-imoveis/123456");
    await edicao.getByRole("button", { name: "Salvar" }).click();
    // Only the holder was edited, yet the body must still carry the municipality, or the update
    // could lose it.
    expect((await atualizacao).postDataJSON()).toMatchObject({ cns: "123456", titular: "Maria Oficial", municipios: ["São Paulo"] });
    await pagina.getByRole("status").filter({ hasText: "Cartório atualizado." }).waitFor();
    await detalhe.getByText("Maria Oficial").waitFor();
    await detalhe.getByRole("button", { name: "Municípios" }).click();
    await detalhe.getByRole("list", { name: "Municípios de abrangência" }).getByText("São Paulo").waitFor();
  });

  it("keeps the row actions in view at 1024 px", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 768 } });
    await entrar(pagina, "admin");
    await abrirRegistro(pagina);
    const botoes = pagina.getByRole("table").getByRole("button", { name: /^Excluir / });
    await expect.poll(() => botoes.count()).toBe(4);
    const caixaPainel = await pagina.locator(".lista-painel-lista").boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here gives a clear
    // message and lets the lines below use the box without null checks.
    if (!caixaPainel) throw new Error("The list pane is not laid out.");
    for (let i = 0; i < 4; i++) {
      const caixa = await botoes.nth(i).boundingBox();
      // Compares right edges: with a pane from 200 to 800, a button at x 760 and 32 wide ends at
      // 792 and passes. A button without a box yields null, which is not true, so it fails as
      // well.
      expect(caixa && caixa.x + caixa.width <= caixaPainel.x + caixaPainel.width).toBe(true);
    }
    await verificarAcessibilidade(pagina);
  });
});
