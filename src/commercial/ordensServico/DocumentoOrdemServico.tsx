/*
 * Lays one order over the page for printing and lets the user check its signature. The origin
 * budget is looked up from the order, and its index drives the loading of attachments, of which
 * only the images reach the document body. The signature check runs separately: the button starts
 * it, and a second window above the document shows its progress.
 */
import { useEffect, useId, useState } from "react";
import { Printer, ShieldCheck, X } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { urlApp } from "../../core/http/clienteHttp";
import { listarAnexosOrcamento, verificarAssinatura } from "../../registers/tabelasApi";
import type { AnexoOrcamento, Orcamento } from "../orcamentos/orcamento";
import { CorpoDocumentoOS } from "./CorpoDocumentoOS";
import { DialogoVerificacao, type EstadoVerificacao } from "./DialogoVerificacao";
import { ehImagemAnexo } from "./documentoOrdemServico";
import { orcamentoDeOrigem, rotuloOrdem, situacaoAssinatura } from "./listaOrdensServico";
import type { AssinaturaOS, OrdemServico } from "./ordemServico";
import "./documentoOrdemServico.css";

export interface PropsDocumentoOrdemServico {
  os: OrdemServico | null;
  orcamentos?: readonly Orcamento[];
  assinatura: AssinaturaOS | null;
  onFechar: () => void;
}

const CLASSE_CORPO = "emitir-os-aberto";

/** One order as a printable document over the page, with the check of its signature. */
export function DocumentoOrdemServico({ os, orcamentos = [], assinatura, onFechar }: PropsDocumentoOrdemServico) {
  const origem = os ? orcamentoDeOrigem(os, orcamentos) : null;
  // `??` keeps index 0, which is a valid budget. The effect below depends on this number and not
  // on the budget object, so a reloaded list with the same budget does not fetch the attachments
  // again.
  const idxOrigem = origem?.idx ?? null;
  const [anexos, setAnexos] = useState<readonly AnexoOrcamento[]>([]);
  const [verificacao, setVerificacao] = useState<EstadoVerificacao | null>(null);
  // Kept apart from `verificacao` so that an answer arriving after the window was closed updates
  // the state without opening it again.
  const [janela, setJanela] = useState(false);
  const idTitulo = useId();

  useEffect(() => {
    // Marks the page while the document is mounted, and the clean-up takes the mark off again.
    document.body.classList.add(CLASSE_CORPO);
    return () => document.body.classList.remove(CLASSE_CORPO);
  }, []);

  useEffect(() => {
    // An answer after a newer change, or after closing, is dropped.
    let vigente = true;
    if (idxOrigem === null) {
      setAnexos([]);
    } else {
      // A failed load ends as an empty list, so the order can still be read and printed without
      // its attachments.
      listarAnexosOrcamento(idxOrigem).then(
        (lista) => vigente && setAnexos(lista),
        () => vigente && setAnexos([]),
      );
    }
    return () => {
      vigente = false;
    };
  }, [idxOrigem]);

  if (!os) return null;
  // The token counts only once the signature is "assinado"; otherwise neither the button nor the
  // check window is drawn.
  const token = situacaoAssinatura(assinatura) === "assinado" ? assinatura?.token : undefined;

  const verificar = async (chave: string) => {
    setJanela(true);
    // Set before the request, so a repeated check does not show the previous result while it
    // waits.
    setVerificacao({ tipo: "verificando" });
    try {
      const resultado = await verificarAssinatura(chave);
      setVerificacao({ tipo: "resultado", resultado });
    } catch {
      setVerificacao({ tipo: "erro" });
    }
  };

  // Escape is switched off on the document while the check window is open, leaving the key to the
  // upper window; otherwise one press could close both.
  return (
    <Dialogo idRotulo={idTitulo} aoEscapar={janela ? null : onFechar} acima className="os-documento" marcas={{ "data-emitir-os": "" }}>
      <div className="os-documento__barra">
        <strong id={idTitulo}>{`Ordem de Serviço — ${rotuloOrdem(os)}`}</strong>
        <span className="os-documento__botoes">
          {token && (
            <button type="button" className="botao botao-secundario" onClick={() => void verificar(token)}>
              <ShieldCheck aria-hidden size={16} /> Verificar
            </button>
          )}
          <button type="button" className="botao botao-primario" onClick={() => window.print()}>
            <Printer aria-hidden size={16} /> Imprimir / PDF
          </button>
          <button type="button" className="botao botao-secundario" onClick={onFechar}>
            <X aria-hidden size={16} /> Fechar
          </button>
        </span>
      </div>
      <CorpoDocumentoOS os={os} origem={origem} imagens={anexos.filter((a) => ehImagemAnexo(a.nome))} assinatura={assinatura} />
      {janela && verificacao && token && (
        <DialogoVerificacao estado={verificacao} linkCertificado={`${urlApp}/verificar/${encodeURIComponent(token)}`} onFechar={() => setJanela(false)} />
      )}
    </Dialogo>
  );
}
