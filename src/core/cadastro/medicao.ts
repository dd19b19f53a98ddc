// The signup page's measurement tags (Google tag, Meta pixel): loaded only after the visitor
// accepted them and only when their ids are set.
import { configuracao, idsTagsMedicao, urlScriptGoogleTag, urlScriptMetaPixel } from "../config";
import { lerValorConsentimento, textoCookieConsentimento, type Consentimento } from "./consentimento";

/**
 * An empty field leaves its tag out. `gadsCadastro` has an effect only together with `gads`, since
 * the two are joined into one conversion target.
 */
export interface IdsTagsMedicao {
  ga4: string;
  gads: string;
  gadsCadastro: string;
  meta: string;
}

type Comando = (...argumentos: unknown[]) => void;

/** The Meta pixel's command queue, in the shape its script expects to find. */
interface FilaMeta {
  (...argumentos: unknown[]): void;
  /**
   * Absent until the pixel's own script sets it; from then on commands go to it directly and no
   * longer into `queue`.
   */
  callMethod?: (...argumentos: unknown[]) => void;
  queue: unknown[];
  push: FilaMeta;
  loaded: boolean;
  version: string;
}

/**
 * The part of `window` the tags share with their scripts. All optional, because nothing exists
 * before the first load.
 */
export interface JanelaTags {
  dataLayer?: unknown[];
  gtag?: Comando;
  fbq?: FilaMeta;
  _fbq?: FilaMeta;
}

export interface AmbienteMedicao {
  ids: Readonly<IdsTagsMedicao>;
  urlGoogleTag: string;
  urlMetaPixel: string;
  dominioProduto: string;
  documento: Document;
  janela: JanelaTags;
  /**
   * A function, so the host is read when the cookie is written.
   */
  host: () => string;
}

/** `ga4`, `gads` or `meta` set; the conversion label alone loads nothing. */
export function tagsConfiguradasPara(ids: Readonly<IdsTagsMedicao>): boolean {
  return ids.ga4 !== "" || ids.gads !== "" || ids.meta !== "";
}

/**
 * Keeps the state of one page in its closure: whether loading has started and the two command
 * functions. A second instance would have its own flag and could add the scripts again, so a page
 * should share one.
 */
export function criarMedicao(ambiente: AmbienteMedicao) {
  const { ids, documento, janela } = ambiente;
  const tagsConfiguradas = tagsConfiguradasPara(ids);
  let tagsCarregadas = false;
  let google: Comando | null = null;
  let meta: FilaMeta | null = null;

  function carregarScript(endereco: string): void {
    const script = documento.createElement("script");
    script.async = true;
    script.src = endereco;
    documento.head.appendChild(script);
  }

  function lerConsentimentoCookies(): Consentimento | null {
    return lerValorConsentimento(documento.cookie);
  }

  function iniciarGoogle(): Comando {
    // Reuses an existing array, so commands queued earlier are kept, and the Google script finds
    // the same array under `window.dataLayer`.
    const camada = (janela.dataLayer ??= []);
    const gtag = function gtag() {
      // The Google tag reads each command as an Arguments object, not as an array.
      // eslint-disable-next-line prefer-rest-params -- see above
      camada.push(arguments);
    } as Comando;
    janela.gtag = gtag;
    // These commands wait in the array until the script arrives, with `js` ahead of every
    // `config`.
    gtag("js", new Date());
    if (ids.ga4) gtag("config", ids.ga4);
    if (ids.gads) gtag("config", ids.gads);
    // One id in the address is enough: with `G-1` and `AW-2` the script is asked for with `G-1`,
    // and `AW-2` is reached through its `config` command alone.
    carregarScript(`${ambiente.urlGoogleTag}?id=${encodeURIComponent(ids.ga4 || ids.gads)}`);
    return gtag;
  }

  function iniciarMeta(): FilaMeta {
    // An `fbq` already on the window is kept with its queue, and only the script and the start
    // commands are added.
    let fila = janela.fbq;
    if (!fila) {
      const nova = function fbq(...argumentos: unknown[]) {
        // Called before the pixel's script has run, it stores the command; called afterwards, it
        // passes it straight on.
        if (nova.callMethod) Reflect.apply(nova.callMethod, nova, argumentos);
        // eslint-disable-next-line prefer-rest-params -- the pixel's script reads its queue as Arguments objects
        else nova.queue.push(arguments);
      } as FilaMeta;
      nova.push = nova;
      nova.loaded = true;
      nova.version = "2.0";
      // Must exist before the `init` below, which is pushed into it while no `callMethod` is set.
      nova.queue = [];
      janela.fbq = nova;
      janela._fbq ??= nova;
      fila = nova;
    }
    carregarScript(ambiente.urlMetaPixel);
    fila("init", ids.meta);
    fila("track", "PageView");
    return fila;
  }

  function carregarTagsMedicao(): void {
    // The cookie is read again on each call. A call that stops here leaves the flag false, so a
    // later one can still load after the visitor accepts.
    if (tagsCarregadas || lerConsentimentoCookies() !== "aceito" || !tagsConfiguradas) return;
    // Set before the tags start, so a repeated call cannot add the scripts twice.
    tagsCarregadas = true;
    if (ids.ga4 || ids.gads) google = iniciarGoogle();
    if (ids.meta) meta = iniciarMeta();
  }

  function gravarConsentimentoCookies(valor: Consentimento): void {
    // Written first, because `carregarTagsMedicao` reads the answer back from the cookie and not
    // from `valor`.
    documento.cookie = textoCookieConsentimento(valor, ambiente.host(), ambiente.dominioProduto);
    if (valor === "aceito") carregarTagsMedicao();
  }

  function registrarEventoConversao(nome: string, parametros: Record<string, unknown> = {}): void {
    if (!tagsCarregadas) return;
    if (nome === "conta_criada") {
      google?.("event", "sign_up", parametros);
      // Sent besides `sign_up`, not instead of it: `AW-2` and `xyz` give the target `AW-2/xyz`.
      if (ids.gads && ids.gadsCadastro) google?.("event", "conversion", { send_to: `${ids.gads}/${ids.gadsCadastro}` });
      meta?.("track", "CompleteRegistration", parametros);
      return;
    }
    // A tag whose id is unset is still null here and is skipped.
    google?.("event", nome, parametros);
    meta?.("trackCustom", nome, parametros);
  }

  return {
    tagsConfiguradas,
    // A function because the flag changes later; a plain property would stay at false.
    tagsCarregadas: () => tagsCarregadas,
    carregarScript,
    lerConsentimentoCookies,
    gravarConsentimentoCookies,
    carregarTagsMedicao,
    registrarEventoConversao,
  };
}

/**
 * The page's shared instance, built on import, which therefore needs a DOM. Building it loads
 * nothing.
 */
const medicao = criarMedicao({
  ids: idsTagsMedicao,
  urlGoogleTag: urlScriptGoogleTag,
  urlMetaPixel: urlScriptMetaPixel,
  dominioProduto: configuracao.dominioProduto,
  documento: document,
  janela: window as unknown as JanelaTags,
  host: () => window.location.hostname,
});

export const IDS_TAGS_MEDICAO: Readonly<IdsTagsMedicao> = idsTagsMedicao;
export const tagsConfiguradas: boolean = medicao.tagsConfiguradas;
/**
 * Can be taken off the object because they use the closure and never `this`.
 */
export const {
  carregarScript,
  lerConsentimentoCookies,
  gravarConsentimentoCookies,
  carregarTagsMedicao,
  registrarEventoConversao,
} = medicao;
