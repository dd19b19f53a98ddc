// The five-step run, free of the page: the page hands it its step marks, its pause and its inputs.
import { parseApoio } from "./leitores";
import { processaRaw, type ResultadoRaw } from "./raw";
import {
  aplicarRotacao,
  converterApoio,
  definirLtm,
  escolherPar,
  pontosComuns,
  reprojetar,
  textoLeitura,
  type ContextoResultado,
  type Fuso,
} from "./reducao";

export type IdEtapa = "leitura" | "geodesia" | "apoio" | "poligonal" | "volta";
export type EstadoEtapa = "pendente" | "ativa" | "ok" | "aviso";

/**
 * The order here is the order in which the steps are set to pending at the start of a run. The ids
 * must match those passed to `etapa` by the run below.
 */
export const ETAPAS: readonly { id: IdEtapa; numero: number; titulo: string }[] = [
  { id: "leitura", numero: 1, titulo: "Leitura do RAW" },
  { id: "geodesia", numero: 2, titulo: "LTM local definida a partir da origem" },
  { id: "apoio", numero: 3, titulo: "Conversão do apoio — UTM → LTM" },
  { id: "poligonal", numero: 4, titulo: "Poligonal e irradiações calculadas em LTM" },
  { id: "volta", numero: 5, titulo: "Conversão final — LTM → UTM/SIRGAS2000" },
];

export const POLIGONAL_LOCAL = "poligonal calculada no plano local (não georreferenciado).";

export interface PortasPipeline {
  /** The RAW text and its name, read when the first pause ends. */
  raw(): string;
  /** The control text, read right after step 1; null or "" when there is none. */
  apoio(): string | null;
  fuso: Fuso;
  /**
   * Called several times for the same step in one run; each call carries the full state and text,
   * so a receiver can simply replace what it showed before.
   */
  etapa(id: IdEtapa, estado: EstadoEtapa, detalhe: string): void;
  /**
   * The run goes on only when this promise resolves. A rejection ends the run with the "erro"
   * outcome.
   */
  pausa(ms: number): Promise<void>;
}

/**
 * `tipo` tells the outcomes apart. Both successful ones carry the RAW result, but only the
 * georeferenced one has a context with LTM and UTM coordinates.
 */
export type FimPipeline =
  | { tipo: "georreferenciado"; resultado: ResultadoRaw; contexto: ContextoResultado }
  | { tipo: "plano local"; resultado: ResultadoRaw }
  | { tipo: "erro"; mensagem: string };

/** The text after "Falha ao processar: " for anything that stopped a run. */
export function mensagemFalha(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

/**
 * Closes steps 2 to 5 at once when the survey can't be tied to control. The three texts go to
 * geodesia, apoio and volta in that order; the traverse step still counts as ok because its RAW
 * coordinates are valid in their own plane.
 */
function planoLocal(p: PortasPipeline, resultado: ResultadoRaw, avisos: [string, string, string]): FimPipeline {
  p.etapa("geodesia", "aviso", avisos[0]);
  p.etapa("apoio", "aviso", avisos[1]);
  p.etapa("poligonal", "ok", POLIGONAL_LOCAL);
  p.etapa("volta", "aviso", avisos[2]);
  return { tipo: "plano local", resultado };
}

/**
 * Failures inside the `try` become an "erro" outcome, so callers must check `tipo` instead of
 * relying on a rejection. The pending marks are set before the `try`, so an exception thrown by
 * `etapa` there does reject.
 */
export async function executarPipeline(p: PortasPipeline, nomeRaw: string): Promise<FimPipeline> {
  for (const { id } of ETAPAS) p.etapa(id, "pendente", "");
  try {
    // The step is marked active before the pause because the reading itself is synchronous; the
    // await is the moment when the page can show the mark.
    p.etapa("leitura", "ativa", `lendo ${nomeRaw} …`);
    await p.pausa(180);
    const resultado = processaRaw(p.raw());
    p.etapa("leitura", "ok", textoLeitura(resultado));

    const textoApoio = p.apoio();
    if (!textoApoio) {
      return planoLocal(p, resultado, [
        "nenhum arquivo de apoio informado — permanecendo no plano local.",
        "sem pontos de apoio para amarrar o levantamento.",
        "não aplicável sem apoio.",
      ]);
    }
    const comuns = pontosComuns(resultado.pontos, parseApoio(textoApoio));
    if (comuns.length < 2) {
      return planoLocal(p, resultado, [
        `apenas ${comuns.length} ponto(s) em comum com o apoio — são necessários ao menos 2.`,
        "não foi possível calcular a rotação/escala.",
        "não aplicável.",
      ]);
    }
    // Chosen before step 2 is marked active: if no pair has a computable distance, the steps after
    // the reading remain pending.
    const { origem, referencia } = escolherPar(comuns, resultado.pernas);

    p.etapa("geodesia", "ativa", "calculando…");
    await p.pausa(200);
    const geo = definirLtm(origem, p.fuso);
    p.etapa("geodesia", "ok", geo.texto);

    p.etapa("apoio", "ativa", "convertendo…");
    await p.pausa(200);
    const apoio = converterApoio(origem, referencia, geo, p.fuso);
    p.etapa("apoio", "ok", apoio.texto);

    p.etapa("poligonal", "ativa", "aplicando transformação…");
    await p.pausa(200);
    const { pontosLTM, texto: textoPoligonal } = aplicarRotacao(resultado.pontos, origem, apoio);
    p.etapa("poligonal", "ok", textoPoligonal);

    p.etapa("volta", "ativa", "reprojetando…");
    await p.pausa(200);
    // Must receive the same local projection that produced `pontosLTM`; another meridian or scale
    // would shift the points on their way back.
    const volta = reprojetar(pontosLTM, referencia, geo.ltm, p.fuso);
    p.etapa("volta", "ok", volta.texto);

    const contexto: ContextoResultado = {
      ltmLocal: geo.ltm,
      origemInfo: origem,
      referenciaInfo: referencia,
      theta: apoio.theta,
      residual: volta.residual,
      pontosLTM,
      pontosUTM: volta.pontosUTM,
    };
    // `resultado` still holds the RAW-plane coordinates, since the rotation filled new maps and
    // left its input unchanged.
    return { tipo: "georreferenciado", resultado, contexto };
  } catch (erro) {
    return { tipo: "erro", mensagem: mensagemFalha(erro) };
  }
}
