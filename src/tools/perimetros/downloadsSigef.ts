// The four files a stored perimeter downloads as, in the menu's order.

import { gerarDxfPerimetro, gerarLandXmlPerimetro, gerarShapefilePerimetro, gerarTxtPerimetro } from "../geodados/escritoresGeodados";
import type { PerimetroSigef } from "../geodados/posicoesSigef";

/**
 * The finished content together with the name, extension included, that it is to be saved under.
 */
export interface ArquivoSigef {
  conteudo: Blob;
  nome: string;
}

export interface FormatoDownloadSigef {
  rotulo: string;
  /** The file, or null when the perimeter has too few positioned vertices for it. */
  gerar: (perimetro: PerimetroSigef) => ArquivoSigef | null;
}

const texto = (conteudo: string, tipo: string) => new Blob([conteudo], { type: tipo });

/**
 * Each entry builds its file only when gerar is called. The first two always return a file; the
 * last two pass on their writer's null, so a caller has to handle null for every format.
 */
export const FORMATOS_DOWNLOAD_SIGEF: readonly FormatoDownloadSigef[] = [
  {
    rotulo: "LandXML (Civil 3D)",
    gerar: (p) => ({ conteudo: texto(gerarLandXmlPerimetro(p), "application/xml"), nome: `${p.qrcode}_CAD.xml` }),
  },
  {
    rotulo: "TXT (id, E, N, Z)",
    gerar: (p) => ({ conteudo: texto(gerarTxtPerimetro(p), "text/plain"), nome: `${p.qrcode}_vertices.txt` }),
  },
  {
    rotulo: "Shapefile (.zip)",
    gerar: (p) => {
      const shapefile = gerarShapefilePerimetro(p);
      // The cast changes the type alone, to the buffer kind Blob's typing accepts; the bytes are
      // untouched. The writer supplies this file's name itself.
      return shapefile ? { conteudo: new Blob([shapefile.zip as Uint8Array<ArrayBuffer>], { type: "application/zip" }), nome: shapefile.nome } : null;
    },
  },
  {
    rotulo: "DXF",
    gerar: (p) => {
      const dxf = gerarDxfPerimetro(p);
      // The test is for null exactly, so only the writer's refusal counts as no file, not a falsy
      // text.
      return dxf === null ? null : { conteudo: texto(dxf, "application/dxf"), nome: `${p.qrcode}.dxf` };
    },
  },
];
