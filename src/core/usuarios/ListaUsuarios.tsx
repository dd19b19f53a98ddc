import type { RefObject } from "react";
import type { Sessao, Usuario } from "../acesso/tipos";
import { AcoesLinha, Badge, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../kit";
import { AvatarUsuario } from "./AvatarUsuario";
import "./usuarios.css";

export interface PropsListaUsuarios {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<Usuario>;
  /** The whole list; undefined until a load answered. */
  usuarios: readonly Usuario[] | undefined;
  carregando: boolean;
  sessoes: ReadonlyMap<number, Sessao>;
  selecionadoId: number | null;
  idAtual: number;
  onSelecionar: (usuario: Usuario) => void;
  onEditar: (usuario: Usuario) => void;
  onExcluir: (usuario: Usuario) => void;
}

/** The text of a list without rows: still loading, nothing failed-and-unloaded (the error notice speaks), empty, or filtered out. */
function textoSemLinhas(usuarios: readonly Usuario[] | undefined, carregando: boolean): string | null {
  if (usuarios === undefined) return carregando ? "Carregando…" : null;
  return usuarios.length === 0 ? "Nenhum usuário cadastrado." : "Nenhum usuário encontrado para esse filtro.";
}

/** The users table and its paging. */
export function ListaUsuarios({ painelRef, fatia, usuarios, carregando, sessoes, selecionadoId, idAtual, onSelecionar, onEditar, onExcluir }: PropsListaUsuarios) {
  const semLinhas = fatia.visiveis.length === 0 ? textoSemLinhas(usuarios, carregando) : null;
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.tabelaContainer}>
        <table className={e.tabela}>
          <thead>
            <tr>
              <th>NOME</th>
              <th>SETOR</th>
              <th>SITUAÇÃO</th>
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
            {fatia.visiveis.map((usuario) => {
              const sessao = sessoes.get(usuario.id);
              const ehVoce = usuario.id === idAtual;
              const selecionado = usuario.id === selecionadoId;
              return (
                <tr
                  key={usuario.id}
                  className={selecionado ? e.linhaAtiva : undefined}
                  aria-current={selecionado ? "true" : undefined}
                  tabIndex={0}
                  onClick={() => onSelecionar(usuario)}
                  onKeyDown={teclarLinha}
                >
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
