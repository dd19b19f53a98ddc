/*
 * Takes four register pages through creating, editing and deleting a record as the administrator,
 * checking both the request the page sends and what the table then shows. Each test enters through
 * abrirCadastro, finds records with linha and ends their life with excluir. The ids expected in
 * paths and bodies depend on the seeded records and on reiniciarServidor running before each test,
 * so adding a record earlier in a test, or to the seed, shifts them. The firms test goes further
 * and follows a logo from the upload to the picture on screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/** Signs in as the administrator and opens Configurações › Cadastros › `item`. */
async function abrirCadastro(item: string, titulo: string, largura = 1366): Promise<Page> {
  const pagina = await abrir("/", { viewport: { width: largura, height: 800 } });
  await entrar(pagina, "admin");
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Cadastros" }).click();
  // Role names match by substring unless `exact` is set, so without it a menu button whose name
  // merely contains the item could match too.
  await menu.getByRole("button", { name: item, exact: true }).click();
  await pagina.getByRole("heading", { name: titulo, level: 1 }).waitFor();
  return pagina;
}

const aviso = (pagina: Page, texto: string) => pagina.getByRole("status").filter({ hasText: texto });
/**
 * The text may sit in any cell of the row and case is ignored, so the name passed must single out
 * one row: Playwright refuses to act on a locator that matches several.
 */
const linha = (pagina: Page, nome: string) => pagina.getByRole("row").filter({ hasText: nome });
const dialogo = (pagina: Page) => pagina.getByRole("dialog");

/** Deletes the row's record through its confirmation and waits for the row to go. */
async function excluir(pagina: Page, nome: string, pergunta: string, texto: string, caminho: RegExp) {
  await linha(pagina, nome).getByRole("button", { name: `Excluir ${nome}` }).click();
  // Listening starts once the confirmation has been asked for and before it is accepted, because
  // accepting is what sends the DELETE.
  const exclusao = esperarRequisicao(pagina, "DELETE", caminho);
  await pagina.getByRole("alertdialog", { name: pergunta }).getByRole("button", { name: "Excluir" }).click();
  await exclusao;
  await aviso(pagina, texto).waitFor();
  // The notice alone does not prove that the list was refreshed, so the row itself has to leave
  // the document.
  await linha(pagina, nome).waitFor({ state: "detached" });
}

/** A PNG `largura` pixels wide and 2 high, drawn by the page. */
async function pngDeLargura(pagina: Page, largura: number): Promise<Buffer> {
  // evaluate can hand back only serialisable values, so the image crosses from the browser as
  // base64 text, with the "data:image/png;base64," prefix cut off at the comma.
  const base64 = await pagina.evaluate((l) => {
    const canvas = document.createElement("canvas");
    canvas.width = l;
    canvas.height = 2;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.fillStyle = "#c00000";
    ctx.fillRect(0, 0, l, 2);
    return canvas.toDataURL("image/png").split(",")[1];
  }, largura);
  return Buffer.from(base64, "base64");
}

/** The element lies inside the window, not clipped sideways. */
async function dentroDaJanela(pagina: Page, alvo: Locator): Promise<boolean> {
  // With no viewport set the width counts as 0, so an element of any real width fails instead of
  // passing unmeasured.
  const largura = pagina.viewportSize()?.width ?? 0;
  const caixa = await alvo.boundingBox();
  // boundingBox gives null for an element that is not visible, which counts as outside. At 1024
  // px, a button starting at x = 990 and 40 wide ends at 1030 and fails. Only the horizontal
  // position is judged.
  return caixa != null && caixa.x >= 0 && caixa.x + caixa.width <= largura;
}

