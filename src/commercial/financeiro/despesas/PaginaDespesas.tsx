/*
 * Runs the expenses page: it loads expenses and projects together, derives the filtered list,
 * counts, total and shown expense from that data and the filters, and passes them to the filter
 * bar, list and detail pane. Dialog and deletion are driven by state: an opened `dialogo` shows
 * the form, and a set `excluindoId` asks for confirmation before a request is made. Saving and
 * deleting share one lock, and after success each reloads the data instead of patching it locally.
 */
import { useMemo, useRef, useState } from "react";
import { Plus } from "lucide-react";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento, useDetalheCelular, usePaginarLista } from "../../../core/kit";
import { lerLista } from "../../../core/http/listas";
import { mensagemErro } from "../../../core/mensagemErro";
import type { PropsPagina } from "../../../core/paginas/tipos";
import { listarProjetos } from "../../../projects/projetosApi";
import { atualizarDespesa, criarDespesa, excluirDespesa, listarDespesas } from "../financeiroApi";
import {
  FILTROS_INICIAIS, FILTROS_VAZIOS, algumFiltroAtivo, anosDespesas, chaveFiltros, contagemAbas, contagemSituacoes, corpoDespesa,
  despesaParaFormulario, filtrarDespesas, formatarTotalDespesas, type Despesa, type FiltrosDespesas as Filtros,
} from "./despesa";
import { DetalheDespesa } from "./DetalheDespesa";
import { FiltrosDespesas } from "./FiltrosDespesas";
import { FormularioDespesa } from "./FormularioDespesa";
import { ListaDespesas } from "./ListaDespesas";

/**
 * One shared array, so the memos depending on `todas` keep their results between renders before
 * the data arrives; a fresh `[]` would recompute them each time.
 */
const NENHUMA: readonly Despesa[] = [];

interface DialogoAberto {
  inicial: Despesa;
  /** The expense edited; absent for a new one. */
  id?: number;
  /**
   * Serves as the form's `key`: a new opening mounts a new form, which then reads its own
   * `inicial`.
   */
  abertura: number;
}

async function lerDados() {
  // Both must answer, or neither list changes.
  const [despesas, projetos] = await Promise.all([listarDespesas(), listarProjetos()]);
  // An entry may lack `id_projeto`, hence the optional type; such entries are dropped where the
  // options are built.
  return { despesas, projetos: lerLista<{ id_projeto?: string }>(projetos) };
}

