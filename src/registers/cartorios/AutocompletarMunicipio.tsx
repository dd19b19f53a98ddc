import { useId, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { useCarregamento } from "../../core/kit";
import { cacheMunicipios } from "../tabelasApi";
import { sugestoesMunicipio } from "./sugestoesMunicipio";
import "./cartorios.css";

export interface PropsAutocompletarMunicipio {
  /** A state code, or empty to search every state. */
  uf: string;
  /** Called with each name added: a suggestion, or the typed text trimmed. */
  onAdicionar: (nome: string) => void;
  /** The text box's id, for the label around it. */
  idEntrada?: string;
}

/** A text box that suggests municipalities of the table and adds names to a list. */
export function AutocompletarMunicipio({ uf, onAdicionar, idEntrada }: PropsAutocompletarMunicipio) {
  // A failed load offers no suggestions and says nothing; typed names are still added.
  const { dados: tabela } = useCarregamento(() => cacheMunicipios.ler(), []);
  const [texto, setTexto] = useState("");
  const [aberta, setAberta] = useState(false);
  const [destaque, setDestaque] = useState(-1);
  const entrada = useRef<HTMLInputElement>(null);
  const idLista = useId();

  // A new text, state or table clears the highlight.
  const chave = [texto, uf, tabela] as const;
  const [chaveVista, setChaveVista] = useState(chave);
  if (chaveVista.some((parte, i) => !Object.is(parte, chave[i]))) {
    setChaveVista(chave);
    setDestaque(-1);
  }

  const sugestoes = useMemo(() => (aberta ? sugestoesMunicipio(tabela, texto, uf) : []), [aberta, tabela, texto, uf]);
  const mostrando = sugestoes.length > 0;

  function fechar() {
    setAberta(false);
    setDestaque(-1);
  }

  function adicionar(nome?: string) {
    const valor = nome ?? texto.trim();
    if (valor === "") return;
    onAdicionar(valor);
    setTexto("");
    fechar();
    entrada.current?.focus();
  }

  function teclar(evento: KeyboardEvent<HTMLInputElement>) {
    switch (evento.key) {
      case "ArrowDown":
        evento.preventDefault();
        setDestaque((atual) => Math.min(atual + 1, sugestoes.length - 1));
        break;
      case "ArrowUp":
        evento.preventDefault();
        setDestaque((atual) => Math.max(atual - 1, -1));
        break;
      case "Enter":
        // Never the surrounding form's submit.
        evento.preventDefault();
        adicionar(destaque >= 0 ? sugestoes[destaque]?.nome : undefined);
        break;
      case "Escape":
        // Closes the suggestions only, never the dialog around.
        evento.preventDefault();
        evento.stopPropagation();
        fechar();
        break;
      default:
    }
  }

  return (
    <div className="autocompletar-municipio">
      <div className="autocompletar-municipio__linha">
        <input
          ref={entrada}
          id={idEntrada}
          className="entrada"
          type="text"
          role="combobox"
          autoComplete="off"
          aria-autocomplete="list"
          aria-expanded={mostrando}
          aria-controls={idLista}
          aria-activedescendant={mostrando && destaque >= 0 ? `${idLista}-${destaque}` : undefined}
          placeholder={uf !== "" ? `Buscar município em ${uf}…` : "Digite o município…"}
          value={texto}
          onChange={(evento) => {
            setTexto(evento.target.value);
            setAberta(true);
          }}
          onKeyDown={teclar}
          onBlur={fechar}
        />
        <button
          type="button"
          className="botao botao-secundario"
          // The focus stays in the text box.
          onMouseDown={(evento) => evento.preventDefault()}
          onClick={() => adicionar()}
        >
          Adicionar
        </button>
      </div>
      <ul id={idLista} role="listbox" aria-label="Municípios sugeridos" className="autocompletar-municipio__lista" hidden={!mostrando}>
        {sugestoes.map((sugestao, i) => (
          <li
            key={`${sugestao.nome}-${i}`}
            id={`${idLista}-${i}`}
            role="option"
            aria-selected={i === destaque}
            className={i === destaque ? "autocompletar-municipio__opcao autocompletar-municipio__opcao--ativa" : "autocompletar-municipio__opcao"}
            onMouseDown={(evento) => {
              evento.preventDefault();
              adicionar(sugestao.nome);
            }}
          >
            {sugestao.nome}
            {sugestao.uf != null && <span className="autocompletar-municipio__uf">{sugestao.uf}</span>}
          </li>
        ))}
      </ul>
    </div>
  );
}
