/*
 * Checks whether one PDF conforms to PDF/A and shows the findings in the dialog. The file goes
 * through the shared single-file dialog to the server, and the parsed answer comes back as the
 * result to draw. The run callback returns no file beside the result, so nothing is downloaded.
 */
import { verificarPdfa, type VerificacaoPdfa } from "../ferramentasApi";
import { CaixaAlerta, CaixaSucesso } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import { linhasVerificacaoPdfa, textoFalha } from "./regrasFerramentas";

/**
 * The verdict picks the box, but the detail rows follow in both cases, so a PDF that does not
 * conform still shows which marks it lacks. The row labels serve as React keys and must stay
 * distinct.
 */
function ResultadoVerificacao({ verificacao }: { verificacao: VerificacaoPdfa }) {
  return (
    <>
      {verificacao.conforme ? (
        <CaixaSucesso>
          Este PDF está em conformidade com <strong>{verificacao.versao}</strong>
        </CaixaSucesso>
      ) : (
        <CaixaAlerta>
          Este PDF <strong>não</strong> está em conformidade com o padrão PDF/A
        </CaixaAlerta>
      )}
      <dl className="ferramenta-verificacao">
        {linhasVerificacaoPdfa(verificacao).map(([chave, valor]) => (
          <div key={chave}>
            <dt>{chave}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}

export function FerramentaVerificarPdfa({ onFechar }: { onFechar: () => void }) {
  return (
    <DialogoArquivoUnico<VerificacaoPdfa>
      ferramenta="verificar_pdfa"
      titulo="Verificar PDF/A"
      onFechar={onFechar}
      sufixos={[".pdf"]}
      mensagem="Selecione um arquivo .pdf"
      chamada="Arraste o"
      destaque=".pdf"
      nota="Verifica conformidade com o padrão PDF/A"
      textos={{ envio: "Enviando arquivo...", processamento: "Analisando arquivo...", palavraBotao: "Analisando..." }}
      rotuloAcao="Verificar"
      executar={async (arquivo, aoProgresso, sinal) => ({ resultado: await verificarPdfa(arquivo, aoProgresso, sinal) })}
      textoFalha={(erro) => textoFalha(erro, { fixo: "Erro ao verificar. Confirme se o arquivo é um .pdf válido." })}
      desenharResultado={(verificacao) => <ResultadoVerificacao verificacao={verificacao} />}
    />
  );
}
