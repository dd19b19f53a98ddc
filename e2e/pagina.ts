import { afterAll, inject, onTestFinished } from "vitest";
import { chromium, type Browser, type BrowserContextOptions, type Page, type Request, type Response } from "playwright-core";
import { AxeBuilder } from "@axe-core/playwright";
import { ARGUMENTOS_CHROMIUM } from "../scripts/ensure-chromium.mjs";

/** The stand-in server; the app uses this address whenever it is served from localhost. */
export const ENDERECO_API = "http://localhost:8000";

const TEMPO_LIMITE_MS = 15_000;

let navegador: Promise<Browser> | undefined;

function obterNavegador(): Promise<Browser> {
  navegador ??= chromium.launch({ executablePath: inject("caminhoChromium"), args: ARGUMENTOS_CHROMIUM });
  return navegador;
}

afterAll(async () => {
  if (navegador) await (await navegador).close();
});

/**
 * Opens `caminho` of the served build in a fresh browser context (empty storage and cookies),
 * closed when the current test ends. An uncaught error in the page fails the test.
 */
export async function abrir(caminho = "/", opcoes: BrowserContextOptions = {}): Promise<Page> {
  const contexto = await (await obterNavegador()).newContext({ baseURL: inject("enderecoBase"), ...opcoes });
  contexto.setDefaultTimeout(TEMPO_LIMITE_MS);
  const erros: string[] = [];
  contexto.on("weberror", (erro) => erros.push(erro.error().stack ?? erro.error().message));
  onTestFinished(async () => {
    await contexto.close();
    if (erros.length > 0) throw new Error(`Uncaught error in the page:\n${erros.join("\n\n")}`);
  });
  const pagina = await contexto.newPage();
  await pagina.goto(caminho);
  return pagina;
}

/**
 * Opens a test-only page at `endereco` with `login`'s token stored before it loads; every request
 * that would leave the machine is refused.
 */
export async function abrirComLogin(endereco: string, login: string): Promise<Page> {
  const pagina = await abrir("about:blank");
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    (rota) => rota.abort(),
  );
  await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), await tokenPorApi(login));
  await pagina.goto(endereco);
  return pagina;
}

/** The dashboard's heading, its greeting: the first page after a sign-in. */
export const TITULO_DASHBOARD = /^(Bom dia|Boa tarde|Boa noite)\b/;

/** The demo password the stand-in server gives `login`. */
export function senhaDemo(login: string): string {
  return login === "dono" ? process.env.VD_SENHA_DONO || "dono123" : process.env.VD_SENHA_DEMO || "vandrel123";
}

