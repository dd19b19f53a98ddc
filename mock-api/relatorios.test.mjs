// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Exercises the demarcation report routes through a test server: the life of a report and its
 * photos, the control that disturbs photo requests, and the separation between firms. Photos are
 * changed by position but read by file name, so the order of uploads and removals matters. The
 * control acts on the next photo request only and must be set before it.
 */
const { pedir, tokenDe } = servidorDeTeste("senha-relatorios");

/** @param {string} nome */
function formulario(nome) {
  const form = new FormData();
  form.append("foto", new Blob(["PNG"], { type: "image/png" }), nome);
  return form;
}

describe("the stand-in's demarcation reports", () => {
  it("creates, updates, lists by project and deletes reports; photos go by position and are read by name", async () => {
    const token = await tokenDe("admin");
    // The body's `id` and `tenant_id` belong to the server and are dropped; the id is the highest
    // stored one plus 1.
    const criado = await pedir("POST", "/relatorios/demarcacao", { token, json: { id_projeto: "CAD-005", id: 99, tenant_id: 1, fotos: [] } });
    expect(criado.status).toBe(201);
    const { id } = criado.corpo;
    expect(id).not.toBe(99);
    expect(criado.corpo).not.toHaveProperty("tenant_id");
    const base = `/relatorios/demarcacao/${id}`;

    await pedir("POST", `${base}/fotos`, { token, form: formulario("a b.jpg") });
    // The same name again: the second photo is stored as "2-a b.jpg", so names stay unique within
    // the report.
    await pedir("POST", `${base}/fotos`, { token, form: formulario("a b.jpg") });
    expect((await pedir("PATCH", `${base}/fotos/1`, { token, json: { legenda: "Frente" } })).status).toBe(204);
    const imagem = await pedir("GET", `${base}/fotos/${encodeURIComponent("a b.jpg")}`, { token });
    expect(imagem.tipo).toBe("image/png");
    // Removing position 0 moves the captioned photo from 1 to 0, which the list below confirms.
    expect((await pedir("DELETE", `${base}/fotos/0`, { token })).status).toBe(204);
    expect((await pedir("GET", base, { token })).corpo.fotos).toEqual([{ arquivo: "2-a b.jpg", legenda: "Frente" }]);

    // `situacao` is taken over, while `numero` is ignored as a server key.
    await pedir("PUT", base, { token, json: { situacao: "FINALIZADO", numero: "outro" } });
    const lista = await pedir("GET", "/relatorios/demarcacao?id_projeto=CAD-005", { token });
    expect(lista.corpo).toEqual([expect.objectContaining({ id, situacao: "FINALIZADO", numero: criado.corpo.numero })]);
    expect((await pedir("DELETE", base, { token })).status).toBe(204);
    expect((await pedir("GET", base, { token })).status).toBe(404);
  });

  it("fails or holds the next photo request when the test control asks", async () => {
    const token = await tokenDe("admin");
    const { id } = (await pedir("POST", "/relatorios/demarcacao", { token, json: { id_projeto: "X" } })).corpo;
    await pedir("POST", "/__teste/fotos-demarcacao", { json: { modo: "falhar" } });
    expect((await pedir("POST", `/relatorios/demarcacao/${id}/fotos`, { token, form: formulario("a.jpg") })).status).toBe(500);

    await pedir("POST", "/__teste/fotos-demarcacao", { json: { modo: "segurar" } });
    let respondeu = false;
    // Not awaited, as it can't finish before "soltar"; the flag records when the answer arrives.
    const envio = pedir("POST", `/relatorios/demarcacao/${id}/fotos`, { token, form: formulario("b.jpg") }).then((r) => ((respondeu = true), r));
    // Listing doesn't pass through the photo control, so it completes while the upload is held and
    // gives a wrongly released upload time to answer.
    await pedir("GET", "/relatorios/demarcacao", { token });
    expect(respondeu).toBe(false);
    // Releases the upload whether it is already waiting or has yet to reach the control.
    await pedir("POST", "/__teste/fotos-demarcacao", { json: { modo: "soltar" } });
    expect((await envio).status).toBe(200);
  });

  it("keeps other firms' reports out", async () => {
    const token = await tokenDe("admin");
    expect((await pedir("GET", "/relatorios/demarcacao/14", { token })).status).toBe(404);
    // The previous test leaves its report behind, so this exact list also relies on the data being
    // reset between tests.
    expect((await pedir("GET", "/relatorios/demarcacao", { token })).corpo.map((/** @type {{ id: number }} */ r) => r.id)).toEqual([12, 13]);
  });
});
