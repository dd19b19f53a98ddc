// A page for the browser tests only: the PDF viewer on its own, opened on demand.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { VisualizadorPdf } from "../core/dialogos";
import "../estilos/base.css";

function Pagina() {
  const [aberto, setAberto] = useState(false);
  const url = new URLSearchParams(window.location.search).get("pdf") ?? "";
  return (
    <main>
      <h1>Visualizador de PDF</h1>
      {aberto ? (
        <div style={{ height: "80vh", width: "600px" }}>
          <VisualizadorPdf url={url} />
        </div>
      ) : (
        <button type="button" onClick={() => setAberto(true)}>
          Abrir PDF
        </button>
      )}
    </main>
  );
}

const raiz = document.getElementById("root");
if (raiz) createRoot(raiz).render(<Pagina />);
