import type { RefObject } from "react";
import { AcoesLinha, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../../core/kit";
import type { Projeto } from "../projeto";
import { estilosProjetos as s } from "./estilos";
import { nomeExibicao, percentualEtapas } from "./listaProjetos";
import { AvatarProjeto, BadgeStatusProjeto, ProgressoProjeto } from "./StatusProjetoLista";

export interface PropsTabelaProjetos {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Projeto>;
  /** The one row shown instead of the projects: loading, a failed first load, or no project visible. */
  semLinhas: { texto: string; alerta?: boolean } | null;
  selecionadoId: string | null;
  onSelecionar: (projeto: Projeto) => void;
  onAbrir: (projeto: Projeto) => void;
  onExcluir: (projeto: Projeto) => void;
}

/** The projects table and its paging. */
export function TabelaProjetos({ painelRef, fatia, semLinhas, selecionadoId, onSelecionar, onAbrir, onExcluir }: PropsTabelaProjetos) {
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.tabelaContainer}>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>PROJETO</th>
              <th>STATUS</th>
              <th>PROGRESSO</th>
              <CabecalhoAcoes />
            </tr>
          </thead>
          <tbody>
            {semLinhas ? (
              <tr>
                <td colSpan={4} className={e.vazio} role={semLinhas.alerta ? "alert" : undefined}>
                  {semLinhas.texto}
                </td>
              </tr>
            ) : (
              fatia.visiveis.map((projeto) => {
                const nome = nomeExibicao(projeto);
                const pct = percentualEtapas(projeto);
                const selecionado = projeto.id_projeto === selecionadoId;
                return (
                  <tr
                    key={projeto.idx}
                    className={selecionado ? e.linhaAtiva : undefined}
                    aria-current={selecionado ? "true" : undefined}
                    tabIndex={0}
                    onClick={() => onSelecionar(projeto)}
                    onKeyDown={teclarLinha}
                  >
                    <td>
                      <div className={e.celulaNome}>
                        <AvatarProjeto nome={nome} />
                        <div>
                          <div className={e.nome} title={projeto.id_projeto}>
                            {projeto.id_projeto}
                          </div>
                          <div className={e.subtituloNome} title={nome || undefined}>
                            {nome || "—"}
                          </div>
                        </div>
                      </div>
                    </td>
                    <td data-label="Status">
                      <BadgeStatusProjeto status={projeto.status} />
                    </td>
                    <td data-label="Progresso">
                      {pct == null ? "—" : <span className={s.progresso}><ProgressoProjeto pct={pct} rotulo={`${pct}%`} /></span>}
                    </td>
                    <AcoesLinha nomeLinha={projeto.id_projeto} onEditar={() => onAbrir(projeto)} onExcluir={() => onExcluir(projeto)} />
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
      <Paginacao {...fatia} />
    </div>
  );
}
