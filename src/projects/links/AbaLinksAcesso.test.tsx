/*
 * Drives the whole links tab against a small in-memory server, so that lists, creation,
 * revocation, copying and both dialogs are checked through what the user sees and what requests go
 * out. A test seeds the server first, then renders the tab, since both lists are read as soon as
 * it opens. The server keeps its lists between requests, so a created or revoked link shows up in
 * the next read. Most checks look inside one of the two regions, because both parts use the same
 * button names and texts.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Projeto } from "../projeto";
import { AbaLinksAcesso } from "./AbaLinksAcesso";
import type { LinkVisualizacao } from "./linksAcessoApi";

const vertice = { nome: "V1" };
/**
 * The second parcel has no vertices and the third no name, so the dialog must skip index 1 and
 * still call index 2 "Parcela 3".
 */
const projeto = {
  idx: 5,
  id_projeto: "GEO-05",
  parcelas: [
    { denominacao_da_parcela: "Gleba A", vertices: [vertice] },
    { denominacao_da_parcela: "Sem vértices", vertices: [] },
    { denominacao_da_parcela: "", vertices: [vertice] },
  ],
} as unknown as Projeto;

/**
 * Compared only as text in the image's src; no test decodes it.
 */
const QR = "iVBORw0KGgo=";

/**
 * An active link with an expiry and a QR code by default; a test overrides just the fields it is
 * about.
 */
const link = (id: number, extra: Partial<LinkVisualizacao> = {}): LinkVisualizacao => ({
  id,
  url: `https://app.exemplo/cliente/token-${id}`,
  criado_em: "2025-12-26T09:59:00Z",
  criado_por: "ana",
  expira_em: "2026-06-26T09:59:00Z",
  ativo: true,
  qrcode_base64: QR,
  ...extra,
});

type Tipo = "pasta" | "visualizacao";

/** Both lists on the server; `falhas` makes an operation fail with the answer given. */
function servidorLinks(inicial: Partial<Record<Tipo, LinkVisualizacao[]>> = {}, falhas: Partial<Record<string, () => Response>> = {}) {
  // Revoking replaces the array inside this object, not the object itself, so a caller holding the
  // returned `listas` still sees the current state.
  const listas: Record<Tipo, LinkVisualizacao[]> = { pasta: inicial.pasta ?? [], visualizacao: inicial.visualizacao ?? [] };
  // Method, path and query of each request in order of arrival, so tests can also prove that
  // something was not sent.
  const pedidos: string[] = [];
  // Raised before use, so the first link created gets id 101, clear of the small ids that tests
  // seed.
  let proximo = 100;
  // Keys are an operation and a list, such as "ler-pasta" or "criar-visualizacao". The value is a
  // function so that each request gets a fresh Response, whose body can be read only once.
  const falhar = (chave: string) => falhas[chave]?.();
  servidor.use(
    http.all(`${API}/projetos/5/*`, ({ request }) => {
      const url = new URL(request.url);
      pedidos.push(`${request.method} ${url.pathname}${url.search}`);
      // "/projetos/5/links-pasta/101" splits into "", "projetos", "5", "links-pasta" and "101";
      // the first three are skipped. Without an id in the path, `id` is undefined.
      const [, , , recurso, id] = url.pathname.split("/");
      // Matches by a part of the name because creation uses the singular "link-pasta" and the
      // other calls the plural "links-pasta".
      const tipo: Tipo = recurso.includes("pasta") ? "pasta" : "visualizacao";
      if (request.method === "GET") return falhar(`ler-${tipo}`) ?? HttpResponse.json(listas[tipo]);
      if (request.method === "POST") {
        const falha = falhar(`criar-${tipo}`);
        if (falha) return falha;
        const dias = url.searchParams.get("dias_expiracao");
        // Only a live-view link created without days has no expiry. A folder link sends no days
        // either, yet keeps the default date.
        listas[tipo].push(link(++proximo, tipo === "visualizacao" && !dias ? { expira_em: null } : {}));
        return HttpResponse.json({ ok: true });
      }
      // What is neither GET nor POST is handled as a revocation.
      const falha = falhar(`revogar-${tipo}`);
      if (falha) return falha;
      listas[tipo] = listas[tipo].filter((l) => String(l.id) !== id);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return { listas, pedidos };
}

// Pins the zone that the date texts depend on: 09:59 UTC must read 06:59 on whatever machine runs
// the tests.
beforeEach(() => vi.stubEnv("TZ", "America/Sao_Paulo"));
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "clipboard");
  Reflect.deleteProperty(document, "execCommand");
});

