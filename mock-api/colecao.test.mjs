// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { rotasColecao } from "./colecao.mjs";
import { criarLoja } from "./loja.mjs";
import { ErroHttp } from "./resposta.mjs";
import { encontrarRota } from "./rotas.mjs";

/**
 * @import { DefinicaoColecao } from "./colecao.mjs"
 * @import { Loja, Registro, Semente, Usuario } from "./loja.mjs"
 * @import { Contexto } from "./resposta.mjs"
 */

/** @typedef {{ status: number, corpo: any }} Resposta */

/**
 * @param {number} id
 * @param {number} tenant_id
 * @returns {Usuario}
 */
const usuario = (id, tenant_id) => ({
  id,
  nome: `Usuário ${id}`,
  login: `u${id}`,
  setor: "ADMINISTRATIVO",
  ativo: true,
  colaborador_id: null,
  colaborador_nome: "",
  tem_foto: false,
  tenant_id,
  impersonated_by: null,
});

/**
 * The collection handlers read only `tenant_id` from the caller, so these two users stand for two
 * firms; everything else in them is filler for the type.
 */
const DA_FIRMA_1 = usuario(1, 1);
const DA_FIRMA_2 = usuario(2, 2);

/**
 * Each firm holds records of each collection; idx 5 of firm 1 is the highest number overall.
 * @type {Record<string, Registro[]>}
 */
const COLECOES = {
  tecnicos: [
    { idx: 1, nome: "Ana", crea: "GO-111", tenant_id: 1 },
    { idx: 2, nome: "Bruno", crea: "GO-222", tenant_id: 2 },
    { idx: 5, nome: "Caio", crea: "GO-555", tenant_id: 1 },
  ],
  imoveis: [
    { id: 10, nome: "Fazenda Boa Vista", endereco: { municipio: "Goiás", cep: "76600-000" }, tenant_id: 1 },
    { id: 3, nome: "Sítio Ipê", endereco: { municipio: "Anápolis", cep: "75000-000" }, tenant_id: 2 },
  ],
  cartorios: [
    { cns: "067553", nome: "1º Registro de Imóveis", tenant_id: 1 },
    { cns: "028118", nome: "Cartório de Anápolis", tenant_id: 2 },
  ],
  municipios: [
    { id: 1, nome: "Goiânia" },
    { id: 2, nome: "Anápolis" },
  ],
  condicoes: [
    { nome: "A", tenant_id: 1 },
    { nome: "Outra firma", tenant_id: 2 },
    { nome: "B", tenant_id: 1 },
    { nome: "C", tenant_id: 1 },
  ],
};

/** @type {Record<string, DefinicaoColecao>} */
const DEF = {
  tecnicos: { caminho: "/tecnicos", colecao: "tecnicos", chave: "idx" },
  imoveis: { caminho: "/imoveis", colecao: "imoveis", chave: "id" },
  cartorios: { caminho: "/cartorios", colecao: "cartorios", chave: "cns" },
  municipios: { caminho: "/municipios", colecao: "municipios", chave: "id", global: true },
  vazia: { caminho: "/vazia", colecao: "vazia", chave: "idx" },
  comFotos: { caminho: "/imoveis", colecao: "imoveis", chave: "id", doServidor: { fotos: [] } },
  condicoes: { caminho: "/condicoes", colecao: "condicoes", chave: "posicao" },
};

/** @returns {Semente} */
const semente = () => ({
  usuarios: [DA_FIRMA_1, DA_FIRMA_2],
  tenants: [],
  permissoes: {},
  notificacoes: [],
  colecoes: structuredClone(COLECOES),
});

/**
 * A fresh store and a caller that routes a request through the collection's routes as the
 * server does, turning a refusal into its answer.
 * @param {DefinicaoColecao} def
 */
