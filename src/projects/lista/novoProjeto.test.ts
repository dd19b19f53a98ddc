/*
 * Checks what the new-project dialog offers and what it sends. The form is a plain value: linking
 * an order or adding a service returns a form, and the last step turns it into a request body or
 * an error message. Cases start from the shared empty form and spread it rather than changing it.
 */
import { describe, expect, it } from "vitest";
import type { OrdemServico, TipoServico } from "../../registers/tabelasApi";
import { novoProjetoVazio } from "../projeto";
import { adicionarServico, gruposTiposServico, ordensOferecidas, prepararNovoProjeto, tiposOferecidos, vincularOrdem } from "./novoProjeto";

/**
 * One order per status case, including one with no status. The first number holds two hyphens, so
 * removing just one would show.
 */
const ORDENS: OrdemServico[] = [
  { os_id: 1, numero: "GEO-2026-0001", status: "Aprovada" },
  { os_id: 2, numero: "OS-2", status: "Cancelada" },
  { os_id: 3, numero: "OS-3", status: "Concluída" },
  { os_id: 4, numero: "OS-4" },
];

describe("the new project's body", () => {
  it("sends the id trimmed and in upper case, as not started", () => {
    // Trimming and upper-casing happen when the body is built, so the form keeps the id as typed
    // until then.
    expect(prepararNovoProjeto({ ...novoProjetoVazio, id_projeto: " geo2026x ", epsg: "31983" })).toEqual({
      corpo: { ...novoProjetoVazio, id_projeto: "GEO2026X", epsg: "31983", status: "NAO INICIADO" },
    });
  });

  it("stops on a blank id", () => {
    expect(prepararNovoProjeto({ ...novoProjetoVazio, id_projeto: "   " })).toEqual({ erro: "O ID do projeto é obrigatório." });
  });
});

describe("linking a service order", () => {
  it("fills an empty id with the order's number without hyphens", () => {
    // The choice arrives as text and is converted to a number before the strict comparison with
    // os_id.
    expect(vincularOrdem(novoProjetoVazio, ORDENS, "1")).toMatchObject({ ordem_servico_id: 1, id_projeto: "GEO20260001" });
  });

  it("leaves a typed id, and the empty choice unlinks", () => {
    const digitado = { ...novoProjetoVazio, id_projeto: "MEU-ID" };
    expect(vincularOrdem(digitado, ORDENS, "1")).toMatchObject({ ordem_servico_id: 1, id_projeto: "MEU-ID" });
    // The empty choice is tested before conversion, since Number("") is 0 and would link order 0
    // instead of null.
    expect(vincularOrdem({ ...digitado, ordem_servico_id: 1 }, ORDENS, "")).toMatchObject({ ordem_servico_id: null, id_projeto: "MEU-ID" });
  });

  it("offers only orders neither cancelled nor concluded, in the server's order", () => {
    // Order 4 has no status and still counts as open: the rule excludes two statuses rather than
    // listing the allowed ones.
    expect(ordensOferecidas(ORDENS).map((o) => o.os_id)).toEqual([1, 4]);
  });
});

describe("the service picker", () => {
  // Null and missing nature both belong to the mixed group, as does "ambos". Just one type sets
  // ativo to false; those leaving it out count as active.
  const tipos: TipoServico[] = [
    { id: 1, nome: "Usucapião", natureza: "urbano" },
    { id: 2, nome: "Georreferenciamento", natureza: "rural" },
    { id: 3, nome: "Retificação", natureza: "ambos" },
    { id: 4, nome: "Avaliação", natureza: null },
    { id: 5, nome: "Desmembramento" },
    { id: 6, nome: "Antigo", ativo: false, natureza: "rural" },
    { id: 7, nome: "Ágil", natureza: "urbano" },
  ];

  it("offers active types by name", () => {
    // The pt-BR collation puts "Ágil" ahead of "Avaliação"; a plain code-unit sort would place the
    // accented letter last.
    expect(tiposOferecidos(tipos).map((t) => t.nome)).toEqual(["Ágil", "Avaliação", "Desmembramento", "Georreferenciamento", "Retificação", "Usucapião"]);
  });

  it("groups by nature, drops the chosen ones and the groups left empty", () => {
    // Grouping keeps the order it receives, so the names are alphabetical within a group because
    // tiposOferecidos runs first.
    const grupos = (escolhidos: string[]) => gruposTiposServico(tiposOferecidos(tipos), escolhidos).map((g) => [g.rotulo, g.tipos.map((t) => t.nome)]);
    expect(grupos([])).toEqual([
      ["Rural", ["Georreferenciamento"]],
      ["Urbano", ["Ágil", "Usucapião"]],
      ["Rural e Urbano", ["Avaliação", "Desmembramento", "Retificação"]],
    ]);
    // Choosing the sole rural type empties that group, and its heading goes with it.
    expect(grupos(["Georreferenciamento", "Usucapião"])).toEqual([
      ["Urbano", ["Ágil"]],
      ["Rural e Urbano", ["Avaliação", "Desmembramento", "Retificação"]],
    ]);
  });

  it("adds a service once", () => {
    const um = adicionarServico(novoProjetoVazio, "Usucapião");
    expect(um.servicos_contratados).toEqual(["Usucapião"]);
    // Expects the identical object, not an equal copy: a repeated or empty choice must leave the
    // form untouched.
    expect(adicionarServico(um, "Usucapião")).toBe(um);
    expect(adicionarServico(um, "")).toBe(um);
  });
});
