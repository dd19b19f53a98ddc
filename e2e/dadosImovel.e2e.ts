/*
 * Fills a project's property, documents, owners and neighbours tab by tab in one long test, then
 * reloads and reads it all back. Each step that stores something runs inside salvando, which ties
 * the action to the PUT it causes, so the next step starts from a saved project. The order
 * matters: later checks count on rows added earlier, and the final part compares against what the
 * first part typed. Requests to outside hosts are caught in the browser context, where a postal
 * code lookup gets a fixed answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, esperarResposta, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

const SERVICO_CEP = "https://viacep.com.br";
const PROJETO = 3;

let paginaTeste: PaginaTeste;

beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/projeto.html", "pagina-projeto", { VITE_URL_CEP: SERVICO_CEP });
});

afterAll(async () => {
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

/** The project page of the stand-in's project 3, signed in; the CEP service answers here, nothing else leaves the machine. */
async function abrirProjeto() {
  // A blank page comes first so that the route and the token script are in place before the
  // project page sends its first request.
  const pagina = await abrir("about:blank");
  const ceps: string[] = [];
  // The route is set on the context, so it also covers tabs opened from this page. Local hosts do
  // not match and go through untouched.
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => {
      const endereco = rota.request().url();
      if (!endereco.startsWith(`${SERVICO_CEP}/ws/`)) return rota.abort();
      // Keeps the path of each lookup, so the test can check both how the code was sent and how
      // often.
      ceps.push(new URL(endereco).pathname);
      // The town comes in capitals on purpose for the check below, where the select must still
      // land on its own option "Campinas".
      return rota.fulfill({ json: { cep: "13015-100", logradouro: "Rua Barão de Jaguara", bairro: "Centro", localidade: "CAMPINAS", uf: "SP" } });
    },
  );
  // An init script runs before the page's own scripts on each navigation, so the user is signed in
  // at the first load and again after the reload.
  await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), await tokenPorApi("admin"));
  await pagina.goto(`${paginaTeste.endereco}?idx=${PROJETO}`);
  await pagina.getByRole("heading", { name: "VD-003" }).waitFor();
  return { pagina, ceps };
}

async function aba(pagina: Page, nome: string) {
  await pagina.getByRole("navigation", { name: "Abas do projeto" }).getByRole("button", { name: new RegExp(`^${nome}`) }).click();
}

/** Runs the action and waits until the save it sends has answered. */
async function salvando(pagina: Page, acao: () => Promise<void>) {
  // The wait is registered before the action runs. An action that sends no save therefore fails
  // here, as the answer never comes. Actions that also send other requests are fine, because the
  // PUT to this project is the one looked for.
  const put = esperarResposta(pagina, "PUT", `/projetos/${PROJETO}`);
  await acao();
  expect((await put).status()).toBe(200);
}

/**
 * Reads the titles in list order. It does not wait for rows to appear, so callers first wait for a
 * save or for a known row.
 */
const textosLinhas = (pagina: Page, lista: string) =>
  pagina.getByRole("list", { name: lista }).getByRole("listitem").locator(".aba-dados-linha-titulo").allInnerTexts();

