/*
 * Runs the login page against a fake server and a fake native bridge, covering the password login,
 * the one-device conflict, the biometric offer and sign-in, and the layouts. Each test first sets
 * the server's answer, then calls `carregar`, which resets the modules and mounts the page as a
 * new page load would, and then acts as the user. Results are read from the screen, from
 * `onLogin`, from the recorded requests, from web storage and from the call log of the fake store.
 * The opening counts as unfinished until a test ends it, which holds back the automatic biometric
 * prompt.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PonteFalsa } from "../nativo/ponteFalsa";
import { API, servidor } from "../../test/msw";

const ana = { id: 1, nome: "Ana Administradora", login: "ana", setor: "ADMINISTRATIVO" };
/**
 * A text unlikely to turn up by chance, so `semSenhaExposta` can search for it in storage and on
 * the page.
 */
const SENHA = "segredo-123";

interface Opcoes {
  /** In the app (with the fake bridge) or in a browser. */
  nativo?: boolean;
  /**
   * The address of the page load; "/admin" also renders the page as the owner's door.
   */
  caminho?: string;
  celular?: boolean;
  /** The login kept behind the fingerprint ("" when kept without a name). */
  loginGuardado?: string;
  /**
   * What the fake store reports about biometrics; true unless a test says otherwise.
   */
  disponivel?: boolean;
}

