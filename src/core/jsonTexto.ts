// JSON text as `JSON.stringify(valor, null, recuo)` writes it, except that numbers never take an exponent.

import { decimalCurto } from "./numeros";

function escrever(valor: unknown, recuo: string, nivel: string): string | undefined {
  if (valor === null) return "null";
  switch (typeof valor) {
    case "number":
      return Number.isFinite(valor) ? decimalCurto(valor) : "null";
    case "string":
    case "boolean":
      return JSON.stringify(valor);
    case "object":
      break;
    default:
      return undefined;
  }
  const dentro = nivel + recuo;
  const quebra = recuo ? `\n${dentro}` : "";
  const fim = recuo ? `\n${nivel}` : "";
  const separador = recuo ? ": " : ":";
  if (Array.isArray(valor)) {
    if (valor.length === 0) return "[]";
    const itens = valor.map((item: unknown) => escrever(item, recuo, dentro) ?? "null");
    return `[${quebra}${itens.join(`,${quebra}`)}${fim}]`;
  }
  const pares: string[] = [];
  for (const [chave, item] of Object.entries(valor)) {
    const texto = escrever(item, recuo, dentro);
    if (texto !== undefined) pares.push(`${JSON.stringify(chave)}${separador}${texto}`);
  }
  return pares.length === 0 ? "{}" : `{${quebra}${pares.join(`,${quebra}`)}${fim}}`;
}

/** Plain data (objects, lists, texts, numbers, booleans, null) as indented JSON; 1e21 is "1000000000000000000000". */
export function jsonSemExpoente(valor: unknown, recuo = 2): string {
  return escrever(valor, " ".repeat(recuo), "") ?? "";
}