function abrir() {
  render(<AbaLinksAcesso projeto={projeto} />);
}

/**
 * Functions rather than constants, so each use looks the region up in the document as it is then.
 */
const partePasta = () => screen.getByRole("region", { name: "Links do Explorer do Projeto" });
const parteAoVivo = () => screen.getByRole("region", { name: "Visualização ao Vivo" });

describe("the two lists", () => {
  it("shows each part's links; an active folder link blocks only the folder part; an expired one has no Revogar", async () => {
    servidorLinks({
      pasta: [link(1), link(2, { ativo: false, qrcode_base64: null, criado_por: null, expira_em: null })],
      visualizacao: [link(3, { ativo: false, expira_em: null, parcela_nome: "Gleba A" }), link(4, { ativo: false })],
    });
    abrir();
    expect(within(partePasta()).getByText("Carregando…")).toBeInTheDocument();
    const [tabelaPasta, tabelaAoVivo] = await screen.findAllByRole("table");
    // The header row has no element with the role "cell", which is why the first entry of the
    // expected table is an empty array.
    const celulas = (tabela: HTMLElement) =>
      within(tabela)
        .getAllByRole("row")
        .map((l) => within(l).queryAllByRole("cell").map((c) => c.textContent?.trim()));
    // Without an expiry date a folder link shows "—", while a live-view link says "Sem expiração".
    // The state column follows `ativo` and not the date: the live-view link below has no expiry
    // and still reads "Expirado".
    expect(celulas(tabelaPasta)).toEqual([
      [],
      ["26/12/2025 06:59", "ana", "26/06/2026 06:59", "Ativo", "https://app.exemplo/cliente/token-1Copiar", "Ver QR", "Revogar"],
      ["26/12/2025 06:59", "—", "—", "Expirado", "https://app.exemplo/cliente/token-2Copiar", "", ""],
    ]);
    expect(celulas(tabelaAoVivo)[1]).toEqual([
      "26/12/2025 06:59",
      "Gleba A",
      "ana",
      "Sem expiração",
      "Expirado",
      "https://app.exemplo/cliente/token-3Copiar",
      "Ver QR",
      "",
    ]);
    // Link 4 carries no `parcela_nome`, which stands for all parcels.
    expect(celulas(tabelaAoVivo)[2][1]).toBe("Todas as Parcelas");

    const gerarPasta = within(partePasta()).getByRole("button", { name: "Gerar Link" });
    expect(gerarPasta).toBeDisabled();
    expect(gerarPasta).toHaveAttribute("title", "Revogue o link ativo antes de criar um novo");
    // Enabled because both live-view links are inactive; the active folder link must not count
    // here.
    const gerarAoVivo = within(parteAoVivo()).getByRole("button", { name: "Gerar Link" });
    expect(gerarAoVivo).toBeEnabled();
    expect(gerarAoVivo).toHaveAttribute("title", "Gerar novo link");
  });

  it("says so for empty lists, and a failed read never shows the empty text", async () => {
    servidorLinks({}, { "ler-visualizacao": () => HttpResponse.json({ detail: "Banco fora do ar." }, { status: 500 }) });
    abrir();
    expect(await within(partePasta()).findByText("Nenhum link criado ainda.")).toBeInTheDocument();
    // Waiting for the alert first matters: before the read has failed, the empty text would be
    // absent anyway.
    expect(await within(parteAoVivo()).findByRole("alert")).toHaveTextContent("Erro ao carregar links.");
    expect(within(parteAoVivo()).queryByText("Nenhum link criado ainda.")).toBeNull();
  });
});

