import { FilePlus2 } from "lucide-react";
import { Dialogo } from "../../core/dialogos";

export interface PropsDialogoNovaParcela {
  onCriar: () => void;
  onFechar: () => void;
}

/** What "Adicionar Parcela" offers. */
export function DialogoNovaParcela({ onCriar, onFechar }: PropsDialogoNovaParcela) {
  return (
    <Dialogo
      titulo="O que deseja fazer?"
      aoEscapar={onFechar}
      fecharAoClicarFora
      className="dialogo-nova-parcela"
      acoes={
        <button type="button" className="botao botao-secundario" onClick={onFechar}>
          Cancelar
        </button>
      }
    >
      <button type="button" className="botao botao-secundario dialogo-nova-parcela__opcao" onClick={onCriar}>
        <FilePlus2 aria-hidden size={22} />
        <span>
          <span className="dialogo-nova-parcela__titulo">Criar Nova Parcela</span>
          <span className="dialogo-nova-parcela__subtitulo">Definir vértices e dados manualmente</span>
        </span>
      </button>
    </Dialogo>
  );
}
