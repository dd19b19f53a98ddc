// The GIS, survey and office tools of the server, as the other subsystems call them.
import { criarClienteHttp } from "../core/http/clienteHttp";

const cliente = criarClienteHttp();

/** A point converted to geographic coordinates, in decimal degrees of `epsg`. */
export interface ResultadoUtmGeo {
  lat: number;
  lng: number;
  epsg: number;
}

/**
 * UTM easting and northing to geographic coordinates (SIRGAS 2000 zone 23S to SIRGAS 2000
 * geographic unless told). Rejects with the request's failure, which carries the server's `detail`.
 */
export async function converterUtmGeo(leste: number, norte: number, epsg_origem = 31983, epsg_destino = 4674): Promise<ResultadoUtmGeo> {
  const corpo = { leste, norte, epsg_origem, epsg_destino };
  return (await cliente.post<ResultadoUtmGeo>("/topografia/converter/utm-geo", corpo)).data;
}