/** A token of `login` from the stand-in, for test-only pages that have no login page. */
/** The login answer of the seed user `login` (token and user record), asked straight from the stand-in. */
export async function loginPorApi(login: string): Promise<{ access_token: string; usuario: unknown }> {
  const resposta = await fetch(`${ENDERECO_API}/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ login, senha: senhaDemo(login), forcar: true }),
  });
  return (await resposta.json()) as { access_token: string; usuario: unknown };
}

export async function tokenPorApi(login: string): Promise<string> {
  return (await loginPorApi(login)).access_token;
}

/** Signs in on the login page and waits for the office frame. */
export async function entrar(pagina: Page, login: string, senha = senhaDemo(login)): Promise<void> {
  await pagina.getByLabel("Login", { exact: true }).fill(login);
  await pagina.getByLabel("Senha", { exact: true }).fill(senha);
  const botao = pagina.getByRole("button", { name: "Entrar", exact: true });
  await botao.click();
  try {
    await botao.waitFor({ state: "hidden" });
    await pagina.getByRole("main").waitFor();
  } catch (erro) {
    const alertas = await pagina.getByRole("alert").allInnerTexts();
    const detalhe = alertas.length > 0 ? ` The page says: ${alertas.join(" | ")}` : "";
    throw new Error(`Sign-in as "${login}" did not reach the office frame.${detalhe}`, { cause: erro });
  }
}

type Area = "local" | "session";

export function lerArmazenamento(pagina: Page, chave: string, area: Area = "local"): Promise<string | null> {
  return pagina.evaluate(([c, a]) => (a === "local" ? localStorage : sessionStorage).getItem(c), [chave, area] as const);
}

/** Writes a storage key; `null` removes it. */
export async function gravarArmazenamento(pagina: Page, chave: string, valor: string | null, area: Area = "local"): Promise<void> {
  await pagina.evaluate(
    ([c, v, a]) => {
      const armazenamento = a === "local" ? localStorage : sessionStorage;
      if (v === null) armazenamento.removeItem(c);
      else armazenamento.setItem(c, v);
    },
    [chave, valor, area] as const,
  );
}

/**
 * Resolves with the next request to the stand-in server with this method and path (the query is
 * ignored). Start waiting before the action that sends it:
 * `const pedido = esperarRequisicao(p, "GET", "/auth/me"); await p.reload(); await pedido;`
 */
export function esperarRequisicao(pagina: Page, metodo: string, caminho: string | RegExp): Promise<Request> {
  return pagina.waitForRequest(pedidoAoServidor(metodo, caminho));
}

/** Method and path of every request to the stand-in from now on, in the order they leave. */
export function registrarPedidos(pagina: Page): string[] {
  const pedidos: string[] = [];
  pagina.on("request", (pedido) => {
    const endereco = new URL(pedido.url());
    if (endereco.origin === ENDERECO_API) pedidos.push(`${pedido.method()} ${endereco.pathname}`);
  });
  return pedidos;
}

function pedidoAoServidor(metodo: string, caminho: string | RegExp) {
  const verbo = metodo.toUpperCase();
  return (pedido: Request) => {
    const endereco = new URL(pedido.url());
    if (endereco.origin !== ENDERECO_API || pedido.method() !== verbo) return false;
    return typeof caminho === "string" ? endereco.pathname === caminho : caminho.test(endereco.pathname);
  };
}

/** Like `esperarRequisicao`, for the answer: resolves once its body has reached the page. */
export async function esperarResposta(pagina: Page, metodo: string, caminho: string | RegExp): Promise<Response> {
  const combina = pedidoAoServidor(metodo, caminho);
  const resposta = await pagina.waitForResponse((r) => combina(r.request()));
  await resposta.finished();
  return resposta;
}

/**
 * Resolves once the page has run what its last event queued (React's render and effects) and drawn
 * two frames. Wait first for the event that would come before something, then for this, and only
 * then assert that the something did not happen. Not for pages whose clock is installed.
 */
export async function aposQuadro(pagina: Page): Promise<void> {
  await pagina.evaluate(
    () => new Promise<void>((fim) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fim)))),
  );
}

async function controlarServidor(acao: string, corpo?: object): Promise<void> {
  const resposta = await fetch(`${ENDERECO_API}/__teste/${acao}`, {
    method: "POST",
    headers: corpo ? { "content-type": "application/json" } : {},
    body: corpo ? JSON.stringify(corpo) : undefined,
  });
  if (!resposta.ok) throw new Error(`POST /__teste/${acao} answered ${resposta.status}: ${await resposta.text()}`);
}

/** Restores the seed and drops every session. */
export function reiniciarServidor(): Promise<void> {
  return controlarServidor("reiniciar");
}

/** Ends `login`'s session on the server, so its next request answers 401 "sessao_encerrada". */
export function encerrarSessaoNoServidor(login: string): Promise<void> {
  return controlarServidor("encerrar-sessao", { login });
}

export function definirNaoLidas(login: string, count: number): Promise<void> {
  return controlarServidor("nao-lidas", { login, count });
}

/** The stand-in's scripted QR sequence: the firm's phone scans the code now on screen (firm 2 unless told). */
export function escanearQrWhatsApp(tenantId?: number): Promise<void> {
  return controlarServidor("whatsapp/escanear", tenantId === undefined ? undefined : { tenant_id: tenantId });
}

/**
 * Runs axe on the page as it is now (or on the part `dentro` selects) and fails on serious or
 * critical violations, or on any violation with `todas`.
 */
export async function verificarAcessibilidade(pagina: Page, opcoes: { dentro?: string; todas?: boolean } = {}): Promise<void> {
  const analise = new AxeBuilder({ page: pagina });
  if (opcoes.dentro) analise.include(opcoes.dentro);
  const { violations } = await analise.analyze();
  const graves = opcoes.todas ? violations : violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  if (graves.length === 0) return;
  const linhas = graves.map(
    (v) => `- [${v.impact}] ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(" ")).join("\n    ")}`,
  );
  throw new Error(`Accessibility violations on ${pagina.url()}:\n${linhas.join("\n")}`);
}
