// Payment conditions offered in proposals: the record, its templates and the one-line summaries.
import { arredondar, decimalCurto } from "../../core/numeros";

export type TipoCondicao = "MEIOS_PAGAMENTO" | "ETAPAS" | "PRAZO";

export type ChaveMeio = "pix" | "boleto" | "cartao_1x" | "cartao_2x" | "cartao_3x";

/** One payment means of a `MEIOS_PAGAMENTO` condition: a discount (PIX, boleto) or a surcharge (cards), in percent. */
export interface MeioPagamento {
  ativo: boolean;
  desconto?: number;
  taxa?: number;
}

/** Stored configs may lack entries; the editor shows those at their defaults. */
export type ConfigMeiosPagamento = Partial<Record<ChaveMeio, MeioPagamento>>;

export type CodigoMeio = "PIX" | "BOLETO";

export interface ParcelaCondicao {
  /** Share of the price, in percent. */
  percentual: number;
  /** The event that makes the instalment due. */
  gatilho: string;
}

export interface ConfigEtapasPagamento {
  meios?: CodigoMeio[];
  parcelas?: ParcelaCondicao[];
}

export interface ConfigPrazoPagamento {
  meios?: CodigoMeio[];
  /** Percent per month. */
  taxa_mensal?: number;
  /** Day counts, ascending. */
  prazos?: number[];
}

/** A stored config is only as typed as the server keeps it: any of the three shapes' keys. */
export type ConfigCondicao = ConfigMeiosPagamento & ConfigEtapasPagamento & ConfigPrazoPagamento;

/** A condition has no key of its own: requests address it by its position in the list as last read. */
export interface CondicaoPagamento {
  nome: string;
  tipo: TipoCondicao;
  ativo: boolean;
  config?: ConfigCondicao | null;
}

/** What the dialog hands over to be saved. */
export interface RegistroCondicao {
  nome: string;
  tipo: TipoCondicao;
  ativo: boolean;
  config: ConfigCondicao;
}

/** In the order of the type buttons. */
export const rotulosTipoCondicao: Readonly<Record<TipoCondicao, string>> = {
  MEIOS_PAGAMENTO: "Meios",
  ETAPAS: "Etapas",
  PRAZO: "Prazo",
};

export const TIPOS_CONDICAO = Object.keys(rotulosTipoCondicao) as readonly TipoCondicao[];

export const coresTipoCondicao: Readonly<Record<TipoCondicao, string>> = {
  MEIOS_PAGAMENTO: "#0369a1",
  ETAPAS: "#7c3aed",
  PRAZO: "#b45309",
};

export interface DefinicaoMeio {
  chave: ChaveMeio;
  rotulo: string;
  campo: "desconto" | "taxa";
  legenda: string;
  /** U+2212 for a discount. */
  sinal: string;
  /** The piece's name in the summary line. */
  resumo: string;
}

const MENOS = "\u2212";

/** The five means in the editor's and the summary's order. */
export const MEIOS_CONDICAO: readonly DefinicaoMeio[] = [
  { chave: "pix", rotulo: "PIX", campo: "desconto", legenda: "Desconto (%)", sinal: MENOS, resumo: "PIX" },
  { chave: "boleto", rotulo: "Boleto", campo: "desconto", legenda: "Desconto (%)", sinal: MENOS, resumo: "Boleto" },
  { chave: "cartao_1x", rotulo: "Cartão à vista 1×", campo: "taxa", legenda: "Taxa (%)", sinal: "+", resumo: "Cartão 1×" },
  { chave: "cartao_2x", rotulo: "Cartão 2×", campo: "taxa", legenda: "Taxa (%)", sinal: "+", resumo: "2×" },
  { chave: "cartao_3x", rotulo: "Cartão 3×", campo: "taxa", legenda: "Taxa (%)", sinal: "+", resumo: "3×" },
];

export const meiosPadrao: Readonly<Required<ConfigMeiosPagamento>> = {
  pix: { ativo: true, desconto: 10 },
  boleto: { ativo: true, desconto: 10 },
  cartao_1x: { ativo: true, taxa: 1.99 },
  cartao_2x: { ativo: true, taxa: 2.49 },
  cartao_3x: { ativo: true, taxa: 2.49 },
};

