/*
 * Renders the audit log from props alone, choosing one of a loading line, an error notice, an
 * empty-log line or the table. It fetches nothing: the owner of the props decides when to read and
 * whether an old list survives a failure.
 */
import { Aviso } from "../kit";
import { TabelaDono } from "./PecasDono";
import { formatarDataHoraOuTraco, type AcaoAuditoria } from "./painelDono";
import "./dono.css";

export interface PropsAbaAuditoria {
  /** undefined until a read answered. */
  acoes: readonly AcaoAuditoria[] | undefined;
  carregando: boolean;
  /** A failed read with no list to keep. */
  falhou: boolean;
}

/** The log of the operator's administrative actions. */
export function AbaAuditoria({ acoes, carregando, falhou }: PropsAbaAuditoria) {
  let conteudo;
  // Loading wins over a list already held. With no list, no load and no failure, nothing is drawn
  // below the heading.
  if (carregando) conteudo = <p role="status">Carregando…</p>;
  else if (acoes === undefined) conteudo = falhou && <Aviso aviso={{ texto: "Erro ao carregar dados.", tipo: "erro" }} />;
  else if (acoes.length === 0) conteudo = <p className="dono-vazio">Nenhuma ação registrada ainda.</p>;
  else {
    // A null firm or detail shows as a dash.
    conteudo = (
      <TabelaDono colunas={["Ação", "Empresa", "Detalhe", "Quando"]}>
        {acoes.map((acao) => (
          <tr key={acao.id}>
            <td>{acao.acao}</td>
            <td>{acao.tenant_nome ?? "—"}</td>
            <td>{acao.detalhe ?? "—"}</td>
            <td>{formatarDataHoraOuTraco(acao.criado_em)}</td>
          </tr>
        ))}
      </TabelaDono>
    );
  }
  return (
    <section aria-labelledby="dono-titulo-auditoria">
      <div className="dono-cabecalho">
        <h1 id="dono-titulo-auditoria">Log de ações administrativas</h1>
      </div>
      {conteudo}
    </section>
  );
}
