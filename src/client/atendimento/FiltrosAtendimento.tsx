/*
 * Draws the counters, search box and filter chips above the ticket list. It filters nothing and
 * holds no state: each click or keystroke goes to the parent's callbacks, and the new values
 * return as props. Status can be set from the coloured cards or from the chips, and both show the
 * same value.
 */
import { Search, X } from "lucide-react";
import { ESTILO_SEM_SETOR, corLegivel, STATUS_TICKET, rotuloSetor, type FiltroStatus } from "./atendimento";

interface Props {
  /**
   * PaginaAtendimento passes the lengths of the unfiltered lists, so these numbers do not shrink
   * while someone searches.
   */
  fila: number;
  ativos: number;
  semSetor: number;
  status: FiltroStatus;
  onStatus: (status: FiltroStatus) => void;
  busca: string;
  onBusca: (texto: string) => void;
  /** Sector chips, for the administrator only. */
  setores: string[] | null;
  setor: string;
  onSetor: (setor: string) => void;
}

export function FiltrosAtendimento(p: Props) {
  const alternar = (status: FiltroStatus) => p.onStatus(p.status === status ? "TODOS" : status);
  // The key is needed because sector chips are built in a map; there it is the sector itself, so
  // setores must hold no duplicates.
  const chip = (ativo: boolean, rotulo: string, aoClicar: () => void, chave: string) => (
    <button key={chave} type="button" className="atd-chip" aria-pressed={ativo} onClick={aoClicar}>
      {rotulo}
    </button>
  );
  return (
    <>
      <div className="atd-cartoes-status">
        {(["FILA", "EM_ATENDIMENTO"] as const).map((status) => {
          const e = STATUS_TICKET[status];
          return (
            <button
              key={status}
              type="button"
              className="atd-status"
              aria-pressed={p.status === status}
              style={{ color: corLegivel(e), background: e.fundo, borderColor: e.borda }}
              onClick={() => alternar(status)}
            >
              <strong>{status === "FILA" ? p.fila : p.ativos}</strong> {e.label}
            </button>
          );
        })}
        {p.semSetor > 0 && (
          <div className="atd-status" style={{ color: corLegivel(ESTILO_SEM_SETOR), background: ESTILO_SEM_SETOR.fundo, borderColor: ESTILO_SEM_SETOR.borda }}>
            <strong>{p.semSetor}</strong> Sem setor
          </div>
        )}
      </div>
      <div className="atd-barra">
        <span className="atd-busca">
          <Search aria-hidden size={16} />
          <input className="entrada" aria-label="Buscar atendimentos" placeholder="Buscar por nome, protocolo ou setor…" value={p.busca} onChange={(e) => p.onBusca(e.target.value)} />
          {p.busca !== "" && (
            <button type="button" className="botao botao-icone" aria-label="Limpar busca" onClick={() => p.onBusca("")}>
              <X aria-hidden size={14} />
            </button>
          )}
        </span>
        <div className="atd-chips" role="group" aria-label="Filtrar por status">
          {chip(p.status === "TODOS", `Todos ${p.fila + p.ativos}`, () => p.onStatus("TODOS"), "TODOS")}
          {chip(p.status === "FILA", `Aguardando ${p.fila}`, () => p.onStatus("FILA"), "FILA")}
          {chip(p.status === "EM_ATENDIMENTO", `Em atendimento ${p.ativos}`, () => p.onStatus("EM_ATENDIMENTO"), "EM_ATENDIMENTO")}
        </div>
        {p.setores && p.setores.length > 0 && (
          <div className="atd-chips" role="group" aria-label="Filtrar por setor">
            {p.setores.map((s) => chip(p.setor === s, rotuloSetor(s), () => p.onSetor(p.setor === s ? "TODOS" : s), s))}
          </div>
        )}
      </div>
    </>
  );
}
