/*
 * Checks the pure rules by which the file explorer shows sizes, previews, icons, names, folder
 * state and the deletion question. Nothing here touches the network or the DOM: each test calls
 * one function with plain values and compares the result. The tables sit on the edges where a rule
 * changes its answer, and the folder tests share one small tree built by hand.
 */
import { describe, expect, it } from "vitest";
import {
  categoriaIconeArquivo,
  formatarTamanhoArquivo,
  partesNomeQuebravel,
  pastaAberta,
  perguntaExclusao,
  tipoPrevisualizacao,
  type PastaArquivos,
} from "./arquivosProjeto";

describe("formatarTamanhoArquivo", () => {
  // The unit is chosen from the raw byte count before rounding. So 1048575 is still below the
  // megabyte limit and prints 1024.0 KB, not 1.0 MB. The pair 1075 and 1076 pins the rounding:
  // 1.0498 goes down to 1.0 and 1.0508 goes up to 1.1.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1075, "1.0 KB"],
    [1076, "1.1 KB"],
    [1048575, "1024.0 KB"],
    [1048576, "1.0 MB"],
    [5347737, "5.1 MB"],
  ])("%d bytes → %s", (bytes, texto) => {
    expect(formatarTamanhoArquivo(bytes)).toBe(texto);
  });
});

describe("file kinds by extension", () => {
  // Only the text after the last dot counts, in lower case, so arquivo.png.exe is judged as exe,
  // and a bare "png" has no extension at all. A tif gets the image icon but no preview.
  it.each([
    ["foto.JPG", "imagem", "imagem"],
    ["planta.svg", "imagem", "imagem"],
    ["scan.tif", null, "imagem"],
    ["nota.Pdf", "pdf", "documento"],
    ["memorial.docx", null, "documento"],
    ["limites.kmz", null, "desenho"],
    ["tabela.ods", null, "planilha"],
    ["png", null, "arquivo"],
    ["arquivo.png.exe", null, "arquivo"],
    ["sem_extensao", null, "arquivo"],
  ])("%s: preview %s, icon %s", (nome, previa, icone) => {
    expect(tipoPrevisualizacao(nome)).toBe(previa);
    expect(categoriaIconeArquivo(nome)).toBe(icone);
  });
});

it("cuts a name after each underscore", () => {
  expect(partesNomeQuebravel("GEO_01_MEMORIAL.pdf")).toEqual(["GEO_", "01_", "MEMORIAL.pdf"]);
  // Splitting gives "", "a", "", "b" and "". All but the last get their underscore back, so
  // joining the pieces restores the name, and a trailing underscore leaves an empty last piece.
  expect(partesNomeQuebravel("_a__b_")).toEqual(["_", "a_", "_", "b_", ""]);
  expect(partesNomeQuebravel("nome.pdf")).toEqual(["nome.pdf"]);
});

describe("pastaAberta", () => {
  const arquivo = { nome: "x.pdf", tamanho: 1, bloqueado: false, visivel_compartilhamento: true };
  const pasta = (chave: string, arquivos = 0, subpastas: PastaArquivos[] = []): PastaArquivos => ({
    pasta: chave,
    label: chave,
    arquivos: Array.from({ length: arquivos }, () => arquivo),
    subpastas,
  });
  // Files only three levels down, in C.
  const c = pasta("A/B/C", 1);
  const b = pasta("A/B", 0, [c]);
  const vazia = pasta("A/V");
  const a = pasta("A", 0, [b, vazia]);

  it("on phones opens exactly the folders on the way to files; on larger screens all", () => {
    const nenhuma = new Map<string, boolean>();
    // A and A/B hold no files themselves; they open because the search goes down through
    // subfolders until it reaches the one in C.
    expect([a, b, c, vazia].map((p) => pastaAberta(p, nenhuma, true))).toEqual([true, true, true, false]);
    expect([a, b, c, vazia].map((p) => pastaAberta(p, nenhuma, false))).toEqual([true, true, true, true]);
  });

  it("keeps the user's choice either way", () => {
    // A stored false must count as a choice, not as a missing entry, so A stays closed on both
    // screen sizes although files lie below it.
    const escolhas = new Map([["A", false], ["A/V", true]]);
    expect(pastaAberta(a, escolhas, true)).toBe(false);
    expect(pastaAberta(vazia, escolhas, true)).toBe(true);
    expect(pastaAberta(a, escolhas, false)).toBe(false);
  });
});

it("asks the locked question for a locked file", () => {
  expect(perguntaExclusao({ nome: "x.pdf", bloqueado: true })).toBe('"x.pdf" está BLOQUEADO. Excluir mesmo assim?');
  expect(perguntaExclusao({ nome: "x.pdf", bloqueado: false })).toBe('Excluir "x.pdf"?');
});
