/*
 * Draws one page of service orders under status tabs, with the controls for changing page.
 * Filtering, counting and slicing are done by the parent: fatia brings the rows to draw, while
 * ordens serves only to tell whether anything is loaded or exists at all. Clicks go back through
 * callbacks, so the selected order and active tab change only when the parent passes new props.
 */
import type { RefObject } from "react";
import {
  AbasLista, AcoesLinha, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina,
} from "../../core/kit";
import { formatarDataBr } from "../../core/datas";
import { AvatarOrdem, BadgesOrdem } from "./BadgesOrdem";
import type { AcoesOrdem } from "./BotoesOrdem";
import { ABAS_STATUS_OS, rotuloOrdem } from "./listaOrdensServico";
import { ordemServicoVencida, type OrdemServico } from "./ordemServico";

export interface PropsListaOrdensServico {
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Its visiveis are the rows drawn here, and the whole object is spread into the pager, so both
   * work from the same slice.
   */
  fatia: FatiaPagina<OrdemServico>;
  /** Every order in view; undefined until loaded. */
  ordens: readonly OrdemServico[] | undefined;
  carregando: boolean;
  aba: string;
  /**
   * Orders per tab, under the same status keys as ABAS_STATUS_OS. A missing key is shown as 0.
   */
  contagem: ReadonlyMap<string, number>;
  /**
   * Null selects no row; 0 is a real key.
   */
  selecionadoIdx: number | null;
  onAba: (aba: string) => void;
  onSelecionar: (ordem: OrdemServico) => void;
  acoes: AcoesOrdem;
}

/** The status tabs, the table and its paging. */
export function ListaOrdensServico({ painelRef, fatia, ordens, carregando, aba, contagem, selecionadoIdx, onAba, onSelecionar, acoes }: PropsListaOrdensServico) {
  // Tells an empty register from a filter that matches nothing. Undefined orders also take the
  // second text, so the loading state is passed separately to the next call.
  const vazio = ordens?.length === 0 ? "Nenhuma Ordem de Serviço cadastrada." : "Nenhuma OS encontrada para esse filtro.";
  const semLinhas = textoSemLinhas(fatia.visiveis.length, ordens, carregando, vazio);
  // Shows a dash until the orders are loaded, so that an unknown count does not read as 0.
  const abas = ABAS_STATUS_OS.map(([status, rotulo]) => [status, rotulo, ordens ? (contagem.get(status) ?? 0) : "—"] as const);
  return (
    <div ref={painelRef} className={e.painelLista}>
      <AbasLista rotulo="Status" abas={abas} ativa={aba} onMudar={onAba} />
      <TabelaLista colunas={["ORDEM DE SERVIÇO", "PRAZO", "STATUS"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((o) => {
          const ativa = o.idx === selecionadoIdx;
          const rotulo = rotuloOrdem(o);
          // Drops missing parts before joining: a requester and a project give "Fazenda Boa Vista
          // · VD-001", one of them alone has no separator, and neither gives a dash.
          const linha = [o.solicitante_nome, o.id_projeto].filter(Boolean).join(" · ") || "—";
          const vencida = ordemServicoVencida(o);
          return (
            <LinhaLista key={o.idx} selecionada={ativa} onSelecionar={() => onSelecionar(o)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarOrdem ordem={o} />
                  <div>
                    <div className={`${e.nome} ${e.truncado}`} title={rotulo}>{rotulo}</div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={linha}>{linha}</div>
                  </div>
                </div>
              </td>
              <td data-label="Prazo" className={vencida ? "os-vencida" : undefined}>
                {formatarDataBr(o.data_prazo, { vazio: "—" })}
              </td>
              <td data-label="Status">
                <BadgesOrdem ordem={o} />
              </td>
              <AcoesLinha nomeLinha={rotulo} onEditar={() => acoes.editar(o)} onExcluir={() => acoes.excluir(o)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
