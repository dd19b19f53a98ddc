/*
 * Sends a text file of boreholes and a point cloud to the server and saves the PDF report that
 * comes back. Two file choosers share one run state, so progress, result and error appear once for
 * the pair. The form values stay as strings while edited and are converted only when executar
 * builds the request. The summary shown afterwards is read from the response headers, not from the
 * PDF.
 */
import { useId, useState } from "react";
import { furosSondagem, ZONAS_EPSG_SIRGAS } from "../ferramentasApi";
import { BlocoProgresso, CaixaErro, CaixaSucesso, Trechos } from "./CaixasFerramenta";
import { MolduraFerramenta } from "./MolduraFerramenta";
import { exibirProgresso } from "./progressoFerramenta";
import { linhaFuros, medidaEnviada, resultadoFuros, type ResultadoFuros } from "./regrasAvaliacao";
import { tamanhoKb, tamanhoMb, textoFalha } from "./regrasFerramentas";
import { useArquivoUnico } from "./useArquivosFerramenta";
import { useExecucaoFerramenta } from "./useExecucaoFerramenta";
import { ZonaArquivos } from "./ZonaArquivos";

const TEXTOS = { envio: "Enviando arquivos...", processamento: "Gerando relatório no servidor... pode levar alguns minutos", palavraBotao: "Gerando..." };
/**
 * Each suffix list serves both the chooser hook and its drop zone, which keeps the two in
 * agreement; at module level the arrays also stay the same between renders.
 */
const SUFIXOS_TXT = [".txt"];
const SUFIXOS_LAS = [".las", ".laz"];

/**
 * Shared by both selects, so the boreholes and the cloud offer the same zones; the cloud's select
 * puts its own "Mesmo que os furos" choice first.
 */
function OpcoesZonas() {
  return ZONAS_EPSG_SIRGAS.map((zona) => (
    <option key={zona.value} value={zona.value}>
      {zona.label}
    </option>
  ));
}

