/*
 * Drives the WhatsApp account page through Playwright, running `reiniciarServidor` before each
 * test so that a number linked in one does not carry over. Both tests log in, reach the page
 * through the menu and check what it offers. The first follows the whole cycle of QR code, scan,
 * connected number and unlinking, under a fake clock; the second covers an account that sees its
 * number but cannot unlink it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, escanearQrWhatsApp, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

async function abrirWhatsApp(pagina: Page) {
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Sua Conta" }).click();
  await menu.getByRole("button", { name: "WhatsApp" }).click();
  await pagina.getByRole("heading", { name: "WhatsApp", exact: true }).waitFor();
}

describe("firm WhatsApp number", () => {
  it("links the number through the QR code, then unlinks it", async () => {
    const pagina = await abrir("/");
    // The reload after installing the fake clock makes the page start its timers under it, so
    // `runFor` can trigger them without real waiting.
    await pagina.clock.install();
    await pagina.reload();
    await entrar(pagina, "admin");
    await abrirWhatsApp(pagina);
    let pedidosQr = 0;
    // Registered before the click, so the request for the first code is counted too.
    pagina.on("request", (pedido) => {
      if (pedido.method() === "POST" && new URL(pedido.url()).pathname === "/whatsapp-conta/conectar") pedidosQr += 1;
    });

    await pagina.getByRole("button", { name: "Mostrar QR Code" }).click();
    const qr = pagina.getByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" });
    await qr.waitFor();
    const primeiro = await qr.getAttribute("src");
    expect(primeiro).toMatch(/^data:image\/svg\+xml,/);
    await verificarAcessibilidade(pagina);

    // Forty virtual seconds make the page fetch a fresh code: one request from the click plus one
    // renewal gives the 2 expected below.
    await pagina.clock.runFor(40_000);
    await expect.poll(() => qr.getAttribute("src")).not.toBe(primeiro);
    expect(pedidosQr).toBe(2);

    await escanearQrWhatsApp();
    await pagina.clock.runFor(3_000);
    await pagina.getByText("WhatsApp conectado").waitFor();
    await pagina.getByText("+55 (31) 99876-5432 · Agrimensura Demo").waitFor();
    expect(await qr.count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Desconectar" }).click();
    await pagina.getByText("Desconectar este número? O Notificar Entrega deixa de funcionar até conectar outro.").waitFor();
    // The first click only opens the question; this one confirms it. Playwright refuses to click
    // when several buttons match, so just one may answer to this name here.
    await pagina.getByRole("button", { name: "Desconectar" }).click();
    await pagina.getByRole("button", { name: "Mostrar QR Code" }).waitFor();
    expect(await pagina.getByText("WhatsApp conectado").count()).toBe(0);
  });

  it("shows a number that only support may change without the unlink button", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "matriz");
    await abrirWhatsApp(pagina);
    // `count()` does not wait, so the texts must be on screen first; otherwise a page still
    // loading would also give 0.
    await pagina.getByText("+55 (31) 98765-4321 · Vandrel Matriz").waitFor();
    await pagina.getByText("Este número também atende o atendimento automático e só é trocado pelo suporte.").waitFor();
    expect(await pagina.getByRole("button", { name: "Desconectar" }).count()).toBe(0);
  });
});
