/**
 * Shows one figure above its label for each map layer, or a single loading text while the counts
 * are not ready. The figures arrive as finished text, so "1/3", "—" and "…" need no handling here.
 */
export interface ContagensSig {
  projetos: string;
  parcelas: string;
  registro: string;
  municipios: string;
  estados: string;
}

/**
 * Fixes the display order; the registro count is labelled "cartórios".
 */
const ITENS: readonly (readonly [keyof ContagensSig, string])[] = [
  ["projetos", "projetos"],
  ["parcelas", "parcelas"],
  ["registro", "cartórios"],
  ["municipios", "municípios"],
  ["estados", "estados"],
];

export function BarraContadoresSig({ carregando, contagens }: { carregando: boolean; contagens: ContagensSig }) {
  return (
    <div className="sig-contadores" role="status" aria-label="Contadores do mapa">
      {carregando ? (
        <span>Carregando…</span>
      ) : (
        ITENS.map(([chave, rotulo]) => (
          <div key={chave} className="sig-contador">
            <strong>{contagens[chave]}</strong>
            <span>{rotulo}</span>
          </div>
        ))
      )}
    </div>
  );
}
