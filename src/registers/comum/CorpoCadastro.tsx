import { useRef, type ReactNode } from "react";
import { AcoesLinha, LinhaLista, Paginacao, TabelaLista, estilosLista as e, useDetalheCelular, usePaginarLista } from "../../core/kit";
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
        <TabelaLista colunas={colunas} semLinhas={semLinhas}>
          {fatia.visiveis.map((registro, posicao) => (
            <LinhaLista
              key={registro.idx ?? `sem-idx-${posicao}`}
              selecionada={registro.idx === selecionadoIdx}
              onSelecionar={() => {
                cadastro.selecionar(registro.idx);
                props.aoSelecionar?.();
              }}
            >
              {props.celulas(registro)}
              <AcoesLinha
                nomeLinha={registro.nome ?? undefined}
                onEditar={() => cadastro.abrirEdicao(registro)}
                onExcluir={() => cadastro.pedirExclusao(registro.idx)}
              />
            </LinhaLista>
          ))}
        </TabelaLista>
        <Paginacao {...fatia} />
      </div>
      {props.detalhe(celular.fechar)}
    </div>
  );
}
