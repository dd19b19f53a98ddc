// The parcel editor's imports and completions: one busy flag for imports and sigma runs, one for
// the limit-type run, the import error line, and the two tolerances, which live with the editor.
import { useRef, useState } from "react";
import { mensagemErro } from "../../core/mensagemErro";
import { EPSG_PADRAO } from "../../projects/projeto";
import type { VerticeParcela } from "../parcelas";
import { converterVerticeUtmGeo } from "../parcelasApi";
import { numeroVertice } from "../parcelas";
import {
  importarDxf,
  importarKml,
  importarPlanilhaGeodata,
  importarShp,
  importarSigmas,
  importarSigmasAnteriores,
  importarTiposLimite,
  importarTxtPerimetro,
  type MapeamentoColunasTxt,
  type ResultadoImportacao,
} from "./importacoesApi";
import { aplicarGeodata, aplicarLadoPadrao, precisaConversaoGeodata, sigmaManualDe, toleranciaDe, type FonteSigmas } from "./importacoes";

/**
 * The kinds that importarArquivo can send. The tables typed as Record over these names stop
 * compiling when a kind is added without its accepted extensions and error text.
 */
export type TipoArquivoVertices = "shp" | "dxf" | "kml" | "txt";
export type TipoEscolha = TipoArquivoVertices | "geodata";

/**
 * Values for the input's accept attribute, which filters what the chooser offers; a shapefile is
 * taken as one .zip.
 */
export const ACEITOS: Readonly<Record<TipoEscolha, string>> = { shp: ".zip", dxf: ".dxf", kml: ".kml", txt: ".txt", geodata: ".xlsx,.xls" };

const ERROS_IMPORTACAO: Readonly<Record<TipoArquivoVertices, string>> = {
  shp: "Erro ao importar shapefile.",
  dxf: "Erro ao importar arquivo DXF.",
  kml: "Erro ao importar arquivo KML.",
  txt: "Erro ao importar arquivo TXT.",
};

export const ERRO_SEM_ARQUIVO_SIGMAS = "Selecione ao menos um arquivo CSV, TXT, DEM ou relatório MD.";

/**
 * What the editor hands in on each render. The hook holds no copy of the vertices: it sends the
 * current list and passes results to substituirVertices, which gets a whole list.
 */
export interface OpcoesImportacoes {
  vertices: readonly VerticeParcela[];
  substituirVertices: (vertices: readonly VerticeParcela[]) => void;
  /**
   * Blank, null or undefined falls back to EPSG_PADRAO for file imports and sigma runs; the
   * GeoDATA conversion is skipped instead.
   */
  epsg: number | string | null | undefined;
  zonaImovel: string | null | undefined;
  idProjeto: string;
  verticesExistentes: readonly VerticeParcela[];
  /** The project's technical responsibility's technician. */
  tecnicoIdx: number | string | null | undefined;
}

/**
 * Input of a sigma run. With "arquivos" at least one file is required; with "anteriores" only
 * renomear is read.
 */
export interface ArquivosSigmas {
  csv: readonly File[];
  txt: File | null;
  dem: File | null;
  md: File | null;
  /** The manual sigma as typed. */
  sigma: string;
  renomear: boolean;
}

/** A completion's outcome for its dialog: the answer, or the error text. */
export type ResultadoExecucao = { ok: ResultadoImportacao } | { erro: string };

