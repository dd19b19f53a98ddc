/*
 * Checks how the query string of a signup address becomes the record of where a firm came from:
 * which keys survive, when the result is null and how long values are cut.
 */
import { describe, expect, it } from "vitest";
import { lerOrigemCadastro } from "./origemCadastro";

describe("lerOrigemCadastro", () => {
  it("keeps only the known keys that have a value", () => {
    expect(lerOrigemCadastro("?utm_source=google&gclid=abc&pagina=%2Fprecos&outra=x&utm_medium=&ref=y")).toEqual({
      utm_source: "google",
      gclid: "abc",
      pagina: "/precos",
    });
  });

  // Null rather than an empty object, whether keys are missing, unknown or without a value.
  it.each(["", "?", "?outra=1", "?utm_source=&fbclid="])("gives null for %j", (busca) => {
    expect(lerOrigemCadastro(busca)).toBeNull();
  });

  it("reads every key of the list", () => {
    const chaves = ["utm_source", "utm_medium", "utm_campaign", "utm_term", "utm_content", "gclid", "fbclid", "pagina"];
    const origem = lerOrigemCadastro(`?${chaves.map((c) => `${c}=v-${c}`).join("&")}`);
    expect(origem).toEqual(Object.fromEntries(chaves.map((c) => [c, `v-${c}`])));
  });

  it("cuts a value to its first 200 characters without splitting a character", () => {
    expect(lerOrigemCadastro(`?utm_campaign=${"a".repeat(300)}`)?.utm_campaign).toBe("a".repeat(200));
    // Each emoji takes two UTF-16 units, so cutting by string length would keep only 100 of them.
    const emoji = "😀".repeat(250);
    expect(lerOrigemCadastro(`?utm_term=${encodeURIComponent(emoji)}`)?.utm_term).toBe("😀".repeat(200));
  });
});