describe("the message rules", () => {
  // A `detail` that is plain text is shown as it came; a list or a missing one falls back to the
  // operation's fixed text.
  it.each([
    ["criar-pasta", { detail: "Projeto sem pasta." }, "Projeto sem pasta."],
    ["criar-pasta", { detail: [{ msg: "x" }] }, "Erro ao gerar link."],
    ["revogar-pasta", { detail: "Link já revogado." }, "Link já revogado."],
    ["revogar-pasta", {}, "Erro ao revogar link."],
  ])("%s failing with %j shows %s in the folder part", async (operacao, corpo, texto) => {
    // Only the revoking cases start with a link. An active one would disable the button that the
    // creating cases have to press.
    servidorLinks({ pasta: operacao.startsWith("revogar") ? [link(1)] : [] }, { [operacao]: () => HttpResponse.json(corpo, { status: 409 }) });
    const usuario = userEvent.setup();
    abrir();
    if (operacao.startsWith("revogar")) {
      await usuario.click(await within(partePasta()).findByRole("button", { name: "Revogar" }));
      const confirmacao = screen.getByRole("alertdialog");
      expect(confirmacao).toHaveTextContent("Revogar link? O link será excluído permanentemente. O cliente perderá o acesso imediatamente.");
      await usuario.click(within(confirmacao).getByRole("button", { name: "Revogar" }));
    } else {
      await within(partePasta()).findByText("Nenhum link criado ainda.");
      await usuario.click(within(partePasta()).getByRole("button", { name: "Gerar Link" }));
    }
    expect(await within(partePasta()).findByRole("alert")).toHaveTextContent(texto);
    // Each part holds its own error, so a failure in the folder part must not appear in the other.
    expect(within(parteAoVivo()).queryByRole("alert")).toBeNull();
  });

  it("reading keeps its fixed text whatever the detail", async () => {
    // Unlike creating and revoking, a readable `detail` is ignored here.
    servidorLinks({}, { "ler-pasta": () => HttpResponse.json({ detail: "Banco fora do ar." }, { status: 400 }) });
    abrir();
    expect(await within(partePasta()).findByRole("alert")).toHaveTextContent("Erro ao carregar links.");
  });
});

