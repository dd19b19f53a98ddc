/*
 * Checks the finance dashboard against the seeded figures, then checks which requests a change of
 * period sends. The dashboard is reached by storing its page key after sign-in and reloading, with
 * the request log attached beforehand so that it also sees the initial load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("finance dashboard", () => {
  it("shows the seeded summary and asks the yearly revenue chart alone", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await gravarArmazenamento(pagina, "vd_pagina", "dashboard_financeiro");
    const pedidos: string[] = [];
    pagina.on("request", (r) => {
      if (r.url().includes("/financeiro/")) pedidos.push(new URL(r.url()).pathname + new URL(r.url()).search);
    });
    const crescimento = esperarRequisicao(pagina, "GET", /\/financeiro\/crescimento/);
    await pagina.reload();
    expect(new URL((await crescimento).url()).searchParams.get("periodo")).toBe("ano");
    await pagina.getByRole("heading", { name: "Dashboard Financeiro" }).waitFor();
    await pagina.getByText("53.3%").waitFor();
    await pagina.getByText("1 projeto(s) com parcelas vencidas").waitFor();
    const evolucao = pagina.getByRole("region", { name: "Evolução Financeira" });
    await evolucao.getByText("abr/25").waitFor();
    await pagina.getByRole("region", { name: "Projetos Executados" }).locator("svg path").waitFor();
    expect(await pagina.getByRole("region", { name: "Próximos Vencimentos" }).innerText()).toContain("#2");
    // The amount has a non-breaking space after the currency sign; an ordinary space would not
    // match.
    expect(await pagina.getByRole("region", { name: "Honorários Pendentes" }).innerText()).toContain("R$\u00a07.000,00");
    await verificarAcessibilidade(pagina);

    // Marks where the log stands, so the slice below holds only what the click caused. Equality
    // with a single entry proves that switching this chart to yearly does not fetch the other
    // panels again.
    const antes = pedidos.length;
    const anual = esperarRequisicao(pagina, "GET", "/financeiro/evolucao");
    await evolucao.getByRole("button", { name: "Ano" }).click();
    expect(new URL((await anual).url()).searchParams.get("periodo")).toBe("ano");
    await evolucao.getByText("2024").waitFor();
    expect(pedidos.slice(antes)).toEqual(["/financeiro/evolucao?periodo=ano"]);
  });
});
