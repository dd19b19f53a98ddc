// The bell: unread count polled every 30 s, and the panel of received and sent messages.
import { useCallback, useEffect, useRef, useState, type FormEvent } from "react";
import { createPortal } from "react-dom";
import { Bell, Plus, Trash2, X, XCircle } from "lucide-react";
import { manterTabDentro } from "../dialogos";
import { useEhCelular } from "../layout/useEhCelular";
import { mensagemErro } from "../mensagemErro";
import { useIntervalo, useTempoLimite } from "../useTemporizadores";
import {
  cancelarNotificacao,
  contarNaoLidas,
  enviarNotificacao,
  excluirNotificacao,
  listarDestinatarios,
  listarNotificacoesEnviadas,
  listarNotificacoesRecebidas,
  marcarLida,
  type DestinatarioNotificacao,
  type Notificacao,
} from "./notificacoesApi";
import { LARGURA_PAINEL, posicaoPainel, tempoRelativo, textoBadge } from "./tempoRelativo";
import "./notificacoes.css";

type Aba = "recebidas" | "enviadas";

/**
 * Newest first, comparing the dates as text. That matches time order only while the dates share
 * one ISO format and time zone: "2026-01-02T10:00:00Z" sorts before "2026-01-01T10:00:00Z". Equal
 * dates give 0 and keep the order they came in.
 */
const porDataDesc = (a: Notificacao, b: Notificacao) => (a.criada_em < b.criada_em ? 1 : a.criada_em > b.criada_em ? -1 : 0);

/**
 * Holds all state for the bell and its panel. The component stays mounted while the panel is
 * closed, so the selected tab, both lists and a half-written message survive closing. `count` has
 * two sources, the polled total and a recount of the received list, and the latest to arrive wins.
 * Server changes are applied locally only after the request succeeds.
 */
