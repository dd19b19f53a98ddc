/*
 * Exercises the parcels tab and the parcel editor on a test-only page that is built and served
 * once for all the tests. Each test resets the server, signs in through the API and plants the
 * session in storage before the page loads. It then works through the grid and compares the screen
 * with the validation, conversion and save requests. The phone test runs on a controlled clock
 * instead of real time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright-core";
import { ENDERECO_API, abrir, esperarRequisicao, esperarResposta, loginPorApi, reiniciarServidor, verificarAcessibilidade } from "./pagina";
import { servirPaginaTeste, type PaginaTeste } from "./paginaTeste";

const TILES = `${ENDERECO_API}/__teste/tiles`;
const VALIDAR = "/projetos/0/parcelas/0/validar";

let paginaTeste: PaginaTeste;

// No project list opens the project page yet: a test-only page shows the one of `?idx=`. The
// parcel previews draw the street basemap, whose tiles come from the stand-in.
beforeAll(async () => {
  paginaTeste = await servirPaginaTeste("/e2e/paginas/projeto.html", "pagina-projeto", { VITE_URL_TILES_OSM: `${TILES}/osm/{z}/{x}/{y}.png` });
});

afterAll(async () => {
  // If the build failed in `beforeAll`, nothing was assigned and there is no server to close.
  await paginaTeste?.fechar();
});

beforeEach(reiniciarServidor);

async function login(): Promise<{ token: string; usuario: string }> {
  const corpo = await loginPorApi("admin");
  return { token: corpo.access_token, usuario: JSON.stringify(corpo.usuario) };
}

/** Opens the parcels tab of the project CAD-005 (idx 11) signed in; requests leaving the machine are refused. */
async function abrirParcelas(opcoes: BrowserContextOptions = {}, antes?: (pagina: Page) => Promise<void>): Promise<Page> {
  // The reset before each test drops every session, so a token cannot be shared between tests.
  const { token, usuario } = await login();
  // Starting on a blank page leaves time to install the request filter and the storage script
  // before the app's first line runs.
  const pagina = await abrir("about:blank", opcoes);
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => rota.abort(),
  );
  // An init script runs on every navigation, so the session is also in place after the reload in
  // the first test.
  await pagina.addInitScript(
    ([t, u]) => {
      localStorage.setItem("vd_token", t);
      localStorage.setItem("vd_usuario", u);
    },
    [token, usuario] as const,
  );
  // Runs last before the app loads; the phone test needs this to install its fake clock ahead of
  // the page's own scripts.
  await antes?.(pagina);
  await pagina.goto(`${paginaTeste.endereco}?idx=11`);
  await pagina.getByRole("button", { name: /^Parcelas/ }).click();
  return pagina;
}

async function abrirNaVistaUtm(pagina: Page, nome: string) {
  await pagina.getByRole("button", { name: `Abrir parcela ${nome}` }).click();
  await pagina.getByRole("button", { name: "Coords UTM" }).click();
}

/** Types a value into a grid cell and leaves it, as a user does. */
async function digitar(pagina: Page, celula: string, valor: string) {
  // Without `exact`, "vértice 1" would also match "vértice 10".
  await pagina.getByLabel(celula, { exact: true }).fill(valor);
  await pagina.getByLabel(celula, { exact: true }).press("Tab");
}

