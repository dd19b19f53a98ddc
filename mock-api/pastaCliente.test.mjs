// @ts-check
import { describe, expect, it } from "vitest";
import { conteudoArquivoPasta } from "./pastaCliente.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir } = servidorDeTeste("senha-pasta");
/**
 * The last segment is the token: the handler looks for a link whose `url` ends in `/cliente/` plus
 * this text.
 */
const BASE = "/entrega-pasta/tk-pasta-geo01";

describe("client folder stand-in", () => {
  it("serves the project's folder without login, and 404 with a detail for an unknown token", async () => {
    const pasta = await pedir("GET", BASE);
    expect(pasta.status).toBe(200);
    expect(pasta.corpo).toMatchObject({ projeto_ref: "GEO20250001", imovel: { denominacao: "Fazenda Santa Luzia" }, documentos: [{ tipo: "MATRICULA" }] });
    // The folders are compared in order, which the handler keeps from the link's own tree.
    expect(pasta.corpo.arvore.map((/** @type {{ pasta: string }} */ p) => p.pasta)).toEqual(["1 PLANTAS", "2 CERTIFICADOS"]);
    const outro = await pedir("GET", "/entrega-pasta/outro");
    expect([outro.status, outro.corpo.detail]).toEqual([404, "Link inválido ou expirado."]);
  });

  it("serves a file of the tree as attachment or inline, a thumbnail, and nothing outside the tree", async () => {
    const caminho = "1 PLANTAS/Planta_Geral.pdf";
    // The path holds a space and a slash, so it is encoded; once decoded it must equal a
    // `path_rel` of the tree exactly.
    const baixado = await fetchBruto(`${BASE}/f?path=${encodeURIComponent(caminho)}`);
    expect(baixado.disposicao).toMatch(/^attachment; filename\*=UTF-8''Planta_Geral\.pdf$/);
    // The generated bytes contain the full path, so equality shows that this very file was served.
    expect(baixado.bytes.equals(conteudoArquivoPasta(caminho))).toBe(true);
    expect((await fetchBruto(`${BASE}/f?path=${encodeURIComponent(caminho)}&inline=true`)).disposicao).toMatch(/^inline;/);
    expect((await pedir("GET", `${BASE}/thumb?path=${encodeURIComponent(caminho)}`)).tipo).toBe("image/png");
    // The requested path is only compared with the tree's entries, never resolved, so one that is
    // not listed gives 404.
    expect((await pedir("GET", `${BASE}/f?path=${encodeURIComponent("../segredo.pdf")}`)).status).toBe(404);
  });
});

/** @param {string} caminho */
async function fetchBruto(caminho) {
  // The status is asserted here, so calls that expect a 404 use `pedir` directly.
  const resposta = await pedir("GET", caminho);
  expect(resposta.status).toBe(200);
  // A missing header becomes an empty string, which fails the callers' patterns as an ordinary
  // mismatch.
  return { bytes: resposta.bytes, disposicao: resposta.cabecalhos.get("content-disposition") ?? "" };
}
