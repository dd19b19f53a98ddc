/*
 * Draws one part's links as a table and keeps no state of its own. Each row's buttons call back
 * into `parte` with the link, and the outcome returns through `parte.copiado` and `parte.qr`,
 * which are matched to the row by id. `aoVivo` adds the "Parcela" cell in both head and body, so
 * those two conditions must stay in step or the columns shift. "Revogar" only hands the link to
 * `pedirRevogacao`; nothing is deleted from here.
 */
import { Badge, CabecalhoAcoes, estilosLista } from "../../core/kit";
import { formatarDataHora } from "../../core/datas";
import type { LinkVisualizacao } from "./linksAcessoApi";
import type { ParteLinks } from "./useParteLinks";

/**
 * Folder links fit this type as well, since the one field `LinkVisualizacao` adds is optional.
 */
export interface PropsTabelaLinks<T extends LinkVisualizacao> {
  parte: ParteLinks<T>;
  /** The live-view list: a "Parcela" column, and "Sem expiração" for a link without expiry. */
  aoVivo?: boolean;
}

/**
 * `||` and not `??`, so that an empty string from the formatter also becomes a dash.
 */
const instante = (texto: string | null | undefined) => formatarDataHora(texto) || "—";

/** A part's links: "Carregando…", the empty text or the table (cards on phones). */
export function TabelaLinks<T extends LinkVisualizacao>({ parte, aoVivo = false }: PropsTabelaLinks<T>) {
  // Undefined means no list was read for this project, which differs from a list read and found
  // empty. The undefined case must be ruled out first, because the next check reads `length`.
  const { links } = parte;
  // With neither a list nor a running read, as after a failed first load, nothing is drawn; the
  // failure text stays in `parte.erro` for the caller to show.
  if (links === undefined) return parte.carregando ? <p className="links-mensagem">Carregando…</p> : null;
  if (links.length === 0) return <p className="links-mensagem">Nenhum link criado ainda.</p>;
  return (
    <div className={`${estilosLista.tabelaContainer} links-tabela`} data-cards>
      <table className={estilosLista.tabela}>
        <thead>
          <tr>
            <th scope="col">Criado em</th>
            {aoVivo && <th scope="col">Parcela</th>}
            <th scope="col">Operador</th>
            <th scope="col">Expira em</th>
            <th scope="col">Status</th>
            <th scope="col">Link</th>
            <th scope="col">QR</th>
            <CabecalhoAcoes />
          </tr>
        </thead>
        <tbody>
          {links.map((link) => (
            <tr key={String(link.id)}>
              <td data-label="Criado em">{instante(link.criado_em)}</td>
              {aoVivo && <td data-label="Parcela">{link.parcela_nome || "Todas as Parcelas"}</td>}
              <td data-label="Operador">{link.criado_por || "—"}</td>
              <td data-label="Expira em">{aoVivo && !link.expira_em ? "Sem expiração" : instante(link.expira_em)}</td>
              <td>
                <Badge cor={link.ativo ? "verde" : "vermelho"}>{link.ativo ? "Ativo" : "Expirado"}</Badge>
              </td>
              <td className="links-celula-url">
                <span className="links-url" title={link.url}>
                  {link.url}
                </span>
                <button type="button" className="botao botao-secundario links-botao" onClick={() => parte.copiar(link)}>
                  {parte.copiado === link.id ? "Copiado!" : "Copiar"}
                </button>
              </td>
              <td>
                {link.qrcode_base64 && (
                  <button
                    type="button"
                    className="botao botao-secundario links-botao"
                    aria-expanded={parte.qr?.id === link.id}
                    onClick={() => parte.alternarQr(link)}
                  >
                    Ver QR
                  </button>
                )}
              </td>
              <td className={estilosLista.colunaAcoes}>
                {link.ativo && (
                  <button type="button" className="botao botao-perigo links-botao" onClick={() => parte.pedirRevogacao(link)}>
                    Revogar
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
