// A stand-in for the parcel editor around the vertex grid, for the grid's tests and benchmark.
import { useState } from "react";
import { GradeVertices } from "../parcels/GradeVertices";
import type { IdAbaVertices } from "../parcels/colunasVertices";
import { definirInicioConfrontante } from "../parcels/confrontantes";
import type { Confrontante } from "../projects/projeto";
import { editarCelulaVertice, type VerticeParcela } from "../parcels/parcelas";

export interface PropsEditorGradeVertices {
  inicial: readonly VerticeParcela[];
  confrontantes?: readonly Confrontante[];
  abaInicial?: IdAbaVertices;
  onSairCoordenada?: (linha: number) => void;
  onDefinirInicio?: (linha: number, id: string) => void;
  onExcluir?: (linha: number) => void;
  /** Each new vertex list, after the edit was applied. */
  onMudarVertices?: (vertices: readonly VerticeParcela[]) => void;
}

const SEM_CONFRONTANTES: readonly Confrontante[] = [];

/** Holds the list and the view as the editor does; its callbacks are new on every render on purpose. */
export function EditorGradeVertices({
  inicial,
  confrontantes = SEM_CONFRONTANTES,
  abaInicial = "vertices",
  onSairCoordenada,
  onDefinirInicio,
  onExcluir,
  onMudarVertices,
}: PropsEditorGradeVertices) {
  const [vertices, setVertices] = useState(inicial);
  const [aba, setAba] = useState(abaInicial);
  const mudar = (novos: readonly VerticeParcela[]) => {
    setVertices(novos);
    onMudarVertices?.(novos);
  };
  return (
    <GradeVertices
      vertices={vertices}
      aba={aba}
      confrontantes={confrontantes}
      onMudarAba={setAba}
      onEditarCelula={(linha, chave, texto) => mudar(editarCelulaVertice(vertices, linha, chave, texto))}
      onSairCoordenada={(linha) => onSairCoordenada?.(linha)}
      onDefinirInicio={(linha, id) => {
        onDefinirInicio?.(linha, id);
        mudar(definirInicioConfrontante(vertices, confrontantes, linha, id));
      }}
      onExcluir={(linha) => onExcluir?.(linha)}
    />
  );
}
