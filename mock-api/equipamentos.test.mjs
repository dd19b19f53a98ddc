// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Drives the photo routes and the database settings purely through requests, both tests using this
 * one pair of helpers. In the photo test each step builds on the list the earlier ones left, so
 * its positions and file numbers hold only in this order.
 */
const { pedir, tokenDe } = servidorDeTeste("senha-equipamentos");

/** @param {string} nome @param {string} conteudo */
function formulario(nome, conteudo) {
  const form = new FormData();
  // The server takes the extension and the refusal from the file name, so the name is passed
  // explicitly; without it the part would be called "blob".
  form.append("foto", new Blob([conteudo], { type: "image/jpeg" }), nome);
  return form;
}

describe("the stand-in's instrument photos", () => {
  it("adds, refuses a 'recusar' file, changes, captions, serves and removes photos by position", async () => {
    const token = await tokenDe("admin");
    // The photo sent with the new record has to be dropped, leaving photos to their own routes.
    const criado = await pedir("POST", "/equipamentos", { token, json: { nome: "GPS", fotos: [{ arquivo: "intrusa.jpg" }] } });
    expect(criado.corpo.fotos).toEqual([]);
    const base = `/equipamentos/${criado.corpo.id}`;

    const a = await pedir("POST", `${base}/fotos`, { token, form: formulario("a.jpg", "AAA") });
    expect(a.corpo).toEqual({ arquivo: "foto-1.jpg", legenda: "" });
    // The refusal comes before anything is stored, so it uses up no number and the next upload
    // becomes foto-2.
    expect((await pedir("POST", `${base}/fotos`, { token, form: formulario("recusar.png", "X") })).status).toBe(422);
    await pedir("POST", `${base}/fotos`, { token, form: formulario("b.JPG", "BBB") });
    expect((await pedir("PATCH", `${base}/fotos/1`, { token, json: { legenda: "lado" } })).corpo).toEqual({ arquivo: "foto-2.jpg", legenda: "lado" });
    // Numbers count the stored images, and a replaced one keeps its bytes: two stored plus one
    // gives foto-3.
    const trocada = await pedir("PUT", `${base}/fotos/0`, { token, form: formulario("c.jpg", "CCC") });
    expect(trocada.corpo).toEqual({ arquivo: "foto-3.jpg", legenda: "" });

    const imagem = await pedir("GET", `${base}/fotos/foto-3.jpg`, { token });
    expect([imagem.status, imagem.tipo, imagem.bytes.toString()]).toEqual([200, "image/jpeg", "CCC"]);
    // The replaced photo is no longer the instrument's.
    expect((await pedir("GET", `${base}/fotos/foto-1.jpg`, { token })).status).toBe(404);

    // An update leaves the photos to their own routes.
    await pedir("PUT", base, { token, json: { nome: "GPS 2", fotos: [] } });
    // Position 0 holds foto-3; removing it moves foto-2 there, so position 5 is past the end of a
    // list of one.
    expect((await pedir("DELETE", `${base}/fotos/0`, { token })).status).toBe(204);
    expect((await pedir("DELETE", `${base}/fotos/5`, { token })).status).toBe(404);
    const lista = await pedir("GET", "/equipamentos", { token });
    expect(lista.corpo.find((/** @type {{ id: number }} */ e) => e.id === criado.corpo.id)).toMatchObject({ nome: "GPS 2", fotos: [{ arquivo: "foto-2.jpg", legenda: "lado" }] });

    // Another firm reaches neither the record nor its images.
    const outra = await tokenDe("matriz");
    // foto-2 is still listed by its owner, so this 404 comes from the firm check.
    expect((await pedir("GET", `${base}/fotos/foto-2.jpg`, { token: outra })).status).toBe(404);
    expect((await pedir("POST", `${base}/fotos`, { token: outra, form: formulario("d.jpg", "D") })).status).toBe(404);
  });
});

describe("the stand-in's database settings", () => {
  it("reads the defaults, keeps what a firm saves and shows it to that firm only", async () => {
    const token = await tokenDe("admin");
    const padrao = await pedir("GET", "/base-dados", { token });
    expect(padrao.corpo).toMatchObject({ proj_prefixo: "GEO", proj_digitos: 4, prefixo_nome: "P", digitos_nome: 3 });
    expect(padrao.corpo).not.toHaveProperty("tenant_id");
    await pedir("PUT", "/base-dados", { token, json: { ...padrao.corpo, proj_prefixo: "AGR", tenant_id: 1 } });
    expect((await pedir("GET", "/base-dados", { token })).corpo.proj_prefixo).toBe("AGR");
    // This firm saved nothing, so it must still read the default.
    expect((await pedir("GET", "/base-dados", { token: await tokenDe("matriz") })).corpo.proj_prefixo).toBe("GEO");
  });
});
