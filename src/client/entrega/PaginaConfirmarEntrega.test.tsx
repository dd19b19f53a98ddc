/*
 * Runs the delivery confirmation page against a mocked server whose record and confirmation answer
 * each test can replace. The handlers read those variables when a request arrives, so a change
 * takes effect from the next request on. Paths of the reads are collected to prove which token was
 * sent. The page takes its token from the address as its module loads, so each test opens it
 * through `abrir`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";

let registro: Record<string, unknown>;
let pedidos: string[];
/**
 * A function, so that each POST gets a fresh Response; a test swaps it to move from failure to
 * success.
 */
let confirmacao: () => Response;

beforeEach(() => {
  pedidos = [];
  // The firm, project id and location are left out on purpose to bring up the header's fallbacks,
  // and the link has a scheme the page must refuse.
  registro = {
    recebedor_nome: "José Carvalho", status: "ENVIADO", link_explorer: "javascript:alert(1)",
    projeto: { proprietarios: [{ nome: "Maria" }] }, documentos: [{ pasta: "P — Memoriais", nome: "Memorial.pdf" }],
  };
  confirmacao = () => HttpResponse.json({ ...registro, status: "CONFIRMADO", confirmado_em: "2025-12-26T09:59:07Z", protocolo_disponivel: true });
  // The wildcard lets the address with an empty token reach this handler as well.
  servidor.use(
    http.get(`${API}/entrega-confirmacao/*`, ({ request }) => {
      pedidos.push(new URL(request.url).pathname);
      // The `detail` here is an array, not text, so the page has to show its own fixed message.
      return new URL(request.url).pathname === "/entrega-confirmacao/" ? HttpResponse.json({ detail: ["x"] }, { status: 404 }) : HttpResponse.json(registro);
    }),
    http.post(`${API}/entrega-confirmacao/:token/confirmar`, ({ request }) => {
      // Throwing makes the confirmation fail, so the success text the test waits for would not
      // appear.
      if (request.headers.has("authorization")) throw new Error("a login token went out");
      return confirmacao();
    }),
  );
});

// The address outlives a test, so it is set back to the root.
afterEach(() => window.history.replaceState({}, "", "/"));

/**
 * The order is essential: the address first, then a cleared module cache, then the import. A
 * static import, or a cached module, would keep the token of the first address.
 */
async function abrir(caminho: string) {
  window.history.replaceState({}, "", caminho);
  vi.resetModules();
  const { PaginaConfirmarEntrega } = await import("./PaginaConfirmarEntrega");
  return render(<PaginaConfirmarEntrega />);
}

describe("delivery confirmation page", () => {
  it("draws the header's stand-ins, no button for a script link, and confirms once with the protocol after", async () => {
    // The expected time depends on the zone: 09:59:07Z is 06:59 at three hours behind UTC.
    vi.stubEnv("TZ", "America/Sao_Paulo");
    // Gives the handler's check for an authorization header something to catch.
    localStorage.setItem("vd_token", "do-escritorio");
    const usuario = userEvent.setup();
    await abrir("/confirmar-entrega/tok%2F1/resto");
    await screen.findByText("José Carvalho");
    // "/resto" is dropped, the encoded slash stays encoded, and the record is read exactly once.
    expect(pedidos).toEqual(["/entrega-confirmacao/tok%2F1"]);
    expect(screen.getByText("Vandrel · Entrega de documentação")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Confirmar recebimento");
    expect(screen.getByRole("heading", { name: "Proprietários" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Localização" })).not.toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /arquivos digitais/ })).not.toBeInTheDocument();

    // The first attempt fails: the server's text is shown and the button works again, so the same
    // page can retry.
    confirmacao = () => HttpResponse.json({ detail: "Link expirado." }, { status: 410 });
    await usuario.click(screen.getByRole("button", { name: "Confirmar recebimento" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Link expirado.");
    expect(screen.getByRole("button", { name: "Confirmar recebimento" })).toBeEnabled();

    confirmacao = () => HttpResponse.json({ ...registro, status: "CONFIRMADO", confirmado_em: "2025-12-26T09:59:07Z", protocolo_disponivel: true });
    await usuario.click(screen.getByRole("button", { name: "Confirmar recebimento" }));
    expect(await screen.findByText(/Recebimento confirmado/)).toHaveTextContent("Recebimento confirmado em 26/12/2025, 06:59. Obrigado!");
    const protocolo = screen.getByRole("link", { name: /protocolo de entrega/ });
    // The protocol's address carries the token in the same encoded form as the read.
    expect(protocolo).toHaveAttribute("href", `${API}/entrega-confirmacao/tok%2F1/protocolo`);
    expect(protocolo).toHaveAttribute("rel", "noopener noreferrer");
    expect(screen.queryByRole("button", { name: "Confirmar recebimento" })).not.toBeInTheDocument();
    vi.unstubAllEnvs();
  });

  it("sends an empty token too and shows the fixed text for a detail that is not text", async () => {
    await abrir("/confirmar-entrega/");
    expect(await screen.findByRole("alert")).toHaveTextContent("Link de confirmação inválido.");
    expect(pedidos).toEqual(["/entrega-confirmacao/"]);
  });

  it("opens a confirmed delivery without the button and without a protocol that is not available", async () => {
    // The status alone brings up the confirmed view, even with an empty time, and the protocol
    // link needs its own flag.
    registro = { ...registro, status: "CONFIRMADO", confirmado_em: "", protocolo_disponivel: false, link_explorer: "https://drive.exemplo.com.br/p" };
    await abrir("/confirmar-entrega/abc");
    expect(await screen.findByText(/Recebimento confirmado/)).toHaveTextContent("Recebimento confirmado em . Obrigado!");
    expect(screen.queryByRole("link", { name: /protocolo/ })).not.toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Ver os arquivos digitais/ })).toHaveAttribute("rel", "noopener noreferrer");
  });
});
