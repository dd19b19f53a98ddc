/*
 * Covers the project list, from creating, searching and opening to deleting, and the delivery
 * notice that a client confirms by link. Each test starts with `abrirProjetos`, which returns a
 * page whose list has loaded, and then finds things through `busca`, `linha` and `painel`. Changes
 * are checked both in the API traffic and in what the page shows. In the delivery test the page's
 * clock is under the test's control, so its timed checks of the server run when the test moves
 * time on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { senhaAdmin } from "../mock-api/arquivosProjeto.mjs";
import {
  ENDERECO_API,
  abrir,
  entrar,
  escanearQrWhatsApp,
  esperarRequisicao,
  esperarResposta,
  reiniciarServidor,
  verificarAcessibilidade,
} from "./pagina";

beforeEach(reiniciarServidor);

const LAPTOP: BrowserContextOptions = { viewport: { width: 1366, height: 800 } };

/** Signs in and opens the project list, waiting for its load. */
async function abrirProjetos(login: string, opcoes: BrowserContextOptions = LAPTOP, antesDeEntrar?: (pagina: Page) => Promise<void>): Promise<Page> {
  const pagina = await abrir("/", opcoes);
  // The hook runs while the page is open but nobody is signed in; the delivery test uses it to
  // install a fake clock and reload.
  await antesDeEntrar?.(pagina);
  await entrar(pagina, login);
  // Listening starts after the sign-in and before the menu click, so a fast answer is not missed.
  const lista = esperarResposta(pagina, "GET", "/projetos");
  await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Projetos" }).click();
  await lista;
  // The answer alone does not mean the table is drawn, so a row known from the starting data is
  // awaited too.
  await pagina.getByRole("table").getByRole("row", { name: /GEO20250005/ }).waitFor();
  return pagina;
}

const busca = (pagina: Page) => pagina.getByRole("textbox", { name: /Buscar por código/ });
const linha = (pagina: Page, id: string) => pagina.getByRole("table").getByRole("row", { name: new RegExp(id) });
const painel = (pagina: Page) => pagina.getByRole("region", { name: "Detalhe do projeto" });

