// Our own small interface to the Android shell. The browser build gets an inert implementation;
// inside the app the calls go through the web view's plugin bridge; tests install a fake.

export interface PonteNativa {
  /** True only inside the Android app. */
  ehNativo(): boolean;
  /** Registers the hardware back button; the handler learns whether the web view can go back. */
  aoBotaoVoltar(tratar: (podeVoltar: boolean) => void): () => void;
  sairDoApp(): void;
}

export const ponteNavegador: PonteNativa = {
  ehNativo: () => false,
  aoBotaoVoltar: () => () => undefined,
  sairDoApp: () => undefined,
};

interface OuvinteNativo {
  remove(): unknown;
}

interface PluginApp {
  addListener(evento: "backButton", tratar: (dados: { canGoBack?: boolean }) => void): Promise<OuvinteNativo> | OuvinteNativo;
  exitApp(): unknown;
}

/** What the shell injects into the web view's global object. */
export interface GlobalNativo {
  isNativePlatform?: () => boolean;
  Plugins?: { App?: PluginApp };
}

export function criarPonteApp(shell: GlobalNativo): PonteNativa {
  return {
    ehNativo: () => {
      try {
        return shell.isNativePlatform?.() === true;
      } catch {
        return false;
      }
    },
    aoBotaoVoltar: (tratar) => {
      const app = shell.Plugins?.App;
      if (!app) return () => undefined;
      const ouvinte = Promise.resolve(app.addListener("backButton", (dados) => tratar(dados.canGoBack === true)));
      return () => void ouvinte.then((o) => o.remove()).catch(() => undefined);
    },
    sairDoApp: () => {
      try {
        void shell.Plugins?.App?.exitApp();
      } catch {
        // leaving is best effort; nothing to report to the page
      }
    },
  };
}

let ponteAtual: PonteNativa | null = null;

/** The bridge of this page: the app's when the shell object is present, else the browser's. */
export function obterPonte(): PonteNativa {
  if (!ponteAtual) {
    const shell = (globalThis as { Capacitor?: GlobalNativo }).Capacitor;
    ponteAtual = shell ? criarPonteApp(shell) : ponteNavegador;
  }
  return ponteAtual;
}

/** Replaces the bridge (tests). */
export function definirPonte(ponte: PonteNativa | null): void {
  ponteAtual = ponte;
}
