/*
 * Checks the office menu, the notifications and the phone layout, each time as a signed-in user
 * whose sector and firm decide which groups are expected. The stored `vd_pagina` ties the menu to
 * reloads: a choice writes it, and a test can write it to steer what opens next. The notification
 * test keeps two users signed in at once, each in a page of their own, and moves the recipient's
 * clock by hand. Checks that something is absent come after a wait that proves the page is drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, definirNaoLidas, entrar, gravarArmazenamento, lerArmazenamento, reiniciarServidor, verificarAcessibilidade, TITULO_DASHBOARD } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * `isMobile` makes the browser honour the page's viewport meta tag and `hasTouch` turns on touch
 * events; a narrow window alone would do neither.
 */
const CELULAR = { viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true };

describe("office menu", () => {
  it("shows ADMINISTRATIVO every group, and a choice survives a reload", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    for (const grupo of ["Administrativo", "Financeiro", "Sala Técnica", "Configurações"]) {
      await menu.getByRole("button", { name: grupo }).waitFor();
    }
    // `count` answers at once without waiting. The groups awaited above show that the menu is
    // drawn, so zero means absent and not late.
    expect(await menu.getByRole("button", { name: "Atendimento" }).count()).toBe(0);
    await menu.getByRole("button", { name: "Administrativo" }).click();
    await menu.getByRole("button", { name: "Orçamentos" }).click();
    await pagina.getByRole("heading", { name: "Orçamentos" }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBe("orcamentos");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Orçamentos" }).waitFor();
    await verificarAcessibilidade(pagina);
  });

  it("shows SALA TECNICA its own menu, and a stored forbidden id opens the dashboard", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "tecnico");
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Sala Técnica" }).waitFor();
    expect(await menu.getByRole("button", { name: "Administrativo" }).count()).toBe(0);
    // The demo firm's map forbids the property registry for this sector.
    expect(await menu.getByRole("button", { name: "Registro de Imóveis" }).count()).toBe(0);
    // Written straight into storage, since the menu offers this user no button that would store
    // it.
    await gravarArmazenamento(pagina, "vd_pagina", "registro_imoveis");
    await pagina.reload();
    await pagina.getByRole("heading", { name: TITULO_DASHBOARD }).waitFor();
    expect(await pagina.getByRole("heading", { name: "Registro de Imóveis" }).count()).toBe(0);
    // Falling back to the dashboard leaves the stored id as it was; the refusal affects what is
    // shown, not what is kept.
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBe("registro_imoveis");
  });

  it("shows Atendimento to SALA TECNICA of firm 1", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "matriz.tecnico");
    await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Atendimento" }).waitFor();
  });
});

describe("notifications", () => {
  it("raises the recipient's badge at the next poll, and the message is in Recebidas", async () => {
    // Starts the recipient at zero, so the single unread message counted later can only be the one
    // sent here.
    await definirNaoLidas("tecnico", 0);
    const destinatario = await abrir("/");
    // Puts the page's timers and date under the test's control. The reload that follows makes the
    // app set its timers again under that clock.
    await destinatario.clock.install();
    await destinatario.reload();
    await entrar(destinatario, "tecnico");
    // The pattern fixes just the start of the name, so the same locator still finds the bell once
    // its name has grown to "Notificações (1 não lidas)".
    const sino = destinatario.getByRole("button", { name: /^Notificações/ });
    await sino.waitFor();
    expect(await sino.getAttribute("aria-label")).toBe("Notificações");

    const remetente = await abrir("/");
    await entrar(remetente, "admin");
    await remetente.getByRole("button", { name: /^Notificações/ }).click();
    const painel = remetente.getByRole("dialog", { name: "Notificações" });
    await painel.getByRole("button", { name: "Nova" }).click();
    // The options of a closed select don't count as visible, so the wait is for the option to
    // exist. Choosing before the list of users has arrived would find nothing.
    await painel.getByRole("option", { name: "Tiago Técnico (tecnico)" }).waitFor({ state: "attached" });
    await painel.getByLabel("Destinatário").selectOption("tecnico");
    await painel.getByPlaceholder("Mensagem…").fill("Conferir o marco M-07.");
    await painel.getByRole("button", { name: "Enviar" }).click();
    // The message field leaving the panel marks the end of sending. Moving the clock earlier could
    // let the poll run before the message is there.
    await painel.getByPlaceholder("Mensagem…").waitFor({ state: "detached" });

    // Fires the timers due within 30 seconds of page time without waiting that long.
    await destinatario.clock.runFor(30_000);
    await destinatario.getByRole("button", { name: "Notificações (1 não lidas)" }).waitFor();
    await sino.click();
    await destinatario.getByRole("dialog", { name: "Notificações" }).getByText("Conferir o marco M-07.").waitFor();
  });
});

describe("phone layout", () => {
  it("replaces the sidebar with the bottom bar, and back closes Mais", async () => {
    const pagina = await abrir("/", CELULAR);
    await entrar(pagina, "admin");
    const atalhos = pagina.getByRole("navigation", { name: "Atalhos" });
    await atalhos.getByRole("button", { name: "Início" }).waitFor();
    // `isVisible` doesn't wait, and is false both for a hidden element and for one that isn't
    // there; the bottom bar awaited above shows that the layout is settled.
    expect(await pagina.getByRole("navigation", { name: "Menu principal" }).isVisible()).toBe(false);
    await verificarAcessibilidade(pagina);

    await atalhos.getByRole("button", { name: "Mais" }).click();
    const mais = pagina.getByRole("region", { name: "Menu" });
    await mais.waitFor();
    await pagina.getByRole("heading", { name: "Menu" }).waitFor();
    // The menu takes the page's place inside the main landmark, which stays.
    await verificarAcessibilidade(pagina, { todas: true });
    // Browser back has to close the menu and stay in the app, so the open menu takes up a history
    // entry of its own.
    await pagina.goBack();
    await mais.waitFor({ state: "detached" });

    await atalhos.getByRole("button", { name: "Mais" }).click();
    await mais.getByRole("button", { name: "Ferramentas" }).click();
    await mais.waitFor({ state: "detached" });
    // `first()` is needed because names match by part: a second heading containing the word would
    // make the wait fail as ambiguous.
    await pagina.getByRole("heading", { name: "Ferramentas" }).first().waitFor();

    // A reload keeps the entry's state: the menu opened afterwards must still close.
    await atalhos.getByRole("button", { name: "Mais" }).click();
    await mais.waitFor();
    await pagina.reload();
    await atalhos.getByRole("button", { name: "Mais" }).click();
    await mais.getByRole("button", { name: "Agenda" }).click();
    await mais.waitFor({ state: "detached" });
    await pagina.getByRole("heading", { name: "Agenda" }).first().waitFor();
  });
});
