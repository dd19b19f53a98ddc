import { Suspense } from "react";
import { LimiteErroMapa, MapaPreviewParcela } from "../mapas";
import { numeroVertice, type VerticeParcela } from "../parcelas";
import { PreviaSvgParcela } from "./PreviaSvgParcela";

export interface PropsPreviaMapaParcela {
  vertices: readonly VerticeParcela[] | null | undefined;
  /** The project's `id_projeto`, for the nearby parcels of the map. */
  idProjeto?: string;
  arrastavel?: boolean;
}

/** Some vertex has a latitude that is a number of absolute value above 0.001. */
export function temLatitude(vertices: readonly VerticeParcela[] | null | undefined): boolean {
  return (vertices ?? []).some((vertice) => Math.abs(numeroVertice(vertice.latitude) ?? 0) > 0.001);
}

/** The map preview when the parcel has geographic coordinates, else (and while it loads, and for good if it fails) the drawing. */
export function PreviaMapaParcela({ vertices, idProjeto = "", arrastavel = true }: PropsPreviaMapaParcela) {
  const desenho = <PreviaSvgParcela vertices={vertices} />;
  if (!temLatitude(vertices)) return desenho;
  return (
    <LimiteErroMapa fallback={desenho}>
      <Suspense fallback={desenho}>
        <MapaPreviewParcela vertices={vertices} idProjeto={idProjeto} arrastavel={arrastavel} />
      </Suspense>
    </LimiteErroMapa>
  );
}
