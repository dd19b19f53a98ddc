/*
 * Drives the neighbours tab through the screen and checks both what it shows and the bodies it
 * sends. `abrir` serves a project from a fake server and mounts the tab on it; the returned
 * `servidor` collects each PUT in `corpos` and can hold the answers back. Tests that need a change
 * made elsewhere call `mudarNoServidor` first and `reler` after it, so the tab meets a list that
 * differs from the one the user opened. Since a save sends the whole list, most checks compare
 * complete lists or the order of their ids.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";
import { mudarNoServidor, montarAba, reler, servirProjeto } from "../../test/projetoNoServidor";
import { confrontanteVazio, type Confrontante, type Projeto } from "../projeto";

/**
 * Starts from the empty neighbour, so a test names only the fields it cares about and still
 * compares complete entries.
 */
const viz = (campos: Partial<Confrontante>): Confrontante => ({ ...confrontanteVazio, ...campos });
const QUATRO = ["1", "2", "3", "4"].map((n) => viz({ id_confrontacao: n, denominacao: `Lote ${n}` }));
/**
 * Deceased in the register, which is what turns the owner's name into an estate on the line.
 */
const JOSE: Pessoa = { id: 2, nome: "JOSÉ PRADO", cpf_cnpj: "11144477735", situacao: "FALECIDO" };
const CARTORIOS: Cartorio[] = [{ cns: "111385", cartorio: "1º RI", comarca: "São Paulo", uf: "SP", municipios: ["São Paulo", "Osasco"] }];

// Gives the real clock back after each test, so a fake one cannot leak into the next.
afterEach(() => vi.useRealTimers());

function abrir(confrontantes: Confrontante[]) {
  // `data_atualizacao` is the version that the project editor compares: a re-read carrying the
  // same value is ignored.
  const projeto: Projeto = { idx: 5, id_projeto: "GEO-5", confrontantes, data_atualizacao: "2025-12-26T09:00:00" };
  const servidor = servirProjeto(projeto, { pessoas: [JOSE], cartorios: CARTORIOS });
  const usuario = montarAba("confrontantes", projeto);
  return { servidor, usuario };
}

/**
 * Reads the titles in screen order. It works only while the list is drawn, because the form takes
 * the list's place.
 */
const titulos = () =>
  within(screen.getByRole("list", { name: "Confrontantes" }))
    .getAllByRole("listitem")
    .map((linha) => linha.querySelector(".aba-dados-linha-titulo")?.textContent);
/**
 * One string per PUT, made of the ids in the order sent: a list of 2, 1, 3, 4 reads "2134".
 */
const enviados = (servidor: { corpos: Record<string, unknown>[] }) =>
  servidor.corpos.map((c) => (c.confrontantes as Confrontante[]).map((x) => x.id_confrontacao).join(""));
/**
 * The pattern ends in "confrontante", so it finds the form under both its titles, the one for a
 * new entry and the one for editing.
 */
const form = () => within(screen.getByRole("region", { name: /confrontante$/ }));

