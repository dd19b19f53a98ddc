// @vitest-environment node
// @ts-check
import { afterEach, describe, expect, it, vi } from "vitest";
import { lerSemente } from "./loja.mjs";
import { iniciarComAmbiente, pedirEm, servidorDeTeste } from "./servidorTeste.mjs";

/**
 * @import { Usuario } from "./loja.mjs"
 * @import { Pedido, Resposta } from "./servidorTeste.mjs"
 */

/** @typedef {(metodo: string, caminho: string, pedido?: Pedido) => Promise<Resposta>} Cliente */

// Passwords unlike the defaults, so a leak or a default fallback shows.
const SENHA_DEMO = "senha-demo-de-teste";
/**
 * Kept different from SENHA_DEMO, so the owner login tests can tell which of the two passwords the
 * server accepted.
 */
const SENHA_DONO = "senha-dono-de-teste";
/**
 * aplicarCors echoes whatever Origin a request carries and sets no CORS header when there is none,
 * so a test that checks those headers has to send this value itself.
 */
const ORIGEM = "http://localhost:5173";

/** Every answer of this file's servers, for the check that no password ever appears. */
/** @type {string[]} */
const textosRecebidos = [];
/** @param {Resposta} resposta */
const guardar = (resposta) => {
  // Keeps the raw text rather than the parsed body, so the closing password check searches each
  // answer as it was sent. Returning the answer lets guardar wrap a request without changing what
  // the caller gets.
  textosRecebidos.push(resposta.texto);
  return resposta;
};

/**
 * @param {number} porta
 * @returns {Cliente}
 */
function criarCliente(porta) {
  // For servers a test starts on its own port. They do not go through the shared pedir, so their
  // answers are added to textosRecebidos here.
  return async (metodo, caminho, pedido) => guardar(await pedirEm(porta, metodo, caminho, pedido));
}

/** @type {Usuario} */
const INATIVA = {
  id: 7,
  nome: "Inês Inativa",
  login: "inativa",
  setor: "SALA TECNICA",
  ativo: false,
  colaborador_id: null,
  colaborador_nome: "",
  tem_foto: false,
  tenant_id: 2,
  impersonated_by: null,
};

/**
 * Read once, then used both to feed the servers and to work out the expected values, so most
 * expectations follow an edit of the seed. The spreads further down copy only the outer object;
 * the lists inside stay shared, so a test must not change them.
 */
const semente = lerSemente();
/** @param {string} login */
const usuarioDaSemente = (login) => {
  // Throws instead of returning undefined, so a login missing from the seed stops the test with
  // its name. INATIVA is not in this list, so asking for it here would throw too.
  const usuario = semente.usuarios.find((u) => u.login === login);
  if (!usuario) throw new Error(`seed has no user ${login}`);
  return usuario;
};
/** @param {string} login */
const naoLidasDaSemente = (login) =>
  semente.notificacoes.filter((n) => n.para_id === usuarioDaSemente(login).id && !n.lida).length;

/**
 * The inactive user goes into a new array, which leaves semente as it was read. Many tests below
 * sign a user in without forcar and expect 200, so they count on starting with no session open for
 * that user.
 */
const { pedir, tokenDe } = servidorDeTeste(SENHA_DEMO, {
  senhaDono: SENHA_DONO,
  semente: { ...semente, usuarios: [...semente.usuarios, INATIVA] },
  aoResponder: guardar,
});

afterEach(() => {
  // The presence test replaces Date and does not put it back itself. Doing it here also covers a
  // test that fails halfway, which would otherwise leave later tests on a stopped clock.
  vi.useRealTimers();
});

/**
 * @param {string} login
 * @param {Omit<Pedido, "json"> & { senha?: string, forcar?: boolean }} [opcoes]
 */
function entrar(login, { senha = SENHA_DEMO, forcar, ...resto } = {}) {
  // json comes after the spread of resto, so the body is built from login and senha whatever else
  // is passed. forcar goes in only when given: entrar("admin") sends exactly two fields, which is
  // the plain login that may be refused with 409.
  return pedir("POST", "/auth/login", { ...resto, json: { login, senha, ...(forcar === undefined ? {} : { forcar }) } });
}

