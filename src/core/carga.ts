// Facts about this page load, decided once before anything renders.
import { lerRota, lerTokenImpersonar, type Rota } from "./rotas";

export interface Carga {
  rota: Rota;
  /** The owner panel's impersonation token from the address, when one came. */
  tokenImpersonar: string | null;
}

export function lerCarga(local: Pick<Location, "pathname" | "search">): Carga {
  return { rota: lerRota(local.pathname), tokenImpersonar: lerTokenImpersonar(local.search) };
}

export const CARGA: Carga = lerCarga(window.location);
