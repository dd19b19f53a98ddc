// Benchmarks measure production builds.

/** Runs `acao` with NODE_ENV=production: Vitest sets it to "test", which Vite would bake into React as a development build. */
export async function emProducao<T>(acao: () => Promise<T>): Promise<T> {
  const anterior = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await acao();
  } finally {
    if (anterior === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = anterior;
  }
}
