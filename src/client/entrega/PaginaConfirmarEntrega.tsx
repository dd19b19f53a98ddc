/*
 * Lets the receiver of printed documents read what was delivered and confirm it, with the token in
 * the address as the only identification. The record is loaded once on mount, and its status
 * chooses between the confirm button and the confirmed view. Confirming posts the token and puts
 * the answer in the record's place, so the view changes without a second read. Loading errors and
 * confirmation errors are kept apart: the first stand in for the content, the second appear below
 * it.
 */
import { useEffect, useRef, useState } from "react";
import { CheckCircle2, FileDown, FolderOpen } from "lucide-react";
import { formatarDataHoraCurta } from "../../core/datas";
import { linkPermitido, useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { ListaDocumentosEntrega } from "../../projects/entrega/ListaDocumentosEntrega";
import { CabecalhoEntrega } from "./CabecalhoEntrega";
import { tokenConfirmacaoEntrega } from "./confirmacaoEntrega";
import { confirmarEntrega, enderecoProtocolo, lerConfirmacaoEntrega } from "./confirmacaoEntregaApi";
import "./confirmarEntrega.css";

// Read once when the page loads; an empty token is sent too, and the server's answer decides.
const TOKEN = tokenConfirmacaoEntrega(window.location.pathname);

/** The receiver of a project's printed documents confirms the receipt. */
export function PaginaConfirmarEntrega() {
  // TOKEN is fixed for the life of the page, so the read depends on nothing and the list is empty.
  const carga = useCarregamento(() => lerConfirmacaoEntrega(TOKEN), []);
  const [confirmando, setConfirmando] = useState(false);
  const [erroConfirmar, setErroConfirmar] = useState<string | null>(null);
  // A ref and not state, because it changes at once: two clicks before the next render would both
  // still see `confirmando` as false and post twice.
  const ocupado = useRef(false);
  const registro = carga.dados ?? null;

  useEffect(() => {
    document.title = "Confirmar recebimento — Vandrel";
  }, []);

  const confirmar = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    setConfirmando(true);
    // Clears the message of an earlier attempt, so it does not linger beside the new one.
    setErroConfirmar(null);
    try {
      // The answer must be a whole record, since it replaces the loaded one: documents, names and
      // the protocol flag are all drawn from it afterwards.
      carga.definirDados(await confirmarEntrega(TOKEN));
    } catch (erro) {
      // The record stays as it was, so the list and the button remain for another try.
      setErroConfirmar(mensagemErro(erro, "Não foi possível confirmar agora. Tente novamente."));
    } finally {
      // Released on success and failure alike; otherwise a failed attempt would block every later
      // click.
      ocupado.current = false;
      setConfirmando(false);
    }
  };

  // A missing or refused link leaves this empty and the link is not drawn; the address comes from
  // the record, so it is checked before it becomes an href.
  const explorer = linkPermitido(registro?.link_explorer, { soWeb: true });
  // Only this exact status counts; with any other, or none, the button is offered.
  const confirmado = registro?.status === "CONFIRMADO";
  // Without a record there is either the loading text or the error, never both. Once a record
  // exists, neither is shown.
  return (
    <div className="entrega-publica">
      <CabecalhoEntrega registro={registro} />
      <main className="entrega-publica-largura entrega-publica-corpo">
        {!registro && carga.erro == null && <p role="status">Carregando…</p>}
        {!registro && carga.erro != null && <p className="aviso-erro" role="alert">{mensagemErro(carga.erro, "Link de confirmação inválido.")}</p>}
        {registro && (
          <>
            <p>Você está recebendo os arquivos impressos relacionados abaixo:</p>
            <ListaDocumentosEntrega documentos={registro.documentos ?? []} />
            {explorer && (
              <a className="botao botao-secundario" href={explorer} target="_blank" rel="noopener noreferrer">
                <FolderOpen aria-hidden size={16} /> Ver os arquivos digitais
              </a>
            )}
            <p>
              Eu, <strong>{registro.recebedor_nome}</strong>, confirmo o recebimento dos itens relacionados acima.
            </p>
            {confirmado ? (
              <>
                <p className="aviso-sucesso entrega-publica-confirmado" role="status">
                  <CheckCircle2 aria-hidden size={18} /> {`Recebimento confirmado em ${formatarDataHoraCurta(registro.confirmado_em)}. Obrigado!`}
                </p>
                {registro.protocolo_disponivel === true && (
                  <a className="botao botao-primario" href={enderecoProtocolo(TOKEN)} target="_blank" rel="noopener noreferrer">
                    <FileDown aria-hidden size={16} /> Baixar o protocolo de entrega (PDF)
                  </a>
                )}
              </>
            ) : (
              <button type="button" className="botao botao-primario" disabled={confirmando} onClick={() => void confirmar()}>
                <CheckCircle2 aria-hidden size={16} /> {confirmando ? "Confirmando…" : "Confirmar recebimento"}
              </button>
            )}
            {erroConfirmar && <p className="aviso-erro" role="alert">{erroConfirmar}</p>}
          </>
        )}
      </main>
    </div>
  );
}
