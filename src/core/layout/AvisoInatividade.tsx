/*
 * Draws the idle warning as an alert dialog with the seconds left and one button. No clock runs
 * here: the parent passes each new count in `segundos`, and closes the warning by no longer
 * rendering it once `onContinuar` is called.
 */
import { useId, useRef } from "react";
import { Dialogo } from "../dialogos";

export function AvisoInatividade({ segundos, onContinuar }: { segundos: number; onContinuar: () => void }) {
  // Passed to Dialogo as the initial focus, so Enter continues the session without tabbing first.
  const botao = useRef<HTMLButtonElement>(null);
  const idTitulo = useId();
  const idTexto = useId();
  // No Escape: the warning's only exit is its button. Focus goes back where it was.
  return (
    <Dialogo
      role="alertdialog"
      idRotulo={idTitulo}
      idDescricao={idTexto}
      focoInicial={botao}
      className="aviso-inatividade"
    >
      <div className="aviso-inatividade__sinal" aria-hidden="true">
        ⏱️
      </div>
      <h2 id={idTitulo} className="dialogo-titulo">
        Sessão prestes a expirar
      </h2>
      <p id={idTexto}>Por inatividade, você será desconectado automaticamente em:</p>
      <p className={`aviso-inatividade__contagem${segundos <= 10 ? " aviso-inatividade__contagem--final" : ""}`} aria-live="polite">
        {segundos}s
      </p>
      <button ref={botao} type="button" className="botao botao-primario" onClick={onContinuar}>
        Continuar conectado
      </button>
    </Dialogo>
  );
}
