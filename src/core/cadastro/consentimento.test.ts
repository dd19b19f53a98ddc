/*
 * Covers the pure text functions behind the consent cookie: choosing its domain, building the text
 * to assign and reading an answer back. Hosts and cookie texts are passed as arguments, so no real
 * cookie is touched.
 */
import { describe, expect, it } from "vitest";
import { dominioCookie, lerValorConsentimento, textoCookieConsentimento } from "./consentimento";

describe("the consent cookie", () => {
  it("carries the product domain on the domain itself and on hosts under it", () => {
    // The lifetime is 180 × 24 × 60 × 60 = 15552000 seconds.
    expect(textoCookieConsentimento("aceito", "app.vandrel.com.br", "vandrel.com.br")).toBe(
      "ks_cookies=aceito; Max-Age=15552000; Path=/; SameSite=Lax; Domain=vandrel.com.br",
    );
    expect(textoCookieConsentimento("recusado", "vandrel.com.br", "vandrel.com.br")).toBe(
      "ks_cookies=recusado; Max-Age=15552000; Path=/; SameSite=Lax; Domain=vandrel.com.br",
    );
  });

  it("has no domain attribute on other hosts", () => {
    expect(textoCookieConsentimento("aceito", "localhost", "vandrel.com.br")).toBe("ks_cookies=aceito; Max-Age=15552000; Path=/; SameSite=Lax");
  });

  it.each([
    ["falsovandrel.com.br", null],
    ["vandrel.com.br.outro.net", null],
    ["vandrel.com", null],
    ["App.Vandrel.COM.br", "vandrel.com.br"],
    ["a.b.vandrel.com.br", "vandrel.com.br"],
  ])("host %s → domain %s", (host, dominio) => {
    // The suffix is compared with its dot, so "falsovandrel.com.br" fails although it ends in the
    // same letters. Case is ignored.
    expect(dominioCookie(host, "vandrel.com.br")).toBe(dominio);
  });

  it("accepts a product domain written with a leading dot, and none when it is empty", () => {
    expect(dominioCookie("app.vandrel.com.br", ".vandrel.com.br")).toBe("vandrel.com.br");
    expect(dominioCookie("app.vandrel.com.br", "")).toBeNull();
  });

  it.each([
    ["ks_cookies=aceito", "aceito"],
    ["a=1; ks_cookies=recusado; b=2", "recusado"],
    ["xks_cookies=aceito", null],
    ["ks_cookies=talvez", null],
    ["", null],
  ])("reads %j as %s", (cookies, valor) => {
    // The name must match whole, which rules out `xks_cookies`, and an unknown value such as
    // "talvez" reads as no answer.
    expect(lerValorConsentimento(cookies)).toBe(valor);
  });
});
