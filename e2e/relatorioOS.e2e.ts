/*
 * Generates the half-yearly service-order report at a fixed date and checks its figures, then its
 * print view. The date is frozen before the login, so the period and the seeded orders it contains
 * are the same whenever the test runs. From there the requested dates, the shares and the total
 * can be compared with constants. Like the finance report, it is opened through the stored page
 * name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("service-order report", () => {
  it("asks the half-year's orders, shows their shares, and prints without the menu and top bar", async () => {
    const pagina = await abrir("/", { timezoneId: "America/Sao_Paulo" });
    // Tuesday 10 March 2026: the seeded orders opened in February and March fall in the first half.
    await pagina.clock.setFixedTime(new Date("2026-03-10T13:00:00Z"));
    await entrar(pagina, "admin");
    await gravarArmazenamento(pagina, "vd_pagina", "relatorio_os");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Relatório de Ordens de Serviço" }).waitFor();
    await pagina.evaluate(() => {
      const marcado = window as unknown as { impressoes: number };
      marcado.impressoes = 0;
      window.print = () => void (marcado.impressoes += 1);
    });

    await pagina.getByRole("button", { name: "Semestral" }).click();
    const pedido = esperarRequisicao(pagina, "GET", "/tabelas/ordens_servico/relatorio");
    await pagina.getByRole("button", { name: "Gerar Relatório" }).click();
    const consulta = new URL((await pedido).url()).searchParams;
    // March lies in the first half-year, which runs from 1 January to 30 June.
    expect([consulta.get("data_ini"), consulta.get("data_fim")]).toEqual(["2026-01-01", "2026-06-30"]);
    const relatorio = pagina.getByRole("article", { name: "Relatório de Ordens de Serviço gerado" });
    await relatorio.getByText("Período: 01/01/2026 a 30/06/2026").waitFor();
    const distribuicao = relatorio.getByRole("region", { name: "Distribuição por Status" });
    // One open order out of three is 33.3%. The [\s\S]* parts are needed because innerText puts
    // line breaks between the pieces, which a plain dot would not cross.
    expect(await distribuicao.innerText()).toMatch(/Aberta[\s\S]*33\.3%[\s\S]*1 OS/);
    expect(await relatorio.getByRole("row").last().innerText()).toMatch(/^Total de Ordens de Serviço\s+3$/);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Imprimir / PDF" }).click();
    expect(await pagina.evaluate(() => (window as unknown as { impressoes: number }).impressoes)).toBe(1);
    await pagina.emulateMedia({ media: "print" });
    expect(await pagina.getByRole("navigation", { name: "Menu principal" }).isVisible()).toBe(false);
    expect(await pagina.getByRole("banner").isVisible()).toBe(false);
    expect(await pagina.getByRole("button", { name: "Gerar Relatório" }).isVisible()).toBe(false);
    // Without this check, a print style that hid everything would pass the three above.
    expect(await relatorio.isVisible()).toBe(true);
  });
});
