/*
 * Draws the survey points as a sortable table with automatic-layer chips and a delete button per
 * row. It keeps no state of its own: rows arrive already ordered, and header clicks and deletions
 * go back to the parent through callbacks. Layer names are worked out from each point's field code
 * while rendering, then looked up in the layer map for their colour.
 */
import { formatarDecimais } from "../../core/numeros";
import type { CamadaDesenho, MapeamentoCodigo, ModificadorCampo, PontoLevantamento } from "./modelo";
import { camadasAutoDoPonto, coresTexto as tema, type ChaveOrdenacao } from "./regrasTela";

export interface PropsTabelaPontos {
  linhas: readonly PontoLevantamento[];
  /**
   * Describes the order the rows already have; the table uses it just for the arrow and aria-sort
   * and does not sort by it.
   */
  ordem: { chave: ChaveOrdenacao; direcao: 1 | -1 };
  onOrdenar: (chave: ChaveOrdenacao) => void;
  onExcluir: (id: number) => void;
  camadas: ReadonlyMap<string, CamadaDesenho>;
  codeMap: readonly MapeamentoCodigo[];
  specialCodes: readonly ModificadorCampo[];
}

/**
 * The sequence here must match the hand-written cells in the body row, since nothing else ties a
 * header to its cell. The layer and delete columns are added after these and cannot be sorted.
 */
const COLUNAS: readonly [ChaveOrdenacao, string][] = [
  ["id", "#"], ["codigo", "Código de campo"], ["leste", "Leste (E)"], ["norte", "Norte (N)"], ["elev", "Elev (m)"],
  ["precL", "PrecL"], ["precN", "PrecN"], ["solucao", "Solução"], ["pdop", "PDOP"], ["sate", "Sat"],
];

/**
 * Only null becomes "?"; a precision of 0 is still formatted as a number.
 */
const tres = (v: number | null) => (v === null ? "?" : formatarDecimais(v, 3));
const corSolucao = (s: string) => (s === "RTX" ? tema.green : s === "Fixo" ? tema.accent : tema.orange);
/**
 * Both limits are strict: 1.5 is green, 2 is orange and 2.1 is red.
 */
const corPdop = (v: number) => (v > 2 ? tema.red : v > 1.5 ? tema.orange : tema.green);

export function TabelaPontos({ linhas, ordem, onOrdenar, onExcluir, camadas, codeMap, specialCodes }: PropsTabelaPontos) {
  return (
    <div className="vis-tabela-pontos">
      <table className="vis-tabela">
        <thead>
          <tr>
            {COLUNAS.map(([chave, rotulo]) => {
              const ativa = ordem.chave === chave;
              return (
                <th key={chave} aria-sort={ativa ? (ordem.direcao === 1 ? "ascending" : "descending") : undefined} className={ativa ? "vis-ordenada" : undefined}>
                  <button type="button" className="vis-cabecalho-botao" onClick={() => onOrdenar(chave)}>
                    {rotulo}
                    {ativa ? (ordem.direcao === 1 ? " ↑" : " ↓") : ""}
                  </button>
                </th>
              );
            })}
            <th>Camada auto</th>
            <th aria-label="Excluir" />
          </tr>
        </thead>
        <tbody>
          {linhas.map((p, i) => {
            const chips = camadasAutoDoPonto(p.codigo, codeMap, specialCodes);
            return (
              <tr key={i}>
                <td>{p.id}</td>
                <td className="vis-truncado" title={p.codigo}>{p.codigo}</td>
                <td>{formatarDecimais(p.leste, 3)}</td>
                <td>{formatarDecimais(p.norte, 3)}</td>
                <td>{formatarDecimais(p.elev, 3)}</td>
                <td>{tres(p.precL)}</td>
                <td>{tres(p.precN)}</td>
                <td style={{ color: corSolucao(p.solucao) }}>{p.solucao}</td>
                <td style={{ color: corPdop(p.pdop) }}>{p.pdop}</td>
                <td>{p.sate}</td>
                <td>
                  {chips.length === 0
                    ? "—"
                    : chips.map((nome, j) => {
                        // A name with no entry in the layer map gives undefined, and the chip then
                        // keeps its stylesheet colours.
                        const cor = camadas.get(nome)?.color;
                        return <span key={j} className="vis-chip" style={cor ? { borderColor: cor, color: cor } : undefined}>{nome}</span>;
                      })}
                </td>
                <td>
                  <button type="button" className="vis-botao-x" title="Excluir ponto" aria-label={`Excluir ponto ${p.id}`} onClick={() => onExcluir(p.id)}>×</button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
