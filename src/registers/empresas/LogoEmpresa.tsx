import { useRef, useState } from "react";
import { Building2, Upload } from "lucide-react";
import { useImagemAutenticada } from "../../core/http/useImagemAutenticada";
import { texto } from "../comum/cadastros";
import { caminhoLogoEmpresa, enviarLogoEmpresa } from "./empresasApi";
import { corTipoEmpresa } from "./empresas";
import "./empresas.css";

/** The type badge in its colours; nothing without a type. */
export function BadgeTipoEmpresa({ tipo }: { tipo: unknown }) {
  const valor = texto(tipo);
  if (valor === "") return null;
  const cor = corTipoEmpresa(valor);
  return (
    <span className="empresa-badge-tipo" style={{ background: cor.fundo, color: cor.texto }}>
      {valor}
    </span>
  );
}

export interface PropsLogoEmpresa {
  idx: number;
  temLogo: boolean;
  /** A new value after an upload makes a new path, so the changed image is fetched. */
  versao?: number | null;
}

/** The firm's logo; the firm icon without one, while it loads or when it cannot be read. */
export function LogoEmpresa({ idx, temLogo, versao }: PropsLogoEmpresa) {
  const url = useImagemAutenticada(temLogo ? caminhoLogoEmpresa(idx, versao) : null);
  return url ? <img src={url} alt="Logo" /> : <Building2 aria-hidden size={26} />;
}

export interface PropsAreaLogo {
  /** The saved firm's key; null for a new firm, which cannot have a logo yet. */
  idx: number | null;
  temLogo: boolean;
  onLogoAtualizada: () => void;
}

/** The form's logo preview and upload, sent at once and kept whatever the form does next. */
export function AreaLogo({ idx, temLogo, onLogoAtualizada }: PropsAreaLogo) {
  const seletor = useRef<HTMLInputElement>(null);
  const [versao, setVersao] = useState<number | null>(null);
  const [enviado, setEnviado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const comLogo = temLogo || enviado;
  const url = useImagemAutenticada(idx != null && comLogo ? caminhoLogoEmpresa(idx, versao) : null);

  if (idx == null) return <p className="cadastro-dica">Salve o cadastro para adicionar um logo.</p>;

  const enviar = async (arquivo: File) => {
    setEnviando(true);
    try {
      await enviarLogoEmpresa(idx, arquivo);
      setEnviado(true);
      setVersao(Date.now());
      onLogoAtualizada();
    } catch {
      // The preview and the firm stay as they were.
    } finally {
      setEnviando(false);
    }
  };

  return (
    <div className="empresa-logo">
      <div className="empresa-logo__previa">{url ? <img src={url} alt="Logo" /> : <span>Sem logo</span>}</div>
      <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => seletor.current?.click()}>
        <Upload aria-hidden size={16} /> {url ? "Trocar logo" : "Enviar logo"}
      </button>
      <input
        ref={seletor}
        type="file"
        accept="image/*"
        hidden
        aria-label="Arquivo do logo"
        onChange={(evento) => {
          const arquivo = evento.target.files?.[0];
          // Cleared so that the same file can be chosen again.
          evento.target.value = "";
          if (arquivo) void enviar(arquivo);
        }}
      />
    </div>
  );
}
