/*
 * Runs the service-order screen in two modes: the full page with filters, paged list and detail
 * panel, or, when projetoFixo is given, a searchable set of that project's orders. The loaded
 * orders are narrowed to the project, then filtered, then sliced for the list. List, cards and
 * detail share one set of actions, most of which only set state, and that state decides which
 * form, printable document or dialog is rendered. A successful save or delete reloads the lists,
 * while a signature request only marks its order as pending.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Plus } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useDetalheCelular, usePaginarLista } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import type { PropsPagina } from "../../core/paginas/tipos";
import type { Projeto } from "../../projects/projeto";
import { excluirOrdemServico, solicitarAssinatura, solicitarRelatorioAtividadesOs } from "../../registers/tabelasApi";
import { assinaturaDe, type AcoesOrdem } from "./BotoesOrdem";
import { DetalheOrdemServico } from "./DetalheOrdemServico";
import { DialogoSolicitarAssinatura, type PedidoAssinatura } from "./DialogoSolicitarAssinatura";
import { DocumentoOrdemServico } from "./DocumentoOrdemServico";
import { EmbutidoOrdensServico } from "./EmbutidoOrdensServico";
import { FiltrosOrdensServico } from "./FiltrosOrdensServico";
import { FormOrdemServico, type AberturaFormOS } from "./FormOrdemServico";
import { novaOrdem, ordemParaFormulario } from "./formOrdemServico";
import { ListaOrdensServico } from "./ListaOrdensServico";
import { FILTROS_INICIAIS, contagemAbas, filtrarOrdens, passaBuscaOrdem, rotuloOrdem, type FiltrosOrdens } from "./listaOrdensServico";
import { proximoNumeroOs, type OrdemServico } from "./ordemServico";
import { useListasOrdens } from "./useListasOrdens";
import "./ordensServico.css";

export interface PropsPaginaOrdensServico extends Partial<Pick<PropsPagina, "sidebarOculta" | "onMostrarMenu">> {
  /** Embedded in a project page: only its orders, as cards, and new orders linked to it. */
  projetoFixo?: Pick<Projeto, "id_projeto"> | null;
  /**
   * Called in embedded mode alone, once the orders have loaded, with the project's total before
   * the text search narrows it.
   */
  onQtdChange?: (quantidade: number) => void;
}

/**
 * One shared empty array keeps its reference between renders. A fresh [] in each fallback would
 * change `lista` on every render and defeat the memos that depend on it.
 */
const NENHUMA: readonly never[] = [];

