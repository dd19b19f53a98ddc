/*
 * Checks the pure functions of the settings record without page or server: reading an answer,
 * building the save body, filling the address, and turning the surcharge and select values to and
 * from what is shown. The credential cases matter most, since a key sent as null and a key left
 * out mean different things to a save.
 */
import { describe, expect, it } from "vitest";
import {
  aplicarBuscaEndereco,
  aplicarConsultaCep,
  configPadrao,
  corpoSalvarConfig,
  integracaoAtiva,
  lerAcrescimo,
  lerRespostaConfig,
  opcoesComValor,
  textoAcrescimo,
} from "./configEmpresa";

/**
 * Written out here instead of taken from CREDENCIAIS, so a key dropped from that list makes these
 * tests fail instead of shrinking with it.
 */
const SEGREDOS = ["asaas_api_key", "asaas_webhook_token", "smtp_password", "zapi_token", "zapi_client_token"];

describe("reading GET /config", () => {
  it("lays the answer over the defaults and keeps a default for each missing key", () => {
    // Three keys are given: one replaces an empty default, one a null default, and id has no
    // default at all.
    const { config } = lerRespostaConfig({ empresa_nome: "Firma", smtp_host: "smtp.firma.example", id: 7 });
    expect(config.empresa_nome).toBe("Firma");
    expect(config.smtp_host).toBe("smtp.firma.example");
    expect(config.rt_conselho).toBe("CREA");
    expect(config.acrescimo_urgencia_pct).toBe(30);
    expect(config.smtp_port).toBe("587");
    // A key without a default is kept, because the save has to send it back.
    expect(config.id).toBe(7);
  });

  it("tells which credentials are stored and never holds a credential value", () => {
    // Mixes marks with two raw credential values, which the reader has to drop.
    const { config, salvas } = lerRespostaConfig({
      asaas_webhook_token_salvo: true,
      smtp_password_salvo: true,
      asaas_api_key: "vazou",
      zapi_token: "vazou",
    });
    // Only a mark counts: the raw asaas_api_key has no "_salvo" key beside it, so it is still
    // reported as not stored.
    expect(salvas).toEqual({ asaas_api_key: false, asaas_webhook_token: true, smtp_password: true, zapi_token: false, zapi_client_token: false });
    // Null is the default left standing, which shows that the raw value never replaced it.
    expect(config.asaas_api_key).toBeNull();
    expect(config.zapi_token).toBeNull();
    // The marks go to salvas alone; left in config they would be shown and edited as settings.
    expect(Object.keys(config).filter((k) => k.endsWith("_salvo"))).toEqual([]);
  });

  // Either gateway mark is enough, while the e-mail and WhatsApp marks have no say.
  it.each([
    [{ asaas_api_key_salvo: true }, true],
    [{ asaas_webhook_token_salvo: true }, true],
    [{ smtp_password_salvo: true, zapi_token_salvo: true }, false],
    [{}, false],
  ])("turns the integration on for %j: %s", (resposta, ligada) => {
    expect(integracaoAtiva(lerRespostaConfig(resposta).salvas)).toBe(ligada);
  });
});

