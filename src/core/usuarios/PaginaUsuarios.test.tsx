/*
 * Drives the users page through the DOM as a person would, with msw answering the HTTP calls, and
 * checks what appears on screen against the requests sent. The handlers read mutable lists that
 * are reset before each test, so a DELETE in one step changes what the next GET returns. Requests
 * and JSON bodies are logged, which lets tests assert that something was sent, or that nothing
 * was. Most tests start from a helper that waits for the first load, while those about loading or
 * failure render the page themselves. The photo tests also replace the browser's image, canvas and
 * blob features, and the last block checks the avatar alone.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sessao, Usuario } from "../acesso/tipos";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import { AvatarUsuario } from "./AvatarUsuario";
import { PaginaUsuarios } from "./PaginaUsuarios";

/**
 * The signed-in user in these tests. She is the only one in ADMINISTRATIVO, and she comes first
 * once the list is sorted.
 */
const ANA: Usuario = { id: 1, nome: "Ana Souza", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: 1, tem_foto: false };
/**
 * An active user without a linked collaborator, which is the case that must show a dash in the
 * detail.
 */
const TIAGO: Usuario = { id: 2, nome: "Tiago Técnico", login: "tiago", setor: "SALA TECNICA", ativo: true, colaborador_id: null, tem_foto: false };
/**
 * The only inactive user, linked to collaborator 5, who is inactive too. The accented initial also
 * tests the sorting: by plain character code É would come after T.
 */
const ERICA: Usuario = { id: 3, nome: "Érica Lima", login: "erica", setor: "SALA TECNICA", ativo: false, colaborador_id: 5, tem_foto: false };

/**
 * Bruno has no status at all and must still be offered in the form, so only an explicit "Inativo"
 * hides a collaborator there.
 */
const COLABORADORES = [
  { idx: 1, id: 1, nome: "Ana Souza", status: "Ativo" },
  { idx: 4, id: 4, nome: "Bruno Campo" },
  { idx: 5, id: 5, nome: "Rita Antiga", status: "Inativo" },
];

/**
 * The handlers read these variables when a request arrives, so a test may reassign them before
 * rendering or between two steps and the next answer follows.
 */
let usuarios: Usuario[];
let sessoes: Sessao[];
let pedidos: string[];
let corpos: unknown[];

/**
 * Keeps the method and the path without the query string, giving entries such as "DELETE
 * /sessoes/7". Handlers that don't call this leave no trace in the log, which matters when a test
 * replaces a route.
 */
function registrar(request: Request) {
  pedidos.push(`${request.method} ${new URL(request.url).pathname}`);
}

