/*
 * Draws one page of projects as table rows, with the paging control below. The slice arrives
 * already cut: its visible projects become rows and the whole slice is handed on to the paging.
 * Selection is held by the caller, and each row's callbacks pass back that row's project.
 */
import type { RefObject } from "react";
import { AcoesLinha, LinhaLista, Paginacao, TabelaLista, estilosLista as e, type FatiaPagina } from "../../core/kit";
import type { Projeto } from "../projeto";
import { estilosProjetos as s } from "./estilos";
import { nomeExibicao, percentualEtapas } from "./listaProjetos";
import { AvatarProjeto, BadgeStatusProjeto, ProgressoProjeto } from "./StatusProjetoLista";

export interface PropsTabelaProjetos {
  /**
   * Attached to the outer div around table and paging, giving the caller its DOM node; null while
   * the table is not mounted.
   */
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Projeto>;
  /** The one row shown instead of the projects: loading, a failed first load, or no project visible. */
  semLinhas: { texto: string; alerta?: boolean } | null;
  /**
   * Compared with id_projeto, whereas the React key is idx. Null selects no row.
   */
  selecionadoId: string | null;
  onSelecionar: (projeto: Projeto) => void;
  onAbrir: (projeto: Projeto) => void;
  onExcluir: (projeto: Projeto) => void;
}

/** The projects table and its paging. */
export function TabelaProjetos({ painelRef, fatia, semLinhas, selecionadoId, onSelecionar, onAbrir, onExcluir }: PropsTabelaProjetos) {
  // With semLinhas null, the table gets a null text and an undefined alert flag.
  return (
    <div ref={painelRef} className={e.painelLista}>
      <TabelaLista colunas={["PROJETO", "STATUS", "PROGRESSO"]} semLinhas={semLinhas?.texto ?? null} semLinhasAlerta={semLinhas?.alerta}>
        {fatia.visiveis.map((projeto) => {
          // The hirer, or the owners as in "Ana Souza / Pedro Souza". If both are missing the name
          // is empty: the subtitle shows a dash and the title attribute is left off.
          const nome = nomeExibicao(projeto);
          // Null, for a project without stages, shows a dash; 0 is a valid share and must still
          // draw a bar.
          const pct = percentualEtapas(projeto);
          const selecionado = projeto.id_projeto === selecionadoId;
          return (
            <LinhaLista key={projeto.idx} selecionada={selecionado} onSelecionar={() => onSelecionar(projeto)}>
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
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
