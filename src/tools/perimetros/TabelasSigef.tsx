/*
 * Renders the two tables of a perimeter's detail, vertices and limits, one row per record in the
 * order given. Most cells show a CSV column through valorColuna; the vertex position and the limit
 * length go through helpers first. Neither table keeps state or changes the records.
 */
import { formatarDecimais } from "../../core/numeros";
import { posicaoVerticeSigef, valorColuna, type LimiteSigef, type VerticeSigef } from "../geodados/posicoesSigef";
import { comprimentoLimite } from "./perimetrosSigef";

/**
 * The data-label of a cell repeats its column heading, so renaming a column means changing both.
 * Rows are keyed by position, which also works when two vertices carry the same code.
 */
export function TabelaVerticesSigef({ vertices }: { vertices: readonly VerticeSigef[] }) {
  return (
    <div className="perimetros-tabela" data-cards>
      <table>
        <thead>
          <tr>
            {["Código", "Tipo", "E (m)", "N (m)", "Z (m)", "Sigma E", "Sigma N", "Sigma Z", "Zona", "Método"].map((c) => <th key={c} scope="col">{c}</th>)}
          </tr>
        </thead>
        <tbody>
          {vertices.map((v, i) => {
            // Computed once per row and used by three cells. Without a position, E, N and Zona
            // show a dash while the other columns still appear. For POINT (-45 -23) the cells read
            // 500000.00, 7456480.24 and 23S.
            const posicao = posicaoVerticeSigef(v);
            return (
              <tr key={i}>
                <td data-label="Código"><strong>{valorColuna(v, "CODIGO")}</strong></td>
                <td data-label="Tipo">{valorColuna(v, "TIPO_VERTICE")}</td>
                <td data-label="E (m)">{posicao ? formatarDecimais(posicao.easting, 2) : "—"}</td>
                <td data-label="N (m)">{posicao ? formatarDecimais(posicao.northing, 2) : "—"}</td>
                <td data-label="Z (m)">{valorColuna(v, "Z")}</td>
                <td data-label="Sigma E">{valorColuna(v, "SIGMA_X")}</td>
                <td data-label="Sigma N">{valorColuna(v, "SIGMA_Y")}</td>
                <td data-label="Sigma Z">{valorColuna(v, "SIGMA_Z")}</td>
                <td data-label="Zona">{posicao ? `${String(posicao.zone)}${posicao.hemi}` : "—"}</td>
                <td data-label="Método">{valorColuna(v, "METODO_POSICIONAMENTO")}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The length is the one cell not taken straight from its column: comprimentoLimite turns 102.4812
 * into 102.48. The azimuth stays as text, so 90°00'00" is shown unchanged.
 */
export function TabelaLimitesSigef({ limites }: { limites: readonly LimiteSigef[] }) {
  return (
    <div className="perimetros-tabela" data-cards>
      <table>
        <thead>
          <tr>
            {["De", "Para", "Tipo", "Azimute", "Comp. (m)", "Confrontante"].map((c) => <th key={c} scope="col">{c}</th>)}
          </tr>
        </thead>
        <tbody>
          {limites.map((l, i) => (
            <tr key={i}>
              <td data-label="De"><strong>{valorColuna(l, "DO_VERTICE")}</strong></td>
              <td data-label="Para"><strong>{valorColuna(l, "AO_VERTICE")}</strong></td>
              <td data-label="Tipo">{valorColuna(l, "TIPO")}</td>
              <td data-label="Azimute" className="perimetros-mono">{valorColuna(l, "AZIMUTE")}</td>
              <td data-label="Comp. (m)" className="perimetros-mono">{comprimentoLimite(l)}</td>
              <td data-label="Confrontante">{valorColuna(l, "CONFRONTANTE_DESC")}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
