// Number readers, rounding and money formatting shared by every page.

/** Moves the decimal point of `valor` by `casas` places through its shortest decimal text, so no binary error creeps in. */
function deslocar(valor: number, casas: number): number {
  const [mantissa, expoente = "0"] = String(valor).split("e");
  return Number(`${mantissa}e${Number(expoente) + casas}`);
}

const ESCALAS: readonly number[] = Array.from({ length: 23 }, (_, casas) => 10 ** casas);
const LIMITE_EXATO = 2 ** 52;
const FOLGA_RELATIVA = 2 ** -45;

/**
 * Rounds halves upward on the number's decimal value: 1.005 → 1.01, 37.035 → 37.04, −1.005 → −1.00.
 *
 * Fast path: scaling by a power of ten in binary lands within 3·2⁻⁵³·|s| of the scaled shortest
 * decimal text, so away from a half by more than that margin both round to the same whole
 * number, and n / 10^casas is the same correctly rounded double that parsing the text gives.
 * Near a half, the decimal text decides.
 */
export function arredondar(valor: number, casas = 0): number {
  if (!Number.isFinite(valor)) return valor;
  const escala = ESCALAS[casas];
  if (escala !== undefined) {
    const escalado = valor * escala;
    const absoluto = Math.abs(escalado);
    if (absoluto < LIMITE_EXATO && Math.abs(escalado - Math.floor(escalado) - 0.5) > absoluto * FOLGA_RELATIVA) {
      const rapido = Math.round(escalado) / escala;
      return rapido === 0 ? 0 : rapido;
    }
  }
  const resultado = deslocar(Math.round(deslocar(valor, casas)), -casas);
  return Object.is(resultado, -0) ? 0 : resultado;
}

/** Share of `parte` in `total` in percent, rounded; computed as parte·100/total (23 of 40 → 58). */
export function percentual(parte: number, total: number, casas = 0): number {
  if (!total) return 0;
  return arredondar((parte * 100) / total, casas);
}

function limparTexto(texto: string): string {
  return texto.replace(/\s|\u00a0/g, "");
}

const NUMERO_DECIMAL_INICIAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?/;

/**
 * Reads money typed in pt-BR: "1.500,00" → 1500, "R$ 12,5" → 12.5, "1.5" → 1.5. A "." followed by
 * exactly three digits and then no digit is a thousands dot and goes; the first "," is the decimal
 * mark; the longest leading number is read ("1,234,5" → 1.234). Text that starts with no number gives null.
 * With `todo` the whole text must be that number ("12 reais" → null).
 */
export function lerDinheiro(valor: string | number | null | undefined, opcoes: { todo?: boolean } = {}): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (valor == null) return null;
  const texto = valor.trim().replace(/^([-+]?)R\$[\s\u00a0]*/i, "$1").replace(/\.(?=\d{3}(?!\d))/g, "").replace(",", ".");
  const achado = NUMERO_DECIMAL_INICIAL.exec(texto);
  if (!achado || (opcoes.todo && achado[0].length !== texto.length)) return null;
  const numero = Number(achado[0]);
  return Number.isFinite(numero) ? numero : null;
}

const NUMERO_INICIAL = /^\s*([-+]?)(\d+(?:[.,]\d*)?|[.,]\d+)/;

/**
 * Reads a typed measure: a comma or a point as the decimal mark, no grouping ("7395123,456" → 7395123.456).
 * With `inicio` the text only has to start with a number, which is read up to the first other
 * character ("23S" → 23, "1.234,5" → 1.234); without it the whole text must be one.
 */
export function lerMedida(valor: string | number | null | undefined, opcoes: { inicio?: boolean } = {}): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (valor == null) return null;
  if (opcoes.inicio) {
    const achado = NUMERO_INICIAL.exec(valor);
    return achado ? Number(achado[1] + achado[2].replace(",", ".")) : null;
  }
  const texto = limparTexto(valor).replace(",", ".");
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(texto)) return null;
  return Number(texto);
}

/** The plain decimal text of a number's shortest text, never with an exponent (1e-7 → "0.0000001"). */
function semExpoente(valor: number): string {
  const [mantissa, expoente = "0"] = String(valor).split("e");
  const sinal = mantissa.startsWith("-") ? "-" : "";
  const [inteira, fracao = ""] = mantissa.replace("-", "").split(".");
  const digitos = inteira + fracao;
  const ponto = inteira.length + Number(expoente);
  if (ponto <= 0) return `${sinal}0.${"0".repeat(-ponto)}${digitos}`;
  if (ponto >= digitos.length) return sinal + digitos + "0".repeat(ponto - digitos.length);
  return `${sinal}${digitos.slice(0, ponto)}.${digitos.slice(ponto)}`;
}

