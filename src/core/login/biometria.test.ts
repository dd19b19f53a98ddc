/*
 * Runs the fingerprint sign-in functions against a fake native bridge and the real web-storage
 * keys. Tests start from a freshly loaded set of modules with its own fake, inside or outside the
 * app. The fake's store is then filled, or its next call of a given name made to fail, before the
 * function under test runs. Results are checked in three places: the returned value, the two
 * localStorage keys and the fake's list of calls.
 */
import { describe, expect, it, vi } from "vitest";

/** The biometric module of a fresh page load, in the app or in a browser. */
async function carregar(nativo: boolean) {
  // Emptying the module cache must come first: the imports below then share one new ponteNativa. A
  // static import at the top would keep an older instance, and definirPonte would set a bridge
  // that biometria does not read.
  vi.resetModules();
  const { criarPonteFalsa } = await import("../nativo/ponteFalsa");
  const falsa = criarPonteFalsa(nativo);
  // The fake goes in before biometria loads, so code that runs on loading already finds it.
  (await import("../nativo/ponteNativa")).definirPonte(falsa.ponte);
  return { falsa, bio: await import("./biometria") };
}

describe("outside the app", () => {
  it("has no biometrics and never touches the store", async () => {
    const { falsa, bio } = await carregar(false);
    // The seeded name shows that the null below comes from the app check and not from empty
    // storage. Forgetting still removes it, because that write stands before the check.
    localStorage.setItem("vd_bio_usuario", "ana");
    expect(await bio.biometriaDisponivel()).toBe(false);
    expect(await bio.usuarioBiometriaSalvo()).toBeNull();
    await bio.esquecerBiometria();
    expect(localStorage.getItem("vd_bio_usuario")).toBeNull();
    expect(falsa.chamadas).toEqual([]);
  });
});

