/*
 * Tests the municipality autocomplete alone and then the office form that contains it, with HTTP
 * answered by msw handlers. The autocomplete tests load the component from fresh modules, because
 * its table is cached at module level and the number of reads is part of what they check. The form
 * tests record each save request, so they can check both what was sent and that nothing was sent.
 * `beforeEach` serves the same small table to both groups; a test that needs another answer
 * registers its own handler afterwards.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Cartorio } from "./cartorio";
import { FormCartorio } from "./FormCartorio";

/**
 * Built for the cases below: MG alone has 13 names starting with "Sant", more than the 10
 * suggestions allowed, and "Santa 00" is in both states, which shows whose tag wins.
 */
const TABELA = {
  MG: ["Belo Horizonte", "Betim", "Santos Dumont", ...Array.from({ length: 12 }, (_, i) => `Santa ${String(i).padStart(2, "0")}`)],
  SP: ["Santos", "São Paulo", "Santa 00"],
};

/**
 * Requests made for the table in the current test; the caching test relies on it starting from 0.
 */
let leituras = 0;

beforeEach(() => {
  leituras = 0;
  servidor.use(
    http.get(`${API}/tabelas/municipios`, () => {
      leituras++;
      return HttpResponse.json(TABELA);
    }),
  );
});

/** The component from fresh modules: the municipality holder lives as long as the page, so each test gets an empty one. */
async function autocompletarNovo() {
  // Without the reset, the import would return the module already loaded, with the table an
  // earlier test left in it, and `leituras` could stay at 0.
  vi.resetModules();
  return (await import("./AutocompletarMunicipio")).AutocompletarMunicipio;
}

/**
 * Pass `Autocompletar` to mount the same module instance again and keep its cached table; leave it
 * out to start with an empty one.
 */
async function montarAutocompletar(uf = "", Autocompletar?: Awaited<ReturnType<typeof autocompletarNovo>>) {
  const Componente = Autocompletar ?? (await autocompletarNovo());
  const usuario = userEvent.setup();
  const onAdicionar = vi.fn<(nome: string) => void>();
  const resultado = render(<Componente uf={uf} onAdicionar={onAdicionar} />);
  const entrada = screen.getByRole("combobox");
  return { usuario, onAdicionar, entrada, ...resultado };
}

/**
 * The text of each option joins name and state tag without a space, hence "Belo HorizonteMG". With
 * no options it gives an empty array instead of throwing.
 */
const opcoes = () => screen.queryAllByRole("option").map((opcao) => opcao.textContent);

