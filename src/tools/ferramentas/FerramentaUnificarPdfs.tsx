/*
 * Merges several PDFs into one, in the order of the cards on screen. Adding files puts entries in
 * the list and starts one preview request per entry, whose answer later fills in that entry's
 * thumbnail and page count. Reordering and removing work on the same list, and the run takes its
 * files from it. Previews and the merge are separate requests: a failed preview leaves a plain
 * icon and does not block the merge.
 */
import { FileText, LoaderCircle } from "lucide-react";
import { obterPaginasPdf, unificarPdfs } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro, CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { GradeEntradas } from "./GradeEntradas";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso } from "./progressoFerramenta";
import { contagemPaginas, linhaUnificarPdfs, textoFalha } from "./regrasFerramentas";
import { useListaEntradas, type EntradaArquivo } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { useSinalAberto } from "./useSinalAberto";
import { ZonaArquivos } from "./ZonaArquivos";

interface EntradaPdf extends EntradaArquivo {
  /** The first page as a data URL, once known. */
  miniatura: string | null;
  /**
   * Null while the preview is pending, and also after it failed or answered without a numeric
   * total; the card then shows no count.
   */
  totalPaginas: number | null;
  carregandoPreview: boolean;
  erroPreview: boolean;
}

/**
 * An entry starts as loading because adicionarComPrevias asks for its preview right after adding
 * it.
 */
const criarEntrada = (file: File, id: number): EntradaPdf => ({ id, file, miniatura: null, totalPaginas: null, carregandoPreview: true, erroPreview: false });
const SUFIXOS = [".pdf"];
const TEXTOS = { envio: "Enviando arquivos...", processamento: "Unificando PDFs no servidor...", palavraBotao: "Unificando..." };

export function FerramentaUnificarPdfs({ onFechar }: { onFechar: () => void }) {
  const execucao = useExecucaoFerramenta<number>("duasFases");
  const { entradas, adicionar, remover, mover, atualizar } = useListaEntradas(execucao, SUFIXOS, "Selecione arquivos .pdf", criarEntrada);
  const aberto = useSinalAberto();
  // The mode given here must match the one given to useExecucaoFerramenta above, since both
  // describe the same progress.
  const exibicao = exibirProgresso("duasFases", execucao.progresso, TEXTOS);
  const { ocupado, resultado } = execucao;

  function adicionarComPrevias(arquivos: File[]) {
    // Read once, so the failure handler below tests the same signal that its request was given.
    const sinal = aberto.current?.signal;
    // Side by side, in no fixed order; each answer changes only its own entry, wherever it stands.
    for (const entrada of adicionar(arquivos)) {
      obterPaginasPdf(entrada.file, 1, sinal).then(
        ({ dados }) => {
          // The answer's shape is checked at run time. A missing list, an empty one or a thumbnail
          // that is not text ends as null, and the card falls back to the file icon.
          const primeira = Array.isArray(dados?.paginas) ? dados.paginas[0] : undefined;
          const miniatura = typeof primeira?.miniatura === "string" ? `data:image/jpeg;base64,${primeira.miniatura}` : null;
          const totalPaginas = typeof dados?.total === "number" ? dados.total : null;
          atualizar(entrada.id, (atual) => ({ ...atual, miniatura, totalPaginas, carregandoPreview: false }));
        },
        () => {
          // An aborted request also rejects; that is no preview error, so the entry is left alone.
          if (!sinal?.aborted) atualizar(entrada.id, (atual) => ({ ...atual, carregandoPreview: false, erroPreview: true }));
        },
      );
    }
  }

  function executar() {
    // Same condition as the button's: one file alone is not enough to merge.
    if (entradas.length < 2 || ocupado) return;
    // The card order at this moment is the order sent. The success line counts this same array, so
    // three files sent are reported as 3 even if the list changes later.
    const pdfs = entradas.map((entrada) => entrada.file);
    void execucao.executar(
      async (aoProgresso, sinal) => {
        const { dados } = await unificarPdfs(pdfs, aoProgresso, sinal);
        return { resultado: pdfs.length, arquivo: { conteudo: new Blob([dados], { type: "application/pdf" }), nome: "pdfs_unificados.pdf" } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao unificar. Verifique se todos os arquivos são PDFs válidos.", sempreFixo: true }),
    );
  }

  return (
    <MolduraFerramenta
      ferramenta="unificar_pdfs"
      titulo="Unificar PDFs"
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao="Unificar e Baixar"
      rotuloOcupado={exibicao?.botao}
      pronto={entradas.length >= 2}
      onExecutar={executar}
    >
      <ZonaArquivos
        sufixos={SUFIXOS}
        multiplo
        ocupado={ocupado}
        onArquivos={adicionarComPrevias}
        chamada="Arraste os"
        destaque="PDFs"
        nota="Selecione ao menos dois arquivos"
      />
      <GradeEntradas
        entradas={entradas}
        dica="Arraste os arquivos para reordenar"
        tipo="PDF"
        ocupado={ocupado}
        onMover={mover}
        onRemover={remover}
        previa={(entrada) =>
          entrada.carregandoPreview ? (
            <LoaderCircle role="img" aria-label="Carregando prévia" size={24} className="ferramenta-girando" />
          ) : entrada.miniatura ? (
            <img src={entrada.miniatura} alt="" draggable={false} />
          ) : (
            <FileText aria-hidden size={32} />
          )
        }
        depoisNome={(entrada) => entrada.totalPaginas !== null && <span className="ferramenta-cartao-paginas">{contagemPaginas(entrada.totalPaginas)}</span>}
      />
      <BlocoProgresso exibicao={exibicao} />
      {resultado !== null && (
        <CaixaSucesso>
          <Trechos trechos={linhaUnificarPdfs(resultado)} />
        </CaixaSucesso>
      )}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
