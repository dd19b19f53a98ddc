// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/** @type {{ porta: number, fechar: () => Promise<void> }} */
let servidor;
let base = "";
let token = "";

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0 });
  base = `http://localhost:${servidor.porta}`;
  const resposta = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: "admin", senha: process.env.VD_SENHA_DEMO || "vandrel123" }),
  });
  token = /** @type {{ access_token: string }} */ (await resposta.json()).access_token;
});
afterAll(() => servidor.fechar());

/** @param {string} caminho @param {FormData} form */
const enviar = (caminho, form) =>
  fetch(`${base}/ferramentas/${caminho}`, { method: "POST", headers: { Authorization: `Bearer ${token}`, Origin: "http://localhost:5173" }, body: form });

/** @param {Record<string, unknown>} corpo */
const falhar = (corpo) => fetch(`${base}/__teste/ferramentas/falhar`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(corpo) });

describe("office tools stand-in", () => {
  it("answers a conversion with its headers, exposed to the page, and reports the fields in order", async () => {
    const form = new FormData();
    form.append("vertices", new Blob(["a"]), "a_vertices.csv");
    form.append("vertices", new Blob(["b"]), "falha_b.csv");
    const resposta = await enviar("sigef-para-landxml", form);
    expect(resposta.headers.get("content-type")).toBe("application/zip");
    expect(resposta.headers.get("x-arquivos-convertidos")).toBe("1");
    expect(resposta.headers.get("x-erros")).toBe("falha_b.csv");
    expect(resposta.headers.get("access-control-expose-headers")).toContain("x-arquivos-convertidos");
    const ultimo = await (await fetch(`${base}/__teste/ferramentas/ultimo`)).json();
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
    expect([comDetalhe.status, await comDetalhe.json()]).toEqual([400, { detail: "PDF protegido." }]);
    await falhar({ modo: "nao-json" });
    const texto = await enviar("pdf-para-pdfa", form());
    expect([texto.status, await texto.text()]).toEqual([400, "Bad Request"]);
    await falhar({ modo: "vazio-500" });
    const vazio = await enviar("pdf-para-pdfa", form());
    expect([vazio.status, await vazio.text()]).toEqual([500, ""]);
    await falhar({ modo: "sem-resposta" });
    await expect(enviar("pdf-para-pdfa", form())).rejects.toThrow();
    expect((await enviar("pdf-para-pdfa", form())).status).toBe(200);
  });
});
