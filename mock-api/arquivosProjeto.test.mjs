// @vitest-environment node
// @ts-check
import { beforeEach, describe, expect, it } from "vitest";
import { senhaAdmin } from "./arquivosProjeto.mjs";
import { servidorDeTeste } from "./servidorTeste.mjs";

const { pedir, tokenDe } = servidorDeTeste();
let token = "";
const PROJETO = "/arquivos-projeto/GEO-2025-001";

beforeEach(async () => {
  token = await tokenDe("admin");
});

describe("project files", () => {
  it("keeps every uploaded file of one form and serves its bytes back, sized in the tree", async () => {
    const formulario = new FormData();
    // The bytes are chosen to upset a careless multipart parser: 0 and 255 do not survive decoding
    // as UTF-8 text, and 13, 10, 45, 45 is the line break and two hyphens that also precede a
    // boundary.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 7]);
    formulario.append("arquivos", new Blob([bytes], { type: "application/octet-stream" }), "medição 1.bin");
    formulario.append("arquivos", new Blob(["texto"], { type: "text/plain" }), "nota.txt");
    // `%2F` keeps the slash inside the query value, so the server looks up the folder key
    // `1_PLANTAS/DWG`, which sits one level down in the tree.
    expect((await pedir("POST", `${PROJETO}/upload?pasta=1_PLANTAS%2FDWG`, { token, form: formulario })).status).toBe(200);
    const baixado = await pedir("GET", `${PROJETO}/download?pasta=1_PLANTAS%2FDWG&arquivo=${encodeURIComponent("medição 1.bin")}`, { token });
    expect(new Uint8Array(baixado.bytes)).toEqual(bytes);
    const arvore = /** @type {{ pasta: string, subpastas: { arquivos: { nome: string, tamanho: number }[] }[] }[]} */ ((await pedir("GET", PROJETO, { token })).corpo);
    // The exact comparison also shows that the folder held nothing before, that upload order is
    // kept and that new files start unlocked and hidden. Sizes count bytes: 7 in the array, 5 in
    // "texto".
    expect(arvore[0].subpastas[0].arquivos).toEqual([
      { nome: "medição 1.bin", tamanho: 7, bloqueado: false, visivel_compartilhamento: false },
      { nome: "nota.txt", tamanho: 5, bloqueado: false, visivel_compartilhamento: false },
    ]);
    // Listing a project without a tree gives an empty list, unlike the folder and file routes,
    // which answer 404.
    expect((await pedir("GET", "/arquivos-projeto/OUTRO", { token })).corpo).toEqual([]);
  });

  it("serves the returned note as HTML, as a hostile server could", async () => {
    const resposta = await pedir("GET", `${PROJETO}/download?pasta=8_AJUSTES_PROTOCOLARES&arquivo=nota.pdf`, { token });
    // The type comes from the stored file and not from its name, so `nota.pdf` arrives as HTML.
    expect(resposta.tipo).toMatch(/^text\/html/);
    expect(resposta.texto).toContain("<script>");
  });

  it("needs the administrator's password to unlock or delete a locked file, not to lock", async () => {
    const memorial = "pasta=3_MEMORIAIS&arquivo=MEMORIAL_DESCRITIVO_R00.txt";
    // No header and a wrong password both give 403; only `codigo` tells them apart, so both are
    // compared.
    const semSenha = await pedir("PATCH", `${PROJETO}/metadata?${memorial}&bloqueado=false`, { token });
    expect([semSenha.status, semSenha.corpo.detail.codigo]).toEqual([403, "SENHA_ADMIN_NECESSARIA"]);
    const errada = await pedir("DELETE", `${PROJETO}/arquivo?${memorial}`, { token, cabecalhos: { "X-Senha-Admin": "errada" } });
    expect([errada.status, errada.corpo.detail.codigo]).toEqual([403, "SENHA_ADMIN_INVALIDA"]);
    // Encoded because the server runs `decodeURIComponent` on the header before comparing.
    const certa = { "X-Senha-Admin": encodeURIComponent(senhaAdmin()) };
    expect((await pedir("PATCH", `${PROJETO}/metadata?${memorial}&bloqueado=false`, { token, cabecalhos: certa })).status).toBe(200);
    // Locking again needs no password, since only `bloqueado=false` on a locked file asks for one.
    // It also restores the lock, so the deletion that follows really exercises the password check.
    expect((await pedir("PATCH", `${PROJETO}/metadata?${memorial}&bloqueado=true`, { token })).status).toBe(200);
    expect((await pedir("DELETE", `${PROJETO}/arquivo?${memorial}`, { token, cabecalhos: certa })).status).toBe(200);
    expect((await pedir("GET", `${PROJETO}/download?${memorial}`, { token })).status).toBe(404);
  });
});

describe("links and reports", () => {
  it("creates, lists and revokes live-view links with their validity and parcels", async () => {
    // The indexes count from zero and keep the order of the query: `2,0` comes back as "Parcela 3,
    // Gleba Sul". The `Origin` sent here is the base of the link's address checked below.
    const criado = await pedir("POST", "/projetos/1/link-visualizacao?parcela_idxs=2,0", { token, cabecalhos: { Origin: "http://localhost:4321" } });
    expect(criado.status).toBe(201);
    await pedir("POST", "/projetos/1/link-visualizacao?dias_expiracao=30", { token });
    const links = /** @type {{ id: number, url: string, expira_em: string | null, ativo: boolean, parcela_nome?: string }[]} */ (
      (await pedir("GET", "/projetos/1/links-visualizacao", { token })).corpo
    );
    // Without `dias_expiracao` the first link never expires; the second has an expiry but names no
    // parcel.
    expect(links.map((l) => [l.expira_em === null, l.ativo, l.parcela_nome])).toEqual([
      [true, true, "Parcela 3, Gleba Sul"],
      [false, true, undefined],
    ]);
    expect(links[0].url).toMatch(/^http:\/\/localhost:4321\/ao-vivo\/[0-9a-f]{24}$/);
    expect((await pedir("DELETE", `/projetos/1/links-visualizacao/${links[0].id}`, { token })).status).toBe(204);
    // A revoked link leaves the list instead of staying there as inactive, so only the second one
    // remains.
    expect((await pedir("GET", "/projetos/1/links-visualizacao", { token })).corpo).toHaveLength(1);
    expect((await pedir("GET", "/projetos/2/links-visualizacao", { token })).corpo).toEqual([]);
  });

  it("lists the firm's reports of a project and names the DOCX only when the report has a name", async () => {
    const lista = /** @type {{ id: number }[]} */ ((await pedir("GET", "/relatorios/demarcacao?id_projeto=GEO-2025-001", { token })).corpo);
    expect(lista.map((r) => r.id)).toEqual([12, 13]);
    const nomeado = await pedir("POST", "/relatorios/demarcacao/12/gerar", { token });
    // `filename*` carries UTF-8 in percent-encoded form, which lets the accented name travel in an
    // ASCII header: `%C3%B3` is "ó".
    expect(nomeado.cabecalhos.get("content-disposition")).toBe("attachment; filename*=UTF-8''Relat%C3%B3rio%20de%20Demarca%C3%A7%C3%A3o%20012-2025.docx");
    // Report 13 has no name, so the header is left out altogether rather than sent with an empty
    // name.
    expect((await pedir("POST", "/relatorios/demarcacao/13/gerar", { token })).cabecalhos.get("content-disposition")).toBeNull();
    expect((await pedir("POST", "/relatorios/demarcacao/14/gerar", { token })).status).toBe(404);
  });
});
