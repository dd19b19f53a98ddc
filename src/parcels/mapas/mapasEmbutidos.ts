/*
 * Wraps the two inline maps as lazy components; only types are imported directly, so a map's
 * module is not fetched before its first render.
 */
import type { PropsMapaParcelasProjeto } from "./MapaParcelasProjeto";
import type { PropsMapaPreviewParcela } from "./MapaPreviewParcela";
import { carregarMapa } from "./carregarMapa";

export const MapaParcelasProjeto = carregarMapa<PropsMapaParcelasProjeto, "MapaParcelasProjeto">(
  () => import("./MapaParcelasProjeto"),
  "MapaParcelasProjeto",
);
export const MapaPreviewParcela = carregarMapa<PropsMapaPreviewParcela, "MapaPreviewParcela">(
  () => import("./MapaPreviewParcela"),
  "MapaPreviewParcela",
);
