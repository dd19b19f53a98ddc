/*
 * Draws the list of service orders inside a project, with its count and search box. The parent
 * owns the search text, the loading and the filtering; typing only reports the new text, and the
 * cards follow once the filtered list comes back.
 */
import { Plus, X } from "lucide-react";
import { estilosLista as e } from "../../core/kit";
import type { AcoesOrdem } from "./BotoesOrdem";
import { CartaoOrdemServico } from "./CartaoOrdemServico";
import { contagemOrdensTexto } from "./listaOrdensServico";
import type { OrdemServico } from "./ordemServico";

export interface PropsEmbutidoOrdensServico {
  /** The project's orders; undefined until loaded. */
  ordens: readonly OrdemServico[] | undefined;
  /**
   * The orders that match the search, worked out by the parent. The cards come from here, while
   * the count in the bar uses `ordens` and so does not shrink during a search.
   */
  filtradas: readonly OrdemServico[];
  /**
   * Looked at only while `ordens` is undefined, so a reload does not hide cards already on screen.
   */
  carregando: boolean;
  busca: string;
  onBusca: (texto: string) => void;
  onNova: () => void;
  acoes: AcoesOrdem;
}

/** The project tab's body: count, new-order button, search and cards. */
export function EmbutidoOrdensServico({ ordens, filtradas, carregando, busca, onBusca, onNova, acoes }: PropsEmbutidoOrdensServico) {
  // The text shown in place of the cards, or null to draw them. The order of the tests matters: a
  // project without orders gets its own message, even during a search. With 5 orders, none
  // matching "cerca", it reads: Nenhuma OS encontrada para "cerca". A search of blanks leaves the
  // quoted part out.
  const vazio =
    ordens === undefined
      ? carregando ? "Carregando…" : null
      : ordens.length === 0
        ? "Nenhuma Ordem de Serviço cadastrada."
        : filtradas.length === 0
          ? `Nenhuma OS encontrada${busca.trim() ? ` para "${busca}"` : ""}.`
          : null;
  return (
    <div className="os-embutido">
      <div className="os-embutido__barra">
        <strong>{ordens ? contagemOrdensTexto(ordens.length) : "—"}</strong>
        <button type="button" className={e.botaoNovo} onClick={onNova}>
          <Plus aria-hidden size={18} /> Nova OS
        </button>
      </div>
      <div className="os-embutido__busca">
        <input
          type="search"
          className="entrada"
          aria-label="Buscar ordens de serviço"
          placeholder="Buscar por número, solicitante, serviço ou status…"
          value={busca}
          onChange={(ev) => onBusca(ev.target.value)}
        />
        {busca !== "" && (
          <button type="button" className="botao botao-icone" aria-label="Limpar busca" title="Limpar busca" onClick={() => onBusca("")}>
            <X aria-hidden size={16} />
          </button>
        )}
      </div>
      {vazio ? (
        <p className="os-embutido__vazio">{vazio}</p>
      ) : (
        <div className="os-embutido__cartoes">
          {filtradas.map((o) => <CartaoOrdemServico key={o.idx} ordem={o} acoes={acoes} />)}
        </div>
      )}
    </div>
  );
}
