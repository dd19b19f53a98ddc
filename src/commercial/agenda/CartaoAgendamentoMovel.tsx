/*
 * Renders one scheduled day as a card for the mobile agenda: hours at the side, then label, status
 * chip, main text, place and actions. Tapping the card itself does nothing; "Detalhes" hands the
 * pair to `aoAbrir`, and "Rota" appears only when a link could be built.
 */
import { Check } from "lucide-react";
import { coresStatusOs, inicioExibido, linkRota, nomesServicos, rotuloOrdem, type AgendamentoExibido } from "./agenda";

interface Props {
  par: AgendamentoExibido;
  aoAbrir: (par: AgendamentoExibido) => void;
}

/**
 * Three looks from one set of status colours: solid for "Aberta", tinted for the two statuses
 * below, and outlined for the rest, unknown values included. The match is on the exact text.
 */
function estiloChip(status: unknown) {
  const cores = coresStatusOs(status);
  if (status === "Aberta") return { background: cores.texto, color: "#fff", borderColor: cores.texto };
  if (status === "Em Andamento" || status === "Concluída") return { background: cores.fundo, color: cores.texto, borderColor: cores.fundo };
  return { background: "transparent", color: cores.texto, borderColor: cores.borda };
}

export function CartaoAgendamentoMovel({ par, aoAbrir }: Props) {
  const { ordem, agendamento } = par;
  const servicos = nomesServicos(ordem, " · ");
  // The requester moves up to the main line when there are no services; the smaller line below
  // needs both, so the name is not shown twice.
  const principal = servicos || ordem.solicitante_nome || "—";
  // Missing parts are dropped before joining: "Santos" and "SP" give "Santos/SP", and "SP" alone
  // gives no slash.
  const lugar = [ordem.imovel?.municipio, ordem.imovel?.uf].filter(Boolean).join("/");
  const rota = linkRota(ordem);
  return (
    <article className="agenda-cartao-movel" style={{ borderLeftColor: coresStatusOs(ordem.status).borda }}>
      <div className="agenda-cartao-movel-horas">
        <strong>{inicioExibido(agendamento) || "—"}</strong>
        {agendamento.hora_termino && <span>{agendamento.hora_termino}</span>}
      </div>
      <div className="agenda-cartao-movel-corpo">
        <div className="agenda-cartao-movel-topo">
          <strong className="agenda-truncado">{rotuloOrdem(ordem)}</strong>
          <span className="agenda-chip" style={estiloChip(ordem.status)}>
            {ordem.status === "Concluída" && <Check aria-hidden size={12} />}
            {ordem.status}
          </span>
        </div>
        <span className="agenda-truncado" title={principal}>
          {principal}
        </span>
        {servicos && ordem.solicitante_nome && <span className="agenda-truncado">{ordem.solicitante_nome}</span>}
        {lugar && <span>{lugar}</span>}
        <div className="agenda-cartao-movel-acoes">
          {rota && (
            <a className="botao botao-secundario" href={rota} target="_blank" rel="noopener noreferrer">
              Rota
            </a>
          )}
          <button type="button" className="botao botao-primario" onClick={() => aoAbrir(par)}>
            Detalhes
          </button>
        </div>
      </div>
    </article>
  );
}
