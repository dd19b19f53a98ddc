// The root: public page or office, the login kept across reloads, the office frame and its page.
import { Suspense, lazy, useCallback, useEffect, useRef, useState } from "react";
import { Bell, X } from "lucide-react";
import { contarNaoLidas, encerrarSessao, lerPermissoes, lerUsuarioLogado } from "./acesso/acessoTardio";
import type { Permissoes, Usuario } from "./acesso/tipos";
import { gravarItem, isolarLoginNaAba, lerItem } from "./armazenamento";
import { CARGA } from "./carga";
import { registrarUsuarioNaTela } from "./http/ambienteHttp";
import { useEhCelular } from "./layout/useEhCelular";
import { LimiteErro } from "./layout/LimiteErro";
import { PaginaLogin } from "./login/PaginaLogin";
import { textoAvisoNaoLidas } from "./notificacoes/avisoNaoLidas";
import { secaoDesenhavel } from "./menu/arvoreMenu";
import { paginaDaSecao } from "./paginas/paginasPorSecao";
import { enderecoSemImpersonar } from "./rotas";
import { apagarLogin, guardarLogin, restaurarLogin } from "./sessao/loginArmazenado";
import { ESPERA_MAXIMA_SAIDA_MS, SEGUNDOS_AVISO_INATIVIDADE, registrarAtividade } from "./sessao/sessao";
import { useInatividade } from "./sessao/useInatividade";
import { useAtividade } from "./sessao/useAtividade";
import { useLoginEntreAbas } from "./sessao/useLoginEntreAbas";
import { useIntervalo, useTempoLimite, useTemporizadores } from "./useTemporizadores";

/**
 * In force until the server's map arrives, and also when reading it fails. `sair` puts it back, so
 * the next user does not start with the previous one's map.
 */
export const PERMISSOES_PADRAO: Readonly<Permissoes> = {
  cadastro_pessoas: true,
  registro_imoveis: true,
  resp_tecnicos: true,
  projetos: true,
  configuracoes: true,
};

/**
 * The keys must match the `rota.tipo` values other than `escritorio`, since the root picks the
 * page by that name. `lazy` expects a default export, so each named export is wrapped in one. The
 * components are created once at module level; created during a render they would be new types
 * each time and lose their state.
 */
const PAGINAS_PUBLICAS = {
  cadastro: lazy(async () => ({ default: (await import("./cadastro/PaginaCadastroConta")).PaginaCadastroConta })),
  proposta: lazy(async () => ({ default: (await import("../client/propostaPublica/PaginaPropostaPublica")).PaginaPropostaPublica })),
  formulario_pessoa: lazy(async () => ({ default: (await import("../client/formularioPessoa/PaginaFormularioPessoa")).PaginaFormularioPessoa })),
  pasta_cliente: lazy(async () => ({ default: (await import("../client/pasta/PaginaPastaCliente")).PaginaPastaCliente })),
  confirmar_entrega: lazy(async () => ({ default: (await import("../client/entrega/PaginaConfirmarEntrega")).PaginaConfirmarEntrega })),
  assinatura: lazy(async () => ({ default: (await import("../client/assinatura/PaginaAssinaturaDigital")).PaginaAssinaturaDigital })),
  verificar_assinatura: lazy(async () => ({ default: (await import("../client/assinatura/PaginaVerificarAssinatura")).PaginaVerificarAssinatura })),
} as const;

// The office frame (menu, bell, icons, the idle warning) is not part of the login page's load.
const LayoutEscritorio = lazy(async () => ({ default: (await import("./layout/LayoutEscritorio")).LayoutEscritorio }));
const PainelDono = lazy(async () => ({ default: (await import("./dono/PainelDono")).PainelDono }));

// The impersonation step runs once per page load, also under StrictMode's double effects.
let impersonacaoFeita = false;

function Carregando() {
  return (
    <p role="status" className="carregando">
      Carregando…
    </p>
  );
}

/**
 * Keeps the state of the whole page load and draws one of four views: a public page, the login
 * form, the owner panel or the office. Hooks all run before the first early return, so their order
 * does not depend on the view. For that reason the effects check for themselves whether there is a
 * user.
 */
