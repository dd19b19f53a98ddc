/*
 * Edits the ordered list of production steps of a service type. The list itself belongs to the
 * parent: adding, changing, removing and reordering each build a new array and hand it to onMudar,
 * and the screen changes once the parent passes that array back. Local state covers just the draft
 * of the next step and the drag in progress. A drag runs from pointer down, through moves that
 * update the target card, to a release that reorders; the arrow keys reach the same reordering in
 * single places.
 */
import { useId, useState, type KeyboardEvent, type PointerEvent } from "react";
import { GripVertical, Plus, Trash2 } from "lucide-react";
import { opcoesCom } from "../../core/formatacao";
import { CLASSIFICACOES_ETAPA, ETAPA_VAZIA, moverItem, type EtapaForm } from "./tipoServico";

export interface PropsEtapasTipoServico {
  /**
   * Order matters: a step's position is its number, its React key and its drag index.
   */
  etapas: readonly EtapaForm[];
  /** Names of the active collaborators, sorted. */
  responsaveis: readonly string[];
  /**
   * Receives the whole new list, not the change alone; the parent must store it, since no copy is
   * kept here.
   */
  onMudar: (etapas: EtapaForm[]) => void;
}

/**
 * A select whose first option has the value "", so picking it clears the field. The label is given
 * as aria-label because no visible label is drawn beside it.
 */
function Escolha({ rotulo, vazio, valor, opcoes, onMudar }: { rotulo: string; vazio: string; valor: string; opcoes: readonly string[]; onMudar: (valor: string) => void }) {
  return (
    <select className="entrada" aria-label={rotulo} value={valor} onChange={(evento) => onMudar(evento.target.value)}>
      <option value="">{vazio}</option>
      {opcoesCom(opcoes, valor).map((opcao) => (
        <option key={opcao} value={opcao}>
          {opcao}
        </option>
      ))}
    </select>
  );
}

/** The card under a point of the screen, by its place in the list. */
function indiceSob(x: number, y: number): number | null {
  // The point may fall on an icon, a select or a text inside a card, so closest climbs to the
  // element that carries data-etapa. Outside the cards, or outside the window, the result is null.
  const cartao = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-etapa]");
  return cartao ? Number(cartao.dataset.etapa) : null;
}