describe("the project's property, documents, owners and neighbours", () => {
  it("fills the property by CEP, adds documents, links owners, adds and drags neighbours, and finds it all after a reload", async () => {
    const { pagina, ceps } = await abrirProjeto();

    await aba(pagina, "Localização / VTN / VV");
    const municipio = pagina.getByRole("combobox", { name: "Município" });
    // Options of a closed select do not count as visible, so the wait is for "attached". The towns
    // must be loaded before the postal code is typed, or there would be no option for its town to
    // match.
    await municipio.locator("option", { hasText: "São Paulo" }).waitFor({ state: "attached" });
    await pagina.getByRole("textbox", { name: "CEP" }).fill("13015-100");
    await expect.poll(() => pagina.getByRole("textbox", { name: "Logradouro" }).inputValue()).toBe("Rua Barão de Jaguara");
    expect(await municipio.inputValue()).toBe("Campinas");
    // The hyphen is dropped, 13015-100 becoming 13015100, and typing the code led to one lookup.
    expect(ceps).toEqual(["/ws/13015100/json/"]);
    await pagina.getByRole("combobox", { name: "Registro de Imóveis" }).selectOption({ label: "1º Registro de Imóveis de Campinas" });
    // Enter in the field sends the save; no button is pressed on this tab.
    await salvando(pagina, () => pagina.getByRole("textbox", { name: "Nº" }).fill("100").then(() => pagina.keyboard.press("Enter")));
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    await aba(pagina, "Documentos do Imóvel");
    await pagina.getByRole("button", { name: "Adicionar documento" }).click();
    const form = pagina.getByRole("region", { name: "Novo documento" });
    await form.getByRole("combobox", { name: "Tipo" }).selectOption("MATRICULA");
    await form.getByRole("textbox", { name: "Código / Número" }).fill("12.345");
    await form.getByRole("combobox", { name: "UF" }).selectOption("SP");
    await form.getByRole("combobox", { name: "Comarca" }).selectOption("Campinas");
    await form.getByRole("combobox", { name: "Cartório" }).selectOption({ label: "1º Registro de Imóveis de Campinas" });
    await form.getByRole("combobox", { name: "Município" }).selectOption("Valinhos");
    await salvando(pagina, () => form.getByRole("button", { name: "Adicionar" }).click());
    await pagina.getByRole("button", { name: "Adicionar documento" }).click();
    await form.getByRole("combobox", { name: "Tipo" }).selectOption("CAR");
    await form.getByRole("textbox", { name: "Código / Número" }).fill("sp3509502abc");
    await salvando(pagina, () => form.getByRole("button", { name: "Adicionar" }).click());
    // Both codes are normalised: 12.345 loses its dot, and sp3509502abc becomes SP-3509502-ABC in
    // capitals with hyphens.
    expect(await textosLinhas(pagina, "Documentos do imóvel")).toEqual(["MATRICULA · 12345", "CAR · SP-3509502-ABC"]);
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    await aba(pagina, "Proprietários");
    await pagina.getByRole("button", { name: "Vincular proprietário" }).click();
    let dialogo = pagina.getByRole("dialog", { name: "Importar de Pessoas" });
    await dialogo.getByRole("searchbox", { name: "Buscar pessoa" }).fill("ana");
    await salvando(pagina, () => dialogo.getByRole("button", { name: /^ANA PEREIRA LIMA/ }).click());
    await pagina.getByRole("button", { name: "Vincular proprietário" }).click();
    // The same locator serves the reopened dialog, since it is looked up anew; it is replaced
    // below when the dialog's title changes.
    await dialogo.getByRole("searchbox", { name: "Buscar pessoa" }).fill("Zeca Novo");
    await dialogo.getByRole("button", { name: "Cadastrar nova pessoa" }).click();
    dialogo = pagina.getByRole("dialog", { name: "Cadastrar nova pessoa" });
    // This one click sends two requests: the person is created with a POST, then linked by saving
    // the project. Both waits must be running before it.
    const criada = esperarResposta(pagina, "POST", "/pessoas");
    await salvando(pagina, () => dialogo.getByRole("button", { name: "Cadastrar e importar" }).click());
    expect((await criada).status()).toBe(201);
    // Leaving the field with Tab triggers the save.
    await salvando(pagina, () => pagina.getByRole("textbox", { name: "Fração de ZECA NOVO" }).fill("40%").then(() => pagina.keyboard.press("Tab")));

    await aba(pagina, "Confrontantes");
    for (const denominacao of ["Lote 1", "Lote 2"]) {
      await pagina.getByRole("button", { name: "Adicionar confrontante" }).click();
      await pagina.getByRole("textbox", { name: "Denominação" }).fill(denominacao);
      // The second neighbour alone gets a linked person, so its row is titled by that person while
      // the first keeps its own name, "Lote 1".
      if (denominacao === "Lote 2") {
        await pagina.getByRole("button", { name: "Selecionar de Pessoas" }).click();
        await pagina.getByRole("searchbox", { name: "Buscar pessoa" }).fill("josé");
        await pagina.getByRole("button", { name: /^JOSÉ CARLOS PRADO/ }).click();
      }
      await salvando(pagina, () => pagina.getByRole("button", { name: "Salvar confrontante" }).click());
    }
    const linhas = pagina.getByRole("list", { name: "Confrontantes" }).getByRole("listitem");
    await linhas.getByText("Espólio de JOSÉ CARLOS PRADO").waitFor();
    // A native drag through the small handle now and then does not take on a loaded machine; one
    // that left the order as it was is tried again (a drop reorders the list at once).
    await salvando(pagina, async () => {
      for (let tentativa = 0; tentativa < 3; tentativa++) {
        // Checked before each drag, so a drop that took is not undone by another one. The loop
        // sits inside a single salvando: if none of the three drags takes, no save is sent and the
        // wait for it fails.
        if ((await textosLinhas(pagina, "Confrontantes"))[0] === "Espólio de JOSÉ CARLOS PRADO") return;
        await linhas.nth(1).getByTitle("Arrastar para reordenar").dragTo(linhas.nth(0));
      }
    });
    expect(await textosLinhas(pagina, "Confrontantes")).toEqual(["Espólio de JOSÉ CARLOS PRADO", "Lote 1"]);
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    await pagina.reload();
    await pagina.getByRole("heading", { name: "VD-003" }).waitFor();
    await aba(pagina, "Confrontantes");
    // Waiting for a row first matters here, because the titles below are read at once and the list
    // may still be empty after the reload.
    await linhas.getByText("Espólio de JOSÉ CARLOS PRADO").waitFor();
    expect(await textosLinhas(pagina, "Confrontantes")).toEqual(["Espólio de JOSÉ CARLOS PRADO", "Lote 1"]);
    await linhas.getByText("Inventariante: MARTA PRADO | CPF n° 390.533.447-05").waitFor();
    await aba(pagina, "Proprietários");
    // Maria Souza was not added by this test; she belongs to the project from the start, and the
    // two linked owners follow in the order they were added.
    expect(await textosLinhas(pagina, "Proprietários")).toEqual(["Maria Souza", "ANA PEREIRA LIMA", "ZECA NOVO"]);
    expect(await pagina.getByRole("textbox", { name: "Fração de ZECA NOVO" }).inputValue()).toBe("40%");
    await aba(pagina, "Documentos do Imóvel");
    expect(await textosLinhas(pagina, "Documentos do imóvel")).toEqual(["MATRICULA · 12345", "CAR · SP-3509502-ABC"]);
    await aba(pagina, "Localização / VTN / VV");
    expect(await pagina.getByRole("textbox", { name: "Nº" }).inputValue()).toBe("100");
    // Polled because the select can show its stored value only once its options have loaded again.
    // It was chosen by label above, and here the option's value is compared.
    await expect.poll(() => pagina.getByRole("combobox", { name: "Registro de Imóveis" }).inputValue()).toBe("111559");
    expect(await pagina.getByRole("combobox", { name: "Município" }).inputValue()).toBe("Campinas");
  });
});
