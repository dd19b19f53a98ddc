// The SIGEF perimeter the writer, page and reader tests share: three vertices in zone 23S.
import type { PerimetroSigef, VerticeSigef } from "../tools/geodados/posicoesSigef";

export const verticeTeste = (CODIGO: string, GEOMETRIA_WKT: string, Z = ""): VerticeSigef => ({ CODIGO, GEOMETRIA_WKT, Z });

/** V-01 (500000.00, 7456480.24), V-02 (500102.48, 7456480.24), V-03 (500102.48, 7456590.94), counter-clockwise. */
export function perimetroTeste(qrcode = "", vertices?: VerticeSigef[]): PerimetroSigef {
  return {
    qrcode,
    vertices: vertices ?? [
      verticeTeste("V-01", "POINT (-45 -23)", "812.345"),
      verticeTeste("V-02", "POINT (-44.999 -23)"),
      verticeTeste("V-03", "POINT (-44.999 -22.999)", "abc"),
    ],
    limites: [],
    _area_m2: null,
    _perim_m: null,
  };
}
