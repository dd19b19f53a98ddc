/*
 * Sets up the shared list dialog to turn .docx files into PDF/A through docxParaPdf. The list, the
 * run and the zip decision stay in DialogoConversaoLista; only texts, names and types are given
 * here.
 */
import { docxParaPdf } from "../ferramentasApi";
import { DialogoConversaoLista } from "./DialogoConversaoLista";
import { tamanhoMb, textoFalha, trocarSufixo } from "./regrasFerramentas";

/**
 * A lone PDF takes the first file's name with .docx swapped for .pdf, while a zip gets the fixed
 * name.
 */
export function FerramentaDocxPdfa({ onFechar }: { onFechar: () => void }) {
  return (
    <DialogoConversaoLista
      ferramenta="docx_pdf"
      titulo="DOCX para PDF/A"
      onFechar={onFechar}
      sufixo=".docx"
      mensagem="Selecione arquivo(s) .docx"
      chamada="Arraste o(s)"
      destaque=".docx"
      nota="Pode selecionar vários — gera PDF/A-1b (padrão cartório)"
      processamento="Convertendo para PDF/A..."
      tamanho={(bytes) => tamanhoMb(bytes)}
      converter={docxParaPdf}
      arquivoUnico={(primeiro) => ({ nome: trocarSufixo(primeiro.name, ".docx", ".pdf"), tipo: "application/pdf" })}
      nomeZip="docx_para_pdfa.zip"
      destino="PDF/A-1b"
      textoFalha={(erro) => textoFalha(erro, { fixo: "Erro ao converter. Verifique se o(s) arquivo(s) são .docx válidos." })}
    />
  );
}
