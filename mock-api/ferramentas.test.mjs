// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Checks a tool's normal answer and its forced failures, using the test controls to choose a
 * failure and to read back what the last call sent. The controls and the tools share one state on
 * the server, so each forced failure must be set just before the call meant to meet it.
 */
const { pedir, tokenDe } = servidorDeTeste();
let token = "";

beforeEach(async () => {
  // The upload helper reads this variable when called, so each test sends the token fetched just
  // before it.
  token = await tokenDe("admin");
});

/** @param {string} caminho @param {FormData} form */
const enviar = (caminho, form) => pedir("POST", `/ferramentas/${caminho}`, { token, form, cabecalhos: { Origin: "http://localhost:5173" } });

/** @param {Record<string, unknown>} corpo */
const falhar = (corpo) => pedir("POST", "/__teste/ferramentas/falhar", { json: corpo });

describe("office tools stand-in", () => {
  it("answers a conversion with its headers, exposed to the page, and reports the fields in order", async () => {
    const form = new FormData();
    form.append("vertices", new Blob(["a"]), "a_vertices.csv");
    form.append("vertices", new Blob(["b"]), "falha_b.csv");
    // Two files give a zip even though one fails: 2 sent minus 1 with "falha" in its name leaves 1
    // converted.
    const resposta = await enviar("sigef-para-landxml", form);
    expect(resposta.cabecalhos.get("content-type")).toBe("application/zip");
    expect(resposta.cabecalhos.get("x-arquivos-convertidos")).toBe("1");
    expect(resposta.cabecalhos.get("x-erros")).toBe("falha_b.csv");
    // A page on another origin can read a custom header only when it is exposed.
    expect(resposta.cabecalhos.get("access-control-expose-headers")).toContain("x-arquivos-convertidos");
    const ultimo = (await pedir("GET", "/__teste/ferramentas/ultimo")).corpo;
    expect(ultimo).toEqual({
      caminho: "/ferramentas/sigef-para-landxml",
      consulta: "",
      campos: [{ campo: "vertices", arquivo: "a_vertices.csv" }, { campo: "vertices", arquivo: "falha_b.csv" }],
    });
  });

  it("fails the next call only, in the chosen way", async () => {
    const form = () => {
      const f = new FormData();
      f.append("pdf", new Blob(["%PDF"]), "a.pdf");
      return f;
    };
    await falhar({ modo: "detail", detail: "PDF protegido." });
    const comDetalhe = await enviar("pdf-para-pdfa", form());
    expect([comDetalhe.status, comDetalhe.corpo]).toEqual([400, { detail: "PDF protegido." }]);
    await falhar({ modo: "nao-json" });
    const texto = await enviar("pdf-para-pdfa", form());
    expect([texto.status, texto.texto]).toEqual([400, "Bad Request"]);
    await falhar({ modo: "vazio-500" });
    const vazio = await enviar("pdf-para-pdfa", form());
    expect([vazio.status, vazio.texto]).toEqual([500, ""]);
    await falhar({ modo: "sem-resposta" });
    // No response is sent at all, so the request itself rejects instead of giving a status.
    await expect(enviar("pdf-para-pdfa", form())).rejects.toThrow();
    // The previous call used up the failure, so this one succeeds with no reset.
    expect((await enviar("pdf-para-pdfa", form())).status).toBe(200);
  });
});
