/*
 * Lets the user say which column of a text file holds each vertex field before it is imported. The
 * file is read once per arquivo, previaTxt turns its text into rows, and proporColunas derives a
 * first mapping from them. The user's selects then change that mapping, and the table highlights
 * the mapped columns as they do. Only the mapping goes out through onImportar; the parent already
 * holds the file.
 */
import { useEffect, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import type { MapeamentoColunasTxt } from "./importacoesApi";
import { MAPEAMENTO_INICIAL, previaTxt, problemaMapeamento, proporColunas } from "./importacoes";

export interface PropsDialogoMapeamentoColunasTxt {
  arquivo: File;
  onImportar: (mapeamento: MapeamentoColunasTxt) => void;
  onCancelar: () => void;
}

/**
 * Each chave is a key of the mapping that its select writes to. Only optional fields offer the
 * value -1, meaning not informed, so a required field cannot be set back to it once a column is
 * picked.
 */
const CAMPOS: readonly { chave: keyof MapeamentoColunasTxt; rotulo: string; obrigatorio: boolean }[] = [
  { chave: "norte", rotulo: "Norte", obrigatorio: true },
  { chave: "leste", rotulo: "Leste", obrigatorio: true },
  { chave: "altitude", rotulo: "Altitude", obrigatorio: false },
  { chave: "codigo", rotulo: "Código", obrigatorio: false },
];

/** Which column of a text perimeter holds what: proposed from its first line, shown over a preview. */
export function DialogoMapeamentoColunasTxt({ arquivo, onImportar, onCancelar }: PropsDialogoMapeamentoColunasTxt) {
  // Rows of cells from the preview; empty until the file has been read, which hides the table and
  // leaves the selects without columns.
  const [linhas, setLinhas] = useState<string[][]>([]);
  const [mapa, setMapa] = useState<MapeamentoColunasTxt>(MAPEAMENTO_INICIAL);

  useEffect(() => {
    let ativo = true;
    arquivo
      .text()
      .then((texto) => {
        // Reading is asynchronous, so the dialog may be closed or given another file meanwhile;
        // without this check an older file's rows could overwrite the newer ones.
        if (!ativo) return;
        const previa = previaTxt(texto);
        setLinhas(previa);
        // Replaces the whole mapping, so a new file starts from its own proposal and not from the
        // previous file's choices.
        setMapa(proporColunas(previa));
      })
      .catch(() => undefined);
    return () => {
      ativo = false;
    };
  }, [arquivo]);

  const primeira = linhas[0] ?? [];
  // Rows may differ in length and the selects must reach the longest: lengths 3, 5 and 4 give 5,
  // so columns 0 to 4. The leading 0 covers an empty preview, where Math.max without arguments
  // would return -Infinity.
  const largura = Math.max(0, ...linhas.map((l) => l.length));
  // Drops the -1 of fields not informed. A mapping of norte 1, leste 2, altitude -1 and codigo 0
  // highlights columns 0, 1 and 2.
  const mapeadas = new Set(Object.values(mapa).filter((c) => c >= 0));
  // Null means the mapping can be imported; otherwise the text is shown as an alert and the import
  // button is disabled.
  const problema = problemaMapeamento(mapa);

  return (
    <Dialogo
      titulo="Mapeamento de Colunas — TXT"
      botaoFechar
      aoEscapar={onCancelar}
      className="dialogo-importacao"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onCancelar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={problema !== null} onClick={() => onImportar(mapa)}>
            Importar
          </button>
        </>
      }
    >
      <p className="dialogo-importacao__arquivo">{arquivo.name}</p>
      {linhas.length > 0 && (
        <div className="dialogo-importacao__tabela">
          <table>
            <thead>
              <tr>
                {primeira.map((_celula, coluna) => (
                  <th key={coluna} scope="col" className={mapeadas.has(coluna) ? "dialogo-importacao__mapeada" : undefined}>{`Col ${coluna}`}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {linhas.map((linha, i) => (
                <tr key={i}>
                  {linha.map((celula, coluna) => (
                    <td key={coluna} className={mapeadas.has(coluna) ? "dialogo-importacao__mapeada" : undefined}>
                      {celula}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <div className="dialogo-importacao__campos">
        {CAMPOS.map(({ chave, rotulo, obrigatorio }) => (
          <label key={chave} className="dialogo-importacao__campo">
            <span>
              {rotulo}
              {obrigatorio && <span aria-hidden="true"> *</span>}
            </span>
            <select className="entrada" value={mapa[chave]} onChange={(evento) => setMapa({ ...mapa, [chave]: Number(evento.target.value) })}>
              {!obrigatorio && <option value={-1}>— não informado —</option>}
              {Array.from({ length: largura }, (_, n) => (
                <option key={n} value={n}>
                  {primeira[n] !== undefined ? `Col ${n} — ${primeira[n]}` : `Col ${n}`}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
      {problema && (
        <p className="aviso-erro" role="alert">
          {problema}
        </p>
      )}
    </Dialogo>
  );
}
