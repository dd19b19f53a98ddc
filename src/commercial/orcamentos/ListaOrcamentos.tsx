/*
 * Draws one page of budgets as a table under status tabs, with the paging below. Each row stands
 * for a group of revisions and shows the one in its ultima field. Nothing is kept here: the rows,
 * counts, active tab and selection come in as props, and the user's choices go back through the
 * callbacks. The status badge and the avatar are exported too, for use outside the table.
 */
import type { RefObject } from "react";
import {
  AbasLista, AcoesLinha, Badge, LinhaLista, Paginacao, TabelaLista, corAvatarNome, estiloIniciais, estilosLista as e, iniciais, textoSemLinhas,
  type FatiaPagina,
} from "../../core/kit";
import { formatarMoeda } from "../../core/numeros";
import { linhaSolicitante, rotuloCurtoRevisao, valorPositivo, type GrupoOrcamento } from "./listaOrcamentos";
import { FILTROS_STATUS_ORCAMENTO, corStatusOrcamento, type Orcamento } from "./orcamento";

/**
 * Accepts unknown because the status comes from stored data: anything but a text is treated as
 * empty and shows a dash.
 */
export function StatusOrcamentoBadge({ status }: { status: unknown }) {
  const texto = typeof status === "string" ? status : "";
  return <Badge cor={corStatusOrcamento(texto)}>{texto || "—"}</Badge>;
}

export function AvatarOrcamento({ orcamento, grande }: { orcamento: Orcamento; grande?: boolean }) {
  // A missing name becomes an empty text, so the colour and the initials are always worked out
  // from a string. The avatar is hidden from screen readers, since the initials add nothing to a
  // name.
  const nome = orcamento.solicitante_nome ?? "";
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, "A"))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}

export interface PropsListaOrcamentos {
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Already filtered and cut to the page; the same object is spread into the paging control, so
   * the rows and the page shown there can't disagree.
   */
  fatia: FatiaPagina<GrupoOrcamento>;
  /** Every budget; undefined until a load answered. */
  grupos: readonly GrupoOrcamento[] | undefined;
  carregando: boolean;
  status: string;
  /**
   * Budgets per status code. A code without budgets may be left out.
   */
  contagem: Record<string, number>;
  /**
   * The chave of the selected group, or null when none is.
   */
  selecionada: string | null;
  onStatus: (status: string) => void;
  onSelecionar: (grupo: GrupoOrcamento) => void;
  onEditar: (grupo: GrupoOrcamento) => void;
  /**
   * Receives a single revision, unlike the selection and the edit, which get the whole group: only
   * the current revision is deleted.
   */
  onExcluir: (orcamento: Orcamento) => void;
}

/** The status tabs, the table of budgets by their current revision, and the paging. */
export function ListaOrcamentos(props: PropsListaOrcamentos) {
  const { painelRef, fatia, grupos, carregando, status, contagem, selecionada, onStatus, onSelecionar, onEditar, onExcluir } = props;
  // Tells an empty register from a tab without matches. With grupos undefined the second text is
  // picked, but textoSemLinhas also receives grupos and carregando and so can tell that state
  // apart.
  const vazio = grupos?.length === 0 ? "Nenhum orçamento cadastrado." : "Nenhum orçamento encontrado para esse filtro.";
  // With a contagem of { Aprovado: 2 }, "Aprovado" gives 2 and any code left out gives 0; until
  // the budgets are loaded each tab shows a dash, so a zero isn't shown too early.
  const contar = (codigo: string) => (!grupos ? "—" : Object.hasOwn(contagem, codigo) ? contagem[codigo] : 0);
  return (
    <div ref={painelRef} className={e.painelLista}>
      <AbasLista
        rotulo="Status do orçamento"
        abas={FILTROS_STATUS_ORCAMENTO.map(([codigo, rotulo]) => [codigo, rotulo, contar(codigo)] as const)}
        ativa={status}
        onMudar={onStatus}
      />
      <TabelaLista colunas={["ORÇAMENTO", "VALOR", "STATUS"]} semLinhas={textoSemLinhas(fatia.visiveis.length, grupos, carregando, vazio)}>
        {fatia.visiveis.map((grupo) => {
          // Everything in the row depends on the latest revision, including what can be done with
          // it: when its status is "Expirado", no edit handler is passed.
          const { ultima } = grupo;
          // Compared by key, so the selection holds when a reload builds new group objects.
          const ativa = grupo.chave === selecionada;
          // Also names the row's buttons: ORC-1 at revision 0 reads "ORC-1 R00", which gives
          // "Editar ORC-1 R00". Without a number a dash takes its place.
          const numero = `${ultima.numero_orc || "—"} ${rotuloCurtoRevisao(ultima)}`;
          const linha = linhaSolicitante(ultima);
          const valor = valorPositivo(ultima.valor_total);
          return (
            <LinhaLista key={grupo.chave} selecionada={ativa} onSelecionar={() => onSelecionar(grupo)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarOrcamento orcamento={ultima} />
                  <div>
                    <div className={`${e.nome} ${e.truncado}`} title={numero}>
                      {numero}
                    </div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={linha}>
                      {linha}
                    </div>
                  </div>
                </div>
              </td>
              <td data-label="Valor" className={e.valor}>
                {valor === null ? "—" : formatarMoeda(valor)}
              </td>
              <td data-label="Status">
                <StatusOrcamentoBadge status={ultima.status} />
              </td>
              <AcoesLinha
                nomeLinha={numero}
                onEditar={ultima.status === "Expirado" ? undefined : () => onEditar(grupo)}
                onExcluir={() => onExcluir(ultima)}
                tituloExcluir="Excluir revisão atual"
              />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
