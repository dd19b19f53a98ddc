/*
 * Drives the page as a user would: uploads a field file, clicks points by name, uses the side
 * cards, and checks both the cards and the props the page hands to the map. The map is a set of
 * buttons and HTTP is answered by msw, while file reading, coordinate conversion and selection run
 * for real. `mapa.props` is the state shared between the fake map and the tests; it holds the
 * props of the latest render and is cleared before each test. `montar` has to come first in a
 * test, as it fills the storage, renders the page and returns the helpers.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { PropsMapaDesenho } from "./MapaDesenho";
import { PaginaDesenharParcela } from "./PaginaDesenharParcela";

// The map draws what the page hands it: here, one button per drawn point, so "drawn" and
// "clickable" are the same thing, as on the real map.
const mapa = vi.hoisted(() => ({ props: null as PropsMapaDesenho | null }));
// `vi.mock` is moved above the imports, so its factory can use `mapa` only because that comes from
// `vi.hoisted`. The original module is spread in because the page also takes the basemap list from
// it.
vi.mock(import("./MapaDesenho"), async (original) => ({
  ...(await original()),
  MapaDesenho: (props: PropsMapaDesenho) => {
    // Overwritten on every render, so a value needed for a later comparison must be copied out
    // first.
    mapa.props = props;
    const pontos = [...props.pontos, ...props.perimetros.flatMap((p) => p.verts)];
    return (
      <div aria-label="Mapa" role="group">
        {pontos.map((p) => (
          <button key={p.id} type="button" onClick={() => props.onClicar(p.id)}>{`Ponto ${p.ponto}`}</button>
        ))}
      </div>
    );
  },
}));

/**
 * P1 to P4 walk round a square of 100 m. P3 is the only FLOAT, and P4 stops after the elevation,
 * with an empty easting precision and no solution.
 */
const CAMPO = [
  "Ponto,Codigo,Leste,PrecL,Norte,PrecN,Elev,PrecVt,Solucao,PDOP",
  "P1,CE,500000.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P2,CE,500100.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P3,CE,500100.00,0.010,7788618.69,0.012,800.000,0.020,FLOAT,1.2",
  "P4,CE,500000.00,,7788618.69,0.012,800.000",
].join("\n");

/**
 * WKT puts the longitude first: S-01 lies at latitude -20.004, longitude -45.004. Three vertices
 * are enough for the perimeter to be kept.
 */
const PERIMETRO = {
  qrcode: "SIGEF-T",
  vertices: ["-45.004 -20.004", "-45.003 -20.004", "-45.003 -20.003"].map((xy, i) => ({ CODIGO: `S-0${i + 1}`, GEOMETRIA_WKT: `POINT (${xy})` })),
  limites: [],
  _area_m2: null,
  _perim_m: null,
};

beforeEach(() => {
  // The page reads its perimeters from this storage on mount, so entries left by an earlier test
  // would add points to the map.
  localStorage.clear();
  mapa.props = null;
  servidor.use(http.get(`${API}/tabelas/codigos_campo`, () => HttpResponse.json([{ idx: 1, codigo_campo: "CE", camada: "CERCA" }])));
});

afterEach(() => {
  // Restored here rather than at the end of the test that fakes the clock, so a failed assertion
  // there cannot leave later tests on fake time.
  vi.useRealTimers();
});

/**
 * The perimeters must be stored before `render`, since the page reads them once, when its state is
 * first set up.
 */
