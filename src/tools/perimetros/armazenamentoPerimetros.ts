// The SIGEF perimeters kept in this browser, one list per firm; the draw-parcel page reads them too.

import { gravarItem, lerItem, type ChaveArmazenamento } from "../../core/armazenamento";
import { lerUsuarioArmazenado } from "../../core/sessao/loginArmazenado";
import { utmArmazenado, type LinhaSigef, type PerimetroSigef, type VerticeSigef } from "../geodados/posicoesSigef";

/** "sigef_perimetros_" and the signed-in user's `tenant_id`, or "default" without one. */
export function chavePerimetrosSigef(): ChaveArmazenamento {
  const usuario = lerUsuarioArmazenado() as Record<string, unknown> | null;
  const tenant = usuario && Object.hasOwn(usuario, "tenant_id") ? usuario.tenant_id : null;
  const id = (typeof tenant === "number" && Number.isFinite(tenant)) || (typeof tenant === "string" && tenant !== "") ? String(tenant) : "default";
  return `sigef_perimetros_${id}`;
}

const ehObjeto = (valor: unknown): valor is Record<string, unknown> => typeof valor === "object" && valor !== null && !Array.isArray(valor);

/** A stored row with every value as text ("" otherwise); a vertex keeps its `_utm` when it is a position. */
function lerLinha(linha: Record<string, unknown>, vertice: boolean): LinhaSigef {
  const saida: Record<string, unknown> = {};
  for (const [chave, valor] of Object.entries(linha)) {
    const lido = vertice && chave === "_utm" ? utmArmazenado(linha as VerticeSigef) : typeof valor === "string" ? valor : "";
    Object.defineProperty(saida, chave, { value: lido, enumerable: true, writable: true, configurable: true });
  }
  return saida as LinhaSigef;
}

const numeroOuNulo = (valor: unknown) => (typeof valor === "number" && Number.isFinite(valor) ? valor : null);

/** The perimeters of a stored text, or null when it is not a JSON list; malformed entries and rows are dropped. */
export function lerTextoPerimetros(texto: string): PerimetroSigef[] | null {
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!Array.isArray(dados)) return null;
  const lista: PerimetroSigef[] = [];
  for (const item of dados) {
    if (!ehObjeto(item) || typeof item.qrcode !== "string" || !Array.isArray(item.vertices) || !Array.isArray(item.limites)) continue;
    lista.push({
      qrcode: item.qrcode,
      vertices: item.vertices.filter(ehObjeto).map((v) => lerLinha(v, true) as VerticeSigef),
      limites: item.limites.filter(ehObjeto).map((l) => lerLinha(l, false)),
      _area_m2: numeroOuNulo(item._area_m2),
      _perim_m: numeroOuNulo(item._perim_m),
    });
  }
  return lista;
}

/** The stored list under `chavePerimetrosSigef`; empty when nothing is stored or it cannot be read. */
export function lerPerimetrosSigef(): PerimetroSigef[] {
  const texto = lerItem(chavePerimetrosSigef());
  return (texto === null ? null : lerTextoPerimetros(texto)) ?? [];
}

/** Stores the whole list (a number that is not finite as null); false when the browser refused it. */
export function gravarPerimetrosSigef(lista: readonly PerimetroSigef[]): boolean {
  return gravarItem(chavePerimetrosSigef(), JSON.stringify(lista));
}
