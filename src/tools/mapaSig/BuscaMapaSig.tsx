/*
 * Draws the map's search box, holding no text of its own: typing and the clear button both go
 * through onChange, and the parent passes the new value back. The aplica flag only changes the
 * styling.
 */
import { Search } from "lucide-react";

export function BuscaMapaSig({ valor, aplica, onChange }: { valor: string; aplica: boolean; onChange: (valor: string) => void }) {
  return (
    <div className="sig-busca">
      <Search aria-hidden size={16} />
      <input
        type="search"
        className={`sig-busca-entrada${aplica ? " sig-busca-entrada--ativa" : ""}`}
        aria-label="Buscar no mapa"
        placeholder="Buscar por ID, município, RT…"
        value={valor}
        onChange={(evento) => onChange(evento.target.value)}
      />
      {valor !== "" && (
        <button type="button" className="sig-busca-limpar" aria-label="Limpar busca" onClick={() => onChange("")}>
          ✕
        </button>
      )}
    </div>
  );
}
