// A page for the browser tests only: the project page of the project `?idx=`, read from the
// stand-in with the stored login, until the project list page opens it in the app.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { useCarregamento } from "../core/kit";
import { DetalheProjeto } from "../projects/pagina/DetalheProjeto";
import { lerProjeto } from "../projects/projetosApi";
import "../estilos/base.css";

const idx = Number(new URLSearchParams(window.location.search).get("idx") ?? "1");

function Pagina() {
  const { dados, erro } = useCarregamento(() => lerProjeto(idx), []);
  return (
    <main style={{ height: "100vh", display: "flex", flexDirection: "column", padding: "0.5rem", boxSizing: "border-box" }}>
      {dados ? <DetalheProjeto projeto={dados} onVoltar={() => undefined} /> : <p>{erro ? "Erro ao carregar dados." : "Carregando…"}</p>}
    </main>
  );
}

const raiz = document.getElementById("root");
if (raiz)
  createRoot(raiz).render(
    <StrictMode>
      <Pagina />
    </StrictMode>,
  );
