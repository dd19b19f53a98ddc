// A page for the browser tests only: the project page of the project `?idx=` from the stand-in,
// until a page of the app opens it.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { useCarregamento } from "../core/kit";
import { DetalheProjeto } from "../projects/pagina/DetalheProjeto";
import { lerProjeto } from "../projects/projetosApi";
import "../estilos/base.css";

const idx = Number(new URLSearchParams(location.search).get("idx"));

function Pagina() {
  const { dados, erro } = useCarregamento(() => lerProjeto(idx), []);
  if (erro) return <p role="alert">Erro ao carregar o projeto.</p>;
  if (!dados) return <p>Carregando…</p>;
  return (
    <main>
      <DetalheProjeto projeto={dados} onVoltar={() => undefined} />
    </main>
  );
}

const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <Pagina />
    </StrictMode>,
  );
}