/** The production steps: the box that adds one, and the cards, reordered by dragging their grip or by the arrow keys on it. */
export function EtapasTipoServico({ etapas, responsaveis, onMudar }: PropsEtapasTipoServico) {
  // The step being typed; it joins the list when adicionar runs.
  const [nova, setNova] = useState<EtapaForm>(ETAPA_VAZIA);
  // Null when nothing is dragged. During a drag origem stays fixed, and alvo is null while the
  // pointer is over no card or over the dragged one.
  const [arraste, setArraste] = useState<{ origem: number; alvo: number | null } | null>(null);
  // Prefix of the grips' element ids, which keeps them distinct when the component is on the page
  // more than once.
  const id = useId();

  const adicionar = () => {
    const nome = nova.nome.trim();
    // A name of spaces adds nothing and leaves the draft as it is.
    if (nome === "") return;
    onMudar([...etapas, { ...nova, nome }]);
    // Clears the person, the classification and the checkbox too, so the next step doesn't inherit
    // them.
    setNova(ETAPA_VAZIA);
  };
  // Copies the changed step and reuses the other objects, so the parent's current list is not
  // mutated.
  const alterar = (indice: number, mudanca: Partial<EtapaForm>) => onMudar(etapas.map((etapa, i) => (i === indice ? { ...etapa, ...mudanca } : etapa)));

  const iniciar = (indice: number, evento: PointerEvent<HTMLElement>) => {
    // Button 0 is the primary mouse button, and also what a touch or pen contact reports; a right
    // click starts no drag.
    if (evento.button !== 0) return;
    evento.preventDefault();
    // Capture keeps move and release events coming to this grip after the pointer leaves it. The
    // optional call lets the drag start where the method doesn't exist.
    evento.currentTarget.setPointerCapture?.(evento.pointerId);
    setArraste({ origem: indice, alvo: null });
  };
  const mover = (evento: PointerEvent<HTMLElement>) => {
    if (!arraste) return;
    // With the pointer captured, the event's target remains the grip, so the card underneath has
    // to be found from the coordinates.
    const sob = indiceSob(evento.clientX, evento.clientY);
    const alvo = sob === arraste.origem ? null : sob;
    // Moves arrive in quick succession; setting state just when the target changes avoids a render
    // for each of them.
    if (alvo !== arraste.alvo) setArraste({ ...arraste, alvo });
  };
  const soltar = () => {
    // The comparison is with null because 0 is a valid target: dragging the third card onto the
    // first gives origem 2 and alvo 0. A release with no target leaves the order alone.
    if (arraste && arraste.alvo !== null) onMudar(moverItem(etapas, arraste.origem, arraste.alvo));
    setArraste(null);
  };
  const teclar = (indice: number, evento: KeyboardEvent<HTMLElement>) => {
    const passo = evento.key === "ArrowUp" ? -1 : evento.key === "ArrowDown" ? 1 : 0;
    const destino = indice + passo;
    // The ends don't wrap: up on the first step gives -1, and down on the last of three gives 3.
    // Both return before preventDefault, so the key keeps its normal effect there.
    if (passo === 0 || destino < 0 || destino >= etapas.length) return;
    // Stops the arrow key from also scrolling.
    evento.preventDefault();
    // Rows are keyed by index, so the focused button stays in its place while the step's data
    // moves; the focus must therefore be moved separately, a frame later, when the new order can
    // be on screen.
    onMudar(moverItem(etapas, indice, destino));
    // The grip follows its step, so more presses keep moving it.
    requestAnimationFrame(() => document.getElementById(`${id}-grip-${destino}`)?.focus());
  };

  return (
    <fieldset className="tipos-etapas">
      <legend>Etapas de produção</legend>
      <div className="tipos-nova-etapa">
        <input
          className="entrada"
          aria-label="Nome da etapa"
          placeholder="Ex: Elaboração da documentação"
          value={nova.nome}
          onChange={(evento) => setNova({ ...nova, nome: evento.target.value })}
          onKeyDown={(evento) => {
            if (evento.key !== "Enter") return;
            // Enter in a text box would otherwise submit the form around it.
            evento.preventDefault();
            adicionar();
          }}
        />
        <Escolha rotulo="Responsável" vazio="— Selecione —" valor={nova.responsavel} opcoes={responsaveis} onMudar={(responsavel) => setNova({ ...nova, responsavel })} />
        <Escolha rotulo="Classificação" vazio="— Nenhuma —" valor={nova.classificacao} opcoes={CLASSIFICACOES_ETAPA} onMudar={(classificacao) => setNova({ ...nova, classificacao })} />
        <label className="tipos-marca">
          <input type="checkbox" checked={nova.incluir_docs_entregues} onChange={(evento) => setNova({ ...nova, incluir_docs_entregues: evento.target.checked })} /> Incluir
          documentação entregue
        </label>
        <button type="button" className="botao botao-secundario" onClick={adicionar}>
          <Plus aria-hidden size={16} /> Adicionar etapa
        </button>
      </div>
      {etapas.length === 0 ? (
        <p className="tipos-vazio">Nenhuma etapa cadastrada.</p>
      ) : (
        <ol className="tipos-cartoes-etapas" aria-label="Etapas">
          {etapas.map((etapa, indice) => {
            const classes = ["tipos-etapa"];
            // Without a drag the optional access gives undefined, which equals no index, so
            // neither class is added.
            if (arraste?.origem === indice) classes.push("tipos-etapa--arrastando");
            if (arraste?.alvo === indice) classes.push("tipos-etapa--alvo");
            return (
              <li key={indice} className={classes.join(" ")} data-etapa={indice}>
                <button
                  type="button"
                  id={`${id}-grip-${indice}`}
                  className="botao botao-icone tipos-grip"
                  aria-label={`Mover etapa ${etapa.nome}`}
                  onPointerDown={(evento) => iniciar(indice, evento)}
                  onPointerMove={mover}
                  onPointerUp={soltar}
                  onPointerCancel={() => setArraste(null)}
                  onLostPointerCapture={() => setArraste(null)}
                  onKeyDown={(evento) => teclar(indice, evento)}
                >
                  <GripVertical aria-hidden size={16} />
                </button>
                <span className="tipos-etapa-nome" title={etapa.nome}>
                  {etapa.nome}
                </span>
                <Escolha rotulo={`Responsável de ${etapa.nome}`} vazio="— Responsável —" valor={etapa.responsavel} opcoes={responsaveis} onMudar={(responsavel) => alterar(indice, { responsavel })} />
                <Escolha rotulo={`Classificação de ${etapa.nome}`} vazio="— Classificação —" valor={etapa.classificacao} opcoes={CLASSIFICACOES_ETAPA} onMudar={(classificacao) => alterar(indice, { classificacao })} />
                <button type="button" className="botao botao-icone" title="Remover" aria-label={`Remover etapa ${etapa.nome}`} onClick={() => onMudar(etapas.filter((_, i) => i !== indice))}>
                  <Trash2 aria-hidden size={16} />
                </button>
                <label className="tipos-marca">
                  <input type="checkbox" checked={etapa.incluir_docs_entregues} onChange={(evento) => alterar(indice, { incluir_docs_entregues: evento.target.checked })} /> Incluir
                  documentação entregue
                </label>
              </li>
            );
          })}
        </ol>
      )}
    </fieldset>
  );
}
