/*
 * Pins down the plain functions behind the attendance screens: elapsed time, sector keys, search
 * and filters, the subtitle, and the reading of messages and their media. They take plain values
 * and need no rendering; a fixed instant and a fixed time zone keep the results the same on any
 * machine.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { passaFiltros, setorDoUsuario, somenteDigitos, subtitulo, tempoDecorrido, type TicketAtendimento } from "./atendimento";
import { horaMensagem, nomeArquivoMensagem, tamanhoMb, textoMensagem, tipoMensagem, tipoMidiaSegura } from "./mensagens";

// The clock times expected below are local. 1700000000 is 22:13 UTC, which gives 19:13 in São
// Paulo.
vi.stubEnv("TZ", "America/Sao_Paulo");
afterAll(() => vi.unstubAllEnvs());

/**
 * Passed to tempoDecorrido as the present moment, so no fake clock is needed.
 */
const AGORA = 1_800_000_000_000;
const minutosAtras = (m: number) => AGORA - m * 60_000;

describe("attendance rules", () => {
  // At 60 minutes the format changes, and a zero minute part is dropped: 60 gives "1h", 61 gives
  // "1h 1min". A stamp in the future stops at "0 min", digits in a string count as a number, and
  // null or other text gives a dash.
  it.each<[unknown, string]>([
    [minutosAtras(59), "59 min"],
    [minutosAtras(60), "1h"],
    [minutosAtras(61), "1h 1min"],
    [minutosAtras(125), "2h 5min"],
    [String(minutosAtras(120)), "2h"],
    [AGORA + 60_000, "0 min"],
    [null, "—"],
    ["ontem", "—"],
  ])("tempoDecorrido(%j) = %s", (stamp, texto) => {
    expect(tempoDecorrido(stamp, AGORA)).toBe(texto);
  });

  it("keys the user's sector and digits a masked number", () => {
    // Keys are lower case with the blank turned into an underscore; accents stay, and a missing
    // sector gives null.
    expect([setorDoUsuario("SALA TECNICA"), setorDoUsuario("COORDENAÇÃO"), setorDoUsuario(undefined)]).toEqual(["sala_tecnica", "coordenação", null]);
    expect(somenteDigitos("(32) 99999-8888")).toBe("32999998888");
  });

  const t = (id: number, cliente_nome: string, setor_id = "sala_tecnica", status = "FILA"): TicketAtendimento => ({ id, cliente_nome, setor_id, status });
  // Case and accents are ignored, but a trailing blank is part of the search, so "joao " misses
  // "Maria João". Text made only of blanks filters nothing.
  it.each<[string, TicketAtendimento, boolean]>([
    ["joao", t(1, "Maria João"), true],
    ["joao ", t(1, "Maria João"), false],
    ["12", t(312, "X"), true],
    ["tecnica", t(5, "Y"), true],
    ["coorden", t(5, "Y", "coordenação"), false],
    ["   ", t(5, "Y"), true],
  ])("the search %j over %j: %s", (busca, ticket, passa) => {
    expect(passaFiltros(ticket, "TODOS", "TODOS", busca)).toBe(passa);
  });

  it("filters by status and sector", () => {
    // Each call breaks one filter and satisfies the other, so neither can hide a mistake in its
    // neighbour.
    expect(passaFiltros(t(1, "A", "campo", "EM_ATENDIMENTO"), "FILA", "TODOS", "")).toBe(false);
    expect(passaFiltros(t(1, "A", "campo"), "TODOS", "sala_tecnica", "")).toBe(false);
  });

  // A waiting count of zero is left out, while an attended count of zero stays when someone is
  // waiting. Only 1 takes the singular "cliente".
  it.each<[number, number, string | null, string]>([
    [1, 0, "Sala Técnica", "Sala Técnica · 1 cliente aguardando · 0 em atendimento"],
    [0, 2, null, "2 em atendimento"],
    [3, 1, null, "3 clientes aguardando · 1 em atendimento"],
    [0, 0, null, "Nenhum atendimento no momento"],
  ])("subtitle of %d waiting and %d attended", (fila, ativos, prefixo, texto) => {
    expect(subtitulo(fila, ativos, prefixo)).toBe(texto);
  });
});

describe("message readers", () => {
  it("reads kind, text, cleaned file name and local time", () => {
    // The empty caption must not win: the text falls through to conversation.
    const imagem = { message: { imageMessage: { caption: "" }, conversation: "legenda" }, messageTimestamp: 1700000000 };
    expect([tipoMensagem(imagem), textoMensagem(imagem), horaMensagem(imagem)]).toEqual(["imagem", "legenda", "19:13"]);
    expect(horaMensagem({ messageTimestamp: "1700000000" })).toBe("19:13");
    expect([horaMensagem({ messageTimestamp: 0 }), horaMensagem({})]).toEqual(["", ""]);
    expect(tipoMensagem({})).toBe("texto");
    // U+202E makes the text after it display right to left, so this name would look as if it ended
    // in "exe.pdf". Removing the character reveals the real ending.
    expect(nomeArquivoMensagem({ message: { documentMessage: { fileName: "fatura\u202Efdp.exe" } } })).toBe("faturafdp.exe");
    // Slashes become underscores, so the name can't describe a path; the document is also found
    // inside its caption wrapper.
    expect(nomeArquivoMensagem({ message: { documentWithCaptionMessage: { message: { documentMessage: { fileName: "a/../b.pdf" } } } } })).toBe("a_.._b.pdf");
    expect(nomeArquivoMensagem({ message: { documentWithCaptionMessage: {} } })).toBe("arquivo");
    expect(nomeArquivoMensagem({ message: { documentMessage: { fileName: ".." } } })).toBe("arquivo");
  });

  // A matching type is kept without its parameters, so the codecs part goes. SVG, which can
  // contain script, and HTML fall back to a generic binary type, as does a document even when it
  // is a PDF.
  it.each<[Parameters<typeof tipoMidiaSegura>[0], string, string]>([
    ["imagem", "image/png", "image/png"],
    ["figurinha", "image/svg+xml", "application/octet-stream"],
    ["audio", "audio/ogg; codecs=opus", "audio/ogg"],
    ["video", "video/mp4", "video/mp4"],
    ["imagem", "text/html", "application/octet-stream"],
    ["documento", "application/pdf", "application/octet-stream"],
  ])("keeps a %s fetched as %s under %s", (tipo, servidor, guardado) => {
    expect(tipoMidiaSegura(tipo, servidor)).toBe(guardado);
  });

  it("writes sizes in MB", () => {
    // One MB is 1024 × 1024 bytes here: 1572864 / 1048576 = 1.5.
    expect(tamanhoMb(1572864)).toBe("1.5 MB");
  });
});
