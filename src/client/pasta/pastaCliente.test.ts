/*
 * Checks the pure rules behind the client folder page without rendering anything: token and file
 * name parsing, display texts, server addresses, menu placement and share messages. Most cases sit
 * on an edge, such as an empty field, a missing list, a malformed escape or a window that is one
 * pixel too short.
 */
import { describe, expect, it } from "vitest";
import { urlApi } from "../../core/http/clienteHttp";
import {
  avisoBaixarTudo,
  contagemArquivos,
  dadosPasta,
  ehPastaCertificado,
  extensaoArquivoPasta,
  posicaoMenu,
  textoCompartilhar,
  tipoArquivoPasta,
  tituloArquivo,
  todosArquivos,
  tokenPastaCliente,
  urlArquivoPasta,
  urlMiniaturaArquivoPasta,
  urlVisualizarArquivoPasta,
  zonaTexto,
  type PastaCliente,
} from "./pastaCliente";

describe("client folder rules", () => {
  // The token is percent-decoded, "a%20b" giving "a b". A malformed escape comes back unchanged
  // instead of throwing, so a damaged link cannot break the first render.
  it.each([
    ["/cliente/abc/def", "abc"],
    ["/cliente/", ""],
    ["/cliente/a%20b", "a b"],
    ["/cliente/%E0%A4%A", "%E0%A4%A"],
  ])("token of %s", (caminho, token) => expect(tokenPastaCliente(caminho)).toBe(token));

  // "a.constructor" guards against finding a kind among the properties that objects inherit.
  // "planta v1.2.pdf" loses only its last part. "nota.ç" shows where the two rules differ: its
  // extension is "ç", yet the title keeps it, because only ASCII letters and digits are cut.
  it.each([
    ["relatorio_final.pdf", "pdf", "pdf", "relatorio final"],
    ["MAPA.DXF", "dxf", "vetor", "MAPA"],
    ["leiame", "leiame", "generico", "leiame"],
    ["foto.JPEG", "jpeg", "imagem", "foto"],
    ["a.constructor", "constructor", "generico", "a"],
    ["planta v1.2.pdf", "pdf", "pdf", "planta v1.2"],
    ["nota.ç", "ç", "generico", "nota.ç"],
  ])("%s: extension, kind and title", (nome, extensao, tipo, titulo) => {
    expect(extensaoArquivoPasta(nome)).toBe(extensao);
    expect(tipoArquivoPasta(nome)).toBe(tipo);
    expect(tituloArquivo(nome)).toBe(titulo);
  });

  it("certificate folders, zone chip, counts", () => {
    // The match stops at "certif", so both "Certificados" and "CERTIFICAÇÃO" count, whatever the
    // case or the number in front.
    expect([ehPastaCertificado("Certificados"), ehPastaCertificado("3 CERTIFICAÇÃO"), ehPastaCertificado("Plantas")]).toEqual([true, true, false]);
    expect([zonaTexto("RURAL"), zonaTexto("URBANA"), zonaTexto(""), zonaTexto(null)]).toEqual(["Rural", "Urbano", "", ""]);
    expect([contagemArquivos(1), contagemArquivos(2), avisoBaixarTudo(1), avisoBaixarTudo(5)]).toEqual([
      "1 arquivo",
      "2 arquivos",
      "Baixando 1 arquivo…",
      "Baixando 5 arquivos…",
    ]);
  });

  it("data grid texts", () => {
    // Empty strings count as absent: the address falls back to the district, the contact to the
    // landline, and no dash follows "Lages" or "123". The ccir entry is passed over, "Matricula"
    // matches in mixed case, and the nameless owner is dropped.
    expect(
      dadosPasta({
        imovel: { logradouro: "", numero: "", bairro: "Centro", municipio: "Lages", uf: "" },
        contratante: { nome: "Ana", telefone: "49 3222", celular: "" },
        documentos: [{ tipo: "ccir", cod_documento: "1" }, { tipo: "Matricula", cod_documento: "123", cartorio: "" }],
        proprietarios: [{ nome: "" }, { nome: "Bia", cpf_cnpj: "1" }],
      }),
    ).toMatchObject({ endereco: "Centro", municipio: "Lages", matricula: "123", contato: "49 3222", proprietarios: [{ nome: "Bia" }] });
    expect(dadosPasta({ imovel: { logradouro: "Rua A", numero: "5", municipio: "Lages", uf: "SC" }, documentos: [{ tipo: "MATRICULA", cod_documento: "9", cartorio: "1º RI" }] })).toMatchObject({
      endereco: "Rua A, 5",
      municipio: "Lages — SC",
      matricula: "9 — 1º RI",
      contratante: null,
    });
    // An empty record yields empty texts, null and an empty list, and does not throw.
    expect(dadosPasta({})).toMatchObject({ endereco: "", municipio: "", matricula: "", contratante: null, proprietarios: [] });
  });

  it("file addresses encode the path and the token", () => {
    // The slash inside the path becomes %2F, because the whole path is one query value.
    expect(urlArquivoPasta("abc", "1 PLANTAS/a b.pdf")).toBe(`${urlApi}/entrega-pasta/abc/f?path=1%20PLANTAS%2Fa%20b.pdf`);
    expect(urlVisualizarArquivoPasta("abc", "1 PLANTAS/a b.pdf")).toBe(`${urlApi}/entrega-pasta/abc/f?path=1%20PLANTAS%2Fa%20b.pdf&inline=true`);
    expect(urlMiniaturaArquivoPasta("a/b", "x&y.pdf")).toBe(`${urlApi}/entrega-pasta/a%2Fb/thumb?path=x%26y.pdf`);
    // ".." would be resolved as a step up in the address and not as a token, so it is refused with
    // an error.
    expect(() => urlArquivoPasta("..", "x")).toThrow();
  });

  // The first two rows test the sides: 900 is pulled back to 1000 - 240 - 12 = 748, and 5 is
  // pushed to the margin of 12. The last two straddle the flip: 644 + 6 + 150 is exactly 800 and
  // stays below, while 645 gives 801 and moves up to 615 - 156 = 459.
  it.each([
    [{ left: 900, top: 100, bottom: 130 }, { left: 748, top: 136 }],
    [{ left: 5, top: 100, bottom: 130 }, { left: 12, top: 136 }],
    [{ left: 100, top: 614, bottom: 644 }, { left: 100, top: 650 }],
    [{ left: 100, top: 615, bottom: 645 }, { left: 100, top: 459 }],
  ])("menu placement in 1000 × 800 for %o", (botao, esperado) => {
    expect(posicaoMenu(botao, { largura: 1000, altura: 800 })).toEqual(esperado);
  });

  it("share texts: the file's title or the folder, the property, the page's address", () => {
    const pasta: PastaCliente = { projeto_ref: "P-12", imovel: { denominacao: "Sítio Bom" }, documentos: [{ tipo: "MATRICULA", cod_documento: "456" }] };
    expect(textoCompartilhar(pasta, { nome: "mapa_geral.pdf", path_rel: "x/mapa_geral.pdf" }, "https://app/cliente/t")).toBe(
      "mapa geral — P-12\nDenominação do Imóvel: Sítio Bom\nMatrícula n\u00b0 456\nhttps://app/cliente/t",
    );
    // With nothing known about the property, its lines are left out entirely; only the heading and
    // the address remain.
    expect(textoCompartilhar({}, null, "https://app/cliente/t")).toBe("Explorer do Projeto — \nhttps://app/cliente/t");
    expect(textoCompartilhar({ projeto_ref: "" }, { nome: "a.pdf", path_rel: "a.pdf" }, "u").split("\n")[0]).toBe("a — ");
  });

  it("all files in order, a missing list as empty", () => {
    // Folder B has no list at all and must neither throw nor leave a gap between the files of A
    // and C.
    const arvore = [{ pasta: "A", arquivos: [{ nome: "1", path_rel: "A/1" }] }, { pasta: "B" }, { pasta: "C", arquivos: [{ nome: "2", path_rel: "C/2" }] }];
    expect(todosArquivos({ arvore }).map((a) => a.path_rel)).toEqual(["A/1", "C/2"]);
  });
});