describe("AutocompletarMunicipio", () => {
  it("matches with typed blanks, at most 10 in the table's order, each tagged with the first state that lists it", async () => {
    const { usuario, entrada } = await montarAutocompletar();
    await waitFor(() => expect(leituras).toBe(1));
    // The trailing blank is deliberate: "belo " still finds Belo Horizonte, while "horizonte "
    // further down finds nothing and leaves the list collapsed.
    await usuario.type(entrada, "belo ");
    await waitFor(() => expect(opcoes()).toEqual(["Belo HorizonteMG"]));
    await usuario.clear(entrada);
    await usuario.type(entrada, "horizonte ");
    expect(opcoes()).toEqual([]);
    expect(entrada).toHaveAttribute("aria-expanded", "false");
    await usuario.clear(entrada);
    await usuario.type(entrada, "sant");
    // Santos Dumont and Santa 00 to Santa 08 make up the 10; Santa 09 to 11 and the SP names are
    // cut off. Santa 00 carries MG, the first state that lists it.
    expect(opcoes()).toEqual([
      "Santos DumontMG",
      ...Array.from({ length: 9 }, (_, i) => `Santa ${String(i).padStart(2, "0")}MG`),
    ]);
  });

  it("with a state, searches its names only and shows no tags", async () => {
    const { usuario, entrada } = await montarAutocompletar("SP");
    expect(entrada).toHaveAttribute("placeholder", "Buscar município em SP…");
    await usuario.type(entrada, "sant");
    // Santos comes first as in the SP list, and Santa 00 appears without a tag because the state
    // is already fixed.
    await waitFor(() => expect(opcoes()).toEqual(["Santos", "Santa 00"]));
  });

  it("moves the highlight with Down and Up, adds with Enter, and Escape closes the list keeping the text", async () => {
    const { usuario, entrada, onAdicionar } = await montarAutocompletar("SP");
    await usuario.type(entrada, "sa");
    await screen.findAllByRole("option");
    // "sa" gives three options: Santos, São Paulo and Santa 00. From -1, four presses go 0, 1, 2
    // and stay at 2, the last one.
    await usuario.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("option", { name: "Santa 00" })).toHaveAttribute("aria-selected", "true");
    // Three presses go from 2 to 1, 0 and -1, where nothing is highlighted.
    await usuario.keyboard("{ArrowUp}{ArrowUp}{ArrowUp}");
    expect(screen.queryByRole("option", { selected: true })).toBeNull();
    // Two presses from -1 reach index 1, São Paulo, so Enter adds the suggestion and not the typed
    // "sa".
    await usuario.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onAdicionar).toHaveBeenLastCalledWith("São Paulo");
    expect(entrada).toHaveValue("");
    expect(entrada).toHaveFocus();
    expect(opcoes()).toEqual([]);

    // Escape must leave the blanks as typed; the trimming happens only when Enter adds the name.
    await usuario.type(entrada, "  Nova Cidade ");
    await usuario.keyboard("{Escape}");
    expect(entrada).toHaveValue("  Nova Cidade ");
    await usuario.keyboard("{Enter}");
    expect(onAdicionar).toHaveBeenLastCalledWith("Nova Cidade");
  });

  it("adds a suggestion by mouse without taking the focus, and loads the table once for every autocomplete", async () => {
    // Both mounts below must share this one instance, since a fresh import for the second would
    // bring its own empty cache and a second read.
    const Autocompletar = await autocompletarNovo();
    const { usuario, entrada, onAdicionar, unmount } = await montarAutocompletar("", Autocompletar);
    await usuario.type(entrada, "betim");
    // A pattern, because the accessible name of the option also contains its state tag.
    await usuario.click(await screen.findByRole("option", { name: /Betim/ }));
    expect(onAdicionar).toHaveBeenCalledWith("Betim");
    expect(entrada).toHaveFocus();
    // The first copy has to go before the second mounts: `getByRole("combobox")` throws when it
    // finds two.
    unmount();
    const segundo = await montarAutocompletar("", Autocompletar);
    await segundo.usuario.type(segundo.entrada, "bet");
    await screen.findByRole("option", { name: /Betim/ });
    expect(leituras).toBe(1);
  });

  it("still adds typed names when the table cannot be loaded", async () => {
    // Registered after the handler of `beforeEach`, so msw tries this one first.
    servidor.use(http.get(`${API}/tabelas/municipios`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    const { usuario, entrada, onAdicionar } = await montarAutocompletar();
    await usuario.type(entrada, "Betim");
    expect(opcoes()).toEqual([]);
    await usuario.click(screen.getByRole("button", { name: "Adicionar" }));
    expect(onAdicionar).toHaveBeenCalledWith("Betim");
  });
});

/**
 * Mounts the form, for a new office when `cartorio` is null. `salvar` builds the server's answer;
 * it is a function so that each request gets a new Response, whose body can be read only once.
 * Without it the server echoes the body it received.
 */
function montarForm(cartorio: Cartorio | null = null, salvar?: () => Response) {
  const pedidos: { metodo: string; caminho: string; corpo: Record<string, unknown> }[] = [];
  const guardar = async ({ request }: { request: Request }) => {
    const corpo = (await request.json()) as Record<string, unknown>;
    // Recorded before the answer is built, so refused saves are listed as well.
    pedidos.push({ metodo: request.method, caminho: new URL(request.url).pathname, corpo });
    return salvar?.() ?? HttpResponse.json(corpo);
  };
  servidor.use(http.post(`${API}/registro-imoveis`, guardar), http.put(`${API}/registro-imoveis/:cns`, guardar));
  const usuario = userEvent.setup();
  const onSaved = vi.fn();
  const onClose = vi.fn();
  render(<FormCartorio cartorio={cartorio} onSaved={onSaved} onClose={onClose} />);
  // Finding the dialog by its title also checks that the form opened in the right mode.
  const dialogo = screen.getByRole("dialog", { name: cartorio ? "Editar cartório" : "Novo cartório" });
  return { usuario, onSaved, onClose, pedidos, campo: (nome: string) => within(dialogo).getByRole("textbox", { name: nome }) };
}