describe("project list", () => {
  it("creates a project, finds it by search and opens it, with its activity in the Log", async () => {
    const pagina = await abrirProjetos("admin");
    await pagina.getByText("10 projetos cadastrados").waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo projeto" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Novo projeto" });
    await dialogo.getByRole("textbox", { name: "ID do projeto" }).fill("geo20269999");
    const servicos = dialogo.getByRole("combobox", { name: "Serviços contratados" });
    // Options of a closed select do not count as visible, so the wait is for `attached`; it holds
    // until the service exists in the list.
    await servicos.getByRole("option", { name: "Georreferenciamento", exact: true }).waitFor({ state: "attached" });
    await servicos.selectOption("Georreferenciamento");
    await dialogo.getByRole("button", { name: "Adicionar" }).click();
    await dialogo.getByRole("combobox", { name: "Sistema de referência (EPSG)" }).selectOption("31983");
    await verificarAcessibilidade(pagina);
    const criacao = esperarResposta(pagina, "POST", "/projetos");
    // Set up before the click as well: the list is read again after the POST, and the count of 11
    // depends on that answer.
    const releitura = esperarResposta(pagina, "GET", "/projetos");
    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    expect((await criacao).status()).toBe(201);
    // The id was typed as `geo20269999` and is sent in capitals.
    expect((await criacao).request().postDataJSON()).toMatchObject({ id_projeto: "GEO20269999", status: "NAO INICIADO", epsg: "31983" });
    await releitura;
    await dialogo.waitFor({ state: "detached" });
    await pagina.getByText("11 projetos cadastrados").waitFor();

    // The search ignores accents and case, and looks into the neighbours' owners too.
    await busca(pagina).fill("goiania");
    await linha(pagina, "GEO20250001").waitFor();
    // Two rows are the header and a single match.
    expect(await pagina.getByRole("table").getByRole("row").count()).toBe(2);
    await busca(pagina).fill("JOAQUIM vizinho");
    await linha(pagina, "GEO20250001").waitFor();
    await busca(pagina).fill("geo20269999");
    await linha(pagina, "GEO20269999").click();
    await painel(pagina).getByRole("heading", { name: /GEO20269999/ }).waitFor();

    await painel(pagina).getByRole("button", { name: "Abrir projeto completo" }).click();
    await pagina.getByRole("heading", { level: 1, name: "GEO20269999" }).waitFor();
    // The path holds a numeric id that the test does not know, so it is matched by a pattern.
    const log = esperarResposta(pagina, "GET", /^\/projetos\/\d+\/atividades$/);
    await pagina.getByRole("navigation", { name: "Abas do projeto" }).getByRole("button", { name: "Log" }).click();
    await log;
    await pagina.getByRole("row", { name: /Ana Administradora.*Criou o projeto.*Projeto GEO20269999 criado/ }).waitFor();

    const volta = esperarRequisicao(pagina, "GET", "/projetos");
    await pagina.getByRole("button", { name: /Detalhes do projeto/ }).click();
    await volta;
    await pagina.getByRole("heading", { level: 1, name: "Projetos" }).waitFor();
  });

  it("opens a project for the technical room without the Log tab", async () => {
    const pagina = await abrirProjetos("tecnico");
    await busca(pagina).fill("GEO20250001");
    await linha(pagina, "GEO20250001").getByRole("button", { name: "Editar GEO20250001" }).click();
    await pagina.getByRole("heading", { level: 1, name: "GEO20250001" }).waitFor();
    const abas = pagina.getByRole("navigation", { name: "Abas do projeto" });
    // `count` does not wait, so a tab that this user does get is awaited first; otherwise zero
    // could just mean that the tabs are not drawn yet.
    await abas.getByRole("button", { name: "Emissão de documentos" }).waitFor();
    expect(await abas.getByRole("button", { name: "Log" }).count()).toBe(0);
  });

  it("deletes a project with a locked file once the administrator's password is right", async () => {
    const pagina = await abrirProjetos("admin");
    await busca(pagina).fill("GEO20250003");
    await linha(pagina, "GEO20250003").getByRole("button", { name: "Excluir GEO20250003" }).click();
    await pagina.getByRole("alertdialog", { name: "Deseja excluir GEO20250003? Esta ação não pode ser desfeita." }).getByRole("button", { name: "Excluir" }).click();

    const dialogo = pagina.getByRole("dialog", { name: "Projeto com arquivos bloqueados" });
    await dialogo.getByText("GEO20250003 tem arquivos bloqueados.", { exact: false }).waitFor();
    const senha = dialogo.getByLabel("Senha do administrador");
    await senha.fill("errada");
    await dialogo.getByRole("button", { name: "Excluir projeto" }).click();
    await dialogo.getByRole("alert").filter({ hasText: "Senha do administrador incorreta." }).waitFor();

    await senha.fill(senhaAdmin());
    // Listening begins after the wrong password was refused, so the 204 belongs to the second
    // attempt. The path uses the numeric id 7, not the code GEO20250003.
    const exclusao = esperarResposta(pagina, "DELETE", "/projetos/7");
    const releitura = esperarResposta(pagina, "GET", "/projetos");
    await dialogo.getByRole("button", { name: "Excluir projeto" }).click();
    expect((await exclusao).status()).toBe(204);
    await releitura;
    await dialogo.waitFor({ state: "detached" });
    // The search text is still in place, so the list shows its empty message, while the total
    // below counts the whole register: 10 - 1 = 9.
    await pagina.getByRole("cell", { name: 'Nenhum resultado para "GEO20250003".' }).waitFor();
    await pagina.getByText("9 projetos cadastrados").waitFor();
  });

  it("keeps row actions in view and the detail under the list at 1024 px; on a phone the rows are cards and back closes the project", async () => {
    const pagina = await abrirProjetos("admin", { viewport: { width: 1024, height: 768 } });
    const tabela = pagina.getByRole("table");
    const [caixaTabela, caixaPainel] = await Promise.all([tabela.boundingBox(), painel(pagina).boundingBox()]);
    const caixaLista = await pagina.locator(".lista-painel-lista").boundingBox();
    if (!caixaTabela || !caixaPainel || !caixaLista) throw new Error("The list or the detail is not laid out.");
    // The detail must begin at or below the table's bottom edge, so a side-by-side layout fails.
    expect(caixaPainel.y).toBeGreaterThanOrEqual(caixaTabela.y + caixaTabela.height);
    for (const botao of await tabela.getByRole("button", { name: /^Excluir / }).all()) {
      const caixa = await botao.boundingBox();
      expect(caixa && caixa.x + caixa.width).toBeLessThanOrEqual(caixaLista.x + caixaLista.width);
    }

    await pagina.setViewportSize({ width: 390, height: 844 });
    // Waits for the layout to take in the new width; the styles below are read once and could
    // otherwise show the old state.
    await pagina.locator('[data-lista="corpo"][data-detalhe-aberto="false"]').waitFor();
    expect(await tabela.locator("thead").evaluate((e) => getComputedStyle(e).display)).toBe("none");
    expect(await linha(pagina, "GEO20250004").evaluate((e) => getComputedStyle(e).display)).toBe("flex");

    await linha(pagina, "GEO20250004").getByText("Carlos Eduardo Prado").click();
    await painel(pagina).getByRole("button", { name: "Abrir projeto completo" }).click();
    await pagina.getByRole("heading", { level: 1, name: "GEO20250004" }).waitFor();
    const releitura = esperarRequisicao(pagina, "GET", "/projetos");
    // The first step back closes the project and returns to its detail; the second, further down,
    // returns to the list.
    await pagina.goBack();
    await releitura;
    await pagina.getByRole("heading", { level: 1, name: "GEO20250004" }).waitFor({ state: "detached" });
    await painel(pagina).getByRole("heading", { name: /GEO20250004/ }).waitFor();
    await pagina.goBack();
    await tabela.waitFor();
  });
});

