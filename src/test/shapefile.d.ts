// The part of the `shapefile` package (a dev-only reader) that the writer tests use.
declare module "shapefile" {
  export interface FeatureShapefile {
    geometry: { type: string; coordinates: number[][][] } | null;
    properties: Record<string, string | number | null>;
  }
  export function read(
    shp: ArrayBuffer | Uint8Array,
    dbf?: ArrayBuffer | Uint8Array,
    opcoes?: { encoding?: string },
  ): Promise<{ bbox: number[]; features: FeatureShapefile[] }>;
}
