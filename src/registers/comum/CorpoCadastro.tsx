import { useRef, type KeyboardEvent, type ReactNode } from "react";
import { AcoesLinha, CabecalhoAcoes, Paginacao, estilosLista as e, useDetalheCelular, usePaginarLista } from "../../core/kit";
import type { PaginaCadastro, RegistroCadastro } from "./usePaginaCadastro";

export interface PropsCorpoCadastro<T extends RegistroCadastro, D> {
  cadastro: PaginaCadastro<T, D>;
  /** The records that pass the page's search and filters, in the order shown. */
  filtrados: readonly T[];
  /** Shown while no load has answered and the last one failed. */
  textoErro: string;
  /** The row across the columns when no record passes. */
  textoVazio: string;
  /** Header texts before the actions column. */
  colunas: readonly string[];
  /** The row's cells before its actions. */
  celulas: (registro: T) => ReactNode;
  /** Also runs when a row is chosen (the detail goes back to its first tab). */
  aoSelecionar?: () => void;
  /** The detail pane, given the phone's way back to the list. */
  detalhe: (voltar: () => void) => ReactNode;
}

// Enter or Space on a focused row acts as a click, so the phone detail opens the same way.
function teclarLinha(evento: KeyboardEvent<HTMLTableRowElement>) {
  if (evento.target !== evento.currentTarget || (evento.key !== "Enter" && evento.key !== " ")) return;
  evento.preventDefault();
  evento.currentTarget.click();
}

/**
 * A register's list and detail side by side (one at a time on phones): the table with its
 * loading, failed and empty rows, paged back to page 1 whenever the number of rows changes.
 */
export function CorpoCadastro<T extends RegistroCadastro, D>(props: PropsCorpoCadastro<T, D>) {
  const { cadastro, filtrados, colunas } = props;
  const { registros, carregando } = cadastro;
  const painel = useRef<HTMLDivElement>(null);
  const celular = useDetalheCelular();
  const fatia = usePaginarLista(filtrados, painel, String(filtrados.length));
  const selecionadoIdx = cadastro.selecionado?.idx;
  const semLinhas = carregando
    ? "Carregando…"
    : registros === undefined
      ? props.textoErro
      : fatia.visiveis.length === 0
        ? props.textoVazio
        : null;
  return (
    <div className={e.corpo} {...celular.corpoProps}>
      <div ref={painel} className={e.painelLista}>
        <div className={e.tabelaContainer}>
          <table className={e.tabela}>
            <thead>
              <tr>
                {colunas.map((coluna) => (
                  <th key={coluna}>{coluna}</th>
                ))}
                <CabecalhoAcoes />
              </tr>
            </thead>
            <tbody>
              {semLinhas != null ? (
                <tr>
                  <td colSpan={colunas.length + 1} className={e.vazio}>
                    {semLinhas}
                  </td>
                </tr>
              ) : (
                fatia.visiveis.map((registro, posicao) => {
                  const ativo = registro.idx === selecionadoIdx;
                  return (
                    <tr
                      key={registro.idx ?? `sem-idx-${posicao}`}
                      className={ativo ? e.linhaAtiva : undefined}
                      aria-current={ativo ? "true" : undefined}
                      tabIndex={0}
                      onClick={() => {
                        cadastro.selecionar(registro.idx);
                        props.aoSelecionar?.();
                      }}
                      onKeyDown={teclarLinha}
                    >
                      {props.celulas(registro)}
                      <AcoesLinha
                        nomeLinha={registro.nome ?? undefined}
                        onEditar={() => cadastro.abrirEdicao(registro)}
                        onExcluir={() => cadastro.pedirExclusao(registro.idx)}
                      />
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
        <Paginacao {...fatia} />
      </div>
      {props.detalhe(celular.fechar)}
    </div>
  );
}
