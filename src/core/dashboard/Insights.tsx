/*
 * Shows where the work concentrates, in three panels: services, municipalities and states. The
 * first two share a ranked bar list and differ only in how a bar gets its colour, while states
 * appear as pills. Each panel has its own text for an empty list.
 */
import { Briefcase, Map as IconeMapa, MapPin } from "lucide-react";
import { paletaDashboard, type FigurasDashboard } from "./dashboard";

/**
 * Names serve as React keys, so they must not repeat within a list. `cor` receives the position
 * counted from 1, as printed.
 */
function Ranking({ itens, cor }: { itens: [string, number][]; cor: (posicao: number) => string }) {
  // Bars are measured against the first entry, so the list must come sorted from the highest
  // count: 8 then 4 gives 100% and 50%.
  const maior = itens[0]?.[1] ?? 1;
  return (
    <ol className="dash-ranking">
      {itens.map(([nome, count], i) => (
        <li key={nome}>
          <span className="dash-status-linha">
            <span className="dash-truncado" title={nome}>{i + 1}. {nome}</span>
            <span>{count}</span>
          </span>
          <span className="dash-barra-fundo">
            <span className="dash-barra" style={{ width: `${(count / maior) * 100}%`, background: cor(i + 1) }} />
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The service palette repeats after ten: positions 1 and 11 both take index 0. The pills mark
 * first and second place by position alone, so the states must arrive sorted too.
 */
export function Insights({ f }: { f: FigurasDashboard }) {
  return (
    <div className="dash-tres">
      <section className="dash-cartao" aria-labelledby="dash-servicos">
        <h2 id="dash-servicos"><Briefcase aria-hidden size={18} /> Serviços Mais Contratados</h2>
        {f.servicos.length === 0 ? <p className="dash-vazio">Sem dados de serviços</p> : <Ranking itens={f.servicos} cor={(p) => paletaDashboard[(p - 1) % 10]} />}
      </section>
      <section className="dash-cartao" aria-labelledby="dash-municipios">
        <h2 id="dash-municipios"><MapPin aria-hidden size={18} /> Municípios com Mais Atuação</h2>
        {f.municipios.length === 0 ? <p className="dash-vazio">Sem dados de município</p> : <Ranking itens={f.municipios} cor={() => "var(--vd-azul)"} />}
      </section>
      <section className="dash-cartao" aria-labelledby="dash-estados">
        <h2 id="dash-estados"><IconeMapa aria-hidden size={18} /> Atuação por Estado (UF)</h2>
        {f.estados.length === 0 ? (
          <p className="dash-vazio">Sem dados de UF</p>
        ) : (
          <ul className="dash-pilulas">
            {f.estados.map(([uf, count], i) => (
              <li key={uf} className={`dash-pilula dash-pilula--${i === 0 ? "primeira" : i === 1 ? "segunda" : "outra"}`} title={`${count} projeto(s) em ${uf}`}>
                {uf} <strong>{count}</strong>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
