/*
 * Runs the WhatsApp attendance screen from the queue to the end of a ticket, as two users with
 * different views of it. The technical room opens a waiting ticket, takes it over, answers,
 * fetches media and hands it on; the administrator starts a conversation from the register and
 * closes it. Most steps pair a click with a wait for its request, set up beforehand, and then
 * check what the screen shows. The server is restarted before each test because both change
 * tickets.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { abrir, entrar, esperarRequisicao, esperarResposta, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

async function abrirAtendimento(login: string, largura = 1366): Promise<Page> {
  // Asks for reduced motion, so that animations the page ties to this preference do not disturb
  // the steps.
  const pagina = await abrir("/", { viewport: { width: largura, height: 900 }, reducedMotion: "reduce" });
  await entrar(pagina, login);
  // Registered before the menu click that triggers it, since the answer could otherwise arrive
  // unobserved.
  const fila = esperarResposta(pagina, "GET", "/atendimento-painel/fila");
  await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Atendimento" }).click();
  await fila;
  await pagina.getByRole("heading", { name: "Atendimento", level: 1 }).waitFor();
  return pagina;
}

describe("WhatsApp attendance", () => {
  it("lets the technical room take a ticket over, reply with text and a file, fetch its media and transfer it", async () => {
    const pagina = await abrirAtendimento("matriz.tecnico", 1024);
    await pagina.getByText("Sala Técnica · 1 cliente aguardando · 0 em atendimento").waitFor();
    // This user works in one sector and gets no sector filter; the administrator's test below
    // expects it.
    expect(await pagina.getByRole("group", { name: "Filtrar por setor" }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    // Despite its name, this button opens the conversation without taking it: the prompt to take
    // it over is still shown, and the POST comes from the second button.
    await pagina.getByRole("button", { name: "Assumir João Cliente #301" }).click();
    await pagina.getByRole("heading", { name: "João Cliente", level: 1 }).waitFor();
    await pagina.getByText("Assuma o atendimento para responder ao cliente.").waitFor();
    // Text between asterisks is drawn as bold, in the manner of WhatsApp, for the client's
    // messages and the firm's alike.
    await pagina.getByRole("log").locator("strong", { hasText: "memorial" }).waitFor();
    // A message containing markup must appear letter for letter.
    await pagina.getByText("<img src=x onerror=alert(1)>", { exact: true }).waitFor();
    await pagina.getByRole("img", { name: "Imagem" }).waitFor();
    // The one image is the client's picture; had the message above been parsed as HTML, there
    // would be two.
    expect(await pagina.getByRole("log").locator("img").count()).toBe(1);

    const assumido = esperarResposta(pagina, "POST", "/atendimento-painel/ticket/301/assumir");
    // A plain name matches as a substring, so without exact this could also hit a button such as
    // the one that opened the ticket.
    await pagina.getByRole("button", { name: "Assumir", exact: true }).click();
    await assumido;
    const caixa = pagina.getByRole("textbox", { name: "Mensagem" });
    // The message box appears only once the ticket has been taken over.
    await caixa.waitFor();
    await verificarAcessibilidade(pagina);

    const texto = esperarRequisicao(pagina, "POST", "/atendimento-painel/ticket/301/responder");
    await caixa.fill("Bom dia, *já* envio.");
    await caixa.press("Enter");
    // The asterisks are sent as typed; the bold text is made only for display.
    expect((await texto).postDataJSON()).toEqual({ mensagem: "Bom dia, *já* envio." });
    await pagina.getByRole("log").locator("strong", { hasText: "já" }).waitFor();

    // Choosing the file sends nothing yet: the text typed next goes with it when the send button
    // is pressed.
    await pagina.locator('input[type="file"]').setInputFiles({ name: "laudo.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 laudo") });
    await caixa.fill("segue o laudo");
    const midia = esperarRequisicao(pagina, "POST", "/atendimento-painel/ticket/301/responder-midia");
    await pagina.getByRole("button", { name: "Enviar" }).click();
    // The boundary has to come from the browser, which knows it only when it builds the body; a
    // fixed content type would lack it.
    expect((await midia).headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The stand-in read the file from its multipart field and shows it as the firm's message.
    await pagina.getByRole("button", { name: /laudo\.pdf/ }).waitFor();

    // The first click fetches the media, and a download link with the same name then appears.
    await pagina.getByRole("button", { name: /matriculafdp\.exe/ }).click();
    const link = pagina.getByRole("link", { name: /matriculafdp\.exe/ });
    await link.waitFor();
    // The second round shows that the link still works after it has been used once.
    for (let vez = 0; vez < 2; vez++) {
      const baixado = pagina.waitForEvent("download");
      await link.click();
      const arquivo = await baixado;
      expect(arquivo.suggestedFilename()).toBe("matriculafdp.exe");
      expect((await readFile(await arquivo.path())).toString("utf8")).toBe("%PDF-1.4\n% matricula\n");
    }

    await pagina.getByRole("button", { name: "Transferir" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Transferir atendimento" });
    // The ticket's present sector, Sala Técnica, is not offered as a target.
    expect(await dialogo.getByRole("radio").allInnerTexts()).toEqual(["Administrativo", "Campo", "Coordenação", "Orçamentos e Vendas"]);
    await dialogo.getByRole("radio", { name: "Campo" }).click();
    const transferido = esperarRequisicao(pagina, "POST", "/atendimento-painel/ticket/301/transferir");
    await dialogo.getByRole("button", { name: "Transferir" }).click();
    expect((await transferido).postDataJSON()).toEqual({ setor_id: "campo", setor_nome: "Campo" });
    // The technical room had a single client, so its list is empty once the ticket has moved to
    // Campo.
    await pagina.getByText("Nenhum atendimento nesta categoria.").waitFor();
  });

  it("lets the administrator start a conversation from the people register and close it", async () => {
    const pagina = await abrirAtendimento("matriz");
    const setores = pagina.getByRole("group", { name: "Filtrar por setor" });
    await setores.getByRole("button", { name: "Sala Técnica" }).waitFor();
    await setores.getByRole("button", { name: "Campo" }).waitFor();

    await pagina.getByRole("button", { name: "Nova conversa" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Nova conversa" });
    // Typed in lower case although the register holds the name in capitals, so the search has to
    // ignore case.
    await dialogo.getByPlaceholder("Nome ou número…").fill("carlos");
    await dialogo.getByRole("button", { name: /CARLOS CLIENTE MATRIZ/ }).click();
    // Picking a person fills in the phone number from the register.
    expect(await dialogo.getByPlaceholder("5532999999999").inputValue()).toBe("31987654321");
    await dialogo.getByRole("combobox").selectOption("campo");
    await verificarAcessibilidade(pagina);
    const iniciado = esperarResposta(pagina, "POST", "/atendimento-painel/iniciar");
    await dialogo.getByRole("button", { name: "Iniciar conversa" }).click();
    await iniciado;
    await pagina.getByRole("heading", { name: "CARLOS CLIENTE MATRIZ", level: 1 }).waitFor();

    // The closing is confirmed in a native browser dialog. Playwright dismisses those when nobody
    // listens, which would cancel it, so the handler must exist before the click.
    pagina.once("dialog", (d) => void d.accept());
    // The new ticket's number is given by the server, so any number is accepted.
    const encerrado = esperarResposta(pagina, "POST", /\/atendimento-painel\/ticket\/\d+\/encerrar$/);
    await pagina.getByRole("button", { name: "Encerrar" }).click();
    await encerrado;
    await pagina.getByRole("heading", { name: "Atendimento", level: 1 }).waitFor();
  });
});
