/*
 * Exercises the budget form's pure functions by chaining them the way the page would: a blank or
 * grouped budget goes in, each change returns a new one, and the assertions read the recomputed
 * lines and total. Text passes through the number readers first, so parsing and arithmetic are
 * checked together. Openings start from groups built by agruparOrcamentos, and the save body is
 * taken from a form opened that way. Tests that depend on today's date fix the clock before
 * opening the form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lerDinheiro, lerMedida } from "../../core/numeros";
import type { TipoServico } from "../tiposServico/tipoServico";
import {
  abrirFormulario, adicionarServico, consultaGeocodificacao, corpoOrcamento, deveAprovar, estadoFormularioVazio, mudarDesconto, mudarImovel,
  mudarPreco, mudarQuantidade, tiposDisponiveis, type OrcamentoEditado,
} from "./formularioOrcamento";
import { agruparOrcamentos } from "./listaOrcamentos";
import { IMOVEL_ORCAMENTO_VAZIO, orcamentoVazio } from "./orcamento";

// Restores the real clock even when an assertion fails, so a fixed date cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out valor_base makes a line start at price 0. Leaving out ativo still counts as active,
 * since only an explicit false excludes a type.
 */
const tipo = (id: number, nome: string, valor_base?: number | string, ativo?: boolean): TipoServico => ({ id, nome, valor_base, ativo });
// What the boxes hand over: quantity and discount by the measures reader, the price by the money reader.
const quantidade = (o: OrcamentoEditado, texto: string) => mudarQuantidade(o, 0, lerMedida(texto) ?? 0);
const preco = (o: OrcamentoEditado, texto: string, posicao = 0) => mudarPreco(o, posicao, lerDinheiro(texto) ?? 0);

describe("service lines", () => {
  it("follows quantity and price as typed, a missing quantity counting 1 for a price", () => {
    let o: OrcamentoEditado = adicionarServico(orcamentoVazio(), tipo(1, "Geo", 1200));
    expect(o.servicos[0]).toMatchObject({ quantidade: 1, valor_unitario: 1200, valor: 1200, unidade: "Projeto" });
    // The order matters, as each step works on the previous result: 2 × 1200 = 2400, then 2 × 1000
    // = 2000, then an empty quantity stores 0 and gives 0. The last step finds that stored 0,
    // counts it as 1 and gives 1 × 500 = 500.
    const passos: [(x: OrcamentoEditado) => OrcamentoEditado, number][] = [
      [(x) => quantidade(x, "2"), 2400],
      [(x) => preco(x, "1000"), 2000],
      [(x) => quantidade(x, ""), 0],
      [(x) => preco(x, "500"), 500],
    ];
    for (const [passo, valor] of passos) {
      o = passo(o);
      expect(o.servicos[0].valor).toBe(valor);
      // With one line and no discount the total must equal the line, which shows that each change
      // also recomputes valor_total.
      expect(o.valor_total).toBe(valor);
    }
    // The comma is the decimal separator here: 1.5 × 1200 = 1800.
    expect(quantidade(adicionarServico(orcamentoVazio(), tipo(1, "Geo", 1200)), "1,5").servicos[0].valor).toBe(1800);
  });

  // The lines add up to 1500, so 10% leaves 1350 and 10.125% takes off 151.875, with no rounding
  // to cents. A discount above 100 stops at 0 instead of going negative.
  it.each([
    ["10", 1350],
    ["", 1500],
    ["10.125", 1348.125],
    ["150", 0],
  ])("lines of 1000 and 500 with the discount %j total %d", (desconto, total) => {
    // Type B has no base price, so its line starts at 0 until the price at position 1 is set to
    // 500.
    const duas = preco(adicionarServico(adicionarServico(orcamentoVazio(), tipo(1, "A", 1000)), tipo(2, "B")), "500", 1);
    expect(mudarDesconto(duas, desconto).valor_total).toBe(total);
  });

  it("offers active types not yet in the budget, by name, and adds a type once", () => {
    const tipos = [tipo(1, "Usucapião"), tipo(2, "Ágata"), tipo(3, "Cadastro", 0, false), tipo(4, "Zona")];
    const o = adicionarServico(orcamentoVazio(), tipos[3]);
    // Zona is already used and Cadastro is inactive. Ágata comes before Usucapião only under pt-BR
    // collation; a plain code-unit sort would put "Á" after "U".
    expect(tiposDisponiveis(tipos, o.servicos).map((t) => t.id)).toEqual([2, 1]);
    expect(adicionarServico(o, tipos[3]).servicos).toHaveLength(1);
  });
});

