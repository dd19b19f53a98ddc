/*
 * Loads fees, projects and service types together, then shows them as filters with figures, a
 * paged list, the detail of one fee and the dialogs opened from these. View state sits in the
 * `estadoHonorarios` reducer; child components report through callbacks that either dispatch an
 * action or call the server. Each successful write shows a notice and reloads the data instead of
 * patching it locally. Two refs keep a second save or charge from starting while one is in flight,
 * and matching reducer flags pass that state to the form and the charge dialog.
 */
import { useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { lerLista } from "../../../core/http/listas";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, linkPermitido, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../../core/kit";
import { ordenarPorNome } from "../../../core/formatacao";
import { mensagemErro } from "../../../core/mensagemErro";
import type { PropsPagina } from "../../../core/paginas/tipos";
import { listarProjetos } from "../../../projects/projetosApi";
import { listarTiposServico } from "../../../registers/tabelasApi";
import {
  atualizarHonorario, cancelarCobrancaParcela, criarHonorario, excluirHonorario, gerarCobrancaParcela, listarHonorarios, sincronizarCobrancaParcela,
} from "../financeiroApi";
import type { Honorario, ParcelaHonorario, PedidoCobranca } from "../honorarios";
import { DetalheHonorario, chaveParcela } from "./DetalheHonorario";
import { DialogoCobranca } from "./DialogoCobranca";
import { DialogoDestinatarioRecibo } from "./DialogoDestinatarioRecibo";
import { ESTADO_INICIAL, estadoHonorarios } from "./estadoHonorarios";
import { FiltrosHonorarios } from "./FiltrosHonorarios";
import { FormularioHonorario } from "./FormularioHonorario";
import {
  FILTROS_VAZIOS, algumFiltroAtivo, anosHonorarios, cartoesHonorarios, chaveFiltros, contagemAbas, corpoHonorario, filtrarHonorarios,
  formularioDoHonorario,
} from "./listaHonorarios";
import { ListaHonorarios } from "./ListaHonorarios";
import { candidatosRecibo, projetoDoHonorario, reciboInteiro, reciboParcial, type ProjetoRecibo } from "./recibo";
import { ReciboHonorario } from "./ReciboHonorario";

const NENHUM: readonly Honorario[] = [];
const SO_LISTA = { juntarLista: " ", soLista: true } as const;

async function lerDados() {
  // All three answer, or nothing is replaced.
  const [honorarios, projetos, tipos] = await Promise.all([listarHonorarios(), listarProjetos(), listarTiposServico()]);
  // Fees leave here with an array in `parcelas`, even when the answer held null or something else
  // there.
  return {
    honorarios: honorarios.map((h) => ({ ...h, parcelas: Array.isArray(h.parcelas) ? h.parcelas : [] })),
    projetos: lerLista<ProjetoRecibo>(projetos),
    tipos: ordenarPorNome(tipos),
  };
}

/** Project fees with their instalments, gateway charges and receipts. */
export function PaginaHonorarios({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const carga = useCarregamento(lerDados, []);
  const { aviso, mostrar, limpar } = useAviso({ limpezaPorAviso: true });
  const [estado, despachar] = useReducer(estadoHonorarios, ESTADO_INICIAL);
  // A ref changes at once, while `estado.salvando` in a handler's closure keeps its old value
  // until the next render. A quick second submit would slip past the state flag but not past this.
  const ocupado = useRef(false);
  // The same guard for charges, kept apart from `ocupado` so that a running save and a running
  // charge don't block each other.
  const gerando = useRef(false);
  const painel = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();
  const { filtros } = estado;

  // Stays undefined until data exists. The cards and the overdue count use that to pass null
  // instead of figures that would look like real zeros.
  const honorarios = carga.dados?.honorarios;
  const todos = honorarios ?? NENHUM;
  const projetos = carga.dados?.projetos ?? [];
  const filtrados = useMemo(() => filtrarHonorarios(todos, filtros), [todos, filtros]);
  const abas = useMemo(() => contagemAbas(todos, filtros), [todos, filtros]);
  const anos = useMemo(() => anosHonorarios(todos), [todos]);
  // Distinct, non-empty ids for the form's project choice. The default sort compares characters,
  // not numbers, so "P10" comes before "P2".
  const idsProjetos = useMemo(
    () => [...new Set((carga.dados?.projetos ?? []).map((p) => p.id_projeto).filter((x): x is string => typeof x === "string" && x !== ""))].sort(),
    [carga.dados],
  );
  const fatia = usePaginarLista(filtrados, painel, chaveFiltros(filtros));
  // The chosen fee while it exists, even when the filters hide it; else the first shown.
  const mostrado = todos.find((h) => h.id === estado.selecionadoId) ?? filtrados[0] ?? null;

  // Without a fee this opens a blank form, with one it edits that fee. The header button wraps the
  // call in an arrow function, as otherwise its click event would arrive as `h`. The notice is
  // cleared first because an earlier error would otherwise appear inside the new form.
  const abrirFormulario = (h?: Honorario) => {
    limpar();
    despachar({ tipo: "abrirFormulario", inicial: formularioDoHonorario(h), id: h?.id });
  };

  // The open form's id, not the record's, decides between update and create. Only success closes
  // the form, so a failed save leaves it mounted with what was typed.
  const salvar = async (registro: Honorario) => {
    const formulario = estado.formulario;
    if (!formulario || ocupado.current) return;
    // Returns before the guard is taken, so there is nothing to release; the form stays open and
    // shows this error itself.
    if (!registro.id_projeto) {
      mostrar("Selecione o projeto.", "erro");
      return;
    }
    ocupado.current = true;
    despachar({ tipo: "salvando", valor: true });
    try {
      const corpo = corpoHonorario(registro);
      // Compared with null instead of tested for truth, so an id of 0 would still update.
      if (formulario.id != null) await atualizarHonorario(formulario.id, corpo);
      else await criarHonorario(corpo);
      mostrar(formulario.id != null ? "Honorário atualizado." : "Honorário cadastrado.", "sucesso");
      despachar({ tipo: "fecharFormulario" });
      // Not awaited: the form closes and the guard is released without waiting for the reload.
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao salvar.", SO_LISTA), "erro");
    } finally {
      // Runs after success and failure alike; a guard left set would make every later save return
      // silently.
      ocupado.current = false;
      despachar({ tipo: "salvando", valor: false });
    }
  };

  const excluir = async () => {
    const id = estado.excluindoId;
    // The confirmation closes before the request starts, so the outcome appears as a notice on the
    // page.
    despachar({ tipo: "excluir", id: null });
    if (id == null) return;
    try {
      await excluirHonorario(id);
      mostrar("Honorário excluído.", "sucesso");
      void carga.recarregar();
    } catch {
      mostrar("Erro ao excluir.", "erro");
    }
  };

  // Fee and instalment come from the charge that was opened, not from the fee now shown, so a
  // change of selection can't redirect the request. On failure the dialog stays open and displays
  // the error.
  const gerarCobranca = async (pedido: PedidoCobranca) => {
    const cobranca = estado.cobranca;
    if (!cobranca || gerando.current) return;
    gerando.current = true;
    despachar({ tipo: "gerando", valor: true });
    try {
      const resposta = await gerarCobrancaParcela(cobranca.honorarioId, cobranca.numero, pedido);
      mostrar("Cobrança gerada!", "sucesso");
      despachar({ tipo: "cobrar", cobranca: null });
      // A missing or non-text address becomes null. Whatever `linkPermitido` doesn't return is not
      // opened, though the charge still counts as generated and the list reloads.
      const pagina = linkPermitido(typeof resposta?.invoice_url === "string" ? resposta.invoice_url : null, { soWeb: true });
      // With noopener the browser hands back no window; that is no failure.
      if (pagina) window.open(pagina, "_blank", "noopener");
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao gerar cobrança.", SO_LISTA), "erro");
    } finally {
      gerando.current = false;
      despachar({ tipo: "gerando", valor: false });
    }
  };

  const cancelarCobranca = async (h: Honorario, p: ParcelaHonorario) => {
    // The request addresses an instalment by fee id and number, so a fee without an id sends
    // nothing.
    if (h.id == null) return;
    try {
      await cancelarCobrancaParcela(h.id, p.numero);
      mostrar("Cobrança cancelada.", "sucesso");
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao cancelar.", SO_LISTA), "erro");
    }
  };

  const sincronizar = async (h: Honorario, p: ParcelaHonorario) => {
    if (h.id == null) return;
    // The key is built once and used for both the start and the end mark, because the reducer
    // clears the mark only when the two match. If instalment 1 is still running when instalment 2
    // starts, the end of 1 leaves the mark of 2 in place.
    const chave = chaveParcela(h.id, p.numero);
    despachar({ tipo: "sincronizando", chave });
    try {
      const resposta = await sincronizarCobrancaParcela(h.id, p.numero);
      // Only a literal `true` announces payment. Any other answer shows the status text, blank
      // when there is none, and is still a success notice because the synchronisation itself
      // worked.
      mostrar(resposta?.pago === true ? `Parcela ${p.numero} confirmada como paga!` : `Status: ${String(resposta?.status_asaas ?? "")}`, "sucesso");
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao sincronizar.", SO_LISTA), "erro");
    } finally {
      despachar({ tipo: "fimSincronizar", chave });
    }
  };

  const abrirRecibo = (h: Honorario) => {
    // With no candidate the receipt opens with an empty name, with one it takes that name, and
    // from two on the recipient dialog asks first.
    const candidatos = candidatosRecibo(projetoDoHonorario(h, projetos));
    if (candidatos.length <= 1) despachar({ tipo: "recibo", recibo: reciboInteiro(h, candidatos[0]?.nome ?? "") });
    else despachar({ tipo: "escolherRecibo", honorario: h });
  };

  // While the form or the charge dialog is open, an error goes there and the page's own notice is
  // suppressed, so it appears once. Success notices stay on the page.
  const erroNoDialogo = (estado.formulario || estado.cobranca) && aviso?.tipo === "erro" ? aviso.texto : null;
  // The cards sum the filtered fees, situation included, while the tab counts in `abas` ignore the
  // chosen situation. The two can therefore differ on purpose.
  const cartoes = honorarios ? cartoesHonorarios(filtrados, filtros) : null;

  return (
    <div className={e.pagina}>
      <CabecalhoLista secao="Financeiro" titulo="Honorários" subtitulo="Controle de pagamentos por projeto." sidebarOculta={sidebarOculta} onMostrarMenu={onMostrarMenu}>
        <button type="button" className={e.botaoNovo} onClick={() => abrirFormulario()}>
          <Plus aria-hidden size={18} /> Novo honorário
        </button>
      </CabecalhoLista>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar dados.", tipo: "erro" }} />}
      <Aviso aviso={erroNoDialogo ? null : aviso} />

      <FiltrosHonorarios
        filtros={filtros}
        ativo={algumFiltroAtivo(filtros)}
        cartoes={cartoes}
        inadimplentes={honorarios ? abas.INADIMPLENTE : null}
        anos={anos}
        onFiltrar={(mudancas) => despachar({ tipo: "filtrar", mudancas })}
        onAno={(ano) => despachar({ tipo: "ano", ano })}
        onLimpar={() => despachar({ tipo: "filtros", filtros: FILTROS_VAZIOS })}
      />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaHonorarios
          painelRef={painel}
          fatia={fatia}
          honorarios={honorarios}
          carregando={carga.carregando}
          situacao={filtros.situacao}
          contagem={abas}
          selecionadoId={mostrado?.id ?? null}
          onSituacao={(situacao) => despachar({ tipo: "filtrar", mudancas: { situacao } })}
          onSelecionar={(h) => despachar({ tipo: "selecionar", id: h.id ?? null })}
          onEditar={abrirFormulario}
          onExcluir={(h) => h.id != null && despachar({ tipo: "excluir", id: h.id })}
        />
        <DetalheHonorario
          honorario={mostrado}
          aba={estado.aba}
          sincronizando={estado.sincronizando}
          onAba={(aba) => despachar({ tipo: "aba", aba })}
          onVoltar={detalhe.fechar}
          onRecibo={() => mostrado && abrirRecibo(mostrado)}
          onEditar={() => mostrado && abrirFormulario(mostrado)}
          onExcluir={() => mostrado?.id != null && despachar({ tipo: "excluir", id: mostrado.id })}
          onCobrar={(p) => {
            if (mostrado?.id == null) return;
            limpar();
            // The instalment's amount and due date are copied at opening, so the dialog keeps them
            // if a reload replaces the fee underneath.
            despachar({ tipo: "cobrar", cobranca: { honorarioId: mostrado.id, numero: p.numero, valor: p.valor, vencimento: p.vencimento } });
          }}
          onCancelarCobranca={(p) => mostrado && void cancelarCobranca(mostrado, p)}
          onSincronizar={(p) => mostrado && void sincronizar(mostrado, p)}
        />
      </div>

      {estado.formulario && (
        <FormularioHonorario
          key={estado.formulario.abertura}
          inicial={estado.formulario.inicial}
          editando={estado.formulario.id != null}
          projetos={idsProjetos}
          tipos={carga.dados?.tipos ?? []}
          salvando={estado.salvando}
          erro={erroNoDialogo}
          onFechar={() => despachar({ tipo: "fecharFormulario" })}
          onSalvar={(registro) => void salvar(registro)}
        />
      )}
      {estado.cobranca && (
        <DialogoCobranca
          cobranca={estado.cobranca}
          gerando={estado.gerando}
          erro={erroNoDialogo}
          onFechar={() => despachar({ tipo: "cobrar", cobranca: null })}
          onGerar={(pedido) => void gerarCobranca(pedido)}
        />
      )}
      {estado.excluindoId != null && (
        <ConfirmarExclusao texto="Deseja excluir este honorário?" onConfirmar={() => void excluir()} onCancelar={() => despachar({ tipo: "excluir", id: null })} />
      )}
      {estado.escolhaRecibo && (
        <DialogoDestinatarioRecibo
          honorario={estado.escolhaRecibo}
          candidatos={candidatosRecibo(projetoDoHonorario(estado.escolhaRecibo, projetos))}
          onCancelar={() => despachar({ tipo: "escolherRecibo", honorario: null })}
          onEscolher={(nome, valor) => {
            // Taken from this render's state, so closing the chooser doesn't lose the fee needed
            // for the partial receipt that follows.
            const h = estado.escolhaRecibo;
            despachar({ tipo: "escolherRecibo", honorario: null });
            if (h) despachar({ tipo: "recibo", recibo: reciboParcial(h, valor, nome) });
          }}
        />
      )}
      {estado.recibo && <ReciboHonorario recibo={estado.recibo} projetos={projetos} onFechar={() => despachar({ tipo: "recibo", recibo: null })} />}
    </div>
  );
}
