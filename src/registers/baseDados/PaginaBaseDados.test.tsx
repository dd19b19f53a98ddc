/*
 * Exercises the settings page as a user would, with the server replaced by msw handlers. Each test
 * opens the page through abrir, which serves the load, renders and waits for the heading. It then
 * edits fields found by their section and label, and checks the notices, the live examples and the
 * bodies that PUT received. The load answer is chosen per test, while falharPut can switch the
 * save's outcome midway.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { CONFIG_BASE_DADOS_PADRAO, type ConfigBaseDados } from "./baseDados";
import { PaginaBaseDados } from "./PaginaBaseDados";

/**
 * Bodies of the PUT requests in order, recorded even when the answer is a failure.
 */
let salvos: unknown[];
/**
 * Read when a PUT arrives, not when the handler is registered, so a test can change it after
 * opening the page.
 */
let falharPut: boolean;

function servir(resposta: () => Response) {
  servidor.use(
    http.get(`${API}/base-dados`, resposta),
    http.put(`${API}/base-dados`, async ({ request }) => {
      salvos.push(await request.json());
      return falharPut ? HttpResponse.json({ detail: "Banco fora." }, { status: 500 }) : HttpResponse.json({});
    }),
  );
}

beforeEach(() => {
  // The project example contains the current local year, so the zone and the date are both fixed;
  // the expected names rely on 2025.
  vi.stubEnv("TZ", "America/Sao_Paulo");
  // Only Date is faked. Timers stay real, because the findBy queries and user-event wait on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-10T10:00:00-03:00"));
  salvos = [];
  falharPut = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * A server record: the defaults plus tenant_id, a key the form doesn't know but must send back
 * when saving.
 */
const registro = (mudancas: Partial<ConfigBaseDados> = {}) => ({ ...CONFIG_BASE_DADOS_PADRAO, tenant_id: 2, ...mudancas });
/**
 * A fieldset has the role group and takes its name from its legend. Both naming sections have a
 * "Prefixo" and a "Separador", so fields are looked up inside their section.
 */
const secao = (nome: string) => screen.getByRole("group", { name: nome });
/**
 * An output element has the role status, and its label "Exemplo" tells it from the save notice,
 * which has that role too.
 */
const exemplo = (nome: string) => within(secao(nome)).getByRole("status", { name: "Exemplo" });
const botaoSalvar = () => screen.getByRole("button", { name: "Salvar Configurações" });

async function abrir(resposta: () => Response = () => HttpResponse.json(registro())) {
  servir(resposta);
  const usuario = userEvent.setup();
  render(<PaginaBaseDados />);
  // The page renders nothing until the load succeeds or fails, so the heading marks the end of the
  // load in both cases.
  await screen.findByRole("heading", { name: "Base de Dados" });
  return usuario;
}

describe("database settings page", () => {
  it("after a failed load keeps saving off and the error on, through any change", async () => {
    const usuario = await abrir(() => HttpResponse.json({ detail: "fora" }, { status: 500 }));
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar configurações.");
    expect(botaoSalvar()).toBeDisabled();
    // The defaults stand in the form and its examples.
    expect(exemplo("Nome dos Projetos")).toHaveTextContent("GEO20250001 … GEO20259999");
    // A change clears the save notice; the load error must survive it, as it comes from the state
    // of the load and not from that notice.
    await usuario.type(within(secao("Nome dos Projetos")).getByRole("textbox", { name: "Separador" }), "-");
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar configurações.");
    expect(botaoSalvar()).toBeDisabled();
    // The click on the disabled button must send nothing, or the defaults would replace the stored
    // record.
    await usuario.click(botaoSalvar());
    expect(salvos).toEqual([]);
  });

  it("treats an answer without every key as a failed load", async () => {
    const incompleto: Record<string, unknown> = registro();
    // A status 200 isn't enough: without digitos_nome the record can't be read, and the page must
    // act as if the request had failed.
    delete incompleto.digitos_nome;
    await abrir(() => HttpResponse.json(incompleto));
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar configurações.");
    expect(botaoSalvar()).toBeDisabled();
  });

  it("saves the whole record: the project prefix in upper case, the vertex prefix as typed, digits as numbers", async () => {
    const usuario = await abrir();
    const projetos = within(secao("Nome dos Projetos"));
    const vertices = within(secao("Nome dos Vértices"));
    await usuario.clear(projetos.getByRole("textbox", { name: "Prefixo" }));
    await usuario.type(projetos.getByRole("textbox", { name: "Prefixo" }), "geo");
    // Each change is upper-cased before it is stored, so the field itself shows "GEO" and not only
    // the saved record.
    expect(projetos.getByRole("textbox", { name: "Prefixo" })).toHaveValue("GEO");
    await usuario.clear(vertices.getByRole("textbox", { name: "Prefixo" }));
    await usuario.type(vertices.getByRole("textbox", { name: "Prefixo" }), "vt@projeto");
    expect(vertices.getByText("@projeto", { selector: "strong" })).toBeInTheDocument();
    await usuario.selectOptions(projetos.getByRole("combobox", { name: "Dígitos seq." }), "6");
    await usuario.selectOptions(vertices.getByRole("combobox", { name: "Dígitos" }), "2");
    await usuario.click(projetos.getByRole("checkbox", { name: "Incluir ano Sim" }));
    expect(projetos.queryByRole("combobox", { name: "Posição do ano" })).not.toBeInTheDocument();
    // Without the year the parts are "GEO" and six digits. The function puts two spaces on each
    // side of the ellipsis; toHaveTextContent collapses them to one.
    expect(exemplo("Nome dos Projetos")).toHaveTextContent("GEO000001 … GEO999999");
    expect(exemplo("Nome dos Vértices")).toHaveTextContent("vt325-01 … vt325-99");

    await usuario.click(botaoSalvar());
    // The empty name leaves out the two outputs named "Exemplo", so only the notice matches.
    expect(await screen.findByRole("status", { name: "" })).toHaveTextContent("Configurações salvas com sucesso.");
    // toEqual compares the whole body: tenant_id must be there, the token must be saved
    // unreplaced, and the digits must be 6 and 2, not "6" and "2".
    expect(salvos).toEqual([
      registro({ proj_prefixo: "GEO", prefixo_nome: "vt@projeto", proj_digitos: 6, digitos_nome: 2, proj_ano: false }),
    ]);
  });

  it("shows GEO and P for empty prefixes but saves them empty; an unticked zone still saves its type", async () => {
    const usuario = await abrir(() => HttpResponse.json(registro({ rural_tipo_auto: true, rural_tipo_valor: "M" })));
    const rural = within(secao("Tipo de Vértice — Zona Rural"));
    expect(rural.getByText(/Ao importar um imóvel em zona/)).toHaveTextContent(
      'Ao importar um imóvel em zona Rural, o campo Tipo de cada vértice será preenchido com "M".',
    );
    await usuario.clear(within(secao("Nome dos Projetos")).getByRole("textbox", { name: "Prefixo" }));
    await usuario.clear(within(secao("Nome dos Vértices")).getByRole("textbox", { name: "Prefixo" }));
    expect(exemplo("Nome dos Projetos")).toHaveTextContent("GEO20250001 … GEO20259999");
    // Only the rural box is ticked here, so its type M goes between the prefix and the number.
    expect(exemplo("Nome dos Vértices")).toHaveTextContent("P-M-001 … P-M-999");

    const urbana = within(secao("Tipo de Vértice — Zona Urbana"));
    await usuario.click(urbana.getByRole("checkbox", { name: "Preencher Tipo automaticamente ao importar" }));
    // A ticked box with no type: "(vazio)" in the sentence, no type part in the example.
    expect(urbana.getByText(/Ao importar um imóvel em zona/)).toHaveTextContent('preenchido com "(vazio)".');
    // The rural box is still ticked with M, but the urban one wins once ticked, even with an empty
    // type, so the type part disappears.
    expect(exemplo("Nome dos Vértices")).toHaveTextContent("P-001 … P-999");
    await usuario.click(rural.getByRole("checkbox", { name: "Preencher Tipo automaticamente ao importar" }));
    expect(rural.queryByRole("combobox", { name: "Tipo" })).not.toBeInTheDocument();

    await usuario.click(botaoSalvar());
    await screen.findByText("Configurações salvas com sucesso.");
    // The fallbacks "GEO" and "P" belong to the examples only and must not reach the body. The
    // hidden rural type M is kept, so ticking the box again would bring it back.
    expect(salvos).toEqual([
      registro({ proj_prefixo: "", prefixo_nome: "", urbana_tipo_auto: true, rural_tipo_auto: false, rural_tipo_valor: "M" }),
    ]);
  });

  it("says a failed save until the next change, and a success until any change", async () => {
    const usuario = await abrir();
    falharPut = true;
    await usuario.click(botaoSalvar());
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao salvar configurações.");
    const separador = within(secao("Nome dos Vértices")).getByRole("textbox", { name: "Separador" });
    // Typing appends to the default, giving "-_"; any change of the form is enough to remove the
    // error.
    await usuario.type(separador, "_");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    falharPut = false;
    await usuario.click(botaoSalvar());
    await screen.findByText("Configurações salvas com sucesso.");
    await usuario.type(separador, "_");
    expect(screen.queryByText("Configurações salvas com sucesso.")).not.toBeInTheDocument();
  });
});
