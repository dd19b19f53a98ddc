/*
 * Exercises a location picker, a start-vertex dialog and two inline maps on a test page of their
 * own. The page is served once for the whole run and closed at the end, while each test opens it
 * afresh through `abrirPagina`, whose list of refused outside requests must still be empty when
 * the test ends. Positions are checked in two ways: by the address of the tile a map asks for,
 * computed here with the same projection, and by the boxes of what is drawn.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { ENDERECO_API, abrir, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";
import { ambienteMapasNoServidor, servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

const TILES = `${ENDERECO_API}/__teste/tiles`;
const GEOCODIFICADOR = "https://nominatim.openstreetmap.org/search";
/**
 * Expected back as plain text. Inserted as markup it would leave an `img` with src "x" and raise
 * an alert, the two traces the last test looks for.
 */
const XSS = "<img src=x onerror=alert(1)>";

let paginaTeste: PaginaTeste;

// Every tile and pin image comes from the stand-in; the public geocoder is answered here.
beforeAll(async () => {
  // The geocoder's address follows the spread, so it wins over any value the spread holds under
  // that key.
  paginaTeste = await servirPaginaTeste("/e2e/paginas/mapas.html", "pagina-mapas", {
    ...ambienteMapasNoServidor(ENDERECO_API),
    VITE_URL_GEOCODIFICADOR: GEOCODIFICADOR,
  });
});

afterAll(async () => {
  // `paginaTeste` is still undefined if `beforeAll` failed; the optional call keeps that first
  // error from being joined by a second one.
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

/** Opens the test page; requests that would leave the machine are refused and listed. */
async function abrirPagina(opcoes: { token?: string } = {}) {
  // Starting on a blank page lets the route, the dialog listener and the token script be in place
  // before the test page makes its first request.
  const pagina = await abrir("about:blank");
  const externas: string[] = [];
  const alertas: string[] = [];
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => {
      externas.push(rota.request().url());
      return rota.abort();
    },
  );
  pagina.on("dialog", (dialogo) => {
    alertas.push(dialogo.message());
    void dialogo.dismiss();
  });
  // An init script runs before the page's own scripts at each navigation, so the token is already
  // stored when they first look. It is passed as an argument because the function runs in the
  // browser and can't reach variables of the test.
  if (opcoes.token) await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), opcoes.token);
  await pagina.goto(paginaTeste.endereco);
  return { pagina, externas, alertas };
}

/** The slippy-map tile holding a point. */
function tile(lat: number, lng: number, z: number) {
  // At zoom z the world is n by n tiles; x counts eastwards from longitude -180, y southwards from
  // the top edge of the Mercator square. For -15.7801, -47.9292 at zoom 5, n is 32: x is the floor
  // of 0.3669 * 32 = 11.7, so 11, and y the floor of 0.5444 * 32 = 17.4, so 17.
  const n = 2 ** z;
  const radianos = (lat * Math.PI) / 180;
  return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.asinh(Math.tan(radianos)) / Math.PI) / 2) * n) };
}

/**
 * Call it before the action that moves the map and await the result afterwards; a request already
 * sent is not seen. The address holds zoom, x and y, so a match proves the zoom as well as the
 * place.
 */
function esperarTile(pagina: Page, camada: string, lat: number, lng: number, z: number) {
  const { x, y } = tile(lat, lng, z);
  return pagina.waitForRequest((pedido) => pedido.url() === `${TILES}/${camada}/${z}/${x}/${y}.png`);
}

/** The pin's tip sits at the middle of the map box: the map is centred on the pin. */
async function pinoNoCentro(dialogo: Locator) {
  const mapa = await dialogo.locator(".leaflet-container").boundingBox();
  const pino = await dialogo.locator("img.leaflet-marker-icon").boundingBox();
  // `boundingBox` gives null for an element that isn't visible; the error names that cause.
  if (!mapa || !pino) throw new Error("map or pin not drawn");
  // A box starts at the image's top left corner, and adding 12 across and 41 down reaches the tip.
  // In a map 400 wide starting at x = 100 the middle is 300, so the image should start near 288;
  // under 2 pixels off is accepted.
  expect(Math.abs(pino.x + 12 - (mapa.x + mapa.width / 2))).toBeLessThan(2);
  expect(Math.abs(pino.y + 41 - (mapa.y + mapa.height / 2))).toBeLessThan(2);
}

