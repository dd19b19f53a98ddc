import { useId, useState, type ReactNode } from "react";

export interface PropsSecaoForm {
  titulo: string;
  /** The title opens and closes the section. */
  recolhivel?: boolean;
  /** Open when first shown. */
  abertaInicial?: boolean;
  children?: ReactNode;
}

/** A titled block of the person form; a closed one keeps its fields mounted, so nothing is lost. */
export function SecaoForm({ titulo, recolhivel = false, abertaInicial = true, children }: PropsSecaoForm) {
  const [aberta, setAberta] = useState(abertaInicial);
  const idTitulo = useId();
  const idCorpo = useId();
  return (
    <section className="form-pessoa__secao" aria-labelledby={idTitulo}>
      <h3 id={idTitulo} className="form-pessoa__secao-titulo">
        {recolhivel ? (
          <button type="button" aria-expanded={aberta} aria-controls={idCorpo} onClick={() => setAberta((atual) => !atual)}>
            {titulo}
            <span aria-hidden="true">{aberta ? " ▲" : " ▼"}</span>
          </button>
        ) : (
          titulo
        )}
      </h3>
      <div id={idCorpo} className="form-pessoa__grade" hidden={recolhivel && !aberta}>
        {children}
      </div>
    </section>
  );
}
