import { createRoot } from "react-dom/client";

// Stand-alone page; it runs without the office server.
const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <main style={{ padding: "2rem", fontFamily: "system-ui, sans-serif" }}>
      <h1>Visualizador de levantamento GNSS</h1>
      <p>Esta página ainda não está disponível.</p>
    </main>,
  );
}
