/*
 * Shows one ticket's conversation and lets the user take it over, transfer it, close it, or reply
 * with text or a file. useMensagensTicket supplies the messages and `ler`, which is called again
 * after a successful reply so that it appears. Header actions all pass through `acao` and replies
 * through `enviar`; each has its own busy flag, but both write to the one error line. The ticket
 * itself is a prop, so a change of status shows only when the host passes a new one, which is why
 * actions end in onAtualizar or onVoltar.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { ArrowLeft, ArrowRightLeft, FileText, Hand, Image as IconeImagem, Music, Paperclip, RefreshCw, Send, X, XCircle } from "lucide-react";
import { mensagemErro } from "../../core/mensagemErro";
import { corLegivel, estiloStatus, nomeCliente, rotuloSetor, type TicketAtendimento } from "./atendimento";
import { assumirTicket, encerrarTicket, responderComMidia, responderTicket, transferirTicket } from "./atendimentoApi";
import { BolhaMensagem } from "./BolhaMensagem";
import { DialogoTransferir } from "./DialogoTransferir";
import { LIMITE_ANEXO, tamanhoMb, tipoAnexo, type TipoAnexo } from "./mensagens";
import { useMensagensTicket } from "./useMensagensTicket";

interface Anexo {
  arquivo: File;
  tipo: TipoAnexo;
  /**
   * Object address for the thumbnail, made only for images; null for other files.
   */
  previa: string | null;
}

interface Props {
  ticket: TicketAtendimento;
  onVoltar: () => void;
  onAtualizar: () => void;
}

/**
 * Only narrows the file picker; the type actually used comes from tipoAnexo in `escolher`.
 */
const ACEITOS = "image/*,video/mp4,audio/*,application/pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt";

