/*
 * Turns the project's stages into one point per classification and draws them as an ordered line,
 * or a hint when no point has a status.
 */
import { Check, GitCommitHorizontal } from "lucide-react";
import { TituloCartao } from "../campos/TituloCartao";
import { estilosAba as a } from "../campos/estilosAba";
import { rotulosStatusEtapa, type EtapaProjeto } from "../projeto";
import { etapasPorClassificacao } from "../etapas/regrasEtapas";

export interface PropsLinhaTempoEtapas {
  /**
   * Null and undefined are accepted, so a project without a stage list can be passed directly.
   */
  etapas: readonly EtapaProjeto[] | null | undefined;
}

/** The stages by classification on one line, each point with its status. */
export function LinhaTempoEtapas({ etapas }: PropsLinhaTempoEtapas) {
  // A null status means that the classification has no stage in this project. It gets the class
  // suffix "nulo" and the text "Não aplicável"; other statuses become a suffix by swapping the
  // space for a hyphen and lowering the case, so "EM ANDAMENTO" gives "em-andamento". The
  // stylesheet's class names depend on these exact status texts.
  const pontos = etapasPorClassificacao(etapas);
  return (
    <section className={a.cartao} aria-label="Linha do tempo das etapas">
      <TituloCartao icone={GitCommitHorizontal}>Linha do tempo das etapas</TituloCartao>
      {pontos.every((p) => p.status === null) ? (
        <p className={a.vazio}>
          Nenhuma etapa classificada ainda. Classifique as etapas em Tipos de Serviço para habilitar a linha do tempo.
        </p>
      ) : (
        <ol className="linha-tempo">
          {pontos.map(({ classificacao, status }) => (
            <li key={classificacao} className={`linha-tempo-ponto linha-tempo-ponto--${status === null ? "nulo" : status.replace(" ", "-").toLowerCase()}`}>
              <span className="linha-tempo-circulo" aria-hidden="true">
                {status === "FINALIZADO" && <Check size={12} />}
              </span>
              <span className="linha-tempo-nome">{classificacao}</span>
              <span className="linha-tempo-status">{status === null ? "Não aplicável" : rotulosStatusEtapa[status]}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
