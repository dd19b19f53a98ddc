/*
 * Checks how the HTTP layer picks its addresses, prepares a request, reacts to a 401 and turns a
 * failure into a message. The request and error steps are called directly with hand-made axios
 * configurations and failures, so no request is sent. The token, the login notice and the
 * preferences go through `localStorage`, which is the state the steps and the tests share. The 401
 * tests pass a fake environment whose reload is a spy; only the test of the registered handler
 * uses the default one.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { calcularEnderecos, regraUrlApi, urlApiSite } from "./enderecos";
import { lerAvisoLogin, passoErro, passoRequisicao, registrarUsuarioNaTela, tratarSessaoExpirada, type ErroApi } from "./clienteHttp";
import { mensagemErro } from "../mensagemErro";

describe("API address rule", () => {
  it.each([
    ["localhost", "http://localhost:8000"],
    ["127.0.0.1", "http://localhost:8000"],
    ["192.168.0.10", "http://192.168.0.10:8000"],
    ["999.1.1.1", "http://999.1.1.1:8000"],
    ["1.2.3.4.5", "https://api.1.2.3.4.5"],
    ["1234.1.1.1", "https://api.1234.1.1.1"],
    ["app.firma.com.br", "https://api.firma.com.br"],
    ["app.app.x", "https://api.app.x"],
    ["firma.com.br", "https://api.firma.com.br"],
    ["meuapp.com", "https://api.meuapp.com"],
  ])("%s → %s", (host, esperado) => {
    expect(regraUrlApi(host)).toBe(esperado);
  });

  it("drops the page's port and takes the app's settings inside the app", () => {
    const ajustes = { apiApp: "https://api.produto", urlPublicaApp: "https://app.produto" };
    const local = { hostname: "app.firma.com.br", origin: "https://app.firma.com.br:8443" };
    // `hostname` has no port and feeds the API address; `origin` keeps 8443 and becomes the app
    // address.
    expect(calcularEnderecos(local, false, ajustes)).toEqual({ urlApi: "https://api.firma.com.br", urlApp: "https://app.firma.com.br:8443" });
    expect(calcularEnderecos(local, true, ajustes)).toEqual({ urlApi: "https://api.produto", urlApp: "https://app.produto" });
  });

  it.each([
    ["localhost", "http://localhost:8000"],
    ["127.0.0.1", "http://localhost:8000"],
    ["vandrel.com.br", "https://api.vandrel.com.br"],
    ["www.vandrel.com.br", "https://api.vandrel.com.br"],
    ["app.outro.com", "https://api.vandrel.com.br"],
  ])("the site's page on %s calls %s", (host, esperado) => {
    expect(urlApiSite(host, "vandrel.com.br")).toBe(esperado);
  });
});

function configuracao(url = "/projetos", headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { url, headers: new AxiosHeaders(headers) };
}

describe("request step", () => {
  it("reads the token at each request, so a token removed by another tab is not sent", () => {
    // One step serves all three requests, so a token captured when the step was made would fail
    // here.
    const passo = passoRequisicao(false);
    localStorage.setItem("vd_token", "abc");
    expect(passo(configuracao()).headers.get("Authorization")).toBe("Bearer abc");
    localStorage.removeItem("vd_token");
    expect(passo(configuracao()).headers.has("Authorization")).toBe(false);
    // Empty text counts as no token, so no `Bearer` header without a value goes out.
    localStorage.setItem("vd_token", "");
    expect(passo(configuracao()).headers.has("Authorization")).toBe(false);
  });

  it("marks requests of the app only, and keeps the module's own headers", () => {
    const navegador = passoRequisicao(false)(configuracao("/x", { "X-Senha-Admin": "s" }));
    expect(navegador.headers.has("X-Cliente")).toBe(false);
    expect(navegador.headers.get("X-Senha-Admin")).toBe("s");
    expect(passoRequisicao(true)(configuracao()).headers.get("X-Cliente")).toBe("app-android");
  });
});

/**
 * With `status` null there is no response at all, as when the network fails. `comToken` decides
 * whether the failed request carried `Authorization`, which the 401 step reads from the request's
 * own headers and not from storage.
 */
function falha(status: number | null, corpo?: ErroApi, url = "/projetos", comToken = true): AxiosError<ErroApi | undefined> {
  const config = configuracao(url, comToken ? { Authorization: "Bearer t" } : {});
  const resposta =
    status == null ? undefined : { status, statusText: "", headers: {}, config, data: corpo };
  return new AxiosError("falhou", status == null ? "ERR_NETWORK" : "ERR_BAD_REQUEST", config, {}, resposta);
}

function ambiente(usuarioNaTela = true) {
  return { usuarioNaTela: () => usuarioNaTela, recarregar: vi.fn() };
}

function guardarLoginCompleto() {
  for (const [chave, valor] of Object.entries({
    vd_token: "t",
    vd_usuario: "{}",
    vd_pagina: "projetos",
    vd_ultimo_ativo: "123",
    vd_sidebar_oculta: "true",
    vd_bio_usuario: "ana",
    vd_bio_recusado: "rui",
  }))
    localStorage.setItem(chave, valor);
}

