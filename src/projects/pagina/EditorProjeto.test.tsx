/*
 * Tests the editor's working copy through time: the periodic re-read, the queue of saves and the
 * notices. A small tab exposes the record and the saving state as text and offers a button for
 * each kind of change. The mocked server keeps its own record, counts reads, collects PUT bodies
 * and can hold an answer until the test lets it go. Fake timers drive the intervals, so the order
 * of requests and answers is set by each test.
 */
import { useEffect, useState } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Info } from "lucide-react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Projeto } from "../projeto";
import { EditorProjeto } from "./EditorProjeto";
import type { AbaProjeto, ContextoAba } from "./tiposAbas";

const INICIAL: Projeto = {
  idx: 1,
  id_projeto: "GEO-001",
  status: "NAO INICIADO",
  obs: "original",
  parcelas: [],
  confrontantes: [],
  data_atualizacao: "2025-12-26T10:00:00",
};

/** A tab that keeps typed text until the record it was given changes, and saves fixed fields. */
function AbaTeste({ projeto, onSalvar, salvando, onAtualizado }: ContextoAba) {
  const [texto, setTexto] = useState(projeto.obs ?? "");
  // Runs whenever the record is a new object, even with equal fields. Typed text therefore
  // survives a re-read only if the editor keeps the very same object.
  useEffect(() => setTexto(projeto.obs ?? ""), [projeto]);
  return (
    <div>
      <label>
        Observações
        <input value={texto} onChange={(e) => setTexto(e.target.value)} />
      </label>
      <output aria-label="registro">{JSON.stringify({ obs: projeto.obs, parcelas: projeto.parcelas, confrontantes: projeto.confrontantes })}</output>
      <output aria-label="situação">{salvando ? "salvando" : "parado"}</output>
      <button type="button" onClick={() => onSalvar({ obs: texto })}>
        Salvar obs
      </button>
      <button type="button" onClick={() => onSalvar({ parcelas: [{ nome: "P1" }] })}>
        Salvar parcelas
      </button>
      <button type="button" onClick={() => onSalvar({ confrontantes: [{ ...CONFRONTANTE }] })}>
        Salvar confrontantes
      </button>
      <button type="button" onClick={() => onAtualizado({ ...projeto, obs: "da pendência", data_atualizacao: "2025-12-26T10:30:00" })}>
        Atualizar
      </button>
    </div>
  );
}

/**
 * Read only when the button is clicked, so it may stand below the component that uses it.
 */
const CONFRONTANTE = { id_confrontacao: "A" } as NonNullable<Projeto["confrontantes"]>[number];
const ABAS: AbaProjeto[] = [{ id: "info", rotulo: "Teste", icone: Info, desenhar: (c) => <AbaTeste {...c} /> }];

/**
 * What the mocked server currently holds; a test changes it to play an edit made elsewhere.
 */
let registro: Projeto;
let leituras: number;
let corpos: Record<string, unknown>[];
/** Set by a test to hold one request's answer; resolves with what to answer instead, if anything. */
let segurarPut: ((n: number) => Promise<Response | void>) | null;
/**
 * Receives the read's number and delays only the answer; unlike its PUT counterpart it can't
 * replace it.
 */
let segurarGet: ((n: number) => Promise<void>) | null;

