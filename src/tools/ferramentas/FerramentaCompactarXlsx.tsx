import { useId, useState } from "react";
import { compactarXlsx } from "../ferramentasApi";
import { CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import { dicaQualidade, linhaXlsx, textoFalha, trocarSufixo, type Trecho } from "./regrasFerramentas";

const TIPO_XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export function FerramentaCompactarXlsx({ onFechar }: { onFechar: () => void }) {
  const [qualidade, setQualidade] = useState(60);
  // Kept as typed; an emptied field sends 0.
  const [maxPx, setMaxPx] = useState("1200");
  const ids = { qualidade: useId(), maxPx: useId() };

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
        const { dados } = await compactarXlsx(arquivo, qualidade, Number(maxPx), aoProgresso, sinal);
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
      opcoes={(ocupado) => (
        <div className="ferramenta-opcoes">
          <div className="ferramenta-opcao">
            <label htmlFor={ids.qualidade}>Qualidade JPEG</label>
            <div className="ferramenta-deslizante">
              <input
                id={ids.qualidade}
                type="range"
                min={20}
                max={90}
                step={5}
                value={qualidade}
                disabled={ocupado}
                onChange={(evento) => setQualidade(Number(evento.target.value))}
              />
              <span>{qualidade}%</span>
            </div>
            <small>{dicaQualidade(qualidade)}</small>
          </div>
          <div className="ferramenta-opcao">
            <label htmlFor={ids.maxPx}>Dimensão máxima (px)</label>
            <input
              id={ids.maxPx}
              className="entrada"
              type="number"
              min={400}
              max={4000}
              step={100}
              value={maxPx}
              disabled={ocupado}
              onChange={(evento) => setMaxPx(evento.target.value)}
            />
            <small>Imagens maiores serão redimensionadas</small>
          </div>
        </div>
      )}
    />
  );
}
