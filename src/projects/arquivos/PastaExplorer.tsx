/*
 * Draws a folder and, through recursion, everything beneath it. Whether it is open and whether it
 * is uploading are looked up by folder key in maps owned by the parent, so closing a folder loses
 * neither for its descendants. Clicks on the header report the opposite of the present state, and
 * picked files are handed up with the folder key.
 */
import { useRef } from "react";
import { ChevronDown, ChevronRight, Folder, FolderOpen, Upload } from "lucide-react";
import { percentual } from "../../core/numeros";
import { pastaAberta, type PastaArquivos } from "./arquivosProjeto";
import { LinhaArquivo, type AcoesArquivo } from "./LinhaArquivo";

/** An upload in flight: bytes sent of the whole form. */
export interface EnvioEmCurso {
  /**
   * Both values are in bytes; the progress bar turns them into a percentage of `total`.
   */
  enviado: number;
  total: number;
}

export interface PropsPastaExplorer {
  pasta: PastaArquivos;
  celular: boolean;
  /**
   * The same two maps go down unchanged to all levels, so folder keys must be unique across the
   * whole tree, not just among siblings.
   */
  escolhas: ReadonlyMap<string, boolean>;
  envios: ReadonlyMap<string, EnvioEmCurso>;
  acoes: AcoesArquivo;
  onAlternar: (pasta: string, aberta: boolean) => void;
  onEnviar: (pasta: string, arquivos: File[]) => void;
}

/** A folder's header line and, when open, its files and then its subfolders, one step further in. */
export function PastaExplorer(props: PropsPastaExplorer) {
  const { pasta, celular, escolhas, envios, acoes, onAlternar, onEnviar } = props;
  // The visible button opens the file picker by clicking this hidden input. Both sit in a span
  // that stops click propagation; otherwise choosing files would also toggle the folder.
  const seletor = useRef<HTMLInputElement>(null);
  const aberta = pastaAberta(pasta, escolhas, celular);
  // Undefined when nothing is being sent. While set, it disables the button and the input, so a
  // folder has one upload at a time, matching the single entry the map can hold for it.
  const envio = envios.get(pasta.pasta);
  const quantidade = pasta.arquivos.length;
  // A folder with no files but two subfolders is not empty, yet shows no count, since `quantidade`
  // covers its direct files only.
  const vazia = quantidade === 0 && pasta.subpastas.length === 0;
  const IconePasta = aberta ? FolderOpen : Folder;

  return (
    <li className="arquivos-pasta">
      <div className="arquivos-pasta__cabecalho" onClick={() => onAlternar(pasta.pasta, !aberta)}>
        {/* Its click reaches the header, which does the toggling. */}
        <button type="button" className="arquivos-pasta__alternar" aria-expanded={aberta}>
          {celular ? <IconePasta aria-hidden size={18} /> : <span aria-hidden>{aberta ? "▾" : "▸"}</span>}
          <span className="arquivos-pasta__rotulo" title={pasta.label}>
            {pasta.label}
          </span>
          {quantidade > 0 && <span className="arquivos-pasta__contagem">{quantidade}</span>}
        </button>
        <span className="arquivos-pasta__envio" onClick={(evento) => evento.stopPropagation()}>
          <button
            type="button"
            className="botao botao-icone arquivos-botao"
            title="Enviar arquivo"
            aria-label={`Enviar arquivo para ${pasta.label}`}
            disabled={!!envio}
            onClick={() => seletor.current?.click()}
          >
            <Upload aria-hidden size={16} />
          </button>
          <input
            ref={seletor}
            type="file"
            multiple
            hidden
            disabled={!!envio}
            aria-label={`Arquivos para ${pasta.label}`}
            onChange={(evento) => {
              // Copied to an array before the input is cleared, because clearing it would empty
              // the `FileList`.
              const arquivos = Array.from(evento.target.files ?? []);
              // The same files can be picked again.
              evento.target.value = "";
              // An empty selection starts no upload.
              if (arquivos.length > 0) onEnviar(pasta.pasta, arquivos);
            }}
          />
          {envio && (
            <>
              <span> Enviando…</span>
              <progress aria-label="Progresso do envio" max={100} value={percentual(envio.enviado, envio.total)} />
            </>
          )}
        </span>
        {celular && (aberta ? <ChevronDown aria-hidden size={16} /> : <ChevronRight aria-hidden size={16} />)}
      </div>
      {aberta && (
        <ul className="arquivos-pasta__conteudo">
          {vazia && <li className="arquivos-pasta__vazia">Pasta vazia</li>}
          {pasta.arquivos.map((arquivo) => (
            <LinhaArquivo key={arquivo.nome} alvo={{ pasta: pasta.pasta, arquivo }} celular={celular} acoes={acoes} />
          ))}
          {pasta.subpastas.map((sub) => (
            <PastaExplorer key={sub.pasta} {...props} pasta={sub} />
          ))}
        </ul>
      )}
    </li>
  );
}
