// Geometry of the surveying reticle: a 320 × 320 drawing centred on (160, 160), y downwards.

export const LADO_RETICULO = 320;
export const CENTRO_RETICULO = 160;
export const RAIO_ANEL = 148;
export const RAIO_ANEL_TRACEJADO = 118;
export const TOTAL_MARCAS = 120;
const RAIO_MARCA_MAIOR = 136;
const RAIO_MARCA_MENOR = 142;
const ABERTURA_VARREDURA_GRAUS = 45;
const COMPRIMENTO_CRUZ = 28;
const RECUO_CRUZ = 2;

export interface Segmento {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Marca extends Segmento {
  maior: boolean;
}

const arredondar = (n: number) => Math.round(n * 1000) / 1000;

/** The point at `raio` and `angulo` radians (0 to the right, growing clockwise on screen). */
function ponto(raio: number, angulo: number): { x: number; y: number } {
  return { x: arredondar(CENTRO_RETICULO + raio * Math.cos(angulo)), y: arredondar(CENTRO_RETICULO + raio * Math.sin(angulo)) };
}

/** Tick i at i/120 of a turn, from the outer ring inwards; every tenth is a major tick. */
export function marcasReticulo(): Marca[] {
  return Array.from({ length: TOTAL_MARCAS }, (_, i) => {
    const angulo = (i / TOTAL_MARCAS) * 2 * Math.PI;
    const maior = i % 10 === 0;
    const fora = ponto(RAIO_ANEL, angulo);
    const dentro = ponto(maior ? RAIO_MARCA_MAIOR : RAIO_MARCA_MENOR, angulo);
    return { x1: fora.x, y1: fora.y, x2: dentro.x, y2: dentro.y, maior };
  });
}

export interface Varredura {
  /** The 45° sector from the top, clockwise. */
  setor: string;
  /** The beam along the sector's clockwise edge, from the centre. */
  feixe: Segmento;
}

export function varreduraReticulo(): Varredura {
  const topo = -Math.PI / 2;
  const inicio = ponto(RAIO_ANEL, topo);
  const fim = ponto(RAIO_ANEL, topo + (ABERTURA_VARREDURA_GRAUS * Math.PI) / 180);
  const c = CENTRO_RETICULO;
  return {
    setor: `M ${c} ${c} L ${inicio.x} ${inicio.y} A ${RAIO_ANEL} ${RAIO_ANEL} 0 0 1 ${fim.x} ${fim.y} Z`,
    feixe: { x1: c, y1: c, x2: fim.x, y2: fim.y },
  };
}

/** The four cross-hair marks at the top, bottom, left and right edges, pointing inwards. */
export function cruzReticulo(): Segmento[] {
  const perto = RECUO_CRUZ;
  const longe = LADO_RETICULO - RECUO_CRUZ;
  const c = CENTRO_RETICULO;
  return [
    { x1: c, y1: perto, x2: c, y2: perto + COMPRIMENTO_CRUZ },
    { x1: c, y1: longe, x2: c, y2: longe - COMPRIMENTO_CRUZ },
    { x1: perto, y1: c, x2: perto + COMPRIMENTO_CRUZ, y2: c },
    { x1: longe, y1: c, x2: longe - COMPRIMENTO_CRUZ, y2: c },
  ];
}
