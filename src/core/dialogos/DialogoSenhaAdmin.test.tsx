/*
 * Checks the password prompt around a deletion that the server refuses until the right password
 * comes with it. In the first group a small page sends the request without a password, a 403 with
 * a known code opens the dialog, and confirming runs the same request again with what was typed.
 * The mock handler logs the password header of each request, so a test can compare what was sent
 * with what is shown. The second group renders the dialog alone with mock callbacks, for the
 * input, focus and form rules that need no server.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { criarClienteHttp } from "../http/clienteHttp";
import { DialogoSenhaAdmin } from "./DialogoSenhaAdmin";
import { cabecalhoSenhaAdmin, codigoErroSenhaAdmin } from "./senhaAdmin";

const cliente = criarClienteHttp();

/**
 * Accents and a space make the encoding matter: the header has to carry "%C3%A7%C3%A9%201", since
 * raw text like this does not survive as a header value.
 */
const SENHA_CERTA = "çé 1";

/** The stand-in server: the deletion needs the administrator's password in X-Senha-Admin. */
function servidorComSenha(respostaSemMensagem = false, esperar: () => Promise<unknown> = () => delay(20)) {
  const recebidas: Array<string | null> = [];
  servidor.use(
    http.delete(`${API}/arquivos/7`, async ({ request }) => {
      const senha = request.headers.get("x-senha-admin");
      // Logged before the wait, so a request still held open by `esperar` already counts as
      // received.
      recebidas.push(senha);
      await esperar();
      if (senha === encodeURIComponent(SENHA_CERTA)) return HttpResponse.json({ ok: true });
      if (senha === "quebra") return HttpResponse.json({ detail: "Erro interno" }, { status: 500 });
      // No header at all means "password required" and opens the dialog; any other wrong value
      // means "invalid" and carries the message the dialog shows.
      const detail = senha == null ? { codigo: "SENHA_ADMIN_REQUERIDA" } : { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha incorreta." };
      return HttpResponse.json({ detail: respostaSemMensagem ? { codigo: detail.codigo } : detail }, { status: 403 });
    }),
  );
  // The live array, not a snapshot: the handler keeps pushing to it, so a test can read it after
  // its last step.
  return recebidas;
}

/** A page that runs the retry as the file deletions do. */
function ExclusaoArquivo() {
  const [pedindoSenha, setPedindoSenha] = useState(false);
  const [aviso, setAviso] = useState("");
  // One function serves both the first try and the retry. Called without a password it sends no
  // header, which the handler logs as null.
  const excluir = (senha?: string) => cliente.delete("/arquivos/7", cabecalhoSenhaAdmin(senha));
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // Only a failure with a password code opens the dialog; anything else ends in the
          // notice, because asking for a password would not help there.
          excluir().then(
            () => setAviso("Excluído"),
            (falha: unknown) => (codigoErroSenhaAdmin(falha) ? setPedindoSenha(true) : setAviso("Erro ao excluir.")),
          );
        }}
      >
        Excluir arquivo
      </button>
      {pedindoSenha && (
        <DialogoSenhaAdmin
          titulo="Arquivo bloqueado"
          mensagem={'"mapa.pdf" está bloqueado. Informe a senha do administrador para excluí-lo.'}
          rotuloConfirmar="Excluir"
          onConfirmar={async (senha) => {
            // A rejection leaves here before the two setters run, so the dialog stays mounted and
            // receives the failure itself. Catching it here would make a wrong password look like
            // a success.
            await excluir(senha);
            setPedindoSenha(false);
            setAviso("Excluído");
          }}
          onCancelar={() => setPedindoSenha(false)}
        />
      )}
      <p role="status">{aviso}</p>
    </>
  );
}

async function abrirDialogo() {
  const usuario = userEvent.setup();
  render(<ExclusaoArquivo />);
  await usuario.click(screen.getByRole("button", { name: "Excluir arquivo" }));
  // The dialog appears only after the first request has been refused, hence the waiting `findBy`.
  const dialogo = await screen.findByRole("dialog", { name: "Arquivo bloqueado" });
  return { usuario, dialogo, campo: screen.getByPlaceholderText("Senha do administrador") };
}