describe("login and the bearer token", () => {
  it("answers the token and the user, and /auth/me knows the user by that token", async () => {
    const login = await entrar("admin");
    expect(login.status).toBe(200);
    // toEqual rejects extra fields, so a password or any other new key in the answer or in its
    // user would fail here.
    expect(login.corpo).toEqual({ access_token: expect.any(String), usuario: usuarioDaSemente("admin") });

    const eu = await pedir("GET", "/auth/me", { token: login.corpo.access_token });
    expect(eu.status).toBe(200);
    expect(eu.corpo).toEqual(usuarioDaSemente("admin"));
  });

  it("gives each user a token of their own", async () => {
    const deAdmin = await tokenDe("admin");
    const deTecnico = await tokenDe("tecnico");
    expect(deAdmin).not.toBe(deTecnico);
    expect((await pedir("GET", "/auth/me", { token: deTecnico })).corpo.login).toBe("tecnico");
  });

  it("takes the login with blanks around it", async () => {
    expect((await entrar("  admin ")).status).toBe(200);
  });

  it("gives the same text for a wrong password and an unknown login", async () => {
    const errada = await entrar("admin", { senha: "errada" });
    const desconhecido = await entrar("ninguem");
    expect(errada.status).toBe(401);
    expect(errada.corpo).toEqual({ detail: expect.any(String) });
    expect(desconhecido.status).toBe(401);
    // The whole bodies are compared, not just the statuses, so the answer does not tell a caller
    // whether the login exists.
    expect(desconhecido.corpo).toEqual(errada.corpo);
  });

  it("refuses an inactive user with a text detail, even with the right password", async () => {
    // entrar fills in the right office password by default, so the 403 can only come from ativo
    // being false; a wrong password would give 401.
    const resposta = await entrar("inativa");
    expect(resposta.status).toBe(403);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });

  // The last column holds the loc paths in the order expected. Every missing field is reported in
  // one answer: an empty body gives login and then senha, as camposTexto does when it collects its
  // errors before throwing. A number counts as missing, because the field must be text.
  it.each([
    ["no password", { login: "admin" }, [["body", "senha"]]],
    ["a number as login", { login: 1, senha: SENHA_DEMO }, [["body", "login"]]],
    ["an empty body", {}, [["body", "login"], ["body", "senha"]]],
  ])("answers 422 in the validation shape for %s", async (_caso, corpo, locais) => {
    const resposta = await pedir("POST", "/auth/login", { json: corpo });
    expect(resposta.status).toBe(422);
    expect(resposta.corpo.detail.map((/** @type {{ loc: string[] }} */ e) => e.loc)).toEqual(locais);
  });

  it("answers 422 for a JSON body that is not an object", async () => {
    // An empty list is valid JSON, so it gets through the parse in lerCorpo and is refused
    // afterwards for not being a plain object. That makes it a 422, while text that cannot be
    // parsed gives 400.
    const resposta = await pedir("POST", "/auth/login", { bruto: "[]" });
    expect(resposta.status).toBe(422);
    expect(resposta.corpo.detail).toEqual([expect.objectContaining({ loc: ["body"] })]);
  });

  it.each([
    ["no Authorization header", undefined],
    ["an unknown token", "Bearer nao-existe"],
    ["another scheme", "Basic YWRtaW46eA=="],
    ["an empty bearer", "Bearer "],
  ])("answers 401 with a Bearer challenge for %s", async (_caso, authorization) => {
    // The row with undefined must send no header at all; passing the value on could turn it into a
    // header holding text, which is a different case.
    const resposta = await pedir("GET", "/auth/me", { cabecalhos: authorization ? { Authorization: authorization } : {} });
    expect(resposta.status).toBe(401);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
    expect(resposta.cabecalhos.get("www-authenticate")).toBe("Bearer");
  });
});

