// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();
let token = "";

beforeEach(async () => {
  token = await tokenDe("matriz.tecnico", { forcar: true });
});

describe("attendance stand-in", () => {
  it("lists by sector, records a file reply with its caption, and serves media by key", async () => {
    const fila = (await pedir("GET", "/atendimento-painel/fila?setor=sala_tecnica", { token })).corpo;
    // The same queue is read for two sectors: ticket 301 shows up in its own and not in `campo`,
    // which proves the filter works.
    expect(fila.map((/** @type {{ id: number }} */ t) => t.id)).toEqual([301]);
    expect((await pedir("GET", "/atendimento-painel/fila?setor=campo", { token })).corpo).toEqual([]);

    const form = new FormData();
    form.append("arquivo", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "laudo.pdf");
    form.append("caption", "segue o laudo");
    expect((await pedir("POST", "/atendimento-painel/ticket/301/responder-midia", { token, form })).status).toBe(204);
    const mensagens = (await pedir("GET", "/atendimento-painel/ticket/301/mensagens", { token })).corpo;
    // Replies are appended, so the last message is the one just sent. `toMatchObject` leaves out
    // the generated id and the timestamp, which changes with each run.
    expect(mensagens.at(-1)).toMatchObject({ key: { fromMe: true }, message: { documentMessage: { fileName: "laudo.pdf" }, conversation: "segue o laudo" } });

    const imagem = await pedir("GET", "/atendimento-painel/media?keyId=m301-3&remoteJid=x&fromMe=0", { token });
    expect(imagem.cabecalhos.get("content-type")).toBe("image/png");
    // `constructor` exists on every plain object by inheritance, so this 404 shows that only the
    // table's own keys are served.
    expect((await pedir("GET", "/atendimento-painel/media?keyId=constructor", { token })).status).toBe(404);
  });
});
