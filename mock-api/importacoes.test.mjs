// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { DETALHE_RECUSA } from "./importacoes.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

const servidor = servidorDeTeste();
/** @type {string} */
let token;

beforeEach(async () => {
  // pedir reads token when it is called, so the requests of each test carry the one obtained here.
  token = await servidor.tokenDe("admin");
});

/**
 * @param {string} metodo
 * @param {string} caminho
 * @param {{ json?: unknown, form?: FormData }} [pedido]
 */
const pedir = (metodo, caminho, pedido) => servidor.pedir(metodo, caminho, { ...pedido, token });

/** @param {Record<string, string | File | File[]>} campos */
function formulario(campos) {
  const dados = new FormData();
  // append keeps earlier values of the same name, so a list of files becomes a repeated field; set
  // would leave only the last file.
  for (const [nome, valor] of Object.entries(campos)) for (const item of Array.isArray(valor) ? valor : [valor]) dados.append(nome, item);
  return dados;
}

describe("imports", () => {
  it.each([
    ["area.kml", 200, undefined],
    ["recusar.kml", 400, DETALHE_RECUSA],
    ["falhar.kml", 500, undefined],
  ])("answers %s with %i", async (nome, status, detalhe) => {
    // The handler never parses the content: the start of the file name alone picks the answer.
    const resposta = await pedir("POST", "/importar/kml", { form: formulario({ arquivo: new File(["<kml/>"], nome), target_epsg: "31983" }) });
    expect(resposta.status).toBe(status);
    // Names are the route's prefix plus a counter from 1. The 500 is sent without a body, hence
    // the optional chaining and the undefined detail in its row.
    if (status === 200) expect(resposta.corpo.vertices.map((/** @type {{nome: string}} */ v) => v.nome)).toEqual(["KML-1", "KML-2", "KML-3", "KML-4"]);
    else expect(resposta.corpo?.detail).toBe(detalhe);
  });

  it("completes the sigmas of the vertices sent, from every CSV of the repeated field", async () => {
    const vertices = JSON.stringify([{ nome: "A" }, { nome: "B" }]);
    const csv = [new File(["a"], "x_vertices.csv"), new File(["b"], "x_limites.csv")];
    const resposta = await pedir("POST", "/importar/completar-sigmas", { form: formulario({ arquivos_csv: csv, vertices, tolerancia: "0.02" }) });
    // assoc_csv counts the vertices sent, not the CSV files; both are 2 here.
    expect(resposta.corpo).toMatchObject({ assoc_csv: 2, sem_match: 0, vertices: [{ nome: "A", sigma_x: "0.012" }, { nome: "B" }] });
  });

  it("unifies two parcels of the caller's project into a canned parcel and refuses fewer", async () => {
    // A single index fails the minimum of two, whatever the name.
    const pouco = await pedir("POST", "/projetos/11/parcelas/unificar", { json: { indices: [0], denominacao: "" } });
    expect(pouco.status).toBe(400);
    const projeto = await pedir("GET", "/projetos/11");
    const parcelas = projeto.corpo.parcelas;
    // Repeating the first parcel at the end gives a one-parcel project an index 1, which the range
    // check below needs.
    await pedir("PUT", "/projetos/11", { json: { parcelas: [...parcelas, parcelas[0]] } });
    const unida = await pedir("POST", "/projetos/11/parcelas/unificar", { json: { indices: [1, 0], denominacao: "União" } });
    expect(unida.corpo.parcela).toMatchObject({ denominacao_da_parcela: "União", situacao_parcela: "PRETENDIDA" });
    // The vertices are copied from the first index sent, here 1, and not merged, so 5 is one
    // parcel's count rather than a sum.
    expect(unida.corpo.parcela.vertices).toHaveLength(5);
  });
});

describe("the field-file association", () => {
  it("answers the vertices sent as a bare list", async () => {
    const vertices = JSON.stringify([{ nome: "P1" }]);
    const resposta = await pedir("POST", "/importar/gnss-trimble-da2", { form: formulario({ arquivo: new File(["x"], "campo.txt"), vertices, epsg: "31983" }) });
    // toEqual also proves that no object wraps the list, unlike the sigma answer, and that only
    // metodo_posicionamento was added.
    expect(resposta.corpo).toEqual([{ nome: "P1", metodo_posicionamento: "PG6" }]);
  });
});