export function ChatAtendimento({ ticket, onVoltar, onAtualizar }: Props) {
  const { mensagens, leituras, ler } = useMensagensTicket(ticket.id);
  const [texto, setTexto] = useState("");
  // Locks the reply box, while `agindo` locks the header actions, so a slow upload does not block
  // closing the ticket.
  const [enviando, setEnviando] = useState(false);
  const [agindo, setAgindo] = useState(false);
  // Shared by actions, replies and the file choice: a new attempt clears it and the latest failure
  // replaces it.
  const [erro, setErro] = useState<string | null>(null);
  const [transferindo, setTransferindo] = useState(false);
  const [setorEscolhido, setSetorEscolhido] = useState<string | null>(null);
  const [anexo, setAnexo] = useState<Anexo | null>(null);
  const fim = useRef<HTMLDivElement>(null);
  const caixa = useRef<HTMLTextAreaElement>(null);
  const seletor = useRef<HTMLInputElement>(null);
  const estilo = estiloStatus(ticket.status);
  const emAtendimento = ticket.status === "EM_ATENDIMENTO";

  // Follows `leituras`, the hook's own signal, rather than the message array.
  useEffect(() => {
    fim.current?.scrollIntoView({ behavior: "smooth" });
  }, [leituras]);
  const previa = anexo?.previa;
  // The cleanup holds the address of its own render, so the old preview is released when the
  // attachment is replaced, removed or sent, and when the chat unmounts. Without it the browser
  // would keep the file's data until the page closes.
  useEffect(() => () => void (previa && URL.revokeObjectURL(previa)), [previa]);

  // Runs one ticket action. `depois` is called only after success; a failure becomes text in
  // `erro` and is not rethrown, so a caller that awaits this continues either way. The lock is
  // lifted in both cases.
  async function acao(executar: () => Promise<void>, falha: string, depois: () => void) {
    setAgindo(true);
    setErro(null);
    try {
      await executar();
      depois();
    } catch (e) {
      setErro(mensagemErro(e, falha));
    } finally {
      setAgindo(false);
    }
  }

  // Taking over stays in the chat and only asks the host for fresh data; closing and transferring
  // leave through onVoltar.
  const assumir = () => void acao(() => assumirTicket(ticket.id), "Erro ao assumir", onAtualizar);
  const encerrar = () => {
    if (!window.confirm(`Encerrar atendimento #${ticket.id}?`)) return;
    void acao(() => encerrarTicket(ticket.id), "Erro ao encerrar", onVoltar);
  };
  const transferir = async () => {
    if (!setorEscolhido) return;
    await acao(() => transferirTicket(ticket.id, setorEscolhido, rotuloSetor(setorEscolhido)), "Erro ao transferir", onVoltar);
    // Runs after a failure too, since `acao` does not rethrow: the dialog closes and the error
    // shows on the chat page.
    setTransferindo(false);
  };

  // Sends the attachment if there is one, with the text as its caption, otherwise the text alone.
  // The outer `finally` unlocks the box on every path, including the early returns.
  async function enviar() {
    // Enter and the button both lead here, so a call made while a reply is under way is dropped.
    if (enviando) return;
    setEnviando(true);
    setErro(null);
    const limpo = texto.trim();
    try {
      if (anexo) {
        const form = new FormData();
        form.append("arquivo", anexo.arquivo);
        // A blank caption is left out of the form instead of being sent empty.
        if (limpo !== "") form.append("caption", limpo);
        try {
          await responderComMidia(ticket.id, form);
          // Cleared only after the upload succeeded, so a failure leaves file and caption in place
          // for another try.
          setAnexo(null);
          setTexto("");
          // Not awaited: the box unlocks without waiting for the new read.
          void ler();
        } catch (e) {
          setErro(mensagemErro(e, "Erro ao enviar arquivo"));
        }
        return;
      }
      if (limpo === "") return;
      // Unlike the upload, the text is cleared before the request and put back on failure. The
      // restored text is the trimmed one: " oi " returns as "oi". The box is disabled meanwhile,
      // so nothing typed is overwritten.
      setTexto("");
      try {
        await responderTicket(ticket.id, limpo);
        void ler();
      } catch (e) {
        setErro(mensagemErro(e, "Erro ao enviar"));
        setTexto(limpo);
      }
    } finally {
      setEnviando(false);
      caixa.current?.focus();
    }
  }

  function escolher(arquivos: FileList | null) {
    const arquivo = arquivos?.[0];
    // Without this reset, choosing the same file again would fire no change event. The file is
    // taken out first because clearing the input can empty its list.
    if (seletor.current) seletor.current.value = "";
    if (!arquivo) return;
    // A file of exactly the limit passes. A refused one leaves an earlier attachment untouched.
    if (arquivo.size > LIMITE_ANEXO) {
      setErro("Arquivo maior que 16 MB");
      return;
    }
    const tipo = tipoAnexo(arquivo.type);
    // Replacing an attachment needs no release here; the effect on `previa` takes care of the old
    // address.
    setAnexo({ arquivo, tipo, previa: tipo === "imagem" ? URL.createObjectURL(arquivo) : null });
    setErro(null);
    caixa.current?.focus();
  }

  const teclar = (evento: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through to the textarea and makes a new line.
    if (evento.key !== "Enter" || evento.shiftKey) return;
    // Keeps the plain Enter that sends from also adding a line break.
    evento.preventDefault();
    void enviar();
  };

  // The status decides the lower part: the reply box only in service, the take-over notice only in
  // the queue, neither for other values. Messages are keyed by their id, with the position as a
  // fallback. With an attachment the send button works on blank text, as the caption is optional.
  return (
    <div className="atd-chat">
      <header className="atd-chat-topo">
        <button type="button" className="botao botao-secundario" onClick={onVoltar}>
          <ArrowLeft aria-hidden size={16} /> Atendimento
        </button>
        <div className="atd-chat-titulo">
          <h1>{nomeCliente(ticket)}</h1>
          <p>
            Protocolo <strong>#{ticket.id}</strong> · {rotuloSetor(ticket.setor_id)} · <span style={{ color: corLegivel(estilo) }}>{estilo.label}</span>
          </p>
        </div>
        <div className="atd-chat-acoes">
          {ticket.status === "FILA" && (
            <button type="button" className="botao botao-primario" disabled={agindo} onClick={assumir}>
              <Hand aria-hidden size={16} /> Assumir
            </button>
          )}
          {emAtendimento && (
            <>
              <button type="button" className="botao botao-secundario" disabled={agindo} onClick={() => setTransferindo(true)}>
                <ArrowRightLeft aria-hidden size={16} /> Transferir
              </button>
              <button type="button" className="botao botao-perigo" disabled={agindo} onClick={encerrar}>
                <XCircle aria-hidden size={16} /> Encerrar
              </button>
            </>
          )}
          <button type="button" className="botao botao-icone" title="Atualizar" aria-label="Atualizar" onClick={() => void ler()}>
            <RefreshCw aria-hidden size={16} />
          </button>
        </div>
      </header>
      {erro && <div className="aviso-erro" role="alert">{erro}</div>}
      <div className="atd-conversa" role="log" aria-label="Conversa">
        {mensagens.length === 0 && <p className="atd-fraco">Nenhuma mensagem carregada.</p>}
        {mensagens.map((msg, i) => (
          <BolhaMensagem key={msg.key?.id ?? `#${i}`} msg={msg} />
        ))}
        <div ref={fim} />
      </div>
      {emAtendimento && (
        <div className="atd-resposta">
          {anexo && (
            <div className="atd-anexo">
              {anexo.previa ? <img src={anexo.previa} alt="" className="atd-anexo-previa" /> : anexo.tipo === "audio" ? <Music aria-hidden size={20} /> : anexo.tipo === "imagem" ? <IconeImagem aria-hidden size={20} /> : <FileText aria-hidden size={20} />}
              <span className="atd-anexo-nome" title={anexo.arquivo.name}>{anexo.arquivo.name}</span>
              <span className="atd-fraco">
                {anexo.tipo} · {tamanhoMb(anexo.arquivo.size)}
              </span>
              <button type="button" className="botao botao-icone" title="Remover arquivo" aria-label="Remover arquivo" onClick={() => setAnexo(null)}>
                <X aria-hidden size={16} />
              </button>
            </div>
          )}
          <input ref={seletor} type="file" hidden accept={ACEITOS} aria-label="Arquivo a enviar" onChange={(e) => escolher(e.target.files)} />
          <button
            type="button"
            className={`botao botao-icone${anexo ? " atd-marcado" : ""}`}
            title="Anexar arquivo"
            aria-label="Anexar arquivo"
            disabled={enviando}
            onClick={() => seletor.current?.click()}
          >
            <Paperclip aria-hidden size={18} />
          </button>
          <textarea
            ref={caixa}
            rows={2}
            className="entrada"
            aria-label="Mensagem"
            placeholder={anexo ? "Legenda (opcional)…" : "Digite sua mensagem… (Enter para enviar)"}
            value={texto}
            disabled={enviando}
            onChange={(e) => setTexto(e.target.value)}
            onKeyDown={teclar}
          />
          <button type="button" className="botao botao-primario" aria-label="Enviar" title="Enviar" disabled={enviando || (!anexo && texto.trim() === "")} onClick={() => void enviar()}>
            <Send aria-hidden size={18} />
          </button>
        </div>
      )}
      {ticket.status === "FILA" && (
        <p className="atd-aviso-fila">
          <Hand aria-hidden size={16} /> Assuma o atendimento para responder ao cliente.
        </p>
      )}
      {transferindo && (
        <DialogoTransferir
          setorAtual={ticket.setor_id}
          escolhido={setorEscolhido}
          onEscolher={setSetorEscolhido}
          ocupado={agindo}
          onConfirmar={() => void transferir()}
          onFechar={() => setTransferindo(false)}
        />
      )}
    </div>
  );
}