export function Aplicacao() {
  const { rota, tokenImpersonar } = CARGA;
  const celular = useEhCelular();
  // With an impersonation token the stored login is ignored, as it may be another user's. The
  // state stays null until the server has said whom the token belongs to.
  const [usuario, setUsuario] = useState<Usuario | null>(() => (tokenImpersonar ? null : restaurarLogin()));
  const [permissoes, setPermissoes] = useState<Permissoes>(PERMISSOES_PADRAO);
  // Until the server's map has answered (or failed), pages it could forbid are not drawn.
  const [permissoesLidas, setPermissoesLidas] = useState(false);
  // `||` also turns an empty stored value into the dashboard. An unknown id is kept here and dealt
  // with when the page is chosen.
  const [secao, setSecao] = useState(() => lerItem("vd_pagina") || "dashboard");
  const [sidebarOculta, setSidebarOculta] = useState(() => lerItem("vd_sidebar_oculta") === "true");
  const [projetoInicialIdx, setProjetoInicialIdx] = useState<string | number | null>(null);
  const [avisoVisivel, setAvisoVisivel] = useState(false);
  const [contagem, setContagem] = useState(SEGUNDOS_AVISO_INATIVIDADE);
  const [maisAberto, setMaisAberto] = useState(false);
  const [avisoNaoLidas, setAvisoNaoLidas] = useState<string | null>(null);
  const refConteudo = useRef<HTMLDivElement>(null);
  // A ref and not state: a second call in the same tick must already see the change.
  const saindo = useRef(false);
  const temporizadores = useTemporizadores();

  // The 401 step asks whether someone is signed in here; answers arrive after this commit's effects.
  const usuarioNaTela = useRef(usuario != null);
  useEffect(() => {
    usuarioNaTela.current = usuario != null;
  }, [usuario]);
  // Registered once. The function reads the ref when called, so the empty dependency list does not
  // freeze the first answer.
  useEffect(() => registrarUsuarioNaTela(() => usuarioNaTela.current), []);

  useLoginEntreAbas(rota.tipo === "escritorio");

  // Common end of a typed login and of an impersonation. A login restored at load does not pass
  // through here, so a reload keeps its section and shows no unread notice. The count is not
  // awaited, and its failure only means no notice.
  const entrarComUsuario = useCallback((novo: Usuario) => {
    guardarLogin(novo);
    setUsuario(novo);
    setSecao("dashboard");
    contarNaoLidas()
      .then(({ count }) => setAvisoNaoLidas(textoAvisoNaoLidas(count)))
      .catch(() => undefined);
  }, []);

  // Ends the login on this side whatever the server does. The first call wins and further ones
  // return at once while it waits. The request starts before the stored login is removed, and the
  // user stays on screen until the race is over.
  const sair = useCallback(async () => {
    if (saindo.current) return;
    saindo.current = true;
    setAvisoVisivel(false);
    setContagem(SEGUNDOS_AVISO_INATIVIDADE);
    try {
      // Raced, not aborted: a server that never answers cannot keep the login, and a late answer
      // still ends the session there.
      await Promise.race([
        encerrarSessao(),
        new Promise<void>((fim) => temporizadores.agendar("saida", fim, ESPERA_MAXIMA_SAIDA_MS)),
      ]);
    } finally {
      // When the server answers first, the timer is still pending and has to be dropped.
      temporizadores.cancelar("saida");
      apagarLogin();
      setUsuario(null);
      setMaisAberto(false);
      setSecao("dashboard");
      setPermissoes(PERMISSOES_PADRAO);
      // Reset together with the map, so the next user's pages wait for that user's own
      // permissions.
      setPermissoesLidas(false);
      setAvisoNaoLidas(null);
      saindo.current = false;
    }
  }, [temporizadores]);

  // Watches a signed-in user except on the owner path and the sign-up page; on the other public
  // pages it stays active.
  const inatividade = useInatividade({
    ativo: usuario != null && !rota.caminhoDono && rota.tipo !== "cadastro",
    onWarn: () => {
      // Each warning starts from the full count. A leftover 0 would expire the session as soon as
      // the warning appeared.
      setContagem(SEGUNDOS_AVISO_INATIVIDADE);
      setAvisoVisivel(true);
    },
    onRetomar: () => {
      setAvisoVisivel(false);
      setContagem(SEGUNDOS_AVISO_INATIVIDADE);
    },
    onLogout: () => void sair(),
  });
  // The owner panel has no idle logout, but its activity keeps the stored login fresh for a reload.
  useAtividade(usuario != null && rota.caminhoDono, () => registrarAtividade());

  // Ticks only while the warning is visible and stops at 0 instead of going negative.
  useIntervalo(() => setContagem((c) => Math.max(0, c - 1)), avisoVisivel ? 1000 : null);
  useEffect(() => {
    // Both conditions are needed: a count of 0 without a visible warning must not end the session.
    if (avisoVisivel && contagem === 0) inatividade.expirar();
  }, [avisoVisivel, contagem, inatividade]);

  // Only on the phone does the notice close itself, after 6 s; elsewhere it stays until dismissed
  // or until logout.
  useTempoLimite(() => setAvisoNaoLidas(null), celular && avisoNaoLidas ? 6000 : null);

  useEffect(() => {
    if (impersonacaoFeita) return;
    // Set before any work, so a repeated effect finds it and leaves. A page load starts with a new
    // module and thus with false.
    impersonacaoFeita = true;
    const semChave = enderecoSemImpersonar(window.location.pathname, window.location.search, window.location.hash);
    if (!tokenImpersonar) {
      // The parameter is also removed when it brought no usable token.
      if (semChave != null) window.history.replaceState(null, "", semChave);
      return;
    }
    // The impersonated login belongs to this tab only; the operator's other tabs keep theirs.
    isolarLoginNaAba();
    // Has to follow the isolation above; written earlier, the token would land in the storage that
    // the other tabs share.
    gravarItem("vd_token", tokenImpersonar);
    if (semChave != null) window.history.replaceState(null, "", semChave);
    // Asked only after the token is stored and gone from the address. On failure the token is
    // removed again and the login form, already on screen, simply remains.
    lerUsuarioLogado()
      .then(entrarComUsuario)
      .catch(() => gravarItem("vd_token", null));
  }, [tokenImpersonar, entrarComUsuario]);

  useEffect(() => {
    if (!usuario) return undefined;
    // Cleared when the user changes or signs out, so a late answer for the previous user is
    // dropped.
    let vigente = true;
    lerPermissoes()
      .then((mapa) => {
        // A null or non-object answer is ignored and the current map stays.
        if (vigente && mapa && typeof mapa === "object") setPermissoes(mapa);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too; otherwise the pages held back for the map would never be
        // drawn.
        if (vigente) setPermissoesLidas(true);
      });
    return () => {
      vigente = false;
    };
  }, [usuario]);

  useEffect(() => {
    // Without the check, the section reset in `sair` would write `vd_pagina` again right after the
    // logout removed it.
    if (usuario) gravarItem("vd_pagina", secao);
  }, [usuario, secao]);

  useEffect(() => {
    if (!maisAberto) return undefined;
    const aoVoltar = (evento: PopStateEvent) => {
      // `popstate` carries the state of the entry being arrived at. An unmarked one means the
      // menu's own entry was left, so the menu closes.
      const estado = evento.state as { menuMais?: boolean } | null;
      if (!estado?.menuMais) setMaisAberto(false);
    };
    window.addEventListener("popstate", aoVoltar);
    return () => window.removeEventListener("popstate", aoVoltar);
  }, [maisAberto]);

  const definirSidebarOculta = useCallback((oculta: boolean) => {
    setSidebarOculta(oculta);
    gravarItem("vd_sidebar_oculta", String(oculta));
  }, []);
  const alternarSidebar = useCallback(() => {
    // The updater form works from the current value, which lets the callback stay the same across
    // renders. React may run it twice under StrictMode, and both runs store the same text.
    setSidebarOculta((atual) => {
      gravarItem("vd_sidebar_oculta", String(!atual));
      return !atual;
    });
  }, []);

  // Both steps are optional: the ref is empty until the frame is mounted, and environments such as
  // jsdom may lack `scrollTo` on elements.
  const rolarConteudoAoTopo = () => refConteudo.current?.scrollTo?.({ top: 0 });

  const navegar = useCallback(
    (nova: string) => {
      if (celular) {
        // Going back removes the menu's history entry, and the `popstate` listener then closes the
        // menu. Closing it by state alone would leave an extra entry for the back button.
        if (maisAberto) window.history.back();
        setSecao(nova);
        rolarConteudoAoTopo();
      } else {
        setSecao(nova);
      }
    },
    [celular, maisAberto],
  );

  // Toggles the phone menu. Opening adds a marked history entry, so the device's back button
  // closes the menu instead of leaving the page. For example, from `{ a: 1, menuMais: true }` the
  // current entry becomes `{ a: 1 }` and the pushed one `{ a: 1, menuMais: true }`.
  const abrirMais = () => {
    if (maisAberto) {
      window.history.back();
      return;
    }
    const estado: unknown = window.history.state;
    const base: Record<string, unknown> = estado && typeof estado === "object" ? { ...estado } : {};
    // An entry still marked from before a reload or a logout would keep the menu open on back.
    if ("menuMais" in base) {
      delete base.menuMais;
      window.history.replaceState(base, "");
    }
    window.history.pushState({ ...base, menuMais: true }, "");
    setMaisAberto(true);
    rolarConteudoAoTopo();
  };

  // Hands a project to the projects page: the key is set along with the section, travels down as
  // `projetoInicialIdx`, and is cleared when the page calls `onProjetoInicialConsumido`.
  const abrirProjeto = useCallback((chave: string | number) => {
    setProjetoInicialIdx(chave);
    setSecao("projetos");
  }, []);
  const esquecerProjetoInicial = useCallback(() => setProjetoInicialIdx(null), []);

  if (rota.tipo !== "escritorio") {
    const Publica = PAGINAS_PUBLICAS[rota.tipo];
    return (
      <LimiteErro>
        <Suspense fallback={<Carregando />}>
          <Publica />
        </Suspense>
      </LimiteErro>
    );
  }
  if (!usuario) return <PaginaLogin onLogin={entrarComUsuario} isDono={rota.caminhoDono} />;
  if (usuario.setor === "DONO") {
    return (
      <LimiteErro>
        <Suspense fallback={<Carregando />}>
          <PainelDono usuario={usuario} onLogout={() => void sair()} />
        </Suspense>
      </LimiteErro>
    );
  }

  // The page drawn can differ from `secao`, depending on the user and the permissions read so far,
  // while the frame still receives `secao` itself.
  const Pagina = paginaDaSecao(secaoDesenhavel(secao, usuario, permissoes, permissoesLidas));
  // The phone layout ignores the stored preference without overwriting it, so it applies again on
  // a wide screen.
  const oculta = celular ? false : sidebarOculta;
  // The idle logout runs here, outside every boundary: a frame that failed to load cannot stop it.
  return (
    <LimiteErro>
      <Suspense fallback={<Carregando />}>
        <LayoutEscritorio
          usuario={usuario}
          secao={secao}
          permissoes={permissoes}
          celular={celular}
          sidebarOculta={oculta}
          maisAberto={maisAberto}
          refConteudo={refConteudo}
          onAlternarSidebar={alternarSidebar}
          onDefinirSidebarOculta={definirSidebarOculta}
          onAbrirMais={abrirMais}
          onNavegar={navegar}
          onSair={() => void sair()}
          inatividade={
            avisoVisivel
              ? {
                  segundos: contagem,
                  // Hiding the warning stops the countdown, the count returns to its start, and
                  // `resetar` begins a new idle period.
                  onContinuar: () => {
                    setAvisoVisivel(false);
                    setContagem(SEGUNDOS_AVISO_INATIVIDADE);
                    inatividade.resetar();
                  },
                }
              : null
          }
          avisos={
            avisoNaoLidas && (
              <div className="aviso-nao-lidas" role="status">
                <Bell aria-hidden size={18} />
                <span>{avisoNaoLidas}</span>
                <button type="button" aria-label="Fechar aviso" onClick={() => setAvisoNaoLidas(null)}>
                  <X aria-hidden size={16} />
                </button>
              </div>
            )
          }
        >
          <LimiteErro chave={secao}>
            <Suspense fallback={<Carregando />}>
              <Pagina
                usuarioAtual={usuario}
                onPermissoesSalvas={setPermissoes}
                onAbrirProjeto={abrirProjeto}
                projetoInicialIdx={projetoInicialIdx}
                onProjetoInicialConsumido={esquecerProjetoInicial}
                sidebarOculta={oculta}
                onMostrarMenu={alternarSidebar}
                onNavegar={navegar}
              />
            </Suspense>
          </LimiteErro>
        </LayoutEscritorio>
      </Suspense>
    </LimiteErro>
  );
}