/**
 * One status line gathers what the page was handed and its counters. Filtering it by the expected
 * text and waiting also waits for the update to be drawn.
 */
const registro = (pagina: Page) => pagina.getByRole("status").filter({ hasText: "Envios do formulário" });

describe("location picker", () => {
  it("opens where the fields say, searches on Enter inside the page's form, confirms short decimals and closes by Escape", async () => {
    const { pagina, externas } = await abrirPagina();
    const dialogo = pagina.getByRole("dialog", { name: "Localização no Mapa" });

    // Empty fields: Brasília at zoom 5; confirming unmoved hands Brasília back.
    let tileInicial = esperarTile(pagina, "satelite", -15.7801, -47.9292, 5);
    await pagina.getByRole("button", { name: "Abrir Mapa" }).click();
    await tileInicial;
    await pinoNoCentro(dialogo);
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
    await dialogo.getByRole("button", { name: "Confirmar" }).click();
    // The confirmed values have no padding zeros, unlike the dialog's own text, which shows seven
    // decimals ("Lat: -20.5000000" below).
    await registro(pagina).filter({ hasText: "confirmado: -15.7801; -47.9292;" }).waitFor();
    expect(await pagina.getByLabel("Latitude").inputValue()).toBe("-15.7801");

    // Typed with decimal commas: there, at zoom 14.
    await pagina.getByLabel("Latitude").fill("-20,5");
    await pagina.getByLabel("Longitude").fill("-44,1");
    // Reaching this tile proves that the commas were read as decimal points: -20,5 and -44,1
    // became -20.5 and -44.1.
    tileInicial = esperarTile(pagina, "satelite", -20.5, -44.1, 14);
    await pagina.getByRole("button", { name: "Abrir Mapa" }).click();
    await tileInicial;
    await pinoNoCentro(dialogo);
    await dialogo.getByText("Lat: -20.5000000").waitFor();

    // The office server has no geocoder here: the public one answers, and the map flies to zoom 15.
    await pagina.route(`${GEOCODIFICADOR}?**`, (rota) =>
      rota.fulfill({ json: [{ lat: "-18.8545123456", lon: "-41.9455", display_name: "Governador Valadares" }] }),
    );
    // Both waits are set before Enter is pressed, because the geocoder's answer and the flight
    // follow without another step here. The latitude comes with ten decimals and is expected cut
    // to seven, -18.8545123.
    const publico = pagina.waitForRequest((pedido) => pedido.url().startsWith(GEOCODIFICADOR));
    const voo = esperarTile(pagina, "satelite", -18.8545123, -41.9455, 15);
    await dialogo.getByRole("searchbox", { name: "Endereço" }).fill("Governador Valadares MG");
    await dialogo.getByRole("searchbox", { name: "Endereço" }).press("Enter");
    // The whole query string is compared, so parameter order and the encoding of spaces as %20 are
    // fixed too.
    expect(new URL((await publico).url()).search).toBe("?format=json&limit=5&q=Governador%20Valadares%20MG&countrycodes=br");
    await dialogo.getByText("Lat: -18.8545123").waitFor();
    await voo;
    await dialogo.getByRole("button", { name: "Buscar" }).waitFor();

    // Escape does what the close button does; no key reached the page, the form never went.
    await dialogo.getByRole("searchbox", { name: "Endereço" }).press("Escape");
    await dialogo.waitFor({ state: "detached" });
    await pagina.getByRole("button", { name: "Abrir Mapa" }).click();
    await dialogo.getByRole("button", { name: "Fechar" }).click();
    // The count of two is Escape plus the close button; the first opening ended in a confirmation
    // and isn't counted. No form was sent although Enter was pressed in a field inside it.
    await registro(pagina).filter({ hasText: "Envios do formulário: 0; teclas na página: 0; fechados: 2;" }).waitFor();
    // The typed text is still there: closing without confirming drops the place the search had
    // found.
    expect(await pagina.getByLabel("Latitude").inputValue()).toBe("-20,5");
    expect(externas).toEqual([]);
  });
});

