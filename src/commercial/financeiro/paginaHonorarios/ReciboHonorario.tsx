/*
 * Shows a fee receipt as a sheet inside a dialog and prints it through the browser. The firm's
 * settings, the receipt and its project are combined into one text, whose SHA-256 digest appears
 * near the foot of the sheet. The rest of the sheet doesn't wait for the settings or the digest:
 * parts that depend on missing data are left out and fill in when it arrives. A single moment,
 * fixed when the receipt opens, supplies the dates and times of issue.
 */
import { useEffect, useId, useMemo, useState } from "react";
import { Printer, X } from "lucide-react";
import { lerConfig } from "../../../core/configuracoes/configApi";
import { formatarDataAsHora, formatarDataBr } from "../../../core/datas";
import { Dialogo } from "../../../core/dialogos";
import { hashSha256Hex } from "../../../core/hashSha256";
import { useImagemAutenticada } from "../../../core/http/useImagemAutenticada";
import { useCarregamento } from "../../../core/kit";
import { situacaoParcela } from "../honorarios";
import {
  dadosEmpresaRecibo, destinatarioDoRecibo, linhaConselho, localEData, numeroRecibo, projetoDoHonorario, textoImpressaoDigital,
  valorRecibo, type HonorarioRecibo, type ProjetoRecibo,
} from "./recibo";
import "./recibo.css";

/**
 * The receipt arrives ready, for the whole fee or for one recipient's part. `projetos` is searched
 * for its project, which feeds both the recipient and the digest text. `onFechar` runs on Escape
 * and on the close button; the owner must then unmount the component, which doesn't hide itself.
 */
export interface PropsReciboHonorario {
  recibo: HonorarioRecibo;
  projetos: readonly ProjetoRecibo[];
  onFechar: () => void;
}

const CLASSE_CORPO = "recibo-viewer-aberto";

/** Only the latest text's digest is shown; a late answer for an earlier text is dropped. */
function useImpressaoDigital(texto: string | null): string | null {
  // The hash is stored with the text it belongs to, so the two can be compared at render time.
  const [digest, setDigest] = useState<{ texto: string; hash: string } | null>(null);
  useEffect(() => {
    // A null text means the settings aren't loaded, so there is nothing to hash yet.
    if (texto == null) return undefined;
    let vigente = true;
    // A failed digest is swallowed: the state keeps its value, the digest block stays out and no
    // unhandled rejection arises.
    hashSha256Hex(texto).then(
      (hash) => vigente && setDigest({ texto, hash }),
      () => undefined,
    );
    // Runs before the effect starts again for another text and also on unmount, so an answer
    // arriving after the receipt closed sets no state.
    return () => {
      vigente = false;
    };
  }, [texto]);
  // Covers the gap the flag above can't: right after the text changes, the state still holds the
  // previous digest. If A's hash is stored and the text is now B, this gives null until B's hash
  // arrives.
  return digest && digest.texto === texto ? digest.hash : null;
}

