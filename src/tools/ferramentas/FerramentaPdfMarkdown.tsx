/*
 * Converts one PDF to Markdown on the server, downloads the text as a .md file and shows it in a
 * read-only box with a copy button. A shared single-file dialog drives the flow: it calls the
 * conversion callback here, then passes the returned result to the drawing callback. The copy
 * button's state belongs to the result view, not to the dialog.
 */
import { useState } from "react";
import { Copy } from "lucide-react";
import { copiarTexto } from "../../core/copiarTexto";
import { useTempoLimite } from "../../core/useTemporizadores";
import { pdfParaMarkdown } from "../ferramentasApi";
import { CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import { linhaMarkdown, textoFalha, trocarSufixo } from "./regrasFerramentas";

/**
 * Both counts stay as the text of the response headers, so "1200" is shown without number
 * formatting.
 */
interface ResultadoMarkdown {
  texto: string;
  paginas: string;
  caracteres: string;
}

const COPIADO_MS = 2000;

/** The line, the whole text and its copy button; a new result or file mounts it afresh. */
function ResultadoMarkdown({ resultado }: { resultado: ResultadoMarkdown }) {
  const [copiado, setCopiado] = useState(false);
  // The delay is null until a copy succeeds; then the label returns to its normal wording after
  // two seconds.
  useTempoLimite(() => setCopiado(false), copiado ? COPIADO_MS : null);
  return (
    <>
      <CaixaSucesso>
        <Trechos trechos={linhaMarkdown(resultado.paginas, resultado.caracteres)} />
      </CaixaSucesso>
      <textarea className="entrada ferramenta-markdown" aria-label="Markdown extraído" readOnly value={resultado.texto} />
      <button
        type="button"
        className="botao botao-secundario ferramenta-copiar"
        onClick={() => {
          // The promise resolves to whether the copy worked. On false the label stays unchanged,
          // so it never claims a copy that failed.
          void copiarTexto(resultado.texto).then((copiou) => {
            if (copiou) setCopiado(true);
          });
        }}
      >
        <Copy aria-hidden size={16} /> {copiado ? "Copiado!" : "Copiar Markdown"}
      </button>
    </>
  );
}

export function FerramentaPdfMarkdown({ onFechar }: { onFechar: () => void }) {
  return (
    <DialogoArquivoUnico<ResultadoMarkdown>
      ferramenta="pdf_markdown"
      titulo="PDF para Markdown"
      onFechar={onFechar}
      sufixos={[".pdf"]}
      mensagem="Selecione um arquivo .pdf"
      chamada="Arraste o"
      destaque="PDF"
      nota="Extrai texto e títulos — tabelas viram texto corrido"
      textos={{ envio: "Enviando arquivo...", processamento: "Convertendo no servidor...", palavraBotao: "Convertendo..." }}
      rotuloAcao="Converter e Baixar"
      executar={async (arquivo, aoProgresso, sinal) => {
        const { dados, cabecalhos } = await pdfParaMarkdown(arquivo, aoProgresso, sinal);
        // The box shows the bytes decoded as UTF-8, while the download keeps the bytes as
        // received. A missing header becomes an empty string. "Relatorio.PDF" is saved as
        // "Relatorio.md".
        return {
          resultado: { texto: new TextDecoder().decode(dados), paginas: cabecalhos["x-paginas"] ?? "", caracteres: cabecalhos["x-caracteres"] ?? "" },
          arquivo: { conteudo: new Blob([dados], { type: "text/markdown" }), nome: trocarSufixo(arquivo.name, ".pdf", ".md") },
        };
      }}
      textoFalha={(erro) => textoFalha(erro, { fixo: "Erro ao converter. Verifique se o arquivo é um PDF válido." })}
      desenharResultado={(resultado) => <ResultadoMarkdown resultado={resultado} />}
    />
  );
}
