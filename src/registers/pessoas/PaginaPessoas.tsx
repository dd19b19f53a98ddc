/*
 * Loads the whole person register once and does the filtering, counting and paging in the browser.
 * The reducer holds what the user chose (filters, selected id, tab, open dialogs), while the
 * people themselves stay in the loading hook. Filters, list and detail get plain values and report
 * back through callbacks that dispatch actions. Saving and deleting both go through a reload, and
 * the order of dispatches around that reload decides what ends up selected and when the
 * confirmation closes.
 */
import { useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { lerLista } from "../../core/http/listas";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import type { PropsPagina } from "../../core/paginas/tipos";
import { DetalhePessoa } from "./DetalhePessoa";
import { estadoInicialPaginaPessoas, reduzirPaginaPessoas } from "./estadoPaginaPessoas";
import { FiltrosPessoas } from "./FiltrosPessoas";
import { FormPessoa } from "./FormPessoa";
import { ListaPessoas } from "./ListaPessoas";
import { ModalLinkFormulario } from "./ModalLinkFormulario";
import { chaveFiltrosPessoas, contarPessoas, filtrarPessoas, municipiosDaLista } from "./paginaPessoas";
import type { Pessoa } from "./pessoa";
import { excluirPessoa, listarPessoas } from "./pessoasApi";
import "./paginaPessoas.css";

/** The whole register: no search text, no municipality. */
async function lerPessoas(): Promise<Pessoa[]> {
  return lerLista<Pessoa>(await listarPessoas());
}

/** The person register: counters, filters, the list, the detail with its tabs, the form and the form link. */
export function PaginaPessoas({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirPaginaPessoas, estadoInicialPaginaPessoas);
  // Each successful load also passes its list to the reducer, which keeps only an id and needs the
  // list to settle the selection, for instance on the first person when the selected one was
  // deleted.
  const lista = useCarregamento(lerPessoas, [], { aoCarregar: (pessoas) => despachar({ tipo: "carregada", lista: pessoas }) });
  const { aviso, mostrar } = useAviso();
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  const pessoas = lista.dados;
  const { filtros } = estado;
  // A bare `?? []` would make a new array on each render before the first load, and the memos
  // below that depend on it would recompute each time.
  const todas = useMemo(() => pessoas ?? [], [pessoas]);
  const filtradas = useMemo(() => filtrarPessoas(todas, filtros), [todas, filtros]);
  // Null before the first load, which keeps "not known yet" apart from a register that holds
  // nobody.
  const contagem = useMemo(() => (pessoas ? contarPessoas(pessoas) : null), [pessoas]);
  const municipios = useMemo(() => municipiosDaLista(todas), [todas]);
  // Pages are cut from the filtered list, and the key is derived from the filters, so it changes
  // with them.
  const fatia = usePaginarLista(filtradas, painelLista, chaveFiltrosPessoas(filtros));
  // The detail shows the chosen person of the whole list, whatever the filters hide.
  const selecionada = todas.find((pessoa) => pessoa.id === estado.selecionado) ?? null;

  // Runs after the form has saved. The form closes and the notice shows at once, without waiting
  // for the reload.
  async function aoSalvar(salva: Pessoa) {
    // `estado` is the snapshot of the render that made this callback, so the form's person can
    // still be read. A form opened with a null person is a new registration.
    const editada = estado.form?.pessoa != null;
    despachar({ tipo: "fecharForm" });
    mostrar(editada ? "Pessoa atualizada." : "Pessoa cadastrada com sucesso.", "sucesso");
    await lista.recarregar();
    // Must follow the reload. The detail looks the id up in the loaded list, so a new id such as
    // 99 would find nobody in the old list and leave the detail empty.
    despachar({ tipo: "salva", id: salva.id });
  }

  // The confirmation stays, busy, until the request and the reload after it have ended.
  async function excluir(id: number) {
    despachar({ tipo: "ocupado", valor: true });
    try {
      await excluirPessoa(id);
      // Said before the reload, because the deletion is already done by then, however long the
      // list takes.
      mostrar("Pessoa excluída.", "sucesso");
      await lista.recarregar();
    } catch (falha) {
      // A failure ends up here as a notice and goes no further, which is why the caller can drop
      // the promise with `void`.
      mostrar(mensagemErro(falha, "Erro ao excluir.", { fixo: true }), "erro");
    }
    // Reached after success and failure alike, so a failed delete closes the confirmation too and
    // the user has to ask again.
    despachar({ tipo: "pedirExclusao", id: null });
  }

  // A local constant keeps its non-null type inside the confirm callback, which a property of
  // `estado` would not. The check below is against null, not truthiness, so an id of 0 would still
  // open the dialog.
  const excluindo = estado.excluindo;
  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Pessoas"
        titulo="Cadastro de Pessoas"
        tituloBreadcrumb="Cadastro"
        subtitulo="Gerencie proprietários, confrontantes, inventariantes e demais envolvidos."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={e.botaoNovo} onClick={() => despachar({ tipo: "abrirForm", pessoa: null })}>
          <Plus aria-hidden size={18} /> Nova pessoa
        </button>
      </CabecalhoLista>
      {/* A failed load stays said until a load succeeds; other notices pass. */}
      {lista.erro != null && <Aviso aviso={{ texto: "Erro ao carregar dados da API.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />
      <FiltrosPessoas contagem={contagem} filtros={filtros} municipios={municipios} onFiltrar={(novos) => despachar({ tipo: "filtrar", filtros: novos })} />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaPessoas
          painelRef={painelLista}
          fatia={fatia}
          pessoas={pessoas}
          contagem={contagem}
          carregando={lista.carregando}
          tipo={filtros.tipo}
          selecionado={estado.selecionado}
          onTipo={(tipo) => despachar({ tipo: "filtrar", filtros: { tipo } })}
          onSelecionar={(pessoa) => despachar({ tipo: "selecionar", id: pessoa.id })}
          onEditar={(pessoa) => despachar({ tipo: "abrirForm", pessoa })}
          onExcluir={(pessoa) => despachar({ tipo: "pedirExclusao", id: pessoa.id })}
        />
        <DetalhePessoa
          pessoa={selecionada}
          aba={estado.aba}
          onAba={(aba) => despachar({ tipo: "aba", aba })}
          onVoltar={detalhe.fechar}
          onEnviarFormulario={() => selecionada && despachar({ tipo: "link", pessoa: selecionada })}
          onEditar={() => selecionada && despachar({ tipo: "abrirForm", pessoa: selecionada })}
          onExcluir={() => selecionada && despachar({ tipo: "pedirExclusao", id: selecionada.id })}
        />
      </div>
      {estado.form && <FormPessoa pessoa={estado.form.pessoa} onClose={() => despachar({ tipo: "fecharForm" })} onSaved={(salva) => void aoSalvar(salva)} />}
      {excluindo != null && (
        <ConfirmarExclusao
          texto="Deseja realmente excluir esta pessoa?"
          ocupado={estado.ocupado}
          onConfirmar={() => void excluir(excluindo)}
          onCancelar={() => despachar({ tipo: "pedirExclusao", id: null })}
        />
      )}
      {estado.link && <ModalLinkFormulario pessoa={estado.link} onClose={() => despachar({ tipo: "link", pessoa: null })} />}
    </div>
  );
}
