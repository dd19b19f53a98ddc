import type { RefObject } from "react";
import { AcoesLinha, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../../core/kit";
import { formatarDataBr } from "../../core/datas";
import { AvatarOrdem, BadgesOrdem } from "./BadgesOrdem";
import type { AcoesOrdem } from "./BotoesOrdem";
import { ABAS_STATUS_OS, rotuloOrdem } from "./listaOrdensServico";
import { ordemServicoVencida, type OrdemServico } from "./ordemServico";

export interface PropsListaOrdensServico {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<OrdemServico>;
  /** Every order in view; undefined until loaded. */
  ordens: readonly OrdemServico[] | undefined;
  carregando: boolean;
  aba: string;
  contagem: ReadonlyMap<string, number>;
  selecionadoIdx: number | null;
  onAba: (aba: string) => void;
  onSelecionar: (ordem: OrdemServico) => void;
  acoes: AcoesOrdem;
}

/** The status tabs, the table and its paging. */
export function ListaOrdensServico({ painelRef, fatia, ordens, carregando, aba, contagem, selecionadoIdx, onAba, onSelecionar, acoes }: PropsListaOrdensServico) {
  const semLinhas =
    fatia.visiveis.length > 0
      ? null
      : ordens === undefined
        ? carregando ? "Carregando…" : null
        : ordens.length === 0 ? "Nenhuma Ordem de Serviço cadastrada." : "Nenhuma OS encontrada para esse filtro.";
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.abasLista} role="group" aria-label="Status">
        {ABAS_STATUS_OS.map(([status, rotulo]) => (
          <button
            key={rotulo}
            type="button"
            className={`${e.abaLista}${aba === status ? ` ${e.abaListaAtiva}` : ""}`}
            aria-pressed={aba === status}
            onClick={() => onAba(status)}
          >
            {rotulo} <span className={e.contagemAba}>{ordens ? (contagem.get(status) ?? 0) : "—"}</span>
          </button>
        ))}
      </div>
      <div className={e.tabelaContainer}>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>ORDEM DE SERVIÇO</th>
              <th>PRAZO</th>
              <th>STATUS</th>
              <CabecalhoAcoes />
            </tr>
          </thead>
          <tbody>
            {semLinhas != null && (
              <tr>
                <td colSpan={4} className={e.vazio}>{semLinhas}</td>
              </tr>
            )}
            {fatia.visiveis.map((o) => {
              const ativa = o.idx === selecionadoIdx;
              const rotulo = rotuloOrdem(o);
              const linha = [o.solicitante_nome, o.id_projeto].filter(Boolean).join(" · ") || "—";
              const vencida = ordemServicoVencida(o);
              return (
                <tr key={o.idx} className={ativa ? e.linhaAtiva : undefined} aria-current={ativa ? "true" : undefined} tabIndex={0} onClick={() => onSelecionar(o)} onKeyDown={teclarLinha}>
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
