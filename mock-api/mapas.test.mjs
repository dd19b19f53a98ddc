// @vitest-environment node
// @ts-check
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://127.0.0.1:${servidor.porta}`;
});

afterAll(async () => {
  await servidor.fechar();
});

/** @param {string} login */
async function token(login) {
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login, senha: process.env.VD_SENHA_DEMO || "vandrel123", forcar: true }),
  });
  return /** @type {{ access_token: string }} */ (await resposta.json()).access_token;
}

/**
 * @param {string} consulta
 * @param {string} [login]
 */
async function proximas(consulta, login = "admin") {
  const resposta = await fetch(`${base}/projetos/parcelas-proximas?${consulta}`, { headers: { Authorization: `Bearer ${await token(login)}` } });
  return { status: resposta.status, corpo: /** @type {any} */ (await resposta.json()) };
}

describe("nearby parcels", () => {
  const area = "lat_min=-18.852&lat_max=-18.85&lng_min=-41.95&lng_max=-41.948";

  it("answers the firm's parcels around the area, outside the project asked to leave out", async () => {
    const { status, corpo } = await proximas(`${area}&excluir_id=VD-001`);
    expect(status).toBe(200);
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
    expect((await proximas("lat_min=-18&lat_max=-17&lng_min=-42")).status).toBe(422);
    expect((await fetch(`${base}/projetos/parcelas-proximas?${area}`)).status).toBe(401);
  });
});

describe("tile fixture", () => {
  it("serves a 256 px PNG for any tile address", async () => {
    const resposta = await fetch(`${base}/__teste/tiles/satelite/14/6085/8770.png`);
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await resposta.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    const dados = bytes.subarray(41, 41 + bytes.readUInt32BE(33));
    expect(inflateSync(dados)).toHaveLength(256 * (1 + 256 * 3));
  });
});
