/*
 * Drives the documents tab as a user would and checks the document lists it sends to a simulated
 * server. `abrir` serves a project and mounts the tab; `mudarNoServidor` followed by `reler` plays
 * a change made elsewhere while a form or dialog is open. The first block covers such concurrent
 * changes, the second the form's code formatting and its linked state, district, office and
 * municipality fields. Nearly every save is awaited through `servidor.corpos`, since it is sent
 * asynchronously.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { mudarNoServidor, montarAba, reler, servirProjeto } from "../../test/projetoNoServidor";
import { documentoImovelVazio, type DocumentoImovel, type Projeto } from "../projeto";

/**
 * Fills the remaining fields from the empty document, because the sent lists are compared as whole
 * objects.
 */
const doc = (campos: Partial<DocumentoImovel>): DocumentoImovel => ({ ...documentoImovelVazio, ...campos });
const A = doc({ tipo: "MATRICULA", cod_documento: "111", valor_documento: "130.000,00" });
const B = doc({ tipo: "CCIR", cod_documento: "222" });
/**
 * Used as the document that appears from elsewhere; no test starts with it in the list.
 */
const X = doc({ tipo: "CAR", cod_documento: "MG-1" });

/**
 * Two offices share MG but differ in district, so filtering by state and by district give
 * different lists. "Ofício B" has two municipalities, which makes choosing "Prados" a real choice.
 */
const CARTORIOS: Cartorio[] = [
  { cns: "1", cartorio: "Ofício A", comarca: "São Paulo", uf: "SP", municipios: ["São Paulo"] },
  { cns: "2", cartorio: "Ofício B", comarca: "Tiradentes", uf: "MG", municipios: ["Tiradentes", "Prados"] },
  { cns: "3", cartorio: "Ofício C", comarca: "Barbacena", uf: "MG", municipios: ["Barbacena"] },
];

const projeto = (documentos: DocumentoImovel[]): Projeto => ({ idx: 7, id_projeto: "GEO-7", documentos, data_atualizacao: "2025-12-26T09:00:00" });

// Fake timers left on by a test would otherwise carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The server is set up before the tab is mounted, because the tab loads the offices as soon as it
 * is shown.
 */
function abrir(documentos: DocumentoImovel[]) {
  const servidor = servirProjeto(projeto(documentos), { cartorios: CARTORIOS });
  const usuario = montarAba("documentos", projeto(documentos));
  return { servidor, usuario };
}

/** Each line's title and detail. */
const linhas = () =>
  within(screen.getByRole("list", { name: "Documentos do imóvel" }))
    .getAllByRole("listitem")
    .map((linha) => [...linha.querySelectorAll("span")].map((parte) => parte.textContent).join(" | "));
/**
 * The pattern fits the form's region whether it adds or edits. It is looked up afresh on each
 * call, so it never points at a form that has been replaced, and it throws when no form is open.
 */
const form = () => within(screen.getByRole("region", { name: /documento$/ }));
/**
 * One item per save, each being the full document list of that save.
 */
const documentosEnviados = (servidor: { corpos: Record<string, unknown>[] }) => servidor.corpos.map((c) => c.documentos);

