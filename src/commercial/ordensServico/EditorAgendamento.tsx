/*
 * Draws the form for one field day and turns the user's input into actions for the reducer of the
 * order form. The day itself belongs to the parent: this component never changes `dia`, it
 * dispatches and waits for the next render. Simple fields go through one merging helper, while
 * hours, photos, saving and cancelling have actions of their own. Photos take a longer path, since
 * they are cut to the free places and reduced asynchronously before they are dispatched. A day can
 * be saved only when it has a date.
 */
import { useId, useRef, useState, type Dispatch } from "react";
import { Plus, X } from "lucide-react";
import type { TipoAviso } from "../../core/kit";
import type { Colaborador } from "../../registers/colaboradoresApi";
import type { AcaoFormOS } from "./estadoFormOS";
import { adicionarMembro } from "./formOrdemServico";
import { MAXIMO_FOTOS_DIARIA, fotosQueCabem } from "./fotosDiaria";
import { STATUS_AGENDAMENTO, type Agendamento } from "./ordemServico";
import { reduzirFotoDiaria } from "./reduzirFotoDiaria";
import { SeletorAdicionar } from "./SeletorAdicionar";

export interface PropsEditorAgendamento {
  dia: Agendamento;
  /**
   * True when the day was already in the order. It changes the labels and adds the Cancel button;
   * the save action is "gravarDia" either way, so the reducer has to know which day it is.
   */
  editando: boolean;
  colaboradores: readonly Colaborador[];
  despachar: Dispatch<AcaoFormOS>;
  onAviso: (texto: string, tipo: TipoAviso) => void;
}

