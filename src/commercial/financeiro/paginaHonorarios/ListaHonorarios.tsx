/*
 * Shows one page of the filtered fees as a table, with situation tabs above and paging below.
 * Filtering, slicing and counting happen before the props arrive; this code derives only display
 * values for each row and reports clicks through the callbacks. The full list is passed beside the
 * slice so that an empty table can explain itself.
 */
import type { RefObject } from "react";
import {
  AbasLista, AcoesLinha, AvatarIniciais, Badge, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina,
} from "../../../core/kit";
import { formatarValorTexto, rotuloSituacaoHonorario, situacaoDoHonorario, type Honorario } from "../honorarios";
import { ABAS_SITUACAO, progressoParcelas, type ContagemAbas } from "./listaHonorarios";

export interface PropsListaHonorarios {
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Supplies the visible rows and is also spread whole into the paging control, so both work from
   * the same slice.
   */
  fatia: FatiaPagina<Honorario>;
  /** Every fee; undefined until a load answered. */
  honorarios: readonly Honorario[] | undefined;
  carregando: boolean;
  situacao: string;
  /**
   * Looked up by tab code, so it needs an entry for each code in ABAS_SITUACAO.
   */
  contagem: ContagemAbas;
  /**
   * Compared by id and not by object, so the highlight survives a reload that brings new objects.
   */
  selecionadoId: number | null;
  onSituacao: (situacao: string) => void;
  onSelecionar: (h: Honorario) => void;
  onEditar: (h: Honorario) => void;
  onExcluir: (h: Honorario) => void;
}

/**
 * Works out the situation from the record at render time, so the badge follows any change to the
 * fee without being told.
 */
export function SituacaoHonorarioBadge({ honorario }: { honorario: Honorario }) {
  const { rotulo, cor } = rotuloSituacaoHonorario(situacaoDoHonorario(honorario));
  return <Badge cor={cor}>{rotulo}</Badge>;
}

/**
 * The description may be an empty string, hence || and not ??; the project id then stands in.
 */
export const nomeAvatarHonorario = (h: Honorario) => h.descricao || h.id_projeto;

/**
 * The bar is hidden from assistive technology because the text beside it says the same: with one
 * of two instalments paid it reads "1/2".
 */
function Progresso({ honorario }: { honorario: Honorario }) {
  const { pagas, total, pct } = progressoParcelas(honorario);
  // A fee without instalments gets a dash in place of an empty bar labelled "0/0".
  if (total === 0) return <>—</>;
  return (
    <>
      <span className={`${e.barraProgresso} honorarios-progresso`} aria-hidden="true">
        <span className={e.barraProgressoPreenchimento} style={{ width: `${pct}%` }} />
      </span>
      <span className={e.barraProgressoRotulo}>{`${pagas}/${total}`}</span>
    </>
  );
}

/** The situation tabs, the table and its paging. */
export function ListaHonorarios(props: PropsListaHonorarios) {
  const { painelRef, fatia, honorarios, carregando, situacao, contagem, selecionadoId, onSituacao, onSelecionar, onEditar, onExcluir } = props;
  // An empty full list means nothing is registered; otherwise the filters hid everything. An
  // undefined list also falls into the second text, which is why the next line passes honorarios
  // and carregando along as well.
  const vazio = honorarios?.length === 0 ? "Nenhum honorário cadastrado." : "Nenhum honorário encontrado para os filtros aplicados.";
  const semLinhas = textoSemLinhas(fatia.visiveis.length, honorarios, carregando, vazio);
  return (
    <div ref={painelRef} className={e.painelLista}>
      <AbasLista rotulo="Situação do honorário" abas={ABAS_SITUACAO.map(([codigo, rotulo]) => [codigo, rotulo, contagem[codigo]] as const)} ativa={situacao} onMudar={onSituacao} />
      <TabelaLista colunas={["PROJETO", "VALOR", "PARCELAS", "SITUAÇÃO"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((h) => {
          // Selecting a row and editing or deleting it are separate callbacks, and each receives
          // the whole fee and not its id.
          const ativa = h.id === selecionadoId;
          return (
            <LinhaLista key={h.id} selecionada={ativa} onSelecionar={() => onSelecionar(h)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarIniciais nome={nomeAvatarHonorario(h)} letra="A" />
                  <div>
                    <div className={`${e.nome} ${e.truncado}`} title={h.id_projeto}>
                      {h.id_projeto}
                    </div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={h.descricao || undefined}>
                      {h.descricao || "—"}
                    </div>
                  </div>
                </div>
              </td>
              <td data-label="Valor" className={e.valor}>
                {formatarValorTexto(h.valor_total)}
              </td>
              <td data-label="Parcelas">
                <Progresso honorario={h} />
              </td>
              <td data-label="Situação">
                <SituacaoHonorarioBadge honorario={h} />
              </td>
              <AcoesLinha nomeLinha={h.id_projeto || "honorário"} onEditar={() => onEditar(h)} onExcluir={() => onExcluir(h)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
