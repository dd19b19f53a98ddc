/*
 * Drives the public form that a person opens from a link, with an office login deliberately
 * present in the same browser. Calls to outside hosts are answered or blocked by the test, so the
 * address lookup gives a fixed result. The data is then checked three times: in the posted body,
 * in the form after a reload and in the person's record read through the office API.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENDERECO_API, abrir, esperarRequisicao, reiniciarServidor, tokenPorApi, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("public person form", () => {
  it("sends the form without the office login's token, with the address from the CEP service", async () => {
    const pagina = await abrir("about:blank");
    // Requests to the local servers pass by this route. Of the others, only the lookup for CEP
    // 30130000 gets an answer and the rest are aborted, so the test needs no outside network.
    await pagina.context().route(
      (url) => !["localhost", "127.0.0.1"].includes(url.hostname),
      (rota) =>
        rota.request().url().startsWith("https://viacep.com.br/ws/30130000/")
          ? rota.fulfill({ json: { logradouro: "Avenida Afonso Pena", bairro: "Centro", localidade: "Belo Horizonte", uf: "MG" } })
          : rota.abort(),
    );
    // An office login in the same browser never reaches the public calls.
    await pagina.addInitScript((token) => localStorage.setItem("vd_token", token), await tokenPorApi("admin"));
    // The form's data is requested while the page loads, so the wait has to start before goto.
    const leitura = esperarRequisicao(pagina, "GET", "/formulario-pessoa/form-ana-1/dados");
    await pagina.goto("/formulario-pessoa/form-ana-1");
    expect(await (await leitura).headerValue("authorization")).toBeNull();
    await pagina.getByRole("heading", { name: "ANA PEREIRA LIMA" }).waitFor();
    await verificarAcessibilidade(pagina);

    await pagina.getByLabel("Estado civil").selectOption("CASADO");
    // This field is the spouse's, present once CASADO is chosen: the name arrives as conjuge_nome,
    // and the person's own name stays unchanged.
    await pagina.getByLabel("Nome completo").fill("JOSE LIMA");
    await pagina.getByLabel("CEP").pressSequentially("30130000");
    // Waits for the looked-up street to be in the field, so the lookup is done before the form
    // goes on.
    await pagina.getByLabel("Logradouro").and(pagina.locator("[value='Avenida Afonso Pena']")).waitFor();
    await pagina.getByLabel("Número").fill("1000");
    await pagina.getByLabel("E-mail").fill("ana@exemplo.com");
    const envio = esperarRequisicao(pagina, "POST", "/formulario-pessoa/form-ana-1/enviar");
    await pagina.getByRole("button", { name: "Enviar dados" }).click();
    const { dados } = (await envio).postDataJSON() as { dados: Record<string, unknown> };
    // The eight digits typed are sent in masked form, as 30130-000.
    expect(dados).toMatchObject({ cep: "30130-000", logradouro: "Avenida Afonso Pena", municipio: "Belo Horizonte", uf: "MG", numero: "1000", conjuge_nome: "JOSE LIMA" });
    expect((await envio).headers().authorization).toBeUndefined();
    await pagina.getByText("Dados enviados com sucesso!").waitFor();

    await pagina.reload();
    await pagina.getByText(/já foi preenchido antes/).waitFor();
    expect(await pagina.getByLabel("Logradouro").inputValue()).toBe("Avenida Afonso Pena");
    await verificarAcessibilidade(pagina);
    // This read does use an office token, since it goes to the office's own record and not to the
    // public form.
    const pessoa = (await (await fetch(`${ENDERECO_API}/pessoas/1`, { headers: { Authorization: `Bearer ${await tokenPorApi("admin")}` } })).json()) as unknown;
    expect(pessoa).toMatchObject({ nome: "ANA PEREIRA LIMA", email: "ana@exemplo.com", cep: "30130-000" });
  });
});
