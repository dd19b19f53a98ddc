/*
 * Drives the person import dialog as a user would, with typing, clicks and keys, against a mocked
 * /pessoas register. The handlers log each search text and each posted body, so a test can check
 * both what is shown and what was sent, including that nothing was sent. Two switches, reset
 * before every test, change the server's behaviour: one holds search answers back until they are
 * released by hand, the other replaces the answer to a registration. The caller's callbacks are
 * mocks, so the dialog stays on screen after it reports a choice or a close.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";
import { DialogoImportarPessoa } from "./DialogoImportarPessoa";

const ANA: Pessoa = { id: 4, nome: "ANA SOUZA", cpf_cnpj: "529.982.247-25", municipio: "Juiz de Fora", uf: "MG" };
const ANTONIO: Pessoa = { id: 5, nome: "ANTONIO LIMA", cpf_cnpj: "", municipio: "Muriaé", uf: "" };

let buscas: string[];
let corpos: unknown[];
/** Answers of GET /pessoas held by search text until the test lets them go. */
let seguradas: Map<string, (lista: Pessoa[]) => void> | null;
/**
 * A function rather than a fixed response: it is called at each POST, so a test can swap the
 * answer after the handlers are installed, and every request gets a fresh Response.
 */
let respostaCriacao: () => Response;

beforeEach(() => {
  buscas = [];
  corpos = [];
  seguradas = null;
  respostaCriacao = () => HttpResponse.json({ id: 9, nome: "ANA SOUZA" }, { status: 201 });
  servidor.use(
    http.get(`${API}/pessoas`, async ({ request }) => {
      const q = new URL(request.url).searchParams.get("q") ?? "";
      buscas.push(q);
      if (seguradas) {
        // Keeps a reference to the map in use when the request came in. The promise stays pending
        // until the test calls the function stored under that search text, which lets the test
        // choose the order of the answers.
        const mapa = seguradas;
        return HttpResponse.json(await new Promise<Pessoa[]>((soltar) => mapa.set(q, soltar)));
      }
      // Matches by name only, ignoring case: "an" finds both people, "ana" only the first, and
      // "ana souza x" nobody, which brings up the offer to register.
      return HttpResponse.json([ANA, ANTONIO].filter((p) => p.nome.toLowerCase().includes(q.toLowerCase())));
    }),
    http.post(`${API}/pessoas`, async ({ request }) => {
      corpos.push(await request.json());
      return respostaCriacao();
    }),
  );
});

function montar() {
  const onSelecionar = vi.fn<(p: Pessoa) => void>();
  const onFechar = vi.fn();
  render(<DialogoImportarPessoa onSelecionar={onSelecionar} onFechar={onFechar} />);
  // onFechar does not unmount anything here, so one test can close the dialog twice.
  return { onSelecionar, onFechar, usuario: userEvent.setup() };
}

const campoBusca = () => screen.getByRole("searchbox", { name: "Buscar pessoa" });

