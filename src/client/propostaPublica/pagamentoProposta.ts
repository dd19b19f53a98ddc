// Money rules of the public proposal's acceptance: the value shown for each payment form and term.
// The server decides what is charged; these figures are what the client sees before confirming.
import { decimalCurto, formatarDecimais, formatarReais, lerMedida } from "../../core/numeros";

export type FormaPagamento = "PIX" | "BOLETO" | "CARTAO_1X" | "CARTAO_2X" | "CARTAO_3X";
export type TipoCondicao = "MEIOS_PAGAMENTO" | "ETAPAS" | "PRAZO";

export const ROTULOS_FORMA_PAGAMENTO: Record<FormaPagamento, string> = {
  PIX: "PIX",
  BOLETO: "Boleto Bancário",
  CARTAO_1X: "Cartão de Crédito — à vista",
  CARTAO_2X: "Cartão de Crédito — 2×",
  CARTAO_3X: "Cartão de Crédito — 3×",
};

export interface TaxasCartao {
  um_x: number;
  ate_seis_x: number;
  ate_doze_x: number;
  operacao: number;
}

export const TAXAS_CARTAO_PADRAO: TaxasCartao = { um_x: 2.99, ate_seis_x: 3.49, ate_doze_x: 3.99, operacao: 0.49 };

export type Config = Record<string, unknown>;

const DESCONTO_PADRAO = 10;
const TAXA_MENSAL_PADRAO = 2;
const PRAZOS_PADRAO = [30, 60, 90];

function objeto(valor: unknown): Config | null {
  return valor && typeof valor === "object" && !Array.isArray(valor) ? (valor as Config) : null;
}

/** A key of a server object, read only when it is the object's own. */
export function propria(config: Config | null | undefined, chave: string): unknown {
  return config && Object.hasOwn(config, chave) ? config[chave] : undefined;
}

/** A number that may arrive as text; unreadable counts as absent. */
export function numeroServidor(valor: unknown): number | null {
  return typeof valor === "number" || typeof valor === "string" ? lerMedida(valor) : null;
}

export function rotuloForma(forma: string): string {
  return Object.hasOwn(ROTULOS_FORMA_PAGAMENTO, forma) ? ROTULOS_FORMA_PAGAMENTO[forma as FormaPagamento] : forma;
}

export function tipoCondicao(tipo: unknown): string {
  return typeof tipo === "string" && tipo !== "" ? tipo : "MEIOS_PAGAMENTO";
}

export const ehCartao = (forma: string) => forma.startsWith("CARTAO");

/** The fee of a card form; 0 before the table arrives and for other forms. */
export function taxaCartao(forma: string, taxas: TaxasCartao | null): number {
  if (!taxas) return 0;
  if (forma === "CARTAO_1X") return taxas.um_x;
  if (forma === "CARTAO_2X" || forma === "CARTAO_3X") return taxas.ate_seis_x;
  return 0;
}

/** The configured PIX or boleto discount: 10 when absent or unreadable, a stored 0 staying 0. */
export function descontoConfigurado(config: Config, chave: "pix" | "boleto"): number {
  return numeroServidor(propria(objeto(propria(config, chave)), "desconto")) ?? DESCONTO_PADRAO;
}

/** The form discount: only without a budget discount, and only for PIX and boleto. */
export function descontoForma(forma: string, config: Config, descontoOrcamento: number): number {
  if (descontoOrcamento > 0) return 0;
  if (forma === "PIX") return descontoConfigurado(config, "pix");
  if (forma === "BOLETO") return descontoConfigurado(config, "boleto");
  return 0;
}

/** Whether an option is offered: only an `ativo` of false turns it off. */
export function formaAtiva(config: Config, chave: string): boolean {
  return propria(objeto(propria(config, chave)), "ativo") !== false;
}

export interface ConfigPrazo {
  taxaMensal: number;
  prazos: number[];
}

export function configPrazo(config: Config): ConfigPrazo {
  const taxa = numeroServidor(propria(config, "taxa_mensal"));
  const lista = propria(config, "prazos");
  const prazos = Array.isArray(lista) ? lista.map(numeroServidor).filter((d): d is number => d !== null) : PRAZOS_PADRAO;
  return { taxaMensal: taxa ?? TAXA_MENSAL_PADRAO, prazos };
}

/** The payment means of ETAPAS and PRAZO: both when absent. */
export function meiosCondicao(config: Config): string[] {
  const meios = propria(config, "meios");
  return Array.isArray(meios) ? meios.filter((m): m is string => typeof m === "string") : ["PIX", "BOLETO"];
}

export interface Parcela {
  percentual: number;
  gatilho: string;
}

export function parcelasCondicao(config: Config): Parcela[] {
  const lista = propria(config, "parcelas");
  if (!Array.isArray(lista)) return [];
  return lista.map((item) => {
    const p = objeto(item);
    const gatilho = propria(p, "gatilho");
    return { percentual: numeroServidor(propria(p, "percentual")) ?? 0, gatilho: typeof gatilho === "string" ? gatilho : "" };
  });
}

/** Simple interest pro rata over months of 30 days. */
export const valorPrazo = (total: number, taxaMensal: number, dias: number) => total * (1 + (taxaMensal / 100) * (dias / 30));
export const jurosPrazo = (taxaMensal: number, dias: number) => (taxaMensal * dias) / 30;

export interface EntradaValorFinal {
  total: number;
  descontoOrcamento: number;
  tipo: unknown;
  config: Config;
  forma: string;
  taxas: TaxasCartao | null;
  prazoDias: number;
}

export function valorFinalProposta(e: EntradaValorFinal): number {
  const tipo = tipoCondicao(e.tipo);
  if (tipo === "MEIOS_PAGAMENTO") {
    if (ehCartao(e.forma)) return e.total * (1 + taxaCartao(e.forma, e.taxas) / 100);
    return e.total * (1 - descontoForma(e.forma, e.config, e.descontoOrcamento) / 100);
  }
  if (tipo === "PRAZO") return valorPrazo(e.total, configPrazo(e.config).taxaMensal, e.prazoDias);
  return e.total;
}

/** The description of a card option, with the fee table or before it arrives. */
export function descricaoCartao(forma: string, total: number, taxas: TaxasCartao | null): string {
  if (forma === "CARTAO_1X") {
    return taxas ? `À vista: ${formatarReais(total * (1 + taxas.um_x / 100))} (+${decimalCurto(taxas.um_x)}% taxa)` : "Processamento imediato";
  }
  const vezes = forma === "CARTAO_2X" ? 2 : 3;
  if (!taxas) return `${String(vezes)}× de ${formatarReais(total / vezes)}`;
  return `${String(vezes)}× de ${formatarReais((total * (1 + taxas.ate_seis_x / 100)) / vezes)} (+${decimalCurto(taxas.ate_seis_x)}% taxa)`;
}

/** The budget discount taken back from the net total; 100 % or more shows zero. */
export function valorDescontoOrcamento(total: number, desconto: number): number {
  if (desconto >= 100) return 0;
  return (total / (1 - desconto / 100)) * (desconto / 100);
}

export const umaDecimal = (valor: number) => formatarDecimais(valor, 1);
export const duasDecimais = (valor: number) => formatarDecimais(valor, 2);
