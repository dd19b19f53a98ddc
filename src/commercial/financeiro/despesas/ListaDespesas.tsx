/*
 * Draws the list side of the expenses page: type tabs with counts, one table row per expense on
 * the current page, and the pager. Filtering, paging and selection are worked out by the parent;
 * this code renders the given slice and reports clicks with the expense concerned. The situation
 * badge and the avatar are exported because the detail pane shows them too.
 */
import type { RefObject } from "react";
import {
  AbasLista, AcoesLinha, Badge, LinhaLista, Paginacao, TabelaLista, corAvatarNome, estiloIniciais, estilosLista as e, iniciais, textoSemLinhas, type FatiaPagina,
} from "../../../core/kit";
import { formatarDataBr } from "../../../core/datas";
import { formatarValorTexto } from "../honorarios";
import { linhaDespesa, nomeDespesa, rotuloSituacaoDespesa, type Despesa } from "./despesa";

export interface PropsListaDespesas {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Despesa>;
  /** Every expense; undefined until a load answered. */
  despesas: readonly Despesa[] | undefined;
  carregando: boolean;
  tipo: string;
  /**
   * The keys match the third element of the `ABAS` entries, which is how a tab finds its count.
   */
  contagem: { todas: number; PROJETO: number; OPERACIONAL: number };
  /**
   * The expense shown in the detail pane, which can be a default the user never clicked; null when
   * there is none.
   */
  selecionadoId: number | null;
  onTipo: (tipo: string) => void;
  onSelecionar: (d: Despesa) => void;
  onEditar: (d: Despesa) => void;
  onExcluir: (d: Despesa) => void;
}

/**
 * Filter code, label and count key. The first tab needs a count key of its own because its filter
 * code is the empty string, meaning any type.
 */
const ABAS: readonly [string, string, "todas" | "PROJETO" | "OPERACIONAL"][] = [
  ["", "Todas", "todas"],
  ["PROJETO", "Projeto", "PROJETO"],
  ["OPERACIONAL", "Operacional", "OPERACIONAL"],
];

/**
 * Label and colour come from one lookup, so the table and the detail pane present a situation
 * alike.
 */
export function SituacaoDespesaBadge({ situacao }: { situacao: string }) {
  const { rotulo, cor } = rotuloSituacaoDespesa(situacao);
  return <Badge cor={cor}>{rotulo}</Badge>;
}

/**
 * Initials and colour both derive from the category, or from the type when the category is empty.
 * It is hidden from assistive technology, since the name stands beside it as text.
 */
export function AvatarDespesa({ despesa, grande }: { despesa: Despesa; grande?: boolean }) {
  const nome = despesa.categoria || despesa.tipo;
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, "A"))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}

/** The type tabs, the table and its paging. */
export function ListaDespesas({ painelRef, fatia, despesas, carregando, tipo, contagem, selecionadoId, onTipo, onSelecionar, onEditar, onExcluir }: PropsListaDespesas) {
  // An empty database and filters without a match get different texts. While `despesas` is
  // undefined the second one is picked, so `textoSemLinhas` is also given the list and the loading
  // flag to tell that state apart.
  const vazio = despesas?.length === 0 ? "Nenhuma despesa cadastrada." : "Nenhuma despesa encontrada para os filtros aplicados.";
  const semLinhas = textoSemLinhas(fatia.visiveis.length, despesas, carregando, vazio);
  return (
    <div ref={painelRef} className={e.painelLista}>
      <AbasLista rotulo="Tipo de despesa" abas={ABAS.map(([codigo, rotulo, chave]) => [codigo, rotulo, contagem[chave]] as const)} ativa={tipo} onMudar={onTipo} />
      <TabelaLista colunas={["DESCRIÇÃO", "VALOR", "SITUAÇÃO"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((d) => {
          const ativa = d.id === selecionadoId;
          // Also labels the row's action buttons, so that they can be told apart, as in "Editar
          // Aluguel".
          const nome = nomeDespesa(d);
          // Used as both the visible subtitle and its tooltip, which keeps the full text reachable
          // when the cell cuts it off.
          const linha = linhaDespesa(d, formatarDataBr(d.data, { vazio: "—" }));
          return (
            <LinhaLista key={d.id} selecionada={ativa} onSelecionar={() => onSelecionar(d)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarDespesa despesa={d} />
                  <div>
                    <div className={`${e.nome} ${e.truncado}`} title={d.descricao || undefined}>
                      {nome}
                    </div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={linha}>
                      {linha}
                    </div>
                  </div>
                </div>
              </td>
              <td data-label="Valor" className={e.valor}>
                {formatarValorTexto(d.valor)}
              </td>
              <td data-label="Situação">
                <SituacaoDespesaBadge situacao={d.situacao} />
              </td>
              <AcoesLinha nomeLinha={nome} onEditar={() => onEditar(d)} onExcluir={() => onExcluir(d)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
