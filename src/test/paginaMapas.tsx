// A page for the browser tests only: the map components with fixed data, each shown on demand.
import { Suspense, useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { LimiteErroMapa, MapaLocalizacao, MapaParcelasProjeto, MapaPreviewParcela, MapaVerticeInicial, type ParcelaMapa, type VerticeMapa } from "../parcels/mapas";
import "../estilos/base.css";

/**
 * Markup used as a vertex name and as a parcel name in the data below. Rendered as text it shows
 * literally; inserted into the page as HTML, its failing image would run the handler and raise an
 * alert.
 */
const XSS = "<img src=x onerror=alert(1)>";

/**
 * Builds the four corners clockwise from the north-west when `lat0 < lat1` and `lng0 < lng1`. With
 * (-18.852, -18.85, -41.95, -41.948), vertex 1 is (-18.85, -41.95) and vertex 3 is (-18.852,
 * -41.948). Coordinates are turned into strings, and a corner with no entry in `nomes` gets an
 * empty name.
 */
const quadrado = (lat0: number, lat1: number, lng0: number, lng1: number, nomes: string[] = []): VerticeMapa[] =>
  [
    [lat1, lng0],
    [lat1, lng1],
    [lat0, lng1],
    [lat0, lng0],
  ].map(([latitude, longitude], i) => ({ seq: String(i + 1), nome: nomes[i] ?? "", latitude: String(latitude), longitude: String(longitude) }));

// Gleba Sul of the stand-in's project VD-001; its neighbour VD-002 lies just north of it.
const VERTICES_PREVIEW = quadrado(-18.852, -18.85, -41.95, -41.948, ["A & B", XSS, "AAA-M-0003", ""]);

/**
 * The middle parcel passes 0 for both latitudes, so its four corners all lie on latitude "0" and
 * enclose no area, while the parcels on either side of it are real squares.
 */
const PARCELAS_PROJETO: ParcelaMapa[] = [
  { denominacao_da_parcela: XSS, vertices: quadrado(-18.852, -18.85, -41.95, -41.948) },
  { denominacao_da_parcela: "Sem mapa", vertices: quadrado(0, 0, -41.95, -41.948) },
  { denominacao_da_parcela: "A & B", vertices: quadrado(-18.856, -18.854, -41.946, -41.944) },
];

// Ten vertices round a circle, numbered 1 to 10.
const DEZ_VERTICES: VerticeMapa[] = Array.from({ length: 10 }, (_, i) => {
  // Cosine drives latitude and sine longitude, so numbering starts at the north and runs
  // clockwise: i = 0 gives latitude -18.8498000, and i = 5 gives -18.8522000 at the opposite side.
  const angulo = (i / 10) * 2 * Math.PI;
  return { seq: String(i + 1), latitude: (-18.851 + 0.0012 * Math.cos(angulo)).toFixed(7), longitude: (-41.949 + 0.0012 * Math.sin(angulo)).toFixed(7) };
});

/**
 * Mounts `children` only after its button is pressed, so a map inside does no work until a test
 * asks for it. Nothing sets `aberta` back to false: an opened section stays open until the page
 * reloads.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const [aberta, setAberta] = useState(false);
  return (
    <section>
      <h2>{titulo}</h2>
      {aberta ? (
        children
      ) : (
        <button type="button" onClick={() => setAberta(true)}>
          Mostrar {titulo.toLowerCase()}
        </button>
      )}
    </section>
  );
}

function Pagina() {
  const [lat, setLat] = useState("");
  const [lng, setLng] = useState("");
  const [localizacao, setLocalizacao] = useState(false);
  const [verticeInicial, setVerticeInicial] = useState(false);
  // What the callbacks reported, printed in the status paragraph so that a browser test can read
  // it as text.
  const [registro, setRegistro] = useState({ envios: 0, teclas: 0, fechados: 0, confirmado: "", novoInicial: "" });
  // Merges into the latest state rather than the rendered one, so updates made in the same event
  // do not overwrite each other.
  const anotar = (mudanca: Partial<typeof registro>) => setRegistro((atual) => ({ ...atual, ...mudanca }));
  const contar = (campo: "envios" | "fechados") => setRegistro((atual) => ({ ...atual, [campo]: atual[campo] + 1 }));

  // Keys that reach the page while a map dialog is open.
  useEffect(() => {
    // With both dialogs closed no listener is attached, so typing in the form itself adds nothing
    // to `teclas`.
    if (!localizacao && !verticeInicial) return undefined;
    // Shadows the outer `contar`. The cleanup must remove this same function object, or listeners
    // would pile up and count a key more than once.
    const contar = () => setRegistro((atual) => ({ ...atual, teclas: atual.teclas + 1 }));
    // Listens in the bubbling phase, so a key press whose propagation a dialog stops on the way up
    // is not counted.
    window.addEventListener("keydown", contar);
    return () => window.removeEventListener("keydown", contar);
  }, [localizacao, verticeInicial]);

  return (
    <main>
      <h1>Mapas</h1>
      <p role="status">
        Envios do formulário: {registro.envios}; teclas na página: {registro.teclas}; fechados: {registro.fechados}; confirmado: {registro.confirmado || "—"}; novo
        vértice inicial: {registro.novoInicial || "—"}
      </p>
      <form
        onSubmit={(evento) => {
          // Without this the browser would submit the form and reload the page, losing the
          // counters. The location map is rendered inside this form, so a submit event bubbling
          // from it is counted here too.
          evento.preventDefault();
          contar("envios");
        }}
      >
        <label>
          Latitude <input value={lat} onChange={(e) => setLat(e.target.value)} />
        </label>
        <label>
          Longitude <input value={lng} onChange={(e) => setLng(e.target.value)} />
        </label>
        <button type="button" onClick={() => setLocalizacao(true)}>
          Abrir Mapa
        </button>
        {localizacao && (
          <MapaLocalizacao
            latInicial={lat}
            lngInicial={lng}
            onConfirmar={(novaLat, novaLng) => {
              // The confirmed pair goes back into the two inputs, which also supply the start
              // position the next time the map opens.
              setLat(novaLat);
              setLng(novaLng);
              anotar({ confirmado: `${novaLat}; ${novaLng}` });
              setLocalizacao(false);
            }}
            onFechar={() => {
              // Only leaving the location map through `onFechar` raises this count; confirming
              // closes it without counting, and the other dialog's `onFechar` does not count
              // either.
              contar("fechados");
              setLocalizacao(false);
            }}
          />
        )}
      </form>
      <button type="button" onClick={() => setVerticeInicial(true)}>
        Alterar vértice inicial
      </button>
      {verticeInicial && (
        <MapaVerticeInicial
          vertices={DEZ_VERTICES}
          epsg="31983"
          onConfirmar={(indice) => {
            // Stored as a string so that index 0 shows as "0"; the number 0 is falsy and the
            // status line would print the dash instead.
            anotar({ novoInicial: String(indice) });
            setVerticeInicial(false);
          }}
          onFechar={() => setVerticeInicial(false)}
        />
      )}
      <Secao titulo="Mapa do projeto">
        <div className="teste-mapa" data-testid="mapa-projeto" style={{ width: 480, height: 320 }}>
          <LimiteErroMapa fallback="Erro ao carregar o mapa">
            <Suspense fallback="Carregando mapa…">
              <MapaParcelasProjeto parcelas={PARCELAS_PROJETO} />
            </Suspense>
          </LimiteErroMapa>
        </div>
      </Secao>
      <Secao titulo="Pré-visualização">
        <div className="teste-mapa" data-testid="preview" style={{ width: 480, height: 480 }}>
          <LimiteErroMapa fallback="contorno">
            <Suspense fallback="contorno">
              <MapaPreviewParcela vertices={VERTICES_PREVIEW} idProjeto="VD-001" />
            </Suspense>
          </LimiteErroMapa>
        </div>
      </Secao>
    </main>
  );
}

const raiz = document.getElementById("root");
if (raiz) createRoot(raiz).render(<Pagina />);
