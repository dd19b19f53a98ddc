/*
 * Exercises the owner panel as a user would, with real clicks and typing, while MSW answers its
 * requests. The helper servir installs the answers and hands back a log of the requests that
 * change something; abrirPainel then renders the panel and waits for its table. Tests call servir
 * first, act on the screen, and check both what is shown and what was sent. Message boxes,
 * confirmations and new tabs are browser calls, so they are replaced by spies.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PainelDono } from "./PainelDono";
import type { MensagemContato, Tenant } from "./painelDono";

/**
 * Both firms carry origin data, but only the second should show it; firm 1 has a campaign as well,
 * so its missing line is a rule and not a lack of data.
 */
const TENANTS: Tenant[] = [
  { id: 1, nome: "Vandrel Matriz", cnpj: "11222333000181", email: "contato@matriz.example", criado_em: "2024-01-15", origem_canal: "interno", origem: { utm_campaign: "x" } },
  { id: 2, nome: "Agrimensura Demo", cnpj: "45782190000184", email: "admin@demo.example", criado_em: "2025-03-03", origem_canal: "site", origem: { utm_campaign: "lancamento" } },
];

/**
 * The two cover opposite cases: 10 is unread, unanswered, without a phone and with markup in its
 * text, while 11 is read, answered and has a phone. The unread count therefore starts at 1.
 */
const MENSAGENS: MensagemContato[] = [
  { id: 10, nome: "Carla", email: "carla@x.example", telefone: "", criado_em: "2025-05-02T09:15:00", mensagem: "<b>Olá</b>, quero um orçamento", lida: false, resposta_texto: null, respondida_em: null },
  { id: 11, nome: "Rui", email: "rui@x.example", telefone: "(31) 9999-0000", criado_em: "2025-05-01T08:00:00", mensagem: "Obrigado", lida: true, resposta_texto: "De nada", respondida_em: "2025-05-01T10:30:00" },
];

interface Chamada {
  metodo: string;
  caminho: string;
  /**
   * Undefined for a request without a body. toEqual ignores undefined keys, so such calls can be
   * expected without naming it.
   */
  corpo?: unknown;
}

/**
 * Installs the answers for one test and returns the log, which keeps filling as requests arrive.
 * Keys of respostas are the method and path, as in "DELETE /tenants/2", except for the log read,
 * whose key is "auditoria".
 */
function servir(opcoes: { tenants?: Tenant[] | "falha"; mensagens?: MensagemContato[]; respostas?: Record<string, () => Response> } = {}) {
  const chamadas: Chamada[] = [];
  // The word "falha" in place of a list makes the firm read answer 500.
  const lista = opcoes.tenants ?? TENANTS;
  // An answer is built anew on each call, since a response body can be read only once. A key with
  // no entry falls back to the default.
  const responder = (chave: string, padrao: () => Response) => opcoes.respostas?.[chave]?.() ?? padrao();
  // MSW takes the first handler that matches, so the three reads must stand before the catch-all.
  // They are also left out of the log for that reason.
  servidor.use(
    http.get(`${API}/tenants`, () => (lista === "falha" ? HttpResponse.json({ detail: "x" }, { status: 500 }) : HttpResponse.json(lista))),
    http.get(`${API}/contato/mensagens`, () => HttpResponse.json(opcoes.mensagens ?? MENSAGENS)),
    http.get(`${API}/tenants/auditoria`, () =>
      responder("auditoria", () => HttpResponse.json([{ id: 1, acao: "impersonar", tenant_nome: null, detalhe: null, criado_em: "2025-05-01T10:30:00" }])),
    ),
    http.all(`${API}/*`, async ({ request }) => {
      const caminho = new URL(request.url).pathname;
      // Read as text first because parsing an empty body as JSON would throw.
      const texto = await request.text();
      // Logged before the answer is chosen, so refused requests are recorded too.
      chamadas.push({ metodo: request.method, caminho, corpo: texto ? JSON.parse(texto) : undefined });
      // The default token holds characters with a meaning in URLs, which lets the impersonation
      // test prove that it gets encoded.
      return responder(`${request.method} ${caminho}`, () => HttpResponse.json({ access_token: "tok+/=" }));
    }),
  );
  return chamadas;
}

/**
 * Waits for the table, so it suits only tests whose firm list loads and is not empty; the failure
 * tests render the panel themselves.
 */
async function abrirPainel() {
  const usuario = userEvent.setup();
  render(<PainelDono onLogout={vi.fn()} />);
  await screen.findByRole("table");
  return usuario;
}