describe("documentation delivery", () => {
  it("links the firm's number, notifies the receiver, and the client's confirmation turns the bar", async () => {
    const pagina = await abrirProjetos("admin", LAPTOP, async (p) => {
      // The fake clock has to be in place when the page's scripts set their timers, so it is
      // installed and the page loaded again before the sign-in.
      await p.clock.install();
      await p.reload();
    });
    await linha(pagina, "GEO20250005").click();
    await painel(pagina).getByRole("heading", { name: /GEO20250005/ }).waitFor();
    await painel(pagina).getByRole("button", { name: "Notificar Entrega" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Notificar Entrega — GEO20250005" });
    await dialogo.getByRole("heading", { name: "O WhatsApp da empresa ainda não foi configurado" }).waitFor();
    await dialogo.getByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" }).waitFor();
    await dialogo.getByRole("heading", { name: "Documentos (3)" }).waitFor();
    await verificarAcessibilidade(pagina);

    await escanearQrWhatsApp();
    // Moves the page three seconds on without waiting for them, firing the timers that fall due;
    // the name field is expected after this.
    await pagina.clock.runFor(3000);
    const nome = dialogo.getByRole("textbox", { name: "Nome completo" });
    await nome.waitFor();
    await nome.fill("Rita Recebedora");
    await dialogo.getByRole("textbox", { name: "CPF" }).fill("52998224725");
    await dialogo.getByRole("textbox", { name: "WhatsApp" }).fill("32999998888");
    await verificarAcessibilidade(pagina);
    const envio = esperarResposta(pagina, "POST", "/entrega-documentacao/GEO20250005");
    await dialogo.getByRole("button", { name: "Enviar" }).click();
    const resposta = await envio;
    // CPF and phone were typed as bare digits and are sent with their punctuation: 52998224725
    // becomes 529.982.247-25.
    expect(resposta.request().postDataJSON()).toEqual({ nome: "Rita Recebedora", cpf: "529.982.247-25", whatsapp: "(32) 99999-8888" });
    const { mensagem } = (await resposta.json()) as { mensagem: string };
    // The token is the hexadecimal tail of the message; without it the confirmation below has no
    // address to call.
    const token = /\/confirmar-entrega\/([0-9a-f]+)$/.exec(mensagem)?.[1];
    if (!token) throw new Error(`No confirmation link in: ${mensagem}`);

    await dialogo.getByText("— aguardando o cliente confirmar o recebimento.", { exact: false }).waitFor();
    await dialogo.getByRole("button", { name: "Fechar" }).click();
    await painel(pagina).getByText("Aguardando confirmação de Rita Recebedora", { exact: false }).waitFor();

    // The confirmation is sent from the test process, not the page, so the page can learn of it
    // only from the server.
    const confirmacao = await fetch(`${ENDERECO_API}/entrega-confirmacao/${token}/confirmar`, { method: "POST" });
    expect(confirmacao.status).toBe(200);
    // Both waits come before the clock moves, since `runFor` sets off the status read and, after
    // it, the reload of the list.
    const leitura = esperarResposta(pagina, "GET", "/entrega-documentacao/GEO20250005/status");
    const releitura = esperarResposta(pagina, "GET", "/projetos");
    await pagina.clock.runFor(5000);
    await leitura;
    await painel(pagina).getByRole("button", { name: "Documentação Entregue" }).waitFor();
    await painel(pagina).getByText("Recebido por Rita Recebedora em", { exact: false }).waitFor();
    // The server finalised the project on confirmation; the list took it in silently.
    await releitura;
    await linha(pagina, "GEO20250005").getByText("Finalizado").waitFor();
  });
});
