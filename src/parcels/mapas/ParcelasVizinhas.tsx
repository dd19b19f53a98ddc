// The parcels of other projects around a preview, fetched once per appearance; failures stay silent.
import { lerLista } from "../../core/http/listas";
import { useCarregamento } from "../../core/kit";
import { Polygon, Popup } from "../../core/mapa/mapaLeaflet";
import { listarParcelasProximas } from "../../projects/projetosApi";
import type { ParcelaProxima } from "../../projects/projeto";
import type { PontoMapa } from "./pontosMapa";

/**
 * Pairs the answered parcel with its checked outline, so the popup can read the parcel's own
 * fields while the polygon gets nothing but usable points.
 */
interface VizinhaDesenhada {
  parcela: ParcelaProxima;
  pontos: PontoMapa[];
}

/**
 * The answer's fields are not checked at run time: null, objects and blanks all become "", which
 * leaves their popup line out.
 */
const texto = (valor: unknown) => (typeof valor === "string" || typeof valor === "number" ? String(valor).trim() : "");

/** The answered parcels that can be drawn: their pairs of finite degrees, 3 or more of them. */
function vizinhasDesenhaveis(resposta: unknown): VizinhaDesenhada[] {
  return lerLista<unknown>(resposta).flatMap((item) => {
    if (item === null || typeof item !== "object") return [];
    const parcela = item as ParcelaProxima;
    const pares: unknown[] = Array.isArray(parcela.vertices) ? parcela.vertices : [];
    // Bad pairs are dropped one by one: four vertices with one null latitude still draw as a
    // triangle, three leave two points and the parcel is skipped. Number.isFinite does not
    // convert, so degrees sent as text are dropped too.
    const pontos = pares.filter(
      (par): par is PontoMapa => Array.isArray(par) && par.length >= 2 && Number.isFinite(par[0]) && Number.isFinite(par[1]),
    );
    return pontos.length >= 3 ? [{ parcela, pontos: pontos.map(([lat, lng]) => [lat, lng] as PontoMapa) }] : [];
  });
}

/**
 * Needs at least one point, since Math.min of nothing is Infinity. The result keeps the order in
 * which listarParcelasProximas is given its arguments.
 */
function limites(pontos: readonly PontoMapa[]) {
  const lats = pontos.map((p) => p[0]);
  const lngs = pontos.map((p) => p[1]);
  return [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)] as const;
}

/**
 * Takes only dados from the loader, so until there is an answer it renders an empty fragment and
 * shows no loading or error text.
 */
export function ParcelasVizinhas({ pontos, idProjeto }: { pontos: readonly PontoMapa[]; idProjeto: string }) {
  // Keys never change: the nearby parcels are read once, when the preview appears.
  const { dados } = useCarregamento(async () => {
    const [latMin, latMax, lngMin, lngMax] = limites(pontos);
    return vizinhasDesenhaveis(await listarParcelasProximas(latMin, latMax, lngMin, lngMax, idProjeto));
  }, []);
  return (
    <>
      {(dados ?? []).map(({ parcela, pontos: contorno }, indice) => {
        // A parcel without a denomination is headed by its project's text, which also stays in the
        // small last line.
        const titulo = texto(parcela.denominacao) || texto(parcela.projeto);
        return (
          <Polygon key={indice} positions={contorno} pathOptions={{ color: "#6b7280", weight: 1.5, fillColor: "#9ca3af", fillOpacity: 0.25 }}>
            <Popup>
              <div className="parcela-vizinha">
                {titulo && <strong>{titulo}</strong>}
                {texto(parcela.nome_area) && <span>{texto(parcela.nome_area)}</span>}
                {texto(parcela.proprietario) && <span>👤 {texto(parcela.proprietario)}</span>}
                {texto(parcela.matricula) && <span>📋 Matrícula: {texto(parcela.matricula)}</span>}
                {texto(parcela.projeto) && <small className="parcela-vizinha__projeto">{texto(parcela.projeto)}</small>}
              </div>
            </Popup>
          </Polygon>
        );
      })}
    </>
  );
}
