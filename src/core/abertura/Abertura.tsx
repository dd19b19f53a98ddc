import { useEffect } from "react";
import { concluirAbertura } from "./fimAbertura";

/** The opening animation; until it is built it only drops the splash and ends at once. */
export function Abertura() {
  useEffect(() => {
    document.getElementById("pre-abertura")?.remove();
    document.documentElement.classList.remove("nativo");
    concluirAbertura();
  }, []);
  return null;
}
