import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, esperarRequisicao, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("public proposal", () => {
  it("downloads an attachment, accepts by three card instalments without the office token, and shows the decided card after a reload", async () => {
    const pagina = await abrir("about:blank");
    // An office login in the same browser never reaches the public calls.
    await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), await tokenPorApi("admin"));
    const leitura = esperarRequisicao(pagina, "GET", "/propostas/prop-meios-1/dados");
    await pagina.goto("/proposta/prop-meios-1");
    expect(await (await leitura).headerValue("authorization")).toBeNull();
    await pagina.getByText("3× de R$\u00a034,50 (+3.49% taxa)").waitFor();
    await verificarAcessibilidade(pagina);

    const baixando = pagina.waitForEvent("download");
    await pagina.getByRole("link", { name: "Baixar" }).first().click();
    const download = await baixando;
    expect(download.suggestedFilename()).toBe("planta final.pdf");
    expect((await readFile(await download.path())).toString("utf8")).toMatch(/^%PDF-1\.4/);

    await pagina.getByLabel("Nome completo *").fill("Ana Souza");
    await pagina.getByLabel("E-mail *").fill("ana@cliente.example");
    await pagina.getByLabel("CPF / CNPJ *").fill("12345678909");
    await pagina.getByRole("button", { name: /Cartão de Crédito — 3×/ }).click();
    await pagina.getByText(/Declaro que li e aceito/).click();
    const aceite = esperarRequisicao(pagina, "POST", "/propostas/prop-meios-1/aceitar");
    await pagina.getByRole("button", { name: "✓ Confirmar Aceite da Proposta" }).click();
    expect((await aceite).postDataJSON()).toMatchObject({ nome: "Ana Souza", forma_pagamento: "CARTAO_3X", prazo_dias: null });
    expect(await (await aceite).headerValue("authorization")).toBeNull();
    await pagina.getByRole("link", { name: "💳 Pagar com Cartão" }).waitFor();

    await pagina.reload();
    await pagina.getByRole("heading", { name: "Proposta já Aceita" }).waitFor();
  });
});
