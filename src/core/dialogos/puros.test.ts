/*
 * Checks the dialog helpers that need neither a server nor a rendered component: the admin
 * password header and its error messages, CEP parsing and form mapping, and PDF page measurements.
 * Most cases are tables of input and expected result. Password failures are built as axios errors
 * by a local helper, and the page sizes share one sample page. The expected pixel counts are
 * rounded down, so changing the rounding or the cap arithmetic breaks them.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { digitosCep, enderecoParaFormulario, lerEnderecoCep, listaUFs } from "./cep";
import { LIMITE_PIXELS_CANVAS, LIMITE_PIXELS_CANVAS_CELULAR, limitePixelsCanvas, medidasPaginaPdf, NIVEIS_ZOOM_PDF, rotuloZoom } from "./escalaPdf";
import { cabecalhoSenhaAdmin, codigoErroSenhaAdmin, mensagemFalhaSenhaAdmin } from "./senhaAdmin";

/**
 * Builds a request failure whose answer body is `{ detail }`, the place the error code is read
 * from. The 403 default applies to every row that uses it here.
 */
function falha(detail: unknown, status = 403): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("falhou", "ERR_BAD_REQUEST", config, null, { status, statusText: "", headers: {}, config, data: { detail } });
}

describe("cabecalhoSenhaAdmin", () => {
  // Values are percent-encoded as UTF-8, so "ç" becomes two escaped bytes, and outer spaces
  // survive as %20 instead of being trimmed. An empty or absent password yields no header at all,
  // not an empty one.
  it.each([
    ["ç", { headers: { "X-Senha-Admin": "%C3%A7" } }],
    [" a b ", { headers: { "X-Senha-Admin": "%20a%20b%20" } }],
    ["Az09-_.!~*'()", { headers: { "X-Senha-Admin": "Az09-_.!~*'()" } }],
    ["s3nh@/#%&", { headers: { "X-Senha-Admin": "s3nh%40%2F%23%25%26" } }],
    ["", {}],
    [null, {}],
    [undefined, {}],
  ])("%j → %j", (senha, esperado) => {
    expect(cabecalhoSenhaAdmin(senha)).toEqual(esperado);
  });
});

