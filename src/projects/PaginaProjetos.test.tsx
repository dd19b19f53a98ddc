/*
 * Renders the projects page against a mocked server and drives it as a user would: listing,
 * searching, opening, deleting and confirming a delivery. The list and delete handlers call
 * replaceable functions, so a test can change the server's behaviour halfway through. Counters of
 * list and delivery reads show when the page really reloads, and the passwords received are kept
 * in order. All of this is shared module state, set afresh before each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Usuario } from "../core/acesso/tipos";
import type { PropsPagina } from "../core/paginas/tipos";
import { API, servidor } from "../test/msw";
import { propsPagina } from "../test/propsPagina";
import { PaginaProjetos } from "./PaginaProjetos";
import type { Projeto } from "./projeto";

const ANA: Usuario = {
  id: 1,
  nome: "Ana",
  login: "admin",
  setor: "ADMINISTRATIVO",
  ativo: true,
  colaborador_id: null,
  tem_foto: false,
  tenant_id: 2,
  impersonated_by: null,
};

const contratante = (nome: string) => ({ pessoa_id: null, nome, cpf_cnpj: "", telefone: "", celular: "", email: "", municipio: "", uf: "" });

/**
 * The `idx` order differs from the `id_projeto` order, so a test can tell which one sorts the
 * list. GEO-003 has no contractor name but two owners, and one of its two stages is finished.
 */
const PROJETOS: Projeto[] = [
  { idx: 1, id_projeto: "GEO-001", status: "EM ANDAMENTO", contratante: contratante("Cooperativa Rio Verde"), imovel: { municipio: "Goiânia" } },
  {
    idx: 2,
    id_projeto: "GEO-003",
    status: "PAUSADO",
    contratante: contratante(""),
    proprietarios: [
      { pessoa_id: null, nome: "Ana Souza", cpf_cnpj: "", fracao: "" },
      { pessoa_id: null, nome: "Pedro Souza", cpf_cnpj: "", fracao: "" },
    ],
    etapas: [{ nome: "a", status: "FINALIZADO" }, { nome: "b" }],
  },
  { idx: 3, id_projeto: "GEO-002", status: "ARQUIVADO", contratante: contratante("Maria Lima") },
];

type Tratador = () => Response | Promise<Response>;

let lista: Tratador;
let exclusao: (senha: string | null) => Response;
let leiturasLista: number;
let leiturasEntrega: number;
let exclusoes: (string | null)[];

// Counters and handlers are renewed here, since a count or a replaced answer left from one test
// would change the next.
beforeEach(() => {
  lista = () => HttpResponse.json(PROJETOS);
  exclusao = () => new HttpResponse(null, { status: 204 });
  leiturasLista = 0;
  leiturasEntrega = 0;
  exclusoes = [];
  servidor.use(
    http.get(`${API}/projetos`, () => {
      // Counted before `lista` runs, so that function can tell the first load (1) from a reload
      // (2).
      leiturasLista += 1;
      return lista();
    }),
    http.delete(`${API}/projetos/:idx`, ({ request }) => {
      const senha = request.headers.get("X-Senha-Admin");
      // `null` records a deletion sent without the password header.
      exclusoes.push(senha);
      return exclusao(senha);
    }),
    http.get(`${API}/entrega-documentacao/:id/status`, () => {
      leiturasEntrega += 1;
      return HttpResponse.json({ entrega: null });
    }),
    http.get(`${API}/tabelas/:tabela`, () => HttpResponse.json([])),
    http.get(`${API}/projetos/:idx`, ({ params }) => HttpResponse.json(PROJETOS.find((p) => String(p.idx) === params.idx))),
  );
});

function montar(mudancas: Partial<PropsPagina> = {}) {
  const props = propsPagina(ANA, mudancas);
  render(<PaginaProjetos {...props} />);
  return { props, usuario: userEvent.setup() };
}

const tabela = () => within(screen.getByRole("table"));
/**
 * Looked up anew on each call, so a row replaced by a reload is not held on to. The id only has to
 * occur somewhere in the row's name.
 */
const linhaDe = (id: string) => tabela().getByRole("row", { name: new RegExp(id) });