describe("in the app", () => {
  // The failing case leaves the sensor available, so its false can only come from the caught
  // error.
  it.each([
    ["available", true, undefined, true],
    ["not available", false, undefined, false],
    ["a failing check", true, new Error("x"), false],
  ])("availability: %s → %s", async (_nome, disponivel, erro, esperado) => {
    const { falsa, bio } = await carregar(true);
    falsa.cofre.disponivel = disponivel;
    if (erro) falsa.falharProxima("biometriaDisponivel", erro);
    expect(await bio.biometriaDisponivel()).toBe(esperado);
  });

  // Columns after the title: what the store holds, the name in web storage before, the result, the
  // name afterwards. The second case needs localStorage empty at its start, since a leftover name
  // would be returned in place of "".
  it.each([
    ["saved, with a name", { username: "ana", password: "p" }, "ana", "ana", "ana"],
    ["saved, no name stored", { username: "ana", password: "p" }, null, "", null],
    ["not saved: the stale name goes", null, "ana", null, null],
  ])("kept login: %s", async (_nome, credenciais, chave, esperado, chaveDepois) => {
    const { falsa, bio } = await carregar(true);
    falsa.cofre.credenciais = credenciais;
    if (chave != null) localStorage.setItem("vd_bio_usuario", chave);
    // This call must come before the storage check, as it deletes the stale name itself.
    expect(await bio.usuarioBiometriaSalvo()).toBe(esperado);
    expect(localStorage.getItem("vd_bio_usuario")).toBe(chaveDepois);
  });

  it("a failing saved-check gives nothing and leaves the key", async () => {
    const { falsa, bio } = await carregar(true);
    localStorage.setItem("vd_bio_usuario", "ana");
    // A failed check does not prove that nothing is kept, so the name stays; only a plain "no"
    // from the store removes it.
    falsa.falharProxima("credenciaisSalvas", new Error("x"));
    expect(await bio.usuarioBiometriaSalvo()).toBeNull();
    expect(localStorage.getItem("vd_bio_usuario")).toBe("ana");
  });

  it("activation keeps the password in the secure store only, remembers the login and clears the refusal", async () => {
    const { falsa, bio } = await carregar(true);
    localStorage.setItem("vd_bio_recusado", "ana");
    await bio.ativarBiometria("ana", "segredo-1");
    expect(falsa.cofre.credenciais).toEqual({ username: "ana", password: "segredo-1" });
    expect(localStorage.getItem("vd_bio_usuario")).toBe("ana");
    expect(localStorage.getItem("vd_bio_recusado")).toBeNull();
    // Joins the values under whatever key they have, so a password written to an unexpected key
    // would also be found.
    expect(Object.values({ ...localStorage }).join("|")).not.toContain("segredo-1");
  });

  it("a cancelled activation goes to the caller and changes nothing", async () => {
    const { falsa, bio } = await carregar(true);
    localStorage.setItem("vd_bio_usuario", "bia");
    localStorage.setItem("vd_bio_recusado", "ana");
    // The store is asked before either key is written, so its rejection leaves both as they were:
    // "bia" remembered, "ana" declined.
    falsa.falharProxima("salvarCredenciais", { code: 16 });
    await expect(bio.ativarBiometria("ana", "s")).rejects.toEqual({ code: 16 });
    expect(localStorage.getItem("vd_bio_usuario")).toBe("bia");
    expect(localStorage.getItem("vd_bio_recusado")).toBe("ana");
  });

  it("reading hands over the kept login, and its failures", async () => {
    const { falsa, bio } = await carregar(true);
    falsa.cofre.credenciais = { username: "ana", password: "p" };
    expect(await bio.lerCredenciaisBiometria()).toEqual({ username: "ana", password: "p" });
    falsa.falharProxima("lerCredenciais", { code: 10 });
    await expect(bio.lerCredenciaisBiometria()).rejects.toEqual({ code: 10 });
  });

  it.each([
    ["deletes the kept login", undefined],
    ["ignores a failing delete", new Error("x")],
  ])("forgetting %s and removes the name", async (_nome, erro) => {
    const { falsa, bio } = await carregar(true);
    falsa.cofre.credenciais = { username: "ana", password: "p" };
    localStorage.setItem("vd_bio_usuario", "ana");
    if (erro) falsa.falharProxima("apagarCredenciais", erro);
    await expect(bio.esquecerBiometria()).resolves.toBeUndefined();
    expect(localStorage.getItem("vd_bio_usuario")).toBeNull();
    // The delete was attempted even in the failing case, whose error is swallowed.
    expect(falsa.chamadas).toEqual(["apagarCredenciais"]);
  });
});

describe("error codes and refusals", () => {
  // The text "15" has to become the number 15, because the cancelled list is searched by strict
  // equality. Code 10, an unrecognised finger, is a failure but no cancellation, and an error
  // without a code gives null.
  it.each([
    [{ code: 10 }, 10, false],
    [{ code: 11 }, 11, true],
    [{ code: 13 }, 13, true],
    [{ code: "15" }, 15, true],
    [{ code: 16 }, 16, true],
    [{ code: 17 }, 17, true],
    [{ code: 12 }, 12, false],
    [{ code: 14 }, 14, false],
    [new Error("sem código"), null, false],
  ])("%j: code %s, cancelled %s", async (erro, codigo, cancelada) => {
    const { bio } = await carregar(true);
    expect(bio.codigoErroBiometria(erro)).toBe(codigo);
    expect(bio.biometriaCancelada(erro)).toBe(cancelada);
  });

  it("remembers only the last login that declined", async () => {
    const { bio } = await carregar(true);
    bio.marcarBiometriaRecusada("ana");
    expect(bio.biometriaRecusadaPara("ana")).toBe(true);
    // One key holds one login, so "bia" overwrites "ana", who no longer counts as having declined.
    bio.marcarBiometriaRecusada("bia");
    expect(bio.biometriaRecusadaPara("ana")).toBe(false);
    expect(bio.biometriaRecusadaPara("bia")).toBe(true);
  });
});
