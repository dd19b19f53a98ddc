/*
 * Loads the demarcation reports of one project and shows them as a table whose rows can each
 * request a DOCX. The loaded list is tagged with its project id and used only while that id
 * matches the current project. Loading and generating report failures through one shared message,
 * shown above the list, while a single id marks the row whose document is being generated.
 */
import { useState } from "react";
import { baixarArquivo } from "../../core/download";
import { Aviso, CabecalhoAcoes, estilosLista, useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { gerarRelatorioDemarcacaoDocx, listarRelatoriosDemarcacaoProjeto, type RelatorioDemarcacao } from "../../tools/ferramentasApi";
import type { Projeto } from "../projeto";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import "./arquivos.css";

// Badge classes by situation; any other value looks like a draft.
const CLASSES_SITUACAO: ReadonlyMap<string, string> = new Map([
  ["RASCUNHO", "relatorios-situacao--rascunho"],
  ["EMITIDO", "relatorios-situacao--emitido"],
  ["REVISÃO", "relatorios-situacao--revisao"],
]);

/** The demarcation reports linked to the project, each generated as a DOCX on demand. */
export function AbaRelatorios({ projeto }: { projeto: Pick<Projeto, "id_projeto"> }) {
  const idProjeto = projeto.id_projeto;
  // Holds the last failure of either the list or a generation; a newer one replaces it.
  const [erroLinha, setErroLinha] = useState<string | null>(null);
  const [gerando, setGerando] = useState<RelatorioDemarcacao["id"] | null>(null);
  // The id travels with the list so that the render can tell which project the data belongs to.
  const { dados, carregando } = useCarregamento(async () => ({ id: idProjeto, lista: await listarRelatoriosDemarcacaoProjeto(idProjeto) }), [idProjeto], {
    aoFalhar: () => setErroLinha("Erro ao carregar relatórios."),
  });
  // After a switch of project, data still held for the previous one counts as not loaded, so its
  // reports never appear under the new project.
  const relatorios = dados?.id === idProjeto ? dados.lista : undefined;

  // Marks the row busy, fetches the document, then hands it to the download under the name from
  // the answer. The catch covers both the request and the saving step.
  async function gerar(relatorio: RelatorioDemarcacao) {
    setGerando(relatorio.id);
    try {
      const { blob, filename } = await gerarRelatorioDemarcacaoDocx(relatorio.id);
      baixarArquivo(blob, filename);
    } catch (falha) {
      setErroLinha(mensagemErro(falha, "Erro ao gerar relatório.", { fixo: true }));
    } finally {
      // Clears the mark only if it is still this report's. If report 4 is running and 9 is
      // started, the mark holds 9, and the end of 4 must not free the row of 9.
      setGerando((atual) => (atual === relatorio.id ? null : atual));
    }
  }

  // Tests for a missing list as well as for loading, so a reload with a list already present keeps
  // the table. After a failed load the list stays undefined, and neither the empty line nor the
  // table is drawn.
  if (relatorios === undefined && carregando) return <p className={d.mensagem}>Carregando…</p>;
  return (
    <section className="relatorios">
      <Aviso aviso={erroLinha ? { texto: erroLinha, tipo: "erro" } : null} />
      {relatorios?.length === 0 && <p className={d.mensagem}>Nenhum relatório vinculado a este projeto.</p>}
      {relatorios && relatorios.length > 0 && (
        <div className={estilosLista.tabelaContainer} data-cards>
          <table className={estilosLista.tabela}>
            <thead>
              <tr>
                <th scope="col">Número</th>
                <th scope="col">Data</th>
                <th scope="col">Finalidade</th>
                <th scope="col">Situação</th>
                <CabecalhoAcoes />
              </tr>
            </thead>
            <tbody>
              {relatorios.map((relatorio) => {
                // Null and an empty string both read as a draft. An unknown value keeps its own
                // text and only borrows the draft colour.
                const situacao = relatorio.situacao || "RASCUNHO";
                const ocupado = gerando === relatorio.id;
                return (
                  <tr key={String(relatorio.id)}>
                    <td>{relatorio.numero || `#${relatorio.id}`}</td>
                    <td data-label="Data">{relatorio.data_servico || "—"}</td>
                    <td data-label="Finalidade">{relatorio.finalidade || "—"}</td>
                    <td>
                      <span className={`relatorios-situacao ${CLASSES_SITUACAO.get(situacao) ?? "relatorios-situacao--rascunho"}`}>{situacao}</span>
                    </td>
                    <td className={estilosLista.colunaAcoes}>
                      <button type="button" className="botao botao-primario" disabled={ocupado} onClick={() => void gerar(relatorio)}>
                        {ocupado ? "Gerando…" : "Gerar DOCX"}
                      </button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
