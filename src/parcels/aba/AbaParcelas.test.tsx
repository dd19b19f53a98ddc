/*
 * Drives the parcels tab through its rendered page, with HTTP answered by msw and the maps
 * replaced by light elements. A test mounts a project with `montar`, acts as the user would, and
 * checks the list handed to `onSalvar` along with what the screen then shows. Calling `reler` with
 * another project plays a record that was read again while an editor or a confirmation was open.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Projeto } from "../../projects/projeto";
import { API, servidor } from "../../test/msw";
import { PARCELA_RURAL } from "../../test/parcelasTeste";
import type { Parcela } from "../parcelas";
import { AbaParcelas, AVISO_EXCLUSAO_LISTA_MUDOU, AVISO_LISTA_MUDOU } from "./AbaParcelas";

// Vitest hoists this call above the imports, so the tab already loads with these replacements. The
// error boundary just passes its children through.
vi.mock("../mapas", () => ({
  LimiteErroMapa: ({ children }: { children: unknown }) => children,
  MapaPreviewParcela: () => <div>mapa</div>,
  MapaVerticeInicial: () => null,
}));

/**
 * A 10 by 10 square with four filled corners, enough for a parcel to count as a candidate for
 * unifying.
 */
const quadrado = [
  { seq: "1", leste: "1000", norte: "1000" },
  { seq: "2", leste: "1010", norte: "1000" },
  { seq: "3", leste: "1010", norte: "1010" },
  { seq: "4", leste: "1000", norte: "1010" },
];
/**
 * Each call builds a new parcel object around the same vertex array, so two calls with one name
 * are equal in content but not identical.
 */
const parcela = (nome: string): Parcela => ({ denominacao_da_parcela: nome, situacao_parcela: "PRETENDIDA", vertices: quadrado });

/**
 * Without an argument the `parcelas` key is left out altogether, which is how the tests reach a
 * project that has no list yet.
 */
const projetoCom = (parcelas?: Parcela[], zona = "URBANA"): Projeto => ({
  idx: 5,
  id_projeto: "CAD-005",
  epsg: 31983,
  imovel: { zona },
  ...(parcelas && { parcelas }),
});

beforeEach(() => {
  servidor.use(http.post(`${API}/projetos/0/parcelas/0/validar`, () => HttpResponse.json({ valida: true, erros: [] })));
});

// Undoes what the phone test installs. Doing it here rather than at the end of that test covers a
// failure halfway, which would otherwise leave a faked clock and a phone layout to later tests.
afterEach(() => {
  vi.useRealTimers();
  // @ts-expect-error jsdom has no matchMedia of its own; remove the stand-in.
  delete window.matchMedia;
});

/**
 * `onSalvar` merely records its calls and never feeds the saved list back as a new project. What
 * the screen shows after a save therefore comes from the list the tab holds itself.
 */
function montar(projeto: Projeto) {
  const onSalvar = vi.fn();
  const desenhar = (p: Projeto) => <AbaParcelas projeto={p} onSalvar={onSalvar} salvando={false} projetoIdx={p.idx} />;
  const { rerender } = render(desenhar(projeto));
  // `rerender` keeps the component mounted, so an open editor, its typed text or a waiting
  // confirmation survives the new project.
  return { onSalvar, usuario: userEvent.setup(), reler: (p: Projeto) => rerender(desenhar(p)) };
}

/**
 * Throws when the strip is missing, as while the editor is open, and also when it holds no card; a
 * test for zero cards has to use a `query` call instead.
 */
const cartoes = () => within(screen.getByRole("region", { name: "Parcelas do projeto" })).getAllByRole("article");
/**
 * A string name must match the whole accessible name, so opening "B" can't pick up a card called
 * "B editada".
 */
const abrirParcela = (usuario: ReturnType<typeof userEvent.setup>, nome: string) => usuario.click(screen.getByRole("button", { name: `Abrir parcela ${nome}` }));
/**
 * Reads the latest save alone and reduces it to names in list order. It throws if nothing was
 * saved, so tests expecting no save check the mock directly.
 */
const salvas = (onSalvar: ReturnType<typeof vi.fn>) => (onSalvar.mock.lastCall?.[0] as { parcelas: Parcela[] }).parcelas.map((p) => p.denominacao_da_parcela);

/**
 * The field is cleared first because typing appends to the text the opened parcel already put
 * there.
 */
