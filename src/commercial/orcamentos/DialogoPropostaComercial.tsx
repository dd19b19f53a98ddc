// "Gerar Proposta Comercial" for one revision: the PDF, the sending by e-mail or WhatsApp, the bare link.
import { useState } from "react";
import { FileDown, Link2, Mail, MessageCircle } from "lucide-react";
import { copiarTexto } from "../../core/copiarTexto";
import { Dialogo } from "../../core/dialogos";
import type { TipoAviso } from "../../core/kit";
import { useTempoLimite } from "../../core/useTemporizadores";
import type { ResultadoEnvioProposta } from "./orcamento";
import { enviarProposta, gerarLinkProposta } from "./propostasApi";

export interface PropsDialogoPropostaComercial {
  idx: number;
  /**
   * Held by the parent, because the dialog closes as soon as the PDF is asked for and could not
   * follow its progress itself.
   */
  gerandoPdf: boolean;
  onBaixarPdf: () => void;
  onAviso: (texto: string, tipo: TipoAviso) => void;
  onFechar: () => void;
}

export const DURACAO_COPIADO_MS = 2000;

type Canal = "email" | "whatsapp";

interface TextosCanal {
  enviando: string;
  enviado: string;
  enviar: string;
  dica: string;
  semConfig: string;
  /**
   * First the outcome code that means the client lacks this contact, then the sentence shown for
   * it.
   */
  semContato: [string, string];
}

const TEXTOS: Record<Canal, TextosCanal> = {
  email: {
    enviando: "Enviando e-mail…",
    enviado: "E-mail enviado",
    enviar: "Enviar por E-mail",
    dica: "Envia proposta ao e-mail do cliente",
    semConfig: "Sem configuração SMTP",
    semContato: ["sem_email_cliente", "Cliente sem e-mail cadastrado"],
  },
  whatsapp: {
    enviando: "Enviando WhatsApp…",
    enviado: "WhatsApp enviado",
    enviar: "Enviar por WhatsApp",
    dica: "Envia proposta ao WhatsApp do cliente",
    semConfig: "Sem configuração Z-API",
    semContato: ["sem_fone_cliente", "Cliente sem telefone cadastrado"],
  },
};

/** The button's two lines for a channel's outcome (absent: not tried). */
export function linhasCanal(canal: Canal, resultado: string | undefined, enviando: boolean): { titulo: string; linha: string; falhou: boolean } {
  const t = TEXTOS[canal];
  // A send in progress wins over an earlier outcome. After a failure the title goes back to the
  // sending text, so the button can be used for another try: "whatsapp" with "sem_fone_cliente"
  // gives "Enviar por WhatsApp" over "Cliente sem telefone cadastrado", with falhou true.
  const titulo = enviando ? t.enviando : resultado === "enviado" ? `${t.enviado} ✓` : t.enviar;
  if (resultado === undefined) return { titulo, linha: t.dica, falhou: false };
  if (resultado === "enviado") return { titulo, linha: t.dica, falhou: false };
  // Only the channel's own missing-contact code is translated; an outcome that is neither this nor
  // "sem_config" is shown word for word, so a detail given by the server still reaches the user.
  const linha = resultado === "sem_config" ? t.semConfig : resultado === t.semContato[0] ? t.semContato[1] : resultado;
  return { titulo, linha, falhou: true };
}

/**
 * The link and the outcomes live in this component's state, so they last as long as it stays
 * mounted, and a fresh mount starts without them.
 */