describe("one device per user", () => {
  it("refuses a second login with the device and time of the first", async () => {
    const antes = Date.now();
    const primeira = await entrar("admin", { cabecalhos: { "X-Cliente": "app-android" } });
    // This login sends no X-Cliente, yet the conflict names App Android: the device and time
    // describe the session already open, not the request being refused.
    const segunda = await entrar("admin");

    expect(segunda.status).toBe(409);
    expect(segunda.corpo).toEqual({ detail: { codigo: "sessao_ativa", dispositivo: "App Android", desde: expect.any(String) } });
    const desde = Date.parse(segunda.corpo.detail.desde);
    // Leaves one second of slack for a time written without its milliseconds. A login at
    // 12:00:00.900 reported as 12:00:00 would be 900 ms before antes and still pass.
    expect(desde).toBeGreaterThanOrEqual(antes - 1000);
    expect(desde).toBeLessThanOrEqual(Date.now());
    // The refusal leaves the first device signed in.
    expect((await pedir("GET", "/auth/me", { token: primeira.corpo.access_token })).status).toBe(200);
  });

  // The order in which the server looks for names matters. Searching for Chrome before Edg would
  // call the second row Chrome no Windows, and searching for Linux before Android would get the
  // system of the third row wrong.
  it.each([
    ["a Firefox on Windows", "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0", "Firefox no Windows"],
    [
      "an Edge, whose text also names Chrome and Safari",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0",
      "Edge no Windows",
    ],
    [
      "a Chrome on Android, whose text also names Linux",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
      "Chrome no Android",
    ],
  ])("names %s in the conflict", async (_caso, userAgent, dispositivo) => {
    await entrar("tecnico", { cabecalhos: { "User-Agent": userAgent } });
    expect((await entrar("tecnico")).corpo.detail.dispositivo).toBe(dispositivo);
  });

  it("checks the password before telling of the other session", async () => {
    await tokenDe("admin");
    // forcar is sent along with the wrong password, so neither the conflict nor the takeover may
    // be decided before the password is checked.
    const resposta = await entrar("admin", { senha: "errada", forcar: true });
    expect(resposta.status).toBe(401);
    expect(resposta.texto).not.toContain("sessao_ativa");
  });

  it("forced login ends the other session, whose next request gets sessao_encerrada", async () => {
    const primeiro = await tokenDe("admin");
    // Shows that a plain login conflicts at this point, so the 200 that follows is owed to forcar
    // and not to a session that had already gone.
    expect((await entrar("admin")).status).toBe(409);

    const forcada = await entrar("admin", { forcar: true });
    expect(forcada.status).toBe(200);
    const segundo = forcada.corpo.access_token;

    const antigo = await pedir("GET", "/auth/me", { token: primeiro });
    expect(antigo.status).toBe(401);
    // The codigo beside the detail is what sets a session ended from elsewhere apart from an
    // unknown token, whose 401 carries the detail alone.
    expect(antigo.corpo).toEqual({ codigo: "sessao_encerrada", detail: expect.any(String) });
    expect(antigo.cabecalhos.get("www-authenticate")).toBe("Bearer");
    // Every later request of the ended token says the same, not only the first.
    expect((await pedir("POST", "/usuarios/heartbeat", { token: primeiro })).corpo.codigo).toBe("sessao_encerrada");

    expect((await pedir("GET", "/auth/me", { token: segundo })).status).toBe(200);
    // The new device is now the one a further login conflicts with.
    expect((await entrar("admin")).status).toBe(409);
  });

  // Only the boolean true may force. The text "true" and the number 1 are truthy, so a server that
  // merely tested forcar for truth would end the other session here.
  it.each([false, "true", 1])("does not force with forcar %j", async (forcar) => {
    await tokenDe("admin");
    // Goes through pedir because entrar declares forcar as a boolean, and two of these values are
    // not.
    const resposta = await pedir("POST", "/auth/login", { json: { login: "admin", senha: SENHA_DEMO, forcar } });
    expect(resposta.status).toBe(409);
  });

  it("does not mix the sessions of different users", async () => {
    const deAdmin = await tokenDe("admin");
    expect((await entrar("tecnico")).status).toBe(200);
    // A forced login is the one that ends sessions, so it is the case to try with another user: it
    // must reach only the sessions of the login it names.
    expect((await entrar("maria", { forcar: true })).status).toBe(200);
    expect((await pedir("GET", "/auth/me", { token: deAdmin })).status).toBe(200);
  });
});

describe("logout", () => {
  it("ends the session as an unknown token and frees the next login", async () => {
    const token = await tokenDe("tecnico");
    const saida = await pedir("POST", "/usuarios/logout", { token });
    expect(saida.status).toBe(204);
    expect(saida.texto).toBe("");

    const depois = await pedir("GET", "/auth/me", { token });
    expect(depois.status).toBe(401);
    // The exact match leaves no room for a codigo: after a logout the token is simply unknown,
    // unlike one ended by a forced login.
    expect(depois.corpo).toEqual({ detail: expect.any(String) });
    // Signing in without forcar would answer 409 if the logout had only disabled the token and
    // left the session in place.
    expect((await entrar("tecnico")).status).toBe(200);
  });

  it("needs a valid token", async () => {
    expect((await pedir("POST", "/usuarios/logout")).status).toBe(401);
  });
});

