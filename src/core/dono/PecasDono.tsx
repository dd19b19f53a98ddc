import type { ReactNode } from "react";
import "./dono.css";

export interface PropsBotaoIconeDono {
  /** The short tooltip. */
  titulo: string;
  /** The accessible name, naming the record ("Excluir Agrimensura Demo"). */
  rotulo: string;
  icone: ReactNode;
  perigo?: boolean;
  onClick: () => void;
}

/** An icon button of a firm row or a message card. */
export function BotaoIconeDono({ titulo, rotulo, icone, perigo = false, onClick }: PropsBotaoIconeDono) {
  return (
    <button
      type="button"
      className={perigo ? "botao botao-icone dono-icone-perigo" : "botao botao-secundario botao-icone"}
      title={titulo}
      aria-label={rotulo}
      onClick={onClick}
    >
      {icone}
    </button>
  );
}

/** A table of the panel, with its column headings. */
export function TabelaDono({ colunas, children }: { colunas: readonly string[]; children: ReactNode }) {
  return (
    <div className="dono-tabela-container">
      <table className="dono-tabela">
        <thead>
          <tr>
            {colunas.map((coluna) => (
              <th key={coluna} scope="col">
                {coluna}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
