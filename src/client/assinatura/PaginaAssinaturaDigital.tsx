/*
 * Runs the signing flow for the order named by the token in the address. The record is loaded
 * first, then the signer requests a code, confirms it and signs, with each action passing through
 * one shared runner that handles the busy flag and the error message. The step shown comes from
 * the last action that succeeded, or from the record before any has. Once a certificate is held,
 * the success view replaces everything else.
 */
import { useRef, useState } from "react";
import { AlertCircle, Loader2 } from "lucide-react";
import { configuracao } from "../../core/config";
import { useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { lerComToken, tokenDoCaminho } from "../tokenPublico";
import { assinarDocumento, enviarCodigoAssinatura, lerAssinaturaPublica, verificarCodigoAssinatura } from "./assinaturaApi";
import type { CertificadoAssinatura } from "./assinaturaPublica";
import { CartaoOrdemAssinatura } from "./CartaoOrdemAssinatura";
import { PassoAssinatura, type EtapaAssinatura } from "./PassoAssinatura";
import { SucessoAssinatura } from "./SucessoAssinatura";
import "./estilosAssinatura.css";

// Read once when the page loads.
const TOKEN = tokenDoCaminho(window.location.pathname, "/assinar/");

/**
 * Built at module level, so the loader stays the same function across renders.
 */
const ler = lerComToken(TOKEN, lerAssinaturaPublica);

/** The signer proves the e-mail with a one-time code and signs the service order. */
export function PaginaAssinaturaDigital() {
  const carga = useCarregamento(ler, []);
  // Null means no action has chosen a step yet, and the loaded record decides.
  const [etapaEscolhida, setEtapa] = useState<EtapaAssinatura | null>(null);
  const [mensagem, setMensagem] = useState<string | null>(null);
  const [codigo, setCodigo] = useState("");
  const [enviando, setEnviando] = useState(false);
  const [verificando, setVerificando] = useState(false);
  const [assinando, setAssinando] = useState(false);
  const [certificado, setCertificado] = useState<CertificadoAssinatura | null>(null);
  // A ref changes at once, whereas state is seen only at the next render, so a quick second click
  // is stopped here even before the button is disabled.
  const ocupado = useRef(false);
  const registro = carga.dados;

  // Runs one action at a time across all three buttons. The ligar argument switches that button's
  // own spinner, limpar drops the old message first, and fixo is the fallback error text.
  const executar = async (ligar: (v: boolean) => void, limpar: boolean, acao: () => Promise<void>, fixo: string, culpaEntrada = false) => {
    if (ocupado.current || TOKEN === null) return;
    ocupado.current = true;
    ligar(true);
    if (limpar) setMensagem(null);
    try {
      await acao();
    } catch (erro) {
      setMensagem(mensagemErro(erro, fixo, { culpaEntrada }));
    } finally {
      // Released on failure as well, otherwise one error would block every later try.
      ocupado.current = false;
      ligar(false);
    }
  };
  // The empty string only satisfies the type: executar returns before calling the action when
  // there is no token.
  const token = TOKEN ?? "";
  const enviar = () => void executar(setEnviando, false, async () => (await enviarCodigoAssinatura(token), setEtapa("otp_verificar")), "Erro ao enviar código.");
  const verificar = () => {
    if (codigo.length !== 6) return;
    // The step moves on only after the await succeeds; a refused code leaves the signer on the
    // same step with the message.
    void executar(setVerificando, true, async () => (await verificarCodigoAssinatura(token, codigo), setEtapa("assinar")), "Código incorreto.", true);
  };
  const assinar = () =>
    void executar(setAssinando, true, async () => {
      // An answer without a certificate becomes an empty object, which is truthy, so the success
      // view still opens.
      setCertificado((await assinarDocumento(token)) ?? {});
    }, "Erro ao registrar assinatura.");

  if (certificado) {
    return (
      <main className="assinatura-pagina">
        <SucessoAssinatura certificado={certificado} />
      </main>
    );
  }
  // Checked before the loading view, which would otherwise spin forever without a token.
  if (TOKEN === null || carga.erro != null) {
    return (
      <main className="assinatura-pagina">
        <section className="assinatura-cartao assinatura-final" role="alert">
          <AlertCircle aria-hidden size={40} className="assinatura-icone-erro" />
          <h1>Link inválido</h1>
          <p>{TOKEN === null ? "Link inválido." : mensagemErro(carga.erro, "Link inválido ou expirado.")}</p>
        </section>
      </main>
    );
  }
  if (!registro) {
    return (
      <main className="assinatura-pagina">
        <section className="assinatura-cartao assinatura-final" role="status">
          <Loader2 aria-hidden size={32} className="girando" />
          <p>Carregando documento...</p>
        </section>
      </main>
    );
  }
  // A signer whose code was already confirmed goes straight to signing after a reload.
  const etapa = etapaEscolhida ?? (registro.otp_verificado === true ? "assinar" : "otp_enviar");
  return (
    <main className="assinatura-pagina">
      <header className="assinatura-topo">
        <strong>Vandrel</strong>
        <span>Assinatura Digital · Lei 14.063/2020</span>
      </header>
      <CartaoOrdemAssinatura registro={registro} />
      <PassoAssinatura
        etapa={etapa}
        registro={registro}
        mensagem={mensagem}
        codigo={codigo}
        enviando={enviando}
        verificando={verificando}
        assinando={assinando}
        onCodigo={setCodigo}
        onEnviar={enviar}
        onReenviar={() => (setCodigo(""), enviar())}
        onVerificar={verificar}
        onAssinar={assinar}
      />
      <footer className="assinatura-rodape">{["Vandrel", configuracao.dominioProduto, "Assinatura com validade jurídica — Lei 14.063/2020"].join(" · ")}</footer>
    </main>
  );
}
