// "Solicitante": a person of the people register, found by name or document.
import { useEffect, useId, useRef, useState } from "react";
import { CheckCircle2, X } from "lucide-react";
import { lerLista } from "../../core/http/listas";
import { useTempoLimite } from "../../core/useTemporizadores";
import { listarPessoas, type Pessoa } from "../../registers/pessoas/pessoasApi";
import "./CampoSolicitante.css";

/**
 * Delay in milliseconds handed to the search timer; typing "an" quickly sends one search, not
 * another for "a".
 */
export const ESPERA_BUSCA_SOLICITANTE_MS = 300;
const MAXIMO_RESULTADOS = 8;

export interface PropsCampoSolicitante {
  id: number | null;
  nome: string;
  /**
   * Receives the chosen person, or null when the user wants to change the choice.
   */
  onEscolher: (pessoa: { id: number; nome: string } | null) => void;
  /** Under the box while a search finds nobody. */
  textoNenhuma?: string;
}

/**
 * The parent owns the choice: a non-null id shows the name with a change button, and null shows
 * the search box. Only the text, the results and the open state live here.
 */
export function CampoSolicitante({ id, nome, onEscolher, textoNenhuma = "Nenhuma pessoa encontrada. Cadastre primeiro em Cadastro de Pessoas." }: PropsCampoSolicitante) {
  const [busca, setBusca] = useState("");
  const [resultados, setResultados] = useState<Pessoa[]>([]);
  const [aberta, setAberta] = useState(false);
  const caixa = useRef<HTMLDivElement>(null);
  // Only the answer to the latest search applies.
  const ultimaBusca = useRef(0);
  const idCampo = useId();
  const idLista = useId();

  useTempoLimite(
    () => {
      // Each search takes the next number. If "an" takes 1 and "ana" takes 2, a late answer to 1
      // no longer matches and is dropped.
      const numero = ++ultimaBusca.current;
      listarPessoas(busca, "")
        .then((corpo) => {
          if (numero !== ultimaBusca.current) return;
          setResultados(lerLista<Pessoa>(corpo).slice(0, MAXIMO_RESULTADOS));
          setAberta(true);
        })
        .catch(() => undefined);
    },
    busca.trim() === "" ? null : ESPERA_BUSCA_SOLICITANTE_MS,
    busca,
  );

  useEffect(() => {
    function fora(evento: MouseEvent) {
      // The ref is null while a chosen person is shown, because the box is not drawn then.
      if (caixa.current && !caixa.current.contains(evento.target as Node)) setAberta(false);
    }
    document.addEventListener("mousedown", fora);
    return () => document.removeEventListener("mousedown", fora);
  }, []);

  function digitar(texto: string) {
    setBusca(texto);
    if (texto.trim() === "") {
      // Makes an answer still under way stale, so it can't fill the list again after the text was
      // emptied.
      ultimaBusca.current++;
      setResultados([]);
    }
  }

  function escolher(pessoa: Pessoa) {
    // Outdates a running search too, which would otherwise reopen the list after the choice.
    ultimaBusca.current++;
    setBusca("");
    setResultados([]);
    setAberta(false);
    onEscolher({ id: pessoa.id, nome: pessoa.nome });
  }

  if (id !== null) {
    return (
      <div className="orcamento-solicitante-escolhido">
        <CheckCircle2 aria-hidden size={16} />
        <span className="lista-truncado" title={nome}>
          {nome}
        </span>
        <button
          type="button"
          className="botao botao-icone"
          title="Trocar solicitante"
          aria-label="Trocar solicitante"
          onClick={() => {
            // Text can remain if the parent set the person while someone was typing; the search
            // box should come back empty.
            setBusca("");
            onEscolher(null);
          }}
        >
          <X aria-hidden size={16} />
        </button>
      </div>
    );
  }

  // An answer with nobody in it still sets the open state, so the length is checked as well; an
  // empty list is never drawn.
  const mostrarLista = aberta && resultados.length > 0;
  return (
    <div ref={caixa} className="orcamento-solicitante">
      <input
        id={idCampo}
        className="entrada"
        aria-label="Solicitante"
        aria-controls={mostrarLista ? idLista : undefined}
        placeholder="Digite o nome ou CPF/CNPJ para buscar…"
        value={busca}
        onChange={(evento) => digitar(evento.target.value)}
        onFocus={() => busca.trim() !== "" && setAberta(true)}
      />
      {mostrarLista && (
        <ul id={idLista} className="orcamento-solicitante__lista" aria-label="Pessoas encontradas">
          {resultados.map((pessoa) => (
            <li key={pessoa.id}>
              {/* The press chooses, before the box loses the focus. */}
              <button
                type="button"
                onMouseDown={(evento) => {
                  // Keeps the focus in the input. Choosing closes the list, so the mouse press
                  // doesn't go on to the click handler, which serves keyboard activation.
                  evento.preventDefault();
                  escolher(pessoa);
                }}
                onClick={() => escolher(pessoa)}
              >
                <strong>{pessoa.nome}</strong>
                {pessoa.cpf_cnpj ? <span> {pessoa.cpf_cnpj}</span> : null}
              </button>
            </li>
          ))}
        </ul>
      )}
      {busca.trim() !== "" && resultados.length === 0 && (
        <p className="orcamento-dica">{textoNenhuma}</p>
      )}
    </div>
  );
}
