import type { RefObject } from "react";
import { AcoesLinha, Badge, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../../core/kit";
import { ehAtivo, type Equipamento } from "./equipamento";
import { MiniaturaEquipamento } from "./MiniaturaEquipamento";

export interface PropsListaEquipamentos {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Equipamento>;
  /** The whole list; undefined until a load answered. */
  equipamentos: readonly Equipamento[] | undefined;
  carregando: boolean;
  selecionadoId: number | null;
  onSelecionar: (item: Equipamento) => void;
  onEditar: (item: Equipamento) => void;
  onExcluir: (item: Equipamento) => void;
}

/** The status badge: green only for exactly "ATIVO". */
export function BadgeStatus({ item }: { item: Equipamento }) {
  return <Badge cor={ehAtivo(item) ? "verde" : "neutro"}>{item.status || "—"}</Badge>;
}

/** The instruments table, in the server's order, and its paging. */
export function ListaEquipamentos({ painelRef, fatia, equipamentos, carregando, selecionadoId, onSelecionar, onEditar, onExcluir }: PropsListaEquipamentos) {
  // Loading shows its text, a failed first load only the error notice, never the empty-filter text.
  const semLinhas =
    fatia.visiveis.length > 0 ? null : equipamentos === undefined ? (carregando ? "Carregando…" : null) : "Nenhum equipamento encontrado para esse filtro.";
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.tabelaContainer}>
        <table className={`${e.tabela} equipamentos-tabela`}>
          <thead>
            <tr>
              <th>NOME</th>
              <th>TIPO</th>
              <th>STATUS</th>
              <CabecalhoAcoes />
            </tr>
          </thead>
          <tbody>
            {semLinhas != null && (
              <tr>
                <td colSpan={4} className={e.vazio}>
                  {semLinhas}
                </td>
              </tr>
            )}
            {fatia.visiveis.map((item) => {
              const selecionado = item.id === selecionadoId;
              return (
                <tr
                  key={item.id}
                  className={selecionado ? e.linhaAtiva : undefined}
                  aria-current={selecionado ? "true" : undefined}
                  tabIndex={0}
                  onClick={() => onSelecionar(item)}
                  onKeyDown={teclarLinha}
                >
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
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <Paginacao {...fatia} />
    </div>
  );
}