/** The firm's expenses: project and office costs, filtered by situation, type and year. */
export function PaginaDespesas({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  const carga = useCarregamento(lerDados, []);
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  // The page opens on the pending expenses, whereas Limpar sets `FILTROS_VAZIOS`, which shows them
  // all.
  const [filtros, setFiltros] = useState<Filtros>(FILTROS_INICIAIS);
  const [selecionadoId, setSelecionadoId] = useState<number | null>(null);
  const [dialogo, setDialogo] = useState<DialogoAberto | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [excluindoId, setExcluindoId] = useState<number | null>(null);
  // A ref rather than state, because it changes at once: a second click before the next render
  // would still see the old state and send the request twice.
  const ocupado = useRef(false);
  const painel = useRef<HTMLDivElement>(null);
  const detalhe = useDetalheCelular();

  const despesas = carga.dados?.despesas;
  const todas = despesas ?? NENHUMA;
  const filtradas = useMemo(() => filtrarDespesas(todas, filtros), [todas, filtros]);
  const abas = useMemo(() => contagemAbas(todas, filtros), [todas, filtros]);
  // Stays null until the data is there, so that the cards show a dash and not a misleading zero.
  const situacoes = useMemo(() => (despesas ? contagemSituacoes(despesas) : null), [despesas]);
  const anos = useMemo(() => anosDespesas(todas), [todas]);
  // Missing and empty ids are dropped and duplicates merged before sorting, so each project is
  // offered once.
  const projetos = useMemo(
    () => [...new Set((carga.dados?.projetos ?? []).map((p) => p.id_projeto).filter((x): x is string => typeof x === "string" && x !== ""))].sort(),
    [carga.dados],
  );
  const fatia = usePaginarLista(filtradas, painel, chaveFiltros(filtros));
  // The chosen expense while it is listed, even when the filters hide it; else the first shown.
  const mostrada = todas.find((d) => d.id === selecionadoId) ?? filtradas[0] ?? null;
  const ativo = algumFiltroAtivo(filtros);

  // Merges into the latest filters, so changing one, such as the year, keeps the others.
  const filtrar = (mudancas: Partial<Filtros>) => setFiltros((atual) => ({ ...atual, ...mudancas }));
  // Without an expense the id stays undefined, which marks the dialog as creating a new record.
  const abrir = (despesa?: Despesa) => setDialogo({ inicial: despesaParaFormulario(despesa), id: despesa?.id, abertura: Date.now() });

  // Closes the dialog on success alone; after a failure the form stays mounted with what was
  // typed, ready for another try.
  const salvar = async (registro: Despesa) => {
    if (!dialogo || ocupado.current) return;
    ocupado.current = true;
    setSalvando(true);
    try {
      const corpo = corpoDespesa(registro);
      // The test is against null, so an id of 0 would still count as an existing expense.
      if (dialogo.id != null) await atualizarDespesa(dialogo.id, corpo);
      else await criarDespesa(corpo);
      mostrar(dialogo.id != null ? "Despesa atualizada." : "Despesa cadastrada.", "sucesso");
      setDialogo(null);
      // Not awaited, so the lock is released without waiting for the reload.
      void carga.recarregar();
    } catch (erro) {
      // A list of server messages is joined with spaces into one line; the fixed text is the
      // fallback.
      mostrar(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " ", soLista: true }), "erro");
    } finally {
      ocupado.current = false;
      setSalvando(false);
    }
  };

  // Runs once the user confirms. Unlike saving, it closes its dialog after a failure as well,
  // because `finally` clears `excluindoId` either way.
  const excluir = async () => {
    if (excluindoId == null || ocupado.current) return;
    ocupado.current = true;
    try {
      await excluirDespesa(excluindoId);
      mostrar("Despesa excluída.", "sucesso");
      // The selection needs no reset: once the reloaded list lacks the deleted id, `mostrada`
      // falls back to the first filtered expense.
      void carga.recarregar();
    } catch {
      // The error is not read, so the server's reason for a refusal is not shown.
      mostrar("Erro ao excluir.", "erro");
    } finally {
      ocupado.current = false;
      setExcluindoId(null);
    }
  };

  // A load failure has its own notice, separate from the save and delete messages, so the two can
  // be visible together.
  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Financeiro"
        titulo="Despesas"
        subtitulo="Controle de despesas por projeto e operacional."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        <button type="button" className={e.botaoNovo} onClick={() => abrir()}>
          <Plus aria-hidden size={18} /> Nova despesa
        </button>
      </CabecalhoLista>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar dados.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      <FiltrosDespesas
        filtros={filtros}
        ativo={ativo}
        total={despesas ? formatarTotalDespesas(filtradas) : null}
        quantidade={despesas ? filtradas.length : null}
        situacoes={situacoes}
        anos={anos}
        onFiltrar={filtrar}
        onLimpar={() => setFiltros(FILTROS_VAZIOS)}
      />
      <div className={e.corpo} {...detalhe.corpoProps}>
        <ListaDespesas
          painelRef={painel}
          fatia={fatia}
          despesas={despesas}
          carregando={carga.carregando}
          tipo={filtros.tipo}
          contagem={abas}
          selecionadoId={mostrada?.id ?? null}
          onTipo={(tipo) => filtrar({ tipo })}
          onSelecionar={(d) => setSelecionadoId(d.id ?? null)}
          onEditar={abrir}
          onExcluir={(d) => d.id != null && setExcluindoId(d.id)}
        />
        <DetalheDespesa
          despesa={mostrada}
          onVoltar={detalhe.fechar}
          onEditar={() => mostrada && abrir(mostrada)}
          onExcluir={() => mostrada?.id != null && setExcluindoId(mostrada.id)}
        />
      </div>

      {dialogo && (
        <FormularioDespesa
          key={dialogo.abertura}
          inicial={dialogo.inicial}
          editando={dialogo.id != null}
          projetos={projetos}
          salvando={salvando}
          onFechar={() => setDialogo(null)}
          onSalvar={(registro) => void salvar(registro)}
        />
      )}
      {excluindoId != null && (
        <ConfirmarExclusao texto="Deseja excluir esta despesa?" onConfirmar={() => void excluir()} onCancelar={() => setExcluindoId(null)} />
      )}
    </div>
  );
}
