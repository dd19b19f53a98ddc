import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confrontanteVazio, type Confrontante } from "../../projects/projeto";
import { API, servidor } from "../../test/msw";
import { PARCELA_RURAL } from "../../test/parcelasTeste";
import type { Parcela, VerticeParcela } from "../parcelas";
import { EditorParcela, type PropsEditorParcela } from "./EditorParcela";

// The maps are the map module's; here they stand in, the start-vertex dialog choosing vertex 3.
vi.mock("../mapas", () => ({
  // Passes its children straight through, so whatever it wraps still renders.
  LimiteErroMapa: ({ children }: { children: unknown }) => children,
  MapaPreviewParcela: () => <div>mapa</div>,
  // Confirms with 2 because the callback takes a zero-based position: index 2 is the vertex
  // labelled 3.
  MapaVerticeInicial: ({ onConfirmar }: { onConfirmar: (k: number) => void }) => (
    <button type="button" onClick={() => onConfirmar(2)}>
      Escolher o vértice 3
    </button>
  ),
}));

/**
 * The ids "7" and "8" are what the vertices carry in id_confrontacao and what the grid's neighbour
 * select takes as its option value.
 */
const CONFRONTANTES: Confrontante[] = [
  { ...confrontanteVazio, id_confrontacao: "7", denominacao: "Sítio Sete" },
  { ...confrontanteVazio, id_confrontacao: "8", denominacao: "Sítio Oito" },
];

/**
 * Both arrays are reassigned instead of cleared. The handlers read the variables when a request
 * arrives, so a test may also start a fresh array midway.
 */
let checagens: Parcela[];
let conversoes: Record<string, FormDataEntryValue>[];
/** What the next checks answer; a function may hold its answer. */
let responderChecagem: () => Response | Promise<Response>;

