/*
 * Drives the office tools page and the registry-deed page, from choosing files to the download.
 * The uploads are plain text under fitting names, as the tests look at the names, the form fields
 * and the messages, not at real documents. Two helpers speak to the test API directly:
 * falharProxima arranges a failure ahead of a request, and ultimoPedido reads back what the last
 * tool request carried. That reading is made after the page has shown its result, so the request
 * is sure to have arrived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, esperarResposta, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * The default text differs by file name, so two files made here do not have equal contents unless
 * a caller passes the same text.
 */
const arquivo = (name: string, texto = `conteúdo de ${name}`) => ({ name, mimeType: "application/octet-stream", buffer: Buffer.from(texto) });

/**
 * Flattens each form field to one string, preferring the file's name to the value: a field pdf
 * holding Contrato.PDF becomes "pdf=Contrato.PDF". The order of the fields is kept, so comparisons
 * with toEqual check it too.
 */
const campos = (pedido: Awaited<ReturnType<typeof ultimoPedido>>) => pedido.campos.map((c) => `${c.campo}=${c.arquivo ?? c.valor ?? ""}`);

async function abrirFerramentas(): Promise<Page> {
  const pagina = await abrir("/");
  await entrar(pagina, "admin");
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Sala Técnica" }).click();
  await menu.getByRole("button", { name: "Ferramentas" }).click();
  await pagina.getByRole("heading", { name: "Ferramentas", level: 1 }).waitFor();
  return pagina;
}

async function ultimoPedido(): Promise<{ caminho: string; consulta: string; campos: { campo: string; arquivo?: string; valor?: string }[] }> {
  // The cast to never satisfies the declared return type without a check at run time; a change in
  // the test API's answer would show up in the assertions, not here.
  return (await fetch(`${ENDERECO_API}/__teste/ferramentas/ultimo`)).json() as never;
}

function falharProxima(modo: string): Promise<Response> {
  // Await this before the click that should fail, or the tool's request could reach the server
  // first.
  return fetch(`${ENDERECO_API}/__teste/ferramentas/falhar`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ modo }) });
}

