/*
 * Renders the login screen and drives sign-in by password or by credentials kept behind the
 * device's biometrics. A password submit or biometric read sends a request whose outcome is a
 * finished login, an error message, or a dialog. Two dialogs exist: one offers to enable
 * biometrics after a password login, the other lets the user take over a session open on another
 * device. Successful paths end in concluir, which stores the token and hands the user to the
 * parent. The emCurso ref is the shared lock: each flow bails out while it is held, so it must be
 * released on every exit.
 */
import { useEffect, useEffectEvent, useId, useRef, useState, type FormEvent } from "react";
import { Eye, EyeOff, Fingerprint, LogIn } from "lucide-react";
import { entrar, entrarDono } from "../acesso/acessoTardio";
import type { CredenciaisLogin, RespostaLogin, Usuario } from "../acesso/tipos";
import { ReticuloAbertura } from "../abertura/ReticuloAbertura";
import { azimuteLogin } from "../abertura/azimute";
import { esperarFimAbertura } from "../abertura/fimAbertura";
import { INTERVALO_LEITURA_LOGIN } from "../abertura/tempoAbertura";
import { gravarItem } from "../armazenamento";
import { useEhCelular } from "../layout/useEhCelular";
import { mensagemErro, statusErro } from "../mensagemErro";
import type { CredenciaisCofre } from "../nativo/ponteNativa";
import { useIntervalo } from "../useTemporizadores";
import { esvaziarAvisoLogin, lerAvisoLoginUmaVez } from "./avisoLogin";
import {
  CODIGO_DIGITAL_NAO_RECONHECIDA,
  ativarBiometria,
  biometriaCancelada,
  biometriaDisponivel,
  biometriaRecusadaPara,
  codigoErroBiometria,
  esquecerBiometria,
  lerCredenciaisBiometria,
  marcarBiometriaRecusada,
  usuarioBiometriaSalvo,
} from "./biometria";
import { formatarDesdeSessao } from "./desdeSessao";
import { DialogoLogin } from "./DialogoLogin";
import { detalheConflitoSessao, type ConflitoSessao } from "./errosLogin";
import "./login.css";

export interface PropsPaginaLogin {
  onLogin: (usuario: Usuario) => void;
  /**
   * Switches requests to entrarDono, forces the wide layout and turns off all biometric work.
   */
  isDono?: boolean;
}

/**
 * The user may arrive nested under usuario or spread over the response itself, hence the Partial;
 * concluir picks whichever is present.
 */
type RespostaEntrada = RespostaLogin & Partial<Usuario>;

/**
 * At most one dialog is open. Each variant carries all it needs to resume: the offer holds a login
 * response that already succeeded but has not been delivered to the parent, and the conflict holds
 * the credentials to resend, plus origem to decide whether the biometric offer may follow.
 */
type Dialogo =
  | { tipo: "oferta"; resposta: RespostaEntrada; login: string; senha: string }
  | { tipo: "conflito"; conflito: ConflitoSessao; credenciais: CredenciaisLogin; origem: "senha" | "bio" };

const LOGO_BRANCO = "/logo_vandrel_branco.png";
const LEMA = "Topografia · Georreferenciamento · Gestão";

