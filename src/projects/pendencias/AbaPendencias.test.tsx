/*
 * Drives the pending-issue tab as a user would, with msw answering its requests. `responder`
 * installs an answer and logs each request in `pedidos`, so a test can check both what was sent
 * and what the screen shows. `onAtualizado` is a mock and the project prop never changes, so the
 * rendered issues stay the same after a successful change; the tests look at the value passed to
 * the callback instead.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Pendencia, Projeto } from "../projeto";
import { AbaPendencias } from "./AbaPendencias";

/**
 * The space in the id shows that it is encoded in the path, as "p%201". Having no `origem`, the
 * issue lands in the "Outras" group.
 */
const ABERTA: Pendencia = { id: "p 1", descricao: "Falta a matrícula", responsavel: "", status: "AGUARDANDO", criado_por: "Ana", criado_em: "2024-03-05" };
/**
 * Closed, so it is missing from the initial view and from the warning's count, which is 2 for
 * these three issues.
 */
const FECHADA: Pendencia = { id: 2, descricao: "Planta assinada", responsavel: "ULMORA", status: "FINALIZADO" };
/**
 * Its protocol and exam date make up the group heading, where "0012345" appears as "12.345" and
 * the date as 05/03/2024.
 */
const NOTA: Pendencia = {
  id: 3,
  descricao: "Corrigir o memorial",
  responsavel: "MISTO",
  status: "AGUARDANDO",
  origem: "NOTA_DEVOLUTIVA",
  protocolo: "0012345",
  data_exame: "2024-03-05",
  arquivo: "nota.pdf",
  reiterada: true,
};

/**
 * The two identifiers serve different routes: `idx` appears in the issue paths and `id_projeto` in
 * the file download.
 */
const PROJETO: Projeto = { idx: 5, id_projeto: "GEO-5", pendencias: [ABERTA, FECHADA, NOTA] };

let pedidos: string[];

// The log is shared by the whole module, so without this reset a test would also see the requests
// of earlier ones.
beforeEach(() => {
  pedidos = [];
});

function montar(projeto: Projeto = PROJETO) {
  const onAtualizado = vi.fn();
  render(<AbaPendencias projeto={projeto} onAtualizado={onAtualizado} />);
  return { onAtualizado, usuario: userEvent.setup() };
}

/**
 * The handler is built per call because each test needs its own answers; `resposta` is a function
 * so that every request gets a fresh response.
 */
const responder = (metodo: "post" | "patch" | "delete", caminho: string, resposta: () => Response) =>
  servidor.use(
    http[metodo](`${API}${caminho}`, async ({ request }) => {
      // A removal carries the password in a header and no body of interest, so the header is
      // logged in its place.
      const corpo = request.method === "DELETE" ? request.headers.get("X-Senha-Admin") : await request.text();
      // Entries read "METHOD path content". The path stays percent-encoded, and a missing header
      // leaves the content empty.
      pedidos.push(`${request.method} ${new URL(request.url).pathname} ${corpo ?? ""}`);
      return resposta();
    }),
  );

