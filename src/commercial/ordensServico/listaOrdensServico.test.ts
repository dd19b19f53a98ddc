/*
 * Checks the order list's helpers by running them on small literal records and comparing exact
 * results. One shared set of three orders goes through the filters, the tab counts and the page
 * counters, so changing an order there shifts the expected values of several tests. The label and
 * link checks build their own partial records inline.
 */
import { describe, expect, it } from "vitest";
import {
  FILTROS_INICIAIS, contadoresOrdens, contagemAbas, enderecoDetalhe, filtrarOrdens, linhaHorasDiaria, linkMapaBusca, linkMapaLugar, resumoDiaria, rotuloOrdem, textoOrcamentoOrigem,
} from "./listaOrdensServico";

/**
 * The deadlines lie in 2000, so they are overdue under any present clock and no fake time is
 * needed. The last order has no number and a status in capitals, which the search matches but the
 * exact status comparisons don't.
 */
const ordens = [
  { idx: 0, numero: "OS-1", status: "Concluída", prioridade: "" },
  { idx: 1, numero: "OS-2", status: "Aberta", prioridade: "Alta", data_prazo: "2000-01-01", servicos: [{ tipo_servico_id: 1, nome: "Usucapião" }] },
  { idx: 2, status: "CONCLUÍDA", data_prazo: "2000-01-01" },
];

describe("filters and counters", () => {
  // Each row overrides part of the initial filters, whose tab is "Aberta"; that is why the others
  // pass aba "" and the empty row yields only order 1. Search folds case but not accents, so
  // "concluida" finds nothing. A blank or absent priority counts as "Normal".
  it.each([
    [{ busca: "concluida", aba: "" }, []],
    [{ busca: "CONCLUÍ", aba: "" }, [0, 2]],
    [{ busca: "usuc", aba: "" }, [1]],
    [{ prioridade: "Normal", aba: "" }, [0, 2]],
    [{ soVencidas: true, aba: "" }, [1, 2]],
    [{}, [1]],
  ])("%j lets %j through", (mudancas, esperado) => {
    expect(filtrarOrdens(ordens, { ...FILTROS_INICIAIS, ...mudancas }).map((o) => o.idx)).toEqual(esperado);
  });

  it("counts tabs after the other filters, and an unknown status only in the total", () => {
    const abas = contagemAbas(ordens, { ...FILTROS_INICIAIS, soVencidas: true });
    // The overdue switch leaves orders 1 and 2: both count under "", one under "Aberta", and
    // "CONCLUÍDA" fits no tab, so the tabs needn't add up to the total.
    expect([abas.get(""), abas.get("Aberta"), abas.get("Concluída")]).toEqual([2, 1, 0]);
    expect(contadoresOrdens(ordens)).toEqual({ total: 3, emAberto: 1, vencidas: 2, concluidas: 1 });
  });
});

describe("labels and links", () => {
  it("writes numbers, budgets, addresses and field days as the page shows them", () => {
    expect([rotuloOrdem({ idx: 0 }), rotuloOrdem({ idx: 4, numero: "OS-9" })]).toEqual(["OS #1", "OS-9"]);
    expect(textoOrcamentoOrigem({ orcamento_idx: 3 }, [{ idx: 3, numero_orc: "ORC-3", revisao: 3 }])).toBe("ORC-3 R03");
    // Without a number the separating space stays in front of the revision.
    expect(textoOrcamentoOrigem({ orcamento_idx: 3 }, [{ idx: 3 }])).toBe(" R00");
    expect(textoOrcamentoOrigem({ orcamento_idx: null }, [{ idx: 3 }])).toBe("");
    expect(enderecoDetalhe({ logradouro: "Rua A", complemento: "Sala 2", uf: "SP" })).toBe("Rua A, Sala 2, SP");
    expect(resumoDiaria({ responsavel: "Bruno", equipe: [{ colaborador_idx: 1, nome: "Ana" }, { colaborador_idx: 2, nome: "Rita" }], descricao: "Marcos" })).toBe("Bruno · Ana, Rita · Marcos");
    expect(resumoDiaria({ observacao: "Chuva" })).toBe("Chuva");
    expect(linhaHorasDiaria({ hora_agendamento: "07:30", hora_inicio: "08:00", hora_termino: "12:00", responsavel: "Bruno" })).toBe("Agend. 07:30 · Início 08:00 – Término 12:00 · Bruno");
    expect(linkMapaLugar({ latitude: "-19.9", longitude: "-43.9" })).toBe("https://www.google.com/maps?q=-19.9%2C-43.9");
    expect(linkMapaBusca({ latitude: "-19.9", longitude: "-43.9" })).toBe("https://www.google.com/maps/search/?api=1&query=-19.9%2C-43.9");
    // An empty longitude is enough to drop the link.
    expect(linkMapaBusca({ latitude: "-19.9", longitude: "" })).toBeNull();
  });
});
