/*
 * Exercises the people register from end to end: listing, filtering, creating, reopening,
 * attaching and previewing documents, making the form link and deleting. Each test signs in as
 * admin and reaches the page through `abrirPessoas`; where an extra person is needed,
 * `criarPessoa` posts it straight to the API first, so that the list load that follows includes
 * it. Waits for requests are set up before the click that causes them. Expected names, counts and
 * ids in paths rely on the data the mock server starts with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, esperarResposta, registrarPedidos, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/** Adds a person through the stand-in's API, with the token of the user signed in on `pagina`. */
async function criarPessoa(pagina: Page, pessoa: Record<string, unknown>): Promise<void> {
  // The request runs inside the page because the token is in that page's `localStorage`; the
  // caller must therefore have signed in first. Only the numeric status comes back, as a
  // `Response` cannot be passed out of `evaluate`.
  const status = await pagina.evaluate(
    async ([api, corpo]) =>
      (
        await fetch(`${api}/pessoas`, {
          method: "POST",
          headers: { Authorization: `Bearer ${localStorage.getItem("vd_token") ?? ""}`, "content-type": "application/json" },
          body: corpo,
        })
      ).status,
    [ENDERECO_API, JSON.stringify(pessoa)] as const,
  );
  expect(status).toBe(201);
}

async function abrirPessoas(pagina: Page): Promise<void> {
  // Starts listening before the menu click and awaits the answer after it, so a fast response
  // cannot slip by.
  const lista = esperarResposta(pagina, "GET", "/pessoas");
  await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Cadastro de Pessoas" }).click();
  await lista;
  await pagina.getByRole("heading", { name: "Cadastro de Pessoas", level: 1 }).waitFor();
}

/**
 * Reads the names in row order, at once and without retrying, which is why callers wrap it in
 * `expect.poll`.
 */
const nomesNaTabela = (pagina: Page) => pagina.getByRole("table").locator("tbody .lista-nome").allInnerTexts();