describe("the pending-issue tab", () => {
  it("shows the warning, the open issues by note group first, and all of them under 'Todas'", async () => {
    const { usuario } = montar();
    expect(screen.getByText("⚠ 2 pendências em aberto — projeto Pausado")).toBeInTheDocument();
    // The first region is the tab's own section; the groups follow in the order they are shown.
    const grupos = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(grupos).toEqual(["Pendências", "Nota devolutiva · Protocolo 12.345 · exame 05/03/2024", "Outras"]);
    const nota = screen.getByRole("region", { name: /Nota devolutiva/ });
    expect(within(nota).getByText("Reiterada")).toBeInTheDocument();
    expect(within(nota).getByRole("combobox", { name: "Responsável pela pendência" })).toHaveValue("MISTO");
    expect(screen.getByText("Criada por Ana em 05/03/2024")).toBeInTheDocument();
    // Uses `queryByText` because `getByText` would throw for an absent element.
    expect(screen.queryByText("Planta assinada")).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Todas (3)" }));
    expect(screen.getByText("Planta assinada")).toBeInTheDocument();
  });

  // Tells apart a project whose issues are all closed from one that has none; neither shows the
  // warning.
  it.each([
    [{ pendencias: [FECHADA] }, "Nenhuma pendência em aberto."],
    [{ pendencias: [] }, "Nenhuma pendência registrada."],
  ])("with %j shows %s", (campos, texto) => {
    montar({ ...PROJETO, ...campos });
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(screen.queryByText(/em aberto — projeto/)).not.toBeInTheDocument();
  });

  it("adds an issue and clears the row; changes party and status, each answer replacing the record", async () => {
    // Differs from `PROJETO` in one field, so the last check proves that the server's answer was
    // passed on and not the old record.
    const novo = { ...PROJETO, data_atualizacao: "x" };
    responder("post", "/projetos/5/pendencias", () => HttpResponse.json(novo));
    responder("patch", "/projetos/5/pendencias/:id/responsavel", () => HttpResponse.json(novo));
    responder("patch", "/projetos/5/pendencias/:id", () => HttpResponse.json(novo));
    const { usuario, onAtualizado } = montar();
    const adicionar = screen.getByRole("button", { name: "Adicionar" });
    await usuario.type(screen.getByRole("textbox", { name: "Descrição da pendência" }), "  Enviar RG  ");
    // A description alone is not enough: the button stays disabled while no party is chosen.
    expect(adicionar).toBeDisabled();
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Quem precisa agir para resolver a pendência" }), "CLIENTE");
    // Submits with Enter, and the logged body shows "Enviar RG" without the spaces typed around
    // it.
    await usuario.type(screen.getByRole("textbox", { name: "Descrição da pendência" }), "{Enter}");
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Descrição da pendência" })).toHaveValue(""));
    const outras = screen.getByRole("region", { name: "Outras" });
    await usuario.selectOptions(within(outras).getByRole("combobox", { name: "Responsável pela pendência" }), "ULMORA");
    // The addition was the first call, so the second marks the end of the party change. Waiting
    // for it keeps the requests in a fixed order.
    await waitFor(() => expect(onAtualizado).toHaveBeenCalledTimes(2));
    await usuario.selectOptions(within(outras).getByRole("combobox", { name: "Status da pendência" }), "FINALIZADO");
    await waitFor(() => expect(onAtualizado).toHaveBeenCalledTimes(3));
    expect(pedidos).toEqual([
      'POST /projetos/5/pendencias {"descricao":"Enviar RG","responsavel":"CLIENTE"}',
      'PATCH /projetos/5/pendencias/p%201/responsavel {"responsavel":"ULMORA"}',
      'PATCH /projetos/5/pendencias/p%201 {"status":"FINALIZADO"}',
    ]);
    expect(onAtualizado).toHaveBeenCalledWith(novo);
  });

  // Only a `detail` that is text reaches the user; a list of errors or an empty body falls back to
  // the fixed message.
  it.each([
    ["a text detail", () => HttpResponse.json({ detail: "Projeto arquivado." }, { status: 400 }), "Projeto arquivado."],
    ["no text detail", () => HttpResponse.json({ detail: [{ msg: "x" }] }, { status: 422 }), "Erro ao gravar a pendência."],
    ["no answer body", () => new HttpResponse(null, { status: 500 }), "Erro ao gravar a pendência."],
  ])("a failed change with %s shows %j and keeps the record", async (_caso, resposta, texto) => {
    responder("patch", "/projetos/5/pendencias/:id", resposta);
    const { usuario, onAtualizado } = montar();
    await usuario.selectOptions(within(screen.getByRole("region", { name: "Outras" })).getByRole("combobox", { name: "Status da pendência" }), "CANCELADO");
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(onAtualizado).not.toHaveBeenCalled();
  });

  it("removes after the browser's question, asking for the administrator's password when the server wants it", async () => {
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(true);
    // Counts the attempts, so one handler can play the whole exchange: password required, password
    // refused, then success.
    let vezes = 0;
    const depois = { ...PROJETO, pendencias: [FECHADA, NOTA] };
    responder("delete", "/projetos/5/pendencias/:id", () => {
      vezes += 1;
      if (vezes === 1) return HttpResponse.json({ detail: { codigo: "SENHA_ADMIN_OBRIGATORIA", mensagem: "Senha." } }, { status: 403 });
      if (vezes === 2) return HttpResponse.json({ detail: { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha incorreta." } }, { status: 403 });
      return HttpResponse.json(depois);
    });
    const { usuario, onAtualizado } = montar();
    await usuario.click(within(screen.getByRole("region", { name: "Outras" })).getByRole("button", { name: "Remover pendência" }));
    // The browser's question quotes the issue's description and comes before any password is asked
    // for.
    expect(confirmar).toHaveBeenCalledWith("Remover a pendência?\n\nFalta a matrícula");
    const dialogo = await screen.findByRole("dialog", { name: "Remover pendência" });
    expect(dialogo).toHaveTextContent("Somente um administrador pode remover pendências. Informe a senha do administrador para continuar.");
    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), "errada{Enter}");
    // A refused password keeps the dialog open and shows the server's message inside it.
    expect(await within(dialogo).findByText("Senha incorreta.")).toBeInTheDocument();
    // Typing appends to what a field holds, so the last logged password, free of "errada", also
    // shows that the field was emptied after the refusal.
    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), "s3nh@ boa");
    await usuario.click(within(dialogo).getByRole("button", { name: "Remover" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onAtualizado).toHaveBeenCalledExactlyOnceWith(depois);
    // Drops method and path from the entries and leaves the password header: none on the first
    // try, then the two passwords, with "@" and the space percent-encoded.
    expect(pedidos.map((p) => p.split(" ").slice(2).join(" "))).toEqual(["", "errada", "s3nh%40%20boa"]);
  });

  it("sends nothing when the question is declined, and shows the fixed text of a refused removal without a text detail", async () => {
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(false);
    // A refusal with a code other than the two password ones opens no password step; its `detail`
    // is an object, so the fixed text is shown.
    responder("delete", "/projetos/5/pendencias/:id", () => HttpResponse.json({ detail: { codigo: "OUTRO" } }, { status: 409 }));
    const { usuario } = montar();
    const remover = within(screen.getByRole("region", { name: "Outras" })).getByRole("button", { name: "Remover pendência" });
    await usuario.click(remover);
    expect(pedidos).toEqual([]);
    // The same spy now accepts, so the second click does send the request.
    confirmar.mockReturnValue(true);
    await usuario.click(remover);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao remover a pendência.");
  });

  it("opens the note's PDF in a new tab typed as a PDF, and says so when it fails", async () => {
    // Stands in for the opened tab with just the members the test reads: `opener`, `location.href`
    // and `close`.
    const aba = { opener: {}, location: { href: "" }, close: vi.fn() };
    vi.spyOn(window, "open").mockReturnValue(aba as unknown as Window);
    const criarUrl = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:nota");
    let falhar = false;
    servidor.use(
      http.get(`${API}/arquivos-projeto/GEO-5/download`, ({ request }) => {
        pedidos.push(new URL(request.url).search);
        // The success answer is labelled as HTML on purpose: the blob must still be typed
        // "application/pdf", whatever content type the server sends.
        return falhar ? new HttpResponse(null, { status: 404 }) : new HttpResponse("<html>", { headers: { "content-type": "text/html" } });
      }),
    );
    const { usuario } = montar();
    await usuario.click(screen.getByRole("button", { name: "abrir PDF" }));
    await waitFor(() => expect(aba.location.href).toBe("blob:nota"));
    // The new tab must lose its link back to the page that opened it.
    expect(aba.opener).toBeNull();
    expect((criarUrl.mock.calls[0]?.[0] as Blob).type).toBe("application/pdf");
    expect(pedidos).toEqual(["?pasta=8_AJUSTES_PROTOCOLARES&arquivo=nota.pdf"]);
    // Turns the handler's answer into a 404 for the second click, after which the tab opened for
    // it must be closed and the error shown.
    falhar = true;
    await usuario.click(screen.getByRole("button", { name: "abrir PDF" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível abrir o PDF da nota.");
    expect(aba.close).toHaveBeenCalled();
  });
});
