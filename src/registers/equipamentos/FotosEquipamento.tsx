/*
 * Shows and edits an instrument's photos in one of two modes, chosen by whether `equipId` is
 * present. With an id, each addition, exchange or removal goes to the server through `pedir`, and
 * the resulting list is handed up by `onFotos`. Without an id, nothing is sent: the chosen files
 * go to the parent through `onPendentes`. The component holds neither list itself, so a change
 * appears only once the parent passes the new props back. A photo is addressed by its index, which
 * has to mean the same place here and on the server.
 */
import { useId, useRef, useState, type ReactNode } from "react";
import { ImagePlus, RefreshCw, Trash2 } from "lucide-react";
import { rotuloFoto, type FotoEquipamento } from "./equipamento";
import { enviarFotoEquipamento, excluirFotoEquipamento, trocarFotoEquipamento } from "./equipamentosApi";
import { ImagemFotoEquipamento } from "./ImagemFotoEquipamento";
import { SeletorFotos } from "./SeletorFotos";
import { useUrlsArquivos } from "./useUrlsArquivos";

export interface PropsFotosEquipamento {
  /** The instrument's id; absent for a new one, whose photos wait in `pendentes`. */
  equipId?: number;
  /**
   * Order matters: an index in this list is sent as the photo's position when it is exchanged or
   * removed.
   */
  fotos: readonly FotoEquipamento[];
  /** Called with the list after each change that reached the server. */
  onFotos: (fotos: FotoEquipamento[]) => void;
  /**
   * Read only while `equipId` is absent; each change replaces the whole array through
   * `onPendentes`.
   */
  pendentes: readonly File[];
  onPendentes: (arquivos: File[]) => void;
}

const FALHA = "Não foi possível atualizar a foto.";