describe("office tools page", () => {
  it("lists the twelve tools; merges three PDFs in the order left by a drag; converts two SIGEF files", async () => {
    const pagina = await abrirFerramentas();
    const cartoes = pagina.getByRole("main").getByRole("button");
    // Counts every button in the main area, so a button there that is not a tool would also change
    // this number.
    expect(await cartoes.count()).toBe(12);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: /^Unificar PDFs/ }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Unificar PDFs" });
    await dialogo.locator('input[type="file"]').setInputFiles([arquivo("a.pdf"), arquivo("b.pdf"), arquivo("c.pdf")]);
    // The page counts come one per file and may arrive at different times, so the test waits until
    // all three are shown.
    await expect.poll(() => dialogo.getByText("5 páginas").count()).toBe(3);
    // The preview has to be an image embedded in the page, not an address to fetch.
    expect(await dialogo.getByRole("listitem", { name: "PDF 1: a.pdf" }).locator("img").getAttribute("src")).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });

    // Dropping the first file on the third turns a, b, c into b, c, a. The label carries the
    // position, so "PDF 3: a.pdf" appears only when the move is done.
    await dialogo.getByRole("listitem", { name: "PDF 1: a.pdf" }).dragTo(dialogo.getByRole("listitem", { name: "PDF 3: c.pdf" }));
    await dialogo.getByRole("listitem", { name: "PDF 3: a.pdf" }).waitFor();
    const baixado = pagina.waitForEvent("download");
    await dialogo.getByRole("button", { name: "Unificar e Baixar" }).click();
    expect((await baixado).suggestedFilename()).toBe("pdfs_unificados.pdf");
    await dialogo.getByRole("status").filter({ hasText: "Download iniciado — PDF unificado a partir de 3 arquivo(s)" }).waitFor();
    // The server has to receive the files in the dragged order, not in the order they were chosen.
    expect(await ultimoPedido()).toMatchObject({
      caminho: "/ferramentas/unificar-pdfs",
      campos: [{ campo: "pdfs", arquivo: "b.pdf" }, { campo: "pdfs", arquivo: "c.pdf" }, { campo: "pdfs", arquivo: "a.pdf" }],
    });
    await dialogo.getByRole("button", { name: "Cancelar" }).click();
    await dialogo.waitFor({ state: "detached" });

    await pagina.getByRole("button", { name: /^SIGEF → LandXML/ }).click();
    const sigef = pagina.getByRole("dialog", { name: "CSV SIGEF → LandXML" });
    await sigef.locator('input[type="file"]').setInputFiles([arquivo("Fazenda_vertices.csv"), arquivo("falha_b.csv")]);
    const zip = pagina.waitForEvent("download");
    // One file of the two fails, yet the zip is still delivered and the status names the file left
    // out.
    await sigef.getByRole("button", { name: "Converter (2) e Baixar" }).click();
    expect((await zip).suggestedFilename()).toBe("landxml_sigef.zip");
    await sigef
      .getByRole("status")
      .filter({ hasText: "Download iniciado — 1 de 2 arquivos convertido para LandXML 1.2 (falhou: falha_b.csv)" })
      .waitFor();
  });

  it("shows the spreadsheet tool's fixed text for a non-JSON 400, and the PDF/A check's warning box", async () => {
    const pagina = await abrirFerramentas();
    await pagina.getByRole("button", { name: /^Compactar XLSX/ }).click();
    const xlsx = pagina.getByRole("dialog", { name: "Compactar XLSX" });
    await xlsx.locator('input[type="file"]').setInputFiles([arquivo("Planilha.XLSX")]);
    // The failure is arranged after the upload and just before the click, so it falls on the
    // compaction request.
    await falharProxima("nao-json");
    const resposta = esperarResposta(pagina, "POST", "/ferramentas/compactar-xlsx");
    await xlsx.getByRole("button", { name: "Compactar e Baixar" }).click();
    expect((await resposta).status()).toBe(400);
    // The answer's body cannot be read as JSON, so the tool has no server detail to show and falls
    // back on its own text.
    await xlsx.getByRole("alert").filter({ hasText: "Erro ao processar. Verifique se o arquivo é um .xlsx válido." }).waitFor();
    // After an error the file stays chosen and the button works again, so the user can retry.
    expect(await xlsx.getByRole("button", { name: "Compactar e Baixar" }).isEnabled()).toBe(true);
    // Nothing was set in the dialog, so 60 and 1200 are the tool's defaults. They travel in the
    // query while the file goes in the form.
    expect(await ultimoPedido()).toMatchObject({ consulta: "qualidade=60&max_px=1200", campos: [{ campo: "arquivo", arquivo: "Planilha.XLSX" }] });
    await xlsx.getByRole("button", { name: "Fechar" }).click();

    await pagina.getByRole("button", { name: /^Verificar PDF\/A/ }).click();
    const pdfa = pagina.getByRole("dialog", { name: "Verificar PDF/A" });
    await pdfa.locator('input[type="file"]').setInputFiles([arquivo("escaneado.pdf")]);
    await pdfa.getByRole("button", { name: "Verificar" }).click();
    // A file that does not conform is a valid result of the check, so it is shown as a status and
    // not as an alert.
    await pdfa.getByRole("status").filter({ hasText: "Este PDF não está em conformidade com o padrão PDF/A" }).waitFor();
    expect(await pdfa.locator("dl").innerText()).toContain("ausente");
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
  });

  it("organises a PDF's pages, stamps a text watermark and reads a valuation's line", async () => {
    const pagina = await abrirFerramentas();
    await pagina.getByRole("button", { name: /^Organizar PDF/ }).click();
    const organizar = pagina.getByRole("dialog", { name: "Organizar PDF" });
    await organizar.locator('input[type="file"]').setInputFiles([arquivo("Contrato.PDF")]);
    await organizar.getByRole("listitem", { name: "Posição 5: Página 5" }).waitFor();
    // Removing a page shifts the positions but not the page names: page 5 moves from position 5 to
    // position 4 and is still called "Página 5".
    await organizar.getByRole("button", { name: "Remover Página 2" }).click();
    await organizar.getByRole("button", { name: "Girar 90° Página 3" }).click();
    await organizar.getByRole("listitem", { name: "Posição 4: Página 5" }).dragTo(organizar.getByRole("listitem", { name: "Posição 1: Página 1" }));
    await organizar.getByRole("listitem", { name: "Posição 1: Página 5" }).waitFor();
    await organizar.getByRole("button", { name: "Ampliar Página 3" }).click();
    // The total is 4 because the removed page no longer counts.
    const ampliada = pagina.getByRole("dialog", { name: "Página 3 de 4" });
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
    // Escape has to close only the enlarged page; the organiser underneath is still used below.
    await pagina.keyboard.press("Escape");
    await ampliada.waitFor({ state: "detached" });
    const salvo = pagina.waitForEvent("download");
    await organizar.getByRole("button", { name: "Gerar PDF e Baixar" }).click();
    // The extension is dropped even in capitals: Contrato.PDF gives Contrato_organizado.pdf.
    expect((await salvo).suggestedFilename()).toBe("Contrato_organizado.pdf");
    await organizar.getByRole("status").filter({ hasText: "Download iniciado — PDF com 4 página(s) gerado com sucesso" }).waitFor();
    // Pages are sent by their original index, from 0. Without page 2 the order is 0, 2, 3, 4, and
    // moving page 5 to the front makes it 4, 0, 2, 3. Rotations follow that new order, so the 90
    // set on page 3, index 2, stands third.
    expect(campos(await ultimoPedido())).toEqual(["pdf=Contrato.PDF", "ordem=[4,0,2,3]", "rotacoes=[0,0,90,0]"]);
    await organizar.getByRole("button", { name: "Cancelar" }).click();

    await pagina.getByRole("button", { name: /^Marca d'água e Senha/ }).click();
    const marca = pagina.getByRole("dialog", { name: "Marca d'água e Senha" });
    await marca.locator('input[type="file"]').setInputFiles([arquivo("Contrato.pdf")]);
    await marca.getByRole("textbox", { name: "Texto" }).fill("MINUTA");
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
    const marcado = pagina.waitForEvent("download");
    await marca.getByRole("button", { name: "Aplicar e baixar" }).click();
    expect((await marcado).suggestedFilename()).toBe("Contrato_marcado.pdf");
    await marca.getByRole("status").filter({ hasText: "Marca d'água aplicada com sucesso" }).waitFor();
    // Only the text was typed; the other values are the form's defaults. The list is compared
    // whole, so a password field sent while left blank would fail here.
    expect(campos(await ultimoPedido())).toEqual([
      "pdf=Contrato.pdf", "texto=MINUTA", "opacidade=0.25", "tamanho_fonte=40", "numerar_paginas=false", "posicao=diagonal",
    ]);
    await marca.getByRole("button", { name: "Cancelar" }).click();

    await pagina.getByRole("button", { name: /Avaliação de Valor de Geo Rural/ }).click();
    const valor = pagina.getByRole("dialog", { name: "Avaliação de Valor de Geo Rural" });
    await valor.locator('input[type="file"]').setInputFiles([arquivo("Sítio Alegre.kml")]);
    // Access is chosen by hand, while climate and unhealthiness are left to be detected and are
    // named in the status line.
    await valor.getByRole("combobox", { name: "Acesso" }).selectOption("baixo");
    const avaliacao = pagina.waitForEvent("download");
    await valor.getByRole("button", { name: "Gerar Avaliação" }).click();
    // The space in the file's name becomes an underscore and the accent is kept.
    expect((await avaliacao).suggestedFilename()).toBe("valor_geo_Sítio_Alegre.pdf");
    const linha = valor.getByRole("status");
    await linha.waitFor();
    // The space before the bracket is a non-breaking one, and an ordinary space would not match.
    // The detected values stand on a line of their own.
    expect(await linha.innerText()).toBe("Download iniciado — valor estimado R$ 1.000,50\u00a0(152.5 ha, 87 pts)\nDetectado automaticamente: Clima Mediano · Insalubridade Baixa");
  });
});

