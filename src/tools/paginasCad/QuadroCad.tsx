import type { ReactNode, Ref } from "react";
import { estilosPoligonalLtm as e } from "./estilos";

export interface PropsQuadroCad {
  endereco: string;
  titulo: string;
  ref?: Ref<HTMLIFrameElement>;
  onCarregado?: () => void;
  /** What floats above the frame. */
  children?: ReactNode;
}

/** A stand-alone CAD document in a borderless frame that fills a window-high box. */
export function QuadroCad({ endereco, titulo, ref, onCarregado, children }: PropsQuadroCad) {
  return (
    <div className={e.caixa}>
      <iframe ref={ref} className={e.quadro} src={endereco} title={titulo} onLoad={onCarregado} />
      {children}
    </div>
  );
}
