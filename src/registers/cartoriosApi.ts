// The registry offices (/registro-imoveis), as the project tabs read them.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";

/** A registry office, keyed by its national code `cns`; the fields other pages read. */
export interface Cartorio {
  cns: string;
  cartorio: string;
  comarca?: string;
  uf?: string;
  /** The municipalities it serves. */
  municipios?: string[];
}

const cliente = criarClienteHttp();

export async function listarCartorios(): Promise<Cartorio[]> {
  return lerLista<Cartorio>((await cliente.get<unknown>("/registro-imoveis")).data);
}
