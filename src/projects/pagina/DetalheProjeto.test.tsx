/*
 * Tests the project page's shell: which tabs a stored user is offered, what the header and the tab
 * counts show, and how the header follows a save. The tabs are replaced by ones that draw nothing,
 * so only the shell and the editor beneath it run. Requests go to mocked endpoints, where a PUT
 * answers with the fixture overlaid by the body sent. Each test mounts the page through one
 * helper, which stores the user first.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Info } from "lucide-react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Projeto } from "../projeto";
import { DetalheProjeto } from "./DetalheProjeto";
import { abasPaginaProjeto } from "./abasPaginaProjeto";
import type { AbaProjeto } from "./tiposAbas";

/**
 * Chosen for its edges: a status outside the table, one of two stages and one of two pending
 * issues that count, an empty parcel list and one owner.
 */
const PROJETO: Projeto = {
  idx: 3,
  id_projeto: "GEO-003",
  status: "ARQUIVADO",
  epsg: 31983,
  servicos_contratados: ["Georreferenciamento", "Retificação"],
  imovel: { denominacao: "Sítio Boa Vista", logradouro: "Rua A", numero: "10", municipio: "Juiz de Fora", uf: "MG" },
  etapas: [
    { nome: "Campo", status: "DISPENSADO" },
    { nome: "Escritório", status: "EM ANDAMENTO" },
  ],
  pendencias: [
    { id: 1, descricao: "Matrícula", responsavel: "CLIENTE", status: "AGUARDANDO" },
    { id: 2, descricao: "Planta", responsavel: "ULMORA", status: "FINALIZADO" },
  ],
  parcelas: [],
  proprietarios: [{ pessoa_id: 1, nome: "ANA", cpf_cnpj: "", fracao: "100" }],
  data_atualizacao: "2025-12-26T10:00:00",
};

/**
 * Reset before each test and read when the request arrives, so a test could swap the orders before
 * mounting.
 */
let ordens: unknown[];

beforeEach(() => {
  // Two of the three orders belong to GEO-003, so the tab must show 2 and not the length of the
  // table.
  ordens = [
    { os_id: 1, id_projeto: "GEO-003" },
    { os_id: 2, id_projeto: "GEO-003" },
    { os_id: 3, id_projeto: "GEO-009" },
  ];
  // The service orders handler stands before the general one because msw takes the first match in
  // the list; swapped, the orders would come back empty and the count would stay at zero.
  servidor.use(
    http.get(`${API}/tabelas/ordens_servico`, () => HttpResponse.json(ordens)),
    http.get(`${API}/tabelas/:tabela`, () => HttpResponse.json([])),
    http.put(`${API}/projetos/3`, async ({ request }) => HttpResponse.json({ ...PROJETO, ...((await request.json()) as object) })),
  );
});

// The shell is under test: the tabs draw nothing of their own.
const SEM_CONTEUDO: readonly AbaProjeto[] = abasPaginaProjeto.map((aba) => ({ ...aba, desenhar: () => null }));

/**
 * The user is stored before the render because the page reads it while drawing. barra is a
 * function so that each call looks up the navigation as it is at that moment.
 */
function montar(usuario: string | null, abas: readonly AbaProjeto[] = SEM_CONTEUDO) {
  if (usuario != null) localStorage.setItem("vd_usuario", usuario);
  const onVoltar = vi.fn();
  render(<DetalheProjeto projeto={PROJETO} onVoltar={onVoltar} abas={abas} />);
  return { onVoltar, barra: () => within(screen.getByRole("navigation", { name: "Abas do projeto" })) };
}