function montar({ sigef = false, relogioFalso = false } = {}) {
  // No user stored: the perimeters of the "default" key.
  if (sigef) localStorage.setItem("sigef_perimetros_default", JSON.stringify([PERIMETRO]));
  // user-event waits on timers between its actions; with a fake clock it has to advance them
  // itself or those waits would not end.
  const usuario = userEvent.setup(relogioFalso ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  render(<PaginaDesenharParcela />);
  const carregar = async (texto: string, nome = "campo.txt") => usuario.upload(screen.getByLabelText("Arquivo de campo", { selector: "input" }), new File([texto], nome, { type: "text/plain" }));
  /** Clicks the drawn points of these names, the `n`-th (from 0) of each name. */
  const clicar = async (nomes: string[], n = 0) => {
    // Clicks are awaited one by one because their order becomes the order of the vertices.
    for (const nome of nomes) await usuario.click(within(screen.getByRole("group", { name: "Mapa" })).getAllByRole("button", { name: `Ponto ${nome}` })[n]);
  };
  // `textContent` joins the parts of a row without spaces, hence strings such as "1.P1CE":
  // position, name and code.
  const sequencia = () => within(screen.getByRole("region", { name: /^Sequência/ })).getAllByRole("listitem").map((li) => li.textContent);
  return { usuario, carregar, clicar, sequencia };
}

const noMapa = () => [...(mapa.props?.pontos ?? []), ...(mapa.props?.perimetros ?? []).flatMap((p) => p.verts)].map((p) => p.ponto);

describe("the draw parcel page", () => {
  it("reopens a closed polygon when the sequence card removes a point", async () => {
    const { usuario, carregar, clicar, sequencia } = montar();
    await carregar(CAMPO);
    await screen.findByText("4 pontos carregados");
    await clicar(["P1", "P2", "P3", "P4"]);
    await usuario.click(screen.getByRole("button", { name: "Fechar Polígono (4 pts)" }));
    expect(screen.getByRole("button", { name: "✓ Polígono fechado" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Salvar Parcela" })).toBeInTheDocument();
    // Closed: a click on the map changes nothing.
    await clicar(["P4"]);
    expect(sequencia()).toHaveLength(4);

    await usuario.click(screen.getByRole("button", { name: "Remover P2 da sequência" }));
    // The numbers close up after the removal: P3 goes from third to second and P4 from fourth to
    // third.
    expect(sequencia()).toEqual(["1.P1CE", "2.P3CE", "3.P4CE"]);
    expect(screen.getByRole("button", { name: "Fechar Polígono (3 pts)" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Salvar Parcela" })).not.toBeInTheDocument();
    // This click is accepted only because the polygon is open again; the same kind of click
    // changed nothing while it was closed.
    await clicar(["P2"]);
    expect(screen.getByRole("region", { name: "Sequência (4)" })).toBeInTheDocument();
  });

  it("moves the points on a zone change, keeping the selection and the view", async () => {
    const { carregar, clicar, sequencia, usuario } = montar();
    await carregar(CAMPO);
    await screen.findByText("4 pontos carregados");
    await clicar(["P1", "P2"]);
    const ajuste = mapa.props?.ajuste;
    // Kept before the zone changes, as the next render replaces the points.
    const lngAntes = mapa.props?.pontos[0]?._lng ?? 0;

    await usuario.selectOptions(screen.getByRole("combobox", { name: "Fuso UTM" }), "22S — SIRGAS 2000");
    expect(sequencia()).toEqual(["1.P1CE", "2.P2CE"]);
    expect(mapa.props?.ajuste).toBe(ajuste);
    // UTM zones are 6 degrees wide, so the same easting and northing read in zone 22 instead of 23
    // lie 6 degrees further west: about -45 becomes -51.
    expect(lngAntes - (mapa.props?.pontos[0]?._lng ?? 0)).toBeCloseTo(6, 6);
    // P1 and P2 are the first two points and the two selected, so equal longitudes show that the
    // selection moved along with the drawn points.
    expect(mapa.props?.selecionados.map((p) => p._lng)).toEqual(mapa.props?.pontos.slice(0, 2).map((p) => p._lng));
  });

  it("neither draws nor lets one click hidden solutions and SIGEF points, which stay selected", async () => {
    const { carregar, clicar, sequencia, usuario } = montar({ sigef: true });
    expect(noMapa()).toEqual(["S-01", "S-02", "S-03"]);
    await carregar(CAMPO);
    await screen.findByText("4 pontos carregados");
    await clicar(["P3", "S-01", "P1"]);
    const solucoes = screen.getByRole("region", { name: "Soluções GNSS" });
    // P1 and P2 are FIXO and P3 is FLOAT; P4 has no solution column and is counted under N/D.
    expect(within(solucoes).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["FIXO2 pts", "FLOAT1 pts", "N/D1 pts"]);

    await usuario.click(within(solucoes).getByRole("checkbox", { name: /FLOAT/ }));
    await usuario.click(screen.getByRole("checkbox", { name: /Perímetros SIGEF/ }));
    // Unticking FLOAT takes away P3, and the perimeter checkbox takes away the three S points.
    expect(noMapa()).toEqual(["P1", "P2", "P4"]);
    expect(sequencia()).toEqual(["1.P3CE", "2.S-01SIGEF", "3.P1CE"]);
    expect(mapa.props?.selecionados.map((p) => p.ponto)).toEqual(["P3", "S-01", "P1"]);
    // The metrics follow the selection, so P3 and S-01 still count although neither is drawn.
    expect(screen.getByRole("region", { name: "Métricas SGL (RURAL)" })).toHaveTextContent("3 vértices");
    // The fit still takes in every position, drawn or not.
    expect(mapa.props?.posicoesAjuste).toHaveLength(7);

    await usuario.click(within(solucoes).getByRole("checkbox", { name: /FLOAT/ }));
    expect(noMapa()).toEqual(["P1", "P2", "P3", "P4"]);
  });

  it("keeps the earlier points, selection and polygon when a file has no point, and says so in the file card", async () => {
    const { carregar, clicar, sequencia, usuario } = montar();
    await carregar(CAMPO);
    await screen.findByText("4 pontos carregados");
    await clicar(["P1", "P2", "P3"]);
    await usuario.click(screen.getByRole("button", { name: "Fechar Polígono (3 pts)" }));
    const ajuste = mapa.props?.ajuste;

    // The row has the seven columns a point needs, so it is the unreadable easting "abc" that
    // leaves the file without points.
    await carregar("Ponto,Codigo,Leste\nP9,CE,abc,0,1,0,0", "vazio.txt");
    const cartao = screen.getByRole("region", { name: "Arquivo de Campo" });
    expect(await within(cartao).findByRole("alert")).toHaveTextContent("Nenhum ponto válido encontrado no arquivo.");
    expect(within(cartao).getByText("4 pontos carregados")).toBeInTheDocument();
    expect(sequencia()).toEqual(["1.P1CE", "2.P2CE", "3.P3CE"]);
    expect(screen.getByRole("button", { name: "✓ Polígono fechado" })).toBeInTheDocument();
    // An unchanged trigger means the rejected file does not move the view.
    expect(mapa.props?.ajuste).toBe(ajuste);

    // A good file clears the message and starts a new drawing.
    await carregar(CAMPO.split("\n").slice(0, 3).join("\n"));
    // The slice keeps three lines: the header, P1 and P2.
    await within(cartao).findByText("2 pontos carregados");
    expect(within(cartao).queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: /^Sequência/ })).not.toBeInTheDocument();
    expect(mapa.props?.ajuste).not.toBe(ajuste);
  });

  it("saves the closed polygon into the chosen project, keeps the drawing, and shows the notice for 5000 ms", async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so requests and `findBy`
    // queries can finish while the notice's wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const puts: { parcelas: { denominacao_da_parcela: string; vertices: Record<string, string>[] }[] }[] = [];
    // Both conversion endpoints fail here, so the vertices checked below cannot come from their
    // answers.
    servidor.use(
      http.post(`${API}/importar/utm-to-geo`, () => new HttpResponse(null, { status: 500 })),
      http.post(`${API}/importar/gnss-trimble-da2`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${API}/projetos`, () => HttpResponse.json([{ idx: 3, id_projeto: "GEO-001" }])),
      http.get(`${API}/projetos/3`, () => HttpResponse.json({ idx: 3, id_projeto: "GEO-001" })),
      http.put(`${API}/projetos/3`, async ({ request }) => {
        puts.push((await request.json()) as (typeof puts)[number]);
        return HttpResponse.json({ idx: 3 });
      }),
    );
    const { carregar, clicar, usuario, sequencia } = montar({ relogioFalso: true });
    // A second "P1" where P4 was: it is a point of its own, saved with its own coordinates.
    await carregar(`${CAMPO}\nP1,CE,500000.00,0.015,7788618.69,0.012,800.000,0.020,FIXO,1.2`);
    await screen.findByText("5 pontos carregados");
    await clicar(["P1", "P2", "P3"]);
    // Index 1 is the second button named "Ponto P1", the point added at P4's position; P4 itself
    // stays out of the selection.
    await clicar(["P1"], 1);
    await usuario.click(screen.getByRole("button", { name: "Fechar Polígono (4 pts)" }));
    await usuario.click(screen.getByRole("button", { name: "Salvar Parcela" }));
    const dialogo = screen.getByRole("dialog", { name: "Salvar Parcela no Projeto" });
    // Slightly more than the 10000 m² and 400 m that the plane coordinates of the square would
    // give.
    expect(within(dialogo).getByText("4 vértices · 1.0011 ha · 400.20 m")).toBeInTheDocument();
    await usuario.click(await within(dialogo).findByRole("button", { name: /GEO-001/ }));
    await usuario.click(within(dialogo).getByRole("button", { name: "Salvar" }));

    const aviso = await screen.findByRole("status");
    expect(aviso).toHaveTextContent('Parcela "PARCELA A" salva em GEO-001');
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(puts[0]?.parcelas).toEqual([expect.objectContaining({ denominacao_da_parcela: "PARCELA A" })]);
    const vertices = puts[0]?.parcelas[0]?.vertices ?? [];
    // The last row tells the two points named P1 apart: northing 7788618.690 and precision 0.015
    // belong to the second, so the vertices are not looked up by name.
    expect(vertices.map((v) => [v.nome, v.norte, v.sigma_x])).toEqual([
      ["P1", "7788518.690", "0.010"],
      ["P2", "7788518.690", "0.010"],
      ["P3", "7788618.690", "0.010"],
      ["P1", "7788618.690", "0.015"],
    ]);
    expect(sequencia()).toHaveLength(4);
    expect(screen.getByRole("button", { name: "✓ Polígono fechado" })).toBeInTheDocument();
    // The checks stand 100 ms before and after the 5000 ms limit: 4900 first, then 5100 in total,
    // plus what the clock ran by itself.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    // The same element as before, not a second notice shown in its place.
    expect(screen.getByRole("status")).toBe(aviso);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});
