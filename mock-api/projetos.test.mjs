// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { senhaAdmin } from "./arquivosProjeto.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

/**
 * Runs the mock API's routes for projects, documentation deliveries and pending issues end to end,
 * through requests that go out with a user's token. Tests name seeded records by fixed id or code,
 * so those values must match the seed data. Within a test the calls build on each other: what one
 * request creates or changes, the next reads back or is refused for. Refusals are checked beside
 * successes, chiefly 404 for records of another firm and 403 for a missing or wrong administrator
 * password.
 */
const { pedir, tokenDe, senha } = servidorDeTeste();

/** @type {string} */
let admin;

// Vitest runs this before each test of the three groups, so `admin` is set by the time a test body
// or `conectarWhatsApp` reads it.
beforeEach(async () => {
  admin = await tokenDe("admin");
});

describe("projects", () => {
  it("stamps each create and update and logs both, newest first, for the project's own firm only", async () => {
    // The body sends its own `data_atualizacao`; the value "x" is no date, so finding it in the
    // answer would show the client's stamp was kept.
    const criado = await pedir("POST", "/projetos", { token: admin, json: { id_projeto: "GEO20269999", status: "NAO INICIADO", data_atualizacao: "x" } });
    expect(criado.status).toBe(201);
    const { idx, data_atualizacao: primeira } = criado.corpo;
    expect(primeira).not.toBe("x");
    // `Date.parse` gives NaN for text it can't read as a date.
    expect(Number.isNaN(Date.parse(primeira))).toBe(false);
    expect(criado.corpo.data_criacao).toBe(primeira);

    const alterado = await pedir("PUT", `/projetos/${idx}`, { token: admin, json: { obs: "Nova" } });
    expect(alterado.corpo).toMatchObject({ obs: "Nova", data_criacao: primeira });
    // Not strictly greater: both writes can fall within the same millisecond.
    expect(Date.parse(alterado.corpo.data_atualizacao)).toBeGreaterThanOrEqual(Date.parse(primeira));

    const log = await pedir("GET", `/projetos/${idx}/atividades`, { token: admin });
    expect(log.corpo.map((/** @type {any} */ a) => [a.acao, a.usuario])).toEqual([
      ["atualizar_projeto", "Ana Administradora"],
      ["criar_projeto", "Ana Administradora"],
    ]);
    // The other firm's user gets 404, not 403, so the answer doesn't tell that the project exists.
    expect((await pedir("GET", `/projetos/${idx}/atividades`, { token: await tokenDe("matriz") })).status).toBe(404);
  });

  it("deletes a project with a locked file only with the administrator's password, sent URI-encoded", async () => {
    const tecnico = await tokenDe("tecnico");
    const semSenha = await pedir("DELETE", "/projetos/7", { token: tecnico });
    // Status and body are compared as one pair, so a failure shows both.
    expect([semSenha.status, semSenha.corpo]).toEqual([403, { detail: expect.objectContaining({ codigo: "SENHA_ADMIN_NECESSARIA" }) }]);
    // An office user's own password is not the administrator's.
    for (const errada of ["errada", "%E0%A4%A", senha]) {
      // "%E0%A4%A" is a cut-off escape on which `decodeURIComponent` throws; it must be refused
      // like any wrong password instead of ending in a server error.
      const recusa = await pedir("DELETE", "/projetos/7", { token: tecnico, cabecalhos: { "X-Senha-Admin": errada } });
      expect(recusa.corpo.detail).toEqual({ codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha do administrador incorreta." });
    }
    // Encoding keeps the header valid whatever characters the password has, as header values can't
    // carry all of Unicode. This also shows that the three refusals left the project in place.
    expect((await pedir("DELETE", "/projetos/7", { token: tecnico, cabecalhos: { "X-Senha-Admin": encodeURIComponent(senhaAdmin()) } })).status).toBe(204);
    expect((await pedir("GET", "/projetos/7", { token: tecnico })).status).toBe(404);
    // Without a locked file no password is asked.
    expect((await pedir("DELETE", "/projetos/6", { token: tecnico })).status).toBe(204);
  });

  it("serves the service types and orders of the caller's firm", async () => {
    const tipos = await pedir("GET", "/tabelas/tipos_servico", { token: admin });
    expect(tipos.corpo.every((/** @type {any} */ t) => t.tenant_id === 2)).toBe(true);
    const ordens = await pedir("GET", "/tabelas/ordens_servico", { token: admin });
    // `every` is also true for an empty list; the ids expected below prove that there are orders
    // to check.
    expect(ordens.corpo.every((/** @type {any} */ o) => o.tenant_id === 2)).toBe(true);
    // The agenda's orders carry no os_id; the ones linked to projects do.
    expect(ordens.corpo.map((/** @type {any} */ o) => o.os_id).filter((/** @type {unknown} */ id) => id !== undefined)).toEqual([1, 2, 3, 4]);
  });
});

describe("documentation deliveries", () => {
  /** Links the firm's WhatsApp number through the scripted QR sequence. */
  async function conectarWhatsApp() {
    // Linking takes two steps in this order: the firm asks for a connection, then the test control
    // plays the phone that scans the code.
    expect((await pedir("POST", "/whatsapp-conta/conectar", { token: admin })).status).toBe(200);
    expect((await pedir("POST", "/__teste/whatsapp/escanear")).status).toBe(200);
  }

  // The spaces and punctuation are deliberate. The delivery must come back with the name trimmed
  // and the number as digits behind the country code: "(32) 99999-8888" becomes 5532999998888.
  const PEDIDO = { nome: " Rita Recebedora ", cpf: "529.982.247-25", whatsapp: "(32) 99999-8888" };

  it("sends only through a linked number, then resends, and the client's confirmation finalises the project", async () => {
    const previa = await pedir("GET", "/entrega-documentacao/GEO20250005", { token: admin });
    expect(previa.corpo.whatsapp.status).toBe("desconectado");
    // The files its folder link shows, under their folders' labels.
    expect(previa.corpo.documentos).toEqual([
      { pasta: "1 PLANTAS", nome: "PLANTA_GEORREFERENCIADA_A1.pdf" },
      { pasta: "1 PLANTAS", nome: "PLANTA_DE_SITUACAO.pdf" },
      { pasta: "3 MEMORIAIS", nome: "MEMORIAL_DESCRITIVO.pdf" },
    ]);
    // No number is linked yet, so the send is refused; the same body is accepted after linking.
    expect((await pedir("POST", "/entrega-documentacao/GEO20250005", { token: admin, json: PEDIDO })).status).toBe(409);

    await conectarWhatsApp();
    expect((await pedir("GET", "/entrega-documentacao/GEO20250005", { token: admin })).corpo.whatsapp).toEqual({
      status: "conectado",
      numero: "5531998765432",
    });
    // The confirmation link in the message is expected to start with this Origin.
    const enviada = await pedir("POST", "/entrega-documentacao/GEO20250005", {
      token: admin,
      json: PEDIDO,
      cabecalhos: { Origin: "http://localhost:4173" },
    });
    expect(enviada.corpo).toMatchObject({ status: "ENVIADO", recebedor_nome: "Rita Recebedora", recebedor_whatsapp: "5532999998888", envios: 1 });
    // The `$` requires the link to end the message. Without a match the optional chaining leaves
    // `token` undefined, which is checked below before the token is used.
    const token = /\/confirmar-entrega\/([0-9a-f]+)$/.exec(enviada.corpo.mensagem)?.[1];
    expect(enviada.corpo.mensagem).toContain("http://localhost:4173/confirmar-entrega/");
    expect(token).toBeDefined();
    // The status route must return the very record the send answered with.
    expect((await pedir("GET", "/entrega-documentacao/GEO20250005/status", { token: admin })).corpo.entrega).toEqual(enviada.corpo);

    // No body is sent: the resend works from the stored delivery and raises `envios` from 1 to 2.
    const reenviada = await pedir("POST", "/entrega-documentacao/GEO20250005/reenviar", { token: admin });
    expect(reenviada.corpo.envios).toBe(2);

    expect((await pedir("POST", "/entrega-confirmacao/outro/confirmar")).status).toBe(404);
    // The client has no login, so the token from the link is all that identifies the delivery.
    const confirmada = await pedir("POST", `/entrega-confirmacao/${token}/confirmar`);
    expect(confirmada.corpo).toMatchObject({ status: "CONFIRMADO", id_projeto: "GEO20250005", empresa: "Agrimensura Demo", recebedor_nome: "Rita Recebedora" });
    const status = (await pedir("GET", "/entrega-documentacao/GEO20250005/status", { token: admin })).corpo.entrega;
    expect(status).toMatchObject({ status: "CONFIRMADO", protocolo_pdf: expect.any(String) });
    // Deliveries go by project code, projects by numeric id; 9 is the project with code
    // GEO20250005.
    expect((await pedir("GET", "/projetos/9", { token: admin })).corpo.status).toBe("FINALIZADO");
    // Once confirmed, a delivery can't be sent again.
    expect((await pedir("POST", "/entrega-documentacao/GEO20250005/reenviar", { token: admin })).status).toBe(409);
  });

  it("answers none for a project without a delivery and 404 for another firm's or an unknown project", async () => {
    // A visible project without a delivery gives a null `entrega`; the 404s below are for projects
    // the caller can't reach, or a resend with nothing to resend.
    expect((await pedir("GET", "/entrega-documentacao/GEO20250002/status", { token: admin })).corpo).toEqual({ entrega: null });
    // Linked first, so that the 409 below can't come from a missing number.
    await conectarWhatsApp();
    // No file of GEO20250002 is visible in its folder link.
    expect((await pedir("POST", "/entrega-documentacao/GEO20250002", { token: admin, json: PEDIDO })).status).toBe(409);
    expect((await pedir("GET", "/entrega-documentacao/MTZ20240001/status", { token: admin })).status).toBe(404);
    // Encoded, the slash stays inside one path segment (GEO%2F01) and doesn't split the route.
    expect((await pedir("GET", `/entrega-documentacao/${encodeURIComponent("GEO/01")}/status`, { token: admin })).status).toBe(404);
    expect((await pedir("POST", "/entrega-documentacao/GEO20250002/reenviar", { token: admin })).status).toBe(404);
  });
});

describe("pending issues", () => {
  it("creates, assigns, closes and removes an issue, each call answering with the whole project", async () => {
    const criado = await pedir("POST", "/projetos/5/pendencias", { token: admin, json: { descricao: "Enviar RG", responsavel: "CLIENTE" } });
    expect(criado.status).toBe(200);
    // The list is empty again after the removal at the end, so project 5 starts without issues and
    // the first entry is the new one.
    const [pendencia] = criado.corpo.pendencias;
    expect(pendencia).toMatchObject({ descricao: "Enviar RG", responsavel: "CLIENTE", status: "AGUARDANDO", criado_por: "Ana Administradora" });
    const caminho = `/projetos/5/pendencias/${pendencia.id}`;
    expect((await pedir("PATCH", `${caminho}/responsavel`, { token: admin, json: { responsavel: "ULMORA" } })).corpo.pendencias[0].responsavel).toBe("ULMORA");
    // The body carries only the status; who closed the issue comes from the token's user.
    const fechado = await pedir("PATCH", caminho, { token: admin, json: { status: "FINALIZADO" } });
    expect(fechado.corpo.pendencias[0]).toMatchObject({ status: "FINALIZADO", finalizado_por: "Ana Administradora" });
    expect((await pedir("PATCH", caminho, { token: admin, json: { status: "OUTRO" } })).status).toBe(400);

    // Even the administrator's own token doesn't stand in for the password header.
    const semSenha = await pedir("DELETE", caminho, { token: admin });
    expect([semSenha.status, semSenha.corpo.detail.codigo]).toEqual([403, "SENHA_ADMIN_NECESSARIA"]);
    const errada = await pedir("DELETE", caminho, { token: admin, cabecalhos: { "X-Senha-Admin": "nao" } });
    expect(errada.corpo.detail.codigo).toBe("SENHA_ADMIN_INVALIDA");
    const removido = await pedir("DELETE", caminho, { token: admin, cabecalhos: { "X-Senha-Admin": encodeURIComponent(senhaAdmin()) } });
    // Unlike deleting a project, which answers 204, this returns 200 with the project, as the
    // other issue calls do.
    expect([removido.status, removido.corpo.pendencias]).toEqual([200, []]);
    // The password is right this time, so the 404 is about the issue already being gone.
    expect((await pedir("DELETE", caminho, { token: admin, cabecalhos: { "X-Senha-Admin": senhaAdmin() } })).status).toBe(404);
  });

  it("serves only the caller's firm", async () => {
    const outra = await tokenDe("matriz");
    expect((await pedir("POST", "/projetos/5/pendencias", { token: outra, json: { descricao: "x", responsavel: "CLIENTE" } })).status).toBe(404);
  });
});