describe("owner login", () => {
  const entrarDono = (/** @type {string} */ login, senha = SENHA_DONO) =>
    pedir("POST", "/tenants/auth/owner-login", { json: { login, senha } });

  it("signs the owner in, on several devices at once", async () => {
    const primeira = await entrarDono("dono");
    const segunda = await entrarDono("dono");
    expect(primeira.status).toBe(200);
    expect(primeira.corpo.usuario).toEqual(usuarioDaSemente("dono"));
    expect(segunda.status).toBe(200);
    // Both tokens are tried after the second login, which shows that it did not end the first.
    // Neither login sent forcar, so the owner is exempt from the one-device rule.
    for (const { corpo } of [primeira, segunda]) {
      expect((await pedir("GET", "/auth/me", { token: corpo.access_token })).corpo.setor).toBe("DONO");
    }
  });

  // The first row is a pair that works at /auth/login, so this endpoint must not accept office
  // users. The second shows that the two passwords are not interchangeable, even for the right
  // login.
  it.each([
    ["an office user with the office password", "admin", SENHA_DEMO],
    ["the owner with the office password", "dono", SENHA_DEMO],
    ["the owner with a wrong password", "dono", "errada"],
  ])("answers 401 to %s", async (_caso, login, senha) => {
    const resposta = await entrarDono(login, senha);
    expect(resposta.status).toBe(401);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });

  it("keeps the owner out of the office login", async () => {
    const resposta = await entrar("dono", { senha: SENHA_DONO });
    // 403 rather than 401: the login is known but may not enter by this door, the same status an
    // inactive user gets.
    expect(resposta.status).toBe(403);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });
});

describe("malformed requests and failures", () => {
  // The fourth column is sent as raw text, so it can be broken JSON. casarCaminho compares the
  // number of segments first: /auth/me/mais splits into four parts and /auth/me into three, so a
  // known path does not match as a prefix, and with no method collected the answer is 404 instead
  // of 405.
  it.each([
    ["bad JSON", "POST", "/auth/login", "{login:", 400],
    ["an unknown route", "GET", "/nao/existe", undefined, 404],
    ["an unknown route under a known one", "GET", "/auth/me/mais", undefined, 404],
  ])("answers %s with a text detail", async (_caso, metodo, caminho, corpo, status) => {
    const resposta = await pedir(metodo, caminho, { bruto: corpo });
    expect(resposta.status).toBe(status);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });

  it("answers 405 with Allow for a known path and another method", async () => {
    const resposta = await pedir("DELETE", "/auth/login");
    expect(resposta.status).toBe(405);
    // encontrarRota collects the methods of the routes whose path matched, in table order.
    // /auth/login has only a POST line; a GET line added after it would turn this header into
    // "POST, GET".
    expect(resposta.cabecalhos.get("allow")).toBe("POST");
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });

  it("reads bad JSON on a protected route only after the token", async () => {
    const token = await tokenDe("admin");
    // The same broken body gives two answers because responder calls autenticar before lerCorpo on
    // a protected route. With those steps swapped, the request without a token would get 400.
    expect((await pedir("POST", "/usuarios/heartbeat", { bruto: "{" })).status).toBe(401);
    expect((await pedir("POST", "/usuarios/heartbeat", { token, bruto: "{" })).status).toBe(400);
  });

  it("ignores the body of a multipart or binary request", async () => {
    const token = await tokenDe("admin");
    // This text would fail JSON.parse and give 400, so the 204 shows that lerCorpo skipped the
    // parse for these types. Its pattern is tied only to the start of the header, so the boundary
    // parameter does not matter.
    for (const tipo of ["multipart/form-data; boundary=x", "application/octet-stream"]) {
      const resposta = await pedir("POST", "/usuarios/heartbeat", { token, bruto: "\u0000 não é JSON", cabecalhos: { "Content-Type": tipo } });
      expect(resposta.status).toBe(204);
    }
  });

  it("answers 500 when a handler fails and keeps serving", async () => {
    const erroLogado = vi.spyOn(console, "error").mockImplementation(() => {});
    // Notifications that are not a list make the unread count throw.
    const quebrado = await iniciarComAmbiente(
      { VD_SENHA_DEMO: SENHA_DEMO },
      { ...semente, notificacoes: /** @type {any} */ ({}) },
    );
    try {
      const pedirQuebrado = criarCliente(quebrado.porta);
      // Signing in has to work on this store as well: only the unread count is broken, which keeps
      // the failure inside a single handler.
      const token = (await pedirQuebrado("POST", "/auth/login", { json: { login: "admin", senha: SENHA_DEMO } })).corpo.access_token;

      // Two rounds, each with a good request after the failure: the first 500 must neither stop
      // the server nor lose the session, and the second must be answered just like the first.
      for (let vez = 0; vez < 2; vez++) {
        const falha = await pedirQuebrado("GET", "/notificacoes/nao-lidas-count", { token, cabecalhos: { Origin: ORIGEM } });
        expect(falha.status).toBe(500);
        expect(falha.corpo).toEqual({ detail: expect.any(String) });
        // atender sets the CORS headers before it runs the handler, so even an unexpected failure
        // carries them. Without them a browser would hide the 500 from the page and report a
        // network error.
        expect(falha.cabecalhos.get("access-control-allow-origin")).toBe(ORIGEM);
        expect((await pedirQuebrado("GET", "/auth/me", { token })).status).toBe(200);
      }
      expect(erroLogado).toHaveBeenCalled();
    } finally {
      // In finally, so that the extra server is closed even when an expectation above fails and
      // its port does not stay open.
      await quebrado.fechar();
    }
  });
});