describe("reordering", () => {
  it("queues moves made during a slow save: the next PUT carries them all and the screen never goes back", async () => {
    const { servidor, usuario } = abrir(QUATRO);
    // The ends of the list have nowhere to go: up is disabled on the first line and down on the
    // last.
    expect(screen.getByRole("button", { name: "Mover para cima: Lote 1" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Mover para baixo: Lote 4" })).toBeDisabled();
    servidor.segurarPuts();
    await usuario.click(screen.getByRole("button", { name: "Mover para baixo: Lote 1" }));
    // The first PUT has to be under way before the next clicks, or the later moves would not be
    // queued behind it.
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    await usuario.click(screen.getByRole("button", { name: "Mover para baixo: Lote 1" }));
    await usuario.click(screen.getByRole("button", { name: "Mover para cima: Lote 4" }));
    // From 2, 1, 3, 4 the second move gives 2, 3, 1, 4 and the third 2, 3, 4, 1, all before any
    // answer arrives.
    expect(titulos()).toEqual(["Lote 2", "Lote 3", "Lote 4", "Lote 1"]);

    await servidor.soltar();
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(2));
    // The answer to the first PUT still has the order 2, 1, 3, 4; the queued list has to stay
    // visible over it.
    expect(titulos()).toEqual(["Lote 2", "Lote 3", "Lote 4", "Lote 1"]);
    // Three moves make two bodies: the first alone, then the final order with both queued moves in
    // it.
    expect(enviados(servidor)).toEqual(["2134", "2341"]);
    await servidor.soltar();
    expect(titulos()).toEqual(["Lote 2", "Lote 3", "Lote 4", "Lote 1"]);
    expect(servidor.corpos).toHaveLength(2);
  });

  it("drops the first of four onto the third as 2, 3, 1, 4, and a line onto itself sends nothing", async () => {
    const { servidor } = abrir(QUATRO);
    // A function rather than a fixed array, so each event reaches the lines as they are drawn at
    // that moment.
    const linhas = () => within(screen.getByRole("list", { name: "Confrontantes" })).getAllByRole("listitem");
    const arrastar = (de: number, para: number) => {
      const alca = within(linhas()[de]).getByTitle("Arrastar para reordenar");
      // jsdom has no `DataTransfer`, so the event carries a stub with the members a drag start may
      // touch.
      fireEvent.dragStart(alca, { dataTransfer: { setData: () => undefined, effectAllowed: "" } });
      fireEvent.dragOver(linhas()[para]);
      fireEvent.drop(linhas()[para]);
      fireEvent.dragEnd(alca);
    };
    // Runs ahead of the real move on purpose: had this drop sent a body, it would come before
    // "2314" in the check below.
    arrastar(1, 1);
    arrastar(0, 2);
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(enviados(servidor)).toEqual(["2314"]);
    expect(titulos()).toEqual(["Lote 2", "Lote 3", "Lote 1", "Lote 4"]);
  });

  it("shows the dragged line dimmed and the line under the pointer marked", () => {
    abrir(QUATRO);
    const linhas = within(screen.getByRole("list", { name: "Confrontantes" })).getAllByRole("listitem");
    fireEvent.dragStart(within(linhas[0]).getByTitle("Arrastar para reordenar"), { dataTransfer: { setData: () => undefined } });
    fireEvent.dragOver(linhas[2]);
    expect(linhas[0]).toHaveClass("aba-dados-linha--arrastada");
    expect(linhas[2]).toHaveClass("aba-dados-linha--alvo");
    // Back over its own line the drag has position 0 as both origin and target, and the target
    // mark is withheld.
    fireEvent.dragOver(linhas[0]);
    expect(linhas[0]).not.toHaveClass("aba-dados-linha--alvo");
  });
});

describe("a neighbour's line", () => {
  it("titles by owner (an estate when deceased) with the denomination in brackets, else by denomination, else a dash", async () => {
    abrir([
      viz({ id_confrontacao: "1", pessoa_id: 2, proprietario: "JOSÉ PRADO", cpf_cnpj: "11144477735", denominacao: "Sítio", matricula: "777", cns: "111385" }),
      viz({ id_confrontacao: "2", denominacao: "Rio Doce" }),
      viz({ id_confrontacao: "3" }),
    ]);
    // Checked before the register has answered, so the first title is still the owner's name as
    // stored in the project.
    expect(titulos()).toEqual(["JOSÉ PRADO", "Rio Doce", "—"]);
    const primeira = within(screen.getAllByRole("listitem")[0]);
    // The estate wording needs the person's record, which arrives later, hence the wait.
    expect(await primeira.findByText("Espólio de JOSÉ PRADO")).toBeInTheDocument();
    expect(primeira.getByText("CPF nº 111.444.777-35")).toBeInTheDocument();
    expect(primeira.getByText("Matrícula nº 777, CNS: 11.138-5")).toBeInTheDocument();
    expect(primeira.getByText("(Sítio)")).toBeInTheDocument();
    // A denomination already used as the title is not repeated in brackets.
    expect(within(screen.getAllByRole("listitem")[1]).queryByText("(Rio Doce)")).not.toBeInTheDocument();
  });
});

describe("the neighbour form", () => {
  // The lower-case `uf` is deliberate: the form shows it as "SP", while the saved entry further
  // down still carries "sp".
  const UM = viz({ id_confrontacao: "1", tipo: "LOTE", denominacao: "Lote 1", matricula: "10", uf: "sp", comarca: "São Paulo", cns: "111385", cartorio: "1º RI", pessoa_id: 2, proprietario: "JOSÉ PRADO" });
  const DOIS = viz({ id_confrontacao: "2", denominacao: "Lote 2", obs: "nota", pessoa_id: 7, proprietario: "BIA" });

  // The number 12 is typed digit by digit, so it passes through 1, which belongs to another
  // neighbour and triggers the filling.
  it("fills from the neighbour whose number is typed, drops the owner, and keeps the values when the number goes on to 12", async () => {
    const { servidor, usuario } = abrir([UM, DOIS]);
    await usuario.click(screen.getByRole("button", { name: "Editar BIA" }));
    const id = form().getByRole("textbox", { name: "ID confrontação" });
    await usuario.clear(id);
    await usuario.type(id, "1");
    expect(form().getByRole("status")).toHaveTextContent(
      "Campos preenchidos automaticamente com base no ID Confrontação 1. Informe o proprietário.",
    );
    expect(form().getByRole("textbox", { name: "Denominação" })).toHaveValue("Lote 1");
    // Unlike the denomination, the registry's value is waited for.
    await vi.waitFor(() => expect(form().getByRole("combobox", { name: "Cartório" })).toHaveValue("111385"));
    expect(form().getByRole("combobox", { name: "UF" })).toHaveValue("SP");
    expect(form().getByText("Nenhum proprietário vinculado.")).toBeInTheDocument();

    // The field now reads 12, which no neighbour has: the notice goes, but the values copied from
    // 1 stay.
    await usuario.type(id, "2");
    expect(form().queryByRole("status")).not.toBeInTheDocument();
    expect(form().getByRole("textbox", { name: "Matrícula" })).toHaveValue("10");
    await usuario.click(form().getByRole("button", { name: "Salvar confrontante" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    const salvo = (servidor.corpos[0].confrontantes as Confrontante[])[1];
    // Everything comes from `UM`, even its `obs` in place of "nota"; only the number differs and
    // the owner's three fields are blank.
    expect(salvo).toEqual({ ...UM, id_confrontacao: "12", pessoa_id: null, proprietario: "", cpf_cnpj: "" });
  });

  it("adds a new neighbour with the next number, read-only, and an owner from the people register", async () => {
    // "7a" counts as 7 when the next number is worked out, so the new entry gets 8.
    const { servidor, usuario } = abrir([UM, viz({ id_confrontacao: "7a" })]);
    await usuario.click(screen.getByRole("button", { name: "Adicionar confrontante" }));
    expect(screen.queryByRole("list", { name: "Confrontantes" })).not.toBeInTheDocument();
    expect(form().getByRole("textbox", { name: "ID confrontação" })).toHaveValue("8");
    expect(form().getByRole("textbox", { name: "ID confrontação" })).toHaveAttribute("readonly");
    await usuario.click(form().getByRole("button", { name: "Selecionar de Pessoas" }));
    await usuario.type(screen.getByRole("searchbox", { name: "Buscar pessoa" }), "jo");
    await usuario.click(await screen.findByRole("button", { name: /^JOSÉ PRADO/ }));
    expect(form().getByText("Cadastro de Pessoas #2")).toBeInTheDocument();
    // Enter in a text field submits the form, so no click on the save button is needed.
    await usuario.type(form().getByRole("textbox", { name: "Denominação" }), "Gleba{Enter}");
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // Index 2 is the end of the list: a new neighbour goes after the two existing ones.
    expect((servidor.corpos[0].confrontantes as Confrontante[])[2]).toEqual(
      viz({ id_confrontacao: "8", denominacao: "Gleba", pessoa_id: 2, proprietario: "JOSÉ PRADO", cpf_cnpj: "11144477735" }),
    );
  });

  it("saves into the opened neighbour where a re-read moved it, and holds the save when a re-read changed it", async () => {
    const { servidor, usuario } = abrir([UM, DOIS]);
    await usuario.click(screen.getByRole("button", { name: "Editar BIA" }));
    const novo = viz({ id_confrontacao: "3" });
    // The insertion at the front moves `DOIS` from position 1 to 2 while its form is open.
    mudarNoServidor(servidor, { confrontantes: [novo, UM, DOIS] });
    await reler();
    await usuario.type(form().getByRole("textbox", { name: "Folha" }), "4");
    await usuario.click(form().getByRole("button", { name: "Salvar confrontante" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    // Writing at the old position would have overwritten `UM`. The neighbour added elsewhere is
    // kept as well.
    expect(servidor.corpos[0].confrontantes).toEqual([novo, UM, { ...DOIS, folha: "4" }]);

    await usuario.click(await screen.findByRole("button", { name: "Editar JOSÉ PRADO" }));
    // This time the opened entry itself changes, so its content no longer matches what the form
    // was opened with.
    mudarNoServidor(servidor, { confrontantes: [novo, { ...UM, obs: "de outra aba" }, DOIS] });
    await reler();
    await usuario.click(form().getByRole("button", { name: "Salvar confrontante" }));
    expect(form().getByRole("alert")).toHaveTextContent("A lista mudou enquanto você editava. Confira e salve de novo.");
    // The count is still that of the earlier save: the held one sent nothing.
    expect(servidor.corpos).toHaveLength(1);
  });

  it("deletes the confirmed neighbour by content after a re-read moved it", async () => {
    const { servidor, usuario } = abrir([UM, DOIS]);
    await usuario.click(screen.getByRole("button", { name: "Excluir JOSÉ PRADO" }));
    // The two trade places while the confirmation is open, so deleting at the remembered position
    // 0 would remove `DOIS`.
    mudarNoServidor(servidor, { confrontantes: [DOIS, UM] });
    await reler();
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Excluir este confrontante?" })).getByRole("button", { name: "Excluir" }));
    await vi.waitFor(() => expect(servidor.corpos).toHaveLength(1));
    expect(servidor.corpos[0].confrontantes).toEqual([DOIS]);
  });
});
