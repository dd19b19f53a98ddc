/*
 * Runs the native bridge against a fake shell whose plugins log their calls, so the tests can
 * compare both the answers and the exact options sent to the native side. Each test builds its own
 * shell and passes it to `criarPonteApp`, which looks plugins up at call time. The cases cover the
 * secure store, the window colour, platform detection and the parsing of error codes. `obterPonte`
 * keeps its result in a module variable, so the test that uses it has to clear that variable with
 * `definirPonte(null)` around each change of environment.
 */
import { describe, expect, it, vi } from "vitest";
import { configuracao } from "../config";
import {
  ErroBiometria,
  VINCULO_BIOMETRIA_ATUAL,
  codigoNumerico,
  criarPonteApp,
  definirPonte,
  obterPonte,
  ponteNavegador,
  type GlobalNativo,
} from "./ponteNativa";

const SERVIDOR = "https://app.exemplo.test";

/** A shell whose plugins record their calls; `falha` makes every secure-store call reject with it. */
function criarShell(falha?: unknown) {
  const chamadas: [string, unknown?][] = [];
  // The first call fixes the name and the answer, and the function it returns acts as the plugin
  // method.
  const responder = <T,>(nome: string, resposta: T) => (opcoes?: unknown) => {
    // A call without arguments is logged as a one-item entry, so `azul()` appears as `["azul"]`
    // and not as `["azul", undefined]`. Logging comes before the outcome, so rejected calls are
    // logged as well.
    chamadas.push(opcoes === undefined ? [nome] : [nome, opcoes]);
    // Plugins reject with plain objects too, not only with Errors.
    return falha === undefined ? Promise.resolve(resposta) : Promise.reject(falha as Error);
  };
  const shell: GlobalNativo = {
    isNativePlatform: () => true,
    Plugins: {
      NativeBiometric: {
        isAvailable: responder("isAvailable", { isAvailable: true }),
        isCredentialsSaved: responder("isCredentialsSaved", { isSaved: true }),
        setCredentials: responder("setCredentials", undefined),
        getSecureCredentials: responder("getSecureCredentials", { username: "ana", password: "s3nha" }),
        deleteCredentials: responder("deleteCredentials", undefined),
      },
      CorJanela: { azul: responder("azul", undefined), restaurar: responder("restaurar", undefined) },
    },
  };
  return { shell, chamadas };
}

describe("app bridge: secure store", () => {
  it("asks without fallback and keeps everything under the server id, bound to the fingerprints enrolled now", async () => {
    const { shell, chamadas } = criarShell();
    const ponte = criarPonteApp(shell, SERVIDOR);
    expect(await ponte.biometriaDisponivel()).toBe(true);
    expect(await ponte.credenciaisSalvas()).toBe(true);
    await ponte.salvarCredenciais("ana", "s3nha");
    expect(await ponte.lerCredenciais()).toEqual({ username: "ana", password: "s3nha" });
    await ponte.apagarCredenciais();
    // Comparing the whole log checks order and options together: an extra call, a missing one or a
    // changed prompt text fails here. The same server id has to appear in all four calls that
    // carry one, or a login saved under one id would not be found under another.
    expect(chamadas).toEqual([
      ["isAvailable", { useFallback: false }],
      ["isCredentialsSaved", { server: SERVIDOR }],
      [
        "setCredentials",
        {
          server: SERVIDOR,
          username: "ana",
          password: "s3nha",
          accessControl: VINCULO_BIOMETRIA_ATUAL,
          title: "Ativar entrada com biometria",
          negativeButtonText: "Cancelar",
        },
      ],
      [
        "getSecureCredentials",
        { server: SERVIDOR, title: "Entrar no Vandrel", subtitle: "Toque no sensor de digital", negativeButtonText: "Usar senha" },
      ],
      ["deleteCredentials", { server: SERVIDOR }],
    ]);
  });

  it("uses the product's public app address as the server id unless told otherwise", async () => {
    const { shell, chamadas } = criarShell();
    // The second argument is left out here, so the bridge falls back to its default id.
    await criarPonteApp(shell).credenciaisSalvas();
    expect(chamadas).toEqual([["isCredentialsSaved", { server: configuracao.urlPublicaApp }]]);
  });

  it.each([
    ["a numeric code", { code: 10 }, 10],
    ["a code in digits", { code: "16", message: "cancelado" }, 16],
    ["no code", new Error("quebrou"), null],
    ["a code that is not a number", { code: "UNAVAILABLE" }, null],
  ])("a rejection with %s becomes ErroBiometria with code %s", async (_nome, falha, codigo) => {
    // The code goes through `codigoNumerico`: the string "16" consists of digits and becomes the
    // number 16, while "UNAVAILABLE" fails the digit pattern and gives null.
    const ponte = criarPonteApp(criarShell(falha).shell, SERVIDOR);
    // Turning the rejection into a value lets both its class and its code be checked. Had the call
    // resolved, `erro` would hold the credentials and the class check would fail.
    const erro: unknown = await ponte.lerCredenciais().catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroBiometria);
    expect((erro as ErroBiometria).code).toBe(codigo);
  });

  it("a synchronous throw of the plugin is a rejection too", async () => {
    const shell: GlobalNativo = {
      Plugins: {
        NativeBiometric: {
          ...criarShell().shell.Plugins!.NativeBiometric!,
          // This throws before any promise exists. The bridge still rejects with code 13 because
          // it invokes the plugin inside the `try` of an async function.
          setCredentials: () => {
            throw Object.assign(new Error("x"), { code: 13 });
          },
        },
      },
    };
    await expect(criarPonteApp(shell, SERVIDOR).salvarCredenciais("a", "b")).rejects.toMatchObject({ code: 13 });
  });

  it("without the plugin every call fails and availability cannot be confirmed", async () => {
    const ponte = criarPonteApp({ isNativePlatform: () => true, Plugins: {} }, SERVIDOR);
    // A missing plugin rejects instead of answering false, unlike the browser bridge, so callers
    // in the app must handle a failure here too.
    await expect(ponte.biometriaDisponivel()).rejects.toBeInstanceOf(ErroBiometria);
    await expect(ponte.lerCredenciais()).rejects.toMatchObject({ code: null });
  });

  it("answers that are not what the store promises read as nothing", async () => {
    const base = criarShell().shell.Plugins!.NativeBiometric!;
    const shell: GlobalNativo = {
      Plugins: {
        NativeBiometric: {
          ...base,
          // The flag is compared with `=== true`, so an answer lacking it counts as unavailable.
          isAvailable: () => Promise.resolve({} as { isAvailable: boolean }),
          // With the password missing, the bridge rejects instead of handing back half a login.
          getSecureCredentials: () => Promise.resolve({ username: "ana" } as { username: string; password: string }),
        },
      },
    };
    const ponte = criarPonteApp(shell, SERVIDOR);
    expect(await ponte.biometriaDisponivel()).toBe(false);
    await expect(ponte.lerCredenciais()).rejects.toBeInstanceOf(ErroBiometria);
  });
});