function montar(def) {
  // `semente()` clones `COLECOES`, so each call of `montar` gets its own records. Tests may change
  // the store freely and still compare it with the untouched constant.
  const loja = criarLoja(semente(), { demo: "x", dono: "y" });
  // The routes hold only the definition; the store reaches them through `ctx` on each call. That
  // is why one set serves every request of a test and sees the changes of the earlier ones.
  const rotas = rotasColecao(def);
  /**
   * @param {Usuario} quem
   * @param {string} metodo
   * @param {string} caminho
   * @param {unknown} [corpo]
   * @returns {Promise<Resposta>}
   */
  const chamar = async (quem, metodo, caminho, corpo = null) => {
    // "/tecnicos?q=AN" gives "/tecnicos" and "q=AN"; without a question mark the query is empty
    // and `q` reads as null. The path must lose its query here, before the route is looked up.
    const [semConsulta = "", consulta = ""] = caminho.split("?");
    const achada = encontrarRota(rotas, metodo, semConsulta);
    // A path without a route is a mistake in the test, so it throws a plain error. Were it turned
    // into a 404, the tests that expect a 404 from a handler could pass without reaching one.
    if (!achada.rota) throw new Error(`no route for ${metodo} ${caminho}`);
    const { rota } = achada;
    if (rota.publica) throw new Error("a collection route must need a login");
    /** @type {Contexto} */
    const ctx = {
      loja,
      metodo,
      caminho,
      parametros: achada.parametros,
      consulta: new URLSearchParams(consulta),
      // A round trip through JSON, as the server's body parsing gives.
      corpo: corpo === null ? null : /** @type {unknown} */ (JSON.parse(JSON.stringify(corpo))),
      cabecalhos: {},
    };
    // The session only completes the second argument of the handler; the collection's handlers
    // take nothing but `usuario` from it.
    const sessao = { id: 1, token: "t", usuarioId: quem.id, dispositivo: "teste", desde: "", ultimoSinal: 0 };
    try {
      // The await stays inside the try so that a handler that throws at once and one that returns
      // a rejected promise both end in the catch.
      const resposta = await rota.tratar(ctx, { sessao, usuario: quem });
      // Headers are dropped and only status and body are compared. For a deletion the body is
      // undefined, which the 204 expectations spell out.
      return { status: resposta.status, corpo: resposta.corpo };
    } catch (erro) {
      // Only a refusal raised on purpose becomes an answer. Any other error goes on and fails the
      // test, so a crash in a handler cannot pass for a 4xx.
      if (erro instanceof ErroHttp) return { status: erro.status, corpo: erro.corpo };
      throw erro;
    }
  };
  // The store is returned beside the caller because answers carry copies of the records: what was
  // really kept, or left alone, shows only in the store.
  return { loja, chamar };
}

/**
 * @param {Loja} loja
 * @param {string} colecao
 * @returns {Registro[]}
 */
const guardados = (loja, colecao) => loja.dados.colecoes[colecao] ?? [];

describe("routes of a collection", () => {
  it("serves list and create on the path and read, PUT, PATCH and DELETE on the record, all behind the login", () => {
    const rotas = rotasColecao(DEF.tecnicos);
    // The comparison is ordered, so it also pins the order in which `rotasColecao` returns its
    // routes.
    expect(rotas.map((r) => `${r.metodo} ${r.caminho}`)).toEqual([
      "GET /tecnicos",
      "POST /tecnicos",
      "GET /tecnicos/:chave",
      "PUT /tecnicos/:chave",
      "PATCH /tecnicos/:chave",
      "DELETE /tecnicos/:chave",
    ]);
    expect(rotas.some((r) => r.publica)).toBe(false);
  });

  it("tells the methods of a path for a method it lacks", () => {
    const rotas = rotasColecao(DEF.tecnicos);
    // PUT, PATCH and DELETE are absent from the list because they belong to "/tecnicos/:chave",
    // which does not match a path without a key.
    expect(encontrarRota(rotas, "DELETE", "/tecnicos")).toEqual({ rota: null, metodos: ["GET", "POST"] });
    // `:chave` stands for a single segment, so a further one matches no route, and the empty list
    // tells an unknown path from a known path with the wrong method.
    expect(encontrarRota(rotas, "GET", "/tecnicos/1/mais")).toEqual({ rota: null, metodos: [] });
  });

  it("hands the key to the handler decoded", () => {
    const achada = encontrarRota(rotasColecao(DEF.cartorios), "GET", "/cartorios/06%207553");
    // Without a route the expression gives null, so the test fails on the comparison; the check
    // also lets the type checker accept `parametros`.
    expect(achada.rota && achada.parametros).toEqual({ chave: "06 7553" });
  });
});

