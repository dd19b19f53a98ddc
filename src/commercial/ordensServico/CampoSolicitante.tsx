/*
 * Lets the user pick an order's requester by searching the people register, or clear the one
 * picked. The choice itself belongs to the parent: `id` and `nome` come in as props and every
 * change leaves through `onMudar`, while the typed text, the results and the open flag stay here.
 * Typing schedules a delayed search, its answer fills the list, and picking a row reports the
 * person and resets the local state. A request counter shared by these steps discards answers that
 * are no longer wanted.
 */
import { useEffect, useId, useRef, useState } from "react";
import { User, X } from "lucide-react";
import { lerLista } from "../../core/http/listas";
import { useTemporizadores } from "../../core/useTemporizadores";
import type { Pessoa } from "../../registers/pessoas/pessoa";
import { listarPessoas } from "../../registers/pessoas/pessoasApi";

export interface PropsCampoSolicitante {
  /**
   * Null means nobody is chosen and shows the search box, even if `nome` has text.
   */
  id: number | null;
  nome: string;
  /**
   * Id and name change together; clearing sends null and "".
   */
  onMudar: (id: number | null, nome: string) => void;
}

/**
 * Wait between typing and the request, in milliseconds.
 */
const ESPERA_MS = 300;
const MAXIMO = 8;

/** The requester: the chosen person with a clear button, else a search of the register. */
export function CampoSolicitante({ id, nome, onMudar }: PropsCampoSolicitante) {
  const [texto, setTexto] = useState("");
  const [resultados, setResultados] = useState<Pessoa[]>([]);
  const [aberta, setAberta] = useState(false);
  const temporizadores = useTemporizadores();
  const caixa = useRef<HTMLDivElement>(null);
  // Only the answer to the latest text applies.
  const pedido = useRef(0);
  const idCampo = useId();

  // A press outside the box closes the list. The cleanup also advances the counter, so an answer
  // arriving after unmount sets no state.
  useEffect(() => {
    const fora = (evento: MouseEvent) => {
      if (!caixa.current?.contains(evento.target as Node)) setAberta(false);
    };
    document.addEventListener("mousedown", fora);
    return () => {
      pedido.current += 1;
      document.removeEventListener("mousedown", fora);
    };
  }, []);

  const buscar = async (valor: string) => {
    // Takes a ticket: if search 1 answers after search 2 has begun, 1 no longer equals the counter
    // and its result is dropped.
    const meu = ++pedido.current;
    try {
      const lista = lerLista<Pessoa>(await listarPessoas(valor, "")).slice(0, MAXIMO);
      // Must stay after the await and before the setters.
      if (meu !== pedido.current) return;
      setResultados(lista);
      setAberta(true);
    } catch {
      // A failed search leaves the results as they were.
    }
  };

  const mudar = (valor: string) => {
    setTexto(valor);
    // Blank text stops both the waiting search and one already sent; without the counter step, a
    // late answer would refill the emptied list.
    if (valor.trim() === "") {
      temporizadores.cancelar("busca");
      pedido.current += 1;
      setResultados([]);
      return;
    }
    temporizadores.agendar("busca", () => void buscar(valor), ESPERA_MS);
  };

  const escolher = (pessoa: Pessoa) => {
    // Same double stop as for blank text, so no late answer reopens the list after a choice.
    temporizadores.cancelar("busca");
    pedido.current += 1;
    onMudar(pessoa.id, pessoa.nome);
    setTexto("");
    setResultados([]);
    setAberta(false);
  };

  // Comes after all the hooks, which must run in the same order whether or not a person is chosen.
  if (id != null) {
    return (
      <div className="os-form__campo os-form__campo--largo">
        <span className="os-form__rotulo">Solicitante</span>
        <div className="os-solicitante">
          <User aria-hidden size={16} />
          <span className="os-solicitante__nome" title={nome}>{nome}</span>
          <button
            type="button"
            className="botao botao-icone"
            aria-label="Remover solicitante"
            title="Remover solicitante"
            onClick={() => (onMudar(null, ""), setTexto(""))}
          >
            <X aria-hidden size={16} />
          </button>
        </div>
      </div>
    );
  }

  // An open flag with no results still counts as closed, for the list and for `aria-expanded`
  // alike.
  const mostrada = aberta && resultados.length > 0;
  return (
    <div ref={caixa} className="os-form__campo os-form__campo--largo os-busca">
      <label htmlFor={idCampo} className="os-form__rotulo">Solicitante</label>
      <input
        id={idCampo}
        className="entrada"
        role="combobox"
        aria-expanded={mostrada}
        aria-controls={`${idCampo}-lista`}
        aria-autocomplete="list"
        autoComplete="off"
        value={texto}
        placeholder="Digite o nome ou CPF/CNPJ para buscar…"
        onChange={(evento) => mudar(evento.target.value)}
        onFocus={() => texto.trim() !== "" && setAberta(true)}
      />
      <ul id={`${idCampo}-lista`} role="listbox" aria-label="Pessoas encontradas" className="os-busca__lista" hidden={!mostrada}>
        {resultados.map((pessoa, i) => (
          <li
            key={`${pessoa.id}-${i}`}
            role="option"
            aria-selected={false}
            className="os-busca__item"
            onMouseDown={(evento) => {
              // Choosing on mouse down, with its default prevented, keeps the focus in the input.
              evento.preventDefault();
              escolher(pessoa);
            }}
          >
            <strong>{pessoa.nome}</strong>
            {pessoa.cpf_cnpj && <small>{pessoa.cpf_cnpj}</small>}
          </li>
        ))}
      </ul>
      {texto.trim() !== "" && resultados.length === 0 && <p className="os-busca__vazio">Nenhuma pessoa encontrada.</p>}
    </div>
  );
}
