/*
 * Shows that a change an administrator makes to the sector permission map reaches a technical
 * user's menu at the next login. Two pages stay open side by side: `tecnico` first sees Projetos
 * and signs out, `admin` clears the box and saves, then `tecnico` signs in again. The save must
 * finish before that second login, which is why the success message is awaited first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("sector permissions", () => {
  it("blocks Projetos for SALA TECNICA, whose next login no longer shows it", async () => {
    const tecnico = await abrir("/");
    await entrar(tecnico, "tecnico");
    const menuTecnico = tecnico.getByRole("navigation", { name: "Menu principal" });
    await menuTecnico.getByRole("button", { name: "Projetos" }).waitFor();
    await tecnico.getByRole("button", { name: "Sair" }).click();
    // Waiting for the login field leaves this page ready for the second sign-in below.
    await tecnico.getByLabel("Login", { exact: true }).waitFor();

    const admin = await abrir("/");
    await entrar(admin, "admin");
    const menu = admin.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Configurações" }).click();
    await menu.getByRole("button", { name: "Sua Conta" }).click();
    await menu.getByRole("button", { name: "Permissões de Acesso" }).click();
    await admin.getByRole("heading", { name: "Permissões de Acesso" }).waitFor();
    const projetos = admin.getByRole("checkbox", { name: /^Projetos/ });
    const salvar = admin.getByRole("button", { name: "Salvar permissões" });
    // The boxes are read only after the save button becomes enabled; `isChecked` gives the state
    // it finds and would not wait for a later change.
    await salvar.and(admin.locator(":enabled")).waitFor();
    expect(await projetos.isChecked()).toBe(true);
    // The demo firm's stored map already closes the property registry.
    expect(await admin.getByRole("checkbox", { name: /^Registro de Imóveis/ }).isChecked()).toBe(false);
    await verificarAcessibilidade(admin);

    await projetos.uncheck();
    const envio = esperarRequisicao(admin, "PUT", "/permissoes");
    await salvar.click();
    // `toEqual` wants the whole map: all five keys are sent, although just `projetos` changed.
    expect((await envio).postDataJSON()).toEqual({
      cadastro_pessoas: true,
      registro_imoveis: false,
      projetos: false,
      atendimento: true,
      colaboradores: false,
    });
    await admin.getByRole("status").filter({ hasText: "Permissões salvas com sucesso." }).waitFor();
    // Administrators see every section whatever the map says.
    await menu.getByRole("button", { name: "Projetos" }).waitFor();

    await entrar(tecnico, "tecnico");
    await menuTecnico.getByRole("button", { name: "Cadastro de Pessoas" }).waitFor();
    // The menu is drawn before the firm's map arrives; Projetos goes once it is read.
    await menuTecnico.getByRole("button", { name: "Projetos" }).waitFor({ state: "detached" });
  });
});
