import { Plus } from "lucide-react";

export interface PropsAcoesParcela {
  totalVertices: number;
  /** Some vertex has a neighbour id. */
  comConfrontacoes: boolean;
  onAdicionarVertice: () => void;
  onAlterarInicial: () => void;
  onLimparConfrontacoes: () => void;
}

/** The editor's actions on the vertex list. */
export function AcoesParcela({ totalVertices, comConfrontacoes, onAdicionarVertice, onAlterarInicial, onLimparConfrontacoes }: PropsAcoesParcela) {
  return (
    <>
      <button type="button" className="botao botao-secundario" onClick={onAdicionarVertice}>
        <Plus aria-hidden size={16} /> Vértice
      </button>
      {totalVertices >= 2 && (
        <button type="button" className="botao botao-secundario" onClick={onAlterarInicial}>
          Alt. Vértice Inicial
        </button>
      )}
      {comConfrontacoes && (
        <button type="button" className="botao botao-perigo" onClick={onLimparConfrontacoes}>
          Limpar Conf.
        </button>
      )}
    </>
  );
}

export interface PropsSalvarParcela {
  idFormulario: string;
  salvando: boolean;
  /** Why the last "Salvar" did not go through. */
  aviso?: string | null;
  onCancelar: () => void;
}

/** "Cancelar" and "Salvar" (which submits the data form), with the notice of a save that could not land. */
export function SalvarParcela({ idFormulario, salvando, aviso, onCancelar }: PropsSalvarParcela) {
  return (
    <div className="editor-parcela__salvar">
      {aviso && (
        <p className="aviso-erro editor-parcela__aviso" role="alert">
          {aviso}
        </p>
      )}
      <div className="editor-parcela__botoes">
        <button type="button" className="botao botao-secundario" onClick={onCancelar}>
          Cancelar
        </button>
        <button type="submit" form={idFormulario} className="botao botao-primario" disabled={salvando}>
          {salvando ? "Salvando…" : "Salvar"}
        </button>
      </div>
    </div>
  );
}
