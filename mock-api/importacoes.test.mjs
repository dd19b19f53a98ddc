// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DETALHE_RECUSA } from "./importacoes.mjs";
import { iniciarServidor } from "./servidor.mjs";

const SENHA = process.env.VD_SENHA_DEMO || "vandrel123";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
/** @type {string} */
let token;

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
});

afterAll(async () => {
  await servidor.fechar();
});

/** @param {string} caminho @param {RequestInit} [pedido] */
async function pedir(caminho, pedido = {}) {
  const resposta = await fetch(`http://127.0.0.1:${servidor.porta}${caminho}`, {
    ...pedido,
    headers: { ...(pedido.headers ?? {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  const texto = await resposta.text();
  return { status: resposta.status, corpo: texto === "" ? undefined : JSON.parse(texto) };
}

beforeEach(async () => {
  token = "";
  await pedir("/__teste/reiniciar", { method: "POST" });
  const entrada = await pedir("/auth/login", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ login: "admin", senha: SENHA }),
  });
  token = entrada.corpo.access_token;
});

/** @param {Record<string, string | File | File[]>} campos */
function formulario(campos) {
  const dados = new FormData();
  for (const [nome, valor] of Object.entries(campos)) for (const item of Array.isArray(valor) ? valor : [valor]) dados.append(nome, item);
  return dados;
}

describe("imports", () => {
  it.each([
    ["area.kml", 200, undefined],
    ["recusar.kml", 400, DETALHE_RECUSA],
    ["falhar.kml", 500, undefined],
  ])("answers %s with %i", async (nome, status, detalhe) => {
    const resposta = await pedir("/importar/kml", { method: "POST", body: formulario({ arquivo: new File(["<kml/>"], nome), target_epsg: "31983" }) });
    expect(resposta.status).toBe(status);
    if (status === 200) expect(resposta.corpo.vertices.map((/** @type {{nome: string}} */ v) => v.nome)).toEqual(["KML-1", "KML-2", "KML-3", "KML-4"]);
    else expect(resposta.corpo?.detail).toBe(detalhe);
  });

  it("completes the sigmas of the vertices sent, from every CSV of the repeated field", async () => {
    const vertices = JSON.stringify([{ nome: "A" }, { nome: "B" }]);
    const csv = [new File(["a"], "x_vertices.csv"), new File(["b"], "x_limites.csv")];
    const resposta = await pedir("/importar/completar-sigmas", { method: "POST", body: formulario({ arquivos_csv: csv, vertices, tolerancia: "0.02" }) });
    expect(resposta.corpo).toMatchObject({ assoc_csv: 2, sem_match: 0, vertices: [{ nome: "A", sigma_x: "0.012" }, { nome: "B" }] });
  });

  it("unifies two parcels of the caller's project into a canned parcel and refuses fewer", async () => {
    const corpo = (/** @type {unknown} */ c) => ({ method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(c) });
    const pouco = await pedir("/projetos/11/parcelas/unificar", corpo({ indices: [0], denominacao: "" }));
    expect(pouco.status).toBe(400);
    const projeto = await pedir("/projetos/11");
    const parcelas = projeto.corpo.parcelas;
    await pedir("/projetos/11", { method: "PUT", headers: { "content-type": "application/json" }, body: JSON.stringify({ parcelas: [...parcelas, parcelas[0]] }) });
    const unida = await pedir("/projetos/11/parcelas/unificar", corpo({ indices: [1, 0], denominacao: "União" }));
    expect(unida.corpo.parcela).toMatchObject({ denominacao_da_parcela: "União", situacao_parcela: "PRETENDIDA" });
    expect(unida.corpo.parcela.vertices).toHaveLength(5);
  });
});

describe("the field-file association", () => {
  it("answers the vertices sent as a bare list", async () => {
    const vertices = JSON.stringify([{ nome: "P1" }]);
    const resposta = await pedir("/importar/gnss-trimble-da2", { method: "POST", body: formulario({ arquivo: new File(["x"], "campo.txt"), vertices, epsg: "31983" }) });
    expect(resposta.corpo).toEqual([{ nome: "P1", metodo_posicionamento: "PG6" }]);
  });
});