export function DialogoPropostaComercial({ idx, gerandoPdf, onBaixarPdf, onAviso, onFechar }: PropsDialogoPropostaComercial) {
  // Filled by a send as well as by the bare-link button; once set, the link box takes that
  // button's place.
  const [link, setLink] = useState<string | null>(null);
  // Null until a send is answered. One object holds both channels, each under its own key.
  const [resultados, setResultados] = useState<Partial<ResultadoEnvioProposta> | null>(null);
  const [enviando, setEnviando] = useState<Canal | null>(null);
  const [gerandoLink, setGerandoLink] = useState(false);
  const [copiado, setCopiado] = useState(false);
  // Runs only after a successful copy: the label returns to "Copiar" after two seconds, and null
  // is passed while there is nothing to reset.
  useTempoLimite(() => setCopiado(false), copiado ? DURACAO_COPIADO_MS : null);

  async function enviar(canal: Canal) {
    // One send at a time, whichever the channel; the buttons are disabled too, but this also stops
    // a call that comes by another way.
    if (enviando) return;
    setEnviando(canal);
    try {
      const resposta = await enviarProposta(idx, canal);
      // An answer without a url leaves the link from an earlier send in place.
      if (typeof resposta?.url === "string") setLink(resposta.url);
      // Merged, not replaced, so an e-mail outcome stays when WhatsApp is answered: { email:
      // "enviado" } and then { whatsapp: "sem_fone_cliente" } leave both. Even an empty answer
      // turns null into an object, which hides the bare-link button.
      setResultados((atuais) => ({ ...atuais, ...resposta }));
    } catch {
      onAviso("Erro ao enviar proposta.", "erro");
    } finally {
      // Runs after a failure as well; otherwise both channel buttons would stay disabled.
      setEnviando(null);
    }
  }

  async function gerarLink() {
    setGerandoLink(true);
    try {
      const resposta = await gerarLinkProposta(idx);
      // An answer without a url is thrown into the catch below, so it gives the same notice as a
      // failed request and never sets an empty link.
      if (typeof resposta?.url !== "string") throw new Error("sem url");
      setLink(resposta.url);
    } catch {
      onAviso("Erro ao gerar link da proposta.", "erro");
    } finally {
      setGerandoLink(false);
    }
  }

  async function copiar() {
    // The label changes only if copiarTexto reports success; without a link nothing is attempted.
    if (link && (await copiarTexto(link))) setCopiado(true);
  }

  async function copiarDoCampo(campo: HTMLInputElement) {
    // Selecting the text first leaves it ready for a manual copy, whatever the automatic one does.
    // Success is told by a notice here, as the button's label belongs to the other way of copying.
    campo.select();
    if (link && (await copiarTexto(link))) onAviso("Link copiado!", "sucesso");
  }

  // Called while rendering, once for each channel. Only the channel in use shows its sending text,
  // but a send on either disables both buttons.
  const botaoCanal = (canal: Canal, Icone: typeof Mail) => {
    const { titulo, linha, falhou } = linhasCanal(canal, resultados?.[canal], enviando === canal);
    return (
      <button type="button" className="botao botao-secundario proposta-opcao" disabled={enviando !== null} onClick={() => void enviar(canal)}>
        <Icone aria-hidden size={20} />
        <span>
          <strong>{titulo}</strong>
          <small className={falhou ? "proposta-opcao__falha" : undefined}>{linha}</small>
        </span>
      </button>
    );
  };

  return (
    <Dialogo titulo="Gerar Proposta Comercial" botaoFechar aoEscapar={onFechar} className="proposta-dialogo">
      <div className="proposta-opcoes">
        <button
          type="button"
          className="botao botao-secundario proposta-opcao"
          disabled={gerandoPdf}
          onClick={() => {
            // The parent is told first and the dialog closes at once, without waiting for the PDF;
            // the outcome is the parent's to report.
            onBaixarPdf();
            onFechar();
          }}
        >
          <FileDown aria-hidden size={20} />
          <span>
            <strong>Baixar PDF</strong>
            <small>Gera e faz download da proposta em PDF</small>
          </span>
        </button>
        {botaoCanal("email", Mail)}
        {botaoCanal("whatsapp", MessageCircle)}
      </div>
      {link !== null && (
        <div className="proposta-link">
          <strong>Link da proposta gerado</strong>
          <p>Copie e envie ao cliente por qualquer canal:</p>
          <div className="proposta-link__linha">
            <input className="entrada" readOnly aria-label="Link da proposta" value={link} onClick={(evento) => void copiarDoCampo(evento.currentTarget)} />
            <button type="button" className="botao botao-primario" onClick={() => void copiar()}>
              {copiado ? "Copiado!" : "Copiar"}
            </button>
          </div>
        </div>
      )}
      {link === null && resultados === null && (
        <button type="button" className="botao botao-secundario" disabled={gerandoLink} onClick={() => void gerarLink()}>
          <Link2 aria-hidden size={16} /> {gerandoLink ? "Gerando link…" : "Apenas gerar link (sem enviar)"}
        </button>
      )}
    </Dialogo>
  );
}