/** The shortest decimal text that reads back as `valor`, in fixed notation: 1e-7 → "0.0000001", −15.78 → "-15.78". */
export function decimalCurto(valor: number): string {
  if (!Number.isFinite(valor)) return "";
  const texto = String(valor);
  // Most numbers already print without an exponent; writers of large files call this per value.
  return texto.includes("e") ? semExpoente(valor) : texto;
}

const LIMITE_DIGITOS_EXATOS = 2 ** 52;

/**
 * `valor` with exactly `casas` decimals when it already is n / 10^casas for a whole n of fewer than
 * 53 bits (coordinates written to the centimetre): then n's digits are those of its shortest text.
 * Below 2^52 one step of `valor` is under 10^−casas, so no other n of that many decimals reads as
 * `valor`, and the shortest text, having no more decimals, is n / 10^casas itself.
 */
function decimaisExatos(valor: number, casas: number): string | null {
  const escala = ESCALAS[casas];
  if (escala === undefined) return null;
  const inteiro = Math.round(valor * escala);
  if (inteiro / escala !== valor || Math.abs(inteiro) >= LIMITE_DIGITOS_EXATOS) return null;
  const absoluto = Math.abs(inteiro);
  const sinal = inteiro < 0 ? "-" : "";
  if (casas === 0) return sinal + String(absoluto);
  // Both parts are whole numbers below 2^52, so this split is exact; the guard only keeps it so.
  let parte = Math.floor(absoluto / escala);
  let fracao = absoluto - parte * escala;
  if (fracao < 0) {
    parte -= 1;
    fracao += escala;
  }
  return `${sinal}${String(parte)}.${String(fracao).padStart(casas, "0")}`;
}

/** Writes `valor` rounded halves upward with exactly `casas` decimals and a point: 0.0075 → "0.008", never "-0.000". */
export function formatarDecimais(valor: number, casas: number): string {
  if (!Number.isFinite(valor)) return "";
  const exato = decimaisExatos(valor, casas);
  if (exato !== null) return exato;
  const [inteira, fracao = ""] = semExpoente(arredondar(valor, casas)).split(".");
  return casas > 0 ? `${inteira}.${fracao.padEnd(casas, "0")}` : inteira;
}

/** `formatarDecimais` in the Brazilian form: a comma as decimal mark and points between thousands (2991.855 → "2.991,86"). */
export function formatarDecimaisBr(valor: number, casas: number): string {
  const [inteira, fracao] = formatarDecimais(valor, casas).split(".");
  const agrupada = inteira.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return fracao === undefined ? agrupada : `${agrupada},${fracao}`;
}

const formatoReais = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });
const formatoSoma = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL", minimumFractionDigits: 2, maximumFractionDigits: 3 });

export interface OpcoesReais {
  /** A sum of the service-type page: a plain blank after "R$" and up to three decimals ("R$ 1.117,284"). */
  soma?: boolean;
}

/** "R$ 1.500,00" with a no-break space after "R$", "-R$ 20,00"; an empty or non-finite value shows as zero reais (sums: empty only). */
export function formatarReais(valor: number | null | undefined, opcoes: OpcoesReais = {}): string {
  // Sums keep their earlier text; the valuation tool shows an unreadable estimate as it came.
  if (opcoes.soma) return formatoSoma.format(arredondar(valor ?? 0, 3)).replace(/\u00a0/g, " ");
  // A quotient by zero upstream must not print "R$ NaN" or "R$ ∞" on a price.
  return formatoReais.format(arredondar(valor != null && Number.isFinite(valor) ? valor : 0, 2));
}

/** Like `formatarReais`, but an empty value shows as a dash. */
export function formatarMoeda(valor: number | null | undefined): string {
  return valor == null || Number.isNaN(valor) ? "—" : formatarReais(valor);
}

/** "1.5 MB": megabytes of 1024 × 1024 bytes, one decimal unless told. */
export const tamanhoMb = (bytes: number, casas = 1) => `${formatarDecimais(bytes / 1_048_576, casas)} MB`;
