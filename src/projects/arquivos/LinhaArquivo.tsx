/*
 * Renders one file in two layouts and passes each click on, with its folder, to the callbacks it
 * was given. It keeps no state and changes nothing itself: a lock or visibility icon switches when
 * the parent hands down a freshly read file. The phone layout offers opening and a button for the
 * action sheet, while the wider one has a button per action. The types declared here are the
 * contract shared by the explorer, the folders and the sheet.
 */
import { Eye, EyeOff, FileText, Link2, Lock, LockOpen, MoreVertical } from "lucide-react";
import { formatarTamanhoArquivo, tipoPrevisualizacao, type ArquivoProjeto } from "./arquivosProjeto";
import { IconeArquivo } from "./IconeArquivo";
import { NomeArquivoQuebravel } from "./NomeArquivoQuebravel";

/** A file and the folder it lies in, as every file action takes them. */
export interface AlvoArquivo {
  /**
   * The key of the folder, not its label; the explorer passes it to the server calls as it is.
   */
  pasta: string;
  arquivo: ArquivoProjeto;
}

/**
 * The callbacks return nothing, so a row neither waits for an action nor learns whether it failed;
 * reporting failures is up to whoever supplies them.
 */
export interface AcoesArquivo {
  onVisualizar: (alvo: AlvoArquivo) => void;
  onBaixar: (alvo: AlvoArquivo) => void;
  onAlternarVisibilidade: (alvo: AlvoArquivo) => void;
  onAlternarBloqueio: (alvo: AlvoArquivo) => void;
  onExcluir: (alvo: AlvoArquivo) => void;
  /** The phone's action sheet. */
  onAbrirAcoes: (alvo: AlvoArquivo) => void;
}

export interface PropsLinhaArquivo {
  alvo: AlvoArquivo;
  celular: boolean;
  acoes: AcoesArquivo;
}

/**
 * These four texts serve as tooltips and, followed by the file name, as accessible labels. They
 * describe the current state first, so they must be chosen by the file's present value, not by
 * what a click would bring.
 */
export const TITULO_VISIVEL = "Visível no link do cliente — clique para ocultar";
export const TITULO_OCULTO = "Oculto do link do cliente — clique para mostrar";
/**
 * The row does not check who the user is: a click calls the same callback as on an unlocked file,
 * and the explorer asks for a password if the server wants one.
 */
export const TITULO_BLOQUEADO = "Bloqueado — próxima emissão gera nova revisão. Só administradores desbloqueiam sem senha";
export const TITULO_DESBLOQUEADO = "Desbloqueado — próxima emissão sobrescreve. Clique para bloquear";

/** One file of the tree: a row of buttons on larger screens, a tap target with an action sheet on phones. */
export function LinhaArquivo({ alvo, celular, acoes }: PropsLinhaArquivo) {
  const { arquivo } = alvo;
  const { nome } = arquivo;
  // Worked out from the name alone, before any content is read. A falsy result means no preview:
  // the wide row then drops its view button, and a tap on the phone row downloads the file
  // instead.
  const previa = tipoPrevisualizacao(nome);

  // On phones the lock and visibility states are shown as badges, and only when set; changing them
  // goes through the sheet.
  if (celular) {
    return (
      <li className="arquivos-arquivo arquivos-arquivo--celular">
        <div className="arquivos-arquivo__principal">
          <button
            type="button"
            className="arquivos-arquivo__abrir"
            onClick={() => (previa ? acoes.onVisualizar(alvo) : acoes.onBaixar(alvo))}
          >
            <IconeArquivo nome={nome} />
            <span className="arquivos-arquivo__nome-quebravel">
              <NomeArquivoQuebravel nome={nome} />
            </span>
          </button>
          <div className="arquivos-arquivo__meta">
            <span>{formatarTamanhoArquivo(arquivo.tamanho)}</span>
            {arquivo.bloqueado && (
              <span className="arquivos-selo arquivos-selo--bloqueado">
                <Lock aria-hidden size={12} /> Bloqueado
              </span>
            )}
            {arquivo.visivel_compartilhamento && (
              <span className="arquivos-selo arquivos-selo--link">
                <Link2 aria-hidden size={12} /> No link
              </span>
            )}
          </div>
        </div>
        <button type="button" className="botao botao-icone" aria-label={`Ações de ${nome}`} onClick={() => acoes.onAbrirAcoes(alvo)}>
          <MoreVertical aria-hidden size={18} />
        </button>
      </li>
    );
  }

  // A hidden file named "planta.pdf" gets the hidden-state text as tooltip, and the same text plus
  // ": planta.pdf" as its label, so equal buttons in different rows can be told apart.
  const tituloVisibilidade = arquivo.visivel_compartilhamento ? TITULO_VISIVEL : TITULO_OCULTO;
  const tituloBloqueio = arquivo.bloqueado ? TITULO_BLOQUEADO : TITULO_DESBLOQUEADO;
  return (
    <li className="arquivos-arquivo">
      <FileText aria-hidden size={16} className="arquivos-arquivo__icone" />
      <span className="arquivos-arquivo__nome" title={nome}>
        {nome}
      </span>
      <span className="arquivos-arquivo__tamanho">{formatarTamanhoArquivo(arquivo.tamanho)}</span>
      <span className="arquivos-arquivo__acoes">
        {previa && (
          <button type="button" className="botao botao-secundario arquivos-botao" aria-label={`Visualizar ${nome}`} onClick={() => acoes.onVisualizar(alvo)}>
            Visualizar
          </button>
        )}
        <button type="button" className="botao botao-secundario arquivos-botao" title="Baixar" aria-label={`Baixar ${nome}`} onClick={() => acoes.onBaixar(alvo)}>
          ↓
        </button>
        <button
          type="button"
          className={`botao botao-icone arquivos-botao${arquivo.visivel_compartilhamento ? "" : " arquivos-botao--apagado"}`}
          title={tituloVisibilidade}
          aria-label={`${tituloVisibilidade}: ${nome}`}
          onClick={() => acoes.onAlternarVisibilidade(alvo)}
        >
          {arquivo.visivel_compartilhamento ? <Eye aria-hidden size={16} /> : <EyeOff aria-hidden size={16} />}
        </button>
        <button
          type="button"
          className={`botao botao-icone arquivos-botao${arquivo.bloqueado ? " arquivos-botao--bloqueado" : ""}`}
          title={tituloBloqueio}
          aria-label={`${tituloBloqueio}: ${nome}`}
          onClick={() => acoes.onAlternarBloqueio(alvo)}
        >
          {arquivo.bloqueado ? <Lock aria-hidden size={16} /> : <LockOpen aria-hidden size={16} />}
        </button>
        <button type="button" className="botao botao-perigo arquivos-botao" title="Excluir" aria-label={`Excluir ${nome}`} onClick={() => acoes.onExcluir(alvo)}>
          ×
        </button>
      </span>
    </li>
  );
}