describe("DialogoSenhaAdmin in the retry loop", () => {
  it("asks again after a wrong password and completes with the right one", async () => {
    const recebidas = servidorComSenha();
    const { usuario, dialogo, campo } = await abrirDialogo();
    expect(dialogo).toHaveAccessibleDescription('"mapa.pdf" está bloqueado. Informe a senha do administrador para excluí-lo.');
    expect(campo).toHaveFocus();
    expect(campo).toHaveAttribute("type", "password");
    expect(campo).toHaveAttribute("autocomplete", "off");
    expect(screen.getByRole("button", { name: "Excluir" })).toBeDisabled();

    await usuario.type(campo, "errada");
    await usuario.click(screen.getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Senha incorreta.");
    // The field is emptied and focused again after a refusal, so the next `type` starts from
    // nothing instead of appending to "errada".
    expect(campo).toHaveValue("");
    expect(campo).toHaveFocus();
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await usuario.type(campo, `${SENHA_CERTA}{Enter}`);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("status")).toHaveTextContent("Excluído");
    // Three requests in order: the first try without a password, the wrong one, then the right one
    // percent-encoded. "errada" is plain ASCII, so encoding leaves it unchanged.
    expect(recebidas).toEqual([null, "errada", "%C3%A7%C3%A9%201"]);
  });

  it("names the wrong password itself when the server gives no message", async () => {
    // With `true` the 403 body holds only the code, so the text expected below has to come from
    // the client.
    servidorComSenha(true);
    const { usuario, campo } = await abrirDialogo();
    await usuario.type(campo, "errada{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Senha do administrador incorreta.");
  });

  it("any other failure shows the general message and keeps the dialog for another try", async () => {
    servidorComSenha();
    const { usuario, campo } = await abrirDialogo();
    // This value makes the handler answer 500 without a password code, yet the dialog treats it as
    // retryable too.
    await usuario.type(campo, "quebra{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível concluir a operação.");
    expect(campo).toHaveValue("");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("while confirming it reads \"Verificando…\", and neither Cancelar nor Escape can leave", async () => {
    // The first request (without a password) answers at once; the confirmation waits for the test.
    let soltar = () => undefined as void;
    const confirmacao = new Promise<void>((resolver) => (soltar = resolver));
    let pedidos = 0;
    // Request 1 is the one that opens the dialog and must not block; request 2 waits on
    // `confirmacao` until `soltar` is called, which freezes the dialog in its busy state.
    servidorComSenha(false, () => (++pedidos === 1 ? Promise.resolve() : confirmacao));
    const { usuario, campo } = await abrirDialogo();
    await usuario.type(campo, "errada{Enter}");
    expect(screen.getByRole("button", { name: "Verificando…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeDisabled();
    // Escape is pressed while the request is pending: a busy dialog has no exit, so nothing may
    // close.
    await usuario.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    soltar();
    await screen.findByRole("alert");
    expect(screen.getByRole("button", { name: "Excluir" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeEnabled();
  });

  it("Cancelar and Escape abandon the operation without sending anything, focus goes back", async () => {
    const recebidas = servidorComSenha();
    const { usuario, campo } = await abrirDialogo();
    await usuario.type(campo, "algo");
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await usuario.click(screen.getByRole("button", { name: "Excluir arquivo" }));
    const campoNovo = await screen.findByPlaceholderText("Senha do administrador");
    // A new dialog starts empty.
    expect(campoNovo).toHaveValue("");
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Excluir arquivo" })).toHaveFocus();
    // One null for each click on "Excluir arquivo". The typed "algo" never reaches the server.
    expect(recebidas).toEqual([null, null]);
  });
});

describe("DialogoSenhaAdmin on its own", () => {
  it("sends the password as typed, spaces included, and only when there is one", async () => {
    const usuario = userEvent.setup();
    const onConfirmar = vi.fn().mockResolvedValue(undefined);
    render(<DialogoSenhaAdmin titulo="Remover pendência" mensagem="Informe a senha." onConfirmar={onConfirmar} onCancelar={vi.fn()} />);
    const campo = screen.getByPlaceholderText("Senha do administrador");
    await usuario.type(campo, "{Enter}");
    // Enter on an empty field must not call the callback; the later exactly-once check also
    // depends on this.
    expect(onConfirmar).not.toHaveBeenCalled();
    await usuario.type(campo, "   ");
    await usuario.click(screen.getByRole("button", { name: "Confirmar" }));
    // Three spaces count as a password: only the empty string is refused, and nothing is trimmed.
    expect(onConfirmar).toHaveBeenCalledExactlyOnceWith("   ");
  });

  it("keeps Tab inside the dialog", async () => {
    const usuario = userEvent.setup();
    render(<DialogoSenhaAdmin titulo="T" mensagem="M" onConfirmar={vi.fn()} onCancelar={vi.fn()} />);
    const campo = screen.getByPlaceholderText("Senha do administrador");
    // With an empty field the confirm button is disabled and Tab would skip it, so a character is
    // needed for the full cycle of field, Confirmar, Cancelar.
    await usuario.type(campo, "x");
    await usuario.tab();
    expect(screen.getByRole("button", { name: "Confirmar" })).toHaveFocus();
    await usuario.tab();
    expect(screen.getByRole("button", { name: "Cancelar" })).toHaveFocus();
    await usuario.tab();
    expect(campo).toHaveFocus();
    // Going backwards from the first control must wrap to the last one, the mirror of the step
    // above.
    await usuario.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Cancelar" })).toHaveFocus();
  });

  it("does not submit a form it sits in", async () => {
    const usuario = userEvent.setup();
    const enviar = vi.fn((evento: { preventDefault: () => void }) => evento.preventDefault());
    // React's submit event bubbles through the component tree, so a plain div can play the
    // surrounding form. It hears nothing because the dialog's own submit handler stops
    // propagation.
    render(
      <div onSubmit={enviar}>
        <DialogoSenhaAdmin titulo="T" mensagem="M" onConfirmar={vi.fn().mockResolvedValue(undefined)} onCancelar={vi.fn()} />
      </div>,
    );
    await usuario.type(screen.getByPlaceholderText("Senha do administrador"), "x{Enter}");
    expect(enviar).not.toHaveBeenCalled();
  });
});
