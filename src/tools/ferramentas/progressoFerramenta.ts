// The three progress models of the office tools, as a pure reducer and what each shows.

/**
 * `duasFases`: upload with its percentage, then server work; `inteiro`: one busy flag for the
 * whole request, the percentage capped at 99; `indeterminado`: no upload progress at all.
 */
export type ModeloProgresso = "duasFases" | "inteiro" | "indeterminado";

export interface EstadoProgresso {
  /** Upload percentage, 0 when idle. */
  p: number;
  processando: boolean;
  /** The busy flag of the whole-request and indeterminate models. */
  ocupado: boolean;
}

export type AcaoProgresso = { tipo: "iniciar" } | { tipo: "enviado"; enviados: number; total?: number } | { tipo: "fim" };

export const PROGRESSO_PARADO: EstadoProgresso = { p: 0, processando: false, ocupado: false };

/** The whole-request model never goes past this before the answer. */
const TETO_INTEIRO = 99;

export function reduzirProgresso(modelo: ModeloProgresso, estado: EstadoProgresso, acao: AcaoProgresso): EstadoProgresso {
  switch (acao.tipo) {
    case "iniciar":
      return { p: modelo === "indeterminado" ? 0 : 1, processando: false, ocupado: modelo !== "duasFases" };
    case "fim":
      return PROGRESSO_PARADO;
    case "enviado": {
      // An event without a total says nothing about the share sent.
      if (modelo === "indeterminado" || !acao.total || !(estado.p > 0 || estado.ocupado)) return estado;
      const p = Math.round((acao.enviados / acao.total) * 100);
      if (modelo === "inteiro") return { ...estado, p: Math.min(TETO_INTEIRO, p) };
      return p >= 100 ? { ...estado, p: 100, processando: true } : { ...estado, p };
    }
  }
}

export function progressoOcupado(modelo: ModeloProgresso, estado: EstadoProgresso): boolean {
  return modelo === "duasFases" ? (estado.p > 0 && estado.p < 100) || estado.processando : estado.ocupado;
}

export interface TextosProgresso {
  /** The upload label, before the percentage. */
  envio: string;
  processamento: string;
  /** The main button's word while the server works. */
  palavraBotao: string;
}

export interface ExibicaoProgresso {
  rotulo: string;
  /** The bar's width in percent; null for the sliding (indeterminate) bar. */
  largura: number | null;
  /** The main button's text. */
  botao: string;
}

/**
 * What the progress block and the main button show, or null while idle. A shown percentage never
 * passes 99: a share that rounds to 100 is the processing phase.
 */
export function exibirProgresso(modelo: ModeloProgresso, estado: EstadoProgresso, textos: TextosProgresso): ExibicaoProgresso | null {
  if (!progressoOcupado(modelo, estado)) return null;
  const processando = { rotulo: textos.processamento, largura: null };
  if (modelo === "indeterminado") return { ...processando, botao: textos.palavraBotao };
  if (modelo === "inteiro") {
    const envio = estado.p < TETO_INTEIRO ? { rotulo: `Enviando arquivo(s)... ${estado.p}%`, largura: estado.p } : processando;
    return { ...envio, botao: "Convertendo..." };
  }
  if (estado.processando) return { ...processando, botao: textos.palavraBotao };
  return { rotulo: `${textos.envio} ${estado.p}%`, largura: estado.p, botao: `Enviando ${estado.p}%` };
}
