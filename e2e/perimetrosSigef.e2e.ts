/*
 * Imports a vertex CSV and a side CSV for one parcel, then checks the exports down to names, text
 * and bytes. The CSVs are built here from `VERTICES` and `LIMITES`, and `baixar` fetches one
 * format at a time from the parcel's menu. The steps depend on each other: the downloads need the
 * import, and the reload near the end shows that the list comes back from browser storage before
 * the parcel is removed.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, gravarArmazenamento, lerArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const QRCODE = "SIGEF-E2E-01";
/**
 * The rows cover three altitudes: a number, an empty cell and the text `abc`. The last two come
 * out as 0.000 in the TXT export. Lines end in CRLF here, while `LIMITES` uses plain line feeds,
 * so both endings are read.
 */
const VERTICES = [
  "QRCODE;CODIGO;TIPO_VERTICE;GEOMETRIA_WKT;Z",
  `${QRCODE};V-01;M;POINT (-45 -23);812.345`,
  `${QRCODE};V-02;M;POINT (-44.999 -23);`,
  `${QRCODE};V-03;M;POINT (-44.999 -22.999);abc`,
].join("\r\n");
const LIMITES = ["QRCODE;DO_VERTICE;AO_VERTICE;TIPO;AZIMUTE;COMPRIMENTO;CONFRONTANTE_DESC", `${QRCODE};V-01;V-02;LA1;90°00';102.48;Estrada`].join("\n");

/** Chooses one download format of the perimeter and gives the saved file's name and bytes. */
async function baixar(pagina: Page, formato: string): Promise<{ nome: string; bytes: Buffer }> {
  await pagina.getByRole("button", { name: `Baixar ${QRCODE}` }).click();
  // Listening starts before the menu item is clicked, so a quick download is not lost.
  const download = pagina.waitForEvent("download");
  await pagina.getByRole("menuitem", { name: formato }).click();
  const arquivo = await download;
  return { nome: arquivo.suggestedFilename(), bytes: await readFile(await arquivo.path()) };
}

describe("SIGEF perimeters page", () => {
  it("imports a pair of CSVs, downloads the four files, keeps the list over a reload and removes it", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 768 }, acceptDownloads: true });
    await entrar(pagina, "admin");
    await gravarArmazenamento(pagina, "vd_pagina", "perimetros_importados");
    await pagina.reload();
    await pagina.getByText("Nenhum perímetro importado ainda.").waitFor();

    await pagina.getByLabel("Arquivos CSV do SIGEF").setInputFiles([
      { name: "parcela_vertices.csv", mimeType: "text/csv", buffer: Buffer.from(`\uFEFF${VERTICES}`) },
      { name: "parcela_limites.csv", mimeType: "text/csv", buffer: Buffer.from(LIMITES) },
    ]);
    await pagina.getByRole("status").filter({ hasText: "1 parcela importada" }).waitFor();
    await pagina.getByRole("button", { name: new RegExp(`^${QRCODE}\\s?3 vértices · Zona 23S · 0\\.\\d{4} ha · \\d+\\.\\d\\d m$`) }).waitFor();
    await verificarAcessibilidade(pagina);

    const txt = await baixar(pagina, "TXT (id, E, N, Z)");
    expect(txt.nome).toBe(`${QRCODE}_vertices.txt`);
    // Longitude -45 is the central meridian of zone 23, hence the easting of exactly 500000; 0.001
    // degree further east adds 102.48 m.
    expect(txt.bytes.toString("utf8")).toBe("id,leste,norte,altitude\r\nV-01,500000.00,7456480.24,812.345\r\nV-02,500102.48,7456480.24,0.000\r\nV-03,500102.48,7456590.94,0.000");
    const dxf = await baixar(pagina, "DXF");
    expect(dxf.nome).toBe(`${QRCODE}.dxf`);
    expect(dxf.bytes.toString("latin1")).toMatch(/^ {2}0\nSECTION\n[\s\S]* 90\n3\n 70\n1\n 10\n500000\.000\n 20\n7456480\.240\n[\s\S]* {2}0\nEOF\n$/);
    const xml = await baixar(pagina, "LandXML (Civil 3D)");
    expect(xml.nome).toBe(`${QRCODE}_CAD.xml`);
    const textoXml = xml.bytes.toString("utf8");
    expect(textoXml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<LandXML ')).toBe(true);
    expect(textoXml).toContain(`\t<Project name="${QRCODE}" />`);
    // LandXML points give the northing first, the reverse of the TXT columns.
    expect(textoXml).toContain('\t\t<CgPoint name="V-01">7456480.240000000000 500000.000000000000 812.345</CgPoint>');
    const zip = await baixar(pagina, "Shapefile (.zip)");
    expect(zip.nome).toBe("SIGEF_E2E_01_shp.zip");
    expect(zip.bytes.length).toBe(1383);
    expect(zip.bytes.readUInt32LE(0)).toBe(0x04034b50);
    // The entry name starts at byte 30 of a ZIP local header, and `SIGEF_E2E_01.shp` is 16
    // characters, so it ends at 46.
    expect(zip.bytes.subarray(30, 46).toString("latin1")).toBe("SIGEF_E2E_01.shp");
    expect(zip.bytes.subarray(1383 - 22, 1383 - 18).readUInt32LE(0)).toBe(0x06054b50);

    const guardado = await lerArmazenamento(pagina, "sigef_perimetros_2");
    expect(JSON.parse(guardado ?? "[]")).toMatchObject([{ qrcode: QRCODE, limites: [{ COMPRIMENTO: "102.48" }] }]);
    await pagina.reload();
    await pagina.getByRole("button", { name: `Remover ${QRCODE}` }).click();
    await pagina.getByText("Nenhum perímetro importado ainda.").waitFor();
    // Removing the last parcel leaves an empty array under the key, not a missing key.
    expect(await lerArmazenamento(pagina, "sigef_perimetros_2")).toBe("[]");
  });
});
