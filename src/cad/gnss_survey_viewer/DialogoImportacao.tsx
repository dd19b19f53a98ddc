/*
 * Lets the user match the columns of a text file to point fields before the points are created.
 * The text is analysed once for the preview, the column options and a first guess, and the guess
 * becomes editable state. Pressing import reads the text again with the current choice and either
 * hands the points to the caller or shows the returned message. The dialog never closes itself;
 * that is up to the owner of the callbacks.
 */
import { useMemo, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import { analisarArquivo, CAMPOS_COLUNA, importarComEscolha, opcoesColuna, type MapeamentoColunas } from "./importacao";
import type { PontoLevantamento } from "./modelo";
import "./DialogoImportacao.css";

export interface PropsDialogoImportacao {
  /**
   * The file's whole content, already read. The name beside it is only displayed.
   */
  texto: string;
  nomeArquivo: string;
  /** "⬆ Importar" read at least one point: the dialog is done. */
  onImportar: (pontos: PontoLevantamento[]) => void;
  onCancelar: () => void;
}

/** The column-mapping dialog that every point import opens (`showImportModal`); Escape is "Cancelar". */
export function DialogoImportacao({ texto, nomeArquivo, onImportar, onCancelar }: PropsDialogoImportacao) {
  // Depends on the text alone, so changing a column does not repeat the analysis.
  const analise = useMemo(() => analisarArquivo(texto), [texto]);
  const opcoes = useMemo(() => opcoesColuna(analise), [analise]);
  // The guess only seeds this state at mount; after that the selects own it. Values are column
  // numbers, parsed back from the option's text on each change.
  const [escolha, setEscolha] = useState<MapeamentoColunas>(analise.escolha);
  const [erro, setErro] = useState("");

  function importar() {
    const resultado = importarComEscolha(texto, escolha);
    // A refusal leaves the choice untouched, so the user can correct one column and try again. The
    // message stays until another refusal replaces it.
    if ("erro" in resultado) setErro(resultado.erro);
    else onImportar(resultado.pontos);
  }

  return (
    <Dialogo
      titulo="Importar TXT — Mapeamento de Colunas"
      aoEscapar={onCancelar}
      className="importacao-levantamento"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onCancelar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" onClick={importar}>
            ⬆ Importar
          </button>
        </>
      }
    >
      <p className="importacao-levantamento-arquivo" title={nomeArquivo}>
        {nomeArquivo}
      </p>
      <div className="importacao-levantamento-rotulo">PRÉVIA</div>
      <div className="importacao-levantamento-previa">
        {analise.previa.map((linha, i) => (
          <div key={i} title={linha} className={i === 0 && analise.cabecalho ? "importacao-levantamento-cabecalho" : undefined}>
            {linha}
          </div>
        ))}
      </div>
      <p className="importacao-levantamento-dica">Os valores em [ ] são exemplos da 1ª linha de dados.</p>
      <div className="importacao-levantamento-campos">
        {CAMPOS_COLUNA.map(({ campo, rotulo }) => (
          <label key={campo}>
            <span>{rotulo}</span>
            <select
              className="entrada"
              value={escolha[campo]}
              onChange={(e) => setEscolha((atual) => ({ ...atual, [campo]: Number.parseInt(e.target.value, 10) }))}
            >
              {opcoes.map((o) => (
                <option key={o.valor} value={o.valor}>
                  {o.texto}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
      <p className="importacao-levantamento-erro" role="alert">
        {erro}
      </p>
    </Dialogo>
  );
}