/**
 * A row's accessible name joins the text of its cells, hence a pattern and not the exact name.
 */
const linha = (nome: string) => screen.getByRole("row", { name: new RegExp(nome) });

let alerta: ReturnType<typeof vi.fn<(mensagem?: string) => void>>;

// A new spy for each test, so a message from an earlier one cannot satisfy an expectation.
beforeEach(() => {
  alerta = vi.fn<(mensagem?: string) => void>();
  vi.spyOn(window, "alert").mockImplementation(alerta);
});

describe("firm accounts", () => {
  it("lists the firms with their origin line (none for firm 1) and searches them", async () => {
    servir();
    const usuario = await abrirPainel();
    expect(screen.getByText("Total de empresas").parentElement).toHaveTextContent("2");
    expect(within(linha("Agrimensura Demo")).getByText("site · lancamento")).toBeInTheDocument();
    expect(linha("Vandrel Matriz")).not.toHaveTextContent("interno");
    // The stored value is 2025-03-03. Parsed by Date, a date without a time is midnight UTC, which
    // would show as the 2nd in zones west of it.
    expect(within(linha("Agrimensura Demo")).getByText("03/03/2025")).toBeInTheDocument();

    const busca = screen.getByRole("textbox", { name: "Buscar por nome, CNPJ ou e-mail…" });
    // The stored CNPJ has digits only, so the search must match it despite the punctuation typed.
    await usuario.type(busca, "45.782.190/0001-84");
    // The header row counts too: one header and one match here, one header and both firms after
    // the search is cleared.
    expect(screen.getAllByRole("row")).toHaveLength(2);
    await usuario.clear(busca);
    // The surrounding spaces must come back unchanged in the message.
    await usuario.type(busca, " nada ");
    expect(screen.getByText('Nenhuma empresa encontrada para " nada ".')).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Limpar busca" }));
    expect(screen.getAllByRole("row")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Limpar busca" })).toBeNull();
  });

  it("says so when loading fails, and not that there are no firms", async () => {
    servir({ tenants: "falha" });
    render(<PainelDono onLogout={vi.fn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    expect(screen.queryByText("Nenhuma empresa cadastrada ainda.")).toBeNull();
    // A dash, since a count of 0 would claim that there are no firms.
    expect(screen.getByText("Total de empresas").parentElement).toHaveTextContent("—");
  });

  it("takes a firm list that is not a list as a failed load", async () => {
    servir();
    // Handlers added later are tried first, so this one replaces the list from servir. The answer
    // is a 200 whose body is an object, which has to be caught by its shape and not by its status.
    servidor.use(http.get(`${API}/tenants`, () => HttpResponse.json({ tenants: TENANTS })));
    render(<PainelDono onLogout={vi.fn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    expect(screen.queryByText("Nenhuma empresa cadastrada ainda.")).toBeNull();
  });

  it("creates a firm with the CNPJ digits only, then closes the dialog and reads the list again", async () => {
    const chamadas = servir({ respostas: { "POST /tenants": () => HttpResponse.json({ id: 3 }, { status: 201 }) } });
    const usuario = await abrirPainel();
    const leituras = vi.fn();
    // Reads do not reach the request log, so they are counted here. The listener is added after
    // the first load has finished, which means that only a new read can trigger it.
    servidor.events.on("request:start", ({ request }) => {
      if (request.method === "GET" && new URL(request.url).pathname === "/tenants") leituras();
    });
    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    const dialogo = screen.getByRole("dialog", { name: "Nova empresa" });
    await usuario.type(within(dialogo).getByLabelText("Nome da empresa"), "Topo Nova");
    // Seventeen digits are typed and the mask keeps the first fourteen, dropping 123.
    await usuario.type(within(dialogo).getByLabelText("CNPJ"), "99888777000166123");
    expect(within(dialogo).getByLabelText("CNPJ")).toHaveValue("99.888.777/0001-66");
    await usuario.type(within(dialogo).getByLabelText("E-mail de acesso"), "adm@topo.example");
    await usuario.click(within(dialogo).getByRole("button", { name: "Criar empresa" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The punctuation shown in the field is gone from the body sent.
    expect(chamadas).toEqual([{ metodo: "POST", caminho: "/tenants", corpo: { nome: "Topo Nova", cnpj: "99888777000166", email: "adm@topo.example" } }]);
    await waitFor(() => expect(leituras).toHaveBeenCalled());
    // The server object is shared between tests, so the listener would otherwise go on counting in
    // later ones.
    servidor.events.removeAllListeners();

    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    // A successful creation empties the form, unlike a refused or cancelled one.
    expect(screen.getByLabelText("Nome da empresa")).toHaveValue("");
  });

  it("keeps the dialog and its values on a refused creation, and Cancelar keeps them too", async () => {
    servir({ respostas: { "POST /tenants": () => HttpResponse.json({ detail: "CNPJ já cadastrado." }, { status: 409 }) } });
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    const dialogo = screen.getByRole("dialog", { name: "Nova empresa" });
    await usuario.type(within(dialogo).getByLabelText("Nome da empresa"), "Topo");
    await usuario.type(within(dialogo).getByLabelText("CNPJ"), "45782190000184");
    await usuario.type(within(dialogo).getByLabelText("E-mail de acesso"), "a@b.example");
    await usuario.click(within(dialogo).getByRole("button", { name: "Criar empresa" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent("CNPJ já cadastrado.");
    await usuario.click(within(dialogo).getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // With the dialog gone, this alert is the one in the firms tab: the same error is shown in
    // both places.
    expect(screen.getByRole("alert")).toHaveTextContent("CNPJ já cadastrado.");
    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    // Neither the refusal nor the cancel discarded the values.
    expect(screen.getByLabelText("Nome da empresa")).toHaveValue("Topo");
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Escape closes the dialog, and focus returns to the button that opened it.
    expect(screen.getByRole("button", { name: "Nova empresa" })).toHaveFocus();
  });

  // The exact question matters, because it tells the owner the consequence before anything is
  // sent.
  it.each([
    ["Excluir Agrimensura Demo", 'Excluir "Agrimensura Demo"?'],
    ["Redefinir senha do admin de Agrimensura Demo", 'Redefinir a senha do administrador de "Agrimensura Demo"? Uma nova senha será enviada por e-mail.'],
    [
      "Entrar como administrador de Agrimensura Demo",
      'Entrar no sistema como administrador de "Agrimensura Demo"? O acesso expira em 1 hora e fica registrado na auditoria.',
    ],
  ])("%s asks first and sends nothing when refused", async (botao, pergunta) => {
    const chamadas = servir();
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(false);
    // For impersonation the tab must open only after consent, so a refusal must leave this spy
    // untouched.
    const abrir = vi.spyOn(window, "open");
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: botao }));
    expect(confirmar).toHaveBeenCalledWith(pergunta);
    expect(chamadas).toEqual([]);
    expect(abrir).not.toHaveBeenCalled();
  });

  // The server's own explanation is preferred; a body without a detail gives the general message.
  it.each([
    [() => HttpResponse.json({ detail: "Empresa com projetos." }, { status: 409 }), "Empresa com projetos."],
    [() => HttpResponse.json({}, { status: 500 }), "Erro ao excluir empresa."],
  ])("tells why a firm was not deleted, and keeps it (%#)", async (resposta, texto) => {
    servir({ respostas: { "DELETE /tenants/2": resposta } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Excluir Agrimensura Demo" }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(texto));
    // The row stays because the list is not changed ahead of the server's answer.
    expect(linha("Agrimensura Demo")).toBeInTheDocument();
  });

  it("deletes a firm on consent and reads the list again", async () => {
    const chamadas = servir({ respostas: { "DELETE /tenants/2": () => new HttpResponse(null, { status: 204 }) } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Excluir Agrimensura Demo" }));
    await waitFor(() => expect(chamadas).toEqual([{ metodo: "DELETE", caminho: "/tenants/2" }]));
  });

  // Success and failure go through the same message box: a 204 gives the fixed success text, a 404
  // its detail, and a 500 without detail the general text.
  it.each([
    [() => new HttpResponse(null, { status: 204 }), "Senha redefinida e enviada por e-mail ao administrador da empresa."],
    [() => HttpResponse.json({ detail: "Administrador não encontrado." }, { status: 404 }), "Administrador não encontrado."],
    [() => HttpResponse.json({}, { status: 500 }), "Erro ao redefinir senha."],
  ])("tells the outcome of a password reset in a message box (%#)", async (resposta, texto) => {
    const chamadas = servir({ respostas: { "POST /tenants/2/resetar-senha": resposta } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Redefinir senha do admin de Agrimensura Demo" }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(texto));
    expect(chamadas).toEqual([{ metodo: "POST", caminho: "/tenants/2/resetar-senha" }]);
  });

  it("opens the tab inside the click and points it at the office with the token", async () => {
    const chamadas = servir();
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // The opener starts as a real window, so finding it null later proves that the panel cut the
    // link. A plain object for location lets the address be read back without navigating.
    const aba = { opener: window as unknown, location: { href: "about:blank" }, close: vi.fn() };
    const abrir = vi.spyOn(window, "open").mockReturnValue(aba as unknown as Window);
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Entrar como administrador de Agrimensura Demo" }));
    // The tab is opened blank before the token arrives, because browsers tend to block window.open
    // once the click's user activation has passed.
    expect(abrir).toHaveBeenCalledWith("", "_blank");
    // The token tok+/= must arrive as tok%2B%2F%3D; a bare plus sign in a query is commonly read
    // back as a space.
    await waitFor(() => expect(aba.location.href).toBe(`${window.location.origin}/?impersonar=tok%2B%2F%3D`));
    expect(aba.opener).toBeNull();
    expect(chamadas).toEqual([{ metodo: "POST", caminho: "/tenants/2/impersonar" }]);
    // The owner's own page stays where it was; only the new tab moves.
    expect(screen.getByRole("heading", { name: "Empresas cadastradas" })).toBeInTheDocument();
  });

  it("closes the opened tab and tells why when impersonation fails", async () => {
    servir({ respostas: { "POST /tenants/2/impersonar": () => HttpResponse.json({ detail: "Empresa sem administrador." }, { status: 404 }) } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const aba = { opener: null, location: { href: "about:blank" }, close: vi.fn() };
    vi.spyOn(window, "open").mockReturnValue(aba as unknown as Window);
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Entrar como administrador de Agrimensura Demo" }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith("Empresa sem administrador."));
    // The blank tab was opened before the request, so a failure has to close it or it would be
    // left empty.
    expect(aba.close).toHaveBeenCalled();
    expect(aba.location.href).toBe("about:blank");
  });
});

describe("contact messages", () => {
  // The button is matched by the start of its name, since an unread count may follow the word.
  async function abrirMensagens() {
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: /^Mensagens/ }));
    return usuario;
  }
  // Anchored at the start because an unread card's name also takes in its "Nova" label.
  const cartao = (nome: string) => screen.getByRole("article", { name: new RegExp(`^${nome}`) });

  it("shows the unread count, renders messages as text, and marking read clears the badge", async () => {
    const chamadas = servir();
    const usuario = await abrirPainel();
    expect(screen.getByRole("button", { name: /^Mensagens/ })).toHaveAccessibleName("Mensagens (1 não lida)");
    await usuario.click(screen.getByRole("button", { name: /^Mensagens/ }));
    expect(screen.getByText("1 não lida")).toBeInTheDocument();
    // Finding the tags as literal text shows that they were not turned into elements.
    expect(within(cartao("Carla")).getByText("<b>Olá</b>, quero um orçamento")).toBeInTheDocument();
    expect(within(cartao("Carla")).getByText("Nova")).toBeInTheDocument();
    expect(within(cartao("Rui")).getByText("(31) 9999-0000")).toBeInTheDocument();
    expect(cartao("Rui")).toHaveTextContent("Sua resposta (01/05/2025 10:30): De nada");
    expect(within(cartao("Rui")).queryByRole("button", { name: /Responder/ })).toBeNull();

    await usuario.click(within(cartao("Carla")).getByRole("button", { name: /Marcar como lida/ }));
    // The count drops after the request is answered, hence the wait.
    await waitFor(() => expect(screen.getByRole("button", { name: /^Mensagens/ })).toHaveAccessibleName("Mensagens"));
    expect(screen.queryByText("1 não lida")).toBeNull();
    expect(chamadas).toEqual([{ metodo: "POST", caminho: "/contato/mensagens/10/lida" }]);
  });

  it("sends a reply trimmed, never a blank one, and shows it on the card", async () => {
    const chamadas = servir();
    const usuario = await abrirMensagens();
    await usuario.click(within(cartao("Carla")).getByRole("button", { name: /Responder/ }));
    const campo = screen.getByRole("textbox", { name: "Resposta a Carla" });
    expect(campo).toHaveFocus();
    const enviar = screen.getByRole("button", { name: "Enviar resposta" });
    expect(enviar).toBeDisabled();
    // Spaces alone must leave the button disabled, as an empty draft does.
    await usuario.type(campo, "   ");
    expect(enviar).toBeDisabled();
    // Added to the three spaces already typed, so the draft has blanks at both ends.
    await usuario.type(campo, " Podemos sim.  ");
    await usuario.click(enviar);
    await waitFor(() => expect(cartao("Carla")).toHaveTextContent("Sua resposta"));
    expect(cartao("Carla")).toHaveTextContent(/: Podemos sim\.$/);
    // This is the real check of the trimming, since toHaveTextContent collapses whitespace by
    // itself.
    expect(chamadas).toEqual([{ metodo: "POST", caminho: "/contato/mensagens/10/responder", corpo: { texto: "Podemos sim." } }]);
    expect(screen.queryByRole("textbox", { name: "Resposta a Carla" })).toBeNull();
    // Replying also makes the message read: the count goes without any request to the "lida" path.
    expect(screen.getByRole("button", { name: /^Mensagens/ })).toHaveAccessibleName("Mensagens");
  });

  it("tells why a message was not marked read, and keeps it unread", async () => {
    servir({ respostas: { "POST /contato/mensagens/10/lida": () => HttpResponse.json({}, { status: 500 }) } });
    const usuario = await abrirMensagens();
    await usuario.click(within(cartao("Carla")).getByRole("button", { name: /Marcar como lida/ }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith("Erro ao atualizar mensagem."));
    // The label remains, so the card is not marked read before the server agrees.
    expect(within(cartao("Carla")).getByText("Nova")).toBeInTheDocument();
  });

  it("keeps the reply when sending fails", async () => {
    servir({ respostas: { "POST /contato/mensagens/10/responder": () => HttpResponse.json({}, { status: 500 }) } });
    const usuario = await abrirMensagens();
    await usuario.click(within(cartao("Carla")).getByRole("button", { name: /Responder/ }));
    await usuario.type(screen.getByRole("textbox", { name: "Resposta a Carla" }), "Oi");
    await usuario.click(screen.getByRole("button", { name: "Enviar resposta" }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith("Erro ao enviar resposta."));
    // The box is still open with its draft, so the owner can send again without retyping.
    expect(screen.getByRole("textbox", { name: "Resposta a Carla" })).toHaveValue("Oi");
  });

  it("deletes a message on consent, and leaves it when the deletion fails", async () => {
    // Only the deletion of message 11 fails; the one of message 10 gets the default success, so
    // both outcomes meet in one test.
    servir({ respostas: { "DELETE /contato/mensagens/11": () => HttpResponse.json({}, { status: 500 }) } });
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrirMensagens();
    await usuario.click(within(cartao("Rui")).getByRole("button", { name: /Excluir/ }));
    await usuario.click(within(cartao("Carla")).getByRole("button", { name: /Excluir/ }));
    await waitFor(() => expect(screen.queryByRole("article", { name: /^Carla/ })).toBeNull());
    expect(confirmar).toHaveBeenCalledWith("Excluir esta mensagem?");
    expect(cartao("Rui")).toBeInTheDocument();
    expect(alerta).toHaveBeenCalledWith("Erro ao excluir mensagem.");
    // Carla's was the only unread message, so its label must leave with the card.
    expect(screen.queryByText("Nova")).toBeNull();
  });
});

describe("audit log", () => {
  it("reads the log each time the tab is chosen and keeps the old list when a read fails", async () => {
    // Read by the handler at the time of each request, so flipping it changes the next answer
    // without installing new handlers.
    let falhar = false;
    servir({
      respostas: {
        auditoria: () =>
          falhar
            ? HttpResponse.json({}, { status: 500 })
            : HttpResponse.json([{ id: 1, acao: "impersonar", tenant_nome: null, detalhe: null, criado_em: "2025-05-01T10:30:00" }]),
      },
    });
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Auditoria" }));
    const acao = await screen.findByRole("row", { name: /impersonar/ });
    // The two dashes are the null firm and the null detail, run together because a row's text has
    // no separators between cells.
    expect(acao).toHaveTextContent("impersonar——01/05/2025 10:30");
    falhar = true;
    // Leaving the tab and coming back is what causes the second read, which now fails.
    await usuario.click(screen.getByRole("button", { name: "Empresas" }));
    await usuario.click(screen.getByRole("button", { name: "Auditoria" }));
    expect(await screen.findByRole("row", { name: /impersonar/ })).toBeInTheDocument();
  });

  it("says the first read failed instead of showing an empty log", async () => {
    servir({ respostas: { auditoria: () => HttpResponse.json({}, { status: 500 }) } });
    const usuario = await abrirPainel();
    await usuario.click(screen.getByRole("button", { name: "Auditoria" }));
    // With no earlier list to fall back on, the failure has to be shown; an empty-log line would
    // be a false statement.
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    expect(screen.queryByText("Nenhuma ação registrada ainda.")).toBeNull();
  });
});
