/*
 * Loads a project's activities and draws them as a table, or one line of text while loading, after
 * a failure or when there are none. The answer is checked to be a list inside the loader, so a
 * wrong shape ends in the same error line as a failed request. Rows keep the order received, and
 * blank values are drawn as dashes.
 */
import { formatarDataHoraCurta } from "../../core/datas";
import { lerLista } from "../../core/http/listas";
import { estilosLista, useCarregamento } from "../../core/kit";
import { atividadesProjeto } from "../projetosApi";
import type { AtividadeProjeto, Projeto } from "../projeto";
import { estilosDetalheProjeto as d } from "./estilos";

/**
 * A Map and not a plain object: an action called "toString" would find an inherited function on an
 * object, while here it finds nothing and is shown as it came.
 */
const ROTULOS_ACAO: ReadonlyMap<string, string> = new Map([
  ["criar_projeto", "Criou o projeto"],
  ["atualizar_projeto", "Atualizou"],
  ["excluir_projeto", "Excluiu o projeto"],
  ["upload_arquivo", "Enviou arquivo"],
  ["excluir_arquivo", "Excluiu arquivo"],
  ["atualizar_metadata_arquivo", "Alterou arquivo"],
]);

/** The text of an action; one outside the table as it comes. */
export function rotuloAcao(acao: string | null | undefined): string {
  // Covers null, undefined and the empty text alike.
  if (!acao) return "—";
  return ROTULOS_ACAO.get(acao) ?? acao;
}

/** The project's activity log, newest entries as the server orders them. */
export function AbaLogAtividades({ projeto }: { projeto: Pick<Projeto, "idx"> }) {
  const idx = projeto.idx;
  // Listing idx makes the log load again when the tab is given another project.
  const { dados, erro, carregando } = useCarregamento(async () => lerLista<AtividadeProjeto>(await atividadesProjeto(idx)), [idx]);

  if (carregando) return <p className={d.mensagem}>Carregando log…</p>;
  // Must come after the loading check, because data is also absent while loading and the error
  // would flash. Past this point the list is known to exist, so its length can be read.
  if (erro || !dados) {
    return (
      <p className={d.mensagem} role="alert">
        Erro ao carregar o log de atividades.
      </p>
    );
  }
  if (dados.length === 0) return <p className={d.mensagem}>Nenhuma atividade registrada ainda.</p>;
  return (
    <div className={estilosLista.tabelaContainer}>
      <table className={estilosLista.tabela}>
        <thead>
          <tr>
            <th scope="col">Data/Hora</th>
            <th scope="col">Usuário</th>
            <th scope="col">Ação</th>
            <th scope="col">Detalhe</th>
          </tr>
        </thead>
        <tbody>
          {dados.map((atividade, i) => (
            <tr key={`${String(atividade.id)}-${i}`}>
              <td>{formatarDataHoraCurta(atividade.criado_em) || "—"}</td>
              <td>{atividade.usuario || "—"}</td>
              <td>{rotuloAcao(atividade.acao)}</td>
              <td>{atividade.detalhe || "—"}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
