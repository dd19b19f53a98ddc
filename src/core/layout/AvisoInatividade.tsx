import { useEffect, useRef } from "react";

export function AvisoInatividade({ segundos, onContinuar }: { segundos: number; onContinuar: () => void }) {
  const botao = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    botao.current?.focus();
  }, []);
  return (
    <div className="aviso-inatividade" role="presentation">
      <div
        className="aviso-inatividade__caixa"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="aviso-inatividade-titulo"
        aria-describedby="aviso-inatividade-texto"
        onKeyDown={(e) => {
          // The only control: keep focus on it.
          if (e.key === "Tab") {
            e.preventDefault();
            botao.current?.focus();
          }
        }}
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
