/*
 * Lets staff open a conversation by hand: an optional people search fills number and name, then
 * the form is checked and sent. Typing in the search box drives an effect that waits 350 ms, asks
 * for matches and numbers each round, so that an answer for older text is dropped. Picking a
 * person copies the data into the form and ends the search. A successful start hands the new
 * ticket's id to the parent through onIniciada, and closing the dialog is left to the parent.
 */
import { useEffect, useRef, useState } from "react";
import { MessageCirclePlus, Search, User, X } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { lerLista } from "../../core/http/listas";
import { mensagemErro } from "../../core/mensagemErro";
import { useTemporizadores } from "../../core/useTemporizadores";
import { listarPessoas } from "../../registers/pessoas/pessoasApi";
import { CHAVES_SETORES, SETORES_ATENDIMENTO, somenteDigitos } from "./atendimento";
import { iniciarConversa } from "./atendimentoApi";

/**
 * Every field is optional because the reply is cast to this shape, not checked, so each reader
 * below brings its own fallback.
 */
interface PessoaBusca {
  id?: number;
  nome?: string;
  celular?: string;
  telefone?: string;
}

/**
 * meuSetor counts only when isAdmin is false; an administrator picks the sector in the form. The
 * two initial values are read on the first mount alone, so a caller that wants to prefill another
 * contact must remount the dialog, as PaginaAtendimento does with a key.
 */
interface Props {
  isAdmin: boolean;
  meuSetor: string | null;
  onFechar: () => void;
  onIniciada: (ticketId: number) => void;
  initialNumero?: string;
  initialNome?: string;
}

/** The people found: a list, or its `pessoas` member; at most 8. */
async function buscarPessoas(texto: string): Promise<PessoaBusca[]> {
  const resposta = await listarPessoas(texto, "");
  // A null reply, or one whose pessoas member is absent, becomes an empty list before lerLista
  // reads it.
  const lista = Array.isArray(resposta) ? resposta : lerLista<PessoaBusca>((resposta as { pessoas?: unknown } | null)?.pessoas ?? []);
  return (lista as PessoaBusca[]).slice(0, 8);
}

