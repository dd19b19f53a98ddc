/*
 * Mounts the property tab over a mocked server, drives it as a user would, and checks what the
 * boxes show and which record is sent on save. Every test starts from `abrir`, which serves one
 * stored project with its municipality map and offices. A handler set before each test stands in
 * for the CEP service: it logs each CEP in `ceps` and answers with whatever `respostaCep` returns
 * at that moment. Tests swap `respostaCep` to hold, fill or fail an answer, then wait on the
 * screen or on the log before they assert.
 */
import { screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { urlServicoCep } from "../../core/config";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { servidor as msw } from "../../test/msw";
import { mudarNoServidor, montarAba, reler, servirProjeto } from "../../test/projetoNoServidor";
import { imovelVazio, type Projeto } from "../projeto";

/**
 * The keys run SP, MG, so the sorted "MG", "SP" expected of the state list cannot come from
 * insertion order.
 */
const MUNICIPIOS = { SP: ["Campinas", "São Paulo"], MG: ["Governador Valadares", "São João del Rei", "Tiradentes"] };
/**
 * The first office spells its municipality in lower case while the map has "São João del Rei", so
 * finding that office proves the match ignores case. Tiradentes has two offices, 042135 and 777.
 */
const CARTORIOS: Cartorio[] = [
  { cns: "042135", cartorio: "RI de São João del Rei", uf: "MG", municipios: ["são joão del rei", "Tiradentes"] },
  { cns: "111559", cartorio: "RI de Campinas", uf: "SP", municipios: ["Campinas"] },
  { cns: "777", cartorio: "RI de Tiradentes", uf: "MG", municipios: ["Tiradentes"] },
];

/**
 * State and municipality are stored in lower case to show what the tab respells, and `cep` is
 * empty so typed digits start from nothing. `matricula` has no box on the tab, yet must survive a
 * save. The cast lets the record omit fields such as `logradouro`.
 */
const PROJETO: Projeto = {
  idx: 3,
  id_projeto: "GEO-3",
  data_atualizacao: "2025-12-26T09:00:00",
  imovel: { denominacao: "Sítio", uf: "mg", municipio: "tiradentes", registro_imoveis_cns: "777", cep: "", bairro: "Centro", matricula: "12.345" } as Projeto["imovel"],
};

let ceps: string[];
/**
 * Read when a request arrives, not when the tab mounts, so a test can change the answer between
 * two look-ups.
 */
let respostaCep: () => Promise<Response>;

beforeEach(() => {
  ceps = [];
  // The service's answer for an unknown CEP is the default, so a look-up fills nothing unless a
  // test asks for it.
  respostaCep = () => Promise.resolve(HttpResponse.json({ erro: true }));
  msw.use(
    http.get(`${urlServicoCep}/ws/:cep/json/`, ({ params }) => {
      // Logged before the answer is awaited, so pending and failed look-ups count too.
      ceps.push(String(params.cep));
      return respostaCep();
    }),
  );
});
afterEach(() => vi.useRealTimers());

function abrir() {
  // The data is served before the tab mounts, because the tab loads its lists as it is shown.
  const servidor = servirProjeto(PROJETO, { municipios: MUNICIPIOS, cartorios: CARTORIOS });
  const usuario = montarAba("imovel", PROJETO);
  return { servidor, usuario };
}

const caixa = (nome: string) => screen.getByRole("textbox", { name: nome });
const lista = (nome: string) => screen.getByRole("combobox", { name: nome });
/**
 * Reads the last body sent and gives undefined when there is none, so callers first wait for a
 * body to arrive.
 */
const imovelEnviado = (servidor: { corpos: Record<string, unknown>[] }) => servidor.corpos.at(-1)?.imovel as Record<string, unknown>;

describe("the property tab", () => {
  it("shows a stored lower-case state and a municipality in the map's spelling, with the offices that serve it", async () => {
    abrir();
    // The select can show "Tiradentes" once the map has loaded and "tiradentes" has been matched
    // to its spelling, hence the wait.
    await vi.waitFor(() => expect(lista("Município")).toHaveValue("Tiradentes"));
    expect(lista("UF")).toHaveValue("MG");
    expect(screen.getAllByRole("option", { name: /^(SP|MG)$/ }).map((o) => o.textContent)).toEqual(["MG", "SP"]);
    await vi.waitFor(() => expect(lista("Registro de Imóveis")).toHaveValue("777"));
    // Campinas is absent because the offices are filtered by municipality: 042135 and 777 both
    // list Tiradentes, 111559 does not.
    expect([...lista("Registro de Imóveis").querySelectorAll("option")].map((o) => o.textContent)).toEqual([
      "— selecione —",
      "RI de São João del Rei",
      "RI de Tiradentes",
    ]);
  });

  it("a state chosen by hand empties municipality and office; a municipality empties the office", async () => {
    const { usuario } = abrir();
    await vi.waitFor(() => expect(lista("Registro de Imóveis")).toHaveValue("777"));
    await usuario.selectOptions(lista("Município"), "São João del Rei");
    expect(lista("Registro de Imóveis")).toHaveValue("");
    // This option exists because "são joão del rei" in the office matches the chosen "São João del
    // Rei".
    await usuario.selectOptions(lista("Registro de Imóveis"), "RI de São João del Rei");
    await usuario.selectOptions(lista("UF"), "SP");
    expect(lista("Município")).toHaveValue("");
    expect(lista("Registro de Imóveis")).toHaveValue("");
    expect(lista("Registro de Imóveis")).toHaveTextContent("— selecione o município primeiro —");
  });

  it("looks the CEP up when a change completes 8 digits and again on leaving, never with 9; Buscando… shows meanwhile", async () => {
    // The handler replaces this no-op when the request arrives; calling `soltar` then releases the
    // held answer.
    let soltar: () => void = () => undefined;
    respostaCep = () => new Promise((fim) => (soltar = () => fim(HttpResponse.json({ erro: true }))));
    const { usuario } = abrir();
    // "36307-35" has seven digits, so nothing is asked; the "2" typed next makes eight and sends
    // "36307352".
    await usuario.type(caixa("CEP"), "36307-35");
    expect(ceps).toEqual([]);
    await usuario.type(caixa("CEP"), "2");
    await vi.waitFor(() => expect(ceps).toEqual(["36307352"]));
    expect(screen.getByText("Buscando…")).toBeInTheDocument();
    soltar();
    await vi.waitFor(() => expect(screen.queryByText("Buscando…")).not.toBeInTheDocument());

    respostaCep = () => Promise.resolve(HttpResponse.json({ erro: true }));
    // Leaving the box asks again although the text is unchanged, which brings the log to two.
    await usuario.tab();
    await vi.waitFor(() => expect(ceps).toHaveLength(2));
    // The ninth digit makes the text no CEP at all, so neither this change nor the following blur
    // adds a look-up.
    await usuario.type(caixa("CEP"), "9");
    await usuario.tab();
    expect(caixa("CEP")).toHaveValue("36307-3529");
    expect(ceps).toHaveLength(2);
  });

  it("an answer fills street, district, state and municipality in the map's spelling; the CEP as typed and the office stay", async () => {
    respostaCep = () =>
      Promise.resolve(HttpResponse.json({ cep: "36307-352", logradouro: "Rua Direita", bairro: "", localidade: "SÃO JOÃO DEL REI", uf: "MG" }));
    const { servidor, usuario } = abrir();
    await vi.waitFor(() => expect(lista("Registro de Imóveis")).toHaveValue("777"));
    // The odd punctuation is deliberate: eight digits are enough for a look-up, and the saved
    // `cep` must still be "36.307352", not the answer's "36307-352".
    await usuario.type(caixa("CEP"), "36.307352");
    await vi.waitFor(() => expect(caixa("Logradouro")).toHaveValue("Rua Direita"));
    expect(lista("Município")).toHaveValue("São João del Rei");

    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // The answer's empty `bairro` leaves "Centro" in place. Office 777 stays although the
    // municipality changed, unlike after a choice by hand.
    expect(imovelEnviado(servidor)).toMatchObject({
      cep: "36.307352",
      logradouro: "Rua Direita",
      bairro: "Centro",
      uf: "MG",
      municipio: "São João del Rei",
      registro_imoveis_cns: "777",
    });
  });

  it("changes nothing for an unknown CEP or a failed look-up", async () => {
    const { servidor, usuario } = abrir();
    await usuario.type(caixa("CEP"), "00000000");
    await vi.waitFor(() => expect(ceps).toHaveLength(1));
    // Swapped before the box is left, so the first look-up finds an unknown CEP and the second one
    // fails.
    respostaCep = () => Promise.resolve(HttpResponse.error());
    await usuario.tab();
    await vi.waitFor(() => expect(ceps).toHaveLength(2));
    await vi.waitFor(() => expect(screen.queryByText("Buscando…")).not.toBeInTheDocument());
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // `uf` goes back as the stored "mg" although the list shows "MG"; the municipality is sent in
    // the map's spelling.
    expect(imovelEnviado(servidor)).toMatchObject({ bairro: "Centro", municipio: "Tiradentes", uf: "mg", logradouro: "" });
  });

  it("saves the whole record on Enter, with keys it does not show; a newer record from a re-read does not overwrite typing", async () => {
    const { servidor, usuario } = abrir();
    await usuario.type(caixa("Denominação do imóvel"), " Novo");
    // Changes the record behind the open form; the re-read then delivers it while " Novo" is still
    // unsaved.
    mudarNoServidor(servidor, { imovel: { denominacao: "De outra aba" } });
    await reler();
    expect(caixa("Denominação do imóvel")).toHaveValue("Sítio Novo");
    await usuario.click(screen.getByRole("checkbox", { name: "Este projeto também envolve regularização de construção (as-built)" }));
    await usuario.type(caixa("Valor da Terra Nua / Valor Venal (R$)"), "1.500,5{Enter}");
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // An exact match: fields missing from the stored record arrive with their blank values,
    // `matricula` comes through untouched, and `vtn` is sent as the text typed.
    expect(imovelEnviado(servidor)).toEqual({
      ...imovelVazio,
      denominacao: "Sítio Novo",
      bairro: "Centro",
      uf: "mg",
      municipio: "Tiradentes",
      registro_imoveis_cns: "777",
      vtn: "1.500,5",
      inclui_regularizacao_construcao: true,
      matricula: "12.345",
    });
  });
});