describe("DetalheProjeto", () => {
  // Only the administrative sector gets the fourteenth tab. Stored text that isn't JSON must count
  // as no user and not break the page.
  it.each([
    ["SALA TECNICA", JSON.stringify({ id: 2, nome: "Tiago", setor: "SALA TECNICA" }), 13],
    ["ADMINISTRATIVO", JSON.stringify({ id: 1, nome: "Ana", setor: "ADMINISTRATIVO" }), 14],
    ["a stored user that is not JSON", "{setor: ADMINISTRATIVO", 13],
    ["no stored user", null, 13],
  ])("offers the tabs of %s", (_caso, usuario, quantas) => {
    const { barra } = montar(usuario);
    const abas = barra().getAllByRole("button");
    expect(abas).toHaveLength(quantas);
    // The administrative tab is the last in the list, so leaving it out moves "Emissão de
    // documentos" to the end.
    expect(abas.at(-1)).toHaveTextContent(quantas === 14 ? "Log" : "Emissão de documentos");
    expect(abas[0]).toHaveAttribute("aria-pressed", "true");
  });

  // The record's address, counts and progress are expected at once; the service order count needs
  // an answer from the server and is awaited.
  it("draws the header from the record: status outside the table, address, chips, progress and counts", async () => {
    const { barra, onVoltar } = montar(null);
    expect(screen.getByRole("heading", { level: 1, name: "GEO-003" })).toBeInTheDocument();
    const badges = [...document.querySelectorAll(".pagina-projeto-status[data-status]")];
    // One badge in the title row and one in the right column; both are in the document whatever
    // the styles show.
    expect(badges).toHaveLength(2);
    for (const badge of badges) {
      expect(badge).toHaveAttribute("data-status", "NAO INICIADO");
      expect(badge).toHaveTextContent("Não iniciado");
    }
    expect(screen.getByText("Georreferenciamento · Retificação")).toBeInTheDocument();
    expect(screen.getByText("Juiz de Fora/MG · Sítio Boa Vista")).toBeInTheDocument();
    expect(screen.getByText("Rua A, 10")).toBeInTheDocument();
    expect(screen.getByText("EPSG:31983")).toBeInTheDocument();
    expect(screen.getByText("1 de 2 etapas")).toBeInTheDocument();
    // One of the two stages counts as done: 1 / 2 gives 50.
    expect(screen.getByRole("progressbar", { name: "Progresso das etapas" })).toHaveAttribute("aria-valuenow", "50");

    expect(barra().getByRole("button", { name: "Pendências 1" })).toBeInTheDocument();
    expect(barra().getByRole("button", { name: "Proprietários 1" })).toBeInTheDocument();
    // A text name has to match in full, so this also proves that a count of zero draws no number.
    expect(barra().getByRole("button", { name: "Parcelas" })).toBeInTheDocument();
    expect(barra().getByRole("button", { name: "Dados Gerais" })).toBeInTheDocument();
    expect(await barra().findByRole("button", { name: "Ordens de Serviço 2" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: /Projetos.*Detalhes do projeto/ }));
    expect(onVoltar).toHaveBeenCalledTimes(1);
  });

  // Shows the whole path: the tab saves, the editor takes the answer, reports its new working
  // copy, and the shell redraws the header.
  it("follows the editor's working copy: a save answer with a new status changes the badge", async () => {
    const abas: AbaProjeto[] = [
      SEM_CONTEUDO[0],
      {
        id: "etapas",
        rotulo: "Etapas",
        icone: Info,
        // Saves an empty stage list along with the status, so one answer changes the badge and
        // removes the progress box.
        desenhar: ({ onSalvar }) => (
          <button type="button" onClick={() => onSalvar({ status: "EM ANDAMENTO", etapas: [] })}>
            Iniciar
          </button>
        ),
      },
    ];
    const { barra } = montar(null, abas);
    const usuario = userEvent.setup();
    await usuario.click(barra().getByRole("button", { name: "Etapas" }));
    expect(barra().getByRole("button", { name: "Etapas" })).toHaveAttribute("aria-pressed", "true");
    await usuario.click(screen.getByRole("button", { name: "Iniciar" }));
    expect(await screen.findByText("Salvo com sucesso.")).toBeInTheDocument();
    // The shell hears of the new record from an effect in the editor, so the badges are polled for
    // and not read once.
    await waitFor(() => {
      const badges = [...document.querySelectorAll(".pagina-projeto-status[data-status]")];
      expect(badges).toHaveLength(2);
      for (const badge of badges) {
        expect(badge).toHaveAttribute("data-status", "EM ANDAMENTO");
        expect(badge).toHaveTextContent("Em andamento");
      }
    });
    // Without stages there is no progress box.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });
});