export function DialogoNovaConversa({ isAdmin, meuSetor, onFechar, onIniciada, initialNumero = "", initialNome = "" }: Props) {
  const [busca, setBusca] = useState("");
  const [resultados, setResultados] = useState<PessoaBusca[]>([]);
  const [buscando, setBuscando] = useState(false);
  const [numero, setNumero] = useState(initialNumero);
  const [nome, setNome] = useState(initialNome);
  const [setor, setSetor] = useState("");
  const [erro, setErro] = useState<string | null>(null);
  const [iniciando, setIniciando] = useState(false);
  const campoBusca = useRef<HTMLInputElement>(null);
  // Number of the newest search round. It is a ref so that callbacks from older rounds compare
  // against the current value, not the one from their own render.
  const ultimaBusca = useRef(0);
  const temporizadores = useTemporizadores();

  useEffect(() => {
    // Drops the search still waiting from the previous keystroke, so a request leaves only after
    // 350 ms without a change.
    temporizadores.cancelar("busca");
    // Raised even when the box is now empty. If round 2 is in flight and the user clears the text,
    // round 3 begins and the answer to round 2 no longer matches.
    const numeroBusca = ++ultimaBusca.current;
    if (busca.trim() === "") {
      setResultados([]);
      // Has to be reset here: the outdated request's own finally skips it, since its number is no
      // longer the latest.
      setBuscando(false);
      return;
    }
    temporizadores.agendar(
      "busca",
      () => {
        setBuscando(true);
        // A failed search empties the results and leaves erro alone, which is kept for the form's
        // own checks and the start request. All three callbacks test the round number, so an old
        // answer can neither replace the list nor end the newer round's loading state.
        buscarPessoas(busca).then(
          (lista) => numeroBusca === ultimaBusca.current && setResultados(lista),
          () => numeroBusca === ultimaBusca.current && setResultados([]),
        ).finally(() => numeroBusca === ultimaBusca.current && setBuscando(false));
      },
      350,
    );
  }, [busca, temporizadores]);

  function escolher(p: PessoaBusca) {
    // With || an empty celular falls through to telefone as well, not just a missing one. The mask
    // is removed: "(32) 99999-8888" is stored as "32999998888".
    setNumero(somenteDigitos(p.celular || p.telefone || ""));
    setNome(p.nome ?? "");
    setResultados([]);
    // Changing the text also reruns the effect, which cancels a waiting search and outdates one in
    // flight, so the list stays closed after the pick.
    setBusca("");
  }

  // Checks number, name and sector in that order and shows only the first failure. These returns
  // come before the loading flag is set, so a rejected form leaves the buttons usable.
  async function iniciar() {
    setErro(null);
    const digitos = somenteDigitos(numero);
    // A user without a known sector gets "" here and is stopped by the sector check below.
    const setorId = isAdmin ? setor : (meuSetor ?? "");
    // Counts digits, not characters: "(32) 99999-8888" has 11 and passes, while nine digits with
    // any punctuation fail.
    if (digitos.length < 10) return setErro("Informe um número válido com DDD (ex: 5532999999999)");
    if (nome.trim() === "") return setErro("Informe o nome do cliente");
    if (!setorId) return setErro("Selecione o setor");
    setIniciando(true);
    try {
      const { ticket_id } = await iniciarConversa({ numero: digitos, nome: nome.trim(), setor_id: setorId });
      onIniciada(ticket_id);
    } catch (e) {
      setErro(mensagemErro(e, "Erro ao iniciar conversa"));
    } finally {
      // Runs after success and failure alike; after a failure the typed values are still there for
      // another try.
      setIniciando(false);
    }
  }

  const mostrarLista = buscando || resultados.length > 0 || busca !== "";
  return (
    <Dialogo
      titulo="Nova conversa"
      aoEscapar={iniciando ? null : onFechar}
      fecharAoClicarFora
      focoInicial={campoBusca}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={iniciando} onClick={onFechar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={iniciando} onClick={() => void iniciar()}>
            <MessageCirclePlus aria-hidden size={16} /> {iniciando ? "Iniciando…" : "Iniciar conversa"}
          </button>
        </>
      }
    >
      <div className="atd-form">
        <label className="atd-campo">
          Buscar no Cadastro de Pessoas (opcional):
          <span className="atd-busca">
            <Search aria-hidden size={16} />
            <input ref={campoBusca} className="entrada" placeholder="Nome ou número…" value={busca} onChange={(e) => setBusca(e.target.value)} />
            {busca !== "" && (
              <button type="button" className="botao botao-icone" aria-label="Limpar busca" onClick={() => setBusca("")}>
                <X aria-hidden size={14} />
              </button>
            )}
          </span>
        </label>
        {mostrarLista && (
          <ul className="atd-resultados" aria-label="Pessoas encontradas">
            {buscando && <li className="atd-fraco">Buscando…</li>}
            {!buscando &&
              resultados.map((p, i) => (
                <li key={p.id ?? i}>
                  <button type="button" onClick={() => escolher(p)}>
                    <User aria-hidden size={14} /> {p.nome} {(p.celular || p.telefone) && <span className="atd-fraco">{p.celular || p.telefone}</span>}
                  </button>
                </li>
              ))}
            {!buscando && resultados.length === 0 && busca !== "" && <li className="atd-fraco">Nenhum resultado</li>}
          </ul>
        )}
        <label className="atd-campo">
          <span>
            Número WhatsApp <span className="atd-obrigatorio" aria-hidden="true">*</span>
          </span>
          <input className="entrada" inputMode="tel" placeholder="5532999999999" value={numero} onChange={(e) => setNumero(e.target.value)} aria-describedby="atd-dica-numero" />
          <small id="atd-dica-numero" className="atd-fraco">Com código do país: 55 + DDD + número</small>
        </label>
        <label className="atd-campo">
          <span>
            Nome do cliente <span className="atd-obrigatorio" aria-hidden="true">*</span>
          </span>
          <input className="entrada" placeholder="Ex: Maria da Silva Souza" value={nome} onChange={(e) => setNome(e.target.value)} />
        </label>
        {isAdmin && (
          <label className="atd-campo">
            <span>
              Setor <span className="atd-obrigatorio" aria-hidden="true">*</span>
            </span>
            <select className="entrada" value={setor} onChange={(e) => setSetor(e.target.value)}>
              <option value="">Selecione…</option>
              {CHAVES_SETORES.map((chave) => (
                <option key={chave} value={chave}>{SETORES_ATENDIMENTO[chave]}</option>
              ))}
            </select>
          </label>
        )}
        {erro && <div className="aviso-erro" role="alert">{erro}</div>}
      </div>
    </Dialogo>
  );
}
