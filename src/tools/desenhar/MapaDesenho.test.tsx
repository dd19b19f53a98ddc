/*
 * Mounts the fitting component in a Leaflet map and replaces `fitBounds` with a recorder, to show
 * which renders move the view and to what bounds.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MapContainer, latLngBounds, type MapaLeaflet } from "../../core/mapa/mapaLeaflet";
import type { LatLng } from "./desenhoParcela";
import { AjustarVisaoDesenho } from "./MapaDesenho";

describe("AjustarVisaoDesenho", () => {
  it("fits on opening and on a new trigger only, to the positions of that moment", () => {
    let mapa: MapaLeaflet | null = null;
    const ajustes: string[] = [];
    const arvore = (posicoes: LatLng[], trigger: number) => (
      <MapContainer
        center={[-15, -50]}
        zoom={5}
        ref={(m) => {
          // Each tree carries a new ref callback, which may run again on a rerender; the guard
          // keeps one spy.
          if (!m || mapa) return;
          mapa = m;
          vi.spyOn(m, "fitBounds").mockImplementation((limites) => {
            ajustes.push(latLngBounds(limites as LatLng[]).toBBoxString());
            return m;
          });
        }}
      >
        <AjustarVisaoDesenho posicoes={posicoes} trigger={trigger} />
      </MapContainer>
    );
    const { rerender } = render(arvore([[-20, -45]], 0));
    // A zone change moves the points without a new trigger: the view stays.
    rerender(arvore([[-20, -51]], 0));
    rerender(arvore([[-20, -51], [-21, -51]], 1));
    // `toBBoxString` gives west, south, east, north: one point repeats its corner, and the last
    // two points give south -21 and north -20.
    expect(ajustes).toEqual(["-45,-20,-45,-20", "-51,-21,-51,-20"]);
  });
});
