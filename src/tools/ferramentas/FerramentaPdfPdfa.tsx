/*
 * Converts one chosen PDF to PDF/A on the server by filling in the shared single-file dialog. The
 * dialog is given the texts, the accepted suffix and an upload callback; it hands that callback
 * the file, a progress reporter and an abort signal. The callback returns the new document for
 * download together with the name that the success box shows.
 */
import { pdfParaPdfa } from "../ferramentasApi";
import { CaixaSucesso } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import { INICIO_RESULTADO, textoFalha, trocarSufixo } from "./regrasFerramentas";

export function FerramentaPdfPdfa({ onFechar }: { onFechar: () => void }) {
  return (
    <DialogoArquivoUnico<string>
      ferramenta="pdf_pdfa"
      titulo="PDF para PDF/A"
      onFechar={onFechar}
      sufixos={[".pdf"]}
      mensagem="Selecione um arquivo .pdf"
      chamada="Arraste o"
      destaque=".pdf"
      nota="Converte para PDF/A-1b (padrão cartório)"
      textos={{ envio: "Enviando arquivo...", processamento: "Convertendo no servidor...", palavraBotao: "Convertendo..." }}
      rotuloAcao="Converter e Baixar"
      executar={async (arquivo, aoProgresso, sinal) => {
        const { dados } = await pdfParaPdfa(arquivo, aoProgresso, sinal);
        // One name serves both the success box and the download, so the two cannot differ.
        const nome = trocarSufixo(arquivo.name, ".pdf", "_PDFA.pdf");
        return { resultado: nome, arquivo: { conteudo: new Blob([dados], { type: "application/pdf" }), nome } };
      }}
      textoFalha={(erro) => textoFalha(erro, { fixo: "Erro ao converter. Verifique se o arquivo é um .pdf válido." })}
      desenharResultado={(nome) => (
        <CaixaSucesso>
          {INICIO_RESULTADO}
          <strong>{nome}</strong>
        </CaixaSucesso>
      )}
    />
  );
}
