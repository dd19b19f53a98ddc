/*
 * Compresses one .xlsx on the server and saves the smaller copy. The quality and largest-side
 * settings live here, while DialogoArquivoUnico owns the file, the run and the boxes; it calls
 * back into executar with the chosen file and into opcoes to draw the controls. The answer's bytes
 * become both the saved Blob and the before-and-after size line.
 */
import { useState } from "react";
import { compactarXlsx } from "../ferramentasApi";
import { CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import { OpcoesCompressao } from "./OpcoesCompressao";
import { linhaXlsx, textoFalha, trocarSufixo, type Trecho } from "./regrasFerramentas";

const TIPO_XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export function FerramentaCompactarXlsx({ onFechar }: { onFechar: () => void }) {
  const [qualidade, setQualidade] = useState(60);
  // Kept as typed; an emptied field sends 0.
  const [maxPx, setMaxPx] = useState("1200");

  return (
    <DialogoArquivoUnico<Trecho[]>
      ferramenta="compactar_xlsx"
      titulo="Compactar XLSX"
      onFechar={onFechar}
      sufixos={[".xlsx"]}
      mensagem="Selecione um arquivo .xlsx"
      chamada="Arraste o"
      destaque=".xlsx"
      nota="Limite: 200 MB"
      textos={{ envio: "Enviando arquivo...", processamento: "Comprimindo imagens no servidor...", palavraBotao: "Comprimindo..." }}
      rotuloAcao="Compactar e Baixar"
      executar={async (arquivo, aoProgresso, sinal) => {
        // Both settings are read as they stand when the run starts; maxPx becomes a number only
        // here, so "50" is sent as 50.
        const { dados } = await compactarXlsx(arquivo, qualidade, Number(maxPx), aoProgresso, sinal);
        // For Planilha.XLSX of 2097152 bytes and an answer of 1048576, the line reads 2.00 MB →
        // 1.00 MB (50.0% menor) and the name is Planilha_comprimido.xlsx.
        return {
          resultado: linhaXlsx(arquivo.size, dados.byteLength),
          arquivo: { conteudo: new Blob([dados], { type: TIPO_XLSX }), nome: trocarSufixo(arquivo.name, ".xlsx", "_comprimido.xlsx") },
        };
      }}
      textoFalha={(erro) => textoFalha(erro, { fixo: "Erro ao processar. Verifique se o arquivo é um .xlsx válido.", sempreFixo: true })}
      desenharResultado={(linha) => (
        <CaixaSucesso>
          <Trechos trechos={linha} />
        </CaixaSucesso>
      )}
      opcoes={(ocupado) => <OpcoesCompressao qualidade={qualidade} onQualidade={setQualidade} maxPx={maxPx} onMaxPx={setMaxPx} ocupado={ocupado} comDicas />}
    />
  );
}
