/*
 * Draws the agenda for narrow screens from state that its parent holds: the date, the view and the
 * chosen colaborador come in as props, and each tap goes back out through a callback. Only the
 * open or closed filter panel is kept here. The day view gets its own layout, a strip of the week
 * above a list of cards, while the other views share `VisaoQuinzena`, fed with the days of the
 * period.
 */
import { useState } from "react";
import { CalendarDays, Check, ChevronLeft, ChevronRight, Filter, User } from "lucide-react";
import type { Colaborador } from "../../registers/colaboradoresApi";
import type { OrdemServico } from "../ordensServico/ordemServico";
import {
  DIAS_SEMANA, DIAS_SEMANA_CURTOS, MESES, VISOES_AGENDA, agendamentosDoDia, chaveData, diasDoPeriodo, ehHoje,
  type AgendamentoExibido, type VisaoAgenda,
} from "./agenda";
import { CartaoAgendamentoMovel } from "./CartaoAgendamentoMovel";
import { SeletorColaborador } from "./SeletorColaborador";
import { VisaoQuinzena } from "./VisaoQuinzena";

export interface PropsAgendaMovel {
  /**
   * Passed on as received: choosing a colaborador does not narrow this list here, so any filtering
   * has to be done by the owner of the props.
   */
  ordens: readonly OrdemServico[];
  colaboradores: readonly Colaborador[];
  /**
   * A falsy value means no filter: the icon then loses its highlight and the chip is not shown.
   */
  colaborador: string;
  aoMudarColaborador: (nome: string) => void;
  visao: VisaoAgenda;
  aoMudarVisao: (visao: VisaoAgenda) => void;
  data: Date;
  aoMudarData: (data: Date) => void;
  /**
   * Called with -1 for the previous period and 1 for the next; the new date comes back through
   * `data`.
   */
  aoMover: (n: number) => void;
  linhaErro: string | null;
  /**
   * Any text here replaces the day's cards and the "Nenhuma OS" message; null means the orders can
   * be shown.
   */
  semItens: string | null;
  aoAbrir: (par: AgendamentoExibido) => void;
}

/**
 * Only the month view passes `mes`, which tells the grid which month its days belong to; the other
 * views pass undefined and are laid out in rows instead.
 */
export function AgendaMovel(p: PropsAgendaMovel) {
  // Closing the panel leaves the filter in force, which is why the icon's highlight and the chip
  // depend on `colaborador` and not on this flag.
  const [filtroAberto, setFiltroAberto] = useState(false);
  // The heading takes its month from `data` itself, so a week running from June into July is
  // titled by the side on which the selected date falls.
  const { data, visao } = p;
  return (
    <div className="agenda agenda--movel">
      <div className="agenda-movel-topo">
        <h2 className="agenda-periodo">
          {MESES[data.getMonth()]} de {data.getFullYear()}
        </h2>
        <button type="button" className="botao botao-icone" aria-label="Anterior" title="Anterior" onClick={() => p.aoMover(-1)}>
          <ChevronLeft aria-hidden size={20} />
        </button>
        <button type="button" className="botao botao-icone" aria-label="Próximo" title="Próximo" onClick={() => p.aoMover(1)}>
          <ChevronRight aria-hidden size={20} />
        </button>
        <button type="button" className="botao botao-secundario" onClick={() => p.aoMudarData(new Date())}>
          Hoje
        </button>
        <button
          type="button"
          className={`botao botao-icone${p.colaborador ? " agenda-filtro-ativo" : ""}`}
          aria-label="Filtrar por colaborador"
          title="Filtrar por colaborador"
          aria-expanded={filtroAberto}
          onClick={() => setFiltroAberto((a) => !a)}
        >
          <Filter aria-hidden size={18} />
        </button>
      </div>
      {filtroAberto && <SeletorColaborador colaboradores={p.colaboradores} valor={p.colaborador} aoMudar={p.aoMudarColaborador} />}
      {p.colaborador && (
        <span className="agenda-chip-colaborador">
          <User aria-hidden size={14} /> {p.colaborador}
        </span>
      )}
      <div className="agenda-segmentos" role="group" aria-label="Visualização">
        {VISOES_AGENDA.map((v) => (
          <button key={v.id} type="button" aria-pressed={visao === v.id} onClick={() => p.aoMudarVisao(v.id)}>
            {visao === v.id && <Check aria-hidden size={14} />}
            {v.label}
          </button>
        ))}
      </div>
      {p.linhaErro && (
        <div className="aviso-erro" role="alert">
          {p.linhaErro}
        </div>
      )}
      {visao === "dia" ? (
        <DiaMovel {...p} />
      ) : (
        <VisaoQuinzena
          dias={diasDoPeriodo(visao, data)}
          ordens={p.ordens}
          semItens={p.semItens}
          mes={visao === "mes" ? data.getMonth() : undefined}
          emLinhas={visao !== "mes"}
          aoAbrir={p.aoAbrir}
        />
      )}
    </div>
  );
}

/**
 * Two weekday tables with different starts are used. The short names begin on Monday, so
 * `getDay()` is shifted by (d + 6) % 7: Monday 1 gives 0 and Sunday 0 gives 6. The long names are
 * indexed by `getDay()` directly.
 */
function DiaMovel({ ordens, data, aoMudarData, semItens, aoAbrir }: PropsAgendaMovel) {
  const pares = agendamentosDoDia(ordens, data);
  // Days are compared by key because two Date objects for the same day are never `===`.
  const atual = chaveData(data);
  return (
    <>
      <div className="agenda-faixa" role="group" aria-label="Dias da semana">
        {diasDoPeriodo("semana", data).map((dia) => {
          // Looks through the orders again for each day of the strip, so the dot follows the same
          // rule as the card list.
          const temDias = agendamentosDoDia(ordens, dia).length > 0;
          // Selected and today are separate marks and one day can carry both; false entries are
          // dropped when the classes are joined.
          const classes = ["agenda-faixa-dia", chaveData(dia) === atual && "agenda-faixa-dia--atual", ehHoje(dia) && "agenda-faixa-dia--hoje"];
          return (
            <button
              key={chaveData(dia)}
              type="button"
              className={classes.filter(Boolean).join(" ")}
              aria-pressed={chaveData(dia) === atual}
              onClick={() => aoMudarData(dia)}
            >
              <span>{DIAS_SEMANA_CURTOS[(dia.getDay() + 6) % 7]}</span>
              <strong>{dia.getDate()}</strong>
              {temDias && <span className="agenda-ponto" aria-label="com agendamentos" />}
            </button>
          );
        })}
      </div>
      <h3 className="agenda-dia-movel-titulo">
        {ehHoje(data) && "Hoje · "}
        {DIAS_SEMANA[data.getDay()]}, {data.getDate()} de {MESES[data.getMonth()].toLowerCase()}
      </h3>
      {semItens != null ? (
        <p className="agenda-vazio">{semItens}</p>
      ) : pares.length === 0 ? (
        <p className="agenda-vazio agenda-nenhuma">
          <CalendarDays aria-hidden size={32} />
          Nenhuma OS agendada neste dia
        </p>
      ) : (
        <div className="agenda-lista-movel">
          {pares.map((par, i) => (
            <CartaoAgendamentoMovel key={i} par={par} aoAbrir={aoAbrir} />
          ))}
        </div>
      )}
    </>
  );
}
