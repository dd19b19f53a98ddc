// Parcels shared by the parcel tests.
import type { VerticeParcela } from "../parcels/parcelas";

/** A 5-vertex RURAL parcel in zone 23 S (EPSG 31983). */
export const PARCELA_RURAL: VerticeParcela[] = (
  [
    [612345.67, 7801234.56, 812.34, -19.88185624, -43.92685026],
    [613012.1, 7801190.02, 815.1, -19.88222019, -43.92048249],
    [613250.55, 7800602.48, 799.87, -19.8875149, -43.91816902],
    [612701.33, 7800350.91, 790.02, -19.88981969, -43.92339942],
    [612280.07, 7800699.74, 805.55, -19.88669222, -43.92744428],
  ] as const
).map(([leste, norte, altitude, latitude, longitude]) => ({
  leste: String(leste),
  norte: String(norte),
  altitude_elipsoidal: String(altitude),
  latitude: String(latitude),
  longitude: String(longitude),
  zona_utm: "23",
  hemisferio: "S",
}));