describe("app bridge: window colour and platform", () => {
  it("calls azul() and restaurar() of CorJanela, and does nothing without it", async () => {
    const { shell, chamadas } = criarShell();
    const ponte = criarPonteApp(shell, SERVIDOR);
    await ponte.corJanela(true);
    await ponte.corJanela(false);
    expect(chamadas).toEqual([["azul"], ["restaurar"]]);
    // An empty shell has no `Plugins` at all, and the colour call still resolves.
    await expect(criarPonteApp({}, SERVIDOR).corJanela(true)).resolves.toBeUndefined();
  });

  it.each([
    ["says so", { isNativePlatform: () => true }, true],
    ["says not", { isNativePlatform: () => false }, false],
    ["has no check", {}, false],
    [
      "throws",
      {
        isNativePlatform: () => {
          throw new Error("x");
        },
      },
      false,
    ],
  ])("the shell that %s is native: %s", (_nome, shell: GlobalNativo, esperado) => {
    // Only a check that returns exactly true counts as native; a missing or throwing one gives
    // false, so `ehNativo` can be called without a guard.
    expect(criarPonteApp(shell, SERVIDOR).ehNativo()).toBe(esperado);
  });

  it("the page's bridge is the app's when the shell object is present, else the browser's", () => {
    definirPonte(null);
    expect(obterPonte()).toBe(ponteNavegador);
    // The call above cached the browser bridge. Without this second reset, `obterPonte` would
    // return it again and never look at the stubbed global.
    definirPonte(null);
    vi.stubGlobal("Capacitor", criarShell().shell);
    try {
      expect(obterPonte().ehNativo()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      // Clears the cached app bridge, which would otherwise outlive the stub and reach later
      // tests.
      definirPonte(null);
    }
  });

  it("the browser bridge has no store and no colour to change", async () => {
    const aoChamar = vi.fn();
    expect(await ponteNavegador.biometriaDisponivel()).toBe(false);
    expect(await ponteNavegador.credenciaisSalvas()).toBe(false);
    await ponteNavegador.lerCredenciais().catch(aoChamar);
    // The spy is called only on a rejection, so this line also fails if the read resolves.
    expect(aoChamar).toHaveBeenCalledWith(expect.any(ErroBiometria));
    await expect(ponteNavegador.corJanela(true)).resolves.toBeUndefined();
  });
});

describe("numeric code", () => {
  // Spaces around the digits are accepted, so " 17 " gives 17, but "1a" is refused whole and not
  // cut to 1. The bare string "10" gives null because a code is read only from an object's `code`
  // property.
  it.each([
    [{ code: 11 }, 11],
    [{ code: " 17 " }, 17],
    [{ code: Number.NaN }, null],
    [{ code: "1a" }, null],
    [null, null],
    ["10", null],
  ])("%j → %s", (erro, codigo) => {
    expect(codigoNumerico(erro)).toBe(codigo);
  });
});
