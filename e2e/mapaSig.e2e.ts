import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/** Signs in and opens the map; tile requests that would leave the machine get the stand-in's tile. */
async function abrirMapa() {
  const pagina = await abrir("/", { viewport: { width: 1280, height: 800 }, acceptDownloads: true });
  // Fetched once by the test process, not by the page; the same bytes then answer each outside
  // request, whatever zoom or position it asks for.
  const tile = Buffer.from(await (await fetch(`${ENDERECO_API}/__teste/tiles/osm/0/0/0.png`)).arrayBuffer());
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => rota.fulfill({ status: 200, contentType: "image/png", body: tile }),
  );
  const alertas: string[] = [];
  // Playwright dismisses dialogs by itself while nobody listens. With this listener in place the
  // dismissal has to be done here, or the page would hang in `alert`.
  pagina.on("dialog", (dialogo) => {
    alertas.push(dialogo.message());
    void dialogo.dismiss();
  });
  const camadas: { url: URL; auth: string | null; cliente: string | null }[] = [];
  // Attached before the reload that opens the map, so the first layer requests are recorded too. A
  // missing header is kept as null, which the checks can tell from a wrong value.
  pagina.on("request", (pedido) => {
    const url = new URL(pedido.url());
    if (url.origin === ENDERECO_API && url.pathname.startsWith("/mapa/")) {
      camadas.push({ url, auth: pedido.headers().authorization ?? null, cliente: pedido.headers()["x-cliente"] ?? null });
    }
  });
  await entrar(pagina, "admin");
  await gravarArmazenamento(pagina, "vd_pagina", "mapa_sig_v2");
  await pagina.reload();
  return { pagina, alertas, camadas };
}

/**
 * The text is the total alone without a search ("3"), and matches over total with one ("1/3").
 */
const contador = (pagina: Page, rotulo: string) => pagina.getByRole("status", { name: "Contadores do mapa" }).locator(".sig-contador", { hasText: rotulo }).locator("strong");

async function abrirPopupParcela(pagina: Page, busca: string) {
  const aberto = pagina.locator(".leaflet-popup-close-button");
  // An old popup left open could satisfy the wait for exactly one popup below before the new one
  // appears.
  if ((await aberto.count()) > 0) await aberto.click();
  await pagina.getByRole("searchbox", { name: "Buscar no mapa" }).fill(busca);
  // The search text has to match exactly one of the three parcels; otherwise this poll times out.
  await expect.poll(() => contador(pagina, "parcelas").innerText()).toBe("1/3");
  const caminho = pagina.locator(".leaflet-vd-parcelas-pane path");
  await expect.poll(() => caminho.count()).toBe(1);
  // `force` skips Playwright's checks before a click, such as whether another element covers the
  // point.
  await caminho.click({ force: true });
  // A popup of the layer the search replaced fades out before it leaves.
  await expect.poll(() => pagina.locator(".leaflet-popup").count()).toBe(1);
  return pagina.locator(".leaflet-popup-content");
}

async function baixar(pagina: Page, botao: string): Promise<{ nome: string; bytes: Buffer }> {
  // The wait starts before the click, since a download that began earlier would be missed.
  // `path()` below resolves once the file is complete.
  const download = pagina.waitForEvent("download");
  await pagina.locator(".leaflet-popup-content").getByRole("button", { name: botao }).click();
  const arquivo = await download;
  return { nome: arquivo.suggestedFilename(), bytes: await readFile(await arquivo.path()) };
}

