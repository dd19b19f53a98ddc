/*
 * Draws the parcel as an SVG from a layout worked out elsewhere, and adds a satellite map when at
 * least three positions can be derived. Vertices, neighbours and the property name go into
 * layoutCroqui; its points then go with the zone into posicoesSatelite. The drawing order matters,
 * since SVG paints later elements on top: polygon first, then side texts, neighbour labels,
 * vertices, the centre block and the north arrow.
 */
import { Suspense, lazy, useId, useMemo } from "react";
import { LimiteErroMapa } from "../../parcels/mapas";
import { ALTURA_CROQUI, LARGURA_CROQUI, layoutCroqui, posicoesSatelite, type ConfrontanteCroqui, type TextoCroqui, type VerticeCroqui } from "./croqui";
import "./croqui.css";

/**
 * The map module is loaded when the map is first rendered, so a sketch without a zone does not
 * fetch it. lazy expects a default export, hence the wrapping of the named one.
 */
const MapaSateliteCroqui = lazy(async () => ({ default: (await import("./MapaSateliteCroqui")).MapaSateliteCroqui }));

/**
 * Pass stable references for vertices and confrontantes: they are memo dependencies compared by
 * identity, so a fresh array on each render repeats the whole layout.
 */
export interface PropsCroquiParcela {
  vertices: readonly VerticeCroqui[];
  confrontantes: readonly ConfrontanteCroqui[];
  imovel: { denominacao?: string | null };
  zonaUtm: string;
}

/**
 * SVG attributes take this colour directly; the hatching and the secondary texts use greys of
 * their own.
 */
const ACENTO = "#024080";

/** A text block with its white box; a block without lines draws nothing. */
function Bloco({ texto, opacidade, raio, passo, tamanhos }: { texto: TextoCroqui; opacidade: number; raio: number; passo: number; tamanhos: (i: number) => { size: number; weight?: string; style?: string; fill: string } }) {
  // Without this check an empty block would still paint its white box over the drawing.
  if (texto.linhas.length === 0) return null;
  // Centres the lines around the block's origin: three lines with a step of 12 start at -12 and
  // fall at -12, 0 and 12, while a single line sits at 0.
  const topo = -((texto.linhas.length - 1) * passo) / 2;
  return (
    <g transform={`translate(${texto.x} ${texto.y}) rotate(${texto.angulo})`}>
      <rect x={-texto.largura / 2} y={-texto.altura / 2} width={texto.largura} height={texto.altura} rx={raio} fill="#ffffff" fillOpacity={opacidade} />
      {texto.linhas.map((linha, i) => {
        // Styles are chosen by line index, so a neighbour label can have a bold italic first line
        // and smaller grey ones below.
        const t = tamanhos(i);
        return (
          <text key={i} x={0} y={topo + i * passo} textAnchor="middle" dominantBaseline="middle" fontSize={t.size} fontWeight={t.weight} fontStyle={t.style} fill={t.fill}>
            {linha}
          </text>
        );
      })}
    </g>
  );
}

/** The to-scale sketch of the report's vertices, with the satellite view when the zone is known. */
export function CroquiParcela({ vertices, confrontantes, imovel, zonaUtm }: PropsCroquiParcela) {
  // The pattern is referenced by id and ids are shared by the whole document, so a generated one
  // keeps two sketches on a page apart.
  const hachura = useId();
  // Depends on the name and not on the imovel object, so editing another property field does not
  // redo the layout.
  const layout = useMemo(() => layoutCroqui(vertices, confrontantes, imovel.denominacao), [vertices, confrontantes, imovel.denominacao]);
  // An empty list stands for no satellite view, both when there is no layout and when the zone
  // gives no positions.
  const posicoes = useMemo(() => (layout ? posicoesSatelite(layout.pontos, zonaUtm) : []), [layout, zonaUtm]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without a layout.
  if (!layout) return <p className="croqui-vazio">Selecione uma parcela com vértices para visualizar o croqui.</p>;
  // Builds the points attribute from drawing coordinates: points (10, 20) and (30, 40) become
  // "10,20 30,40". The polygon closes itself, so the first point is not repeated.
  const poligono = layout.pontos.map((p) => `${p.sx},${p.sy}`).join(" ");
  return (
    <div className="croqui">
      <div className="croqui-titulo">Croqui da Parcela</div>
      <svg className="croqui-desenho" viewBox={`0 0 ${LARGURA_CROQUI} ${ALTURA_CROQUI}`} role="img" aria-label="Croqui da Parcela">
        <defs>
          <pattern id={hachura} width={7} height={7} patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
            <line x1={0} y1={0} x2={0} y2={7} stroke="#999999" strokeWidth={1.2} />
          </pattern>
        </defs>
        <polygon points={poligono} fill={`url(#${hachura})`} stroke={ACENTO} strokeWidth={2} />
        {layout.lados.map((lado, i) => (
          <Bloco key={`lado-${i}`} texto={lado} opacidade={0.85} raio={2} passo={12} tamanhos={() => ({ size: 8.5, weight: "bold", fill: ACENTO })} />
        ))}
        {layout.rotulos.map((rotulo, i) => (
          <Bloco
            key={`rotulo-${i}`}
            texto={rotulo}
            opacidade={0.92}
            raio={3}
            passo={13}
            tamanhos={(l) => (l === 0 ? { size: 10, weight: "bold", style: "italic", fill: ACENTO } : { size: 8.5, fill: "#4d4d4f" })}
          />
        ))}
        {layout.pontos.map((p, i) => (
          <g key={`v-${i}`}>
            <circle cx={p.sx} cy={p.sy} r={4} fill={ACENTO} stroke="#ffffff" strokeWidth={1.5} />
            <text x={p.sx + 6} y={p.sy - 5} fontSize={10} fontWeight="bold" fill={ACENTO}>
              {p.nome}
            </text>
          </g>
        ))}
        <Bloco texto={layout.centro} opacidade={0.85} raio={5} passo={15} tamanhos={(l) => ({ size: 10, weight: l === 0 ? "bold" : undefined, fill: "#111111" })} />
        <g transform="translate(782 44)">
          <polygon points="0,-22 -7,0 0,4" fill={ACENTO} />
          <polygon points="0,-22 7,0 0,4" fill={ACENTO} fillOpacity={0.2} stroke={ACENTO} strokeWidth={0.8} />
          <polygon points="0,24 -7,0 0,4" fill="#ffffff" stroke={ACENTO} strokeWidth={0.8} />
          <polygon points="0,24 7,0 0,4" fill="#ffffff" stroke={ACENTO} strokeWidth={0.8} />
          <circle cx={0} cy={2} r={3} fill={ACENTO} />
          <text x={0} y={-28} textAnchor="middle" fontSize={13} fontWeight="bold" fill={ACENTO}>
            N
          </text>
        </g>
        <text x={85} y={592} fontSize={9} fill="#4d4d4f">
          {layout.notaEscala}
        </text>
      </svg>
      {posicoes.length >= 3 && (
        <>
          <div className="croqui-titulo">Imagem de Satélite</div>
          <LimiteErroMapa>
            <Suspense fallback={<div className="croqui-satelite" />}>
              <MapaSateliteCroqui posicoes={posicoes} />
            </Suspense>
          </LimiteErroMapa>
        </>
      )}
    </div>
  );
}
