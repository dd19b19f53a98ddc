/*
 * Checks the progress reducer and its display function together: each case replays a list of
 * actions from the idle state and compares the labels, bar width and button text that come out.
 * The cases centre on the edges where the models differ: the first moment, the rounding near 100,
 * events without a usable total, and the return to idle.
 */
import { describe, expect, it } from "vitest";
import { exibirProgresso, PROGRESSO_PARADO, progressoOcupado, reduzirProgresso, type AcaoProgresso, type ModeloProgresso } from "./progressoFerramenta";

const TEXTOS = { envio: "Enviando arquivo...", processamento: "Comprimindo imagens no servidor...", palavraBotao: "Comprimindo..." };

/**
 * Folds the actions in order, starting from idle. A case that leaves out iniciar therefore tests
 * events that arrive when nothing is running.
 */
function apos(modelo: ModeloProgresso, ...acoes: AcaoProgresso[]) {
  return acoes.reduce((estado, acao) => reduzirProgresso(modelo, estado, acao), PROGRESSO_PARADO);
}

const enviado = (enviados: number, total?: number): AcaoProgresso => ({ tipo: "enviado", enviados, total });
const iniciar: AcaoProgresso = { tipo: "iniciar" };

describe("progress models", () => {
  it("two-phase: uploading with its percentage, then processing with the sliding bar", () => {
    // Starting sets 1 rather than 0, because this model reads its busy state from the percentage:
    // at 0 it would count as idle and show nothing.
    expect(exibirProgresso("duasFases", apos("duasFases", iniciar), TEXTOS)).toEqual({ rotulo: "Enviando arquivo... 1%", largura: 1, botao: "Enviando 1%" });
    expect(exibirProgresso("duasFases", apos("duasFases", iniciar, enviado(30, 100)), TEXTOS)).toEqual({
      rotulo: "Enviando arquivo... 30%", largura: 30, botao: "Enviando 30%",
    });
    expect(exibirProgresso("duasFases", apos("duasFases", iniciar, enviado(100, 100)), TEXTOS)).toEqual({
      rotulo: "Comprimindo imagens no servidor...", largura: null, botao: "Comprimindo...",
    });
  });

  // 994 of 1000 is 99.4 and rounds to 99, still uploading; 995 is 99.5 and rounds to 100, which
  // switches to processing although 5 bytes are unsent.
  it("never shows more than 99 %: a share that rounds to 100 is the processing phase", () => {
    expect(exibirProgresso("duasFases", apos("duasFases", iniciar, enviado(994, 1000)), TEXTOS)?.botao).toBe("Enviando 99%");
    expect(exibirProgresso("duasFases", apos("duasFases", iniciar, enviado(995, 1000)), TEXTOS)?.botao).toBe("Comprimindo...");
  });

  it("whole request: capped at 99, then the processing label; the button says converting throughout", () => {
    expect(exibirProgresso("inteiro", apos("inteiro", iniciar, enviado(40, 100)), TEXTOS)).toEqual({ rotulo: "Enviando arquivo(s)... 40%", largura: 40, botao: "Convertendo..." });
    const fim = apos("inteiro", iniciar, enviado(100, 100));
    // The cap is also the switch: only values below 99 show as a percentage, so a stored 99
    // already gives the processing label.
    expect(fim.p).toBe(99);
    expect(exibirProgresso("inteiro", fim, TEXTOS)).toEqual({ rotulo: TEXTOS.processamento, largura: null, botao: "Convertendo..." });
  });

  // The upload event is ignored here; the busy flag set by iniciar is enough to show the block.
  it("indeterminate: the processing label from the start", () => {
    expect(exibirProgresso("indeterminado", apos("indeterminado", iniciar, enviado(50, 100)), TEXTOS)).toEqual({
      rotulo: TEXTOS.processamento, largura: null, botao: "Comprimindo...",
    });
  });

  it("leaves the percentage alone for an event without a total, and ignores events when idle", () => {
    for (const modelo of ["duasFases", "inteiro"] as const) {
      expect(apos(modelo, iniciar, enviado(30, 100), enviado(60)).p).toBe(30);
      // A total of 0 is treated like a missing one, which avoids dividing by it; the earlier 30
      // stays.
      expect(apos(modelo, iniciar, enviado(30, 100), enviado(60, 0)).p).toBe(30);
    }
    // Without iniciar the percentage is 0 and the busy flag false, so a late event cannot wake an
    // idle block.
    expect(apos("duasFases", enviado(30, 100))).toEqual(PROGRESSO_PARADO);
  });

  // Each model ends from its furthest state, with everything sent, so fim must clear the
  // processing flag, the busy flag and the percentage alike.
  it.each(["duasFases", "inteiro", "indeterminado"] as const)("%s: idle again at the end", (modelo) => {
    const estado = apos(modelo, iniciar, enviado(100, 100), { tipo: "fim" });
    expect([progressoOcupado(modelo, estado), exibirProgresso(modelo, estado, TEXTOS), estado.p]).toEqual([false, null, 0]);
  });
});
