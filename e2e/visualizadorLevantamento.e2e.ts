/*
 * Takes the GNSS survey viewer through one long session, in which each stage uses what the
 * previous one left. Seven fixed points are imported, and the expected lengths, areas, angles and
 * file sizes follow from them. `clicarPonto` finds points on the canvas with the application's own
 * projection. The saved project is kept as text across a reload, loaded again through
 * `entregarProjeto`, and then loaded once more in a damaged copy that must be refused. Map tiles
 * are answered by the test itself.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Download, Page } from "playwright-core";
import { limitesPontos, paraTela, VISTA_INICIAL } from "../src/cad/gnss_survey_viewer/mapaCanvas";
import { abrir, verificarAcessibilidade } from "./pagina";

/**
 * The positions lie on a grid of 100 m. Points 1, 2 and 5 form one right triangle and 3, 4 and 6
 * another of the same size, which is where the expected areas and perimeters come from.
 */
const PONTOS_TXT = [
  "1,CE,7395000,649900,800", "2,CE,7395100,649900,801", "3,CO,7395000,650000,802", "4,CE E CO,7395000,650100,803",
  "5,CE,7395000,649800,804", "6,CO F,7395100,650000,805", "7,CE,7395100,649800,806",
].join("\n");
const POSICOES = PONTOS_TXT.split("\n").map((l) => {
  // North comes before east in the text, and the code between the id and the north is skipped.
  const [id, , norte, leste] = l.split(",");
  return { id: Number(id), leste: Number(leste), norte: Number(norte) };
});
// A 1×1 PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=", "base64");
// The default of VITE_URL_TILES_OSM, which the build under test keeps.
const ORIGEM_TILES = "https://tile.openstreetmap.org";

async function baixar(pagina: Page, acao: () => Promise<void>): Promise<Download> {
  // The wait starts before the action, since a download could begin while the action is still
  // being awaited.
  const baixado = pagina.waitForEvent("download");
  await acao();
  return baixado;
}

async function conteudo(download: Download): Promise<Buffer> {
  // `path()` waits for the download to finish, so the file read here is complete.
  return readFile(await download.path());
}

async function aviso(pagina: Page, texto: string | RegExp) {
  await pagina.locator(".vis-aviso", { hasText: texto }).waitFor();
}

/** Clicks the map where `paraTela` puts a point at the canvas's current size. */
async function clicarPonto(pagina: Page, id: number) {
  const caixa = await pagina.getByRole("img", { name: "Mapa do levantamento" }).boundingBox();
  if (!caixa) throw new Error("no canvas");
  const p = POSICOES.find((x) => x.id === id);
  if (!p) throw new Error(`no point ${id}`);
  // The projection is given the initial view, so clicks land correctly only while the map hasn't
  // been moved or zoomed. The result is relative to the canvas, and the box's corner turns it into
  // a point on the page.
  const [x, y] = paraTela(p.leste, p.norte, limitesPontos(POSICOES), VISTA_INICIAL, caixa.width, caixa.height);
  await pagina.mouse.click(caixa.x + x, caixa.y + y);
}

async function entregarProjeto(pagina: Page, nome: string, texto: string) {
  await pagina.evaluate(
    ([n, t]) => {
      const entrada = document.querySelector<HTMLInputElement>('input[type="file"][accept=".json"]');
      if (!entrada) throw new Error("no .json input");
      // A file list can't be constructed directly, so it is borrowed from a `DataTransfer`.
      const lista = new DataTransfer();
      lista.items.add(new File([t], n, { type: "application/json" }));
      entrada.files = lista.files;
      // Assigning `files` fires no event, so the change is announced by hand. It bubbles so that a
      // listener higher in the document hears it too.
      entrada.dispatchEvent(new Event("change", { bubbles: true }));
    },
    [nome, texto],
  );
}