/** The dialog's photo section: the server's photos of an existing instrument, or the files waiting for a new one. */
export function FotosEquipamento({ equipId, fotos, onFotos, pendentes, onPendentes }: PropsFotosEquipamento) {
  // True while a server request runs; it disables the add button and the buttons of each card, so
  // positions do not shift under a second click.
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState(false);
  const adicionar = useRef<HTMLInputElement>(null);
  const trocar = useRef<HTMLInputElement>(null);
  // Position of the card whose exchange button was pressed last. All cards share one hidden
  // picker, so the index has to be kept until a file is chosen; as nothing drawn depends on it, a
  // ref is enough.
  const posicaoTroca = useRef(0);
  // Preview URLs matched to `pendentes` by index; an entry may still be missing, in which case the
  // card draws an empty box.
  const previas = useUrlsArquivos(pendentes);
  const idTitulo = useId();

  // Wraps each server operation: marks the section busy, clears the previous error, and turns any
  // rejection into the one generic message. It never rejects itself, which is why callers can
  // discard its promise with `void`.
  const pedir = async (operacao: () => Promise<void>) => {
    setOcupado(true);
    setErro(false);
    try {
      await operacao();
    } catch {
      setErro(true);
    } finally {
      setOcupado(false);
    }
  };

  // Appends the chosen files, either to the waiting list or to the server's photos. Uploads run
  // one after another and stop at the first failure: with 3 photos and a choice of three files
  // whose second is refused, the third is not sent and `onFotos` receives 4 photos.
  const adicionarArquivos = (arquivos: File[]) => {
    if (equipId == null) {
      onPendentes([...pendentes, ...arquivos]);
      return;
    }
    void pedir(async () => {
      // A copy, because `fotos` is a readonly prop and its length is compared with the copy's
      // afterwards.
      const lista = [...fotos];
      try {
        for (const arquivo of arquivos) lista.push(await enviarFotoEquipamento(equipId, arquivo));
      } finally {
        // The files sent before a failure are on the server: show them too.
        if (lista.length > fotos.length) onFotos(lista);
      }
    });
  };

  // Sends the file to the remembered position and puts the server's answer in the same place,
  // leaving the other photos and their order as they were.
  const trocarArquivo = (arquivo: File) => {
    if (equipId == null) return;
    // Read before the request starts, so the index used for the call and for the replacement is
    // the same one even if the ref changes meanwhile.
    const posicao = posicaoTroca.current;
    void pedir(async () => {
      const nova = await trocarFotoEquipamento(equipId, posicao, arquivo);
      onFotos(fotos.map((foto, i) => (i === posicao ? nova : foto)));
    });
  };

  // For a waiting file, drops it from the array at once; for a server photo, asks first and
  // updates the list only after the deletion succeeds. The photos behind it move up one place, so
  // removing index 0 makes the old index 1 the first.
  const remover = (posicao: number) => {
    if (equipId == null) {
      onPendentes(pendentes.filter((_, i) => i !== posicao));
      return;
    }
    if (!window.confirm("Remover esta foto?")) return;
    void pedir(async () => {
      await excluirFotoEquipamento(equipId, posicao);
      onFotos(fotos.filter((_, i) => i !== posicao));
    });
  };

  const quantas = equipId == null ? pendentes.length : fotos.length;

  return (
    <section className="equipamentos-fotos" aria-labelledby={idTitulo}>
      <h3 id={idTitulo}>Fotos</h3>
      {erro && (
        <p className="aviso-erro" role="alert">
          {FALHA}
        </p>
      )}
      {quantas === 0 ? (
        <p className="equipamentos-sem-fotos">Nenhuma foto adicionada.</p>
      ) : (
        <ul className="equipamentos-grade-fotos">
          {equipId == null
            ? pendentes.map((arquivo, i) => (
                <CartaoFoto key={`${i}-${arquivo.name}`} posicao={i} ocupado={ocupado} onRemover={remover}>
                  {previas[i] ? <img className="equipamentos-imagem" src={previas[i]} alt={rotuloFoto(i)} /> : <span className="equipamentos-imagem equipamentos-imagem--vazia" />}
                </CartaoFoto>
              ))
            : fotos.map((foto, i) => (
                <CartaoFoto
                  key={foto.arquivo}
                  posicao={i}
                  ocupado={ocupado}
                  onRemover={remover}
                  onTrocar={() => {
                    // Has to be set before the click below, since the picker's handler reads it to
                    // know which photo to replace.
                    posicaoTroca.current = i;
                    trocar.current?.click();
                  }}
                >
                  <ImagemFotoEquipamento equipId={equipId} arquivo={foto.arquivo} alt={foto.legenda || `Foto ${i + 1}`} />
                </CartaoFoto>
              ))}
        </ul>
      )}
      <div className="equipamentos-fotos__rodape">
        <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={() => adicionar.current?.click()}>
          <ImagePlus aria-hidden size={16} /> {ocupado ? "Enviando…" : "Adicionar foto"}
        </button>
        <span className="equipamentos-nota">A primeira foto aparece como miniatura na lista.</span>
      </div>
      <SeletorFotos ref={adicionar} rotulo="Arquivos das fotos" varias onEscolher={adicionarArquivos} />
      <SeletorFotos ref={trocar} rotulo="Arquivo da nova foto" onEscolher={([arquivo]) => trocarArquivo(arquivo)} />
    </section>
  );
}

/**
 * What one photo card needs; the image itself comes as `children`, so the same card serves waiting
 * files and server photos.
 */
interface PropsCartaoFoto {
  posicao: number;
  ocupado: boolean;
  onRemover: (posicao: number) => void;
  /** Only photos on the server can be changed. */
  onTrocar?: () => void;
  children: ReactNode;
}

/**
 * Draws one card with its position label and buttons. It keeps no state: removal reports the
 * position, and the exchange button exists only when `onTrocar` is given.
 */
function CartaoFoto({ posicao, ocupado, onRemover, onTrocar, children }: PropsCartaoFoto) {
  return (
    <li className="equipamentos-cartao-foto">
      <div className="equipamentos-moldura">{children}</div>
      <span className="equipamentos-rotulo-foto">{rotuloFoto(posicao)}</span>
      <div className="equipamentos-cartao-foto__botoes">
        {onTrocar && (
          <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={onTrocar}>
            <RefreshCw aria-hidden size={14} /> Trocar foto
          </button>
        )}
        <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={() => onRemover(posicao)}>
          <Trash2 aria-hidden size={14} /> Remover foto
        </button>
      </div>
    </li>
  );
}
