/*
 * Asks who signs a document, plus a few options, and hands the result to the caller as one object.
 * DialogoCamposAssinatura holds all the state; EscolhaAssinante is a controlled section, used once
 * for owners and once for neighbours, that reports each change back up. On submit, confirmar
 * builds the answer from the sections that are shown and calls onConfirm, leaving the closing to
 * the caller. The props that set starting values are read at mount, so changing them on an open
 * dialog does not reset what is ticked.
 */
import { useId, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import type { Projeto } from "../../projects/projeto";
import type { CampoTextoAssinatura, CamposAssinatura } from "./tiposDocumento";
import "./emissoes.css";

export interface PropsDialogoCamposAssinatura {
  /**
   * Either list may be missing; it is then treated as empty.
   */
  projeto: Pick<Projeto, "proprietarios" | "confrontantes">;
  mostrarProprietarios?: boolean;
  mostrarConfrontantes?: boolean;
  mostrarRespTecnico?: boolean;
  mostrarViaPublica?: boolean;
  /**
   * Starting value of the box; it has an effect on the answer just when mostrarViaPublica is set.
   */
  viaPublicaPadrao?: boolean;
  propDesignadoPadrao?: boolean;
  /**
   * An empty or absent list hides the section and leaves `itens` out of the answer. The ticks are
   * kept by position from mount on, so the list must keep its length and order while the dialog is
   * open.
   */
  itensDisponiveis?: readonly string[];
  tituloItens?: string;
  /**
   * Each field's key becomes a key of the answer. The texts are written after the other sections,
   * so a key must not repeat a fixed one such as `itens`.
   */
  camposTexto?: readonly CampoTextoAssinatura[];
  descricao: string;
  textoBotao: string;
  onConfirm: (campos: CamposAssinatura) => void;
  onClose: () => void;
}

interface PropsEscolhaAssinante {
  rotuloTodos: string;
  rotuloDesignado: string;
  nomes: readonly string[];
  todos: boolean;
  designado: boolean;
  /**
   * Position in `nomes`, from 0. The parent keeps it while the radio list is hidden, so it comes
   * back when the list does.
   */
  escolhido: number;
  onTodos: (marcado: boolean) => void;
  onDesignado: (marcado: boolean) => void;
  onEscolher: (posicao: number) => void;
}

/** "All sign" or "one designated signs", with the list to pick the one from. */
function EscolhaAssinante(p: PropsEscolhaAssinante) {
  // A name of its own for each section's radios. With a shared name the browser would treat owners
  // and neighbours as one group, and picking in one would clear the other.
  const grupo = useId();
  return (
    <fieldset className="emissoes-secao">
      <label className="emissoes-opcao">
        <input type="checkbox" checked={p.todos} onChange={(e) => p.onTodos(e.target.checked)} /> {p.rotuloTodos}
      </label>
      <label className={`emissoes-opcao${p.todos ? " emissoes-opcao--apagada" : ""}`}>
        <input type="checkbox" checked={p.designado} disabled={p.todos} onChange={(e) => p.onDesignado(e.target.checked)} /> {p.rotuloDesignado}
      </label>
      {p.designado && !p.todos && p.nomes.length > 0 && (
        <div role="radiogroup" aria-label={p.rotuloDesignado} className="emissoes-lista">
          {p.nomes.map((nome, i) => (
            <label key={i} className="emissoes-opcao">
              <input type="radio" name={grupo} checked={p.escolhido === i} onChange={() => p.onEscolher(i)} /> {nome}
            </label>
          ))}
        </div>
      )}
    </fieldset>
  );
}

const VIA_PUBLICA = "Imóvel confronta com bem público de uso comum (rodovia, ferrovia, estrada municipal)";
const NOTA_VIA_PUBLICA =
  "Quando marcado, inclui a cláusula de dispensa de anuência do confrontante e de responsabilidade pela faixa de domínio público (Provimento CNJ n° 195/2025). Desmarque para um imóvel que não confronta com via pública.";

/** Who signs an emitted document, and its few options; hands the answer to the caller, who closes it. */
export function DialogoCamposAssinatura({
  projeto,
  mostrarProprietarios = true,
  mostrarConfrontantes = true,
  mostrarRespTecnico = true,
  mostrarViaPublica = false,
  viaPublicaPadrao = false,
  propDesignadoPadrao = false,
  itensDisponiveis = [],
  tituloItens,
  camposTexto = [],
  descricao,
  textoBotao,
  onConfirm,
  onClose,
}: PropsDialogoCamposAssinatura) {
  const idDescricao = useId();
  const [todosProp, setTodosProp] = useState(false);
  const [propDesignado, setPropDesignado] = useState(propDesignadoPadrao);
  // Starts at the first name, so ticking "designated" gives a valid choice at once when there are
  // names. With an empty list the 0 is still answered.
  const [propEscolhido, setPropEscolhido] = useState(0);
  const [todosConf, setTodosConf] = useState(false);
  const [confDesignado, setConfDesignado] = useState(false);
  const [confEscolhido, setConfEscolhido] = useState(0);
  // One flag per item, matched by position and not by text, so two items with equal text can be
  // ticked apart. All start ticked.
  const [marcados, setMarcados] = useState<readonly boolean[]>(() => itensDisponiveis.map(() => true));
  const [viaPublica, setViaPublica] = useState(viaPublicaPadrao);
  // Holds the fields that were typed in; a missing key is read as "" both by the textarea and by
  // the answer.
  const [textos, setTextos] = useState<Record<string, string>>({});

  // Nameless owners are labelled, not dropped, so that a radio's position equals the position in
  // projeto.proprietarios. For "Ana", "" and "Carla" the labels are "Ana", "Proprietário 2" and
  // "Carla", and choosing Carla gives 2.
  const nomesProprietarios = (projeto.proprietarios ?? []).map((p, i) => (typeof p.nome === "string" && p.nome !== "" ? p.nome : `Proprietário ${i + 1}`));
  // Only neighbours with an owner's name are offered; the answer counts within this list.
  const nomesConfrontantes = (projeto.confrontantes ?? []).flatMap((c) => (typeof c.proprietario === "string" && c.proprietario !== "" ? [c.proprietario] : []));
  const comItens = itensDisponiveis.length > 0;
  const todosMarcados = marcados.every(Boolean);
  // The comItens test is needed because `some` on an empty list is false: without it, a dialog
  // that has no item section could not be confirmed at all.
  const semItem = comItens && !marcados.some(Boolean);

  function confirmar() {
    // The same condition disables the submit button; checking it here too covers a submit that
    // does not come from a click on it.
    if (semItem) return;
    const campos: CamposAssinatura = {};
    if (mostrarProprietarios) {
      campos.todos_proprietarios = todosProp;
      // "All" wins over "one". The null means no single owner is named, either because all sign or
      // because nobody was designated.
      campos.proprietario_idx = propDesignado && !todosProp ? propEscolhido : null;
    }
    if (mostrarConfrontantes) {
      campos.todos_confrontantes = todosConf;
      // The same rule as for owners, but the position counts within nomesConfrontantes. With
      // neighbours "A", "" and "C", choosing C gives 1, not 2.
      campos.confrontante_idx = confDesignado && !todosConf ? confEscolhido : null;
    }
    // Filtering keeps the order of the list: X, Y, Z with ticks true, false, true gives X, Z. At
    // least one item remains, as semItem has already stopped the empty case.
    if (comItens) campos.itens = itensDisponiveis.filter((_, i) => marcados[i]);
    if (mostrarViaPublica) campos.confronta_via_publica = viaPublica;
    // A field left untouched is sent as "", so its key is present in the answer.
    for (const campo of camposTexto) campos[campo.key] = textos[campo.key] ?? "";
    onConfirm(campos);
  }

  return (
    <Dialogo
      titulo="Campos de Assinatura"
      idDescricao={idDescricao}
      botaoFechar
      aoEscapar={onClose}
      aoEnviar={confirmar}
      className="emissoes-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={semItem}>
            {textoBotao}
          </button>
        </>
      }
    >
      <p id={idDescricao}>{descricao}</p>
      {comItens && (
        <fieldset className="emissoes-secao">
          <legend>{tituloItens}</legend>
          <button type="button" className="emissoes-link" onClick={() => setMarcados(itensDisponiveis.map(() => !todosMarcados))}>
            {todosMarcados ? "Desmarcar todos" : "Marcar todos"}
          </button>
          {itensDisponiveis.map((item, i) => (
            <label key={i} className="emissoes-opcao">
              <input type="checkbox" checked={marcados[i]} onChange={(e) => setMarcados(marcados.map((m, j) => (j === i ? e.target.checked : m)))} /> {item}
            </label>
          ))}
        </fieldset>
      )}
      {mostrarRespTecnico && (
        <div className="emissoes-secao">
          <label className="emissoes-opcao emissoes-opcao--apagada">
            <input type="checkbox" checked disabled /> Responsável Técnico
          </label>{" "}
          <span className="emissoes-selo">obrigatório</span>
        </div>
      )}
      {mostrarProprietarios && (
        <EscolhaAssinante
          rotuloTodos="Todos os proprietários"
          rotuloDesignado="Proprietário designado"
          nomes={nomesProprietarios}
          todos={todosProp}
          designado={propDesignado}
          escolhido={propEscolhido}
          onTodos={(marcado) => {
            setTodosProp(marcado);
            // Keeps the two boxes from being ticked together. Unticking "all" later does not bring
            // the designation back: the user ticks it again and finds the earlier choice kept.
            if (marcado) setPropDesignado(false);
          }}
          onDesignado={setPropDesignado}
          onEscolher={setPropEscolhido}
        />
      )}
      {mostrarConfrontantes && (
        <EscolhaAssinante
          rotuloTodos="Todos os confrontantes"
          rotuloDesignado="Confrontante designado"
          nomes={nomesConfrontantes}
          todos={todosConf}
          designado={confDesignado}
          escolhido={confEscolhido}
          onTodos={(marcado) => {
            setTodosConf(marcado);
            // Same exclusion as for owners, on a separate pair of states, so that one section does
            // not affect the other.
            if (marcado) setConfDesignado(false);
          }}
          onDesignado={setConfDesignado}
          onEscolher={setConfEscolhido}
        />
      )}
      {mostrarViaPublica && (
        <div className="emissoes-secao">
          <label className="emissoes-opcao">
            <input type="checkbox" checked={viaPublica} onChange={(e) => setViaPublica(e.target.checked)} /> {VIA_PUBLICA}
          </label>
          <p className="emissoes-nota">{NOTA_VIA_PUBLICA}</p>
        </div>
      )}
      {camposTexto.map((campo) => (
        <label key={campo.key} className="emissoes-campo">
          {campo.label}
          <textarea
            className="entrada"
            placeholder={campo.placeholder}
            value={textos[campo.key] ?? ""}
            onChange={(e) => setTextos({ ...textos, [campo.key]: e.target.value })}
          />
        </label>
      ))}
    </Dialogo>
  );
}
