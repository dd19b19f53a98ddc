/*
 * Requests a rural land valuation for one KML perimeter and saves the report as a PDF. The
 * property name and the three levels are state of this component, drawn above the action through
 * the dialog's options slot, and the run callback reads them when it sends the file. The PDF
 * arrives as the response body and the figures for the success box as response headers, so one
 * request supplies both. The fields are disabled while a run is under way.
 */
import { useId, useState } from "react";
import { avaliarValorGeo } from "../ferramentasApi";
import { CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { DialogoArquivoUnico } from "./DialogoArquivoUnico";
import {
  linhaNiveis, linhaValorGeo, NIVEIS_VALOR_GEO, nomeInformado, nomeValorGeo, resultadoValorGeo, VALORES_NIVEL, type CampoNivel, type NivelEscolhido,
  type ResultadoValorGeo,
} from "./regrasAvaliacao";
import { tamanhoKb, textoFalhaCorpo } from "./regrasFerramentas";

/**
 * Every level starts on "auto", which leaves the choice to the server; a level picked by the user
 * replaces only its own key.
 */
const NIVEIS_INICIAIS: Record<CampoNivel, NivelEscolhido> = { acesso: "auto", clima: "auto", insalubridade: "auto" };

/**
 * Shows the estimate and, on a second line, the levels that were detected automatically. With the
 * header x-clima-nivel set to Mediano, that line reads "Detectado automaticamente: Clima Mediano".
 */
function ResultadoAvaliacao({ resultado }: { resultado: ResultadoValorGeo }) {
  // May be empty, in which case the line break is left out too.
  const niveis = linhaNiveis(resultado);
  return (
    <CaixaSucesso>
      <Trechos trechos={linhaValorGeo(resultado)} />
      {niveis && (
        <>
          <br />
          {niveis}
        </>
      )}
    </CaixaSucesso>
  );
}

export function FerramentaValorGeo({ onFechar }: { onFechar: () => void }) {
  const [nome, setNome] = useState("");
  const [niveis, setNiveis] = useState(NIVEIS_INICIAIS);
  const idNome = useId();
  // One base id serves the three selects: the field name is appended, and label and select must
  // build it the same way to stay linked.
  const idNivel = useId();

  return (
    <DialogoArquivoUnico<ResultadoValorGeo>
      ferramenta="valor_geo"
      titulo="Avaliação de Valor de Geo Rural"
      onFechar={onFechar}
      sufixos={[".kml"]}
      mensagem="Selecione um arquivo .kml"
      chamada="Arraste o"
      destaque="KML"
      final="do perímetro ou clique para selecionar"
      nota="Relatório segue a Portaria INCRA nº 12/2025"
      tamanho={tamanhoKb}
      modelo="indeterminado"
      textos={{ envio: "", processamento: "Processando (imagem de satélite, relevo, vegetação)... pode levar alguns minutos", palavraBotao: "Processando..." }}
      rotuloAcao="Gerar Avaliação"
      executar={async (arquivo, _aoProgresso, sinal) => {
        // The server's work takes minutes; no upload share is shown.
        const { dados, cabecalhos } = await avaliarValorGeo(arquivo, { nome: nomeInformado(nome), ...niveis }, undefined, sinal);
        // The typed name goes to the file name rule as it stands, with the KML's name as fallback:
        // two blanks and "Sítio Alegre.KML" give valor_geo_Sítio_Alegre.pdf. From the headers,
        // x-valor-estimado 1000.5 is shown as R$ 1.000,50.
        return {
          resultado: resultadoValorGeo(cabecalhos),
          arquivo: { conteudo: new Blob([dados], { type: "application/pdf" }), nome: nomeValorGeo(nome, arquivo.name) },
        };
      }}
      textoFalha={(erro) => textoFalhaCorpo(erro, "Erro ao gerar a avaliação.", "Erro ao gerar a avaliação. Verifique se o KML tem um perímetro válido.")}
      desenharResultado={(resultado) => <ResultadoAvaliacao resultado={resultado} />}
      opcoesAntes={(ocupado) => (
        <>
          <div className="ferramenta-opcao">
            <label htmlFor={idNome}>Nome do imóvel (opcional)</label>
            <input
              id={idNome}
              className="entrada"
              placeholder="Padrão: nome do arquivo"
              value={nome}
              disabled={ocupado}
              onChange={(evento) => setNome(evento.target.value)}
            />
          </div>
          <div className="ferramenta-opcoes ferramenta-opcoes--tres">
            {NIVEIS_VALOR_GEO.map(({ campo, rotulo, textos }) => (
              <div key={campo} className="ferramenta-opcao">
                <label htmlFor={`${idNivel}-${campo}`}>{rotulo}</label>
                <select
                  id={`${idNivel}-${campo}`}
                  className="entrada"
                  value={niveis[campo]}
                  disabled={ocupado}
                  onChange={(evento) => setNiveis((atuais) => ({ ...atuais, [campo]: evento.target.value as NivelEscolhido }))}
                >
                  {VALORES_NIVEL.map((valor, i) => (
                    <option key={valor} value={valor}>
                      {textos[i]}
                    </option>
                  ))}
                </select>
              </div>
            ))}
          </div>
          <p className="ferramenta-dica">No modo automático, os níveis detectados aparecem no relatório e podem ser revisados numa nova geração.</p>
        </>
      )}
    />
  );
}