async function renomear(usuario: ReturnType<typeof userEvent.setup>, nome: string) {
  const campo = screen.getByLabelText("Denominação da parcela");
  await usuario.clear(campo);
  await usuario.type(campo, nome);
}

describe("AbaParcelas", () => {
  it("offers only the new-parcel card without parcels, creates one and saves the whole list", async () => {
    const { usuario, onSalvar } = montar(projetoCom());
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    await usuario.click(screen.getByRole("button", { name: "Adicionar Parcela" }));
    const dialogo = screen.getByRole("dialog", { name: "O que deseja fazer?" });
    // With no parcels there are fewer than two candidates, so the option is absent rather than
    // disabled.
    expect(within(dialogo).queryByText("Unificar Parcelas")).not.toBeInTheDocument();
    await usuario.click(within(dialogo).getByRole("button", { name: /Criar Nova Parcela/ }));
    await renomear(usuario, "Gleba Nova");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(salvas(onSalvar)).toEqual(["Gleba Nova"]);
    // No new project was given after the save, so this card proves that the tab kept its own
    // changed list.
    expect(cartoes()).toHaveLength(1);
    expect(cartoes()[0]).toHaveTextContent("Perímetro Incompleto");
  });

  it("shows each card's figures in the Brazilian form and opens the editor on a click, which Cancelar closes", async () => {
    // The zone is given in lower case on purpose of coverage: the tab upper-cases it before the
    // cards compute their figures.
    const { usuario, onSalvar } = montar(projetoCom([{ denominacao_da_parcela: "Gleba Norte", situacao_parcela: "ATUAL", vertices: PARCELA_RURAL }], "rural"));
    const [cartao] = cartoes();
    for (const texto of ["Atual", "60,1953 ha", "2.991,86 m", "60,2398 ha", "2.992,97 m", "Parcela Válida"]) expect(cartao).toHaveTextContent(texto);
    // The click lands on plain text in the card, not on the name button, so it exercises the
    // card's own click handler.
    await usuario.click(within(cartao).getByText("Área UTM"));
    expect(screen.getByLabelText("Denominação da parcela")).toHaveValue("Gleba Norte");
    expect(screen.queryByRole("region", { name: "Parcelas do projeto" })).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(cartoes()).toHaveLength(1);
    expect(onSalvar).not.toHaveBeenCalled();
  });

  it("saves on the opened parcel at its new position when a re-read inserted one before it", async () => {
    const { usuario, onSalvar, reler } = montar(projetoCom([parcela("A"), parcela("B")]));
    await abrirParcela(usuario, "B");
    // `structuredClone` gives the parcels and their shared vertices new identities, so the opened
    // B can be recognised by content alone. It has moved from position 1 to 2, and the save has to
    // follow it there.
    reler(projetoCom(structuredClone([parcela("Inserida"), parcela("A"), parcela("B")])));
    await renomear(usuario, "B editada");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(salvas(onSalvar)).toEqual(["Inserida", "A", "B editada"]);
    expect(screen.queryByLabelText("Denominação da parcela")).not.toBeInTheDocument();
  });

  it("keeps the editor and its copy when the opened parcel changed elsewhere, then appends on a second save", async () => {
    const { usuario, onSalvar, reler } = montar(projetoCom([parcela("A"), parcela("B")]));
    await abrirParcela(usuario, "B");
    await renomear(usuario, "B minha");
    // The stored B now has another name, so nothing in the list equals the parcel as it was
    // opened.
    reler(projetoCom([parcela("A"), parcela("B de outro")]));
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    // The first save just marks the conflict; the warning appears and the typed name stays in the
    // editor.
    expect(onSalvar).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent(AVISO_LISTA_MUDOU);
    expect(screen.getByLabelText("Denominação da parcela")).toHaveValue("B minha");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    // With the conflict marked, the second save adds the copy at the end, and the parcel changed
    // elsewhere is left alone.
    expect(salvas(onSalvar)).toEqual(["A", "B de outro", "B minha"]);
  });

  it("deletes the second of three after confirming; the last card then edits position 1", async () => {
    const { usuario, onSalvar } = montar(projetoCom([parcela("A"), parcela("B"), parcela("C")]));
    await usuario.click(within(cartoes()[1]).getByRole("button", { name: "Excluir parcela B" }));
    // The delete button sits inside the clickable card, so this checks that its click didn't also
    // open the editor.
    expect(screen.queryByLabelText("Denominação da parcela")).not.toBeInTheDocument();
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Excluir esta parcela?" })).getByRole("button", { name: "Excluir" }));
    expect(salvas(onSalvar)).toEqual(["A", "C"]);
    // C has moved from position 2 to 1. Opening it now must record the new position, or the save
    // below would miss it or append a duplicate.
    await abrirParcela(usuario, "C");
    await renomear(usuario, "C editada");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(salvas(onSalvar)).toEqual(["A", "C editada"]);
  });

  it("deletes nothing when the parcel left the list while the confirmation waited", async () => {
    const { usuario, onSalvar, reler } = montar(projetoCom([parcela("A"), parcela("B")]));
    await usuario.click(screen.getByRole("button", { name: "Excluir parcela B" }));
    reler(projetoCom([parcela("A"), parcela("B de outro")]));
    // The exact name "Excluir" matches the confirmation's button alone, since the cards' buttons
    // are called "Excluir parcela" plus a name.
    await usuario.click(screen.getByRole("button", { name: "Excluir" }));
    expect(onSalvar).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent(AVISO_EXCLUSAO_LISTA_MUDOU);
    expect(cartoes()).toHaveLength(2);
  });

  it("on a phone, stops a tap less than 400 ms after the strip scrolled, and puts the new-parcel card last", () => {
    // Must be set before mounting, so that the first render already takes the phone layout.
    window.matchMedia = vi.fn().mockImplementation(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() }));
    // Faking `Date` alone is enough, because the tab compares two `Date.now()` readings, and real
    // timers keep working for everything else.
    vi.useFakeTimers({ toFake: ["Date"] });
    montar(projetoCom([parcela("A")]));
    const faixa = screen.getByRole("region", { name: "Parcelas do projeto" });
    expect(within(faixa).getAllByRole("button").at(-1)).toHaveTextContent("Adicionar Parcela");
    fireEvent.scroll(faixa);
    // The first click comes 300 ms after the scroll, inside the 400 ms window, and is stopped.
    // Another 200 ms makes 500, so the second one opens the parcel.
    vi.advanceTimersByTime(300);
    fireEvent.click(within(faixa).getByText("Área UTM"));
    expect(screen.queryByLabelText("Denominação da parcela")).not.toBeInTheDocument();
    vi.advanceTimersByTime(200);
    fireEvent.click(within(faixa).getByText("Área UTM"));
    expect(screen.getByLabelText("Denominação da parcela")).toHaveValue("A");
  });
});

