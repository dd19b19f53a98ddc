/*
 * Drives the equipment page: one test creates an instrument with photos and edits it, the other
 * checks the layout in a narrow window and deletes a row. abrirEquipamentos logs in, walks the
 * menu and returns when a known row is shown. Photos are sent only after the instrument exists, so
 * the tests follow the order of requests as well as the messages on screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, registrarPedidos, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// A 1 × 1 PNG: each photo sent is a real image the browser can show.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==", "base64");
/**
 * All the photos share the same bytes, so only the name tells them apart.
 */
const foto = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

async function abrirEquipamentos(pagina: Page) {
  await entrar(pagina, "admin");
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Cadastros" }).click();
  await menu.getByRole("button", { name: "Equipamentos" }).click();
  await pagina.getByRole("row", { name: /Leica TS16/ }).waitFor();
}

describe("equipment page", () => {
  it("creates an instrument whose refused photo is told, then removes a photo in the dialog", async () => {
    const pagina = await abrir("/");
    await abrirEquipamentos(pagina);
    await verificarAcessibilidade(pagina);
    // Recording starts after the page is open, so the login's own requests stay out of the list.
    const pedidos = registrarPedidos(pagina);

    await pagina.getByRole("button", { name: "Novo equipamento" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Novo equipamento" });
    await dialogo.getByRole("textbox", { name: /^Nome/ }).fill("GNSS Campo");
    await dialogo.getByLabel("Tipo", { exact: true }).selectOption("Receptor GNSS");
    await dialogo.getByLabel("Data de Calibração").fill("2025-03-04");
    await dialogo.getByLabel("Arquivos das fotos").setInputFiles([foto("frente.png"), foto("recusar.png"), foto("lado.png")]);
    await dialogo.getByText("Foto 3").waitFor();
    await verificarAcessibilidade(pagina);
    // Choosing files only previews them; nothing is posted before the instrument is saved.
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual([]);

    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    await pagina.getByRole("alert").filter({ hasText: "Equipamento cadastrado, mas 1 foto(s) não foram enviadas." }).waitFor();
    // The instrument goes first because its id, 4, is part of each photo's path. Three photo
    // requests show that the refusal of one does not stop the rest.
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual(["POST /equipamentos", "POST /equipamentos/4/fotos", "POST /equipamentos/4/fotos", "POST /equipamentos/4/fotos"]);

    // The new instrument is the selected one, with the two photos that went.
    const detalhe = pagina.getByRole("region", { name: "Detalhe do equipamento" });
    await detalhe.getByRole("heading", { name: /GNSS Campo/ }).waitFor();
    await detalhe.getByRole("button", { name: "Fotos (2)" }).waitFor();
    await pagina.locator('img[alt="GNSS Campo"]').first().waitFor();
    await detalhe.getByRole("button", { name: "Calibração" }).click();
    await detalhe.getByText("2025-03-04").waitFor();

    await detalhe.getByRole("button", { name: "Editar", exact: true }).click();
    const edicao = pagina.getByRole("dialog", { name: "Editar equipamento" });
    const cartoes = edicao.getByRole("listitem");
    // The cards may arrive after the dialog, so the count is polled. Three photos less the refused
    // one leave 2.
    await expect.poll(() => cartoes.count()).toBe(2);
    // This is the browser's own confirmation. The handler has to be in place before the click,
    // because Playwright dismisses such a box when nobody listens, and the photo would then stay.
    const pergunta = new Promise<string>((resolver) =>
      pagina.once("dialog", (caixa) => {
        resolver(caixa.message());
        void caixa.accept();
      }),
    );
    // The path ends in the photo's position, counted from 0, so the first card is photo 0.
    const remocao = esperarRequisicao(pagina, "DELETE", "/equipamentos/4/fotos/0");
    await cartoes.first().getByRole("button", { name: "Remover foto" }).click();
    expect(await pergunta).toBe("Remover esta foto?");
    await remocao;
    await expect.poll(() => cartoes.count()).toBe(1);
    // With the first photo gone, the one that remains has to carry the main mark.
    await cartoes.first().getByText("Principal").waitFor();
    await edicao.getByRole("button", { name: "Fechar" }).click();
    await detalhe.getByRole("button", { name: "Fotos (1)" }).waitFor();
  });

  it("keeps the row actions in view at 1024 px wide", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 768 } });
    await abrirEquipamentos(pagina);
    const linha = pagina.getByRole("row", { name: /Trimble R12i/ });
    const excluir = linha.getByRole("button", { name: "Excluir Trimble R12i" });
    const painel = pagina.locator(".lista-painel-lista");
    // Both boxes are measured in the same layout, before anything is clicked. boundingBox gives
    // null for an element that is not visible, which the next check turns into a clear error.
    const [caixaBotao, caixaPainel] = await Promise.all([excluir.boundingBox(), painel.boundingBox()]);
    if (!caixaBotao || !caixaPainel) throw new Error("The delete button or the list pane is not laid out.");
    // Compares right edges: a button at x 900 that is 40 wide ends at 940, so the pane has to
    // reach 940 or more.
    expect(caixaBotao.x + caixaBotao.width).toBeLessThanOrEqual(caixaPainel.x + caixaPainel.width);
    await excluir.click();
    // Unlike the photo's question, this one is drawn in the page, so it is found by role and needs
    // no dialog handler.
    const pergunta = pagina.getByRole("alertdialog", { name: "Deseja excluir este equipamento e todas as suas fotos?" });
    const exclusao = esperarRequisicao(pagina, "DELETE", "/equipamentos/2");
    await pergunta.getByRole("button", { name: "Excluir" }).click();
    await exclusao;
    await pagina.getByRole("status").filter({ hasText: "Equipamento excluído." }).waitFor();
    await linha.waitFor({ state: "detached" });
  });
});
