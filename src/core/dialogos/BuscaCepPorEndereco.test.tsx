/*
 * Drives the search for a CEP by address as a user would, with the CEP service answered by msw.
 * The helpers register an answer, open the dialog and fill its fields; the tests then look at the
 * request paths, the messages shown and the address handed to onAplicar. Closing, focus and the
 * dialog's place in the page are covered at the end.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { servidor } from "../../test/msw";
import { urlServicoCep } from "../config";
import { BuscaCepPorEndereco } from "./BuscaCepPorEndereco";

/**
 * The second entry has no street or complement but does have a district, which exercises the lines
 * left out of the list and the blanks handed to the form.
 */
const resultados = [
  { cep: "36300-000", logradouro: "Rua Direita", complemento: "lado par", bairro: "Centro", localidade: "São João del Rei", uf: "MG" },
  { cep: "36300-001", logradouro: "", complemento: "", bairro: "Matosinhos", localidade: "São João del Rei", uf: "MG" },
];

/**
 * Answers every search with `resposta` and returns the list of requested paths. The array is
 * filled as requests arrive, so a test reads it after acting; an empty one proves nothing was
 * sent.
 */
function responder(resposta: () => Response | Promise<Response>) {
  const caminhos: string[] = [];
  servidor.use(
    http.get(`${urlServicoCep}/ws/*`, ({ request }) => {
      // The pathname stays percent-encoded, so the assertions see the encoding as sent.
      caminhos.push(new URL(request.url).pathname);
      return resposta();
    }),
  );
  return caminhos;
}

/**
 * Renders the button alone and clicks it, so each test starts with the dialog open and empty
 * fields.
 */
async function abrir() {
  const usuario = userEvent.setup();
  const onAplicar = vi.fn();
  render(<BuscaCepPorEndereco onAplicar={onAplicar} />);
  await usuario.click(screen.getByRole("button", { name: "Buscar CEP por endereço" }));
  const dialogo = screen.getByRole("dialog", { name: "Buscar CEP por Endereço" });
  return { usuario, onAplicar, dialogo };
}

/**
 * An empty argument leaves its field untouched. Text goes through userEvent.type, so "{Enter}"
 * inside `rua` is a key press that starts the search, not typed characters.
 */
async function preencher(usuario: ReturnType<typeof userEvent.setup>, uf: string, municipio: string, rua: string) {
  if (uf) await usuario.selectOptions(screen.getByRole("combobox", { name: "UF" }), uf);
  if (municipio) await usuario.type(screen.getByRole("textbox", { name: "Município" }), municipio);
  if (rua) await usuario.type(screen.getByRole("textbox", { name: "Logradouro" }), rua);
}

