import { useId, type ReactElement, type ReactNode } from "react";

export interface PropsCampoDemarcacao {
  label: ReactNode;
  /** Receives the id its label points at. */
  controle: (id: string) => ReactElement;
  /** Two columns wide, the whole row, or the read-only look. */
  variante?: "dupla" | "linha" | "leitura";
}

/** A labelled field of the report form's grid. */
export function CampoDemarcacao({ label, controle, variante }: PropsCampoDemarcacao) {
  const id = useId();
  return (
    <div className={`demarcacao-campo${variante ? ` demarcacao-campo--${variante}` : ""}`}>
      <label htmlFor={id}>{label}</label>
      {controle(id)}
    </div>
  );
}
