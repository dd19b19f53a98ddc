/*
 * Drives the whole page through its visible labels, with msw answering for the API and the CEP
 * service. The shared setup puts a link in the address bar and installs a read and a send handler
 * that record what reaches them; a test may then add handlers that take precedence over these. The
 * cases cover sending, the CEP search, answers arriving out of order and links that cannot be
 * opened. The address must be set before render, since the page reads it once.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { urlServicoCep } from "../../core/config";
import { API, servidor } from "../../test/msw";
import { CHAVES_FORMULARIO_PESSOA } from "./formularioPessoaPublico";
import { PaginaFormularioPessoa } from "./PaginaFormularioPessoa";

/**
 * Bodies of the sends and headers of the reads, in order of arrival, emptied before each test.
 */
let enviados: unknown[];
let cabecalhos: Headers[];

/**
 * replaceState changes the path without a navigation, so the page finds it in window.location when
 * it mounts.
 */
function noCaminho(caminho: string) {
  window.history.replaceState(null, "", caminho);
}

beforeEach(() => {
  enviados = [];
  cabecalhos = [];
  // An office login is left in the browser on purpose, so that the missing authorization header
  // checked later proves something.
  localStorage.setItem("vd_token", "tok-escritorio");
  // The escaped space follows the token all the way: the page decodes "tok%201" to "tok 1", the
  // API call encodes it again and msw hands it over decoded.
  noCaminho("/formulario-pessoa/tok%201");
  servidor.use(
    http.get(`${API}/formulario-pessoa/:token/dados`, ({ request, params }) => {
      cabecalhos.push(request.headers);
      expect(params.token).toBe("tok 1");
      return HttpResponse.json({
        empresa_nome: "Agrimensura Demo",
        somente_leitura: { nome: "ANA LIMA", cpf_cnpj: "52998224725" },
        status: "preenchido",
        campos: { estado_civil: "CASADO", conjuge_nome: "JOSE", extra: "fica", municipio: "Belo Horizonte" },
      });
    }),
    http.post(`${API}/formulario-pessoa/:token/enviar`, async ({ request }) => {
      enviados.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});

// Clears the stored login so that it does not reach a later test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("PaginaFormularioPessoa", () => {
  // The record comes with "CASADO", so the spouse section is on screen from the start and "Nome
  // completo" can be found.
  it("shows the record without the office login, and sends the 26 keys in order with the extras, spouse kept when hidden", async () => {
    const usuario = userEvent.setup();
    render(<PaginaFormularioPessoa />);
    await screen.findByRole("heading", { name: "ANA LIMA" });
    expect(screen.getByText("CPF/CNPJ: 529.982.247-25")).toBeInTheDocument();
    expect(screen.getByText(/já foi preenchido antes/)).toBeInTheDocument();
    expect(cabecalhos[0].has("authorization")).toBe(false);
    expect(screen.getByLabelText("Nome completo")).toHaveValue("JOSE");

    // The record has no e-mail, so the first click must stop in the page: the alert appears and no
    // body reaches the server.
    await usuario.click(screen.getByRole("button", { name: "Enviar dados" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Preencha o e-mail.");
    expect(enviados).toEqual([]);

    // Choosing "SOLTEIRO" takes the spouse's fields off the page, yet "JOSE" must still be in the
    // body sent below.
    await usuario.selectOptions(screen.getByLabelText("Estado civil"), "SOLTEIRO");
    expect(screen.queryByLabelText("Nome completo")).toBeNull();
    await usuario.type(screen.getByLabelText("E-mail"), "ana@exemplo.com");
    await usuario.click(screen.getByRole("button", { name: "Enviar dados" }));
    await screen.findByText("Dados enviados com sucesso!");
    const { dados } = enviados[0] as { dados: Record<string, unknown> };
    // The blank form is spread first and fixes the order of the 26 keys; "extra" is not among
    // them, so it lands at the end. Later edits replace values without moving keys.
    expect(Object.keys(dados)).toEqual([...CHAVES_FORMULARIO_PESSOA, "extra"]);
    // The record brought no nationality, so "BRASILEIRA" here is the blank form's default.
    expect(dados).toMatchObject({ estado_civil: "SOLTEIRO", conjuge_nome: "JOSE", email: "ana@exemplo.com", nacionalidade: "BRASILEIRA" });
  });

  it("masks the CEP as typed and searches at eight digits, once more for a dropped ninth", async () => {
    const buscas: string[] = [];
    servidor.use(
      http.get(`${urlServicoCep}/ws/:cep/json/`, ({ params }) => {
        buscas.push(String(params.cep));
        return HttpResponse.json({ erro: true });
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaFormularioPessoa />);
    const cep = await screen.findByLabelText("CEP");
    // Five digits stay bare; the sixth brings the hyphen, giving "12345-6".
    await usuario.type(cep, "123456");
    expect(cep).toHaveValue("12345-6");
    // The 7 makes seven digits and no search, and the 8 completes eight and searches. The 9 is cut
    // by the mask, which leaves the same eight digits and starts the second search.
    await usuario.type(cep, "789");
    expect(cep).toHaveValue("12345-678");
    await screen.findByText("CEP não encontrado.");
    expect(buscas).toEqual(["12345678", "12345678"]);
    // A CEP that is not found leaves the address as the record brought it.
    expect(screen.getByLabelText("Município")).toHaveValue("Belo Horizonte");
  });

  it("ignores an earlier search whose answer arrives last", async () => {
    // The promise's executor runs at once, so liberar already holds the resolver before any
    // request is made; calling it lets the held answer go.
    let liberar: () => void = () => undefined;
    const espera = new Promise<void>((pronto) => (liberar = pronto));
    servidor.use(
      http.get(`${urlServicoCep}/ws/:cep/json/`, async ({ params }) => {
        if (params.cep === "30110000") {
          await espera;
          return HttpResponse.json({ logradouro: "Rua Velha", localidade: "Contagem", uf: "MG", bairro: "" });
        }
        return HttpResponse.json({ logradouro: "Avenida Nova", localidade: "Belo Horizonte", uf: "MG", bairro: "Centro" });
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaFormularioPessoa />);
    const cep = await screen.findByLabelText("CEP");
    // Starts the search whose answer is held back; clearing the box and typing another CEP starts
    // a second one that answers immediately.
    await usuario.type(cep, "30110-000");
    await usuario.clear(cep);
    await usuario.type(cep, "30130-000");
    await waitFor(() => expect(screen.getByLabelText("Logradouro")).toHaveValue("Avenida Nova"));
    liberar();
    // Gives the late answer time to reach the page. Without the wait the checks below could pass
    // before "Rua Velha" had any chance to overwrite the address.
    await new Promise((pronto) => setTimeout(pronto, 50));
    expect(screen.getByLabelText("Logradouro")).toHaveValue("Avenida Nova");
    expect(screen.getByLabelText("Bairro")).toHaveValue("Centro");
  });

  // The empty token fails inside the page, before any request; "velho" goes to the server, and the
  // detail of its 404 is the text shown.
  it.each([
    ["/formulario-pessoa/", "Link inválido."],
    ["/formulario-pessoa/velho", "Link expirado."],
  ])("shows %s as unavailable: %s", async (caminho, texto) => {
    noCaminho(caminho);
    servidor.use(http.get(`${API}/formulario-pessoa/velho/dados`, () => HttpResponse.json({ detail: "Link expirado." }, { status: 404 })));
    render(<PaginaFormularioPessoa />);
    expect(await screen.findByRole("heading", { name: "Formulário indisponível" })).toBeInTheDocument();
    expect(screen.getByText(texto)).toBeInTheDocument();
  });
});
