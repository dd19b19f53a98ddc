import { ErroBiometria, type CredenciaisCofre, type PonteNativa } from "./ponteNativa";

type MetodoCofre = "biometriaDisponivel" | "credenciaisSalvas" | "salvarCredenciais" | "lerCredenciais" | "apagarCredenciais";

/**
 * A bridge for tests that records its calls (by method name, with the login where there is one,
 * never the password), keeps a secure store in memory and lets the test press the back button,
 * make the next call of a method fail, or hold a call open (a prompt the user has not answered yet).
 */
export function criarPonteFalsa(nativo = true) {
  const chamadas: string[] = [];
  let tratarVoltar: ((podeVoltar: boolean) => void) | null = null;
  const falhas = new Map<MetodoCofre, unknown[]>();
  const cofre = {
    /** The answer of the availability check. */
    disponivel: true,
    /** The kept login, or null when none is kept. */
    credenciais: null as CredenciaisCofre | null,
  };
  const seguros = new Map<MetodoCofre, Promise<void>>();

  async function executar<T>(metodo: MetodoCofre, registro: string, corpo: () => T | Promise<T>): Promise<T> {
    chamadas.push(registro);
    await Promise.resolve();
    await seguros.get(metodo);
    const fila = falhas.get(metodo);
    if (fila && fila.length > 0) throw fila.shift();
    return corpo();
  }

  const ponte: PonteNativa = {
    ehNativo: () => nativo,
    aoBotaoVoltar: (tratar) => {
      chamadas.push("aoBotaoVoltar");
      tratarVoltar = tratar;
      return () => {
        tratarVoltar = null;
      };
    },
    sairDoApp: () => {
      chamadas.push("sairDoApp");
    },
    biometriaDisponivel: () => executar("biometriaDisponivel", "biometriaDisponivel", () => cofre.disponivel),
    credenciaisSalvas: () => executar("credenciaisSalvas", "credenciaisSalvas", () => cofre.credenciais != null),
    salvarCredenciais: (login, senha) =>
      executar("salvarCredenciais", `salvarCredenciais ${login}`, () => {
        cofre.credenciais = { username: login, password: senha };
      }),
    lerCredenciais: () =>
      executar("lerCredenciais", "lerCredenciais", () => {
        if (!cofre.credenciais) throw new ErroBiometria(null, "Nada guardado");
        return { ...cofre.credenciais };
      }),
    apagarCredenciais: () =>
      executar("apagarCredenciais", "apagarCredenciais", () => {
        cofre.credenciais = null;
      }),
    corJanela: (azul) => {
      chamadas.push(azul ? "corJanela azul" : "corJanela restaurar");
      return Promise.resolve();
    },
  };

  return {
    ponte,
    chamadas,
    cofre,
    pressionarVoltar: (podeVoltar: boolean) => tratarVoltar?.(podeVoltar),
    /** The next call of `metodo` rejects with `erro`. */
    falharProxima(metodo: MetodoCofre, erro: unknown) {
      falhas.set(metodo, [...(falhas.get(metodo) ?? []), erro]);
    },
    /** Calls of `metodo` wait until the returned function is called. */
    segurar(metodo: MetodoCofre): () => void {
      let soltar = () => undefined as void;
      seguros.set(metodo, new Promise<void>((resolver) => (soltar = resolver)));
      return () => {
        seguros.delete(metodo);
        soltar();
      };
    },
    /** The calls of the secure store only. */
    chamadasCofre: () => chamadas.filter((c) => !c.startsWith("corJanela") && c !== "aoBotaoVoltar" && c !== "sairDoApp"),
  };
}

export type PonteFalsa = ReturnType<typeof criarPonteFalsa>;
