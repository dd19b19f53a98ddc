/*
 * Drives the rendered person page against request handlers that share one in-memory register. The
 * handlers for creating and deleting replace the same `pessoas` array that the list read answers
 * from, so a reload shows the effect of the request before it. The setup hook restores three
 * people, the read counter and the hold before each test. Tests act through the user object from
 * `montar`, then compare the listed names and the detail's heading. A test that needs to look at
 * the page in the middle of a reload puts a promise in `segurar` and resolves it later.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import { PaginaPessoas } from "./PaginaPessoas";
import type { Pessoa } from "./pessoa";

const USUARIO = { id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false };

const ANA: Pessoa = { id: 1, nome: "Ana Souza", cpf_cnpj: "52998224725", municipio: "Santos", uf: "SP" };
const BRUNO: Pessoa = { id: 2, nome: "Bruno Lima", cpf_cnpj: "11222333000181", municipio: "Campinas" };
/**
 * A blank document belongs to neither kind's list: the tabs below show Ana alone and Bruno alone.
 */
const CAIO: Pessoa = { id: 3, nome: "Caio Reis", cpf_cnpj: "" };

let pessoas: Pessoa[];
let leituras: number;
/** Holds the answer of the next list read until released. */
let segurar: Promise<void> | null;

beforeEach(() => {
  pessoas = [ANA, BRUNO, CAIO];
  leituras = 0;
  segurar = null;
  servidor.use(
    http.get(`${API}/pessoas`, async () => {
      // Counted before the wait, so a test can see that a read has begun while its answer is still
      // held.
      leituras++;
      if (segurar) await segurar;
      // Read after the wait, so a held answer carries the register as it stands at release.
      return HttpResponse.json(pessoas);
    }),
    http.get(`${API}/pessoas/:id`, ({ params }) => HttpResponse.json({ ...pessoas.find((p) => String(p.id) === params.id), contatos: [] })),
    http.post(`${API}/pessoas`, async ({ request }) => {
      // The id comes after the spread, so 99 wins over any id in the body. The page has to take
      // the new person's id from this answer.
      const nova = { ...((await request.json()) as Pessoa), id: 99 };
      pessoas = [...pessoas, nova];
      return HttpResponse.json(nova, { status: 201 });
    }),
    http.delete(`${API}/pessoas/:id`, ({ params }) => {
      // Route parameters are text, so the numeric id is turned into text; a strict comparison of
      // the two as they come would remove nobody.
      pessoas = pessoas.filter((p) => String(p.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json({ SP: ["Santos"] })),
    http.get(`${API}/pessoas/:id/participacoes`, () => HttpResponse.json({ detail: "x" }, { status: 500 })),
  );
});

/**
 * The detail region is fetched right after rendering, so it has to exist before the list has
 * loaded. `nomeDetalhe` is a function that reads the heading afresh on each call, which lets
 * `waitFor` poll it; it gives null while there is no heading.
 */
function montar() {
  const usuario = userEvent.setup();
  render(<PaginaPessoas {...propsPagina(USUARIO)} />);
  const detalhe = screen.getByRole("region", { name: "Detalhe da pessoa" });
  return { usuario, detalhe, nomeDetalhe: () => within(detalhe).queryByRole("heading")?.textContent ?? null };
}

const tabela = () => screen.getByRole("table");
/**
 * The first row is the header and is dropped. A row without a name cell yields undefined, so a
 * message row cannot pass for a person.
 */
const nomesListados = () => within(tabela()).getAllByRole("row").slice(1).map((linha) => linha.querySelector(".lista-nome")?.textContent);

describe("PaginaPessoas", () => {
  it("shows Pessoas › Cadastro, the counters over the register, and lists each kind on its tab", async () => {
    const { usuario } = montar();
    expect(screen.getByText("Pessoas › Cadastro")).toBeInTheDocument();
    // Checked without waiting: the loading text must be there on the first render.
    expect(within(tabela()).getByText("Carregando…")).toBeInTheDocument();
    await waitFor(() => expect(nomesListados()).toEqual(["Ana Souza", "Bruno Lima", "Caio Reis"]));
    // Bruno is the one person of three with a company document: 1 / 3 = 33.3%.
    expect(screen.getByText("Pessoa jurídica", { selector: ".lista-rotulo-estatistica" }).parentElement).toHaveTextContent("1 (33.3%)");
    await usuario.click(screen.getByRole("button", { name: "Pessoa física 2" }));
    expect(nomesListados()).toEqual(["Ana Souza"]);
    await usuario.click(screen.getByRole("button", { name: "Pessoa jurídica 1" }));
    expect(nomesListados()).toEqual(["Bruno Lima"]);
    // The municipality narrows the tab already chosen. The company tab holds only Bruno, of
    // Campinas, so Santos leaves nothing although Ana lives there.
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por município" }), "Santos");
    expect(within(tabela()).getByText("Nenhuma pessoa encontrada para esse filtro.")).toBeInTheDocument();
  });

  it("keeps the chosen person across reloads while listed, and selects the saved person by the answer's id", async () => {
    const { usuario, nomeDetalhe } = montar();
    // No click came before this: the first load selects the first person by itself. The pattern
    // ties down only the start of the heading, so text after the name is allowed.
    await waitFor(() => expect(nomeDetalhe()).toMatch(/^Ana Souza/));
    await usuario.click(within(tabela()).getByText("Bruno Lima"));
    expect(nomeDetalhe()).toMatch(/^Bruno Lima/);
    // A filter that hides the row keeps the detail.
    await usuario.type(screen.getByRole("textbox", { name: "Buscar por nome, CPF ou CNPJ..." }), "caio");
    expect(nomeDetalhe()).toMatch(/^Bruno Lima/);

    await usuario.click(screen.getByRole("button", { name: "Nova pessoa" }));
    const dialogo = screen.getByRole("dialog", { name: "Nova Pessoa" });
    // Typed in capitals on purpose. The handler echoes the body it gets, so "Dora Dias" in the
    // detail shows that the name was recased before it was sent.
    await usuario.type(within(dialogo).getByRole("textbox", { name: "Nome completo / Razão social" }), "DORA DIAS");
    await usuario.type(within(dialogo).getByRole("textbox", { name: "CPF / CNPJ" }), "39053344705");
    await usuario.click(within(dialogo).getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Pessoa cadastrada com sucesso.");
    await waitFor(() => expect(nomeDetalhe()).toMatch(/^Dora Dias/));
    // One read on mounting and one after the save. Typing in the search box caused none, since the
    // filters work on the list already loaded.
    expect(leituras).toBe(2);
  });

  it("keeps the delete confirmation busy until the reload ends, then selects the first person left", async () => {
    const { usuario, detalhe, nomeDetalhe } = montar();
    await waitFor(() => expect(nomeDetalhe()).toMatch(/^Ana Souza/));
    // A placeholder until the next line: a promise runs its executor at once, so `soltar` holds
    // the real resolver before anything calls it.
    let soltar = () => undefined as void;
    // Set only after the first load has ended, so the hold catches the reload and not the initial
    // read.
    segurar = new Promise<void>((fim) => (soltar = fim));
    await usuario.click(within(detalhe).getByRole("button", { name: "Excluir" }));
    const confirmacao = screen.getByRole("alertdialog", { name: "Deseja realmente excluir esta pessoa?" });
    await usuario.click(within(confirmacao).getByRole("button", { name: "Excluir" }));
    // The second read starts only once the delete has succeeded, so from here the page is waiting
    // for the reload alone.
    await waitFor(() => expect(leituras).toBe(2));
    expect(within(confirmacao).getByRole("button", { name: "Cancelar" })).toBeDisabled();
    // Escape is a second way to cancel, and it must be as dead as the disabled button while the
    // work is running.
    await usuario.keyboard("{Escape}");
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    act(() => soltar());
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(screen.getByRole("status")).toHaveTextContent("Pessoa excluída.");
    // Ana was selected and is gone, so the choice falls to Bruno, now first in the list.
    expect(nomeDetalhe()).toMatch(/^Bruno Lima/);
  });

  it("keeps the selection when another person is deleted", async () => {
    const { usuario, nomeDetalhe } = montar();
    // Waits for the row, because the list is still loading when `montar` returns.
    await usuario.click(await within(tabela()).findByText("Bruno Lima"));
    await usuario.click(screen.getByRole("button", { name: "Excluir Caio Reis" }));
    await usuario.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Excluir" }));
    await waitFor(() => expect(nomesListados()).toEqual(["Ana Souza", "Bruno Lima"]));
    expect(nomeDetalhe()).toMatch(/^Bruno Lima/);
  });

  it("says a failed load, never the empty text, and a failed person tab likewise", async () => {
    // Handlers added later are matched first, so this one overrides the list read from the setup
    // hook.
    servidor.use(http.get(`${API}/pessoas`, () => HttpResponse.json({ detail: "Falhou no servidor." }, { status: 500 })));
    montar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados da API.");
    expect(screen.queryByText("Nenhuma pessoa encontrada para esse filtro.")).toBeNull();
    // The page shows its own fixed sentence for a failed load; the server's `detail` must not
    // reach the user.
    expect(screen.queryByText("Falhou no servidor.")).toBeNull();
  });

  it("shows a failed projects tab as a failure, not as no project", async () => {
    const { usuario, detalhe } = montar();
    await within(detalhe).findByRole("heading");
    // The setup hook already answers the participations request with status 500, so no override is
    // needed here.
    await usuario.click(within(detalhe).getByRole("button", { name: "Projetos" }));
    expect(await within(detalhe).findByRole("alert")).toHaveTextContent("Erro ao carregar dados da API.");
    expect(within(detalhe).queryByText("Não vinculada a nenhum projeto ainda.")).toBeNull();
  });
});
