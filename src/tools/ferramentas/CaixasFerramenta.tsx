// The progress block and the result, warning and error boxes of every tool dialog.
import type { ReactNode } from "react";
import { CircleAlert, CircleCheck, LoaderCircle, TriangleAlert } from "lucide-react";
import type { ExibicaoProgresso } from "./progressoFerramenta";
import type { Trecho } from "./regrasFerramentas";

/**
 * Index keys are enough because the pieces hold no state and are drawn in the order given.
 */
export function Trechos({ trechos }: { trechos: readonly Trecho[] }) {
  return (
    <>
      {trechos.map((trecho, i) => (trecho.negrito ? <strong key={i}>{trecho.texto}</strong> : <span key={i}>{trecho.texto}</span>))}
    </>
  );
}

/**
 * A null exibicao draws nothing, while a null largura inside it draws an indeterminate bar.
 */
export function BlocoProgresso({ exibicao }: { exibicao: ExibicaoProgresso | null }) {
  if (!exibicao) return null;
  // Compared with null so that a width of 0 still counts as known progress. With 40, the bar is
  // 40% wide and aria-valuenow is 40; with null both are left out, and a progressbar without
  // aria-valuenow is announced as indeterminate.
  const indeterminado = exibicao.largura === null;
  return (
    <div className="ferramenta-progresso">
      <span className="ferramenta-progresso-rotulo">{exibicao.rotulo}</span>
      <div
        className="ferramenta-progresso-trilho"
        role="progressbar"
        aria-label={exibicao.rotulo}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={indeterminado ? undefined : (exibicao.largura ?? undefined)}
      >
        <div
          className={indeterminado ? "ferramenta-progresso-barra ferramenta-progresso-barra--indeterminada" : "ferramenta-progresso-barra"}
          style={indeterminado ? undefined : { width: `${exibicao.largura}%` }}
        />
      </div>
    </div>
  );
}

/**
 * The "status" role is announced politely, without interrupting what a screen reader is saying.
 */
export function CaixaSucesso({ children }: { children: ReactNode }) {
  return (
    <div className="aviso-sucesso ferramenta-caixa" role="status">
      <CircleCheck aria-hidden size={18} />
      <div>{children}</div>
    </div>
  );
}

export function CaixaAlerta({ children }: { children: ReactNode }) {
  return (
    <div className="ferramenta-caixa ferramenta-alerta" role="status">
      <TriangleAlert aria-hidden size={18} />
      <div>{children}</div>
    </div>
  );
}

/**
 * Null and the empty string both draw nothing, so callers can pass their error state directly. The
 * "alert" role is announced at once, unlike the "status" of the other two boxes.
 */
export function CaixaErro({ texto }: { texto: string | null }) {
  if (!texto) return null;
  return (
    <div className="aviso-erro ferramenta-caixa" role="alert">
      <CircleAlert aria-hidden size={18} />
      <span> {texto}</span>
    </div>
  );
}

/**
 * Hidden from screen readers, so whatever shows it needs its own text to say that work is under
 * way.
 */
export function Girando() {
  return <LoaderCircle aria-hidden size={16} className="ferramenta-girando" />;
}
