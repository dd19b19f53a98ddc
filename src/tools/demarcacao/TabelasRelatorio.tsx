/*
 * Renders the editable tables of demarcated vertices and of neighbours, each replaced by a hint
 * while its list is empty. Rows are drawn straight from the form in the props, and an edit travels
 * back as an updater that rebuilds one row and keeps the others. Rows are identified by their
 * position in the list, and nothing here adds, removes or reorders them; filling the lists is left
 * to the owner of the form. Coordinates are stored as the text typed, without parsing or rounding.
 */
import { LADOS_CONFRONTACAO, SITUACOES_VERTICE, TIPOS_MARCO, type ConfrontacaoDemarcacao, type RelatorioDemarcacao, type VerticeDemarcado } from "./relatorioDemarcacao";

export interface PropsTabelasRelatorio {
  form: RelatorioDemarcacao;
  /**
   * The updater runs on whatever form the owner holds when it is applied, so two quick edits to
   * different cells need not overwrite each other.
   */
  onMudar: (mudar: (form: RelatorioDemarcacao) => RelatorioDemarcacao) => void;
}

/** A stored value outside the list stays as an extra choice, so what shows is what saves. */
const comValor = (lista: readonly string[], valor: string) => (valor === "" || lista.includes(valor) ? lista : [valor, ...lista]);

/** Sections 8 and 9: the demarcated vertices and the neighbours. */
export function TabelasRelatorio({ form, onMudar }: PropsTabelasRelatorio) {
  // Merges the changes into row i of the form's vertices and reuses the other row objects
  // unchanged. With i = 1 and { norte: "7394600" }, the second vertex gets the new northing and
  // keeps its name, easting, marker and situation. An index outside the list changes no row.
  const vertice = (i: number, mudancas: Partial<VerticeDemarcado>) =>
    onMudar((f) => ({ ...f, vertices: f.vertices.map((v, j) => (j === i ? { ...v, ...mudancas } : v)) }));
  // Same scheme as vertice, on confrontantes: the index must come from that list, since a row may
  // have no id and an id is not checked for being unique.
  const vizinho = (i: number, mudancas: Partial<ConfrontacaoDemarcacao>) =>
    onMudar((f) => ({ ...f, confrontantes: f.confrontantes.map((c, j) => (j === i ? { ...c, ...mudancas } : c)) }));
  // Rows use their index as key, so an input keeps its focus while its own text changes. The
  // option elements carry no value attribute; their text is what the change event delivers, so
  // altering a visible label there also alters what is stored.
  return (
    <>
      <section className="demarcacao-secao">
        <h3>8. Vértices Demarcados</h3>
        {form.vertices.length === 0 ? (
          <p className="demarcacao-vazio">{form.id_projeto ? "Selecione uma parcela para carregar os vértices." : "Selecione um projeto e parcela."}</p>
        ) : (
          <div className="demarcacao-tabela" data-cards>
            <table className="lista-tabela">
              <thead>
                <tr>
                  <th>Vértice</th>
                  <th>Norte (m)</th>
                  <th>Leste (m)</th>
                  <th>Tipo de Marco</th>
                  <th>Situação</th>
                </tr>
              </thead>
              <tbody>
                {form.vertices.map((v, i) => (
                  <tr key={i}>
                    <td data-label="Vértice">{v.nome}</td>
                    <td data-label="Norte (m)">
                      <input className="entrada" inputMode="decimal" aria-label={`Norte de ${v.nome || i + 1}`} value={v.norte} onChange={(ev) => vertice(i, { norte: ev.target.value })} />
                    </td>
                    <td data-label="Leste (m)">
                      <input className="entrada" inputMode="decimal" aria-label={`Leste de ${v.nome || i + 1}`} value={v.leste} onChange={(ev) => vertice(i, { leste: ev.target.value })} />
                    </td>
                    <td data-label="Tipo de Marco">
                      <select className="entrada" aria-label={`Tipo de marco de ${v.nome || i + 1}`} value={v.tipo_marco} onChange={(ev) => vertice(i, { tipo_marco: ev.target.value })}>
                        {comValor(TIPOS_MARCO, v.tipo_marco).map((t) => (
                          <option key={t}>{t}</option>
                        ))}
                      </select>
                    </td>
                    <td data-label="Situação">
                      <select className="entrada" aria-label={`Situação de ${v.nome || i + 1}`} value={v.situacao} onChange={(ev) => vertice(i, { situacao: ev.target.value })}>
                        {comValor(SITUACOES_VERTICE, v.situacao).map((t) => (
                          <option key={t}>{t}</option>
                        ))}
                      </select>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </section>
      <section className="demarcacao-secao">
        <h3>9. Confrontações</h3>
        {form.confrontantes.length === 0 ? (
          <p className="demarcacao-vazio">Selecione um projeto para carregar as confrontações.</p>
        ) : (
          <div className="demarcacao-tabela" data-cards>
            <table className="lista-tabela">
              <thead>
                <tr>
                  <th>ID</th>
                  <th>Confrontante</th>
                  <th>Tipo</th>
                  <th>Matrícula</th>
                  <th>Lado</th>
                  <th>Obs</th>
                </tr>
              </thead>
              <tbody>
                {form.confrontantes.map((c, i) => {
                  // Used only in the accessible labels: a neighbour without an id is announced by
                  // its place, so the first row becomes "1". The ID cell still shows the stored
                  // value, blank or not.
                  const nome = c.id_confrontacao || String(i + 1);
                  // Builds one text cell. The computed key ties the input to the field it reads,
                  // so value and change handler cannot drift apart; the union type limits it to
                  // the four free-text fields.
                  const texto = (campo: "denominacao" | "tipo" | "matricula" | "obs", rotulo: string) => (
                    <td data-label={rotulo}>
                      <input className="entrada" aria-label={`${rotulo} de ${nome}`} value={c[campo]} onChange={(ev) => vizinho(i, { [campo]: ev.target.value })} />
                    </td>
                  );
                  // The side select supplies its own empty choice because comValor adds nothing
                  // for "". A side outside the constants is listed after that placeholder and
                  // before the standard ones.
                  return (
                    <tr key={i}>
                      <td data-label="ID">{c.id_confrontacao}</td>
                      {texto("denominacao", "Confrontante")}
                      {texto("tipo", "Tipo")}
                      {texto("matricula", "Matrícula")}
                      <td data-label="Lado">
                        <select className="entrada" aria-label={`Lado de ${nome}`} value={c.lado} onChange={(ev) => vizinho(i, { lado: ev.target.value })}>
                          <option value="">— lado —</option>
                          {comValor(LADOS_CONFRONTACAO, c.lado).map((l) => (
                            <option key={l}>{l}</option>
                          ))}
                        </select>
                      </td>
                      {texto("obs", "Obs")}
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
      </section>
    </>
  );
}
