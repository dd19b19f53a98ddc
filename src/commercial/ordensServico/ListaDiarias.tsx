/*
 * Shows an order's field days as a read-only list and reports edit and remove clicks to the
 * parent. It keeps no state: the parent passes the days and the one being edited, and gets back
 * the same day object that was clicked. Days are told apart by object identity and not by a key,
 * so the parent must not copy them between its list and emEdicao.
 */
import { Pencil, Trash2 } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { linhaHorasDiaria } from "./listaOrdensServico";
import { coresListaAgendamento, type Agendamento } from "./ordemServico";

export interface PropsListaDiarias {
  dias: readonly Agendamento[];
  /**
   * Must be the same object as the entry in dias, since an equal copy would mark no row. Null when
   * no listed day is being edited.
   */
  emEdicao: Agendamento | null;
  onEditar: (dia: Agendamento) => void;
  /**
   * Called straight from the click; any confirmation is left to the parent.
   */
  onRemover: (dia: Agendamento) => void;
}

/** The order's field days under the editor. */
export function ListaDiarias({ dias, emEdicao, onEditar, onRemover }: PropsListaDiarias) {
  // Returns the text alone, so screen readers do not meet an empty list named Diárias.
  if (dias.length === 0) return <p className="os-form__vazio">Nenhuma diária adicionada.</p>;
  return (
    <ul className="os-diarias" aria-label="Diárias">
      {dias.map((dia, i) => {
        // May yield nothing for a status; the badge then gets no inline colours and keeps those of
        // its class.
        const cores = coresListaAgendamento(dia.status);
        // Also goes into the button labels, so that the edit and remove buttons of different dates
        // can be told apart by screen readers.
        const data = formatarDataBr(dia.data);
        // An empty result drops the whole hours line, as do an empty team, description, note or
        // photo list further down.
        const horas = linhaHorasDiaria(dia);
        return (
          <li key={i} className={`os-diaria${dia === emEdicao ? " os-diaria--editando" : ""}`} aria-current={dia === emEdicao ? "true" : undefined}>
            <div className="os-diaria__topo">
              <strong>{data}</strong>
              <span className="os-badge" style={cores ? { background: cores.fundo, color: cores.texto } : undefined}>{dia.status}</span>
              <span className="os-diaria__acoes">
                <button type="button" className="botao botao-icone" title="Editar diária" aria-label={`Editar diária de ${data}`} onClick={() => onEditar(dia)}>
                  <Pencil aria-hidden size={14} />
                </button>
                <button type="button" className="botao botao-icone" title="Remover diária" aria-label={`Remover diária de ${data}`} onClick={() => onRemover(dia)}>
                  <Trash2 aria-hidden size={14} />
                </button>
              </span>
            </div>
            {horas && <p className="os-diaria__linha">{horas}</p>}
            {dia.equipe.length > 0 && (
              <ul className="os-chips" aria-label="Equipe">
                {dia.equipe.map((m) => <li key={m.colaborador_idx} className="os-chip">{m.nome}</li>)}
              </ul>
            )}
            {dia.descricao && <p className="os-diaria__linha">{dia.descricao}</p>}
            {dia.observacao && <p className="os-diaria__observacao">{dia.observacao}</p>}
            {dia.fotos.length > 0 && (
              <div className="os-diaria__fotos">
                {dia.fotos.map((foto, j) => <img key={j} src={foto} alt={`Foto ${j + 1}`} />)}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
