// "Anexos": the files of the revision the form was opened from.
import { useRef, useState } from "react";
import { Download, Paperclip, Trash2 } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import type { TipoAviso } from "../../core/kit";
import { formatarTamanhoArquivo } from "../../projects/arquivos/arquivosProjeto";
import { baixarAnexoOrcamento, enviarAnexosOrcamento, excluirAnexoOrcamento } from "../../registers/tabelasApi";
import type { AnexoOrcamento } from "./orcamento";

export interface PropsSecaoAnexosOrcamento {
  /**
   * The revision that owns the files: upload, download and deletion all address it, together with
   * the file's name where there is one.
   */
  idx: number;
  /** Undefined while the list loads or before it was asked for. */
  anexos: readonly AnexoOrcamento[] | undefined;
  /**
   * Takes precedence over a list already present, so a reload shows the loading text instead of
   * the earlier files.
   */
  carregando: boolean;
  /** The list could not be read. */
  erro: boolean;
  /**
   * Awaited after an upload, which keeps the button on "Enviando…" until the list was read again.
   */
  onRecarregar: () => Promise<unknown>;
  /**
   * Called with the file's name only after the server accepted the deletion.
   */
  onRemovido: (nome: string) => void;
  onAviso: (texto: string, tipo: TipoAviso) => void;
}

/**
 * Keeps no list of its own. An upload ends by asking the parent to read the list again, a deletion
 * by telling it which name went, and failures of either kind go to `onAviso`. Unlike the form's
 * fields, these actions take effect at once, without the budget's save.
 */
export function SecaoAnexosOrcamento({ idx, anexos, carregando, erro, onRecarregar, onRemovido, onAviso }: PropsSecaoAnexosOrcamento) {
  const [enviando, setEnviando] = useState(false);
  // Name of the file waiting for confirmation; null hides the question.
  const [aExcluir, setAExcluir] = useState<string | null>(null);
  // The visible button clicks this hidden input, which is how the browser's file chooser opens.
  const escolha = useRef<HTMLInputElement>(null);

  async function enviar(arquivos: File[]) {
    // An empty choice sends nothing and does not make the button flicker.
    if (arquivos.length === 0) return;
    setEnviando(true);
    try {
      await enviarAnexosOrcamento(idx, arquivos);
      // Read after the upload has finished, so the new files appear with the names and sizes the
      // server gives.
      await onRecarregar();
    } catch {
      onAviso("Erro ao enviar anexo.", "erro");
    } finally {
      setEnviando(false);
    }
  }

  async function baixar(nome: string) {
    try {
      // The same name finds the file on the server and names the downloaded copy.
      baixarArquivo(await baixarAnexoOrcamento(idx, nome), nome);
    } catch {
      onAviso("Erro ao baixar anexo.", "erro");
    }
  }

  async function excluir(nome: string) {
    // Hides the question before the request starts, so a second click cannot send the deletion
    // twice.
    setAExcluir(null);
    try {
      await excluirAnexoOrcamento(idx, nome);
      // Inside the `try` and after the request: if the deletion fails, the file stays listed.
      onRemovido(nome);
    } catch {
      onAviso("Erro ao excluir anexo.", "erro");
    }
  }

  return (
    <section className="orcamento-secao" aria-label="Anexos">
      <h3 className="orcamento-secao__titulo">
        <Paperclip aria-hidden size={16} /> Anexos
      </h3>
      {aExcluir !== null && (
        <div className="orcamento-confirmacao" role="group" aria-label={`Excluir ${aExcluir}?`}>
          <span>Excluir {aExcluir}?</span>
          <button type="button" className="botao botao-perigo" onClick={() => void excluir(aExcluir)}>
            Excluir
          </button>
          <button type="button" className="botao botao-secundario" onClick={() => setAExcluir(null)}>
            Cancelar
          </button>
        </div>
      )}
      {erro ? (
        <p className="aviso-erro" role="alert">
          Erro ao carregar.
        </p>
      ) : anexos === undefined || carregando ? (
        <p className="orcamento-vazio">Carregando anexos…</p>
      ) : anexos.length === 0 ? (
        <p className="orcamento-vazio">Nenhum anexo adicionado.</p>
      ) : (
        <ul className="orcamento-anexos">
          {anexos.map((anexo) => (
            <li key={anexo.nome}>
              <span className="lista-truncado" title={anexo.nome}>
                {anexo.nome}
              </span>
              <span className="orcamento-anexos__tamanho">{formatarTamanhoArquivo(Number(anexo.tamanho) || 0)}</span>
              <button type="button" className="botao botao-icone" title="Baixar" aria-label={`Baixar ${anexo.nome}`} onClick={() => void baixar(anexo.nome)}>
                <Download aria-hidden size={16} />
              </button>
              <button type="button" className="botao botao-icone" title="Excluir" aria-label={`Excluir ${anexo.nome}`} onClick={() => setAExcluir(anexo.nome)}>
                <Trash2 aria-hidden size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <input
        ref={escolha}
        type="file"
        multiple
        hidden
        aria-label="Arquivos a anexar"
        onChange={(evento) => {
          // Copied to an array first, because clearing the input's value below also empties its
          // `FileList`.
          const arquivos = [...(evento.target.files ?? [])];
          // Reset, so the same file can be chosen again.
          evento.target.value = "";
          // Needs no handling here, as `enviar` catches its own errors.
          void enviar(arquivos);
        }}
      />
      <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => escolha.current?.click()}>
        <Paperclip aria-hidden size={16} /> {enviando ? "Enviando…" : "Adicionar Anexos"}
      </button>
    </section>
  );
}
