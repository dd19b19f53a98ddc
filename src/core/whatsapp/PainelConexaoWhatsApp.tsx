/*
 * Shows whether the firm's number is linked and, while it is not, runs the QR-code linking. A read
 * on mount gives the first state; `pedirQr` then fetches a code, and while a code is on screen one
 * timer polls for the link and another renews the image. Answers are checked by `comoConta`, and
 * those that change the link state go through `tomar`, which merges them and tells the parent.
 * Since answers can arrive after the render that asked for them, decisions rest on refs kept in
 * step with the state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { CircleCheck, QrCode, RefreshCw } from "lucide-react";
import { mensagemErro } from "../mensagemErro";
import { useIntervalo } from "../useTemporizadores";
import { formatarNumeroWhatsApp } from "./numeroWhatsApp";
import { conectarWhatsApp, lerContaWhatsApp, type ContaWhatsApp } from "./whatsappApi";
import "./whatsapp.css";

/** State poll while a QR code is shown. */
export const INTERVALO_SITUACAO_WHATSAPP = 3000;
/** QR-code renewal. */
export const INTERVALO_QR_WHATSAPP = 40000;
/** Age, counted from the first request, at which the QR code is given up. */
export const LIMITE_QR_WHATSAPP = 240000;

export interface PropsPainelConexaoWhatsApp {
  /** Asks for a QR code right after the first read when the number is not linked and the user may link it. */
  autoIniciar?: boolean;
  /** Every state whose status is "conectado", the first read included. */
  onConectado?: (conta: ContaWhatsApp) => void;
  /** Every state the panel takes in. */
  onSituacao?: (conta: ContaWhatsApp) => void;
}

/**
 * Checks only that the body is a non-array object, not its fields, so `qrcode` is tested again
 * where it is used. Null, a list or bare text throws into the caller's promise chain.
 */
function comoConta(valor: unknown): ContaWhatsApp {
  if (valor === null || typeof valor !== "object" || Array.isArray(valor)) throw new Error("Resposta inesperada.");
  return valor as ContaWhatsApp;
}

