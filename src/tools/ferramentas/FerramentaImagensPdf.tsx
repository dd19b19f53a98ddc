/*
 * Joins several images into one PDF, a page per image, with the order and rotation chosen on a
 * grid of cards. The list hook holds the entries, and their order is the page order. Rotation is
 * kept as a number on each entry: the preview only shows it through CSS, and the server receives
 * it beside the untouched file. Previews are object URLs kept apart from the entries and looked up
 * by entry id.
 */
import { useEffect, useState } from "react";
import { RotateCw } from "lucide-react";
import { EXTENSOES_IMAGEM, imagensParaPdf } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro, CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { GradeEntradas } from "./GradeEntradas";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso } from "./progressoFerramenta";
import { linhaImagensPdf, textoFalha } from "./regrasFerramentas";
import { useListaEntradas, type EntradaArquivo } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { ZonaArquivos } from "./ZonaArquivos";

interface EntradaImagem extends EntradaArquivo {
  /** 0, 90, 180 or 270 degrees. */
  rotacao: number;
}

/**
 * Images start unrotated; girar is what changes the angle later.
 */
const criarEntrada = (file: File, id: number): EntradaImagem => ({ id, file, rotacao: 0 });
const TEXTOS = { envio: "Enviando imagens...", processamento: "Gerando PDF no servidor...", palavraBotao: "Gerando..." };

/** Object URLs of the chosen images, made afresh on every list change and released on the next and on close. */
function usePrevias(entradas: readonly EntradaImagem[]): ReadonlyMap<number, string> {
  // Empty on the first render and one step behind after files are added, which is why the grid
  // checks has(id) before drawing an img.
  const [previas, setPrevias] = useState<ReadonlyMap<number, string>>(new Map());
  useEffect(() => {
    // Keyed by entry id rather than position, so moving a card cannot pair it with another image's
    // preview.
    const urls = new Map(entradas.map((entrada) => [entrada.id, URL.createObjectURL(entrada.file)]));
    setPrevias(urls);
    // The cleanup works on this effect's own urls, not on the previas state, so it releases
    // exactly the set made here. Without it, the browser would keep the image data reachable for
    // as long as the page lives.
    return () => {
      for (const url of urls.values()) URL.revokeObjectURL(url);
    };
  }, [entradas]);
  return previas;
}

export function FerramentaImagensPdf({ onFechar }: { onFechar: () => void }) {
  const execucao = useExecucaoFerramenta<number>("duasFases");
  const { entradas, adicionar, remover, mover, atualizar } = useListaEntradas(
    execucao,
    EXTENSOES_IMAGEM,
    "Selecione imagens (.jpg, .png, .bmp, .tiff, .webp)",
    criarEntrada,
  );
  const previas = usePrevias(entradas);
  const exibicao = exibirProgresso("duasFases", execucao.progresso, TEXTOS);
  const { ocupado, resultado, limparResultado } = execucao;

  function executar() {
    if (entradas.length === 0 || ocupado) return;
    // These two arrays run in parallel: index i of both describes page i. With scan.tif moved
    // ahead of foto.jpeg, each at 90 degrees, the call gets [scan.tif, foto.jpeg] and [90, 90].
    const imagens = entradas.map((entrada) => entrada.file);
    const rotacoes = entradas.map((entrada) => entrada.rotacao);
    void execucao.executar(
      async (aoProgresso, sinal) => {
        const { dados } = await imagensParaPdf(imagens, rotacoes, aoProgresso, sinal);
        // The result is the number of images sent, taken from the array fixed at the click; the
        // success line shows it as the page count.
        return { resultado: imagens.length, arquivo: { conteudo: new Blob([dados], { type: "application/pdf" }), nome: "imagens_unificadas.pdf" } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao gerar o PDF. Verifique se todos os arquivos são imagens válidas.", sempreFixo: true }),
    );
  }

  function girar(id: number) {
    // The remainder keeps the angle in 0, 90, 180 or 270: from 270 the next turn gives 360 % 360 =
    // 0, so five turns from 0 end at 90. A new object is returned instead of changing the entry in
    // place.
    atualizar(id, (entrada) => ({ ...entrada, rotacao: (entrada.rotacao + 90) % 360 }));
    // Rotation is part of what was sent, so a success line from an earlier PDF would no longer
    // match the cards.
    limparResultado();
  }

  // The turn button disappears while busy, and its label carries the file name so that each card's
  // button can be told apart.
  return (
    <MolduraFerramenta
      ferramenta="imagens_pdf"
      titulo="Unificar Imagens em PDF"
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao="Gerar PDF e Baixar"
      rotuloOcupado={exibicao?.botao}
      pronto={entradas.length > 0}
      onExecutar={executar}
    >
      <ZonaArquivos
        sufixos={EXTENSOES_IMAGEM}
        multiplo
        ocupado={ocupado}
        onArquivos={adicionar}
        chamada="Arraste as"
        destaque="imagens"
        nota="Cada página do PDF sairá no formato A4"
      />
      <GradeEntradas
        entradas={entradas}
        dica="Arraste as páginas para reordenar"
        tipo="Imagem"
        ocupado={ocupado}
        onMover={mover}
        onRemover={remover}
        previa={(entrada) =>
          previas.has(entrada.id) && <img src={previas.get(entrada.id)} alt="" draggable={false} style={{ transform: `rotate(${entrada.rotacao}deg)` }} />
        }
        depoisPrevia={(entrada) =>
          !ocupado && (
            <button type="button" className="botao botao-icone ferramenta-cartao-girar" aria-label={`Girar 90° ${entrada.file.name}`} title="Girar 90°" onClick={() => girar(entrada.id)}>
              <RotateCw aria-hidden size={14} />
            </button>
          )
        }
      />
      <BlocoProgresso exibicao={exibicao} />
      {resultado !== null && (
        <CaixaSucesso>
          <Trechos trechos={linhaImagensPdf(resultado)} />
        </CaixaSucesso>
      )}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
