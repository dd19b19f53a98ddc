// Component tests of the project tabs: the real editor around one tab, over an MSW project
// server whose PUTs can be held and whose record a test changes as another tab would.
import { act, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { vi } from "vitest";
import { EditorProjeto } from "../projects/pagina/EditorProjeto";
import { INTERVALO_RELEITURA_MS } from "../projects/pagina/useProjetoEditado";
import type { IdAbaProjeto } from "../projects/pagina/tiposAbas";
import type { Projeto } from "../projects/projeto";
import type { Cartorio } from "../registers/cartorios/cartoriosApi";
import type { Pessoa } from "../registers/pessoas/pessoasApi";
import type { MunicipiosPorUf } from "../registers/tabelasApi";
import { API, servidor } from "./msw";

export interface ServidorProjeto {
  /** The stored record; `mudarNoServidor` changes it as another user would. */
  registro: Projeto;
  /** The bodies of the PUTs, in the order they arrived. */
  corpos: Record<string, unknown>[];
  /** GET /pessoas/{id} in the order asked. */
  pessoasLidas: number[];
  /** Holds every PUT from now on until `soltar`, which lets them go one by one. */
  segurarPuts: () => void;
  /** Lets the oldest held PUT answer and waits for the page to take the answer. */
  soltar: () => Promise<void>;
}

export interface Dados {
  cartorios?: Cartorio[];
  municipios?: MunicipiosPorUf;
  pessoas?: Pessoa[];
}

let versao = 0;
const carimbo = () => `2025-12-26T10:${String(++versao).padStart(2, "0")}:00`;

export function servirProjeto(inicial: Projeto, dados: Dados = {}): ServidorProjeto {
  const estado: ServidorProjeto = {
    registro: { ...inicial },
    corpos: [],
    pessoasLidas: [],
    segurarPuts: () => {
      segurando = true;
    },
    soltar: async () => {
      await act(async () => {
        seguradas.shift()?.();
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
  let segurando = false;
  const seguradas: (() => void)[] = [];
  servidor.use(
    http.get(`${API}/projetos/${inicial.idx}`, () => HttpResponse.json(estado.registro)),
    http.put(`${API}/projetos/${inicial.idx}`, async ({ request }) => {
      const corpo = (await request.json()) as Record<string, unknown>;
      estado.corpos.push(corpo);
      if (segurando) await new Promise<void>((soltar) => seguradas.push(soltar));
      estado.registro = { ...estado.registro, ...corpo, data_atualizacao: carimbo() };
      return HttpResponse.json(estado.registro);
    }),
    http.get(`${API}/registro-imoveis`, () => HttpResponse.json(dados.cartorios ?? [])),
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json(dados.municipios ?? {})),
    http.get(`${API}/tabelas/:tabela`, () => HttpResponse.json([])),
    http.get(`${API}/pessoas/:id`, ({ params }) => {
      const id = Number(params.id);
      estado.pessoasLidas.push(id);
      const pessoa = (dados.pessoas ?? []).find((p) => p.id === id);
      return pessoa ? HttpResponse.json(pessoa) : HttpResponse.json({ detail: "Não encontrada." }, { status: 404 });
    }),
    http.get(`${API}/pessoas`, ({ request }) => {
      const q = (new URL(request.url).searchParams.get("q") ?? "").toLowerCase();
      return HttpResponse.json((dados.pessoas ?? []).filter((p) => p.nome.toLowerCase().includes(q)));
    }),
  );
  return estado;
}

/** The stored record as another tab saved it: a newer stamp, so the next re-read applies it. */
export function mudarNoServidor(estado: ServidorProjeto, campos: Partial<Projeto>): void {
  estado.registro = { ...estado.registro, ...campos, data_atualizacao: carimbo() };
}

/** Lets the editor's timer send its re-read and waits for the answer to apply. */
export async function reler(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(INTERVALO_RELEITURA_MS));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Fake timers that still let MSW and the user events run. Undo with `vi.useRealTimers()`. */
export function montarAba(aba: IdAbaProjeto, projeto: Projeto) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  render(<EditorProjeto projeto={projeto} abaControlada={aba} />);
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}
