/*
 * Checks both address searches against a mocked network: which service is asked, with what query
 * and headers, and whether the answer becomes a point, null or a rejection. Each test registers
 * its handlers through gravar, which also keeps the requests they receive, then imports a fresh
 * module and calls it, so the traffic can be asserted along with the result. The clock is faked
 * but keeps moving with real time, so requests can finish while the spacing between public
 * searches is skipped ahead.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { urlGeocodificadorPublico } from "../../core/config";
import { API, servidor } from "../../test/msw";

// The public queue and memory are the module's own, for the page's life: a fresh module per test.
async function modulo() {
  // Without the reset the import would give back the same module: the 500 run of the fallback test
  // would find the public answer kept by the 401 run and count no public request.
  vi.resetModules();
  return import("./geocodificacaoApi");
}

interface Pedido {
  url: URL;
  cabecalhos: Headers;
  em: number;
}

/**
 * Call it before the search. The returned array starts empty and fills in place as requests
 * arrive, and resposta runs once per request, so each gets a new Response and a test can change
 * the answer midway.
 */
function gravar(caminho: string, resposta: () => Response): Pedido[] {
  const pedidos: Pedido[] = [];
  servidor.use(
    http.get(caminho, ({ request }) => {
      pedidos.push({ url: new URL(request.url), cabecalhos: request.headers, em: Date.now() });
      return resposta();
    }),
  );
  return pedidos;
}

const SERVIDOR = `${API}/geocoding/buscar`;
const gv = [{ lat: "-18.8545", lon: "-41.9455", display_name: "Governador Valadares" }];

