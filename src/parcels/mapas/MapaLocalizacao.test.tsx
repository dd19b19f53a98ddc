/*
 * Drives the location picker as a user would, with msw answering the geocoding requests. The tests
 * set up an answer with responder where a search needs one, open the dialog through abrir, then
 * type, click and read the coordinates or the alert. The dialog sits inside a form and a key
 * listener, so the tests can also prove that its keys stay inside.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { urlGeocodificadorPublico } from "../../core/config";
import { API, servidor } from "../../test/msw";
import { MapaLocalizacao } from "./MapaLocalizacao";
import { TEXTO_ENDERECO_NAO_ENCONTRADO, TEXTO_ERRO_CONEXAO_GEOCODIFICACAO } from "./geocodificacaoApi";

/**
 * Installs the search answer and returns a live list of the query strings received. The answer is
 * a function, so each request gets a fresh Response, whose body can be read just once.
 */
function responder(resposta: () => Response | Promise<Response>) {
  const buscas: string[] = [];
  servidor.use(
    http.get(`${API}/geocoding/buscar`, ({ request }) => {
      // Keeps the raw query string, so a test can check the encoding as well as the text.
      buscas.push(new URL(request.url).search);
      return resposta();
    }),
  );
  return buscas;
}

/**
 * Renders the picker inside a form and a div that stand for the page around it, and returns the
 * spies. With no arguments the picker starts without a position.
 */
function abrir(lat = "", lng = "") {
  const usuario = userEvent.setup();
  const onConfirmar = vi.fn();
  const onFechar = vi.fn();
  // Prevents the form's default action, so a submit would be counted without navigating.
  const enviado = vi.fn((evento: { preventDefault(): void }) => evento.preventDefault());
  const teclaNaPagina = vi.fn();
  render(
    <div onKeyDown={teclaNaPagina}>
      <form onSubmit={enviado}>
        <MapaLocalizacao latInicial={lat} lngInicial={lng} onConfirmar={onConfirmar} onFechar={onFechar} />
      </form>
    </div>,
  );
  const campo = screen.getByRole("searchbox", { name: "Endereço" });
  return { usuario, onConfirmar, onFechar, enviado, teclaNaPagina, campo };
}

describe("MapaLocalizacao", () => {
  // The footer pads to seven decimals while the confirmed text drops trailing zeros: -15.7801000
  // on screen is handed over as "-15.7801".
  it("opens on Brasília with the search focused and confirms the position as short decimals", async () => {
    const { usuario, onConfirmar, campo } = abrir();
    expect(screen.getByRole("dialog", { name: "Localização no Mapa" })).toBeInTheDocument();
    expect(campo).toHaveFocus();
    expect(campo).toHaveAttribute("placeholder", "Digite o endereço, cidade ou ponto de referência…");
    expect(screen.getByText("Lat: -15.7801000")).toBeInTheDocument();
    expect(screen.getByText("Lng: -47.9292000")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Satélite" })).toHaveAttribute("aria-pressed", "true");
    // The list follows the buttons' order on screen, with the active Satélite left out.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual(["Mapa", "Topográfico", "Limpo"]);
    await usuario.click(screen.getByRole("button", { name: "Confirmar" }));
    expect(onConfirmar).toHaveBeenCalledWith("-15.7801", "-47.9292");
  });

  it("moves the pin to the first answer of a search started by Enter, which neither submits the form nor reaches the page", async () => {
    // Two answers with different places, so the test can tell that the first one is used.
    const buscas = responder(() => HttpResponse.json([{ lat: "-18.8545123456", lon: "-41.9455" }, { lat: "1", lon: "1" }]));
    // Starts from a given position with decimal commas, away from the answer, so the new
    // coordinates can come only from the search.
    const { usuario, onConfirmar, enviado, teclaNaPagina, campo } = abrir("-20,5", "-44,1");
    await usuario.type(campo, "Governador Valadares MG{Enter}");
    await screen.findByText("Lat: -18.8545123");
    expect(screen.getByText("Lng: -41.9455000")).toBeInTheDocument();
    // One entry proves that Enter sent a single request; the spaces are encoded as %20, not as a
    // plus sign.
    expect(buscas).toEqual(["?q=Governador%20Valadares%20MG"]);
    expect(enviado).not.toHaveBeenCalled();
    expect(teclaNaPagina).not.toHaveBeenCalled();
    await usuario.click(screen.getByRole("button", { name: "Confirmar" }));
    // The latitude -18.8545123456 is cut to seven decimals, giving -18.8545123; the longitude
    // needs no padding.
    expect(onConfirmar).toHaveBeenCalledWith("-18.8545123", "-41.9455");
  });

  // The first two rows are answers without a place, the last two are failures, and the two groups
  // must show different texts.
  it.each([
    ["an empty list", () => HttpResponse.json([]), TEXTO_ENDERECO_NAO_ENCONTRADO],
    ["an answer that is not a list", () => HttpResponse.json({ resultados: [] }), TEXTO_ENDERECO_NAO_ENCONTRADO],
    ["no connection", () => HttpResponse.error(), TEXTO_ERRO_CONEXAO_GEOCODIFICACAO],
    ["a body that is not JSON", () => new HttpResponse("oops", { headers: { "content-type": "text/plain" } }), TEXTO_ERRO_CONEXAO_GEOCODIFICACAO],
  ])("after %s says so, ends the busy state and clears the message on typing", async (_caso, resposta, texto) => {
    // The promise's executor runs at once, so soltar holds the real release function before the
    // search starts.
    let soltar: () => void = () => undefined;
    const retida = new Promise<void>((pronto) => (soltar = pronto));
    // Holding the answer keeps the search running long enough to see the disabled button.
    responder(async () => {
      await retida;
      return resposta();
    });
    const { usuario, campo } = abrir();
    await usuario.type(campo, "Lugar");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    expect(screen.getByRole("button", { name: "Buscando…" })).toBeDisabled();
    soltar();
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByRole("button", { name: "Buscar" })).toBeEnabled();
    // A search without a result leaves the pin where it was.
    expect(screen.getByText("Lat: -15.7801000")).toBeInTheDocument();
    await usuario.type(campo, "x");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The 401 comes from the server's own search; the second handler answers at the public address,
  // and its place must reach the footer.
  it("falls back to the public geocoder when the server refuses", async () => {
    responder(() => HttpResponse.json({ detail: "Não autenticado." }, { status: 401 }));
    servidor.use(http.get(urlGeocodificadorPublico, () => HttpResponse.json([{ lat: "-19.5", lon: "-42.5" }])));
    const { usuario, campo } = abrir();
    await usuario.type(campo, "Ipatinga{Enter}");
    expect(await screen.findByText("Lat: -19.5000000")).toBeInTheDocument();
  });

  // Tries both ways to start a search, Enter and the button. Neither may send a request or show a
  // message.
  it("sends nothing for blanks", async () => {
    const buscas = responder(() => HttpResponse.json([]));
    const { usuario, campo } = abrir();
    await usuario.type(campo, "   {Enter}");
    await usuario.click(screen.getByRole("button", { name: "Buscar" }));
    expect(buscas).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Three ways to close, one call of onFechar for each, hence the count of three. The page's key
  // listener must not see Escape.
  it("closes by Escape, by the close button and by Cancelar, without the keys reaching the page", async () => {
    const { usuario, onFechar, teclaNaPagina } = abrir();
    await usuario.keyboard("{Escape}");
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(onFechar).toHaveBeenCalledTimes(3);
    expect(teclaNaPagina).not.toHaveBeenCalled();
  });
});