/** The firm's service orders, or one project's. */
export function PaginaOrdensServico({ projetoFixo = null, onQtdChange, sidebarOculta, onMostrarMenu }: PropsPaginaOrdensServico) {
  const embutido = projetoFixo !== null;
  const idProjeto = projetoFixo?.id_projeto ?? null;
  const { carga, municipios, assinaturas, marcarPendente } = useListasOrdens(embutido);
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  const [filtros, setFiltros] = useState<FiltrosOrdens>(FILTROS_INICIAIS);
  // `vez` grows with each pick and is part of the detail's key, so choosing the same order again
  // still remounts the detail panel.
  const [selecao, setSelecao] = useState<{ idx: number | null; vez: number }>({ idx: null, vez: 0 });
  const [abertura, setAbertura] = useState<(AberturaFormOS & { vez: number }) | null>(null);
  const [impressa, setImpressa] = useState<number | null>(null);
  const [pedido, setPedido] = useState<PedidoAssinatura | null>(null);
  const [enviando, setEnviando] = useState(false);
  const [excluindo, setExcluindo] = useState<number | null>(null);
  const [gerandoIdx, setGerandoIdx] = useState<number | null>(null);
  // A ref rather than state, because it changes at once: a second confirmation fired before the
  // next render already sees it.
  const ocupado = useRef(false);
  const painel = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  const dados = carga.dados;
  const todas = dados?.ordens;
  // Stays undefined until the data arrive, so "not loaded yet" remains distinct from "no orders".
  // The count effect below relies on that.
  const ordens = useMemo(() => (todas && embutido ? todas.filter((o) => o.id_projeto === idProjeto) : todas), [todas, embutido, idProjeto]);
  const lista = ordens ?? NENHUMA;
  // The embedded view applies the text search alone; tab, priority and overdue filters count only
  // on the full page.
  const filtradas = useMemo(
    () => (embutido ? lista.filter((o) => passaBuscaOrdem(o, filtros.busca)) : filtrarOrdens(lista, filtros)),
    [lista, filtros, embutido],
  );
  const contagem = useMemo(() => contagemAbas(lista, filtros), [lista, filtros]);
  // The joined text changes with any of the four filters, but stays equal when a reload merely
  // brings new records.
  const fatia = usePaginarLista(filtradas, painel, `${filtros.busca}|${filtros.aba}|${filtros.prioridade}|${filtros.soVencidas}`);
  // The selected order is looked up in the unfiltered `lista`, so it stays in the detail even when
  // a filter hides its row. With no selection, or once the selected order is gone, the first
  // filtered order takes its place, and null when there is none.
  const mostrada = lista.find((o) => o.idx === selecao.idx) ?? filtradas[0] ?? null;

  useEffect(() => {
    // Waiting for `ordens` avoids reporting 0 while loading. A parent that passes a new function
    // on every render makes this run again each time.
    if (ordens && embutido) onQtdChange?.(ordens.length);
  }, [ordens, embutido, onQtdChange]);

  const abrirForm = (form: AberturaFormOS) => {
    // The timestamp becomes the form's key, so each opening mounts a new form and nothing typed in
    // an earlier one carries over.
    setAbertura({ ...form, vez: Date.now() });
    window.scrollTo?.({ top: 0, behavior: "smooth" });
  };

  const acoes: AcoesOrdem = {
    gerandoIdx,
    assinaturas,
    // These checks compare with null instead of testing truthiness because 0 is a usable idx; an
    // order without idx has no stored record to act on, so the click does nothing.
    editar: (o) => o.idx != null && abrirForm({ form: ordemParaFormulario(o), idx: o.idx }),
    excluir: (o) => o.idx != null && setExcluindo(o.idx),
    imprimir: (o) => o.idx != null && setImpressa(o.idx),
    assinar: (o) => setPedido({ osIdx: o.os_idx ?? 0, numero: rotuloOrdem(o), nome: o.solicitante_nome ?? "" }),
    relatorio: (o) => void gerarRelatorio(o),
  };

  // gerandoIdx holds the order whose report is being made, for the buttons to show; the finally
  // block clears it after success and failure alike.
  async function gerarRelatorio(o: OrdemServico) {
    if (o.idx == null) return;
    setGerandoIdx(o.idx);
    try {
      // An order without a number is named from its zero-based idx: idx 4 gives
      // "OS-5_RELATORIO.pdf".
      baixarArquivo(await solicitarRelatorioAtividadesOs(o.idx), `${o.numero || `OS-${o.idx + 1}`}_RELATORIO.pdf`);
      mostrar("Relatório gerado e download iniciado.", "sucesso");
    } catch {
      mostrar("Erro ao gerar o relatório.", "erro");
    } finally {
      setGerandoIdx(null);
    }
  }

  const excluir = async () => {
    // `excluindo` is both the order to delete and the switch that shows the confirmation, so null
    // means there is nothing to confirm.
    if (excluindo == null || ocupado.current) return;
    ocupado.current = true;
    try {
      await excluirOrdemServico(excluindo);
      mostrar("Ordem de Serviço excluída.", "sucesso");
      // Not awaited, so the confirmation closes without waiting for the new lists.
      void carga.recarregar();
    } catch {
      mostrar("Erro ao excluir.", "erro");
    } finally {
      ocupado.current = false;
      // Runs on failure too: the confirmation closes and the error shows only as a notice, so
      // another attempt starts from the order's delete button.
      setExcluindo(null);
    }
  };

  const enviarAssinatura = async (nome: string, email: string) => {
    // One request at a time: while a send is in progress further submissions are ignored.
    if (!pedido || enviando) return;
    setEnviando(true);
    try {
      await solicitarAssinatura({ os_idx: pedido.osIdx, signatario_nome: nome, signatario_email: email });
      marcarPendente(pedido.osIdx);
      mostrar("Link de assinatura enviado por e-mail.", "sucesso");
      // Reached only on success. After an error the dialog stays open, since `pedido` is still
      // set, and the user can correct the data and send again.
      setPedido(null);
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao solicitar assinatura.", { juntarLista: " ", soLista: true }), "erro");
    } finally {
      setEnviando(false);
    }
  };

  // The next number is worked out from all orders, not from the project's own, because an embedded
  // page would otherwise reuse a number taken in another project. idProjeto is null on the full
  // page, which leaves the new order unlinked.
  const novo = () => abrirForm({ form: novaOrdem(proximoNumeroOs(todas ?? NENHUMA), idProjeto), idx: null });
  // Only the idx is kept and the record is looked up on each render, so a reload refreshes the
  // open document and a deleted order closes it.
  const documento = impressa == null ? null : (lista.find((o) => o.idx === impressa) ?? null);
  const avisos = (
    <>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />
    </>
  );

  // An open form replaces the list or cards instead of covering them. In embedded mode it receives
  // null for the projects, as the order's link is already fixed.
  const corpo = abertura ? (
    <FormOrdemServico
      key={abertura.vez}
      abertura={abertura}
      orcamentos={dados?.orcamentos ?? NENHUMA}
      tiposServico={dados?.tipos ?? NENHUMA}
      colaboradores={dados?.colaboradores ?? NENHUMA}
      projetos={embutido ? null : (dados?.projetos ?? NENHUMA)}
      municipios={municipios}
      onFechar={() => setAbertura(null)}
      onSalvo={(texto) => {
        mostrar(texto, "sucesso");
        // Closing happens before the reload finishes, so the list may show the earlier records for
        // a moment.
        setAbertura(null);
        void carga.recarregar();
      }}
      onAviso={mostrar}
    />
  ) : embutido ? (
    <EmbutidoOrdensServico
      ordens={ordens}
      filtradas={filtradas}
      carregando={carga.carregando}
      busca={filtros.busca}
      onBusca={(busca) => setFiltros((f) => ({ ...f, busca }))}
      onNova={novo}
      acoes={acoes}
    />
  ) : (
    <>
      <FiltrosOrdensServico ordens={ordens} filtros={filtros} onFiltrar={(m) => setFiltros((f) => ({ ...f, ...m }))} />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaOrdensServico
          painelRef={painel}
          fatia={fatia}
          ordens={ordens}
          carregando={carga.carregando}
          aba={filtros.aba}
          contagem={contagem}
          selecionadoIdx={mostrada?.idx ?? null}
          onAba={(aba) => setFiltros((f) => ({ ...f, aba }))}
          onSelecionar={(o) => setSelecao((s) => ({ idx: o.idx ?? null, vez: s.vez + 1 }))}
          acoes={acoes}
        />
        <DetalheOrdemServico key={`${mostrada?.idx ?? ""}-${selecao.vez}`} ordem={mostrada} orcamentos={dados?.orcamentos ?? NENHUMA} acoes={acoes} onVoltar={detalhe.fechar} />
      </div>
    </>
  );

  return (
    <div className={embutido ? "os-pagina os-pagina--embutida" : e.pagina}>
      {!embutido && (
        <CabecalhoLista
          secao="Administrativo"
          titulo="Ordens de Serviço"
          subtitulo="Controle de execução dos serviços contratados."
          sidebarOculta={sidebarOculta}
          onMostrarMenu={onMostrarMenu}
        >
          {!abertura && (
            <button type="button" className={e.botaoNovo} onClick={novo}>
              <Plus aria-hidden size={18} /> Nova OS
            </button>
          )}
        </CabecalhoLista>
      )}
      {avisos}
      {corpo}

      {documento && (
        <DocumentoOrdemServico
          os={documento}
          orcamentos={dados?.orcamentos ?? NENHUMA}
          assinatura={assinaturaDe(documento, assinaturas)}
          onFechar={() => setImpressa(null)}
        />
      )}
      {pedido && <DialogoSolicitarAssinatura pedido={pedido} enviando={enviando} onEnviar={(n, m) => void enviarAssinatura(n, m)} onCancelar={() => setPedido(null)} />}
      {excluindo != null && (
        <ConfirmarExclusao texto="Excluir esta Ordem de Serviço?" onConfirmar={() => void excluir()} onCancelar={() => setExcluindo(null)} />
      )}
    </div>
  );
}
