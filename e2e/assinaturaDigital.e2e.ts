import { beforeEach, describe, expect, it } from "vitest";
import { ENDERECO_API, abrir, esperarResposta, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

const TOKEN = "tk-assinar-902";

/**
 * Without a body this is a GET that reads test state; with one it is a JSON POST that changes it.
 */
async function controle(caminho: string, corpo?: unknown): Promise<Record<string, unknown>> {
  const resposta = await fetch(`${ENDERECO_API}/__teste/${caminho}`, {
    method: corpo === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return (await resposta.json()) as Record<string, unknown>;
}

describe("service-order e-signature", () => {
  it("confirms the e-mail code, signs, and the certificate tells an intact document from an altered one", async () => {
    const pagina = await abrir(`/assinar/${TOKEN}`);
    await pagina.getByText("OS-2025-0010").waitFor();
    await verificarAcessibilidade(pagina);
    await pagina.getByRole("button", { name: "Receber código por e-mail" }).click();
    const campo = pagina.getByRole("textbox", { name: "Código de verificação" });
    const { otp } = (await controle(`assinatura-otp?token=${TOKEN}`)) as { otp: string };
    // The wrong code must differ from the real one: if that happens to be 000000, 111111 is sent.
    const errado = otp === "000000" ? "111111" : "000000";
    await campo.fill(errado);
    await pagina.getByRole("button", { name: "Confirmar código" }).click();
    await pagina.getByRole("alert").getByText("Código incorreto.").waitFor();

    // The same code is still accepted after one failed attempt, this time sent with Enter in place
    // of the button.
    await campo.fill(otp);
    await campo.press("Enter");
    const assinatura = esperarResposta(pagina, "POST", `/assinatura/assinar/${TOKEN}`);
    await pagina.getByRole("button", { name: "Assinar digitalmente" }).click();
    expect((await assinatura).ok()).toBe(true);
    const certificado = pagina.getByRole("group", { name: "Certificado de Assinatura" });
    await certificado.getByText("ana.pereira@exemplo.com.br").waitFor();
    // The hash is shown as 64 lowercase hex digits, that is 256 bits.
    expect(await certificado.locator("pre").innerText()).toMatch(/^[0-9a-f]{64}$/);

    await pagina.goto(`/verificar/${TOKEN}`);
    await pagina.getByText("Assinatura Válida e Documento Íntegro").waitFor();
    await pagina.getByText("Os hashes são idênticos — o conteúdo é exatamente o mesmo apresentado ao signatário.").waitFor();
    expect(await pagina.getByText("Não registrado").count()).toBe(1);
    await verificarAcessibilidade(pagina);
    // Print styles must hide the print button; the medium is then set back so that the later steps
    // see the screen layout.
    await pagina.emulateMedia({ media: "print" });
    expect(await pagina.getByRole("button", { name: "Imprimir / PDF" }).isVisible()).toBe(false);
    await pagina.emulateMedia({ media: "screen" });

    // Altered after the signing, so the stored hash no longer fits the content. The open page has
    // already shown its verdict, hence the reload.
    await controle("assinatura-adulterada", { token: TOKEN, adulterado: true });
    await pagina.reload();
    await pagina.getByText("Assinatura Registrada — Documento Adulterado").waitFor();
    await pagina.getByText("O hash não corresponde — possível adulteração").waitFor();
  });

  it("drops a stale office login once on the certificate page and shows the certificate", async () => {
    const pagina = await abrir("about:blank");
    // A login left from an earlier visit, stored before the page's first script runs (once: the reload must not bring it back).
    await pagina.addInitScript(() => {
      // sessionStorage outlives a reload in the same tab, so the flag is still there when this
      // script runs again.
      if (sessionStorage.getItem("semeado")) return;
      sessionStorage.setItem("semeado", "1");
      localStorage.setItem("vd_token", "sessao-antiga");
      // Set to the present moment, so that the login is outdated by its token and not by its age.
      localStorage.setItem("vd_ultimo_ativo", String(Date.now()));
      localStorage.setItem("vd_usuario", JSON.stringify({ id: 1, nome: "Ana", login: "admin", setor: "ADMINISTRATIVO", tenant_id: 2 }));
    });
    await pagina.goto("/verificar/tk-assinar-902");
    await pagina.getByText("Documento não assinado").waitFor();
    expect(await pagina.evaluate(() => localStorage.getItem("vd_token"))).toBeNull();
    // The visitor must stay on the certificate and not be sent to the login form.
    expect(await pagina.getByRole("button", { name: "Entrar" }).count()).toBe(0);
    // Only the 401 step removes the stored login: the stale token was answered 401 and the page went on without it.
    expect(await pagina.evaluate(() => localStorage.getItem("vd_usuario"))).toBeNull();
  });
});
