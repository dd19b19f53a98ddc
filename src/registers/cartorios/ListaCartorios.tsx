/*
 * Draws one page of the registry offices as a table with its paging controls. The parent does the
 * loading, filtering and slicing: rows come from `fatia.visiveis`, while `cartorios` and
 * `carregando` serve only to choose the text shown when there are no rows. Selecting, editing and
 * deleting pass the row's whole office back to the parent.
 */
import type { RefObject } from "react";
import {
  AcoesLinha, AvatarIniciais, Badge, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina,
} from "../../core/kit";
import { municipiosDe, textoCampo, textoQuantidadeMunicipios, ufComarca, type Cartorio } from "./cartorio";

export interface PropsListaCartorios {
  /**
   * Attached to the element around both table and paging, which gives the parent access to the
   * panel.
   */
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Holds the visible rows and is also spread into `Paginacao`, so it must carry the props that
   * component needs.
   */
  fatia: FatiaPagina<Cartorio>;
  /** Undefined until a load answered. */
  cartorios: readonly Cartorio[] | undefined;
  carregando: boolean;
  /**
   * The CNS of the selected office, not its position, so the mark follows the office when filter
   * or page changes. Null marks no row.
   */
  selecionado: string | null;
  onSelecionar: (cartorio: Cartorio) => void;
  onEditar: (cartorio: Cartorio) => void;
  onExcluir: (cartorio: Cartorio) => void;
}

/** The offices table and its paging. */
export function ListaCartorios({ painelRef, fatia, cartorios, carregando, selecionado, onSelecionar, onEditar, onExcluir }: PropsListaCartorios) {
  // Loading or a failed first load is never the empty text (the error notice speaks).
  const semLinhas = textoSemLinhas(fatia.visiveis.length, cartorios, carregando, "Nenhum cartório encontrado para esse filtro.");
  return (
    <div ref={painelRef} className={e.painelLista}>
      <TabelaLista colunas={["CARTÓRIO", "UF / COMARCA", "MUNICÍPIOS"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((cartorio) => {
          // Serves as row key, as the value compared with `selecionado` and as displayed text, so
          // it has to be unique within the page.
          const cns = textoCampo(cartorio.cns);
          // Can be empty; the row's actions are then labelled with the CNS, for example "CNS
          // 123456", so that they can still be told apart.
          const nome = textoCampo(cartorio.cartorio);
          const ativo = cns === selecionado;
          // Repeated as the cell's `title`, so the full text can be read when the column cuts it
          // off.
          const local = ufComarca(cartorio);
          return (
            <LinhaLista key={cns} selecionada={ativo} onSelecionar={() => onSelecionar(cartorio)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarIniciais nome={nome} letra="C" />
                  <div>
                    <div className={e.nome} title={nome}>
                      {nome}
                    </div>
                    <div className={e.subtituloNome}>CNS {cns}</div>
                  </div>
                </div>
              </td>
              <td data-label="UF / Comarca">
                <span className={e.truncado} title={local}>
                  {local}
                </span>
              </td>
              <td data-label="Municípios">
                <Badge cor="neutro" ponto={false}>
                  {textoQuantidadeMunicipios(municipiosDe(cartorio).length)}
                </Badge>
              </td>
              <AcoesLinha nomeLinha={nome || `CNS ${cns}`} onEditar={() => onEditar(cartorio)} onExcluir={() => onExcluir(cartorio)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
