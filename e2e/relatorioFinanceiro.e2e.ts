import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("finance report", () => {
  it("asks the year's report, prints it, and hides the controls on paper", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // The page to open is read from storage at load time, so writing it and reloading leads
    // straight to the report without using the menu.
    await gravarArmazenamento(pagina, "vd_pagina", "relatorio_financeiro");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Relatório Financeiro" }).waitFor();
    // This has to come after the reload, which would discard the replacement along with the old
    // window. The counter shows that printing was asked for without opening a print dialog.
    await pagina.evaluate(() => {
      const marcado = window as unknown as { impressoes: number };
      marcado.impressoes = 0;
      window.print = () => void (marcado.impressoes += 1);
    });

    await pagina.getByRole("button", { name: "Anual" }).click();
    const pedido = esperarRequisicao(pagina, "GET", "/financeiro/relatorio");
    await pagina.getByRole("button", { name: "Gerar Relatório" }).click();
    const ano = new Date().getFullYear();
    const consulta = new URL((await pedido).url()).searchParams;
    expect([consulta.get("data_ini"), consulta.get("data_fim")]).toEqual([`${ano}-01-01`, `${ano}-12-31`]);
    const relatorio = pagina.getByRole("article", { name: "Relatório Financeiro gerado" });
    await relatorio.getByText(`Período: 01/01/${ano} a 31/12/${ano}`).waitFor();
    await relatorio.getByText("62.5%").waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Imprimir / PDF" }).click();
    expect(await pagina.evaluate(() => (window as unknown as { impressoes: number }).impressoes)).toBe(1);

    await pagina.emulateMedia({ media: "print" });
    expect(await pagina.getByRole("button", { name: "Gerar Relatório" }).isVisible()).toBe(false);
    expect(await pagina.getByRole("navigation", { name: "Menu principal" }).isVisible()).toBe(false);
    // Cards side by side share the same top edge, so three tops reduce to a set of one. Rounding
    // absorbs fractions of a pixel: 119.8 and 120.2 both become 120.
    const topos = await relatorio.locator(".relatorio-cartao").evaluateAll((cartoes) => cartoes.map((c) => Math.round(c.getBoundingClientRect().top)));
    expect(topos).toHaveLength(3);
    expect(new Set(topos).size).toBe(1);
  });
});