/**
 * @typedef {object} CasoChave
 * @property {string} nome
 * @property {DefinicaoColecao} def
 * @property {string} existente  key of a firm-1 record
 * @property {Record<string, unknown>} novo  body of a new record
 * @property {string | number} [chaveNova]  the key the new record gets
 */

/** @type {CasoChave[]} */
const CASOS_CHAVE = [
  { nome: "idx", def: DEF.tecnicos, existente: "5", novo: { nome: "Dora", crea: "GO-999" }, chaveNova: 6 },
  { nome: "id", def: DEF.imoveis, existente: "10", novo: { nome: "Chácara Sol" }, chaveNova: 11 },
  { nome: "cns", def: DEF.cartorios, existente: "067553", novo: { cns: "150425", nome: "2º Ofício" }, chaveNova: "150425" },
];

// The whole block runs once for each kind of key that is stored in the record. Position keys have
// their own block at the end, since such a record carries no key to send, compare or protect.
describe.each(CASOS_CHAVE)("a collection keyed by $nome", ({ def, existente, novo, chaveNova }) => {
  const { chave, colecao, caminho } = def;
  // Reads the expected record from `COLECOES`, not from the store, so a handler that damages the
  // stored record cannot change the expectation along with it.
  const doSemente = () => {
    const registro = (COLECOES[colecao] ?? []).find((r) => String(r[chave]) === existente);
    if (!registro) throw new Error("fixture lacks the record");
    return registro;
  };

  it("lists only the caller's firm", async () => {
    const { chamar } = montar(def);
    const lista = await chamar(DA_FIRMA_1, "GET", caminho);
    expect(lista.status).toBe(200);
    // `filter` keeps the seed's order, so this checks the order of the list as well as its
    // content.
    expect(lista.corpo).toEqual((COLECOES[colecao] ?? []).filter((r) => r.tenant_id === 1));
  });

  it("reads a record by its key", async () => {
    const { chamar } = montar(def);
    expect(await chamar(DA_FIRMA_1, "GET", `${caminho}/${existente}`)).toEqual({ status: 200, corpo: doSemente() });
  });

  it("creates a record of the caller's firm that can then be read", async () => {
    const { chamar } = montar(def);
    // The body claims firm 2 while the caller is of firm 1. `criar` skips the claim and writes the
    // caller's firm afterwards.
    const criado = await chamar(DA_FIRMA_1, "POST", caminho, { ...novo, tenant_id: 2 });
    expect(criado.status).toBe(201);
    // For idx and id the server adds the key, the highest number plus one: 5 gives 6 and 10 gives
    // 11. For cns the key is already in `novo`, and the server keeps it.
    expect(criado.corpo).toEqual({ ...novo, [chave]: chaveNova, tenant_id: 1 });

    expect(await chamar(DA_FIRMA_1, "GET", `${caminho}/${chaveNova}`)).toEqual({ status: 200, corpo: criado.corpo });
    // The same key read by firm 2 gives 404, which proves that the record was not filed under the
    // firm named in the body.
    expect((await chamar(DA_FIRMA_2, "GET", `${caminho}/${chaveNova}`)).status).toBe(404);
  });

  it.each(["PUT", "PATCH"])("%s replaces only the keys sent, never the key or the firm", async (metodo) => {
    const { chamar, loja } = montar(def);
    // Two ordinary fields, one of them new to the record, travel with an attempt to change the key
    // and the firm. The protected ones are skipped without an error, so the request still answers
    // 200.
    const corpo = { nome: "Nome novo", novo_campo: true, [chave]: "999", tenant_id: 2 };
    const resposta = await chamar(DA_FIRMA_1, metodo, `${caminho}/${existente}`, corpo);

    const esperado = { ...doSemente(), nome: "Nome novo", novo_campo: true };
    expect(resposta).toEqual({ status: 200, corpo: esperado });
    // The update answers with a clone, so a second read is needed to show that the stored record
    // changed too.
    expect(await chamar(DA_FIRMA_1, "GET", `${caminho}/${existente}`)).toEqual({ status: 200, corpo: esperado });
    // Looks through every firm's records, as a record moved to another firm or key would be
    // invisible to the caller's own read. `String` lets one comparison serve numeric and text
    // keys.
    expect(guardados(loja, colecao).filter((r) => String(r[chave]) === "999")).toEqual([]);
  });

  it("deletes a record and leaves the others", async () => {
    const { chamar, loja } = montar(def);
    // `guardados` returns the live array, which the deletion shortens in place, so the length has
    // to be taken beforehand. It counts the records of both firms.
    const antes = guardados(loja, colecao).length;
    const resposta = await chamar(DA_FIRMA_1, "DELETE", `${caminho}/${existente}`);
    expect(resposta).toEqual({ status: 204, corpo: undefined });
    expect((await chamar(DA_FIRMA_1, "GET", `${caminho}/${existente}`)).status).toBe(404);
    expect(guardados(loja, colecao)).toHaveLength(antes - 1);
  });

  it.each(["GET", "PUT", "PATCH", "DELETE"])("%s of a missing record answers 404 with a text detail", async (metodo) => {
    const { chamar } = montar(def);
    // PUT and PATCH check the body before they look for the record, so they need a valid object to
    // get as far as the 404.
    const resposta = await chamar(DA_FIRMA_1, metodo, `${caminho}/424242`, metodo === "GET" || metodo === "DELETE" ? null : { nome: "x" });
    expect(resposta).toEqual({ status: 404, corpo: { detail: expect.any(String) } });
  });

  it.each(["GET", "PUT", "PATCH", "DELETE"])("%s of another firm's record answers 404 and leaves it alone", async (metodo) => {
    const { chamar, loja } = montar(def);
    const resposta = await chamar(DA_FIRMA_2, metodo, `${caminho}/${existente}`, metodo === "GET" || metodo === "DELETE" ? null : { nome: "x" });
    // Records of other firms are filtered out before the key is compared, so the answer is the
    // same 404 as for a key that does not exist.
    expect(resposta.status).toBe(404);
    expect(guardados(loja, colecao)).toEqual((COLECOES[colecao] ?? []));
  });

  // Each row is spread into the test's arguments, so the array body sits one level deeper than it
  // looks: the handler receives `[{ nome: "x" }]`.
  it.each([
    ["an array", [{ nome: "x" }]],
    ["a text", "nome"],
  ])("refuses %s as body with 422", async (_caso, corpo) => {
    const { chamar } = montar(def);
    expect((await chamar(DA_FIRMA_1, "POST", caminho, corpo)).status).toBe(422);
    // The key is one that exists, so the refusal comes from the body and not from a failed search.
    expect((await chamar(DA_FIRMA_1, "PATCH", `${caminho}/${existente}`, corpo)).status).toBe(422);
  });
});