/** A fresh page load with the login page, as the root renders it. */
async function carregar({ nativo = false, caminho = "/", celular = false, loginGuardado, disponivel = true }: Opcoes = {}) {
  window.history.replaceState(null, "", caminho);
  // The stub compares the whole query text, so it has to stay equal to the phone query of
  // useEhCelular. Its listeners do nothing, so the layout cannot change during a test.
  vi.stubGlobal("matchMedia", (consulta: string) => ({
    matches: celular && consulta === "(max-width: 768px)",
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  // The app talks to its own API address: point it at the test server.
  vi.stubEnv("VITE_API_APP", API);
  // Clears module-level state left by the test before, such as the bridge in use or an opening
  // already finished. The page and its helpers are imported after this line for that reason: a
  // static import at the top would keep the old instances and share them between tests.
  vi.resetModules();
  const { criarPonteFalsa } = await import("../nativo/ponteFalsa");
  const falsa: PonteFalsa = criarPonteFalsa(nativo);
  falsa.cofre.disponivel = disponivel;
  if (loginGuardado !== undefined) {
    // An empty `loginGuardado` still stores credentials, under "ana", but leaves out the name in
    // web storage. That gives the case of a login that is kept while its name is unknown to the
    // page.
    falsa.cofre.credenciais = { username: loginGuardado || "ana", password: SENHA };
    if (loginGuardado) localStorage.setItem("vd_bio_usuario", loginGuardado);
  }
  // The bridge has to be in place before the page mounts, because the page queries the store on
  // mount.
  (await import("../nativo/ponteNativa")).definirPonte(falsa.ponte);
  const { PaginaLogin } = await import("./PaginaLogin");
  const { concluirAbertura } = await import("../abertura/fimAbertura");
  const onLogin = vi.fn();
  // Calling this again after an unmount shows the page anew within the same page load, with module
  // state kept. A second `carregar` would instead stand for a reload.
  const montar = () => render(<PaginaLogin onLogin={onLogin} isDono={caminho === "/admin"} />);
  const vista = montar();
  // Let the mount-time checks of the store settle.
  await act(() => Promise.resolve());
  return {
    falsa,
    onLogin,
    vista,
    montar,
    usuario: userEvent.setup(),
    // Ends the opening inside `act`, so that what the page does in response is flushed before the
    // test goes on. Tests that skip it stay in the state before the automatic prompt.
    terminarAbertura: () => act(() => Promise.resolve(concluirAbertura())),
  };
}

interface Pedido {
  caminho: string;
  corpo: Record<string, unknown>;
  /**
   * The X-Cliente header, or null when the request carries none.
   */
  cliente: string | null;
}

/** Answers both login paths with `responder` and records what they receive. */
function servidorLogin(responder: (corpo: Record<string, unknown>, caminho: string) => Response | Promise<Response>) {
  // Returned empty and filled as requests arrive, so a test can keep the array and read it later.
  // Each request is recorded before its answer is made, so one that is refused or held back is
  // listed too.
  const pedidos: Pedido[] = [];
  const tratar =
    (caminho: string) =>
    async ({ request }: { request: Request }) => {
      const corpo = (await request.json()) as Record<string, unknown>;
      pedidos.push({ caminho, corpo, cliente: request.headers.get("X-Cliente") });
      return responder(corpo, caminho);
    };
  // Both doors are answered, so a login sent to the wrong one shows up as a wrong `caminho` in the
  // record.
  servidor.use(http.post(`${API}/auth/login`, tratar("/auth/login")), http.post(`${API}/tenants/auth/owner-login`, tratar("/tenants/auth/owner-login")));
  return pedidos;
}

const SEM_CONEXAO = "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.";
const aceitar = () => HttpResponse.json({ access_token: "tok-novo", usuario: ana });
/**
 * The 409 that opens the conflict dialog. The page tells it from other 409 answers by its
 * `codigo`; one with another code is treated as an ordinary refusal.
 */
const conflito = (desde = "2026-06-10T09:05:00-03:00") =>
  HttpResponse.json({ detail: { codigo: "sessao_ativa", dispositivo: "Chrome no Windows", desde } }, { status: 409 });
/** Conflict unless the login is forced. */
const conflitoSemForcar = (corpo: Record<string, unknown>) => (corpo.forcar === true ? aceitar() : conflito());

/**
 * Types on top of what the fields already hold, so it expects them empty, as after a fresh mount.
 * The login is typed with its spaces, which several tests rely on, and an empty password leaves
 * that field untouched.
 */
async function entrarComSenha(usuario: ReturnType<typeof userEvent.setup>, login = "ana", senha = SENHA) {
  await usuario.type(screen.getByLabelText("Login"), login);
  if (senha) await usuario.type(screen.getByLabelText("Senha"), senha);
  await usuario.click(screen.getByRole("button", { name: "Entrar" }));
}

/** Nothing of the password in web storage or in the page's text. */
function semSenhaExposta() {
  for (let i = 0; i < localStorage.length; i++) {
    expect(localStorage.getItem(localStorage.key(i) ?? "")).not.toContain(SENHA);
  }
  // Text content leaves out the values of inputs, so a password still sitting in its own box does
  // not fail this check, while one echoed in a message would.
  expect(document.body.textContent).not.toContain(SENHA);
}

beforeEach(() => {
  // The conflict dialog shows local times. Fixing the zone makes 09:05 at -03:00 read as 09:05
  // whatever the zone of the machine running the tests.
  vi.stubEnv("TZ", "America/Sao_Paulo");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Some tests fake the clock; without this the next ones would wait on timers that no longer
  // advance by themselves.
  vi.useRealTimers();
});

describe("password sign-in", () => {
  it("sends the login as typed, stores the token and hands over the user", async () => {
    const pedidos = servidorLogin(aceitar);
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario, "  ana ");
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    // The spaces around the login reach the server unchanged. Trimming belongs to the biometric
    // side alone, where logins are compared and kept.
    expect(pedidos).toEqual([{ caminho: "/auth/login", corpo: { login: "  ana ", senha: SENHA }, cliente: null }]);
    expect(localStorage.getItem("vd_token")).toBe("tok-novo");
    semSenhaExposta();
  });

  // The server may wrap the user next to the token or answer with the user's fields directly. In
  // the second shape the token is optional, and a missing one must not wipe the token already
  // stored.
  it.each([
    ["the user itself without a token: the stored token stays", { ...ana }, "tok-antigo"],
    ["a token and no user wrapper", { ...ana, access_token: "tok-2" }, "tok-2"],
  ])("takes an answer that is %s", async (_nome, corpo, token) => {
    servidorLogin(() => HttpResponse.json(corpo));
    localStorage.setItem("vd_token", "tok-antigo");
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario);
    // A partial match, because in the second case the answer also holds the token among the user's
    // fields.
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(expect.objectContaining(ana)));
    expect(localStorage.getItem("vd_token")).toBe(token);
  });

  // Three spaces count as an empty login, although a login with other characters is sent with its
  // spaces intact.
  it.each([
    ["an empty login", "   ", SENHA],
    ["an empty password", "ana", ""],
  ])("refuses %s without a request", async (_nome, login, senha) => {
    const pedidos = servidorLogin(aceitar);
    const { usuario } = await carregar();
    await entrarComSenha(usuario, login, senha);
    expect(await screen.findByRole("alert")).toHaveTextContent("Preencha o login e a senha.");
    expect(pedidos).toEqual([]);
  });

  // A text detail wins whatever the status, as with the 503 reading "Em manutenção.". Without one,
  // the status decides: a 4xx gives the wrong-credentials message, and a 5xx or a network failure
  // gives the connection message. A list detail counts as no text, so the same kind of body reads
  // differently under 422 and 500.
  it.each([
    ["a 401 without detail", () => HttpResponse.json({}, { status: 401 }), "Login ou senha incorretos."],
    ["a 401 with a text detail", () => HttpResponse.json({ detail: "Usuário bloqueado." }, { status: 401 }), "Usuário bloqueado."],
    ["a 403 with a text detail", () => HttpResponse.json({ detail: "Usuário inativo." }, { status: 403 }), "Usuário inativo."],
    ["a list detail", () => HttpResponse.json({ detail: [{ msg: "login" }] }, { status: 422 }), "Login ou senha incorretos."],
    ["a 409 of another kind", () => HttpResponse.json({ detail: { codigo: "outro" } }, { status: 409 }), "Login ou senha incorretos."],
    ["a network failure", () => HttpResponse.error(), SEM_CONEXAO],
    ["a 503 without detail", () => new HttpResponse("Service Unavailable", { status: 503 }), SEM_CONEXAO],
    ["a 500 with a list detail", () => HttpResponse.json({ detail: [{ msg: "x" }] }, { status: 500 }), SEM_CONEXAO],
    ["a 503 with a text detail", () => HttpResponse.json({ detail: "Em manutenção." }, { status: 503 }), "Em manutenção."],
    ["a network failure at the owner's door", () => HttpResponse.error(), SEM_CONEXAO, "/admin"],
  ])("shows the fixed message or the server's text for %s", async (_nome, resposta, texto, caminho = "/") => {
    servidorLogin(resposta);
    const { onLogin, usuario } = await carregar({ caminho });
    await entrarComSenha(usuario);
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(onLogin).not.toHaveBeenCalled();
    // A failure has to release the busy state, or the user could not try again.
    expect(screen.getByRole("button", { name: "Entrar" })).toBeEnabled();
  });

  it("sends one request while busy and reads “Entrando…”", async () => {
    // Holds the answer back: the real release function replaces this empty one when the request
    // reaches the server. Since the request is recorded just before that, finding one entry in
    // `pedidos` also proves that `soltar` is ready to use.
    let soltar = () => undefined as void;
    const pedidos = servidorLogin(() => new Promise<Response>((r) => (soltar = () => r(aceitar()))));
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario);
    const botao = await screen.findByRole("button", { name: "Entrando…" });
    expect(botao).toBeDisabled();
    // Enter in a field submits a form without touching the button, so both ways of sending a
    // second request are tried.
    await usuario.type(screen.getByLabelText("Senha"), "{Enter}");
    await usuario.click(botao);
    expect(pedidos).toHaveLength(1);
    soltar();
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
  });

  it("offers paste and password managers the usual fields, and shows or hides the password", async () => {
    const { usuario } = await carregar();
    const senha = screen.getByLabelText("Senha");
    // Password managers rely on these standard autocomplete values to tell which field is which.
    expect(screen.getByLabelText("Login")).toHaveAttribute("autocomplete", "username");
    expect(senha).toHaveAttribute("autocomplete", "current-password");
    expect(senha).toHaveAttribute("type", "password");
    await usuario.click(screen.getByRole("button", { name: "Mostrar senha" }));
    expect(senha).toHaveAttribute("type", "text");
    await usuario.click(screen.getByRole("button", { name: "Ocultar senha" }));
    expect(senha).toHaveAttribute("type", "password");
  });
});

