/*
 * Shows the attendance queue and switches to a chat when a ticket is opened. useListasAtendimento
 * supplies the waiting, attended and sectorless lists; this component adds the filters, the open
 * ticket's id and the dialog state. The chat, the cards and the new conversation dialog report
 * back through callbacks, which change that state and, where the server's data may have changed,
 * reload the lists.
 */
import { useState } from "react";
import { MessageCirclePlus, UserX } from "lucide-react";
import { mensagemErro } from "../../core/mensagemErro";
import type { PropsPagina } from "../../core/paginas/tipos";
import { SETORES_ATENDIMENTO, passaFiltros, rotuloSetor, setorDoUsuario, setoresPresentes, subtitulo, type ContatoSemSetor, type FiltroStatus } from "./atendimento";
import { CartaoSemSetor, CartaoTicket } from "./CartaoTicket";
import { ChatAtendimento } from "./ChatAtendimento";
import { DialogoNovaConversa } from "./DialogoNovaConversa";
import { FiltrosAtendimento } from "./FiltrosAtendimento";
import { useListasAtendimento } from "./useListasAtendimento";
import "./atendimento.css";

/**
 * Three cases: null is closed, a null contato opens a blank form, and a contact opens it
 * prefilled. The contact's number is also the dialog's key, so another contact mounts a fresh
 * form.
 */
type Dialogo = { contato: ContatoSemSetor | null } | null;

export function PaginaAtendimento({ usuarioAtual }: PropsPagina) {
  const isAdmin = usuarioAtual.setor === "ADMINISTRATIVO";
  // An administrator has no sector of their own, so the lists are requested with null.
  const meuSetor = isAdmin ? null : setorDoUsuario(usuarioAtual.setor);
  const listas = useListasAtendimento(meuSetor);
  const [busca, setBusca] = useState("");
  const [status, setStatus] = useState<FiltroStatus>("TODOS");
  const [setor, setSetor] = useState("TODOS");
  // Only the id is kept, never the ticket, so the chat gets the newest copy after each reload.
  const [aberto, setAberto] = useState<number | null>(null);
  const [dialogo, setDialogo] = useState<Dialogo>(null);
  const { fila, ativos, semSetor, recarregar } = listas;

  // If the ticket leaves both lists, the page falls back to the list view; aberto stays set, so
  // the chat returns once the ticket does.
  const aberta = aberto === null ? undefined : [...fila, ...ativos].find((t) => t.id === aberto);
  // This early return has to stay below all the hooks, as React needs them called in the same
  // order on each render. The filters survive a visit to the chat because their state lives here.
  if (aberta) {
    return (
      <ChatAtendimento
        ticket={aberta}
        onVoltar={() => {
          setAberto(null);
          void recarregar();
        }}
        onAtualizar={() => void recarregar()}
      />
    );
  }

  // Waiting tickets come first, then attended ones. naFila remembers the source list and also
  // prefixes the card's key with f or a, so an id present in both lists for a moment causes no key
  // clash.
  const visiveis = [...fila.map((t) => ({ t, naFila: true })), ...ativos.map((t) => ({ t, naFila: false }))].filter(({ t }) =>
    passaFiltros(t, status, setor, busca),
  );
  // A sector without an entry in the table is shown as written in the user record. Object.hasOwn
  // ignores inherited names such as "constructor", which a plain lookup would find.
  const prefixo = !isAdmin && meuSetor ? (Object.hasOwn(SETORES_ATENDIMENTO, meuSetor) ? rotuloSetor(meuSetor) : usuarioAtual.setor) : null;
  // The order matters: an unfinished load also has zero visible tickets, and so can a failed one,
  // so both are tested before the empty texts.
  let vazio: string | null = null;
  if (!listas.carregado) vazio = "Carregando…";
  else if (listas.erro != null) vazio = mensagemErro(listas.erro, "Erro ao carregar atendimentos.");
  else if (visiveis.length === 0) vazio = busca !== "" ? `Nenhum resultado para "${busca}".` : "Nenhum atendimento nesta categoria.";

  // The new ticket may not be in the lists yet; the reload brings it in, and until then the list
  // view stays on screen.
  const iniciada = (ticketId: number) => {
    setDialogo(null);
    setAberto(ticketId);
    void recarregar();
  };

  return (
    <div className="atd-pagina">
      <header className="atd-cabecalho">
        <div>
          <h1>Atendimento</h1>
          <p className="atd-fraco">{subtitulo(fila.length, ativos.length, prefixo)}</p>
        </div>
        <button type="button" className="botao botao-primario" onClick={() => setDialogo({ contato: null })}>
          <MessageCirclePlus aria-hidden size={16} /> Nova conversa
        </button>
      </header>
      <FiltrosAtendimento
        fila={fila.length}
        ativos={ativos.length}
        semSetor={semSetor.length}
        status={status}
        onStatus={setStatus}
        busca={busca}
        onBusca={setBusca}
        setores={isAdmin ? setoresPresentes(fila, ativos) : null}
        setor={setor}
        onSetor={setSetor}
      />
      {vazio !== null ? (
        <p className={listas.erro != null && listas.carregado ? "aviso-erro" : "atd-vazio"} role={listas.erro != null && listas.carregado ? "alert" : undefined}>
          {vazio}
        </p>
      ) : (
        <ul className="atd-lista" aria-label="Atendimentos">
          {visiveis.map(({ t, naFila }) => (
            <CartaoTicket key={`${naFila ? "f" : "a"}${t.id}`} ticket={t} naFila={naFila} onAbrir={() => setAberto(t.id)} />
          ))}
        </ul>
      )}
      {semSetor.length > 0 && (
        <section className="atd-sem-setor" aria-labelledby="atd-sem-setor">
          <h2 id="atd-sem-setor">
            <UserX aria-hidden size={18} /> Aguardando setor <span className="atd-contador">{semSetor.length}</span>
          </h2>
          <ul className="atd-lista">
            {semSetor.map((c) => (
              <CartaoSemSetor key={c.numero} contato={c} onIniciar={() => setDialogo({ contato: c })} />
            ))}
          </ul>
        </section>
      )}
      {dialogo && (
        <DialogoNovaConversa
          key={dialogo.contato?.numero ?? "nova"}
          isAdmin={isAdmin}
          meuSetor={meuSetor}
          onFechar={() => setDialogo(null)}
          onIniciada={iniciada}
          initialNumero={dialogo.contato?.numero ?? ""}
          initialNome={dialogo.contato?.nome ?? ""}
        />
      )}
    </div>
  );
}
