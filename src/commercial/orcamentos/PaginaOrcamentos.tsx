/*
 * Shows the budgets screen, which swaps between two views: the form while `form` holds a state,
 * otherwise the cards, the search, the list and the detail. Loaded revisions are grouped, then
 * filtered by search and status, then paged, and the selected group is worked out from those
 * results at each render. Opening a form puts a working copy in `form`; field changes go through
 * `mudarOrcamento`, and nothing reaches the server before `salvar`. Saving may be followed by an
 * approval, which is a separate request with its own notice, and then by a reload of the list.
 */
import { useMemo, useRef, useState } from "react";
import { CheckCircle2, Clock, FileText, Plus, Wallet } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import {
  Aviso, CabecalhoLista, CampoBusca, CartaoEstatistica, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular,
  usePaginarLista,
} from "../../core/kit";
import { mensagemErro, type OpcoesMensagem } from "../../core/mensagemErro";
import { formatarReais } from "../../core/numeros";
import type { PropsPagina } from "../../core/paginas/tipos";
import { listarCartorios } from "../../registers/cartorios/cartoriosApi";
import {
  aprovarOrcamento, atualizarOrcamento, criarOrcamento, excluirOrcamento, listarCondicoesPagamento, listarMunicipios, listarOrcamentos,
  listarTiposServico, solicitarPdfOrcamento, type MunicipiosPorUf,
} from "../../registers/tabelasApi";
import { DetalheOrcamento, type AbaOrcamento } from "./DetalheOrcamento";
import { DialogoPropostaComercial } from "./DialogoPropostaComercial";
import {
  TEXTO_COPIA, TEXTO_FALHA_APROVACAO, abrirFormulario, avisoAprovacao, corpoOrcamento, deveAprovar, estadoFormularioVazio, type Abertura,
  type EstadoFormulario, type OrcamentoEditado,
} from "./formularioOrcamento";
import { FormularioOrcamento } from "./FormularioOrcamento";
import { agruparOrcamentos, filtrarOrcamentos, grupoSelecionado, resumoOrcamentos, revisaoAtualDoNumero, type GrupoOrcamento } from "./listaOrcamentos";
import { ListaOrcamentos } from "./ListaOrcamentos";
import { rotuloRevisao, type Orcamento } from "./orcamento";
import "./orcamentos.css";

/** The budgets, types and active conditions: all three answer, or none of the lists changes. */
export async function lerDadosOrcamentos() {
  const [orcamentos, tipos, condicoes] = await Promise.all([listarOrcamentos(), listarTiposServico(), listarCondicoesPagamento()]);
  // The strict comparison also drops a condition whose flag is null or missing.
  return { orcamentos, tipos, condicoes: condicoes.filter((c) => c.ativo === true) };
}

const ERRO_SERVIDOR: OpcoesMensagem = { juntarLista: " ", soLista: true };
const SEM_MAPA: MunicipiosPorUf = {};
/**
 * Declared outside the component so the fallback is the same array at each render. A literal `[]`
 * in its place would be a new dependency every time and would make the memos below run again.
 */
const NENHUM: readonly never[] = [];

