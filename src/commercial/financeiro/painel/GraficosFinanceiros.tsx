/*
 * Draws the dashboard's two column charts from one generic component. Each exported chart supplies
 * a loader, a starting period and two series; `GraficoColunas` keeps the chosen period, loads its
 * points and scales the bars. Choosing a period triggers a new load, during which a loading text
 * replaces the columns. The charts share no state, so changing the period of one leaves the other
 * alone.
 */
import { useState } from "react";
import { useCarregamento } from "../../../core/kit";
import { formatarReais } from "../../../core/numeros";
import { obterCrescimentoProjetos, obterEvolucaoFinanceira } from "../financeiroApi";
import { alturaBarra, caminhoCatmullRom, escalaGrafico, PERIODOS_GRAFICO, pontosTendencia, type PeriodoGrafico } from "./painelFinanceiro";

/**
 * One set of bars. `nome` is also the React key in the legend and in each column, so the two
 * series of a chart need different names.
 */
interface Serie<P> {
  nome: string;
  cor: string;
  /**
   * Feeds the common scale, the bar's height and its tooltip, so all three agree.
   */
  valor: (ponto: P) => number;
  dica: (valor: number) => string;
}

interface PropsGrafico<P extends { label: string }> {
  titulo: string;
  periodoInicial: PeriodoGrafico;
  /**
   * Called again for each newly chosen period; the points are drawn in the order it returns them.
   */
  ler: (periodo: PeriodoGrafico) => Promise<P[]>;
  series: readonly [Serie<P>, Serie<P>];
  /** The trend curve over the bars, from the points and the scale. */
  curva?: (pontos: readonly P[], maximo: number) => string;
}

/** A titled column chart with its period buttons; a failed load keeps the points it had. */
function GraficoColunas<P extends { label: string }>({ titulo, periodoInicial, ler, series, curva }: PropsGrafico<P>) {
  // `periodoInicial` counts only at mount; afterwards the buttons own the period, and the chosen
  // one stays pressed even if its load fails.
  const [periodo, setPeriodo] = useState(periodoInicial);
  // Before the first result there is no data, and the empty default lets the scale and the curve
  // be computed anyway.
  const { dados: pontos = [], carregando } = useCarregamento(() => ler(periodo), [periodo]);
  // One maximum over both series, so that bars standing side by side can be compared by height.
  const maximo = escalaGrafico(pontos.flatMap((p) => series.map((s) => s.valor(p))));
  // A curve needs two points to join; with fewer the path stays empty and no SVG is drawn. The
  // path must use x from 0 to the number of points and y from 0 to 100, as the SVG's view box
  // does.
  const caminho = curva && pontos.length >= 2 ? curva(pontos, maximo) : "";
  return (
    <section className="painel-cartao" aria-label={titulo}>
      <div className="painel-cartao-titulo">
        <h2>{titulo}</h2>
        <div className="painel-periodos" role="group" aria-label={`Período de ${titulo}`}>
          {PERIODOS_GRAFICO.map(([chave, rotulo]) => (
            <button key={chave} type="button" className={`botao ${periodo === chave ? "botao-primario" : "botao-secundario"}`} aria-pressed={periodo === chave} onClick={() => setPeriodo(chave)}>
              {rotulo}
            </button>
          ))}
        </div>
      </div>
      <div className="painel-legenda">
        {series.map((s) => (
          <span key={s.nome}>
            <i style={{ background: s.cor }} aria-hidden="true" /> {s.nome}
          </span>
        ))}
        {curva && (
          <span>
            <i className="painel-legenda-linha" aria-hidden="true" /> Tendência
          </span>
        )}
      </div>
      {carregando ? (
        <p className="painel-vazio">Carregando...</p>
      ) : pontos.length === 0 ? (
        <p className="painel-vazio">Sem dados para exibir.</p>
      ) : (
        <div className="painel-grafico" data-pontos={pontos.length}>
          <div className="painel-grafico-area">
            {pontos.map((p, i) => (
              <div key={i} className="painel-coluna">
                {series.map((s) => (
                  <span key={s.nome} className="painel-coluna-barra" title={s.dica(s.valor(p))} style={{ height: `${alturaBarra(s.valor(p), maximo)}%`, background: s.cor }} />
                ))}
              </div>
            ))}
            {caminho !== "" && (
              <svg className="painel-curva" viewBox={`0 0 ${pontos.length} 100`} preserveAspectRatio="none" aria-hidden="true">
                <path d={caminho} fill="none" stroke="#f59e0b" strokeWidth={1.5} vectorEffect="non-scaling-stroke" />
              </svg>
            )}
          </div>
          <div className={`painel-rotulos${pontos.length > 20 ? " painel-rotulos--muitos" : ""}`}>
            {pontos.map((p, i) => (
              <span key={i} title={p.label}>
                {p.label}
              </span>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

const projetos = (n: number) => `${n} projeto(s)`;

export function GraficoEvolucaoFinanceira() {
  return (
    <GraficoColunas
      titulo="Evolução Financeira"
      periodoInicial="mes"
      ler={obterEvolucaoFinanceira}
      series={[
        { nome: "Receita", cor: "#1e40af", valor: (p) => p.receita, dica: (v) => `Receita: ${formatarReais(v)}` },
        { nome: "Despesa", cor: "#dc2626", valor: (p) => p.despesa, dica: (v) => `Despesa: ${formatarReais(v)}` },
      ]}
    />
  );
}

/**
 * The trend follows the new projects alone, but its `maximo` also covers the concluded ones, which
 * keeps the curve on the same scale as the bars.
 */
export function GraficoProjetosExecutados() {
  return (
    <GraficoColunas
      titulo="Projetos Executados"
      periodoInicial="ano"
      ler={obterCrescimentoProjetos}
      series={[
        { nome: "Novos", cor: "#1e40af", valor: (p) => p.novos, dica: (v) => `Novos: ${projetos(v)}` },
        { nome: "Concluídos", cor: "#059669", valor: (p) => p.concluidos, dica: (v) => `Concluídos: ${projetos(v)}` },
      ]}
      curva={(pontos, maximo) => caminhoCatmullRom(pontosTendencia(pontos.map((p) => p.novos), maximo))}
    />
  );
}
