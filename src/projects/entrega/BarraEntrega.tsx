import { useCallback, useEffect, useRef, useState } from "react";
import { CircleCheck, Clock, Send } from "lucide-react";
import { useIntervalo } from "../../core/useTemporizadores";
import { DialogoEntrega } from "./DialogoEntrega";
import { formatarDataHoraEntrega, type EntregaDocumentacao } from "./entrega";
import { lerStatusEntrega } from "./entregaApi";
import "./entrega.css";

/** The status poll while a delivery waits for the client and the page is visible. */
export const INTERVALO_ENTREGA_MS = 5000;

export interface PropsBarraEntrega {
  idProjeto: string;
  /** The project's current status. */
  statusProjeto?: string | null;
  /** A confirmed delivery met a project not yet finalised. */
  onEntregue?: () => void;
}

const paginaVisivel = () => document.visibilityState === "visible";

/** The delivery state of one project, followed while it waits for the client. */
export function BarraEntrega({ idProjeto, statusProjeto, onEntregue }: PropsBarraEntrega) {
  // undefined: no answer yet; null: the project has no delivery.
  const [entrega, setEntrega] = useState<EntregaDocumentacao | null | undefined>(undefined);
  const [visivel, setVisivel] = useState(paginaVisivel);
  const [aberto, setAberto] = useState(false);
  const atuais = useRef({ statusProjeto, onEntregue });
  useEffect(() => {
    atuais.current = { statusProjeto, onEntregue };
  });
  // One per mount of the listeners: answers of an earlier one are dropped.
  const vigencia = useRef({ ativa: false });

  const ler = useCallback(async () => {
    const minha = vigencia.current;
    try {
      const resposta = await lerStatusEntrega(idProjeto);
      if (!minha.ativa) return;
      setEntrega(resposta);
      if (resposta?.status === "CONFIRMADO" && atuais.current.statusProjeto !== "FINALIZADO") atuais.current.onEntregue?.();
    } catch {
      // Silent: before any answer it reads as no delivery, later the last one stays.
      if (minha.ativa) setEntrega((atual) => (atual === undefined ? null : atual));
    }
  }, [idProjeto]);

  useEffect(() => {
    const minha = { ativa: true };
    vigencia.current = minha;
    void ler();
    const aoMudarVisibilidade = () => {
      setVisivel(paginaVisivel());
      if (paginaVisivel()) void ler();
    };
    const aoFocar = () => {
      if (paginaVisivel()) void ler();
    };
    document.addEventListener("visibilitychange", aoMudarVisibilidade);
    window.addEventListener("focus", aoFocar);
    return () => {
      minha.ativa = false;
      document.removeEventListener("visibilitychange", aoMudarVisibilidade);
      window.removeEventListener("focus", aoFocar);
    };
  }, [ler]);

  useIntervalo(() => void ler(), entrega?.status === "ENVIADO" && visivel ? INTERVALO_ENTREGA_MS : null);

  if (entrega === undefined) {
    return (
      <div className="entrega-barra" aria-busy="true">
        …
      </div>
    );
  }
  const confirmada = entrega?.status === "CONFIRMADO";
  return (
    <div className="entrega-barra">
      {confirmada ? (
        <button type="button" className="botao entrega-botao entrega-botao--entregue" onClick={() => setAberto(true)}>
          <CircleCheck aria-hidden size={16} /> Documentação Entregue
        </button>
      ) : (
        <button type="button" className="botao botao-secundario entrega-botao" onClick={() => setAberto(true)}>
          <Send aria-hidden size={16} /> Notificar Entrega
        </button>
      )}
      {entrega?.status === "ENVIADO" && (
        <span className="entrega-situacao">
          <Clock aria-hidden size={14} />
          {` Aguardando confirmação de ${entrega.recebedor_nome ?? ""} · enviado ${formatarDataHoraEntrega(entrega.enviado_em)}`}
        </span>
      )}
      {confirmada && (
        <span className="entrega-situacao">
          {`Recebido por ${entrega.recebedor_nome ?? ""} em ${formatarDataHoraEntrega(entrega.confirmado_em)}`}
        </span>
      )}
      {aberto && <DialogoEntrega idProjeto={idProjeto} entrega={entrega} onFechar={() => setAberto(false)} onAtualizada={setEntrega} />}
    </div>
  );
}
