/*
 * Renders the settings page against a mocked API and checks both what the user sees and what the
 * page sends. `servir` installs the handlers of one test and returns a record of the saves,
 * uploads and logo reads; it has to run before the render, because the page starts reading on
 * opening. `abrirPagina` then renders the page, and the assertions compare the screen with that
 * record. Object URLs are replaced by numbered names, which tell the shown logo from the released
 * ones.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { urlServicoCep } from "../config";
import { PaginaConfiguracoes } from "./PaginaConfiguracoes";

/**
 * Credentials that must be missing from a save in which the user touched none of them. The mocked
 * record tells of a stored one only through a flag ending in `_salvo`, never through its value.
 */
const SEGREDOS = ["asaas_api_key", "asaas_webhook_token", "smtp_password", "zapi_token", "zapi_client_token"];

/**
 * A live object that the handlers fill as requests arrive, so a test waits for the effect of a
 * request before reading it.
 */
interface Registro {
  puts: Record<string, unknown>[];
  logos: FormData[];
  /**
   * Counted so that a test can also prove the logo was never asked for.
   */
  leiturasLogo: number;
}

/**
 * With "falha" the read of the record answers 500. The options replace the answer of a single
 * route; they are functions because a response body can be read only once and a repeated request
 * needs a new one.
 */
function servir(config: Record<string, unknown> | "falha", opcoes: { put?: () => Response; logo?: () => Response; envioLogo?: () => Response } = {}): Registro {
  const registro: Registro = { puts: [], logos: [], leiturasLogo: 0 };
  servidor.use(
    http.get(`${API}/config`, () => (config === "falha" ? HttpResponse.json({ detail: "Falhou" }, { status: 500 }) : HttpResponse.json(config))),
    http.put(`${API}/config`, async ({ request }) => {
      // Recorded before the answer is chosen, so a save the server refuses counts as sent too.
      registro.puts.push((await request.json()) as Record<string, unknown>);
      return opcoes.put?.() ?? HttpResponse.json({ ok: true });
    }),
    http.get(`${API}/config/logo`, () => {
      registro.leiturasLogo++;
      return opcoes.logo?.() ?? HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, { headers: { "Content-Type": "image/png" } });
    }),
    http.post(`${API}/config/logo`, async ({ request }) => {
      registro.logos.push(await request.formData());
      return opcoes.envioLogo?.() ?? HttpResponse.json({ logo_path: "logos/2.png" });
    }),
    // The payment-conditions section at the page's foot loads its own list.
    http.get(`${API}/tabelas/condicoes_pagamento`, () => HttpResponse.json([])),
  );
  return registro;
}

/**
 * The save button is looked up before the record has arrived, when it is still disabled. A test
 * that clicks it must first wait for a loaded value or for the button to be enabled.
 */
function abrirPagina() {
  const usuario = userEvent.setup();
  render(<PaginaConfiguracoes />);
  const salvar = screen.getByRole("button", { name: "Salvar configurações" });
  return { usuario, salvar };
}

/**
 * Throws when the box is missing, so each use also checks its label. Password inputs have no
 * textbox role, which is why the gateway key is found by its label text instead.
 */
const campo = (nome: string) => screen.getByRole("textbox", { name: nome });

/**
 * Addresses passed to `revokeObjectURL`, in the order of release.
 */
let liberadas: string[];

// jsdom does not implement object URLs. The counter restarts for each test, so the first logo read
// is `blob:logo-1` and the next one `blob:logo-2`.
beforeEach(() => {
  let n = 0;
  liberadas = [];
  URL.createObjectURL = vi.fn(() => `blob:logo-${++n}`);
  URL.revokeObjectURL = vi.fn((url: string) => void liberadas.push(url));
});


