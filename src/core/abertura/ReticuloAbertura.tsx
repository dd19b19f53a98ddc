/*
 * Draws the reticle as a single SVG from geometry computed once, when the module loads. The rings
 * and ticks form one group and the swept sector with its beam another, so each can turn by itself
 * while the cross-hair, outside both, keeps still.
 */
import { useId } from "react";
import {
  CENTRO_RETICULO,
  LADO_RETICULO,
  RAIO_ANEL,
  RAIO_ANEL_TRACEJADO,
  cruzReticulo,
  marcasReticulo,
  varreduraReticulo,
} from "./reticulo";
import "./abertura.css";

/**
 * The geometry takes no input, so every reticle on the page shares these values; treat them as
 * read-only.
 */
const MARCAS = marcasReticulo();
const VARREDURA = varreduraReticulo();
const CRUZ = cruzReticulo();

/** The animated surveying reticle; decoration only. */
export function ReticuloAbertura({ className }: { className?: string }) {
  // Two reticles may be on screen at once (the opening over the login page): ids must differ.
  const gradiente = `reticulo-varredura-${useId().replace(/[^\w-]/g, "")}`;
  const c = CENTRO_RETICULO;
  // The gradient uses drawing coordinates, from the ring's top at (160, 12) to the beam's outer
  // end near (264.65, 55.35). The fill thus grows from transparent to 0.38 opacity towards the
  // beam, and moving either end means moving the sector with it.
  return (
    <svg
      className={className ? `reticulo-abertura ${className}` : "reticulo-abertura"}
      viewBox={`0 0 ${LADO_RETICULO} ${LADO_RETICULO}`}
      width={LADO_RETICULO}
      height={LADO_RETICULO}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradiente} gradientUnits="userSpaceOnUse" x1={c} y1={c - RAIO_ANEL} x2={VARREDURA.feixe.x2} y2={VARREDURA.feixe.y2}>
          <stop offset="0" stopColor="currentColor" stopOpacity="0" />
          <stop offset="1" stopColor="currentColor" stopOpacity="0.38" />
        </linearGradient>
      </defs>
      <g className="reticulo-abertura__giro">
        <circle cx={c} cy={c} r={RAIO_ANEL} className="reticulo-abertura__anel" />
        <circle cx={c} cy={c} r={RAIO_ANEL_TRACEJADO} className="reticulo-abertura__tracejado" />
        {MARCAS.map((m, i) => (
          <line
            key={i}
            x1={m.x1}
            y1={m.y1}
            x2={m.x2}
            y2={m.y2}
            className={m.maior ? "reticulo-abertura__marca reticulo-abertura__marca--maior" : "reticulo-abertura__marca"}
          />
        ))}
      </g>
      <g className="reticulo-abertura__varredura">
        <path d={VARREDURA.setor} fill={`url(#${gradiente})`} />
        <line {...VARREDURA.feixe} className="reticulo-abertura__feixe" />
      </g>
      {CRUZ.map((s, i) => (
        <line key={i} {...s} className="reticulo-abertura__cruz" />
      ))}
    </svg>
  );
}
