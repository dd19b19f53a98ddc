/*
 * Pins the pure rules behind the service types page: reading and showing numbers, turning a stored
 * type into form values and back into a body, building a simulation, and filtering and summarizing
 * the list. Several tests chain `formDoTipo` and `normalizarTipoServico`, since the promise that
 * matters is the round trip: what the user leaves alone must return with the same value. No
 * rendering or server is involved.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import {
  estatisticasTipos, filtrarTipos, FILTROS_INICIAIS, formDoTipo, lerInteiro, lerNumeroBr, moverItem, normalizarTipoServico,
  SEM_CATEGORIA, SIMULACAO_VAZIA, simulacaoPreco, textoNumero, TIPO_SERVICO_VAZIO, type TipoServico,
} from "./tipoServico";
import { formatarReais } from "../../core/numeros";

describe("number readers", () => {
  // A dot followed by exactly three digits groups thousands ("1.500" is 1500), while with one or
  // four digits after it the dot is a decimal point. A second comma ends the number, so "1,234,5"
  // gives 1.234.
  it.each([
    ["6.100,00", 6100],
    ["6100,5", 6100.5],
    ["1.500", 1500],
    ["1.5", 1.5],
    ["1.2345", 1.2345],
    ["1.234.567,89", 1234567.89],
    ["1,234,5", 1.234],
    ["", null],
    ["abc", null],
    [0.125, 0.125],
  ] as const)("lerNumeroBr(%j) → %j", (texto, esperado) => {
    expect(lerNumeroBr(texto)).toBe(esperado);
  });

  // Only the leading digits count, so "2,9" is cut to 2 and not rounded to 3, and a text that
  // starts with a letter gives null.
  it.each([
    ["2,9", 2],
    ["", null],
    ["12 parcelas", 12],
    ["x1", null],
  ] as const)("lerInteiro(%j) → %j", (texto, esperado) => {
    expect(lerInteiro(texto)).toBe(esperado);
  });

  it("reads back every stored number the form shows", () => {
    const valor = fc.tuple(fc.integer({ min: 0, max: 999_999_999_999 }), fc.integer({ min: 0, max: 999_999 })).map(([inteiro, milionesimos]) => {
      // The second integer is the fraction in millionths, padded to six digits: 12 and 5 make
      // 12.000005, not 12.5.
      const x = Number(`${inteiro}.${String(milionesimos).padStart(6, "0")}`);
      // Near the top of the range a double cannot hold six decimals, so 999999999999.999999
      // becomes 1e12. The whole part is used then, which keeps the value below that bound.
      return x < 1e12 ? x : inteiro;
    });
    // Equality is exact, without tolerance. The decimal comma is what makes it hold: written with
    // a dot, a number with three decimals would look like grouped thousands.
    fc.assert(fc.property(valor, (x) => lerNumeroBr(textoNumero(x)) === x));
    expect(textoNumero(0.125)).toBe("0,125");
  });
});

describe("moving a step", () => {
  // Shared by the cases, so they also rely on `moverItem` returning a new array and leaving this
  // one as it is.
  const itens = ["A", "B", "C", "D"];
  // The target is the final index: moving A from 0 onto 2 gives B, C, A, D, with A at index 2. The
  // last case drops an item on itself.
  it.each([
    [0, 2, ["B", "C", "A", "D"]],
    [3, 1, ["A", "D", "B", "C"]],
    [2, 2, ["A", "B", "C", "D"]],
  ])("from %i onto %i", (origem, destino, esperado) => {
    expect(moverItem(itens, origem, destino)).toEqual(esperado);
  });
});

describe("normalizarTipoServico", () => {
  it("reads the typed numbers, empties to null, keeps the rest and drops the id", () => {
    // Starts from `formDoTipo` so that a key without a form field takes the same path as on the
    // page; the texts then stand for what a user typed.
    const form = {
      ...formDoTipo({ id: 7, nome: " Geo ", extra_servidor: { a: 1 } }),
      prazo_dias: "",
      categoria: "",
      regra_preco: "fixo",
      valor_base: "6.100,00",
      valor_parcela_extra: "675,00",
      parcelas_incluidas: "2,9",
      desconto_multiplas_pct: "1.250",
      bloco_m2: "1.000",
    };
    const corpo = normalizarTipoServico(form);
    // The same pattern is read in two ways: "1.250" as a percentage is 1.25, because that field
    // uses the measure reader, while "1.000" as a block size is 1000 through the money reader. The
    // name keeps its outer spaces.
    expect(corpo).toMatchObject({
      nome: " Geo ",
      prazo_dias: null,
      categoria: null,
      valor_base: 6100,
      valor_parcela_extra: 675,
      parcelas_incluidas: 2,
      desconto_multiplas_pct: 1.25,
      // A field of a rule not chosen is still sent.
      bloco_m2: 1000,
      extra_servidor: { a: 1 },
    });
    expect(corpo).not.toHaveProperty("id");
  });

  it("sends a stored number back unchanged when the form leaves it", () => {
    // Three decimals are the risky case: 0.125 becomes "0,125" in the form and must come back as
    // 0.125, not as 125.
    const corpo = normalizarTipoServico(formDoTipo({ id: 1, nome: "X", valor_base: 0.125, prazo_dias: 30, desconto_multiplas_pct: 12.5 }));
    expect(corpo).toMatchObject({ valor_base: 0.125, prazo_dias: 30, desconto_multiplas_pct: 12.5 });
  });
});

describe("form values of a stored type", () => {
  it("gives the defaults to a type that holds only its name and description", () => {
    const form = formDoTipo({ id: 3, nome: "Georreferenciamento", descricao: "d" });
    expect(form).toMatchObject({
      unidade: "Projeto", natureza: "ambos", regra_preco: "sob_consulta", ativo: true, visivel_atendimento: true, prazo_dias: 45, etapas: [],
    });
  });

  it("reads a plain-text step as a step", () => {
    // Both stored shapes end with the same four keys, so the form need not care which one it was
    // given.
    expect(formDoTipo({ id: 1, nome: "X", etapas: ["Campo", { nome: "Escritório", responsavel: "Ana" }] }).etapas).toEqual([
      { nome: "Campo", responsavel: "", incluir_docs_entregues: false, classificacao: "" },
      { nome: "Escritório", responsavel: "Ana", incluir_docs_entregues: false, classificacao: "" },
    ]);
  });
});

describe("simulation body", () => {
  const rural = { ...TIPO_SERVICO_VAZIO, regra_preco: "rural_geo" };
  // Registrations are left blank on purpose, to reach the fallback of 1.
  const campos = { ...SIMULACAO_VAZIA, km: "4,345", reaisPorKm: "897,03", matriculas: "" };

  it("names an unnamed type, counts one registration and prices the boundary", () => {
    const corpo = simulacaoPreco(rural, campos);
    expect(corpo.servico.nome).toBe("Simulação");
    expect(corpo.valor_geo).toBe(3897.6);
    expect(corpo.matriculas).toBe(1);
    // Km uses the measure reader, so a dot is a decimal point even before three digits; read as
    // money, "4.345" would be 4345 km.
    expect(simulacaoPreco(rural, { ...campos, km: "4.345" }).valor_geo).toBe(3897.6);
  });

  // The products fall on half a cent: 0.3 × 123.45 = 37.035 gives 37.04 and 2.01 × 0.5 = 1.005
  // gives 1.01. As a double 1.005 lies slightly below the half, so multiplying by 100 and calling
  // `Math.round` would give 1. A blank factor gives null, not 0.
  it.each([
    ["0,3", "123,45", 37.04],
    ["2,01", "0,5", 1.01],
    ["", "897,03", null],
    ["4,345", "", null],
  ])("km %j × %j → %j", (km, reaisPorKm, esperado) => {
    expect(simulacaoPreco(rural, { ...campos, km, reaisPorKm }).valor_geo).toBe(esperado);
  });

  it("sends no boundary value under another rule", () => {
    expect(simulacaoPreco({ ...rural, regra_preco: "bloco_area" }, campos).valor_geo).toBeNull();
  });
});

describe("list rules", () => {
  // Id 2 has an empty category and id 3 a null one, the two stored forms of "none". Id 3 is also
  // the inactive one, and its empty base value must not count as 0.
  const tipos: TipoServico[] = [
    { id: 1, nome: "Urbano A", natureza: "urbano", categoria: "reurb", prazo_dias: 45, valor_base: 1000 },
    { id: 2, nome: "Ambos B", natureza: "ambos", categoria: "", prazo_dias: 46, valor_base: 1234.5678, etapas: ["x"] },
    { id: 3, nome: "Rural C", natureza: "rural", categoria: null, ativo: false, valor_base: "" },
  ];

  // Inactive types are hidden unless asked for, so id 3 appears only with `mostrarInativos`.
  // "urbano" does not bring in the "ambos" type, and the search text is trimmed and compared
  // without case.
  it.each([
    [{}, [1, 2]],
    [{ mostrarInativos: true }, [1, 2, 3]],
    [{ natureza: "urbano" }, [1]],
    [{ categoria: SEM_CATEGORIA, mostrarInativos: true }, [2, 3]],
    [{ categoria: "reurb" }, [1]],
    [{ busca: " ambos " }, [2]],
  ])("filter %j", (filtros, ids) => {
    expect(filtrarTipos(tipos, { ...FILTROS_INICIAIS, ...filtros }).map((t) => t.id)).toEqual(ids);
  });

  it("counts the whole list, rounds the mean deadline half up and means the given values", () => {
    const estatisticas = estatisticasTipos(tipos);
    // The total includes the inactive type. The deadlines 45 and 46 average 45.5, which rounds up
    // to 46.
    expect(estatisticas).toMatchObject({ total: 3, comEtapas: 1, prazoMedio: 46 });
    // (1000 + 1234.5678) / 2 = 1117.2839; dividing by all three types would give about 744.86.
    expect(formatarReais(estatisticas.valorMedio, { soma: true })).toBe("R$ 1.117,284");
    // A mean of 0 is reported as null, as if no value were given, while an empty list gives a
    // deadline of 0 rather than NaN.
    expect(estatisticasTipos([{ id: 1, nome: "x", valor_base: 0 }]).valorMedio).toBeNull();
    expect(estatisticasTipos([]).prazoMedio).toBe(0);
  });
});
