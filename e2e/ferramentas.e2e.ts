import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarResposta, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const arquivo = (name: string, texto = `conteúdo de ${name}`) => ({ name, mimeType: "application/octet-stream", buffer: Buffer.from(texto) });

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
  return (await fetch(`${ENDERECO_API}/__teste/ferramentas/ultimo`)).json() as never;
}

function falharProxima(modo: string): Promise<Response> {
  return fetch(`${ENDERECO_API}/__teste/ferramentas/falhar`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ modo }) });
}

describe("office tools page", () => {
  it("lists the twelve tools; merges three PDFs in the order left by a drag; converts two SIGEF files", async () => {
    const pagina = await abrirFerramentas();
    const cartoes = pagina.getByRole("main").getByRole("button");
    expect(await cartoes.count()).toBe(12);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: /^Unificar PDFs/ }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Unificar PDFs" });
    await dialogo.locator('input[type="file"]').setInputFiles([arquivo("a.pdf"), arquivo("b.pdf"), arquivo("c.pdf")]);
    await expect.poll(() => dialogo.getByText("5 páginas").count()).toBe(3);
    expect(await dialogo.getByRole("listitem", { name: "PDF 1: a.pdf" }).locator("img").getAttribute("src")).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });

    await dialogo.getByRole("listitem", { name: "PDF 1: a.pdf" }).dragTo(dialogo.getByRole("listitem", { name: "PDF 3: c.pdf" }));
    await dialogo.getByRole("listitem", { name: "PDF 3: a.pdf" }).waitFor();
    const baixado = pagina.waitForEvent("download");
    await dialogo.getByRole("button", { name: "Unificar e Baixar" }).click();
    expect((await baixado).suggestedFilename()).toBe("pdfs_unificados.pdf");
    await dialogo.getByRole("status").filter({ hasText: "Download iniciado — PDF unificado a partir de 3 arquivo(s)" }).waitFor();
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
    await falharProxima("nao-json");
    const resposta = esperarResposta(pagina, "POST", "/ferramentas/compactar-xlsx");
    await xlsx.getByRole("button", { name: "Compactar e Baixar" }).click();
    expect((await resposta).status()).toBe(400);
    await xlsx.getByRole("alert").filter({ hasText: "Erro ao processar. Verifique se o arquivo é um .xlsx válido." }).waitFor();
    expect(await xlsx.getByRole("button", { name: "Compactar e Baixar" }).isEnabled()).toBe(true);
    expect(await ultimoPedido()).toMatchObject({ consulta: "qualidade=60&max_px=1200", campos: [{ campo: "arquivo", arquivo: "Planilha.XLSX" }] });
    await xlsx.getByRole("button", { name: "Fechar" }).click();

    await pagina.getByRole("button", { name: /^Verificar PDF\/A/ }).click();
    const pdfa = pagina.getByRole("dialog", { name: "Verificar PDF/A" });
    await pdfa.locator('input[type="file"]').setInputFiles([arquivo("escaneado.pdf")]);
    await pdfa.getByRole("button", { name: "Verificar" }).click();
    await pdfa.getByRole("status").filter({ hasText: "Este PDF não está em conformidade com o padrão PDF/A" }).waitFor();
    expect(await pdfa.locator("dl").innerText()).toContain("ausente");
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
  });
});
