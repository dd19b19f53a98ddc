import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Download, Locator, Page } from "playwright-core";
import { senhaAdmin } from "../mock-api/arquivosProjeto.mjs";
import { bytesRelatorioDocx } from "../mock-api/relatorios.mjs";
import { abrir, aposQuadro, esperarRequisicao, loginPorApi, reiniciarServidor, verificarAcessibilidade } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

const PAGINA = "/e2e/paginas/projeto-arquivos.html";

/**
 * Stays undefined if starting the page server fails, which is why the closing step uses optional
 * chaining.
 */
let servidor: PaginaTeste | undefined;
/**
 * Taken once, after the restart, and written into the storage of each page that abrirAba opens.
 */
let login: { access_token: string; usuario: unknown };

// The project page's file, report and link tabs on a page of their own: no page lists projects yet.
beforeAll(async () => {
  servidor = await servirPaginaTeste(PAGINA, "pagina-projeto-arquivos");
  await reiniciarServidor();
  login = await loginPorApi("admin");
});

afterAll(async () => {
  await servidor?.fechar();
});

/** The test page signed in as the seed's administrator, on one tab of the project. */
async function abrirAba(aba: string, opcoes: BrowserContextOptions = {}): Promise<Page> {
  // Opened blank because an init script only affects later navigations: the login must be stored
  // before the test page's first script looks for it.
  const pagina = await abrir("about:blank", opcoes);
  // The function runs in the browser and cannot see this module's variables, so both values are
  // passed in as an argument.
  await pagina.addInitScript(([token, usuario]) => {
    // Init scripts also run in frames (the previews), which have no storage of their own.
    if (window !== window.top) return;
    localStorage.setItem("vd_token", token);
    localStorage.setItem("vd_usuario", usuario);
  }, [login.access_token, JSON.stringify(login.usuario)] as const);
  await pagina.goto(`${servidor?.base ?? ""}${PAGINA}`);
  await pagina.getByRole("button", { name: new RegExp(`^${aba}`) }).click();
  return pagina;
}

async function bytesBaixados(download: Download): Promise<Buffer> {
  // path() waits for the download to finish, so the file is complete when it is read.
  return readFile(await download.path());
}

/** The share of pixels of an element's screenshot that are plainly red. */
async function fracaoVermelha(pagina: Page, alvo: Locator): Promise<number> {
  // A screenshot also captures what page script cannot read, such as the inside of the PDF
  // viewer's frame.
  const imagem = (await alvo.screenshot()).toString("base64");
  return pagina.evaluate(async (base64) => {
    const img = new Image();
    // A data URL does not taint the canvas, so getImageData may read the pixels back.
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const contexto = canvas.getContext("2d");
    if (!contexto) return 0;
    contexto.drawImage(img, 0, 0);
    const dados = contexto.getImageData(0, 0, canvas.width, canvas.height).data;
    let vermelhos = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Pure red (255, 0, 0) counts, while
    // a grey such as (128, 128, 128) fails the first test and white fails the second.
    for (let i = 0; i < dados.length; i += 4) if (dados[i] > 200 && dados[i + 1] < 60 && dados[i + 2] < 60) vermelhos += 1;
    // Dividing by four turns bytes into pixels: a 100 by 50 shot has 20000 bytes, so 250 red
    // pixels give 250 / 5000 = 0.05.
    return vermelhos / (dados.length / 4);
  }, imagem);
}