/** The link state of the firm's number, and the QR-code linking. */
export function PainelConexaoWhatsApp({ autoIniciar = false, onConectado, onSituacao }: PropsPainelConexaoWhatsApp) {
  const [conta, setConta] = useState<ContaWhatsApp | null>(null);
  const [qrcode, setQrcode] = useState<string | null>(null);
  const [solicitando, setSolicitando] = useState(false);
  const [expirado, setExpirado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  // Read by answers and timers that outlive the render that started them.
  const vigente = useRef(false);
  // `contaAtual` and `qrAtual` hold the newest values at once, without waiting for a render.
  const contaAtual = useRef<ContaWhatsApp | null>(null);
  const qrAtual = useRef<string | null>(null);
  // Goes to true once and is not set back, which ends further requests and drops their late
  // answers.
  const conectado = useRef(false);
  // A ref, because a second click can come before the disabled button is drawn.
  const pedindo = useRef(false);
  // Set by `pedirQr` alone; renewals leave it, so the age limit spans all the codes of one
  // request.
  const momentoPedido = useRef(0);
  // A renewal answers only for the code it was asked for.
  const ciclo = useRef(0);
  // Reading the props through a ref keeps `tomar` and `pedirQr` stable; otherwise a parent passing
  // new functions would rerun the mount effect and read the account again.
  const retornos = useRef({ onConectado, onSituacao, autoIniciar });
  useEffect(() => {
    retornos.current = { onConectado, onSituacao, autoIniciar };
  });

  // Changes ref and state together. A null code also turns the delay of both timers to null.
  const mostrarQr = useCallback((codigo: string | null) => {
    qrAtual.current = codigo;
    setQrcode(codigo);
  }, []);

  const tomar = useCallback(
    (resposta: ContaWhatsApp) => {
      // The connect answer carries only the status and the code: the rights and number read before stay.
      const estado: ContaWhatsApp = { ...contaAtual.current, ...resposta };
      // Stored before the callbacks run. A key present in the answer wins, even when its value is
      // null; on the first answer, spreading null adds nothing.
      contaAtual.current = estado;
      setConta(estado);
      retornos.current.onSituacao?.(estado);
      if (estado.status === "conectado") {
        conectado.current = true;
        mostrarQr(null);
        retornos.current.onConectado?.(estado);
      }
    },
    [mostrarQr],
  );

  const pedirQr = useCallback(async () => {
    if (pedindo.current || conectado.current) return;
    pedindo.current = true;
    setErro(null);
    setExpirado(false);
    setSolicitando(true);
    // Makes a renewal still in flight for the previous code fail its cycle check.
    ciclo.current += 1;
    momentoPedido.current = Date.now();
    try {
      const resposta = comoConta(await conectarWhatsApp());
      // A linked number never shows a code again: a late answer is dropped whole.
      if (!vigente.current || conectado.current) return;
      tomar(resposta);
      // Runs after `tomar`, so the status is settled first. A missing or empty code becomes null,
      // which brings the button back.
      if (resposta.status !== "conectado") mostrarQr(typeof resposta.qrcode === "string" && resposta.qrcode !== "" ? resposta.qrcode : null);
    } catch (falha) {
      if (vigente.current && !conectado.current) setErro(mensagemErro(falha, "Não foi possível gerar o QR Code."));
    } finally {
      // Cleared on every path, the early return included; left true, it would block all later
      // requests.
      pedindo.current = false;
      if (vigente.current) setSolicitando(false);
    }
  }, [tomar, mostrarQr]);

  useEffect(() => {
    // Raised here because StrictMode runs the cleanup and then this effect again on the same refs.
    vigente.current = true;
    // Per run: a read of an earlier run of this effect (StrictMode) must not ask for a second code.
    let destaLeitura = true;
    lerContaWhatsApp()
      .then((bruta) => {
        if (!destaLeitura || !vigente.current) return;
        const resposta = comoConta(bruta);
        tomar(resposta);
        // The right must be exactly true: when it is absent, no code is asked for by itself,
        // though the button is still offered.
        if (retornos.current.autoIniciar && resposta.status !== "conectado" && resposta.pode_configurar === true) void pedirQr();
      })
      .catch((falha: unknown) => {
        if (destaLeitura && vigente.current) setErro(mensagemErro(falha, "Não foi possível consultar o WhatsApp da empresa."));
      });
    return () => {
      destaLeitura = false;
      vigente.current = false;
    };
  }, [tomar, pedirQr]);

  useIntervalo(
    () => {
      lerContaWhatsApp()
        .then((bruta) => {
          const resposta = comoConta(bruta);
          // Other states are ignored, so the parent is not called on each poll. Checking
          // `conectado` again keeps two overlapping polls from both reporting the link.
          if (vigente.current && !conectado.current && resposta.status === "conectado") tomar(resposta);
        })
        .catch(() => undefined);
    },
    qrcode ? INTERVALO_SITUACAO_WHATSAPP : null,
  );

  useIntervalo(
    () => {
      // With steady ticks every 40000 ms, five renewals go out and the sixth tick reaches 6 ×
      // 40000 = 240000 and gives up.
      if (Date.now() - momentoPedido.current >= LIMITE_QR_WHATSAPP) {
        mostrarQr(null);
        setExpirado(true);
        return;
      }
      // Taken before the request: if the user asks again meanwhile, `ciclo` goes from 1 to 2 and
      // this answer's code is dropped. A link is accepted whatever the cycle.
      const doCiclo = ciclo.current;
      conectarWhatsApp()
        .then((bruta) => {
          const resposta = comoConta(bruta);
          if (!vigente.current || conectado.current) return;
          if (resposta.status === "conectado") tomar(resposta);
          else if (typeof resposta.qrcode === "string" && resposta.qrcode !== "" && qrAtual.current && doCiclo === ciclo.current) {
            mostrarQr(resposta.qrcode);
          }
        })
        .catch(() => undefined);
    },
    qrcode ? INTERVALO_QR_WHATSAPP : null,
  );

  let corpo;
  // A failed first read leaves `conta` null with `erro` set, so it falls to the last branch and
  // the button appears above the error.
  if (!conta && !erro) {
    corpo = (
      <p className="whatsapp-mudo" role="status">
        Consultando o WhatsApp da empresa…
      </p>
    );
  } else if (conta?.status === "conectado") {
    const numero = formatarNumeroWhatsApp(conta.numero);
    // Empty parts are dropped before joining, so a name without a number shows no stray separator.
    const linha = [numero, conta.nome ?? ""].filter((parte) => parte !== "").join(" · ");
    corpo = (
      <div className="whatsapp-conectado">
        <CircleCheck aria-hidden size={28} />
        <div>
          <strong>WhatsApp conectado</strong>
          {linha !== "" && <div>{linha}</div>}
        </div>
      </div>
    );
  } else if (conta && conta.pode_configurar === false) {
    corpo = (
      <p className="whatsapp-conselho">
        Peça ao administrador da empresa para conectar o WhatsApp em <strong>Configurações › Sua Conta › WhatsApp</strong>.
      </p>
    );
  } else {
    corpo = (
      <div className="whatsapp-conectar">
        {qrcode ? (
          <div className="whatsapp-qr">
            <img className="whatsapp-qr__imagem" src={qrcode} alt="QR Code para conectar o WhatsApp da empresa" />
            <ol className="whatsapp-qr__passos">
              <li>Abra o WhatsApp no celular da empresa.</li>
              <li>
                Toque em <strong>⋮</strong> (Android) ou em <strong>Configurações</strong> (iPhone) e depois em{" "}
                <strong>Aparelhos conectados</strong>.
              </li>
              <li>
                Toque em <strong>Conectar um aparelho</strong> e aponte o celular para este código.
              </li>
              <li className="whatsapp-mudo">A tela atualiza sozinha quando conectar.</li>
            </ol>
          </div>
        ) : (
          <div className="whatsapp-sem-qr">
            <QrCode aria-hidden size={56} />
            <p>
              {expirado
                ? "O QR Code expirou. Gere um novo para tentar de novo."
                : "Conecte o WhatsApp da empresa para enviar as mensagens do sistema por ele."}
            </p>
            <button type="button" className="botao botao-primario" disabled={solicitando} onClick={() => void pedirQr()}>
              {expirado ? <RefreshCw aria-hidden size={16} /> : <QrCode aria-hidden size={16} />}{" "}
              {solicitando ? "Gerando QR Code…" : expirado ? "Gerar novo QR Code" : "Mostrar QR Code"}
            </button>
            {solicitando && <p className="whatsapp-mudo">Preparando a conexão…</p>}
          </div>
        )}
        <p className="whatsapp-nota">
          A conexão funciona como o WhatsApp Web. O sistema envia só as mensagens das entregas, uma por vez; envios em massa podem
          levar o WhatsApp a bloquear o número.
        </p>
      </div>
    );
  }

  return (
    <div className="whatsapp-painel">
      {corpo}
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
    </div>
  );
}
