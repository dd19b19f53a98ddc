/*
 * Draws the share button and hands its click event to the caller; a className passed in replaces
 * the default classes instead of adding to them.
 */
import type { MouseEvent } from "react";
import { Share2 } from "lucide-react";

export interface PropsBotaoCompartilharPasta {
  className?: string;
  onClick: (evento: MouseEvent<HTMLButtonElement>) => void;
}

export function BotaoCompartilharPasta({ className = "botao botao-secundario", onClick }: PropsBotaoCompartilharPasta) {
  return (
    <button type="button" className={className} onClick={onClick}>
      <Share2 aria-hidden size={16} /> Compartilhar pasta
    </button>
  );
}
