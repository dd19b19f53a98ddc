// Types of leitores-externos.mjs for the unit tests, whose program has no Node types.
export declare function garantirLeitoresExternos(): void;
export declare function crc32Zlib(dados: Uint8Array): number;
/**
 * Same three fields as rodarLeitor's result: codigo is the exit code, saida the standard output
 * and erros the error stream.
 */
export declare function ogrinfo(nome: string, dados: Uint8Array | string): { codigo: number; saida: string; erros: string };
export interface EntidadeDxf {
  tipo: string;
  fechada: boolean;
  pontos: [number, number][];
}
export declare function auditarDxf(texto: string): { erros: string[]; correcoes: string[]; entidades: EntidadeDxf[] };
export declare function lerLandXml(texto: string): {
  atributos: Record<string, string>;
  /**
   * Can be null, as can projeto and a point's nome and texto, so tests must check before reading
   * inside.
   */
  sistema: Record<string, string> | null;
  projeto: string | null;
  pontos: { nome: string | null; texto: string | null }[];
};
