/*
 * Renders one scheduled day of an order as a button that hands the same pair back to `aoAbrir`.
 * The colours follow the order's status, and the texts come from the shared agenda helpers.
 */
import { Clock } from "lucide-react";
import { coresStatusOs, horarios, nomesServicos, rotuloOrdem, type AgendamentoExibido } from "./agenda";

interface Props {
  par: AgendamentoExibido;
  /**
   * Keeps just the label and the hours, leaving out requester, responsible person and services;
   * the requester can still be read in the tooltip.
   */
  compacto?: boolean;
  aoAbrir: (par: AgendamentoExibido) => void;
}

/** A field day in a day cell, in its order's status colours. */
export function CartaoAgendamento({ par, compacto = false, aoAbrir }: Props) {
  const { ordem, agendamento } = par;
  const cores = coresStatusOs(ordem.status);
  // May be empty; the clock line is then left out and the tooltip skips the part, so no stray " ·
  // " appears.
  const horas = horarios(agendamento, " – ");
  const servicos = nomesServicos(ordem, ", ");
  const rotulo = rotuloOrdem(ordem);
  return (
    <button
      type="button"
      className={`agenda-cartao${compacto ? " agenda-cartao--compacto" : ""}`}
      style={{ background: cores.fundo, borderColor: cores.borda, color: cores.texto }}
      title={[rotulo, horas, ordem.solicitante_nome].filter(Boolean).join(" · ")}
      onClick={() => aoAbrir(par)}
    >
      <strong className="agenda-truncado">{rotulo}</strong>
      {horas !== "" && (
        <span className="agenda-cartao-horas">
          <Clock aria-hidden size={11} /> {horas}
        </span>
      )}
      {!compacto && (
        <>
          {ordem.solicitante_nome && <span className="agenda-truncado">{ordem.solicitante_nome}</span>}
          {ordem.responsavel && <em className="agenda-truncado">{ordem.responsavel}</em>}
          {servicos !== "" && <span className="agenda-truncado">{servicos}</span>}
        </>
      )}
    </button>
  );
}
