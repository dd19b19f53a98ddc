import { useMemo } from "react";
import { formatarDecimais } from "../../core/numeros";
import { numeroVertice, type VerticeParcela } from "../parcelas";

export interface PropsPreviaSvgParcela {
  vertices: readonly VerticeParcela[] | null | undefined;
  /** The side of the square drawing, in its own units. */
  size?: number;
}

/** The polygon's points in drawing units ("x,y" with one decimal), or null for fewer than 3 points with E and N above 0. */
export function pontosPreviaSvg(vertices: readonly VerticeParcela[] | null | undefined, size = 110): string | null {
  const pontos = (vertices ?? []).flatMap((vertice) => {
    const leste = numeroVertice(vertice.leste);
    const norte = numeroVertice(vertice.norte);
    return leste !== null && norte !== null && leste > 0 && norte > 0 ? [[leste, norte] as const] : [];
  });
  if (pontos.length < 3) return null;
  const lestes = pontos.map(([e]) => e);
  const nortes = pontos.map(([, n]) => n);
  const minE = Math.min(...lestes);
  const minN = Math.min(...nortes);
  const largura = Math.max(...lestes) - minE || 1;
  const altura = Math.max(...nortes) - minN || 1;
  const k = (size - 20) / Math.max(largura, altura);
  return pontos.map(([e, n]) => `${formatarDecimais(10 + (e - minE) * k, 1)},${formatarDecimais(size - 10 - (n - minN) * k, 1)}`).join(" ");
}

/** A small drawing of the parcel from its UTM coordinates, anchored at the left and bottom margin. */
export function PreviaSvgParcela({ vertices, size = 110 }: PropsPreviaSvgParcela) {
  const pontos = useMemo(() => pontosPreviaSvg(vertices, size), [vertices, size]);
  return (
    <svg className="previa-svg-parcela" viewBox={`0 0 ${size} ${size}`} preserveAspectRatio="xMidYMid meet" role="img" aria-label="Desenho da parcela">
      {pontos === null ? (
        <text x={size / 2} y={size / 2} textAnchor="middle" dominantBaseline="middle" fill="#9ca3af" fontSize={size / 10}>
          Sem vértices
        </text>
      ) : (
        <polygon points={pontos} fill="#dbeafe" stroke="#2563eb" strokeWidth={1} strokeLinejoin="round" />
      )}
    </svg>
  );
}
