/*
 * Drives document emission on a small test page served for this suite alone, not through the full
 * app. One page server is shared by all the tests, while reiniciarServidor runs before each of
 * them. abrirPagina puts a login token in place before the page's scripts start; the tests then
 * press the emission buttons and compare the query strings, the downloaded files and the messages
 * shown.
 */
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Download, Page } from "playwright-core";
import { abrir, aposQuadro, esperarRequisicao, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

let paginaTeste: PaginaTeste;

beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/emissoes.html", "pagina-emissoes");
});

afterAll(async () => {
  // If servirPaginaTeste failed, the variable is still undefined, and the optional call keeps this
  // hook from raising a second error.
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

async function abrirPagina(): Promise<Page> {
  const token = await tokenPorApi("admin");
  // A blank page comes first because an init script only acts on navigations that follow its
  // registration.
  const pagina = await abrir("about:blank");
  await pagina.addInitScript((t) => localStorage.setItem("vd_token", t), token);
  await pagina.goto(paginaTeste.endereco);
  return pagina;
}

async function conteudo(download: Download) {
  // path() waits for the download to finish, so the file is complete when it is read.
  const caminho = await download.path();
  return { nome: download.suggestedFilename(), texto: (await readFile(caminho)).toString("utf8") };
}

/**
 * Drops the leading question mark: "?revisao=R00" gives "revisao=R00".
 */
const consulta = (url: string) => new URL(url).search.slice(1);

describe("document emission", () => {
  it("emits the memorial of each parcel with vertices, one file after the other, then shows both warnings", async () => {
    const pagina = await abrirPagina();
    await pagina.getByRole("button", { name: "Emitir Memorial Descritivo" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Campos de Assinatura" });
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });

    const pedidos: string[] = [];
    // Both listeners are attached before the click, so neither the first request nor the first
    // file can slip by.
    pagina.on("request", (pedido) => {
      if (pedido.url().includes("/emitir/")) pedidos.push(consulta(pedido.url()));
    });
    const baixados: Download[] = [];
    const dois = new Promise<void>((fim) =>
      pagina.on("download", (d) => {
        baixados.push(d);
        // The promise settles at the second file, which lets the test wait for both downloads
        // without a fixed delay.
        if (baixados.length === 2) fim();
      }),
    );
    await dialogo.getByRole("button", { name: "Gerar Memorial" }).click();
    await dois;
    const avisos = pagina.getByRole("status");
    await avisos.waitFor();

    const resto = "todos_proprietarios=false&proprietario_idx=-1&todos_confrontantes=false&confrontante_idx=-1";
    // parcela_idx counts from 0 while file names and warnings count from 1, so 0 and 2 give
    // memorial_1 and memorial_3. Index 1 is absent because only parcels with vertices are emitted.
    expect(pedidos).toEqual([`revisao=R00&parcela_idx=0&${resto}`, `revisao=R00&parcela_idx=2&${resto}`]);
    expect(await Promise.all(baixados.map(conteudo))).toEqual([
      { nome: "VD-001_memorial_1", texto: "Memorial VD-001 parcela 1" },
      { nome: "VD-001_memorial_3", texto: "Memorial VD-001 parcela 3" },
    ]);
    expect(await avisos.innerText()).toBe("Parcela 1: vértice sem sigma.\nParcela 3: vértice sem sigma.");
  });

  it("sends the third owner of the owner's declaration and saves it under the server's name", async () => {
    const pagina = await abrirPagina();
    await pagina.getByRole("button", { name: "Emitir Declaração de Proprietário" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Campos de Assinatura" });
    await dialogo.getByRole("radio", { name: "Carla Dias" }).check();
    const pedido = esperarRequisicao(pagina, "POST", "/projetos/1/emitir/declaracao-proprietario");
    const baixado = pagina.waitForEvent("download");
    await dialogo.getByRole("button", { name: "Gerar Declaração" }).click();
    // The third owner has index 2, as owners are counted from 0 too.
    expect(consulta((await pedido).url())).toBe("revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=2&confronta_via_publica=false");
    expect(await conteudo(await baixado)).toEqual({ nome: "Declaração VD-001.docx", texto: "Declaração VD-001" });
    // Only the memorial's warnings show.
    await pagina.locator('button[aria-label="Emitir Memorial Descritivo"]:enabled').waitFor();
    // A check for nothing shown would pass too early, so it waits for the button to be enabled
    // again and then for a frame to be drawn.
    await aposQuadro(pagina);
    expect(await pagina.getByRole("status").count()).toBe(0);
  });

  it("shows the kind's own text for a bare 500, and the server's detail of a 400", async () => {
    const pagina = await abrirPagina();
    await pagina.getByRole("button", { name: "Emitir Imagem de Satélite" }).click();
    await pagina.getByRole("dialog", { name: "Imagem de Satélite" }).getByRole("button", { name: "Gerar Imagem" }).click();
    await pagina.getByRole("alert").filter({ hasText: "Erro ao gerar imagem de satélite." }).waitFor();

    // This emission opens no dialog here: the click alone leads to the server's refusal.
    await pagina.getByRole("button", { name: "Emitir Requerimento de Desmembramento" }).click();
    await pagina.getByRole("alert").filter({ hasText: "O imóvel não tem VTN cadastrado." }).waitFor();
  });
});
