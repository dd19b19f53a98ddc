// The body shared by the single-file tools: drop zone or file card, progress, result, error,
// then the tool's own options.
import type { ReactNode } from "react";
import type { AoProgresso } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro } from "./CaixasFerramenta";
import type { IdFerramenta } from "./listaFerramentas";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso, type ModeloProgresso, type TextosProgresso } from "./progressoFerramenta";
import { tamanhoMb } from "./regrasFerramentas";
import { useArquivoUnico } from "./useArquivosFerramenta";
import { useExecucaoFerramenta, type SaidaFerramenta } from "./useExecucaoFerramenta";
import { ZonaArquivos } from "./ZonaArquivos";

export interface PropsDialogoArquivoUnico<R> {
  ferramenta: IdFerramenta;
  titulo: string;
  onFechar: () => void;
  sufixos: readonly string[];
  /** Shown when the file's name does not fit ("Selecione …"). */
  mensagem: string;
  chamada: string;
  destaque: string;
  /** What follows the bold part of the zone's line, when not the usual "ou clique para selecionar". */
  final?: string;
  nota: string;
  modelo?: ModeloProgresso;
  textos: TextosProgresso;
  rotuloAcao: string;
  executar: (arquivo: File, aoProgresso: AoProgresso, sinal: AbortSignal) => Promise<SaidaFerramenta<R>>;
  textoFalha: (erro: unknown) => string;
  desenharResultado: (resultado: R) => ReactNode;
  /** The file card's size text; megabytes with one decimal unless told. */
  tamanho?: (bytes: number) => string;
  /** The tool's options over the progress block. */
  opcoesAntes?: (ocupado: boolean) => ReactNode;
  /** The tool's options, under the result and error boxes. */
  opcoes?: (ocupado: boolean) => ReactNode;
}

export function DialogoArquivoUnico<R>(props: PropsDialogoArquivoUnico<R>) {
  const { ferramenta, titulo, onFechar, sufixos, mensagem, chamada, destaque, nota, modelo = "duasFases", textos, rotuloAcao, tamanho = tamanhoMb } = props;
  const execucao = useExecucaoFerramenta<R>(modelo);
  const { arquivo, escolher, remover } = useArquivoUnico(execucao, sufixos, mensagem);
  const exibicao = exibirProgresso(modelo, execucao.progresso, textos);
  const { ocupado, resultado } = execucao;

  function executar() {
    if (!arquivo || ocupado) return;
    void execucao.executar((aoProgresso, sinal) => props.executar(arquivo, aoProgresso, sinal), props.textoFalha);
  }

  return (
    <MolduraFerramenta
      ferramenta={ferramenta}
      titulo={titulo}
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao={rotuloAcao}
      rotuloOcupado={exibicao?.botao}
      pronto={arquivo !== null}
      onExecutar={executar}
    >
      <ZonaArquivos
        sufixos={sufixos}
        ocupado={ocupado}
        onArquivos={escolher}
        chamada={chamada}
        destaque={destaque}
        final={props.final}
        nota={nota}
        escolhido={arquivo && { arquivo, tamanho: tamanho(arquivo.size), onRemover: remover }}
      />
      {props.opcoesAntes?.(ocupado)}
      <BlocoProgresso exibicao={exibicao} />
      {resultado !== null && props.desenharResultado(resultado)}
      <CaixaErro texto={execucao.erro} />
      {props.opcoes?.(ocupado)}
    </MolduraFerramenta>
  );
}