export function PaginaLogin({ onLogin, isDono = false }: PropsPaginaLogin) {
  const celular = useEhCelular();
  // The owner page keeps the wide layout even on a phone.
  const layoutCelular = celular && !isDono;
  const [login, setLogin] = useState("");
  const [senha, setSenha] = useState("");
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  // Passed as a function, so React calls it for the initial state and not on every render. A
  // pending notice therefore shows in the same place as login errors.
  const [erro, setErro] = useState(lerAvisoLoginUmaVez);
  const [ocupado, setOcupado] = useState(false);
  const [ativando, setAtivando] = useState(false);
  const [loginBio, setLoginBio] = useState<string | null>(null);
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const [azimute, setAzimute] = useState(() => azimuteLogin());
  // Read by handlers that outlive the render they started in.
  const bio = useRef<{ disponivel: boolean; login: string | null }>({ disponivel: false, login: null });
  // One request, fingerprint prompt or activation at a time, even before the busy state renders.
  const emCurso = useRef(false);
  // Lets the biometric flow notice, after its prompt closes, that the page is gone.
  const montada = useRef(false);
  const idLogin = useId();
  const idSenha = useId();
  const idLoginBio = useId();

  // The phone layout does not draw the azimuth, so it passes null instead of a period.
  useIntervalo(() => setAzimute(azimuteLogin()), layoutCelular ? null : INTERVALO_LEITURA_LOGIN);

  // Keeps the ref and the state in step: handlers compare against the ref, while the state decides
  // whether the biometric button is drawn. Change the saved login only through here.
  function lembrarLoginBio(valor: string | null) {
    bio.current.login = valor;
    setLoginBio(valor);
  }

  // Final step of every successful login. The token is written before onLogin, so it is already
  // stored when the parent reacts; a response without access_token leaves storage untouched.
  function concluir(resposta: RespostaEntrada) {
    esvaziarAvisoLogin();
    if (resposta.access_token) gravarItem("vd_token", resposta.access_token);
    onLogin(resposta.usuario ?? (resposta as Usuario));
  }

  // Runs after a password login, forced or not, and either opens the offer or finishes at once.
  // While the offer is open the parent does not yet know about the login.
  function depoisDaSenha(resposta: RespostaEntrada, credenciais: CredenciaisLogin) {
    const loginLimpo = credenciais.login.trim();
    // Compares the trimmed login. With "ana" saved, typing " ana " gives "ana" and no offer;
    // typing "rui" gives an offer, unless "rui" declined it before.
    const oferecer =
      !isDono && bio.current.disponivel && bio.current.login !== loginLimpo && !biometriaRecusadaPara(loginLimpo);
    if (oferecer) setDialogo({ tipo: "oferta", resposta, login: loginLimpo, senha: credenciais.senha });
    else concluir(resposta);
  }

  async function enviar(evento: FormEvent) {
    evento.preventDefault();
    if (emCurso.current) return;
    // Only the login is trimmed for this test: a login of two spaces is refused, while a password
    // of two spaces counts as filled in. The request still carries both values as typed.
    if (login.trim() === "" || senha === "") {
      setErro("Preencha o login e a senha.");
      return;
    }
    emCurso.current = true;
    setOcupado(true);
    setErro("");
    const credenciais: CredenciaisLogin = { login, senha };
    try {
      const resposta = await (isDono ? entrarDono(credenciais) : entrar(credenciais));
      depoisDaSenha(resposta, credenciais);
    } catch (falha) {
      // A session conflict is checked first because it is answered with a dialog, not an error
      // text.
      const conflito = detalheConflitoSessao(falha);
      if (conflito) setDialogo({ tipo: "conflito", conflito, credenciais, origem: "senha" });
      else setErro(mensagemErro(falha, "Login ou senha incorretos.", { culpaEntrada: true }));
    } finally {
      // Also runs when a dialog was just opened. The lock has to be free by then, since entrarAqui
      // and responderOferta return early while it is held.
      emCurso.current = false;
      setOcupado(false);
    }
  }

  // Does not wait for the stored credentials to be erased; the button disappears right away.
  // bio.current.disponivel stays true, so a later password login can bring the offer back.
  function perderBiometria() {
    void esquecerBiometria();
    lembrarLoginBio(null);
  }

  /** `automatica`: started by the page itself, which leaves the server's notice in place. */
  async function entrarComBiometria(automatica: boolean) {
    if (emCurso.current) return;
    // Taken before the system prompt opens, while ocupado is set only once credentials are read.
    // During the prompt the form still looks enabled, but enviar returns early.
    emCurso.current = true;
    if (!automatica) setErro("");
    let lidas: CredenciaisCofre;
    try {
      lidas = await lerCredenciaisBiometria();
    } catch (falha) {
      // This try has no finally, so the lock is released by hand here and in the unmounted case
      // below.
      emCurso.current = false;
      if (!montada.current || biometriaCancelada(falha)) return;
      // An unrecognised finger keeps the saved login so the user can retry. Other read failures,
      // cancellation aside, discard it and ask for the password.
      if (codigoErroBiometria(falha) === CODIGO_DIGITAL_NAO_RECONHECIDA) {
        setErro("Digital não reconhecida. Tente de novo ou entre com a senha.");
      } else {
        perderBiometria();
        setErro("A entrada com biometria precisa ser ativada de novo. Entre com a senha.");
      }
      return;
    }
    // The page may have closed while the prompt was up; the credentials are then dropped and no
    // request is sent.
    if (!montada.current) {
      emCurso.current = false;
      return;
    }
    // Renames the vault's username and password to the fields the login request expects.
    const credenciais: CredenciaisLogin = { login: lidas.username, senha: lidas.password };
    setOcupado(true);
    try {
      concluir(await entrar(credenciais));
    } catch (falha) {
      // Tested before the 401 branch, so a conflict never erases the saved biometrics.
      const conflito = detalheConflitoSessao(falha);
      if (conflito) {
        setDialogo({ tipo: "conflito", conflito, credenciais, origem: "bio" });
      } else if (statusErro(falha) === 401) {
        // The server refused the saved password, so keeping it would fail again on each visit. The
        // login is prefilled and only the new password has to be typed.
        perderBiometria();
        setLogin(lidas.username);
        setSenha("");
        setErro("Sua senha mudou. Entre com a nova senha para ativar a biometria de novo.");
      } else {
        setErro(mensagemErro(falha, "Não foi possível entrar. Verifique a conexão."));
      }
    } finally {
      emCurso.current = false;
      setOcupado(false);
    }
  }

  // Confirms the conflict dialog by resending the same credentials with forcar. Success or
  // failure, the dialog closes.
  async function entrarAqui() {
    if (dialogo?.tipo !== "conflito" || emCurso.current) return;
    const { credenciais, origem } = dialogo;
    emCurso.current = true;
    setOcupado(true);
    setErro("");
    try {
      // The only forced request, and always through the office login.
      const resposta = await entrar({ login: credenciais.login, senha: credenciais.senha, forcar: true });
      // Must come before depoisDaSenha, which may open the offer dialog; the last state update
      // wins, so the reverse order would wipe that offer.
      setDialogo(null);
      // After a biometric login there is nothing to offer, so that origin goes straight to
      // concluir.
      if (origem === "senha") depoisDaSenha(resposta, credenciais);
      else concluir(resposta);
    } catch (falha) {
      setDialogo(null);
      setErro(mensagemErro(falha, "Não foi possível entrar. Tente novamente."));
    } finally {
      emCurso.current = false;
      setOcupado(false);
    }
  }

  // Either answer ends in concluir with the response held by the dialog, because the login itself
  // has already succeeded.
  async function responderOferta(ativar: boolean) {
    if (dialogo?.tipo !== "oferta" || emCurso.current) return;
    const { resposta, login: loginOferta, senha: senhaOferta } = dialogo;
    if (ativar) {
      emCurso.current = true;
      setAtivando(true);
      try {
        await ativarBiometria(loginOferta, senhaOferta);
      } catch {
        // the user cancelled the system prompt: nothing is kept and the login goes on
      } finally {
        emCurso.current = false;
        setAtivando(false);
      }
    } else {
      // Remembered per login, and consulted by depoisDaSenha before offering again.
      marcarBiometriaRecusada(loginOferta);
    }
    setDialogo(null);
    concluir(resposta);
  }

  // An effect event sees the latest render without being a dependency. Listing entrarComBiometria,
  // which is recreated on each render, would rerun the effect and its biometric checks every time.
  const iniciarBiometriaAutomatica = useEffectEvent(() => void entrarComBiometria(true));

  useEffect(() => {
    montada.current = true;
    // Belongs to this run of the effect, unlike montada, which a later run sets back to true. It
    // is rechecked after each await so a stale run cannot open a prompt.
    let vigente = true;
    if (!isDono) {
      void (async () => {
        if (!(await biometriaDisponivel()) || !vigente) return;
        // Recorded even when no login is saved, since depoisDaSenha needs it to make a first
        // offer.
        bio.current.disponivel = true;
        const salvo = await usuarioBiometriaSalvo();
        if (!vigente || salvo == null) return;
        lembrarLoginBio(salvo);
        // The button can already appear at this point; only the automatic prompt waits for the
        // opening animation.
        await esperarFimAbertura();
        if (vigente) iniciarBiometriaAutomatica();
      })();
    }
    return () => {
      vigente = false;
      montada.current = false;
    };
  }, [isDono]);

  // Shared by both layouts, of which one is rendered at a time, so the generated ids stay unique.
  const campos = (
    <>
      <div className="pagina-login__campo">
        <label htmlFor={idLogin}>Login</label>
        <input
          id={idLogin}
          name="login"
          value={login}
          onChange={(e) => setLogin(e.target.value)}
          placeholder="seu usuário"
          autoCapitalize="none"
          autoComplete="username"
          autoFocus={!layoutCelular}
        />
      </div>
      <div className="pagina-login__campo">
        <label htmlFor={idSenha}>Senha</label>
        <div className="pagina-login__senha">
          <input
            id={idSenha}
            name="senha"
            type={senhaVisivel ? "text" : "password"}
            value={senha}
            onChange={(e) => setSenha(e.target.value)}
            placeholder="••••••••"
            autoCapitalize="none"
            autoComplete="current-password"
          />
          <button
            type="button"
            className="pagina-login__olho"
            aria-label={senhaVisivel ? "Ocultar senha" : "Mostrar senha"}
            onClick={() => setSenhaVisivel((v) => !v)}
          >
            {senhaVisivel ? <EyeOff aria-hidden size={18} /> : <Eye aria-hidden size={18} />}
          </button>
        </div>
      </div>
      {erro && (
        <p role="alert" className="pagina-login__erro">
          {erro}
        </p>
      )}
    </>
  );

  const rotuloEnviar = ocupado ? "Entrando…" : "Entrar";

  // Only the conflict dialog passes aoEscapar, and only while no request runs. Closing the offer
  // without responderOferta would lose the login response it holds.
  const dialogos =
    dialogo?.tipo === "oferta" ? (
      <DialogoLogin
        titulo="Entrar com biometria?"
        acoes={
          <>
            <button type="button" className="botao botao-secundario" disabled={ativando} onClick={() => void responderOferta(false)}>
              Agora não
            </button>
            <button type="button" className="botao botao-primario" disabled={ativando} onClick={() => void responderOferta(true)}>
              Ativar
            </button>
          </>
        }
      >
        <p>
          Nas próximas vezes, entre no app com sua digital, sem digitar a senha. O login fica guardado com segurança só neste celular.
        </p>
      </DialogoLogin>
    ) : dialogo?.tipo === "conflito" ? (
      <DialogoLogin
        titulo="Conta em uso em outro aparelho"
        aoEscapar={ocupado ? undefined : () => setDialogo(null)}
        acoes={
          <>
            <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={() => setDialogo(null)}>
              Cancelar
            </button>
            <button type="button" className="botao botao-primario" disabled={ocupado} onClick={() => void entrarAqui()}>
              Entrar aqui
            </button>
          </>
        }
      >
        <p>
          Esta conta está conectada em <strong>{dialogo.conflito.dispositivo}</strong> desde {formatarDesdeSessao(dialogo.conflito.desde)}.
          Cada usuário pode ficar conectado em um aparelho por vez: se você entrar aqui, aquele aparelho será desconectado.
        </p>
      </DialogoLogin>
    ) : null;

  // Only this layout draws the biometric button, and only while a login is saved.
  if (layoutCelular) {
    return (
      <main className="pagina-login pagina-login--celular">
        <div className="pagina-login__topo">
          <img className="pagina-login__logo" src={LOGO_BRANCO} alt="" />
          <p className="pagina-login__nome">Vandrel</p>
          <p className="pagina-login__subtitulo">Acesso administrativo do sistema</p>
        </div>
        <form className="pagina-login__formulario" onSubmit={(e) => void enviar(e)} noValidate>
          <h1>Entrar</h1>
          {campos}
          <button type="submit" className="botao botao-primario pagina-login__enviar" disabled={ocupado}>
            {rotuloEnviar}
          </button>
          {loginBio != null && (
            <div className="pagina-login__biometria">
              <button
                type="button"
                className="botao botao-secundario"
                disabled={ocupado}
                aria-describedby={loginBio ? idLoginBio : undefined}
                onClick={() => void entrarComBiometria(false)}
              >
                <Fingerprint aria-hidden size={20} />
                Entrar com biometria
              </button>
              {loginBio && <small id={idLoginBio}>{loginBio}</small>}
            </div>
          )}
        </form>
        {dialogos}
      </main>
    );
  }

  // The azimuth is hidden from assistive technology, as it is a decorative reading that keeps
  // changing.
  return (
    <main className={isDono ? "pagina-login pagina-login--ampla pagina-login--dono" : "pagina-login pagina-login--ampla"}>
      <div className="pagina-login__marca">
        <div className="pagina-login__emblema">
          <ReticuloAbertura className="pagina-login__reticulo" />
          <img className="pagina-login__logo" src={LOGO_BRANCO} alt="" />
        </div>
        <p className="pagina-login__nome">Vandrel</p>
        <p className="pagina-login__lema">{LEMA}</p>
        <p className={isDono ? "pagina-login__azimute pagina-login__azimute--dono" : "pagina-login__azimute"} aria-hidden="true">
          {azimute}
        </p>
      </div>
      <div className="pagina-login__painel">
        <form className="pagina-login__formulario" onSubmit={(e) => void enviar(e)} noValidate>
          <h1>{isDono ? "Acesso administrativo" : "Entrar"}</h1>
          <p className="pagina-login__linha">{isDono ? "Painel do sistema · escopo global" : "Acesse sua conta do Vandrel"}</p>
          {campos}
          <button type="submit" className="botao botao-primario pagina-login__enviar" disabled={ocupado}>
            <LogIn aria-hidden size={18} />
            {rotuloEnviar}
          </button>
          {isDono ? (
            <a className="pagina-login__link" href="/">
              ← Área do cliente
            </a>
          ) : (
            <a className="pagina-login__link" href="/admin">
              Acesso administrativo do sistema
            </a>
          )}
        </form>
      </div>
      {dialogos}
    </main>
  );
}