describe("the PUT /config body", () => {
  // Shared by the cases below, which is fine because corpoSalvarConfig builds a new object and
  // leaves its input alone.
  const config = lerRespostaConfig({ empresa_nome: "Firma", smtp_user: "envio", zapi_instance: "inst", asaas_api_key_salvo: true }).config;

  it("sends every other key as it stands, defaults included, and never the e-mail or WhatsApp secrets", () => {
    const corpo = corpoSalvarConfig(config, { integrar: true, chaveApi: "", tokenWebhook: "" });
    expect(corpo).toMatchObject({ empresa_nome: "Firma", smtp_user: "envio", smtp_port: "587", zapi_instance: "inst", rt_conselho: "CREA", acrescimo_urgencia_pct: 30 });
    // With the switch on and both boxes empty, even the gateway keys must be absent, not null, or
    // the save would clear them.
    for (const segredo of SEGREDOS) expect(corpo).not.toHaveProperty(segredo);
    expect(Object.keys(corpo).filter((k) => k.endsWith("_salvo"))).toEqual([]);
  });

  // The first case types new values and still expects null: the switch wins over the boxes. The
  // third keeps the blanks around " tok ", since trimming only decides whether anything was typed.
  it.each([
    ["off: both gateway credentials cleared", { integrar: false, chaveApi: "nova", tokenWebhook: "novo" }, { asaas_api_key: null, asaas_webhook_token: null }],
    ["on, a new key typed: only the key", { integrar: true, chaveApi: "nova", tokenWebhook: "" }, { asaas_api_key: "nova" }],
    ["on, a new token typed: only the token", { integrar: true, chaveApi: "", tokenWebhook: " tok " }, { asaas_webhook_token: " tok " }],
    ["on, blanks typed: nothing", { integrar: true, chaveApi: "   ", tokenWebhook: "" }, {}],
  ])("switch %s", (_caso, gateway, esperadas) => {
    const corpo = corpoSalvarConfig(config, gateway);
    // Tests with "in" and not by value, so a credential sent as null stays in the result and one
    // left out does not.
    const enviadas = Object.fromEntries(SEGREDOS.filter((s) => s in corpo).map((s) => [s, corpo[s]]));
    expect(enviadas).toEqual(esperadas);
  });
});

describe("address fills", () => {
  const base = { ...configPadrao, empresa_logradouro: "Rua Velha", empresa_bairro: "Centro", empresa_cep: "36300-000" };
  // Street and district are empty, as for a code that covers a whole town, so both must keep their
  // old text.
  const cep = { cep: "36300-000", logradouro: "", complemento: "", bairro: "", localidade: "São João del Rei", uf: "MG" };

  it("a look-up by CEP fills only what came non-empty", () => {
    expect(aplicarConsultaCep(base, cep)).toMatchObject({
      empresa_logradouro: "Rua Velha",
      empresa_bairro: "Centro",
      empresa_municipio: "São João del Rei",
      empresa_uf: "MG",
      empresa_cep: "36300-000",
    });
  });

  it("a search result sets all five fields, empty ones included", () => {
    // Carries the same kind of gaps as the look-up above, but here they must erase "Rua Velha" and
    // "Centro", which belong to the former address.
    const resultado = { cep: "36307-352", logradouro: "", bairro: "", municipio: "São João del Rei", uf: "MG" };
    expect(aplicarBuscaEndereco(base, resultado)).toMatchObject({
      empresa_cep: "36307-352",
      empresa_logradouro: "",
      empresa_bairro: "",
      empresa_municipio: "São João del Rei",
      empresa_uf: "MG",
    });
  });
});

describe("the urgency surcharge", () => {
  // Text passes through unchanged, so "7,5" is not converted twice.
  it.each([
    [30, "30"],
    [12.5, "12,5"],
    [null, ""],
    ["7,5", "7,5"],
  ])("shows %j as %j", (valor, texto) => {
    expect(textoAcrescimo(valor)).toBe(texto);
  });

  // Comma and point both read as the decimal mark; "0" must stay a number and not fall to null
  // like the empty text.
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["0", 0],
    ["", null],
    ["1,2,3", null],
  ])("reads %j as %j", (texto, valor) => {
    expect(lerAcrescimo(texto)).toBe(valor);
  });
});

it("a select keeps an unknown stored value among its choices", () => {
  expect(opcoesComValor(["CREA", "CAU", "CFT"], "CREA")).toEqual(["CREA", "CAU", "CFT"]);
  // The unknown value goes last, leaving the order of the known choices as it was.
  expect(opcoesComValor(["CREA", "CAU", "CFT"], "CRT")).toEqual(["CREA", "CAU", "CFT", "CRT"]);
});