describe("numbered keys", () => {
  it("numbers a new record after the highest of every firm and ignores a number in the body", async () => {
    const { chamar } = montar(DEF.tecnicos);
    // Firm 2 sees only idx 2, yet the next number must not repeat firm 1's 5.
    const criado = await chamar(DA_FIRMA_2, "POST", "/tecnicos", { idx: 2, nome: "Duda" });
    // `criar` copies the body first and writes the number over it, so the 2 that was sent is lost.
    // The highest of 1, 2 and 5 is 5, and the new record gets 6.
    expect(criado.corpo.idx).toBe(6);
    // The record just made by firm 2 counts for firm 1 as well: the highest is now 6, so the next
    // is 7.
    expect((await chamar(DA_FIRMA_1, "POST", "/tecnicos", { nome: "Edu" })).corpo.idx).toBe(7);
  });

  it("does not reuse the number of a deleted last record while others remain", async () => {
    const { chamar } = montar(DEF.imoveis);
    const criado = await chamar(DA_FIRMA_1, "POST", "/imoveis", { nome: "A" });
    expect(criado.corpo.id).toBe(11);
    await chamar(DA_FIRMA_1, "DELETE", "/imoveis/10");
    // After the deletion the ids left are 3 and 11, so the next is 12. The number follows the
    // highest one stored; it neither fills the gap at 10 nor counts the records.
    expect((await chamar(DA_FIRMA_1, "POST", "/imoveis", { nome: "B" })).corpo.id).toBe(12);
  });

  it("starts at 1 in a collection the seed does not have", async () => {
    const { chamar } = montar(DEF.vazia);
    // The first access creates the missing collection as an empty array in the store, so listing
    // answers 200 and the creation below has a list to append to.
    expect(await chamar(DA_FIRMA_1, "GET", "/vazia")).toEqual({ status: 200, corpo: [] });
    // With no records the highest number is taken as 0, hence 1.
    expect((await chamar(DA_FIRMA_1, "POST", "/vazia", { nome: "primeiro" })).corpo).toEqual({ idx: 1, nome: "primeiro", tenant_id: 1 });
    expect(await chamar(DA_FIRMA_1, "GET", "/vazia/1")).toMatchObject({ status: 200 });
  });

  it("numbers the further keys too, and keeps them on update", async () => {
    const { chamar } = montar({ ...DEF.tecnicos, outrasChaves: ["id"] });
    const criado = await chamar(DA_FIRMA_1, "POST", "/tecnicos", { id: 99, nome: "Fábio" });
    // Each further key has its own count. The seed's technicians have no `id`, which counts as 0,
    // so the first one is 1 while idx goes on from 5 to 6; the 99 of the body is overwritten.
    expect(criado.corpo).toMatchObject({ idx: 6, id: 1, nome: "Fábio" });
    const segundo = await chamar(DA_FIRMA_1, "POST", "/tecnicos", { nome: "Gil" });
    expect(segundo.corpo).toMatchObject({ idx: 7, id: 2 });
    expect((await chamar(DA_FIRMA_1, "PUT", "/tecnicos/6", { id: 50, nome: "Fábio Lima" })).corpo).toMatchObject({ idx: 6, id: 1, nome: "Fábio Lima" });
  });

  it("replaces a nested object whole, as a top-level key", async () => {
    const { chamar } = montar(DEF.imoveis);
    const resposta = await chamar(DA_FIRMA_1, "PATCH", "/imoveis/10", { endereco: { municipio: "Goiânia" } });
    // The `cep` of the old address is gone: an update assigns the value sent and does not merge it
    // into the nested object.
    expect(resposta.corpo).toEqual({ id: 10, nome: "Fazenda Boa Vista", endereco: { municipio: "Goiânia" }, tenant_id: 1 });
  });
});