beforeEach(() => {
  // Date has to be faked together with setTimeout, because the module works out its wait from
  // Date.now(); em in gravar follows the same clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("geocodificar", () => {
  it("asks the server with the bearer token and no app header, the text URI-encoded", async () => {
    localStorage.setItem("vd_token", "tok-1");
    const pedidos = gravar(SERVIDOR, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await expect(geocodificar("  Governador Valadares MG ")).resolves.toEqual({ lat: -18.8545, lng: -41.9455 });
    expect(pedidos).toHaveLength(1);
    // Comparing the whole address pins both the trimming and the %20 form; a parsed parameter
    // would look the same if the spaces had been sent as "+".
    expect(pedidos[0].url.href).toBe(`${SERVIDOR}?q=Governador%20Valadares%20MG`);
    expect(pedidos[0].cabecalhos.get("authorization")).toBe("Bearer tok-1");
    expect(pedidos[0].cabecalhos.has("x-cliente")).toBe(false);
  });

  it("sends no Authorization header when no token is stored", async () => {
    const pedidos = gravar(SERVIDOR, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await geocodificar("Centro");
    expect(pedidos[0].cabecalhos.has("authorization")).toBe(false);
  });

  // Any status outside 200 to 299 takes the same path to the public geocoder; 401 is listed
  // because it must not be handled as an expired login here.
  it.each([401, 500])("falls back to the public geocoder on a %i, without the token and without ending the login", async (status) => {
    localStorage.setItem("vd_token", "tok-1");
    gravar(SERVIDOR, () => HttpResponse.json({ detail: "Não autenticado." }, { status }));
    const publicos = gravar(urlGeocodificadorPublico, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await expect(geocodificar("Governador Valadares MG")).resolves.toEqual({ lat: -18.8545, lng: -41.9455 });
    expect(publicos).toHaveLength(1);
    expect(publicos[0].url.search).toBe("?format=json&limit=5&q=Governador%20Valadares%20MG&countrycodes=br");
    expect(publicos[0].cabecalhos.has("authorization")).toBe(false);
    expect(localStorage.getItem("vd_token")).toBe("tok-1");
  });

  // A 200 settles the search even when it holds nothing usable. The object makes lerLista throw,
  // which pontoDaResposta turns into null, and "abc" does not read as a number.
  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json({ lat: "-18", lon: "-41" })],
    ["an item without a usable point", () => HttpResponse.json([{ lat: "abc", lon: "-41" }])],
  ])("finds nothing in %s, without falling back", async (_caso, resposta) => {
    gravar(SERVIDOR, resposta);
    const publicos = gravar(urlGeocodificadorPublico, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await expect(geocodificar("Lugar Nenhum")).resolves.toBeNull();
    expect(publicos).toHaveLength(0);
  });

  // Neither case reaches the fallback: the first brings no status to judge, and the second is a
  // 200 whose body corpoJson refuses.
  it.each([
    ["no connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>proxy</html>", { headers: { "content-type": "text/html" } })],
  ])("rejects on %s, without falling back", async (_caso, resposta) => {
    gravar(SERVIDOR, resposta);
    const publicos = gravar(urlGeocodificadorPublico, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await expect(geocodificar("Centro")).rejects.toBeInstanceOf(Error);
    expect(publicos).toHaveLength(0);
  });

  it("sends nothing for blanks", async () => {
    // The handler is there so that a request, if one were sent, would be counted.
    const pedidos = gravar(SERVIDOR, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await expect(geocodificar(" \t ")).resolves.toBeNull();
    expect(pedidos).toHaveLength(0);
  });

  it("lets two public searches within a second go out one second apart, dropping neither", async () => {
    gravar(SERVIDOR, () => HttpResponse.json({}, { status: 503 }));
    const publicos = gravar(urlGeocodificadorPublico, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    // Both searches start before either is awaited, so the second has to queue behind the first
    // one's turn.
    const primeira = geocodificar("Ipatinga MG");
    const segunda = geocodificar("Caratinga MG");
    await expect(primeira).resolves.not.toBeNull();
    expect(publicos).toHaveLength(1);
    // The second search waits at most 1000 ms from the first one's departure, so this step is
    // enough to release it.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(segunda).resolves.not.toBeNull();
    expect(publicos.map((p) => p.url.searchParams.get("q"))).toEqual(["Ipatinga MG", "Caratinga MG"]);
    expect(publicos[1].em - publicos[0].em).toBeGreaterThanOrEqual(1000);
  });

  it("asks the public geocoder once for the same address and keeps the answer for the page's life", async () => {
    const servidores = gravar(SERVIDOR, () => HttpResponse.json({}, { status: 401 }));
    const publicos = gravar(urlGeocodificadorPublico, () => HttpResponse.json(gv));
    const { geocodificar } = await modulo();
    await geocodificar("Governador Valadares MG");
    // Five seconds is well past the spacing, so the single public request below is due to the kept
    // answer and not to a turn still waiting.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(geocodificar("Governador Valadares MG")).resolves.toEqual({ lat: -18.8545, lng: -41.9455 });
    // Only public answers are kept, so the server is asked again for the repeated address.
    expect(servidores).toHaveLength(2);
    expect(publicos).toHaveLength(1);
  });

  it("asks again after a failed public request", async () => {
    gravar(SERVIDOR, () => HttpResponse.json({}, { status: 500 }));
    let falhar = true;
    const publicos = gravar(urlGeocodificadorPublico, () => (falhar ? HttpResponse.error() : HttpResponse.json(gv)));
    const { geocodificar } = await modulo();
    await expect(geocodificar("Centro")).rejects.toBeInstanceOf(Error);
    falhar = false;
    // The failed request used up its turn as well, so the retry must wait out the interval before
    // it leaves.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(geocodificar("Centro")).resolves.not.toBeNull();
    expect(publicos).toHaveLength(2);
  });
});

describe("buscarLugarPublico", () => {
  it("asks only the public geocoder, with the property's query keys and headers, and keeps its texts", async () => {
    localStorage.setItem("vd_token", "tok-1");
    const pedidos = gravar(urlGeocodificadorPublico, () => HttpResponse.json([{ lat: "-23.5506507", lon: "-46.6333824" }]));
    const { buscarLugarPublico } = await modulo();
    await expect(buscarLugarPublico("SP, Brasil")).resolves.toEqual({ lat: "-23.5506507", lon: "-46.6333824" });
    expect(pedidos).toHaveLength(1);
    // Answers are kept by full address, and this query differs from the one geocodificar builds,
    // so the two searches do not share answers even for the same text.
    expect(pedidos[0].url.search).toBe("?q=SP%2C%20Brasil&format=json&limit=1&addressdetails=0");
    // Chromium drops User-Agent silently; the client still asks for it.
    expect(pedidos[0].cabecalhos.get("accept-language")).toBe("pt-BR");
    expect(pedidos[0].cabecalhos.get("user-agent")).toBe("Vandrel/2026");
    expect(pedidos[0].cabecalhos.has("authorization")).toBe(false);
  });

  // In the last column null means nothing was found and "rejeita" a rejection. A place without
  // coordinates rejects here, while geocodificar gives null for an unusable point.
  it.each([
    ["an empty list", () => HttpResponse.json([]), null],
    ["not a list", () => HttpResponse.json({ lat: "1" }), "rejeita"],
    ["a place without coordinates", () => HttpResponse.json([{ display_name: "x" }]), "rejeita"],
    ["a failure", () => HttpResponse.json({}, { status: 503 }), "rejeita"],
  ])("gives %s as %s", async (_caso, resposta, esperado) => {
    gravar(urlGeocodificadorPublico, resposta);
    const { buscarLugarPublico } = await modulo();
    if (esperado === null) await expect(buscarLugarPublico("Rua X, Brasil")).resolves.toBeNull();
    else await expect(buscarLugarPublico("Rua X, Brasil")).rejects.toThrow();
  });
});
