/*
 * Renders the collaborator filter as a controlled select that keeps no state: the chosen name
 * comes in through valor and each change goes out through aoMudar.
 */
import type { Colaborador } from "../../registers/colaboradoresApi";

interface Props {
  colaboradores: readonly Colaborador[];
  /**
   * A name, not an idx; the empty string selects the first option.
   */
  valor: string;
  aoMudar: (nome: string) => void;
}

/** "Todos os colaboradores" and every collaborator (sorted by the caller), by name. */
export function SeletorColaborador({ colaboradores, valor, aoMudar }: Props) {
  return (
    <select className="entrada agenda-colaborador" aria-label="Colaborador" value={valor} onChange={(e) => aoMudar(e.target.value)}>
      <option value="">Todos os colaboradores</option>
      {colaboradores.map((c) => (
        <option key={c.idx} value={c.nome}>
          {c.nome}
        </option>
      ))}
    </select>
  );
}