describe("CORS", () => {
  /** @param {string | null} lista */
  const itens = (lista) => (lista ?? "").split(",").map((s) => s.trim().toLowerCase());

  it("answers the preflight with the methods and headers the client sends", async () => {
    // /auth/me has no PATCH route, yet the preflight succeeds: responder answers OPTIONS before it
    // looks at the routing table, with the same lists for every path.
    const resposta = await pedir("OPTIONS", "/auth/me", {
      cabecalhos: {
        Origin: ORIGEM,
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "authorization, content-type, x-cliente, x-senha-admin",
      },
    });
    expect(resposta.status).toBe(204);
    expect(resposta.cabecalhos.get("access-control-allow-origin")).toBe(ORIGEM);
    // arrayContaining lets the server allow more than the client needs. The expected names are in
    // lower case because itens lowers what it splits.
    expect(itens(resposta.cabecalhos.get("access-control-allow-methods"))).toEqual(
      expect.arrayContaining(["get", "post", "put", "patch", "delete"]),
    );
    expect(itens(resposta.cabecalhos.get("access-control-allow-headers"))).toEqual(
      expect.arrayContaining(["authorization", "content-type", "x-cliente", "x-senha-admin"]),
    );
  });

  it("answers the preflight of a protected route without a token", async () => {
    // Browsers send a preflight without the Authorization header, so asking for a token here would
    // block every protected call from the page.
    const resposta = await pedir("OPTIONS", "/usuarios/logout", { cabecalhos: { Origin: ORIGEM, "Access-Control-Request-Method": "POST" } });
    expect(resposta.status).toBe(204);
  });

  /** @type {[string, (token: string) => Promise<Resposta>, number][]} */
  const casos = [
    ["a normal answer", (token) => pedir("GET", "/auth/me", { token, cabecalhos: { Origin: ORIGEM } }), 200],
    ["an empty answer", (token) => pedir("POST", "/usuarios/heartbeat", { token, cabecalhos: { Origin: ORIGEM } }), 204],
    ["a 401", () => pedir("GET", "/auth/me", { cabecalhos: { Origin: ORIGEM } }), 401],
    ["a 404", () => pedir("GET", "/nao/existe", { cabecalhos: { Origin: ORIGEM } }), 404],
    ["a 400", () => pedir("POST", "/auth/login", { bruto: "{", cabecalhos: { Origin: ORIGEM } }), 400],
    ["a 409", () => entrar("admin", { cabecalhos: { Origin: ORIGEM } }), 409],
  ];
  it.each(casos)("lets the page read %s and its file headers", async (_caso, fazer, status) => {
    // Signing admin in first serves two ends: the first two cases use the token, and the 409 case
    // needs the open session to conflict with. The others ignore it.
    const resposta = await fazer(await tokenDe("admin"));
    expect(resposta.status).toBe(status);
    expect(resposta.cabecalhos.get("access-control-allow-origin")).toBe(ORIGEM);
    // A page can read headers such as these on a cross-origin answer only when they are exposed,
    // and errors go through the same aplicarCors call as normal answers.
    expect(itens(resposta.cabecalhos.get("access-control-expose-headers"))).toEqual(
      expect.arrayContaining(["content-disposition", "x-aviso"]),
    );
  });
});