export function useImportacoesParcela({ vertices, substituirVertices, epsg, zonaImovel, idProjeto, verticesExistentes, tecnicoIdx }: OpcoesImportacoes) {
  const [importando, setImportando] = useState(false);
  const [atualizandoLimites, setAtualizandoLimites] = useState(false);
  const [erro, setErro] = useState("");
  // Tolerances are kept as typed text, so the field can hold an unfinished number; toleranciaDe
  // converts them when a run starts.
  const [toleranciaSigmas, setToleranciaSigmas] = useState("0.02");
  const [toleranciaLimites, setToleranciaLimites] = useState("0.02");
  const [txtPendente, setTxtPendente] = useState<File | null>(null);
  const [fonteSigmas, setFonteSigmas] = useState<FonteSigmas | null>(null);
  // Set together with fonteSigmas but not cleared by fecharSigmas, so the last source is still
  // known after the dialog closes.
  const [ultimaFonte, setUltimaFonte] = useState<FonteSigmas | null>(null);
  const [limitesAberto, setLimitesAberto] = useState(false);
  // One chooser, outside any menu, so a phone's menu closing on the choice does not take it away.
  const entradaArquivo = useRef<HTMLInputElement>(null);
  // A ref, not state: the choice must be readable as soon as the chooser returns a file, and
  // changing it needs no render.
  const tipoEscolha = useRef<TipoEscolha>("shp");

  // Stores the kind first, because arquivoEscolhido receives just the file. The accept value is
  // written straight to the element, so it is in place when click() opens the chooser.
  function escolherArquivo(tipo: TipoEscolha) {
    const entrada = entradaArquivo.current;
    if (!entrada) return;
    tipoEscolha.current = tipo;
    entrada.accept = ACEITOS[tipo];
    entrada.click();
  }

  // Sends the file on by the kind remembered in escolherArquivo. A TXT file is parked in
  // txtPendente until importarTxt brings its column mapping or cancelarTxt drops it; the other
  // kinds start at once.
  function arquivoEscolhido(arquivo: File) {
    const tipo = tipoEscolha.current;
    if (tipo === "geodata") void importarGeodata(arquivo);
    else if (tipo === "txt") setTxtPendente(arquivo);
    else void importarArquivo(tipo, arquivo);
  }

  // The text test catches both "" and "  "; a given code such as 31983 passes through unchanged,
  // as number or text.
  const epsgUsado = epsg == null || String(epsg).trim() === "" ? EPSG_PADRAO : epsg;
  const zona = zonaImovel != null && zonaImovel !== "" ? zonaImovel : "RURAL";

  // Common frame of file imports, GeoDATA and sigma runs. A call while importando is set returns
  // without running the task; otherwise the old error line is cleared first, and finally drops the
  // flag even if the task throws.
  async function emImportacao(tarefa: () => Promise<void>) {
    if (importando) return;
    setErro("");
    setImportando(true);
    try {
      await tarefa();
    } finally {
      setImportando(false);
    }
  }

  // Turns a failed request into the error line, so callers can ignore the returned promise. The
  // mapping is used by the TXT request alone.
  function importarArquivo(tipo: TipoArquivoVertices, arquivo: File, mapeamento?: MapeamentoColunasTxt) {
    return emImportacao(async () => {
      try {
        // The entries are functions, so building the table sends nothing; just the picked one is
        // called below.
        const pedido = {
          shp: () => importarShp(arquivo, epsgUsado, zona, 0, idProjeto, verticesExistentes),
          dxf: () => importarDxf(arquivo, epsgUsado, zona, idProjeto, verticesExistentes),
          kml: () => importarKml(arquivo, epsgUsado, zona, idProjeto, verticesExistentes),
          txt: () => importarTxtPerimetro(arquivo, epsgUsado, zona, idProjeto, verticesExistentes, mapeamento),
        }[tipo];
        // Reached only after the request succeeded: a failure leaves the editor's vertices as they
        // were.
        substituirVertices(aplicarLadoPadrao((await pedido()).vertices));
      } catch (falha) {
        setErro(mensagemErro(falha, ERROS_IMPORTACAO[tipo]));
      }
    });
  }

  // Works in two stages: the spreadsheet is read into vertices, then those that need it get
  // geographic coordinates from their UTM pair. A failed read ends here with the error line; a
  // failed conversion keeps that vertex as read.
  function importarGeodata(arquivo: File) {
    return emImportacao(async () => {
      let resposta: ResultadoImportacao;
      try {
        resposta = await importarPlanilhaGeodata(arquivo, idProjeto);
      } catch (falha) {
        setErro(mensagemErro(falha, "Erro ao importar GeoDATA."));
        return;
      }
      // Only with the project's own system: no default one here. All at once; one replacement.
      const epsgProjeto = epsg == null || String(epsg).trim() === "" ? null : Number(epsg);
      // Promise.all keeps the order of the rows, whichever conversion ends first. Each conversion
      // catches its own failure, so one bad point does not reject the whole import.
      const convertidos = await Promise.all(
        resposta.vertices.map(async (vertice) => {
          // Tested against null below, so a coordinate of 0 still counts as present.
          const [leste, norte] = [numeroVertice(vertice.leste), numeroVertice(vertice.norte)];
          if (epsgProjeto === null || !precisaConversaoGeodata(vertice) || leste === null || norte === null) return vertice;
          try {
            return aplicarGeodata(vertice, await converterVerticeUtmGeo(leste, norte, epsgProjeto));
          } catch {
            return vertice;
          }
        }),
      );
      substituirVertices(aplicarLadoPadrao(convertidos));
    });
  }

  // Fills in sigmas and reports to the dialog through its return value, not the error line. Null
  // means another import was running and nothing was started.
  async function completar(fonte: "arquivos" | "anteriores", arquivos: ArquivosSigmas): Promise<ResultadoExecucao | null> {
    // A typed manual sigma does not replace a file. This check comes before the busy check, so the
    // missing file is reported even during an import.
    if (fonte === "arquivos" && arquivos.csv.length === 0 && !arquivos.txt && !arquivos.dem && !arquivos.md) return { erro: ERRO_SEM_ARQUIVO_SIGMAS };
    if (importando) return null;
    // Filled from inside the task, because emImportacao itself returns nothing.
    let resultado: ResultadoExecucao | null = null;
    await emImportacao(async () => {
      const tolerancia = toleranciaDe(toleranciaSigmas);
      try {
        const resposta =
          fonte === "anteriores"
            ? await importarSigmasAnteriores(vertices, epsgUsado, zona, tolerancia, idProjeto, arquivos.renomear)
            : await importarSigmas({
                arquivosCsv: arquivos.csv,
                arquivoTxt: arquivos.txt,
                vertices,
                epsg: epsgUsado,
                zona,
                tolerancia,
                idProjeto,
                tecnico_idx: tecnicoIdx == null ? -1 : tecnicoIdx,
                arquivoDem: arquivos.dem,
                arquivoMd: arquivos.md,
                renomear: arquivos.renomear,
                sigmaManual: sigmaManualDe(arquivos.sigma, arquivos.dem != null, arquivos.md != null),
              });
        // The answer's vertices go in as they came, without the aplicarLadoPadrao step of the
        // imports.
        substituirVertices(resposta.vertices);
        resultado = { ok: resposta };
      } catch (falha) {
        resultado = { erro: mensagemErro(falha, "Erro ao completar sigmas.") };
      }
    });
    return resultado;
  }

  // Same outcome contract as completar, but guarded by its own flag and with its own tolerance.
  async function atualizarTiposLimite(arquivo: File | null): Promise<ResultadoExecucao | null> {
    if (!arquivo) return { erro: "Selecione um arquivo TXT." };
    if (atualizandoLimites) return null;
    setAtualizandoLimites(true);
    try {
      const resposta = await importarTiposLimite(arquivo, vertices, toleranciaDe(toleranciaLimites), idProjeto);
      substituirVertices(resposta.vertices);
      return { ok: resposta };
    } catch (falha) {
      return { erro: mensagemErro(falha, "Erro ao atualizar tipos de limite.") };
    } finally {
      // Runs after either return above, so the flag drops on success and on failure.
      setAtualizandoLimites(false);
    }
  }

  return {
    entradaArquivo,
    escolherArquivo,
    arquivoEscolhido,
    txtPendente,
    // Clears the pending file before the import starts; the local constant keeps the file for the
    // call.
    importarTxt: (mapeamento: MapeamentoColunasTxt) => {
      const arquivo = txtPendente;
      setTxtPendente(null);
      if (arquivo) void importarArquivo("txt", arquivo, mapeamento);
    },
    cancelarTxt: () => setTxtPendente(null),
    fonteSigmas,
    ultimaFonte,
    abrirSigmas: (fonte: FonteSigmas) => {
      setFonteSigmas(fonte);
      setUltimaFonte(fonte);
    },
    fecharSigmas: () => setFonteSigmas(null),
    limitesAberto,
    setLimitesAberto,
    importando,
    atualizandoLimites,
    erro,
    toleranciaSigmas,
    setToleranciaSigmas,
    toleranciaLimites,
    setToleranciaLimites,
    importarArquivo,
    importarGeodata,
    completar,
    atualizarTiposLimite,
  };
}

export type ImportacoesParcela = ReturnType<typeof useImportacoesParcela>;
