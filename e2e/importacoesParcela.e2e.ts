/*
 * Tests the parcels tab with files chosen by the user: vertex imports, sigma completion and the
 * union of two parcels. One test page is served for the whole file and closed at the end, while
 * the server restarts before each test so that stored parcels do not carry over. File choices go
 * through escolherArquivo, and the results are read from the grid's input fields or from the
 * requests sent. The refusals come first in the import test, because they are checked against the
 * vertices the project started with.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DETALHE_RECUSA } from "../mock-api/importacoes.mjs";
import { ENDERECO_API, abrirComLogin, esperarResposta, reiniciarServidor, verificarAcessibilidade } from "./pagina";
import { ambienteMapasNoServidor, servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

/**
 * Used both as the idx of the page address and as the project id in the request paths, so the two
 * must agree.
 */
const PROJETO = 11;
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const fixture = (nome: string) => fileURLToPath(new URL(`./fixtures/${nome}`, import.meta.url));

let paginaTeste: PaginaTeste;

beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/projeto.html", "pagina-projeto-importacoes", ambienteMapasNoServidor(ENDERECO_API));
});

afterAll(async () => {
  // If beforeAll fails, the variable is still undefined. The optional call keeps this hook from
  // adding a second error on top of the real one.
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

/** The parcels tab of CAD-005 signed in; nothing leaves the machine. */
async function abrirParcelas(): Promise<Page> {
  const pagina = await abrirComLogin(`${paginaTeste.endereco}?idx=${PROJETO}`, "admin");
  await pagina.getByRole("button", { name: /^Parcelas/ }).click();
  return pagina;
}

/** Chooses `arquivo` in the chooser that `abrir` opens. */
async function escolherArquivo(pagina: Page, abrirEscolha: () => Promise<void>, arquivo: string) {
  // The opening step comes in as a function so that it runs after the listener is in place. A
  // promise passed instead would stand for a click already under way.
  const escolha = pagina.waitForEvent("filechooser");
  await abrirEscolha();
  await (await escolha).setFiles(fixture(arquivo));
}

async function importarVertices(pagina: Page, formato: string, arquivo: string) {
  await pagina.getByRole("button", { name: "Importar Vértices" }).click();
  // For KML the chosen file is imported straight away; for TXT this only leads to the mapping
  // dialog, which the caller must confirm.
  await escolherArquivo(pagina, () => pagina.getByRole("button", { name: formato, exact: true }).click(), arquivo);
}

/**
 * Without exact, vertex 1 would also match vertex 10 and later ones.
 */
const nomeVertice = (pagina: Page, n: number) => pagina.getByLabel(`Nome, vértice ${n}`, { exact: true });

describe("vertex imports, sigma completion and unifying parcels", () => {
  it("imports a TXT through the mapping, completes sigmas from a SIGEF CSV, and keeps the grid on failures", async () => {
    const pagina = await abrirParcelas();
    await pagina.getByRole("button", { name: "Abrir parcela Gleba Norte" }).click();
    // This name is the baseline: finding it again after each failed import shows that the grid was
    // left untouched.
    expect(await nomeVertice(pagina, 1).inputValue()).toBe("SL-P-0001");

    await importarVertices(pagina, "KML", "recusar-area.kml");
    await pagina.getByRole("alert").filter({ hasText: DETALHE_RECUSA }).waitFor();
    expect(await nomeVertice(pagina, 1).inputValue()).toBe("SL-P-0001");

    // Here the failure comes after the mapping is confirmed, a later stage than the KML refusal
    // above.
    await importarVertices(pagina, "TXT", "falhar-perimetro.txt");
    await pagina.getByRole("dialog", { name: "Mapeamento de Colunas — TXT" }).getByRole("button", { name: "Importar" }).click();
    await pagina.getByRole("alert").filter({ hasText: "Erro ao importar arquivo TXT." }).waitFor();
    expect(await nomeVertice(pagina, 1).inputValue()).toBe("SL-P-0001");

    await importarVertices(pagina, "TXT", "perimetro.txt");
    const mapeamento = pagina.getByRole("dialog", { name: "Mapeamento de Colunas — TXT" });
    // The preview cell shows that the file has been read. The column choice is checked after that,
    // and nothing was selected by hand, so "2" is the dialog's own suggestion.
    await mapeamento.getByRole("cell", { name: "7801234.56" }).first().waitFor();
    expect(await mapeamento.getByRole("combobox", { name: /Norte/ }).inputValue()).toBe("2");
    await verificarAcessibilidade(pagina, { dentro: ".dialogo-importacao" });
    const txt = esperarResposta(pagina, "POST", "/importar/txt-perimetro");
    await mapeamento.getByRole("button", { name: "Importar" }).click();
    const formulario = (await txt).request().postData() ?? "";
    expect(formulario).toContain('filename="perimetro.txt"');
    // In a multipart body a blank line separates a field's headers from its value, so the pattern
    // demands that the value be exactly 0, not merely start with it.
    expect(formulario).toMatch(/name="col_codigo"\r\n\r\n0\r\n/);
    // The response arrives before the grid is redrawn, and inputValue does not retry on a changed
    // value, hence the poll.
    await expect.poll(() => nomeVertice(pagina, 1).inputValue()).toBe("TXT-1");

    await pagina.getByRole("button", { name: "Completar Sigmas" }).click();
    await pagina.getByRole("button", { name: "CSV SIGEF/INCRA" }).click();
    const sigmas = pagina.getByRole("dialog", { name: "Completar Sigmas — CSV SIGEF/INCRA" });
    await escolherArquivo(pagina, () => sigmas.getByRole("button", { name: "Selecionar CSV…" }).click(), "lote_vertices.csv");
    await sigmas.getByText("[vértices] lote_vertices.csv").waitFor();
    await sigmas.getByRole("button", { name: "Completar" }).click();
    await sigmas.getByRole("status").filter({ hasText: "Concluído." }).waitFor();
    await verificarAcessibilidade(pagina, { dentro: ".dialogo-importacao" });
    // More than one control may answer to this name, and a click on several matches throws, so the
    // last one is picked.
    await sigmas.getByRole("button", { name: "Fechar" }).last().click();
    await pagina.getByRole("button", { name: "Sigmas", exact: true }).click();
    expect(await pagina.getByLabel("σX, vértice 1", { exact: true }).inputValue()).toBe("0.012");
  });

  it("creates a parcel from a KML, then unifies it with the stored one into one more parcel at the end", async () => {
    const pagina = await abrirParcelas();
    await pagina.getByRole("button", { name: "Adicionar Parcela" }).click();
    await pagina.getByRole("button", { name: /Criar Nova Parcela/ }).click();
    await pagina.getByLabel("Denominação da parcela").fill("Gleba Sul");
    await importarVertices(pagina, "KML", "area.kml");
    // The fourth vertex must be in the grid before saving, or the save could send the parcel
    // without its imported points.
    await expect.poll(() => nomeVertice(pagina, 4).inputValue()).toBe("KML-4");
    const salvo = esperarResposta(pagina, "PUT", `/projetos/${PROJETO}`);
    await pagina.getByRole("button", { name: "Salvar", exact: true }).click();
    // The union request carries only indices, so the new parcel has to be stored before it can be
    // referred to.
    expect((await salvo).status()).toBe(200);

    await pagina.getByRole("button", { name: "Adicionar Parcela" }).click();
    await pagina.getByRole("button", { name: /Unificar Parcelas/ }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Unificar Parcelas" });
    // Ticked in the reverse of the stored order on purpose: Gleba Sul is index 1 and Gleba Norte
    // index 0, so the request must read [1, 0], the order of ticking.
    await dialogo.getByRole("checkbox", { name: /Gleba Sul/ }).check();
    await dialogo.getByRole("checkbox", { name: /Gleba Norte/ }).check();
    await dialogo.getByRole("textbox", { name: "Denominação da parcela unificada" }).fill("Gleba Unificada");
    const uniao = esperarResposta(pagina, "POST", `/projetos/${PROJETO}/parcelas/unificar`);
    await dialogo.getByRole("button", { name: "Calcular união" }).click();
    expect((await uniao).request().postDataJSON()).toEqual({ indices: [1, 0], denominacao: "Gleba Unificada" });
    await verificarAcessibilidade(pagina, { dentro: ".dialogo-unificar" });
    // Calculating the union and keeping it are separate steps: the parcel is written by this PUT,
    // sent on confirmation.
    const gravado = esperarResposta(pagina, "PUT", `/projetos/${PROJETO}`);
    await dialogo.getByRole("button", { name: "Confirmar e criar parcela" }).click();
    const corpo = (await gravado).request().postDataJSON() as { parcelas: { denominacao_da_parcela: string }[] };
    // The sources stay, in their stored order, and the union is appended after them.
    expect(corpo.parcelas.map((p) => p.denominacao_da_parcela)).toEqual(["Gleba Norte", "Gleba Sul", "Gleba Unificada"]);
    await pagina.getByRole("button", { name: "Abrir parcela Gleba Unificada" }).waitFor();
  });
});