describe("registry-deed page", () => {
  it("opens by its stored id, extracts the vertices with the token alone and saves the zip", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // The page is opened by its stored id, which is read when the app starts, hence the reload
    // after the write.
    await gravarArmazenamento(pagina, "vd_pagina", "matricula_shape");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Matrícula → Shape", level: 1 }).waitFor();
    await pagina.locator('input[type="file"]').setInputFiles([arquivo("Matricula_1234.PDF")]);
    await pagina.getByRole("radio", { name: "Córrego Alegre — UTM 24S" }).check();
    // The headers are read from the request itself, as this call has to carry the bearer token but
    // no x-cliente header.
    const previa = esperarRequisicao(pagina, "POST", "/tools/matricula-shape/preview");
    await pagina.getByRole("button", { name: "Extrair coordenadas" }).click();
    const cabecalhos = await (await previa).allHeaders();
    expect(cabecalhos.authorization).toMatch(/^Bearer .+/);
    expect(cabecalhos["x-cliente"]).toBeUndefined();
    await pagina.getByRole("table").waitFor();
    // Row 0 is the header, so row 1 is the first vertex. innerText separates cells with tabs,
    // which makes one string check every column.
    expect(await pagina.getByRole("row").nth(1).innerText()).toBe("M-01\t186073.68\t7912345.50\t186110.20\t7912301.04");
    // The last vertex has no second pair of coordinates, and its two empty cells show as the
    // trailing tabs.
    expect(await pagina.getByRole("row").nth(3).innerText()).toBe("M-03\t186050.50\t7912420.26\t\t");
    await verificarAcessibilidade(pagina);
    const zip = pagina.waitForEvent("download");
    await pagina.getByRole("button", { name: "Baixar .ZIP (SHP)" }).click();
    const baixado = await zip;
    expect(baixado.suggestedFilename()).toBe("Matricula_1234_shapes.zip");
  });
});
