/*
 * Checks the pure functions behind the service-order form: copying a budget, editing services and
 * field days, and converting a stored order to form and request body. Small photo and IP helpers
 * are covered as well. The functions return new objects, or the same one when nothing changes, so
 * several cases compare by identity.
 */
import { describe, expect, it } from "vitest";
import type { Orcamento } from "../orcamentos/orcamento";
import { fotosQueCabem, tamanhoFotoDiaria } from "./fotosDiaria";
import {
  adicionarMembro, adicionarServico, aplicarOrcamentoOrigem, corpoOrdemServico, gravarAgendamento, mudarHoraDiaria, novaOrdem, ordemParaFormulario, removerServico,
} from "./formOrdemServico";
import { agendamentoVazio, type Agendamento } from "./ordemServico";
import { textoIp } from "./textoIp";

/**
 * Stages come in both accepted shapes, an object with a responsible person and a bare name; the
 * second type has none.
 */
const tipos = [
  { id: 1, nome: "Georreferenciamento", etapas: [{ nome: "Campo", responsavel: "Bruno" }, "Processamento"] },
  { id: 2, nome: "Usucapião", etapas: [] },
];

/**
 * Its first service carries its own stage, unlike those of type 1, and `denominacao` is a place
 * key the form does not hold.
 */
const orcamento: Orcamento = {
  idx: 7,
  solicitante_id: 3,
  solicitante_nome: "Fazenda Boa Vista",
  imovel: { latitude: "-19.9", longitude: "-43.9", cep: "30000-000", logradouro: "Rua A", municipio: "Belo Horizonte", uf: "MG", denominacao: "Sítio" } as Orcamento["imovel"],
  servicos: [
    { tipo_servico_id: 1, nome: "Georreferenciamento", unidade: "un", valor: 10, escopo: { etapas: [{ nome: "Vistoria" }], outro: 1 } },
    { tipo_servico_id: 2, nome: "Usucapião", unidade: "un", valor: 5 },
  ],
};

describe("copying the origin budget", () => {
  it("brings the nine place keys, the lines and their stages; a budget without requester keeps the form's", () => {
    const form = { ...novaOrdem("OS-2026-00001"), solicitante_id: 9, solicitante_nome: "Outro", observacoes: "nota" };
    const copiado = aplicarOrcamentoOrigem(form, "7", [orcamento], tipos);
    expect(copiado.orcamento_idx).toBe(7);
    expect([copiado.solicitante_id, copiado.solicitante_nome]).toEqual([3, "Fazenda Boa Vista"]);
    // `denominacao` is dropped, and the keys the budget lacks, such as `numero`, are filled with
    // "".
    expect(Object.keys(copiado.imovel)).toHaveLength(9);
    expect(copiado.imovel).toMatchObject({ logradouro: "Rua A", numero: "", uf: "MG" });
    expect(copiado.servicos).toEqual([
      { tipo_servico_id: 1, escopo: { etapas: [{ nome: "Vistoria" }], outro: 1 }, nome: "Georreferenciamento" },
      { tipo_servico_id: 2, escopo: null, nome: "Usucapião" },
    ]);
    // The stage saved in the budget line wins over the type's "Campo" and "Processamento". The
    // second service adds nothing, having neither a scope nor stages in its type.
    expect(copiado.etapas).toEqual([{ nome: "Vistoria", responsavel: "", concluida: false, servico_nome: "Georreferenciamento" }]);
    expect(copiado.observacoes).toBe("nota");

    // Null and undefined both fall back to the form's own requester, because the copy uses ?? for
    // each of the two fields.
    const semSolicitante = aplicarOrcamentoOrigem(form, "7", [{ ...orcamento, solicitante_id: null, solicitante_nome: undefined }], tipos);
    expect([semSolicitante.solicitante_id, semSolicitante.solicitante_nome]).toEqual([9, "Outro"]);
  });

  it("'— Nenhum —' empties place, services and stages and keeps the requester; another budget replaces all", () => {
    const comServico = adicionarServico(aplicarOrcamentoOrigem(novaOrdem("X"), "7", [orcamento], tipos), "1", tipos);
    const nenhum = aplicarOrcamentoOrigem(comServico, "", [orcamento], tipos);
    expect(nenhum).toMatchObject({ orcamento_idx: null, servicos: [], etapas: [], solicitante_nome: "Fazenda Boa Vista" });
    expect(nenhum.imovel.logradouro).toBe("");
    // This budget has no requester or place; its single service replaces the earlier ones instead
    // of joining them.
    const outro = aplicarOrcamentoOrigem(comServico, "8", [{ idx: 8, servicos: [{ tipo_servico_id: 2, nome: "Usucapião", unidade: "un", valor: 1 }] }], tipos);
    expect(outro.servicos.map((s) => s.nome)).toEqual(["Usucapião"]);
    expect(outro.etapas).toEqual([]);
  });
});

describe("services", () => {
  it("adds a type once with its stages, and removes every stage of a removed service's name", () => {
    const um = adicionarServico(novaOrdem("X"), "1", tipos);
    expect(um.etapas.map((e) => [e.nome, e.responsavel])).toEqual([["Campo", "Bruno"], ["Processamento", ""]]);
    // toBe demands the very same object: a repeated or unknown type must return the form
    // untouched, not an equal copy.
    expect(adicionarServico(um, "1", tipos)).toBe(um);
    expect(adicionarServico(um, "99", tipos)).toBe(um);
    // A second line with the same name but no type id. Stages are tied to services by name alone,
    // so removing position 1 also clears the stages of the line that remains.
    const xara = { ...um, servicos: [...um.servicos, { tipo_servico_id: null, nome: "Georreferenciamento" }] };
    expect(removerServico(xara, 1)).toMatchObject({ servicos: [um.servicos[0]], etapas: [] });
  });
});

