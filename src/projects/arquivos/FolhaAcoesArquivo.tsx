/*
 * Turns a file's current state into a list of labelled actions and shows them in a dialog. The
 * actions are the same callbacks the rows use, so the sheet sends no requests itself and only
 * picks labels and icons. It keeps no state: the parent mounts it by setting a target and unmounts
 * it through `onFechar`.
 */
import { useId } from "react";
import { Download, Eye, EyeOff, Lock, LockOpen, Trash2, X, type LucideIcon } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import "../../core/menu/menu.css";
import { tipoPrevisualizacao } from "./arquivosProjeto";
import type { AcoesArquivo, AlvoArquivo } from "./LinhaArquivo";

export interface PropsFolhaAcoesArquivo {
  alvo: AlvoArquivo;
  acoes: AcoesArquivo;
  onFechar: () => void;
}

/**
 * One entry of the sheet; `perigo` adds the class that marks a destructive action.
 */
interface ItemFolha {
  rotulo: string;
  icone: LucideIcon;
  agir: (alvo: AlvoArquivo) => void;
  perigo?: boolean;
}

/** The phone's bottom sheet of a file's actions; each action closes it, then runs. */
export function FolhaAcoesArquivo({ alvo, acoes, onFechar }: PropsFolhaAcoesArquivo) {
  const idRotulo = useId();
  const { arquivo } = alvo;
  // Viewing is left out when the name has no preview type. Visibility and locking each give one
  // entry whose label names the change to come: a locked file offers " Desbloquear". Labels
  // therefore stay unique, which the list relies on for its keys.
  const itens: ItemFolha[] = [
    ...(tipoPrevisualizacao(arquivo.nome) ? [{ rotulo: " Visualizar", icone: Eye, agir: acoes.onVisualizar }] : []),
    { rotulo: " Baixar", icone: Download, agir: acoes.onBaixar },
    arquivo.visivel_compartilhamento
      ? { rotulo: " Ocultar do link do cliente", icone: EyeOff, agir: acoes.onAlternarVisibilidade }
      : { rotulo: " Mostrar no link do cliente", icone: Eye, agir: acoes.onAlternarVisibilidade },
    arquivo.bloqueado
      ? { rotulo: " Desbloquear", icone: LockOpen, agir: acoes.onAlternarBloqueio }
      : { rotulo: " Bloquear", icone: Lock, agir: acoes.onAlternarBloqueio },
    { rotulo: " Excluir", icone: Trash2, agir: acoes.onExcluir, perigo: true },
  ];

  return (
    <Dialogo idRotulo={idRotulo} aoEscapar={onFechar} fecharAoClicarFora className="arquivos-folha menu-mais">
      <span id={idRotulo} className="visualmente-oculto">
        Ações de {arquivo.nome}
      </span>
      <p className="arquivos-folha__nome" title={arquivo.nome}>
        {arquivo.nome}
      </p>
      <ul className="arquivos-folha__lista">
        {itens.map(({ rotulo, icone: Icone, agir, perigo }) => (
          <li key={rotulo}>
            <button
              type="button"
              className={`menu-mais__item${perigo ? " arquivos-folha__perigo" : ""}`}
              onClick={() => {
                // Closing comes first so that the sheet is not left over a preview or password
                // dialog the action opens. `alvo` is this render's prop, so it stays valid after
                // the parent clears its own.
                onFechar();
                agir(alvo);
              }}
            >
              <Icone aria-hidden size={18} />
              {rotulo}
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="menu-mais__item" onClick={onFechar}>
            <X aria-hidden size={18} /> Cancelar
          </button>
        </li>
      </ul>
    </Dialogo>
  );
}