// The fake clock also moves along with real time, so polling waits can still finish while tests
// jump over the long intervals.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  registro = { ...INICIAL };
  leituras = 0;
  corpos = [];
  segurarPut = null;
  segurarGet = null;
  let versao = 0;
  servidor.use(
    http.get(`${API}/projetos/1`, async () => {
      leituras += 1;
      // Copied before the wait, so a held read answers with the record as it was when the request
      // arrived.
      const copia = { ...registro };
      if (segurarGet) await segurarGet(leituras);
      return HttpResponse.json(copia);
    }),
    http.put(`${API}/projetos/1`, async ({ request }) => {
      const corpo = (await request.json()) as Record<string, unknown>;
      // Recorded before the hold, so a test can see that a PUT is under way while it is still
      // unanswered.
      corpos.push(corpo);
      const outra = segurarPut ? await segurarPut(corpos.length) : undefined;
      // A replacement answer leaves the server's record untouched, as a refused save would.
      if (outra) return outra;
      // Each accepted save gets a later stamp: 11:01, then 11:02, both after the initial 10:00.
      registro = { ...registro, ...corpo, data_atualizacao: `2025-12-26T11:0${++versao}:00` };
      return HttpResponse.json(registro);
    }),
    http.get(`${API}/tabelas/:tabela`, () => HttpResponse.json([])),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state set by timers and promises is applied before the test goes on.
 */
const avancar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * JSON leaves out undefined fields, so a missing list is absent here and not null.
 */
const lido = () => JSON.parse(screen.getByRole("status", { name: "registro" }).textContent ?? "{}") as Partial<Projeto>;
const situacao = () => screen.getByRole("status", { name: "situação" }).textContent;

/**
 * A promise that the test settles by hand. The executor runs at once, so soltar is the real
 * resolver by the time the object is returned, and releasing inside act lets React take in what
 * follows.
 */
function segurar() {
  let soltar: (resposta?: Response) => void = () => undefined;
  const promessa = new Promise<Response | void>((r) => (soltar = r));
  return { promessa, soltar: (resposta?: Response) =>
      act(async () => {
        soltar(resposta);
        await promessa;
      }), };
}

function montar() {
  render(<EditorProjeto projeto={INICIAL} abaControlada="info" abas={ABAS} />);
  // user-event waits between actions; without this hook those waits would depend on the faked
  // clock moving by other means.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

describe("re-reading", () => {
  // Reads fall at 8000, 16000 and 24000 ms. The second brings the 10:00 stamp again and must leave
  // "rascunho" alone; the third brings 10:05 and replaces it.
  it("reads the record every 8000 ms; typed text survives the same stamp, a newer stamp replaces it", async () => {
    const usuario = montar();
    await avancar(4000);
    expect(leituras).toBe(0);
    await avancar(4000);
    expect(leituras).toBe(1);
    await usuario.clear(screen.getByRole("textbox", { name: "Observações" }));
    await usuario.type(screen.getByRole("textbox", { name: "Observações" }), "rascunho");
    await avancar(8000);
    expect(leituras).toBe(2);
    expect(screen.getByRole("textbox", { name: "Observações" })).toHaveValue("rascunho");

    registro = { ...registro, obs: "do servidor", data_atualizacao: "2025-12-26T10:05:00" };
    await avancar(8000);
    expect(leituras).toBe(3);
    expect(screen.getByRole("textbox", { name: "Observações" })).toHaveValue("do servidor");
  });

  // Both ways of changing the working copy must outdate a read already on its way, or its older
  // record would undo the change.
  it.each([
    ["a save", "Salvar obs"],
    ["a pending-issue answer", "Atualizar"],
  ])("drops a re-read sent before %s and answered after it", async (_caso, botao) => {
    const get = segurar();
    segurarGet = async () => void (await get.promessa);
    const usuario = montar();
    // Set before the interval ends, so the held read carries this text and a 09:00 stamp, older
    // than the working copy's.
    registro = { ...registro, obs: "leitura velha", data_atualizacao: "2025-12-26T09:00:00" };
    await avancar(8000);
    expect(leituras).toBe(1);
    await usuario.click(screen.getByRole("button", { name: botao }));
    await vi.waitFor(() => expect(situacao()).toBe("parado"));
    // Taken before the read is released: "original" after the save, "da pendência" after the other
    // answer. The late read must leave it as it is.
    const depois = lido().obs;
    await get.soltar();
    await avancar(0);
    expect(lido().obs).toBe(depois);
    expect(depois).not.toBe("leitura velha");
  });
});

describe("the save queue", () => {
  // Save 1 is held while two more are clicked. They must leave as one second body, and the text
  // saved first must not be sent again with them.
  it("sends one PUT at a time, merges what queues behind it into one body, and shows answer 1 with the queue over it", async () => {
    const put1 = segurar();
    const put2 = segurar();
    // Decides by the order in which PUTs arrive, so each answer can be released on its own.
    segurarPut = (n) => (n === 1 ? put1.promessa : put2.promessa);
    const usuario = montar();

    await usuario.click(screen.getByRole("button", { name: "Salvar obs" }));
    await vi.waitFor(() => expect(corpos).toHaveLength(1));
    await usuario.click(screen.getByRole("button", { name: "Salvar parcelas" }));
    await usuario.click(screen.getByRole("button", { name: "Salvar confrontantes" }));
    // No re-read while saves are in flight or queued.
    await avancar(16_000);
    expect(leituras).toBe(0);
    expect(corpos).toHaveLength(1);
    expect(situacao()).toBe("salvando");

    await put1.soltar();
    await vi.waitFor(() => expect(corpos).toHaveLength(2));
    expect(corpos[0]).toEqual({ id_projeto: "GEO-001", obs: "original" });
    // id_projeto leads each body, then the fields in the order they were queued.
    expect(Object.keys(corpos[1])).toEqual(["id_projeto", "parcelas", "confrontantes"]);
    expect(corpos[1]).toEqual({ id_projeto: "GEO-001", parcelas: [{ nome: "P1" }], confrontantes: [CONFRONTANTE] });
    // Answer 1 knows neither list; the queued ones show over it, and the save goes on.
    expect(lido()).toEqual({ obs: "original", parcelas: [{ nome: "P1" }], confrontantes: [CONFRONTANTE] });
    expect(situacao()).toBe("salvando");
    expect(screen.getByRole("status", { name: "" })).toHaveTextContent("Salvo com sucesso.");

    await put2.soltar();
    await vi.waitFor(() => expect(situacao()).toBe("parado"));
    expect(lido()).toEqual({ obs: "original", parcelas: [{ nome: "P1" }], confrontantes: [CONFRONTANTE] });
    // A full interval after the queue has emptied the first read goes out, so re-reading was only
    // paused.
    await avancar(8000);
    expect(leituras).toBe(1);
  });

  // A failure must not block the queue: the second PUT goes out with its own field only, and the
  // refused text isn't added to it.
  it("shows a failed PUT's detail list joined and still sends what queued behind it", async () => {
    const put1 = segurar();
    const put2 = segurar();
    segurarPut = (n) => (n === 1 ? put1.promessa : put2.promessa);
    const usuario = montar();
    await usuario.click(screen.getByRole("button", { name: "Salvar obs" }));
    await usuario.click(screen.getByRole("button", { name: "Salvar parcelas" }));
    await put1.soltar(HttpResponse.json({ detail: [{ msg: "a" }, { msg: "b" }] }, { status: 422 }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^a; b$/);
    await vi.waitFor(() => expect(corpos).toHaveLength(2));
    await put2.soltar();
    await vi.waitFor(() => expect(situacao()).toBe("parado"));
    expect(screen.getByRole("status", { name: "" })).toHaveTextContent("Salvo com sucesso.");
    expect(corpos).toEqual([
      { id_projeto: "GEO-001", obs: "original" },
      { id_projeto: "GEO-001", parcelas: [{ nome: "P1" }] },
    ]);
    expect(lido().parcelas).toEqual([{ nome: "P1" }]);
  });

  // Neither answer has a readable message, so each falls back to a fixed text: one for a missing
  // body, another for a detail that can't be turned into text.
  it.each([
    ["no body", () => new HttpResponse(null, { status: 500 }), "Erro ao salvar."],
    ["a detail object without msg", () => HttpResponse.json({ detail: { codigo: "X", mensagem: "m" } }, { status: 400 }), "Erro de validação."],
  ])("keeps the working copy and shows the error notice for %s, which clears after 3500 ms", async (_caso, resposta, texto) => {
    segurarPut = () => Promise.resolve(resposta());
    const usuario = montar();
    await usuario.click(screen.getByRole("button", { name: "Salvar parcelas" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    // The parcel that was queued must not stay on show after its save failed; the list is back to
    // what the record had.
    expect(lido().parcelas).toEqual([]);
    await avancar(3500);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