/** The printable receipt over the whole window; printing shows only the sheet. */
export function ReciboHonorario({ recibo, projetos, onFechar }: PropsReciboHonorario) {
  // A prefix unique to this instance, linking the dialog's label to the title in the control bar.
  const id = useId();
  // The initialiser runs once per mount. Calling `new Date()` directly in the body would move the
  // time of issue whenever the logo, the settings or the digest caused another render.
  const [momento] = useState(() => new Date());
  // A failed read leaves the receipt without the firm's data; nothing is reported.
  const { dados: config } = useCarregamento(lerConfig, []);
  // Until an image is available, the header holds an empty span in its place, so the number block
  // remains the second child.
  const logo = useImagemAutenticada("/config/logo");
  // An empty object stands in for settings that are loading or failed, which lets the sheet render
  // at once.
  const empresa = useMemo(() => dadosEmpresaRecibo(config ?? {}), [config]);
  const projeto = projetoDoHonorario(recibo, projetos);
  // Tests `config`, not `empresa`, because `empresa` exists even without settings. Otherwise a
  // digest would first be shown for a text lacking the firm's data.
  const texto = config ? textoImpressaoDigital(recibo, empresa, projeto) : null;
  const hash = useImpressaoDigital(texto);

  // The class marks the body only while the receipt is mounted. The cleanup matters, since the
  // body outlives this component and would keep the class after closing.
  useEffect(() => {
    document.body.classList.add(CLASSE_CORPO);
    return () => document.body.classList.remove(CLASSE_CORPO);
  }, []);

  const numero = numeroRecibo(recibo.id);
  // Formatted once and printed twice, as the large figure and within the sentence, so the two
  // can't disagree.
  const valor = valorRecibo(recibo.valor_total);
  const destinatario = destinatarioDoRecibo(recibo, projeto);
  // Comes from the same `momento` as the place-and-date line, so the digest block, the footer and
  // that line agree.
  const emitido = formatarDataAsHora(momento);
  const conselho = linhaConselho(empresa);

  return (
    <Dialogo idRotulo={`${id}-titulo`} aoEscapar={onFechar} className="recibo-caixa">
      <div data-recibo="" className="recibo">
        <div className="recibo-controles">
          <span id={`${id}-titulo`} className="recibo-controles-titulo">{`Recibo N° ${numero}`}</span>
          <button type="button" className="botao botao-primario" onClick={() => window.print()}>
            <Printer aria-hidden size={16} /> Imprimir / PDF
          </button>
          <button type="button" className="botao botao-secundario" onClick={onFechar}>
            <X aria-hidden size={16} /> Fechar
          </button>
        </div>
        <article className="recibo-folha">
          <header className="recibo-cabecalho">
            {logo ? <img className="recibo-logo" src={logo} alt={empresa.empresa_nome ? `Logo de ${empresa.empresa_nome}` : "Logo da empresa"} /> : <span />}
            <div className="recibo-numero">
              <strong>RECIBO</strong>
              <span>{`N° ${numero}`}</span>
            </div>
          </header>
          <p className="recibo-valor">{valor}</p>
          <p className="recibo-texto">
            Recibi
            {destinatario && (
              <>
                {" de "}
                <strong>{destinatario}</strong>
              </>
            )}
            {empresa.empresa_nome ? (
              <>
                {", a título de serviços prestados pela empresa "}
                <strong>{empresa.empresa_nome}</strong>
              </>
            ) : (
              empresa.rt_nome && (
                <>
                  {", a título de serviços prestados por "}
                  <strong>{empresa.rt_nome}</strong>
                </>
              )
            )}
            {", a importância de "}
            <strong>{valor}</strong>
            {recibo.descricao && (
              <>
                {", referente a "}
                <strong>{recibo.descricao}</strong>
              </>
            )}
            {recibo.id_projeto && (
              <>
                {", projeto "}
                <strong>{recibo.id_projeto}</strong>
              </>
            )}
            .
          </p>
          {recibo.forma_pagamento && (
            <p>
              Forma de pagamento: <strong>{recibo.forma_pagamento}</strong>.
            </p>
          )}
          {recibo.obs && (
            <section>
              <h3 className="recibo-secao">Observações</h3>
              <p className="recibo-obs">{recibo.obs}</p>
            </section>
          )}
          {recibo.parcelas.length > 0 && (
            <section>
              <h3 className="recibo-secao">Detalhamento das Parcelas</h3>
              <table className="recibo-tabela">
                <thead>
                  <tr>
                    <th className="recibo-centro">Parcela</th>
                    <th>Valor</th>
                    <th>Vencimento</th>
                    <th>Pagamento</th>
                  </tr>
                </thead>
                <tbody>
                  {recibo.parcelas.map((p, i) => {
                    // Serves twice: in lower case it ends the badge's class name, and as it stands
                    // it is the badge's text when there is no payment date. An unpaid "PENDENTE"
                    // instalment gets `recibo-badge--pendente` and shows PENDENTE; a paid one
                    // shows its date.
                    const situacao = situacaoParcela(p);
                    return (
                      <tr key={i}>
                        <td className="recibo-centro">{p.numero}</td>
                        <td>{valorRecibo(p.valor)}</td>
                        <td>{formatarDataBr(p.vencimento, { vazio: "—" })}</td>
                        <td>
                          <span className={`recibo-badge recibo-badge--${situacao.toLowerCase()}`}>
                            {p.data_pagamento ? formatarDataBr(p.data_pagamento, { vazio: "—" }) : situacao}
                          </span>
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </section>
          )}
          <p>Por ser verdade, firmo o presente recibo.</p>
          <p className="recibo-local">{localEData(empresa, momento)}</p>
          <div className="recibo-assinatura">
            <span className="recibo-linha-assinatura" aria-hidden="true" />
            {empresa.rt_nome && <strong>{empresa.rt_nome}</strong>}
            {conselho && <span>{conselho}</span>}
            {empresa.empresa_nome && <span>{empresa.empresa_nome}</span>}
          </div>
          {hash && (
            <div className="recibo-digital">
              <div>
                <strong>Documento Emitido Digitalmente</strong>
                {empresa.rt_nome && (
                  <p>
                    Emitido por <span>{empresa.empresa_nome ? `${empresa.rt_nome} · ${empresa.empresa_nome}` : empresa.rt_nome}</span>
                  </p>
                )}
                <p>
                  Data / Hora <span>{emitido}</span>
                </p>
              </div>
              <div className="recibo-hash">
                <strong>Hash SHA-256 do documento</strong>
                <code>{hash}</code>
              </div>
            </div>
          )}
          <footer className="recibo-rodape">{`Emitido em ${emitido}`}</footer>
        </article>
      </div>
    </Dialogo>
  );
}
