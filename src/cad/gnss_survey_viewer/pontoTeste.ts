// Test fixture: a point as the import makes it.
import type { PontoLevantamento } from "./modelo";

export function ponto(id: number, codigo: string, leste = 0, norte = 0, elev = 0): PontoLevantamento {
  return { id, codigo, norte, leste, elev, precL: null, precN: null, precVt: null, solucao: "", pdop: 0, sate: 0 };
}
