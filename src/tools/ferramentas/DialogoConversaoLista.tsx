// The two converters of several files into one file or a zip (SIGEF → LandXML, DOCX → PDF/A):
// a plain list of entries and the whole-request progress model.
import type { AoProgresso, ResultadoFerramenta } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro, CaixaSucesso } from "./CaixasFerramenta";
import type { IdFerramenta } from "./listaFerramentas";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso } from "./progressoFerramenta";
import { arquivosConvertidos, linhaConversao, respostaZip, rotuloConverter, type ResultadoConversao } from "./regrasFerramentas";
import { useListaEntradas, type EntradaArquivo } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { CartaoArquivo, ZonaArquivos } from "./ZonaArquivos";

/**
 * The tool supplies the wording, the conversion call and the file naming; the list, the run and
 * the choice between one file and a zip are handled by the dialog.
 */
export interface PropsConversaoLista {
  ferramenta: IdFerramenta;
  titulo: string;
  onFechar: () => void;
  sufixo: string;
  mensagem: string;
  chamada: string;
  destaque: string;
  nota: string;
  processamento: string;
  tamanho: (bytes: number) => string;
  /**
   * Gets the files in list order. Of the answer, the dialog reads dados and the headers
   * content-type, x-arquivos-convertidos and x-erros, all looked up in lower case.
   */
  converter: (arquivos: File[], aoProgresso: AoProgresso, sinal: AbortSignal) => Promise<ResultadoFerramenta>;
  /** The saved file's name and type when the answer is not a zip. */
  arquivoUnico: (primeiro: File) => { nome: string; tipo: string };
  /**
   * Used in place of arquivoUnico's name when the answer counts as a zip.
   */
  nomeZip: string;
  /** What the result line says the files became ("LandXML 1.2"). */
  destino: string;
  textoFalha: (erro: unknown) => string;
}

/**
 * The id keys the rendered row and picks the entry to remove, so two files with the same name do
 * not get mixed up here.
 */
const criarEntrada = (file: File, id: number): EntradaArquivo => ({ id, file });

/**
 * One run state is shared by the list hook, the progress block and the result and error boxes. The
 * button starts executar, which converts the whole list in a single request.
 */
export function DialogoConversaoLista(props: PropsConversaoLista) {
  const execucao = useExecucaoFerramenta<ResultadoConversao>("inteiro");
  const sufixos = [props.sufixo];
  const { entradas, adicionar, remover } = useListaEntradas(execucao, sufixos, props.mensagem, criarEntrada);
  // The model name must match the one given to useExecucaoFerramenta above, since the progress
  // read here is recorded by that run.
  const exibicao = exibirProgresso("inteiro", execucao.progresso, { envio: "", processamento: props.processamento, palavraBotao: "" });
  const { ocupado, resultado } = execucao;

  function executar() {
    // Besides blocking a second run, this guarantees that arquivos[0] below exists.
    if (entradas.length === 0 || ocupado) return;
    // Taken once at the click, so the request, the counts and the saved name all rest on the same
    // list.
    const arquivos = entradas.map((entrada) => entrada.file);
    void execucao.executar(async (aoProgresso, sinal) => {
      // A rejection here skips the naming and saving below, and props.textoFalha is there to word
      // it for the error box.
      const { dados, cabecalhos } = await props.converter(arquivos, aoProgresso, sinal);
      // Computed even when the answer turns out to be a zip, so arquivoUnico has to cope with the
      // first file of any list.
      const unico = props.arquivoUnico(arquivos[0]);
      // Decided once from the number of files sent and the content type; the Blob's type and the
      // saved name both follow this value and so cannot disagree.
      const zip = respostaZip(arquivos.length, cabecalhos["content-type"]);
      return {
        resultado: {
          convertidos: arquivosConvertidos(cabecalhos["x-arquivos-convertidos"], arquivos.length),
          enviados: arquivos.length,
          falhas: cabecalhos["x-erros"] ?? "",
        },
        arquivo: {
          conteudo: new Blob([dados], { type: zip ? "application/zip" : unico.tipo }),
          nome: zip ? props.nomeZip : unico.nome,
        },
      };
    }, props.textoFalha);
  }

  return (
    <MolduraFerramenta
      ferramenta={props.ferramenta}
      titulo={props.titulo}
      ocupado={ocupado}
      onFechar={props.onFechar}
      rotuloAcao={rotuloConverter(entradas.length)}
      rotuloOcupado={exibicao?.botao}
      pronto={entradas.length > 0}
      onExecutar={executar}
    >
      <ZonaArquivos sufixos={sufixos} multiplo ocupado={ocupado} onArquivos={adicionar} chamada={props.chamada} destaque={props.destaque} nota={props.nota} />
      {entradas.length > 0 && (
        <ul className="ferramenta-lista" aria-label="Arquivos escolhidos">
          {entradas.map((entrada) => (
            <li key={entrada.id}>
              <CartaoArquivo arquivo={entrada.file} tamanho={props.tamanho(entrada.file.size)} ocupado={ocupado} onRemover={() => remover(entrada.id)} />
            </li>
          ))}
        </ul>
      )}
      <BlocoProgresso exibicao={exibicao} />
      {resultado && <CaixaSucesso>{linhaConversao(resultado, props.destino)}</CaixaSucesso>}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
