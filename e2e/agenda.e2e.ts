import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  ENDERECO_API, abrir, entrar, esperarResposta, gravarArmazenamento, lerArmazenamento, reiniciarServidor, verificarAcessibilidade,
} from "./pagina";

beforeEach(reiniciarServidor);

/**
 * Pins the browser's zone so that the day the page calls today does not depend on the machine
 * running the tests.
 */
const FUSO = { timezoneId: "America/Sao_Paulo" };
// Tuesday 10 March 2026, 10:00 in Brazil.
const AGORA = new Date("2026-03-10T13:00:00Z");

/**
 * The clock is fixed before the login and still holds at the reload, which is when the stored page
 * name takes effect. It returns once the orders have been answered, not necessarily drawn, so
 * callers still wait for a heading or a group.
 */
async function abrirAgenda(pagina: Page) {
  await pagina.clock.setFixedTime(AGORA);
  await entrar(pagina, "admin");
  await gravarArmazenamento(pagina, "vd_pagina", "agenda");
  // Set up before the reload: a wait started afterwards could miss an answer that had already
  // arrived.
  const leitura = esperarResposta(pagina, "GET", "/tabelas/ordens_servico");
  await pagina.reload();
  await leitura;
}

/** A request to the stand-in with the page's login, as another client would send it. */
async function noServidor(pagina: Page, metodo: string, caminho: string, corpo?: unknown): Promise<Record<string, unknown>> {
  // Read at call time, so the page must already be logged in; without a token the header goes out
  // as a bare Bearer.
  const token = await lerArmazenamento(pagina, "vd_token");
  const resposta = await fetch(`${ENDERECO_API}${caminho}`, {
    method: metodo,
    headers: { authorization: `Bearer ${token ?? ""}`, "content-type": "application/json" },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  // fetch resolves for 4xx and 5xx answers too, so without this a failed setup step would only
  // surface later as a puzzling assertion.
  if (!resposta.ok) throw new Error(`${metodo} ${caminho} answered ${resposta.status}`);
  return (await resposta.json()) as Record<string, unknown>;
}

describe("agenda", () => {
  it("shows seeded field days of both forms by fortnight, month, week and day, and changes a status on the server's record", async () => {
    const pagina = await abrir("/", { ...FUSO, viewport: { width: 1024, height: 768 } });
    await abrirAgenda(pagina);
    const main = pagina.getByRole("main");
    await main.getByRole("heading", { name: "09 — 22 Mar 2026" }).waitFor();
    // The locator is resolved again at each use, so the same helper serves every view chosen
    // below.
    const cartao = (nome: string) => main.getByRole("button", { name: new RegExp(`^${nome}`) });
    expect(await cartao("OS-2026-00001").innerText()).toContain("07:30 – 12:00");
    // Order 2 has field days on the 10th and the 12th, so its name matches two cards and innerText
    // without first() would fail on the ambiguity.
    expect(await cartao("OS-2026-00002").first().innerText()).toContain("08:00 – 11:00");
    expect(await cartao("OS #4").count()).toBe(1);
    expect(await main.getByText("OS-MATRIZ-1").count()).toBe(0);
    // Climbs from the marker to its parent, the day's heading, to show that the marker sits on the
    // 10th and on no other day.
    expect(await main.getByText("HOJE", { exact: true }).locator("..").innerText()).toMatch(/^TER\s*10\s*HOJE$/);
    await verificarAcessibilidade(pagina);

    const visao = main.getByRole("combobox", { name: "Visualização:" });
    await visao.selectOption("mes");
    await main.getByRole("heading", { name: "Março de 2026" }).waitFor();
    // The month takes in a field day of OS #4 that lies outside 9 to 22 March, hence two cards
    // here and one in the fortnight and the week.
    expect(await cartao("OS #4").count()).toBe(2);
    await visao.selectOption("semana");
    await main.getByRole("heading", { name: "09 — 15 Mar 2026" }).waitFor();
    expect(await cartao("OS #4").count()).toBe(1);

    await visao.selectOption("dia");
    await main.getByRole("heading", { name: "Terça-feira, 10 de Março de 2026" }).waitFor();
    // Comparing the whole list checks number and order too: three items, by start time 07:30,
    // 08:00 and 15:00.
    expect(await main.getByRole("listitem").allInnerTexts()).toEqual([
      expect.stringMatching(/^OS-2026-00001\s*Aberta\s*07:30 até 12:00\s*Cliente: Fazenda Santa Luzia Ltda/),
      expect.stringMatching(/^OS-2026-00002\s*Em Andamento\s*08:00 até 11:00/),
      expect.stringMatching(/^OS #4\s*Concluída\s*15:00 até 16:00/),
    ]);

    // Another client adds a field day after the page has read the orders.
    const ordem = await noServidor(pagina, "GET", "/tabelas/ordens_servico/2");
    // Placed on the 20th, so the day view of the 10th keeps its three items and order 2 is still
    // the second one at the end.
    const novoDia = { data: "2026-03-20", hora_agendamento: "09:00", hora_inicio: "", hora_termino: "", status: "Agendada", responsavel: "Bruno Campo", equipe: [], fotos: [] };
    await noServidor(pagina, "PUT", "/tabelas/ordens_servico/2", { ...ordem, agendamentos: [...(ordem.agendamentos as object[]), novoDia] });

    await cartao("OS-2026-00002").click();
    const dialogo = pagina.getByRole("dialog", { name: "OS-2026-00002" });
    // Choosing a status saves at once, with no button to press, so the wait has to be in place
    // before the selection.
    const gravacao = esperarResposta(pagina, "PUT", "/tabelas/ordens_servico/2");
    await dialogo.getByRole("combobox", { name: "Status" }).selectOption("Concluída");
    expect((await gravacao).ok()).toBe(true);
    const guardada = await noServidor(pagina, "GET", "/tabelas/ordens_servico/2");
    expect(guardada.status).toBe("Concluída");
    // A page that wrote back the copy it read at load would lose the 20th here. The length of 3,
    // two seeded days and the new one, rules out a duplicate as well.
    expect(guardada.agendamentos).toContainEqual(novoDia);
    expect(guardada.agendamentos).toHaveLength(3);
    // The test can see the answer before the page has redrawn, so the value is polled.
    await expect.poll(() => dialogo.getByRole("combobox", { name: "Status" }).inputValue()).toBe("Concluída");
    await dialogo.getByRole("button", { name: "Fechar" }).click();
    expect(await main.getByRole("listitem").nth(1).innerText()).toMatch(/^OS-2026-00002\s*Concluída/);
  });

  it("on a phone shows the week strip and the day's cards, with \"Rota\" only where the property gives a place", async () => {
    const pagina = await abrir("/", { ...FUSO, viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true });
    await abrirAgenda(pagina);
    const main = pagina.getByRole("main");
    const faixa = main.getByRole("group", { name: "Dias da semana" });
    await faixa.waitFor();
    expect(await faixa.getByRole("button", { pressed: true }).innerText()).toMatch(/^TER\s*10/);
    await main.getByRole("heading", { name: "Hoje · Terça-feira, 10 de março" }).waitFor();
    const cartoes = main.locator("article");
    await expect.poll(() => cartoes.count()).toBe(3);
    expect(await cartoes.locator("strong").first().innerText()).toBe("07:30");
    const rotas = await main.getByRole("link", { name: "Rota" }).evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    // The first card's link carries coordinates and the second an address; in both the commas
    // travel as %2C. The third card has no link at all, which the next check ties to that card.
    expect(rotas).toEqual([
      "https://www.google.com/maps/dir/?api=1&destination=-16.6869%2C-49.2648",
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent("Rua 7, 120, Centro, Anápolis, GO")}`,
    ]);
    expect(await cartoes.nth(2).getByRole("link", { name: "Rota" }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    // The 12th holds just the second field day of order 2, so the count must fall from three cards
    // to one.
    await faixa.getByRole("button", { name: /^QUI\s*12/ }).click();
    await expect.poll(() => cartoes.count()).toBe(1);
    expect(await cartoes.first().innerText()).toContain("OS-2026-00002");
  });
});
