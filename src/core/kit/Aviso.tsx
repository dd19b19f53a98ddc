import type { DadosAviso } from "./useAviso";

export interface PropsAviso {
  aviso: DadosAviso | null | undefined;
  className?: string;
}

/** A notice: `role="status"` for a success, `role="alert"` for an error; nothing without one. */
export function Aviso({ aviso, className }: PropsAviso) {
  if (!aviso) return null;
  const classe = aviso.tipo === "sucesso" ? "aviso-sucesso" : "aviso-erro";
  return (
    <div className={className ? `${classe} ${className}` : classe} role={aviso.tipo === "sucesso" ? "status" : "alert"}>
      {aviso.texto}
    </div>
  );
}