describe("notice of a login the server ended", () => {
  it("shows once per page load, and none after a login finished", async () => {
    servidorLogin(aceitar);
    // Written before the page loads, as it would be found after the server ended the session.
    localStorage.setItem("vd_aviso_login", "Sua sessão foi encerrada.");
    const { vista, montar, usuario, onLogin } = await carregar();
    expect(screen.getByRole("alert")).toHaveTextContent("Sua sessão foi encerrada.");
    // Reading the notice removes it from storage, so a real reload would not show it again.
    expect(localStorage.getItem("vd_aviso_login")).toBeNull();

    vista.unmount();
    const segunda = montar();
    // Storage is already empty here, so the notice comes from memory that outlives the component.
    // A remount within the same page load must not lose it.
    expect(screen.getByRole("alert")).toHaveTextContent("Sua sessão foi encerrada.");
    await entrarComSenha(usuario);
    await waitFor(() => expect(onLogin).toHaveBeenCalled());

    // The login that just finished is what clears the remembered notice; the unmount alone did
    // not, as the second mount showed.
    segunda.unmount();
    montar();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("one device per user", () => {
  // The clock is set to 10 June 2026, 15:00. A start on that day reads "hoje" with the time, one
  // on 8 June reads with its date, and a text that is no date falls back to "há pouco" instead of
  // showing a broken time.
  it.each([
    ["today", "2026-06-10T09:05:00-03:00", "hoje às 09:05"],
    ["another day", "2026-06-08T21:40:00-03:00", "08/06 às 21:40"],
    ["an unreadable time", "??", "há pouco"],
  ])("tells where and since when (%s)", async (_nome, desde, quando) => {
    // Faking the date alone leaves real timeouts running, which the waiting helpers need.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 5 is June.
    vi.setSystemTime(new Date(2026, 5, 10, 15, 0));
    servidorLogin(() => conflito(desde));
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario);
    const dialogo = await screen.findByRole("dialog", { name: "Conta em uso em outro aparelho" });
    // Matched against the dialog's whole text, because the device name sits in an element of its
    // own and splits the sentence.
    const esperado = new RegExp(`Esta conta está conectada em Chrome no Windows desde ${quando}\\. Cada usuário pode ficar`);
    expect(dialogo).toHaveTextContent(esperado);
    expect(within(dialogo).getByText("Chrome no Windows").tagName).toBe("STRONG");
    expect(onLogin).not.toHaveBeenCalled();
  });

  it("Cancelar (and Escape) closes it with nobody signed in; focus stays inside while it shows", async () => {
    const pedidos = servidorLogin(conflitoSemForcar);
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario);
    const dialogo = await screen.findByRole("dialog");
    const cancelar = within(dialogo).getByRole("button", { name: "Cancelar" });
    // Focus starts on the choice that changes nothing, so an Enter pressed too early does not end
    // the session on the other device.
    expect(cancelar).toHaveFocus();
    await usuario.tab();
    expect(within(dialogo).getByRole("button", { name: "Entrar aqui" })).toHaveFocus();
    // Two buttons make the full circle: Tab on the last returns to the first, and Shift+Tab on the
    // first goes to the last.
    await usuario.tab();
    expect(cancelar).toHaveFocus();
    await usuario.tab({ shift: true });
    expect(within(dialogo).getByRole("button", { name: "Entrar aqui" })).toHaveFocus();

    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The form still holds what was typed, so pressing Entrar again is enough to bring the
    // conflict back.
    await usuario.click(screen.getByRole("button", { name: "Entrar" }));
    await usuario.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onLogin).not.toHaveBeenCalled();
    // Two requests for the two presses of Entrar, neither forced: closing the dialog sends
    // nothing.
    expect(pedidos.map((p) => p.corpo.forcar)).toEqual([undefined, undefined]);
  });

  it("Entrar aqui resends the kept credentials with forcar and signs in (browser: no offer)", async () => {
    const pedidos = servidorLogin(conflitoSemForcar);
    const { onLogin, usuario } = await carregar();
    await entrarComSenha(usuario, " ana");
    await usuario.click(await screen.findByRole("button", { name: "Entrar aqui" }));
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    // The resend repeats the login exactly as typed, leading space included, and differs from the
    // first request by `forcar` alone.
    expect(pedidos.map((p) => p.corpo)).toEqual([
      { login: " ana", senha: SENHA },
      { login: " ana", senha: SENHA, forcar: true },
    ]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("while Entrar aqui is in flight both buttons are disabled and Escape does nothing", async () => {
    let soltar = () => undefined as void;
    // The first login gets its conflict at once; the forced one waits for `soltar` and then fails
    // with a 500 without detail.
    servidorLogin((corpo) =>
      corpo.forcar ? new Promise<Response>((r) => (soltar = () => r(HttpResponse.json({}, { status: 500 })))) : conflito(),
    );
    const { usuario } = await carregar();
    await entrarComSenha(usuario);
    const dialogo = await screen.findByRole("dialog");
    await usuario.click(within(dialogo).getByRole("button", { name: "Entrar aqui" }));
    expect(within(dialogo).getByRole("button", { name: "Cancelar" })).toBeDisabled();
    expect(within(dialogo).getByRole("button", { name: "Entrar aqui" })).toBeDisabled();
    // Escape worked before the forced login was sent. It has to stop working now, or the dialog
    // would be gone while a login that may still succeed is running.
    await usuario.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    soltar();
    // A forced login has a failure message of its own, not the connection message that the form
    // shows for the same 500. The dialog closes with it, which leaves the user at the form.
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível entrar. Tente novamente.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a failed forced login shows the server's text when it gives one", async () => {
    servidorLogin((corpo) => (corpo.forcar ? HttpResponse.json({ detail: "Conta bloqueada." }, { status: 403 }) : conflito()));
    const { usuario } = await carregar();
    await entrarComSenha(usuario);
    await usuario.click(await screen.findByRole("button", { name: "Entrar aqui" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Conta bloqueada.");
  });

  it("after a password login in the app, Entrar aqui leads to the biometric offer", async () => {
    servidorLogin(conflitoSemForcar);
    const { onLogin, usuario } = await carregar({ nativo: true });
    await entrarComSenha(usuario);
    await usuario.click(await screen.findByRole("button", { name: "Entrar aqui" }));
    expect(await screen.findByRole("dialog", { name: "Entrar com biometria?" })).toBeInTheDocument();
    // The login is already accepted at this point, but the user is handed over after the offer is
    // answered.
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe("biometric offer after a password login", () => {
  // The offer depends on three things: biometrics must be available, the login must not be the one
  // already kept, and it must not be the one last declined. A login kept without a name cannot be
  // compared, so the offer is made. Each case types " ana " with spaces, and the match with "ana"
  // shows that the comparison trims.
  it.each<[string, Opcoes, string | null, boolean]>([
    ["nothing kept yet", {}, null, true],
    ["a login kept without a name", { loginGuardado: "" }, null, true],
    ["another login kept", { loginGuardado: "bia" }, null, true],
    ["the same login kept (compared trimmed)", { loginGuardado: "ana" }, null, false],
    ["this login declined before", {}, "ana", false],
    ["another login declined before", {}, "bia", true],
    ["biometrics not available", { disponivel: false }, null, false],
  ])("%s → offer %s", async (_nome, opcoes, recusado, oferece) => {
    servidorLogin(aceitar);
    // One slot holds the declined login, so a refusal by "bia" says nothing about "ana".
    if (recusado) localStorage.setItem("vd_bio_recusado", recusado);
    // The opening never ends here, so a kept login does not prompt by itself.
    const { onLogin, usuario } = await carregar({ nativo: true, ...opcoes });
    await entrarComSenha(usuario, " ana ");
    if (oferece) {
      expect(await screen.findByRole("dialog", { name: "Entrar com biometria?" })).toHaveTextContent(
        "Nas próximas vezes, entre no app com sua digital, sem digitar a senha. O login fica guardado com segurança só neste celular.",
      );
      expect(onLogin).not.toHaveBeenCalled();
    } else {
      // Without an offer nothing stands between the accepted login and the handover.
      await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    }
  });

  it("Ativar keeps the trimmed login and the password in the secure store only, replacing the kept one", async () => {
    servidorLogin(aceitar);
    localStorage.setItem("vd_bio_recusado", "bia");
    const { onLogin, usuario, falsa } = await carregar({ nativo: true, loginGuardado: "bia" });
    await entrarComSenha(usuario, " ana ");
    // Keeps the save pending, so the disabled buttons can be seen. It has to be set before Ativar
    // is pressed, since it acts on the call that follows.
    const soltar = falsa.segurar("salvarCredenciais");
    const dialogo = await screen.findByRole("dialog", { name: "Entrar com biometria?" });
    await usuario.click(within(dialogo).getByRole("button", { name: "Ativar" }));
    expect(within(dialogo).getByRole("button", { name: "Ativar" })).toBeDisabled();
    expect(within(dialogo).getByRole("button", { name: "Agora não" })).toBeDisabled();
    soltar();
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    expect(falsa.cofre.credenciais).toEqual({ username: "ana", password: SENHA });
    expect(localStorage.getItem("vd_bio_usuario")).toBe("ana");
    // Activating clears the remembered refusal even though it belonged to another login.
    expect(localStorage.getItem("vd_bio_recusado")).toBeNull();
    expect(localStorage.getItem("vd_token")).toBe("tok-novo");
    // The password was handed to the store a moment ago, which makes this the place to check that
    // no copy reached web storage or the page.
    semSenhaExposta();
  });

  it("a cancelled activation saves nothing and the login goes on", async () => {
    servidorLogin(aceitar);
    const { onLogin, usuario, falsa } = await carregar({ nativo: true });
    // Makes the next save fail once. The password login had already succeeded, so a failed
    // activation must not block it or show an error.
    falsa.falharProxima("salvarCredenciais", { code: 16 });
    await entrarComSenha(usuario);
    await usuario.click(await screen.findByRole("button", { name: "Ativar" }));
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    expect(falsa.cofre.credenciais).toBeNull();
    expect(localStorage.getItem("vd_bio_usuario")).toBeNull();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("has no Escape exit", async () => {
    servidorLogin(aceitar);
    const { onLogin, usuario } = await carregar({ nativo: true });
    await entrarComSenha(usuario);
    const dialogo = await screen.findByRole("dialog", { name: "Entrar com biometria?" });
    expect(within(dialogo).getByRole("button", { name: "Agora não" })).toHaveFocus();
    // Unlike the conflict dialog, this one has to be answered with a button: Escape neither
    // declines nor lets the login through.
    await usuario.keyboard("{Escape}");
    expect(dialogo).toBeInTheDocument();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it("Agora não remembers the last refusal only: refusing A then B offers A again", async () => {
    servidorLogin(aceitar);
    const pagina = await carregar({ nativo: true });
    const recusar = async (login: string) => {
      await entrarComSenha(pagina.usuario, login);
      await pagina.usuario.click(await screen.findByRole("button", { name: "Agora não" }));
      await waitFor(() => expect(pagina.onLogin).toHaveBeenCalled());
      // Cleared so that the next wait sees a new call instead of being satisfied by the old one.
      pagina.onLogin.mockClear();
    };
    await recusar("ana");
    expect(localStorage.getItem("vd_bio_recusado")).toBe("ana");
    pagina.vista.unmount();

    let vista = pagina.montar();
    // Lets the store checks made on mount settle before typing starts.
    await act(() => Promise.resolve());
    await entrarComSenha(pagina.usuario, "ana");
    // "ana" is the last refusal, so this login goes straight through with no offer.
    await waitFor(() => expect(pagina.onLogin).toHaveBeenCalled());
    pagina.onLogin.mockClear();
    vista.unmount();

    vista = pagina.montar();
    await act(() => Promise.resolve());
    await recusar("bia");
    expect(localStorage.getItem("vd_bio_recusado")).toBe("bia");
    vista.unmount();

    // The refusal by "bia" took the single slot, which forgets that "ana" had declined.
    pagina.montar();
    await act(() => Promise.resolve());
    await entrarComSenha(pagina.usuario, "ana");
    expect(await screen.findByRole("dialog", { name: "Entrar com biometria?" })).toBeInTheDocument();
  });
});

describe("biometric sign-in", () => {
  it("starts by itself only after the opening ends, signs in with the kept login and offers nothing", async () => {
    const pedidos = servidorLogin(aceitar);
    const { falsa, onLogin, terminarAbertura } = await carregar({ nativo: true, loginGuardado: "", celular: true });
    // Mounting asks whether biometrics work and whether something is kept. Reading the
    // credentials, the step that prompts the user, is missing until the opening has ended.
    expect(falsa.chamadasCofre()).toEqual(["biometriaDisponivel", "credenciaisSalvas"]);
    expect(screen.getByRole("button", { name: "Entrar com biometria" })).toBeInTheDocument();

    await terminarAbertura();
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    expect(falsa.chamadasCofre()).toEqual(["biometriaDisponivel", "credenciaisSalvas", "lerCredenciais"]);
    // The kept credentials go through the ordinary login path, and in the app the request names
    // its client in the header.
    expect(pedidos).toEqual([{ caminho: "/auth/login", corpo: { login: "ana", senha: SENHA }, cliente: "app-android" }]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("does not start when the page went away before the opening ended", async () => {
    const { falsa, vista, terminarAbertura } = await carregar({ nativo: true, loginGuardado: "ana" });
    vista.unmount();
    await terminarAbertura();
    // The page's wait for the end of the opening has to be dropped on unmount; otherwise a prompt
    // would appear for a page that is gone.
    expect(falsa.chamadasCofre()).not.toContain("lerCredenciais");
  });

  it.each([
    ["the phone layout", true],
    ["the larger layout", false],
  ])("shows the button with the kept login in %s only", async (_nome, celular) => {
    await carregar({ nativo: true, loginGuardado: "ana", celular });
    const botao = screen.queryByRole("button", { name: "Entrar com biometria" });
    if (celular) {
      // The kept login is tied to the button as its description, so it is announced along with it.
      expect(botao).toHaveAccessibleDescription("ana");
    } else {
      expect(botao).not.toBeInTheDocument();
    }
  });

  // Code 10 shows a message, 11 to 17 as listed stay silent, and all of these keep the biometric
  // login. Code 7 and an error with no code at all remove it and ask for the password instead.
  it.each([
    [10, "Digital não reconhecida. Tente de novo ou entre com a senha.", true],
    [11, null, true],
    [13, null, true],
    [15, null, true],
    [16, null, true],
    [17, null, true],
    [7, "A entrada com biometria precisa ser ativada de novo. Entre com a senha.", false],
    [null, "A entrada com biometria precisa ser ativada de novo. Entre com a senha.", false],
  ])("a prompt failing with code %s shows %j (biometric login kept: %s)", async (codigo, texto, mantida) => {
    const pedidos = servidorLogin(aceitar);
    const { falsa, usuario, onLogin } = await carregar({ nativo: true, loginGuardado: "ana", celular: true });
    falsa.falharProxima("lerCredenciais", codigo == null ? new Error("quebrou") : { code: codigo });
    await usuario.click(screen.getByRole("button", { name: "Entrar com biometria" }));
    // A silent case has no message to wait for, so the call log tells when the prompt was tried.
    // The flush after it gives a wrong message time to appear before its absence is checked.
    if (texto) expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    else await waitFor(() => expect(falsa.chamadasCofre()).toContain("lerCredenciais"));
    await act(() => Promise.resolve());
    if (!texto) expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Entrar com biometria" }) != null).toBe(mantida);
    expect(localStorage.getItem("vd_bio_usuario")).toBe(mantida ? "ana" : null);
    // The store is erased in exactly the cases where the stored name and the button go away too;
    // the three have to change together.
    expect(falsa.chamadasCofre().includes("apagarCredenciais")).toBe(!mantida);
    expect(pedidos).toEqual([]);
    expect(onLogin).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Login")).toBeInTheDocument();
  });

  it("a 401 means the password changed: forgets the biometric login and prefills the login box", async () => {
    servidorLogin(() => HttpResponse.json({ detail: "Login ou senha incorretos." }, { status: 401 }));
    const { falsa, usuario } = await carregar({ nativo: true, loginGuardado: "ana", celular: true });
    // Something already typed, to show that the field is emptied along with the prefilled login.
    await usuario.type(screen.getByLabelText("Senha"), "velha");
    await usuario.click(screen.getByRole("button", { name: "Entrar com biometria" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Sua senha mudou. Entre com a nova senha para ativar a biometria de novo.");
    // The name comes from the kept login, read before it was erased, so the user has just the new
    // password left to type.
    expect(screen.getByLabelText("Login")).toHaveValue("ana");
    expect(screen.getByLabelText("Senha")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Entrar com biometria" })).not.toBeInTheDocument();
    expect(localStorage.getItem("vd_bio_usuario")).toBeNull();
    expect(falsa.cofre.credenciais).toBeNull();
    semSenhaExposta();
  });

  // Unlike a 401, these failures say nothing against the kept password, so the button and the
  // stored name stay for another try. A text from the server again takes the place of the fixed
  // message.
  it.each([
    ["without a text detail", () => HttpResponse.json({}, { status: 500 }), "Não foi possível entrar. Verifique a conexão."],
    ["on a network failure", () => HttpResponse.error(), "Não foi possível entrar. Verifique a conexão."],
    ["with the server's text", () => HttpResponse.json({ detail: "Usuário inativo." }, { status: 403 }), "Usuário inativo."],
  ])("another failure of the login shows its message %s and keeps the biometric login", async (_nome, resposta, texto) => {
    servidorLogin(resposta);
    const { usuario } = await carregar({ nativo: true, loginGuardado: "ana", celular: true });
    await usuario.click(screen.getByRole("button", { name: "Entrar com biometria" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByRole("button", { name: "Entrar com biometria" })).toBeEnabled();
    expect(localStorage.getItem("vd_bio_usuario")).toBe("ana");
  });

  it("while its login is in flight the submit and the biometric button are disabled", async () => {
    let soltar = () => undefined as void;
    const pedidos = servidorLogin(() => new Promise<Response>((r) => (soltar = () => r(aceitar()))));
    const { usuario, onLogin } = await carregar({ nativo: true, loginGuardado: "ana", celular: true });
    await usuario.click(screen.getByRole("button", { name: "Entrar com biometria" }));
    // Both ways in share one busy state, so a password login cannot start beside a biometric one.
    expect(await screen.findByRole("button", { name: "Entrando…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Entrar com biometria" })).toBeDisabled();
    soltar();
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(pedidos).toHaveLength(1);
  });

  it("a conflict opens the dialog; Entrar aqui then signs in without an offer", async () => {
    const pedidos = servidorLogin(conflitoSemForcar);
    const { onLogin, terminarAbertura } = await carregar({ nativo: true, loginGuardado: "" });
    // This is the larger layout, which has no biometric button, so ending the opening is what
    // starts the sign-in.
    await terminarAbertura();
    const usuario = userEvent.setup();
    await usuario.click(await screen.findByRole("button", { name: "Entrar aqui" }));
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    // The login is kept without a name, a case that does get the offer after a typed password.
    // None appears here because the credentials came from the store itself.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(pedidos.map((p) => p.corpo)).toEqual([
      { login: "ana", senha: SENHA },
      { login: "ana", senha: SENHA, forcar: true },
    ]);
  });

  it("the automatic prompt leaves the server's notice in place when the user cancels it", async () => {
    localStorage.setItem("vd_aviso_login", "Sua sessão foi encerrada.");
    const { falsa, terminarAbertura } = await carregar({ nativo: true, loginGuardado: "ana" });
    // One of the silent codes. The user did not start this prompt, so its failure must not take
    // away the notice that was there before it.
    falsa.falharProxima("lerCredenciais", { code: 17 });
    await terminarAbertura();
    await waitFor(() => expect(falsa.chamadasCofre()).toContain("lerCredenciais"));
    await act(() => Promise.resolve());
    expect(screen.getByRole("alert")).toHaveTextContent("Sua sessão foi encerrada.");
  });

  it.each([
    ["in a browser", { nativo: false, loginGuardado: "ana" }],
    ["on /admin in the app", { nativo: true, loginGuardado: "ana", caminho: "/admin", celular: true }],
  ])("%s the store is never touched, not even after a login", async (_nome, opcoes: Opcoes) => {
    // Both cases have credentials in the fake store, so the empty call log at the end shows that
    // the page did not even ask, not that there was nothing to find.
    const pedidos = servidorLogin(aceitar);
    const { falsa, usuario, onLogin, terminarAbertura } = await carregar(opcoes);
    await terminarAbertura();
    expect(screen.queryByRole("button", { name: "Entrar com biometria" })).not.toBeInTheDocument();
    await entrarComSenha(usuario);
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(ana));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(falsa.chamadasCofre()).toEqual([]);
    expect(pedidos).toHaveLength(1);
  });
});

describe("layouts", () => {
  it("phone: the logo, the name and the line above the form, no link to the owner's door", async () => {
    await carregar({ celular: true });
    expect(screen.getByText("Vandrel")).toBeInTheDocument();
    expect(screen.getByText("Acesso administrativo do sistema")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Entrar" })).toBeInTheDocument();
    // The larger layout links to the owner's door from this same text; on phones it is plain text.
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Login")).toHaveAttribute("placeholder", "seu usuário");
    expect(screen.getByLabelText("Login")).toHaveAttribute("autocapitalize", "none");
    expect(screen.getByLabelText("Login")).not.toHaveFocus();
  });

  it("larger: the brand panel with a reading from 180° to 193° renewed every 1400 ms, the focused login and the link to /admin", async () => {
    vi.useFakeTimers();
    let n = 0;
    // Steps of 0.31 that wrap at 1 (0.31, 0.62, 0.93, 0.24) make neighbouring values differ, so a
    // renewed reading cannot match the one before by chance.
    vi.spyOn(Math, "random").mockImplementation(() => (n = (n + 0.31) % 1));
    await carregar();
    const leitura = () => screen.getByText(/^Az \d{3}°\d{2}'\d{2}"$/).textContent ?? "";
    const primeira = leitura();
    // Characters 3 to 5 are the degrees: "Az 187°05'09\"" gives 187.
    expect(Number(primeira.slice(3, 6))).toBeGreaterThanOrEqual(180);
    // One millisecond short of the interval the reading must still be the same; the next
    // millisecond completes it.
    await act(() => vi.advanceTimersByTimeAsync(1399));
    expect(leitura()).toBe(primeira);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(leitura()).not.toBe(primeira);
    expect(Number(leitura().slice(3, 6))).toBeLessThanOrEqual(193);
    expect(screen.getByText("Topografia · Georreferenciamento · Gestão")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Entrar" })).toBeInTheDocument();
    expect(screen.getByText("Acesse sua conta do Vandrel")).toBeInTheDocument();
    expect(screen.getByLabelText("Login")).toHaveFocus();
    expect(screen.getByRole("link", { name: "Acesso administrativo do sistema" })).toHaveAttribute("href", "/admin");
  });

  it.each([
    ["a larger screen", false],
    ["a phone", true],
  ])("owner on %s: its own titles and link, and owner-login with login and password only", async (_nome, celular) => {
    const pedidos = servidorLogin(() => HttpResponse.json({ access_token: "tok-dono", usuario: { ...ana, setor: "DONO" } }));
    // Run as the app on both layouts, so the direct handover below also shows that the owner gets
    // no biometric offer.
    const { onLogin, usuario } = await carregar({ caminho: "/admin", celular, nativo: true });
    expect(screen.getByRole("heading", { name: "Acesso administrativo" })).toBeInTheDocument();
    expect(screen.getByText("Painel do sistema · escopo global")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "← Área do cliente" })).toHaveAttribute("href", "/");
    expect(screen.getByText(/^Az \d{3}°/)).toHaveClass("pagina-login__azimute--dono");
    await entrarComSenha(usuario, "dono");
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith({ ...ana, setor: "DONO" }));
    // The client header is left out of this comparison; the path and the exact body are what is
    // checked.
    expect(pedidos.map(({ caminho, corpo }) => ({ caminho, corpo }))).toEqual([
      { caminho: "/tenants/auth/owner-login", corpo: { login: "dono", senha: SENHA } },
    ]);
    expect(localStorage.getItem("vd_token")).toBe("tok-dono");
  });
});
