/*
 * Lists the contact messages as cards and lets the owner mark them read, reply or delete. The tab
 * passes all its props down to the cards, and each card compares the open reply's id with its own
 * to decide whether to show the reply box. Since one id and one draft serve the whole list, at
 * most one message is being answered at a time. Changes go out through callbacks, and a card shows
 * their result when new props arrive.
 */
import { useEffect, useRef } from "react";
import { Check, Clock, Mail, MessageSquare, Phone, Reply, Trash2 } from "lucide-react";
import { Aviso } from "../kit";
import { BotaoIconeDono } from "./PecasDono";
import { formatarDataHoraOuTraco, textoNaoLidas, type MensagemContato } from "./painelDono";
import "./dono.css";

export interface PropsAbaMensagens {
  /** undefined until a load answered. */
  mensagens: readonly MensagemContato[] | undefined;
  carregando: boolean;
  /**
   * Shown only while there is no list; once messages are held, a later error does not appear in
   * this tab.
   */
  erro: string | null;
  /**
   * Comes from the parent and is not counted here; at zero the badge is left out.
   */
  naoLidas: number;
  /**
   * The id of the message whose reply box is open, or null for none. With messages 10 and 11
   * listed and 11 here, only the second card shows a box.
   */
  respondendo: number | null;
  /**
   * The draft of the open reply, held by the parent so that it outlives a failed send.
   */
  resposta: string;
  enviando: boolean;
  onMarcarLida: (mensagem: MensagemContato) => void;
  /**
   * Called with a message to open its reply box and with null to cancel it.
   */
  onResponder: (mensagem: MensagemContato | null) => void;
  onMudarResposta: (texto: string) => void;
  onEnviarResposta: (mensagem: MensagemContato) => void;
  onExcluir: (mensagem: MensagemContato) => void;
}

/** The site's contact messages, one card each, with reading, replying and deleting. */
export function AbaMensagens(props: PropsAbaMensagens) {
  const { mensagens, carregando, erro, naoLidas } = props;
  let conteudo;
  // A list already held stays on screen during a reload, since loading and error are looked at
  // only when there is none. A null error then draws nothing.
  if (mensagens === undefined) conteudo = carregando ? <p role="status">Carregando…</p> : erro && <Aviso aviso={{ texto: erro, tipo: "erro" }} />;
  else if (mensagens.length === 0) conteudo = <p className="dono-vazio">Nenhuma mensagem recebida ainda.</p>;
  else {
    conteudo = (
      <ul className="dono-mensagens">
        {mensagens.map((mensagem) => (
          <CartaoMensagem key={mensagem.id} mensagem={mensagem} {...props} />
        ))}
      </ul>
    );
  }
  return (
    <section aria-labelledby="dono-titulo-mensagens">
      <div className="dono-cabecalho">
        <h1 id="dono-titulo-mensagens">Mensagens do site</h1>
        {naoLidas > 0 && <span className="dono-selo-nao-lidas">{textoNaoLidas(naoLidas)}</span>}
      </div>
      {conteudo}
    </section>
  );
}

/**
 * The reply button and the sent reply exclude each other: both hang on resposta_texto, so a
 * message already answered offers no second reply.
 */
function CartaoMensagem({
  mensagem,
  respondendo,
  resposta,
  enviando,
  onMarcarLida,
  onResponder,
  onMudarResposta,
  onEnviarResposta,
  onExcluir,
}: PropsAbaMensagens & { mensagem: MensagemContato }) {
  const campoResposta = useRef<HTMLTextAreaElement>(null);
  const aberta = respondendo === mensagem.id;
  // Focus moves only when the box opens. Depending on aberta alone keeps the effect from running
  // again on every keystroke in the draft.
  useEffect(() => {
    if (aberta) campoResposta.current?.focus();
  }, [aberta]);

  // The message body is a plain JSX child, so React escapes it and any markup a visitor typed
  // shows as text. Sending is disabled for a draft of spaces alone and while a send is under way;
  // the draft goes to the parent untrimmed.
  return (
    <li className={`dono-mensagem${mensagem.lida ? "" : " dono-mensagem--nova"}`}>
      <article aria-labelledby={`dono-mensagem-${mensagem.id}`}>
        <div className="dono-mensagem__topo">
          <h2 id={`dono-mensagem-${mensagem.id}`} className="dono-mensagem__nome">
            {mensagem.nome}
            {!mensagem.lida && <span className="dono-pilula">Nova</span>}
          </h2>
          <div className="dono-acoes">
            {!mensagem.lida && (
              <BotaoIconeDono
                titulo="Marcar como lida"
                rotulo={`Marcar como lida a mensagem de ${mensagem.nome}`}
                icone={<Check aria-hidden size={16} />}
                onClick={() => onMarcarLida(mensagem)}
              />
            )}
            {!mensagem.resposta_texto && (
              <BotaoIconeDono
                titulo="Responder"
                rotulo={`Responder a ${mensagem.nome}`}
                icone={<Reply aria-hidden size={16} />}
                onClick={() => onResponder(mensagem)}
              />
            )}
            <BotaoIconeDono
              titulo="Excluir"
              rotulo={`Excluir a mensagem de ${mensagem.nome}`}
              icone={<Trash2 aria-hidden size={16} />}
              perigo
              onClick={() => onExcluir(mensagem)}
            />
          </div>
        </div>
        <p className="dono-mensagem__meta">
          <span>
            <Mail aria-hidden size={14} /> {mensagem.email}
          </span>
          {mensagem.telefone && (
            <span>
              <Phone aria-hidden size={14} /> {mensagem.telefone}
            </span>
          )}
          <span>
            <Clock aria-hidden size={14} /> {formatarDataHoraOuTraco(mensagem.criado_em)}
          </span>
        </p>
        <p className="dono-mensagem__texto">{mensagem.mensagem}</p>
        {mensagem.resposta_texto && (
          <div className="dono-mensagem__resposta">
            <strong>Sua resposta</strong> ({formatarDataHoraOuTraco(mensagem.respondida_em)}): {mensagem.resposta_texto}
          </div>
        )}
        {aberta && (
          <div className="dono-responder">
            <textarea
              ref={campoResposta}
              className="entrada"
              rows={3}
              value={resposta}
              placeholder="Escreva sua resposta…"
              aria-label={`Resposta a ${mensagem.nome}`}
              onChange={(evento) => onMudarResposta(evento.target.value)}
            />
            <div className="dono-responder__botoes">
              <button type="button" className="botao botao-secundario" onClick={() => onResponder(null)}>
                Cancelar
              </button>
              <button
                type="button"
                className="botao botao-primario"
                disabled={enviando || resposta.trim() === ""}
                onClick={() => onEnviarResposta(mensagem)}
              >
                <MessageSquare aria-hidden size={16} /> {enviando ? "Enviando…" : "Enviar resposta"}
              </button>
            </div>
          </div>
        )}
      </article>
    </li>
  );
}