export function FerramentaFurosSondagem({ onFechar }: { onFechar: () => void }) {
  const execucao = useExecucaoFerramenta<ResultadoFuros>("duasFases");
  // Both choosers receive the same execucao, whose erro feeds the dialog's single error box. With
  // these arguments, removing a file after a failed run leaves the error on view.
  const furos = useArquivoUnico(execucao, SUFIXOS_TXT, "Selecione um arquivo .txt", undefined, true);
  const nuvem = useArquivoUnico(execucao, SUFIXOS_LAS, "Selecione um arquivo .las ou .laz", undefined, true);
  const [epsg, setEpsg] = useState("31983");
  // Starts on the "Mesmo que os furos" choice, which is sent as null rather than as a copy of the
  // boreholes' code.
  const [epsgLas, setEpsgLas] = useState("");
  // Decimal text boxes: a comma is accepted and sent as a point.
  const [tolerancia, setTolerancia] = useState("0.5");
  const [raio, setRaio] = useState("3.0");
  // Prefix for the ids tying labels to fields, unique to this instance so that they do not clash
  // with other ids on the page.
  const id = useId();
  const exibicao = exibirProgresso("duasFases", execucao.progresso, TEXTOS);
  const { ocupado, resultado } = execucao;
  // Both files and the boreholes' zone are required; the cloud's zone, tolerance and radius do not
  // hold the button back.
  const pronto = furos.arquivo !== null && nuvem.arquivo !== null && epsg !== "";

  function executar() {
    // Local constants keep their non-null type inside the async callback below, and they fix the
    // pair of files for this run.
    const txt = furos.arquivo;
    const las = nuvem.arquivo;
    // Repeats the conditions behind pronto, so the function holds even if called while the button
    // should be off.
    if (!txt || !las || epsg === "" || ocupado) return;
    // With "31983", no cloud zone, a tolerance of "0,25" and a blank radius, this gives epsg
    // 31983, epsgLas null, tolerancia "0.25" and raio undefined. The two measures stay strings;
    // only the EPSG codes become numbers.
    const opcoes = { epsg: Number(epsg), epsgLas: epsgLas ? Number(epsgLas) : null, tolerancia: medidaEnviada(tolerancia), raio: medidaEnviada(raio) };
    void execucao.executar(
      async (aoProgresso, sinal) => {
        // The order is text file first, then cloud. A rejection goes to the textoFalha callback
        // below, and no report is handed over for saving.
        const { dados, cabecalhos } = await furosSondagem(txt, las, opcoes, aoProgresso, sinal);
        // Headers of 20 boreholes in total and 3 outside the tolerance lead to a line starting "3
        // de 20 furos fora da tolerância". The file name is fixed, whatever the inputs are called.
        return { resultado: resultadoFuros(cabecalhos), arquivo: { conteudo: new Blob([dados], { type: "application/pdf" }), nome: "RELATORIO_FUROS_SONDAGEM.pdf" } };
      },
      (erro) => textoFalha(erro, { fixo: "Erro ao gerar o relatório. Verifique os arquivos e o EPSG informado." }),
    );
  }

  // The fields are disabled while the run is busy, so what is on screen keeps matching the request
  // that was sent.
  return (
    <MolduraFerramenta
      ferramenta="furos_sondagem"
      titulo="Furos de Sondagem × Nuvem de Pontos"
      ocupado={ocupado}
      onFechar={onFechar}
      rotuloAcao="Gerar Relatório"
      rotuloOcupado={exibicao?.botao}
      pronto={pronto}
      onExecutar={executar}
    >
      <ZonaArquivos
        sufixos={SUFIXOS_TXT}
        ocupado={ocupado}
        onArquivos={furos.escolher}
        chamada="Arraste o"
        destaque="TXT de furos"
        nota="Formato: id,norte,leste,elevacao"
        escolhido={furos.arquivo && { arquivo: furos.arquivo, tamanho: tamanhoKb(furos.arquivo.size), onRemover: furos.remover }}
      />
      <ZonaArquivos
        sufixos={SUFIXOS_LAS}
        ocupado={ocupado}
        onArquivos={nuvem.escolher}
        chamada="Arraste a"
        destaque="nuvem de pontos"
        final="(.las/.laz) ou clique para selecionar"
        nota="Idealmente já classificada (solo = classe 2)"
        escolhido={nuvem.arquivo && { arquivo: nuvem.arquivo, tamanho: tamanhoMb(nuvem.arquivo.size), onRemover: nuvem.remover }}
      />
      <div className="ferramenta-opcao">
        <label htmlFor={`${id}-epsg`}>Sistema de referência dos furos (EPSG, obrigatório)</label>
        <select id={`${id}-epsg`} className="entrada" value={epsg} disabled={ocupado} onChange={(evento) => setEpsg(evento.target.value)}>
          <OpcoesZonas />
        </select>
      </div>
      <div className="ferramenta-opcoes">
        <div className="ferramenta-opcao">
          <label htmlFor={`${id}-tol`}>Tolerância (m)</label>
          <input id={`${id}-tol`} className="entrada" inputMode="decimal" value={tolerancia} disabled={ocupado} onChange={(evento) => setTolerancia(evento.target.value)} />
        </div>
        <div className="ferramenta-opcao">
          <label htmlFor={`${id}-raio`}>Raio de busca (m)</label>
          <input id={`${id}-raio`} className="entrada" inputMode="decimal" value={raio} disabled={ocupado} onChange={(evento) => setRaio(evento.target.value)} />
        </div>
      </div>
      <div className="ferramenta-opcao">
        <label htmlFor={`${id}-las`}>Sistema de referência da nuvem (EPSG, opcional — só se for diferente dos furos)</label>
        <select id={`${id}-las`} className="entrada" value={epsgLas} disabled={ocupado} onChange={(evento) => setEpsgLas(evento.target.value)}>
          <option value="">Mesmo que os furos</option>
          <OpcoesZonas />
        </select>
      </div>
      <p className="ferramenta-dica">Furos com diferença de elevação acima da tolerância saem destacados no relatório (mapa, gráfico e perfis).</p>
      <BlocoProgresso exibicao={exibicao} />
      {resultado && (
        <CaixaSucesso>
          <Trechos trechos={linhaFuros(resultado)} />
        </CaixaSucesso>
      )}
      <CaixaErro texto={execucao.erro} />
    </MolduraFerramenta>
  );
}
