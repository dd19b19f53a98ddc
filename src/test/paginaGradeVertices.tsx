// A page for the grid benchmark only: a parcel of 5,000 vertices in the grid, with its neighbours.
import { createRoot } from "react-dom/client";
import { confrontanteVazio, type Confrontante } from "../projects/projeto";
import { verticeVazio, type VerticeParcela } from "../parcels/parcelas";
import { EditorGradeVertices } from "./EditorGradeVertices";
import "../estilos/base.css";

const VERTICES = 5_000;
const CONFRONTANTES = 50;
const POR_TRECHO = 10;

declare global {
  interface Window {
    /** Milliseconds from each key press to the laid-out grid after its edit. */
    temposTecla: number[];
  }
}

const confrontantes: Confrontante[] = Array.from({ length: CONFRONTANTES }, (_, i) => ({
  ...confrontanteVazio,
  id_confrontacao: String(i + 1),
  tipo: "AREAS COM REGISTRO",
  proprietario: `Proprietário ${i + 1}`,
  denominacao: `Sítio ${i + 1}`,
  matricula: String(1000 + i),
}));

const vertices: VerticeParcela[] = Array.from({ length: VERTICES }, (_, i) => {
  const angulo = (2 * Math.PI * i) / VERTICES;
  return {
    ...verticeVazio,
    seq: String(i + 1),
    tipo_vertice: "M",
    nome: `M-${String(i + 1).padStart(4, "0")}`,
    leste: (186073.675 + 900 * Math.cos(angulo)).toFixed(3),
    norte: (7395123.456 + 900 * Math.sin(angulo)).toFixed(3),
    id_confrontacao: String((Math.floor(i / POR_TRECHO) % CONFRONTANTES) + 1),
  };
});

// A key press starts the clock; once the edit's input event has reached the window, React has
// committed it, and reading a box forces the style and layout that the next frame needs.
window.temposTecla = [];
let inicio = 0;
document.addEventListener("keydown", () => (inicio = performance.now()), true);
window.addEventListener("input", (evento) => {
  (evento.target as HTMLElement).getBoundingClientRect();
  window.temposTecla.push(performance.now() - inicio);
});

const raiz = document.getElementById("root");
if (raiz) {
  raiz.style.height = "90vh";
  createRoot(raiz).render(<EditorGradeVertices inicial={vertices} confrontantes={confrontantes} />);
}
