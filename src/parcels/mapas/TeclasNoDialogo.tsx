import type { KeyboardEvent, ReactNode } from "react";

function parar(evento: KeyboardEvent) {
  evento.stopPropagation();
}

/** No key pressed inside the map dialogs reaches the page (the dialog's own keys have run by then). */
export function TeclasNoDialogo({ children }: { children: ReactNode }) {
  return (
    <div className="mapa-dialogo-teclas" onKeyDown={parar} onKeyUp={parar} onKeyPress={parar}>
      {children}
    </div>
  );
}
