/*
 * Renders one page of users as table rows, with the paging controls beneath. The parent supplies
 * the page slice, the sessions and the selected id; each row looks up its own session and compares
 * its id with the selected and signed-in ones. Selecting, editing and deleting are passed back
 * with the row's user.
 */
import type { RefObject } from "react";
import type { Sessao, Usuario } from "../acesso/tipos";
import { AcoesLinha, Badge, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina } from "../kit";
import { AvatarUsuario } from "./AvatarUsuario";
import "./usuarios.css";

export interface PropsListaUsuarios {
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Supplies the rows to draw through `visiveis`, and is also spread whole into the paging
   * controls.
   */
  fatia: FatiaPagina<Usuario>;
  /** The whole list; undefined until a load answered. */
  usuarios: readonly Usuario[] | undefined;
  carregando: boolean;
  /**
   * Keyed by user id. A user without an entry is shown without the connected line.
   */
  sessoes: ReadonlyMap<number, Sessao>;
  /**
   * Null highlights no row.
   */
  selecionadoId: number | null;
  /**
   * Id of the signed-in user, whose row is marked "(você)" and cannot be deleted from here.
   */
  idAtual: number;
  onSelecionar: (usuario: Usuario) => void;
  onEditar: (usuario: Usuario) => void;
  onExcluir: (usuario: Usuario) => void;
}

/** The text of a list without rows: still loading, nothing failed-and-unloaded (the error notice speaks), empty, or filtered out. */
/** The users table and its paging. */
export function ListaUsuarios({ painelRef, fatia, usuarios, carregando, sessoes, selecionadoId, idAtual, onSelecionar, onEditar, onExcluir }: PropsListaUsuarios) {
  // Tests the whole list and not the page: `[]` means no users exist, while 12 users with no
  // visible row means the filter matched none. An undefined list also takes the filter wording
  // here, so `textoSemLinhas` receives the list and the loading flag too.
  const vazio = usuarios?.length === 0 ? "Nenhum usuário cadastrado." : "Nenhum usuário encontrado para esse filtro.";
  const semLinhas = textoSemLinhas(fatia.visiveis.length, usuarios, carregando, vazio);
  return (
    <div ref={painelRef} className={e.painelLista}>
      <TabelaLista colunas={["NOME", "SETOR", "SITUAÇÃO"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((usuario) => {
          const sessao = sessoes.get(usuario.id);
          const ehVoce = usuario.id === idAtual;
          const selecionado = usuario.id === selecionadoId;
          return (
            <LinhaLista key={usuario.id} selecionada={selecionado} onSelecionar={() => onSelecionar(usuario)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarUsuario id={usuario.id} nome={usuario.nome} temFoto={usuario.tem_foto === true} />
                  <div>
                    <div className={e.nome} title={usuario.nome}>
                      {usuario.nome}
                      {ehVoce && " (você)"}
                    </div>
                    <div className={e.subtituloNome} title={`@${usuario.login}`}>
                      @{usuario.login}
                    </div>
                    {sessao && (
                      <div className="usuarios-conectado">
                        <span className="usuarios-ponto-conectado" aria-hidden="true" />
                        {`Conectado · ${sessao.dispositivo}`}
                      </div>
                    )}
                  </div>
                </div>
              </td>
              <td data-label="Setor">{usuario.setor}</td>
              <td data-label="Situação">{usuario.ativo === true ? <Badge cor="verde">Ativo</Badge> : <Badge cor="neutro">Inativo</Badge>}</td>
              <AcoesLinha
                nomeLinha={usuario.nome}
                onEditar={() => onEditar(usuario)}
                onExcluir={() => onExcluir(usuario)}
                excluirDesabilitado={ehVoce}
              />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
