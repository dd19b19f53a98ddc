/*
 * Draws one page of the instruments table with its paging controls. The rows come from `fatia`,
 * already filtered and cut by the parent, while `equipamentos` and `carregando` only help choose
 * the text for an empty table. Selection, editing and deletion are reported through callbacks with
 * the whole item, so this code keeps no state.
 */
import type { RefObject } from "react";
import { AcoesLinha, Badge, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina } from "../../core/kit";
import { ehAtivo, type Equipamento } from "./equipamento";
import { MiniaturaEquipamento } from "./MiniaturaEquipamento";

export interface PropsListaEquipamentos {
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * The current page's rows in `visiveis`; the whole object is also spread into `Paginacao`.
   */
  fatia: FatiaPagina<Equipamento>;
  /** The whole list; undefined until a load answered. */
  equipamentos: readonly Equipamento[] | undefined;
  carregando: boolean;
  /**
   * Null marks no row as selected.
   */
  selecionadoId: number | null;
  onSelecionar: (item: Equipamento) => void;
  onEditar: (item: Equipamento) => void;
  onExcluir: (item: Equipamento) => void;
}

/** The status badge: green only for exactly "ATIVO". */
export function BadgeStatus({ item }: { item: Equipamento }) {
  // `||` also catches an empty string, so a missing and an empty status both read as a dash;
  // "ativo" in lower case keeps its text but gets the neutral colour.
  return <Badge cor={ehAtivo(item) ? "verde" : "neutro"}>{item.status || "—"}</Badge>;
}

/** The instruments table, in the server's order, and its paging. */
export function ListaEquipamentos({ painelRef, fatia, equipamentos, carregando, selecionadoId, onSelecionar, onEditar, onExcluir }: PropsListaEquipamentos) {
  // Loading shows its text, a failed first load only the error notice, never the empty-filter text.
  const semLinhas = textoSemLinhas(fatia.visiveis.length, equipamentos, carregando, "Nenhum equipamento encontrado para esse filtro.");
  return (
    <div ref={painelRef} className={e.painelLista}>
      <TabelaLista colunas={["NOME", "TIPO", "STATUS"]} className="equipamentos-tabela" semLinhas={semLinhas}>
        {fatia.visiveis.map((item) => {
          // Compared by id rather than by object, so the mark survives a reload that brings new
          // objects for the same instruments.
          const selecionado = item.id === selecionadoId;
          return (
            <LinhaLista key={item.id} selecionada={selecionado} onSelecionar={() => onSelecionar(item)}>
              <td>
                <div className={e.celulaNome}>
                  <MiniaturaEquipamento item={item} tamanho={38} />
                  <div className="equipamentos-celula-texto">
                    <div className={`${e.nome} ${e.truncado}`} title={item.nome}>
                      {item.nome}
                    </div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={item.modelo || undefined}>
                      {item.modelo || "—"}
                    </div>
                  </div>
                </div>
              </td>
              <td data-label="Tipo">{item.tipo}</td>
              <td data-label="Status">
                <BadgeStatus item={item} />
              </td>
              <AcoesLinha nomeLinha={item.nome} onEditar={() => onEditar(item)} onExcluir={() => onExcluir(item)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
