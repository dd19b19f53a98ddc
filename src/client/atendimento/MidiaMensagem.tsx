/*
 * Shows the image, sticker, audio, video or file of one message. Images, stickers and audio
 * download on mount; video and files wait for a click. A download becomes a Blob with an object
 * address kept in both the state, for drawing, and a ref, for release. The effect's cleanup
 * revokes that address when the bubble goes or the message id changes.
 */
import { useEffect, useRef, useState } from "react";
import { Download, FileText } from "lucide-react";
import { baixarMidiaMensagem } from "./atendimentoApi";
import { TextoWhatsApp } from "./TextoWhatsApp";
import { tipoMidiaSegura, type ChaveMensagem, type TipoMensagem } from "./mensagens";

/**
 * Only the "ok" phase carries an address, so the compiler demands a phase check before url is used
 * as a string.
 */
type Estado = { fase: "idle" | "loading" | "erro"; url?: undefined } | { fase: "ok"; url: string };

const AVISO = "\u26A0\uFE0F ";

interface Props {
  msgKey: ChaveMensagem;
  tipo: TipoMensagem;
  texto: string | null;
  nomeArq: string;
}

/** A message's medium, fetched from the server; its object address lives as long as the bubble and its key. */
export function MidiaMensagem({ msgKey, tipo, texto, nomeArq }: Props) {
  const [estado, setEstado] = useState<Estado>({ fase: "idle" });
  // Shared by the effect and the downloads: chave is the id now on display, url the address still
  // to be revoked. Being a ref, it shows a finished download the present values, not those of the
  // render that started it.
  const vivo = useRef<{ chave: string | undefined; url: string | null }>({ chave: msgKey.id, url: null });
  const automatico = tipo === "imagem" || tipo === "figurinha" || tipo === "audio";
  const { id, remoteJid, fromMe } = msgKey;

  async function carregar() {
    const chave = id;
    setEstado({ fase: "loading" });
    try {
      const { dados, tipo: tipoServidor } = await baixarMidiaMensagem(id ?? "", remoteJid ?? "", fromMe === true);
      // A late answer, after the bubble went or its key changed, makes no address.
      if (vivo.current.chave !== chave) return;
      // The server's type is not used as it came: tipoMidiaSegura weighs it against the message
      // kind, so "text/html" sent for an image is stored as "application/octet-stream".
      const url = URL.createObjectURL(new Blob([dados], { type: tipoMidiaSegura(tipo, tipoServidor) }));
      vivo.current.url = url;
      setEstado({ fase: "ok", url });
    } catch {
      // An error from a download whose key has since changed must not overwrite the newer
      // message's state.
      if (vivo.current.chave === chave) setEstado({ fase: "erro" });
    }
  }

  useEffect(() => {
    const atual = vivo.current;
    atual.chave = id;
    if (automatico) void carregar();
    return () => {
      // Cleared before anything else, so a download still running for the old id fails its key
      // comparison.
      atual.chave = undefined;
      // An object address keeps its Blob in memory until it is revoked or the document goes away.
      if (atual.url) URL.revokeObjectURL(atual.url);
      atual.url = null;
      // Without this reset, the next message would briefly be drawn with the address just revoked.
      setEstado({ fase: "idle" });
    };
    // Loads again only when the message's key id changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, automatico]);

  // A click during a download, or after it, starts no second one, which would replace the address
  // in the ref and leave the first unrevoked.
  const sobDemanda = () => {
    if (estado.fase === "ok" || estado.fase === "loading") return;
    void carregar();
  };

  if (tipo === "imagem" || tipo === "figurinha") {
    if (estado.fase === "erro") return <span>{AVISO}Imagem indisponível</span>;
    if (estado.fase !== "ok") return <span className="atd-fraco">Carregando…</span>;
    return (
      <>
        <img className="atd-imagem" src={estado.url} alt="Imagem" />
        {texto && <div><TextoWhatsApp texto={texto} /></div>}
      </>
    );
  }
  if (tipo === "audio") {
    if (estado.fase === "erro") return <span>{AVISO}Áudio indisponível</span>;
    if (estado.fase !== "ok") return <span className="atd-fraco">Carregando áudio…</span>;
    return <audio controls preload="metadata" src={estado.url} />;
  }
  if (tipo === "video") {
    if (estado.fase === "erro") return <span>{AVISO}Vídeo indisponível</span>;
    if (estado.fase === "loading") return <span className="atd-fraco">Preparando vídeo…</span>;
    if (estado.fase === "ok")
      return (
        <>
          <video controls preload="metadata" src={estado.url} className="atd-video" />
          {texto && <div><TextoWhatsApp texto={texto} /></div>}
        </>
      );
    return (
      <button type="button" className="botao botao-secundario" onClick={sobDemanda}>
        Carregar vídeo
      </button>
    );
  }
  // From here on come documents and whatever other kinds the branches above did not take.
  if (estado.fase === "erro") return <span>{AVISO}Arquivo indisponível</span>;
  if (estado.fase === "loading") return <span className="atd-fraco">Preparando…</span>;
  if (estado.fase === "ok")
    return (
      <a className="atd-documento" href={estado.url} download={nomeArq}>
        <FileText aria-hidden size={16} /> {nomeArq}
      </a>
    );
  return (
    <button type="button" className="atd-documento" onClick={sobDemanda}>
      <FileText aria-hidden size={16} /> {nomeArq} <Download aria-hidden size={14} />
    </button>
  );
}