export const CODIGOS_MEIO: readonly CodigoMeio[] = ["PIX", "BOLETO"];
export const PRAZOS_DISPONIVEIS: readonly number[] = [30, 60, 90, 120, 150, 180];
const TAXA_MENSAL_PADRAO = 2;

/** The starting config of each type; take it through `modeloCondicao`, which copies it. */
export const modelosCondicao: Readonly<Record<TipoCondicao, ConfigCondicao>> = {
  MEIOS_PAGAMENTO: meiosPadrao,
  ETAPAS: {
    meios: ["PIX", "BOLETO"],
    parcelas: [
      { percentual: 50, gatilho: "Assinatura do contrato" },
      { percentual: 50, gatilho: "Entrega da documentação" },
    ],
  },
  PRAZO: { meios: ["PIX", "BOLETO"], taxa_mensal: TAXA_MENSAL_PADRAO, prazos: [...PRAZOS_DISPONIVEIS] },
};

export function modeloCondicao(tipo: TipoCondicao): ConfigCondicao {
  return structuredClone(modelosCondicao[tipo]);
}

/** A stored number, or 0 when the record holds something else. */
function numero(valor: unknown): number {
  const lido = typeof valor === "number" ? valor : Number(valor);
  return Number.isFinite(lido) ? lido : 0;
}

const lista = <T>(valor: readonly T[] | null | undefined): readonly T[] => (Array.isArray(valor) ? (valor as readonly T[]) : []);

/** `meiosPadrao` overlaid by the given config, so every entry is explicit. */
export function meiosCompletos(config: ConfigMeiosPagamento | null | undefined): Required<ConfigMeiosPagamento> {
  return { ...structuredClone(meiosPadrao), ...config };
}

/** The means of an `ETAPAS` or `PRAZO` config, with the assumed list where the key is missing. */
export function meiosDaConfig(config: ConfigEtapasPagamento | ConfigPrazoPagamento): CodigoMeio[] {
  return config.meios ?? [...CODIGOS_MEIO];
}

export function prazosDaConfig(config: ConfigPrazoPagamento): number[] {
  return config.prazos ?? [...PRAZOS_DISPONIVEIS];
}

export function taxaMensalDaConfig(config: ConfigPrazoPagamento): number {
  return config.taxa_mensal ?? TAXA_MENSAL_PADRAO;
}

/** Switching a means on appends it; switching it off removes it. */
export function alternarMeio(meios: readonly CodigoMeio[], codigo: CodigoMeio): CodigoMeio[] {
  return meios.includes(codigo) ? meios.filter((m) => m !== codigo) : [...meios, codigo];
}

/** Choosing a term adds it and sorts ascending; choosing it again removes it. */
export function alternarPrazo(prazos: readonly number[], dias: number): number[] {
  return prazos.includes(dias) ? prazos.filter((p) => p !== dias) : [...prazos, dias].sort((a, b) => a - b);
}

/** Sum of the shares, an unreadable one as 0; kept to the shares' decimals so 0.1 + 64.1 + 35.8 is 100. */
export function totalParcelas(parcelas: readonly ParcelaCondicao[] | null | undefined): number {
  return arredondar(lista(parcelas).reduce((soma, p) => soma + numero(p.percentual), 0), 9);
}

export function resumoMeios(cfg: ConfigMeiosPagamento | null | undefined): string {
  const pecas = MEIOS_CONDICAO.flatMap((meio) => {
    const entrada = cfg?.[meio.chave];
    if (entrada?.ativo !== true) return [];
    return [`${meio.resumo} ${meio.sinal}${decimalCurto(numero(entrada[meio.campo]))}%`];
  });
  return pecas.length ? pecas.join(" · ") : "—";
}

export function resumoEtapas(cfg: ConfigEtapasPagamento | null | undefined): string {
  return `${lista(cfg?.parcelas).length} parcelas · ${lista(cfg?.meios).join(" · ")}`;
}

export function resumoPrazo(cfg: ConfigPrazoPagamento | null | undefined): string {
  const taxa = decimalCurto(numero(cfg?.taxa_mensal ?? TAXA_MENSAL_PADRAO));
  return `${lista(cfg?.prazos).join(", ")} dias · ${taxa}%/mês · ${lista(cfg?.meios).join(" · ")}`;
}
