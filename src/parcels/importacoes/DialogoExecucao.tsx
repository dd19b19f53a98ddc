import type { ReactNode } from "react";
import { Dialogo } from "../../core/dialogos";
import type { ResultadoImportacao } from "./importacoesApi";
import type { ResultadoExecucao } from "./useImportacoesParcela";

export interface PropsDialogoExecucao {
  titulo: string;
  processando: boolean;
  /** The last run's outcome, shown below the fields. */
  resultado: ResultadoExecucao | null;
  /** The success box's line after "Concluído.". */
  sucesso: (resposta: ResultadoImportacao) => ReactNode;
  rotuloAcao: string;
  /** The action button goes once a run succeeded. */
  ocultarAcaoAoConcluir?: boolean;
  onExecutar: () => void;
  onFechar: () => void;
  children?: ReactNode;
}

/** The shell of the completion dialogs: "Cancelar" ("Fechar" after a success), the run button and the result. */
export function DialogoExecucao({ titulo, processando, resultado, sucesso, rotuloAcao, ocultarAcaoAoConcluir = false, onExecutar, onFechar, children }: PropsDialogoExecucao) {
  const concluido = resultado !== null && "ok" in resultado;
  return (
    <Dialogo
      titulo={titulo}
      botaoFechar
      aoEscapar={processando ? null : onFechar}
      ocupado={processando}
      className="dialogo-importacao"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onFechar} disabled={processando}>
            {concluido ? "Fechar" : "Cancelar"}
          </button>
          {!(concluido && ocultarAcaoAoConcluir) && (
            <button type="button" className="botao botao-primario" disabled={processando} onClick={onExecutar}>
              {processando ? "Processando…" : rotuloAcao}
            </button>
          )}
        </>
      }
    >
      {children}
      {resultado &&
        ("erro" in resultado ? (
          <p className="aviso-erro" role="alert">
            {resultado.erro}
          </p>
        ) : (
          <div className="aviso-sucesso" role="status">
            <strong>Concluído.</strong> {sucesso(resultado.ok)}
          </div>
        ))}
    </Dialogo>
  );
}
