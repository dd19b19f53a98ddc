/*
 * Loads the service types and the people who can be responsible for steps, and joins the list,
 * detail, form and delete dialog around one reducer. Children report user actions through
 * callbacks, which either dispatch a state change or start a write. Writes go through `escrever`,
 * which lets one run at a time, shows the outcome and starts a reload on success; the lists change
 * only through that reload, not by editing them locally. The form and the delete dialog exist only
 * while `estado.formulario` and `estado.excluindo` are set.
 */
import { useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../core/kit";
import { ordenarPorNome } from "../../core/formatacao";
import type { PropsPagina } from "../../core/paginas/tipos";
import { listarColaboradores } from "../../registers/colaboradoresApi";
import { atualizarTipoServico, criarTipoServico, excluirTipoServico, listarTiposServico } from "../../registers/tabelasApi";
import { DetalheTipoServico } from "./DetalheTipoServico";
import { estadoInicialTipos, reduzirTipos } from "./estadoTiposServico";
import { FiltrosTiposServico } from "./FiltrosTiposServico";
import { FormTipoServico } from "./FormTipoServico";
import { ListaTiposServico } from "./ListaTiposServico";
import { mensagemErroApi } from "./mensagemErroApi";
import { ehAtivo, estatisticasTipos, filtrarTipos, formDoTipo, TIPO_SERVICO_VAZIO, type TipoServico } from "./tipoServico";
import "./tiposServico.css";

const SEM_TIPOS: readonly TipoServico[] = [];

/** Both lists in one read, so a failure of either changes neither. */
async function carregarTiposServico() {
  const [tipos, colaboradores] = await Promise.all([listarTiposServico(), listarColaboradores()]);
  // A person with no status counts as active; only a status other than "Ativo" leaves them out.
  const ativos = colaboradores.filter((c) => c.status == null || c.status === "Ativo");
  // Only the names go on, because a step stores its responsible person by name.
  return { tipos: ordenarPorNome(tipos), responsaveis: ordenarPorNome(ativos).map((c) => c.nome) };
}

/** The firm's service types with their pricing rules and production steps. */
export function PaginaTiposServico({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirTipos, estadoInicialTipos);
  const { aviso, mostrar } = useAviso();
  const carga = useCarregamento(carregarTiposServico, []);
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();
  // Set before a write's request, so a second click cannot slip in before the next render.
  const ocupado = useRef(false);

  const lista = carga.dados?.tipos;
  const filtrados = useMemo(() => filtrarTipos(lista ?? SEM_TIPOS, estado.filtros), [lista, estado.filtros]);
  // Computed from the whole list, not from `filtrados`, so the figures stay the same while the
  // user filters. Null until the first load ends.
  const estatisticas = useMemo(() => (lista ? estatisticasTipos(lista) : null), [lista]);
  const fatia = usePaginarLista(filtrados, painelLista, String(filtrados.length));
  // The chosen type while it is listed (even when a filter hides its row), else the first one.
  const selecionado = lista?.find((tipo) => tipo.id === estado.selecionadoId) ?? lista?.[0] ?? null;

  // Runs one write: `acao` does the request and resolves to the success message, while `falha` is
  // the fallback text when the error brings none. Resolves to true only if the write went through,
  // and to false both after an error and when another write is still running, so callers can tell
  // whether to go on. It does not reject when `acao` fails.
  const escrever = async (acao: () => Promise<string>, falha: string) => {
    if (ocupado.current) return false;
    ocupado.current = true;
    // The ref above does the blocking; this flag only lets the form and the delete dialog show the
    // busy state, and it takes effect at the next render.
    despachar({ tipo: "salvando", valor: true });
    try {
      mostrar(await acao(), "sucesso");
      // Not awaited, so the caller can close its dialog at once and a slow reload does not hold
      // the write lock.
      void carga.recarregar();
      return true;
    } catch (erro) {
      mostrar(mensagemErroApi(erro, falha), "erro");
      return false;
    } finally {
      // Released on success and failure alike; otherwise one failed request would block later
      // writes until the page is mounted again.
      ocupado.current = false;
      despachar({ tipo: "salvando", valor: false });
    }
  };

  const salvar = async (registro: Omit<TipoServico, "id">, nome: string) => {
    // Read before the request, so the choice between update and create rests on the form that was
    // submitted. Null means a new type.
    const id = estado.formulario?.id ?? null;
    // Checked before `escrever`, so a blank name sends nothing and the form stays open with the
    // message.
    if (nome.trim() === "") {
      mostrar("O nome é obrigatório.", "erro");
      return;
    }
    const feito = await escrever(async () => {
      if (id !== null) {
        await atualizarTipoServico(id, registro);
        return "Tipo de serviço atualizado.";
      }
      await criarTipoServico(registro);
      return "Tipo de serviço cadastrado.";
    }, "Erro ao salvar.");
    // After a failure the form stays open, so what the user typed is kept and can be sent again.
    if (feito) despachar({ tipo: "fecharFormulario" });
  };

  // Sends the listed record whole with just `ativo` changed, not the form's normalized version. A
  // type without the key counts as active, so its first toggle sends `ativo: false`.
  const alternarAtivo = (tipo: TipoServico) => {
    const ativo = !ehAtivo(tipo);
    void escrever(async () => {
      await atualizarTipoServico(tipo.id, { ...tipo, ativo });
      return ativo ? "Tipo de serviço reativado." : "Tipo de serviço inativado.";
    }, "Erro ao salvar.");
  };

  const excluir = async () => {
    // Held in a constant so that the request uses the type the user confirmed, whatever the state
    // becomes meanwhile.
    const alvo = estado.excluindo;
    if (!alvo) return;
    await escrever(async () => {
      await excluirTipoServico(alvo.id);
      return "Tipo de serviço excluído.";
    }, "Erro ao excluir.");
    // Runs after a failed delete too: the dialog closes and the error shows in the page's notice.
    despachar({ tipo: "pedirExclusao", alvo: null });
  };

  // The `id` travels beside the starting values because `formDoTipo` strips it from them.
  const editar = (tipo: TipoServico) => despachar({ tipo: "abrirFormulario", inicial: formDoTipo(tipo), id: tipo.id });
  const pedirExclusao = (tipo: TipoServico | null) => despachar({ tipo: "pedirExclusao", alvo: tipo });

  // The notice has one place at a time: the page shows it while no form is open, and otherwise the
  // form receives it, so a save error appears inside the dialog. Until the lists load, the form
  // gets an empty list of responsible people.
  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Configurações"
        titulo="Tipos de Serviço"
        subtitulo="Templates de serviços para geração de propostas e projetos."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={e.botaoNovo} onClick={() => despachar({ tipo: "abrirFormulario", inicial: TIPO_SERVICO_VAZIO, id: null })}>
          <Plus aria-hidden size={18} /> Novo tipo
        </button>
      </CabecalhoLista>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar.", tipo: "erro" }} />}
      {!estado.formulario && <Aviso aviso={aviso} />}

      <FiltrosTiposServico estatisticas={estatisticas} filtros={estado.filtros} onFiltrar={(filtros) => despachar({ tipo: "filtrar", filtros })} />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaTiposServico
          painelRef={painelLista}
          fatia={fatia}
          tipos={lista}
          carregando={carga.carregando}
          selecionadoId={selecionado?.id ?? null}
          onSelecionar={(tipo) => despachar({ tipo: "selecionar", id: tipo.id })}
          onEditar={editar}
          onExcluir={pedirExclusao}
        />
        <DetalheTipoServico
          tipo={selecionado}
          aba={estado.aba}
          onAba={(aba) => despachar({ tipo: "aba", aba })}
          onVoltar={detalhe.fechar}
          onAlternarAtivo={() => selecionado && alternarAtivo(selecionado)}
          onEditar={() => selecionado && editar(selecionado)}
          onExcluir={() => pedirExclusao(selecionado)}
        />
      </div>

      {estado.formulario && (
        <FormTipoServico
          inicial={estado.formulario.inicial}
          editando={estado.formulario.id !== null}
          responsaveis={carga.dados?.responsaveis ?? []}
          aviso={aviso}
          onSalvar={(registro, nome) => void salvar(registro, nome)}
          onCancelar={() => despachar({ tipo: "fecharFormulario" })}
          salvando={estado.salvando}
          focarNome={estado.formulario.id === null}
        />
      )}
      {estado.excluindo && (
        <ConfirmarExclusao
          texto="Excluir este tipo de serviço?"
          ocupado={estado.salvando}
          onConfirmar={() => void excluir()}
          onCancelar={() => pedirExclusao(null)}
        />
      )}
    </div>
  );
}
