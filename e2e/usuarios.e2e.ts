/*
 * Covers three separate paths of the users page: creating and editing a user, sending a cropped
 * photo, and ending someone's session. Each test signs in as the administrator and reaches the
 * page through `abrirUsuarios`. The first and the last also open a second page with another
 * person's sign-in, to see the effect from that side. The photo test follows the picture from a
 * canvas, through the upload's raw bytes, back to single pixels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

/**
 * Expects a page that is already signed in. Each click reveals the next menu level, and the
 * heading tells that the section is open.
 */
async function abrirUsuarios(pagina: Page) {
  const menu = pagina.getByRole("navigation", { name: "Menu principal" });
  await menu.getByRole("button", { name: "Configurações" }).click();
  await menu.getByRole("button", { name: "Sua Conta" }).click();
  await menu.getByRole("button", { name: "Usuários" }).click();
  await pagina.getByRole("heading", { name: "Usuários do Sistema" }).waitFor();
}

/**
 * Gives back a locator and doesn't wait, so callers must add `waitFor` themselves. A string
 * matches any part of the notice.
 */
const aviso = (pagina: Page, texto: string | RegExp) => pagina.getByRole("status").filter({ hasText: texto });

/** Width and height from the IHDR chunk of the PNG inside a multipart body. */
function medidasPng(corpo: Buffer): { largura: number; altura: number } {
  // The search uses the full eight-byte PNG signature, since the picture starts at an unknown
  // place after the part's headers.
  const inicio = corpo.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // A result of -1 means that no PNG was found, and 0 that no multipart header comes before it.
  // Both must fail.
  expect(inicio).toBeGreaterThan(0);
  // After the 8 signature bytes come 4 of chunk length and 4 of chunk type, so the width starts at
  // 16 and the height at 20, both big-endian.
  return { largura: corpo.readUInt32BE(inicio + 16), altura: corpo.readUInt32BE(inicio + 20) };
}

