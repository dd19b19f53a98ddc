/*
 * Edits one record of each of four kinds through the short forms of the tables page, then visits
 * the page that owns each kind to see that the fields the form leaves out are still there.
 * `irPara` moves between sections and `editar` makes each change and hands back the server's
 * answer. The edits must come first, because the second half reads what they stored. Fixed ids,
 * positions and counts rest on the data present after `reiniciarServidor`, which runs before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarResposta, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * The section is stored first and takes effect at the reload. In the other order the page would
 * load with the previous section.
 */
async function irPara(pagina: Page, secao: string) {
  await gravarArmazenamento(pagina, "vd_pagina", secao);
  await pagina.reload();
}

/** Edits the `posicao`-th line of the open tab, changes its fields, and waits for the saved answer. */
async function editar(pagina: Page, posicao: number, mudar: () => Promise<void>, caminho: RegExp) {
  // `posicao` counts from zero. The pattern fixes only the start of the button's name, so whatever
  // follows the verb is accepted.
  await pagina.locator(".tabela-item").nth(posicao).getByRole("button", { name: /^Editar/ }).click();
  await mudar();
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // quick answer and hang.
  const resposta = esperarResposta(pagina, "PUT", caminho);
  await pagina.getByRole("button", { name: "Atualizar" }).click();
  return resposta;
}

describe("auxiliary tables page", () => {
  it("updates a budget, a service type, a collaborator and a service order, and their own pages keep every other field", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 800 } });
    await entrar(pagina, "admin");
    await irPara(pagina, "tabelas");
    await pagina.getByRole("heading", { name: "Tabelas" }).waitFor();
    // `count()` reads the page once without waiting, so this wait has to come before the zero
    // check: on a list still loading, zero would prove nothing.
    await pagina.getByText("GEORREFERENCIAMENTO").waitFor();
    // The other firm's purpose never shows.
    expect(await pagina.getByText("RETIFICAÇÃO DA MATRIZ").count()).toBe(0);
    await verificarAcessibilidade(pagina);

    const lista = pagina.locator(".tabela-lista");
    // The exact name matters because a click fails when its locator matches two buttons, as a
    // partial name could.
    const aba = (nome: string) => pagina.getByRole("button", { name: nome, exact: true }).click();
    await aba("Serviços Prestados");
    await lista.getByText("Georreferenciamento Rural").waitFor();
    // The path ties the position to a record: the first item must be the one stored under id 1.
    await editar(pagina, 0, () => pagina.getByLabel("Descrição").fill("Certificação pela tabela."), /^\/tabelas\/tipos_servico\/1$/);
    await pagina.getByRole("status").filter({ hasText: "Serviço atualizado." }).waitFor();

    await aba("Colaboradores");
    await lista.getByText("Ana Administradora").waitFor();
    await editar(pagina, 0, () => pagina.getByLabel("Cargo").fill("Coordenadora"), /^\/tabelas\/colaboradores\/1$/);
    await pagina.getByRole("status").filter({ hasText: "Colaborador atualizado." }).waitFor();

    await aba("Orçamentos");
    // The budgets page keeps its number under numero_orc: the short form asks for one.
    await pagina.locator(".tabela-item").nth(1).waitFor();
    // Position 1 is the second item, and the path requires it to be the budget with id 2. Both
    // fields are filled in one callback, so they leave in a single PUT.
    const orcamento = await editar(
      pagina,
      1,
      async () => {
        await pagina.getByLabel(/^Número/).fill("ORC-2025-001");
        await pagina.getByLabel("Descrição").fill("Revisão ajustada na tabela");
      },
      /^\/tabelas\/orcamentos\/2$/,
    );
    // The pattern given to `editar` ends at the id, yet this request carries a query. The query is
    // therefore checked apart, on the answer's own URL.
    expect(new URL(orcamento.url()).search).toBe("?force_update=true");
    await pagina.getByRole("status").filter({ hasText: "Orçamento atualizado." }).waitFor();
    await lista.getByText("Revisão ajustada na tabela", { exact: true }).waitFor();
    await verificarAcessibilidade(pagina);

    await aba("Ordem de Serviço");
    await lista.getByText("OS-2026-00001").waitFor();
    await editar(pagina, 0, () => pagina.getByLabel("Descrição").fill("Descrita na tabela"), /^\/tabelas\/ordens_servico\/1$/);
    await pagina.getByRole("status").filter({ hasText: "OS atualizada." }).waitFor();

    // Budgets: the same revision, nothing else changed, no new revision.
    await irPara(pagina, "orcamentos");
    // The row's name must hold the number typed in the short form next to revision R01, which
    // shows that both pages read the same number.
    const linha = pagina.getByRole("row", { name: /ORC-2025-001 R01/ });
    await linha.getByText("R$ 5.800,00").waitFor();
    await linha.click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do orçamento" });
    await detalhe.getByText("ANA PEREIRA LIMA").first().waitFor();
    await detalhe.getByRole("button", { name: "Revisões (2)" }).waitFor();
    await detalhe.getByText("Valor revisto.").waitFor();
    // Another single reading without a wait. It means something here because the row and its
    // detail, with two revisions, have already been shown.
    expect(await pagina.getByRole("row", { name: /R02/ }).count()).toBe(0);

    // Service types: price, unit and steps intact.
    await irPara(pagina, "servicos_cadastro");
    await pagina.getByRole("row", { name: /Georreferenciamento Rural/ }).click();
    await pagina.getByText("Certificação pela tabela.").waitFor();
    await pagina.getByText("R$ 6.100,00").first().waitFor();
    await pagina.getByRole("button", { name: "Etapas (2)" }).waitFor();

    // Collaborators: the new role beside the stored document and PIX key.
    await irPara(pagina, "colaboradores");
    await pagina.getByRole("row", { name: /Ana Administradora/ }).click();
    await pagina.getByText("Coordenadora").first().waitFor();
    await pagina.getByText("111.222.333-44").first().waitFor();

    // Service orders: requester, field days and property intact.
    await irPara(pagina, "ordens_servico");
    await pagina.getByRole("table").getByRole("row", { name: /OS-2026-00001/ }).click();
    await pagina.getByText("Fazenda Santa Luzia Ltda").first().waitFor();
    await pagina.getByRole("button", { name: "Agendamentos (1)" }).waitFor();
    // The property has a view of its own within the detail, so it must be opened before its city
    // can be looked for.
    await pagina.getByRole("button", { name: "Imóvel" }).click();
    await pagina.getByText(/Goiânia/).first().waitFor();
  });
});
