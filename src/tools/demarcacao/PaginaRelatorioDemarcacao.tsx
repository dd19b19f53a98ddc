/*
 * Loads reports, projects and equipment together and switches between the list and the form of one
 * report. A reducer holds what is on screen, while refs hold what must be known at once or after a
 * wait: the running save, the running generations and the open report. Saving, generating and
 * deleting go straight to the API; photo changes go through a queue that belongs to a report id,
 * so they can finish after the form is closed. Completed saves and deletions reload the list, and
 * the queue hands over re-read lists through aoReler.
 */
import { useEffect, useMemo, useReducer, useRef } from "react";
import { Plus } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import { lerLista } from "../../core/http/listas";
import { Aviso, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { listarProjetos } from "../../projects/projetosApi";
import { listarEquipamentos } from "../../registers/equipamentos/equipamentosApi";
import { atualizarRelatorioDemarcacao, criarRelatorioDemarcacao, excluirRelatorioDemarcacao, gerarRelatorioDemarcacaoDocx, listarRelatoriosDemarcacao } from "../ferramentasApi";
import { ESTADO_INICIAL, estadoRelatorioDemarcacao } from "./estadoRelatorioDemarcacao";
import { FormularioRelatorio } from "./FormularioRelatorio";
import { ListaRelatorios } from "./ListaRelatorios";
import {
  adicionarEquipamento, equipamentosAtivos, ordenarProjetos, relatorioParaFormulario, relatorioVazio, selecionarParcela, selecionarProjeto,
  type ProjetoDemarcacao, type RelatorioDemarcacao,
} from "./relatorioDemarcacao";
import { useFilaFotosDemarcacao } from "./useFilaFotosDemarcacao";
import "./demarcacao.css";

async function lerDados() {
  // All three answer, or no list changes.
  const [relatorios, projetos, equipamentos] = await Promise.all([listarRelatoriosDemarcacao(), listarProjetos(), listarEquipamentos()]);
  return {
    relatorios,
    projetos: ordenarProjetos(lerLista<ProjetoDemarcacao>(projetos)),
    equipamentos: equipamentosAtivos(equipamentos) as unknown as Record<string, unknown>[],
  };
}

/**
 * Brings ids to the text form used for comparisons and in the sets. Other types give an empty
 * string, which salvar turns into null.
 */
const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** The lot demarcation reports: the list, and the form of a new or saved report. */
export function PaginaRelatorioDemarcacao() {
  const carga = useCarregamento(lerDados, []);
  const { aviso, mostrar } = useAviso({ duracao: 4000 });
  const [estado, despachar] = useReducer(estadoRelatorioDemarcacao, ESTADO_INICIAL);
  const raiz = useRef<HTMLDivElement>(null);
  // A ref changes immediately, whereas estado.salvando is seen only after the next render, so a
  // quick second click is stopped here.
  const salvandoAgora = useRef(false);
  // A set, so that different reports can be generated at the same time while a repeat for one id
  // is refused.
  const gerandoAgora = useRef(new Set<string>());
  const abertoAgora = useRef<string | null>(null);
  const { form, abertoId } = estado;
  // Runs after every render, having no dependency list, so queue callbacks arriving late compare
  // against the report now open rather than the one open when they began.
  useEffect(() => {
    abertoAgora.current = estado.aberto ? abertoId : null;
  });

  const fila = useFilaFotosDemarcacao({
    aoReler: (id, fotos, lista) => {
      // A re-read may land after the user has moved to another report; its photos enter the form
      // only if the same id is still open.
      if (abertoAgora.current === id) despachar({ tipo: "form", mudar: (f) => ({ ...f, fotos }) });
      // The order of the spreads matters: empty lists serve only when nothing is loaded yet,
      // current data overrides them, and the fresh reports override last.
      carga.definirDados((atual) => ({ projetos: [], equipamentos: [], ...atual, relatorios: lista }));
    },
    aoFalharEnvio: () => mostrar("Erro ao enviar foto.", "erro"),
  });

  const projetos = carga.dados?.projetos ?? [];
  const equipamentos = carga.dados?.equipamentos ?? [];
  // The id is wrapped in an array before spreading, because spreading the string "17" itself would
  // add "1" and "7".
  const bloqueados = useMemo(() => new Set([...fila.ocupadas, ...(estado.gerandoId ? [estado.gerandoId] : [])]), [fila.ocupadas, estado.gerandoId]);
  // Passing a function lets the reducer apply the change to its latest form, so two changes made
  // before a render do not overwrite each other.
  const mudar = (f: (atual: RelatorioDemarcacao) => RelatorioDemarcacao) => despachar({ tipo: "form", mudar: f });

  const abrir = (relatorio?: RelatorioDemarcacao) => {
    const id = relatorio ? texto(relatorio.id) : null;
    const inicial = relatorio ? relatorioParaFormulario(relatorio) : relatorioVazio();
    // A new report has no id, so there is nothing yet for the queue to track; salvar registers it
    // once it is created.
    if (id) fila.conhecer(id, inicial.fotos);
    despachar({ tipo: "abrir", form: inicial, id });
    // The second optional call covers environments where elements have no scrollIntoView.
    raiz.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
  };

  const salvar = async (situacao: "RASCUNHO" | "FINALIZADO") => {
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (!form.id_projeto) {
      mostrar("Selecione o projeto.", "erro");
      return;
    }
    if (salvandoAgora.current) return;
    salvandoAgora.current = true;
    despachar({ tipo: "definir", mudancas: { salvando: true } });
    const corpo = { ...form, situacao };
    // Read before the wait and sent with the result, so the reducer receives the opening this save
    // began from even if the form has since been closed or reopened.
    const abertura = estado.aberturas;
    try {
      if (abertoId == null) {
        const criado = await criarRelatorioDemarcacao(corpo);
        // An answer without a usable id is stored as null and is not registered with the queue.
        const novoId = texto(criado.id);
        despachar({ tipo: "salvo", situacao, id: novoId || null, abertura });
        if (novoId) fila.conhecer(novoId, form.fotos);
        mostrar("Relatório criado.", "sucesso");
      } else {
        await atualizarRelatorioDemarcacao(abertoId, corpo);
        despachar({ tipo: "salvo", situacao, id: abertoId, abertura });
        mostrar("Relatório atualizado.", "sucesso");
      }
      // Not awaited, so the form is released without waiting for the list to reload.
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao salvar."), "erro");
    } finally {
      // Released on success and failure alike; otherwise one failed save would block all later
      // ones.
      salvandoAgora.current = false;
      despachar({ tipo: "definir", mudancas: { salvando: false } });
    }
  };

  const gerar = async (id: string, salvarAntes: boolean) => {
    if (gerandoAgora.current.has(id)) return;
    gerandoAgora.current.add(id);
    despachar({ tipo: "definir", mudancas: { gerandoId: id } });
    try {
      // The form asks for a save first, so that the document reflects unsaved edits; the list
      // passes false because nothing is being edited. If this save fails, control goes to the
      // catch and no document is requested.
      if (salvarAntes && id === abertoId) {
        // Keeps the report's current status, so generating a draft does not finalize it.
        await atualizarRelatorioDemarcacao(id, { ...form, situacao: form.situacao || "RASCUNHO" });
        await carga.recarregar();
      }
      const { blob, filename } = await gerarRelatorioDemarcacaoDocx(id);
      baixarArquivo(blob, filename);
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao gerar relatório."), "erro");
    } finally {
      gerandoAgora.current.delete(id);
      despachar({ tipo: "definir", mudancas: { gerandoId: null } });
    }
  };

  const excluir = async () => {
    const id = estado.excluindoId;
    // The id is copied first because this closes the confirmation before the request goes out. If
    // the deletion fails, the user has to start it again from the list.
    despachar({ tipo: "definir", mudancas: { excluindoId: null } });
    if (id == null) return;
    try {
      await excluirRelatorioDemarcacao(id);
      mostrar("Relatório excluído.", "sucesso");
      void carga.recarregar();
    } catch {
      mostrar("Erro ao excluir.", "erro");
    }
  };

  // Covers an upload in progress as well as other queued photo work on the open report.
  const fotosOcupadas = abertoId != null && (fila.ocupadas.has(abertoId) || fila.enviando.has(abertoId));

  return (
    <div ref={raiz} className={`${e.pagina} demarcacao`}>
      <div className="demarcacao-cabecalho">
        <div>
          <h1 className={e.titulo} data-titulo-pagina>
            Demarcação de Lote
          </h1>
          <p className={e.subtitulo}>Relatório conforme NBR 13.133/2021</p>
        </div>
        <button type="button" className={e.botaoNovo} onClick={() => abrir()}>
          <Plus aria-hidden size={18} /> Novo Relatório
        </button>
      </div>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar dados.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />

      {estado.aberto ? (
        <FormularioRelatorio
          form={form}
          projetos={projetos}
          equipamentos={equipamentos}
          abertoId={abertoId}
          salvando={estado.salvando}
          gerando={abertoId != null && estado.gerandoId === abertoId}
          fotosOcupadas={fotosOcupadas}
          enviando={abertoId != null && fila.enviando.has(abertoId)}
          onMudar={mudar}
          onProjeto={(id) => mudar((f) => selecionarProjeto(f, id, projetos))}
          onParcela={(valor) => mudar((f) => selecionarParcela(f, valor, projetos))}
          onEquipamento={(valor) => mudar((f) => adicionarEquipamento(f, valor, equipamentos))}
          onFechar={() => despachar({ tipo: "fechar" })}
          onSalvar={(situacao) => void salvar(situacao)}
          onGerar={() => abertoId != null && void gerar(abertoId, true)}
          onEnviarFotos={(arquivos) => {
            // Photos are stored under a report id, which an unsaved report does not have.
            if (abertoId == null) mostrar("Salve o relatório antes de adicionar fotos.", "erro");
            else fila.enfileirar(abertoId, form.fotos, { tipo: "enviar", arquivos });
          }}
          onLegenda={(indice, legenda) => {
            const foto = form.fotos[indice];
            if (!foto) return;
            // The form changes at once so typing stays fluid, and the queue sends the text later.
            // It receives the file name, not the index, since an earlier removal may shift
            // positions before its turn comes.
            mudar((f) => ({ ...f, fotos: f.fotos.map((x, i) => (i === indice ? { ...x, legenda } : x)) }));
            if (abertoId != null) fila.enfileirar(abertoId, form.fotos, { tipo: "legenda", arquivo: foto.arquivo, legenda });
          }}
          onRemoverFoto={(indice) => {
            const foto = form.fotos[indice];
            if (!foto) return;
            // When the queue refuses the removal the form stays as it is. An unsaved report skips
            // the queue and only drops the photo from the form.
            if (abertoId != null && !fila.enfileirar(abertoId, form.fotos, { tipo: "remover", arquivo: foto.arquivo })) return;
            mudar((f) => ({ ...f, fotos: f.fotos.filter((x) => x !== foto) }));
          }}
        />
      ) : (
        <ListaRelatorios
          relatorios={carga.dados?.relatorios}
          carregando={carga.carregando}
          busca={estado.busca}
          bloqueados={bloqueados}
          onBusca={(busca) => despachar({ tipo: "definir", mudancas: { busca } })}
          onEditar={abrir}
          onGerar={(r) => void gerar(texto(r.id), false)}
          onExcluir={(r) => despachar({ tipo: "definir", mudancas: { excluindoId: texto(r.id) } })}
        />
      )}
      {estado.excluindoId != null && (
        <ConfirmarExclusao texto="Excluir este relatório?" onConfirmar={() => void excluir()} onCancelar={() => despachar({ tipo: "definir", mudancas: { excluindoId: null } })} />
      )}
    </div>
  );
}
