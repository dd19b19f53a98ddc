import { QuadroCad } from "./QuadroCad";
import { CAMINHO_POLIGONAL } from "./surveyCad";

/** The traverse page in a frame, and nothing else. */
export function PaginaPoligonalLtm() {
  return <QuadroCad endereco={CAMINHO_POLIGONAL} titulo="Poligonal LTM ⇄ UTM/SIRGAS2000" />;
}