describe("parcels tab and parcel editor", () => {
  it("edits a stored parcel's vertex, saves it and finds it kept after a reload (1024 px)", async () => {
    const pagina = await abrirParcelas({ viewport: { width: 1024, height: 768 } });
    const cartao = pagina.getByRole("article").filter({ hasText: "Gleba Norte" });
    // The card writes decimals with a comma, whereas the editor below shows the same area with a
    // point: "60,2398 ha" and "60.2398 ha".
    for (const texto of ["60,1953 ha", "2.991,86 m", "60,2398 ha", "2.992,97 m", "Parcela Válida"]) await cartao.getByText(texto).waitFor();
    await verificarAcessibilidade(pagina, { dentro: ".aba-parcelas" });

    const primeiraChecagem = esperarRequisicao(pagina, "POST", VALIDAR);
    await abrirNaVistaUtm(pagina, "Gleba Norte");
    // Opening the editor already sends a check. It has to be consumed here, or the next wait could
    // resolve with that request, which still carries the old value.
    await primeiraChecagem;
    await pagina.getByText("60.2398 ha").waitFor();
    const checagem = esperarRequisicao(pagina, "POST", VALIDAR);
    await digitar(pagina, "Leste (E), vértice 1", "612345.675");
    // RURAL with a project EPSG: two decimals, halves upward.
    expect(await pagina.getByLabel("Leste (E), vértice 1", { exact: true }).inputValue()).toBe("612345.68");
    // `toMatchObject` compares array lengths, so five vertices must be sent; the empty objects
    // leave the other four unchecked. The value sent is the rounded one, not the text typed.
    expect((await checagem).postDataJSON()).toMatchObject({ denominacao_da_parcela: "Gleba Norte", vertices: [{ leste: "612345.68" }, {}, {}, {}, {}] });
    await verificarAcessibilidade(pagina, { dentro: ".editor-parcela" });

    const salvo = esperarResposta(pagina, "PUT", "/projetos/11");
    await pagina.getByRole("button", { name: "Salvar", exact: true }).click();
    expect((await salvo).status()).toBe(200);
    await cartao.waitFor();

    await pagina.reload();
    await pagina.getByRole("button", { name: /^Parcelas/ }).click();
    await abrirNaVistaUtm(pagina, "Gleba Norte");
    expect(await pagina.getByLabel("Leste (E), vértice 1", { exact: true }).inputValue()).toBe("612345.68");
  });

  it("creates a parcel, types its vertices, sees its metrics and the server's problem, saves and reopens it", async () => {
    const pagina = await abrirParcelas();
    await pagina.getByRole("button", { name: "Adicionar Parcela" }).click();
    await pagina.getByRole("button", { name: /Criar Nova Parcela/ }).click();
    await pagina.getByLabel("Denominação da parcela").fill("Gleba com problema");
    for (let i = 0; i < 3; i++) await pagina.getByRole("button", { name: "Vértice", exact: true }).click();
    await pagina.getByRole("button", { name: "Coords UTM" }).click();
    // The wait starts before the typing because the conversion request leaves during the loop.
    const conversao = esperarRequisicao(pagina, "POST", "/importar/utm-to-geo");
    for (const [n, leste, norte] of [
      [1, "1000", "1000"],
      [2, "1100", "1000"],
      [3, "1100", "1100"],
    ] as const) {
      await digitar(pagina, `Leste (E), vértice ${n}`, leste);
      await digitar(pagina, `Norte (N), vértice ${n}`, norte);
    }
    // A vertex without latitude is converted once its E and N are both set.
    await conversao;
    // The points form a right triangle with legs of 100 m: the area is 100 × 100 / 2 = 5,000 m²,
    // or 0.5 ha, and the perimeter 100 + 100 + 141.42 = 341.42 m.
    await pagina.getByText("0.5000 ha").waitFor();
    await pagina.getByText("341.42 m").waitFor();
    await pagina.getByText("Vértice 1 sem sigma horizontal.").waitFor();
    // A problem reported by the server is shown but does not block saving.
    expect(await pagina.getByRole("button", { name: "Salvar", exact: true }).isEnabled()).toBe(true);
    expect(await pagina.getByLabel("Leste (E), vértice 2", { exact: true }).inputValue()).toBe("1100.00");

    const salvo = esperarResposta(pagina, "PUT", "/projetos/11");
    await pagina.getByRole("button", { name: "Salvar", exact: true }).click();
    const corpo = (await salvo).request().postDataJSON() as { parcelas: { denominacao_da_parcela: string }[] };
    // The save sends the project's whole parcel list, with the existing parcel kept and the new
    // one appended.
    expect(corpo.parcelas.map((p) => p.denominacao_da_parcela)).toEqual(["Gleba Norte", "Gleba com problema"]);
    await pagina.getByRole("article").filter({ hasText: "Gleba com problema" }).getByText("0,5000 ha").waitFor();

    await abrirNaVistaUtm(pagina, "Gleba com problema");
    expect(await pagina.getByLabel("Norte (N), vértice 3", { exact: true }).inputValue()).toBe("1100.00");
  });

  it("on a phone, a tap on a card 300 ms after the strip scrolled does nothing, one 500 ms after opens the editor", async () => {
    const pagina = await abrirParcelas({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }, (p) => p.clock.install());
    const faixa = pagina.getByRole("region", { name: "Parcelas do projeto" });
    await faixa.getByRole("button", { name: "Adicionar Parcela" }).waitFor();
    // Time stands still from here on, but for the steps below.
    await pagina.clock.pauseAt(await pagina.evaluate(() => Date.now() + 1000));
    // Swipe to the last card and back: the strip records when it last scrolled.
    for (const ate of ["fim", "inicio"] as const) {
      await faixa.evaluate(
        (caixa, destino) =>
          new Promise<void>((fim) => {
            // The listener is attached before the move, and the promise ends only when a scroll
            // event arrives. Setting a position already held fires none, so the strip goes to the
            // end first and then back to 0.
            caixa.addEventListener("scroll", () => fim(), { once: true });
            caixa.scrollLeft = destino === "fim" ? caixa.scrollWidth : 0;
          }),
        ate,
      );
    }
    const cartao = faixa.getByRole("article").filter({ hasText: "Gleba Norte" });
    await pagina.clock.runFor(300);
    await cartao.getByText("Vértices").tap();
    // Gives a delayed opening a moment to show itself before its absence is asserted.
    await pagina.clock.runFor(10);
    expect(await pagina.getByLabel("Denominação da parcela").count()).toBe(0);
    // 300 + 10 + 190 makes 500 ms on the page's clock since the strip last scrolled, so the same
    // tap now opens the editor.
    await pagina.clock.runFor(190);
    await cartao.getByText("Vértices").tap();
    expect(await pagina.getByLabel("Denominação da parcela").inputValue()).toBe("Gleba Norte");
  });
});
