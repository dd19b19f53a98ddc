/*
 * Shows the opening as a run through three phases and tells the rest of the program when it is
 * over. Two time limits, both counted from the mount, change the phase at 2400 and 2850 ms, while
 * a 180 ms interval renews the reading and the bar during the first phase only. The window colour
 * set on mount is given back at the first limit, and the second one releases whoever awaits
 * esperarFimAbertura.
 */
import { useEffect, useState } from "react";
import { definirCorJanela } from "../nativo/corJanela";
import { useIntervalo, useTempoLimite } from "../useTemporizadores";
import { AZIMUTE_ZERO, azimuteAbertura } from "./azimute";
import { aberturaAtiva, concluirAbertura } from "./fimAbertura";
import { ReticuloAbertura } from "./ReticuloAbertura";
import { DURACAO_ABERTURA, DURACAO_SAIDA_ABERTURA, INTERVALO_LEITURA_ABERTURA, progressoBarra } from "./tempoAbertura";
import "./abertura.css";

/**
 * Moves forward only; a page load without the opening starts at "fim".
 */
type Fase = "correndo" | "saindo" | "fim";

/** The opening: drops the splash, then (in the app or with `?abertura`) runs over the page and leaves. */
export function Abertura() {
  const [fase, setFase] = useState<Fase>(aberturaAtiva ? "correndo" : "fim");
  // Progress is measured from this instant rather than by counting ticks, so a late tick does not
  // slow the bar.
  const [inicio] = useState(() => Date.now());
  const [leitura, setLeitura] = useState(() => azimuteAbertura());
  const [progresso, setProgresso] = useState(0);

  useEffect(() => {
    document.getElementById("pre-abertura")?.remove();
    if (aberturaAtiva) definirCorJanela(true);
    else concluirAbertura();
  }, []);

  useIntervalo(
    () => {
      setLeitura(azimuteAbertura());
      setProgresso(progressoBarra(Date.now() - inicio));
    },
    fase === "correndo" ? INTERVALO_LEITURA_ABERTURA : null,
  );

  useTempoLimite(
    () => {
      setFase("saindo");
      setLeitura(AZIMUTE_ZERO);
      // The last tick, at 2340 ms, leaves the bar at 1840 / 1900, about 0.97; this closes the gap.
      setProgresso(1);
      definirCorJanela(false);
    },
    aberturaAtiva ? DURACAO_ABERTURA : null,
  );

  useTempoLimite(
    () => {
      setFase("fim");
      document.documentElement.classList.remove("nativo");
      concluirAbertura();
    },
    aberturaAtiva ? DURACAO_ABERTURA + DURACAO_SAIDA_ABERTURA : null,
  );

  // Stays below the hooks, which React needs called in the same order on every render.
  if (fase === "fim") return null;
  return (
    <div className={fase === "saindo" ? "abertura abertura--saindo" : "abertura"} aria-hidden="true">
      <div className="abertura__centro">
        <ReticuloAbertura />
        <img className="abertura__logo" src="/logo_vandrel_branco.png" alt="" />
      </div>
      <div className="abertura__textos">
        <p className="abertura__nome">Vandrel</p>
        <p className="abertura__lema">Topografia · Georreferenciamento · Gestão</p>
      </div>
      <div className="abertura__rodape">
        <div className="abertura__barra">
          <div className="abertura__barra-cheia" style={{ transform: `scaleX(${progresso})` }} />
        </div>
        <p className="abertura__leitura">{leitura}</p>
      </div>
    </div>
  );
}
