/*
 * Drives the signing and certificate pages through a mocked server, checking what the user sees
 * and what was sent. Handlers are set up afresh before each test and log requests in a shared
 * list, while the reply to a code check can be swapped midway. Each test opens its page through a
 * helper that sets the address before loading the module, because the pages read their token at
 * that moment.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";

let pedidos: { caminho: string; corpo: unknown }[];
/**
 * Called when a request arrives, so a test can reassign it between clicks to get a refusal, a
 * network failure or a success.
 */
let otpResposta: () => Response;

beforeEach(() => {
  pedidos = [];
  otpResposta = () => HttpResponse.json({ ok: true });
  const guardar = async (request: Request) => {
    const texto = await request.text();
    // A request without a body is logged as null, since JSON.parse would throw on an empty string.
    pedidos.push({ caminho: new URL(request.url).pathname, corpo: texto === "" ? null : JSON.parse(texto) });
  };
  servidor.use(
    http.get(`${API}/assinatura/publica/*`, async ({ request }) => {
      await guardar(request);
      return HttpResponse.json({
        os_numero: "OS-2025-0010", otp_verificado: false, signatario_nome: "", signatario_email: "ana@exemplo.com.br",
        os: { solicitante_nome: "Ana", valor_total: 0, imovel: { nome: "Sítio" }, servicos: [{ nome: "Geo" }, { tipo: "Usucapião" }, "Texto", {}] },
      });
    }),
    http.post(`${API}/assinatura/otp/enviar/*`, async ({ request }) => (await guardar(request), HttpResponse.json({ ok: true }))),
    http.post(`${API}/assinatura/otp/verificar/*`, async ({ request }) => (await guardar(request), otpResposta())),
    http.post(`${API}/assinatura/assinar/*`, async ({ request }) => {
      await guardar(request);
      return HttpResponse.json({ certificado: { os_numero: "OS-2025-0010", signatario: "Ana", email: "ana@exemplo.com.br", assinado_em: "", ip: "::1", hash: "ab" } });
    }),
    http.get(`${API}/assinatura/verificar/*`, () =>
      HttpResponse.json({ status: "assinado", integro: false, os_numero: "OS-1", ip_assinatura: "::1", signatario_nome: "", hash_armazenado: "aa", hash_calculado: "bb" }),
    ),
  );
});

afterEach(() => {
  // Done here rather than in the test, so a failed assertion cannot leave the clock faked for the
  // next one.
  vi.useRealTimers();
  window.history.replaceState({}, "", "/");
});

async function abrir(caminho: string, modulo: "PaginaAssinaturaDigital" | "PaginaVerificarAssinatura") {
  window.history.replaceState({}, "", caminho);
  // Without the reset, a second import would return the cached module, still holding the token of
  // the earlier address.
  vi.resetModules();
  const carregado = (await import(`./${modulo}.tsx`)) as Record<string, () => React.JSX.Element>;
  const Pagina = carregado[modulo];
  return render(<Pagina />);
}

describe("signing page", () => {
  it("sends the token as one segment, shows every kind of service line, and walks code and signature", async () => {
    const usuario = userEvent.setup();
    await abrir("/assinar/abc/def", "PaginaAssinaturaDigital");
    await screen.findByText("OS-2025-0010");
    // The slash inside the token must travel encoded, or the server would see two path segments.
    expect(pedidos[0].caminho).toBe("/assinatura/publica/abc%2Fdef");
    // The reply has four services: one with nome, one with tipo, one plain string and one empty
    // object. The last has no text and is dropped, leaving three items.
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Geo", "Usucapião", "Texto"]);
    // The mocked total is 0, so the value row is absent.
    expect(screen.queryByText("Valor")).not.toBeInTheDocument();
    // Without a name the greeting uses the address too.
    expect(screen.getAllByText("ana@exemplo.com.br", { selector: "strong" })).toHaveLength(2);

    await usuario.click(screen.getByRole("button", { name: "Receber código por e-mail" }));
    const campo = await screen.findByRole("textbox", { name: "Código de verificação" });
    // Only the digits are kept, giving 12345. That is one short of six, so the button stays
    // disabled and Enter sends nothing.
    await usuario.type(campo, "12a-3 45");
    expect(screen.getByRole("button", { name: "Confirmar código" })).toBeDisabled();
    await usuario.type(campo, "{Enter}");
    expect(pedidos.filter((p) => p.caminho.includes("/otp/verificar/"))).toEqual([]);

    otpResposta = () => HttpResponse.json({ detail: { codigo: "OTP_INVALIDO" } }, { status: 400 });
    // The 6 completes the code and the 7 is cut off, leaving 123456.
    await usuario.type(campo, "67");
    expect(campo).toHaveValue("123456");
    await usuario.type(campo, "{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Código incorreto.");
    // A network failure must not be blamed on the typed code, so the message differs from the one
    // for a refusal.
    otpResposta = () => HttpResponse.error();
    await usuario.click(screen.getByRole("button", { name: "Confirmar código" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Não foi possível conectar ao servidor."));

    otpResposta = () => HttpResponse.json({ ok: true });
    await usuario.click(screen.getByRole("button", { name: "Confirmar código" }));
    await usuario.click(await screen.findByRole("button", { name: "Assinar digitalmente" }));
    expect(await screen.findByRole("heading", { name: "Assinatura registrada!" })).toBeInTheDocument();
    // Three checks were sent with the same code; find returns the first, which was refused.
    expect(pedidos.find((p) => p.caminho.includes("/otp/verificar/"))?.corpo).toEqual({ otp: "123456" });
    expect(pedidos.find((p) => p.caminho.includes("/assinar/"))?.corpo).toEqual({});
    expect(screen.getByText("::1")).toBeInTheDocument();
  });

  it("says the link is invalid without a token, and asks nothing", async () => {
    await abrir("/assinar/", "PaginaAssinaturaDigital");
    expect(await screen.findByText("Link inválido.")).toBeInTheDocument();
    expect(pedidos).toEqual([]);
  });
});

describe("certificate page", () => {
  it("shows an altered signed document in red, the loopback IP as not registered, and the issue line", async () => {
    // Only Date is faked, because findByText needs real timers to keep polling. Month 2 is March,
    // as months count from zero, hence 10/03/2026 in the issue line.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 5), toFake: ["Date"] });
    await abrir("/verificar/T1", "PaginaVerificarAssinatura");
    expect(await screen.findByText("Assinatura Registrada — Documento Adulterado")).toBeInTheDocument();
    // The certificate replaces the loopback address ::1 with this text, whereas the success view
    // of the signing page prints it as received.
    expect(screen.getByText("Não registrado")).toBeInTheDocument();
    expect(screen.getByText("O hash não corresponde — possível adulteração")).toBeInTheDocument();
    expect(screen.queryByText(/Os hashes são idênticos/)).not.toBeInTheDocument();
    expect(screen.getByText(/Emitido em 10\/03\/2026 às 09:05$/)).toBeInTheDocument();
  });

  it("says the token is invalid without one", async () => {
    await abrir("/verificar/", "PaginaVerificarAssinatura");
    expect(await screen.findByText("Token inválido.")).toBeInTheDocument();
  });
});