describe("field days", () => {
  const dia = (data: string, descricao: string) => ({ ...agendamentoVazio(), data, descricao });

  it("goes after the days on its date, and an edited day is found by identity", () => {
    const [a, b, c] = [dia("2026-03-02", "a"), dia("2026-03-05", "b"), dia("2026-03-09", "c")];
    // The new day shares its date with "b" and lands after it, because it is appended first and
    // the sort is stable.
    expect(gravarAgendamento([a, b, c], dia("2026-03-05", "novo"), null).map((d) => d.descricao)).toEqual(["a", "b", "novo", "c"]);
    // The first day has been removed, so "c" now sits at another position. Matching by object
    // still replaces "c" and leaves "b" alone.
    const semPrimeiro = [b, c];
    expect(gravarAgendamento(semPrimeiro, { ...c, descricao: "c2" }, c).map((d) => d.descricao)).toEqual(["b", "c2"]);
  });

  it("finishes with start and end unless cancelled, and never goes back", () => {
    // The first change leaves the end empty and so does not finish the day; the second leaves both
    // hours set and does.
    const pronto = mudarHoraDiaria(mudarHoraDiaria(agendamentoVazio(), "hora_inicio", "08:00"), "hora_termino", "12:00");
    expect(pronto.status).toBe("Finalizada");
    // Clearing an hour only skips the status rule, so the earlier "Finalizada" is kept.
    expect(mudarHoraDiaria(pronto, "hora_termino", "").status).toBe("Finalizada");
    expect(mudarHoraDiaria({ ...agendamentoVazio(), status: "Cancelada", hora_inicio: "08:00" }, "hora_termino", "09:00").status).toBe("Cancelada");
  });

  it("takes a collaborator into the team once", () => {
    const colaboradores = [{ idx: 4, nome: "Bruno" }];
    const um = adicionarMembro(agendamentoVazio(), "4", colaboradores);
    expect(um.equipe).toEqual([{ colaborador_idx: 4, nome: "Bruno" }]);
    // The value arrives as text and is parsed, so "4" matches the numeric idx 4 already in the
    // team and the same day comes back.
    expect(adicionarMembro(um, "4", colaboradores)).toBe(um);
    expect(adicionarMembro(um, "9", colaboradores)).toBe(um);
  });
});

describe("loading and saving", () => {
  it("loads a short record of the tables page with defaults and sends the ten keys", () => {
    // Most fields are absent here, as in a short record; `descricao` is not a form field and is
    // left behind.
    const form = ordemParaFormulario({ idx: 3, numero: "OS-1", descricao: "curta", status: "ABERTA", agendamentos: [{ data: "2026-03-01", hora_inicio: "08:00" } as Agendamento] });
    expect(form).toMatchObject({ prioridade: "Normal", status: "ABERTA", servicos: [], solicitante_id: null, data_prazo: "" });
    // A day with a start but no scheduled hour has that hour moved to `hora_agendamento`, leaving
    // the start empty.
    expect(form.agendamentos[0]).toMatchObject({ hora_agendamento: "08:00", hora_inicio: "" });
    const corpo = corpoOrdemServico({ ...form, numero: " OS-1 ", observacoes: " x " });
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(corpo)).toEqual([
      "numero", "id_projeto", "data_abertura", "data_prazo", "solicitante_id", "solicitante_nome", "orcamento_idx",
      "imovel", "agendamentos", "servicos", "etapas", "status", "prioridade", "observacoes", "dias",
    ]);
    // The form holds "" for an absent project or deadline, and the body turns both into null;
    // number and notes are trimmed.
    expect(corpo).toMatchObject({ numero: "OS-1", id_projeto: null, data_prazo: null, observacoes: "x", dias: [] });
  });
});

describe("tables of the issue", () => {
  // Only the width is limited, to 1024, with the height scaled to match: 2000 × 1024 / 3000 is
  // about 682.7, rounded to 683. An 800-wide photo keeps its 4000 height.
  it.each([
    [3000, 2000, { largura: 1024, altura: 683 }],
    [800, 4000, { largura: 800, altura: 4000 }],
    [1024, 10, { largura: 1024, altura: 10 }],
  ])("a %d×%d photo becomes %j", (largura, altura, esperado) => {
    expect(tamanhoFotoDiaria(largura, altura)).toEqual(esperado);
  });

  it("takes only the first files that fit beside the day's photos", () => {
    // A day holds at most four photos, so two already there leave room for the first two files,
    // and four leave none.
    expect(fotosQueCabem(2, ["a", "b", "c", "d", "e", "f"])).toEqual(["a", "b"]);
    expect(fotosQueCabem(4, ["a"])).toEqual([]);
  });

  // Loopback addresses, in IPv6 and IPv4 form, read as not registered, while a missing address
  // gives a dash.
  it.each([
    ["::1", "Não registrado"],
    ["127.0.0.1", "Não registrado"],
    ["", "—"],
    [undefined, "—"],
    ["200.1.2.3", "200.1.2.3"],
  ])("shows the IP %j as %j", (ip, esperado) => {
    expect(textoIp(ip)).toBe(esperado);
  });
});
