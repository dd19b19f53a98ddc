/*
 * Measures the users page at two laptop widths to prove that a very long login pushes no button
 * out of the window. The user with that login is created through the API with the signed-in page's
 * own token, and the list is then opened from the menu. At each width every row's buttons and the
 * detail's Editar go through conferirDentroDaJanela, which relies on caixa for the geometry. The
 * resizing happens without a reload, so the selected row and its detail carry over from one width
 * to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, reiniciarServidor } from "./pagina";

beforeEach(reiniciarServidor);

const LOGIN_LONGO = "joana.pereira.da.silva.escritorio.central.topografia.norte.2";

/** Adds a user through the stand-in's API, with the token of the administrator signed in on `pagina`. */
async function criarUsuario(pagina: Page, nome: string, login: string): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the address and
  // the body are passed in as arguments. Only the status, a plain number, comes back.
  const status = await pagina.evaluate(
    async ([api, corpo]) => {
      const resposta = await fetch(`${api}/usuarios`, {
        method: "POST",
        headers: { Authorization: `Bearer ${localStorage.getItem("vd_token") ?? ""}`, "content-type": "application/json" },
        body: corpo,
      });
      return resposta.status;
    },
    [ENDERECO_API, JSON.stringify({ nome, login, senha: "campo123", setor: "SALA TECNICA", ativo: true, colaborador_id: null })] as const,
  );
  // Fails here if the user was refused, rather than later as a row that never appears.
  expect(status).toBe(201);
}

/**
 * Edges in CSS pixels relative to the window, so they compare directly with the viewport's width
 * and height.
 */
interface Caixa {
  esquerda: number;
  direita: number;
  topo: number;
  base: number;
  /** How far any scroller around it had to scroll sideways to show it: 0 when nothing was clipped. */
  rolagemLateral: number;
}

/** Scrolls `alvo` into view and measures it against the window. */
function caixa(alvo: Locator): Promise<Caixa> {
  // Scrolling into view would hide the very problem looked for: a button cut off by 80 px ends up
  // inside the window, but leaves its scroller with a scrollLeft of 80. Summing that over the
  // ancestors keeps the evidence.
  return alvo.evaluate((elemento) => {
    elemento.scrollIntoView({ block: "center", inline: "nearest" });
    let rolagemLateral = 0;
    for (let ancestral = elemento.parentElement; ancestral; ancestral = ancestral.parentElement) rolagemLateral += ancestral.scrollLeft;
    const r = elemento.getBoundingClientRect();
    return { esquerda: r.left, direita: r.right, topo: r.top, base: r.bottom, rolagemLateral };
  });
}

async function conferirDentroDaJanela(pagina: Page, nome: string, alvo: Locator): Promise<void> {
  // Without a viewport the size falls back to 0 by 0, so a drawn element fails the check instead
  // of passing unnoticed.
  const { width, height } = pagina.viewportSize() ?? { width: 0, height: 0 };
  const medida = await caixa(alvo);
  const dentro =
    medida.rolagemLateral === 0 && medida.esquerda >= 0 && medida.direita <= width && medida.topo >= 0 && medida.base <= height;
  // The message carries the measurements, for example a right edge of 1030 at 1024 px, so a
  // failure can be understood without running it again.
  expect(dentro, `${nome} at ${width} px: ${JSON.stringify(medida)}`).toBe(true);
}

describe("list pages at laptop widths", () => {
  it("keeps every row's buttons and the detail's Editar inside the window with a 60-character login", async () => {
    // Guards the premise: a shortened constant would make the test easier without anyone noticing.
    expect(LOGIN_LONGO).toHaveLength(60);
    const pagina = await abrir("/", { viewport: { width: 1366, height: 800 } });
    await entrar(pagina, "admin");
    await criarUsuario(pagina, "Joana Pereira", LOGIN_LONGO);

    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Configurações" }).click();
    await menu.getByRole("button", { name: "Sua Conta" }).click();
    // Resolves when the request is sent, not when it is answered; the click on the row below waits
    // for the data.
    const lista = esperarRequisicao(pagina, "GET", "/usuarios");
    await menu.getByRole("button", { name: "Usuários" }).click();
    await lista;
    const tabela = pagina.getByRole("table");
    const longa = tabela.getByRole("row").filter({ hasText: `@${LOGIN_LONGO}` });
    await longa.click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do usuário" });
    await detalhe.getByText(`@${LOGIN_LONGO}`).waitFor();

    for (const largura of [1366, 1024]) {
      await pagina.setViewportSize({ width: largura, height: 800 });
      // Keeps only rows holding an Editar button, which leaves out a header row.
      const linhas = tabela.getByRole("row").filter({ has: pagina.getByRole("button", { name: /^Editar/ }) });
      const quantas = await linhas.count();
      // A loop over zero rows would pass without checking anything, so a minimum is required
      // first.
      expect(quantas).toBeGreaterThanOrEqual(4);
      for (let i = 0; i < quantas; i++) {
        const linha = linhas.nth(i);
        const rotulo = `row ${i + 1}`;
        await conferirDentroDaJanela(pagina, `${rotulo} edit`, linha.getByRole("button", { name: /^Editar/ }));
        await conferirDentroDaJanela(pagina, `${rotulo} delete`, linha.getByRole("button", { name: /^Excluir/ }));
      }
      await conferirDentroDaJanela(pagina, "the detail's Editar", detalhe.getByRole("button", { name: /^Editar/ }));

      // Beside the list at 1366, under it at 1024, where the list area is too narrow for both.
      const [caixaLista, caixaDetalhe] = await Promise.all([tabela.boundingBox(), detalhe.boundingBox()]);
      // boundingBox gives null for an element that is not visible, and the comparisons below need
      // real numbers.
      if (!caixaLista || !caixaDetalhe) throw new Error("The list or the detail is not drawn.");
      if (largura === 1024) expect(caixaDetalhe.y).toBeGreaterThanOrEqual(caixaLista.y + caixaLista.height);
      else expect(caixaDetalhe.x).toBeGreaterThanOrEqual(caixaLista.x + caixaLista.width);
    }
    // The long login is cut with an ellipsis in the row, not wrapped or spilled.
    const corte = await longa.getByText(`@${LOGIN_LONGO}`).evaluate((e) => ({
      reticencias: getComputedStyle(e).textOverflow,
      cortado: e.scrollWidth > e.clientWidth,
    }));
    // Both halves are needed: the style alone does not show that text was cut, and overflow alone
    // does not show an ellipsis. Measured at 1024 px, the last width of the loop.
    expect(corte).toEqual({ reticencias: "ellipsis", cortado: true });
  });
});
