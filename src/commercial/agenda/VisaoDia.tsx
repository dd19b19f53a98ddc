/*
 * Shows one day as a heading and a list of cards, one for each field day found on that date. The
 * body is decided in order: the text in semItens if there is one, then the empty-day message, then
 * the cards. A click on a card passes its order and field day up through aoAbrir, so the caller
 * can open that same pair.
 */
import {
  CORES_TIPO_DIA, DIAS_SEMANA, MESES, agendamentosDoDia, coresStatusOs, diaDoisDigitos, ehHoje, horarios, nomesServicos,
  rotuloOrdem, tipoDoDia, type AgendamentoExibido,
} from "./agenda";
import type { OrdemServico } from "../ordensServico/ordemServico";

interface Props {
  dia: Date;
  ordens: readonly OrdemServico[];
  /**
   * Loading or error text; while it is set, the day is not reported as empty.
   */
  semItens: string | null;
  aoAbrir: (par: AgendamentoExibido) => void;
}

export function VisaoDia({ dia, ordens, semItens, aoAbrir }: Props) {
  // Today wins over the kind of day: a holiday that is today gets the today style, without the
  // holiday colours or the star.
  const hoje = ehHoje(dia);
  const tipo = tipoDoDia(dia);
  const cores = CORES_TIPO_DIA[tipo];
  // An order with two field days on this date gives two pairs, so the order's idx could not serve
  // as the list key.
  const pares = agendamentosDoDia(ordens, dia);
  return (
    <section className="agenda-visao-dia">
      <div
        className={`agenda-dia-cabecalho${hoje ? " agenda-dia-cabecalho--hoje" : ""}`}
        style={hoje || !cores ? undefined : { background: cores.cabecalho, borderColor: cores.borda, color: cores.texto }}
      >
        <span>{DIAS_SEMANA[dia.getDay()]}</span>
        {tipo === "feriado" && !hoje && <span>★ Feriado</span>}
        <strong className="agenda-dia-numero">{diaDoisDigitos(dia)}</strong>
        {hoje && <span className="agenda-hoje">HOJE</span>}
        <span>
          {MESES[dia.getMonth()]} de {dia.getFullYear()}
        </span>
      </div>
      {semItens != null ? (
        <p className="agenda-vazio">{semItens}</p>
      ) : pares.length === 0 ? (
        <p className="agenda-vazio">Nenhum agendamento para este dia.</p>
      ) : (
        <ul className="agenda-lista-dia">
          {pares.map((par, i) => (
            <li key={i}>
              <CartaoDia par={par} aoAbrir={aoAbrir} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Lines for hours, client, responsible and services appear only when they have text. A day from
 * 07:30 to 12:00 reads "07:30 até 12:00".
 */
function CartaoDia({ par, aoAbrir }: { par: AgendamentoExibido; aoAbrir: (par: AgendamentoExibido) => void }) {
  const { ordem, agendamento } = par;
  const cores = coresStatusOs(ordem.status);
  const horas = horarios(agendamento, " até ");
  const servicos = nomesServicos(ordem, " · ");
  return (
    <button type="button" className="agenda-cartao-dia" style={{ borderColor: cores.borda }} onClick={() => aoAbrir(par)}>
      <span className="agenda-cartao-dia-topo">
        <strong>{rotuloOrdem(ordem)}</strong>
        <span className="agenda-pilula" style={{ background: cores.fundo, color: cores.texto }}>
          {ordem.status}
        </span>
      </span>
      {horas !== "" && <span>{horas}</span>}
      {ordem.solicitante_nome && <span>Cliente: {ordem.solicitante_nome}</span>}
      {ordem.responsavel && <span>Responsável: {ordem.responsavel}</span>}
      {servicos !== "" && <span>{servicos}</span>}
    </button>
  );
}
