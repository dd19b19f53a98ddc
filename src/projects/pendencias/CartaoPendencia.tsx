/*
 * Draws one pending issue as a list item and reports the user's choices to the parent through
 * callbacks. It keeps no state: both selects show the values in `pendencia`, so a new choice lasts
 * only if the parent passes back a record that contains it. Both selects and the remove button are
 * disabled while `ocupado` is true.
 */
import { Trash2 } from "lucide-react";
import type { Pendencia } from "../projeto";
import { coresStatusPendencia, historicoPendencia, parteConhecida, partesPendencia, statusPendenciaOpcoes } from "./pendencias";

export interface PropsCartaoPendencia {
  pendencia: Pendencia;
  /** An action on this issue is running. */
  ocupado: boolean;
  /**
   * Receives a party code, never empty text.
   */
  onResponsavel: (responsavel: string) => void;
  onStatus: (status: string) => void;
  onRemover: () => void;
}

/** One issue: its text, party, "Reiterada" badge, history line, status and removal. */
export function CartaoPendencia({ pendencia, ocupado, onResponsavel, onStatus, onRemover }: PropsCartaoPendencia) {
  // Null for an empty or unknown party; the select then shows "Responsável: definir" and gets no
  // colours of its own.
  const parte = parteConhecida(pendencia.responsavel);
  const aberta = pendencia.status === "AGUARDANDO";
  const corParte = parte ? partesPendencia[parte] : null;
  // Unlike the party's colours this is never null, since an unknown status gets a neutral grey.
  const corStatus = coresStatusPendencia(pendencia.status);
  const historico = historicoPendencia(pendencia);
  // The empty entry of an idle card is filtered out before joining, so it adds no stray space.
  const classes = ["pendencia-cartao", aberta ? "pendencia-cartao--aberta" : "pendencia-cartao--fechada", ocupado ? "pendencia-cartao--ocupada" : ""];
  // "MISTO" and "DECISAO_CLIENTE" are listed only while the issue already has them: they can be
  // shown, but not picked for an issue of another party. An unknown status likewise gets its own
  // option, because a controlled select needs one that matches its value.
  return (
    <li className={classes.filter(Boolean).join(" ")} aria-busy={ocupado}>
      <p className="pendencia-descricao">{pendencia.descricao}</p>
      <div className="pendencia-linha">
        <select
          className={parte ? "entrada pendencia-parte" : "entrada pendencia-parte pendencia-parte--indefinida"}
          title="Responsável pela pendência"
          aria-label="Responsável pela pendência"
          value={parte ?? ""}
          disabled={ocupado}
          style={corParte ? { background: corParte.bg, color: corParte.cor } : undefined}
          onChange={(evento) => {
            // The placeholder's value is empty, so choosing it must not reach the parent as a
            // party.
            if (evento.target.value !== "") onResponsavel(evento.target.value);
          }}
        >
          {!parte && <option value="">Responsável: definir</option>}
          <option value="ULMORA">{partesPendencia.ULMORA.rotulo}</option>
          <option value="CLIENTE">{partesPendencia.CLIENTE.rotulo}</option>
          {(parte === "MISTO" || parte === "DECISAO_CLIENTE") && <option value={parte}>{partesPendencia[parte].rotulo}</option>}
        </select>
        {pendencia.reiterada === true && <span className="pendencia-reiterada">Reiterada</span>}
      </div>
      <div className="pendencia-rodape">
        <span className="pendencia-historico">{historico}</span>
        <select
          className="entrada pendencia-status"
          aria-label="Status da pendência"
          value={pendencia.status}
          disabled={ocupado}
          style={{ background: corStatus.bg, color: corStatus.cor }}
          onChange={(evento) => onStatus(evento.target.value)}
        >
          {!statusPendenciaOpcoes.some((o) => o.value === pendencia.status) && <option value={pendencia.status}>{pendencia.status}</option>}
          {statusPendenciaOpcoes.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
        <button type="button" className="botao botao-icone" title="Remover pendência" aria-label="Remover pendência" disabled={ocupado} onClick={onRemover}>
          <Trash2 aria-hidden size={16} />
        </button>
      </div>
    </li>
  );
}
