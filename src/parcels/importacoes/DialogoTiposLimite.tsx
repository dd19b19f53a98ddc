/*
 * Asks for a receiver's text file and a search tolerance, then runs the limit-type update through
 * onAtualizar. The chosen file and the last outcome are local, while the tolerance text belongs to
 * the parent. DialogoExecucao supplies the buttons and the result box, and its action button stays
 * after a success, so the update can be run again with another file or tolerance.
 */
import { useState } from "react";
import { DialogoExecucao } from "./DialogoExecucao";
import { EscolhaArquivo } from "./EscolhaArquivo";
import type { ResultadoExecucao } from "./useImportacoesParcela";

export interface PropsDialogoTiposLimite {
  tolerancia: string;
  onTolerancia: (texto: string) => void;
  processando: boolean;
  /**
   * Receives null when no file is chosen, since the action button is not tied to the choice; the
   * implementation has to handle that case.
   */
  onAtualizar: (arquivo: File | null) => Promise<ResultadoExecucao | null>;
  onFechar: () => void;
}

/** Re-classifies every vertex's limit type from the field codes of a receiver's file. */
export function DialogoTiposLimite({ tolerancia, onTolerancia, processando, onAtualizar, onFechar }: PropsDialogoTiposLimite) {
  // Holds a single file; picking another replaces it, and the remove button sets it back to null.
  const [arquivo, setArquivo] = useState<File | null>(null);
  const [resultado, setResultado] = useState<ResultadoExecucao | null>(null);

  async function atualizar() {
    const saida = await onAtualizar(arquivo);
    // The outcome replaces the earlier one, whereas null keeps whatever message is already shown.
    if (saida) setResultado(saida);
  }

  return (
    <DialogoExecucao
      titulo="Atualizar Tipos de Limites"
      processando={processando}
      resultado={resultado}
      rotuloAcao="Atualizar"
      onExecutar={() => void atualizar()}
      onFechar={onFechar}
      sucesso={(ok) => `Atualizados: ${String(ok.atualizados ?? 0)} · Sem match: ${String(ok.sem_match ?? 0)}`}
    >
      <p className="dialogo-importacao__explicacao">
        Selecione o TXT do receptor GNSS (mesmo formato do rover — CHC, DA2 ou Geomax) com as coordenadas e o código de campo de cada ponto. Cada
        vértice da parcela é associado ao ponto mais próximo dentro da tolerância, e o Tipo de Limite é (re)classificado a partir do código de campo,
        comparando com a tabela <strong>Códigos de Campo</strong>. Ao contrário de &quot;Completar Sigmas&quot;, esta ação sempre sobrescreve o tipo
        de limite já existente no vértice.
      </p>
      <label className="dialogo-importacao__campo">
        <span>Tolerância de busca (m)</span>
        <input type="text" inputMode="decimal" className="entrada" value={tolerancia} onChange={(evento) => onTolerancia(evento.target.value)} />
      </label>
      <EscolhaArquivo
        rotulo="Arquivo TXT"
        botao="Selecionar TXT…"
        aceitar=".txt,.csv"
        escolhido={arquivo?.name}
        onEscolher={([escolhido]) => setArquivo(escolhido ?? null)}
        onRemover={() => setArquivo(null)}
      />
    </DialogoExecucao>
  );
}
