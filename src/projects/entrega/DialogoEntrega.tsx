/*
 * Lets staff notify a receiver that a project's documentation is ready, repeat that notice, or
 * look at a delivery already made. Opening it loads a preview for the project. The view then
 * follows from the `entrega` prop, the loaded preview and `trocando`: delivered, waiting for the
 * client, WhatsApp not connected, or the form. A server answer isn't kept here but handed up
 * through `onAtualizada`, so the view moves on only when the parent passes the new delivery back
 * as `entrega`. Load, validation, send and resend share one error text.
 */
import { useEffect, useId, useRef, useState } from "react";
import { RefreshCw, Send } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { cpfValido, mascaraCpf, mascaraTelefone } from "../../core/formatacao";
import { PainelConexaoWhatsApp } from "../../core/whatsapp/PainelConexaoWhatsApp";
import { formatarDataHoraEntrega, formatarWhatsappEntrega, type EntregaDocumentacao, type PreviaEntrega } from "./entrega";
import { lerPreviaEntrega, mensagemErroEntrega, notificarEntrega, reenviarEntrega } from "./entregaApi";
import { ListaDocumentosEntrega } from "./ListaDocumentosEntrega";
import "./entrega.css";

export interface PropsDialogoEntrega {
  idProjeto: string;
  /** The bar's current delivery. */
  entrega: EntregaDocumentacao | null;
  onFechar: () => void;
  /** A delivery the server answered to a send or a resend. */
  onAtualizada: (entrega: EntregaDocumentacao) => void;
}

/**
 * Undoes a field mask so that digits can be counted: "(32) 99999-8888" gives "32999998888", 11
 * digits.
 */
const digitos = (texto: string) => texto.replace(/\D/g, "");