beforeEach(() => {
  // The faked clock also creeps forward with real time, so promises and polling that rest on
  // timers don't stall between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  checagens = [];
  conversoes = [];
  // The default answer is a valid parcel. A test may replace the function at any moment before the
  // request, since the handler calls it on arrival.
  responderChecagem = () => HttpResponse.json({ valida: true, erros: [] });
  servidor.use(
    http.post(`${API}/projetos/0/parcelas/0/validar`, async ({ request }) => {
      // The body is recorded before the answer is awaited, so a check whose answer is held back
      // already counts as sent.
      checagens.push((await request.json()) as Parcela);
      return responderChecagem();
    }),
    http.post(`${API}/importar/utm-to-geo`, async ({ request }) => {
      // Conversions are posted as form data, not JSON, so the recorded values are text: the number
      // 7395123.4 shows up as "7395123.4".
      conversoes.push(Object.fromEntries((await request.formData()).entries()));
      return HttpResponse.json({ latitude: "-23.5", longitude: "-48.1", zona_utm: "22", hemisferio: "S", meridiano_central: "-51", convergencia_meridiana: "0.1" });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts a RURAL property with an EPSG and the five-vertex sample parcel unless told otherwise.
 * The overrides are spread last and win over the spies too. The full props come back so that a
 * rerender can change one of them and keep the same callbacks.
 */
function montar(props: Partial<PropsEditorParcela> = {}) {
  const espias = { onSalvar: vi.fn(), onCancelar: vi.fn() };
  const completas: PropsEditorParcela = {
    initial: { denominacao_da_parcela: "Gleba Norte", vertices: PARCELA_RURAL },
    salvando: false,
    epsg: 31983,
    zonaImovel: "RURAL",
    confrontantes: CONFRONTANTES,
    idProjeto: "CAD-005",
    verticesExistentes: [],
    projeto: { idx: 5, id_projeto: "CAD-005" },
    ...espias,
    ...props,
  };
  const resultado = render(<EditorParcela {...completas} />);
  // user-event pauses between actions with timers. Handing it the fake clock's advance function
  // keeps those pauses from hanging.
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...resultado, ...espias, usuario, completas };
}

/** Lets the 800 ms wait pass and the check's answer arrive. */
async function esperarRodada(ms = 800) {
  // The timers fire state updates, and act makes React apply them before the next assertion. The
  // async advance also lets promises settle between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the value beside a label in the metrics list, the dd that follows the dt. A missing label
 * throws instead of giving undefined.
 */
const metrica = (rotulo: string) => screen.getByText(rotulo, { selector: "dt" }).nextElementSibling?.textContent;

/**
 * Norths alternate between 2010 for odd numbers and 2000 for even ones, so neighbouring points
 * never line up: vertices 1, 2 and 3 are (1001, 2010), (1002, 2000) and (1003, 2010), a real
 * triangle. Extra fields override the generated ones.
 */
const vertice = (n: number, extra: VerticeParcela = {}): VerticeParcela => ({ seq: String(n), nome: `P${n}`, leste: String(1000 + n), norte: String(2000 + (n % 2) * 10), ...extra });

describe("EditorParcela", () => {
  it("shows the parcel's figures after the wait, with the SGL rows and the valid line", async () => {
    montar();
    // Before the first run there are no figures and nothing is being calculated, so five vertices
    // give the waiting hint.
    expect(screen.getByText("Aguardando cálculo…")).toBeInTheDocument();
    await esperarRodada();
    expect(await screen.findByText("✅ Parcela válida para salvamento")).toBeInTheDocument();
    expect([metrica("Área UTM"), metrica("Perímetro UTM"), metrica("Área SGL"), metrica("Perímetro SGL"), metrica("Vértices válidos")]).toEqual([
      "60.1953 ha",
      "2991.86 m",
      "60.2398 ha",
      "2992.97 m",
      "5",
    ]);
    expect(checagens).toHaveLength(1);
  });

  it("sends one check 800 ms after a burst of edits, with the copy before propagation, and saves it propagated", async () => {
    // Vertex 1 starts neighbour 7, which loading already spreads to vertices 2, 3 and 4.
    const vertices = [vertice(1, { id_confrontacao: "7", confrontante_inicio: true }), vertice(2), vertice(3), vertice(4)];
    const { usuario, onSalvar } = montar({ initial: { denominacao_da_parcela: "G", vertices }, zonaImovel: "URBANA" });
    await esperarRodada();
    // Drops the check made on mounting, so that the counts below cover just the edits.
    checagens = [];
    // Vertex 1 is already a start and lacks this title, so index 1 among the matches is vertex 3.
    await usuario.click(screen.getAllByTitle("Iniciar confrontante neste vértice")[1]);
    await usuario.selectOptions(screen.getByLabelText("Confrontante, vértice 3"), "8");
    const nome = screen.getByLabelText("Nome, vértice 1");
    // Each key is followed by 500 ms, less than the wait, so the next key restarts it. The three
    // keys span 1500 ms and still send nothing. The 300 ms afterwards complete 800 ms since the
    // last one.
    for (const tecla of ["a", "b", "c"]) {
      await usuario.type(nome, tecla);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    }
    expect(checagens).toHaveLength(0);
    await esperarRodada(300);
    expect(checagens).toHaveLength(1);
    // P4 still holds "7" here although P3 now starts neighbour 8: the check gets the links as they
    // stand in the copy. Saving propagates them, and P4 becomes "8" below.
    expect(checagens[0].vertices?.map((v) => [v.nome, v.id_confrontacao])).toEqual([
      ["P1abc", "7"],
      ["P2", "7"],
      ["P3", "8"],
      ["P4", "7"],
    ]);
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    const salva = onSalvar.mock.lastCall?.[0] as Parcela;
    expect(salva.vertices?.map((v) => v.id_confrontacao)).toEqual(["7", "7", "8", "8"]);
  });

  it("never disables Salvar for listed problems, and clears them at once when the list empties", async () => {
    responderChecagem = () => HttpResponse.json({ valida: false, erros: ["Vértice 1 sem sigma."] });
    const { usuario } = montar({ initial: { vertices: [vertice(1), vertice(2), vertice(3)] }, zonaImovel: "URBANA" });
    await esperarRodada();
    expect(await screen.findByText("Vértice 1 sem sigma.")).toBeInTheDocument();
    expect(screen.queryByText("✅ Parcela válida para salvamento")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Salvar" })).toBeEnabled();
    // Deletes from the end because the rest are renumbered after each deletion. Going upwards, the
    // button for vertex 3 would be gone by the third step.
    for (const n of [3, 2, 1]) await usuario.click(screen.getByRole("button", { name: `Excluir vértice ${n}` }));
    expect(screen.queryByText("⛔ Problemas:")).not.toBeInTheDocument();
    expect(screen.queryByText("Área UTM")).not.toBeInTheDocument();
    expect(screen.getByText("Adicione ≥ 3 vértices")).toBeInTheDocument();
    // Emptying the list must not leave a check waiting, so the count may not move during the next
    // 2 seconds.
    const antes = checagens.length;
    await esperarRodada(2000);
    expect(checagens).toHaveLength(antes);
  });

  it("takes a run's answer only when no later run has started", async () => {
    // Holds one release function for each check received, letting the test choose when the first
    // and the second answers arrive.
    const soltar: (() => void)[] = [];
    responderChecagem = () => new Promise((fim) => soltar.push(() => fim(HttpResponse.json({ valida: false, erros: [`resposta ${soltar.length}`] }))));
    const { usuario } = montar({ initial: { vertices: [vertice(1), vertice(2), vertice(3)] }, zonaImovel: "URBANA" });
    await esperarRodada();
    await usuario.click(screen.getByRole("button", { name: "Vértice" }));
    await esperarRodada();
    // Both requests must have reached the handler before any is released, or the second release
    // function would not exist yet.
    await vi.waitFor(() => expect(soltar).toHaveLength(2));
    act(() => soltar[0]());
    await esperarRodada(50);
    // The first answer belongs to a run that is no longer the latest, so the reducer ignores it
    // and the editor goes on calculating.
    expect(screen.getByText("Calculando...")).toBeInTheDocument();
    act(() => soltar[1]());
    expect(await screen.findByText("resposta 2")).toBeInTheDocument();
    // Three vertices at the start plus the one added: the figures come from the second run.
    expect(metrica("Vértices válidos")).toBe("4");
    expect(screen.queryByText("resposta 1")).not.toBeInTheDocument();
  });

  it("rounds E and N of a RURAL vertex when its cell is left, then converts it to geographic coordinates", async () => {
    const { usuario } = montar({ initial: { vertices: [{ seq: "1", leste: "186073.675", norte: "7395123.4" }] } });
    await usuario.click(screen.getByRole("button", { name: "Coords UTM" }));
    await usuario.click(screen.getByLabelText("Leste (E), vértice 1"));
    await usuario.tab();
    expect(screen.getByLabelText("Leste (E), vértice 1")).toHaveValue("186073.68");
    expect(screen.getByLabelText("Norte (N), vértice 1")).toHaveValue("7395123.40");
    // The conversion gets the rounded numbers, not the typed ones: 186073.675 goes out as
    // 186073.68. The trailing zero of "7395123.40" exists in the cell alone, since the value is
    // sent as a number.
    await vi.waitFor(() => expect(conversoes).toEqual([{ leste: "186073.68", norte: "7395123.4", epsg: "31983" }]));
    await usuario.click(screen.getByRole("button", { name: "Coords GEO" }));
    expect(await screen.findByDisplayValue("-23.5")).toBeInTheDocument();
    expect(screen.getByLabelText("Longitude, vértice 1")).toHaveValue("-48.1");
    // The vertex now has latitude and longitude: no second conversion.
    await usuario.click(screen.getByRole("button", { name: "Coords UTM" }));
    await usuario.click(screen.getByLabelText("Norte (N), vértice 1"));
    await usuario.tab();
    // Leaves time for an unwanted request to arrive before its absence is asserted.
    await esperarRodada(50);
    expect(conversoes).toHaveLength(1);
  });

  it("keeps the rounding and says nothing when the conversion fails", async () => {
    // Handlers added later take precedence, so this one replaces the successful conversion for
    // this test.
    servidor.use(http.post(`${API}/importar/utm-to-geo`, () => HttpResponse.json({ detail: "falhou" }, { status: 500 })));
    const { usuario } = montar({ initial: { vertices: [{ seq: "1", leste: "186073.675", norte: "7395123.4" }] } });
    await usuario.click(screen.getByRole("button", { name: "Coords UTM" }));
    await usuario.click(screen.getByLabelText("Leste (E), vértice 1"));
    await usuario.tab();
    await esperarRodada();
    expect(screen.getByLabelText("Leste (E), vértice 1")).toHaveValue("186073.68");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // The last column is the number of conversions expected. Rounding needs both a RURAL zone and an
  // EPSG, while converting needs the EPSG but not the zone, so URBANA still sends one request with
  // the figures as typed.
  it.each([
    ["an URBANA property", { zonaImovel: "URBANA" }, 1],
    ["a project without EPSG", { epsg: "" }, 0],
  ])("leaves E and N as typed in %s, converting only with an EPSG", async (_nome, props, convertidos) => {
    const { usuario } = montar({ initial: { vertices: [{ seq: "1", leste: "186073.675", norte: "7395123.4" }] }, ...props });
    await usuario.click(screen.getByRole("button", { name: "Coords UTM" }));
    await usuario.click(screen.getByLabelText("Leste (E), vértice 1"));
    await usuario.tab();
    await esperarRodada(50);
    expect(screen.getByLabelText("Leste (E), vértice 1")).toHaveValue("186073.675");
    expect(conversoes).toHaveLength(convertidos);
  });

  it("clears the neighbour links after confirming, and offers it only while there are some", async () => {
    const vertices = [vertice(1, { id_confrontacao: "7", confrontante_inicio: true, cns: "123456" }), vertice(2), vertice(3)];
    const { usuario, onSalvar } = montar({ initial: { vertices } });
    await usuario.click(screen.getByRole("button", { name: "Limpar Conf." }));
    const dialogo = screen.getByRole("alertdialog", { name: /Limpar todas as confrontações\?/ });
    // The count in the question is the whole list, 3, not just the vertices that carry a link.
    expect(dialogo).toHaveTextContent("Todos os vínculos de confrontantes serão removidos dos 3 vértices. A ação não pode ser desfeita após salvar.");
    await usuario.click(within(dialogo).getByRole("button", { name: "Limpar" }));
    // The button depends on the links in the local copy, so it goes away at once, before any save.
    expect(screen.queryByRole("button", { name: "Limpar Conf." })).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    for (const v of (onSalvar.mock.lastCall?.[0] as Parcela).vertices ?? []) {
      expect(v).toMatchObject({ confrontante_inicio: false, id_confrontacao: "", confrontante_nome: "", cns: "", matricula: "" });
    }
  });

  it("adds, moves the start and deletes vertices, renumbering them", async () => {
    const { usuario } = montar({ initial: { vertices: [vertice(1)] } });
    expect(screen.queryByRole("button", { name: "Alt. Vértice Inicial" })).not.toBeInTheDocument();
    // One vertex plus four makes five, and the start can be changed from two vertices on.
    for (let i = 0; i < 4; i++) await usuario.click(screen.getByRole("button", { name: "Vértice" }));
    await usuario.type(screen.getByLabelText("Nome, vértice 3"), "X");
    await usuario.click(screen.getByRole("button", { name: "Alt. Vértice Inicial" }));
    await usuario.click(screen.getByRole("button", { name: "Escolher o vértice 3" }));
    // With vertex 3 first the order becomes 3, 4, 5, 1, 2, so the one named X moves to place 1 and
    // P1 to place 4. Deleting the first then leaves four, numbered from 1 again.
    expect(screen.getByLabelText("Nome, vértice 1")).toHaveValue("X");
    expect(screen.getByLabelText("Nome, vértice 4")).toHaveValue("P1");
    await usuario.click(screen.getByRole("button", { name: "Excluir vértice 1" }));
    expect(screen.getAllByLabelText(/^Seq, vértice/).map((celula) => (celula as HTMLInputElement).value)).toEqual(["1", "2", "3", "4"]);
  });

  it("edits the data fields, shows the save state and the guard's notice, and cancels", async () => {
    const { usuario, onSalvar, onCancelar, rerender, completas } = montar({ initial: null });
    expect(screen.getByLabelText("Situação")).toHaveValue("PRETENDIDA");
    await usuario.type(screen.getByLabelText("Denominação da parcela"), "Gleba Sul");
    await usuario.selectOptions(screen.getByLabelText("Situação"), "ATUAL");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(onSalvar).toHaveBeenLastCalledWith(expect.objectContaining({ denominacao_da_parcela: "Gleba Sul", situacao_parcela: "ATUAL", vertices: [] }));
    // A parcel without vertices can be saved, and no check is sent for it.
    expect(checagens).toHaveLength(0);
    // Rerendering keeps the editor mounted with its local edits and changes just the props that
    // the parent controls during and after a save.
    rerender(<EditorParcela {...completas} salvando avisoSalvar="A lista mudou." />);
    expect(screen.getByRole("button", { name: "Salvando…" })).toBeDisabled();
    expect(screen.getByRole("alert")).toHaveTextContent("A lista mudou.");
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(onCancelar).toHaveBeenCalledOnce();
  });
});
