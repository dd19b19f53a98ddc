/*
 * Renders one day of the calendar grid: a heading with weekday and number, then a card for each
 * scheduled pair of that day. Today's look takes priority over the colours of the day's type. In
 * the body, the status text in `semItens` comes before the dash for an empty day.
 */
import {
  CORES_TIPO_DIA, DIAS_SEMANA_CURTOS, MESES_CURTOS, agendamentosDoDia, diaDoisDigitos, ehHoje, tipoDoDia,
  type AgendamentoExibido,
} from "./agenda";
import type { OrdemServico } from "../ordensServico/ordemServico";
import { CartaoAgendamento } from "./CartaoAgendamento";

export interface PropsCelulaDia {
  dia: Date;
  ordens: readonly OrdemServico[];
  /** "Carregando…" or the load's error while there is no list; never the empty mark then. */
  semItens: string | null;
  compacto?: boolean;
  /** Outside the month the view shows (month view only). */
  foraDoMes?: boolean;
  aoAbrir: (par: AgendamentoExibido) => void;
}

export function CelulaDia({ dia, ordens, semItens, compacto = false, foraDoMes = false, aoAbrir }: PropsCelulaDia) {
  const hoje = ehHoje(dia);
  const tipo = tipoDoDia(dia);
  // Can be missing for a type of day without special colours, hence the optional access below.
  const cores = CORES_TIPO_DIA[tipo];
  const pares = agendamentosDoDia(ordens, dia);
  const classes = ["agenda-celula", compacto && "agenda-celula--compacta", foraDoMes && "agenda-celula--fora", hoje && "agenda-celula--hoje"];
  // Only special days inside the month get this tint, 33% of the heading colour over the page
  // background; for today and for outside days it stays undefined, so the stylesheet decides.
  const fundo = !foraDoMes && !hoje && cores ? `color-mix(in srgb, ${cores.cabecalho} 33%, var(--vd-fundo))` : undefined;
  return (
    <div className={classes.filter(Boolean).join(" ")} style={{ background: fundo, borderColor: !hoje ? cores?.borda : undefined }}>
      <div
        className="agenda-celula-cabecalho"
        style={hoje ? undefined : { background: cores?.cabecalho, color: cores?.texto }}
      >
        <span>{DIAS_SEMANA_CURTOS[(dia.getDay() + 6) % 7]}</span>
        {!hoje && cores && <span className="agenda-etiqueta">{cores.etiqueta}</span>}
        <strong>{diaDoisDigitos(dia)}</strong>
        {hoje && <span className="agenda-hoje">HOJE</span>}
        {!compacto && !hoje && <span>{MESES_CURTOS[dia.getMonth()]}</span>}
      </div>
      <div className="agenda-celula-corpo">
        {semItens != null ? (
          <span className="agenda-vazio">{semItens}</span>
        ) : pares.length === 0 ? (
          <span className="agenda-vazio">—</span>
        ) : (
          pares.map((par, i) => <CartaoAgendamento key={i} par={par} compacto={compacto} aoAbrir={aoAbrir} />)
        )}
      </div>
    </div>
  );
}
