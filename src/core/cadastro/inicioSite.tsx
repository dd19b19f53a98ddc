// Start of the site's stand-alone signup page (site/cadastro/index.html): no office code.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { PaginaCadastroSite } from "./PaginaCadastroSite";
import "../../estilos/base.css";

const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <PaginaCadastroSite />
    </StrictMode>,
  );
}