describe("folder links", () => {
  it("creates one with no body and lists it, then revokes it after the confirmation", async () => {
    const { pedidos } = servidorLinks();
    const usuario = userEvent.setup();
    abrir();
    await within(partePasta()).findByText("Nenhum link criado ainda.");
    await usuario.click(within(partePasta()).getByRole("button", { name: "Gerar Link" }));
    // The answer to the POST carries no link, so this address can only come from reading the list
    // again.
    await within(partePasta()).findByText("https://app.exemplo/cliente/token-101");
    expect(within(partePasta()).getByRole("button", { name: "Gerar Link" })).toBeDisabled();

    await usuario.click(within(partePasta()).getByRole("button", { name: "Revogar" }));
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Cancelar" }));
    // Cancelling the confirmation must send nothing; the link is still there to be revoked in the
    // next step.
    expect(pedidos.filter((p) => p.startsWith("DELETE"))).toEqual([]);
    await usuario.click(within(partePasta()).getByRole("button", { name: "Revogar" }));
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Revogar" }));
    await within(partePasta()).findByText("Nenhum link criado ainda.");
    // Two requests in all besides the reads, neither with a query; the id deleted is the one the
    // server gave to the new link.
    expect(pedidos.filter((p) => !p.startsWith("GET"))).toEqual(["POST /projetos/5/link-pasta", "DELETE /projetos/5/links-pasta/101"]);
  });

  it("copies the address, says Copiado! for two seconds, and says so when the copy fails", async () => {
    servidorLinks({ pasta: [link(1)] });
    // The fake clock also moves along with real time; otherwise the `findBy` waits and the mocked
    // answers could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its actions with timers, which are fake here and have to be
    // advanced for a click to finish.
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    // After setup, which puts a clipboard stand-in of its own.
    const escrever = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText: escrever }, configurable: true });
    abrir();
    await usuario.click(await within(partePasta()).findByRole("button", { name: "Copiar" }));
    expect(escrever).toHaveBeenCalledWith("https://app.exemplo/cliente/token-1");
    expect(await within(partePasta()).findByRole("button", { name: "Copiado!" })).toBeInTheDocument();
    // Just short of the two seconds; the 200 ms that follow bring the total to 2100 and past the
    // limit. `act` lets React apply the state change that the timer causes.
    act(() => {
      vi.advanceTimersByTime(1900);
    });
    expect(within(partePasta()).getByRole("button", { name: "Copiado!" })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(within(partePasta()).getByRole("button", { name: "Copiar" })).toBeInTheDocument();

    escrever.mockRejectedValue(new Error("negado"));
    // Closes the older way of copying as well, so that it cannot succeed after `writeText` has
    // been refused.
    Object.defineProperty(document, "execCommand", { value: () => false, configurable: true });
    await usuario.click(within(partePasta()).getByRole("button", { name: "Copiar" }));
    expect(await within(partePasta()).findByRole("alert")).toHaveTextContent("Não foi possível copiar o link.");
    expect(within(partePasta()).queryByRole("button", { name: "Copiado!" })).toBeNull();
  });

  it("Ver QR opens and closes the QR dialog of that link", async () => {
    servidorLinks({ pasta: [link(1)] });
    const usuario = userEvent.setup();
    abrir();
    await usuario.click(await within(partePasta()).findByRole("button", { name: "Ver QR" }));
    const dialogo = screen.getByRole("dialog", { name: "QR Code — Link do Cliente" });
    expect(within(dialogo).getByRole("img")).toHaveAttribute("src", `data:image/png;base64,${QR}`);
    expect(dialogo).toHaveTextContent("https://app.exemplo/cliente/token-1");
    await usuario.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("live-view links", () => {
  it("offers the parcels with vertices and sends them in the order ticked, with the default 30 days", async () => {
    const { pedidos } = servidorLinks();
    const usuario = userEvent.setup();
    abrir();
    await within(parteAoVivo()).findByText("Nenhum link criado ainda.");
    await usuario.click(within(parteAoVivo()).getByRole("button", { name: "Gerar Link" }));
    const dialogo = screen.getByRole("dialog", { name: "Gerar Link de Visualização" });
    // Labels in project order: the parcel without vertices is gone, and the unnamed one is
    // numbered by its place in the full list, index 2 plus one.
    expect(within(dialogo).getAllByRole("checkbox").map((c) => c.closest("label")?.textContent?.trim())).toEqual(["Gleba A", "Parcela 3"]);
    expect(dialogo).toHaveTextContent("(nenhuma marcada = Todas as Parcelas)");
    expect(within(dialogo).getByLabelText("Validade (dias)")).toHaveValue("30");
    // Ticked against the listed order on purpose, so that the request below must read 2,0 and not
    // 0,2.
    await usuario.click(within(dialogo).getByLabelText("Parcela 3"));
    await usuario.click(within(dialogo).getByLabelText("Gleba A"));
    expect(dialogo).not.toHaveTextContent("nenhuma marcada");
    await usuario.click(within(dialogo).getByRole("button", { name: "Gerar Link" }));
    // The dialog closes only after the creation has succeeded, so by then the POST has been
    // recorded.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual(["POST /projetos/5/link-visualizacao?dias_expiracao=30&parcela_idxs=2,0"]);
    await within(parteAoVivo()).findByText("https://app.exemplo/cliente/token-101");
  });

  // An empty field and 0 mean the same: `dias_expiracao` is left out of the query instead of being
  // sent as 0.
  it.each([
    ["emptied", ""],
    ["set to 0", "0"],
  ])("with the days field %s sends no expiry and no parcels, and the list says Sem expiração", async (_caso, dias) => {
    const { pedidos } = servidorLinks();
    const usuario = userEvent.setup();
    abrir();
    await usuario.click(await within(parteAoVivo()).findByRole("button", { name: "Gerar Link" }));
    const campo = screen.getByLabelText("Validade (dias)");
    await usuario.clear(campo);
    if (dias) await usuario.type(campo, dias);
    await usuario.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Gerar Link" }));
    // The server gives a null expiry only when the days are missing from the query, so this text
    // confirms the omission too.
    expect(await within(parteAoVivo()).findByText("Sem expiração")).toBeInTheDocument();
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual(["POST /projetos/5/link-visualizacao"]);
  });

  it("shows a failed creation in the dialog and the section; Cancelar clears it and keeps the ticks", async () => {
    servidorLinks({}, { "criar-visualizacao": () => HttpResponse.json({ detail: "Parcela inválida." }, { status: 422 }) });
    const usuario = userEvent.setup();
    abrir();
    await usuario.click(await within(parteAoVivo()).findByRole("button", { name: "Gerar Link" }));
    await usuario.click(screen.getByLabelText("Gleba A"));
    await usuario.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Gerar Link" }));
    expect(await within(screen.getByRole("dialog")).findByRole("alert")).toHaveTextContent("Parcela inválida.");
    // One error state is shown twice, by the section's notice and by the open dialog, which is
    // rendered inside the section.
    expect(within(parteAoVivo()).getAllByText("Parcela inválida.")).toHaveLength(2);
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByText("Parcela inválida.")).toBeNull();
    await usuario.click(within(parteAoVivo()).getByRole("button", { name: "Gerar Link" }));
    // Cancelling closes the dialog and clears the error, but the ticks live in the section and
    // survive it.
    expect(screen.getByLabelText("Gleba A")).toBeChecked();
  });

  it("offers no parcel for a project whose parcels have no vertices", async () => {
    servidorLinks();
    const usuario = userEvent.setup();
    // Spreads the shared project instead of changing it, since the other tests use the same
    // object.
    render(<AbaLinksAcesso projeto={{ ...projeto, parcelas: [{ vertices: [] }] }} />);
    await usuario.click(await within(parteAoVivo()).findByRole("button", { name: "Gerar Link" }));
    expect(within(screen.getByRole("dialog")).queryAllByRole("checkbox")).toEqual([]);
  });
});
