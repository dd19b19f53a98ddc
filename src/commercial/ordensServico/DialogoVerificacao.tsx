/*
 * Shows where a signature check stands: running, failed, or answered with the signer's data and a
 * link to the certificate. The component holds no state and makes no request; the caller moves
 * `estado` along and the window redraws from it.
 */
import { useId } from "react";
import { CheckCircle2, Loader2, ShieldAlert, X } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { formatarDataHoraSegundos } from "../../core/datas";
import type { VerificacaoAssinatura } from "./ordemServico";
import { textoIp } from "./textoIp";

/**
 * The result exists only in the "resultado" variant, so its fields can be read only after a test
 * of `tipo`. The failure variant carries no cause, and the window shows one fixed text for it.
 */
export type EstadoVerificacao = { tipo: "verificando" } | { tipo: "erro" } | { tipo: "resultado"; resultado: VerificacaoAssinatura };

export interface PropsDialogoVerificacao {
  estado: EstadoVerificacao;
  /** The public certificate page of this signature. */
  linkCertificado: string;
  onFechar: () => void;
}

/** The window of a signature check, over the printable order. */
export function DialogoVerificacao({ estado, linkCertificado, onFechar }: PropsDialogoVerificacao) {
  // One id serves the status paragraph of each state, and exactly one of those paragraphs is drawn
  // at a time. The dialog therefore takes its accessible name from the current state; a new state
  // must put this id on its own paragraph, or the dialog loses its name.
  const idRotulo = useId();
  // The success banner needs `integro` to be strictly true: false, null or a missing field all
  // lead to the warning banner.
  return (
    <Dialogo idRotulo={idRotulo} aoEscapar={onFechar} fecharAoClicarFora acima className="os-verificacao">
      <button type="button" className="botao botao-icone os-verificacao__fechar" aria-label="Fechar" title="Fechar" onClick={onFechar}>
        <X aria-hidden size={18} />
      </button>
      {estado.tipo === "verificando" && (
        <p id={idRotulo} className="os-verificacao__estado" role="status">
          <Loader2 aria-hidden size={20} className="girando" /> Verificando assinatura...
        </p>
      )}
      {estado.tipo === "erro" && (
        <p id={idRotulo} className="os-verificacao__estado" role="alert">
          <ShieldAlert aria-hidden size={20} /> Erro ao verificar. Tente novamente.
        </p>
      )}
      {estado.tipo === "resultado" && (
        <>
          {estado.resultado.integro === true ? (
            <p id={idRotulo} className="aviso-sucesso os-verificacao__faixa">
              <CheckCircle2 aria-hidden size={18} /> Assinatura Válida — Documento Íntegro
            </p>
          ) : (
            <p id={idRotulo} className="aviso-erro os-verificacao__faixa">
              <ShieldAlert aria-hidden size={18} /> Documento possivelmente adulterado
            </p>
          )}
          <dl className="os-verificacao__itens">
            <dt>Signatário</dt>
            <dd>{estado.resultado.signatario_nome || "—"}</dd>
            <dt>E-mail verificado</dt>
            <dd>{estado.resultado.signatario_email || "—"}</dd>
            <dt>Data/hora</dt>
            <dd>{formatarDataHoraSegundos(estado.resultado.assinado_em)}</dd>
            <dt>IP do signatário</dt>
            <dd>{textoIp(estado.resultado.ip_assinatura)}</dd>
            <dt>Hash SHA-256</dt>
            <dd>
              <code>{estado.resultado.hash_armazenado}</code>
            </dd>
          </dl>
          <a href={linkCertificado} target="_blank" rel="noopener noreferrer">
            Ver certificado público completo
          </a>
        </>
      )}
    </Dialogo>
  );
}
