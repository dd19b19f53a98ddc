/*
 * Calls `registrarBotaoVoltar` with the bridge before React renders, then mounts `Aplicacao` and
 * `Abertura` under StrictMode; without a "root" element nothing is drawn.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Abertura } from "./core/abertura/Abertura";
import { Aplicacao } from "./core/Aplicacao";
import { registrarBotaoVoltar } from "./core/botaoVoltar";
import { obterPonte } from "./core/nativo/ponteNativa";
import "./estilos/base.css";

registrarBotaoVoltar(obterPonte());

const raiz = document.getElementById("root");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <Aplicacao />
      <Abertura />
    </StrictMode>,
  );
}
