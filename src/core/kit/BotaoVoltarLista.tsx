import { ChevronLeft } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

/** The phone detail's way back to the list (hidden above phone width). */
export function BotaoVoltarLista({ onVoltar }: { onVoltar?: () => void }) {
  return (
    <button type="button" className={e.voltarLista} onClick={onVoltar}>
      <ChevronLeft aria-hidden size={18} /> Voltar à lista
    </button>
  );
}
