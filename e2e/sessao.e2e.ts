import { beforeEach, describe, expect, it } from "vitest";
import {
  ENDERECO_API,
  abrir,
  definirNaoLidas,
  encerrarSessaoNoServidor,
  entrar,
  esperarRequisicao,
  gravarArmazenamento,
  lerArmazenamento,
  reiniciarServidor,
  senhaDemo,
  verificarAcessibilidade,
} from "./pagina";

beforeEach(reiniciarServidor);

describe("session", () => {
  it("signs in to the office frame and stays signed in across a reload", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await pagina.getByRole("heading", { name: "Início" }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_token")).toBeTruthy();
    await pagina.reload();
    await pagina.getByRole("main").waitFor();
    expect(await pagina.getByLabel("Login", { exact: true }).count()).toBe(0);
    await verificarAcessibilidade(pagina);
  });

  it("throws away a login idle for 31 minutes when the page loads", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await gravarArmazenamento(pagina, "vd_ultimo_ativo", String(Date.now() - 31 * 60_000));
    await pagina.reload();
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    for (const chave of ["vd_usuario", "vd_token", "vd_ultimo_ativo"]) expect(await lerArmazenamento(pagina, chave)).toBeNull();
  });

  it("drops a login the server ended and tells why, once", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await encerrarSessaoNoServidor("admin");
    await pagina.reload();
    const aviso = pagina.getByRole("alert");
    await aviso.waitFor();
    expect(await aviso.textContent()).toMatch(/encerrada/i);
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBe("dashboard");
    await pagina.reload();
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await pagina.getByRole("alert").count()).toBe(0);
  });

  it("takes an impersonation link, then cleans the address", async () => {
    const resposta = await fetch(`${ENDERECO_API}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ login: "maria", senha: senhaDemo("maria") }),
    });
    const { access_token: token } = (await resposta.json()) as { access_token: string };
    const pagina = await abrir(`/?impersonar=${token}`);
    await pagina.getByRole("main").waitFor();
    await pagina.getByText("Maria Escritório").first().waitFor();
    expect(await lerArmazenamento(pagina, "vd_token", "session")).toBe(token);
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
    expect(new URL(pagina.url()).search).toBe("");
    expect(new URL(pagina.url()).pathname).toBe("/");
  });

  it("logs out to the login page and keeps the sidebar preference", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await pagina.getByRole("button", { name: "Ocultar menu" }).click();
    await pagina.getByRole("button", { name: "Mostrar menu" }).first().click();
    const saida = esperarRequisicao(pagina, "POST", "/usuarios/logout");
    await pagina.getByRole("button", { name: "Sair" }).click();
    await saida;
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_sidebar_oculta")).toBe("false");
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBeNull();
  });

  it.each([
    ["admin", 1, "Você tem 1 notificação não lida."],
    ["tecnico", 3, "Você tem 3 notificações não lidas."],
  ])("greets %s with the unread count", async (login, count, texto) => {
    await definirNaoLidas(login, count);
    const pagina = await abrir("/");
    await entrar(pagina, login);
    await pagina.getByText(texto).waitFor();
    await pagina.reload();
    await pagina.getByRole("main").waitFor();
    expect(await pagina.getByText(/não lidas?\./).count()).toBe(0);
  });

  it("has no greeting when nothing is unread", async () => {
    await definirNaoLidas("maria", 0);
    const pagina = await abrir("/");
    const contagem = esperarRequisicao(pagina, "GET", "/notificacoes/nao-lidas-count");
    await entrar(pagina, "maria");
    await contagem;
    await pagina.waitForTimeout(300);
    expect(await pagina.getByText(/não lidas?\./).count()).toBe(0);
  });

  it("warns at 29 idle minutes and logs out at 30", async () => {
    const pagina = await abrir("/");
    await pagina.clock.install();
    await pagina.reload();
    await entrar(pagina, "admin");
    await pagina.clock.runFor(29 * 60_000 - 1000);
    expect(await pagina.getByText("Sessão prestes a expirar").count()).toBe(0);
    await pagina.clock.runFor(1000);
    await pagina.getByText("Sessão prestes a expirar").waitFor();
    await pagina.clock.runFor(60_000);
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
  });
});

describe("login page bundle", () => {
  it("loads no map, PDF or CAD code", async () => {
    const pagina = await abrir("about:blank");
    const scripts: string[] = [];
    pagina.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await pagina.goto("/");
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    await pagina.waitForLoadState("networkidle");
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((u) => /leaflet|pdf|cad|gnss|poligonal|paginasProvisorias/i.test(u))).toEqual([]);
  });
});
