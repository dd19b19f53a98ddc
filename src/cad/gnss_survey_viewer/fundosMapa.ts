// The base maps the viewer offers; their tile addresses are settings.

import { urlsTilesMapa } from "../../core/config";
import type { ChaveFundo } from "./mapaCanvas";

export const fundosMapa: readonly { chave: ChaveFundo; rotulo: string; modelo: string | null }[] = [
  { chave: "osm", rotulo: "OSM Padrão", modelo: urlsTilesMapa.osm },
  { chave: "esri", rotulo: "Satélite (Esri)", modelo: urlsTilesMapa.satelite },
  { chave: "topo", rotulo: "Topo (OSM)", modelo: urlsTilesMapa.topo },
  { chave: "none", rotulo: "Sem fundo", modelo: null },
];