describe("register pages", () => {
  it("sectors: create, edit and delete, with axe and the row buttons whole at 1024 px", async () => {
    const pagina = await abrirCadastro("Setores", "Setores", 1024);
    await linha(pagina, "Escritório").waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo setor" }).click();
    await dialogo(pagina).getByLabel("Nome *").fill("Diretoria Regional de Projetos");
    await dialogo(pagina).getByLabel("Aceitar Evolution API").check();
    await verificarAcessibilidade(pagina);
    const criacao = esperarRequisicao(pagina, "POST", "/tabelas/setores");
    await dialogo(pagina).getByRole("button", { name: "Cadastrar" }).click();
    // toEqual pins the whole body: a sector is created from these two fields and nothing else.
    expect((await criacao).postDataJSON()).toEqual({ nome: "Diretoria Regional de Projetos", aceita_evolution_api: true });
    await aviso(pagina, "Setor cadastrado.").waitFor();
    await linha(pagina, "Diretoria Regional de Projetos").waitFor();
    // `..` steps up from the label to its parent, which holds the number as well. The new sector
    // was saved with the option on, so the count has to reach 2; it is polled because it changes
    // after the notice.
    await expect.poll(() => pagina.getByText("WhatsApp habilitado").locator("..").innerText()).toContain("2");

    // The long sector name is already in the table, so the buttons are measured with that row
    // present. The space after the verb limits the match to buttons that name a record.
    for (const botao of await pagina.getByRole("row").getByRole("button", { name: /^(Editar|Excluir) / }).all()) {
      // The second argument to expect is the failure message; it names the button that was cut
      // off.
      expect(await dentroDaJanela(pagina, botao), (await botao.getAttribute("aria-label")) ?? "").toBe(true);
    }

    await linha(pagina, "Campo").getByRole("button", { name: "Editar Campo" }).click();
    await dialogo(pagina).getByLabel("Nome *").fill("Campo e Obras");
    const edicao = esperarRequisicao(pagina, "PUT", "/tabelas/setores/1");
    await dialogo(pagina).getByRole("button", { name: "Atualizar" }).click();
    expect((await edicao).postDataJSON()).toMatchObject({ idx: 1, nome: "Campo e Obras", aceita_evolution_api: false });
    await linha(pagina, "Campo e Obras").waitFor();

    // The anchors keep the pattern from accepting a longer id, such as /tabelas/setores/10.
    await excluir(pagina, "Campo e Obras", "Deseja excluir este setor?", "Setor excluído.", /^\/tabelas\/setores\/1$/);
  });

  it("collaborators: create with a sector, edit and delete", async () => {
    const pagina = await abrirCadastro("Colaboradores", "Colaboradores");
    await linha(pagina, "Bruno Campo").waitFor();

    await pagina.getByRole("button", { name: "Novo colaborador" }).click();
    await dialogo(pagina).getByLabel("Nome *").fill("Carla Souza");
    await dialogo(pagina).getByLabel("Setor").selectOption("Campo");
    await dialogo(pagina).getByLabel("Tipo de conta").selectOption("Poupança");
    const criacao = esperarRequisicao(pagina, "POST", "/tabelas/colaboradores");
    await dialogo(pagina).getByRole("button", { name: "Cadastrar" }).click();
    // `status` was never touched in the dialog, so "Ativo" is what the form supplies by default.
    expect((await criacao).postDataJSON()).toMatchObject({ nome: "Carla Souza", setor: "Campo", status: "Ativo", tipo_conta: "Poupança" });
    await aviso(pagina, "Colaborador cadastrado.").waitFor();

    await linha(pagina, "Carla Souza").getByRole("button", { name: "Editar Carla Souza" }).click();
    await dialogo(pagina).getByLabel("Cargo / Função").fill("Topógrafa");
    const edicao = esperarRequisicao(pagina, "PUT", /^\/tabelas\/colaboradores\/\d+$/);
    await dialogo(pagina).getByRole("button", { name: "Atualizar" }).click();
    // The server gave the new collaborator an id as well; the update sends it back.
    expect((await edicao).postDataJSON()).toMatchObject({ idx: 6, id: 6, nome: "Carla Souza", cargo: "Topógrafa" });
    // Found by the new role instead of the name, so the row matches only once the table shows the
    // edit.
    await linha(pagina, "Topógrafa").waitFor();

    await excluir(pagina, "Carla Souza", "Deseja excluir este colaborador?", "Colaborador excluído.", /^\/tabelas\/colaboradores\/6$/);
  });

  it("firms: create, edit, upload a logo that the detail then shows, and delete", async () => {
    const pagina = await abrirCadastro("Empresas", "Empresas");
    await linha(pagina, "Vandrel Norte").waitFor();

    await pagina.getByRole("button", { name: "Nova empresa" }).click();
    await dialogo(pagina).getByLabel("Razão social *").fill("Parceira Geo");
    await dialogo(pagina).getByLabel("Tipo *").selectOption("PARCERIA");
    // A firm being created has no id yet, and the logo's path contains one (/empresas/1/logo), so
    // the dialog shows a hint until the first save.
    await dialogo(pagina).getByText("Salve o cadastro para adicionar um logo.").waitFor();
    const criacao = esperarRequisicao(pagina, "POST", "/empresas");
    await dialogo(pagina).getByRole("button", { name: "Cadastrar" }).click();
    const corpo = (await criacao).postDataJSON() as Record<string, unknown>;
    expect(corpo).toMatchObject({ nome: "Parceira Geo", tipo: "PARCERIA", uf: "MG" });
    // A new firm must go out without an id. The server assigns it, and the edit below expects it
    // to be 4.
    expect(corpo).not.toHaveProperty("idx");
    await aviso(pagina, "Empresa cadastrada com sucesso.").waitFor();

    await linha(pagina, "Parceira Geo").getByRole("button", { name: "Editar Parceira Geo" }).click();
    await dialogo(pagina).getByLabel("Município").fill("Uberlândia");
    const edicao = esperarRequisicao(pagina, "PUT", "/empresas/4");
    await dialogo(pagina).getByRole("button", { name: "Atualizar" }).click();
    expect((await edicao).postDataJSON()).toMatchObject({ nome: "Parceira Geo", municipio: "Uberlândia" });
    await linha(pagina, "Uberlândia/MG").waitFor();

    await excluir(pagina, "Parceira Geo", "Deseja realmente excluir esta empresa?", "Empresa excluída.", /^\/empresas\/4$/);

    // The logo, sent as the multipart field `file` under its own name.
    let entregar: (corpo: Buffer | null) => void = () => undefined;
    // The handler looks `entregar` up at the moment of each POST, so it settles the promise of the
    // current round in the loop below. The request then goes on to the server unchanged.
    await pagina.route(`${ENDERECO_API}/empresas/1/logo`, async (rota) => {
      if (rota.request().method() === "POST") entregar(rota.request().postDataBuffer());
      await rota.continue();
    });
    const logo = pagina.getByRole("region", { name: "Detalhe da empresa" }).getByRole("img", { name: "Logo" });
    // Selecting the row opens the detail region in which `logo` is looked up.
    await linha(pagina, "Vandrel Topografia Ltda").click();
    // The second upload replaces a logo the detail already shows: only a new path fetches it again.
    for (const largura of [3, 5]) {
      // A promise's executor runs synchronously, so `entregar` already points at this round's
      // resolver before the file is chosen.
      const enviado = new Promise<Buffer | null>((resolver) => (entregar = resolver));
      await linha(pagina, "Vandrel Topografia Ltda").getByRole("button", { name: "Editar Vandrel Topografia Ltda" }).click();
      // Set up before the upload, since the page fetches the picture again on its own afterwards.
      // The changing `t` makes the address new, so the browser cannot keep showing the picture it
      // holds for the old one.
      const releitura = pagina.waitForRequest((pedido) => /\/empresas\/1\/logo\?t=\d+$/.test(pedido.url()));
      await dialogo(pagina).getByLabel("Arquivo do logo").setInputFiles({ name: "marca.png", mimeType: "image/png", buffer: await pngDeLargura(pagina, largura) });
      // latin1 maps each byte to one character, so the part's headers stay searchable although PNG
      // bytes follow them. A missing body becomes an empty string and fails the match.
      const multipart = (await enviado)?.toString("latin1") ?? "";
      expect(multipart).toMatch(/Content-Disposition: form-data; name="file"; filename="marca\.png"\r\nContent-Type: image\/png/);
      await releitura;
      await aviso(pagina, "Logo atualizada.").waitFor();
      await dialogo(pagina).getByRole("button", { name: "Trocar logo" }).waitFor();
      // Cancelling only closes the dialog: the logo went out in a request of its own when the file
      // was chosen.
      await dialogo(pagina).getByRole("button", { name: "Cancelar" }).click();
      // The width identifies the picture. In the second round the old logo still measures 3, so
      // polling goes on until the new one, 5 wide, has loaded; an image still loading counts as 0.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(largura);
    }
  });

  it("technicians: create one with a firm and see its name in the table, edit and delete", async () => {
    const pagina = await abrirCadastro("Responsáveis Técnicos", "Responsáveis Técnicos");
    await linha(pagina, "Carlos Mendes").waitFor();
    await pagina.getByRole("button", { name: "Vértices SIGEF (2)" }).waitFor();

    await pagina.getByRole("button", { name: "Novo técnico" }).click();
    await dialogo(pagina).getByLabel("Nome completo *").fill("Nina Prado");
    await dialogo(pagina).getByLabel("Conselho").selectOption("CREA");
    // Chosen by its visible label, while the request must carry the firm's id, 2.
    await dialogo(pagina).getByLabel("Empresa responsável").selectOption({ label: "Vandrel Norte" });
    const criacao = esperarRequisicao(pagina, "POST", "/tecnicos");
    await dialogo(pagina).getByRole("button", { name: "Cadastrar" }).click();
    expect((await criacao).postDataJSON()).toMatchObject({ nome: "Nina Prado", conselho: "CREA", uf: "MG", empresa_idx: 2 });
    await aviso(pagina, "Técnico cadastrado com sucesso.").waitFor();
    // The chained filters must all hold for one row: the firm's id is shown as its name, and the
    // council and state are joined as CREA/MG.
    await linha(pagina, "Nina Prado").filter({ hasText: "Vandrel Norte" }).filter({ hasText: "CREA/MG" }).waitFor();

    await linha(pagina, "Nina Prado").getByRole("button", { name: "Editar Nina Prado" }).click();
    await dialogo(pagina).getByLabel("UF").selectOption("SP");
    await dialogo(pagina).getByLabel("Empresa responsável").selectOption({ label: "— sem empresa vinculada —" });
    const edicao = esperarRequisicao(pagina, "PUT", "/tecnicos/4");
    await dialogo(pagina).getByRole("button", { name: "Atualizar" }).click();
    // Unlinking the firm has to send an explicit null; a body without the key would not match.
    expect((await edicao).postDataJSON()).toMatchObject({ uf: "SP", empresa_idx: null });
    await linha(pagina, "Nina Prado").filter({ hasText: "CREA/SP" }).waitFor();

    await excluir(pagina, "Nina Prado", "Deseja realmente excluir este técnico?", "Técnico excluído.", /^\/tecnicos\/4$/);
  });
});
