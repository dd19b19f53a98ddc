/*
 * Shows the project list with its filters, table and detail panel, or a single project in their
 * place once one is open. Loaded data comes from one hook, while selection, filters, dialogs and
 * the open project live in a reducer; what is displayed is derived from the two on each render.
 * Deletions, new projects and closing a project all end in a fresh read of the list, not in a
 * local change to it. On phones an open project also has a history entry, which must stay in step
 * with the reducer.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { Plus } from "lucide-react";
import { DialogoSenhaAdmin, codigoErroSenhaAdmin } from "../core/dialogos";
import { lerLista } from "../core/http/listas";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../core/kit";
import { useEhCelular } from "../core/layout/useEhCelular";
import { mensagemErro } from "../core/mensagemErro";
import type { PropsPagina } from "../core/paginas/tipos";
import { estadoInicialProjetos, reduzirProjetos } from "./lista/estadoProjetos";
import { FiltrosProjetos } from "./lista/FiltrosProjetos";
import { acharProjeto, contarPorStatus, filtrarProjetos, indexarProjetos, ordenarProjetos } from "./lista/listaProjetos";
import { ModalNovoProjeto } from "./lista/ModalNovoProjeto";
import { PainelProjeto } from "./lista/PainelProjeto";
import { TabelaProjetos } from "./lista/TabelaProjetos";
import { DetalheProjeto } from "./pagina/DetalheProjeto";
import type { Projeto } from "./projeto";
import { excluirProjeto, listarProjetos } from "./projetosApi";

/**
 * Sorting happens once per load, and the rest of the page relies on that order: the first project
 * is the default selection.
 */
async function lerProjetos(): Promise<Projeto[]> {
  return ordenarProjetos(lerLista<Projeto>(await listarProjetos()));
}

/** The history entry of a project opened on a phone, so that "back" closes it. */
const ENTRADA_PROJETO = "projetoAberto";

/**
 * Returns a copy, so the project mark can be added without losing keys others keep in the history
 * state. Anything but an object gives an empty record.
 */
function estadoHistorico(): Record<string, unknown> {
  const estado: unknown = window.history.state;
  return estado && typeof estado === "object" ? { ...(estado as Record<string, unknown>) } : {};
}

const temProjetoAberto = (estado: unknown) =>
  estado != null && typeof estado === "object" && (estado as Record<string, unknown>)[ENTRADA_PROJETO] === true;

