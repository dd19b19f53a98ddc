/*
 * Renders the log tab against a mocked activities endpoint and checks what a reader sees while it
 * loads, once the table is drawn, and in the three cases that end in a single line of text. A
 * helper sets the answer and mounts the tab, so a test only supplies the response and its
 * expectations. The time zone is fixed around each test because the expected dates are local
 * times.
 */
import { render, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { AbaLogAtividades } from "./AbaLogAtividades";

// São Paulo is three hours behind UTC on the tested date, so 09:59Z must read 06:59 whatever zone
// the machine runs in.
beforeEach(() => vi.stubEnv("TZ", "America/Sao_Paulo"));
afterEach(() => vi.unstubAllEnvs());

/**
 * The handler goes in before the render, since the tab asks for its log as soon as it mounts.
 */
function responder(resposta: () => Response) {
  servidor.use(http.get(`${API}/projetos/5/atividades`, resposta));
  render(<AbaLogAtividades projeto={{ idx: 5 }} />);
}

describe("AbaLogAtividades", () => {
  // Entry 2 has no offset, so its 06:59 is already local time; "ontem" is no date and becomes a
  // dash. "toString" checks that an action outside the table isn't looked up among inherited
  // object members.
  it("lists the entries in the server's order, with local times, labels and dashes", async () => {
    responder(() =>
      HttpResponse.json([
        { id: 1, criado_em: "2025-12-26T09:59:00Z", usuario: "ana", acao: "criar_projeto", detalhe: "GEO-005" },
        { id: 2, criado_em: "2025-12-26T06:59:00", usuario: "", acao: "mover_pasta", detalhe: null },
        { id: 3, criado_em: "ontem", usuario: "tiago", acao: "toString", detalhe: "x" },
      ]),
    );
    expect(screen.getByText("Carregando log…")).toBeInTheDocument();
    const linhas = within(await screen.findByRole("table")).getAllByRole("row");
    // The heading row holds only column headers, hence the empty first list.
    expect(linhas.map((linha) => within(linha).queryAllByRole("cell").map((c) => c.textContent))).toEqual([
      [],
      ["26/12/2025, 06:59", "ana", "Criou o projeto", "GEO-005"],
      ["26/12/2025, 06:59", "—", "mover_pasta", "—"],
      ["—", "tiago", "toString", "x"],
    ]);
    expect(within(linhas[0]).getAllByRole("columnheader").map((c) => c.textContent)).toEqual(["Data/Hora", "Usuário", "Ação", "Detalhe"]);
  });

  // The last case answers 200 with an object, which must end in the error line and not in an empty
  // table.
  it.each([
    ["an empty log", () => HttpResponse.json([]), "Nenhuma atividade registrada ainda."],
    ["a failure", () => HttpResponse.json({ detail: "x" }, { status: 500 }), "Erro ao carregar o log de atividades."],
    ["an answer that is not a list", () => HttpResponse.json({ itens: [] }), "Erro ao carregar o log de atividades."],
  ])("shows its own line for %s", async (_caso, resposta, texto) => {
    responder(resposta);
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });
});
