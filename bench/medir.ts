// Timing helpers for the benchmarks: they compare medians, never single runs.

/** Median of a list of numbers. */
export function mediana(valores: readonly number[]): number {
  const ordenados = [...valores].sort((x, y) => x - y);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

/** Wall time in milliseconds of one call of `fn`. */
function cronometrar(fn: () => void): number {
  const inicio = performance.now();
  fn();
  return performance.now() - inicio;
}

/** Median times in milliseconds of two contenders timed in alternating runs after a warm-up, so a change in machine load hits both alike. */
export function medianasAlternadasMs(a: () => void, b: () => void, runs = 7, aquecimento = 2): [number, number] {
  for (let i = 0; i < aquecimento; i++) {
    a();
    b();
  }
  const temposA: number[] = [];
  const temposB: number[] = [];
  for (let i = 0; i < runs; i++) {
    temposA.push(cronometrar(a));
    temposB.push(cronometrar(b));
  }
  return [mediana(temposA), mediana(temposB)];
}

/** Median time in milliseconds of `fn` over `runs` calls after a warm-up (against a budget, when there is no peer). */
export function medianaMs(fn: () => void, runs = 7, aquecimento = 2): number {
  for (let i = 0; i < aquecimento; i++) fn();
  return mediana(Array.from({ length: runs }, () => cronometrar(fn)));
}

/** `medianasAlternadasMs` for contenders that answer a promise (each run awaited before the next starts). */
export async function medianasAlternadasAsyncMs(a: () => Promise<unknown>, b: () => Promise<unknown>, runs = 7, aquecimento = 2): Promise<[number, number]> {
  const cronometrarAsync = async (fn: () => Promise<unknown>) => {
    const inicio = performance.now();
    await fn();
    return performance.now() - inicio;
  };
  for (let i = 0; i < aquecimento; i++) {
    await a();
    await b();
  }
  const temposA: number[] = [];
  const temposB: number[] = [];
  for (let i = 0; i < runs; i++) {
    temposA.push(await cronometrarAsync(a));
    temposB.push(await cronometrarAsync(b));
  }
  return [mediana(temposA), mediana(temposB)];
}

/** Deterministic pseudo-random numbers in [0, 1) (a 32-bit LCG), so every run sees the same list. */
export function sorteador(semente: number): () => number {
  let estado = semente >>> 0;
  return () => {
    estado = (Math.imul(estado, 1664525) + 1013904223) >>> 0;
    return estado / 2 ** 32;
  };
}