describe("project files", () => {
  it("uploads a file with its progress, downloads the same bytes, locks it and unlocks it with the password", async () => {
    const pagina = await abrirAba("Explorer do Projeto", { viewport: { width: 1024, height: 800 } });
    await pagina.getByRole("heading", { name: "Arquivos do Projeto" }).waitFor();
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    // The upload is held at the network until the page has shown its progress.
    let soltar = () => {};
    // The promise's function runs at once, so soltar is the real release before the route below is
    // registered.
    const solto = new Promise<void>((fim) => (soltar = fim));
    // The last star lets the query through; the folder's slash is sent as %2F, so it does not end
    // the match.
    await pagina.route("**/arquivos-projeto/*/upload*", async (rota) => {
      await solto;
      await rota.continue();
    });
    const nome = "LEVANTAMENTO_PLANIALTIMETRICO_FINAL_REVISADO_R02.dxf";
    // Random bytes are not valid UTF-8 in practice, so treating the file as text anywhere on the
    // way would break the comparison after the download.
    const conteudo = randomBytes(300_000);
    const envio = esperarRequisicao(pagina, "POST", "/arquivos-projeto/GEO-2025-001/upload");
    await pagina.getByLabel("Arquivos para DWG").setInputFiles({ name: nome, mimeType: "application/dxf", buffer: conteudo });
    const progresso = pagina.getByRole("progressbar", { name: "Progresso do envio" });
    await progresso.waitFor();
    await pagina.getByText("Enviando…").waitFor();
    // This resolves while the upload is still held, so it depends on the request being issued and
    // not on an answer. The folder 1_PLANTAS/DWG must arrive as one encoded value.
    expect(new URL((await envio).url()).search).toBe("?pasta=1_PLANTAS%2FDWG");
    // Nothing after this point could pass earlier: the row appears only once the upload has gone
    // through.
    soltar();
    const linha = pagina.locator("li.arquivos-arquivo", { hasText: nome });
    await linha.waitFor();
    await progresso.waitFor({ state: "detached" });
    // The row's last action stays inside the tree at 1024 px, whatever the name's length.
    const excluir = (await linha.getByRole("button", { name: `Excluir ${nome}` }).boundingBox())!;
    const arvore = (await pagina.locator(".arquivos-arvore").boundingBox())!;
    // Compares right edges, left position plus width, so a long name that pushed the button out of
    // the tree would fail.
    expect(excluir.x + excluir.width).toBeLessThanOrEqual(arvore.x + arvore.width);

    const baixado = pagina.waitForEvent("download");
    await linha.getByRole("button", { name: `Baixar ${nome}` }).click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe(nome);
    expect((await bytesBaixados(download)).equals(conteudo)).toBe(true);

    const bloqueio = esperarRequisicao(pagina, "PATCH", "/arquivos-projeto/GEO-2025-001/metadata");
    // The button's name tells the present state and a click switches it, so pressing the unlocked
    // one locks the file.
    await linha.getByRole("button", { name: /^Desbloqueado — próxima emissão sobrescreve/ }).click();
    const pedidoBloqueio = await bloqueio;
    expect(new URL(pedidoBloqueio.url()).searchParams.get("bloqueado")).toBe("true");
    // Locking goes out without the password header; unlocking, below, must carry it.
    expect(await pedidoBloqueio.headerValue("x-senha-admin")).toBeNull();
    const bloqueado = linha.getByRole("button", { name: /^Bloqueado — próxima emissão gera nova revisão/ });
    // On a locked file the click leads to the password dialog, and the request is expected only
    // from the dialog's own button.
    await bloqueado.click();
    const dialogo = pagina.getByRole("dialog", { name: "Desbloquear arquivo" });
    await dialogo.getByLabel("Senha do administrador").fill(senhaAdmin());
    const desbloqueio = esperarRequisicao(pagina, "PATCH", "/arquivos-projeto/GEO-2025-001/metadata");
    await dialogo.getByRole("button", { name: "Desbloquear" }).click();
    // Header values cannot hold characters beyond Latin-1, so the password is sent percent-encoded
    // and compared in that form.
    expect(await (await desbloqueio).headerValue("x-senha-admin")).toBe(encodeURIComponent(senhaAdmin()));
    await dialogo.waitFor({ state: "detached" });
    await linha.getByRole("button", { name: /^Desbloqueado/ }).waitFor();
  });

  it("shows a PDF in Chromium's PDF viewer, a PNG and an SVG as images, and never runs a note's script", async () => {
    const pagina = await abrirAba("Explorer do Projeto");
    const dialogo = pagina.getByRole("dialog");

    await pagina.getByRole("button", { name: "Visualizar PLANTA_GERAL.pdf" }).click();
    const quadro = dialogo.locator("iframe");
    await quadro.waitFor();
    // Chromium does not run its PDF viewer in a sandboxed frame, so the attribute must be absent.
    // The viewer also paints some time after the frame appears, hence the polling and the longer
    // limit below.
    expect(await quadro.getAttribute("sandbox")).toBeNull();
    // The seed's PDF is one red page: only a working PDF viewer paints it (a blocked frame is grey).
    await expect.poll(() => fracaoVermelha(pagina, quadro), { timeout: 15_000 }).toBeGreaterThan(0.05);
    await pagina.keyboard.press("Escape");
    await dialogo.waitFor({ state: "detached" });

    for (const [nome, largura] of [
      ["foto_marco.png", 24],
      ["croqui.svg", 60],
    ] as const) {
      await pagina.getByRole("button", { name: `Visualizar ${nome}` }).click();
      const imagem = dialogo.getByRole("img", { name: nome });
      // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so matching the
      // file's own width proves that it was decoded.
      await expect.poll(() => imagem.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(largura);
      expect(await dialogo.locator("iframe").count()).toBe(0);
      await dialogo.getByRole("button", { name: "Fechar" }).click();
      await dialogo.waitFor({ state: "detached" });
    }

    // The returned note is HTML with a script that would mark the page: it reaches the frame as a PDF.
    await pagina.getByRole("button", { name: "Visualizar nota.pdf" }).click();
    const nota = dialogo.locator("iframe");
    await nota.waitFor();
    // Had it run as HTML, its script would have run before the frame's load.
    await (await (await nota.elementHandle())?.contentFrame())?.waitForLoadState("load");
    await aposQuadro(pagina);
    // The mark is looked for on the outer page's body, not the frame's. A missing entry reads as
    // undefined and is turned into null for the check.
    expect(await pagina.evaluate(() => document.body.dataset.invadido ?? null)).toBeNull();
    expect(await fracaoVermelha(pagina, nota)).toBe(0);
  });
});

describe("client links and reports", () => {
  it("creates a folder link, copies its address to the clipboard and revokes it", async () => {
    // Reading the clipboard from script needs a permission that nobody is there to grant by hand.
    const pagina = await abrirAba("Links de Acesso", { permissions: ["clipboard-read", "clipboard-write"] });
    const parte = pagina.getByRole("region", { name: "Links do Explorer do Projeto" });
    await parte.getByText("Nenhum link criado ainda.").waitFor();
    await parte.getByRole("button", { name: "Gerar Link" }).click();
    const endereco = parte.locator(".links-url");
    await endereco.waitFor();
    // The title holds the address that the clipboard must match exactly further down.
    const url = await endereco.getAttribute("title");
    expect(url).toMatch(/\/cliente\/[0-9a-f]+$/);
    // While a link exists no second one can be made; revoking it brings the empty message back.
    expect(await parte.getByRole("button", { name: "Gerar Link" }).isDisabled()).toBe(true);
    await verificarAcessibilidade(pagina, { dentro: ".detalhe-projeto" });

    await parte.getByRole("button", { name: "Copiar" }).click();
    await parte.getByRole("button", { name: "Copiado!" }).waitFor();
    expect(await pagina.evaluate(() => navigator.clipboard.readText())).toBe(url);

    await parte.getByRole("button", { name: "Revogar" }).click();
    // The first click only opens the confirmation, so the wait can start between the two. The
    // link's number comes from the server, hence the pattern.
    const revogacao = esperarRequisicao(pagina, "DELETE", /^\/projetos\/1\/links-pasta\/\d+$/);
    await pagina.getByRole("alertdialog").getByRole("button", { name: "Revogar" }).click();
    await revogacao;
    await parte.getByText("Nenhum link criado ainda.").waitFor();
  });

  it("saves a demarcation DOCX under the server's name, or RELATORIO_DEM_<id>.docx without one", async () => {
    const pagina = await abrirAba("Relatórios");
    // The seed rows are read here so that the expected bytes can be built from the same report
    // data.
    const semente = JSON.parse(await readFile(new URL("../mock-api/semente/relatorios_demarcacao.json", import.meta.url), "utf8")) as Record<string, unknown>[];
    const botoes = pagina.getByRole("button", { name: "Gerar DOCX" });
    await expect.poll(() => botoes.count()).toBe(2);
    // The buttons follow the order of reports 12 and 13. The first is saved under the server's
    // name; the second has none, so its id makes RELATORIO_DEM_13.docx.
    for (const [i, nome] of ["Relatório de Demarcação 012-2025.docx", "RELATORIO_DEM_13.docx"].entries()) {
      const baixado = pagina.waitForEvent("download");
      await botoes.nth(i).click();
      const download = await baixado;
      expect(download.suggestedFilename()).toBe(nome);
      const relatorio = semente.find((r) => r.id === [12, 13][i]) ?? {};
      expect((await bytesBaixados(download)).equals(bytesRelatorioDocx(relatorio))).toBe(true);
    }
  });
});
