/*
 * Runs the agenda page: it loads orders and collaborators, keeps the view, reference date, chosen
 * collaborator and open field day as state, and passes the filtered orders to a phone or a desktop
 * layout. Both layouts share that state, so a change of screen keeps what was chosen. Opening a
 * card stores its order and field day, which shows the dialog; a status picked there goes through
 * mudarStatus, which re-reads the order, saves it, then updates the loaded list and the open pair.
 * Load and save errors share one line, where the save error comes first.
 */
import { useMemo, useState } from "react";
import { CalendarDays, ChevronLeft, ChevronRight, User } from "lucide-react";
import { Aviso, useCarregamento } from "../../core/kit";
import { useEhCelular } from "../../core/layout/useEhCelular";
import { listarColaboradores } from "../../registers/colaboradoresApi";
import { ordenarPorNome } from "../../core/formatacao";
import { atualizarOrdemServico, listarOrdensServico } from "../../registers/tabelasApi";
import type { Agendamento, OrdemServico } from "../ordensServico/ordemServico";
import {
  VISOES_AGENDA, avancarPeriodo, dataPorExtenso, diasDoPeriodo, ordemDoColaborador, tituloDoPeriodo,
  type AgendamentoExibido, type VisaoAgenda,
} from "./agenda";
import { AgendaMovel } from "./AgendaMovel";
import { DetalheAgendamento } from "./DetalheAgendamento";
import { SeletorColaborador } from "./SeletorColaborador";
import { VisaoDia } from "./VisaoDia";
import { LegendaAgenda, VisaoQuinzena } from "./VisaoQuinzena";
import "./agenda.css";

const ERRO_CARREGAR = "Erro ao carregar dados da agenda.";
const ERRO_STATUS = "Erro ao atualizar status.";

/**
 * Both lists are requested at once and either failure rejects the whole, so the page shows the
 * load error rather than half of the data.
 */
async function lerAgenda() {
  const [ordens, colaboradores] = await Promise.all([listarOrdensServico(), listarColaboradores()]);
  return { ordens, colaboradores: ordenarPorNome(colaboradores) };
}

/**
 * The pair on show in the dialog. It is held apart from the loaded list, so a change to one does
 * not reach the other and mudarStatus has to update both.
 */
interface Aberto {
  ordem: OrdemServico;
  agendamento: Agendamento;
}

