/*
 * Renders one neighbour as a list item that can be moved, edited or removed. It keeps no state:
 * the parent says whether the line is first, last, dragged or under the pointer, and gets each
 * action back through a callback. A drag starts on the handle only, yet the whole item accepts the
 * drop, so the callbacks of one drag may come from different lines.
 */
import type { DragEvent } from "react";
import { ArrowDown, ArrowUp, GripVertical, Pencil, Trash2 } from "lucide-react";
import { formatarCns, rotuloCpfCnpj } from "../../core/formatacao";
import { estilosAba as a } from "../campos/estilosAba";
import { BotaoLinha } from "../campos/PecasLista";
import type { Confrontante } from "../projeto";
import type { DetalhePessoa } from "./pessoaLinha";
import { DetalheLinha, TextoPessoaVinculada } from "./TextoPessoaVinculada";

export interface PropsLinhaConfrontante {
  confrontante: Confrontante;
  /**
   * When undefined or null, the title stays as it is and no representative is shown.
   */
  pessoa: DetalhePessoa | undefined;
  /**
   * Disables the button for moving up, as `ultima` does for moving down.
   */
  primeira: boolean;
  ultima: boolean;
  arrastada: boolean;
  /** The line under the pointer during a drag. */
  alvo: boolean;
  onSubir: () => void;
  onDescer: () => void;
  onEditar: () => void;
  onExcluir: () => void;
  onIniciarArraste: () => void;
  onPassarPor: () => void;
  onSoltar: () => void;
  onFimArraste: () => void;
}

/** One neighbour: drag handle, owner or denomination, documents, representative, and its buttons. */
export function LinhaConfrontante(props: PropsLinhaConfrontante) {
  const { confrontante: c, pessoa } = props;
  // Uses `||`, so empty strings fall through as well. The denomination gets its own line at the
  // end only when an owner took the title; otherwise it would appear twice.
  const titulo = c.proprietario || c.denominacao || "—";
  // Empty parts drop out before joining: with number "777" and no CNS the text is "Matrícula nº
  // 777", without a stray comma, and with neither it is "".
  const registro = [c.matricula && `Matrícula nº ${c.matricula}`, c.cns && `CNS: ${formatarCns(c.cns)}`].filter(Boolean).join(", ");
  const classes = [a.linha, props.arrastada && a.linhaArrastada, props.alvo && a.linhaAlvo].filter(Boolean).join(" ");

  function iniciar(evento: DragEvent) {
    evento.dataTransfer.effectAllowed = "move";
    // Some browsers start a drag only when it carries data.
    evento.dataTransfer.setData("text/plain", titulo);
    props.onIniciarArraste();
  }

  return (
    <li
      className={classes}
      onDragOver={(evento) => {
        // An element accepts a drop only if it cancels `dragover`; without this `onDrop` would not
        // fire.
        evento.preventDefault();
        props.onPassarPor();
      }}
      onDrop={(evento) => {
        // Keeps the browser from handling the dropped text in its own way.
        evento.preventDefault();
        props.onSoltar();
      }}
    >
      <span className={a.alca} draggable title="Arrastar para reordenar" onDragStart={iniciar} onDragEnd={props.onFimArraste}>
        <GripVertical aria-hidden size={18} />
      </span>
      <TextoPessoaVinculada
        titulo={titulo}
        pessoa={pessoa}
        fim={c.proprietario && c.denominacao && <DetalheLinha texto={`(${c.denominacao})`} />}
      >
        {c.cpf_cnpj && <DetalheLinha texto={rotuloCpfCnpj(c.cpf_cnpj)} />}
        {registro !== "" && <DetalheLinha texto={registro} />}
      </TextoPessoaVinculada>
      <div className={a.acoes}>
        <BotaoLinha icone={ArrowUp} titulo="Mover para cima" rotulo={`Mover para cima: ${titulo}`} disabled={props.primeira} onClick={props.onSubir} />
        <BotaoLinha icone={ArrowDown} titulo="Mover para baixo" rotulo={`Mover para baixo: ${titulo}`} disabled={props.ultima} onClick={props.onDescer} />
        <BotaoLinha icone={Pencil} titulo="Editar" rotulo={`Editar ${titulo}`} onClick={props.onEditar} />
        <BotaoLinha icone={Trash2} perigo titulo="Excluir" rotulo={`Excluir ${titulo}`} onClick={props.onExcluir} />
      </div>
    </li>
  );
}