/** Budgets and commercial proposals: the list of budgets by revision, the detail and the form. */
export function PaginaOrcamentos({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const carga = useCarregamento(lerDadosOrcamentos, []);
  // Offices and municipalities load apart from the budgets, so the list does not wait for them.
  // Until they have data, the form gets an empty list and an empty map.
  const cartorios = useCarregamento(listarCartorios, []).dados ?? NENHUM;
  const mapa = useCarregamento(listarMunicipios, []).dados ?? SEM_MAPA;
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  const [busca, setBusca] = useState("");
  // The page opens already filtered by this status. The text has to match the one the "Em análise"
  // card compares with, or no card would show as active.
  const [status, setStatus] = useState("Em Análise");
  const [chave, setChave] = useState<string | null>(null);
  const [aba, setAba] = useState<AbaOrcamento>("informacoes");
  const [form, setForm] = useState<EstadoFormulario | null>(null);
  const [salvando, setSalvando] = useState(false);
  // Holds the `idx` whose PDF is being made, not a flag, so a proposal dialog for another budget
  // does not show as busy.
  const [gerandoPdf, setGerandoPdf] = useState<number | null>(null);
  const [excluindo, setExcluindo] = useState<Orcamento | null>(null);
  const [proposta, setProposta] = useState<Orcamento | null>(null);
  // `salvando` only changes at the next render, so a second click before it would still pass. The
  // ref changes at once, and that is what stops a double save.
  const ocupado = useRef(false);
  // The state from the last opening, kept even after the form closes, because `abrirFormulario`
  // starts from it. Edits are not copied here: they live in `form` only.
  const aberturas = useRef(estadoFormularioVazio());
  const painel = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  const revisoes = carga.dados?.orcamentos;
  // Stays undefined until the revisions arrive, which the cards need: they show "—" when nothing
  // was read and a number, even 0, once it was.
  const grupos = useMemo(() => (revisoes ? agruparOrcamentos(revisoes) : undefined), [revisoes]);
  const todos = grupos ?? NENHUM;
  const { visiveis, contagem } = useMemo(() => filtrarOrcamentos(todos, busca, status), [todos, busca, status]);
  const resumo = useMemo(() => resumoOrcamentos(todos), [todos]);
  // The last argument joins both filters in one text: searching "ana" among approved budgets gives
  // "ana|Aprovado".
  const fatia = usePaginarLista(visiveis, painel, `${busca}|${status}`);
  // Derived at each render from the stored key, so after a reload the detail shows the group as
  // just read and not an old copy.
  const selecionado = grupoSelecionado(todos, visiveis, chave);

  function abrir(abertura: Abertura) {
    // The map is read at the moment of opening; one that arrives later reaches the form as a prop
    // but does not alter this initial state.
    const estado = abrirFormulario(aberturas.current, abertura, mapa);
    aberturas.current = estado;
    setForm(estado);
    if (abertura.tipo === "modelo") mostrar(TEXTO_COPIA, "sucesso");
  }

  // Works on the latest state, so two changes made before a render add up instead of the second
  // erasing the first. With the form closed it stays null, and a late answer from a lookup does
  // not open it again.
  const mudarOrcamento = (mudar: (o: OrcamentoEditado) => OrcamentoEditado) => setForm((atual) => (atual ? { ...atual, orcamento: mudar(atual.orcamento) } : atual));

  /** Approves `idx`, and says how it went; the budget stays saved either way. */
  async function aprovar(idx: number) {
    try {
      // Errors are caught here and turned into a notice, so `salvar` goes on to its reload even
      // when the approval is refused.
      const resultado = await aprovarOrcamento(idx);
      mostrar(avisoAprovacao(resultado?.os_numero), "sucesso");
    } catch (erro) {
      mostrar(mensagemErro(erro, TEXTO_FALHA_APROVACAO, ERRO_SERVIDOR), "erro");
    }
  }

  /** After a new revision the page reads the list again and approves the revision now current, never the one opened. */
  async function aprovarNovaRevisao(numero: string, aberto: number) {
    let atual: Orcamento | undefined;
    try {
      // Reads directly because the new `idx` is needed right now; data placed in state would only
      // be visible to this function's next render.
      const dados = await lerDadosOrcamentos();
      carga.definirDados(dados);
      atual = revisaoAtualDoNumero(dados.orcamentos, numero);
    } catch {
      // A failed read leaves no revision to approve and ends in the same failure notice as below.
      atual = undefined;
    }
    // Finding the opened revision again means the new one is not the current one in this reading,
    // and approving it would approve the old content. With 40 opened, a reading that gives 57
    // approves 57; one that gives 40 only shows the failure.
    if (!atual || atual.idx === aberto) mostrar(TEXTO_FALHA_APROVACAO, "erro");
    else await aprovar(atual.idx);
  }

  async function salvar() {
    // The ref is tested along with the form because `salvando` in this closure can be out of date.
    if (!form || ocupado.current) return;
    const { orcamento, idx, modo } = form;
    // The loose comparison covers undefined as well as null. Nothing has been locked or sent yet,
    // so the form stays open as it was.
    if (orcamento.solicitante_id == null) {
      mostrar("Selecione o solicitante a partir do Cadastro de Pessoas.", "erro");
      return;
    }
    const corpo = corpoOrcamento(orcamento);
    // The status before the save, as listed.
    const anterior = idx === null ? null : (revisoes?.find((r) => r.idx === idx)?.status ?? null);
    // Locked only after the early returns above, since just the `finally` below releases it. A
    // return placed between this line and the `try` would block every later save.
    ocupado.current = true;
    setSalvando(true);
    try {
      // Ends as null when the creation answers without a numeric `idx`. The budget is then saved
      // but cannot be approved from here, so a wanted approval becomes the failure notice.
      let salvo: number | null = idx;
      // The inner `try` covers the save alone: on failure the form stays open with what was typed,
      // and the outer `finally` still unlocks.
      try {
        if (idx === null) {
          const criado = await criarOrcamento(corpo);
          salvo = typeof criado?.idx === "number" ? criado.idx : null;
        } else {
          // The last argument is true only for a plain edit. A new revision is sent with the `idx`
          // of the revision it was opened from.
          await atualizarOrcamento(idx, corpo, modo === "editar");
        }
      } catch (erro) {
        mostrar(mensagemErro(erro, "Erro ao salvar.", ERRO_SERVIDOR), "erro");
        return;
      }
      // Closed before any approval, because the save is already done and a failed approval must
      // not invite a second one.
      setForm(null);
      // The sent status and the earlier one decide together whether to approve. A new revision
      // takes its own path, as `idx` still names the revision opened; a creation or an edit
      // approves `salvo` directly.
      if (!deveAprovar(corpo.status, anterior)) mostrar(idx === null ? "Orçamento cadastrado." : "Orçamento atualizado.", "sucesso");
      else if (modo === "nova_revisao" && idx !== null) await aprovarNovaRevisao(orcamento.numero_orc, idx);
      else if (salvo === null) mostrar(TEXTO_FALHA_APROVACAO, "erro");
      else await aprovar(salvo);
      // Not awaited, so the lock is released without waiting for the list. It runs after a failed
      // approval too, since the save itself changed the data.
      void carga.recarregar();
    } finally {
      ocupado.current = false;
      setSalvando(false);
    }
  }

  async function excluir(orcamento: Orcamento) {
    // The confirmation closes before the request, so it cannot be confirmed twice; the budget is
    // still held by the parameter.
    setExcluindo(null);
    try {
      await excluirOrcamento(orcamento.idx);
      mostrar("Orçamento excluído.", "sucesso");
      void carga.recarregar();
    } catch {
      mostrar("Erro ao excluir.", "erro");
    }
  }

  async function baixarPdf(orcamento: Orcamento) {
    setGerandoPdf(orcamento.idx);
    try {
      baixarArquivo(await solicitarPdfOrcamento(orcamento.idx), `${rotuloRevisao(orcamento)}.pdf`);
      mostrar("PDF gerado e download iniciado.", "sucesso");
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao gerar PDF.", { ...ERRO_SERVIDOR, textoBinario: true }), "erro");
    } finally {
      // Cleared on failure as well, or the dialog would stay busy and the PDF could not be asked
      // for again.
      setGerandoPdf(null);
    }
  }

  const selecionar = (grupo: GrupoOrcamento) => {
    setChave(grupo.chave);
    // Another budget starts on this tab instead of keeping the one last used for the previous
    // budget.
    setAba("informacoes");
  };
  // Returns a click handler for the given kind of opening; with no group selected the handler does
  // nothing.
  const comSelecionado = (tipo: "editar" | "nova_revisao" | "modelo") => () => selecionado && abrir({ tipo, grupo: selecionado });

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Administrativo"
        titulo="Orçamentos"
        subtitulo="Orçamentos emitidos pelo escritório. Propostas expiram após 30 dias sem resposta."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        {!form && (
          <button type="button" className={e.botaoNovo} onClick={() => abrir({ tipo: "novo" })}>
            <Plus aria-hidden size={18} /> Novo orçamento
          </button>
        )}
      </CabecalhoLista>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      {form ? (
        <FormularioOrcamento
          key={form.abertura}
          estado={form}
          tipos={carga.dados?.tipos ?? NENHUM}
          condicoes={carga.dados?.condicoes ?? NENHUM}
          cartorios={cartorios}
          mapa={mapa}
          salvando={salvando}
          onMudar={mudarOrcamento}
          onFechar={() => setForm(null)}
          onSalvar={() => void salvar()}
          onAviso={mostrar}
        />
      ) : (
        <>
          <div className={e.gradeEstatisticas}>
            <CartaoEstatistica icone={<FileText size={20} />} label="Total" valor={grupos ? resumo.total : "—"} unidade="orçamentos" ativo={status === ""} onClick={() => setStatus("")} />
            <CartaoEstatistica icone={<Clock size={20} />} cor="laranja" label="Em análise" valor={grupos ? resumo.emAnalise : "—"} ativo={status === "Em Análise"} onClick={() => setStatus("Em Análise")} />
            <CartaoEstatistica icone={<CheckCircle2 size={20} />} cor="verde" label="Aprovados" valor={grupos ? resumo.aprovados : "—"} ativo={status === "Aprovado"} onClick={() => setStatus("Aprovado")} />
            <CartaoEstatistica icone={<Wallet size={20} />} cor="roxo" label="Valor em análise" valor={grupos ? formatarReais(resumo.valorEmAnalise) : "—"} />
          </div>
          <div className={e.barraFiltros}>
            <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar por solicitante, imóvel, município, serviço ou número…" />
            {busca !== "" && (
              <button type="button" className={e.botaoLimpar} onClick={() => setBusca("")}>
                Limpar
              </button>
            )}
          </div>
          <div className={e.corpo} {...detalhe.corpoProps}>
            <ListaOrcamentos
              painelRef={painel}
              fatia={fatia}
              grupos={grupos}
              carregando={carga.carregando}
              status={status}
              contagem={contagem}
              selecionada={selecionado?.chave ?? null}
              onStatus={setStatus}
              onSelecionar={selecionar}
              onEditar={(grupo) => abrir({ tipo: "editar", grupo })}
              onExcluir={setExcluindo}
            />
            <DetalheOrcamento
              grupo={selecionado}
              aba={aba}
              cartorios={cartorios}
              gerandoPdf={gerandoPdf}
              onAba={setAba}
              onVoltar={detalhe.fechar}
              onEditar={comSelecionado("editar")}
              onNovaRevisao={comSelecionado("nova_revisao")}
              onModelo={comSelecionado("modelo")}
              onProposta={setProposta}
              onExcluir={setExcluindo}
            />
          </div>
        </>
      )}

      {proposta && (
        <DialogoPropostaComercial
          key={proposta.idx}
          idx={proposta.idx}
          gerandoPdf={gerandoPdf === proposta.idx}
          onBaixarPdf={() => void baixarPdf(proposta)}
          onAviso={mostrar}
          onFechar={() => setProposta(null)}
        />
      )}
      {excluindo && <ConfirmarExclusao texto="Excluir este orçamento?" onConfirmar={() => void excluir(excluindo)} onCancelar={() => setExcluindo(null)} />}
    </div>
  );
}
