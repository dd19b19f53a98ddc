/*
 * Looks people up in the register while the user types and hands the chosen one to the caller. A
 * keystroke stores the text and schedules a request; its answer fills the list, from which a mouse
 * press or Enter picks a person. Picking reports the person and then resets the field, so the
 * component keeps no selection of its own. Two named timers, "busca" and "fechar", carry the
 * delayed search and the delayed closing.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { lerLista } from "../../core/http/listas";
import { useTemporizadores } from "../../core/useTemporizadores";
import type { Pessoa } from "./pessoa";
import { listarPessoas } from "./pessoasApi";
import { documentoExtenso } from "./regrasPessoa";

export interface PropsBuscaPessoa {
  rotulo: string;
  onSelect: (pessoa: Pessoa) => void;
}

/**
 * Pause after typing before the register is asked, in milliseconds.
 */
const ESPERA_MS = 300;
/**
 * Closing waits this long after blur, so that focus returning in time can still call it off.
 */
const FECHAR_MS = 200;
const MAXIMO = 8;

/** The line under a match: document, marital status and "municipality/state", those that are set. */
export function resumoPessoa(pessoa: Pessoa): string {
  // The state appears only beside a municipality: "Santos" and "SP" give "Santos/SP", while "SP"
  // alone gives nothing.
  const lugar = pessoa.municipio ? [pessoa.municipio, pessoa.uf].filter((parte) => parte != null && parte !== "").join("/") : "";
  return [documentoExtenso(pessoa.cpf_cnpj), pessoa.estado_civil ?? "", lugar].filter((parte) => parte !== "").join(" · ");
}

/** A search of the register by name or CPF, whose chosen person is handed to `onSelect`. */
export function BuscaPessoa({ rotulo, onSelect }: PropsBuscaPessoa) {
  const [texto, setTexto] = useState("");
  const [resultados, setResultados] = useState<Pessoa[]>([]);
  const [aberta, setAberta] = useState(false);
  const [ativo, setAtivo] = useState(-1);
  const temporizadores = useTemporizadores();
  // Lets an answer that arrives after unmounting be dropped instead of written to state.
  const montado = useRef(false);
  const id = useId();
  const idLista = `${id}-lista`;

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Answers are taken as they arrive, with no cancellation: the last to arrive wins.
  async function buscar(valor: string) {
    // Blank text empties the list without a request. The trim serves this test only: the register
    // receives the text with its spaces.
    if (valor.trim() === "") {
      setResultados([]);
      setAberta(false);
      return;
    }
    try {
      const lista = lerLista<Pessoa>(await listarPessoas(valor)).slice(0, MAXIMO);
      if (!montado.current) return;
      setResultados(lista);
      // The mark is an index into the previous list, so a new list starts without one.
      setAtivo(-1);
      setAberta(true);
    } catch {
      // A failed search shows no message; with no results the list is hidden even if `aberta`
      // stays true.
      if (montado.current) setResultados([]);
    }
  }

  function mudar(valor: string) {
    setTexto(valor);
    temporizadores.agendar("busca", () => void buscar(valor), ESPERA_MS);
  }

  function escolher(pessoa: Pessoa) {
    // A search still waiting would otherwise run for the old text and reopen the list after the
    // choice.
    temporizadores.cancelar("busca");
    onSelect(pessoa);
    setTexto("");
    setResultados([]);
    setAberta(false);
    setAtivo(-1);
  }

  // `aberta` may be true with nothing found, so both the display and the keys depend on this
  // combined value.
  const mostrada = aberta && resultados.length > 0;

  // Arrows move through the matches and Enter takes the one marked; without a mark Enter submits the form.
  function teclar(evento: KeyboardEvent<HTMLInputElement>) {
    if (!mostrada) return;
    if (evento.key === "ArrowDown" || evento.key === "ArrowUp") {
      evento.preventDefault();
      const ultimo = resultados.length - 1;
      // Both directions wrap. With 8 matches, down goes from 7 to 0 and from no mark (-1) to 0; up
      // goes from 0 or -1 to 7.
      if (evento.key === "ArrowDown") setAtivo((atual) => (atual >= ultimo ? 0 : atual + 1));
      else setAtivo((atual) => (atual <= 0 ? ultimo : atual - 1));
    } else if (evento.key === "Enter" && ativo >= 0 && ativo < resultados.length) {
      evento.preventDefault();
      escolher(resultados[ativo]);
    }
  }

  return (
    <div className="form-pessoa__campo form-pessoa__busca">
      <label htmlFor={id}>{rotulo}</label>
      <input
        id={id}
        className="entrada"
        role="combobox"
        aria-expanded={mostrada}
        aria-controls={idLista}
        aria-autocomplete="list"
        aria-activedescendant={mostrada && ativo >= 0 ? `${idLista}-${ativo}` : undefined}
        value={texto}
        autoComplete="off"
        placeholder="Digite nome ou CPF para buscar…"
        onChange={(evento) => mudar(evento.target.value)}
        onKeyDown={teclar}
        onFocus={() => {
          // Coming back within the closing delay keeps the list open, and matches already held are
          // shown again without a new request.
          temporizadores.cancelar("fechar");
          if (resultados.length > 0) setAberta(true);
        }}
        onBlur={() => temporizadores.agendar("fechar", () => setAberta(false), FECHAR_MS)}
      />
      <ul id={idLista} role="listbox" aria-label={rotulo} className="form-pessoa__busca-lista" hidden={!mostrada}>
        {resultados.map((pessoa, i) => {
          const resumo = resumoPessoa(pessoa);
          return (
            <li
              key={`${pessoa.id}-${i}`}
              id={`${idLista}-${i}`}
              role="option"
              aria-selected={i === ativo}
              className="form-pessoa__busca-item"
              onMouseDown={(evento) => {
                // Taken on the press, before the field's blur closes the list.
                evento.preventDefault();
                escolher(pessoa);
              }}
            >
              <strong>{pessoa.nome}</strong>
              {resumo && <small>{resumo}</small>}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