describe("FormCartorio", () => {
  it("keeps the autocomplete's keys inside it: Enter adds, never saves, and Escape never closes; each exact name is a tag once", async () => {
    const { usuario, onClose, onSaved, pedidos } = montarForm();
    const municipio = screen.getByRole("combobox", { name: "Municípios de abrangência" });
    // The same name twice gives one tag, while the lower-case spelling counts as another name and
    // gets its own.
    await usuario.type(municipio, "Belo Horizonte{Enter}");
    await usuario.type(municipio, "Belo Horizonte{Enter}");
    await usuario.type(municipio, "belo horizonte{Enter}");
    const tags = within(screen.getByRole("list", { name: "Municípios de abrangência adicionados" })).getAllByRole("listitem");
    expect(tags.map((tag) => tag.textContent)).toEqual(["Belo Horizonte", "belo horizonte"]);
    await usuario.type(municipio, "bet");
    // The first Escape closes the suggestions. The second comes with none open and must still not
    // reach the dialog.
    await usuario.keyboard("{Escape}");
    await usuario.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    expect(pedidos).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    await usuario.click(screen.getByRole("button", { name: "Remover belo horizonte" }));
    expect(screen.queryByRole("button", { name: "Remover belo horizonte" })).toBeNull();
  });

  it("keeps the digits of a pasted CNS, six at most, then checks CNS before the name", async () => {
    const { usuario, campo, pedidos } = montarForm();
    // CNS and name are both empty here, so seeing the CNS message proves which is checked first.
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("CNS é obrigatório.");
    await usuario.click(campo("CNS"));
    // Eight characters, of which the six digits must all survive.
    await usuario.paste("12.345-6");
    expect(campo("CNS")).toHaveValue("123456");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Nome do cartório é obrigatório.");
    await usuario.type(campo("UF"), "mgx");
    expect(campo("UF")).toHaveValue("MG");
    expect(pedidos).toEqual([]);
  });

  it("sends the edited office to the CNS it was stored under, with the server's own keys, and hands over the answer", async () => {
    // `criado_em` has no field in the form and `uf` is missing. The request must carry the first
    // unchanged and the second as "". The leading zero of the CNS has to survive in both path and
    // body.
    const { usuario, campo, pedidos, onSaved } = montarForm({ cns: "012345", cartorio: "1º Ofício", municipios: ["Betim"], criado_em: "2024-01-01" });
    expect(campo("CNS")).toBeDisabled();
    await usuario.clear(campo("Nome do cartório"));
    await usuario.type(campo("Nome do cartório"), "2º Ofício");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]).toMatchObject({ metodo: "PUT", caminho: "/registro-imoveis/012345" });
    expect(pedidos[0].corpo).toMatchObject({ cns: "012345", cartorio: "2º Ofício", municipios: ["Betim"], criado_em: "2024-01-01", uf: "" });
    expect(onSaved.mock.calls[0][0]).toMatchObject({ cns: "012345", cartorio: "2º Ofício" });
  });

  // Only a `detail` that is plain text reaches the user. A list of details, or a request that
  // fails without any response, falls back to the form's general line.
  it.each([
    ["a text detail", () => HttpResponse.json({ detail: "Já existe um registro com este CNS." }, { status: 409 }), "Já existe um registro com este CNS."],
    ["a detail list", () => HttpResponse.json({ detail: [{ msg: "CNS curto." }] }, { status: 422 }), "Erro ao salvar. Verifique a API."],
    ["no answer", () => HttpResponse.error(), "Erro ao salvar. Verifique a API."],
  ])("a refusal with %s keeps the dialog open with its line", async (_caso, salvar, linha) => {
    const { usuario, campo, onSaved } = montarForm(null, salvar);
    await usuario.type(campo("CNS"), "123");
    await usuario.type(campo("Nome do cartório"), "Cartório");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(linha);
    // The button must come back after a failure, so the user can try again without reopening the
    // dialog.
    expect(screen.getByRole("button", { name: "Salvar" })).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
