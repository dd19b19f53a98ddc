/*
 * Builds each popup from a hand-made feature and inspects the returned DOM nodes, without opening
 * a map. Rows are compared through their textContent, where label and value run together with no
 * separator, as in "CNS1" for a label and value set side by side. The cases cover how the zone
 * changes the area lines, how server text stays text, and how pins are counted per municipality.
 */
import { describe, expect, it, vi } from "vitest";
import type { FeicaoSig } from "./mapaSig";
import { popupCartorio, popupMunicipio, popupParcela, popupProjeto } from "./popupsSig";

/**
 * A closed ring 0.01 degree on each side, its first position repeated at the end. The area
 * calculation leaves out that repeat, so five positions count as four corners.
 */
const anel = [[-45, -20], [-44.99, -20], [-44.99, -19.99], [-45, -19.99], [-45, -20]];
const parcela = (props: Record<string, unknown>): FeicaoSig => ({ geometry: { type: "Polygon", coordinates: [anel] }, properties: props });
const linhas = (no: HTMLElement) => [...no.querySelectorAll(".sig-popup-linha")].map((l) => l.textContent);

describe("popups", () => {
  it("show a rural parcel's areas in hectares with the SGL line, an urban one in m² without it, and bind the downloads", () => {
    const kml = vi.fn();
    const shp = vi.fn();
    const rural = popupParcela(parcela({ id_projeto: "P1", denominacao: "Gleba", zona: "rural", area_calculada_ha: "116.4" }), kml, shp);
    // The UTM value is the server's text with "ha" added, while the SGL value is calculated from
    // the ring; lower-case "rural" is accepted for both.
    expect(linhas(rural)).toEqual(["Área UTM116.4 ha", "Área SGL116.4507 ha"]);
    const urbana = popupParcela(parcela({ id_projeto: "P2", zona: "URBANA", area_calculada_ha: 0.5 }), kml, shp);
    // 0.5 ha times 10,000 gives 5000.00 m².
    expect(linhas(urbana)).toEqual(["Área UTM5000.00 m²"]);
    // A zero area formats as an empty text, and an empty value produces no row.
    expect(popupParcela(parcela({ zona: "RURAL", area_calculada_ha: 0 }), kml, shp).textContent).not.toContain("Área UTM");
    const [botaoKml, botaoShp] = [...rural.querySelectorAll("button")];
    botaoKml.click();
    botaoShp.click();
    expect([kml.mock.calls.length, shp.mock.calls.length]).toEqual([1, 1]);
  });

  it("write server text as text, never as markup, and a pin has no SGL line", () => {
    const marcacao = '<img src=x onerror="alert(1)">';
    const no = popupProjeto({ geometry: { type: "Point", coordinates: [-45, -20] }, properties: { id_projeto: marcacao, denominacao: marcacao, zona: "RURAL", area_ha: "3", status: "x" } });
    // Had the value been parsed as markup, an img element would exist in the popup.
    expect(no.querySelector("img")).toBeNull();
    expect(no.textContent).toContain(marcacao);
    expect(no.textContent).not.toContain("Área SGL");
    const cartorio = popupCartorio({ properties: { cartorio: marcacao, municipios: ["Lavras", "Ijaci"] } }, "#7c3aed");
    expect(cartorio.querySelector("img")).toBeNull();
    expect(cartorio.textContent).toContain("Lavras, Ijaci");
  });

  it("count a municipality's pins when it opens: zeros before the pins arrive", () => {
    const municipio = { properties: { municipio: "Lavras", uf: "MG", cartorio: "1º Ofício de Registro de Imóveis de Lavras", cns: "1" } };
    const contagens = (no: HTMLElement) => [...no.querySelectorAll(".sig-popup-contagem")].map((l) => l.textContent);
    expect(contagens(popupMunicipio(municipio, undefined))).toEqual(["Em andamento0", "Não iniciado0", "Finalizados0", "Cancelados0"]);
    // "LAVRAS" and "Finalizado" differ in case from the popup's municipality and the status key,
    // so this pin is counted only because both comparisons ignore case.
    const pontos = { features: [{ geometry: { type: "Point" }, properties: { municipio: "LAVRAS", status: "Finalizado" } }] };
    const no = popupMunicipio(municipio, pontos);
    expect(contagens(no)).toEqual(["Em andamento0", "Não iniciado0", "Finalizados1", "Cancelados0"]);
    expect(no.textContent).toContain("1º CRI de Lavras");
    expect(no.textContent).toContain("CNS: 1");
  });
});
