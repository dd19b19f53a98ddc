/*
 * Joins two sources of state: the office list, held by the loading hook, and the page's own
 * choices (filters, selection, tab, open dialogs), held by a reducer. Rows, filter options,
 * statistics and the selected office are derived from the two on render rather than stored. Child
 * components report events that become reducer actions. Saving and deleting both end in a reload,
 * and each load passes through the reducer so that the selection points at a listed office.
 */
import { useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { estatisticasCartorios, filtrarCartorios, opcoesComarca, opcoesUf, textoCampo, type Cartorio } from "./cartorio";
import { excluirCartorio, listarCartorios } from "./cartoriosApi";
import { DetalheCartorio } from "./DetalheCartorio";
import { estadoInicialRegistroImoveis, reduzirRegistroImoveis } from "./estadoRegistroImoveis";
import { FiltrosCartorios } from "./FiltrosCartorios";
import { FormCartorio } from "./FormCartorio";
import { ListaCartorios } from "./ListaCartorios";
import "./cartorios.css";

/** The register of the registry offices and the municipalities each covers. */
export function PaginaRegistroImoveis({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirRegistroImoveis, estadoInicialRegistroImoveis);
  // The hook keeps the list; the reducer gets it just to settle the selection, keeping the chosen
  // CNS if it is still listed and otherwise taking the first office.
  const lista = useCarregamento(listarCartorios, [], { aoCarregar: (cartorios) => despachar({ tipo: "carregada", lista: cartorios }) });
  const { aviso, mostrar } = useAviso();
  // Shared by the paging hook and the list component, so the hook works on the panel element the
  // list renders.
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  const cartorios = lista.dados;
  const { filtros } = estado;
  const todos = useMemo(() => cartorios ?? [], [cartorios]);
  const filtrados = useMemo(() => filtrarCartorios(todos, filtros), [todos, filtros]);
  // Null until a list has arrived, so "not loaded yet" stays distinct from a count of zero.
  const estatisticas = useMemo(() => (cartorios ? estatisticasCartorios(cartorios) : null), [cartorios]);
  const ufs = useMemo(() => opcoesUf(todos), [todos]);
  const comarcas = useMemo(() => opcoesComarca(todos, filtros.uf), [todos, filtros.uf]);
  // The key changes whenever a filter does. The NUL character keeps the parts apart: without it,
  // state "SP" with no comarca and no state with the search "SP" would give the same text.
  const fatia = usePaginarLista(filtrados, painelLista, `${filtros.uf}\u0000${filtros.comarca}\u0000${filtros.busca}`);
  // Looked up in the whole list, not the filtered one, so the detail keeps its office while a
  // filter hides the row. `textoCampo` lets a numeric CNS match the text held in the state.
  const selecionado = todos.find((c) => textoCampo(c.cns) === estado.selecionado) ?? null;

  // Closes the form and gives the notice at once, then reloads and selects the saved office last.
  // The detail finds its office in the loaded list, so selecting a new CNS before the reload would
  // leave it empty. The order also covers an edit that changes the CNS: the load no longer finds
  // the old one and falls to the first office, and the last dispatch then moves to the saved one.
  async function aoSalvar(salvo: Cartorio) {
    // A form opened for a new office carries `cartorio: null`, which is what picks the creation
    // message.
    const editado = estado.form?.cartorio != null;
    despachar({ tipo: "fecharForm" });
    mostrar(editado ? "Cartório atualizado." : "Cartório cadastrado com sucesso.", "sucesso");
    await lista.recarregar();
    despachar({ tipo: "salvo", cns: textoCampo(salvo.cns) });
  }

  // Runs once the dialog is confirmed. Success and failure both close the dialog through
  // `pedirExclusao` with null, which also clears `ocupado`, so no separate reset is needed. A
  // failure returns before the reload and leaves list and selection as they were.
  async function excluir(cartorio: Cartorio) {
    despachar({ tipo: "ocupado", valor: true });
    try {
      await excluirCartorio(textoCampo(cartorio.cns));
    } catch {
      mostrar("Erro ao excluir.", "erro");
      despachar({ tipo: "pedirExclusao", cartorio: null });
      return;
    }
    mostrar("Cartório excluído.", "sucesso");
    despachar({ tipo: "pedirExclusao", cartorio: null });
    // Not awaited, as nothing here depends on it. The deleted row stays until the new list
    // arrives, and that load moves the selection off the missing CNS.
    void lista.recarregar();
  }

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Sala Técnica"
        titulo="Registro de Imóveis"
        subtitulo="Cadastro de cartórios de registro de imóveis e sua abrangência."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={e.botaoNovo} onClick={() => despachar({ tipo: "abrirForm", cartorio: null })}>
          <Plus aria-hidden size={18} /> Novo cartório
        </button>
      </CabecalhoLista>
      {/* A failed load stays said until a load succeeds; other notices pass. */}
      {lista.erro != null && <Aviso aviso={{ texto: "Erro ao carregar cartórios.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />
      <FiltrosCartorios estatisticas={estatisticas} filtros={filtros} ufs={ufs} comarcas={comarcas} onFiltrar={(novos) => despachar({ tipo: "filtrar", filtros: novos })} />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaCartorios
          painelRef={painelLista}
          fatia={fatia}
          cartorios={cartorios}
          carregando={lista.carregando}
          selecionado={estado.selecionado}
          onSelecionar={(cartorio) => despachar({ tipo: "selecionar", cns: textoCampo(cartorio.cns) })}
          onEditar={(cartorio) => despachar({ tipo: "abrirForm", cartorio })}
          onExcluir={(cartorio) => despachar({ tipo: "pedirExclusao", cartorio })}
        />
        <DetalheCartorio
          cartorio={selecionado}
          aba={estado.aba}
          onAba={(aba) => despachar({ tipo: "aba", aba })}
          onVoltar={detalhe.fechar}
          onEditar={() => selecionado && despachar({ tipo: "abrirForm", cartorio: selecionado })}
          onExcluir={() => selecionado && despachar({ tipo: "pedirExclusao", cartorio: selecionado })}
        />
      </div>
      {estado.form && (
        <FormCartorio cartorio={estado.form.cartorio} onClose={() => despachar({ tipo: "fecharForm" })} onSaved={(salvo) => void aoSalvar(salvo)} />
      )}
      {estado.excluindo && (
        <ConfirmarExclusao
          texto="Deseja realmente excluir este cartório?"
          ocupado={estado.ocupado}
          onConfirmar={() => estado.excluindo && void excluir(estado.excluindo)}
          onCancelar={() => despachar({ tipo: "pedirExclusao", cartorio: null })}
        />
      )}
    </div>
  );
}
