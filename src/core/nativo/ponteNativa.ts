// Our own small interface to the Android shell. The browser build gets an inert implementation;
// inside the app the calls go through the web view's plugin bridge; tests install a fake.
import { idServidorBiometria } from "../config";

/** The login kept in the secure store, as the store gives it back. */
export interface CredenciaisCofre {
  username: string;
  password: string;
}

/** A failure of the secure store, with the shell's numeric code (null when it gave none). */
export class ErroBiometria extends Error {
  readonly code: number | null;
  constructor(code: number | null, mensagem = "Falha da biometria") {
    super(mensagem);
    this.name = "ErroBiometria";
    this.code = code;
  }
}

export interface PonteNativa {
  /** True only inside the Android app. */
  ehNativo(): boolean;
  /** Registers the hardware back button; the handler learns whether the web view can go back. */
  aoBotaoVoltar(tratar: (podeVoltar: boolean) => void): () => void;
  sairDoApp(): void;
  /** Whether a fingerprint can unlock the store now (no device-code fallback). */
  biometriaDisponivel(): Promise<boolean>;
  /** Whether a login is kept for this product's server id. */
  credenciaisSalvas(): Promise<boolean>;
  /** Keeps the login behind the fingerprints enrolled now; asks for a fingerprint first. */
  salvarCredenciais(login: string, senha: string): Promise<void>;
  /** Gives the kept login back after the fingerprint prompt; rejects with an `ErroBiometria`. */
  lerCredenciais(): Promise<CredenciaisCofre>;
  apagarCredenciais(): Promise<void>;
  /** The app window's colour: the brand blue, or back to the app's own. */
  corJanela(azul: boolean): Promise<void>;
}

const semApp = () => Promise.reject(new ErroBiometria(null, "Fora do app"));

export const ponteNavegador: PonteNativa = {
  ehNativo: () => false,
  aoBotaoVoltar: () => () => undefined,
  sairDoApp: () => undefined,
  biometriaDisponivel: () => Promise.resolve(false),
  credenciaisSalvas: () => Promise.resolve(false),
  salvarCredenciais: semApp,
  lerCredenciais: semApp,
  apagarCredenciais: () => Promise.resolve(),
  corJanela: () => Promise.resolve(),
};

interface OuvinteNativo {
  remove(): unknown;
}

interface PluginApp {
  addListener(evento: "backButton", tratar: (dados: { canGoBack?: boolean }) => void): Promise<OuvinteNativo> | OuvinteNativo;
  exitApp(): unknown;
}

/** The shell's secure credential store, as our native side implements it. */
export interface PluginBiometria {
  isAvailable(opcoes: { useFallback: boolean }): Promise<{ isAvailable: boolean }>;
  isCredentialsSaved(opcoes: { server: string }): Promise<{ isSaved: boolean }>;
  setCredentials(opcoes: {
    server: string;
    username: string;
    password: string;
    accessControl: typeof VINCULO_BIOMETRIA_ATUAL;
    title: string;
    negativeButtonText: string;
  }): Promise<unknown>;
  getSecureCredentials(opcoes: { server: string; title: string; subtitle: string; negativeButtonText: string }): Promise<CredenciaisCofre>;
  deleteCredentials(opcoes: { server: string }): Promise<unknown>;
}

export interface PluginCorJanela {
  azul(): Promise<unknown>;
  restaurar(): Promise<unknown>;
}

/** What the shell injects into the web view's global object. */
export interface GlobalNativo {
  isNativePlatform?: () => boolean;
  Plugins?: { App?: PluginApp; NativeBiometric?: PluginBiometria; CorJanela?: PluginCorJanela };
}

/** Asks the shell to bind the kept login to the fingerprints enrolled now: a new enrolment makes it unreadable. */
export const VINCULO_BIOMETRIA_ATUAL = "biometriaAtual";

/** The shell's error code as a number, whether it came as a number or as digits. */
export function codigoNumerico(erro: unknown): number | null {
  const bruto: unknown = erro && typeof erro === "object" ? (erro as { code?: unknown }).code : undefined;
  if (typeof bruto === "number") return Number.isFinite(bruto) ? bruto : null;
  if (typeof bruto === "string" && /^\s*-?\d+\s*$/.test(bruto)) return Number(bruto);
  return null;
}

/** Runs a plugin call, turning a missing plugin, a throw or a rejection into an `ErroBiometria`. */
async function chamar<T>(plugin: PluginBiometria | undefined, chamada: (p: PluginBiometria) => Promise<T>): Promise<T> {
  if (!plugin) throw new ErroBiometria(null, "Biometria ausente no app");
  try {
    return await chamada(plugin);
  } catch (erro) {
    throw erro instanceof ErroBiometria ? erro : new ErroBiometria(codigoNumerico(erro));
  }
}

export function criarPonteApp(shell: GlobalNativo, servidor: string = idServidorBiometria): PonteNativa {
  const biometria = () => shell.Plugins?.NativeBiometric;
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
    biometriaDisponivel: async () => (await chamar(biometria(), (p) => p.isAvailable({ useFallback: false })))?.isAvailable === true,
    credenciaisSalvas: async () => (await chamar(biometria(), (p) => p.isCredentialsSaved({ server: servidor })))?.isSaved === true,
    salvarCredenciais: async (login, senha) => {
      await chamar(biometria(), (p) =>
        p.setCredentials({
          server: servidor,
          username: login,
          password: senha,
          accessControl: VINCULO_BIOMETRIA_ATUAL,
          title: "Ativar entrada com biometria",
          negativeButtonText: "Cancelar",
        }),
      );
    },
    lerCredenciais: async () => {
      const lidas = await chamar(biometria(), (p) =>
        p.getSecureCredentials({
          server: servidor,
          title: "Entrar no Vandrel",
          subtitle: "Toque no sensor de digital",
          negativeButtonText: "Usar senha",
        }),
      );
      if (typeof lidas?.username !== "string" || typeof lidas.password !== "string") throw new ErroBiometria(null, "Credenciais ilegíveis");
      return { username: lidas.username, password: lidas.password };
    },
    apagarCredenciais: async () => {
      await chamar(biometria(), (p) => p.deleteCredentials({ server: servidor }));
    },
    corJanela: async (azul) => {
      const plugin = shell.Plugins?.CorJanela;
      if (!plugin) return;
      await (azul ? plugin.azul() : plugin.restaurar());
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
