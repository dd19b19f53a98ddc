import { deflateSync } from "node:zlib";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarResposta, gravarArmazenamento, lerArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

// The row counts and the `at(-1)` lookup below rely on the seed data, so an order saved by one
// test must not survive into the next.
beforeEach(reiniciarServidor);

/** A grey PNG of the given size, wide enough to be reduced. */
function png(largura: number, altura: number): Buffer {
  // CRC-32 as PNG requires it, computed bit by bit: the register starts as all ones and is
  // inverted at the end.
  const crc = (dados: Buffer) => {
    let c = ~0;
    for (const byte of dados) {
      c ^= byte;
      // `-(c & 1)` is a mask: a low bit of 1 gives -1, all ones, so the polynomial is XORed in; a
      // low bit of 0 gives 0 and leaves only the shift.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // Bitwise operators yield signed numbers; `>>> 0` makes the result unsigned, since
    // `writeUInt32BE` throws on a negative value.
    return ~c >>> 0;
  };
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data.
  const bloco = (tipo: string, dados: Buffer) => {
    const corpo = Buffer.concat([Buffer.from(tipo, "ascii"), dados]);
    const tamanho = Buffer.alloc(4);
    tamanho.writeUInt32BE(dados.length);
    const soma = Buffer.alloc(4);
    soma.writeUInt32BE(crc(corpo));
    return Buffer.concat([tamanho, corpo, soma]);
  };
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  // Bit depth 8 and colour type 0 give one grey byte per pixel; the last three zeros are the
  // standard compression and filter methods and no interlacing.
  cabecalho.set([8, 0, 0, 0, 0], 8);
  // Each row takes one filter byte plus one byte per pixel, so 2000 × 1000 needs 2001 × 1000 =
  // 2,001,000 bytes.
  const linhas = Buffer.alloc((largura + 1) * altura, 0x80);
  // The fill also wrote 0x80 into the filter bytes, which is no valid filter type; 0 means the row
  // is stored unfiltered.
  for (let y = 0; y < altura; y++) linhas[y * (largura + 1)] = 0;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), bloco("IHDR", cabecalho), bloco("IDAT", deflateSync(linhas)), bloco("IEND", Buffer.alloc(0))]);
}

async function abrirOrdens(largura = 1366): Promise<Page> {
  const pagina = await abrir("/", { viewport: { width: largura, height: 800 } });
  await entrar(pagina, "admin");
  // Storage belongs to the origin, so the key is written once the app is loaded, and the reload
  // below makes the app start from it.
  await gravarArmazenamento(pagina, "vd_pagina", "ordens_servico");
  const lista = esperarResposta(pagina, "GET", "/tabelas/ordens_servico");
  await pagina.reload();
  await lista;
  // The response arrives before React has drawn the rows, so callers get the page only once a
  // known order is visible.
  await pagina.getByRole("table").getByRole("row", { name: /OS-2025-0009/ }).waitFor();
  return pagina;
}

/**
 * Sends a POST when `corpo` is given and a GET otherwise, and throws on any status outside 2xx. No
 * content type is set, because fetch must add the multipart boundary for a FormData itself.
 */
async function noServidor(pagina: Page, caminho: string, corpo?: FormData): Promise<Record<string, unknown>> {
  const token = await lerArmazenamento(pagina, "vd_token");
  const resposta = await fetch(`${ENDERECO_API}${caminho}`, { method: corpo ? "POST" : "GET", body: corpo, headers: { authorization: `Bearer ${token ?? ""}` } });
  if (!resposta.ok) throw new Error(`${caminho} answered ${resposta.status}`);
  return (await resposta.json()) as Record<string, unknown>;
}