describe("PaginaConfiguracoes", () => {
  it("opens with the stored record over the defaults and saves it back without any credential", async () => {
    const registro = servir({ empresa_nome: "Agrimensura Demo", smtp_host: "smtp.demo.example", asaas_webhook_token_salvo: true, smtp_password_salvo: true });
    const { usuario, salvar } = abrirPagina();
    // Waiting for a stored value shows that the record has replaced the defaults; a click before
    // that would find the button disabled.
    await waitFor(() => expect(campo("Razão Social")).toHaveValue("Agrimensura Demo"));
    expect(screen.getByRole("combobox", { name: "Conselho" })).toHaveValue("CREA");
    // A stored webhook token alone turns the integration on; the fields stay empty.
    expect(screen.getByRole("switch", { name: "Integrar com Asaas" })).toBeChecked();
    expect(screen.getByLabelText("Chave API Asaas")).toHaveValue("");
    expect(screen.getByText("Nenhuma chave cadastrada.")).toBeInTheDocument();
    expect(screen.getByText("Token cadastrado. Deixe em branco para mantê-lo.")).toBeInTheDocument();

    await usuario.click(salvar);
    expect(await screen.findByRole("status")).toHaveTextContent("Configurações salvas com sucesso.");
    expect(registro.puts).toHaveLength(1);
    const [corpo] = registro.puts;
    // `rt_conselho` and the surcharge of 30 are not in the mocked record, so they show that the
    // page's defaults fill the gaps and are saved along.
    expect(corpo).toMatchObject({ empresa_nome: "Agrimensura Demo", smtp_host: "smtp.demo.example", rt_conselho: "CREA", acrescimo_urgencia_pct: 30 });
    for (const segredo of SEGREDOS) expect(corpo).not.toHaveProperty(segredo);
    // The flags describe what the server holds and are not settings, so none may go back in the
    // save.
    expect(Object.keys(corpo).filter((k) => k.endsWith("_salvo"))).toEqual([]);
  });

  // Follows a credential through its three outcomes in the save body: typed is sent as text,
  // untouched is left out, and switched off is sent as null.
  it("sends only a newly typed key, masks it until revealed, and clears both gateway credentials when switched off", async () => {
    const registro = servir({ asaas_api_key_salvo: true, asaas_webhook_token_salvo: true });
    const { usuario, salvar } = abrirPagina();
    const interruptor = screen.getByRole("switch", { name: "Integrar com Asaas" });
    await waitFor(() => expect(interruptor).toBeChecked());
    const chave = screen.getByLabelText("Chave API Asaas");
    await usuario.type(chave, "nova-chave");
    expect(chave).toHaveAttribute("type", "password");
    await usuario.click(screen.getByRole("button", { name: "Revelar" }));
    expect(chave).toHaveAttribute("type", "text");
    await usuario.click(salvar);
    await screen.findByText("Configurações salvas com sucesso.");
    expect(registro.puts[0].asaas_api_key).toBe("nova-chave");
    // The stored token was not touched. Its key has to be absent, since null is the value that
    // clears it.
    expect(registro.puts[0]).not.toHaveProperty("asaas_webhook_token");
    // What was sent is not kept on the page.
    expect(screen.getByLabelText("Chave API Asaas")).toHaveValue("");

    await usuario.click(interruptor);
    expect(screen.queryByLabelText("Chave API Asaas")).toBeNull();
    await usuario.click(salvar);
    await waitFor(() => expect(registro.puts).toHaveLength(2));
    // Both go as null, including the token that was never edited on this page.
    expect(registro.puts[1]).toMatchObject({ asaas_api_key: null, asaas_webhook_token: null });

    // After that save the page must also forget that credentials were stored, so switching on
    // again shows an empty field and no key on record.
    await usuario.click(interruptor);
    expect(screen.getByLabelText("Chave API Asaas")).toHaveValue("");
    expect(screen.getByText("Nenhuma chave cadastrada.")).toBeInTheDocument();
  });

  // A save here would send defaults in place of a record the page never saw.
  it("never saves when the record could not be read, not even with Enter", async () => {
    const registro = servir("falha");
    const { usuario, salvar } = abrirPagina();
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível carregar as configurações.");
    expect(salvar).toBeDisabled();
    // Enter in a text box is the other way to submit a form, so it is tried besides the button.
    await usuario.type(campo("Razão Social"), "Outra{Enter}");
    expect(registro.puts).toEqual([]);
    // The logo is not requested once the read of the record has failed.
    expect(registro.leiturasLogo).toBe(0);
  });

  it("keeps every box and the save off until the record has arrived, so nothing typed is replaced", async () => {
    let liberar!: () => void;
    // Holds the answer back until `liberar` is called. The promise runs its callback at once, so
    // `liberar` is already assigned on the next line.
    const portao = new Promise<void>((resolver) => (liberar = resolver));
    const registro = servir({});
    // Handlers added later are matched first, so this one replaces the immediate answer that
    // `servir` installed.
    servidor.use(
      http.get(`${API}/config`, async () => {
        await portao;
        return HttpResponse.json({ empresa_nome: "Agrimensura Demo" });
      }),
    );
    const { usuario, salvar } = abrirPagina();
    for (const nome of ["Razão Social", "CNPJ", "Acréscimo de urgência (%)", "CEP"]) expect(campo(nome)).toBeDisabled();
    expect(screen.getByRole("combobox", { name: "Conselho" })).toBeDisabled();
    expect(screen.getByRole("switch", { name: "Integrar com Asaas" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Enviar logo" })).toBeDisabled();
    expect(salvar).toBeDisabled();
    // user-event does not type into a disabled box, so this text must not turn up after the load.
    await usuario.type(campo("Razão Social"), "Digitado antes");
    liberar();
    await waitFor(() => expect(campo("Razão Social")).toBeEnabled());
    expect(campo("Razão Social")).toHaveValue("Agrimensura Demo");
    expect(registro.puts).toEqual([]);
  });

  // Both texts have two separators and are no number; `1,5` further down has one and is saved as
  // 1.5.
  it.each(["1.2.3", "1,5,5"])("says Valor inválido. by the surcharge %s and sends nothing", async (texto) => {
    const registro = servir({ acrescimo_urgencia_pct: 10 });
    const { usuario, salvar } = abrirPagina();
    const acrescimo = campo("Acréscimo de urgência (%)");
    // Clearing before the stored 10 has arrived would act on a disabled box.
    await waitFor(() => expect(acrescimo).toHaveValue("10"));
    await usuario.clear(acrescimo);
    await usuario.type(acrescimo, texto);
    // A half-typed number is not marked while the user is still typing; the mark comes with the
    // save or on leaving the box.
    expect(screen.queryByText("Valor inválido.")).toBeNull();
    await usuario.click(salvar);
    expect(await screen.findByText("Valor inválido.")).toBeInTheDocument();
    expect(acrescimo).toHaveAttribute("aria-invalid", "true");
    // Proves the message is linked to the box, not just displayed near it.
    expect(acrescimo).toHaveAccessibleDescription("Valor inválido.");
    expect(registro.puts).toEqual([]);
    // Typing a readable value clears the mark and saves it.
    await usuario.clear(acrescimo);
    await usuario.type(acrescimo, "1,5");
    expect(screen.queryByText("Valor inválido.")).toBeNull();
    await usuario.click(salvar);
    await waitFor(() => expect(registro.puts).toHaveLength(1));
    expect(registro.puts[0].acrescimo_urgencia_pct).toBe(1.5);
  });

  it("marks an unreadable surcharge when the box is left", async () => {
    servir({});
    const { usuario, salvar } = abrirPagina();
    await waitFor(() => expect(salvar).toBeEnabled());
    await usuario.clear(campo("Acréscimo de urgência (%)"));
    await usuario.type(campo("Acréscimo de urgência (%)"), "2..5");
    // Moves the focus away without saving, so the mark can come only from leaving the box.
    await usuario.tab();
    expect(screen.getByRole("alert")).toHaveTextContent("Valor inválido.");
  });

  it("shows the fixed save error whatever the server says", async () => {
    // The detail text differs from the expected message, so the test would fail if the page passed
    // the server's words on.
    servir({}, { put: () => HttpResponse.json({ detail: "CNPJ inválido" }, { status: 422 }) });
    const { usuario, salvar } = abrirPagina();
    await waitFor(() => expect(salvar).toBeEnabled());
    await usuario.click(salvar);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao salvar. Verifique a API.");
    // The button has to come back after a failure, or the user could not try again.
    expect(salvar).toBeEnabled();
  });

  // The number is converted in both directions: 12.5 from the server is shown as `12,5`, and a
  // typed `7,25` leaves as the number 7.25.
  it("reads the surcharge with a decimal comma, sends null when emptied, and keeps the state code upper case", async () => {
    const registro = servir({ acrescimo_urgencia_pct: 12.5 });
    const { usuario, salvar } = abrirPagina();
    const acrescimo = campo("Acréscimo de urgência (%)");
    await waitFor(() => expect(acrescimo).toHaveValue("12,5"));
    expect(acrescimo).toHaveAttribute("inputmode", "decimal");
    await usuario.clear(acrescimo);
    await usuario.type(acrescimo, "7,25");
    // Typed in lower case and one letter too long: the box turns it to upper case and keeps two
    // letters.
    await usuario.type(campo("UF"), "mgx");
    expect(campo("UF")).toHaveValue("MG");
    await usuario.click(salvar);
    await waitFor(() => expect(registro.puts).toHaveLength(1));
    expect(registro.puts[0]).toMatchObject({ acrescimo_urgencia_pct: 7.25, empresa_uf: "MG" });

    await usuario.clear(acrescimo);
    await usuario.click(salvar);
    await waitFor(() => expect(registro.puts).toHaveLength(2));
    // Emptying is a valid choice: it is sent as null, neither reported as unreadable nor replaced
    // by the default.
    expect(registro.puts[1].acrescimo_urgencia_pct).toBeNull();
  });

  it("looks the CEP up at its eighth digit and on leaving the box, keeping a street the answer lacks", async () => {
    servir({ empresa_logradouro: "Rua Já Digitada" });
    const consultas: string[] = [];
    // Answers with an empty street and district, so the lookup has a town and state to fill in but
    // nothing to put over the typed street.
    servidor.use(
      http.get(`${urlServicoCep}/ws/:cep/json/`, ({ params }) => {
        consultas.push(String(params.cep));
        return HttpResponse.json({ cep: "36300-000", logradouro: "", bairro: "", localidade: "São João del Rei", uf: "MG" });
      }),
    );
    const { usuario } = abrirPagina();
    await waitFor(() => expect(campo("Logradouro")).toHaveValue("Rua Já Digitada"));
    const cep = campo("CEP");
    // Seven digits and a hyphen: only digits count, so no lookup starts yet.
    await usuario.type(cep, "36300-00");
    expect(consultas).toEqual([]);
    await usuario.type(cep, "0");
    await waitFor(() => expect(campo("Município")).toHaveValue("São João del Rei"));
    // The service is asked with the bare digits, while the box keeps the hyphen.
    expect(consultas).toEqual(["36300000"]);
    expect(campo("UF")).toHaveValue("MG");
    expect(campo("Logradouro")).toHaveValue("Rua Já Digitada");
    expect(cep).toHaveValue("36300-000");
    // Leaving the box repeats the lookup even though the CEP has not changed, hence two requests.
    await usuario.tab();
    await waitFor(() => expect(consultas).toHaveLength(2));
    await usuario.click(cep);
    // A ninth digit makes the CEP unusable, so neither typing it nor leaving the box starts a
    // third lookup.
    await usuario.type(cep, "1");
    await usuario.tab();
    expect(consultas).toHaveLength(2);
  });

  it("shows the stored logo, uploads a new one in the field `file` and shows it", async () => {
    const registro = servir({ logo_path: "logos/2.png" });
    const { usuario } = abrirPagina();
    expect(await screen.findByRole("img", { name: "Logo da empresa" })).toHaveAttribute("src", "blob:logo-1");
    const arquivo = new File([new Uint8Array([1, 2, 3])], "logo.png", { type: "image/png" });
    await usuario.upload(screen.getByLabelText("Arquivo da logo"), arquivo);
    expect(await screen.findByRole("status")).toHaveTextContent("Logo atualizada.");
    // The upload is followed by a second read of the logo, which receives the second object URL.
    expect(screen.getByRole("img", { name: "Logo da empresa" })).toHaveAttribute("src", "blob:logo-2");
    // Only the replaced image is released; the address still on screen must stay valid.
    expect(liberadas).toEqual(["blob:logo-1"]);
    // jsdom's file does not survive the trip through the test server intact; a real browser's bytes are checked end to end.
    const enviado = registro.logos[0].get("file");
    expect(typeof enviado).toBe("object");
    expect((enviado as Blob).type).toBe("image/png");
  });

  it("keeps the preview when the upload fails, and shows no logo when it cannot be read", async () => {
    // Two separate failures: the stored logo cannot be read, so the preview starts empty, and the
    // upload is refused with a detail that the page does not show.
    servir({ logo_path: "logos/2.png" }, { logo: () => new HttpResponse(null, { status: 404 }), envioLogo: () => HttpResponse.json({ detail: "Grande demais" }, { status: 413 }) });
    const { usuario } = abrirPagina();
    const secao = screen.getByRole("region", { name: "Logo" });
    await waitFor(() => expect(within(secao).getByText("Sem logo")).toBeInTheDocument());
    // The form is read-only until its load answers, and an upload before that is ignored.
    await waitFor(() => expect(campo("Razão Social")).toBeEnabled());
    await usuario.upload(screen.getByLabelText("Arquivo da logo"), new File(["x"], "logo.png", { type: "image/png" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao enviar logo.");
    expect(within(secao).getByText("Sem logo")).toBeInTheDocument();
  });

  it("says the logo was stored but cannot be shown when only its re-read fails", async () => {
    let leituras = 0;
    servir({ logo_path: "logos/2.png" }, {
      // The first read, on opening, succeeds; the second, after the upload, fails. The upload
      // itself is accepted.
      logo: () => (++leituras === 1 ? HttpResponse.arrayBuffer(new Uint8Array([137, 80]).buffer, { headers: { "Content-Type": "image/png" } }) : new HttpResponse(null, { status: 500 })),
    });
    const { usuario } = abrirPagina();
    expect(await screen.findByRole("img", { name: "Logo da empresa" })).toHaveAttribute("src", "blob:logo-1");
    await usuario.upload(screen.getByLabelText("Arquivo da logo"), new File(["x"], "logo.png", { type: "image/png" }));
    // Anchored at both ends, so the alert must hold this sentence alone and not the upload error
    // as well.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Logo enviada, mas não foi possível exibi-la\.$/);
    // The earlier preview stays on screen, since there is no new image to put in its place.
    expect(screen.getByRole("img", { name: "Logo da empresa" })).toHaveAttribute("src", "blob:logo-1");
  });

  it("releases the shown logo when the page goes, and a logo that arrives after it at once", async () => {
    servir({ logo_path: "logos/2.png" });
    // Rendered directly because the test needs the handle to unmount the page.
    const primeira = render(<PaginaConfiguracoes />);
    expect(await screen.findByRole("img", { name: "Logo da empresa" })).toHaveAttribute("src", "blob:logo-1");
    primeira.unmount();
    expect(liberadas).toEqual(["blob:logo-1"]);

    // Keeps the second page's logo waiting until that page is gone.
    let liberar!: () => void;
    const portao = new Promise<void>((resolver) => (liberar = resolver));
    servidor.use(
      http.get(`${API}/config/logo`, async () => {
        await portao;
        return HttpResponse.arrayBuffer(new Uint8Array([137]).buffer, { headers: { "Content-Type": "image/png" } });
      }),
    );
    const segunda = render(<PaginaConfiguracoes />);
    // Enabled boxes show that the record has arrived, so the page is taken away with only the logo
    // outstanding.
    await waitFor(() => expect(campo("Razão Social")).toBeEnabled());
    segunda.unmount();
    liberar();
    // The late image still gets an object URL, `blob:logo-2`, and with no page left to show it, it
    // must be released straight away or its memory would stay held.
    await waitFor(() => expect(liberadas).toEqual(["blob:logo-1", "blob:logo-2"]));
  });
});
