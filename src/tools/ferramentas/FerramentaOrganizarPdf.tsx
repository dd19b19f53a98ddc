/*
 * Loads the pages of one PDF as cards that can be moved, turned or removed, and builds a new PDF
 * from what is left; a second tab compresses the file instead. Choosing a file triggers the page
 * read, and the card list then holds the edits until the request turns it into an order and a list
 * of rotations. Compression ignores those edits and sends the chosen file itself. Reading pages
 * and running a request both count as busy, which blocks starting another run.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AbasDetalhe } from "../../core/kit";
import { moverItem } from "../../core/reordenar";
import { compactarPdf, obterPaginasPdf, organizarPdf } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro, CaixaSucesso } from "./CaixasFerramenta";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { OpcoesCompressao } from "./OpcoesCompressao";
import { PaginasOrganizar } from "./PaginasOrganizar";
import { exibirProgresso } from "./progressoFerramenta";
import { tamanhoMb, textoFalha, trocarSufixo } from "./regrasFerramentas";
import {
  ABAS_ORGANIZAR_PDF, girar, linhaCompactado, linhaOrganizado, paginasOrganizadas, pedidoOrganizado, type AbaOrganizarPdf, type PaginaOrganizada,
} from "./regrasPdf";
import { useArquivoUnico } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { useSinalAberto } from "./useSinalAberto";
import { CartaoArquivo, ZonaArquivos } from "./ZonaArquivos";

const SUFIXOS = [".pdf"];
const comoPdf = (dados: ArrayBuffer) => new Blob([dados], { type: "application/pdf" });

export function FerramentaOrganizarPdf({ onFechar }: { onFechar: () => void }) {
  const execucao = useExecucaoFerramenta<string>("duasFases");
  const [aba, setAba] = useState<AbaOrganizarPdf>("organizar");
  const [paginas, setPaginas] = useState<PaginaOrganizada[]>([]);
  const [carregando, setCarregando] = useState(false);
  // First id for the next file's cards. It grows by the number of pages read and is not reset, so
  // after a five-page file the next one starts from 5 instead of 0.
  const proximoId = useRef(0);
  const [qualidade, setQualidade] = useState(60);
  // Kept as text so the field can be empty while someone types; it becomes a number when the
  // compression request is sent.
  const [maxPx, setMaxPx] = useState("1600");
  const aberto = useSinalAberto();
  const { definirErro, limparResultado } = execucao;

  // A new file's pages are read once; a failure drops the file again.
  const aoMudar = useCallback(
    (pdf: File | null) => {
      // Old cards go first, so a new file never shows its predecessor's pages while loading. With
      // null there is nothing to read and the work ends here.
      setPaginas([]);
      if (!pdf) return;
      setCarregando(true);
      // Captured once so that the request and its failure handler look at the same signal, even if
      // the ref changes meanwhile.
      const sinal = aberto.current?.signal;
      obterPaginasPdf(pdf, undefined, sinal).then(
        ({ dados }) => {
          // A reply without a page array counts as zero pages, which leaves the organize action
          // disabled rather than throwing.
          const lidas = Array.isArray(dados?.paginas) ? dados.paginas : [];
          setPaginas(paginasOrganizadas(lidas, proximoId.current));
          proximoId.current += lidas.length;
          setCarregando(false);
        },
        (erro: unknown) => {
          // An aborted read is not a failure to report, so it leaves the file, the error and the
          // loading flag alone.
          if (sinal?.aborted) return;
          // Dropping the file also clears the shown error, so this has to come before the new
          // message is set; in the other order the user would see no reason for the file
          // vanishing.
          removerRef.current();
          definirErro(textoFalha(erro, { fixo: "Erro ao ler o PDF. Verifique se o arquivo não está corrompido.", sempreFixo: true }));
          setCarregando(false);
        },
      );
    },
    [aberto, definirErro],
  );
  // The hook gets a busy flag that includes page loading, not just the run's own. It also needs
  // aoMudar, which in turn needs the remover returned here; the ref below breaks that circle.
  const { arquivo, escolher, remover } = useArquivoUnico({ ...execucao, ocupado: execucao.ocupado || carregando }, SUFIXOS, "Selecione um arquivo .pdf", aoMudar);
  const removerRef = useRef(remover);
  // Without a dependency list this runs after every render, so a late read failure calls the
  // current remover and not one from an older render.
  useEffect(() => {
    removerRef.current = remover;
  });

  const ocupado = execucao.ocupado || carregando;
  const compactar = aba === "compactar";
  const exibicao = exibirProgresso("duasFases", execucao.progresso, {
    envio: "Enviando PDF...",
    processamento: compactar ? "Compactando no servidor..." : "Gerando PDF no servidor...",
    palavraBotao: "Processando...",
  });
  // Compression needs just the file, while organizing also needs at least one card left.
  const pronto = arquivo !== null && (compactar || paginas.length > 0);

  function executar() {
    if (!arquivo || ocupado) return;
    if (compactar) {
      void execucao.executar(
        async (aoProgresso, sinal) => {
          // Sends the original file, so pages removed or turned on the other tab are still in the
          // compressed copy.
          const { dados, cabecalhos } = await compactarPdf(arquivo, qualidade, Number(maxPx), aoProgresso, sinal);
          return { resultado: linhaCompactado(cabecalhos["x-reducao-pct"]), arquivo: { conteudo: comoPdf(dados), nome: trocarSufixo(arquivo.name, ".pdf", "_comprimido.pdf") } };
        },
        (erro) => textoFalha(erro, { fixo: "Erro ao compactar o PDF. Tente novamente.", sempreFixo: true, culpaArquivos: false }),
      );
      return;
    }
    if (paginas.length === 0) return;
    // Cards become two parallel lists of zero-based page indexes and added degrees. Pages 5, 1 and
    // 4 with page 1 turned once give [4, 0, 3] and [0, 90, 0], and the success line counts 3
    // pages.
    const { ordem, rotacoes } = pedidoOrganizado(paginas);
    void execucao.executar(
      async (aoProgresso, sinal) => {
        const { dados } = await organizarPdf(arquivo, ordem, rotacoes, aoProgresso, sinal);
        return { resultado: linhaOrganizado(ordem.length), arquivo: { conteudo: comoPdf(dados), nome: trocarSufixo(arquivo.name, ".pdf", "_organizado.pdf") } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao gerar o PDF. Tente novamente.", sempreFixo: true, culpaArquivos: false }),
    );
  }

  return (
    <MolduraFerramenta
      ferramenta="organizar_pdf"
      titulo="Organizar PDF"
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao={compactar ? "Compactar e baixar" : "Gerar PDF e Baixar"}
      rotuloOcupado={exibicao?.botao}
      pronto={pronto}
      onExecutar={executar}
    >
      {arquivo ? (
        <>
          <CartaoArquivo arquivo={arquivo} tamanho={tamanhoMb(arquivo.size)} ocupado={ocupado} onRemover={remover} />
          <AbasDetalhe abas={ABAS_ORGANIZAR_PDF} ativa={aba} onMudar={setAba} desabilitadas={ocupado} />
          {carregando && <BlocoProgresso exibicao={{ rotulo: "Carregando páginas...", largura: null, botao: "" }} />}
          {compactar ? (
            <>
              <OpcoesCompressao qualidade={qualidade} onQualidade={setQualidade} maxPx={maxPx} onMaxPx={setMaxPx} ocupado={ocupado} />
              <p className="ferramenta-dica">Recomprime as imagens internas do PDF (fotos, digitalizações). Texto vetorial não é afetado.</p>
            </>
          ) : (
            <PaginasOrganizar
              paginas={paginas}
              ocupado={ocupado}
              onMover={(origem, destino) => setPaginas((atuais) => moverItem(atuais, origem, destino))}
              onGirar={(id) => {
                // Matches by card id, not position, so a turn stays with its page after
                // reordering. Unmatched cards keep their object.
                setPaginas((atuais) => atuais.map((p) => (p.id === id ? { ...p, rotacaoAdicional: girar(p.rotacaoAdicional) } : p)));
                // A turn or a removal clears the last success line, since it no longer describes
                // the cards; moving a card leaves it in place.
                limparResultado();
              }}
              onRemover={(id) => {
                setPaginas((atuais) => atuais.filter((p) => p.id !== id));
                limparResultado();
              }}
            />
          )}
        </>
      ) : (
        <ZonaArquivos sufixos={SUFIXOS} ocupado={ocupado} onArquivos={escolher} chamada="Arraste o" destaque="PDF" nota="Reordene, remova páginas ou compacte o arquivo" />
      )}
      <BlocoProgresso exibicao={exibicao} />
      {execucao.resultado && <CaixaSucesso>{execucao.resultado}</CaixaSucesso>}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
