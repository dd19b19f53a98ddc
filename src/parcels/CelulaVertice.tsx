/*
 * Draws one cell of the vertex grid, choosing by `coluna.tipo` between the neighbour cell, a fixed
 * list and a text box. Cells keep no state: values come from `vertice`, and each edit leaves
 * through `acoes` with the row's index, to come back as new props. The neighbour cell has three
 * forms, namely a pending choice, the start of a run and a vertex inside one; `marcarPendente`,
 * `encerrarPendente` and `definirInicio` ask for the moves between them.
 */
import { Flag, X } from "lucide-react";
import type { ColunaVertice } from "./colunasVertices";
import { textoCampo, type ChaveTextoVertice, type VerticeParcela } from "./parcelas";

/** The grid's calls, the same object for the grid's whole life so rows can skip re-rendering. */
export interface AcoesGrade {
  /**
   * `linha` counts from 0, while the labels show `indice + 1`: an edit in "vértice 3" arrives as
   * 2.
   */
  editar(linha: number, chave: ChaveTextoVertice, texto: string): void;
  /**
   * Called when focus leaves a "leste" or "norte" box, whether or not its text changed.
   */
  sairCoordenada(linha: number): void;
  definirInicio(linha: number, idConfrontacao: string): void;
  excluir(linha: number): void;
  marcarPendente(linha: number): void;
  /** Ends the pending choice when it is on this row (any row for null). */
  encerrarPendente(linha: number | null): void;
}

export interface OpcaoConfrontante {
  valor: string;
  rotulo: string;
}

export interface PropsCelulaVertice {
  coluna: ColunaVertice;
  vertice: VerticeParcela;
  indice: number;
  /** The vertex starts a neighbour run. */
  inicia: boolean;
  /** The run's name shown on a vertex inside a run. */
  nomeTrecho: string;
  opcoes: readonly OpcaoConfrontante[];
  pendente: boolean;
  acoes: AcoesGrade;
}

// Number fields get the decimal keyboard on phones (a comma is accepted).
const DECIMAIS: ReadonlySet<ChaveTextoVertice> = new Set<ChaveTextoVertice>([
  "leste",
  "norte",
  "altitude_elipsoidal",
  "sigma_x",
  "sigma_y",
  "sigma_h",
  "rms",
  "latitude",
  "longitude",
  "meridiano_central",
  "raio",
  "comprimento_arco",
  "delta",
  "centro_leste",
  "centro_norte",
]);

function CelulaConfrontante({ vertice, indice, inicia, nomeTrecho, opcoes, pendente, acoes }: Omit<PropsCelulaVertice, "coluna">) {
  const nome = `Confrontante, vértice ${indice + 1}`;
  // Keyed by position, so two options with the same `valor` do not clash.
  const listaOpcoes = opcoes.map((opcao, i) => (
    <option key={i} value={opcao.valor}>
      {opcao.rotulo}
    </option>
  ));
  // `pendente` is tested along with `inicia` and decides the details inside, so a row that is both
  // shows the empty pending choice.
  if (pendente || inicia) {
    // One select for both forms, so the focus stays on it once a pending choice is made.
    return (
      <div className={`grade-vertices__conf${pendente ? "" : " grade-vertices__conf--inicio"}`}>
        <select
          className="entrada grade-vertices__entrada"
          aria-label={nome}
          autoFocus={pendente}
          value={pendente ? "" : textoCampo(vertice.id_confrontacao)}
          onChange={(evento) => {
            const id = evento.target.value;
            // A pending choice is ended before the start is set: picking "1" on row 4 calls
            // `encerrarPendente(4)`, then `definirInicio(4, "1")`. Outside a pending choice the
            // empty option is passed on as "", the same call the remove button makes.
            if (pendente) {
              acoes.encerrarPendente(indice);
              if (id) acoes.definirInicio(indice, id);
            } else acoes.definirInicio(indice, id);
          }}
          onBlur={pendente ? () => acoes.encerrarPendente(indice) : undefined}
        >
          {pendente ? (
            <option value="" disabled>
              — selecionar —
            </option>
          ) : (
            <option value="" />
          )}
          {listaOpcoes}
        </select>
        {!pendente && (
          <button
            type="button"
            className="botao botao-icone grade-vertices__botao"
            title="Remover início de confrontante"
            onClick={() => {
              // This row is not pending when the button shows, so null is used to end a choice
              // open on any other row.
              acoes.encerrarPendente(null);
              acoes.definirInicio(indice, "");
            }}
          >
            <X aria-hidden size={14} />
          </button>
        )}
      </div>
    );
  }
  // A vertex with no run name reads "↳ —".
  const texto = `↳ ${nomeTrecho || "—"}`;
  return (
    <div className="grade-vertices__conf">
      <span className="grade-vertices__trecho" title={texto}>
        {texto}
      </span>
      <button
        type="button"
        className="botao botao-icone grade-vertices__botao"
        title="Iniciar confrontante neste vértice"
        onClick={() => acoes.marcarPendente(indice)}
      >
        <Flag aria-hidden size={14} />
      </button>
    </div>
  );
}

/** One cell of the vertex grid: a text box, a choice or the neighbour cell. */
export function CelulaVertice(props: PropsCelulaVertice) {
  const { coluna, vertice, indice, acoes } = props;
  const { chave } = coluna;
  let conteudo;
  if (coluna.tipo === "conf-select") {
    conteudo = <CelulaConfrontante {...props} />;
  } else if (coluna.tipo === "select") {
    conteudo = (
      <select
        className="entrada grade-vertices__entrada"
        aria-label={`${coluna.rotulo}, vértice ${indice + 1}`}
        value={textoCampo(vertice[chave])}
        onChange={(evento) => acoes.editar(indice, chave, evento.target.value)}
      >
        <option value="" />
        {coluna.opcoes?.map((opcao) => (
          <option key={opcao} value={opcao}>
            {opcao}
          </option>
        ))}
      </select>
    );
  } else {
    // Only these two columns report being left; the other text boxes get no blur handler, and
    // their edits go out on each change alone.
    const coordenada = chave === "leste" || chave === "norte";
    conteudo = (
      <input
        className="entrada grade-vertices__entrada"
        aria-label={`${coluna.rotulo}, vértice ${indice + 1}`}
        autoComplete="off"
        inputMode={DECIMAIS.has(chave) ? "decimal" : undefined}
        value={textoCampo(vertice[chave])}
        onChange={(evento) => acoes.editar(indice, chave, evento.target.value)}
        onBlur={coordenada ? () => acoes.sairCoordenada(indice) : undefined}
      />
    );
  }
  return <td>{conteudo}</td>;
}