export function PaginaProjetos({ projetoInicialIdx, onProjetoInicialConsumido, sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirProjetos, projetoInicialIdx, estadoInicialProjetos);
  const lista = useCarregamento(lerProjetos, []);
  // A silent reload (the delivery bar's) shows neither "Carregando…" nor its failure.
  const [silenciosa, setSilenciosa] = useState(false);
  const [excluindoAgora, setExcluindoAgora] = useState(false);
  const { aviso, mostrar } = useAviso();
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();
  const celular = useEhCelular();
  // A ref, because marking the initial project as handled must not cause a render.
  const inicialTratado = useRef(false);

  const projetos = lista.dados;
  const { recarregar: reler } = lista;
  // A plain call resets `silenciosa` to false, so one silent reload does not mute the messages of
  // later ones. The function stays stable as long as `reler` does, which keeps the effects that
  // depend on it from running again.
  const recarregar = useCallback(
    (silencioso = false) => {
      setSilenciosa(silencioso);
      void reler();
    },
    [reler],
  );

  // The search texts are made once per load, not at each keystroke.
  const indice = useMemo(() => indexarProjetos(projetos ?? []), [projetos]);
  const filtrados = useMemo(() => filtrarProjetos(indice, estado.busca, estado.filtroStatus), [indice, estado.busca, estado.filtroStatus]);
  const contagem = useMemo(() => (projetos ? contarPorStatus(projetos) : null), [projetos]);
  const fatia = usePaginarLista(filtrados, painelLista, `${estado.filtroStatus ?? ""}\n${estado.busca}`);
  // The fallback is the first project of the whole list, not of the filtered one. It also covers a
  // selected project that has since been deleted.
  const selecionadoId = (projetos?.find((p) => p.id_projeto === estado.selecionado) ?? projetos?.[0])?.id_projeto ?? null;
  // Looked up among the filtered projects, so the panel empties when the selection is filtered
  // out; the selection itself is kept and returns with the filter cleared.
  const noPainel = filtrados.find((p) => p.id_projeto === selecionadoId) ?? null;
  // Stays empty until the list has arrived, so a project asked for at start opens only after the
  // first load.
  const aberto = acharProjeto(projetos ?? [], estado.aberto);
  const marcado = projetos?.find((p) => p.idx === estado.excluindo) ?? null;

  const abrir = useCallback(
    (chave: string | number) => {
      despachar({ tipo: "abrir", chave });
      // The mark in this entry lets the listener below tell an open project from the list.
      if (celular) window.history.pushState({ ...estadoHistorico(), [ENTRADA_PROJETO]: true }, "");
    },
    [celular],
  );

  // The list is read again because the project may have been changed while it was open.
  const fecharProjeto = useCallback(() => {
    despachar({ tipo: "abrir", chave: null });
    recarregar();
  }, [recarregar]);

  useEffect(() => {
    // Runs its work once per mount. `onProjetoInicialConsumido` may change the props and so run
    // this effect again, which must not push a second history entry.
    if (inicialTratado.current) return;
    inicialTratado.current = true;
    if (projetoInicialIdx == null) return;
    onProjetoInicialConsumido();
    if (celular) window.history.pushState({ ...estadoHistorico(), [ENTRADA_PROJETO]: true }, "");
  }, [projetoInicialIdx, onProjetoInicialConsumido, celular]);

  // On phones a step back in history closes the project.
  useEffect(() => {
    if (estado.aberto == null || !celular) return undefined;
    const aoVoltar = (evento: PopStateEvent) => {
      // A step that lands on an entry still carrying the mark leaves the project open; only
      // arriving at one without it closes the project.
      if (!temProjetoAberto(evento.state)) fecharProjeto();
    };
    window.addEventListener("popstate", aoVoltar);
    return () => window.removeEventListener("popstate", aoVoltar);
  }, [estado.aberto, celular, fecharProjeto]);

  const voltarDoProjeto = () => {
    // Goes through history, so the listener does the closing and the pushed entry is left behind.
    // Closing directly here would keep that entry current, and the next "back" would seem to do
    // nothing.
    if (celular && temProjetoAberto(window.history.state)) window.history.back();
    else fecharProjeto();
  };

  // Any end of a deletion but the password request: dialogs closed, the list read again, a failure said.
  const concluirExclusao = (falha?: unknown) => {
    // Clearing the index is enough to close either dialog, since both are shown only while it is
    // set.
    despachar({ tipo: "marcarExclusao", idx: null });
    recarregar();
    if (falha !== undefined) mostrar(mensagemErro(falha, "Erro ao excluir o projeto."), "erro");
  };

  async function excluir() {
    const idx = estado.excluindo;
    // A second confirmation while the first request is running is ignored.
    if (idx == null || excluindoAgora) return;
    setExcluindoAgora(true);
    try {
      await excluirProjeto(idx);
      concluirExclusao();
    } catch (falha) {
      // A password request keeps `excluindo` set, so the next dialog still knows which project to
      // delete. Nothing has been deleted yet, so no reload is due.
      if (codigoErroSenhaAdmin(falha) != null) despachar({ tipo: "pedirSenha" });
      else concluirExclusao(falha);
    } finally {
      setExcluindoAgora(false);
    }
  }

  /** Rejects while the password is refused, so the dialog asks again. */
  async function excluirComSenha(senha: string) {
    const idx = estado.excluindo;
    if (idx == null) return;
    try {
      await excluirProjeto(idx, senha);
    } catch (falha) {
      // Only a password refusal is thrown on to the dialog. Any other failure ends the deletion
      // here and returns normally, so the dialog does not ask again.
      if (codigoErroSenhaAdmin(falha) != null) throw falha;
      concluirExclusao(falha);
      return;
    }
    concluirExclusao();
  }

  // Must stay below all hooks, since React needs the same hooks on each render. The key gives each
  // project its own component state, while search, filter and selection remain in the reducer for
  // the return to the list.
  if (aberto) return <DetalheProjeto key={aberto.idx} projeto={aberto} onVoltar={voltarDoProjeto} />;

  const erroCarga = lista.erro != null ? mensagemErro(lista.erro, "Erro ao carregar dados.") : null;
  // The order of the cases decides the message: loading first, then a first load that failed, then
  // a filter that matches nothing. With no data yet, `filtrados` is also empty, so testing it
  // earlier would report "no project found" for a failed load.
  let semLinhas: { texto: string; alerta?: boolean } | null = null;
  if (lista.carregando && !silenciosa) semLinhas = { texto: "Carregando…" };
  else if (projetos === undefined) semLinhas = erroCarga ? { texto: erroCarga, alerta: true } : null;
  else if (filtrados.length === 0) {
    semLinhas = { texto: estado.busca !== "" ? `Nenhum resultado para "${estado.busca}".` : "Nenhum projeto encontrado para esse filtro." };
  }
  // Counts the whole list, whatever the filters; it is undefined before the first successful load,
  // which leaves the subtitle out instead of showing 0.
  const total = projetos?.length;

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Projetos"
        tituloBreadcrumb="Lista"
        titulo="Projetos"
        subtitulo={total === undefined ? undefined : `${total} ${total === 1 ? "projeto cadastrado" : "projetos cadastrados"}`}
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={e.botaoNovo} onClick={() => despachar({ tipo: "novo", aberto: true })}>
          <Plus aria-hidden size={18} /> Novo projeto
        </button>
      </CabecalhoLista>
      {/* A failed reload keeps the list and says so until a load succeeds; a silent one stays silent. */}
      {projetos !== undefined && erroCarga != null && !silenciosa && <Aviso aviso={{ texto: erroCarga, tipo: "erro" }} />}
      <Aviso aviso={aviso} />
      <FiltrosProjetos
        contagem={contagem}
        busca={estado.busca}
        filtroStatus={estado.filtroStatus}
        onBuscar={(texto) => despachar({ tipo: "buscar", texto })}
        onAlternarStatus={(status) => despachar({ tipo: "alternarStatus", status })}
        onLimparFiltro={() => despachar({ tipo: "limparFiltro" })}
      />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <TabelaProjetos
          painelRef={painelLista}
          fatia={fatia}
          semLinhas={semLinhas}
          selecionadoId={selecionadoId}
          onSelecionar={(projeto) => despachar({ tipo: "selecionar", id: projeto.id_projeto })}
          onAbrir={(projeto) => abrir(projeto.id_projeto)}
          onExcluir={(projeto) => despachar({ tipo: "marcarExclusao", idx: projeto.idx })}
        />
        <PainelProjeto
          projeto={noPainel}
          aba={estado.aba}
          onMudarAba={(aba) => despachar({ tipo: "mudarAba", aba })}
          onVoltar={detalhe.fechar}
          onAbrir={() => noPainel && abrir(noPainel.id_projeto)}
          onExcluir={() => noPainel && despachar({ tipo: "marcarExclusao", idx: noPainel.idx })}
          onEntregue={() => recarregar(true)}
        />
      </div>

      {estado.excluindo != null && !estado.pedindoSenha && (
        <ConfirmarExclusao
          texto={
            <>
              Deseja excluir <strong>{marcado?.id_projeto}</strong>? Esta ação não pode ser desfeita.
            </>
          }
          ocupado={excluindoAgora}
          onConfirmar={() => void excluir()}
          onCancelar={() => despachar({ tipo: "marcarExclusao", idx: null })}
        />
      )}
      {estado.excluindo != null && estado.pedindoSenha && (
        <DialogoSenhaAdmin
          titulo="Projeto com arquivos bloqueados"
          mensagem={`${marcado?.id_projeto ?? ""} tem arquivos bloqueados. Informe a senha do administrador para excluir o projeto.`}
          rotuloConfirmar="Excluir projeto"
          onConfirmar={excluirComSenha}
          onCancelar={() => despachar({ tipo: "marcarExclusao", idx: null })}
        />
      )}
      {estado.novoAberto && (
        <ModalNovoProjeto
          onFechar={() => despachar({ tipo: "novo", aberto: false })}
          onCriado={() => {
            // The new project is not added by hand: the reload brings it in at its sorted place.
            despachar({ tipo: "novo", aberto: false });
            recarregar();
          }}
        />
      )}
    </div>
  );
}
