// What the printable period reports write alike.
import { formatarDataBr } from "../../core/datas";
import { formatarDecimais, percentual } from "../../core/numeros";

/** DD/MM/YYYY, or empty text for no date. */
export const dataRelatorio = (texto: string | null | undefined) => formatarDataBr(texto);

/** A share of a total with one decimal and a point ("28.8%"); "—" when the total is 0. */
export function participacaoRelatorio(parte: number, total: number): string {
  return total > 0 ? `${formatarDecimais(percentual(parte, total, 1), 1)}%` : "—";
}

