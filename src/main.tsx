import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Abertura } from "./core/abertura/Abertura";
import { Aplicacao } from "./core/Aplicacao";
import { obterPonte } from "./core/nativo/ponteNativa";
import "./estilos/base.css";

const ponte = obterPonte();
if (ponte.ehNativo()) {
  ponte.aoBotaoVoltar((podeVoltar) => (podeVoltar ? window.history.back() : ponte.sairDoApp()));
}

const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <Aplicacao />
      <Abertura />
    </StrictMode>,
  );
}
