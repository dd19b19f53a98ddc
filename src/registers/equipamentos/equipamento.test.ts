/*
 * Checks the pure functions behind the instrument page and its photo queue, with no rendering and
 * no requests. One small list feeds both the counters and the filters, so changing a row can shift
 * the expected results of several tests. The other groups build their own records: what a save
 * sends, what the dialog starts from, how a photo's name becomes a path, and which position an
 * operation gets after removals.
 */
import { describe, expect, it } from "vitest";
import { caminhoImagemFoto, contarEquipamentos, copiaParaDialogo, corpoEquipamento, EQUIPAMENTO_VAZIO, filtrarEquipamentos, FILTROS_VAZIOS, tiposDaLista, type Equipamento } from "./equipamento";
import { fotosVigentes, posicaoDaOperacao } from "./filaFotos";

/**
 * A key given here wins over the blank record even when its value is undefined; a key left out
 * keeps the blank's value, so status is "ATIVO" and tipo "Estação Total" by default.
 */
const item = (mudancas: Partial<Equipamento>): Equipamento => ({ ...EQUIPAMENTO_VAZIO, ...mudancas });

/**
 * Row 5 gets "ATIVO" from the blank record, while row 4's lower-case "ativo" and row 3's null both
 * count as not in use.
 */
const LISTA = [
  item({ id: 1, nome: "Leica TS16", tipo: "Estação Total", fabricante: "Leica Geosystems", modelo: "TS16 I", status: "ATIVO" }),
  item({ id: 2, nome: "Base RTX", tipo: "Receptor GNSS RTX", fabricante: "Trimble", status: "INATIVO" }),
  item({ id: 3, nome: "Drone velho", tipo: "Drone", status: null }),
  item({ id: 4, nome: "Nível", tipo: "Nível", status: "ativo" }),
  item({ id: 5, nome: "Sem tipo", tipo: "" }),
];

describe("equipment counters and filters", () => {
  it("counts only exactly ATIVO as active, and the distinct non-empty types", () => {
    // Rows 1 and 5 are active, which leaves 5 - 2 = 3; the empty type of row 5 is not counted, so
    // four remain.
    expect(contarEquipamentos(LISTA)).toEqual({ total: 5, ativos: 2, inativos: 3, tipos: 4 });
    expect(contarEquipamentos([item({ id: 9, status: undefined })])).toMatchObject({ ativos: 0, inativos: 1 });
  });

  it("offers the types in character-code order", () => {
    expect(tiposDaLista(LISTA)).toEqual(["Drone", "Estação Total", "Nível", "Receptor GNSS RTX"]);
  });

  it.each([
    ["a maker, case aside", { busca: "  trimble " }, [2]],
    ["a model", { busca: "ts16 i" }, [1]],
    ["across fields, joined by one blank", { busca: "total leica" }, [1]],
    ["accents as they are", { busca: "nivel" }, []],
    ["status and type together", { status: "ATIVO", tipo: "Estação Total" }, [1]],
    ["a status with no match by case", { status: "ATIVO", tipo: "Nível" }, []],
  ])("filters by %s", (_caso, filtros, ids) => {
    // "total leica" finds row 1 only because type and maker are joined in that order, giving
    // "estação total leica geosystems".
    expect(filtrarEquipamentos(LISTA, { ...FILTROS_VAZIOS, ...filtros }).map((x) => x.id)).toEqual(ids);
  });
});

describe("saving and the dialog's copy", () => {
  it("sends the name trimmed and no photos, keeping the server's keys", () => {
    const registro = item({ id: 4, nome: "  Nível  ", fotos: [{ arquivo: "a.jpg" }], criado_em: "2025-01-01" });
    expect(corpoEquipamento(registro)).toEqual({ ...registro, nome: "Nível", fotos: [] });
  });

  it("fills what the server left empty; a stored record without status reads as INATIVO", () => {
    const copia = copiaParaDialogo({ id: 3, nome: "Drone", tipo: "Drone", modelo: null } as unknown as Equipamento);
    expect(copia).toMatchObject({ modelo: "", status: "INATIVO", fotos: [], data_calibracao: "" });
    // The blank record states its own status, so the "INATIVO" fallback does not reach it.
    expect(copiaParaDialogo(EQUIPAMENTO_VAZIO).status).toBe("ATIVO");
  });
});

describe("photo image paths", () => {
  it.each([
    ["a plain name", "foto 1.jpg", "/equipamentos/7/fotos/foto%201.jpg"],
    ["a name with a slash stays one segment", "../../config/logo", "/equipamentos/7/fotos/..%2F..%2Fconfig%2Flogo"],
    ["a query mark", "a?b#c", "/equipamentos/7/fotos/a%3Fb%23c"],
    ["a dot", ".", null],
    ["two dots", "..", null],
    ["nothing", "", null],
  ])("%s", (_caso, arquivo, esperado) => {
    // encodeURIComponent leaves dots alone, so "." and ".." have to be refused by name; encoding
    // would not change them.
    expect(caminhoImagemFoto(7, arquivo)).toBe(esperado);
  });
});

describe("the photo queue's positions", () => {
  const equip = item({ id: 1, fotos: [{ arquivo: "A" }, { arquivo: "B" }, { arquivo: "C" }] });
  // Mark 0 means the list was requested before any removal, so a removal numbered 1 is taken out
  // of it.
  const carga = { lista: [equip], marca: 0 };
  const remover = (arquivo: string) => ({ tipo: "remover" as const, equipId: 1, arquivo });

  it("counts out the photos removed after the list was asked for", () => {
    const remocoes = [{ equipId: 1, arquivo: "A", ordem: 1 }];
    expect(posicaoDaOperacao(remover("B"), carga, remocoes)).toBe(0);
    expect(posicaoDaOperacao(remover("A"), carga, remocoes)).toBeNull();
    expect(fotosVigentes(equip, remocoes, 0).map((f) => f.arquivo)).toEqual(["B", "C"]);
  });

  it("trusts a list asked for after a removal, so a later photo of the same name is kept", () => {
    const remocoes = [{ equipId: 1, arquivo: "A", ordem: 1 }];
    const recarregada = { lista: [item({ id: 1, fotos: [{ arquivo: "B" }, { arquivo: "A" }] })], marca: 1 };
    // Removal 1 is not above mark 1, so nothing is taken out and A is found at index 1.
    expect(posicaoDaOperacao(remover("A"), recarregada, remocoes)).toBe(1);
  });

  it("drops an operation whose instrument is gone, and ignores removals of other instruments", () => {
    expect(posicaoDaOperacao({ ...remover("A"), equipId: 2 }, carga, [])).toBeNull();
    expect(posicaoDaOperacao(remover("C"), carga, [{ equipId: 2, arquivo: "A", ordem: 1 }])).toBe(2);
  });
});
