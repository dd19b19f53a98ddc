// One part of the client-link tab (folder links or live-view links): its list, error line,
// creation, copy confirmation, QR dialog and revocation.
import { useState } from "react";
import { copiarTexto } from "../../core/copiarTexto";
import { useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { useTemporizadores } from "../../core/useTemporizadores";
import type { LinkPasta } from "./linksAcessoApi";
import { temLinkAtivo } from "./linksAcesso";

/** How long a row's "Copiado!" shows. */
export const DURACAO_COPIADO_MS = 2000;

/**
 * What the hook hands to the view: state to draw and actions that report failures through `erro`,
 * so callers need no error handling of their own.
 */
export interface ParteLinks<T extends LinkPasta> {
  /** The list last read; undefined until one was. */
  links: T[] | undefined;
  carregando: boolean;
  erro: string | null;
  limparErro: () => void;
  criando: boolean;
  /**
   * Derived from `links`, so it is false while no list has been read.
   */
  ativo: boolean;
  /** Runs a creation; true when it went through (the list is then read again). */
  criar: (operacao: () => Promise<unknown>) => Promise<boolean>;
  /**
   * The id of the row whose address was just copied, so only that row shows the confirmation.
   */
  copiado: T["id"] | null;
  copiar: (link: T) => void;
  qr: T | null;
  alternarQr: (link: T) => void;
  fecharQr: () => void;
  /**
   * The link waiting for the user's confirmation; setting it sends nothing, and null withdraws the
   * request.
   */
  aRevogar: T | null;
  pedirRevogacao: (link: T | null) => void;
  revogar: (link: T) => void;
}

/**
 * `listar` and `excluir` decide which kind of link this is, while the state handling is the same
 * for both.
 */
export function useParteLinks<T extends LinkPasta>(
  idx: number,
  listar: (idx: number) => Promise<T[]>,
  excluir: (idx: number, id: T["id"]) => Promise<unknown>,
): ParteLinks<T> {
  const [erro, setErro] = useState<string | null>(null);
  const [criando, setCriando] = useState(false);
  const [copiado, setCopiado] = useState<T["id"] | null>(null);
  const [qr, setQr] = useState<T | null>(null);
  const [aRevogar, setARevogar] = useState<T | null>(null);
  const temporizadores = useTemporizadores();
  const lista = useCarregamento(
    async () => {
      // A read starts: its error line clears.
      setErro(null);
      // The project's index travels with its links, so that the result can be matched to the
      // project on screen.
      return { idx, links: await listar(idx) };
    },
    [idx],
    { aoFalhar: () => setErro("Erro ao carregar links.") },
  );
  // After a switch from project 4 to 5, data still tagged 4 gives undefined here until the read
  // for 5 arrives, so one project's links are not shown under another.
  const links = lista.dados?.idx === idx ? lista.dados.links : undefined;

  async function criar(operacao: () => Promise<unknown>): Promise<boolean> {
    setErro(null);
    setCriando(true);
    try {
      await operacao();
      // Not awaited: `criar` answers true as soon as the creation went through, while the list may
      // still be loading.
      void lista.recarregar();
      return true;
    } catch (falha) {
      setErro(mensagemErro(falha, "Erro ao gerar link."));
      return false;
    } finally {
      // Runs after success and failure alike, otherwise a failed creation would leave `criando`
      // set.
      setCriando(false);
    }
  }

  async function revogar(link: T) {
    // Cleared before the request, so the confirmation ends at once and a failure appears in the
    // error line instead.
    setARevogar(null);
    try {
      await excluir(idx, link.id);
      void lista.recarregar();
    } catch (falha) {
      setErro(mensagemErro(falha, "Erro ao revogar link."));
    }
  }

  async function copiar(link: T) {
    if (await copiarTexto(link.url)) {
      setCopiado(link.id);
      // The confirmation goes after 2000 ms. Copying another row meanwhile moves it there, since a
      // single id is held.
      temporizadores.agendar("copiado", () => setCopiado(null), DURACAO_COPIADO_MS);
    } else {
      setErro("Não foi possível copiar o link.");
    }
  }

  return {
    links,
    carregando: lista.carregando,
    erro,
    limparErro: () => setErro(null),
    criando,
    ativo: temLinkAtivo(links),
    criar,
    copiado,
    copiar: (link) => void copiar(link),
    qr,
    // Compared by id because a re-read list brings new objects for the same links. With link 3
    // open, toggling 3 closes it and toggling 5 shows 5 instead.
    alternarQr: (link) => setQr((atual) => (atual?.id === link.id ? null : link)),
    fecharQr: () => setQr(null),
    aRevogar,
    pedirRevogacao: setARevogar,
    revogar: (link) => void revogar(link),
  };
}
