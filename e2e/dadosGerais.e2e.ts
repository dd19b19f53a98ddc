import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { senhaAdmin } from "../mock-api/arquivosProjeto.mjs";
import { ENDERECO_API, abrirComLogin, esperarResposta, registrarPedidos, reiniciarServidor, verificarAcessibilidade } from "./pagina";
import { ambienteMapasNoServidor, servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

const PROJETO = 5;

let paginaTeste: PaginaTeste;

// Every tile and pin of the location picker comes from the stand-in, which also geocodes.
beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/projeto.html", "pagina-projeto-dados", ambienteMapasNoServidor(ENDERECO_API));
});

afterAll(async () => {
  // If beforeAll failed there is no page to close, and the optional call keeps a second error from
  // hiding the first.
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

/** The project page of the stand-in's GEO20250001 signed in as the administrator; nothing leaves the machine. */
async function abrirProjeto(): Promise<Page> {
  const pagina = await abrirComLogin(`${paginaTeste.endereco}?idx=${PROJETO}`, "admin");
  await pagina.getByRole("heading", { name: "GEO20250001" }).waitFor();
  return pagina;
}

async function aba(pagina: Page, nome: string) {
  // The name is matched as a prefix, so a tab whose label goes on after it is still found. It goes
  // into the pattern unescaped, so a name with characters such as ( or . would change the match.
  await pagina.getByRole("navigation", { name: "Abas do projeto" }).getByRole("button", { name: new RegExp(`^${nome}`) }).click();
}

describe("general data, stages and pending issues", () => {
  it("saves a general-data field kept after a reload; the map's search never saves and its choice fills the coordinates", async () => {
    const pagina = await abrirProjeto();
    const obs = pagina.getByRole("textbox", { name: "Observações" });
    await obs.fill("Cliente prefere contato à tarde.");
    const put = esperarResposta(pagina, "PUT", `/projetos/${PROJETO}`);
    await pagina.getByRole("button", { name: "Salvar", exact: true }).click();
    expect((await put).status()).toBe(200);
    await pagina.getByText("Salvo com sucesso.").waitFor();
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });
    await pagina.reload();
    // The heading can be there before the field has its stored text, so the value is polled
    // instead of read once.
    await expect.poll(() => pagina.getByRole("textbox", { name: "Observações" }).inputValue()).toBe("Cliente prefere contato à tarde.");

    // Recording starts after the save above, so that PUT is not in the list and the list can be
    // expected to hold none at the end.
    const pedidos = registrarPedidos(pagina);
    await pagina.getByRole("button", { name: "Abrir Mapa" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Localização no Mapa" });
    // Registered before the search is sent with Enter, so a quick answer is not missed.
    const busca = esperarResposta(pagina, "GET", "/geocoding/buscar");
    await dialogo.getByRole("searchbox", { name: "Endereço" }).fill("Praça Cívica");
    await dialogo.getByRole("searchbox", { name: "Endereço" }).press("Enter");
    expect((await busca).status()).toBe(200);
    // The dialog shows six decimals, while the field filled on confirmation keeps seven:
    // -16.686891 here and -16.6868912 below.
    await dialogo.getByText("Lat: -16.686891").waitFor();
    await dialogo.getByRole("button", { name: "Confirmar" }).click();
    // The coordinates are read once, without retrying, so the dialog has to be gone first.
    await dialogo.waitFor({ state: "detached" });
    expect(await pagina.getByRole("textbox", { name: "Latitude" }).inputValue()).toBe("-16.6868912");
    expect(await pagina.getByRole("textbox", { name: "Longitude" }).inputValue()).toBe("-49.2647943");
    // Neither the search nor the confirmed choice may save by itself; the new coordinates stay in
    // the form until the user saves.
    expect(pedidos.filter((p) => p.startsWith("PUT"))).toEqual([]);
  });

  it("closes a stage, starts the next one and notifies the administrative user at the stand-in", async () => {
    const pagina = await abrirProjeto();
    // The tab asks for the possible recipients when it opens. Their answer is awaited before the
    // stage is changed, because the notification checked below is addressed to one of them.
    const destinatarios = esperarResposta(pagina, "GET", "/notificacoes/usuarios-disponiveis");
    await aba(pagina, "Etapas");
    await destinatarios;
    const notificacao = esperarResposta(pagina, "POST", "/notificacoes");
    // Checking this one radio has two effects tested here: the next stage goes to in progress, and
    // a notification is posted because that stage has no one responsible.
    await pagina.getByRole("radiogroup", { name: "Status de Peças técnicas" }).getByRole("radio", { name: "Finalizado" }).check();
    const resposta = await notificacao;
    expect(resposta.ok()).toBe(true);
    expect(resposta.request().postDataJSON()).toEqual({
      para_login: "maria",
      mensagem: 'Projeto GEO20250001: a etapa "Certificação" ficou EM ANDAMENTO sem responsável definido. Atribua um responsável.',
    });
    expect(await pagina.getByRole("radiogroup", { name: "Status de Certificação" }).getByRole("radio", { name: "Em andamento" }).isChecked()).toBe(true);
    // The notification went out on the change itself, but the stages are stored by this separate
    // save.
    const put = esperarResposta(pagina, "PUT", `/projetos/${PROJETO}`);
    await pagina.getByRole("button", { name: "Salvar etapas" }).click();
    const corpo = (await put).request().postDataJSON() as { status: string; etapas: { nome: string; status: string }[] };
    // Closing the stage leaves three finished and Certificação, the last, in progress; the
    // project's own status follows as EM ANDAMENTO.
    expect([corpo.status, corpo.etapas.map((e) => e.status)]).toEqual(["EM ANDAMENTO", ["FINALIZADO", "FINALIZADO", "FINALIZADO", "EM ANDAMENTO"]]);
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });
  });

  it("creates a pending issue, assigns and resolves it, and removes it with the administrator's password", async () => {
    const pagina = await abrirProjeto();
    await aba(pagina, "Pendências");
    await pagina.getByRole("textbox", { name: "Descrição da pendência" }).fill("Enviar cópia do RG do proprietário");
    await pagina.getByRole("combobox", { name: "Quem precisa agir para resolver a pendência" }).selectOption("CLIENTE");
    const criada = esperarResposta(pagina, "POST", `/projetos/${PROJETO}/pendencias`);
    await pagina.getByRole("button", { name: "Adicionar" }).click();
    expect((await criada).status()).toBe(200);
    await pagina.getByText("⚠ 1 pendência em aberto — projeto Pausado").waitFor();
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    // A locator is looked up again at each use, so this one keeps finding the card after its list
    // is redrawn, as long as the description stays the same.
    const cartao = pagina.getByRole("listitem").filter({ hasText: "Enviar cópia do RG do proprietário" });
    const parte = esperarResposta(pagina, "PATCH", /\/pendencias\/1\/responsavel$/);
    await cartao.getByRole("combobox", { name: "Responsável pela pendência" }).selectOption("ULMORA");
    expect((await parte).status()).toBe(200);
    // The pattern ends right after the number, so the earlier request to /pendencias/1/responsavel
    // does not match it. The number 1 relies on the reset: this is the first issue created.
    const status = esperarResposta(pagina, "PATCH", /\/pendencias\/1$/);
    await cartao.getByRole("combobox", { name: "Status da pendência" }).selectOption("FINALIZADO");
    expect((await status).status()).toBe(200);
    await pagina.getByText("Nenhuma pendência em aberto.").waitFor();
    // The finished issue has left the open list, so the card can be reached again only after
    // switching to the full one.
    await pagina.getByRole("button", { name: "Todas (1)" }).click();
    await cartao.getByText(/Finalizada por Ana Administradora em/).waitFor();

    // The handler must be in place before the click, since Playwright dismisses a dialog that no
    // one listens for and the removal would stop there. It answers one dialog; the password is
    // asked for in the page's own dialog, not a native one.
    pagina.once("dialog", (dialogo) => {
      expect(dialogo.message()).toBe("Remover a pendência?\n\nEnviar cópia do RG do proprietário");
      void dialogo.accept();
    });
    const recusada = esperarResposta(pagina, "DELETE", /\/pendencias\/1$/);
    await cartao.getByRole("button", { name: "Remover pendência" }).click();
    // The first attempt carries no password and is refused with 403, which makes the page ask for
    // one.
    expect((await recusada).status()).toBe(403);
    const senha = pagina.getByRole("dialog", { name: "Remover pendência" });
    await senha.getByLabel("Senha do administrador").fill(senhaAdmin());
    // A second wait is needed because the first was used up by the 403.
    const removida = esperarResposta(pagina, "DELETE", /\/pendencias\/1$/);
    await senha.getByRole("button", { name: "Remover" }).click();
    expect((await removida).status()).toBe(200);
    await pagina.getByText("Nenhuma pendência registrada.").waitFor();
  });
});
