import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../estilos/base.css";
import { VisualizadorLevantamento } from "./VisualizadorLevantamento";

// Stand-alone page; it runs without the office server.
const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <VisualizadorLevantamento />
    </StrictMode>,
  );
}
