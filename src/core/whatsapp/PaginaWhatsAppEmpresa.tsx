/*
 * Shows the state of the firm's WhatsApp link and lets a user with the right undo it. The
 * connection panel reads the state and reports it through onSituacao; the page keeps the last
 * report and derives its buttons and notes from it. Unlinking takes two steps, a question and then
 * the request. After a success the page forgets the report and mounts a new panel, whose own
 * report fills it again.
 */
import { useState } from "react";
import { Unlink } from "lucide-react";
import { CabecalhoLista, estilosLista as e } from "../kit";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { PainelConexaoWhatsApp } from "./PainelConexaoWhatsApp";
import { desconectarWhatsApp, type ContaWhatsApp } from "./whatsappApi";
import "./whatsapp.css";

export function PaginaWhatsAppEmpresa({ sidebarOculta, onMostrarMenu }: PropsPagina) {
  // Null until the panel reports, and again right after unlinking, which hides the unlink controls
  // meanwhile.
  const [conta, setConta] = useState<ContaWhatsApp | null>(null);
  // A new panel for each generation reads the state again from the start.
  const [geracao, setGeracao] = useState(0);
  // Swaps the unlink button for the question; only one of the two is on screen at a time.
  const [confirmando, setConfirmando] = useState(false);
  const [desconectando, setDesconectando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  // Kept as a const so that TypeScript also takes conta as not null wherever conectado is true
  // below. The rights are compared with true and false strictly, so a report without them shows
  // neither the button nor the support note.
  const conectado = conta?.status === "conectado";

  const desconectar = async () => {
    // Ignores a further call while a request is under way; the buttons are disabled for the same
    // time.
    if (desconectando) return;
    setDesconectando(true);
    // Removes the message of an earlier try, so that an error on screen belongs to the latest one.
    setErro(null);
    try {
      await desconectarWhatsApp();
      setConfirmando(false);
      // The old panel's state no longer holds; the new panel reports its own.
      setConta(null);
      // The number is the panel's key: going from 0 to 1 makes React discard the old panel with
      // all its state and mount a fresh one.
      setGeracao((g) => g + 1);
    } catch (falha) {
      // conta and confirmando stay as they were, so the question remains open for another try with
      // the error below it.
      setErro(mensagemErro(falha, "Não foi possível desconectar."));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave both buttons
      // disabled.
      setDesconectando(false);
    }
  };

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Configurações"
        titulo="WhatsApp"
        subtitulo="Número da empresa usado pelo sistema para notificar entregas e enviar protocolos."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      />
      <section className="whatsapp-cartao" aria-label="WhatsApp da empresa">
        <PainelConexaoWhatsApp key={geracao} onSituacao={setConta} />
        {conectado &&
          conta.pode_desconectar === true &&
          (confirmando ? (
            <div className="whatsapp-confirmacao">
              <p>Desconectar este número? O Notificar Entrega deixa de funcionar até conectar outro.</p>
              <div className="whatsapp-confirmacao__botoes">
                <button type="button" className="botao botao-secundario" disabled={desconectando} onClick={() => setConfirmando(false)}>
                  Cancelar
                </button>
                <button type="button" className="botao botao-perigo" disabled={desconectando} onClick={() => void desconectar()}>
                  {desconectando ? "Desconectando…" : "Desconectar"}
                </button>
              </div>
            </div>
          ) : (
            <button type="button" className="botao botao-secundario whatsapp-desconectar" onClick={() => setConfirmando(true)}>
              <Unlink aria-hidden size={16} /> Desconectar
            </button>
          ))}
        {conectado && conta.pode_configurar === true && conta.pode_desconectar === false && (
          <p className="whatsapp-mudo">Este número também atende o atendimento automático e só é trocado pelo suporte.</p>
        )}
        {erro && (
          <p className="aviso-erro" role="alert">
            {erro}
          </p>
        )}
      </section>
    </div>
  );
}
