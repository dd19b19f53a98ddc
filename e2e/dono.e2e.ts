/*
 * Drives the owner panel at /admin and, through impersonation, the office app that it opens in a
 * second tab. abrirPainel logs in and returns once the table of firms is up; aceitarCaixas answers
 * the browser's own message boxes, so it has to be attached before the first button that raises
 * one. The tests check what the panel shows as well as the exact bodies it posts. Both tabs live
 * in one browser context, which is why the second test checks that the two logins stay apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/** Accepts every confirmation and message box, and keeps their texts. */
function aceitarCaixas(pagina: Page): string[] {
  // The caller gets this same array, and later boxes are pushed into it, so its indexes follow the
  // order in which the boxes appeared.
  const textos: string[] = [];
  pagina.on("dialog", (caixa) => {
    textos.push(caixa.message());
    // Once a dialog listener is attached, Playwright leaves each box to it, and the page stays
    // blocked until the box is answered.
    void caixa.accept();
  });
  return textos;
}

async function abrirPainel() {
  const pagina = await abrir("/admin");
  await entrar(pagina, "dono");
  await pagina.getByRole("heading", { name: "Empresas cadastradas" }).waitFor();
  await pagina.getByRole("table").waitFor();
  return pagina;
}

describe("owner panel", () => {
  it("creates a firm, finds it, resets its administrator's password and opens its office in a new tab", async () => {
    const pagina = await abrirPainel();
    const caixas = aceitarCaixas(pagina);

    await pagina.getByRole("button", { name: "Nova empresa" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Nova empresa" });
    await dialogo.getByLabel("Nome da empresa").fill("Topografia Serra Azul");
    // Typing key by key lets the field's mask run on each digit; the mask shows
    // 99.888.777/0001-66, while the body posted below holds the bare 14 digits.
    await dialogo.getByLabel("CNPJ").pressSequentially("99888777000166");
    expect(await dialogo.getByLabel("CNPJ").inputValue()).toBe("99.888.777/0001-66");
    await dialogo.getByLabel("E-mail de acesso").fill("adm@serra-azul.example");
    await verificarAcessibilidade(pagina, { dentro: '[role="dialog"]', todas: true });
    const criacao = esperarRequisicao(pagina, "POST", "/tenants");
    await dialogo.getByRole("button", { name: "Criar empresa" }).click();
    expect((await criacao).postDataJSON()).toEqual({ nome: "Topografia Serra Azul", cnpj: "99888777000166", email: "adm@serra-azul.example" });
    await dialogo.waitFor({ state: "hidden" });
    const linha = pagina.getByRole("row", { name: /Topografia Serra Azul/ });
    await linha.waitFor();

    // The search is given a punctuated, partial CNPJ, so it has to match although the firm was
    // posted with digits only.
    await pagina.getByRole("textbox", { name: "Buscar por nome, CNPJ ou e-mail…" }).fill("99.888.777/0001");
    // Two rows are the header and the one firm found.
    expect(await pagina.getByRole("row").count()).toBe(2);
    await verificarAcessibilidade(pagina);

    const reset = esperarRequisicao(pagina, "POST", /^\/tenants\/\d+\/resetar-senha$/);
    await linha.getByRole("button", { name: "Redefinir senha do admin de Topografia Serra Azul" }).click();
    await reset;
    // The second box opens only after the server's answer, so the list is polled. The copy gives
    // each poll the texts as they stand at that moment.
    await expect.poll(() => [...caixas]).toEqual([
      'Redefinir a senha do administrador de "Topografia Serra Azul"? Uma nova senha será enviada por e-mail.',
      "Senha redefinida e enviada por e-mail ao administrador da empresa.",
    ]);

    await pagina.getByRole("button", { name: "Auditoria" }).click();
    await pagina.getByRole("row", { name: /resetar_senha_admin/ }).waitFor();
    await pagina.getByRole("row", { name: /criar_empresa.*Topografia Serra Azul/ }).waitFor();
    // The search text outlives the visit to the audit tab or not, but linha finds its row by name
    // either way.
    await pagina.getByRole("button", { name: "Empresas" }).click();

    // The new tab is awaited from before the click, since its event could fire before a later
    // listener was in place.
    const novaAba = pagina.context().waitForEvent("page");
    await linha.getByRole("button", { name: "Entrar como administrador de Topografia Serra Azul" }).click();
    const escritorio = await novaAba;
    await escritorio.getByRole("navigation", { name: "Menu principal" }).waitFor();
    await escritorio.getByText("Administrador Topografia Serra Azul").first().waitFor();
    // No query string may remain in the office's address once it has loaded.
    expect(new URL(escritorio.url()).search).toBe("");
    // Index 2 is the third box: the reset's question and its result took 0 and 1.
    expect(caixas[2]).toBe('Entrar no sistema como administrador de "Topografia Serra Azul"? O acesso expira em 1 hora e fica registrado na auditoria.');
  });

  it("keeps the operator's own tab the operator's after an impersonation", async () => {
    const pagina = await abrirPainel();
    aceitarCaixas(pagina);
    const novaAba = pagina.context().waitForEvent("page");
    await pagina.getByRole("button", { name: "Entrar como administrador de Agrimensura Demo" }).click();
    const escritorio = await novaAba;
    await escritorio.getByText("Ana Administradora").first().waitFor();

    // Its next request still goes out as the operator's, and so does a reload.
    await pagina.getByRole("button", { name: "Auditoria" }).click();
    await pagina.getByRole("row", { name: /impersonar.*Agrimensura Demo/ }).waitFor();
    // The reload makes the panel start again from whatever login its tab has kept, which an
    // impersonation must not have replaced.
    await pagina.reload();
    await pagina.getByText("Painel do Dono").waitFor();
    await pagina.getByRole("row", { name: /Agrimensura Demo/ }).waitFor();
    // And the firm's tab keeps the firm's login across its own reload.
    await escritorio.reload();
    await escritorio.getByText("Ana Administradora").first().waitFor();
  });

  it("answers a contact message with the reply trimmed, never a blank one", async () => {
    const pagina = await abrirPainel();
    const aba = pagina.getByRole("button", { name: /^Mensagens/ });
    // The unread count is carried by the label, and the label must be gone once the only message
    // is answered.
    expect(await aba.getAttribute("aria-label")).toBe("Mensagens (1 não lida)");
    await aba.click();
    const cartao = pagina.getByRole("article", { name: /^Carla Souza/ });
    // The site's text is shown as it came, never as markup.
    await cartao.getByText("Olá! <b>Quero</b> saber o preço do plano para 3 usuários.").waitFor();

    await cartao.getByRole("button", { name: "Responder a Carla Souza" }).click();
    const campo = cartao.getByRole("textbox", { name: "Resposta a Carla Souza" });
    // Opening the reply has to move the focus into the text box, so a keyboard user can type at
    // once.
    expect(await campo.evaluate((el) => el === document.activeElement)).toBe(true);
    const enviar = cartao.getByRole("button", { name: "Enviar resposta" });
    // Three spaces count as an empty reply, so the button stays disabled.
    await campo.fill("   ");
    expect(await enviar.isDisabled()).toBe(true);
    await campo.fill("  Temos um plano para três usuários.  ");
    const resposta = esperarRequisicao(pagina, "POST", "/contato/mensagens/1/responder");
    await enviar.click();
    expect((await resposta).postDataJSON()).toEqual({ texto: "Temos um plano para três usuários." });
    await cartao.getByText("Sua resposta").waitFor();
    // The closing bracket and colon come just before the reply, so this also shows that the
    // leading spaces were dropped from the displayed text.
    expect(await cartao.textContent()).toContain("): Temos um plano para três usuários.");
    expect(await campo.count()).toBe(0);
    expect(await aba.getAttribute("aria-label")).toBeNull();
    await verificarAcessibilidade(pagina);

    // After a reload the reply can only come from the server, which shows that it was stored and
    // not just drawn.
    await pagina.reload();
    await pagina.getByRole("button", { name: "Mensagens" }).click();
    await pagina.getByRole("article", { name: /^Carla Souza/ }).getByText("Sua resposta").waitFor();
  });
});
