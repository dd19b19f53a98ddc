// @vitest-environment node
// @ts-check
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();

/**
 * @param {string} consulta
 * @param {string} [login]
 */
async function proximas(consulta, login = "admin") {
  return pedir("GET", `/projetos/parcelas-proximas?${consulta}`, { token: await tokenDe(login, { forcar: true }) });
}

describe("nearby parcels", () => {
  const area = "lat_min=-18.852&lat_max=-18.85&lng_min=-41.95&lng_max=-41.948";

  it("answers the firm's parcels around the area, outside the project asked to leave out", async () => {
    const { status, corpo } = await proximas(`${area}&excluir_id=VD-001`);
    expect(status).toBe(200);
    // The whole list is compared, so a leftover VD-001 parcel would fail; only the vertices may
    // hold more points than the one named.
    expect(corpo).toEqual([
      {
        vertices: expect.arrayContaining([[-18.8478, -41.95]]),
        denominacao: "A & B",
        projeto: "VD-002",
        nome_area: "Sítio Vizinho",
        proprietario: "<img src=x onerror=alert(1)>",
        matricula: "12.345",
      },
    ]);
    expect((await proximas(area)).corpo.map((/** @type {{ projeto: string }} */ p) => p.projeto)).toEqual(["VD-001", "VD-002"]);
    expect((await proximas(area, "matriz")).corpo.map((/** @type {{ projeto: string }} */ p) => p.projeto)).toEqual(["MZ-001"]);
  });

  it("wants the four bounds and a login", async () => {
    // The login is valid here and only lng_max is missing, which ties the 422 to the bounds.
    expect((await proximas("lat_min=-18&lat_max=-17&lng_min=-42")).status).toBe(422);
    expect((await pedir("GET", `/projetos/parcelas-proximas?${area}`)).status).toBe(401);
  });
});

describe("tile fixture", () => {
  it("serves a 256 px PNG for any tile address", async () => {
    const { status, tipo, bytes } = await pedir("GET", "/__teste/tiles/satelite/14/6085/8770.png");
    expect(status).toBe(200);
    expect(tipo).toBe("image/png");
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    // The 8-byte signature and 25-byte IHDR chunk put the next chunk's length at 33; its type
    // fills 37 to 40, so data starts at 41.
    const dados = bytes.subarray(41, 41 + bytes.readUInt32BE(33));
    // Each row inflates to one filter byte plus three bytes per pixel: 256 × 769 = 196864.
    expect(inflateSync(dados)).toHaveLength(256 * (1 + 256 * 3));
  });
});
