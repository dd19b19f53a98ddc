/*
 * Draws one chat message: the helpers of ./mensagens reduce the raw record to a type, a text and a
 * time, and the type picks the component for the body.
 */
import { MapPin } from "lucide-react";
import { horaMensagem, nomeArquivoMensagem, textoMensagem, tipoMensagem, type MensagemWhatsApp } from "./mensagens";
import { MidiaMensagem } from "./MidiaMensagem";
import { TextoWhatsApp } from "./TextoWhatsApp";

export function BolhaMensagem({ msg }: { msg: MensagemWhatsApp }) {
  const tipo = tipoMensagem(msg);
  const texto = textoMensagem(msg);
  // Strict comparison: a message without a key or flag is not marked as one's own.
  const minha = msg.key?.fromMe === true;
  let corpo;
  // Only text and location are drawn here; whatever other type tipoMensagem gives goes to
  // MidiaMensagem, with an empty object standing in for an absent key.
  if (tipo === "texto") corpo = texto ? <TextoWhatsApp texto={texto} /> : <em className="atd-fraco">mensagem sem texto</em>;
  else if (tipo === "localizacao")
    corpo = texto ? (
      <TextoWhatsApp texto={texto} />
    ) : (
      <span>
        <MapPin aria-hidden size={14} /> Localização
      </span>
    );
  else corpo = <MidiaMensagem msgKey={msg.key ?? {}} tipo={tipo} texto={texto} nomeArq={nomeArquivoMensagem(msg)} />;
  return (
    <div className={`atd-bolha${minha ? " atd-bolha--minha" : ""}`}>
      <div className="atd-bolha-texto">{corpo}</div>
      <span className="atd-hora">{horaMensagem(msg)}</span>
    </div>
  );
}
