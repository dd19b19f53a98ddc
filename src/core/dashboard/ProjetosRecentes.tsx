/*
 * Renders the recent projects as a table whose rows open the project by click or key, and exports
 * the status badge used in it. The rows appear in the order received: sorting and the limit of six
 * are done by `calcularFiguras`.
 */
import { Clock } from "lucide-react";
import { formatarDataBr } from "../datas";
import { teclarLinha } from "../kit";
import { servicosDoProjeto, type Projeto } from "../../projects/projeto";
import { escurecerCor } from "../../projects/lista/listaProjetos";
import { estiloStatus, localDoProjeto } from "./dashboard";

/** A status badge; its text a shade darker than the table's colour, which misses 4.5:1 for "Não iniciado". */
export function BadgeStatus({ status }: { status: unknown }) {
  // An unlisted status gets the "Não iniciado" style, so the badge can take any value.
  const estilo = estiloStatus(status);
  return (
    <span className="dash-badge" style={{ background: estilo.fundo, color: escurecerCor(estilo.cor) }}>
      {estilo.label}
    </span>
  );
}

export function ProjetosRecentes({ recentes, onAbrir }: { recentes: Projeto[]; onAbrir: (id: string) => void }) {
  return (
    <section className="dash-cartao" aria-labelledby="dash-recentes">
      <h2 id="dash-recentes"><Clock aria-hidden size={18} /> Projetos Recentes</h2>
      <div className="dash-tabela-area">
        <table className="dash-tabela">
          <thead>
            <tr><th>Projeto</th><th>Serviço</th><th>Município / UF</th><th>Status</th><th>Atualizado</th></tr>
          </thead>
          <tbody>
            {recentes.map((p) => {
              // Only the first service is shown; a project with none gets the dash.
              const servico = servicosDoProjeto(p)[0] ?? "—";
              // Already "—" when both parts are missing, and just the one present otherwise, so no
              // fallback is needed here.
              const local = localDoProjeto(p);
              // `tabIndex` lets the row take focus; without it the key handler would not be
              // reached from the keyboard.
              return (
                <tr key={p.idx} tabIndex={0} className="dash-linha" onClick={() => onAbrir(p.id_projeto)} onKeyDown={teclarLinha}>
                  <td className="dash-truncado" title={p.id_projeto}>{p.id_projeto}</td>
                  <td className="dash-truncado" title={servico}>{servico}</td>
                  <td className="dash-truncado" title={local}>{local}</td>
                  <td><BadgeStatus status={p.status} /></td>
                  <td>{formatarDataBr(p.data_atualizacao, { vazio: "—" })}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
