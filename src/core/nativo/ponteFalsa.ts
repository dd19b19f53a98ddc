import type { PonteNativa } from "./ponteNativa";

/** A bridge for tests that records its calls and lets the test press the back button. */
export function criarPonteFalsa(nativo = true) {
  const chamadas: string[] = [];
  let tratarVoltar: ((podeVoltar: boolean) => void) | null = null;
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
  };
  return {
    ponte,
    chamadas,
    pressionarVoltar: (podeVoltar: boolean) => tratarVoltar?.(podeVoltar),
  };
}
