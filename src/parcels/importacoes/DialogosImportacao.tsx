/*
 * Mounts the hidden file input and, depending on the state in imp, the column mapping, sigma and
 * limit-type dialogs. Each dialog exists only while its state is set, so closing it discards its
 * local choices. The sigma dialog is also keyed by source, so switching sources starts it afresh.
 * The tolerances live in imp and outlast the dialogs.
 */
import { DialogoCompletarSigmas } from "./DialogoCompletarSigmas";
import { DialogoMapeamentoColunasTxt } from "./DialogoMapeamentoColunasTxt";
import { DialogoTiposLimite } from "./DialogoTiposLimite";
import type { ImportacoesParcela } from "./useImportacoesParcela";
import "./importacoes.css";

/** The editor's one file chooser and the import dialogs, mounted outside any menu. */
export function DialogosImportacao({ imp, urbana }: { imp: ImportacoesParcela; urbana: boolean }) {
  return (
    <>
      <input
        ref={imp.entradaArquivo}
        type="file"
        hidden
        aria-label="Arquivo a importar"
        onChange={(evento) => {
          // Copies the list before the input is emptied, because clearing the value also empties
          // the live FileList. Only the first file is taken; an empty selection gives undefined.
          const [arquivo] = [...(evento.target.files ?? [])];
          // Emptied, so the same file can be chosen again.
          evento.target.value = "";
          // Only the file is passed on; its kind was given earlier to imp.escolherArquivo.
          if (arquivo) imp.arquivoEscolhido(arquivo);
        }}
      />
      {imp.txtPendente && <DialogoMapeamentoColunasTxt arquivo={imp.txtPendente} onImportar={imp.importarTxt} onCancelar={imp.cancelarTxt} />}
      {imp.fonteSigmas && (
        <DialogoCompletarSigmas
          key={imp.fonteSigmas}
          fonte={imp.fonteSigmas}
          urbana={urbana}
          tolerancia={imp.toleranciaSigmas}
          onTolerancia={imp.setToleranciaSigmas}
          processando={imp.importando}
          onCompletar={(arquivos) => imp.completar(imp.fonteSigmas === "anteriores" ? "anteriores" : "arquivos", arquivos)}
          onFechar={imp.fecharSigmas}
        />
      )}
      {imp.limitesAberto && (
        <DialogoTiposLimite
          tolerancia={imp.toleranciaLimites}
          onTolerancia={imp.setToleranciaLimites}
          processando={imp.atualizandoLimites}
          onAtualizar={imp.atualizarTiposLimite}
          onFechar={() => imp.setLimitesAberto(false)}
        />
      )}
    </>
  );
}
