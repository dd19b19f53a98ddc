/*
 * Runs the instruments page: loads the list, derives the filtered rows, counters and selected
 * instrument from it, and sends the user's changes to the server. The reducer holds what the user
 * is doing, such as filters, selection and open dialogs, while the instruments come only from
 * `carga`. A successful save, deletion or added photo is followed by a reload instead of a local
 * edit of the list. Captions and removals from the detail panel go through `fila`, whose recorded
 * removals are combined with the loaded photos until the list catches up.
 */
import { useEffect, useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import type { PropsPagina } from "../../core/paginas/tipos";
import { DetalheEquipamento } from "./DetalheEquipamento";
import { contarEquipamentos, corpoEquipamento, EQUIPAMENTO_VAZIO, filtrarEquipamentos, tiposDaLista, type Equipamento } from "./equipamento";
import { atualizarEquipamento, criarEquipamento, enviarFotoEquipamento, excluirEquipamento, listarEquipamentos } from "./equipamentosApi";
import { estadoInicialEquipamentos, reduzirEquipamentos } from "./estadoEquipamentos";
import { fotosVigentes, type ListaMarcada } from "./filaFotos";
import { FiltrosEquipamentos } from "./FiltrosEquipamentos";
import { FormularioEquipamento } from "./FormularioEquipamento";
import { ListaEquipamentos } from "./ListaEquipamentos";
import { useFilaFotos } from "./useFilaFotos";
import "./equipamentos.css";

/**
 * Stands in for the list before the first load has answered, so the filter and type helpers
 * receive an array.
 */
const SEM_EQUIPAMENTOS: readonly Equipamento[] = [];

/** The firm's survey instruments: list, detail with photos, and the dialog that edits one. */
export function PaginaEquipamentos({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [estado, despachar] = useReducer(reduzirEquipamentos, estadoInicialEquipamentos);
  const { aviso, mostrar } = useAviso();
  const painelLista = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();
  // Set before a save's first request, so a second submit cannot slip in before the next render.
  const salvandoAgora = useRef(false);
  // The queue's removal count, taken as each list request goes out (the queue is made after the load).
  const marcaFila = useRef<() => number>(() => 0);

  const carga = useCarregamento<ListaMarcada>(async () => {
    // Read before the request is awaited: read afterwards, it could include removals made while
    // the answer was on its way, which that answer need not reflect.
    const marca = marcaFila.current();
    return { lista: await listarEquipamentos(), marca };
  }, []);
  // Gets the loaded data so it can work against the latest list; each finished removal triggers a
  // reload, and a failed one is announced to the user.
  const fila = useFilaFotos({
    carga: carga.dados,
    onRemovida: () => void carga.recarregar(),
    onFalhaRemocao: () => mostrar("Erro ao remover foto.", "erro"),
  });
  // Keeps the loader pointed at the queue's current counter. Until this has run, the ref answers
  // 0.
  useEffect(() => {
    marcaFila.current = fila.marca;
  }, [fila.marca]);

  const lista = carga.dados?.lista;
  const { filtros } = estado;
  const filtrados = useMemo(() => filtrarEquipamentos(lista ?? SEM_EQUIPAMENTOS, filtros), [lista, filtros]);
  // Null, rather than zeros, while no list has loaded, so the counters can tell "unknown" from
  // "none".
  const contagem = useMemo(() => (lista ? contarEquipamentos(lista) : null), [lista]);
  const tipos = useMemo(() => tiposDaLista(lista ?? SEM_EQUIPAMENTOS), [lista]);
  const fatia = usePaginarLista(filtrados, painelLista, String(filtrados.length));
  // The chosen instrument while it is listed, else the first one.
  const selecionado = lista?.find((item) => item.id === estado.selecionadoId) ?? lista?.[0] ?? null;
  // The loaded photos reconciled with the queue's removals, using the mark taken when this same
  // list was requested; list and mark have to stay a pair.
  const fotosSelecionado = selecionado && carga.dados ? fotosVigentes(selecionado, fila.remocoes, carga.dados.marca) : [];

  const recarregar = () => void carga.recarregar();

  // Saves the dialog's record as an update or a creation, depending on whether the instrument the
  // dialog was opened with has an id. On success it closes the dialog and reloads; if the save
  // itself fails, the dialog stays open with the error. `pendentes` matters only for a creation,
  // since an existing instrument's photos are sent from the dialog directly.
  const salvar = async (registro: Equipamento, pendentes: File[]) => {
    const inicial = estado.dialogo?.inicial;
    if (!inicial || salvandoAgora.current) return;
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (registro.nome.trim() === "") {
      despachar({ tipo: "erroDialogo", erro: "O nome é obrigatório." });
      return;
    }
    salvandoAgora.current = true;
    despachar({ tipo: "salvando", valor: true });
    despachar({ tipo: "erroDialogo", erro: null });
    try {
      const corpo = corpoEquipamento(registro);
      if (inicial.id != null) {
        await atualizarEquipamento(inicial.id, corpo);
        mostrar("Equipamento atualizado.", "sucesso");
      } else {
        const criado = await criarEquipamento(corpo);
        // Photos go only once the instrument exists; each failure is counted and the next one tried.
        let falhas = 0;
        // Sent one at a time, so the photos are stored in the order chosen. If the answer carries
        // no numeric id there is nowhere to send them, and each counts as a failure: three files
        // give three.
        for (const arquivo of pendentes) {
          if (typeof criado?.id !== "number") falhas++;
          else await enviarFotoEquipamento(criado.id, arquivo).catch(() => falhas++);
        }
        // Dispatched before the reload; until the new list arrives, the detail falls back to the
        // first instrument.
        if (typeof criado?.id === "number") despachar({ tipo: "selecionar", id: criado.id });
        // The instrument exists even when photos failed, so the message says so and the dialog
        // closes either way, avoiding a second creation by a retry.
        if (falhas === 0) mostrar("Equipamento cadastrado.", "sucesso");
        else mostrar(`Equipamento cadastrado, mas ${falhas} foto(s) não foram enviadas.`, "erro");
      }
      despachar({ tipo: "fecharDialogo" });
      recarregar();
    } catch (erro) {
      despachar({ tipo: "erroDialogo", erro: mensagemErro(erro, "Erro ao salvar.", { juntarLista: " " }) });
    } finally {
      // Released on success and on failure alike; otherwise one failed save would block the ones
      // after it.
      salvandoAgora.current = false;
      despachar({ tipo: "salvando", valor: false });
    }
  };

  // Deletes the instrument awaiting confirmation. The confirmation closes on failure too, since
  // the error is shown as a page notice and not inside it.
  const excluir = async () => {
    const id = estado.excluindoId;
    if (id == null || estado.excluindo) return;
    despachar({ tipo: "excluindo", valor: true });
    try {
      await excluirEquipamento(id);
      mostrar("Equipamento excluído.", "sucesso");
      recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao excluir.", { juntarLista: " " }), "erro");
    } finally {
      despachar({ tipo: "excluindo", valor: false });
      despachar({ tipo: "pedirExclusao", id: null });
    }
  };

  // Adds a photo from the detail panel to the selected instrument, one at a time. The id is taken
  // before the request, so choosing another instrument meanwhile does not redirect the upload.
  const adicionarFoto = async (arquivo: File) => {
    const id = selecionado?.id;
    if (id == null || estado.enviandoFoto) return;
    despachar({ tipo: "enviandoFoto", valor: true });
    try {
      await enviarFotoEquipamento(id, arquivo);
      mostrar("Foto adicionada.", "sucesso");
      recarregar();
    } catch {
      mostrar("Erro ao enviar foto.", "erro");
    } finally {
      despachar({ tipo: "enviandoFoto", valor: false });
    }
  };

  // Opens the one dialog for both uses: the empty instrument leads to a creation, a listed one to
  // an update.
  const abrirDialogo = (inicial: Equipamento) => despachar({ tipo: "abrirDialogo", inicial });
  // Accepts null because the detail panel may have no instrument; then nothing is dispatched.
  const pedirExclusao = (item: Equipamento | null) => item?.id != null && despachar({ tipo: "pedirExclusao", id: item.id });

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Configurações"
        titulo="Equipamentos"
        subtitulo="Estações totais, receptores GNSS, drones e outros instrumentos."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={`botao botao-primario ${e.botaoNovo}`} onClick={() => abrirDialogo(EQUIPAMENTO_VAZIO)}>
          <Plus aria-hidden size={18} /> Novo equipamento
        </button>
      </CabecalhoLista>
      {/* A failed load stays said until a load succeeds; the list keeps what it had. */}
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar equipamentos.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      <FiltrosEquipamentos contagem={contagem} tipos={tipos} filtros={filtros} onFiltrar={(novos) => despachar({ tipo: "filtrar", filtros: novos })} />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaEquipamentos
          painelRef={painelLista}
          fatia={fatia}
          equipamentos={lista}
          carregando={carga.carregando}
          selecionadoId={selecionado?.id ?? null}
          onSelecionar={(item) => despachar({ tipo: "selecionar", id: item.id ?? null })}
          onEditar={abrirDialogo}
          onExcluir={pedirExclusao}
        />
        <DetalheEquipamento
          item={selecionado}
          fotos={fotosSelecionado}
          aba={estado.aba}
          enviandoFoto={estado.enviandoFoto}
          onAba={(aba) => despachar({ tipo: "aba", aba })}
          onVoltar={detalhe.fechar}
          onEditar={() => selecionado && abrirDialogo(selecionado)}
          onExcluir={() => pedirExclusao(selecionado)}
          onAdicionarFoto={(arquivo) => void adicionarFoto(arquivo)}
          onLegendar={(foto, legenda) => selecionado?.id != null && fila.enfileirar({ tipo: "legendar", equipId: selecionado.id, arquivo: foto.arquivo, legenda })}
          onRemoverFoto={(foto) => selecionado?.id != null && fila.enfileirar({ tipo: "remover", equipId: selecionado.id, arquivo: foto.arquivo })}
        />
      </div>

      {estado.dialogo && (
        <FormularioEquipamento
          key={estado.dialogo.abertura}
          inicial={estado.dialogo.inicial}
          onClose={() => despachar({ tipo: "fecharDialogo" })}
          onSalvar={(registro, pendentes) => void salvar(registro, pendentes)}
          onFotosAlteradas={recarregar}
          salvando={estado.salvando}
          erro={estado.erroDialogo}
        />
      )}
      {estado.excluindoId != null && (
        <ConfirmarExclusao
          texto="Deseja excluir este equipamento e todas as suas fotos?"
          ocupado={estado.excluindo}
          onConfirmar={() => void excluir()}
          onCancelar={() => despachar({ tipo: "pedirExclusao", id: null })}
        />
      )}
    </div>
  );
}