describe("permissions", () => {
  // The firm is written as text because the permission maps are keyed that way; lerPermissoes
  // turns tenant_id into a string before the lookup. Two users of firm 2 must get the same map.
  it.each([
    ["admin", "2", SENHA_DEMO],
    ["tecnico", "2", SENHA_DEMO],
    ["matriz", "1", SENHA_DEMO],
  ])("gives %s the map of firm %s", async (login, tenant, senha) => {
    const token = (await entrar(login, { senha })).corpo.access_token;
    const resposta = await pedir("GET", "/permissoes", { token });
    expect(resposta.status).toBe(200);
    expect(resposta.corpo).toEqual(semente.permissoes[tenant]);
  });

  it("gives the owner, of no firm, an empty map", async () => {
    const token = (await pedir("POST", "/tenants/auth/owner-login", { json: { login: "dono", senha: SENHA_DONO } })).corpo.access_token;
    // With tenant_id null the map is undefined, and spreading undefined gives an empty object, so
    // the client still receives JSON rather than an empty answer.
    expect((await pedir("GET", "/permissoes", { token })).corpo).toEqual({});
  });
});

describe("unread messages", () => {
  /** @param {string} token */
  const contar = async (token) => {
    const resposta = await pedir("GET", "/notificacoes/nao-lidas-count", { token });
    expect(resposta.status).toBe(200);
    return resposta.corpo;
  };

  it("counts the caller's unread messages from the seed", async () => {
    // Guards the comparison below: with no unread message in the seed, a server that always
    // answered 0 would pass for this user.
    expect(naoLidasDaSemente("tecnico")).toBeGreaterThan(0);
    expect(await contar(await tokenDe("admin"))).toEqual({ count: naoLidasDaSemente("admin") });
    expect(await contar(await tokenDe("tecnico"))).toEqual({ count: naoLidasDaSemente("tecnico") });
  });

  it.each([0, 4])("sets a user's unread count to %i and leaves the others alone", async (count) => {
    // Both tokens are taken before the count is changed, so the new value must also reach a
    // session that is already open.
    const deAdmin = await tokenDe("admin");
    const deTecnico = await tokenDe("tecnico");
    const definida = await pedir("POST", "/__teste/nao-lidas", { json: { login: "admin", count } });
    expect(definida.status).toBe(200);
    expect(definida.corpo).toEqual({ count });
    expect(await contar(deAdmin)).toEqual({ count });
    expect(await contar(deTecnico)).toEqual({ count: naoLidasDaSemente("tecnico") });
  });

  it("replaces the unread messages instead of adding to them", async () => {
    const token = await tokenDe("tecnico");
    await pedir("POST", "/__teste/nao-lidas", { json: { login: "tecnico", count: 2 } });
    await pedir("POST", "/__teste/nao-lidas", { json: { login: "tecnico", count: 2 } });
    // Setting 2 twice must leave 2; a server that added messages would report at least 4.
    expect(await contar(token)).toEqual({ count: 2 });
  });

  // One value for each rule: negative, not whole, text that looks like a number, above the
  // ceiling, and null. The login is valid in every row, so the count alone causes the 422.
  it.each([-1, 1.5, "3", 1001, null])("refuses count %j with 422", async (count) => {
    const resposta = await pedir("POST", "/__teste/nao-lidas", { json: { login: "admin", count } });
    expect(resposta.status).toBe(422);
  });

  it("answers 404 for an unknown login", async () => {
    const resposta = await pedir("POST", "/__teste/nao-lidas", { json: { login: "ninguem", count: 1 } });
    expect(resposta.status).toBe(404);
    expect(resposta.corpo).toEqual({ detail: expect.any(String) });
  });
});

describe("presence", () => {
  it("lists the active users of the caller's firm by name, online while their heartbeat is recent", async () => {
    // Only Date is replaced. Timers stay real because the requests still travel over HTTP while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ["Date"] });
    const inicio = new Date("2025-06-02T12:00:00Z").getTime();
    vi.setSystemTime(inicio);
    const deAdmin = await tokenDe("admin");
    await tokenDe("tecnico");

    // Two minutes later both logins are stale; only the admin sends a heartbeat.
    vi.setSystemTime(inicio + 120_000);
    expect((await pedir("POST", "/usuarios/heartbeat", { token: deAdmin })).status).toBe(204);

    // Pins the online window only loosely: activity at this very instant counts as online and a
    // login 120 seconds old does not. A window of any length in between would pass.
    const resposta = await pedir("GET", "/usuarios/presenca", { token: deAdmin });
    expect(resposta.status).toBe(200);
    /** @param {string} login @param {boolean} online */
    const linha = (login, online) => {
      // Builds a row of exactly four fields, so an answer that also gave the login or the sector
      // would fail the comparison.
      const u = usuarioDaSemente(login);
      return { id: u.id, nome: u.nome, tem_foto: u.tem_foto, online };
    };
    // The inactive user of the same firm, the other firm and the owner are left out.
    expect(resposta.corpo).toEqual([linha("admin", true), linha("maria", false), linha("tecnico", false)]);
  });

  it("counts a fresh login as online", async () => {
    const token = await tokenDe("matriz");
    const resposta = await pedir("GET", "/usuarios/presenca", { token });
    expect(resposta.corpo.map((/** @type {{ nome: string, online: boolean }} */ u) => [u.nome, u.online])).toEqual([
      ["Marcos Matriz", true],
      ["Mateus Técnico Matriz", false],
    ]);
  });
});