describe("keys of the server's own", () => {
  it("starts them from their value and never takes them from a body", async () => {
    const { loja, chamar } = montar(DEF.comFotos);
    const criado = await chamar(DA_FIRMA_1, "POST", "/imoveis", { nome: "Novo", fotos: [{ arquivo: "x.jpg" }] });
    expect(criado.corpo).toEqual({ id: 11, nome: "Novo", fotos: [], tenant_id: 1 });
    const registro = guardados(loja, "imoveis").find((r) => r.id === 11);
    if (!registro) throw new Error("not stored");
    // Writes straight to the stored record, as a route of the server's own would, because no body
    // can put a photo there.
    registro.fotos = [{ arquivo: "guardada.jpg" }];
    const atualizado = await chamar(DA_FIRMA_1, "PUT", "/imoveis/11", { nome: "Outro", fotos: [] });
    // The empty `fotos` of the PUT is skipped while `nome` is taken, so a client that sends back
    // an outdated record does not wipe the photos.
    expect(atualizado.corpo).toEqual({ id: 11, nome: "Outro", fotos: [{ arquivo: "guardada.jpg" }], tenant_id: 1 });
  });
});

describe("CNS keys", () => {
  it("refuses a CNS the firm already has with 409", async () => {
    const { chamar, loja } = montar(DEF.cartorios);
    const resposta = await chamar(DA_FIRMA_1, "POST", "/cartorios", { cns: "067553", nome: "Outro" });
    expect(resposta).toEqual({ status: 409, corpo: { detail: expect.any(String) } });
    // The duplicate is looked for before the new record is appended, so a refusal leaves the
    // collection at its old length.
    expect(guardados(loja, "cartorios")).toHaveLength(COLECOES.cartorios.length);
  });

  it("lets another firm hold the same CNS, each reading its own", async () => {
    const { chamar } = montar(DEF.cartorios);
    // The search for a duplicate covers only the records the caller can see, so in a collection
    // that is not global a CNS is unique within a firm, not across the store.
    expect((await chamar(DA_FIRMA_2, "POST", "/cartorios", { cns: "067553", nome: "Cópia da firma 2" })).status).toBe(201);
    expect((await chamar(DA_FIRMA_1, "GET", "/cartorios/067553")).corpo.nome).toBe("1º Registro de Imóveis");
    expect((await chamar(DA_FIRMA_2, "GET", "/cartorios/067553")).corpo.nome).toBe("Cópia da firma 2");
  });

  it.each([
    ["no CNS", { nome: "x" }],
    ["an empty CNS", { cns: "", nome: "x" }],
    ["a blank CNS", { cns: "  ", nome: "x" }],
    ["a number as CNS", { cns: 67553, nome: "x" }],
  ])("refuses %s with 422 at the cns field", async (_caso, corpo) => {
    const { chamar } = montar(DEF.cartorios);
    const resposta = await chamar(DA_FIRMA_1, "POST", "/cartorios", corpo);
    expect(resposta.status).toBe(422);
    // Here `detail` is a list that names the field, unlike the plain text of the 404 and 409
    // answers.
    expect(resposta.corpo.detail).toEqual([expect.objectContaining({ loc: ["body", "cns"] })]);
  });

  it("keeps the leading zero: the key is a text", async () => {
    const { chamar } = montar(DEF.cartorios);
    // The path's "67553" is compared as text with the stored "067553" and does not match. Turning
    // either side into a number would make them equal.
    expect((await chamar(DA_FIRMA_1, "GET", "/cartorios/67553")).status).toBe(404);
  });
});

