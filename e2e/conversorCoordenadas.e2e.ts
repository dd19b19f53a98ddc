/*
 * Checks the coordinate converter along its two paths: degrees, minutes and seconds turn into
 * decimals as they are typed, while UTM needs a request whose body is compared field by field. The
 * zone chosen on one tab must then show up on the other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("coordinate converter", () => {
  it("converts DMS while typing and UTM through the server, keeping the zone across tabs", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // The page to show is read from storage at load, so the reload has to follow this write.
    await gravarArmazenamento(pagina, "vd_pagina", "converter_coordenadas");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Converter Coordenadas" }).waitFor();

    await pagina.getByLabel("GMS (ex: -21°12'57.2868)").first().fill("-21°12'57.2868");
    // 21 + 12/60 + 57.2868/3600 = 21.215913, shown with ten decimals and the typed minus sign.
    await expect.poll(() => pagina.getByLabel("Graus Decimais", { exact: true }).first().inputValue()).toBe("-21.2159130000");
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Geográficas → UTM" }).click();
    await pagina.getByLabel("Zona UTM de destino (SIRGAS 2000)").selectOption("31983");
    await pagina.getByLabel("Latitude (graus decimais)").fill("-21,215913");
    await pagina.getByLabel("Longitude (graus decimais)").fill("-43.741384");
    const pedido = esperarRequisicao(pagina, "POST", "/topografia/converter/geo-utm");
    await pagina.getByRole("button", { name: "Converter" }).click();
    // The latitude was typed with a comma and the longitude with a point; both must leave as JSON
    // numbers.
    expect((await pedido).postDataJSON()).toEqual({ lat: -21.215913, lng: -43.741384, epsg_origem: 4674, epsg_destino: 31983 });
    const resultado = pagina.getByRole("region", { name: "Resultado" });
    await resultado.waitFor();
    expect(await resultado.innerText()).toMatch(/Leste \(E\) m\s+6\d{5}\.\d+[\s\S]*Hemisfério\s+S[\s\S]*EPSG\s+31983/);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "UTM → Geográficas" }).click();
    // A zone other than the 31983 chosen before, so the check below cannot pass on a leftover
    // value.
    await pagina.getByLabel("Zona UTM de origem").selectOption("31984");
    await pagina.getByRole("button", { name: "Geográficas → UTM" }).click();
    expect(await pagina.getByLabel("Zona UTM de destino (SIRGAS 2000)").inputValue()).toBe("31984");
  });
});
