import type { Ref } from "react";
import { ArrowLeft } from "lucide-react";
import { QuadroCad } from "./QuadroCad";
import { estilosSurveyCad as e } from "./estilos";
import { enderecoVisualizador } from "./surveyCad";

export interface PropsVisorSurveyCad {
  chave: string;
  refQuadro: Ref<HTMLIFrameElement>;
  onCarregado: () => void;
  onInicio: () => void;
}

/** The viewer in its frame, with the way back to the start screen floating above it. */
export function VisorSurveyCad({ chave, refQuadro, onCarregado, onInicio }: PropsVisorSurveyCad) {
  return (
    // The key gives each start a new frame element, not a navigation of the old one.
    <QuadroCad key={chave} ref={refQuadro} endereco={enderecoVisualizador(chave)} titulo="Survey CAD" onCarregado={onCarregado}>
      <button type="button" className={e.voltar} title="Voltar ao início" onClick={onInicio}>
        <ArrowLeft aria-hidden size={16} /> Início
      </button>
    </QuadroCad>
  );
}
