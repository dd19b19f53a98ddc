/*
 * Renders one page of service types as a table with a pager. The parent does the slicing and keeps
 * the selection: rows come from the slice it passes in, and selecting, editing or deleting hands
 * the whole record back through a callback. A row's second line is built by resumoTipo, which can
 * also be used outside the table.
 */
import type { RefObject } from "react";
import { AcoesLinha, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina } from "../../core/kit";
import { formatarReais } from "../../core/numeros";
import { ehAtivo, rotuloCategoria, rotuloNatureza, valorDefinido, type TipoServico } from "./tipoServico";

export interface PropsListaTiposServico {
  /**
   * Attached to the outer element, around both the table and the pager.
   */
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Supplies the visible rows and is also spread whole into the pager, so both work from the same
   * page.
   */
  fatia: FatiaPagina<TipoServico>;
  /** The whole list; undefined until a load answered. */
  tipos: readonly TipoServico[] | undefined;
  carregando: boolean;
  /**
   * Compared with each row's id; null marks no row as selected.
   */
  selecionadoId: number | null;
  onSelecionar: (tipo: TipoServico) => void;
  onEditar: (tipo: TipoServico) => void;
  onExcluir: (tipo: TipoServico) => void;
}

/** Category, nature and value of a type, as its row's second line says them. */
export function resumoTipo(tipo: TipoServico): string {
  // Null stands for no defined value and gives "Sem valor definido" in place of an amount.
  const valor = valorDefinido(tipo);
  const partes = `${rotuloCategoria(tipo.categoria)} · ${rotuloNatureza(tipo.natureza)} · ${valor === null ? "Sem valor definido" : formatarReais(valor, { soma: true })}`;
  // An inactive type has "Inativo · " put in front, so its state is readable as text and not just
  // from the row's style.
  return ehAtivo(tipo) ? partes : `Inativo · ${partes}`;
}

export function ListaTiposServico({ painelRef, fatia, tipos, carregando, selecionadoId, onSelecionar, onEditar, onExcluir }: PropsListaTiposServico) {
  // Takes the visible count together with the whole list and the loading flag, since the count
  // alone can't tell an unfinished load from a search without matches.
  const semLinhas = textoSemLinhas(fatia.visiveis.length, tipos, carregando, "Nenhum tipo de serviço encontrado.");
  return (
    <div ref={painelRef} className={e.painelLista}>
      <TabelaLista colunas={["NOME", "UNIDADE", "PRAZO"]} className="tipos-tabela" semLinhas={semLinhas}>
        {fatia.visiveis.map((tipo) => {
          const selecionado = tipo.id === selecionadoId;
          // Computed once because it is both the visible line and its tooltip, which gives the
          // full text when the line is cut short.
          const resumo = resumoTipo(tipo);
          return (
            <LinhaLista
              key={tipo.id}
              selecionada={selecionado}
              onSelecionar={() => onSelecionar(tipo)}
              className={ehAtivo(tipo) ? undefined : e.linhaInativa}
            >
              <td>
                <div className={`${e.nome} ${e.truncado}`} title={tipo.nome}>
                  {tipo.nome}
                </div>
                <div className={`${e.subtituloNome} ${e.truncado}`} title={resumo}>
                  {resumo}
                </div>
              </td>
              <td data-label="Unidade">{tipo.unidade || "Projeto"}</td>
              <td data-label="Prazo">{tipo.prazo_dias != null && tipo.prazo_dias !== "" ? `${tipo.prazo_dias}d` : "—"}</td>
              <AcoesLinha nomeLinha={tipo.nome} onEditar={() => onEditar(tipo)} onExcluir={() => onExcluir(tipo)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
