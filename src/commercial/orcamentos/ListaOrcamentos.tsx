import type { RefObject } from "react";
import { AcoesLinha, Badge, CabecalhoAcoes, Paginacao, corAvatarNome, estiloIniciais, estilosLista as e, iniciais, teclarLinha, type FatiaPagina } from "../../core/kit";
import { formatarMoeda } from "../../core/numeros";
import { linhaSolicitante, rotuloCurtoRevisao, valorPositivo, type GrupoOrcamento } from "./listaOrcamentos";
import { FILTROS_STATUS_ORCAMENTO, corStatusOrcamento, type Orcamento } from "./orcamento";

export function StatusOrcamentoBadge({ status }: { status: unknown }) {
  const texto = typeof status === "string" ? status : "";
  return <Badge cor={corStatusOrcamento(texto)}>{texto || "—"}</Badge>;
}

export function AvatarOrcamento({ orcamento, grande }: { orcamento: Orcamento; grande?: boolean }) {
  const nome = orcamento.solicitante_nome ?? "";
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, "A"))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}

export interface PropsListaOrcamentos {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<GrupoOrcamento>;
  /** Every budget; undefined until a load answered. */
  grupos: readonly GrupoOrcamento[] | undefined;
  carregando: boolean;
  status: string;
  contagem: Record<string, number>;
  selecionada: string | null;
  onStatus: (status: string) => void;
  onSelecionar: (grupo: GrupoOrcamento) => void;
  onEditar: (grupo: GrupoOrcamento) => void;
  onExcluir: (orcamento: Orcamento) => void;
}

/** The status tabs, the table of budgets by their current revision, and the paging. */
export function ListaOrcamentos(props: PropsListaOrcamentos) {
  const { painelRef, fatia, grupos, carregando, status, contagem, selecionada, onStatus, onSelecionar, onEditar, onExcluir } = props;
  const semLinhas =
    fatia.visiveis.length > 0
      ? null
      : grupos === undefined
        ? carregando ? "Carregando…" : null
        : grupos.length === 0 ? "Nenhum orçamento cadastrado." : "Nenhum orçamento encontrado para esse filtro.";
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.abasLista} role="group" aria-label="Status do orçamento">
        {FILTROS_STATUS_ORCAMENTO.map(([codigo, rotulo]) => (
          <button
            key={rotulo}
            type="button"
            className={`${e.abaLista}${status === codigo ? ` ${e.abaListaAtiva}` : ""}`}
            aria-pressed={status === codigo}
            onClick={() => onStatus(codigo)}
          >
            {rotulo} <span className={e.contagemAba}>{grupos ? (Object.hasOwn(contagem, codigo) ? contagem[codigo] : 0) : "—"}</span>
          </button>
        ))}
      </div>
      <div className={e.tabelaContainer}>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>ORÇAMENTO</th>
              <th>VALOR</th>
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
            {fatia.visiveis.map((grupo) => {
              const { ultima } = grupo;
              const ativa = grupo.chave === selecionada;
              const numero = `${ultima.numero_orc || "—"} ${rotuloCurtoRevisao(ultima)}`;
              const linha = linhaSolicitante(ultima);
              const valor = valorPositivo(ultima.valor_total);
              return (
                <tr
                  key={grupo.chave}
                  className={ativa ? e.linhaAtiva : undefined}
                  aria-current={ativa ? "true" : undefined}
                  tabIndex={0}
                  onClick={() => onSelecionar(grupo)}
                  onKeyDown={teclarLinha}
                >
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
