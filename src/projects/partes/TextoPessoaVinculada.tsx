import type { ReactNode } from "react";
import { estilosAba as a } from "../campos/estilosAba";
import { linhaRepresentante, tituloPessoa, type DetalhePessoa } from "./pessoaLinha";

export interface PropsTextoPessoaVinculada {
  titulo: string;
  /** The details read for the line's person; undefined while unread or without a person. */
  pessoa: DetalhePessoa | undefined;
  /** Lines between the title and the representative's. */
  children?: ReactNode;
  /** A line after the representative's. */
  fim?: ReactNode;
}

/** A linked line's texts: the title (as an estate when the person died), the given lines, the representative. */
export function TextoPessoaVinculada({ titulo, pessoa, children, fim }: PropsTextoPessoaVinculada) {
  const tituloMostrado = tituloPessoa(titulo, pessoa);
  const representante = linhaRepresentante(pessoa);
  return (
    <div className={a.linhaTexto}>
      <span className={a.linhaTitulo} title={tituloMostrado}>
        {tituloMostrado}
      </span>
      {children}
      {representante && (
        <span className={a.linhaDetalhe} title={representante}>
          {representante}
        </span>
      )}
      {fim}
    </div>
  );
}

/** A muted line that shows its whole text on hover. */
export function DetalheLinha({ texto }: { texto: string }) {
  return (
    <span className={a.linhaDetalhe} title={texto}>
      {texto}
    </span>
  );
}