describe("PaginaProjetos, the list", () => {
  it("lists by id_projeto, highest first, with counters, the display names and the first project selected", async () => {
    montar();
    expect(tabela().getByRole("cell", { name: "Carregando…" })).toBeInTheDocument();
    await tabela().findByText("GEO-003");
    // The first row is the header.
    const linhas = tabela().getAllByRole("row").slice(1);
    // The cell's text runs together initials, id and display name: "AS", "GEO-003", then both
    // owners joined by a slash because the contractor's name is empty.
    expect(linhas.map((l) => within(l).getAllByRole("cell")[0].textContent)).toEqual([
      "ASGEO-003Ana Souza / Pedro Souza",
      "MLGEO-002Maria Lima",
      "CRGEO-001Cooperativa Rio Verde",
    ]);
    // One finished stage out of two.
    expect(within(linhas[0]).getByText("50%")).toBeInTheDocument();
    // GEO-002 is stored as "ARQUIVADO" and has no stages, yet its row carries this label, while
    // the "Não iniciado" counter below stays at 0. Label and counter therefore do not count the
    // same thing.
    expect(within(linhas[1]).getByText("Não iniciado")).toHaveAttribute("data-status", "NAO INICIADO");
    expect(screen.getByText("3 projetos cadastrados")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Em andamento/ })).toHaveTextContent("1");
    expect(screen.getByRole("button", { name: /Não iniciado/ })).toHaveTextContent("0");
    // Nothing was clicked: with no selection made, the panel falls back to the first project of
    // the sorted list.
    const painel = within(screen.getByRole("region", { name: "Detalhe do projeto" }));
    expect(painel.getByRole("heading", { name: /GEO-003/ })).toBeInTheDocument();
    expect(painel.getByText("50% das etapas")).toBeInTheDocument();
  });

  it("searches, filters by a stat card and says what found nothing", async () => {
    const { usuario } = montar();
    await tabela().findByText("GEO-003");
    // Typed without the accent, it must still match the municipality "Goiânia". Two rows are the
    // header and one project.
    await usuario.type(screen.getByRole("textbox", { name: /Buscar por código/ }), "goiania");
    expect(tabela().getAllByRole("row")).toHaveLength(2);
    expect(linhaDe("GEO-001")).toBeInTheDocument();
    // The selected project is out of view: the panel says so.
    expect(screen.getByText("Selecione um projeto na lista para ver os detalhes.")).toBeInTheDocument();

    // Search and status filter apply together: the only paused project is GEO-003, which does not
    // match "goiania", so nothing is left.
    await usuario.click(screen.getByRole("button", { name: /Pausado/ }));
    expect(tabela().getByRole("cell", { name: 'Nenhum resultado para "goiania".' })).toBeInTheDocument();
    // Clearing the search leaves the status filter on, so the paused project comes back.
    await usuario.clear(screen.getByRole("textbox", { name: /Buscar por código/ }));
    expect(linhaDe("GEO-003")).toBeInTheDocument();
    // A second card replaces the first filter; it does not add to it.
    await usuario.click(screen.getByRole("button", { name: /Em andamento/ }));
    expect(linhaDe("GEO-001")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Limpar filtro: Em andamento ✕" }));
    expect(tabela().getAllByRole("row")).toHaveLength(4);
  });

  it("shows a failed first load's text in the table, never the empty text", async () => {
    lista = () => HttpResponse.json({ detail: "Banco indisponível." }, { status: 503 });
    montar();
    expect(await tabela().findByRole("alert")).toHaveTextContent("Banco indisponível.");
    // An empty result and a list that never loaded are different states, and only the first may
    // use this text.
    expect(screen.queryByText("Nenhum projeto encontrado para esse filtro.")).not.toBeInTheDocument();
  });

  it("keeps the list after a failed reload and says so over it", async () => {
    const { usuario } = montar();
    await tabela().findByText("GEO-003");
    // Swapped after the first load, so only the reload that follows the deletion fails. Its body
    // has no `detail`, which brings up the fallback text.
    lista = () => HttpResponse.json([], { status: 500 });
    await usuario.click(within(linhaDe("GEO-002")).getByRole("button", { name: "Excluir GEO-002" }));
    // Searched inside the dialog because the detail panel has a button with the same name.
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    // The server accepted the deletion, but the page removes rows only by reading the list again,
    // so the old row is still there.
    expect(linhaDe("GEO-002")).toBeInTheDocument();
  });

  it("opens the initial project once the list arrives, by id_projeto or idx", async () => {
    const onProjetoInicialConsumido = vi.fn();
    // 3 is the `idx` of GEO-002, not its place in the sorted list, where it is second.
    montar({ projetoInicialIdx: 3, onProjetoInicialConsumido });
    expect(await screen.findByRole("heading", { level: 1, name: "GEO-002" })).toBeInTheDocument();
    expect(onProjetoInicialConsumido).toHaveBeenCalledTimes(1);
    const leiturasAntes = leiturasLista;
    await userEvent.setup().click(screen.getByRole("button", { name: /Detalhes do projeto/ }));
    expect(await screen.findByRole("heading", { level: 1, name: "Projetos" })).toBeInTheDocument();
    // Leaving a project reads the list once more.
    await waitFor(() => expect(leiturasLista).toBe(leiturasAntes + 1));
    await screen.findByRole("button", { name: "Notificar Entrega" });
  });
});

