/*
 * Draws the reports as a searchable table and hands each action back to the parent through
 * callbacks. It holds no state: the search text comes in as a prop, filters the rows on each
 * render, and goes out again through onBusca on each edit. A row's buttons pass the whole report,
 * while the check that disables generation uses the report's id as text.
 */
import { Badge, estilosLista as e } from "../../core/kit";
import { filtrarRelatorios, type RelatorioDemarcacao } from "./relatorioDemarcacao";

export interface PropsListaRelatorios {
  relatorios: readonly RelatorioDemarcacao[] | undefined;
  carregando: boolean;
  busca: string;
  /** Ids whose DOCX is being generated, or whose photo queue is busy. */
  bloqueados: ReadonlySet<string>;
  onBusca: (texto: string) => void;
  onEditar: (r: RelatorioDemarcacao) => void;
  onGerar: (r: RelatorioDemarcacao) => void;
  onExcluir: (r: RelatorioDemarcacao) => void;
}

/**
 * Lets only strings and numbers through: 17 gives "17", while null, undefined or an object gives
 * an empty string instead of text such as "null".
 */
const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** The reports with their search and actions. */
export function ListaRelatorios({ relatorios, carregando, busca, bloqueados, onBusca, onEditar, onGerar, onExcluir }: PropsListaRelatorios) {
  // An undefined list means none has arrived, which is not the same as an empty one. Once loading
  // has ended without a list nothing is drawn, so a failed load is not shown as having no reports.
  if (relatorios === undefined) return carregando ? <p className="demarcacao-vazio">Carregando…</p> : null;
  if (relatorios.length === 0) return <p className="demarcacao-vazio">Nenhum relatório cadastrado.</p>;
  // Both lengths feed the counter, so one match among two reports reads "1 de 2".
  const listados = filtrarRelatorios(relatorios, busca);
  return (
    <div className="demarcacao-lista">
      <div className={e.barraFiltros}>
        <input className="entrada" type="search" aria-label="Buscar relatório" placeholder="Buscar por número, projeto, finalidade…" value={busca} onChange={(ev) => onBusca(ev.target.value)} />
        <span className="demarcacao-contagem">{`${listados.length} de ${relatorios.length}`}</span>
      </div>
      <div className={e.tabelaContainer} data-cards>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>Número</th>
              <th>Projeto</th>
              <th>Finalidade</th>
              <th>Data</th>
              <th>Situação</th>
              <th>Ações</th>
            </tr>
          </thead>
          <tbody>
            {listados.map((r) => {
              // The set of blocked ids holds strings, so a numeric id 3 has to become "3" or has()
              // would not find it.
              const id = texto(r.id);
              // Gives each button a distinct accessible name, using the id when the report has no
              // number.
              const nome = texto(r.numero) || id;
              return (
                <tr key={id}>
                  <td data-label="Número">{texto(r.numero)}</td>
                  <td data-label="Projeto">{r.id_projeto}</td>
                  <td data-label="Finalidade">{r.finalidade}</td>
                  <td data-label="Data">{r.data_servico || "—"}</td>
                  <td data-label="Situação">
                    <Badge cor={r.situacao === "FINALIZADO" ? "verde" : "neutro"}>{r.situacao}</Badge>
                  </td>
                  <td className={e.colunaAcoes}>
                    <span className="demarcacao-acoes">
                      <button type="button" className="botao botao-secundario" aria-label={`Editar ${nome}`} onClick={() => onEditar(r)}>
                        Editar
                      </button>
                      <button type="button" className="botao botao-secundario" aria-label={`Gerar DOCX de ${nome}`} disabled={bloqueados.has(id)} onClick={() => onGerar(r)}>
                        Gerar DOCX
                      </button>
                      <button type="button" className="botao botao-perigo" aria-label={`Excluir ${nome}`} onClick={() => onExcluir(r)}>
                        Excluir
                      </button>
                    </span>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
}