describe("GIS map", () => {
  it("loads its layers with one `_`, narrows the counts by search, and shows markup from the server as text", async () => {
    const { pagina, alertas, camadas } = await abrirMapa();
    await expect.poll(() => contador(pagina, "projetos").innerText()).toBe("3");
    await expect.poll(() => contador(pagina, "municípios").innerText()).toBe("2");
    const principais = camadas.filter((c) => c.url.searchParams.has("_"));
    expect(principais.map((c) => c.url.pathname).sort()).toEqual(["/mapa/parcelas", "/mapa/projetos", "/mapa/registro-imoveis"]);
    // Three requests and a set of size one: all three carry the same value.
    expect(new Set(principais.map((c) => c.url.searchParams.get("_"))).size).toBe(1);
    // `every` is also true for an empty list; the three paths checked above rule that out. This
    // check covers the requests without `_` as well.
    expect(camadas.every((c) => c.auth?.startsWith("Bearer ") && c.cliente === null)).toBe(true);
    await verificarAcessibilidade(pagina);

    // A refit to the results changes the zoom, so the tiles come from another level.
    const primeiroTile = () => pagina.locator("img.leaflet-tile").first().getAttribute("src");
    await expect.poll(primeiroTile).not.toBeNull();
    const antes = await primeiroTile();
    await pagina.getByRole("searchbox", { name: "Buscar no mapa" }).fill("sao");
    await expect.poll(() => contador(pagina, "projetos").innerText()).toBe("1/3");
    expect(await contador(pagina, "parcelas").innerText()).toBe("1/3");
    await expect.poll(primeiroTile).not.toBe(antes);

    await pagina.getByRole("searchbox", { name: "Buscar no mapa" }).fill("zzz");
    await pagina.getByRole("status").filter({ hasText: 'Nenhum resultado para "zzz"' }).waitFor();

    await pagina.getByRole("searchbox", { name: "Buscar no mapa" }).fill("GEO20250003");
    await expect.poll(() => pagina.locator(".sig-pino").count()).toBe(1);
    await pagina.locator(".sig-pino").click();
    const popup = pagina.locator(".leaflet-popup-content");
    // Reading the tag back as visible text shows it was not parsed. Parsed, it would leave an
    // `img` in the popup and its handler would set the title, which the next two checks look at.
    await expect.poll(() => popup.innerText()).toContain('<img src=x onerror="document.title=\'xss\'">');
    expect(await popup.locator("img").count()).toBe(0);
    expect(await pagina.title()).not.toBe("xss");
    expect(alertas).toEqual([]);
  });

  it("downloads a parcel's KML and its shapefile under the server's name or the fallback, and alerts a failure", async () => {
    const { pagina, alertas } = await abrirMapa();
    await expect.poll(() => contador(pagina, "parcelas").innerText()).toBe("3");
    await abrirPopupParcela(pagina, "Gleba");
    const kml = await baixar(pagina, "⬇ KML");
    expect(kml.nome).toBe("VD-001_P0.kml");
    // Compared whole, so escaping, line breaks and order all count. Coordinates run longitude,
    // latitude, height, and the ring ends on the point it started from: four corners, five
    // entries.
    expect(kml.bytes.toString("utf8")).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '<kml xmlns="http://www.opengis.net/kml/2.2">',
        "<Document>",
        "<Placemark>",
        "<name>Gleba A &amp; B &lt;1&gt;</name>",
        "<Polygon><outerBoundaryIs><LinearRing><coordinates>-45.02,-21.22,0 -45.01,-21.22,0 -45.01,-21.21,0 -45.02,-21.21,0 -45.02,-21.22,0</coordinates></LinearRing></outerBoundaryIs></Polygon>",
        "</Placemark>",
        "</Document>",
        "</kml>",
      ].join("\n"),
    );
    expect((await baixar(pagina, "⬇ SHP")).nome).toBe("ONR VD-001 P0.zip");

    await abrirPopupParcela(pagina, "del-Rei");
    expect((await baixar(pagina, "⬇ SHP")).nome).toBe("shapefile_P1.zip");

    await abrirPopupParcela(pagina, "Lote com falha");
    // The response is awaited first and the alert is then polled for, because the page raises it
    // some time after the answer arrives.
    const resposta = pagina.waitForResponse((r) => r.url().includes("/emitir/shapefile-onr"));
    await pagina.locator(".leaflet-popup-content").getByRole("button", { name: "⬇ SHP" }).click();
    await resposta;
    await expect.poll(() => alertas).toEqual(["Erro ao gerar SHP."]);
  });
});
