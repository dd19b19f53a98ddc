/*
 * Draws the share menu at a position the parent has computed and passes each choice back through
 * callbacks. It keeps no open or closed state: it is open as long as the parent renders it, and
 * closing means the parent stops doing so.
 */
import { useEffect, useRef } from "react";
import { Link2, MessageCircle } from "lucide-react";

export interface PropsMenuCompartilharPasta {
  posicao: { left: number; top: number };
  deArquivo: boolean;
  onWhatsApp: () => void;
  onCopiar: () => void;
  onFechar: () => void;
}

/** The floating share menu; a press outside it or Escape closes it. */
export function MenuCompartilharPasta({ posicao, deArquivo, onWhatsApp, onCopiar, onFechar }: PropsMenuCompartilharPasta) {
  const caixa = useRef<HTMLDivElement>(null);
  // The document listeners are registered once, on mount. Reading the callback through this ref
  // lets them call the newest onFechar, though the parent passes a new function on each render.
  const fechar = useRef(onFechar);
  useEffect(() => {
    fechar.current = onFechar;
  });

  useEffect(() => {
    const pressao = (evento: MouseEvent) => {
      // Presses inside the box are let through: closing on mousedown would remove the button
      // before its click arrived.
      if (!(evento.target instanceof Node && caixa.current?.contains(evento.target))) fechar.current();
    };
    const tecla = (evento: KeyboardEvent) => {
      if (evento.key === "Escape") fechar.current();
    };
    document.addEventListener("mousedown", pressao);
    document.addEventListener("keydown", tecla);
    return () => {
      document.removeEventListener("mousedown", pressao);
      document.removeEventListener("keydown", tecla);
    };
  }, []);

  return (
    <div ref={caixa} className="pasta-menu" role="menu" aria-label="Compartilhar" style={{ left: posicao.left, top: posicao.top }}>
      <button type="button" role="menuitem" onClick={onWhatsApp}>
        <MessageCircle aria-hidden size={16} /> Enviar por WhatsApp
      </button>
      <button type="button" role="menuitem" onClick={onCopiar}>
        <Link2 aria-hidden size={16} /> Copiar link
      </button>
      <p className="pasta-menu-legenda">
        {deArquivo ? "Inclui título do documento, denominação e matrícula do imóvel na mensagem." : "Inclui denominação e matrícula do imóvel na mensagem."}
      </p>
    </div>
  );
}