describe("PaginaProjetos, deleting", () => {
  it("asks for the administrator's password for locked files until it is right, then reloads", async () => {
    // Stands in for a project with locked files: no password and a wrong one both give 403 but
    // with different codes, and only "certa" deletes.
    exclusao = (senha) =>
      senha === "certa"
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json(
            { detail: senha ? { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha do administrador incorreta." } : { codigo: "SENHA_ADMIN_OBRIGATORIA" } },
            { status: 403 },
          );
    const { usuario } = montar();
    await tabela().findByText("GEO-003");
    await usuario.click(within(linhaDe("GEO-001")).getByRole("button", { name: "Excluir GEO-001" }));
    const confirmacao = screen.getByRole("alertdialog");
    expect(confirmacao).toHaveTextContent("Deseja excluir GEO-001? Esta ação não pode ser desfeita.");
    expect(within(confirmacao).getByText("GEO-001").tagName).toBe("STRONG");
    await usuario.click(within(confirmacao).getByRole("button", { name: "Excluir" }));

    const dialogo = await screen.findByRole("dialog", { name: "Projeto com arquivos bloqueados" });
    expect(dialogo).toHaveTextContent("GEO-001 tem arquivos bloqueados. Informe a senha do administrador para excluir o projeto.");
    // The password dialog takes the place of the confirmation; the two are not shown together.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Taken after the first refusal, so the checks below show that a wrong password causes no
    // reload and the right one exactly one.
    const leiturasAntes = leiturasLista;

    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), "errada");
    await usuario.click(within(dialogo).getByRole("button", { name: "Excluir projeto" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent("Senha do administrador incorreta.");
    expect(leiturasLista).toBe(leiturasAntes);

    // The field is not cleared first. The server must receive "certa" and not "erradacerta", so
    // the dialog has to empty it after a refusal.
    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), "certa");
    await usuario.click(within(dialogo).getByRole("button", { name: "Excluir projeto" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(leiturasLista).toBe(leiturasAntes + 1));
    expect(exclusoes).toEqual([null, "errada", "certa"]);
  });

  it.each([
    [{ detail: "Projeto com ordens de serviço." }, "Projeto com ordens de serviço."],
    [{}, "Erro ao excluir o projeto."],
  ])("closes the dialogs, reloads and says why after any other failure (%j)", async (corpo, texto) => {
    // A 409 without a password code ends the deletion instead of asking again.
    exclusao = () => HttpResponse.json(corpo, { status: 409 });
    const { usuario } = montar();
    await tabela().findByText("GEO-003");
    // The exact name "Excluir" belongs to the panel's button, which acts on the selected GEO-003;
    // the row buttons carry the id in their names.
    await usuario.click(screen.getByRole("button", { name: "Excluir" }));
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Deseja excluir GEO-003?");
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // The first load plus the reload after the failure.
    expect(leiturasLista).toBe(2);
  });
});

describe("PaginaProjetos, the delivery bar", () => {
  it("reloads silently on a confirmed delivery and keeps the same bar", async () => {
    servidor.use(
      http.get(`${API}/entrega-documentacao/:id/status`, () => {
        leiturasEntrega += 1;
        return HttpResponse.json({ entrega: { status: "CONFIRMADO", recebedor_nome: "Rita", confirmado_em: "2025-12-27T10:05:00" } });
      }),
    );
    let soltar: () => void = () => undefined;
    // A gate for the second load: the answer is held until `soltar` is called, so the page can be
    // inspected in the middle of the reload.
    const liberada = new Promise<void>((fim) => (soltar = fim));
    const finalizados = PROJETOS.map((p) => (p.idx === 2 ? { ...p, status: "FINALIZADO" } : p));
    lista = async () => {
      if (leiturasLista === 1) return HttpResponse.json(PROJETOS);
      await liberada;
      return HttpResponse.json(finalizados);
    };
    montar();
    await tabela().findByText("GEO-003");
    // The second read has begun and is now waiting at the gate.
    await waitFor(() => expect(leiturasLista).toBe(2));
    // A silent reload keeps the rows.
    expect(linhaDe("GEO-003")).toBeInTheDocument();
    expect(screen.queryByText("Carregando…")).not.toBeInTheDocument();
    act(() => soltar());
    await waitFor(() => expect(within(linhaDe("GEO-003")).getByText("Finalizado")).toBeInTheDocument());
    // The project's status has changed but the delivery was read only once, so the bar was kept
    // and not mounted again.
    expect(leiturasEntrega).toBe(1);
    expect(screen.getByRole("button", { name: "Documentação Entregue" })).toBeInTheDocument();
  });
});