describe("a global collection", () => {
  it("is seen and changed by every firm and its records carry no firm", async () => {
    const { chamar } = montar(DEF.municipios);
    expect((await chamar(DA_FIRMA_2, "GET", "/municipios")).corpo).toEqual(COLECOES.municipios);

    const criado = await chamar(DA_FIRMA_1, "POST", "/municipios", { nome: "Goiás", tenant_id: 1 });
    // The `tenant_id` of the body is dropped as in any collection, and for a global one none is
    // written in its place, so the record has only its id and name.
    expect(criado).toEqual({ status: 201, corpo: { id: 3, nome: "Goiás" } });
    expect((await chamar(DA_FIRMA_2, "PATCH", "/municipios/3", { nome: "Cidade de Goiás", tenant_id: 2 })).corpo).toEqual({
      id: 3,
      nome: "Cidade de Goiás",
    });
    expect((await chamar(DA_FIRMA_2, "DELETE", "/municipios/1")).status).toBe(204);
    expect((await chamar(DA_FIRMA_1, "GET", "/municipios")).corpo.map((/** @type {Registro} */ m) => m.id)).toEqual([2, 3]);
  });

  it("refuses a CNS that any firm already has", async () => {
    // Reuses the notary data under a global definition. Every record is then visible to every
    // caller, so firm 1 collides with the CNS held by firm 2.
    const { chamar } = montar({ caminho: "/serventias", colecao: "cartorios", chave: "cns", global: true });
    expect((await chamar(DA_FIRMA_1, "POST", "/serventias", { cns: "028118", nome: "x" })).status).toBe(409);
  });
});

describe("searching a list", () => {
  it("filters by q on the named fields, ignoring case, within the caller's firm; without q or fields it lists all", async () => {
    const { chamar } = montar({ ...DEF.tecnicos, busca: ["nome", "crea"] });
    const nomes = async (/** @type {string} */ caminho) => (await chamar(DA_FIRMA_1, "GET", caminho)).corpo.map((/** @type {Registro} */ t) => t.nome);
    expect(await nomes("/tecnicos?q=AN")).toEqual(["Ana"]);
    // Matches through `crea` alone: "go-5" is contained in "go-555" but not in the "go-111" of
    // Ana.
    expect(await nomes("/tecnicos?q=go-5")).toEqual(["Caio"]);
    // Bruno exists, but in firm 2; the search runs on the list already cut down to the caller's
    // firm.
    expect(await nomes("/tecnicos?q=bruno")).toEqual([]);
    // %20 decodes to a blank, which is trimmed to nothing and so counts as no search at all.
    expect(await nomes("/tecnicos?q=%20")).toEqual(["Ana", "Caio"]);
    const semCampos = montar(DEF.tecnicos);
    expect((await semCampos.chamar(DA_FIRMA_1, "GET", "/tecnicos?q=Ana")).corpo).toHaveLength(2);
  });
});

