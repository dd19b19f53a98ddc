/*
 * Draws a parcel's vertices as a table, one memoized row per vertex, under a group of buttons that
 * choose which columns are shown. Vertices and neighbours come down from the editor, and edits go
 * back up through one fixed set of actions addressed by row position. Run starts and run names are
 * worked out here for the whole list, then handed to the rows as plain values, so a row whose
 * values stayed equal can skip its redraw.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { AcoesGrade, OpcaoConfrontante } from "./CelulaVertice";
import { abasGradeVertices, colunasDaAba, type IdAbaVertices } from "./colunasVertices";
import type { Confrontante } from "../projects/projeto";
import { rotuloConfrontante, trechosConfrontantes } from "./confrontantes";
import { LinhaVertice } from "./LinhaVertice";
import { textoCampo, type ChaveTextoVertice, type VerticeParcela } from "./parcelas";
import "./gradeVertices.css";

export interface PropsGradeVertices {
  vertices: readonly VerticeParcela[];
  /** The current view; it belongs to the editor. */
  aba: IdAbaVertices;
  /** The project's neighbours. */
  confrontantes: readonly Confrontante[];
  onMudarAba: (aba: IdAbaVertices) => void;
  onEditarCelula: (linha: number, chave: ChaveTextoVertice, texto: string) => void;
  /** The user left the E or N cell of this row. */
  onSairCoordenada: (linha: number) => void;
  /** Makes the row start a run of that neighbour; an empty id removes the start. */
  onDefinirInicio: (linha: number, idConfrontacao: string) => void;
  onExcluir: (linha: number) => void;
}

/**
 * Pixel width of the delete column. It feeds both the table's total width and that column's own
 * `col`, so the two stay in step.
 */
const LARGURA_ACOES = 36;

/** The vertex table of the parcel editor, with its view buttons. It draws the editor's list and keeps only the pending run start. */
export function GradeVertices(props: PropsGradeVertices) {
  const { vertices, aba, confrontantes, onMudarAba } = props;
  // Position of the row whose run start is still being chosen, or null. A single number means that
  // marking another row replaces the earlier one.
  const [pendente, setPendente] = useState<number | null>(null);
  const idTitulo = useId();

  // Rows get one unchanging set of calls that always reach the editor's latest callbacks.
  const ultimas = useRef(props);
  // With no dependency list this runs after each commit, before the browser paints, so the next
  // user event already finds the new callbacks. Writing the ref during render could expose props
  // from a render that React later dropped.
  useLayoutEffect(() => {
    ultimas.current = props;
  });
  // The empty dependency list is sound because the calls read props through the ref and
  // `setPendente` is stable. A new object per render would defeat the memo of each row.
  const acoes = useMemo<AcoesGrade>(
    () => ({
      editar: (linha, chave, texto) => ultimas.current.onEditarCelula(linha, chave, texto),
      sairCoordenada: (linha) => ultimas.current.onSairCoordenada(linha),
      definirInicio: (linha, id) => ultimas.current.onDefinirInicio(linha, id),
      excluir: (linha) => ultimas.current.onExcluir(linha),
      marcarPendente: (linha) => setPendente(linha),
      // Null clears whichever row is pending; a number clears just that row. With row 5 pending,
      // ending row 3 leaves 5, so a late call from one row can't cancel the choice just begun in
      // another.
      encerrarPendente: (linha) => setPendente((atual) => (linha === null || atual === linha ? null : atual)),
    }),
    [],
  );

  const trechos = useMemo(() => trechosConfrontantes(vertices, confrontantes), [vertices, confrontantes]);
  // `||` lets an empty label fall through too: the third neighbour without one is listed as "Conf.
  // 3".
  const opcoes = useMemo<OpcaoConfrontante[]>(
    () => confrontantes.map((c, i) => ({ valor: textoCampo(c.id_confrontacao), rotulo: rotuloConfrontante(c) || `Conf. ${i + 1}` })),
    [confrontantes],
  );
  // Each row receives this array as a prop, so the row memo holds only while the same view yields
  // the same array.
  const colunas = colunasDaAba(aba);
  // The sum starts at the delete column's 36: columns of 100 and 80 give 216.
  const larguraTotal = colunas.reduce((soma, coluna) => soma + coluna.largura, LARGURA_ACOES);

  // Rows are keyed by position, so after a deletion in the middle the following row components
  // take over the next vertex's props. The empty message spans one cell more than the view's
  // columns, for the delete column.
  return (
    <div className="grade-vertices">
      <div className="grade-vertices__abas" role="group" aria-labelledby={idTitulo}>
        <div className="grade-vertices__titulo" id={idTitulo}>
          Visualizar
        </div>
        {abasGradeVertices.map(({ id, rotulo }) => (
          <button
            key={id}
            type="button"
            className={`botao botao-secundario grade-vertices__aba${id === aba ? " grade-vertices__aba--ativa" : ""}`}
            aria-pressed={id === aba}
            onClick={() => onMudarAba(id)}
          >
            {rotulo}
          </button>
        ))}
      </div>
      <div className="grade-vertices__rolagem">
        <table className="grade-vertices__tabela" aria-label="Vértices" style={{ width: larguraTotal }}>
          <colgroup>
            {colunas.map((coluna) => (
              <col key={coluna.chave} style={{ width: coluna.largura }} />
            ))}
            <col style={{ width: LARGURA_ACOES }} />
          </colgroup>
          <thead>
            <tr>
              {colunas.map((coluna) => (
                <th key={coluna.chave} scope="col" title={coluna.rotulo}>
                  {coluna.rotulo}
                </th>
              ))}
              <th scope="col">
                <span className="visualmente-oculto">Ações</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {vertices.length === 0 ? (
              <tr>
                <td className="grade-vertices__vazio" colSpan={colunas.length + 1}>
                  Nenhum vértice. Use "+ Vértice" no rodapé para adicionar.
                </td>
              </tr>
            ) : (
              vertices.map((vertice, indice) => (
                <LinhaVertice
                  key={indice}
                  vertice={vertice}
                  indice={indice}
                  colunas={colunas}
                  inicia={trechos.inicios[indice]}
                  nomeTrecho={trechos.nomes[indice]}
                  opcoes={opcoes}
                  pendente={pendente === indice}
                  acoes={acoes}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
