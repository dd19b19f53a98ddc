/*
 * Draws the project's neighbours as a list that can be reordered by buttons or by dragging, or,
 * while an entry is being added or edited, the form in its place. Changes go through `alterar`
 * from `useListaAba`, which receives a function over the current list; saving then hands the whole
 * list to `onSalvar`. Edits, deletions and drags remember an entry together with its position,
 * because a re-read can move it before the user finishes.
 */
import { useState } from "react";
import { Building2, Plus } from "lucide-react";
import { Aviso, ConfirmarExclusao } from "../../core/kit";
import { estilosAba as a } from "../campos/estilosAba";
import { arrastarEntrada, localizarEntrada, removerEntrada, trocarEntradas, type EntradaTomada } from "../campos/listaAba";
import { CartaoFormulario } from "../campos/PecasLista";
import { useFormularioLista } from "../campos/useFormularioLista";
import { useListaAba } from "../campos/useListaAba";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import type { Confrontante } from "../projeto";
import { FormConfrontante } from "./FormConfrontante";
import { LinhaConfrontante } from "./LinhaConfrontante";
import { proximoIdConfrontacao } from "./regrasConfrontantes";
import { usePessoasVinculadas } from "./usePessoasVinculadas";

interface Arraste {
  /**
   * Taken when the drag starts, content and position together, so the line can be found again if
   * the list changes meanwhile.
   */
  origem: EntradaTomada<Confrontante>;
  /**
   * Position last passed over; null until the pointer reaches a line.
   */
  alvo: number | null;
}

/** "Confrontantes": the neighbouring properties in the user's order, each change saved with the whole list. */
export function AbaConfrontantes({ projeto, onSalvar, salvando }: PropsAbaComum) {
  const listaAba = useListaAba(projeto.confrontantes, projeto.idx, (confrontantes) => onSalvar({ confrontantes }));
  const { lista, alterar, aviso } = listaAba;
  const { form, abrir, fechar, salvar } = useFormularioLista(listaAba);
  // Looks up the linked people, whose records the lines use beside the owner's name stored in the
  // entry.
  const pessoas = usePessoasVinculadas(lista);
  // The entry awaiting confirmation; null keeps the dialog closed.
  const [excluindo, setExcluindo] = useState<EntradaTomada<Confrontante> | null>(null);
  const [arraste, setArraste] = useState<Arraste | null>(null);

  function excluir(tomado: EntradaTomada<Confrontante>) {
    setExcluindo(null);
    // Removes from the list as it stands at confirmation, not the one drawn when the dialog
    // opened.
    alterar((atual) => removerEntrada(atual, tomado));
  }

  function soltar(posicao: number) {
    // Kept before the state is cleared, since the change below still needs the origin and target.
    const feito = arraste;
    setArraste(null);
    // The marked line wins over the one that received the drop, so the result matches what the
    // user saw. Dragging position 0 to target 2 turns 1, 2, 3, 4 into 2, 3, 1, 4.
    if (feito) alterar((atual) => arrastarEntrada(atual, feito.origem, feito.alvo ?? posicao));
  }

  if (form) {
    // Located on each draw, so that `existentes` leaves out the edited entry wherever it now
    // stands. For a new entry nothing is left out.
    const editado = form.tomado ? localizarEntrada(lista, form.tomado) : -1;
    const titulo = form.tomado ? "Editar confrontante" : "Novo confrontante";
    return (
      <div className={a.aba}>
        <CartaoFormulario titulo={titulo} icone={Building2} onFechar={fechar}>
          <FormConfrontante
            key={form.chave}
            initial={form.tomado ? form.tomado.entrada : { id_confrontacao: proximoIdConfrontacao(lista) }}
            existentes={form.tomado ? lista.filter((_, j) => j !== editado) : lista}
            onSalvar={salvar}
            onCancelar={fechar}
            salvando={salvando}
            isNovo={form.tomado === null}
            listaMudou={form.listaMudou}
          />
        </CartaoFormulario>
      </div>
    );
  }

  // Without a drag this is -1, which equals no position, so no line is dimmed.
  const origem = arraste ? localizarEntrada(lista, arraste.origem) : -1;
  return (
    <div className={a.aba}>
      <Aviso aviso={aviso} />
      <div className={a.topo}>
        <button type="button" className="botao botao-primario" onClick={() => abrir(null)}>
          <Plus aria-hidden size={16} /> Adicionar confrontante
        </button>
      </div>
      {lista.length === 0 ? (
        <p className={a.vazio}>Nenhum confrontante cadastrado.</p>
      ) : (
        <ul className={a.lista} aria-label="Confrontantes">
          {lista.map((confrontante, posicao) => (
            <LinhaConfrontante
              key={posicao}
              confrontante={confrontante}
              pessoa={confrontante.pessoa_id != null ? pessoas.get(confrontante.pessoa_id) : undefined}
              primeira={posicao === 0}
              ultima={posicao === lista.length - 1}
              arrastada={posicao === origem}
              alvo={arraste?.alvo === posicao && posicao !== origem}
              onSubir={() => alterar((atual) => trocarEntradas(atual, posicao, posicao - 1))}
              onDescer={() => alterar((atual) => trocarEntradas(atual, posicao, posicao + 1))}
              onEditar={() => abrir({ entrada: confrontante, posicao })}
              onExcluir={() => setExcluindo({ entrada: confrontante, posicao })}
              onIniciarArraste={() => setArraste({ origem: { entrada: confrontante, posicao }, alvo: null })}
              onPassarPor={() => setArraste((atual) => (atual && atual.alvo !== posicao ? { ...atual, alvo: posicao } : atual))}
              onSoltar={() => soltar(posicao)}
              onFimArraste={() => setArraste(null)}
            />
          ))}
        </ul>
      )}
      {excluindo && (
        <ConfirmarExclusao texto="Excluir este confrontante?" onConfirmar={() => excluir(excluindo)} onCancelar={() => setExcluindo(null)} />
      )}
    </div>
  );
}
