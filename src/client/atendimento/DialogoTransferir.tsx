/*
 * Asks which sector a ticket should move to, offering every known sector except the current one.
 * It keeps no state: a click reports the key through onEscolher, and the parent passes it back as
 * escolhido, which marks the option and enables Transferir. The transfer itself is the parent's
 * work, started by onConfirmar.
 */
import { ArrowRightLeft } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { CHAVES_SETORES, SETORES_ATENDIMENTO } from "./atendimento";

/**
 * ocupado means a transfer is running: it disables both action buttons and removes the Escape
 * handler, so the dialog isn't dismissed that way midway.
 */
interface Props {
  setorAtual: string;
  escolhido: string | null;
  onEscolher: (setor: string) => void;
  ocupado: boolean;
  onConfirmar: () => void;
  onFechar: () => void;
}

export function DialogoTransferir({ setorAtual, escolhido, onEscolher, ocupado, onConfirmar, onFechar }: Props) {
  return (
    <Dialogo
      titulo="Transferir atendimento"
      aoEscapar={ocupado ? null : onFechar}
      fecharAoClicarFora
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={onFechar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={!escolhido || ocupado} onClick={onConfirmar}>
            <ArrowRightLeft aria-hidden size={16} /> Transferir
          </button>
        </>
      }
    >
      <p>Escolha o setor de destino:</p>
      <div className="atd-setores" role="radiogroup" aria-label="Setor de destino">
        {CHAVES_SETORES.filter((chave) => chave !== setorAtual).map((chave) => (
          <button key={chave} type="button" role="radio" aria-checked={escolhido === chave} className="atd-setor" onClick={() => onEscolher(chave)}>
            {SETORES_ATENDIMENTO[chave]}
          </button>
        ))}
      </div>
    </Dialogo>
  );
}