export function PaginaAgenda() {
  const celular = useEhCelular();
  // Chosen once at mount; a later change of layout keeps it.
  const [visao, setVisao] = useState<VisaoAgenda>(() => (celular ? "dia" : "quinzena"));
  // Any moment inside the period on show; the days are worked out from it.
  const [data, setData] = useState(() => new Date());
  // A collaborator's name, with the empty string for everyone.
  const [colaborador, setColaborador] = useState("");
  const [aberto, setAberto] = useState<Aberto | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [erroStatus, setErroStatus] = useState<string | null>(null);
  const { dados, erro, carregando, definirDados } = useCarregamento(lerAgenda, []);

  // The filter works on whole orders: a match through a single stage keeps each field day of that
  // order.
  const ordens = useMemo(() => (dados?.ordens ?? []).filter((o) => ordemDoColaborador(o, colaborador)), [dados, colaborador]);
  const colaboradores = dados?.colaboradores ?? [];
  // Text the views show in place of items. Loaded data wins over the loading and error states;
  // null lets a view list its items or call the day empty.
  const semItens = dados ? null : carregando ? "Carregando…" : erro != null ? ERRO_CARREGAR : null;
  const linhaErro = erroStatus ?? (erro != null ? ERRO_CARREGAR : null);
  const abrir = (par: AgendamentoExibido) => setAberto(par);
  // n counts periods of the current view: in the month view, 1 takes 31 January 2026 to 28
  // February.
  const mover = (n: number) => setData((d) => avancarPeriodo(visao, d, n));

  // The order is read again first, so the PUT carries what the server holds now with only the status changed.
  async function mudarStatus(ordem: OrdemServico, status: string) {
    const idx = ordem.idx;
    // A second change during a save, or a choice that changes nothing, sends no request.
    if (salvando || status === ordem.status) return;
    setSalvando(true);
    try {
      // idx 0 is a valid key, so the check is on the type and not on truthiness. An order without
      // idx, or one no longer in the list, throws below and ends in the same message as a failed
      // request.
      const relido = typeof idx === "number" ? (await listarOrdensServico()).find((o) => o.idx === idx) : undefined;
      if (relido === undefined || idx === undefined) throw new Error("A ordem não está mais na lista.");
      await atualizarOrdemServico(idx, { ...relido, status });
      // Reached only after the PUT succeeds, so a failure leaves the old status on show. Only the
      // status is copied in; other fields found by the re-read are not merged.
      definirDados((d) => ({
        colaboradores: d?.colaboradores ?? [],
        ordens: (d?.ordens ?? []).map((o) => (o.idx === idx ? { ...o, status } : o)),
      }));
      // The dialog may have been closed or opened on another order while the requests ran, so the
      // pair changes only if it is still the same order.
      setAberto((a) => (a && a.ordem.idx === idx ? { ...a, ordem: { ...a.ordem, status } } : a));
    } catch {
      setErroStatus(ERRO_STATUS);
    } finally {
      // Runs after success and failure alike, so the status list becomes usable again.
      setSalvando(false);
    }
  }

  // Shared by both layouts; null while no field day is open.
  const detalhe = aberto && (
    <DetalheAgendamento
      ordem={aberto.ordem}
      agendamento={aberto.agendamento}
      salvando={salvando}
      aoMudarStatus={(status) => void mudarStatus(aberto.ordem, status)}
      aoFechar={() => setAberto(null)}
    />
  );

  if (celular) {
    return (
      <>
        {detalhe}
        <AgendaMovel
          ordens={ordens}
          colaboradores={colaboradores}
          colaborador={colaborador}
          aoMudarColaborador={setColaborador}
          visao={visao}
          aoMudarVisao={setVisao}
          data={data}
          aoMudarData={setData}
          aoMover={mover}
          linhaErro={linhaErro}
          semItens={semItens}
          aoAbrir={abrir}
        />
      </>
    );
  }

  // The day view draws data itself and needs dias only for the heading. The month view also passes
  // its month down, since its grid includes days of the neighbouring months.
  const dias = diasDoPeriodo(visao, data);
  return (
    <div className="agenda">
      {detalhe}
      <header className="agenda-cabecalho">
        <CalendarDays aria-hidden size={28} className="agenda-icone" />
        <div className="agenda-titulos">
          <h1>Agenda</h1>
          <p>Hoje, {dataPorExtenso()}</p>
        </div>
        <div className="agenda-filtro">
          <User aria-hidden size={18} />
          <SeletorColaborador colaboradores={colaboradores} valor={colaborador} aoMudar={setColaborador} />
        </div>
      </header>
      {linhaErro && <Aviso aviso={{ texto: linhaErro, tipo: "erro" }} />}
      <div className="agenda-barra">
        <label className="agenda-rotulo-visao">
          Visualização:
          <select className="entrada" value={visao} onChange={(e) => setVisao(e.target.value as VisaoAgenda)}>
            {VISOES_AGENDA.map((v) => (
              <option key={v.id} value={v.id}>
                {v.label}
              </option>
            ))}
          </select>
        </label>
        <div className="agenda-navegacao">
          <button type="button" className="botao botao-secundario" onClick={() => mover(-1)}>
            <ChevronLeft aria-hidden size={16} /> Anterior
          </button>
          <h2 className="agenda-periodo">{tituloDoPeriodo(visao, dias)}</h2>
          <button type="button" className="botao botao-secundario" onClick={() => mover(1)}>
            Próximo <ChevronRight aria-hidden size={16} />
          </button>
          <button type="button" className="botao botao-primario" onClick={() => setData(new Date())}>
            Hoje
          </button>
        </div>
      </div>
      {visao === "dia" ? (
        <VisaoDia dia={data} ordens={ordens} semItens={semItens} aoAbrir={abrir} />
      ) : (
        <>
          <VisaoQuinzena dias={dias} ordens={ordens} semItens={semItens} mes={visao === "mes" ? data.getMonth() : undefined} aoAbrir={abrir} />
          <LegendaAgenda />
        </>
      )}
    </div>
  );
}
