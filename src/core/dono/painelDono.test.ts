/*
 * Checks the panel's pure rules with tables of inputs and expected results: the firm search, the
 * origin line, the unread text, the dates and the impersonation address. No rendering or server is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { enderecoImpersonacao, filtrarTenants, formatarDataHoraOuTraco, formatarDataLocal, linhaOrigem, textoNaoLidas } from "./painelDono";

/**
 * The digits 45 occur in firm 2's CNPJ and in firm 3's name, so one search can reach two firms by
 * different fields.
 */
const TENANTS = [
  { id: 1, nome: "Vandrel Matriz", cnpj: "11222333000181", email: "contato@matriz.example" },
  { id: 2, nome: "Agrimensura Demo", cnpj: "45782190000184", email: "admin@agrimensura-demo.example" },
  { id: 3, nome: "Topo 45", cnpj: "99888777000166", email: "topo@serra.example" },
];

describe("filtrarTenants", () => {
  it.each([
    ["", [1, 2, 3]],
    ["   ", [1, 2, 3]],
    ["  AGRIMENSURA ", [2]],
    ["serra.example", [3]],
    ["45.782.190/0001-84", [2]],
    ["4578", [2]],
    ["45", [2, 3]],
    // Letters and digits mixed: the digits alone are sought in the CNPJ.
    ["topo 45", [2, 3]],
    ["181", [1]],
    ["nada", []],
  ])("%j finds %j", (busca, ids) => {
    expect(filtrarTenants(TENANTS, busca).map((t) => t.id)).toEqual(ids);
  });

  it("seeks a search without digits in the CNPJ too, and survives missing fields", () => {
    // The cast lets in a null name and an undefined e-mail, which the type forbids. "isento" has
    // no digits, so the search itself is compared with the lower-cased CNPJ.
    const lista = [{ id: 9, nome: null, email: undefined, cnpj: "ISENTO" }] as unknown as typeof TENANTS;
    expect(filtrarTenants(lista, "isento").map((t) => t.id)).toEqual([9]);
  });
});

describe("linhaOrigem", () => {
  // Firm 1 gives null even with both parts filled in. An empty channel and a campaign that is not
  // text, such as 5, are dropped.
  it.each([
    [{ id: 1, origem_canal: "interno", origem: { utm_campaign: "x" } }, null],
    [{ id: 2, origem_canal: "site", origem: null }, "site"],
    [{ id: 2, origem_canal: "site", origem: { utm_campaign: "lancamento" } }, "site · lancamento"],
    [{ id: 2, origem_canal: "", origem: { utm_campaign: "lancamento" } }, "lancamento"],
    [{ id: 2, origem_canal: null, origem: { utm_campaign: 5 } }, null],
  ])("%j → %j", (tenant, linha) => {
    expect(linhaOrigem(tenant)).toBe(linha);
  });
});

it("counts unread messages in the singular and plural", () => {
  expect([1, 2, 10].map(textoNaoLidas)).toEqual(["1 não lida", "2 não lidas", "10 não lidas"]);
});

it("formats dates, with a dash for nothing", () => {
  // The day is left open because 14:30 at -03:00 is 17:30 UTC, already the 4th in a zone at
  // +07:00. The date without a time must keep its day in any zone.
  expect(formatarDataLocal("2025-03-03T14:30:00-03:00")).toMatch(/^\d{2}\/03\/2025$/);
  expect(formatarDataLocal("2025-03-03")).toBe("03/03/2025");
  expect(formatarDataHoraOuTraco("2025-03-03T14:30:00")).toBe("03/03/2025 14:30");
  for (const vazio of [null, undefined, ""]) {
    expect(formatarDataLocal(vazio)).toBe("—");
    expect(formatarDataHoraOuTraco(vazio)).toBe("—");
  }
});

it("puts the token in the impersonation address URI-encoded", () => {
  // Left raw, the "+" would be read back as a space by a query-string parser.
  expect(enderecoImpersonacao("https://app.firma.example", "a+b/c=")).toBe("https://app.firma.example/?impersonar=a%2Bb%2Fc%3D");
});
