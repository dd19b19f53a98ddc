import type { RefObject } from "react";
import { AcoesLinha, AvatarIniciais, Badge, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../../core/kit";
import { municipiosDe, textoCampo, textoQuantidadeMunicipios, ufComarca, type Cartorio } from "./cartorio";

export interface PropsListaCartorios {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Cartorio>;
  /** Undefined until a load answered. */
  cartorios: readonly Cartorio[] | undefined;
  carregando: boolean;
  selecionado: string | null;
  onSelecionar: (cartorio: Cartorio) => void;
  onEditar: (cartorio: Cartorio) => void;
  onExcluir: (cartorio: Cartorio) => void;
}

/** The offices table and its paging. */
export function ListaCartorios({ painelRef, fatia, cartorios, carregando, selecionado, onSelecionar, onEditar, onExcluir }: PropsListaCartorios) {
  // Loading or a failed first load is never the empty text (the error notice speaks).
  const semLinhas = fatia.visiveis.length > 0 ? null : cartorios === undefined ? (carregando ? "Carregando…" : null) : "Nenhum cartório encontrado para esse filtro.";
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.tabelaContainer}>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>CARTÓRIO</th>
              <th>UF / COMARCA</th>
              <th>MUNICÍPIOS</th>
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
            {fatia.visiveis.map((cartorio) => {
              const cns = textoCampo(cartorio.cns);
              const nome = textoCampo(cartorio.cartorio);
              const ativo = cns === selecionado;
              const local = ufComarca(cartorio);
              return (
                <tr
                  key={cns}
                  className={ativo ? e.linhaAtiva : undefined}
                  aria-current={ativo ? "true" : undefined}
                  tabIndex={0}
                  onClick={() => onSelecionar(cartorio)}
                  onKeyDown={teclarLinha}
                >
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