describe("codigoErroSenhaAdmin and the dialog's error line", () => {
  // A code counts only inside an object detail, with the prefix in this exact case. The answer's
  // message is shown only alongside such a code: "Bloqueado." is dropped because its code lacks
  // the prefix. A missing or blank message falls back to the wrong-password text.
  it.each([
    ["an object with a prefixed code", falha({ codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha inválida." }), "SENHA_ADMIN_INVALIDA", "Senha inválida."],
    ["the bare prefix", falha({ codigo: "SENHA_ADMIN" }), "SENHA_ADMIN", "Senha do administrador incorreta."],
    ["a blank message", falha({ codigo: "SENHA_ADMIN_REQUERIDA", mensagem: "  " }), "SENHA_ADMIN_REQUERIDA", "Senha do administrador incorreta."],
    ["a text detail with the prefix", falha("SENHA_ADMIN_REQUERIDA"), null, "Não foi possível concluir a operação."],
    ["a list detail", falha([{ msg: "SENHA_ADMIN" }]), null, "Não foi possível concluir a operação."],
    ["another code", falha({ codigo: "ARQUIVO_BLOQUEADO", mensagem: "Bloqueado." }), null, "Não foi possível concluir a operação."],
    ["a code in other case", falha({ codigo: "senha_admin" }), null, "Não foi possível concluir a operação."],
    ["no detail", falha(undefined), null, "Não foi possível concluir a operação."],
    ["no answer (network)", new AxiosError("Network Error", "ERR_NETWORK"), null, "Não foi possível concluir a operação."],
    ["not a request failure", new Error("x"), null, "Não foi possível concluir a operação."],
    ["nothing", undefined, null, "Não foi possível concluir a operação."],
  ])("%s", (_caso, erro, codigo, mensagem) => {
    expect(codigoErroSenhaAdmin(erro)).toBe(codigo);
    expect(mensagemFalhaSenhaAdmin(erro)).toBe(mensagem);
  });
});

describe("CEP helpers", () => {
  it.each([
    ["01310-100", "01310100"],
    ["01.310-100", "01310100"],
    [" 01310100 ", "01310100"],
    ["0131010", null],
    ["013101000", null],
    ["", null],
    [null, null],
  ])("digitosCep(%j) → %j", (texto, esperado) => {
    expect(digitosCep(texto)).toBe(esperado);
  });

  it("lists the 27 states in alphabetical order", () => {
    expect(listaUFs).toHaveLength(27);
    // `sort` works in place, so it runs on a copy; sorting the exported list itself would make the
    // comparison pass whatever its order.
    expect([...listaUFs].sort()).toEqual([...listaUFs]);
  });

  // The leading space in the street is deliberate: the form mapping trims only to test for
  // emptiness and hands back the original text.
  const resultado = lerEnderecoCep({
    cep: "36300-000",
    logradouro: " Rua Direita",
    complemento: "até 200",
    bairro: "Centro",
    localidade: "São João del Rei",
    uf: "MG",
  });

  it("hands a result back to the form, the street untrimmed", () => {
    expect(enderecoParaFormulario(resultado)).toEqual({
      cep: "36300-000",
      logradouro: " Rua Direita",
      bairro: "Centro",
      municipio: "São João del Rei",
      uf: "MG",
    });
  });

  it("a result without a street hands back no street and no district", () => {
    // The input still carries "Centro"; its district is cleared because the street is blank once
    // trimmed.
    expect(enderecoParaFormulario({ ...resultado, logradouro: "  " })).toEqual({
      cep: "36300-000",
      logradouro: "",
      bairro: "",
      municipio: "São João del Rei",
      uf: "MG",
    });
  });

  it("reads missing or odd fields as empty texts", () => {
    // The number 35 becomes "" and not "35": non-text values are discarded, never converted.
    expect(lerEnderecoCep({ cep: "01001-000", bairro: null, uf: 35 })).toEqual({
      cep: "01001-000",
      logradouro: "",
      complemento: "",
      bairro: "",
      localidade: "",
      uf: "",
    });
  });
});

describe("PDF page sizes", () => {
  // With a page 595 units wide, a 595-pixel container at zoom 1 gives scale 1.
  const a4 = { largura: 595, altura: 842 };

  // Third row: 842 × 300 / 595 is about 424.54 CSS pixels tall; doubled for the pixel ratio that
  // is 849.08, floored to 849.
  it.each([
    // container, zoom, pixel ratio → scale, device pixels, CSS size
    [595, 1, 1, { escala: 1, larguraPixels: 595, alturaPixels: 842, larguraCss: 595, alturaCss: 842 }],
    [595, 3, 1, { escala: 3, larguraPixels: 1785, alturaPixels: 2526, larguraCss: 1785, alturaCss: 2526 }],
    [300, 1, 2, { escala: 300 / 595, larguraPixels: 600, alturaPixels: 849, larguraCss: 300, alturaCss: (842 * 300) / 595 }],
    [400, 1.5, 3, { escala: 600 / 595, larguraPixels: 1800, alturaPixels: 2547, larguraCss: 600, alturaCss: (842 * 600) / 595 }],
  ])("width %d at zoom %d and ratio %d", (largura, zoom, razao, esperado) => {
    // No cap is passed, so the limit defaults to infinity and the pixel ratio is never lowered.
    const medidas = medidasPaginaPdf(largura, zoom, razao, a4);
    expect(medidas).not.toBeNull();
    expect(medidas?.escala).toBeCloseTo(esperado.escala, 10);
    expect(medidas?.larguraPixels).toBe(esperado.larguraPixels);
    expect(medidas?.alturaPixels).toBe(esperado.alturaPixels);
    expect(medidas?.larguraCss).toBeCloseTo(esperado.larguraCss, 10);
    expect(medidas?.alturaCss).toBeCloseTo(esperado.alturaCss, 10);
  });

  // Second row: the page shows at 2700 × 3820.84, about 10.32 million CSS pixels. The square root
  // of 16,777,216 over that area is about 1.275, which replaces ratio 2 and gives 3443 × 4872
  // after flooring. With the smaller cap the ratio is about 0.713, below both 1 and 2, so the next
  // two rows agree.
  it.each([
    // container, zoom, pixel ratio, cap → device pixels (the CSS size never changes)
    ["under the cap: the full ratio", 900, 1, 2, LIMITE_PIXELS_CANVAS, [1800, 2547]],
    ["300 % on a 900 px pane at ratio 2, large screen", 900, 3, 2, LIMITE_PIXELS_CANVAS, [3443, 4872]],
    ["the same on a phone", 900, 3, 2, LIMITE_PIXELS_CANVAS_CELULAR, [1924, 2723]],
    ["a cap that only a ratio under 1 meets", 900, 3, 1, LIMITE_PIXELS_CANVAS_CELULAR, [1924, 2723]],
    ["exactly at the cap", 100, 1, 1, 100 * 141.51260504201682, [100, 141]],
    ["a tiny cap still draws one pixel", 595, 1, 1, 0.5, [1, 1]],
  ])("%s", (_caso, largura, zoom, razao, limite, [larguraPixels, alturaPixels]) => {
    const medidas = medidasPaginaPdf(largura, zoom, razao, a4, limite);
    expect([medidas?.larguraPixels, medidas?.alturaPixels]).toEqual([larguraPixels, alturaPixels]);
    // Each side is at least one pixel, so a cap of 0.5 is exceeded by a 1 × 1 canvas; hence the
    // floor of 1 on the limit.
    expect(larguraPixels * alturaPixels).toBeLessThanOrEqual(Math.max(1, limite));
    // The cap lowers only the pixel ratio, so the shown width stays container times zoom. The last
    // check's precision of -0.5 tolerates a difference of about 1.58 pixels, room for the rounding
    // down.
    expect(medidas?.larguraCss).toBeCloseTo(largura * zoom, 10);
    // The page fills the canvas it is drawn into.
    expect((medidas?.escalaPixels ?? 0) * a4.largura).toBeCloseTo(larguraPixels, -0.5);
  });

  it("takes the smaller cap on phones and in the app", () => {
    expect([limitePixelsCanvas(false), limitePixelsCanvas(true)]).toEqual([16_777_216, 5_242_880]);
  });

  it.each([
    ["no pixel ratio told", 0],
    ["a ratio that is not a number", Number.NaN],
  ])("%s draws at ratio 1", (_caso, razao) => {
    // Neither 0 nor NaN passes the "greater than 0" test, so the ratio becomes 1 and 595 CSS
    // pixels stay 595 device pixels.
    expect(medidasPaginaPdf(595, 1, razao, a4)?.larguraPixels).toBe(595);
  });

  it.each([
    ["a container without width", 0, a4],
    ["a page without width", 500, { largura: 0, altura: 842 }],
  ])("%s gives nothing to draw", (_caso, largura, pagina) => {
    // The sizes are tested before the scale is computed, so a zero page width is never divided by.
    expect(medidasPaginaPdf(largura, 1, 1, pagina)).toBeNull();
  });

  it("offers four zoom steps shown as percentages", () => {
    expect(NIVEIS_ZOOM_PDF.map(rotuloZoom)).toEqual(["100%", "150%", "200%", "300%"]);
  });
});
