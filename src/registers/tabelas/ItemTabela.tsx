import { Pencil, Trash2 } from "lucide-react";

export interface PropsItemTabela {
  nome: string;
  /** A second line, shown when not empty. */
  meta?: string;
  /** A status text, shown when not empty. */
  badge?: string;
  badgeClass?: string;
  onEditar?: () => void;
  onExcluir: () => void;
}

/** One line of an auxiliary list: name, second line, status badge, and its buttons. */
export function ItemTabela({ nome, meta, badge, badgeClass, onEditar, onExcluir }: PropsItemTabela) {
  const rotulo = nome || "sem nome";
  return (
    <li className="tabela-item">
      <div className="tabela-item__texto">
        <span className="tabela-item__nome lista-truncado" title={nome}>
          {nome}
        </span>
        {meta && (
          <span className="tabela-item__meta lista-truncado" title={meta}>
            {meta}
          </span>
        )}
      </div>
      {badge && <span className={`tabela-badge ${badgeClass ?? ""}`}>{badge}</span>}
      <div className="tabela-item__acoes">
        {onEditar && (
          <button type="button" className="botao botao-icone" title="Editar" aria-label={`Editar ${rotulo}`} onClick={onEditar}>
            <Pencil aria-hidden size={16} />
          </button>
        )}
        <button type="button" className="botao botao-icone" title="Excluir" aria-label={`Excluir ${rotulo}`} onClick={onExcluir}>
          <Trash2 aria-hidden size={16} />
        </button>
      </div>
    </li>
  );
}
