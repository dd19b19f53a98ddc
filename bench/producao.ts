// Benchmarks and test-only pages measure production builds.

/**
 * Runs `acao` with NODE_ENV=production (Vitest sets it to "test", which Vite would bake into React
 * as a development build) and the variables of `ambiente` (VITE_* settings of that build), then
 * puts every one back.
 */
export async function emProducao<T>(acao: () => Promise<T>, ambiente: Record<string, string> = {}): Promise<T> {
  const nomes = ["NODE_ENV", ...Object.keys(ambiente)];
  const anteriores = nomes.map((nome) => process.env[nome]);
  Object.assign(process.env, { NODE_ENV: "production", ...ambiente });
  try {
    return await acao();
  } finally {
    nomes.forEach((nome, i) => {
      const anterior = anteriores[i];
      if (anterior === undefined) delete process.env[nome];
      else process.env[nome] = anterior;
    });
  }
}
