/*
 * Shows a person's activity log under a line that counts the projects tied to that person. Two
 * independent loads, both made again when the id changes, each fill their own part of the tab. The
 * log shows loading, failure, an empty notice or the rows, while the count stays out until it is
 * known and above zero.
 */
import { Activity, History } from "lucide-react";
import { lerInstante } from "../../core/datas";
import { AbaVazia, useCarregamento } from "../../core/kit";
import { projetosDaAtividade, textoVinculos } from "./paginaPessoas";
import { tituloAtividadePessoa } from "./pessoa";
import { atividadesPessoa, participacoesPessoa } from "./pessoasApi";
import "./paginaPessoas.css";

/** Local date and time in the pt-BR form; empty when absent or unreadable. */
function quando(criadoEm: string | null | undefined): string {
  return lerInstante(criadoEm)?.toLocaleString("pt-BR") ?? "";
}

/** The activity log of a person, and how many projects the person contracts, owns or borders. */
export function AbaAtividades({ id }: { id: number }) {
  const atividades = useCarregamento(() => atividadesPessoa(id), [id]);
  // Without the participations the line is left out.
  const participacoes = useCarregamento(() => participacoesPessoa(id), [id]);
  // Zero also stands for a load still running or failed, so neither shows a message for this line.
  const vinculos = participacoes.dados ? projetosDaAtividade(participacoes.dados) : 0;
  const lista = atividades.dados;

  let log;
  // The error is looked at only while there is no list; rows already held are shown whatever
  // `erro` says.
  if (lista === undefined) {
    log = atividades.erro != null ? <p role="alert">Erro ao carregar dados da API.</p> : <p role="status">Carregando…</p>;
  } else if (lista.length === 0) {
    log = <AbaVazia icone={<History size={28} />}>Nenhuma atividade registrada ainda.</AbaVazia>;
  } else {
    // Empty parts are dropped before joining, so no detail and the user "ana" gives "ana" without
    // a stray dot. An entry without an id takes its index as key.
    log = (
      <ul className="pessoas-atividades" aria-label="Atividades da pessoa">
        {lista.map((atividade, i) => (
          <li key={atividade.id ?? i} className="pessoas-atividade">
            <Activity aria-hidden size={16} />
            <div className="pessoas-atividade__texto">
              <strong>{tituloAtividadePessoa(atividade.acao)}</strong>
              <span>{[atividade.detalhe, atividade.usuario].filter((parte) => typeof parte === "string" && parte !== "").join(" · ")}</span>
            </div>
            <time className="pessoas-atividade__quando">{quando(atividade.criado_em)}</time>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="pessoas-aba">
      {vinculos > 0 && <p className="pessoas-vinculos">{textoVinculos(vinculos)}</p>}
      {log}
    </div>
  );
}