describe("users page", () => {
  it("creates a user who can then sign in, and edits it keeping the password", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await abrirUsuarios(pagina);
    await pagina.getByRole("row", { name: /Ana Administradora \(você\)/ }).waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByRole("button", { name: "Novo usuário" }).click();
    await pagina.getByLabel("Nome completo").fill("Carla Campo");
    await pagina.getByLabel(/^Login/).fill("carla.campo");
    await pagina.getByLabel(/^Senha/).fill("campo123");
    // The inactive collaborator is not offered.
    expect(await pagina.getByLabel("Colaborador vinculado").locator("option", { hasText: "Rita Antiga" }).count()).toBe(0);
    await pagina.getByLabel("Colaborador vinculado").selectOption({ label: "Bruno Campo" });
    await verificarAcessibilidade(pagina);
    const criacao = esperarRequisicao(pagina, "POST", "/usuarios");
    await pagina.getByRole("button", { name: "Cadastrar" }).click();
    // `toEqual` compares the whole body, so an extra field would fail as well. The sector and the
    // active flag were not touched and come from the form, while the label "Bruno Campo" must have
    // become the numeric id 4.
    expect((await criacao).postDataJSON()).toEqual({
      nome: "Carla Campo",
      login: "carla.campo",
      senha: "campo123",
      setor: "SALA TECNICA",
      ativo: true,
      colaborador_id: 4,
    });
    await aviso(pagina, "Usuário cadastrado.").waitFor();
    const linha = pagina.getByRole("row", { name: /Carla Campo/ });
    await linha.waitFor();

    await linha.getByRole("button", { name: "Editar" }).click();
    await pagina.getByLabel("Nome completo").fill("Carla Campo Souza");
    // The pattern accepts any numeric id, because nothing here fixes the one given to the new
    // user.
    const edicao = esperarRequisicao(pagina, "PUT", /^\/usuarios\/\d+$/);
    await pagina.getByRole("button", { name: "Atualizar" }).click();
    // The password field was left alone in this edit and goes out as null, while the linked
    // collaborator is still sent.
    expect((await edicao).postDataJSON()).toMatchObject({ nome: "Carla Campo Souza", senha: null, colaborador_id: 4 });
    await aviso(pagina, "Usuário atualizado.").waitFor();
    await pagina.getByRole("row", { name: /Carla Campo Souza/ }).click();
    await pagina.getByRole("region", { name: "Detalhe do usuário" }).getByText("Bruno Campo").waitFor();

    const nova = await abrir("/");
    // Signing in with the first password shows that the null sent by the edit did not replace it.
    // The name found afterwards is the edited one.
    await entrar(nova, "carla.campo", "campo123");
    await nova.getByText("Carla Campo Souza").first().waitFor();
  });

  it("uploads a photo cropped to a 256 × 256 PNG, transparent outside the circle", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await abrirUsuarios(pagina);
    await pagina.getByRole("row", { name: /Tiago Técnico/ }).getByRole("button", { name: "Editar" }).click();

    // A 100 × 50 picture: red left half, blue right half.
    const dataUrl = await pagina.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 100;
      canvas.height = 50;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.fillStyle = "#d00000";
      ctx.fillRect(0, 0, 50, 50);
      ctx.fillStyle = "#0000d0";
      ctx.fillRect(50, 0, 50, 50);
      return canvas.toDataURL("image/png");
    });
    await pagina.getByRole("button", { name: "Enviar foto" }).waitFor();
    // The picture is handed to the input as bytes, without a file on disk. What follows the comma
    // in the data URL is the base64 content.
    await pagina.getByLabel("Arquivo da foto").setInputFiles({
      name: "retrato.png",
      mimeType: "image/png",
      buffer: Buffer.from(dataUrl.split(",")[1], "base64"),
    });
    const dialogo = pagina.getByRole("dialog", { name: "Ajustar foto" });
    const zoom = dialogo.getByRole("slider", { name: "Zoom" });
    // The slider's minimum is read only once the control is enabled.
    await zoom.and(pagina.locator(":enabled")).waitFor();
    expect(Number(await zoom.getAttribute("min"))).toBeCloseTo(5.92, 9);
    await verificarAcessibilidade(pagina);

    // The bytes exactly as they leave for the server (the request event does not carry file parts).
    let entregar: (corpo: Buffer | null) => void = () => undefined;
    // A promise runs its executor at once, so `entregar` is already the real resolver when the
    // route is registered below. The route in turn must exist before the click that starts the
    // upload.
    const capturado = new Promise<Buffer | null>((resolver) => (entregar = resolver));
    await pagina.route(`${ENDERECO_API}/usuarios/2/foto`, async (rota) => {
      // The body is copied out first, and then the request goes on to the server, whose answer the
      // notice below depends on.
      entregar(rota.request().postDataBuffer());
      await rota.continue();
    });
    await dialogo.getByRole("button", { name: "Salvar foto" }).click();
    const corpo = await capturado;
    if (!corpo) throw new Error("The upload went out without a body.");
    // Latin-1 gives one character for each byte, so the headers can be searched as text even with
    // binary data after them.
    const texto = corpo.toString("latin1");
    expect(texto).toMatch(/Content-Disposition: form-data; name="file"; filename="foto\.png"\r\nContent-Type: image\/png/);
    expect(medidasPng(corpo)).toEqual({ largura: 256, altura: 256 });
    await aviso(pagina, "Foto atualizada.").waitFor();
    await pagina.getByRole("button", { name: "Trocar foto" }).waitFor();

    const inicio = corpo.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // "IEND" is followed by nothing but a 4-byte checksum, so 4 + 4 bytes after its start the
    // picture ends. The closing multipart boundary stays out of the slice.
    const fim = corpo.indexOf(Buffer.from("IEND"), inicio) + 8;
    const png = corpo.subarray(inicio, fim).toString("base64");
    const pixels = await pagina.evaluate(async (base64) => {
      const imagem = new Image();
      imagem.src = `data:image/png;base64,${base64}`;
      await imagem.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 256;
      canvas.height = 256;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      // The canvas has the picture's own size, so nothing is scaled and each pixel read is one
      // that was uploaded.
      ctx.drawImage(imagem, 0, 0);
      const ponto = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      // The corner (2, 2) is about 178 px from the centre (128, 128), well outside a circle of
      // radius 128. The other two points lie 68 px to either side of the centre, on its own
      // height.
      return { canto: ponto(2, 2), esquerda: ponto(60, 128), direita: ponto(196, 128) };
    }, png);
    // The fourth value of a pixel is its opacity, and 0 is fully transparent.
    expect(pixels.canto[3]).toBe(0);
    // The centred image covers the circle: red on the left of the centre, blue on the right.
    expect(pixels.esquerda).toEqual([208, 0, 0, 255]);
    // 208 is the decimal form of the d0 used to paint the picture. The samples fall inside flat
    // colour, so they can be compared exactly.
    expect(pixels.direita).toEqual([0, 0, 208, 255]);
  });

  it("ends another user's device session, which sends that device to the login page", async () => {
    const tecnico = await abrir("/");
    // The technician signs in before the administrator opens the list, so the session is already
    // there to be shown.
    await entrar(tecnico, "tecnico");

    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await abrirUsuarios(pagina);
    const linha = pagina.getByRole("row", { name: /Tiago Técnico/ });
    await linha.getByText(/^Conectado · /).waitFor();
    await linha.click();
    const detalhe = pagina.getByRole("region", { name: "Detalhe do usuário" });
    const conectado = detalhe.getByText(/^Conectado em /);
    // The device's name depends on the browser running the test, so it is read from the page and
    // expected again in the notice. A missing text becomes empty and fails the next check.
    const dispositivo = ((await conectado.textContent()) ?? "").replace("Conectado em ", "");
    expect(dispositivo).not.toBe("");
    await detalhe.getByText(/^Desde hoje às \d\d:\d\d · cada usuário/).waitFor();

    await detalhe.getByRole("button", { name: "Desconectar" }).click();
    await aviso(pagina, `Tiago Técnico foi desconectado de ${dispositivo}.`).waitFor();
    await detalhe.getByText("Não conectado").waitFor();

    // The technician's page is loaded again, and with its session ended it must show the login
    // field.
    await tecnico.reload();
    await tecnico.getByLabel("Login", { exact: true }).waitFor();
  });
});