/** Composes one field day: times, status, responsible, team, activities and photos. */
export function EditorAgendamento({ dia, editando, colaboradores, despachar, onAviso }: PropsEditorAgendamento) {
  // The collaborator picked in the team selector, as the text of its index. It is not part of the
  // day until the add button is pressed.
  const [membro, setMembro] = useState("");
  const seletor = useRef<HTMLInputElement>(null);
  const idEquipe = useId();
  // Sends a function instead of a finished day, so the fields are merged into the day the reducer
  // holds when it runs, not into the one this render saw.
  const mudar = (campos: Partial<Agendamento>) => despachar({ tipo: "dia", mudar: (d) => ({ ...d, ...campos }) });
  // For actions that finish something: the pending choice in the team selector is cleared too, so
  // it does not carry over into the next day.
  const terminar = (acao: AcaoFormOS) => {
    despachar(acao);
    setMembro("");
  };

  const escolherFotos = async (lista: FileList | null) => {
    // Keeps only the files that still fit: with 2 photos in the day and 4 chosen, the first 2 go
    // on. The list is copied into an array here, before the next line resets the input it belongs
    // to.
    const arquivos = fotosQueCabem(dia.fotos.length, Array.from(lista ?? []));
    // Browsers fire no change event when the same file is chosen twice in a row, so the input is
    // emptied to let a removed photo be added again. The ref can be null because the input is not
    // drawn once the day is full.
    if (seletor.current) seletor.current.value = "";
    if (arquivos.length === 0) return;
    // The reductions run side by side, yet Promise.all gives the results in the order of the
    // files, so the photos keep the order in which they were chosen.
    const reduzidas = await Promise.all(arquivos.map(reduzirFotoDiaria));
    const lidas = reduzidas.filter((foto): foto is string => foto !== null);
    // A null stands for an image that could not be read. However many fail, a single notice is
    // given, and the readable ones are still added.
    if (lidas.length < reduzidas.length) onAviso("Uma imagem não pôde ser lida e foi ignorada.", "erro");
    // Only the new photos are sent. After the wait, `dia` is still the day of an older render, and
    // a complete list built from it could undo a photo added or removed meanwhile.
    if (lidas.length > 0) despachar({ tipo: "fotos", fotos: lidas });
  };

  // Both selects add an extra option when the stored value is not in their list, for example a
  // responsible person who is no longer among the collaborators; without it the field would not
  // show what is stored. Start and end go through the "hora" action because they can also set the
  // status: 08:00 and 12:00 make the day "Finalizada". The cancellation reason lives in
  // `observacao`, and a change of status hides the field without clearing it. Photos are removed
  // by position, so of two identical pictures only the one clicked goes.
  return (
    <fieldset className="os-editor-dia" aria-label={editando ? "Editar diária" : "Nova diária"}>
      <div className="os-form__grade">
        <label className="os-form__campo">
          Data
          <input type="date" className="entrada" value={dia.data} onChange={(ev) => mudar({ data: ev.target.value })} />
        </label>
        <label className="os-form__campo">
          Hora Agendada
          <input type="time" className="entrada" value={dia.hora_agendamento} onChange={(ev) => mudar({ hora_agendamento: ev.target.value })} />
        </label>
        <label className="os-form__campo">
          Hora de Início
          <input type="time" className="entrada" value={dia.hora_inicio} onChange={(ev) => despachar({ tipo: "hora", campo: "hora_inicio", valor: ev.target.value })} />
        </label>
        <label className="os-form__campo">
          Hora de Término
          <input type="time" className="entrada" value={dia.hora_termino} onChange={(ev) => despachar({ tipo: "hora", campo: "hora_termino", valor: ev.target.value })} />
        </label>
        <label className="os-form__campo">
          Status da Diária
          <select className="entrada" value={dia.status} onChange={(ev) => mudar({ status: ev.target.value })}>
            {!STATUS_AGENDAMENTO.some((s) => s.valor === dia.status) && <option value={dia.status}>{dia.status}</option>}
            {STATUS_AGENDAMENTO.map((s) => (
              <option key={s.valor} value={s.valor}>{s.valor}</option>
            ))}
          </select>
        </label>
        {dia.status === "Cancelada" && (
          <label className="os-form__campo">
            Motivo do Cancelamento
            <input className="entrada" value={dia.observacao} placeholder="Informe o motivo…" onChange={(ev) => mudar({ observacao: ev.target.value })} />
          </label>
        )}
        <label className="os-form__campo">
          Colaborador Responsável
          <select className="entrada" value={dia.responsavel} onChange={(ev) => mudar({ responsavel: ev.target.value })}>
            <option value="">— Selecione —</option>
            {dia.responsavel !== "" && !colaboradores.some((c) => c.nome === dia.responsavel) && <option value={dia.responsavel}>{dia.responsavel}</option>}
            {colaboradores.map((c) => (
              <option key={c.idx ?? c.id} value={c.nome}>{c.nome}</option>
            ))}
          </select>
        </label>
        <div className="os-form__campo">
          <label htmlFor={idEquipe}>Equipe</label>
          <SeletorAdicionar
            id={idEquipe}
            rotulo="Equipe"
            vazio="— colaborador —"
            opcoes={colaboradores.map((c) => ({ valor: String(c.idx), texto: c.nome }))}
            valor={membro}
            onMudar={setMembro}
            rotuloBotao="Adicionar à equipe"
            onAdicionar={() => {
              // Gives back the same object when there is nothing to add, such as a collaborator
              // already in the team. The identity test below relies on that.
              const novo = adicionarMembro(dia, membro, colaboradores);
              // Replaces the whole day with the one just built, then empties the selector. When
              // nothing was added, the choice stays as it is.
              if (novo !== dia) terminar({ tipo: "dia", mudar: () => novo });
            }}
          />
          {dia.equipe.length > 0 && (
            <ul className="os-chips" aria-label="Equipe da diária">
              {dia.equipe.map((m) => (
                <li key={m.colaborador_idx} className="os-chip">
                  {m.nome}
                  <button
                    type="button"
                    aria-label={`Remover ${m.nome} da equipe`}
                    onClick={() => mudar({ equipe: dia.equipe.filter((x) => x.colaborador_idx !== m.colaborador_idx) })}
                  >
                    <X aria-hidden size={12} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <label className="os-form__campo os-form__campo--largo">
          Descrição das Atividades
          <textarea className="entrada" rows={2} value={dia.descricao} placeholder="Descreva as atividades realizadas…" onChange={(ev) => mudar({ descricao: ev.target.value })} />
        </label>
        <div className="os-form__campo os-form__campo--largo">
          <span className="os-form__rotulo">Fotos ({dia.fotos.length}/{MAXIMO_FOTOS_DIARIA})</span>
          <div className="os-fotos">
            {dia.fotos.map((foto, i) => (
              <div key={i} className="os-foto">
                <img src={foto} alt={`Foto ${i + 1}`} />
                <button type="button" aria-label={`Remover foto ${i + 1}`} onClick={() => mudar({ fotos: dia.fotos.filter((_, j) => j !== i) })}>
                  <X aria-hidden size={12} />
                </button>
              </div>
            ))}
            {dia.fotos.length < MAXIMO_FOTOS_DIARIA && (
              <label className="botao botao-secundario os-fotos__adicionar">
                <Plus aria-hidden size={16} /> Adicionar
                <input ref={seletor} type="file" accept="image/*" multiple className="visualmente-oculto" onChange={(ev) => void escolherFotos(ev.target.files)} />
              </label>
            )}
          </div>
        </div>
      </div>
      <div className="os-editor-dia__acoes">
        {editando && (
          <button type="button" className="botao botao-secundario" onClick={() => terminar({ tipo: "cancelarDia" })}>
            Cancelar
          </button>
        )}
        <button type="button" className="botao botao-primario" disabled={dia.data === ""} onClick={() => terminar({ tipo: "gravarDia" })}>
          {editando ? "Salvar Alterações" : "Adicionar Diária"}
        </button>
      </div>
    </fieldset>
  );
}
