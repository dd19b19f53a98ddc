/*
 * Checks the company settings from three sides: a full edit that survives a reload, a form that
 * stays locked when its data cannot be read, and a logo upload. abrirConfiguracoes signs in, walks
 * the menu and hands back the response that filled the form, so a test can inspect the raw answer
 * as well as the fields. Credentials go one way only: the page may send a new one, but the server
 * answers with flags that say whether one is stored. The first test searches both readings of the
 * settings for the secrets themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, lerArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// The demo firm's stored credentials (mock-api/semente/config.json): none may ever reach the page.
const SEGREDOS_DA_SEMENTE = ["chave-asaas-demo", "webhook-asaas-demo", "senha-smtp-demo", "token-zapi-demo"];

function esperarLeitura(pagina: Page) {
  return pagina.waitForResponse((r) => r.url() === `${ENDERECO_API}/config` && r.request().method() === "GET");
}

async function abrirConfiguracoes(pagina: Page) {
  await entrar(pagina, "admin");
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Sua Conta" }).click();
  // Created just before the click that opens the page, so an earlier reading of the same address
  // cannot be taken for this one.
  const leitura = esperarLeitura(pagina);
  await menu.getByRole("button", { name: "Dados da Empresa" }).click();
  await pagina.getByRole("heading", { name: "Configurações", level: 1 }).waitFor();
  return leitura;
}

describe("company settings", () => {
  it("saves the edited settings, keeps them across a reload and never echoes a credential", async () => {
    const pagina = await abrir("/");
    // The postal-code service is outside this machine: answer it here.
    await pagina.route("https://viacep.com.br/ws/**", (rota) =>
      rota.fulfill({
        json: { cep: "36307-352", logradouro: "Rua Padre José Maria Xavier", bairro: "Centro", localidade: "São João del Rei", uf: "MG" },
        headers: { "access-control-allow-origin": "*" },
      }),
    );
    // Searched as raw text instead of parsed fields, so a credential would be found under whatever
    // key it was sent.
    const primeira = await (await abrirConfiguracoes(pagina)).text();
    for (const segredo of SEGREDOS_DA_SEMENTE) expect(primeira).not.toContain(segredo);
    expect(JSON.parse(primeira)).toMatchObject({ asaas_api_key_salvo: true, smtp_password_salvo: true });

    const razao = pagina.getByRole("textbox", { name: "Razão Social" });
    await expect.poll(() => razao.inputValue()).toBe("Agrimensura Demo Ltda");
    expect(await pagina.getByRole("switch", { name: "Integrar com Asaas" }).isChecked()).toBe(true);
    // A stored key leaves the field empty; the page knows of it only through the `_salvo` flag.
    expect(await pagina.getByLabel("Chave API Asaas").inputValue()).toBe("");

    await razao.fill("Agrimensura Nova Ltda");
    // A complete postal code makes the page look up the address, which the route above answers.
    // That answer needs the access-control header because the service is on another origin than
    // the page.
    await pagina.getByRole("textbox", { name: "CEP" }).fill("36307-352");
    await expect.poll(() => pagina.getByRole("textbox", { name: "Logradouro" }).inputValue()).toBe("Rua Padre José Maria Xavier");
    await pagina.getByRole("textbox", { name: "Acréscimo de urgência (%)" }).fill("12,5");
    await pagina.getByRole("combobox", { name: "Conselho" }).selectOption("CAU");
    // The only credential typed in this test, so it is the only one that the body may contain.
    await pagina.getByLabel("Token do Webhook").fill("novo-token-webhook");

    const envio = esperarRequisicao(pagina, "PUT", "/config");
    await pagina.getByRole("button", { name: "Salvar configurações" }).click();
    const corpo = (await envio).postDataJSON() as Record<string, unknown>;
    await pagina.getByRole("status").filter({ hasText: "Configurações salvas com sucesso." }).waitFor();
    expect(corpo).toMatchObject({
      empresa_nome: "Agrimensura Nova Ltda",
      empresa_logradouro: "Rua Padre José Maria Xavier",
      empresa_cep: "36307-352",
      acrescimo_urgencia_pct: 12.5,
      rt_conselho: "CAU",
      asaas_webhook_token: "novo-token-webhook",
      smtp_host: "smtp.agrimensura-demo.example",
    });
    // Untouched credentials must be left out altogether. Sending them as empty strings would make
    // "keep it" look the same as "clear it".
    for (const chave of ["asaas_api_key", "smtp_password", "zapi_token", "zapi_client_token"]) expect(corpo).not.toHaveProperty(chave);
    // The `_salvo` flags describe what the server holds and are not settings, so they must not be
    // sent back.
    expect(Object.keys(corpo).filter((k) => k.endsWith("_salvo"))).toEqual([]);

    expect(await lerArmazenamento(pagina, "vd_pagina")).toBe("configuracoes");
    const releitura = esperarLeitura(pagina);
    await pagina.reload();
    const segunda = await (await releitura).text();
    // The token saved a moment ago is held to the same rule as the seeded ones: once sent, it does
    // not come back.
    for (const segredo of [...SEGREDOS_DA_SEMENTE, "novo-token-webhook"]) expect(segunda).not.toContain(segredo);
    await expect.poll(() => pagina.getByRole("textbox", { name: "Razão Social" }).inputValue()).toBe("Agrimensura Nova Ltda");
    // The number 12.5 in the request is shown again with a decimal comma.
    expect(await pagina.getByRole("textbox", { name: "Acréscimo de urgência (%)" }).inputValue()).toBe("12,5");
    expect(await pagina.getByRole("combobox", { name: "Conselho" }).inputValue()).toBe("CAU");
    // The untouched API key is still stored.
    await pagina.getByText("Chave cadastrada. Deixe em branco para mantê-la.").waitFor();
    await verificarAcessibilidade(pagina);
  });

  it("keeps saving off when the settings cannot be read", async () => {
    // Sent by the test process itself before any page opens, so that the reading of the settings
    // made for this login is the one that fails.
    const falha = await fetch(`${ENDERECO_API}/__teste/config-falhar`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ login: "admin" }),
    });
    expect(falha.ok).toBe(true);
    const pagina = await abrir("/");
    await abrirConfiguracoes(pagina);
    // isDisabled does not wait, so the alert has to come first: it shows that the reading has
    // ended and the lock is not just the loading state.
    await pagina.getByRole("alert").filter({ hasText: "Não foi possível carregar as configurações." }).waitFor();
    expect(await pagina.getByRole("button", { name: "Salvar configurações" }).isDisabled()).toBe(true);
    // The whole form stays read-only, so nothing can be typed, let alone saved over the record.
    expect(await pagina.getByRole("textbox", { name: "Razão Social" }).isDisabled()).toBe(true);
    expect(await pagina.getByRole("textbox", { name: "Acréscimo de urgência (%)" }).isDisabled()).toBe(true);
  });

  it("uploads a logo and shows it", async () => {
    const pagina = await abrir("/");
    await abrirConfiguracoes(pagina);
    const secao = pagina.getByRole("region", { name: "Logo" });
    await secao.getByText("Sem logo").waitFor();

    const envio = esperarRequisicao(pagina, "POST", "/config/logo");
    await pagina.getByLabel("Arquivo da logo").setInputFiles({
      name: "logo.png",
      mimeType: "image/png",
      buffer: Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGNgcmhgcmhggFAAE04DCb55PVUAAAAASUVORK5CYII=", "base64"),
    });
    const pedido = await envio;
    // The boundary has to be part of the header, since without it the server cannot split the body
    // into parts.
    expect(pedido.headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    await pagina.getByRole("status").filter({ hasText: "Logo atualizada." }).waitFor();
    const imagem = secao.getByRole("img", { name: "Logo da empresa" });
    // Gives false while the image loads and 0 if it is broken, so only the uploaded picture, 2
    // pixels wide, ends the poll.
    await expect.poll(() => imagem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);

    // After a reload the page no longer has the chosen file, so the image must come from what the
    // server stored.
    await pagina.reload();
    await pagina.getByRole("region", { name: "Logo" }).getByRole("img", { name: "Logo da empresa" }).waitFor();
  });
});
