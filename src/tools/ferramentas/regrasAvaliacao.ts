// Pure rules of the rural valuation and the boreholes report.
import { decimalCurto, formatarReais } from "../../core/numeros";
import { INICIO_RESULTADO, trocarSufixo, type Trecho } from "./regrasFerramentas";

export type NivelEscolhido = "auto" | "baixo" | "medio" | "alto";

export const NIVEIS_VALOR_GEO = [
  { campo: "acesso", rotulo: "Acesso", textos: ["Automático (OpenStreetMap)", "Fácil", "Regular", "Difícil"] },
  { campo: "clima", rotulo: "Clima", textos: ["Automático (Open-Meteo)", "Favorável", "Mediano", "Desfavorável"] },
  { campo: "insalubridade", rotulo: "Insalubridade", textos: ["Automático (InfoDengue)", "Baixa", "Média", "Alta"] },
] as const;
export const VALORES_NIVEL: readonly NivelEscolhido[] = ["auto", "baixo", "medio", "alto"];

export type CampoNivel = (typeof NIVEIS_VALOR_GEO)[number]["campo"];

/** A name of only blanks counts as none. */
export const nomeInformado = (nome: string) => (nome.trim() === "" ? "" : nome);

/** "valor_geo_" and the property's name (else the KML's), every run of white space as "_". */
export function nomeValorGeo(nome: string, arquivo: string): string {
  const base = nomeInformado(nome) || trocarSufixo(arquivo, ".kml", "");
  return `valor_geo_${base.replace(/\s+/g, "_")}.pdf`;
}

/** A header number read as text is read (`Number`); missing or blank gives null. */
export function numeroCabecalho(texto: string | undefined): number | null {
  return texto === undefined || texto.trim() === "" ? null : Number(texto);
}

const textoCabecalho = (texto: string | undefined) => (texto === undefined || texto === "" ? null : texto);

export interface ResultadoValorGeo {
  valor: number | null;
  area: number | null;
  pontuacao: string | null;
  niveis: { rotulo: string; texto: string }[];
}

export function resultadoValorGeo(cabecalhos: Record<string, string>): ResultadoValorGeo {
  const niveis = NIVEIS_VALOR_GEO.flatMap(({ campo, rotulo }) => {
    const texto = textoCabecalho(cabecalhos[`x-${campo}-nivel`]);
    return texto === null ? [] : [{ rotulo, texto }];
  });
  return {
    valor: numeroCabecalho(cabecalhos["x-valor-estimado"]),
    area: numeroCabecalho(cabecalhos["x-area-ha"]),
    pontuacao: textoCabecalho(cabecalhos["x-pontuacao-total"]),
    niveis,
  };
}

const numeroOuTraco = (valor: number | null, escrever: (n: number) => string) => (valor === null ? "—" : Number.isNaN(valor) ? "NaN" : escrever(valor));

/** The first line of the valuation's result box. */
export function linhaValorGeo(r: ResultadoValorGeo): Trecho[] {
  return [
    { texto: `${INICIO_RESULTADO}valor estimado ` },
    { texto: r.valor === null ? "—" : formatarReais(r.valor, { soma: true }), negrito: true },
    { texto: `\u00a0(${numeroOuTraco(r.area, decimalCurto)} ha, ${r.pontuacao ?? "—"} pts)` },
  ];
}

/** The second line, when the server detected a level itself. */
export function linhaNiveis(r: ResultadoValorGeo): string | null {
  return r.niveis.length === 0 ? null : `Detectado automaticamente: ${r.niveis.map((n) => `${n.rotulo} ${n.texto}`).join(" · ")}`;
}

/** A typed measure as it is sent: a decimal comma becomes a point; blanks are not sent. */
export function medidaEnviada(texto: string): string | undefined {
  return texto.trim() === "" ? undefined : texto.replace(/,/g, ".");
}

export interface ResultadoFuros {
  total: number | null;
  fora: number | null;
  diferencaMedia: string | null;
  maiorDiferenca: string | null;
}

export function resultadoFuros(cabecalhos: Record<string, string>): ResultadoFuros {
  return {
    total: numeroCabecalho(cabecalhos["x-furos-total"]),
    fora: numeroCabecalho(cabecalhos["x-furos-fora"]),
    diferencaMedia: textoCabecalho(cabecalhos["x-diferenca-media"]),
    maiorDiferenca: textoCabecalho(cabecalhos["x-maior-diferenca-abs"]),
  };
}

export function linhaFuros(r: ResultadoFuros): Trecho[] {
  const media = r.diferencaMedia === null ? "" : `, diferença média ${r.diferencaMedia} m`;
  const maior = r.maiorDiferenca === null ? "" : `, maior diferença ${r.maiorDiferenca} m`;
  return [
    { texto: INICIO_RESULTADO },
    { texto: numeroOuTraco(r.fora, String), negrito: true },
    { texto: ` de ${numeroOuTraco(r.total, String)} furos fora da tolerância${media}${maior}.` },
  ];
}
