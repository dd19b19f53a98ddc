/*
 * Shows one coordinate converter at a time, chosen by a row of tabs. The selected id decides both
 * the heading and which panel is mounted, so leaving a tab discards whatever state that panel
 * holds itself. The UTM zone is kept here instead and handed to both UTM panels with its setter.
 */
import { useState } from "react";
import { AbasDetalhe } from "../../core/kit";
import { ConversorGdGms, ConversorGmsGd } from "./ConversoresLocais";
import { ConversorGeocentricaGeo, ConversorGeoGeocentrica, ConversorGeoUtm, ConversorUtmGeo } from "./ConversoresServidor";
import "./conversor.css";

/**
 * A new id needs a pair in ABAS_CONVERSOR and a branch in the page's JSX; without the branch the
 * card shows a heading and no panel.
 */
type AbaConversor = "gms_gd" | "gd_gms" | "geo_utm" | "utm_geo" | "geo_geoc" | "geoc_geo";

/**
 * The order here is the order handed to the tab bar, and the second item also serves as the card
 * heading.
 */
export const ABAS_CONVERSOR: readonly (readonly [AbaConversor, string])[] = [
  ["gms_gd", "GMS → GD"],
  ["gd_gms", "GD → GMS"],
  ["geo_utm", "Geográficas → UTM"],
  ["utm_geo", "UTM → Geográficas"],
  ["geo_geoc", "Geodésicas → Geocêntricas"],
  ["geoc_geo", "Geocêntricas → Geodésicas"],
];

export function PaginaConverterCoordenadas() {
  const [aba, setAba] = useState<AbaConversor>("gms_gd");
  // The zone is shared by the two UTM panels and outlives a change of tab.
  const [zona, setZona] = useState(31983);
  // Looks up the label of the active id, for example "gd_gms" gives "GD → GMS"; the empty fallback
  // satisfies the type of find.
  const titulo = ABAS_CONVERSOR.find(([id]) => id === aba)?.[1] ?? "";
  return (
    <div className="conversor-pagina">
      <h1 data-titulo-pagina>Converter Coordenadas</h1>
      <p className="conversor-subtitulo">Conversão entre sistemas geodésicos — SIRGAS 2000</p>
      <AbasDetalhe abas={ABAS_CONVERSOR} ativa={aba} onMudar={setAba} />
      <section className="conversor-cartao" aria-labelledby="conversor-titulo">
        <h2 id="conversor-titulo">{titulo}</h2>
        {aba === "gms_gd" && <ConversorGmsGd />}
        {aba === "gd_gms" && <ConversorGdGms />}
        {aba === "geo_utm" && <ConversorGeoUtm zona={zona} onZona={setZona} />}
        {aba === "utm_geo" && <ConversorUtmGeo zona={zona} onZona={setZona} />}
        {aba === "geo_geoc" && <ConversorGeoGeocentrica />}
        {aba === "geoc_geo" && <ConversorGeocentricaGeo />}
      </section>
      <p className="conversor-referencia">
        Sistema de referência: <strong>SIRGAS 2000</strong> (EPSG 4674). Conversão via pyproj / GeoPandas.
      </p>
    </div>
  );
}