describe("service orders", () => {
  it("opens on the open orders, filters them, and saves a new order from a budget with a field day's photos", async () => {
    const pagina = await abrirOrdens(1024);
    const tabela = pagina.getByRole("table");
    expect(await tabela.getByRole("row").count()).toBe(3);
    await pagina.getByRole("combobox", { name: "Prioridade" }).selectOption("Urgente");
    // `count()` does not retry, so the filtered-out row has to be gone before the rows are
    // counted.
    await tabela.getByRole("row", { name: /OS-2026-00001/ }).waitFor({ state: "detached" });
    expect(await tabela.getByRole("row").count()).toBe(2);
    await verificarAcessibilidade(pagina);
    await pagina.getByRole("button", { name: "Limpar" }).click();

    await pagina.getByRole("button", { name: "Nova OS" }).click();
    const form = pagina.getByRole("form", { name: "Nova Ordem de Serviço" });
    expect(await form.getByLabel("Número da OS *").inputValue()).toMatch(/^OS-\d{4}-\d{5}$/);
    await form.getByLabel("Orçamento de Origem").selectOption({ label: "ORC-2025-002 — JOSÉ CARLOS PRADO" });
    // Choosing the budget fills in the municipality; the form was not given it by hand.
    expect(await form.getByLabel("Município").inputValue()).toBe("São Paulo");
    await form.getByLabel("Data", { exact: true }).fill("2026-01-15");
    await form.getByLabel("Colaborador Responsável").selectOption("Bruno Campo");
    // One image is wider than the 1024 pixels expected below and one is narrower, so both the
    // reducing and the untouched case are covered.
    await form.locator("input[type=file]").setInputFiles([
      { name: "larga.png", mimeType: "image/png", buffer: png(2000, 1000) },
      { name: "pequena.png", mimeType: "image/png", buffer: png(400, 300) },
    ]);
    // Files are read asynchronously; the counter shows that both are in before the field day that
    // must carry them is added.
    await form.getByText("Fotos (2/4)").waitFor();
    await form.getByRole("button", { name: "Adicionar Diária" }).click();
    await form.getByRole("list", { name: "Diárias" }).getByText("15/01/2026").waitFor();
    const gravacao = esperarResposta(pagina, "POST", "/tabelas/ordens_servico");
    await form.getByRole("button", { name: "Cadastrar" }).click();
    expect((await gravacao).ok()).toBe(true);
    await pagina.getByText("Ordem de Serviço cadastrada.").waitFor();

    const ordens = (await noServidor(pagina, "/tabelas/ordens_servico")) as unknown as Record<string, unknown>[];
    // Relies on the server listing the newest order last.
    const nova = ordens.at(-1) as { orcamento_idx: number; agendamentos: { fotos: string[] }[] };
    expect(nova.orcamento_idx).toBe(3);
    const [larga, pequena] = nova.agendamentos[0].fotos;
    expect(larga.startsWith("data:image/jpeg")).toBe(true);
    // The stored photos are data URLs, decoded in the page because Node has no `Image`;
    // `naturalWidth` is the real pixel width, whatever the layout.
    const larguras = await pagina.evaluate(
      (fotos) => Promise.all(fotos.map((src) => new Promise<number>((pronto) => {
        const imagem = new Image();
        imagem.onload = () => pronto(imagem.naturalWidth);
        imagem.src = src;
      }))),
      [larga, pequena],
    );
    // 2000 pixels come down to 1024, while 400 stays as it is: small photos are not enlarged.
    expect(larguras).toEqual([1024, 400]);
  });

  it("prints one order alone on A4 and asks the client's signature, pending at once", async () => {
    const pagina = await abrirOrdens();
    // The origin budget's attachments: one image, one document.
    const anexos = new FormData();
    anexos.append("arquivos", new Blob([new Uint8Array(png(40, 30))], { type: "image/png" }), "PLANTA.PNG");
    anexos.append("arquivos", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "memorial.pdf");
    await noServidor(pagina, "/orcamentos-anexos/3/upload", anexos);
    // Replaces printing with a counter. A navigation would discard it, so it is installed after
    // the last reload of this test.
    await pagina.evaluate(() => {
      const marcado = window as unknown as { impressoes: number };
      marcado.impressoes = 0;
      window.print = () => void (marcado.impressoes += 1);
    });
    await pagina.getByRole("table").getByRole("row", { name: /OS-2025-0009/ }).click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe da ordem de serviço" });
    await detalhe.getByRole("button", { name: "Imprimir / PDF" }).click();
    const documento = pagina.getByRole("dialog", { name: "Ordem de Serviço — OS-2025-0009" });
    const galeria = documento.getByRole("region", { name: "Anexos do Orçamento" });
    await galeria.locator("figure img").waitFor();
    // The PDF attachment must not appear among the figures, and the upper-case extension must not
    // keep the image out.
    expect(await galeria.locator("figcaption").allInnerTexts()).toEqual(["PLANTA.PNG"]);
    expect(await pagina.evaluate(() => document.body.classList.contains("emitir-os-aberto"))).toBe(true);
    await documento.getByRole("button", { name: "Imprimir / PDF" }).click();
    expect(await pagina.evaluate(() => (window as unknown as { impressoes: number }).impressoes)).toBe(1);

    // Applies the print styles without printing, so visibility can be checked as it would be on
    // paper.
    await pagina.emulateMedia({ media: "print" });
    expect(await pagina.getByRole("navigation", { name: "Menu principal" }).isVisible()).toBe(false);
    expect(await pagina.locator("#root").isVisible()).toBe(false);
    expect(await documento.getByRole("button", { name: "Fechar" }).isVisible()).toBe(false);
    expect(await documento.getByText("ORDEM DE SERVIÇO", { exact: true }).isVisible()).toBe(true);
    const folha = await pagina.evaluate(() => {
      const regras = [...document.styleSheets].flatMap((folha) => [...folha.cssRules]);
      const pagina = regras.find((r): r is CSSPageRule => r instanceof CSSPageRule && r.selectorText === "ordem-servico");
      const alvo = document.querySelector("[data-emitir-os]");
      return { tamanho: pagina?.style.getPropertyValue("size").toUpperCase(), margem: pagina?.style.getPropertyValue("margin"), nome: alvo ? getComputedStyle(alvo).getPropertyValue("page") : "" };
    });
    expect(folha).toEqual({ tamanho: "A4", margem: "12mm", nome: "ordem-servico" });
    // The printed sheet itself: A4 is 595 × 842 points.
    const pdf = (await pagina.pdf({ preferCSSPageSize: true })).toString("latin1");
    // Latin-1 maps each byte to one character, so the binary PDF can be searched as text. Rounding
    // absorbs fractions: 210 mm is about 595.28 points and 297 mm about 841.89.
    const folhas = [...pdf.matchAll(/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map((m) => [Math.round(Number(m[1])), Math.round(Number(m[2]))]);
    expect(folhas.length).toBeGreaterThan(0);
    // The set merges equal sizes, so the order may run to several sheets as long as each is A4.
    expect(new Set(folhas.map(String))).toEqual(new Set(["595,842"]));
    // The close button is hidden in print, and a click would wait for it until the timeout.
    await pagina.emulateMedia({ media: "screen" });
    await documento.getByRole("button", { name: "Fechar" }).click();
    expect(await pagina.evaluate(() => document.body.classList.contains("emitir-os-aberto"))).toBe(false);

    await detalhe.getByRole("button", { name: "Assinar" }).click();
    const dialogo = pagina.getByRole("dialog", { name: "Solicitar Assinatura Digital" });
    await dialogo.getByLabel("E-mail do signatário").fill("jose@exemplo.com.br");
    const pedido = esperarResposta(pagina, "POST", "/assinatura/solicitar");
    await dialogo.getByRole("button", { name: "Enviar link de assinatura" }).click();
    expect((await pedido).ok()).toBe(true);
    await detalhe.getByRole("button", { name: "Assinatura pendente" }).waitFor();
    // The button shows that the page updated without a reload; this shows that the server recorded
    // the request too.
    expect(await noServidor(pagina, "/assinatura/status/901")).toMatchObject({ status: "pendente", signatario_email: "jose@exemplo.com.br" });
  });

  it("shows in the project page's tab only that project's orders", async () => {
    const pagina = await abrir("/", { viewport: { width: 1366, height: 800 } });
    await entrar(pagina, "admin");
    const lista = esperarResposta(pagina, "GET", "/projetos");
    await pagina.getByRole("navigation", { name: "Menu principal" }).getByRole("button", { name: "Projetos" }).click();
    await lista;
    await pagina.getByRole("table").getByRole("row", { name: /GEO20250005/ }).getByRole("button", { name: "Editar GEO20250005" }).click();
    await pagina.getByRole("heading", { level: 1, name: "GEO20250005" }).waitFor();
    await pagina.getByRole("navigation", { name: "Abas do projeto" }).getByRole("button", { name: /Ordens de Serviço/ }).click();
    await pagina.getByText("2 ordens de serviço").waitFor();
    // `evaluateAll` does not wait, so the total above must have appeared first. Comparing the
    // whole array also fixes the order and rules out other projects' orders.
    expect(await pagina.getByRole("main").getByRole("article").evaluateAll((a) => a.map((x) => x.getAttribute("aria-label")))).toEqual(["OS-2025-0005", "OS-2025-0009"]);
  });
});
