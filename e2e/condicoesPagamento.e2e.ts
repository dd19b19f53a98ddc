/*
 * Follows the payment conditions on the settings page through creation, deletion, switching off
 * and editing. The server addresses a condition by its place in the list and not by a lasting id,
 * so every deletion changes the paths of those after it, and the steps of the test depend on their
 * order. Each change waits for its own request, and the list is then read again or polled until it
 * shows the result. A final reload compares what the server holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, gravarArmazenamento, verificarAcessibilidade, reiniciarServidor } from "./pagina";

beforeEach(reiniciarServidor);

const CAMINHO = "/tabelas/condicoes_pagamento";

function esperarLista(pagina: Page) {
  // The path is shared by the GET that lists and the POST that creates, so the method is checked
  // too, and a failed reading does not count.
  return pagina.waitForResponse((r) => r.url() === `${ENDERECO_API}${CAMINHO}` && r.request().method() === "GET" && r.ok());
}

/** The demo firm's admin on the settings page, with the seeded conditions listed. */
async function abrirSecao(pagina: Page) {
  await entrar(pagina, "admin");
  await gravarArmazenamento(pagina, "vd_pagina", "configuracoes");
  // Set up after signing in and before the reload, so that it catches the list fetched by the
  // settings page.
  const lista = esperarLista(pagina);
  await pagina.reload();
  await lista;
  const secao = pagina.getByRole("region", { name: "Formas de Pagamento" });
  await secao.getByRole("listitem").first().waitFor();
  return secao;
}

describe("payment conditions on the settings page", () => {
  it("creates, deletes by position, switches off and edits conditions", async () => {
    const pagina = await abrir("/");
    const secao = await abrirSecao(pagina);
    const itens = secao.getByRole("listitem");
    // A function instead of a value, so that each poll reads the names afresh.
    const nomes = () => itens.locator(".condicao-nome").allInnerTexts();
    expect(await nomes()).toEqual(["Padrão à vista", "Entrada e entrega"]);
    expect(await itens.first().innerText()).toContain("PIX −10% · Boleto −5% · Cartão 1× +1.99%");

    // A new term condition, from the type's template.
    await secao.getByRole("button", { name: "Nova" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Nova Condição de Pagamento" });
    await dialogo.getByRole("textbox", { name: "NOME" }).fill("Prazo 30/60");
    await dialogo.getByRole("button", { name: "Prazo" }).click();
    // The type's template starts with these terms selected, and a click switches one off. Removing
    // 90, 120, 150 and 180 leaves the 30 and 60 expected in the body.
    for (const dias of [90, 120, 150, 180]) await dialogo.getByRole("button", { name: `${dias} dias` }).click();
    await dialogo.getByRole("textbox", { name: "Taxa mensal de juros" }).fill("1,5");
    await verificarAcessibilidade(pagina);
    const criacao = esperarRequisicao(pagina, "POST", CAMINHO);
    // Reassigned before each change that needs it: a promise that has already settled with an
    // earlier reading would let the test run ahead of the list.
    let releitura = esperarLista(pagina);
    await dialogo.getByRole("button", { name: "Salvar" }).click();
    expect((await criacao).postDataJSON()).toEqual({
      nome: "Prazo 30/60",
      tipo: "PRAZO",
      ativo: true,
      config: { meios: ["PIX", "BOLETO"], taxa_mensal: 1.5, prazos: [30, 60] },
    });
    await releitura;
    await secao.getByRole("status").filter({ hasText: "Salvo com sucesso." }).waitFor();
    await expect.poll(nomes).toEqual(["Padrão à vista", "Entrada e entrega", "Prazo 30/60"]);
    expect(await itens.nth(2).innerText()).toContain("30, 60 dias · 1.5%/mês · PIX · BOLETO");

    // Deleting the first moves the other two to places 0 and 1.
    pagina.once("dialog", (confirmacao) => {
      expect(confirmacao.message()).toBe("Excluir esta condição de pagamento?");
      void confirmacao.accept();
    });
    const exclusao = esperarRequisicao(pagina, "DELETE", `${CAMINHO}/0`);
    releitura = esperarLista(pagina);
    await secao.getByRole("button", { name: "Excluir Padrão à vista" }).click();
    await exclusao;
    await releitura;
    await expect.poll(nomes).toEqual(["Entrada e entrega", "Prazo 30/60"]);

    // Place 0 again, but now it is "Entrada e entrega", which moved up from 1 when the first
    // condition was deleted.
    const desligar = esperarRequisicao(pagina, "PUT", `${CAMINHO}/0`);
    releitura = esperarLista(pagina);
    await itens.first().getByRole("checkbox", { name: "Ativa" }).uncheck();
    expect((await desligar).postDataJSON()).toMatchObject({ nome: "Entrada e entrega", tipo: "ETAPAS", ativo: false });
    await releitura;
    await itens.first().getByText("inativa").waitFor();

    await secao.getByRole("button", { name: "Editar Prazo 30/60" }).click();
    const edicao = pagina.getByRole("dialog", { name: "Editar Condição" });
    await edicao.getByRole("textbox", { name: "NOME" }).fill("Prazo curto");
    // "Prazo 30/60" was created at place 2 and stands at 1 since the deletion.
    const atualizacao = esperarRequisicao(pagina, "PUT", `${CAMINHO}/1`);
    await edicao.getByRole("button", { name: "Salvar" }).click();
    // Only the name was edited, so the terms must come back unchanged instead of being reset to
    // the type's template.
    expect((await atualizacao).postDataJSON()).toMatchObject({ nome: "Prazo curto", tipo: "PRAZO", config: { prazos: [30, 60] } });
    await expect.poll(nomes).toEqual(["Entrada e entrega", "Prazo curto"]);
    await verificarAcessibilidade(pagina);

    // What the server now holds, read again from scratch.
    const lista = esperarLista(pagina);
    await pagina.reload();
    // Read from the response itself, so the check does not depend on how the page draws the list.
    const guardada = (await (await lista).json()) as { nome: string; ativo: boolean }[];
    expect(guardada.map(({ nome, ativo }) => ({ nome, ativo }))).toEqual([
      { nome: "Entrada e entrega", ativo: false },
      { nome: "Prazo curto", ativo: true },
    ]);
  });
});