describe("start-vertex dialog", () => {
  it("hands back the chosen vertex's position, and never the current first vertex", async () => {
    const { pagina, externas } = await abrirPagina();
    // A map on the page below must not rise above the dialog.
    await pagina.getByRole("button", { name: "Mostrar mapa do projeto" }).click();
    // The page's map must be drawn before the dialog opens, or there would be no boxes to test
    // against.
    await pagina.getByTestId("mapa-projeto").locator("path.leaflet-interactive").first().waitFor();
    await pagina.getByRole("button", { name: "Alterar vértice inicial" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Alterar Vértice Inicial" });
    await dialogo.getByRole("button", { name: "Vértice 1", exact: true }).waitFor();
    // Whatever is topmost over the page map's parcel and zoom button belongs to the dialog's overlay.
    const mapaDaPagina = pagina.getByTestId("mapa-projeto");
    for (const alvo of [mapaDaPagina.locator("path.leaflet-interactive").first(), mapaDaPagina.getByRole("button", { name: "Zoom in" })]) {
      const caixa = (await alvo.boundingBox())!;
      // Asks the browser which element is topmost at the target's centre and climbs from it to the
      // overlay. The loose `!= null` treats both "no element there" (undefined) and "no such
      // ancestor" (null) as a failure.
      const porCima = await pagina.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest(".dialogo-sobreposicao") != null,
        [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2],
      );
      expect(porCima).toBe(true);
    }
    const barra = dialogo.getByRole("status");
    const confirmar = dialogo.getByRole("button", { name: "Confirmar" });

    // Vertex 1 is the current first vertex: clicking it must leave the confirmation disabled and
    // the status line without a selection.
    await dialogo.getByRole("button", { name: "Vértice 1", exact: true }).click();
    expect(await confirmar.isDisabled()).toBe(true);
    expect(await barra.innerText()).not.toContain("selecionado.");

    await dialogo.getByRole("button", { name: "Vértice 4", exact: true }).click();
    await barra.filter({ hasText: "Vértice 4 selecionado." }).waitFor();
    await confirmar.click();
    // Labels count from one and the value handed back from zero, so "Vértice 4" comes back as 3.
    await registro(pagina).filter({ hasText: "novo vértice inicial: 3" }).waitFor();
    expect(externas).toEqual([]);
  });
});

describe("inline maps", () => {
  it("fit the project's parcels and show every name as text, the nearby parcels' too", async () => {
    const { pagina, externas, alertas } = await abrirPagina({ token: await tokenPorApi("admin") });
    await pagina.getByRole("button", { name: "Mostrar mapa do projeto" }).click();
    const mapa = pagina.getByTestId("mapa-projeto");
    const poligonos = mapa.locator("path.leaflet-interactive");
    await expect.poll(() => poligonos.count()).toBe(2);

    // Both drawn parcels lie inside the box and take a fair part of it.
    const caixa = (await mapa.boundingBox())!;
    // Polled, because the boxes change while the map is still fitting itself to the parcels.
    await expect
      .poll(async () => {
        const caixas = await Promise.all([0, 1].map(async (i) => (await poligonos.nth(i).boundingBox())!));
        // The smallest rectangle around both parcels. It has to lie inside the map on all four
        // sides and exceed a quarter of its width or height; in a map 600 wide that is more than
        // 150 pixels. Without the second condition a map left far zoomed out would pass, with the
        // parcels as specks inside it.
        const [x0, y0] = [Math.min(...caixas.map((c) => c.x)), Math.min(...caixas.map((c) => c.y))];
        const [x1, y1] = [Math.max(...caixas.map((c) => c.x + c.width)), Math.max(...caixas.map((c) => c.y + c.height))];
        const dentro = x0 >= caixa.x && y0 >= caixa.y && x1 <= caixa.x + caixa.width && y1 <= caixa.y + caixa.height;
        return dentro && (x1 - x0 > caixa.width / 4 || y1 - y0 > caixa.height / 4);
      })
      .toBe(true);
    await poligonos.nth(0).hover();
    // `exact` compares the tooltip's whole name, so text around the expected one would fail.
    await pagina.getByRole("tooltip", { name: XSS, exact: true }).waitFor();
    await poligonos.nth(1).hover();
    await pagina.getByRole("tooltip", { name: "A & B", exact: true }).waitFor();

    const proximas = pagina.waitForResponse((r) => new URL(r.url()).pathname === "/projetos/parcelas-proximas");
    await pagina.getByRole("button", { name: "Mostrar pré-visualização" }).click();
    const preview = pagina.getByTestId("preview");
    const pedido = new URL((await proximas).url());
    expect(pedido.searchParams.get("excluir_id")).toBe("VD-001");
    // Six digits allow a difference below 0.0000005, enough to absorb floating-point residue in
    // the bounds.
    expect(Number(pedido.searchParams.get("lat_min"))).toBeCloseTo(-18.852, 6);
    expect(Number(pedido.searchParams.get("lng_max"))).toBeCloseTo(-41.948, 6);
    await preview.locator(".rotulo-vertice__texto").filter({ hasText: XSS }).waitFor();
    // The anchored pattern asks for the label's whole text; a plain string, as in the line above,
    // matches any part of it.
    await preview.locator(".rotulo-vertice__texto", { hasText: /^A & B$/ }).waitFor();

    // The neighbour lies north of the view: step out twice, then open its popup.
    const vizinha = preview.locator('path[stroke="#6b7280"]');
    await vizinha.waitFor();
    // Each step waits for the zoom to settle (a new box, the same over two reads), so the click
    // lands on the parcel and not where it stood mid-animation.
    for (let i = 0; i < 2; i++) {
      const antes = JSON.stringify(await vizinha.boundingBox());
      await preview.getByRole("button", { name: "Zoom out" }).click();
      let anterior = "";
      await expect
        .poll(async () => {
          const atual = JSON.stringify(await vizinha.boundingBox());
          // Both conditions are needed. With reads A, A, M, B, B and A as the box before the
          // click, the second read repeats but is still the old box, M is mid-animation, and the
          // last one passes. The empty start value keeps the first read from counting as a repeat.
          const parada = atual === anterior && atual !== antes;
          anterior = atual;
          return parada;
        })
        .toBe(true);
    }
    const caixaPreview = (await preview.boundingBox())!;
    const dentro = (await vizinha.boundingBox())!;
    // Shows that two steps were enough to bring the neighbour in from the north; the mouse click
    // below uses raw coordinates and would miss a parcel outside the preview.
    expect(dentro.y).toBeGreaterThanOrEqual(caixaPreview.y);
    expect(dentro.y + dentro.height).toBeLessThanOrEqual(caixaPreview.y + caixaPreview.height);
    const c = (await vizinha.boundingBox())!;
    await pagina.mouse.click(c.x + c.width / 2, c.y + c.height / 2);
    const popup = preview.locator(".leaflet-popup-content");
    await popup.waitFor();
    // The popup is compared as a full list of lines, so an extra, missing or reordered line fails,
    // and the owner's markup has to appear as text.
    expect((await popup.innerText()).split("\n").map((linha) => linha.trim())).toEqual([
      "A & B",
      "Sítio Vizinho",
      `👤 ${XSS}`,
      "📋 Matrícula: 12.345",
      "VD-002",
    ]);

    // Counted over the whole page, so it covers the labels, tooltips and popups of both maps at
    // once.
    expect(await pagina.locator('img[src="x"]').count()).toBe(0);
    expect(alertas).toEqual([]);
    expect(externas).toEqual([]);
  });
});
