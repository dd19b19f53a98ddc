/*
 * Changes the naming settings on the database page, checks the live previews and the exact body
 * that is saved, then reloads to see the values come back from the server. The order matters: the
 * previews are checked before saving, so they reflect the form and not stored data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { abrir, entrar, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

describe("database settings page", () => {
  it("saves the changed settings and shows them again after a reload", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    const menu = pagina.getByRole("navigation", { name: "Menu principal" });
    await menu.getByRole("button", { name: "Configurações" }).click();
    await menu.getByRole("button", { name: "Base de Dados" }).click();
    // The groups keep the fields apart, since labels such as Prefixo occur in more than one of
    // them.
    const projetos = pagina.getByRole("group", { name: "Nome dos Projetos" });
    const vertices = pagina.getByRole("group", { name: "Nome dos Vértices" });
    const urbana = pagina.getByRole("group", { name: "Tipo de Vértice — Zona Urbana" });
    await projetos.getByRole("textbox", { name: "Prefixo" }).waitFor();
    await verificarAcessibilidade(pagina);

    await projetos.getByRole("textbox", { name: "Prefixo" }).fill("");
    // Typed key by key into the emptied field, so that the page handles each keystroke as it would
    // a user's; agr ends up as AGR.
    await projetos.getByRole("textbox", { name: "Prefixo" }).pressSequentially("agr");
    await projetos.getByRole("combobox", { name: "Posição do ano" }).selectOption("antes");
    await projetos.getByRole("textbox", { name: "Separador" }).fill("-");
    await projetos.getByRole("combobox", { name: "Dígitos seq." }).selectOption("5");
    await vertices.getByRole("textbox", { name: "Prefixo" }).fill("v@projeto");
    await urbana.getByRole("checkbox").check();
    await urbana.getByRole("combobox", { name: "Tipo" }).selectOption("M");
    const ano = new Date().getFullYear();
    // With the year first, a hyphen and five digits, the range runs from 00001 to 99999.
    await projetos.getByText(`${ano}-AGR-00001  …  ${ano}-AGR-99999`).waitFor();
    await vertices.getByText("v325-M-001  …  v325-M-999").waitFor();

    const envio = esperarRequisicao(pagina, "PUT", "/base-dados");
    await pagina.getByRole("button", { name: "Salvar Configurações" }).click();
    // The whole set is sent, including fields left alone such as digitos_nome, and the digits
    // chosen as text go out as the number 5.
    expect((await envio).postDataJSON()).toEqual({
      proj_prefixo: "AGR",
      proj_ano: true,
      proj_ano_pos: "antes",
      proj_separador: "-",
      proj_digitos: 5,
      urbana_tipo_auto: true,
      urbana_tipo_valor: "M",
      rural_tipo_auto: false,
      rural_tipo_valor: "",
      prefixo_nome: "v@projeto",
      separador_nome: "-",
      digitos_nome: 3,
    });
    await pagina.getByRole("status").filter({ hasText: "Configurações salvas com sucesso." }).waitFor();

    await pagina.reload();
    // Polled because the field is filled only after the saved settings have been read again; once
    // it shows AGR, the others can be read directly.
    await expect.poll(() => projetos.getByRole("textbox", { name: "Prefixo" }).inputValue()).toBe("AGR");
    expect(await projetos.getByRole("combobox", { name: "Dígitos seq." }).inputValue()).toBe("5");
    expect(await vertices.getByRole("textbox", { name: "Prefixo" }).inputValue()).toBe("v@projeto");
    expect(await urbana.getByRole("checkbox").isChecked()).toBe(true);
    expect(await urbana.getByRole("combobox", { name: "Tipo" }).inputValue()).toBe("M");
  });
});
