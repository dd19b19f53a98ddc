/*
 * Shows the system's users with filters, a paged list and a detail panel, or a form in their place
 * while someone is being created or edited. Screen state lives in one reducer, while server data
 * comes from two separate loads: users with collaborators, and device sessions. User actions
 * dispatch to the reducer or call the API, and a successful change triggers a reload instead of
 * editing the loaded data in place. The child components receive data and callbacks, so the
 * requests and notices are decided here.
 */
import { useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import type { Sessao, Usuario } from "../acesso/tipos";
import {
  atualizarUsuario,
  criarUsuario,
  derrubarSessao,
  enviarFotoUsuario,
  excluirUsuario,
  listarSessoes,
  listarUsuarios,
} from "../acesso/usuariosApi";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../kit";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { listarColaboradores, type Colaborador } from "../../registers/colaboradoresApi";
import { DetalheUsuario } from "./DetalheUsuario";
import { DialogoRecorteFoto } from "./DialogoRecorteFoto";
import { estadoInicialUsuarios, reduzirUsuarios } from "./estadoUsuarios";
import { FiltrosUsuarios } from "./FiltrosUsuarios";
import { FormularioUsuario } from "./FormularioUsuario";
import { ListaUsuarios } from "./ListaUsuarios";
import { chaveFiltros, contarUsuarios, filtrarUsuarios, ordenarUsuarios, prepararUsuario, type FormUsuario } from "./usuarios";
import "./usuarios.css";

/**
 * Loaded and replaced as a pair, so the list never shows users next to collaborators from a
 * different load.
 */
interface ListasUsuarios {
  usuarios: Usuario[];
  colaboradores: Colaborador[];
}

async function lerListas(): Promise<ListasUsuarios> {
  // Both requests run at the same time, and if either fails the whole load fails. Sorting happens
  // here once, so the first element is also the default selection.
  const [usuarios, colaboradores] = await Promise.all([listarUsuarios(), listarColaboradores()]);
  return { usuarios: ordenarUsuarios(usuarios), colaboradores };
}

/** The device sessions by user; a failed read shows none, without a notice. */
async function lerSessoes(): Promise<Map<number, Sessao>> {
  try {
    // Keyed by user id for direct lookup from a row. Should a user appear twice, the later session
    // wins.
    return new Map((await listarSessoes()).map((s) => [s.usuario_id, s]));
  } catch {
    return new Map();
  }
}

/**
 * One shared empty map, so the reference stays the same between renders while there are no
 * sessions to show.
 */
const SEM_SESSOES: ReadonlyMap<number, Sessao> = new Map();

export function PaginaUsuarios({ usuarioAtual, sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirUsuarios, estadoInicialUsuarios);
  // Kept apart from the sessions so that disconnecting someone can refresh the sessions without
  // reading the users again.
  const listas = useCarregamento(lerListas, []);
  const sessoes = useCarregamento(lerSessoes, []);
  const { aviso, mostrar } = useAviso();
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  // Stays undefined until there is a loaded list, which is different from an empty one: undefined
  // gives dashes in the counters, while an empty list means that there are no users.
  const usuarios = listas.dados?.usuarios;
  const colaboradores = listas.dados?.colaboradores ?? [];
  const mapaSessoes = sessoes.dados ?? SEM_SESSOES;
  const { form, filtros } = estado;
  const filtrados = useMemo(() => filtrarUsuarios(usuarios ?? [], filtros), [usuarios, filtros]);
  // Counts the full list, not the filtered one, so the cards keep their numbers while a filter is
  // on.
  const contagem = useMemo(() => (usuarios ? contarUsuarios(usuarios) : null), [usuarios]);
  const fatia = usePaginarLista(filtrados, painelLista, chaveFiltros(filtros));
  // The chosen user while it is listed, else the first one.
  const selecionado = usuarios?.find((u) => u.id === estado.selecionadoId) ?? usuarios?.[0] ?? null;

  // Starts both reloads without waiting, so the caller can close the form or show its notice at
  // once.
  const carregar = () => {
    void listas.recarregar();
    void sessoes.recarregar();
  };

  const abrirEdicao = (usuario: Usuario) => despachar({ tipo: "abrirEdicao", usuario, agora: Date.now() });
  // The type parameter ties the value to the field, so a value of the wrong type for that field
  // does not compile.
  const mudarCampo = <K extends keyof FormUsuario>(campo: K, valor: FormUsuario[K]) => despachar({ tipo: "mudarCampo", campo, valor });

  const salvarUsuario = async () => {
    // Ignores a second submit while the first is still under way, which would otherwise create the
    // user twice.
    if (!form || estado.salvando) return;
    // The second argument says whether the user already exists: a new one needs a password, while
    // an edit may leave it blank.
    const preparo = prepararUsuario(form.valores, form.id != null);
    // Returns before the saving state is set, so there is nothing to undo and no request has gone
    // out.
    if ("erro" in preparo) {
      mostrar(preparo.erro, "erro");
      return;
    }
    despachar({ tipo: "salvando", valor: true });
    try {
      if (form.id != null) {
        await atualizarUsuario(form.id, preparo.corpo);
        mostrar("Usuário atualizado.", "sucesso");
      } else {
        await criarUsuario(preparo.corpo);
        mostrar("Usuário cadastrado.", "sucesso");
      }
      // Reached only when the request succeeded; on an error the form stays open with what was
      // typed.
      despachar({ tipo: "fecharForm" });
      carregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao salvar."), "erro");
    } finally {
      // Runs after success and failure alike, so the button is usable again.
      despachar({ tipo: "salvando", valor: false });
    }
  };

  const enviarFoto = async (arquivo: File) => {
    // Only a user who is already saved has an id to attach a photo to. Without one the dialog
    // closes and nothing is sent.
    const id = form?.id;
    despachar({ tipo: "recortar", arquivo: null });
    if (id == null) return;
    try {
      await enviarFotoUsuario(id, arquivo);
      // Records the upload with its time, so the form can show the new photo without waiting for
      // the reload.
      despachar({ tipo: "fotoEnviada", id, agora: Date.now() });
      carregar();
      mostrar("Foto atualizada.", "sucesso");
    } catch (erro) {
      // With fixo the fixed text is shown even if the server sent its own message.
      mostrar(mensagemErro(erro, "Erro ao enviar foto.", { fixo: true }), "erro");
    }
  };

  const excluir = async () => {
    const id = estado.excluindoId;
    // Closes the confirmation before the request starts, so it cannot be confirmed twice and does
    // not stay open after a failure.
    despachar({ tipo: "pedirExclusao", id: null });
    if (id == null) return;
    try {
      await excluirUsuario(id);
      mostrar("Usuário excluído.", "sucesso");
      carregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao excluir."), "erro");
    }
  };

  const desconectar = async (usuario: Usuario) => {
    const sessao = mapaSessoes.get(usuario.id);
    // Does nothing if the user has no session or another disconnection is still running.
    if (!sessao || estado.desconectando) return;
    despachar({ tipo: "desconectando", valor: true });
    try {
      // Takes the session's id, not the user's: for user 2 with session 7 it is 7.
      await derrubarSessao(sessao.id);
      mostrar(`${usuario.nome} foi desconectado de ${sessao.dispositivo}.`, "sucesso");
    } catch (erro) {
      mostrar(mensagemErro(erro, "Não foi possível encerrar a sessão.", { fixo: true }), "erro");
    }
    // Sits after the try block so that it also runs when the request failed, since the session
    // shown may be out of date. Being awaited, it keeps the busy state on until the new sessions
    // are in.
    await sessoes.recarregar();
    despachar({ tipo: "desconectando", valor: false });
  };

  // Gives null both for a user without a link and for an id that is not in the list. Inactive
  // collaborators are still found.
  const nomeColaborador = (id: number | null | undefined) => (id == null ? null : (colaboradores.find((c) => c.id === id)?.nome ?? null));
  const ehVoce = (usuario: Usuario) => usuario.id === usuarioAtual.id;

  // The form replaces the filters, list and detail. The two dialogs sit outside that choice
  // because one is opened from the list and the other from the form.
  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Configurações"
        titulo="Usuários do Sistema"
        subtitulo="Gerencie o acesso e o vínculo com colaboradores."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        {!form && (
          <button type="button" className={e.botaoNovo} onClick={() => despachar({ tipo: "abrirNovo", agora: Date.now() })}>
            <Plus aria-hidden size={18} /> Novo usuário
          </button>
        )}
      </CabecalhoLista>
      {/* A failed load stays said until a load succeeds; other notices pass. */}
      {listas.erro != null && <Aviso aviso={{ texto: "Erro ao carregar dados.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      {form ? (
        <FormularioUsuario
          form={form}
          colaboradores={colaboradores}
          salvando={estado.salvando}
          onMudar={mudarCampo}
          onSalvar={() => void salvarUsuario()}
          onFechar={() => despachar({ tipo: "fecharForm" })}
          onEscolherFoto={(arquivo) => despachar({ tipo: "recortar", arquivo })}
        />
      ) : (
        <>
          <FiltrosUsuarios
            contagem={contagem}
            filtros={filtros}
            onFiltrar={(novos) => despachar({ tipo: "filtrar", filtros: novos })}
            onAlternarSituacao={(valor) => despachar({ tipo: "alternarSituacao", valor })}
            onAlternarSetor={(valor) => despachar({ tipo: "alternarSetor", valor })}
          />
          <div className={e.corpo} {...detalhe.corpoProps}>
            <ListaUsuarios
              painelRef={painelLista}
              fatia={fatia}
              usuarios={usuarios}
              carregando={listas.carregando}
              sessoes={mapaSessoes}
              selecionadoId={selecionado?.id ?? null}
              idAtual={usuarioAtual.id}
              onSelecionar={(usuario) => despachar({ tipo: "selecionar", id: usuario.id })}
              onEditar={abrirEdicao}
              onExcluir={(usuario) => despachar({ tipo: "pedirExclusao", id: usuario.id })}
            />
            <DetalheUsuario
              usuario={selecionado}
              sessao={selecionado ? mapaSessoes.get(selecionado.id) : undefined}
              ehVoce={selecionado != null && ehVoce(selecionado)}
              nomeColaborador={nomeColaborador(selecionado?.colaborador_id)}
              desconectando={estado.desconectando}
              onVoltar={detalhe.fechar}
              onEditar={() => selecionado && abrirEdicao(selecionado)}
              onExcluir={() => selecionado && despachar({ tipo: "pedirExclusao", id: selecionado.id })}
              onDesconectar={() => selecionado && void desconectar(selecionado)}
            />
          </div>
        </>
      )}

      {estado.excluindoId != null && (
        <ConfirmarExclusao
          texto="Deseja realmente excluir este usuário?"
          onConfirmar={() => void excluir()}
          onCancelar={() => despachar({ tipo: "pedirExclusao", id: null })}
        />
      )}
      {estado.arquivoRecorte && (
        <DialogoRecorteFoto
          file={estado.arquivoRecorte}
          onSalvar={(arquivo) => void enviarFoto(arquivo)}
          onCancelar={() => despachar({ tipo: "recortar", arquivo: null })}
        />
      )}
    </div>
  );
}