describe("GNSS survey viewer", () => {
  it("imports, draws a manual line, measures, exports, saves and loads a project, and shows the base map", async () => {
    const pagina = await abrir("/cad/gnss_survey_viewer?_=1", { acceptDownloads: true, timezoneId: "America/Sao_Paulo", deviceScaleFactor: 2, viewport: { width: 1280, height: 800 } });
    const tiles: string[] = [];
    // Local requests fall back to the handlers registered earlier, tile requests get the tiny PNG
    // and have their path noted, and the rest are aborted. The allow-origin header lets tiles be
    // requested across origins without tainting the canvas.
    await pagina.route("**/*", async (rota) => {
      const endereco = new URL(rota.request().url());
      if (endereco.hostname === "localhost" || endereco.hostname === "127.0.0.1") return rota.fallback();
      if (endereco.origin === ORIGEM_TILES) {
        tiles.push(endereco.pathname);
        return rota.fulfill({ status: 200, contentType: "image/png", body: PNG, headers: { "access-control-allow-origin": "*" } });
      }
      return rota.abort();
    });
    expect(await pagina.title()).toBe("Survey CAD");
    // `entregarProjeto` takes the first input with this filter, so there must be exactly one.
    expect(await pagina.locator('input[type="file"][accept=".json"]').count()).toBe(1);

    await pagina.getByLabel("Arquivo de pontos").setInputFiles({ name: "pontos.txt", mimeType: "text/plain", buffer: Buffer.from(PONTOS_TXT) });
    const dialogo = pagina.getByRole("dialog", { name: "Importar TXT — Mapeamento de Colunas" });
    await verificarAcessibilidade(pagina);
    await dialogo.getByRole("button", { name: "⬆ Importar" }).click();
    await dialogo.waitFor({ state: "detached" });
    await aviso(pagina, "pontos.txt importado — 7 pontos");
    await pagina.getByText("Linhas Auto (3)").waitFor();

    const canvas = pagina.getByRole("img", { name: "Mapa do levantamento" });
    const [largura, cssLargura] = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width]);
    // With a device ratio of 2 the canvas must hold two pixels for each CSS pixel of width: 900.5
    // would give 1801.
    expect(largura).toBe(Math.round(cssLargura * 2));

    await pagina.getByRole("button", { name: "✏ Iniciar Ligação" }).click();
    // From 1 to 2 is 100 m and from 2 to 5 is the diagonal, 141.42 m. Together they make the
    // 241.42 m expected below, without the way back to point 1.
    for (const id of [1, 2, 5]) await clicarPonto(pagina, id);
    await pagina.getByText("3 pontos").waitFor();
    await pagina.keyboard.press("c");
    await pagina.getByText("241.42m · CERCA").waitFor();

    await pagina.getByRole("button", { name: "📐 Geometria" }).click();
    expect(await pagina.locator(".vis-poligono").count()).toBe(2);
    // Each triangle has 100 × 100 / 2 = 5000 m² and a perimeter of 100 + 100 + 141.42 = 341.42 m.
    // The two together give 1 ha and 682.84 m.
    for (const texto of ["1.0000 ha", "682.84 m"]) await pagina.locator(".vis-cartao-valor", { hasText: texto }).waitFor();
    // The angles run clockwise from north: from 4 to 6 the line goes equally west and north, 315°,
    // and from 2 to 5 equally west and south, 225°.
    for (const texto of [`315°00'00.0"`, `225°00'00.0"`]) await pagina.getByRole("cell", { name: texto, exact: true }).waitFor();
    const memorial = (await conteudo(await baixar(pagina, () => pagina.getByRole("button", { name: "⬇ Memorial Descritivo" }).click()))).toString("utf8");
    expect(memorial).toContain("POLÍGONO 1 — CORREGO");
    expect(memorial).toContain("POLÍGONO 2 — CERCA");

    const tamanhos: [string, number][] = [];
    // Resolves only when the contents of four downloads have been read, since one click produces
    // them all. The listener is in place before that click.
    const quatro = new Promise<void>((resolver) => {
      pagina.on("download", (d) => {
        void conteudo(d).then((b) => {
          tamanhos.push([d.suggestedFilename(), b.length]);
          if (tamanhos.length === 4) resolver();
        });
      });
    });
    await pagina.getByRole("button", { name: "⬇ SHP" }).click();
    await quatro;
    // Maps are compared without regard to order, as the reads may finish in any. For seven points
    // the .shp has a 100-byte header plus 7 × 28 = 296 bytes, and the .shx 100 + 7 × 8 = 156.
    expect(new Map(tamanhos)).toEqual(new Map([["levantamento_pontos.shp", 296], ["levantamento_pontos.shx", 156], ["levantamento_pontos.dbf", 825], ["levantamento_pontos.prj", 418]]));
    // Without this the project saved next would also be read and added by the listener above. It
    // must run before `baixar` registers its own wait, or it would remove that one as well.
    pagina.removeAllListeners("download");

    const salvo = await baixar(pagina, () => pagina.getByRole("button", { name: "💾 Salvar Projeto" }).click());
    await aviso(pagina, "Projeto salvo com sucesso ✓");
    const projeto = (await conteudo(salvo)).toString("utf8");
    expect(salvo.suggestedFilename()).toMatch(/^projeto_gnss_\d{8}\.json$/);

    await pagina.reload();
    await entregarProjeto(pagina, "meu.json", projeto);
    await aviso(pagina, /^Projeto carregado · salvo em \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2}$/);
    await pagina.getByText("Linhas Manuais (1)").waitFor();
    await pagina.getByRole("button", { name: "📊 Stats" }).click();
    await pagina.getByText("meu.json").waitFor();
    await verificarAcessibilidade(pagina);

    // Without the global flag only the first match is replaced, so just the first point loses its
    // numeric east. That is the field the error message must name.
    const ruim = projeto.replace(/"leste": [^,]+,/, '"leste": "x",');
    await entregarProjeto(pagina, "ruim.json", ruim);
    await aviso(pagina, "Erro ao carregar: Arquivo inválido (points[0].leste)");
    // The refused file must leave the project loaded before it in place, with its seven points.
    expect(await pagina.locator(".vis-cartao", { hasText: "PONTOS" }).locator(".vis-cartao-valor").textContent()).toBe("7");

    await pagina.getByRole("button", { name: "🗺 Mapa" }).click();
    const pedido = pagina.waitForRequest((r) => r.url().startsWith(ORIGEM_TILES));
    await pagina.getByRole("button", { name: "OSM Padrão" }).click();
    await pedido;
    await pagina.getByText("OPACIDADE — 70%").waitFor();
    expect(tiles.length).toBeGreaterThan(0);
    // The path of an OSM tile starts with its zoom level, so the recorded tiles must belong to
    // level 13. `every` also holds for an empty list, which is why the count is checked first.
    expect(tiles.every((t) => t.startsWith("/13/"))).toBe(true);
    await verificarAcessibilidade(pagina);
  });
});