export function SinoNotificacoes() {
  const celular = useEhCelular();
  const [aberto, setAberto] = useState(false);
  const [aba, setAba] = useState<Aba>("recebidas");
  const [recebidas, setRecebidas] = useState<Notificacao[]>([]);
  const [enviadas, setEnviadas] = useState<Notificacao[]>([]);
  const [count, setCount] = useState(0);
  const [enviando, setEnviando] = useState(false);
  const [compondo, setCompondo] = useState(false);
  const [paraLogin, setParaLogin] = useState("");
  const [mensagem, setMensagem] = useState("");
  const [destinatarios, setDestinatarios] = useState<DestinatarioNotificacao[]>([]);
  const [erro, setErro] = useState("");
  // True only while `erro` comes from a failed cancellation; it arms the 3 s timer below. Form
  // messages must set it to false, or they would vanish while the user is reading them.
  const [erroTemporario, setErroTemporario] = useState(false);
  // Replaced by a measured position when the panel opens.
  const [lugar, setLugar] = useState({ left: 8, top: 8, alturaMaxima: 400 });
  const botao = useRef<HTMLButtonElement>(null);
  const painel = useRef<HTMLDivElement>(null);
  const lista = useRef<HTMLUListElement>(null);

  // A failed request keeps the last known count. The function must return nothing, because it is
  // passed directly to `useEffect`, which would take a returned value for a cleanup function.
  const atualizarContagem = useCallback(() => {
    contarNaoLidas()
      .then((r) => setCount(r.count))
      .catch(() => undefined);
  }, []);
  useEffect(atualizarContagem, [atualizarContagem]);
  // The effect above supplies the first count on mount; this one only repeats it.
  useIntervalo(atualizarContagem, 30_000);
  useTempoLimite(() => {
    setErro("");
    setErroTemporario(false);
  }, erroTemporario ? 3000 : null);

  // Loads one tab's list into that tab's own state, so a slow answer for one tab cannot overwrite
  // the other after a quick switch.
  const carregarAba = useCallback(async (qual: Aba) => {
    try {
      if (qual === "recebidas") {
        // Sorts a copy, since `sort` changes the array it is called on.
        const itens = [...(await listarNotificacoesRecebidas())].sort(porDataDesc);
        setRecebidas(itens);
        // The loaded list is the fresher source, so it replaces the polled count: a badge of 10
        // becomes 2 if the list holds two unread entries.
        setCount(itens.filter((n) => !n.lida).length);
      } else {
        setEnviadas([...(await listarNotificacoesEnviadas())].sort(porDataDesc));
      }
      // The list element is absent while the tab is empty, and some DOM implementations lack
      // `scrollTo`, hence both optional steps.
      lista.current?.scrollTo?.({ top: 0 });
    } catch {
      // the previous list stays
    }
  }, []);

  // Focus returns to the bell unless the caller says otherwise; a press outside passes false so
  // that the pressed element can keep it. The function must keep its identity between renders: the
  // effect that focuses the panel depends on it, and a new one each time would pull the focus out
  // of the form at every keystroke.
  const fechar = useCallback((devolverFoco = true) => {
    setAberto(false);
    if (devolverFoco) botao.current?.focus();
  }, []);

  function alternar() {
    if (aberto) {
      fechar();
      return;
    }
    // The bell is measured at each opening, as it may have moved since the last one. The position
    // is not updated while the panel stays open.
    const r = botao.current?.getBoundingClientRect();
    if (r) setLugar(posicaoPainel(r, { largura: window.innerWidth, altura: window.innerHeight }));
    setAberto(true);
    // Reloads the current tab at every opening; the earlier list shows until the answer arrives.
    void carregarAba(aba);
  }

  useEffect(() => {
    if (!aberto) return undefined;
    const aoPressionar = (e: MouseEvent) => {
      const alvo = e.target as Node;
      // The panel is rendered under `document.body`, outside the bell's element, so both must be
      // tested. Without the bell check, pressing it would close the panel on mousedown and the
      // click that follows would open it again.
      if (!botao.current?.contains(alvo) && !painel.current?.contains(alvo)) fechar(false);
    };
    document.addEventListener("mousedown", aoPressionar);
    // Focus has to be inside the panel for its key handler to receive Escape and Tab.
    painel.current?.focus();
    return () => document.removeEventListener("mousedown", aoPressionar);
  }, [aberto, fechar]);

  function trocarAba(nova: Aba) {
    setAba(nova);
    void carregarAba(nova);
  }

  /** A message of the form; it stays, whatever timer an earlier cancellation failure left running. */
  function mostrarErro(texto: string) {
    setErro(texto);
    setErroTemporario(false);
  }

  function abrirFormulario() {
    // Leaves the recipient and text alone, so a draft dropped with "Cancelar" is back when the
    // form reopens.
    setCompondo(true);
    mostrarErro("");
    // Recipients are fetched only while none are held. A failed load leaves the list empty, so the
    // next opening tries again.
    if (destinatarios.length === 0) {
      listarDestinatarios()
        .then(setDestinatarios)
        .catch(() => undefined);
    }
  }

  function fecharFormulario() {
    setCompondo(false);
    mostrarErro("");
  }

  async function enviar(e: FormEvent) {
    e.preventDefault();
    // Trimming serves only this check: a message of spaces is refused, but "  oi " is sent with
    // its spaces.
    if (!paraLogin || mensagem.trim() === "") {
      mostrarErro("Selecione o destinatário e escreva a mensagem.");
      return;
    }
    // Disables the submit button until the request ends, so a second press cannot send the message
    // twice. The `finally` below releases it after a failure too.
    setEnviando(true);
    try {
      const enviada = await enviarNotificacao({ para_login: paraLogin, mensagem });
      // The fields are cleared only once the server has accepted the message, so a failure leaves
      // them filled for another try.
      setMensagem("");
      setParaLogin("");
      setCompondo(false);
      mostrarErro("");
      // With the received tab showing, nothing is added here, because switching to the sent tab
      // loads that list again.
      if (aba === "enviadas") setEnviadas((atual) => [enviada, ...atual]);
    } catch {
      mostrarErro("Erro ao enviar notificação.");
    } finally {
      setEnviando(false);
    }
  }

  async function lerRecebida(n: Notificacao) {
    if (n.lida) return;
    try {
      await marcarLida(n.id);
      // Works from the current list and not the one seen at the click, since a reload may have
      // replaced it during the request.
      setRecebidas((atual) => atual.map((x) => (x.id === n.id ? { ...x, lida: true } : x)));
      // A poll may already have counted this reading before the answer arrives: with the count at
      // 0 by then, the subtraction would give -1, so it stops at 0.
      setCount((c) => Math.max(0, c - 1));
    } catch {
      // stays unread
    }
  }

  async function excluir(n: Notificacao) {
    try {
      await excluirNotificacao(n.id);
      setRecebidas((atual) => atual.filter((x) => x.id !== n.id));
      // Entries already read were not part of the count, so deleting them must not lower it.
      if (!n.lida) setCount((c) => Math.max(0, c - 1));
    } catch {
      // stays in the list
    }
  }

  // Withdraws a sent message. The server can still refuse one that looks unread here, for example
  // because the recipient has read it since the list was loaded; the entry then stays and the
  // reason is shown.
  async function cancelar(n: Notificacao) {
    try {
      await cancelarNotificacao(n.id);
      setEnviadas((atual) => atual.filter((x) => x.id !== n.id));
    } catch (falha) {
      setErro(mensagemErro(falha, "Não foi possível cancelar."));
      // Starts the timed removal. Opening or closing the form before it ends goes through
      // `mostrarErro`, which switches it off.
      setErroTemporario(true);
    }
  }

  const badge = textoBadge(count);
  // On a phone the panel spans the screen with 8 px at each side, so the measured `left` and the
  // fixed width are used only on larger screens.
  const estiloPainel = celular
    ? { left: 8, right: 8, top: lugar.top, maxHeight: lugar.alturaMaxima }
    : { left: lugar.left, top: lugar.top, width: LARGURA_PAINEL, maxHeight: lugar.alturaMaxima };
  // Used only to decide whether to show the empty text; the rows are drawn from each list
  // separately because their contents and actions differ.
  const itens = aba === "recebidas" ? recebidas : enviadas;

  return (
    <>
      <button
        ref={botao}
        type="button"
        className="sino-notificacoes"
        title="Notificações"
        aria-label={badge ? `Notificações (${count} não lidas)` : "Notificações"}
        aria-expanded={aberto}
        onClick={alternar}
      >
        <Bell aria-hidden size={18} />
        {badge && (
          <span className="sino-notificacoes__badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </button>
      {aberto &&
        createPortal(
          <div
            ref={painel}
            className="painel-notificacoes"
            role="dialog"
            aria-label="Notificações"
            tabIndex={-1}
            style={estiloPainel}
            onKeyDown={(e) => {
              // Handled on the panel, so these keys act only while the focus is inside it.
              if (e.key === "Escape") fechar();
              else if (e.key === "Tab") manterTabDentro(e, e.currentTarget);
            }}
          >
            <div className="painel-notificacoes__topo">
              <h2>Notificações</h2>
              <button type="button" className="botao botao-primario painel-notificacoes__nova" onClick={abrirFormulario}>
                <Plus aria-hidden size={16} /> Nova
              </button>
              <button type="button" className="botao botao-icone" aria-label="Fechar" onClick={() => fechar()}>
                <X aria-hidden size={16} />
              </button>
            </div>
            <div className="painel-notificacoes__abas" role="tablist">
              <button type="button" role="tab" aria-selected={aba === "recebidas"} onClick={() => trocarAba("recebidas")}>
                Recebidas {count > 0 && <span className="painel-notificacoes__contagem">{count}</span>}
              </button>
              <button type="button" role="tab" aria-selected={aba === "enviadas"} onClick={() => trocarAba("enviadas")}>
                Enviadas
              </button>
            </div>
            {compondo && (
              <form className="painel-notificacoes__form" onSubmit={(e) => void enviar(e)} noValidate>
                <label>
                  <span className="visualmente-oculto">Destinatário</span>
                  <select className="entrada" value={paraLogin} onChange={(e) => setParaLogin(e.target.value)}>
                    <option value="">— destinatário —</option>
                    {destinatarios.map((d) => (
                      <option key={d.login} value={d.login}>
                        {d.nome} ({d.login})
                      </option>
                    ))}
                  </select>
                </label>
                <label>
                  <span className="visualmente-oculto">Mensagem</span>
                  <textarea className="entrada" rows={3} placeholder="Mensagem…" value={mensagem} onChange={(e) => setMensagem(e.target.value)} />
                </label>
                {erro && (
                  <p role="alert" className="painel-notificacoes__erro">
                    {erro}
                  </p>
                )}
                <div className="painel-notificacoes__acoes">
                  <button type="button" className="botao botao-secundario" onClick={fecharFormulario}>
                    Cancelar
                  </button>
                  <button type="submit" className="botao botao-primario" disabled={enviando}>
                    {enviando ? "Enviando…" : "Enviar"}
                  </button>
                </div>
              </form>
            )}
            {!compondo && erro && (
              <p role="alert" className="painel-notificacoes__erro">
                {erro}
              </p>
            )}
            {itens.length === 0 ? (
              <p className="painel-notificacoes__vazio">{aba === "recebidas" ? "Nenhuma notificação recebida." : "Nenhuma mensagem enviada."}</p>
            ) : (
              <ul ref={lista} className="painel-notificacoes__lista">
                {aba === "recebidas"
                  ? recebidas.map((n) => (
                      <li key={n.id} className={`painel-notificacoes__item${n.lida ? "" : " painel-notificacoes__item--nao-lida"}`}>
                        <button type="button" className="painel-notificacoes__corpo" onClick={() => void lerRecebida(n)}>
                          <span className="painel-notificacoes__cabeca">
                            <strong>De: {n.de}</strong> <span>{tempoRelativo(n.criada_em)}</span>
                          </span>
                          <span className="painel-notificacoes__mensagem">{n.mensagem}</span>
                          {!n.lida && <span className="painel-notificacoes__tag">não lida — clique para marcar</span>}
                        </button>
                        <button type="button" className="botao botao-icone" title="Excluir" aria-label="Excluir" onClick={() => void excluir(n)}>
                          <Trash2 aria-hidden size={16} />
                        </button>
                      </li>
                    ))
                  : enviadas.map((n) => (
                      <li key={n.id} className="painel-notificacoes__item">
                        <div className="painel-notificacoes__corpo">
                          <span className="painel-notificacoes__cabeca">
                            <strong>Para: {n.para}</strong> <span>{tempoRelativo(n.criada_em)}</span>
                          </span>
                          <span className="painel-notificacoes__mensagem">{n.mensagem}</span>
                          <span className="painel-notificacoes__tag">{n.lida ? "✓ lida pelo destinatário" : `• ${n.para ?? ""} ainda não leu`}</span>
                        </div>
                        {!n.lida && (
                          <button
                            type="button"
                            className="botao botao-icone"
                            title="Cancelar mensagem"
                            aria-label="Cancelar mensagem"
                            onClick={() => void cancelar(n)}
                          >
                            <XCircle aria-hidden size={16} />
                          </button>
                        )}
                      </li>
                    ))}
              </ul>
            )}
          </div>,
          document.body,
        )}
    </>
  );
}
