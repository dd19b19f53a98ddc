/*
 * Follows one lot demarcation report through its whole life: draft, photos, DOCX download and
 * deletion. The steps form a single chain, each working on the report that the earlier ones left
 * behind, so they cannot be reordered. Each change is checked twice, by the request the page sends
 * and by what it shows afterwards. Requests to outside hosts are cut off before the login, so the
 * run depends on local servers only.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/2J3bWAAAAABJRU5ErkJggg==", "base64");

describe("lot demarcation report", () => {
  it("creates a report from a parcel, adds, captions and removes photos, downloads its DOCX and deletes it", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 800 } });
    // The satellite tiles would leave the machine.
    await pagina.context().route((url) => !["localhost", "127.0.0.1"].includes(url.hostname), (rota) => rota.abort());
    await entrar(pagina, "admin");
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Sala Técnica" }).click();
    await menu.getByRole("button", { name: "Emitir Relatórios" }).click();
    await menu.getByRole("button", { name: "Demarcação de Lote" }).click();
    await pagina.getByRole("row", { name: /DEM-012\/2025/ }).waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo Relatório" }).click();
    await pagina.getByLabel("Projeto").selectOption("CAD-005");
    // selectOption waits for the option to exist, so the parcels may arrive some time after the
    // project is chosen.
    await pagina.getByLabel("Parcela").selectOption({ label: "Gleba Norte" });
    await pagina.getByRole("cell", { name: "SL-P-0001" }).waitFor();
    await pagina.getByRole("img", { name: "Croqui da Parcela" }).waitFor();
    expect(await pagina.getByLabel("Zona UTM").inputValue()).toBe("23");
    // The zone is known, so the satellite view comes too.
    await pagina.getByText("Imagem de Satélite").waitFor();
    const criacao = esperarRequisicao(pagina, "POST", "/relatorios/demarcacao");
    await pagina.getByRole("button", { name: "Salvar Rascunho" }).click();
    // The parcel is sent by its position, not its name: "Gleba Norte" is entry 0 of the project's
    // list.
    expect((await criacao).postDataJSON()).toMatchObject({ id_projeto: "CAD-005", parcela_idx: 0, situacao: "RASCUNHO" });
    await pagina.getByRole("status").filter({ hasText: "Relatório criado." }).waitFor();
    await pagina.getByRole("heading", { name: "Editar Relatório" }).waitFor();
    await verificarAcessibilidade(pagina);

    // Both files hold the same bytes, so the photos can be told apart only by their position and
    // caption.
    await pagina.getByLabel("Fotos do relatório").setInputFiles([
      { name: "frente.png", mimeType: "image/png", buffer: PNG },
      { name: "fundos.png", mimeType: "image/png", buffer: PNG },
    ]);
    await pagina.getByLabel("Legenda da foto 2").waitFor();
    // Labels count from 1 and addresses from 0, so photo 1 is /fotos/0 and photo 2 is /fotos/1.
    // Filling in the caption is enough to send it; no save button is pressed.
    const legenda = esperarRequisicao(pagina, "PATCH", /\/fotos\/0$/);
    await pagina.getByLabel("Legenda da foto 1").fill("Marco da frente");
    expect((await legenda).postDataJSON()).toEqual({ legenda: "Marco da frente" });
    const remocao = esperarRequisicao(pagina, "DELETE", /\/fotos\/1$/);
    await pagina.getByRole("button", { name: "Remover foto 2" }).click();
    await remocao;
    await pagina.getByLabel("Legenda da foto 2").waitFor({ state: "detached" });
    // The image takes its accessible name from the caption, so finding it shows that the captioned
    // photo survived and the other one was removed.
    await pagina.getByRole("img", { name: "Marco da frente" }).waitFor();

    const gerar = pagina.getByRole("button", { name: "Gerar Relatório DOCX" });
    // isEnabled answers at once, so it is polled until the report can be generated. Only then does
    // the wait for the download begin, just ahead of the click.
    await expect.poll(() => gerar.isEnabled()).toBe(true);
    const baixado = pagina.waitForEvent("download");
    await gerar.click();
    const download = await baixado;
    expect(download.suggestedFilename()).toMatch(/^RELATORIO_DEM_\d+\.docx$/);
    // A DOCX file is a ZIP archive, and those begin with the letters PK.
    expect((await readFile(await download.path())).subarray(0, 2).toString()).toBe("PK");

    await pagina.getByRole("button", { name: "Cancelar" }).click();
    // A locator is looked up afresh on each use, so this one finds the row now and can also report
    // its disappearance at the end.
    const linha = pagina.getByRole("row", { name: /CAD-005/ });
    await linha.waitFor();
    await linha.getByRole("button", { name: /^Excluir/ }).click();
    // The row's button only opens the confirmation, so this wait can start after it, but it has to
    // precede the confirming click.
    const exclusao = esperarRequisicao(pagina, "DELETE", /\/relatorios\/demarcacao\/\d+$/);
    await pagina.getByRole("alertdialog", { name: "Excluir este relatório?" }).getByRole("button", { name: "Excluir" }).click();
    await exclusao;
    await pagina.getByRole("status").filter({ hasText: "Relatório excluído." }).waitFor();
    await linha.waitFor({ state: "detached" });
  });
});
