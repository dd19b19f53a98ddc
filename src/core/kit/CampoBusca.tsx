/*
 * A controlled text input: the caller holds the text and receives each edit through onChange, so
 * typing has no lasting effect unless the caller passes the new text back as valor.
 */
import { Search } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

export interface PropsCampoBusca {
  valor?: string;
  onChange?: (texto: string) => void;
  placeholder?: string;
}

/** The filter bar's search box. */
export function CampoBusca({ valor, onChange, placeholder }: PropsCampoBusca) {
  return (
    <div className={e.campoBusca}>
      <Search className={e.iconeBusca} aria-hidden size={16} />
      <input
        type="text"
        className="entrada"
        value={valor ?? ""}
        placeholder={placeholder}
        aria-label={placeholder || "Buscar"}
        onChange={(evento) => onChange?.(evento.target.value)}
      />
    </div>
  );
}
