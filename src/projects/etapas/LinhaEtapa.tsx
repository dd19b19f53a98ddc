/*
 * Renders one stage as a list item and hands each edit to its parent, keeping no state of its own.
 * The stage in `linha` is first reduced to a plain status and a selector value; choices go back
 * through `onStatus` and `onResponsavel` with the stage's name. Both controls are controlled, so a
 * new choice stays visible only once the parent passes the changed stage back in.
 */
import { useId } from "react";
import type { Colaborador } from "../../registers/colaboradoresApi";
import { rotulosStatusEtapa, statusEtapa, type StatusEtapa } from "../projeto";
import { statusDaEtapa, type LinhaEtapa as DadosLinha } from "./regrasEtapas";

export interface PropsLinhaEtapa {
  /**
   * `etapa` holds what the project stores, `padrao` and `documentos` come from the template step
   * and are never written back here.
   */
  linha: DadosLinha;
  /** Rows of a service group choose a responsible. */
  comResponsavel: boolean;
  /**
   * Picks a dropdown instead of radio buttons; both call `onStatus` with the same arguments.
   */
  celular: boolean;
  colaboradores: readonly Colaborador[];
  onStatus: (nome: string, status: StatusEtapa) => void;
  /**
   * An empty `valor` means the default option was picked; `mudarResponsavelEtapa` stores it as
   * null.
   */
  onResponsavel: (nome: string, valor: string) => void;
}

/** One stage: its name, status chooser and, in a service group, its responsible and documents. */
export function LinhaEtapa({ linha, comResponsavel, celular, colaboradores, onStatus, onResponsavel }: PropsLinhaEtapa) {
  const { etapa, padrao, documentos } = linha;
  const status = statusDaEtapa(etapa);
  // The same stage can be listed in two service groups, so its name would not be unique as a radio
  // group name. With a shared name the browser would join the radios of both rows into one group.
  const grupoRadio = useId();
  // The name is both key and value of an option, so two active collaborators of one name collapse
  // into a single choice.
  const ativos = [...new Set(colaboradores.filter((c) => c.status === "Ativo").map((c) => c.nome))];
  const proprio = etapa.responsavel ?? "";
  const mostrado = proprio !== "" ? proprio : padrao;
  // A stored name no longer among the active collaborators still shows as what is saved.
  const extra = proprio !== "" && !ativos.includes(proprio) ? proprio : null;
  // The value must match an existing option. With nothing stored and default "Ana" active, "Ana"
  // appears selected although the stage has no responsible of its own; if "Ana" is inactive, the
  // value is "" and the first option still names her as the default.
  const valor = mostrado !== "" && (ativos.includes(mostrado) || mostrado === extra) ? mostrado : "";

  return (
    <li className="etapa-linha" data-etapa-status={status}>
      <div className="etapa-cabeca">
        <span className="etapa-nome">{etapa.nome}</span>
        {celular ? (
          <select
            className="entrada"
            aria-label={`Status de ${etapa.nome}`}
            value={status}
            onChange={(evento) => onStatus(etapa.nome, evento.target.value as StatusEtapa)}
          >
            {statusEtapa.map((s) => (
              <option key={s} value={s}>
                {rotulosStatusEtapa[s]}
              </option>
            ))}
          </select>
        ) : (
          <div className="etapa-status" role="radiogroup" aria-label={`Status de ${etapa.nome}`}>
            {statusEtapa.map((s) => (
              <label key={s} className={s === status ? "etapa-opcao etapa-opcao--marcada" : "etapa-opcao"}>
                <input type="radio" name={grupoRadio} value={s} checked={s === status} onChange={() => onStatus(etapa.nome, s)} />
                {rotulosStatusEtapa[s]}
              </label>
            ))}
          </div>
        )}
      </div>
      {comResponsavel && (
        <label className="etapa-responsavel">
          <span>Responsável</span>
          <select
            className="entrada"
            aria-label={`Responsável por ${etapa.nome}`}
            value={valor}
            onChange={(evento) => onResponsavel(etapa.nome, evento.target.value)}
          >
            <option value="">{`— padrão (${padrao !== "" ? padrao : "não definido"}) —`}</option>
            {ativos.map((nome) => (
              <option key={nome} value={nome}>
                {nome}
              </option>
            ))}
            {extra !== null && <option value={extra}>{extra}</option>}
          </select>
        </label>
      )}
      {comResponsavel && documentos.length > 0 && (
        <div className="etapa-documentos">
          <span>Documentos a elaborar</span>
          <ul>
            {documentos.map((doc) => (
              <li key={doc}>{doc}</li>
            ))}
          </ul>
        </div>
      )}
    </li>
  );
}
