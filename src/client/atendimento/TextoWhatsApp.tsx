// WhatsApp marks drawn as elements with text children; no markup is ever built from a message.
import { Fragment } from "react";
import { formatarMensagemWhatsApp, type Fragmento } from "./marcasWhatsApp";

function Peca({ f }: { f: Fragmento }) {
  switch (f.tipo) {
    case "negrito":
      return <strong>{f.texto}</strong>;
    case "italico":
      return <em>{f.texto}</em>;
    case "riscado":
      return <s>{f.texto}</s>;
    case "bloco":
      return <code className="atd-bloco">{f.texto}</code>;
    case "codigo":
      return <code>{f.texto}</code>;
    case "quebra":
      return <br />;
    case "texto":
      return <>{f.texto}</>;
  }
}

/** A message's text with its marks as elements; never markup from the text. */
export function TextoWhatsApp({ texto }: { texto: string | null }) {
  const partes = formatarMensagemWhatsApp(texto);
  return partes && <>{partes.map((f, i) => <Fragment key={i}><Peca f={f} /></Fragment>)}</>;
}
