/*
 * Draws the payment conditions as rows with a type badge, a summary and the controls to switch,
 * edit and delete. It changes nothing itself: a press calls the parent with the row's position,
 * and the row looks different only when the parent passes a new `condicoes`. Since a position
 * means something only within the list it came from, the controls are disabled while `ocupado` is
 * set.
 */
import { Pencil, Trash2 } from "lucide-react";
import { ResumoCondicao } from "./ResumosCondicao";
import { coresTipoCondicao, rotulosTipoCondicao, type CondicaoPagamento, type TipoCondicao } from "./condicoesPagamento";

export interface PropsListaCondicoes {
  /** In the server's order; a condition's position is its key. */
  condicoes: readonly CondicaoPagamento[];
  /** A change is in flight: the rows wait for the list to be read again. */
  ocupado: boolean;
  /**
   * The condition is passed as it was before the click; the new value of `ativo` is left for the
   * parent to work out.
   */
  onAlternarAtiva: (posicao: number, condicao: CondicaoPagamento) => void;
  onEditar: (posicao: number, condicao: CondicaoPagamento) => void;
  /**
   * Called straight from the click, with no question asked here first.
   */
  onExcluir: (posicao: number) => void;
}

// The type's own colour on a light badge falls short of 4.5:1 for PRAZO; its text is a shade darker.
const TEXTO_BADGE: Partial<Record<TipoCondicao, string>> = { PRAZO: "#a84d08" };

function BadgeTipo({ tipo }: { tipo: TipoCondicao }) {
  // `Object.hasOwn` keeps a type such as "toString" from finding an inherited property. A type
  // without a colour gets the plain badge with its raw text.
  const cor = Object.hasOwn(coresTipoCondicao, tipo) ? coresTipoCondicao[tipo] : undefined;
  if (!cor) return <span className="condicao-badge">{tipo}</span>;
  // The suffix `1a` is a hex alpha of 26/255, about 10%. It works only on a colour written as #
  // and six digits, so another notation in coresTipoCondicao would lose the background.
  return (
    <span className="condicao-badge" style={{ color: TEXTO_BADGE[tipo] ?? cor, background: `${cor}1a` }}>
      {rotulosTipoCondicao[tipo]}
    </span>
  );
}

/**
 * Rows hold no state of their own, which is why the position can serve as the key: after a delete,
 * the next condition takes over the element and is redrawn from its props.
 */
export function ListaCondicoes({ condicoes, ocupado, onAlternarAtiva, onEditar, onExcluir }: PropsListaCondicoes) {
  if (condicoes.length === 0) return <p className="condicoes-vazio">Nenhuma condição cadastrada.</p>;
  return (
    <ul className="condicoes-lista">
      {condicoes.map((condicao, posicao) => {
        // Only a strict `true` counts as active. An absent or null `ativo` is drawn as inactive,
        // and the checkbox still gets a boolean, so it stays controlled.
        const ativa = condicao.ativo === true;
        return (
          <li key={posicao} className={ativa ? "condicao-item" : "condicao-item condicao-item--inativa"}>
            <div className="condicao-corpo">
              <div className="condicao-titulo">
                <strong className="condicao-nome" title={condicao.nome}>
                  {condicao.nome}
                </strong>
                <BadgeTipo tipo={condicao.tipo} />
                {!ativa && <span className="condicao-inativa">inativa</span>}
              </div>
              <div className="condicao-resumo">
                <ResumoCondicao condicao={condicao} />
              </div>
            </div>
            <div className="condicao-acoes">
              <label className="condicao-marca">
                <input type="checkbox" checked={ativa} disabled={ocupado} onChange={() => onAlternarAtiva(posicao, condicao)} />
                Ativa
              </label>
              <button
                type="button"
                className="botao botao-icone"
                title="Editar"
                aria-label={`Editar ${condicao.nome}`}
                disabled={ocupado}
                onClick={() => onEditar(posicao, condicao)}
              >
                <Pencil aria-hidden size={16} />
              </button>
              <button
                type="button"
                className="botao botao-icone"
                title="Excluir"
                aria-label={`Excluir ${condicao.nome}`}
                disabled={ocupado}
                onClick={() => onExcluir(posicao)}
              >
                <Trash2 aria-hidden size={16} />
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
