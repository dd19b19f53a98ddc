/*
 * Exercises the measurement factory on the test document, with a plain object in place of the
 * window. Each test builds its own instance through `montar`, calls it as the signup page would,
 * and then reads two results: the script elements added to the head, and the commands waiting in
 * `dataLayer` and `fbq.queue`. Nothing here sets the pixel's `callMethod`, so its commands stay in
 * the queue where they can be read. Cookie and head belong to the shared document and are cleared
 * after each test; the queues go away with their window object.
 */
import { afterEach, describe, expect, it } from "vitest";
import { criarMedicao, type IdsTagsMedicao, type JanelaTags } from "./medicao";

const GTAG = "https://tags.example/gtag/js";
const PIXEL = "https://tags.example/fbevents.js";
/**
 * Spread under the ids of each test, so a test names only the ids it is about.
 */
const SEM_IDS: IdsTagsMedicao = { ga4: "", gads: "", gadsCadastro: "", meta: "" };

/**
 * Writes the cookie before building the instance, as if the answer came from an earlier visit.
 * Without `cookie` the visitor has not answered yet.
 */
function montar(ids: Partial<IdsTagsMedicao>, cookie?: "aceito" | "recusado") {
  if (cookie) document.cookie = `ks_cookies=${cookie}; Path=/`;
  const janela: JanelaTags = {};
  const medicao = criarMedicao({
    ids: { ...SEM_IDS, ...ids },
    urlGoogleTag: GTAG,
    urlMetaPixel: PIXEL,
    dominioProduto: "vandrel.com.br",
    documento: document,
    janela,
    // Goes into the cookie text; the tests that record an answer read it back from
    // `document.cookie`, so the host must lead to a cookie this document accepts.
    host: () => "localhost",
  });
  return { medicao, janela };
}

/**
 * In insertion order, which lets a test check the order of loading as well as the addresses.
 */
const scripts = () => Array.from(document.head.querySelectorAll("script")).map((s) => s.src);
/** The commands the Google tag received, as plain arrays. */
const comandosGoogle = (janela: JanelaTags) => (janela.dataLayer ?? []).map((a) => Array.from(a as ArrayLike<unknown>));
/**
 * Copied to arrays because the entries are Arguments objects; a window without `fbq` counts as no
 * commands.
 */
const comandosMeta = (janela: JanelaTags) => (janela.fbq?.queue ?? []).map((a) => Array.from(a as ArrayLike<unknown>));

afterEach(() => {
  // The path must match the one the cookie was written with, or the old answer would survive and
  // decide the next test.
  document.cookie = "ks_cookies=; Max-Age=0; Path=/";
  document.head.querySelectorAll("script").forEach((s) => s.remove());
});

describe("measurement tags", () => {
  it.each([
    ["no ids, though accepted", {}, "aceito" as const],
    ["only the conversion label, though accepted", { gadsCadastro: "rotulo" }, "aceito" as const],
    ["ids set, refused", { ga4: "G-1", meta: "99" }, "recusado" as const],
    ["ids set, no answer yet", { ga4: "G-1", meta: "99" }, undefined],
  ])("load nothing with %s", (_caso, ids, cookie) => {
    const { medicao, janela } = montar(ids, cookie);
    medicao.carregarTagsMedicao();
    expect(scripts()).toEqual([]);
    // `iniciarGoogle` creates this array first, so its absence shows that the Google tag was never
    // started.
    expect(janela.dataLayer).toBeUndefined();
    expect(medicao.tagsCarregadas()).toBe(false);
  });

  it("load both tags once after an earlier acceptance, as their vendors document", () => {
    // The space in the id separates the two uses: encoded as `%20` in the script address,
    // untouched in the `config` command.
    const { medicao, janela } = montar({ ga4: "G-ABC 1", gads: "AW-2", meta: "777" }, "aceito");
    medicao.carregarTagsMedicao();
    medicao.carregarTagsMedicao();
    expect(scripts()).toEqual([`${GTAG}?id=G-ABC%201`, PIXEL]);
    const google = comandosGoogle(janela);
    expect(google.map((c) => c[0])).toEqual(["js", "config", "config"]);
    expect(google[0][1]).toBeInstanceOf(Date);
    expect(google.slice(1)).toEqual([
      ["config", "G-ABC 1"],
      ["config", "AW-2"],
    ]);
    // The Google tag only reads Arguments objects.
    expect(Object.prototype.toString.call(janela.dataLayer?.[0])).toBe("[object Arguments]");
    expect(janela.fbq?.version).toBe("2.0");
    expect(comandosMeta(janela)).toEqual([
      ["init", "777"],
      ["track", "PageView"],
    ]);
  });

  // The script address needs one id and falls back from `ga4` to `gads`.
  it("take the Ads id for the script when there is no Analytics id, and skip Meta without its id", () => {
    const { medicao, janela } = montar({ gads: "AW-2" }, "aceito");
    medicao.carregarTagsMedicao();
    expect(scripts()).toEqual([`${GTAG}?id=AW-2`]);
    expect(janela.fbq).toBeUndefined();
  });

  it("load at acceptance, and a refusal loads nothing", () => {
    // Both instances share one document: the acceptance below replaces this refusal's cookie, and
    // the empty head here proves that the later script comes from the acceptance.
    const recusa = montar({ meta: "777" });
    recusa.medicao.gravarConsentimentoCookies("recusado");
    expect(document.cookie).toContain("ks_cookies=recusado");
    expect(scripts()).toEqual([]);

    const aceite = montar({ meta: "777" });
    aceite.medicao.gravarConsentimentoCookies("aceito");
    expect(aceite.medicao.lerConsentimentoCookies()).toBe("aceito");
    expect(scripts()).toEqual([PIXEL]);
  });
});

describe("conversion events", () => {
  // Such events are dropped, not kept for a later load.
  it("send nothing before the tags load", () => {
    const { medicao, janela } = montar({ ga4: "G-1", meta: "777" });
    medicao.registrarEventoConversao("conta_criada");
    expect(janela.dataLayer).toBeUndefined();
    expect(janela.fbq).toBeUndefined();
  });

  it("send a new account to both tags, with the Ads conversion when its label is set", () => {
    const { medicao, janela } = montar({ ga4: "G-1", gads: "AW-2", gadsCadastro: "xyz", meta: "777" }, "aceito");
    medicao.carregarTagsMedicao();
    medicao.registrarEventoConversao("conta_criada", { plano: "basico" });
    // Skips the three start commands: `js` and one `config` for each of the two ids.
    expect(comandosGoogle(janela).slice(3)).toEqual([
      ["event", "sign_up", { plano: "basico" }],
      ["event", "conversion", { send_to: "AW-2/xyz" }],
    ]);
    // Skips `init` and the first `PageView`.
    expect(comandosMeta(janela).slice(2)).toEqual([["track", "CompleteRegistration", { plano: "basico" }]]);
  });

  it("send any other name as a custom event, only to the tags that loaded", () => {
    // A conversion label without the Ads id has no account to go to, so `conta_criada` yields
    // `sign_up` alone.
    const { medicao, janela } = montar({ ga4: "G-1", gadsCadastro: "xyz" }, "aceito");
    medicao.carregarTagsMedicao();
    medicao.registrarEventoConversao("conta_criada");
    medicao.registrarEventoConversao("plano_escolhido");
    expect(comandosGoogle(janela).slice(2)).toEqual([
      ["event", "sign_up", {}],
      ["event", "plano_escolhido", {}],
    ]);
    expect(janela.fbq).toBeUndefined();
  });
});
