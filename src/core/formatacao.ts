// Formatting and checks of Brazilian documents and phones, shared by every page that shows them.

/** The digits of a value: its text with every non-digit removed. */
function digitos(valor: string | null | undefined): string {
  return (valor ?? "").replace(/\D/g, "");
}

/** Fills a layout's zeros with the digits in order: ("12345", "00.000") → "12.345". */
function mascarar(digitosValor: string, molde: string): string {
  let i = 0;
  return molde.replace(/0/g, () => digitosValor[i++] ?? "");
}

/** 11 digits as a CPF (000.000.000-00), 14 as a CNPJ (00.000.000/0000-00); anything else unchanged. */
export function formatarCpfCnpj(valor: string | null | undefined): string {
  const d = digitos(valor);
  if (d.length === 11) return mascarar(d, "000.000.000-00");
  if (d.length === 14) return mascarar(d, "00.000.000/0000-00");
  return valor ?? "";
}

/** "CPF" for 11 digits, "CNPJ" for 14, otherwise empty text. */
export function tipoDocumentoPessoa(valor: string | null | undefined): "CPF" | "CNPJ" | "" {
  const n = digitos(valor).length;
  return n === 11 ? "CPF" : n === 14 ? "CNPJ" : "";
}

/** 11 digits as (00) 00000-0000, 10 as (00) 0000-0000; anything else unchanged. */
export function formatarTelefone(valor: string | null | undefined): string {
  const d = digitos(valor);
  if (d.length === 11) return mascarar(d, "(00) 00000-0000");
  if (d.length === 10) return mascarar(d, "(00) 0000-0000");
  return valor ?? "";
}

/** A CPF as it is typed: at most 11 digits, growing as 000, 000.0, 000.000.0, 000.000.000-0, 000.000.000-00. */
export function mascaraCpf(valor: string | null | undefined): string {
  const d = digitos(valor).slice(0, 11);
  return d.replace(/^(\d{3})(\d)/, "$1.$2").replace(/^(\d{3}\.\d{3})(\d)/, "$1.$2").replace(/^(\d{3}\.\d{3}\.\d{3})(\d)/, "$1-$2");
}

/** A phone as it is typed: at most 11 digits, "(32) 9999-9" growing to "(32) 9999-9999", then "(32) 99999-9999". */
export function mascaraTelefone(valor: string | null | undefined): string {
  const d = digitos(valor).slice(0, 11);
  if (d.length <= 2) return d;
  const ddd = `(${d.slice(0, 2)}) `;
  if (d.length <= 6) return ddd + d.slice(2);
  if (d.length <= 10) return `${ddd}${d.slice(2, 6)}-${d.slice(6)}`;
  return `${ddd}${d.slice(2, 7)}-${d.slice(7)}`;
}

/** "CPF nº …" or "CNPJ nº …" with the formatted number; otherwise "CPF/CNPJ nº " and the value as typed. */
export function rotuloCpfCnpj(valor: string | null | undefined): string {
  const tipo = tipoDocumentoPessoa(valor);
  return tipo ? `${tipo} nº ${formatarCpfCnpj(valor)}` : `CPF/CNPJ nº ${valor ?? ""}`;
}

/** The whole text in lower case with its first character in upper case. */
export function capitalizar(valor: string | null | undefined): string {
  if (!valor) return valor ?? "";
  const [primeiro = "", ...resto] = Array.from(valor.toLowerCase());
  return primeiro.toUpperCase() + resto.join("");
}

/** A registry office's CNS code: 6 digits as 00.000-0; anything else unchanged. */
export function formatarCns(valor: string | null | undefined): string {
  if (!valor) return "";
  const d = digitos(valor);
  return d.length === 6 ? mascarar(d, "00.000-0") : valor;
}

/** Check digit of a weighted sum: (s × 10) mod 11, with 10 read as 0. */
function digitoCpf(d: string, pesoInicial: number): number {
  let soma = 0;
  for (let i = 0; i < pesoInicial - 1; i++) soma += Number(d[i]) * (pesoInicial - i);
  return ((soma * 10) % 11) % 10;
}

/** A CPF's check digits (non-digits are dropped first): exactly 11 digits, not all equal. */
export function cpfValido(valor: string | null | undefined): boolean {
  const d = digitos(valor);
  if (d.length !== 11 || /^(\d)\1*$/.test(d)) return false;
  return digitoCpf(d, 10) === Number(d[9]) && digitoCpf(d, 11) === Number(d[10]);
}

const PESOS_CNPJ = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** Check digit over the first `n` digits with the last `n` weights: 0 when s mod 11 < 2, else 11 − r. */
function digitoCnpj(d: string, n: number): number {
  const pesos = PESOS_CNPJ.slice(PESOS_CNPJ.length - n);
  const resto = pesos.reduce((soma, peso, i) => soma + Number(d[i]) * peso, 0) % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/** A CNPJ's check digits (non-digits are dropped first): exactly 14 digits, not all equal. */
export function cnpjValido(valor: string | null | undefined): boolean {
  const d = digitos(valor);
  if (d.length !== 14 || /^(\d)\1*$/.test(d)) return false;
  return digitoCnpj(d, 12) === Number(d[12]) && digitoCnpj(d, 13) === Number(d[13]);
}

/** Null when the document is acceptable (no digits at all included), else the message that says why. */
export function validarCpfCnpj(valor: string | null | undefined): string | null {
  const d = digitos(valor);
  if (d.length === 0) return null;
  if (d.length === 11) return cpfValido(d) ? null : "CPF inválido.";
  if (d.length === 14) return cnpjValido(d) ? null : "CNPJ inválido.";
  return "CPF/CNPJ inválido: informe 11 dígitos (CPF) ou 14 dígitos (CNPJ).";
}

/** The text without its accents (canonical decomposition, combining marks U+0300–U+036F dropped), in lower case: "São João" → "sao joao". */
export function normalizarSemAcento(texto: string | null | undefined): string {
  return (texto ?? "").normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

const colacao = new Intl.Collator("pt-BR", { sensitivity: "base" });

/** A sorted copy by `nome` in pt-BR order, case and accents aside; equal names keep their order. */
export function ordenarPorNome<T extends { nome?: string | null }>(itens: readonly T[]): T[] {
  return [...itens].sort((a, b) => colacao.compare(a.nome ?? "", b.nome ?? ""));
}

/** The choices of a list, with a stored value outside it kept first, so saving never swaps it silently. */
export function opcoesCom(lista: readonly string[], valor: string): readonly string[] {
  return valor === "" || lista.includes(valor) ? lista : [valor, ...lista];
}
