/*
 * Renders the dialog for one field day of an order: a header coloured by the order's status, a
 * status list, and a row for each detail that has something to show. It keeps no state of its own;
 * order, field day and saving flag come in as props, and picking a status or closing only calls
 * back to the owner. The select is bound to the order's status, so a new choice stays on screen
 * only once the owner passes in an order that holds it.
 */
import { useId, type ReactNode } from "react";
import { CalendarClock, ClipboardList, MapPin, User, UserCheck } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import type { Agendamento, OrdemServico } from "../ordensServico/ordemServico";
import { STATUS_AGENDA, coresStatusOs, enderecoOrdem, horarios, rotuloOrdem } from "./agenda";

interface Props {
  ordem: OrdemServico;
  agendamento: Agendamento;
  /** A status change is in flight: the list is disabled. */
  salvando: boolean;
  /**
   * Gets the chosen option's text, even when it equals the current status; the owner decides
   * whether to save.
   */
  aoMudarStatus: (status: string) => void;
  aoFechar: () => void;
}

/**
 * Renders dt and dd, so it has to sit inside a dl. The icon is hidden from assistive technology,
 * which leaves the label to carry the meaning.
 */
export function LinhaDetalheAgendamento({ icone, label, children }: { icone: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="agenda-detalhe-linha">
      <span className="agenda-detalhe-icone" aria-hidden>
        {icone}
      </span>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

export function DetalheAgendamento({ ordem, agendamento, salvando, aoMudarStatus, aoFechar }: Props) {
  const idTitulo = useId();
  const cores = coresStatusOs(ordem.status);
  // A missing or non-string status becomes an empty string, which then gets an option of its own,
  // so the select still has one that matches its value.
  const status = typeof ordem.status === "string" ? ordem.status : "";
  // A stored status outside the list stays as an option, so what shows is what the order holds.
  const opcoes = STATUS_AGENDA.includes(status) ? STATUS_AGENDA : [status, ...STATUS_AGENDA];
  // Only a town or a street opens the location row; a property with just other address fields
  // shows none.
  const imovel = ordem.imovel;
  // Drops null entries and services without a name, so the whole row goes away when none remain.
  const servicos = (ordem.servicos ?? []).filter((s) => s?.nome);
  return (
    <Dialogo idRotulo={idTitulo} aoEscapar={aoFechar} fecharAoClicarFora className="agenda-detalhe">
      <div className="agenda-detalhe-cabecalho" style={{ background: cores.fundo, borderColor: cores.borda, color: cores.texto }}>
        <div className="agenda-detalhe-titulo">
          <h2 id={idTitulo}>{rotuloOrdem(ordem)}</h2>
          {ordem.prioridade && <span>{ordem.prioridade}</span>}
        </div>
        <select
          className="entrada agenda-detalhe-status"
          aria-label="Status"
          value={status}
          disabled={salvando}
          onChange={(evento) => aoMudarStatus(evento.target.value)}
        >
          {opcoes.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
        <button type="button" className="botao botao-icone" aria-label="Fechar" title="Fechar" onClick={aoFechar}>
          ×
        </button>
      </div>
      <dl className="agenda-detalhe-linhas">
        <LinhaDetalheAgendamento icone={<CalendarClock size={16} />} label="Agendamento">
          {horarios(agendamento, " até ") || "—"}
        </LinhaDetalheAgendamento>
        {ordem.solicitante_nome && (
          <LinhaDetalheAgendamento icone={<User size={16} />} label="Solicitante">
            {ordem.solicitante_nome}
          </LinhaDetalheAgendamento>
        )}
        {ordem.responsavel && (
          <LinhaDetalheAgendamento icone={<UserCheck size={16} />} label="Responsável">
            {ordem.responsavel}
          </LinhaDetalheAgendamento>
        )}
        {servicos.length > 0 && (
          <LinhaDetalheAgendamento icone={<ClipboardList size={16} />} label="Serviços">
            {servicos.map((s, i) => (
              <span key={i} className="agenda-detalhe-servico">
                • {s.nome}
              </span>
            ))}
          </LinhaDetalheAgendamento>
        )}
        {(imovel?.municipio || imovel?.logradouro) && (
          <LinhaDetalheAgendamento icone={<MapPin size={16} />} label="Localização">
            {enderecoOrdem(ordem)}
          </LinhaDetalheAgendamento>
        )}
      </dl>
      {ordem.observacoes && <p className="agenda-detalhe-nota">{ordem.observacoes}</p>}
    </Dialogo>
  );
}