describe("register endpoints of their own", () => {
  it("lists a technician's SIGEF vertices of the caller's firm only, and gives a new collaborator an id", async () => {
    const token = await tokenDe("admin");
    const vertices = await pedir("GET", "/tecnicos/1/vertices-sigef", { token });
    expect(vertices.status).toBe(200);
    expect(vertices.corpo.map((/** @type {{ vertice: string }} */ v) => v.vertice)).toEqual(["ABCD-M-0039", "ABCD-M-0040"]);
    expect(vertices.corpo[0]).not.toHaveProperty("tenant_id");
    // Technician 3 belongs to another firm.
    expect((await pedir("GET", "/tecnicos/3/vertices-sigef", { token })).status).toBe(404);

    // The collection is keyed by idx and names id as a further key, so both must carry the same
    // new number. The 6 rests on the collaborators in the seed and may change when they do.
    const criado = await pedir("POST", "/tabelas/colaboradores", { token, json: { nome: "Nova Pessoa" } });
    expect(criado.corpo).toMatchObject({ idx: 6, id: 6, nome: "Nova Pessoa" });
  });

  it("refuses a firm logo without the multipart file part, and serves none before an upload", async () => {
    const token = await tokenDe("admin");
    // The refused upload comes before the reads, so the 404 that follows for the same firm also
    // shows that nothing was stored.
    expect((await pedir("POST", "/empresas/1/logo", { token, json: {} })).status).toBe(422);
    expect((await pedir("GET", "/empresas/1/logo", { token })).status).toBe(404);
    expect((await pedir("GET", "/empresas/3/logo", { token })).status).toBe(404);
  });
});

describe("test controls", () => {
  it("reiniciar drops every session and goes back to the seed", async () => {
    // Prepares three kinds of state for the reset to undo: a live session, a token remembered as
    // ended, and an unread count of 9.
    const token = await tokenDe("admin");
    const encerrado = await tokenDe("tecnico");
    await pedir("POST", "/__teste/encerrar-sessao", { json: { login: "tecnico" } });
    await pedir("POST", "/__teste/nao-lidas", { json: { login: "admin", count: 9 } });

    const resposta = await pedir("POST", "/__teste/reiniciar");
    expect(resposta.status).toBe(204);

    expect(await pedir("GET", "/auth/me", { token })).toMatchObject({ status: 401, corpo: { detail: expect.any(String) } });
    // An ended token is forgotten too: it is just unknown now.
    expect((await pedir("GET", "/auth/me", { token: encerrado })).corpo.codigo).toBeUndefined();
    const novo = await tokenDe("admin");
    expect((await pedir("GET", "/notificacoes/nao-lidas-count", { token: novo })).corpo).toEqual({ count: naoLidasDaSemente("admin") });
  });

  it("encerrar-sessao ends the user's sessions as another device would", async () => {
    const deTecnico = await tokenDe("tecnico");
    const deAdmin = await tokenDe("admin");

    const resposta = await pedir("POST", "/__teste/encerrar-sessao", { json: { login: "tecnico" } });
    expect(resposta.status).toBe(200);
    expect(resposta.corpo).toEqual({ encerradas: 1 });

    const depois = await pedir("GET", "/auth/me", { token: deTecnico });
    expect(depois.status).toBe(401);
    // The same body a forced login leaves behind, so a client can be tested against a takeover
    // without a second device.
    expect(depois.corpo).toEqual({ codigo: "sessao_encerrada", detail: expect.any(String) });
    expect((await pedir("GET", "/auth/me", { token: deAdmin })).status).toBe(200);
    // No session is left, so the user signs in again without a conflict.
    expect((await entrar("tecnico")).status).toBe(200);
  });

  it("encerrar-sessao ends all of the owner's devices and reports none when there is none", async () => {
    const entrarDono = () => pedir("POST", "/tenants/auth/owner-login", { json: { login: "dono", senha: SENHA_DONO } });
    await entrarDono();
    await entrarDono();
    // The owner may hold several sessions, so one call must end both and count them. The repeat
    // finds nothing and still answers with 0 instead of an error.
    expect((await pedir("POST", "/__teste/encerrar-sessao", { json: { login: "dono" } })).corpo).toEqual({ encerradas: 2 });
    expect((await pedir("POST", "/__teste/encerrar-sessao", { json: { login: "dono" } })).corpo).toEqual({ encerradas: 0 });
  });

  it.each([
    ["an unknown login", { login: "ninguem" }, 404],
    ["no login", {}, 422],
  ])("encerrar-sessao answers %s with %i", async (_caso, corpo, status) => {
    expect((await pedir("POST", "/__teste/encerrar-sessao", { json: corpo })).status).toBe(status);
  });
});