describe("people page", () => {
  it("lists and filters the register, and creates a person with contacts, spouse, representative and a looked-up CEP", async () => {
    const pagina = await abrir("/");
    // The postal-code service is outside this machine: answer it here.
    await pagina.route("https://viacep.com.br/ws/**", (rota) =>
      rota.fulfill({
        json: { cep: "01310-100", logradouro: "Avenida Paulista", bairro: "Bela Vista", localidade: "São Paulo", uf: "SP" },
        headers: { "access-control-allow-origin": "*" },
      }),
    );
    await entrar(pagina, "admin");
    await criarPessoa(pagina, { nome: "Construtora Alfa SA", cpf_cnpj: "11222333000181", municipio: "Santos", uf: "SP" });
    await abrirPessoas(pagina);
    await expect.poll(() => nomesNaTabela(pagina)).toEqual(["ANA PEREIRA LIMA", "JOSÉ CARLOS PRADO", "Construtora Alfa SA"]);
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Pessoa jurídica 1" }).click();
    await expect.poll(() => nomesNaTabela(pagina)).toEqual(["Construtora Alfa SA"]);
    await pagina.getByRole("button", { name: "Todos 3" }).click();
    await pagina.getByRole("combobox", { name: "Filtrar por município" }).selectOption("Campinas");
    await expect.poll(() => nomesNaTabela(pagina)).toEqual(["JOSÉ CARLOS PRADO"]);
    await pagina.getByRole("combobox", { name: "Filtrar por município" }).selectOption("");

    // Recording starts after the setup POST of `criarPessoa`, which came from this same page and
    // would otherwise spoil the check that nothing was posted.
    const pedidos = registrarPedidos(pagina);
    await pagina.getByRole("button", { name: "Nova pessoa" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Nova Pessoa" });
    await dialogo.getByRole("textbox", { name: "Nome completo / Razão social" }).fill("maria da silva");
    // The last digit is wrong: for 987654321 both check digits work out to 0, so 98765432101 is
    // refused and 98765432100 is accepted further down.
    await dialogo.getByRole("textbox", { name: "CPF / CNPJ" }).fill("98765432101");
    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    await dialogo.getByRole("alert").filter({ hasText: "CPF inválido." }).waitFor();
    // Reaching this point means the alert was shown; the empty list shows that the form stopped
    // before calling the API.
    expect(pedidos.filter((p) => p.startsWith("POST"))).toEqual([]);

    await dialogo.getByRole("textbox", { name: "CPF / CNPJ" }).fill("98765432100");
    await dialogo.getByRole("combobox", { name: "Estado civil" }).selectOption("CASADO");
    await dialogo.getByRole("textbox", { name: "Nome do cônjuge" }).fill("joão da silva");
    await dialogo.getByRole("combobox", { name: "Tem representante?" }).selectOption("SIM");
    await dialogo.getByRole("combobox", { name: "Qualificação" }).selectOption("PROCURADOR");
    await dialogo.getByRole("textbox", { name: "Nome do representante" }).fill("pedro souza");
    await dialogo.getByRole("button", { name: /^Endereço/ }).click();
    await dialogo.getByRole("textbox", { name: "CEP" }).fill("01310100");
    // Polled because the street arrives with the intercepted postal-code answer, some time after
    // the CEP is typed.
    await expect.poll(() => dialogo.getByRole("textbox", { name: "Logradouro" }).inputValue()).toBe("Avenida Paulista");
    await dialogo.getByRole("textbox", { name: "Número" }).fill("1000");
    const telefones = dialogo.getByRole("group", { name: "Telefones" });
    await telefones.getByRole("button", { name: "+ Adicionar" }).click();
    await telefones.getByRole("textbox", { name: "Telefone" }).fill("31999998888");
    const emails = dialogo.getByRole("group", { name: "E-mails" });
    await emails.getByRole("button", { name: "+ Adicionar" }).click();
    await emails.getByRole("textbox", { name: "E-mail" }).fill("maria@exemplo.com.br");
    await verificarAcessibilidade(pagina);

    const criacao = esperarRequisicao(pagina, "POST", "/pessoas");
    await dialogo.getByRole("button", { name: "Cadastrar" }).click();
    const corpo = (await criacao).postDataJSON() as Record<string, unknown>;
    // The body shows how input is normalised: `maria da silva` becomes `Maria da Silva`, `joão`
    // loses its accent, and the phone 31999998888 is sent as (31) 99999-8888. City, state and
    // district come from the CEP lookup and were never typed. `toMatchObject` allows extra fields,
    // but the `contatos` array must have exactly these two entries in this order.
    expect(corpo).toMatchObject({
      nome: "Maria da Silva",
      cpf_cnpj: "98765432100",
      estado_civil: "CASADO",
      conjuge_nome: "Joao da Silva",
      tem_representante: "SIM",
      qualificacao: "PROCURADOR",
      representante_nome: "Pedro Souza",
      cep: "01310100",
      logradouro: "Avenida Paulista",
      bairro: "Bela Vista",
      municipio: "São Paulo",
      uf: "SP",
      numero: "1000",
      contatos: [
        expect.objectContaining({ tipo: "celular", valor: "(31) 99999-8888" }),
        expect.objectContaining({ tipo: "email", valor: "maria@exemplo.com.br" }),
      ],
    });
    await pagina.getByRole("status").filter({ hasText: "Pessoa cadastrada com sucesso." }).waitFor();
    const detalhe = pagina.getByRole("region", { name: "Detalhe da pessoa" });
    await detalhe.getByRole("heading", { name: /Maria da Silva/ }).waitFor();

    // Reopened, the form has what was saved, the contacts from the single-person answer.
    await detalhe.getByRole("button", { name: "Editar", exact: true }).click();
    const edicao = pagina.getByRole("dialog", { name: "Editar Pessoa" });
    // The contacts may arrive after the dialog opens, so the phone is polled before the other
    // fields are read once.
    await expect.poll(() => edicao.getByRole("group", { name: "Telefones" }).getByRole("textbox", { name: "Telefone" }).inputValue()).toBe("(31) 99999-8888");
    expect(await edicao.getByRole("textbox", { name: "Nome do cônjuge" }).inputValue()).toBe("Joao da Silva");
    expect(await edicao.getByRole("textbox", { name: "Nome do representante" }).inputValue()).toBe("Pedro Souza");
    await edicao.getByRole("button", { name: "Cancelar" }).click();
    await edicao.waitFor({ state: "detached" });
  });

  it("previews a PDF in a new tab as a PDF, closes the tab of an HTML file, and makes the self-registration link", async () => {
    const pagina = await abrir("/");
    await pagina.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // The types of the blobs the page hands to a tab.
    await pagina.addInitScript(() => {
      // Keeps the native function, bound to `URL`, so the replacement below can record the type
      // and still return a working address.
      const criar = URL.createObjectURL.bind(URL);
      const tipos: string[] = [];
      Object.assign(window, { tiposBlob: tipos });
      URL.createObjectURL = (objeto: Blob | MediaSource) => {
        // A `MediaSource` has no type, so it passes through unrecorded.
        if (objeto instanceof Blob) tipos.push(objeto.type);
        return criar(objeto);
      };
    });
    // An init script runs only when a document loads, so the page already open has to be reloaded
    // for the wrapper to take effect.
    await pagina.reload();
    await entrar(pagina, "admin");
    await abrirPessoas(pagina);
    const detalhe = pagina.getByRole("region", { name: "Detalhe da pessoa" });
    await detalhe.getByRole("heading", { name: /ANA PEREIRA LIMA/ }).waitFor();

    await detalhe.getByRole("button", { name: "Documentos" }).click();
    await detalhe.getByText("Nenhum documento anexado ainda.").waitFor();
    const envio = esperarResposta(pagina, "POST", "/pessoas-documentos/1/upload");
    await detalhe.getByLabel("Arquivos a anexar").setInputFiles([
      { name: "rg.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
      { name: "nota.html", mimeType: "text/html", buffer: Buffer.from("<script>alert(1)</script>") },
    ]);
    expect((await envio).status()).toBe(200);
    const documentos = detalhe.getByRole("list", { name: "Documentos anexados" });
    await documentos.getByText("nota.html").waitFor();
    await verificarAcessibilidade(pagina);

    const abaPdf = pagina.waitForEvent("popup");
    await detalhe.getByRole("button", { name: "Pré-visualizar rg.pdf" }).click();
    const pdf = await abaPdf;
    // The tab may open before it is given its blob address, hence the poll.
    await expect.poll(() => pdf.url()).toMatch(/^blob:/);
    expect(await pagina.evaluate(() => (window as unknown as { tiposBlob: string[] }).tiposBlob)).toEqual(["application/pdf"]);

    const abaHtml = pagina.waitForEvent("popup");
    await detalhe.getByRole("button", { name: "Pré-visualizar nota.html" }).click();
    const html = await abaHtml;
    // The tab may already have closed by now, and waiting for a `close` event that has passed
    // would time out.
    if (!html.isClosed()) await html.waitForEvent("close");
    await detalhe.getByRole("alert").filter({ hasText: "Pré-visualização não suportada para este arquivo." }).waitFor();
    // The list still has its single entry from the PDF, so no blob address was made for the HTML
    // file.
    expect(await pagina.evaluate(() => (window as unknown as { tiposBlob: string[] }).tiposBlob)).toEqual(["application/pdf"]);

    const pedido = esperarRequisicao(pagina, "POST", "/pessoas/1/gerar-link-formulario");
    await detalhe.getByRole("button", { name: "Enviar formulário" }).click();
    await pedido;
    const dialogo = pagina.getByRole("dialog", { name: "Enviar formulário de cadastro" });
    const campo = dialogo.getByRole("textbox", { name: "Link do formulário" });
    await campo.waitFor();
    const link = await campo.inputValue();
    expect(link).toMatch(new RegExp(`^${new URL(pagina.url()).origin}/formulario-pessoa/[\\w-]+$`));
    await verificarAcessibilidade(pagina);
    await dialogo.getByRole("button", { name: "Copiar link" }).click();
    await dialogo.getByText("Link copiado!").waitFor();
    expect(await pagina.evaluate(() => navigator.clipboard.readText())).toBe(link);
    const whatsapp = new URL((await dialogo.getByRole("link", { name: "Enviar por WhatsApp" }).getAttribute("href")) ?? "");
    // The path carries no phone number, in line with the notice below that the person has no
    // mobile on file.
    expect(whatsapp.pathname).toBe("/");
    // `searchParams` decodes the text, so it can be compared with the plain message, link
    // included.
    expect(whatsapp.searchParams.get("text")).toBe(`Olá, ANA! Para seguirmos com o seu cadastro, complete seus dados por este link: ${link}`);
    await dialogo.getByText("Sem celular cadastrado — o WhatsApp vai pedir pra escolher o contato na hora.").waitFor();
    await pagina.keyboard.press("Escape");
    await dialogo.waitFor({ state: "detached" });
  });

  it("keeps the row actions in view at 1024 px and deletes a person after the confirmation", async () => {
    const pagina = await abrir("/", { viewport: { width: 1024, height: 768 } });
    await entrar(pagina, "admin");
    // The very long name pushes for table width, which is what could drive the action buttons out
    // of the pane.
    await criarPessoa(pagina, { nome: "Construtora de Nome Muito Comprido Engenharia e Agrimensura Limitada SA", cpf_cnpj: "11222333000181" });
    await abrirPessoas(pagina);
    const painel = pagina.locator(".lista-painel-lista");
    const botoes = pagina.getByRole("table").getByRole("button", { name: /^Excluir / });
    await expect.poll(() => botoes.count()).toBe(3);
    const caixaPainel = await painel.boundingBox();
    if (!caixaPainel) throw new Error("The list pane is not laid out.");
    for (let i = 0; i < 3; i++) {
      const caixa = await botoes.nth(i).boundingBox();
      // Compares right edges: with a pane at x 0 and 600 wide, a button at 560 and 32 wide ends at
      // 592 and passes. A missing box gives `null`, which fails `toBe(true)`.
      expect(caixa && caixa.x + caixa.width <= caixaPainel.x + caixaPainel.width).toBe(true);
    }

    await pagina.getByRole("button", { name: "Excluir JOSÉ CARLOS PRADO" }).click();
    const confirmacao = pagina.getByRole("alertdialog", { name: "Deseja realmente excluir esta pessoa?" });
    // JOSÉ CARLOS PRADO has id 2 in the starting data, so the path shows that the request targets
    // the row that was clicked.
    const exclusao = esperarRequisicao(pagina, "DELETE", "/pessoas/2");
    await confirmacao.getByRole("button", { name: "Excluir" }).click();
    await exclusao;
    await pagina.getByRole("status").filter({ hasText: "Pessoa excluída." }).waitFor();
    await confirmacao.waitFor({ state: "detached" });
    await expect.poll(() => nomesNaTabela(pagina)).toEqual(["ANA PEREIRA LIMA", "Construtora de Nome Muito Comprido Engenharia e Agrimensura Limitada SA"]);
  });
});
