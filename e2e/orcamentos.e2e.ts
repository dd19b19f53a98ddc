/*
 * Takes the budgets page through two long stories: building, saving and editing a budget, then
 * sending a proposal and approving a revision. `abrirOrcamentos` installs the local answers for
 * outside services, signs in and opens the page, and passes on the lists those answers fill.
 * Within a story each step works on the record the step before left, so the order can't be
 * changed. Waits for requests are set before the click that sends them, and the tests check the
 * body or query sent as well as the screen.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const TILES = `${ENDERECO_API}/__teste/tiles`;

/**
 * The app's own settings point at the public services: tiles and pins come from the stand-in's
 * fixture, the CEP service and the geocoder answer here, anything else leaving the machine is refused.
 */
async function servicosLocais(pagina: Page) {
  const geocodificacoes: string[] = [];
  const externas: string[] = [];
  await pagina.context().route(
    (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
    async (rota) => {
      const url = new URL(rota.request().url());
      if (url.hostname === "tile.openstreetmap.org") {
        // The path begins with a slash, so the first piece is empty and is skipped:
        // "/14/6049/9200.png" gives 14, 6049 and "9200.png". As y keeps its extension, the address
        // below adds none.
        const [, z, x, y] = url.pathname.split("/");
        return rota.fulfill({ response: await rota.fetch({ url: `${TILES}/osm/${z}/${x}/${y}` }) });
      }
      // Whatever file is asked of this host, the answer is the same pin image.
      if (url.hostname === "unpkg.com") return rota.fulfill({ response: await rota.fetch({ url: `${TILES}/marcador/0/0/0.png` }) });
      if (url.hostname === "viacep.com.br") {
        return rota.fulfill({ json: { cep: "13015-100", logradouro: "Rua Barão de Jaguara", bairro: "Centro", localidade: "CAMPINAS", uf: "SP" } });
      }
      if (url.hostname === "nominatim.openstreetmap.org") {
        // Only the query is kept. The list is later compared whole, which checks the wording of
        // the address and also that it was asked once.
        geocodificacoes.push(url.search);
        return rota.fulfill({ json: [{ lat: "-22.9056391", lon: "-47.0608333" }] });
      }
      // Noted before it is refused, so a test can name the address that tried to leave.
      externas.push(url.href);
      return rota.abort();
    },
  );
  return { geocodificacoes, externas };
}

async function abrirOrcamentos() {
  const pagina = await abrir("/", { viewport: { width: 1024, height: 800 } });
  // The routes go in before signing in, so they already apply when the reload opens the budgets
  // page.
  const servicos = await servicosLocais(pagina);
  await entrar(pagina, "admin");
  await gravarArmazenamento(pagina, "vd_pagina", "orcamentos");
  await pagina.reload();
  // This row shows that the list has loaded; the tests can then count rows at once without
  // mistaking a slow list for an empty one.
  await pagina.getByRole("row", { name: /ORC-2025-001 R01/ }).waitFor();
  return { pagina, ...servicos };
}

describe("budgets page", () => {
  it("builds, saves and edits a budget with its property, map and attachments", async () => {
    const { pagina, geocodificacoes, externas } = await abrirOrcamentos();
    // The other firm's budget never shows; the approved one waits behind the first tab.
    expect(await pagina.getByRole("row", { name: /ORC-M-001|ORC-2025-002/ }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo orçamento" }).click();
    // Lower-case letters have to find a name held in capitals. Picking it is what puts
    // `solicitante_id` 1 into the saved body.
    await pagina.getByRole("textbox", { name: "Solicitante" }).fill("ana");
    await pagina.getByRole("button", { name: /ANA PEREIRA LIMA/ }).click();
    const servico = pagina.getByLabel("Serviços Contratados");
    for (const nome of ["Georreferenciamento Rural", "Usucapião"]) {
      // This select is found by the text of its placeholder option. Choosing a service doesn't add
      // it; the button does, so both steps are repeated for each service.
      await pagina.locator("select").filter({ hasText: "— Selecione um serviço para adicionar —" }).selectOption({ label: nome });
      await servico.getByRole("button", { name: "Adicionar serviço" }).click();
    }
    // Brazilian notation: the dot groups thousands and the comma marks decimals, so this is 2500.
    await pagina.getByLabel("Valor unitário de Usucapião").fill("2.500,00");
    await pagina.getByLabel("Desconto (%)").fill("10");
    await pagina.getByLabel("Condição de Pagamento").selectOption("Entrada e entrega");
    await pagina.getByText("Tipo: Pagamento por Etapas").waitFor();

    await pagina.getByLabel("CEP", { exact: true }).fill("13015-100");
    // The street appearing shows that the CEP answer has arrived before the following fields are
    // set by hand.
    await expect.poll(() => pagina.getByLabel("Logradouro").inputValue()).toBe("Rua Barão de Jaguara");
    await pagina.getByLabel("Município").selectOption("Campinas");
    await pagina.getByLabel("Registro de Imóveis").selectOption({ label: "1º Registro de Imóveis de Campinas" });
    await pagina.getByRole("button", { name: "Buscar Coordenadas" }).click();
    const mapa = pagina.getByRole("dialog", { name: "Localização do Projeto" });
    await mapa.locator("img.leaflet-tile-loaded").first().waitFor();
    expect(geocodificacoes).toEqual(["?q=Rua%20Bar%C3%A3o%20de%20Jaguara%2C%20Centro%2C%20Campinas%2C%20SP%2C%20Brasil&format=json&limit=1&addressdetails=0"]);
    await mapa.getByText("-22.9056391, -47.0608333").waitFor();
    await verificarAcessibilidade(pagina);
    const caixa = await mapa.locator(".leaflet-container").boundingBox();
    if (!caixa) throw new Error("map not drawn");
    // Clicks 40 pixels right of and 30 below the centre, so that the position confirmed differs
    // from the one the geocoder gave.
    await pagina.mouse.click(caixa.x + caixa.width / 2 + 40, caixa.y + caixa.height / 2 + 30);
    await mapa.getByRole("button", { name: "Confirmar localização" }).click();
    await mapa.waitFor({ state: "detached" });
    const latitude = await pagina.getByLabel("Latitude").inputValue();
    // Seven decimals and still within the same degree: the pin moved a little. The next check
    // makes sure it did move, as an ignored click would hand back the geocoder's own latitude.
    expect(latitude).toMatch(/^-22\.\d{7}$/);
    expect(latitude).not.toBe("-22.9056391");
    expect(await pagina.getByLabel("Longitude").inputValue()).toMatch(/^-47\.\d{7}$/);

    const criacao = esperarRequisicao(pagina, "POST", "/tabelas/orcamentos");
    await pagina.getByRole("button", { name: "Cadastrar" }).click();
    const corpo = (await criacao).postDataJSON() as Record<string, unknown>;
    // 7740 is what remains after the 10% discount on 8600, of which 2500 is the price typed for
    // Usucapião. The payment type is sent along with the name chosen in the list.
    expect(corpo).toMatchObject({ solicitante_id: 1, desconto: 10, valor_total: 7740, condicao_pagamento: { nome: "Entrada e entrega", tipo: "ETAPAS" } });
    expect(corpo.servicos).toHaveLength(2);
    // `latitude` is the string read from the field, so the body has to carry it as text with the
    // same digits.
    expect(corpo.imovel).toMatchObject({ municipio: "Campinas", uf: "SP", registro_imoveis_cns: "111559", latitude });
    await pagina.getByRole("status").filter({ hasText: "Orçamento cadastrado." }).waitFor();

    // The new budget is record 5, the number that also appears in the attachment and update paths
    // below. R00 marks its first revision.
    const linha = pagina.getByRole("row", { name: /ORC-0005 R00/ });
    await linha.getByText("R$ 7.740,00").waitFor();
    await linha.getByRole("button", { name: "Editar ORC-0005 R00" }).click();
    await pagina.getByRole("heading", { name: "Editar Proposta" }).waitFor();
    await pagina.getByText("Nenhum anexo adicionado.").waitFor();
    // 1536 bytes divided by 1024 is the "1.5 KB" expected in the list. The content is all zeros,
    // so the name, type and size are what matter.
    await pagina.getByLabel("Arquivos a anexar").setInputFiles({ name: "planta.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(1536) });
    const anexos = pagina.getByLabel("Anexos");
    await anexos.getByText("1.5 KB").waitFor();
    await anexos.getByRole("button", { name: "Excluir planta.pdf" }).click();
    const exclusao = esperarRequisicao(pagina, "DELETE", "/orcamentos-anexos/5/planta.pdf");
    // The first press opens a question named after the file; the button inside that group sends
    // the DELETE.
    await anexos.getByRole("group", { name: "Excluir planta.pdf?" }).getByRole("button", { name: "Excluir" }).click();
    await exclusao;
    await anexos.getByText("Nenhum anexo adicionado.").waitFor();

    await pagina.getByLabel("Observações").fill("Visita marcada.");
    const edicao = esperarRequisicao(pagina, "PUT", "/tabelas/orcamentos/5");
    await pagina.getByRole("button", { name: "Atualizar" }).click();
    // A plain edit asks for the record to be updated in place. The new revision in the next test
    // sends its PUT without this parameter.
    expect(new URL((await edicao).url()).search).toBe("?force_update=true");
    await pagina.getByRole("status").filter({ hasText: "Orçamento atualizado." }).waitFor();
    expect(externas).toEqual([]);
  });

  it("downloads the proposal, sends it by e-mail and approves a new revision", async () => {
    const { pagina } = await abrirOrcamentos();
    await pagina.getByRole("row", { name: /ORC-2025-001 R01/ }).click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do orçamento" });
    await detalhe.getByRole("heading", { name: /ORC-2025-001-R01/ }).waitFor();

    await detalhe.getByRole("button", { name: "Gerar proposta" }).click();
    const baixado = pagina.waitForEvent("download");
    await pagina.getByRole("dialog", { name: "Gerar Proposta Comercial" }).getByRole("button", { name: /Baixar PDF/ }).click();
    const download = await baixado;
    expect(download.suggestedFilename()).toBe("ORC-2025-001-R01.pdf");
    // A PDF begins with these four bytes; latin1 turns each byte into one character, so the
    // comparison can't fail on decoding.
    expect((await readFile(await download.path())).subarray(0, 4).toString("latin1")).toBe("%PDF");
    await pagina.getByRole("status").filter({ hasText: "PDF gerado e download iniciado." }).waitFor();

    await detalhe.getByRole("button", { name: "Gerar proposta" }).click();
    const proposta = pagina.getByRole("dialog", { name: "Gerar Proposta Comercial" });
    // Set before the button is pressed. Record 2 is ORC-2025-001 R01, the same id the revision
    // below is sent to.
    const envio = esperarRequisicao(pagina, "POST", "/propostas/2/enviar");
    await proposta.getByRole("button", { name: /Enviar por E-mail/ }).click();
    expect(new URL((await envio).url()).searchParams.get("canal")).toBe("email");
    // The button's own name changes after sending, and that serves as the sign that the e-mail
    // step finished.
    await proposta.getByRole("button", { name: /E-mail enviado/ }).waitFor();
    await proposta.getByRole("textbox", { name: "Link da proposta" }).waitFor();
    await verificarAcessibilidade(pagina);
    await proposta.getByRole("button", { name: "Fechar" }).click();

    await detalhe.getByRole("button", { name: "Nova revisão" }).click();
    await pagina.getByRole("heading", { name: "Nova Revisão" }).waitFor();
    await pagina.getByLabel("Status").selectOption("Aprovado");
    const revisao = esperarRequisicao(pagina, "PUT", "/tabelas/orcamentos/2");
    await pagina.getByRole("button", { name: "Atualizar" }).click();
    // The path still names record 2, but the query is empty, which tells a new revision from an
    // edit.
    expect(new URL((await revisao).url()).search).toBe("");
    await pagina.getByRole("status").filter({ hasText: "Orçamento aprovado. OS OS-0005 e honorário criados automaticamente." }).waitFor();
    // The server lists 5 as approved, not 2: the revision became a record of its own, and the
    // approval belongs to it.
    expect(await (await fetch(`${ENDERECO_API}/__teste/orcamentos-aprovados`)).json()).toEqual([5]);
    // Approved budgets are kept behind their own tab, so R02 can't be found until that tab is
    // chosen.
    await pagina.getByRole("group", { name: "Status do orçamento" }).getByRole("button", { name: /^Aprovados/ }).click();
    await pagina.getByRole("row", { name: /ORC-2025-001 R02/ }).waitFor();
  });
});
