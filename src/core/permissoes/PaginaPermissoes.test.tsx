/*
 * Runs the permissions page against simulated HTTP answers: each test renders it through `abrir`,
 * waits for the load to settle, clicks, then checks the boxes, the notice, the bodies that reached
 * the PUT handler and what the root's callback received. `enviados` collects those bodies and
 * starts empty for each test. A handler that a test adds with `servidor.use` takes precedence over
 * the ones from `beforeEach`, so it has to be installed before `abrir` renders the page and the
 * request goes out.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Permissoes } from "../acesso/tipos";
import type { PropsPagina } from "../paginas/tipos";
import { API, servidor } from "../../test/msw";
import { PaginaPermissoes } from "./PaginaPermissoes";

let enviados: unknown[];

beforeEach(() => {
  enviados = [];
  // The answer leaves out three of the switchable sections and carries two keys that have no
  // switch, so both sides of the merge get exercised. The PUT handler echoes the body, which makes
  // the answer equal to what was sent.
  servidor.use(
    http.get(`${API}/permissoes`, () => HttpResponse.json({ registro_imoveis: false, resp_tecnicos: false, configuracoes: true })),
    http.put(`${API}/permissoes`, async ({ request }) => {
      const corpo = (await request.json()) as Permissoes;
      enviados.push(corpo);
      return HttpResponse.json(corpo);
    }),
  );
});
afterEach(() => vi.useRealTimers());

function abrir({ relogioFalso = false } = {}) {
  // A clock that still runs on its own, so requests answer, yet can be pushed forward.
  if (relogioFalso) vi.useFakeTimers({ shouldAdvanceTime: true });
  const onPermissoesSalvas = vi.fn<(mapa: Permissoes) => void>();
  // The double cast hides the missing props from the compiler. This holds while the page reads
  // only `onPermissoesSalvas`; another prop it came to use would be undefined here without a type
  // error.
  const props = { onPermissoesSalvas } as unknown as PropsPagina;
  render(<PaginaPermissoes {...props} />);
  // user-event waits on timers between its steps, so under a fake clock it must push that clock
  // itself or a click could hang.
  const usuario = userEvent.setup(relogioFalso ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  return { usuario, onPermissoesSalvas };
}

/**
 * A box's accessible name is its whole label, title followed by description, hence a pattern
 * anchored at the start instead of an exact name.
 */
const caixa = (rotulo: string) => screen.getByRole("checkbox", { name: new RegExp(`^${rotulo}`) });
const linha = (rotulo: string) => caixa(rotulo).closest("li") as HTMLElement;
/**
 * Matches both texts, because the button is renamed while a save is running.
 */
const salvar = () => screen.getByRole("button", { name: /Salvar permissões|Salvando/ });

describe("sector permissions", () => {
  it("shows the stored map over the initial one, with the fixed rows unchangeable", async () => {
    abrir();
    // The button becoming enabled is the visible sign that the stored map has arrived; checking
    // earlier would see the defaults.
    await waitFor(() => expect(salvar()).toBeEnabled());
    expect(caixa("Registro de Imóveis")).not.toBeChecked();
    expect(within(linha("Registro de Imóveis")).getByText("bloqueado")).toBeInTheDocument();
    // Absent from the answer: stays allowed.
    expect(caixa("Atendimento")).toBeChecked();
    expect(within(linha("Atendimento")).getByText("permitido")).toBeInTheDocument();
    expect(caixa("Dashboard")).toBeChecked();
    expect(caixa("Dashboard")).toBeDisabled();
    expect(within(linha("Dashboard")).getByText("fixo")).toBeInTheDocument();
    for (const rotulo of ["Responsáveis Técnicos", "Configurações", "Usuários", "Permissões de Acesso"]) {
      expect(caixa(rotulo)).toBeDisabled();
      expect(caixa(rotulo)).not.toBeChecked();
      expect(within(linha(rotulo)).getByText("só admin")).toBeInTheDocument();
    }
  });

  it("saves the whole map, keys it does not show included, and hands the answer to the root", async () => {
    const { usuario, onPermissoesSalvas } = abrir();
    await waitFor(() => expect(salvar()).toBeEnabled());
    // Absent from the answer, this box starts allowed, so one click blocks it; the next one goes
    // from the stored false to true.
    await usuario.click(caixa("Projetos"));
    expect(within(linha("Projetos")).getByText("bloqueado")).toBeInTheDocument();
    await usuario.click(caixa("Registro de Imóveis"));
    await usuario.click(salvar());
    expect(await screen.findByRole("status")).toHaveTextContent("Permissões salvas com sucesso.");
    const esperado = {
      cadastro_pessoas: true,
      registro_imoveis: true,
      projetos: false,
      atendimento: true,
      resp_tecnicos: false,
      configuracoes: true,
    };
    // Comparing the whole array also proves that exactly one request was sent.
    expect(enviados).toEqual([esperado]);
    expect(onPermissoesSalvas).toHaveBeenCalledWith(esperado);
  });

  it("keeps the boxes and saving off until the map has been read, so the answer never lands on clicks", async () => {
    let responder: () => void = () => undefined;
    servidor.use(
      http.get(`${API}/permissoes`, async () => {
        // Holds the answer back until the test calls `responder`, which does nothing until this
        // handler has run.
        await new Promise<void>((r) => (responder = r));
        return HttpResponse.json({ atendimento: false });
      }),
    );
    const { usuario } = abrir();
    expect(salvar()).toBeDisabled();
    for (const rotulo of ["Cadastro de Pessoas", "Registro de Imóveis", "Projetos", "Atendimento"]) expect(caixa(rotulo)).toBeDisabled();
    await usuario.click(caixa("Projetos"));
    await usuario.click(salvar());
    expect(enviados).toEqual([]);
    act(() => responder());
    await waitFor(() => expect(salvar()).toBeEnabled());
    expect(caixa("Projetos")).toBeEnabled();
    // Still checked: the click made during the wait was dropped, not queued.
    expect(caixa("Projetos")).toBeChecked();
    expect(caixa("Atendimento")).not.toBeChecked();
  });

  it("after a failed load keeps the error and never saves", async () => {
    servidor.use(http.get(`${API}/permissoes`, () => HttpResponse.json({ detail: "fora do ar" }, { status: 503 })));
    const { usuario } = abrir({ relogioFalso: true });
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar permissões.");
    expect(caixa("Projetos")).toBeDisabled();
    await usuario.click(caixa("Projetos"));
    await usuario.click(salvar());
    expect(salvar()).toBeDisabled();
    // Well past the life of a timed notice, so an error still on screen is not one of those.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar permissões.");
    expect(enviados).toEqual([]);
  });

  it("reports a failed save with its fixed text, leaves the root's map alone, and clears after 3.5 s", async () => {
    servidor.use(http.put(`${API}/permissoes`, () => HttpResponse.json({ detail: "Sem permissão." }, { status: 403 })));
    const { usuario, onPermissoesSalvas } = abrir({ relogioFalso: true });
    await waitFor(() => expect(salvar()).toBeEnabled());
    await usuario.click(salvar());
    // Anchored at both ends to show that the server's own detail is not added to the text.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Erro ao salvar permissões\.$/);
    expect(onPermissoesSalvas).not.toHaveBeenCalled();
    act(() => {
      // 3000 ms falls short of the 3500 ms limit and the further 600 ms makes 3600. The margins
      // matter because this clock also advances on its own.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole("alert")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