describe("unifying from the tab", () => {
  it("offers 'Unificar Parcelas' only with two candidates, and appends the union to the list it saves", async () => {
    servidor.use(
      http.post(`${API}/projetos/5/parcelas/unificar`, () => HttpResponse.json({ parcela: { denominacao_da_parcela: "União", vertices: quadrado } })),
    );
    // The second vertex has a `leste` of 0 and doesn't count as filled, which leaves B with two of
    // the three it needs and A as the sole candidate.
    const poucos = [{ seq: "1", leste: "1000", norte: "1000" }, { seq: "2", leste: "0", norte: "1000" }, { seq: "3", leste: "1010", norte: "1010" }];
    const { usuario, onSalvar, reler } = montar(projetoCom([parcela("A"), { ...parcela("B"), vertices: poucos }]));
    await usuario.click(screen.getByRole("button", { name: "Adicionar Parcela" }));
    expect(screen.queryByRole("button", { name: /Unificar Parcelas/ })).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    // B now has the full square, so the tab counts two candidates and offers the option when the
    // dialog opens again.
    reler(projetoCom([parcela("A"), parcela("B")]));
    await usuario.click(screen.getByRole("button", { name: "Adicionar Parcela" }));
    await usuario.click(screen.getByRole("button", { name: /Unificar Parcelas/ }));
    await usuario.click(screen.getByRole("checkbox", { name: /A/ }));
    await usuario.click(screen.getByRole("checkbox", { name: /B/ }));
    await usuario.click(screen.getByRole("button", { name: "Calcular união" }));
    // The confirm button appears after the answer arrives, hence the awaited `findByRole`.
    await usuario.click(await screen.findByRole("button", { name: "Confirmar e criar parcela" }));
    expect(salvas(onSalvar)).toEqual(["A", "B", "União"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
