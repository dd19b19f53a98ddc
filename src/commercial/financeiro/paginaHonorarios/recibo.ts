// The fee receipt's rules: who it may be made out to, the partial amounts, its texts and the fingerprint's text.
import { formatarDiaLocal } from "../../../core/datas";
import { decimalCurto, formatarDecimais, formatarReais, lerDinheiro } from "../../../core/numeros";
import { lerValorComVirgula, type Honorario } from "../honorarios";

/** The fee as the receipt shows it: `destinatario` exists only here. */
export interface HonorarioRecibo extends Honorario {
  destinatario: string;
}

/** What the receipt needs of a project. */
export interface ProjetoRecibo {
  id_projeto?: string | null;
  contratante?: { nome?: string | null } | null;
  proprietarios?: readonly ({ nome?: string | null } | null)[] | null;
}

/** What the receipt reads of the firm's settings; each absent field counts as empty text. */
export interface DadosEmpresaRecibo {
  empresa_nome: string;
  empresa_municipio: string;
  empresa_uf: string;
  rt_nome: string;
  rt_conselho: string;
  rt_uf: string;
  rt_registro: string;
  rt_especialidade: string;
}

const CAMPOS_EMPRESA = [
  "empresa_nome", "empresa_municipio", "empresa_uf", "rt_nome", "rt_conselho", "rt_uf", "rt_registro", "rt_especialidade",
] as const;

const texto = (valor: unknown) => (typeof valor === "string" ? valor : "");

export function dadosEmpresaRecibo(config: Record<string, unknown>): DadosEmpresaRecibo {
  return Object.fromEntries(CAMPOS_EMPRESA.map((c) => [c, texto(config[c])])) as unknown as DadosEmpresaRecibo;
}

export interface CandidatoRecibo {
  rotulo: "Contratante" | "Proprietário";
  nome: string;
}

export function projetoDoHonorario<P extends ProjetoRecibo>(h: Honorario, projetos: readonly P[]): P | undefined {
  return projetos.find((p) => p.id_projeto === h.id_projeto);
}

/** The contracting party first, then every named owner; a name may appear under both labels. */
export function candidatosRecibo(projeto: ProjetoRecibo | undefined): CandidatoRecibo[] {
  const candidatos: CandidatoRecibo[] = [];
  const contratante = texto(projeto?.contratante?.nome);
  if (contratante) candidatos.push({ rotulo: "Contratante", nome: contratante });
  const donos: readonly ({ nome?: string | null } | null)[] = Array.isArray(projeto?.proprietarios) ? projeto.proprietarios : [];
  for (const dono of donos) {
    const nome = texto(dono?.nome);
    if (nome) candidatos.push({ rotulo: "Proprietário", nome });
  }
  return candidatos;
}

/** The whole fee, made out to `destinatario`. */
export function reciboInteiro(h: Honorario, destinatario: string): HonorarioRecibo {
  return { ...h, destinatario };
}

/** The value field's start: a numeric total with a decimal comma, so it reads back unchanged. */
export function valorInicialRecibo(valor: number | string | null | undefined): string {
  return typeof valor === "number" ? decimalCurto(valor).replace(".", ",") : texto(valor);
}

/** A value of the partial receipt: a number as it is; a text only when all of it is money, else 0. */
export function lerValorRecibo(valor: unknown): number {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : 0;
  return lerDinheiro(texto(valor), { todo: true }) ?? 0;
}

const centavos = (valor: number) => formatarDecimais(valor, 2);

/** The receipt for a share of the fee: V's text, instalments scaled by V ÷ T (1 when T is not above 0), to cents. */
export function reciboParcial(h: Honorario, valorDigitado: string, destinatario: string): HonorarioRecibo {
  const total = lerValorRecibo(h.valor_total);
  const valor = lerValorRecibo(valorDigitado);
  const razao = total > 0 ? valor / total : 1;
  const parcelas = (Array.isArray(h.parcelas) ? h.parcelas : []).map((p) => ({ ...p, valor: centavos(lerValorRecibo(p.valor) * razao) }));
  return { ...h, valor_total: centavos(valor), parcelas, destinatario };
}

/** The fee id padded to four digits (7 → "0007"; 12345 stays). */
export const numeroRecibo = (id: number | undefined) => String(id ?? "").padStart(4, "0");

/** Whom the receipt names: the chosen recipient, else the project's contracting party. */
export function destinatarioDoRecibo(h: HonorarioRecibo, projeto: ProjetoRecibo | undefined): string {
  return h.destinatario || texto(projeto?.contratante?.nome);
}

/** The fingerprint's text, or null when the settings name neither the lead nor the firm. */
export function textoImpressaoDigital(h: HonorarioRecibo, empresa: DadosEmpresaRecibo, projeto: ProjetoRecibo | undefined): string | null {
  if (!empresa.rt_nome && !empresa.empresa_nome) return null;
  const total = typeof h.valor_total === "number" ? decimalCurto(h.valor_total) : texto(h.valor_total);
  return ["RECIBO", String(h.id ?? ""), total, destinatarioDoRecibo(h, projeto), empresa.rt_nome, empresa.empresa_nome].join("-");
}

/** An amount as the receipt shows it: read as money, no number being zero. */
export const valorRecibo = (valor: number | string | null | undefined) => formatarReais(lerValorComVirgula(valor) ?? 0);

/** "Engenheiro Civil | CREA/MG n° 12345"; empty parts left out. */
export function linhaConselho(e: DadosEmpresaRecibo): string {
  const conselho = [e.rt_conselho, e.rt_uf].filter(Boolean).join("/") + (e.rt_registro ? ` n° ${e.rt_registro}` : "");
  return [e.rt_especialidade, conselho.trim()].filter(Boolean).join(" | ");
}

/** The place (municipality/state, or whichever is set) and the date of issue. */
export function localEData(e: DadosEmpresaRecibo, momento: Date): string {
  const local = [e.empresa_municipio, e.empresa_uf].filter(Boolean).join("/");
  return [local, formatarDiaLocal(momento)].filter(Boolean).join(", ");
}
