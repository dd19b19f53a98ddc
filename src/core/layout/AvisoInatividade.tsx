import { useRef } from "react";
import { useDialogoModal } from "../dialogos/usarDialogoModal";

export function AvisoInatividade({ segundos, onContinuar }: { segundos: number; onContinuar: () => void }) {
  const caixa = useRef<HTMLDivElement>(null);
  const botao = useRef<HTMLButtonElement>(null);
  // No Escape: the warning's only exit is its button. Focus goes back where it was.
  const teclar = useDialogoModal(caixa, { focoInicial: botao });
  return (
    <div className="aviso-inatividade" role="presentation">
      <div
        ref={caixa}
        className="aviso-inatividade__caixa"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="aviso-inatividade-titulo"
        aria-describedby="aviso-inatividade-texto"
        tabIndex={-1}
        onKeyDown={teclar}
      >
        <div className="aviso-inatividade__sinal" aria-hidden="true">
          ⏱️
        </div>
        <h2 id="aviso-inatividade-titulo">Sessão prestes a expirar</h2>
        <p id="aviso-inatividade-texto">Por inatividade, você será desconectado automaticamente em:</p>
        <p className={`aviso-inatividade__contagem${segundos <= 10 ? " aviso-inatividade__contagem--final" : ""}`} aria-live="polite">
          {segundos}s
        </p>
        <button ref={botao} type="button" onClick={onContinuar}>
          Continuar conectado
        </button>
      </div>
    </div>
  );
}