/** Sends, resends and shows a project's documentation delivery. */
export function DialogoEntrega({ idProjeto, entrega, onFechar, onAtualizada }: PropsDialogoEntrega) {
  // Null means that no preview has arrived, which keeps both the form and the connection panel
  // hidden.
  const [previa, setPrevia] = useState<PreviaEntrega | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [nome, setNome] = useState("");
  const [cpf, setCpf] = useState("");
  const [whatsapp, setWhatsapp] = useState("");
  const [enviando, setEnviando] = useState(false);
  // True while a new receiver is being entered for a delivery already sent; it hides the waiting
  // view so the form can show.
  const [trocando, setTrocando] = useState(false);
  // Set when the CPF field loses focus or a send is refused for its CPF, and not reset afterwards;
  // from then on a partly typed CPF is marked too.
  const [cpfDeixado, setCpfDeixado] = useState(false);
  const campoNome = useRef<HTMLInputElement>(null);
  // Checked after each awaited send, so an answer that arrives once the dialog is gone neither
  // sets state nor reaches the parent.
  const montado = useRef(true);
  const id = useId();

  useEffect(() => {
    // Set again on every run because the cleanup clears it: a changed `idProjeto`, or the double
    // effect run of React's strict mode, would otherwise leave it false and every send's answer
    // ignored.
    montado.current = true;
    // Belongs to this one run of the effect, unlike `montado`, so a late preview of the previous
    // project can't overwrite the current one's.
    let vigente = true;
    lerPreviaEntrega(idProjeto).then(
      (resposta) => {
        // An empty answer becomes {}, which ends the loading text; with no link status in it, an
        // undelivered project then shows the connection panel.
        if (vigente) setPrevia(resposta ?? {});
      },
      (falha: unknown) => {
        if (vigente) setErro(mensagemErroEntrega(falha, "Não foi possível carregar os documentos do projeto."));
      },
    );
    return () => {
      vigente = false;
      montado.current = false;
    };
  }, [idProjeto]);

  const entregue = entrega?.status === "CONFIRMADO";
  // The flags from here on aren't all exclusive: `aguardando` and `semConexao` can both hold, and
  // then the summary and the connection panel appear together.
  const aguardando = entrega?.status === "ENVIADO" && !trocando;
  const semConexao = previa != null && previa.whatsapp?.status !== "conectado" && !entregue;
  // Without a preview there is no form, so after a failed load a new delivery shows the error
  // alone.
  const formulario = !entregue && !aguardando && !semConexao && previa != null;
  // A sent or confirmed delivery lists the documents recorded with it; the form, also while
  // changing the receiver, lists what the preview would send now.
  const documentos = (entregue || aguardando ? entrega?.documentos : previa?.documentos) ?? [];

  useEffect(() => {
    // Depends on the flag alone, so the name takes focus when the form appears, for instance right
    // after WhatsApp connects, and not on each keystroke.
    if (formulario) campoNome.current?.focus();
  }, [formulario]);

  const digitosCpf = digitos(cpf).length;
  // Eleven digits are judged at once, fewer only after the field was left, and an empty field
  // never. Typing "123" shows nothing until the first blur, then the note.
  const cpfInvalido = !cpfValido(cpf) && (digitosCpf === 11 || (digitosCpf >= 1 && cpfDeixado));
  const podeEnviar = !enviando && previa != null && documentos.length > 0;

  async function enviar() {
    // The dialog gets `aoEnviar` in every view, so a submit outside the form, or during a send,
    // has to stop here.
    if (!formulario || !podeEnviar) return;
    setErro(null);
    // Counted without outer spaces: " Jo " has two characters and is refused.
    if (nome.trim().length < 3) {
      setErro("Informe o nome de quem recebe.");
      return;
    }
    if (!cpfValido(cpf)) {
      setCpfDeixado(true);
      setErro("CPF inválido. Confira os números.");
      return;
    }
    // Ten digits are area code plus an eight-digit number, so "(32) 9999-8888" passes and
    // "99999-8888", with nine, doesn't.
    if (digitos(whatsapp).length < 10) {
      setErro("Informe o WhatsApp com DDD.");
      return;
    }
    setEnviando(true);
    try {
      const nova = await notificarEntrega(idProjeto, { nome, cpf, whatsapp });
      if (!montado.current) return;
      onAtualizada(nova);
      // Ends the receiver change only on success; after a failure the form stays open with its
      // fields filled for another try.
      setTrocando(false);
    } catch (falha) {
      if (montado.current) setErro(mensagemErroEntrega(falha, "Não foi possível enviar a notificação."));
    } finally {
      // Also runs after the early return above, hence its own check of `montado`.
      if (montado.current) setEnviando(false);
    }
  }

  // Sends the project id alone, without the form's fields, and so skips their validation.
  async function reenviar() {
    setErro(null);
    setEnviando(true);
    try {
      const nova = await reenviarEntrega(idProjeto);
      if (montado.current) onAtualizada(nova);
    } catch (falha) {
      if (montado.current) setErro(mensagemErroEntrega(falha, "Não foi possível reenviar."));
    } finally {
      if (montado.current) setEnviando(false);
    }
  }

  const linhaRecebedor = entrega && (
    <p>
      <strong>{entrega.recebedor_nome}</strong>
      {` · CPF ${entrega.recebedor_cpf ?? ""} · WhatsApp ${formatarWhatsappEntrega(entrega.recebedor_whatsapp)}`}
    </p>
  );
  // A missing count is 0; the summary mentions it only above 1, so three sends add " (3 envios)".
  const envios = entrega?.envios ?? 0;

  let acoes;
  const fechar = (
    <button type="button" className="botao botao-secundario" onClick={onFechar}>
      Fechar
    </button>
  );
  // Tested before `aguardando`: without a connection a waiting delivery offers only "Fechar",
  // neither resend nor change of receiver.
  if (semConexao) {
    acoes = fechar;
  } else if (aguardando) {
    acoes = (
      <>
        <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => setTrocando(true)}>
          Trocar recebedor
        </button>
        <button type="button" className="botao botao-primario" disabled={enviando} onClick={() => void reenviar()}>
          <RefreshCw aria-hidden size={16} /> {enviando ? "Reenviando…" : "Reenviar"}
        </button>
      </>
    );
  } else if (entregue) {
    acoes = fechar;
  } else {
    // While changing the receiver, "Cancelar" returns to the waiting view instead of closing, and
    // the typed values stay in state.
    acoes = (
      <>
        <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => (trocando ? setTrocando(false) : onFechar())}>
          Cancelar
        </button>
        <button type="submit" className="botao botao-primario" disabled={!podeEnviar}>
          <Send aria-hidden size={16} /> {enviando ? "Enviando…" : "Enviar"}
        </button>
      </>
    );
  }

  // The preview's text wins over the stored message. When the panel reports a connection, only
  // `whatsapp` in the loaded preview is replaced; a "conectado" status clears `semConexao` and
  // brings up the form without a new read.
  return (
    <Dialogo
      titulo={`${entregue ? "Documentação Entregue" : "Notificar Entrega"} — ${idProjeto}`}
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onFechar}
      ocupado={enviando}
      aoEnviar={() => void enviar()}
      className="entrega-dialogo"
      acoes={acoes}
    >
      {previa == null && erro == null && <p className="entrega-mudo">Carregando documentos do Explorer do Projeto…</p>}
      {(previa != null || entrega != null) && (
        <>
          <h3 className="entrega-subtitulo">{`Documentos (${documentos.length})`}</h3>
          {documentos.length === 0 ? (
            <p className="entrega-mudo">Nenhum documento visível no link do Explorer do Projeto.</p>
          ) : (
            <ListaDocumentosEntrega documentos={documentos} compacto />
          )}
          {(previa?.texto ?? entrega?.mensagem) && <p className="entrega-mensagem">{previa?.texto ?? entrega?.mensagem}</p>}
        </>
      )}
      {entregue && (
        <div className="entrega-resumo">
          {linhaRecebedor}
          <p>{`Recebimento confirmado em ${formatarDataHoraEntrega(entrega.confirmado_em)}.`}</p>
          {entrega.protocolo_pdf && <p>{`Protocolo salvo em ${entrega.protocolo_pdf}`}</p>}
        </div>
      )}
      {aguardando && (
        <div className="entrega-resumo">
          {linhaRecebedor}
          <p>
            {`Enviado em ${formatarDataHoraEntrega(entrega.enviado_em)}`}
            {envios > 1 && ` (${envios} envios)`}
            {" — aguardando o cliente confirmar o recebimento."}
          </p>
        </div>
      )}
      {semConexao && (
        <div className="entrega-conexao">
          <h3 className="entrega-subtitulo">O WhatsApp da empresa ainda não foi configurado</h3>
          <p>
            A notificação é enviada pelo WhatsApp da empresa. Conecte o número lendo o QR Code abaixo; depois a entrega segue
            normalmente.
          </p>
          <PainelConexaoWhatsApp
            autoIniciar
            onConectado={(conta) => setPrevia((atual) => atual && { ...atual, whatsapp: { status: conta.status, numero: conta.numero } })}
          />
        </div>
      )}
      {formulario && (
        <div className="entrega-campos">
          <label className="entrega-campo">
            <span>Nome completo</span>
            <input ref={campoNome} className="entrada" value={nome} autoComplete="off" onChange={(evento) => setNome(evento.target.value)} />
          </label>
          <div className="entrega-campo">
            <label htmlFor={`${id}-cpf`}>CPF</label>
            <input
              id={`${id}-cpf`}
              className="entrada"
              inputMode="numeric"
              placeholder="000.000.000-00"
              autoComplete="off"
              value={cpf}
              aria-invalid={cpfInvalido || undefined}
              aria-describedby={cpfInvalido ? `${id}-nota-cpf` : undefined}
              onChange={(evento) => setCpf(mascaraCpf(evento.target.value))}
              onBlur={() => setCpfDeixado(true)}
            />
            {cpfInvalido && (
              <small id={`${id}-nota-cpf`} className="entrega-nota-erro">
                CPF inválido
              </small>
            )}
          </div>
          <label className="entrega-campo">
            <span>WhatsApp</span>
            <input
              type="tel"
              className="entrada"
              inputMode="tel"
              placeholder="(32) 99999-9999"
              autoComplete="off"
              value={whatsapp}
              onChange={(evento) => setWhatsapp(mascaraTelefone(evento.target.value))}
            />
          </label>
        </div>
      )}
      {erro && (
        <p className="dialogo-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