describe("passwords", () => {
  it("come from VD_SENHA_DEMO and VD_SENHA_DONO, so the defaults no longer work", async () => {
    // iniciarServidor picks either the variable or the default, so setting the variable replaces
    // the default password; it does not add a second one.
    expect((await entrar("admin", { senha: "vandrel123" })).status).toBe(401);
    const dono = await pedir("POST", "/tenants/auth/owner-login", { json: { login: "dono", senha: "dono123" } });
    expect(dono.status).toBe(401);
  });

  it("default to vandrel123 and dono123 without the variables, and survive a reset", async () => {
    const padrao = await iniciarComAmbiente({});
    try {
      const pedirPadrao = criarCliente(padrao.porta);
      // The second round runs after reiniciar, so the reset must keep the passwords while dropping
      // the sessions. Were the session of tecnico kept, its next login would answer 409 instead of
      // 200.
      for (let vez = 0; vez < 2; vez++) {
        expect((await pedirPadrao("POST", "/auth/login", { json: { login: "tecnico", senha: "vandrel123" } })).status).toBe(200);
        expect((await pedirPadrao("POST", "/tenants/auth/owner-login", { json: { login: "dono", senha: "dono123" } })).status).toBe(200);
        expect((await pedirPadrao("POST", "/__teste/reiniciar")).status).toBe(204);
      }
    } finally {
      await padrao.fechar();
    }
  });

  it("treat an empty variable as unset", async () => {
    // iniciarServidor chooses the default with ||, which passes over an empty text. With ?? the
    // empty text would be kept and would become the password.
    const vazio = await iniciarComAmbiente({ VD_SENHA_DEMO: "", VD_SENHA_DONO: "" });
    try {
      const pedirVazio = criarCliente(vazio.porta);
      expect((await pedirVazio("POST", "/auth/login", { json: { login: "admin", senha: "" } })).status).toBe(401);
      expect((await pedirVazio("POST", "/auth/login", { json: { login: "admin", senha: "vandrel123" } })).status).toBe(200);
    } finally {
      await vazio.fechar();
    }
  });

  // Last in the file: it also checks what every earlier test received.
  it("never appear in an answer", async () => {
    // The three office logins give different answers: a fresh session, the conflict and the
    // takeover. The reads and the wrong password below add more kinds of text to search.
    await entrar("admin", { cabecalhos: { Origin: ORIGEM } });
    await entrar("admin");
    const token = (await entrar("admin", { forcar: true })).corpo.access_token;
    const dono = (await pedir("POST", "/tenants/auth/owner-login", { json: { login: "dono", senha: SENHA_DONO } })).corpo.access_token;
    for (const caminho of ["/auth/me", "/usuarios/presenca", "/permissoes", "/notificacoes/nao-lidas-count"]) {
      await pedir("GET", caminho, { token });
      await pedir("GET", caminho, { token: dono });
    }
    await entrar("admin", { senha: "errada" });

    // Without a minimum, an empty list would pass the loops below unchecked. This test makes 13
    // requests of its own (4 logins, 8 reads, 1 refusal), so going past 20 relies on the answers
    // of earlier tests.
    expect(textosRecebidos.length).toBeGreaterThan(20);
    for (const texto of textosRecebidos) {
      for (const senha of [SENHA_DEMO, SENHA_DONO, "vandrel123", "dono123"]) expect(texto).not.toContain(senha);
      // Catches a senha key whatever its value, such as a hash the loop above would not know. The
      // 422 answers name the field only inside loc, where no colon follows it, so they pass.
      expect(texto).not.toMatch(/"senha"\s*:/);
    }
  });
});
