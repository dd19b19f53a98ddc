/*
 * Draws the two kinds of row in the service lists: a ticket, and a contact that has no sector yet.
 * Both share the same layout and badge colours, hold no state and hand their single action to the
 * host through a callback.
 */
import { Hand, MessageCircle, UserPlus } from "lucide-react";
import { ESTILO_SEM_SETOR, corLegivel, estiloStatus, nomeCliente, rotuloSetor, tempoDecorrido, type ContatoSemSetor, type TicketAtendimento } from "./atendimento";

/** A ticket's card; "in the queue" means the list it came from. */
export function CartaoTicket({ ticket, naFila, onAbrir }: { ticket: TicketAtendimento; naFila: boolean; onAbrir: () => void }) {
  // Colours and badge label come from the ticket's status, while the button comes from `naFila`;
  // the two are independent inputs.
  const estilo = estiloStatus(ticket.status);
  const nome = nomeCliente(ticket);
  // `naFila` switches the verb, the icon and the clock: a waiting ticket counts from `criado_em`,
  // one in service from `assumido_em`. The callback is the same in both cases, so the host has to
  // know which list it wired. The button's label repeats name and protocol because a list holds
  // many buttons with the same visible text.
  return (
    <li className="atd-cartao" style={{ borderLeftColor: estilo.texto }}>
      <div className="atd-cartao-corpo">
        <span className="atd-cartao-nome">
          <strong className="atd-truncado" title={nome}>{nome}</strong>
          <span className="atd-badge" style={{ color: corLegivel(estilo), background: estilo.fundo, borderColor: estilo.borda }}>{estilo.label}</span>
        </span>
        <span className="atd-fraco">{rotuloSetor(ticket.setor_id)}</span>
        <span className="atd-fraco">
          Protocolo #{ticket.id} · {tempoDecorrido(naFila ? ticket.criado_em : ticket.assumido_em)}
        </span>
      </div>
      <button type="button" className="botao botao-primario" onClick={onAbrir} aria-label={`${naFila ? "Assumir" : "Atender"} ${nome} #${ticket.id}`}>
        {naFila ? <Hand aria-hidden size={16} /> : <MessageCircle aria-hidden size={16} />} {naFila ? "Assumir" : "Atender"}
      </button>
    </li>
  );
}

export function CartaoSemSetor({ contato, onIniciar }: { contato: ContatoSemSetor; onIniciar: () => void }) {
  // `||` and not `??`, so an empty name also falls back to the number.
  const nome = contato.nome || contato.numero;
  // A contact carries no status to look up, hence the fixed style.
  const e = ESTILO_SEM_SETOR;
  return (
    <li className="atd-cartao" style={{ borderLeftColor: e.texto }}>
      <div className="atd-cartao-corpo">
        <span className="atd-cartao-nome">
          <strong className="atd-truncado" title={nome}>{nome}</strong>
          <span className="atd-badge" style={{ color: corLegivel(e), background: e.fundo, borderColor: e.borda }}>Sem setor</span>
        </span>
        <span className="atd-fraco">Último contato há {tempoDecorrido(contato.saudado_em)}</span>
      </div>
      <button type="button" className="botao botao-secundario" onClick={onIniciar} aria-label={`Iniciar ${nome}`}>
        <UserPlus aria-hidden size={16} /> Iniciar
      </button>
    </li>
  );
}
