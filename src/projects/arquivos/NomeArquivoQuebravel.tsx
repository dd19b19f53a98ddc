import { Fragment } from "react";
import { partesNomeQuebravel } from "./arquivosProjeto";

/** A file name that wraps after its underscores. */
export function NomeArquivoQuebravel({ nome }: { nome: string }) {
  const partes = partesNomeQuebravel(nome);
  return (
    <>
      {partes.map((parte, i) => (
        <Fragment key={i}>
          {parte}
          {i < partes.length - 1 && <wbr />}
        </Fragment>
      ))}
    </>
  );
}