describe("save body and approval", () => {
  it("sends the twelve keys in order, never idx, numero_orc or id_proposta", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // At this instant it is still the evening of the 26th in São Paulo, so the expected 27th is
    // the UTC date.
    vi.setSystemTime(new Date("2026-12-27T01:00:00Z"));
    const grupo = agruparOrcamentos([{ idx: 7, numero_orc: "N", revisao: "2" as unknown as number, id_proposta: "P", desconto: 5, observacoes: "  nota  " }])[0];
    const { orcamento } = abrirFormulario(estadoFormularioVazio(), { tipo: "editar", grupo }, {});
    // Unreadable discount text stays in the working copy and becomes 0 only in the body; the
    // emptied date falls back to today.
    const corpo = corpoOrcamento({ ...mudarDesconto(orcamento, "abc"), data_emissao: "" });
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(corpo)).toEqual([
      "data_emissao", "revisao", "solicitante_id", "solicitante_nome", "servicos", "desconto", "valor_total", "observacoes", "status", "imovel",
      "documentos", "condicao_pagamento",
    ]);
    expect(corpo).toMatchObject({ data_emissao: "2026-12-27", revisao: 2, desconto: 0, observacoes: "nota" });
  });

  // Approval follows the change of status, so saving an already approved revision again does not
  // approve it twice. A null previous status counts as not approved.
  it.each([
    ["Aprovado", null, true],
    ["Aprovado", "Em Análise", true],
    ["Aprovado", "Aprovado", false],
    ["Em Análise", null, false],
  ])("saved %j after %j approves: %s", (salvo, anterior, esperado) => {
    expect(deveAprovar(salvo, anterior)).toBe(esperado);
  });

  it("opens a copy as a fresh budget and a new revision dated today", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-27T01:00:00Z"));
    const grupo = agruparOrcamentos([{ idx: 3, numero_orc: "N", revisao: 4, status: "Aprovado", data_emissao: "2025-01-01", solicitante_id: 9 }])[0];
    // The copy drops the number, revision, status and date of its source but keeps the rest, such
    // as the requester.
    const copia = abrirFormulario(estadoFormularioVazio(), { tipo: "modelo", grupo }, {});
    expect(copia).toMatchObject({ idx: null, modo: null, revisoes: [] });
    expect(copia.orcamento).toMatchObject({ numero_orc: "", revisao: 0, status: "Em Análise", data_emissao: "2026-12-27", solicitante_id: 9 });
    const revisao = abrirFormulario(copia, { tipo: "nova_revisao", grupo }, {});
    // Only the opening counter carries over from the previous state, going from 1 to 2; everything
    // else comes from the group. The revision number stays 4, as opening changes nothing but the
    // date.
    expect(revisao).toMatchObject({ idx: 3, modo: "nova_revisao", abertura: 2 });
    expect(revisao.orcamento).toMatchObject({ numero_orc: "N", revisao: 4, data_emissao: "2026-12-27" });
  });
});

describe("property", () => {
  const imovel = { ...IMOVEL_ORCAMENTO_VAZIO, uf: "SP", municipio: "Campinas", registro_imoveis_cns: "111559", bairro: "Centro" };

  it("empties what depends on the state and the municipality", () => {
    // The empty map is enough because these two changes never consult it.
    expect(mudarImovel(imovel, { tipo: "uf", uf: "MG" }, {})).toMatchObject({ uf: "MG", municipio: "", registro_imoveis_cns: "" });
    expect(mudarImovel(imovel, { tipo: "municipio", municipio: "Jundiaí" }, {})).toMatchObject({ municipio: "Jundiaí", registro_imoveis_cns: "" });
  });

  it("takes a CEP answer in the map's spelling, keeping what it leaves empty and the office", () => {
    const endereco = { cep: "01001-000", logradouro: "Praça da Sé", complemento: "", bairro: "", localidade: "SÃO PAULO", uf: "SP" };
    // "SÃO PAULO" is matched to the map's "São Paulo", and the empty district leaves "Centro" in
    // place. Unlike a municipality picked by hand, this path keeps the registry office code.
    expect(mudarImovel(imovel, { tipo: "cep", endereco }, { SP: ["Campinas", "São Paulo"] })).toMatchObject({
      municipio: "São Paulo", bairro: "Centro", logradouro: "Praça da Sé", registro_imoveis_cns: "111559",
    });
  });

  // Blank parts are dropped after trimming, so no empty piece appears between commas. With nothing
  // filled the answer is null, not a query for "Brasil" alone.
  it.each([
    [{ uf: "SP" }, "SP, Brasil"],
    [{ logradouro: "Rua A", numero: "10", bairro: " ", municipio: "Campinas", uf: "SP" }, "Rua A, 10, Campinas, SP, Brasil"],
    [{}, null],
  ])("geocodes %j as %j", (partes, consulta) => {
    expect(consultaGeocodificacao({ ...IMOVEL_ORCAMENTO_VAZIO, ...partes })).toBe(consulta);
  });
});