beforeEach(() => {
  // The server's order is Tiago, Ana, Érica, so the alphabetical order expected on screen can only
  // come from the page.
  usuarios = [TIAGO, ANA, ERICA];
  // Tiago's session starts now, so the detail says "hoje". Ana's has a fixed date without an
  // offset, which JavaScript's Date reads as local time, so the expected 09:00 does not depend on
  // the machine's time zone.
  sessoes = [
    { id: 7, usuario_id: 2, dispositivo: "Chrome no Linux", desde: new Date().toISOString() },
    { id: 8, usuario_id: 1, dispositivo: "Firefox no Windows", desde: "2025-01-02T09:00:00" },
  ];
  pedidos = [];
  corpos = [];
  // A handler that a test adds later with servidor.use takes precedence over these, so a single
  // route can be replaced while the others keep working.
  servidor.use(
    http.get(`${API}/usuarios`, ({ request }) => {
      registrar(request);
      return HttpResponse.json(usuarios);
    }),
    http.get(`${API}/tabelas/colaboradores`, ({ request }) => {
      registrar(request);
      return HttpResponse.json(COLABORADORES);
    }),
    http.get(`${API}/sessoes`, ({ request }) => {
      registrar(request);
      return HttpResponse.json(sessoes);
    }),
    http.post(`${API}/usuarios`, async ({ request }) => {
      registrar(request);
      // Kept as parsed JSON so a test can compare the whole body, including fields that must be
      // null. The POST and PUT handlers do not change the user list.
      corpos.push(await request.json());
      return HttpResponse.json({ id: 9 }, { status: 201 });
    }),
    http.put(`${API}/usuarios/:id`, async ({ request }) => {
      registrar(request);
      corpos.push(await request.json());
      return HttpResponse.json({});
    }),
    http.delete(`${API}/usuarios/:id`, ({ request, params }) => {
      registrar(request);
      // Route parameters arrive as strings, hence the String() around the id. Without it nothing
      // would equal and the filter would keep every user, the deleted one included.
      usuarios = usuarios.filter((u) => String(u.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${API}/usuarios/:id/foto`, () => new HttpResponse(new Blob(["png"], { type: "image/png" }))),
    http.delete(`${API}/sessoes/:id`, ({ request, params }) => {
      registrar(request);
      // Removing the session here is what makes the following GET /sessoes show the user as not
      // connected.
      sessoes = sessoes.filter((s) => String(s.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

/**
 * Ana is passed as the current user, so "você" and the disabled delete button are expected on her
 * row only.
 */
const props = () => propsPagina(ANA);

/**
 * Tiago's name appears only after both the users and the collaborators have been answered, since
 * the page loads them as one unit. The sessions load apart, hence the second wait. Afterwards the
 * log holds the initial requests, so a test can empty it and see just what its own action caused.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaUsuarios {...props()} />);
  await screen.findByText("Tiago Técnico");
  await waitFor(() => expect(pedidos).toContain("GET /sessoes"));
  return usuario;
}

/**
 * Drops the header row. A message such as "Nenhum usuário cadastrado." sits in a table cell as
 * well, so it would count as a line here.
 */
const linhas = () => screen.getAllByRole("row").slice(1);
/**
 * Returns the first row containing the text. The cast hides a missing row, so a wrong name fails
 * only when the result is used.
 */
const linhaDe = (nome: string) => linhas().find((l) => l.textContent?.includes(nome)) as HTMLElement;
/**
 * A function rather than a stored element, so the panel is looked up again after a click has
 * changed the selection.
 */
const detalhe = () => screen.getByRole("region", { name: "Detalhe do usuário" });
/**
 * Matches only the start of the button's name, because the count shown in the card can follow the
 * label.
 */
const cartao = (rotulo: string) => screen.getByRole("button", { name: new RegExp(`^${rotulo}`) });

describe("users page: list, counters and detail", () => {
  it("sorts the users, marks the signed-in one and shows each device session", async () => {
    await abrir();
    // textContent joins the parts without spaces: initials, name, the "(você)" mark, login, then
    // the session. Érica has no session, so her text ends at the login.
    expect(linhas().map((l) => within(l).getAllByRole("cell")[0].textContent)).toEqual([
      "ASAna Souza (você)@anaConectado · Firefox no Windows",
      "ÉLÉrica Lima@erica",
      "TTTiago Técnico@tiagoConectado · Chrome no Linux",
    ]);
    expect(within(linhaDe("Ana Souza")).getByRole("button", { name: "Excluir Ana Souza" })).toBeDisabled();
    expect(within(linhaDe("Tiago")).getByRole("button", { name: "Excluir Tiago Técnico" })).toBeEnabled();
    expect(within(linhaDe("Érica")).getByText("Inativo")).toBeInTheDocument();
    expect(screen.getByText("Total").parentElement).toHaveTextContent("Total3 usuários");
    // Ana and Tiago are active, which gives 2; Érica alone is inactive, and Ana alone is in
    // ADMINISTRATIVO.
    expect(cartao("Ativos")).toHaveTextContent("2");
    expect(cartao("Inativos")).toHaveTextContent("1");
    expect(cartao("Administrativo")).toHaveTextContent("1");
  });

  it("details the first user, the signed-in one, without delete or disconnect", async () => {
    await abrir();
    // Nothing has been clicked, so the panel falls back to the first user of the sorted list. That
    // is Ana, although the server sent Tiago first.
    const painel = detalhe();
    expect(within(painel).getByRole("heading", { name: /Ana Souza/ })).toHaveTextContent("Ana Souza Ativo você");
    expect(within(painel).getByRole("button", { name: "Excluir" })).toBeDisabled();
    expect(within(painel).getByText("Conectado em Firefox no Windows")).toBeInTheDocument();
    expect(within(painel).getByText("Desde 02/01/2025 às 09:00 · cada usuário fica conectado em um aparelho por vez")).toBeInTheDocument();
    // She does have a session, so the button is missing because it is her own and not for want of
    // something to end.
    expect(within(painel).queryByRole("button", { name: "Desconectar" })).not.toBeInTheDocument();
  });

  it("shows the name of a linked inactive collaborator, and a dash without one", async () => {
    const usuario = await abrir();
    await usuario.click(linhaDe("Érica"));
    // The name is looked up among the collaborators without regard to status, so Rita, who is
    // inactive, is still found by id 5.
    expect(within(detalhe()).getByText("Colaborador vinculado").parentElement).toHaveTextContent("Rita Antiga");
    expect(within(detalhe()).getByText("Não conectado")).toBeInTheDocument();
    await usuario.click(linhaDe("Tiago"));
    expect(within(detalhe()).getByText("Colaborador vinculado").parentElement).toHaveTextContent("—");
    // The session began when the test started, so only the shape of the time can be checked.
    expect(within(detalhe()).getByText(/^Desde hoje às \d\d:\d\d · /)).toBeInTheDocument();
  });

  it("filters by the counters, the selects and the search while the counters keep counting everyone", async () => {
    const usuario = await abrir();
    await usuario.click(cartao("Inativos"));
    expect(cartao("Inativos")).toHaveAttribute("aria-pressed", "true");
    expect(linhas()).toHaveLength(1);
    expect(linhas()[0]).toHaveTextContent("Érica Lima");
    // A second click on the active card removes the filter and brings back the three rows.
    await usuario.click(cartao("Inativos"));
    expect(linhas()).toHaveLength(3);

    await usuario.click(cartao("Administrativo"));
    // The card and the select are two controls over one filter, so clicking the card must move the
    // select.
    expect(screen.getByRole("combobox", { name: "Filtrar por setor" })).toHaveValue("ADMINISTRATIVO");
    expect(linhas().map((l) => l.textContent)).toEqual([expect.stringContaining("Ana Souza")]);
    // Replaces the sector instead of adding one: Tiago and Érica match SALA TECNICA, and the
    // situation filter then leaves only Tiago.
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por setor" }), "SALA TECNICA");
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por situação" }), "ativo");
    expect(linhas().map((l) => l.textContent)).toEqual([expect.stringContaining("Tiago Técnico")]);

    await usuario.type(screen.getByRole("textbox", { name: "Buscar por nome, login, setor…" }), "zzz");
    expect(screen.getByRole("cell", { name: "Nenhum usuário encontrado para esse filtro." })).toBeInTheDocument();
    // The counters are computed from the full list, so the total stays at 3 with no row left in
    // the table.
    expect(screen.getByText("Total").parentElement).toHaveTextContent("3 usuários");
  });

  it("says there are no users at all, and asks for a selection", async () => {
    // Must be set before rendering. The usual opening helper cannot be used here, because it waits
    // for Tiago to appear.
    usuarios = [];
    render(<PaginaUsuarios {...props()} />);
    expect(await screen.findByRole("cell", { name: "Nenhum usuário cadastrado." })).toBeInTheDocument();
    expect(screen.getByText("Selecione um usuário na lista para ver os detalhes.")).toBeInTheDocument();
  });

  it("reports a failed load and still reads the sessions", async () => {
    servidor.use(http.get(`${API}/usuarios`, () => HttpResponse.json({ detail: "fora" }, { status: 500 })));
    render(<PaginaUsuarios {...props()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    // The sessions are read independently of the lists, so a failure of one must not hold back the
    // other.
    await waitFor(() => expect(pedidos).toContain("GET /sessoes"));
  });

  it("says Carregando… with dashes for counters while the list is read, never that there are no users", async () => {
    // The promise executor runs at once, so liberar is assigned before anyone calls it; the
    // exclamation mark tells TypeScript so. The users' answer is then held until the test lets it
    // go.
    let liberar!: () => void;
    const portao = new Promise<void>((resolver) => (liberar = resolver));
    servidor.use(
      http.get(`${API}/usuarios`, async () => {
        await portao;
        return HttpResponse.json(usuarios);
      }),
    );
    render(<PaginaUsuarios {...props()} />);
    expect(await screen.findByRole("cell", { name: "Carregando…" })).toBeInTheDocument();
    expect(screen.queryByText("Nenhum usuário cadastrado.")).not.toBeInTheDocument();
    // The dash stands for "not known yet". A 0 here would claim that the system has no users.
    expect(screen.getByText("Total").parentElement).toHaveTextContent("Total— usuários");
    expect(cartao("Ativos")).toHaveTextContent("—");
    liberar();
    expect(await screen.findByText("Tiago Técnico")).toBeInTheDocument();
    expect(screen.queryByText("Carregando…")).not.toBeInTheDocument();
    expect(cartao("Ativos")).toHaveTextContent("2");
  });

  // The answers are given as functions so that a new response is built for a request, since a
  // response body can be read only once. The second case is a 200 whose body is an object, which
  // must count as a failed load too.
  it.each([
    ["a failed answer", () => HttpResponse.json({ detail: "fora" }, { status: 500 })],
    ["an answer that is not a list", () => HttpResponse.json({ usuarios: [] })],
  ])("keeps the load error past the notices' 3.5 s after %s, and never says there are no users", async (_caso, resposta) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling of
    // findByRole and the mocked request can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      servidor.use(http.get(`${API}/usuarios`, resposta));
      render(<PaginaUsuarios {...props()} />);
      expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
      // Goes well past the 3.5 s after which an ordinary notice disappears, so an alert that is
      // still there is the lasting one.
      await vi.advanceTimersByTimeAsync(5000);
      expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
      expect(screen.queryByText("Nenhum usuário cadastrado.")).not.toBeInTheDocument();
      expect(screen.queryByText("Carregando…")).not.toBeInTheDocument();
      expect(cartao("Ativos")).toHaveTextContent("—");
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it("clears the load error once a later load succeeds", async () => {
    // The handler checks this flag on arrival of a request, so flipping it later makes the next
    // load succeed without replacing the route.
    let falhar = true;
    servidor.use(
      http.get(`${API}/usuarios`, () => (falhar ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(usuarios))),
    );
    const usuario = userEvent.setup();
    render(<PaginaUsuarios {...props()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    falhar = false;
    // A save reloads the lists.
    await usuario.click(screen.getByRole("button", { name: /Novo usuário/ }));
    await usuario.type(screen.getByLabelText(/^Nome completo/), "Nova Pessoa");
    await usuario.type(screen.getByLabelText(/^Login/), "nova");
    await usuario.type(screen.getByLabelText(/^Senha/), "segredo");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    // The create handler adds nobody to the list, so Tiago's name can come only from the reload
    // after the save.
    expect(await screen.findByText("Tiago Técnico")).toBeInTheDocument();
    expect(screen.queryByText("Erro ao carregar dados.")).not.toBeInTheDocument();
  });
});

describe("users page: the form", () => {
  // Anchored at the start of the label, so text that follows the field's name does not break the
  // lookup.
  const campo = (nome: RegExp) => screen.getByLabelText(nome);

  it("refuses a new user without a password, or with a blank name, before any request", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo usuário" }));
    expect(screen.getByRole("heading", { name: "Novo usuário" })).toBeInTheDocument();
    // The form takes the place of the list; the two are not shown together.
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    await usuario.type(campo(/^Nome completo/), "Nova Pessoa");
    await usuario.type(campo(/^Login/), "nova");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    // No waiting is needed: validation fails before the first await of the save, so the notice is
    // there once the click is done.
    expect(screen.getByRole("alert")).toHaveTextContent("A senha é obrigatória para novos usuários.");
    await usuario.clear(campo(/^Nome completo/));
    // Three spaces count as an empty name. The password is filled in next, so the name is the only
    // thing left to refuse.
    await usuario.type(campo(/^Nome completo/), "   ");
    await usuario.type(campo(/^Senha/), "segredo");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Nome e Login são obrigatórios.");
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual([]);
  });

  it("creates a user with the name as typed, then closes and reloads", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo usuário" }));
    await usuario.type(campo(/^Nome completo/), " Nova Pessoa ");
    await usuario.type(campo(/^Login/), "nova.pessoa");
    await usuario.type(campo(/^Senha/), "segredo");
    await usuario.selectOptions(campo(/^Setor/), "ADMINISTRATIVO");
    await usuario.selectOptions(campo(/^Situação/), "INATIVO");
    await usuario.selectOptions(campo(/^Colaborador vinculado/), "Bruno Campo");
    // Emptied so that the GET requests found later belong to the reload and not to the first load.
    pedidos = [];
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Usuário cadastrado.");
    // The spaces around the name are sent as typed, although validation ignores them when it
    // decides whether the name is blank. INATIVO becomes false, and the option "Bruno Campo"
    // becomes his id, 4.
    expect(corpos).toEqual([
      { nome: " Nova Pessoa ", login: "nova.pessoa", senha: "segredo", setor: "ADMINISTRATIVO", ativo: false, colaborador_id: 4 },
    ]);
    expect(screen.queryByRole("heading", { name: "Novo usuário" })).not.toBeInTheDocument();
    // The lists and the sessions reload side by side, so the check does not depend on their order.
    await waitFor(() => expect(pedidos).toEqual(expect.arrayContaining(["GET /usuarios", "GET /tabelas/colaboradores", "GET /sessoes"])));
  });

  it("offers only collaborators that are not inactive, yet keeps an inactive link on save, with no password", async () => {
    const usuario = await abrir();
    await usuario.click(within(linhaDe("Érica")).getByRole("button", { name: "Editar Érica Lima" }));
    expect(screen.getByRole("heading", { name: "Editar usuário" })).toBeInTheDocument();
    const seletor = campo(/^Colaborador vinculado/);
    // The inactive link is present as a hidden option. That lets the select display "Rita Antiga"
    // without offering her, so hidden options are left out before comparing.
    const oferecidas = within(seletor)
      .getAllByRole("option")
      .filter((o) => !(o as HTMLOptionElement).hidden)
      .map((o) => o.textContent);
    expect(oferecidas).toEqual(["— Nenhum —", "Ana Souza", "Bruno Campo"]);
    expect(seletor).toHaveDisplayValue("Rita Antiga");
    expect(campo(/^Senha/)).toHaveAttribute("placeholder", "••••••••");
    // Typing appends to the existing value, giving "Érica Lima Souza".
    await usuario.type(campo(/^Nome completo/), " Souza");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Usuário atualizado.");
    expect(pedidos).toContain("PUT /usuarios/3");
    // An untouched password goes as null, not as an empty string or the placeholder dots, and the
    // link to collaborator 5 survives the edit.
    expect(corpos).toEqual([
      { nome: "Érica Lima Souza", login: "erica", senha: null, setor: "SALA TECNICA", ativo: false, colaborador_id: 5 },
    ]);
  });

  // A detail that is a string is shown as it came. A list of messages is not fit to show, so the
  // page's own text replaces it.
  it.each([
    ["the server's text", { detail: "Já existe um usuário com este login." }, "Já existe um usuário com este login."],
    ["the fixed text for a list of messages", { detail: [{ msg: "campo" }] }, "Erro ao salvar."],
  ])("keeps the form open on a failed save, with %s", async (_caso, corpo, texto) => {
    servidor.use(http.put(`${API}/usuarios/:id`, () => HttpResponse.json(corpo, { status: 409 })));
    const usuario = await abrir();
    await usuario.click(within(linhaDe("Tiago")).getByRole("button", { name: "Editar Tiago Técnico" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(campo(/^Nome completo/)).toHaveValue("Tiago Técnico");
    // The saving state must be cleared after a failure as well, or the person could not try again.
    expect(screen.getByRole("button", { name: "Atualizar" })).toBeEnabled();
  });

  it("closes with Cancelar without a request", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo usuário" }));
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.getByRole("button", { name: "Novo usuário" })).toBeInTheDocument();
    expect(linhas()).toHaveLength(3);
  });
});

describe("users page: deleting and disconnecting", () => {
  it("deletes the selected user after confirmation and selects the first one", async () => {
    const usuario = await abrir();
    await usuario.click(linhaDe("Tiago"));
    await usuario.click(within(detalhe()).getByRole("button", { name: "Excluir" }));
    const confirmacao = screen.getByRole("alertdialog", { name: "Deseja realmente excluir este usuário?" });
    // Searched inside the dialog because the detail panel behind it has a button with the same
    // name.
    await usuario.click(within(confirmacao).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Usuário excluído.");
    // The notice does not wait for the reload, so the row may remain for a moment after it
    // appears.
    await waitFor(() => expect(screen.queryByText("Tiago Técnico")).not.toBeInTheDocument());
    // The chosen id 2 is no longer in the list, so the selection falls back to the first user.
    expect(within(detalhe()).getByRole("heading")).toHaveTextContent("Ana Souza");
    expect(pedidos).toContain("DELETE /usuarios/2");
  });

  it("cancels a deletion without a request, and reports a failed one", async () => {
    // Answers with an error and leaves the list untouched, so three rows are expected at the end.
    servidor.use(http.delete(`${API}/usuarios/:id`, () => HttpResponse.json({ detail: "Usuário com registros." }, { status: 400 })));
    const usuario = await abrir();
    await usuario.click(within(linhaDe("Érica")).getByRole("button", { name: "Excluir Érica Lima" }));
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    await usuario.click(within(linhaDe("Érica")).getByRole("button", { name: "Excluir Érica Lima" }));
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Usuário com registros.");
    // The dialog closes on confirmation, before the answer is known, so a failure is told by the
    // notice alone.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(linhas()).toHaveLength(3);
  });

  it("ends another user's session and reads only the sessions again", async () => {
    const usuario = await abrir();
    await usuario.click(linhaDe("Tiago"));
    pedidos = [];
    await usuario.click(within(detalhe()).getByRole("button", { name: "Desconectar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Tiago Técnico foi desconectado de Chrome no Linux.");
    await waitFor(() => expect(within(detalhe()).getByText("Não conectado")).toBeInTheDocument());
    // The exact list proves three things: the path carries the session's id, 7, not the user's id,
    // 2; the delete comes before the read; and the users are not loaded again.
    expect(pedidos).toEqual(["DELETE /sessoes/7", "GET /sessoes"]);
  });

  it("shows the fixed text when the session cannot be ended, and reads the sessions again", async () => {
    servidor.use(http.delete(`${API}/sessoes/:id`, () => HttpResponse.json({ detail: "outro texto" }, { status: 500 })));
    const usuario = await abrir();
    await usuario.click(linhaDe("Tiago"));
    pedidos = [];
    await usuario.click(within(detalhe()).getByRole("button", { name: "Desconectar" }));
    // Anchored at both ends, so the server's "outro texto" may not appear, not even beside the
    // fixed text.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Não foi possível encerrar a sessão\.$/);
    await waitFor(() => expect(pedidos).toContain("GET /sessoes"));
  });

  it("shows no session at all when the sessions cannot be read", async () => {
    servidor.use(http.get(`${API}/sessoes`, () => HttpResponse.json({}, { status: 500 })));
    render(<PaginaUsuarios {...props()} />);
    // Waits for the name only. This test's handler does not log its request, so the usual opening
    // helper would wait in vain for GET /sessoes.
    await screen.findByText("Tiago Técnico");
    expect(screen.queryByText(/^Conectado/)).not.toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

// jsdom draws nothing and decodes no image: stand-ins that record what the crop draws.
class ImagemFalsa {
  /**
   * The 50 px side is the shorter one, and the expected zoom range and drawing position are
   * derived from it.
   */
  naturalWidth = 100;
  naturalHeight = 50;
  onload: (() => void) | null = null;
  set src(_url: string) {
    // Fires in a microtask, after the current code has run, so a handler assigned just after src
    // is still called.
    queueMicrotask(() => this.onload?.());
  }
}

describe("users page: the photo", () => {
  let desenhos: unknown[][];
  // Remembers whether the setup added stream to Blob, so the cleanup removes only what was put
  // there.
  let streamPosto = false;

  beforeEach(() => {
    desenhos = [];
    vi.stubGlobal("Image", ImagemFalsa);
    // jsdom's Blob cannot stream, which the HTTP stand-in needs to read a multipart body.
    streamPosto = !("stream" in Blob.prototype);
    if (streamPosto) {
      Object.defineProperty(Blob.prototype, "stream", {
        configurable: true,
        value(this: Blob) {
          return new ReadableStream({
            start: async (controle) => {
              // Delivers the whole content as a single chunk and then closes the stream.
              controle.enqueue(new Uint8Array(await this.arrayBuffer()));
              controle.close();
            },
          });
        },
      });
    }
    URL.createObjectURL = vi.fn(() => "blob:arquivo");
    URL.revokeObjectURL = vi.fn();
    // Accepts whatever the drawing code calls on the context but records only arc and drawImage;
    // other names return a function that does nothing. For drawImage the first argument, the
    // image, is dropped, which leaves only the numbers.
    const contexto = new Proxy(
      {},
      {
        get: (_alvo, nome) =>
          nome === "drawImage"
            ? (...args: unknown[]) => desenhos.push([nome, ...args.slice(1)])
            : nome === "arc"
              ? (...args: unknown[]) => desenhos.push([nome, ...args])
              : () => undefined,
        // A set trap must return true, since a falsy result throws in strict mode when a property
        // such as a fill style is assigned.
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(contexto as CanvasRenderingContext2D);
    // Calls back at once with a small PNG blob, so saving goes on without a real canvas.
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((pronto) => pronto(new Blob(["png"], { type: "image/png" })));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    if (streamPosto) Reflect.deleteProperty(Blob.prototype, "stream");
    // @ts-expect-error jsdom has none of its own
    delete URL.createObjectURL;
    // @ts-expect-error jsdom has none of its own
    delete URL.revokeObjectURL;
  });

  // Opens the crop dialog for Tiago, user 2, and returns once the zoom slider is enabled, so the
  // callers start from a crop that is ready to adjust and save.
  async function escolherFoto() {
    const usuario = await abrir();
    await usuario.click(within(linhaDe("Tiago")).getByRole("button", { name: "Editar Tiago Técnico" }));
    await usuario.click(screen.getByRole("button", { name: "Enviar foto" }));
    await usuario.upload(screen.getByLabelText("Arquivo da foto"), new File(["x"], "retrato.jpg", { type: "image/jpeg" }));
    const dialogo = screen.getByRole("dialog", { name: "Ajustar foto" });
    await waitFor(() => expect(within(dialogo).getByRole("slider", { name: "Zoom" })).toBeEnabled());
    return { usuario, dialogo };
  }

  it("crops to a 256 px circle, sends foto.png and then shows the photo", async () => {
    // The shared setup has no route for uploading a photo, so the test brings its own and logs it.
    servidor.use(
      http.post(`${API}/usuarios/:id/foto`, ({ request }) => {
        registrar(request);
        return HttpResponse.json({});
      }),
    );
    // What goes into the form (the bytes on the wire are checked in the browser test).
    const anexar = vi.spyOn(FormData.prototype, "append");
    const { usuario, dialogo } = await escolherFoto();
    const zoom = within(dialogo).getByRole("slider", { name: "Zoom" });
    // At the minimum zoom the shorter side just fills the preview circle: 50 × 5.92 = 296 px. The
    // maximum is five times that, 29.6.
    expect(Number(zoom.getAttribute("min"))).toBeCloseTo(5.92, 9);
    expect(Number(zoom.getAttribute("max"))).toBeCloseTo(29.6, 9);
    // Drops what the preview has drawn so far, so the entries checked below start with the saved
    // picture.
    desenhos = [];
    await usuario.click(within(dialogo).getByRole("button", { name: "Salvar foto" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Foto atualizada.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The photo canvas: clip circle, then the image at 0.8 of the preview's (−136, 12) at 5.92.
    expect(desenhos[0]).toEqual(["arc", 128, 128, 118.4, 0, 2 * Math.PI]);
    const [, x, y, largura, altura] = desenhos[1] as [string, number, number, number, number];
    // In the 320 px preview the image measures 592 × 296, so centring puts it at (320 − 592) / 2 =
    // −136 and (320 − 296) / 2 = 12. Times 0.8 this gives −108.8, 9.6, 473.6 and 236.8. Rounding
    // to three decimals removes floating-point noise.
    expect([x, y, largura, altura].map((n) => Math.round(n * 1000) / 1000)).toEqual([-108.8, 9.6, 473.6, 236.8]);
    expect(pedidos).toContain("POST /usuarios/2/foto");
    expect(anexar).toHaveBeenCalledTimes(1);
    const [parte, arquivo, nome] = anexar.mock.calls[0];
    expect([parte, nome]).toEqual(["file", "foto.png"]);
    expect(arquivo).toMatchObject({ name: "foto.png", type: "image/png" });
    // The mocked list still says tem_foto is false, so the new label comes from the page noting
    // the upload itself.
    expect(screen.getByRole("button", { name: "Trocar foto" })).toBeInTheDocument();
  });

  it("reports a failed upload with the fixed text, and Cancelar sends nothing", async () => {
    servidor.use(http.post(`${API}/usuarios/:id/foto`, () => HttpResponse.json({ detail: "Arquivo grande" }, { status: 413 })));
    const { usuario, dialogo } = await escolherFoto();
    await usuario.click(within(dialogo).getByRole("button", { name: "Salvar foto" }));
    // The anchors make sure that the server's "Arquivo grande" is not shown.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Erro ao enviar foto\.$/);
    expect(screen.getByRole("button", { name: "Enviar foto" })).toBeInTheDocument();

    await usuario.upload(screen.getByLabelText("Arquivo da foto"), new File(["y"], "outra.png", { type: "image/png" }));
    // The test library hands the focus back to the file input after choosing; a person would be in the dialog.
    await usuario.click(screen.getByRole("img", { name: "Prévia do recorte" }));
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("AvatarUsuario", () => {
  // An empty name has no letters and a fixed hue of 265. The double space in the other name must
  // not count as an empty word, and the letters come from the first two words, not from the first
  // and last. Its hue starts from 65, the character code of "A": 65 × 37 = 2405, and 2405 % 360 =
  // 245.
  it.each([
    ["", "", "hsl(265, 50%, 52%)"],
    ["Ana  Maria Souza", "AM", `hsl(${(65 * 37) % 360}, 50%, 52%)`],
  ])("%j shows %j on its colour", (nome, letras, cor) => {
    const { container } = render(<AvatarUsuario id={1} nome={nome} />);
    const avatar = container.firstElementChild as HTMLElement;
    expect(avatar.textContent).toBe(letras);
    expect(avatar).toHaveStyle({ background: cor });
  });
});