describe("BuscaCepPorEndereco", () => {
  it.each([
    ["no state", "", "Belo Horizonte", "Rua A"],
    ["a blank municipality", "MG", "   ", "Rua A"],
    ["a blank street", "MG", "Belo Horizonte", "  "],
  ])("with %s asks for all three and sends nothing", async (_caso, uf, municipio, rua) => {
    const caminhos = responder(() => HttpResponse.json(resultados));
    const { usuario } = await abrir();
    await preencher(usuario, uf, municipio, rua);
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    // The check is synchronous: validation fails before any request, so there is nothing to wait
    // for.
    expect(screen.getByRole("alert")).toHaveTextContent("Preencha UF, Município e Logradouro.");
    expect(caminhos).toEqual([]);
  });

  it("lists the results and hands the chosen one back, then closes", async () => {
    const caminhos = responder(() => HttpResponse.json(resultados));
    const { usuario, onAplicar } = await abrir();
    await preencher(usuario, "MG", " São João del Rei ", "Rua Direita{Enter}");
    const lista = await screen.findByRole("list", { name: "Resultados" });
    // The spaces typed around the municipality are gone from the path, while those inside it are
    // encoded as %20.
    expect(caminhos).toEqual(["/ws/MG/S%C3%A3o%20Jo%C3%A3o%20del%20Rei/Rua%20Direita/json/"]);

    const [primeiro, segundo] = within(lista).getAllByRole("listitem");
    expect(within(primeiro).getByText("36300-000").tagName).toBe("STRONG");
    expect(primeiro).toHaveTextContent("Rua Direita — lado par");
    expect(primeiro).toHaveTextContent("Centro");
    expect(primeiro).toHaveTextContent("São João del Rei — MG");
    // Comparing the whole text proves that the missing street leaves no stray dash or empty line
    // between the CEP and the district.
    expect(segundo.textContent).toBe("36300-001MatosinhosSão João del Rei — MGAplicar ao Formulário");

    await usuario.click(within(primeiro).getByRole("button", { name: "Aplicar ao Formulário" }));
    // The form gets `localidade` under the name `municipio`, and the complement is not passed on.
    expect(onAplicar).toHaveBeenCalledExactlyOnceWith({
      cep: "36300-000",
      logradouro: "Rua Direita",
      bairro: "Centro",
      municipio: "São João del Rei",
      uf: "MG",
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a result without a street hands back no street and no district", async () => {
    responder(() => HttpResponse.json(resultados));
    const { usuario, onAplicar } = await abrir();
    await preencher(usuario, "MG", "São João del Rei", "Matosinhos");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    const [, segundo] = within(await screen.findByRole("list", { name: "Resultados" })).getAllByRole("listitem");
    await usuario.click(within(segundo).getByRole("button", { name: "Aplicar ao Formulário" }));
    // The district comes back blank although the result shows "Matosinhos": without a street it is
    // not handed to the form.
    expect(onAplicar).toHaveBeenCalledWith({ cep: "36300-001", logradouro: "", bairro: "", municipio: "São João del Rei", uf: "MG" });
  });

  it.each([
    ["a server error", () => new HttpResponse(null, { status: 400 }), "alert", "Erro ao buscar. Verifique os dados e tente novamente."],
    ["a network failure", () => HttpResponse.error(), "alert", "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo."],
    ["a 503", () => new HttpResponse(null, { status: 503 }), "alert", "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo."],
    ["an answer that is not JSON", () => new HttpResponse("<html/>"), "alert", "Erro ao buscar. Verifique os dados e tente novamente."],
    ["an empty list", () => HttpResponse.json([]), "status", "Nenhum resultado encontrado."],
    ["an answer that is not a list", () => HttpResponse.json({ erro: true }), "status", "Nenhum resultado encontrado."],
  ] as const)("shows %s", async (_caso, resposta, papel, texto) => {
    responder(resposta);
    const { usuario } = await abrir();
    await preencher(usuario, "SP", "São Paulo", "Avenida Paulista");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    // The role is part of the expectation: "alert" for a failed search, "status" for one that
    // answered without results.
    expect(await screen.findByRole(papel)).toHaveTextContent(texto);
    expect(screen.queryByRole("list", { name: "Resultados" })).not.toBeInTheDocument();
    // The button must be usable again after each of these outcomes, or the user could not retry.
    expect(screen.getByRole("button", { name: "Buscar" })).toBeEnabled();
  });

  it("reads \"Buscando…\" and refuses a second search while one runs", async () => {
    // The answer waits until the second attempt has been made, however slow the machine is.
    let soltar = () => undefined as void;
    // The promise's resolver is kept in `soltar`, so the test decides when the server answers.
    const segurada = new Promise<void>((resolver) => (soltar = resolver));
    const caminhos = responder(async () => {
      await segurada;
      return HttpResponse.json(resultados);
    });
    const { usuario } = await abrir();
    await preencher(usuario, "MG", "São João del Rei", "Rua Direita");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    expect(screen.getByRole("button", { name: "Buscando…" })).toBeDisabled();
    // Enter in the street field does not go through the disabled button, so this reaches the guard
    // inside the search function itself.
    await usuario.type(screen.getByRole("textbox", { name: "Logradouro" }), "{Enter}");
    soltar();
    await screen.findByRole("list", { name: "Resultados" });
    // Counted only after the results are shown, when a second request would have had its chance to
    // be recorded.
    expect(caminhos).toHaveLength(1);
  });

  it.each([
    ["the close button", async (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "Fechar" }))],
    ["Escape", async (u: ReturnType<typeof userEvent.setup>) => u.keyboard("{Escape}")],
    [
      "a click outside",
      async (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("dialog").parentElement as HTMLElement),
    ],
  ])("closing by %s keeps the typed fields and forgets the results", async (_caso, fecharPor) => {
    // A search with results comes first, so that there is something to forget on closing.
    responder(() => HttpResponse.json(resultados));
    const { usuario } = await abrir();
    await preencher(usuario, "MG", "São João del Rei", "Rua Direita");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    await screen.findByRole("list", { name: "Resultados" });

    await fecharPor(usuario);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Focus returns to the button that opened the dialog, which keyboard users need to carry on
    // from where they were.
    expect(screen.getByRole("button", { name: "Buscar CEP por endereço" })).toHaveFocus();

    await usuario.click(screen.getByRole("button", { name: "Buscar CEP por endereço" }));
    // The fields survive because the outer component holds them; the results and the message live
    // in the dialog, which is unmounted on closing.
    expect(screen.getByRole("combobox", { name: "UF" })).toHaveValue("MG");
    expect(screen.getByRole("textbox", { name: "Município" })).toHaveValue("São João del Rei");
    expect(screen.getByRole("textbox", { name: "Logradouro" })).toHaveValue("Rua Direita");
    expect(screen.queryByRole("list", { name: "Resultados" })).not.toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("a click inside the dialog does not close it", async () => {
    const { usuario, dialogo } = await abrir();
    await usuario.click(dialogo);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("is drawn at the top level of the page, above the form that opened it", async () => {
    const { dialogo } = await abrir();
    // `closest("body > *")` gives the topmost ancestor below body. Different ones for dialog and
    // button mean the dialog is drawn outside the form's own tree.
    expect(dialogo.closest("body > *")).not.toBe(screen.getByRole("button", { name: "Buscar CEP por endereço" }).closest("body > *"));
    expect(dialogo).toHaveAttribute("aria-modal", "true");
  });
});
