/*
 * Drives the converter page through its tabs as a user would, with msw handlers answering the
 * requests and a mock standing in for the clipboard helper. The two local conversions are checked
 * as text is typed, the server ones after Converter is pressed. Most handlers push the received
 * JSON into an array, so the tests can compare the key names and numbers sent as well as what is
 * shown. Two lifetimes are checked as well: the UTM zone survives a change of tab, while a panel's
 * fields and a pending answer do not.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { API, servidor } from "../../test/msw";
import { copiarTexto } from "../../core/copiarTexto";
import { PaginaConverterCoordenadas } from "./PaginaConverterCoordenadas";

// The default mock reports success, which is what makes the button turn to Copiado; a test that
// needs a refusal overrides it for one call.
vi.mock("../../core/copiarTexto", () => ({ copiarTexto: vi.fn(() => Promise.resolve(true)) }));

/**
 * The tabs are reached as buttons by their full visible name, so these strings have to match the
 * labels in ABAS_CONVERSOR.
 */
const aba = (nome: string) => screen.getByRole("button", { name: nome });

describe("PaginaConverterCoordenadas", () => {
  it("converts DMS as it is typed, each row on its own, and copies both results", async () => {
    const usuario = userEvent.setup();
    render(<PaginaConverterCoordenadas />);
    // Both rows use the same label text, so the fields are told apart by order: latitude first,
    // longitude second.
    const [lat, lng] = screen.getAllByLabelText("GMS (ex: -21°12'57.2868)");
    // 21 + 12/60 + 57.2868/3600 gives 21.215913, and the S after a space makes it negative; the
    // comma is read as a decimal point.
    await usuario.type(lat, "21 12 57,2868 S");
    const [gdLat, gdLng] = screen.getAllByLabelText("Graus Decimais");
    expect(gdLat).toHaveValue("-21.2159130000");
    // Sixty minutes fits the text pattern but breaks the rule that minutes stay below 60, so the
    // message is the range one and not the format one.
    await usuario.type(lng, "21°60'00");
    expect(screen.getByRole("alert")).toHaveTextContent("Longitude: Minutos ou segundos fora do intervalo");
    expect(gdLng).toHaveValue("");
    // Latitude already has a result here, yet the copy button stays away while longitude is in
    // error.
    expect(screen.queryByRole("button", { name: "Copiar" })).not.toBeInTheDocument();
    await usuario.clear(lng);
    // Colons work as separators too: 43 + 44/60 + 28.98/3600 is 43.7413833333, negative because of
    // W.
    await usuario.type(lng, "43:44:28.98W");
    await usuario.click(screen.getByRole("button", { name: "Copiar" }));
    expect(copiarTexto).toHaveBeenCalledWith("Latitude: -21.2159130000\nLongitude: -43.7413833333");
    // The label changes after the copy promise resolves, so the button has to be awaited.
    expect(await screen.findByRole("button", { name: "Copiado" })).toBeInTheDocument();
  });

  it("shows Copiado only when the clipboard took the text", async () => {
    // The override lasts for one call; later calls fall back to the mock's default of true.
    vi.mocked(copiarTexto).mockResolvedValueOnce(false);
    const usuario = userEvent.setup();
    render(<PaginaConverterCoordenadas />);
    await usuario.click(aba("GD → GMS"));
    const [lat, lng] = screen.getAllByLabelText("Graus Decimais (ex: -21.215913)");
    await usuario.type(lat, "-21,215913");
    await usuario.type(lng, "0.5");
    // A string label must match in full, so "GMS" finds the two result fields and not inputs whose
    // label goes on with an example. Half a degree becomes 30 minutes, and the comma in the
    // latitude is accepted.
    expect(screen.getAllByLabelText("GMS").map((c) => (c as HTMLInputElement).value)).toEqual(["-21°12'57.2868\"", "0°30'00.0000\""]);
    await usuario.click(screen.getByRole("button", { name: "Copiar" }));
    expect(copiarTexto).toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Copiado" })).not.toBeInTheDocument();
  });

  it("sends the zone kept across the UTM tabs, shows the answer, and a detail list as the fixed failure", async () => {
    // Both handlers push into this one array, so index 0 is the utm-geo body and index 1 the
    // geo-utm body.
    const corpos: unknown[] = [];
    servidor.use(
      http.post(`${API}/topografia/converter/utm-geo`, async ({ request }) => {
        corpos.push(await request.json());
        return HttpResponse.json({ lat: -21.2, lng: -43.7, epsg: 4674 });
      }),
      http.post(`${API}/topografia/converter/geo-utm`, async ({ request }) => {
        corpos.push(await request.json());
        // The detail is a list of objects here rather than a text, and the page is expected to
        // show its fixed message instead.
        return HttpResponse.json({ detail: [{ msg: "bad", loc: ["body", "lat"] }] }, { status: 422 });
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaConverterCoordenadas />);
    await usuario.click(aba("UTM → Geográficas"));
    // 31984 differs from the page's initial 31983, so finding it again under the other tab shows
    // that the choice was kept.
    await usuario.selectOptions(screen.getByLabelText("Zona UTM de origem"), "31984");
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Preencha Leste e Norte.");
    // Empty fields are refused before any request goes out.
    expect(corpos).toEqual([]);
    await usuario.type(screen.getByLabelText("Leste — E (metros)"), "594559,68");
    await usuario.type(screen.getByLabelText("Norte — N (metros)"), "7665236.43");
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    const resultado = await screen.findByRole("region", { name: "Resultado" });
    expect(within(resultado).getByText("-21.2")).toBeInTheDocument();
    // The comma in the easting is sent as a decimal point, and the zone goes out as a number
    // although a select yields strings.
    expect(corpos).toEqual([{ leste: 594559.68, norte: 7665236.43, epsg_origem: 31984, epsg_destino: 4674 }]);

    await usuario.click(aba("Geográficas → UTM"));
    expect(screen.getByLabelText("Zona UTM de destino (SIRGAS 2000)")).toHaveValue("31984");
    await usuario.type(screen.getByLabelText("Latitude (graus decimais)"), "-21.2");
    await usuario.type(screen.getByLabelText("Longitude (graus decimais)"), "-43.7");
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro na conversão.");
    // The same zone is the origin in the first request and the destination here, with 4674 on the
    // other side.
    expect(corpos[1]).toEqual({ lat: -21.2, lng: -43.7, epsg_origem: 4674, epsg_destino: 31984 });
  });

  it("sends an empty height as 0 and shows the server's text detail", async () => {
    const corpos: unknown[] = [];
    servidor.use(
      http.post(`${API}/topografia/converter/geo-geocentrica`, async ({ request }) => {
        corpos.push(await request.json());
        // The first request succeeds with a null Z, to exercise the dash; the second fails with a
        // plain text, which is shown as it came.
        return corpos.length === 1 ? HttpResponse.json({ X: 1, Y: 2, Z: null }) : HttpResponse.json({ detail: "Latitude fora do intervalo." }, { status: 400 });
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaConverterCoordenadas />);
    await usuario.click(aba("Geodésicas → Geocêntricas"));
    await usuario.type(screen.getByLabelText("Latitude (°)"), "-21.2");
    await usuario.type(screen.getByLabelText("Longitude (°)"), "-43.7");
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    const resultado = await screen.findByRole("region", { name: "Resultado" });
    expect(within(resultado).getByText("—")).toBeInTheDocument();
    await usuario.click(within(resultado).getByRole("button", { name: "Copiar" }));
    expect(copiarTexto).toHaveBeenLastCalledWith("X (m): 1\nY (m): 2\nZ (m): —");
    // Unreadable text differs from an empty field: "abc" is sent as null, while the untouched
    // height went out as 0.
    await usuario.type(screen.getByLabelText("Altitude elipsoidal (m)"), "abc");
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Latitude fora do intervalo.");
    expect(corpos).toEqual([{ lat: -21.2, lon: -43.7, alt: 0 }, { lat: -21.2, lon: -43.7, alt: null }]);
  });

  it("drops an answer that arrives after another tab was chosen", async () => {
    // Filled in by the handler once the request reaches it; calling it releases the answer that
    // was held back.
    let responder: (() => void) | undefined;
    servidor.use(
      http.post(`${API}/topografia/converter/geocentrica-geo`, () => new Promise((fim) => {
        responder = () => fim(HttpResponse.json({ lat: 1, lon: 2, alt: 3 }));
      })),
    );
    const usuario = userEvent.setup();
    render(<PaginaConverterCoordenadas />);
    await usuario.click(aba("Geocêntricas → Geodésicas"));
    for (const [rotulo, valor] of [["X (metros)", "1"], ["Y (metros)", "2"], ["Z (metros)", "3"]]) await usuario.type(screen.getByLabelText(rotulo), valor);
    await usuario.click(screen.getByRole("button", { name: "Converter" }));
    expect(screen.getByRole("button", { name: "Convertendo…" })).toBeDisabled();
    await usuario.click(aba("GMS → GD"));
    // The request reaches the handler asynchronously. Without this wait the optional call below
    // could do nothing, and the test would pass with no late answer at all.
    await vi.waitFor(() => expect(responder).toBeDefined());
    responder?.();
    await usuario.click(aba("Geocêntricas → Geodésicas"));
    expect(screen.queryByRole("region", { name: "Resultado" })).not.toBeInTheDocument();
    // The panel was unmounted by the change of tab, so it comes back with empty fields.
    expect(screen.getByLabelText("X (metros)")).toHaveValue("");
  });
});
