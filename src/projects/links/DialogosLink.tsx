/*
 * Renders the two dialogs that a part of the tab can open over its table. It keeps no state: the
 * part's hook holds the link whose QR is shown and the link awaiting confirmation, and closing
 * goes back through the hook.
 */
import { Dialogo } from "../../core/dialogos";
import { ConfirmarExclusao } from "../../core/kit";
import type { LinkPasta } from "./linksAcessoApi";
import type { ParteLinks } from "./useParteLinks";

/** The QR dialog and the revoke confirmation of one part. */
export function DialogosLink<T extends LinkPasta>({ parte, tituloQr }: { parte: ParteLinks<T>; tituloQr: string }) {
  // Each is a link or null, and a null keeps its dialog closed. Cancelling a revocation therefore
  // just asks to revoke null.
  const { qr, aRevogar } = parte;
  return (
    <>
      {qr && (
        <Dialogo
          titulo={tituloQr}
          aoEscapar={parte.fecharQr}
          className="links-dialogo-qr"
          acoes={
            <button type="button" className="botao botao-secundario" onClick={parte.fecharQr}>
              Fechar
            </button>
          }
        >
          <img className="links-qr" src={`data:image/png;base64,${qr.qrcode_base64 ?? ""}`} width={220} height={220} alt="QR Code do link" />
          <p className="links-url-completa">{qr.url}</p>
        </Dialogo>
      )}
      {aRevogar && (
        <ConfirmarExclusao
          texto={
            <>
              <strong>Revogar link?</strong> O link será excluído permanentemente. O cliente perderá o acesso imediatamente.
            </>
          }
          rotuloConfirmar="Revogar"
          onConfirmar={() => parte.revogar(aRevogar)}
          onCancelar={() => parte.pedirRevogacao(null)}
        />
      )}
    </>
  );
}
