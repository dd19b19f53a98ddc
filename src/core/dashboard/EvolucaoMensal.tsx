/*
 * Draws one column per month, scaled to the busiest month given.
 */
import { TrendingUp } from "lucide-react";
import type { MesEvolucao } from "./dashboard";

export function EvolucaoMensal({ meses }: { meses: MesEvolucao[] }) {
  // The 1 keeps the division below valid when there are no months or all of them are zero.
  const maior = Math.max(1, ...meses.map((m) => m.count));
  return (
    <section className="dash-cartao" aria-labelledby="dash-evolucao">
      <h2 id="dash-evolucao"><TrendingUp aria-hidden size={18} /> Evolução Mensal de Projetos</h2>
      <ol className="dash-colunas">
        {meses.map((m) => {
          // Small months get at least 4% to stay visible: against a maximum of 50, a count of 1
          // gives 4, not 2, and 25 gives 50. Zero has no column.
          const altura = m.count > 0 ? Math.max((m.count / maior) * 100, 4) : 0;
          return (
            <li key={`${m.ano}-${m.mes}`} title={`${m.label}: ${m.count} projeto(s)`}>
              <span className="dash-coluna-valor">{m.count > 0 ? m.count : ""}</span>
              <span className="dash-coluna-area">
                <span className="dash-coluna" style={{ height: `${altura}%` }} />
              </span>
              <span className="dash-coluna-rotulo">{m.label}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