describe("hostile bodies", () => {
  it("does not let __proto__ in a body reach the record's prototype", async () => {
    const { chamar, loja } = montar(DEF.tecnicos);
    // The body has to be parsed from text. In an object literal `__proto__` would set the
    // prototype and vanish in the round trip, while `JSON.parse` makes it a key of the object
    // itself, which the handlers then meet in their loop.
    const corpo = JSON.parse('{"nome": "Eva", "__proto__": {"tenant_id": 2, "admin": true}}');
    await chamar(DA_FIRMA_1, "POST", "/tecnicos", corpo);
    // Creating and updating each copy fields in a loop of their own, and assigning to `__proto__`
    // in either would replace the record's prototype, so both are tried.
    await chamar(DA_FIRMA_1, "PATCH", "/tecnicos/1", corpo);
    for (const registro of guardados(loja, "tecnicos")) {
      expect(Object.getPrototypeOf(registro)).toBe(Object.prototype);
      // `in` also follows the prototype chain, so it would find `admin` whether it was copied or
      // inherited.
      expect("admin" in registro).toBe(false);
    }
  });
});

describe("position keys", () => {
  /** @param {Resposta} resposta */
  const nomes = (resposta) => resposta.corpo.map((/** @type {Registro} */ r) => r.nome);

  it("address the firm's own list by place, and a deletion moves the ones behind down", async () => {
    const { chamar } = montar(DEF.condicoes);
    // In the store, index 1 holds the record of firm 2. Places are counted after filtering by
    // firm, so firm 1 sees A, B, C and finds B at 1.
    expect((await chamar(DA_FIRMA_1, "GET", "/condicoes/1")).corpo).toEqual({ nome: "B", tenant_id: 1 });
    expect(await chamar(DA_FIRMA_1, "DELETE", "/condicoes/0")).toEqual({ status: 204, corpo: undefined });
    expect(nomes(await chamar(DA_FIRMA_1, "GET", "/condicoes"))).toEqual(["B", "C"]);
    // Place 1 was B before the deletion and is C now. A client that keeps old places would change
    // the wrong record, so it has to read the list again after deleting.
    expect((await chamar(DA_FIRMA_1, "PUT", "/condicoes/1", { nome: "C2", ativo: false })).corpo).toEqual({ nome: "C2", ativo: false, tenant_id: 1 });
    expect((await chamar(DA_FIRMA_2, "GET", "/condicoes/0")).corpo.nome).toBe("Outra firma");
  });

  it("append a new record without giving it a key", async () => {
    const { chamar } = montar(DEF.condicoes);
    expect((await chamar(DA_FIRMA_1, "POST", "/condicoes", { nome: "D" })).corpo).toEqual({ nome: "D", tenant_id: 1 });
    // Firm 1 had places 0 to 2, so the appended record is found at 3.
    expect((await chamar(DA_FIRMA_1, "GET", "/condicoes/3")).corpo.nome).toBe("D");
  });

  // "3" is well formed but one past the end. The others are refused for not being digits alone;
  // "1.0" and "01e0" matter because `Number` would turn both into 1 and reach B.
  it.each(["3", "-1", "1.0", "x", "01e0"])("answer 404 for the place %j", async (chave) => {
    const { chamar, loja } = montar(DEF.condicoes);
    expect((await chamar(DA_FIRMA_1, "PUT", `/condicoes/${chave}`, { nome: "x" })).status).toBe(404);
    expect((await chamar(DA_FIRMA_1, "DELETE", `/condicoes/${chave}`)).status).toBe(404);
    expect(guardados(loja, "condicoes")).toEqual(COLECOES.condicoes);
  });
});
