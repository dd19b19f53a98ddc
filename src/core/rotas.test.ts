/*
 * Checks how a URL path picks the kind of page, and how the `impersonar` key is read from and
 * removed from an address.
 */
import { describe, expect, it } from "vitest";
import { enderecoSemImpersonar, lerRota, lerTokenImpersonar } from "./rotas";

describe("route by path", () => {
  // Two paths match exactly, so a trailing slash sends them to the office page; the others are
  // prefixes that include their slash, so "/proposta" alone does not match.
  it.each([
    ["/cadastro", "cadastro", false],
    ["/cadastro/", "escritorio", false],
    ["/admin", "escritorio", true],
    ["/admin/", "escritorio", false],
    ["/proposta/abc", "proposta", false],
    ["/proposta", "escritorio", false],
    ["/formulario-pessoa/t", "formulario_pessoa", false],
    ["/cliente/t", "pasta_cliente", false],
    ["/confirmar-entrega/t", "confirmar_entrega", false],
    ["/assinar/t", "assinatura", false],
    ["/verificar/t", "verificar_assinatura", false],
    ["/", "escritorio", false],
  ])("%s → %s", (caminho, tipo, caminhoDono) => {
    expect(lerRota(caminho)).toEqual({ tipo, caminhoDono });
  });
});

describe("impersonation address", () => {
  it("takes only a non-empty token", () => {
    expect(lerTokenImpersonar("?impersonar=T1")).toBe("T1");
    expect(lerTokenImpersonar("?impersonar=")).toBeNull();
    expect(lerTokenImpersonar("?x=1")).toBeNull();
  });

  // Null means there was nothing to remove. An empty `impersonar=` gives no token but is still
  // taken out, and the "?" goes when no other key remains.
  it.each([
    ["/", "?impersonar=T", "", "/"],
    ["/", "?a=1&impersonar=T&b=2", "#h", "/?a=1&b=2#h"],
    ["/", "?impersonar=", "", "/"],
    ["/", "?a=1", "", null],
  ])("%s%s%s → %s", (caminho, busca, hash, esperado) => {
    expect(enderecoSemImpersonar(caminho, busca, hash)).toBe(esperado);
  });
});
