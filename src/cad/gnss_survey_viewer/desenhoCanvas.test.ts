/*
 * Checks the survey map's paint without a real canvas, by running it on a context that writes down
 * each call and property set as text. An input builder supplies a 240 × 240 view of a 100 m
 * square, and each drawing test overrides only what it is about. Assertions then look for exact
 * entries, or for their order, in the record. In that view one metre is one pixel and the square's
 * centre falls at (120,120), which is where the expected coordinates come from.
 */
import { describe, expect, it } from "vitest";
import { desenharCanvas, mapaCamadas, textoAreaMapa, type ContextoDesenho, type EntradaDesenho } from "./desenhoCanvas";
import { limitesPontos, VISTA_INICIAL } from "./mapaCanvas";
import { camadasPadrao } from "./modelo";
import { ponto } from "./pontoTeste";

/** A 2D context that records every call and property set as text. */
function contextoGravador(): { ctx: ContextoDesenho; registro: string[] } {
  const registro: string[] = [];
  // Text measuring must return a width, so it is the one real method: six pixels a character,
  // making "1.0000 ha" 54 wide.
  const alvo: Record<string, unknown> = {
    measureText: (t: string) => ({ width: t.length * 6 }),
  };
  const ctx = new Proxy(alvo, {
    get(obj, nome: string) {
      if (nome in obj) return obj[nome];
      return (...args: unknown[]) => registro.push(`${nome}(${args.map((a) => (Array.isArray(a) ? `[${a.join(",")}]` : String(a))).join(",")})`);
    },
    // Sets are logged but not stored, so the paint cannot read a property back from this context.
    set(_alvo, nome: string, valor: unknown) {
      registro.push(`${nome}=${String(valor)}`);
      return true;
    },
  }) as unknown as ContextoDesenho;
  return { ctx, registro };
}

/**
 * Area 10000 m², exactly the hectare threshold, and perimeter 400 m.
 */
const quadrado = [ponto(1, "LIM", 0, 0), ponto(2, "LIM", 0, 100), ponto(3, "LIM", 100, 100), ponto(4, "LIM F", 100, 0)];

function entrada(mudancas: Partial<EntradaDesenho> = {}): EntradaDesenho {
  const pontos = mudancas.pontos ?? quadrado;
  // The limits come from the overridden points, so a test that changes `pontos` gets a matching
  // view. `mudancas` is spread last and can still replace the limits.
  return {
    W: 240, H: 240, vista: VISTA_INICIAL, limites: limitesPontos(pontos), pontos, segmentos: [],
    camadas: mapaCamadas(camadasPadrao), showLabels: false, showGrid: false, colorBy: "camada",
    drawMode: false, pendingLine: [], hoveredId: null, activeLineColor: null, fundo: null, ...mudancas,
  };
}

describe("desenharCanvas", () => {
  it("leaves the canvas blank without points", () => {
    const { ctx, registro } = contextoGravador();
    desenharCanvas(ctx, entrada({ pontos: [] }));
    // Not even the background is filled.
    expect(registro).toEqual(["clearRect(0,0,240,240)"]);
  });

  it("draws a layer's dash and colour, skips missing ids, labels the middle pair + (3, −3) and boxes the ring", () => {
    const { ctx, registro } = contextoGravador();
    desenharCanvas(ctx, entrada({ segmentos: [{ layerName: "LIMITE", pointIds: [1, 2, 9, 3, 4], closed: true, auto: true }] }));
    const i = registro.indexOf("strokeStyle=#d4800a");
    expect(registro.slice(i, i + 9)).toEqual([
      "strokeStyle=#d4800a", "lineWidth=2", "setLineDash([12,4,2,4])", "beginPath()",
      "moveTo(70,170)", "lineTo(70,70)", "lineTo(170,70)", "lineTo(170,170)", "closePath()",
    ]);
    // Ids at positions 1 and 2 of five: 2 and the missing 9, so no label.
    expect(registro.some((r) => r.startsWith("fillText(LIMITE"))).toBe(false);
    // The text is 54 wide, so it starts at 120 − 27 = 93, and its baseline is 120 − 13 = 107.
    expect(registro).toContain("fillText(1.0000 ha,93,107)");
    expect(registro).toContain("fillText(P: 400.0 m,120,121)");
    expect(registro).toContain("strokeStyle=#d4800a55");
  });

  it("labels a line at the middle pair, in its colour with alpha, and a manual line without layer in its own colour", () => {
    const { ctx, registro } = contextoGravador();
    desenharCanvas(ctx, entrada({ segmentos: [{ layerName: "SEM", pointIds: [1, 2, 3], closed: false, color: "#e05280" }] }));
    expect(registro).toContain("strokeStyle=#e05280");
    expect(registro).toContain("setLineDash([])");
    expect(registro).toContain("fillStyle=#e05280cc");
    // Three ids give the pair at positions 0 and 1: (70,170) and (70,70) meet at (70,120), shifted
    // to (73,117).
    expect(registro).toContain("fillText(SEM,73,117)");
  });

  it("paints points after the lines, with halos for the pending and hovered points and a ring at the last pending", () => {
    const { ctx, registro } = contextoGravador();
    desenharCanvas(ctx, entrada({ drawMode: true, pendingLine: [1, 2], hoveredId: 3, showLabels: true }));
    // The pending line, the hovered halo, a pending halo and the closing ring. The ring sits on
    // point 2 because it is the last pending id.
    const ordem = ["setLineDash([6,4])", "arc(170,70,12,0,6.283185307179586)", "arc(70,170,8,0,6.283185307179586)", "arc(70,70,7,0,6.283185307179586)"];
    const posicoes = ordem.map((r) => registro.indexOf(r));
    expect(posicoes.every((p) => p >= 0)).toBe(true);
    expect(posicoes[0]).toBeLessThan(posicoes[2]);
    expect(registro).toContain("fillText(1,76,166)");
    expect(registro).toContain("shadowBlur=16");
  });

  it("draws a loaded tile at the base-map opacity and asks for missing ones once per paint", () => {
    const { ctx, registro } = contextoGravador();
    const pedidos: string[] = [];
    const imagem = { complete: true, naturalWidth: 256 } as unknown as HTMLImageElement;
    // Easting 500000 in zone 23 is longitude −45, and at zoom 13 that meridian is a tile edge: 135
    // / 360 × 8192 = 3072. The view therefore needs tiles 3071 and 3072.
    const pontos = [ponto(1, "", 500000, 8341574), ponto(2, "", 500200, 8341774)];
    desenharCanvas(ctx, entrada({
      pontos, W: 800, H: 600,
      fundo: { chave: "osm", modelo: "{z}/{x}/{y}", opacidade: 0.7, zona: 23, sul: true, imagem: (c) => (c === "osm/13/3071/4441" ? imagem : undefined), pedir: (c) => pedidos.push(c) },
    }));
    expect(registro).toContain("globalAlpha=0.7");
    expect(registro.filter((r) => r.startsWith("drawImage("))).toHaveLength(1);
    // Only the tile without an image is requested; the drawn one is not.
    expect(pedidos).toEqual(["osm/13/3072/4441"]);
  });

  it.each([[10000, "1.0000 ha"], [9999.9, "9999.9 m²"]])("area %d is labelled %s", (area, texto) => {
    expect(textoAreaMapa(area)).toBe(texto);
  });
});
