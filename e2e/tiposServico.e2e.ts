/*
 * Takes one service type through its whole life in a single test, and checks the position of a
 * row's delete button in another. Both begin with `abrirTipos`, which signs in and ends with the
 * list loaded. The long test is a chain: the order left by one drag is the starting order of the
 * next, and the final order is looked for again in the request body and in the detail. `centro`
 * turns cards and grips into the screen points that the mouse and touch drags need.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * Each menu button reveals the next one, so the clicks must keep this order. The final wait is for
 * a known row, so callers can act on the list at once.
 */
async function abrirTipos(pagina: Page) {
  await entrar(pagina, "admin");
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Cadastros" }).click();
  await menu.getByRole("button", { name: "Tipos de Serviço" }).click();
  await pagina.getByRole("row", { name: /Georreferenciamento Rural/ }).waitFor();
}

/** The step names, in the order the cards show them. */
const ordem = (dialogo: Locator) => dialogo.locator(".tipos-etapa-nome").allInnerTexts();

/**
 * The box is relative to the viewport, as mouse and touch events expect, and holds only until the
 * next scroll or reorder. An element that isn't visible has no box, hence the throw instead of a
 * drag to nowhere.
 */
async function centro(alvo: Locator) {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error("Not laid out.");
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

/** A real touch drag, sent as the device would (Playwright has no touch drag of its own). */
async function arrastarComToque(pagina: Page, de: Locator, para: Locator) {
  const inicio = await centro(de);
  const fim = await centro(para);
  // The events go through the DevTools protocol, so this helper works only in Chromium.
  const cdp = await pagina.context().newCDPSession(pagina);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [inicio] });
  // Five moves, each a fifth of the way, and the last lands exactly on the target. From y 100 to y
  // 200 the finger passes 120, 140, 160, 180 and 200.
  for (let passo = 1; passo <= 5; passo++) {
    const ponto = { x: inicio.x + ((fim.x - inicio.x) * passo) / 5, y: inicio.y + ((fim.y - inicio.y) * passo) / 5 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [ponto] });
  }
  // The list names the fingers still on the screen, so lifting the only one leaves it empty.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("service types page", () => {
  it("creates a priced type with three steps, reorders them three ways, simulates, then inactivates, reactivates and deletes it", async () => {
    const pagina = await abrir("/", { hasTouch: true });
    await abrirTipos(pagina);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo tipo" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Novo tipo de serviço" });
    await dialogo.getByRole("textbox", { name: "Nome", exact: true }).fill("Geo Teste");
    await dialogo.getByLabel("Valor base (R$)").fill("6.100,00");
    await dialogo.getByLabel("Regra de preço").selectOption("rural_geo");
    await dialogo.getByLabel("Desconto com 2+ matrículas (%)").fill("12,5");
    await dialogo.getByLabel("Valor por parcela extra (R$)").fill("675,00");
    const etapa = dialogo.getByLabel("Nome da etapa");
    // `fill` replaces the field's whole value, so the same input serves for the three names.
    // Awaiting each Enter before the next name keeps the steps in order.
    for (const nome of ["A", "B", "C"]) await etapa.fill(nome).then(() => etapa.press("Enter"));
    await dialogo.getByLabel("Responsável", { exact: true }).waitFor();
    expect(await ordem(dialogo)).toEqual(["A", "B", "C"]);
    await verificarAcessibilidade(pagina);

    // Mouse: A onto C.
    const grip = (nome: string) => dialogo.getByRole("button", { name: `Mover etapa ${nome}`, exact: true });
    // A card is found by the grip inside it and not by its position, so the same locator still
    // points at the same step after a reorder.
    const cartao = (nome: string) => dialogo.locator(".tipos-etapa").filter({ has: pagina.getByRole("button", { name: `Mover etapa ${nome}`, exact: true }) });
    // Drags act where the screen shows the cards.
    await cartao("C").scrollIntoViewIfNeeded();
    await cartao("A").scrollIntoViewIfNeeded();
    // Both points are measured after the two scrolls. A scroll in between would leave the first
    // one pointing at another place.
    const inicio = await centro(grip("A"));
    const fim = await centro(cartao("C"));
    await pagina.mouse.move(inicio.x, inicio.y);
    await pagina.mouse.down();
    // With `steps` the pointer sends intermediate moves instead of one jump, so the page sees a
    // drag in progress.
    await pagina.mouse.move(fim.x, fim.y, { steps: 5 });
    // The button is released only once C is marked as the target. An earlier release could end the
    // drag before the page has taken in the last move.
    await expect.poll(() => cartao("C").getAttribute("class")).toContain("tipos-etapa--alvo");
    await pagina.mouse.up();
    // `ordem` reads the names at once, without waiting, so the result of a drag is polled. A takes
    // the place of the card it lands on: A B C becomes B C A.
    await expect.poll(() => ordem(dialogo)).toEqual(["B", "C", "A"]);
    // Touch: A onto B.
    await arrastarComToque(pagina, grip("A"), cartao("B"));
    // Now A starts in the last place and lands on the first: B C A becomes A B C. Both points are
    // measured anew inside the helper, since the cards have moved.
    await expect.poll(() => ordem(dialogo)).toEqual(["A", "B", "C"]);
    // Keyboard: C up one place.
    await grip("C").focus();
    await pagina.keyboard.press("ArrowUp");
    // C goes from third to second place, so A B C becomes A C B. This is the order the saved body
    // must carry.
    await expect.poll(() => ordem(dialogo)).toEqual(["A", "C", "B"]);
    // After the three kinds of move, no card may keep its dragging or target mark.
    expect(await dialogo.locator(".tipos-etapa--arrastando, .tipos-etapa--alvo").count()).toBe(0);

    await dialogo.getByLabel("Km de divisa").fill("4,345");
    await dialogo.getByLabel("R$ por km (Portaria)").fill("897,03");
    const simulacao = esperarRequisicao(pagina, "POST", "/tabelas/tipos_servico/simular");
    await dialogo.getByRole("button", { name: "Simular" }).click();
    // The value is the product of the two fields just filled, rounded to cents: 4.345 × 897.03 =
    // 3897.59535, which gives 3897.6. The number of registrations was not typed here and goes out
    // as 1.
    expect((await simulacao).postDataJSON()).toMatchObject({ servico: { nome: "Geo Teste", regra_preco: "rural_geo" }, valor_geo: 3897.6, matriculas: 1 });
    await dialogo.getByText("Regra: rural_geo").waitFor();

    const criacao = esperarRequisicao(pagina, "POST", "/tabelas/tipos_servico");
    await dialogo.getByRole("button", { name: "Salvar" }).click();
    const corpo = (await criacao).postDataJSON() as Record<string, unknown>;
    // Amounts typed in Brazilian format must leave as numbers: "6.100,00" as 6100 and "12,5" as
    // 12.5. The test never fills in the term of 45 days, so it comes from the form itself.
    expect(corpo).toMatchObject({ nome: "Geo Teste", valor_base: 6100, desconto_multiplas_pct: 12.5, valor_parcela_extra: 675, prazo_dias: 45 });
    expect((corpo.etapas as { nome: string }[]).map((e) => e.nome)).toEqual(["A", "C", "B"]);
    await pagina.getByRole("status").filter({ hasText: "Tipo de serviço cadastrado." }).waitFor();

    await pagina.getByRole("row", { name: /^Geo Teste/ }).click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do tipo de serviço" });
    await detalhe.getByRole("heading", { name: "Geo Teste" }).waitFor();
    await detalhe.getByRole("button", { name: "Etapas (3)" }).click();
    // Steps are numbered from 1 in the detail, so C, moved up by keyboard, shows as the second.
    await detalhe.getByText("2. C").waitFor();

    await detalhe.getByRole("button", { name: "Inativar" }).click();
    await pagina.getByRole("status").filter({ hasText: "Tipo de serviço inativado." }).waitFor();
    // The detail keeps the type while the filter hides its row.
    await pagina.getByRole("row", { name: /^Geo Teste/ }).waitFor({ state: "detached" });
    await detalhe.getByRole("button", { name: "Reativar" }).click();
    await pagina.getByRole("status").filter({ hasText: "Tipo de serviço reativado." }).waitFor();
    await pagina.getByRole("row", { name: /^Geo Teste/ }).waitFor();

    await detalhe.getByRole("button", { name: "Excluir Geo Teste" }).click();
    // The first button only opens the confirmation, so waiting for the request can start here,
    // just before the click that sends it. The id 10 is the one the new type receives on top of
    // the starting data.
    const exclusao = esperarRequisicao(pagina, "DELETE", "/tabelas/tipos_servico/10");
    await pagina.getByRole("alertdialog", { name: "Excluir este tipo de serviço?" }).getByRole("button", { name: "Excluir" }).click();
    await exclusao;
    await pagina.getByRole("status").filter({ hasText: "Tipo de serviço excluído." }).waitFor();
    await pagina.getByRole("row", { name: /^Geo Teste/ }).waitFor({ state: "detached" });
  });

  it("keeps the row actions in view at 1024 px wide", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 768 } });
    await abrirTipos(pagina);
    await verificarAcessibilidade(pagina);
    const excluir = pagina.getByRole("row", { name: /Georreferenciamento Rural/ }).getByRole("button", { name: "Excluir Georreferenciamento Rural" });
    const painel = pagina.locator(".lista-painel-lista");
    // `boundingBox` doesn't scroll anything, so a button pushed beyond the pane's edge reports
    // that position. The two right edges are then compared: in a pane from x 300 to 800, a button
    // at 760 with a width of 32 ends at 792 and passes.
    const [caixaBotao, caixaPainel] = await Promise.all([excluir.boundingBox(), painel.boundingBox()]);
    if (!caixaBotao || !caixaPainel) throw new Error("The delete button or the list pane is not laid out.");
    expect(caixaBotao.x + caixaBotao.width).toBeLessThanOrEqual(caixaPainel.x + caixaPainel.width);
  });
});
