/*
 * Checks the pages that show a CAD document inside an iframe: Survey CAD, which hands a chosen
 * file to its viewer, and the traverse page, reached from the menu. Both tests enter through
 * entrarNoEscritorio, which signs in with outside requests blocked. Files go in through the page's
 * own chooser, and the outcome is read inside the frame. caminhoDoQuadro takes a snapshot of the
 * frame's address, so the tests call it only after something in the frame has appeared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, gravarArmazenamento, lerArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// A viewer project with one point: its project card names the file only when a point is loaded.
const PROJETO = JSON.stringify({
  _version: "1.0",
  _savedAt: "2026-12-20T13:00:00.000Z",
  points: [{ id: 1, codigo: "CE", norte: 7395000, leste: 650000, elev: 800, precL: 0.01, precN: 0.01, precVt: 0.02, solucao: "FIXO", pdop: 1.2, sate: 14 }],
});

/**
 * Takes raw text rather than an object, so a test can also hand over content that is no project.
 * The file exists only in memory, and the chooser is awaited from before the click that opens it.
 */
async function escolherProjeto(pagina: Page, nome: string, texto: string) {
  const seletor = pagina.waitForEvent("filechooser");
  await pagina.getByRole("button", { name: /Abrir Existente/ }).click();
  await (await seletor).setFiles({ name: nome, mimeType: "application/json", buffer: Buffer.from(texto) });
}

/** Waits for the viewer in the frame to show the handed file's name in its project card. */
async function verNomeNoVisualizador(pagina: Page, nome: string) {
  // A frame locator finds the iframe when it is used, so these steps also wait for a frame that is
  // still loading.
  const visualizador = pagina.frameLocator('iframe[title="Survey CAD"]');
  await visualizador.getByText(/^Projeto carregado/).waitFor();
  await visualizador.getByRole("button", { name: "📊 Stats" }).click();
  await visualizador.locator(".vis-cartao-projeto").getByText(nome, { exact: true }).waitFor();
}

/** The path of the document now in the frame titled `titulo`: served in place, never redirected. */
async function caminhoDoQuadro(pagina: Page, titulo: string): Promise<string> {
  // Without a frame the address falls back to about:blank, whose pathname is "blank", so the
  // comparison fails with a readable value instead of a thrown error.
  const quadro = await (await pagina.locator(`iframe[title="${titulo}"]`).elementHandle())?.contentFrame();
  return new URL(quadro?.url() ?? "about:blank").pathname;
}

/**
 * The filter sits on the browser context, so it covers requests made by the iframes as well as by
 * the page itself.
 */
async function entrarNoEscritorio(): Promise<Page> {
  const pagina = await abrir("/", { viewport: { width: 1280, height: 800 } });
  // The CAD pages must not reach outside the machine.
  await pagina.context().route((url) => !["localhost", "127.0.0.1"].includes(url.hostname), (rota) => rota.abort());
  await entrar(pagina, "admin");
  return pagina;
}

describe("CAD host pages", () => {
  it("Survey CAD refuses a non-project, hands a project to the viewer, asks before going back and opens it again", async () => {
    // No menu entry leads here: only the stored section id, written once the sign-in has stored its own.
    const pagina = await entrarNoEscritorio();
    await expect.poll(() => lerArmazenamento(pagina, "vd_pagina")).toBe("dashboard");
    await gravarArmazenamento(pagina, "vd_pagina", "survey_cad");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Survey CAD" }).waitFor();
    await verificarAcessibilidade(pagina);

    // The text null parses as valid JSON, so a check that only caught parse errors would let it
    // through.
    await escolherProjeto(pagina, "nulo.json", "null");
    await pagina.getByRole("alert").filter({ hasText: "Arquivo inválido. Selecione um projeto Survey CAD (.json)." }).waitFor();

    await escolherProjeto(pagina, "fazenda.json", PROJETO);
    await verNomeNoVisualizador(pagina, "fazenda.json");
    expect(await caminhoDoQuadro(pagina, "Survey CAD")).toBe("/cad/gnss_survey_viewer");
    // The alert from the refused file must be gone once a valid one is accepted.
    expect(await pagina.getByRole("alert").count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Início" }).click();
    // The test has drawn nothing, yet the question is expected: an opened project already counts
    // as something to lose.
    const pergunta = pagina.getByRole("alertdialog", { name: "Descartar o desenho não salvo?" });
    await pergunta.getByRole("button", { name: "Descartar" }).click();
    await pagina.getByRole("heading", { name: "Survey CAD" }).waitFor();
    expect(await pagina.locator("iframe").count()).toBe(0);

    // The same name and content go in again, which shows that a discarded project does not block a
    // second opening.
    await escolherProjeto(pagina, "fazenda.json", PROJETO);
    await verNomeNoVisualizador(pagina, "fazenda.json");
  });

  it("the menu's traverse entry frames the traverse page from its path without the slash", async () => {
    const pagina = await entrarNoEscritorio();
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    // The entry sits inside this menu group, so the group is opened first.
    await menu.getByRole("button", { name: "Sala Técnica" }).click();
    await menu.getByRole("button", { name: "Poligonal LTM ⇄ UTM" }).click();
    const traverse = pagina.frameLocator('iframe[title="Poligonal LTM ⇄ UTM/SIRGAS2000"]');
    await traverse.getByRole("button", { name: "Processar levantamento" }).waitFor();
    expect(await caminhoDoQuadro(pagina, "Poligonal LTM ⇄ UTM/SIRGAS2000")).toBe("/cad/poligonal_ltm_utm");
    await verificarAcessibilidade(pagina);
  });
});
