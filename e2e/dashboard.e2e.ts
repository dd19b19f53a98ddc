/*
 * Follows the dashboard at two window widths: the wide one for customising the layout and opening
 * projects from three lists, the narrow one for the phone home screen. Both tests enter through
 * entrarNoDashboard, which returns once the projects have arrived. The wide test changes the
 * stored layout, reloads to prove that it was kept, and restores the default before using the
 * lists. After opening a project it goes back through the main menu when another list is still to
 * be tried.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarResposta, reiniciarServidor, TITULO_DASHBOARD, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// The head office's user: his firm's seed has a project updated 45 days ago holding his stage
// in progress, and one created today.
const LOGIN = "matriz";
const PARADO = "MTZ20250010";

async function entrarNoDashboard(largura: number): Promise<Page> {
  // The width decides which screen is shown, 1366 or 375 here. Reduced motion keeps animations
  // from disturbing clicks and accessibility checks.
  const pagina = await abrir("/", { viewport: { width: largura, height: 900 }, reducedMotion: "reduce" });
  // Signing in is what sets off this request, so the wait has to exist before it.
  const lista = esperarResposta(pagina, "GET", "/projetos");
  await entrar(pagina, LOGIN);
  await lista;
  await pagina.getByRole("heading", { name: TITULO_DASHBOARD, level: 1 }).waitFor();
  return pagina;
}

/**
 * Returns the widgets in document order, so comparing the array checks which are shown and in what
 * sequence. It does not wait for them to render.
 */
const widgets = (pagina: Page) => pagina.locator("[data-widget]").evaluateAll((els) => els.map((e) => e.getAttribute("data-widget")));

async function voltarAoDashboard(pagina: Page) {
  await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Dashboard" }).click();
  await pagina.getByRole("heading", { name: TITULO_DASHBOARD, level: 1 }).waitFor();
}

async function projetoAberto(pagina: Page, id: string) {
  await pagina.getByRole("heading", { name: id, level: 1 }).waitFor();
}

describe("dashboard", () => {
  it("keeps a customised layout across a reload, restores it, and opens projects from its lists", async () => {
    const pagina = await entrarNoDashboard(1366);
    await pagina.getByText("Projetos Recentes").waitFor();
    expect(await widgets(pagina)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Personalizar" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Personalizar Dashboard" });
    await dialogo.getByRole("switch", { name: "Serviços, municípios e estados" }).click();
    await dialogo.getByRole("button", { name: "Mover para cima: Evolução mensal" }).click();
    await verificarAcessibilidade(pagina);
    const salvo = esperarResposta(pagina, "PUT", "/dashboard-config");
    await dialogo.getByRole("button", { name: "Salvar" }).click();
    await salvo;
    await dialogo.waitFor({ state: "detached" });
    // The switch hides insights, and the single move up takes evolucao_mensal past that hidden
    // widget, so projetos_recentes still comes before it.
    const esperado = ["kpi_cards", "demandas_status", "projetos_recentes", "evolucao_mensal"];
    expect(await widgets(pagina)).toEqual(esperado);
    const config = esperarResposta(pagina, "GET", "/dashboard-config");
    await pagina.reload();
    // Until the stored layout has arrived the page may show another one, and the order below is
    // read just once.
    await config;
    await pagina.getByText("Projetos Recentes").waitFor();
    expect(await widgets(pagina)).toEqual(esperado);

    await pagina.getByRole("button", { name: "Personalizar" }).click();
    const restaurado = esperarResposta(pagina, "DELETE", "/dashboard-config");
    await dialogo.getByRole("button", { name: "Restaurar Padrão" }).click();
    await restaurado;
    // Restoring takes effect by itself and leaves the dialog open; cancelling afterwards must not
    // bring the old layout back.
    await dialogo.getByRole("button", { name: "Cancelar" }).click();
    await expect.poll(() => widgets(pagina)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);

    await pagina.getByRole("row", { name: /MTZ20250011/ }).click();
    await projetoAberto(pagina, "MTZ20250011");
    await voltarAoDashboard(pagina);

    await pagina.getByRole("button", { name: /Parados > 30 dias/ }).click();
    const parados = pagina.getByRole("dialog", { name: /Projetos parados há mais de 30 dias/ });
    // The project last updated 45 days ago is over the limit of 30, and its row gives the age as
    // 45d.
    await parados.getByRole("row", { name: new RegExp(PARADO) }).getByText("45d").waitFor();
    await verificarAcessibilidade(pagina);
    await parados.getByRole("row", { name: new RegExp(PARADO) }).click();
    // Choosing a row must close the dialog as well as open the project.
    await parados.waitFor({ state: "detached" });
    await projetoAberto(pagina, PARADO);
    await voltarAoDashboard(pagina);

    await pagina.getByRole("button", { name: `${PARADO} 1 etapa(s)` }).click();
    await projetoAberto(pagina, PARADO);
  });

  it("shows the phone home screen with the user's stage", async () => {
    const pagina = await entrarNoDashboard(375);
    await pagina.getByText("pessoas cadastradas").waitFor();
    await pagina.getByText(/\d+ projetos parados/).waitFor();
    // The phone button's name runs project, stage and count together, so \s* allows for whatever
    // spacing lies between them.
    const demanda = pagina.getByRole("button", { name: new RegExp(`${PARADO}\\s*Peças técnicas\\s*1 etapa$`) });
    await demanda.waitFor();
    await verificarAcessibilidade(pagina);
    await demanda.click();
    await projetoAberto(pagina, PARADO);
  });
});