describe("DialogoImportarPessoa", () => {
  it("opens on the search, focused; a search of spaces sends nothing and offers a register whose empty name is refused", async () => {
    const { usuario, onSelecionar } = montar();
    expect(screen.getByRole("dialog", { name: "Importar de Pessoas" })).toBeInTheDocument();
    expect(campoBusca()).toHaveFocus();
    expect(screen.getByText("Digite para buscar.")).toBeInTheDocument();

    // Three spaces trim to an empty term, so no request goes out. The field itself is not empty,
    // though, so the dialog shows the no-match message instead of the prompt to type.
    await usuario.type(campoBusca(), "   ");
    expect(screen.getByText("Pessoa não encontrada no cadastro.")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Cadastrar nova pessoa" }));

    expect(screen.getByRole("dialog", { name: "Cadastrar nova pessoa" })).toBeInTheDocument();
    const nome = screen.getByRole("textbox", { name: "Nome" });
    // The search text is carried over untrimmed; trimming happens on submit, which is why the name
    // is then refused as empty.
    expect(nome).toHaveValue("   ");
    expect(nome).toHaveFocus();
    await usuario.click(screen.getByRole("button", { name: "Cadastrar e importar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Nome é obrigatório.");
    expect(buscas).toEqual([]);
    expect(corpos).toEqual([]);
    expect(onSelecionar).not.toHaveBeenCalled();
  });

  it("registers the name in upper case, leaves a blank document out, and hands the created person over (Enter submits)", async () => {
    const { usuario, onSelecionar } = montar();
    await usuario.type(campoBusca(), "ana souza x");
    await usuario.click(await screen.findByRole("button", { name: "Cadastrar nova pessoa" }));
    const nome = screen.getByRole("textbox", { name: "Nome" });
    await usuario.clear(nome);
    await usuario.type(nome, "  ana souza ");
    // The spaces trim to nothing, so the posted body must have no cpf_cnpj key at all, rather than
    // an empty one. Enter in this field submits the form through its submit button.
    await usuario.type(screen.getByRole("textbox", { name: "CPF / CNPJ" }), "   {Enter}");
    await waitFor(() => expect(onSelecionar).toHaveBeenCalledWith({ id: 9, nome: "ANA SOUZA" }));
    expect(corpos).toEqual([{ nome: "ANA SOUZA" }]);
    expect(onSelecionar).toHaveBeenCalledTimes(1);
  });

  it("shows its own text on a failed register, whatever the server says, and keeps the fields", async () => {
    // The server's detail text is there to prove that it is not shown: the alert must carry the
    // dialog's own message.
    respostaCriacao = () => HttpResponse.json({ detail: "CPF já cadastrado." }, { status: 400 });
    const { usuario, onSelecionar } = montar();
    await usuario.type(campoBusca(), "zé");
    await usuario.click(await screen.findByRole("button", { name: "Cadastrar nova pessoa" }));
    await usuario.type(screen.getByRole("textbox", { name: "CPF / CNPJ" }), "52998224725");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar e importar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao cadastrar. Tente novamente.");
    expect(corpos).toEqual([{ nome: "ZÉ", cpf_cnpj: "52998224725" }]);
    // The upper case applies only to the posted copy. The field keeps "zé" as typed, ready for
    // another try.
    expect(screen.getByRole("textbox", { name: "Nome" })).toHaveValue("zé");
    expect(screen.getByRole("button", { name: "Cadastrar e importar" })).toBeEnabled();
    expect(onSelecionar).not.toHaveBeenCalled();

    // Going back only leaves the registration mode; the search text is separate state and
    // survives.
    await usuario.click(screen.getByRole("button", { name: "Voltar" }));
    expect(campoBusca()).toHaveValue("zé");
  });

  it("searches on every keystroke; of two answers out of order the one that arrived last shows", async () => {
    // Must be set before the first keystroke, because the handler looks at it when each request
    // arrives.
    seguradas = new Map();
    const { usuario, onSelecionar } = montar();
    await usuario.type(campoBusca(), "an");
    expect(buscas).toEqual(["a", "an"]);
    expect(screen.getByText("Buscando…")).toBeInTheDocument();

    // The answer to the later text is released first, then the one to "a". The second release
    // replaces the list, so ANA SOUZA disappears although the field still reads "an".
    seguradas.get("an")?.([ANA]);
    expect(await screen.findByRole("button", { name: /ANA SOUZA/ })).toBeInTheDocument();
    seguradas.get("a")?.([ANTONIO]);
    const antonio = await screen.findByRole("button", { name: /ANTONIO LIMA/ });
    expect(screen.queryByRole("button", { name: /ANA SOUZA/ })).not.toBeInTheDocument();
    // This person has an empty document and state; both are left out of the line, with no stray
    // separators.
    expect(antonio).toHaveTextContent("Muriaé");
    expect(screen.queryByText("Buscando…")).not.toBeInTheDocument();

    await usuario.click(antonio);
    expect(onSelecionar).toHaveBeenCalledWith(ANTONIO);
  });

  it("lists a result's document, municipality and state joined, and closes only by its close button or Escape", async () => {
    const { usuario, onFechar } = montar();
    await usuario.type(campoBusca(), "ana");
    expect(await screen.findByRole("button", { name: /ANA SOUZA/ })).toHaveTextContent("529.982.247-25 · Juiz de Fora · MG");
    // A click outside any control must leave the dialog open, so typed data is not lost by
    // accident.
    await usuario.click(document.body);
    expect(onFechar).not.toHaveBeenCalled();
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    expect(onFechar).toHaveBeenCalledTimes(1);
    await usuario.keyboard("{Escape}");
    expect(onFechar).toHaveBeenCalledTimes(2);
  });
});
