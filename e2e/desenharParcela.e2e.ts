/*
 * Draws a parcel on the map from start to end: a stored perimeter is shown, a field file is
 * dropped, its four points are clicked into a closed polygon, and the result is saved into a
 * project. The perimeter and the page to open are put into browser storage before a reload,
 * because the page reads them when it loads. The click order runs through the whole test: it gives
 * the sequence list, the polygon and finally the order of the vertices in the request that saves
 * the project.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * Resolved against this module, so the fixture is found whatever directory the tests are started
 * from.
 */
const CAMPO = new URL("./fixtures/campo_gnss.txt", import.meta.url);
/**
 * The two are not interchangeable: idx goes into the request path, while id is the text shown and
 * searched for.
 */
const PROJETO = { idx: 11, id: "CAD-005" };

// A stored perimeter a little south-west of the field points, so the first fit takes in both.
const PERIMETRO = {
  qrcode: "SIGEF-DESENHO-01",
  vertices: [
    { CODIGO: "S-01", TIPO_VERTICE: "M", GEOMETRIA_WKT: "POINT (-45.004 -20.004)", Z: "801.5" },
    { CODIGO: "S-02", TIPO_VERTICE: "M", GEOMETRIA_WKT: "POINT (-45.003 -20.004)", Z: "" },
    { CODIGO: "S-03", TIPO_VERTICE: "M", GEOMETRIA_WKT: "POINT (-45.003 -20.003)", Z: "" },
  ],
  limites: [],
  _area_m2: null,
  _perim_m: null,
};

/** Signs in as admin (firm 2), stores a SIGEF perimeter and opens the draw page by its stored id; tiles come from the stand-in. */
async function abrirDesenho(): Promise<Page> {
  const pagina = await abrir("/", { viewport: { width: 1280, height: 900 } });
  const tile = Buffer.from(await (await fetch(`${ENDERECO_API}/__teste/tiles/satelite/0/0/0.png`)).arrayBuffer());
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => rota.fulfill({ status: 200, contentType: "image/png", body: tile }),
  );
  await entrar(pagina, "admin");
  // The key ends in the firm's number, so the perimeter is found only when the signed-in user
  // belongs to firm 2.
  await gravarArmazenamento(pagina, "sigef_perimetros_2", JSON.stringify([PERIMETRO]));
  await gravarArmazenamento(pagina, "vd_pagina", "desenhar_parcela");
  await pagina.reload();
  await pagina.getByRole("heading", { name: "Desenhar Parcela" }).waitFor();
  return pagina;
}

/** Drops a file on the field-file card's drop zone, as a drag from the desktop would. */
async function soltarArquivo(pagina: Page, nome: string, texto: string) {
  // A DataTransfer with a file can be made only inside the browser. The name and text are passed
  // in as plain strings, and the handle that comes back lets the dispatched events carry that same
  // object.
  const transferencia = await pagina.evaluateHandle(
    ([n, t]) => {
      const dados = new DataTransfer();
      dados.items.add(new File([t], n, { type: "text/plain" }));
      return dados;
    },
    [nome, texto] as const,
  );
  // The zone's label changes once points are loaded; matching both texts lets a second file be
  // dropped on it too.
  const zona = pagina.getByRole("button", { name: /Clique ou arraste o \.txt|pontos carregados/ });
  // A real drag fires dragover before drop, so both are sent in that order with the same data.
  await zona.dispatchEvent("dragover", { dataTransfer: transferencia });
  await zona.dispatchEvent("drop", { dataTransfer: transferencia });
}

/**
 * Markers are identified by the line of the file their point came from, not by the point's name.
 */
const marcador = (pagina: Page, linha: number) => pagina.locator(`path.desenho-marcador--linha_${linha}`);

describe("draw parcel page", () => {
  it("draws a dropped field file next to the stored perimeter, closes four clicked points and saves them into a project", async () => {
    const pagina = await abrirDesenho();
    await pagina.getByRole("checkbox", { name: /Perímetros SIGEF/ }).waitFor();
    // One marker for each of the three stored vertices, polled as they are drawn some time after
    // the checkbox appears.
    await expect.poll(() => pagina.locator("path.desenho-marcador--sigef").count()).toBe(3);

    await soltarArquivo(pagina, "campo_gnss.txt", await readFile(CAMPO, "utf8"));
    await pagina.getByText("4 pontos carregados").waitFor();
    await pagina.getByRole("region", { name: "Camadas de Campo" }).getByText("4 pts").waitFor();
    await verificarAcessibilidade(pagina);

    // Lines 2 to 5 of the file hold P1 to P4; the file came while the opening zoom still ran,
    // and the points are drawn (clickable) only once the map has moved to them.
    for (const linha of [2, 3, 4, 5]) await marcador(pagina, linha).click();
    const sequencia = pagina.getByRole("region", { name: "Sequência (4)" });
    expect(await sequencia.getByRole("listitem").allInnerTexts()).toEqual([
      expect.stringMatching(/^1\.\s*P1\s*CE/),
      expect.stringMatching(/^2\.\s*P2\s*CE/),
      expect.stringMatching(/^3\.\s*P3\s*CE/),
      expect.stringMatching(/^4\.\s*P4\s*CE/),
    ]);
    await pagina.getByRole("button", { name: "Fechar Polígono (4 pts)" }).click();
    const metricas = pagina.getByRole("region", { name: "Métricas SGL (RURAL)" });
    // 1.0011 ha is 10,011 m², the area enclosed by the four points.
    await metricas.getByText("1.0011 ha").waitFor();
    await metricas.getByText("4 vértices").waitFor();

    await pagina.getByRole("button", { name: "Salvar Parcela" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Salvar Parcela no Projeto" });
    // The search narrows the list to the project before it is chosen by the start of its button's
    // name.
    await dialogo.getByRole("searchbox").fill(PROJETO.id);
    await dialogo.getByRole("button", { name: new RegExp(`^${PROJETO.id}`) }).click();
    await verificarAcessibilidade(pagina, { dentro: "[role=dialog]" });
    // Here the request matters rather than the answer, since its body shows what the page would
    // store.
    const gravacao = esperarRequisicao(pagina, "PUT", `/projetos/${PROJETO.idx}`);
    await dialogo.getByRole("button", { name: "Salvar", exact: true }).click();
    const corpo = (await gravacao).postDataJSON() as { id_projeto: string; parcelas: { denominacao_da_parcela: string; situacao_parcela: string; vertices: { nome: string }[] }[] };
    expect(corpo.id_projeto).toBe(PROJETO.id);
    // The new parcel is added after those the project already has, so the last one is taken. An
    // empty list would give undefined and fail at the match below.
    const nova = corpo.parcelas.at(-1);
    expect(nova).toMatchObject({ denominacao_da_parcela: "PARCELA A", situacao_parcela: "PRETENDIDA" });
    expect(nova?.vertices.map((v) => v.nome)).toEqual(["P1", "P2", "P3", "P4"]);
    await pagina.getByRole("status").filter({ hasText: `Parcela "PARCELA A" salva em ${PROJETO.id}` }).waitFor();
    // The dialog closes by itself after a successful save.
    await dialogo.waitFor({ state: "hidden" });
  });
});
