// The reorderable cards of a multi-file tool: hint, position, remove button, preview and name.
import type { ReactNode } from "react";
import { X } from "lucide-react";
import { GradeReordenavel } from "./GradeReordenavel";
import type { EntradaArquivo } from "./useArquivosFerramenta";

export interface PropsGradeEntradas<E extends EntradaArquivo> {
  entradas: readonly E[];
  /** The one-line hint over the grid. */
  dica: string;
  /** What a card holds, for its accessible name ("Imagem", "PDF"). */
  tipo: string;
  ocupado: boolean;
  onMover: (origem: number, destino: number) => void;
  onRemover: (id: number) => void;
  previa: (entrada: E) => ReactNode;
  /** Between the preview and the name (the rotate button). */
  depoisPrevia?: (entrada: E) => ReactNode;
  /** Under the name (the page count). */
  depoisNome?: (entrada: E) => ReactNode;
}

export function GradeEntradas<E extends EntradaArquivo>({ entradas, dica, tipo, ocupado, onMover, onRemover, previa, depoisPrevia, depoisNome }: PropsGradeEntradas<E>) {
  if (entradas.length === 0) return null;
  return (
    <>
      <p className="ferramenta-dica">{dica}</p>
      <GradeReordenavel
        itens={entradas}
        chave={(entrada) => entrada.id}
        rotulo={(entrada, indice) => `${tipo} ${indice + 1}: ${entrada.file.name}`}
        dica={(entrada) => entrada.file.name}
        ocupado={ocupado}
        onMover={onMover}
        desenhar={(entrada) => (
          <>
            {!ocupado && (
              <button
                type="button"
                className="botao botao-icone ferramenta-cartao-remover"
                aria-label={`Remover ${entrada.file.name}`}
                title="Remover"
                onClick={() => onRemover(entrada.id)}
              >
                <X aria-hidden size={14} />
              </button>
            )}
            <div className="ferramenta-cartao-previa">{previa(entrada)}</div>
            {depoisPrevia?.(entrada)}
            <span className="ferramenta-cartao-nome">{entrada.file.name}</span>
            {depoisNome?.(entrada)}
          </>
        )}
      />
    </>
  );
}
