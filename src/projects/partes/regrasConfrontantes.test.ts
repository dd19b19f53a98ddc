/*
 * Checks how the next neighbour number is chosen and how a neighbour's data is copied by number,
 * using plain records without rendering the form.
 */
import { describe, expect, it } from "vitest";
import { confrontanteVazio, type Confrontante } from "../projeto";
import { preencherPorId, proximoIdConfrontacao } from "./regrasConfrontantes";

/**
 * The cast lets numbers, null and undefined through, values the type does not allow but the
 * function handles.
 */
const ids = (...lista: unknown[]) => lista.map((id) => ({ id_confrontacao: id as string }));

describe("proximoIdConfrontacao", () => {
  // Parsing reads leading digits in base 10: "7a" counts as 7 and gives "8", "+4" beats 3 and -9
  // and gives "5", and "0x1A" stops at the x, counts as 0 and gives "1".
  it.each([
    [["1", "2", "7a"], "8"],
    [["A", "B"], "1"],
    [[], "1"],
    [["  3", "+4", "-9"], "5"],
    [["0x1A"], "1"],
    [[12, null, undefined], "13"],
  ])("%j → %j", (lista, esperado) => {
    expect(proximoIdConfrontacao(ids(...lista))).toBe(esperado);
  });
});

describe("preencherPorId", () => {
  const vizinho: Confrontante = {
    ...confrontanteVazio,
    id_confrontacao: "1",
    tipo: "LOTE",
    denominacao: "Lote 4",
    matricula: "777",
    cns: "111385",
    uf: "sp",
    comarca: "São Paulo",
    pessoa_id: 2,
    proprietario: "JOSÉ",
    cpf_cnpj: "11144477735",
  };
  // Starts with an owner and a denomination of its own, so the test shows the first being cleared
  // and the second overwritten.
  const editado: Confrontante = { ...confrontanteVazio, id_confrontacao: "3", denominacao: "Meu", pessoa_id: 1, proprietario: "ANA", cpf_cnpj: "1" };

  it("takes the property data of the neighbour with exactly that number, and drops the owner", () => {
    // Without `obs` in the source, the result must hold "" and not undefined.
    const semObs = { ...vizinho } as Partial<Confrontante>;
    delete semObs.obs;
    expect(preencherPorId(editado, [semObs as Confrontante], "1")).toEqual({
      ...vizinho,
      obs: "",
      pessoa_id: null,
      proprietario: "",
      cpf_cnpj: "",
    });
  });

  // The comparison is on the exact text: "12" does not match by prefix, nor " 1" or "01" by
  // numeric value.
  it.each(["12", "", " 1", "01"])("matches nothing for %j", (id) => {
    expect(preencherPorId(editado, [vizinho], id)).toBeNull();
  });
});