describe("editing while the list changes elsewhere", () => {
  it("saves into the opened document where it now stands and keeps the one a re-read put before it", async () => {
    const { servidor, usuario } = abrir([A, B]);
    await usuario.click(screen.getByRole("button", { name: "Editar CCIR · 222" }));
    // X moves the opened B from position 1 to 2. Writing to the old position would overwrite X.
    mudarNoServidor(servidor, { documentos: [A, X, B] });
    await reler();
    expect(linhas()).toHaveLength(3);

    await usuario.type(form().getByRole("textbox", { name: "Área (ha/m²)" }), "12,5");
    await usuario.click(form().getByRole("button", { name: "Atualizar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // The edit lands on B in its new place, and X from the re-read is sent along instead of being
    // lost.
    expect(documentosEnviados(servidor)).toEqual([[A, X, { ...B, area_documento: "12,5" }]]);
    // A query that returns null is needed here, as `form()` would throw once the region is gone.
    expect(screen.queryByRole("region", { name: /documento$/ })).not.toBeInTheDocument();
  });

  it("sends nothing when a re-read changed the opened document, says so, and adds the form's work on the next save", async () => {
    const { servidor, usuario } = abrir([A, B]);
    await usuario.click(screen.getByRole("button", { name: "Editar CCIR · 222" }));
    // Same document with another `folha`, so the copy taken when the form opened no longer equals
    // anything in the list.
    const mudado = { ...B, folha: "9" };
    mudarNoServidor(servidor, { documentos: [A, mudado] });
    await reler();

    await usuario.type(form().getByRole("textbox", { name: "Livro" }), "3");
    await usuario.click(form().getByRole("button", { name: "Atualizar" }));
    // The first save is refused, but the form stays open with the typed text so no work is lost.
    expect(form().getByRole("alert")).toHaveTextContent("A lista mudou enquanto você editava. Confira e salve de novo.");
    expect(form().getByRole("textbox", { name: "Livro" })).toHaveValue("3");
    expect(servidor.corpos).toEqual([]);

    await usuario.click(form().getByRole("button", { name: "Atualizar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // The second save appends the form's document instead of replacing one: the list grows from
    // two to three, and the changed B keeps its `folha` "9" beside the form's copy with `livro`
    // "3".
    expect(documentosEnviados(servidor)).toEqual([[A, mudado, { ...B, livro: "3" }]]);
  });

  it("deletes the confirmed document where a re-read moved it, and nothing when it is gone", async () => {
    const { servidor, usuario } = abrir([A, B]);
    await usuario.click(screen.getByRole("button", { name: "Excluir CCIR · 222" }));
    // The order is swapped while the dialog is open, so B now stands at 0. Removing by the old
    // position 1 would delete A.
    mudarNoServidor(servidor, { documentos: [B, A] });
    await reler();
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Excluir este documento?" })).getByRole("button", { name: "Excluir" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(documentosEnviados(servidor)).toEqual([[A]]);
    await vi.waitFor(() => expect(linhas()).toEqual(["MATRICULA · 111 | Valor R$ 130.000,00"]));

    await usuario.click(screen.getByRole("button", { name: "Excluir MATRICULA · 111" }));
    // This time the document to delete has vanished and only X is left, so there is nothing to
    // remove.
    mudarNoServidor(servidor, { documentos: [X] });
    await reler();
    // A string name is matched in full, so this finds the dialog's button and not the row's
    // "Excluir CAR · MG-1".
    await usuario.click(screen.getByRole("button", { name: "Excluir" }));
    expect(screen.getByRole("alert")).toHaveTextContent("A lista mudou enquanto você editava. Confira e salve de novo.");
    expect(linhas()).toEqual(["CAR · MG-1"]);
    // Still the one body from the first deletion: the second sent nothing.
    expect(servidor.corpos).toHaveLength(1);
  });
});

describe("the document form", () => {
  it("keeps digits only for a MATRICULA, lays a CAR out on leaving, and shows the value only for a MATRICULA while still sending it", async () => {
    const { servidor, usuario } = abrir([]);
    expect(screen.getByText("Nenhum documento cadastrado.")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Adicionar documento" }));
    expect(screen.queryByText("Nenhum documento cadastrado.")).not.toBeInTheDocument();
    const codigo = form().getByRole("textbox", { name: "Código / Número" });
    await usuario.selectOptions(form().getByRole("combobox", { name: "Tipo" }), "MATRICULA");
    await usuario.type(codigo, "12.345/6");
    // The dot and the slash are dropped while typing, before the field is left.
    expect(codigo).toHaveValue("123456");
    // Typed while the type is still MATRICULA; the field disappears on the next change of type,
    // but its value must survive until the save.
    await usuario.type(form().getByRole("textbox", { name: "Valor p/ emolumentos (R$)" }), "1.000,00");

    await usuario.selectOptions(form().getByRole("combobox", { name: "Tipo" }), "CAR");
    expect(codigo).toHaveAttribute("placeholder", "UF-0000000-32caracteres");
    expect(form().getByText("Formato: UF-XXXXXXX-XXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX")).toBeInTheDocument();
    expect(form().queryByRole("textbox", { name: "Valor p/ emolumentos (R$)" })).not.toBeInTheDocument();
    await usuario.clear(codigo);
    await usuario.type(codigo, "mg 3106200 abc");
    // Leaving the field triggers the layout: "mg 3106200 abc" becomes "MG-3106200-ABC".
    await usuario.tab();
    expect(codigo).toHaveValue("MG-3106200-ABC");

    // Enter in a text field submits the form, so no button is clicked here.
    await usuario.type(form().getByRole("textbox", { name: "Folha" }), "2{Enter}");
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // The hidden value "1.000,00" is still part of the CAR that is sent, though the row checked
    // next does not show it.
    expect(documentosEnviados(servidor)).toEqual([[doc({ tipo: "CAR", cod_documento: "MG-3106200-ABC", valor_documento: "1.000,00", folha: "2" })]]);
    expect(linhas()).toEqual(["CAR · MG-3106200-ABC"]);
  });

  it("fills state and district from an office chosen with no state while both lists show their placeholders", async () => {
    const { servidor, usuario } = abrir([]);
    await usuario.click(screen.getByRole("button", { name: "Adicionar documento" }));
    const cartorio = form().getByRole("combobox", { name: "Cartório" });
    // Four options are the placeholder plus three offices. Offices arrive asynchronously, so
    // choosing one before this point would fail.
    await vi.waitFor(() => expect(within(cartorio).getAllByRole("option")).toHaveLength(4));
    await usuario.selectOptions(cartorio, "Ofício B");
    // State and district still show as unchosen, because they act as filters the user never set;
    // the document itself already carries MG and Tiradentes, as the sent body proves.
    expect(form().getByRole("combobox", { name: "UF" })).toHaveValue("");
    expect(form().getByRole("combobox", { name: "Comarca" })).toHaveValue("");
    expect(form().getByRole("textbox", { name: "CNS" })).toHaveValue("2");
    await usuario.selectOptions(form().getByRole("combobox", { name: "Município" }), "Prados");
    await usuario.click(form().getByRole("button", { name: "Adicionar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(documentosEnviados(servidor)).toEqual([[doc({ cartorio: "Ofício B", cns: "2", comarca: "Tiradentes", uf: "MG", municipio: "Prados" })]]);
    // A document without type or code gets a dash as its title.
    expect(linhas()).toEqual(["— | Ofício B · Tiradentes · MG"]);
  });

  it("opens a stored lower-case state as its offices; a state empties the office and municipality, an office the municipality", async () => {
    // The state is stored in lower case on purpose: it has to match the offices' "MG" for the
    // selectors to open filled.
    const guardado = doc({ tipo: "CIB", cod_documento: "5", uf: "mg", comarca: "Tiradentes", cartorio: "Ofício B", cns: "2", municipio: "Prados" });
    const { usuario } = abrir([guardado]);
    await usuario.click(screen.getByRole("button", { name: "Editar CIB · 5" }));
    const cartorio = form().getByRole("combobox", { name: "Cartório" });
    // The option's value is the office's `cns`, not its name.
    await vi.waitFor(() => expect(cartorio).toHaveValue("2"));
    expect(form().getByRole("combobox", { name: "UF" })).toHaveValue("MG");
    // The district filter is active too: "Ofício C" is also in MG but belongs to Barbacena.
    expect(within(cartorio).getAllByRole("option").map((o) => o.textContent)).toEqual(["— Cartório —", "Ofício B"]);
    expect(form().getByRole("combobox", { name: "Município" })).toHaveValue("Prados");

    await usuario.selectOptions(form().getByRole("combobox", { name: "Comarca" }), "Barbacena");
    await usuario.selectOptions(cartorio, "Ofício C");
    // "Prados" belongs to "Ofício B", so it may not stay behind when the office changes.
    expect(form().getByRole("combobox", { name: "Município" })).toHaveValue("");
    // A change of state clears everything that depended on the old one, including the `cns` taken
    // from the office.
    await usuario.selectOptions(form().getByRole("combobox", { name: "UF" }), "SP");
    for (const nome of ["Comarca", "Cartório", "Município"]) expect(form().getByRole("combobox", { name: nome })).toHaveValue("");
    expect(form().getByRole("textbox", { name: "CNS" })).toHaveValue("");
  });

  it("keeps and sends the municipality of an office that is not loaded, with an empty municipality list", async () => {
    // No loaded office has `cns` "999", so the lists cannot represent what is stored.
    const guardado = doc({ tipo: "BCI", cod_documento: "12.3/4", cns: "999", cartorio: "Velho", municipio: "Lavras" });
    const { servidor, usuario } = abrir([guardado]);
    await usuario.click(screen.getByRole("button", { name: "Editar BCI · 12.3/4" }));
    // Waiting for the loaded offices makes sure the municipality list is empty because of the
    // unknown office and not because loading is unfinished.
    await vi.waitFor(() => expect(within(form().getByRole("combobox", { name: "Cartório" })).getAllByRole("option")).toHaveLength(4));
    expect(within(form().getByRole("combobox", { name: "Município" })).getAllByRole("option").map((o) => o.textContent)).toEqual(["— Município —"]);
    await usuario.click(form().getByRole("button", { name: "Atualizar" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // Saving without edits returns the document unchanged. The code also keeps its dot and slash,
    // since the digits-only rule does not apply to a BCI.
    expect(documentosEnviados(servidor)).toEqual([[guardado]]);
  });
});