describe("401 step", () => {
  it("drops only the login, keeps the preferences, and reloads", () => {
    guardarLoginCompleto();
    const amb = ambiente();
    tratarSessaoExpirada(falha(401, { detail: "Token expirado." }), amb);
    expect(amb.recarregar).toHaveBeenCalledOnce();
    expect(localStorage.getItem("vd_token")).toBeNull();
    expect(localStorage.getItem("vd_usuario")).toBeNull();
    for (const chave of ["vd_pagina", "vd_ultimo_ativo", "vd_sidebar_oculta", "vd_bio_usuario", "vd_bio_recusado"]) {
      expect(localStorage.getItem(chave)).not.toBeNull();
    }
    // This answer has a `detail` but no `sessao_encerrada` code, so no notice is stored.
    expect(localStorage.getItem("vd_aviso_login")).toBeNull();
  });

  it("keeps the server's text once when the server ended the session", () => {
    guardarLoginCompleto();
    tratarSessaoExpirada(falha(401, { codigo: "sessao_encerrada", detail: "Entrou em outro aparelho." }), ambiente());
    expect(lerAvisoLogin()).toBe("Entrou em outro aparelho.");
    expect(lerAvisoLogin()).toBeNull();
  });

  // The query is cut off before the path is compared, so `/auth/login?x=1` still counts as the
  // login. A token is sent and a user is shown here, which leaves the path as the only reason not
  // to reload.
  it.each(["/auth/login", "/tenants/auth/owner-login", "/auth/login?x=1", "/usuarios/logout"])("leaves the request %s alone", (url) => {
    guardarLoginCompleto();
    const amb = ambiente();
    tratarSessaoExpirada(falha(401, { detail: "Login ou senha incorretos." }, url), amb);
    expect(amb.recarregar).not.toHaveBeenCalled();
    expect(localStorage.getItem("vd_token")).toBe("t");
  });

  // Either a sent token or a user on screen is enough to drop the login; only when both are
  // missing does the step stop.
  it("never reloads a page that sent no token and shows nobody, but does when someone is shown", () => {
    const semNinguem = ambiente(false);
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/assinaturas/t", false), semNinguem);
    expect(semNinguem.recarregar).not.toHaveBeenCalled();

    const outraAbaSaiu = ambiente(true);
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/projetos", false), outraAbaSaiu);
    expect(outraAbaSaiu.recarregar).toHaveBeenCalledOnce();

    const assinaturaComLogin = ambiente(false);
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/assinaturas/t", true), assinaturaComLogin);
    expect(assinaturaComLogin.recarregar).toHaveBeenCalledOnce();
  });

  it("asks the handler the root registered whether someone is shown, until it is taken back", () => {
    const consulta = vi.fn(() => false);
    const desfazer = registrarUsuarioNaTela(consulta);
    // No environment is passed, so the default one asks the registered handler. The request must
    // carry no token, because a sent token settles the matter before the handler is asked; and the
    // handler answers false, which stops the step before a real page reload.
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/projetos", false));
    expect(consulta).toHaveBeenCalledOnce();
    // A later registration (a new root) is not undone by the old one's cleanup.
    const outra = vi.fn(() => false);
    const desfazerOutra = registrarUsuarioNaTela(outra);
    desfazer();
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/projetos", false));
    expect(outra).toHaveBeenCalledOnce();
    desfazerOutra();
    // With both registrations taken back the built-in answer is false, and neither handler is
    // called again.
    tratarSessaoExpirada(falha(401, { detail: "x" }, "/projetos", false));
    expect(consulta).toHaveBeenCalledOnce();
    expect(outra).toHaveBeenCalledOnce();
  });

  it("hands the very same failure on to the caller, for 401 and other errors", async () => {
    const amb = ambiente();
    for (const erro of [falha(401, { detail: "x" }), falha(500, { detail: "y" }), falha(null)]) {
      await expect(passoErro(amb)(erro)).rejects.toBe(erro);
    }
    // One environment serves the three failures, so a single call shows that the 500 and the
    // network failure caused no reload.
    expect(amb.recarregar).toHaveBeenCalledOnce();
  });
});

describe("failure message rule", () => {
  // Only a `detail` that is plain text is shown; a list, an object or none gives the caller's
  // text.
  it.each([
    ["a text detail", falha(400, { detail: "CPF já cadastrado." }), "CPF já cadastrado."],
    ["a list detail", falha(422, { detail: [{ msg: "campo obrigatório" }] }), "Erro ao salvar."],
    ["an object detail", falha(403, { detail: { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "m" } }), "Erro ao salvar."],
    ["no detail", falha(500, {}), "Erro ao salvar."],
    ["a network failure", falha(null), "Erro ao salvar."],
    ["something that is not an HTTP failure", new Error("x"), "Erro ao salvar."],
  ])("%s", (_caso, erro, esperado) => {
    expect(mensagemErro(erro, "Erro ao salvar.")).toBe(esperado);
  });

  it("keeps a fixed text whatever the server says", () => {
    expect(mensagemErro(falha(400, { detail: "outro" }), "Erro ao enviar foto.", { fixo: true })).toBe("Erro ao enviar foto.");
  });
});
