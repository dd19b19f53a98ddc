import type { ReactNode } from "react";
import { Plus } from "lucide-react";
import { Aviso, CabecalhoLista, ConfirmarExclusao, estilosLista as e } from "../../core/kit";
import type { PaginaCadastro, RegistroCadastro } from "./usePaginaCadastro";

export interface PropsLayoutCadastro<T extends RegistroCadastro, D> {
  titulo: string;
  subtitulo: string;
  /** The text of the "new" button ("Novo setor"). */
  rotuloNovo: string;
  sidebarOculta?: boolean;
  onMostrarMenu?: () => void;
  cadastro: PaginaCadastro<T, D>;
  children?: ReactNode;
}

/** A register page's frame: header with its "new" button, the notice line, the page's own body, the delete question. */
export function LayoutCadastro<T extends RegistroCadastro, D>({ titulo, subtitulo, rotuloNovo, sidebarOculta, onMostrarMenu, cadastro, children }: PropsLayoutCadastro<T, D>) {
  return (
    <div className={e.pagina}>
      <CabecalhoLista secao="Configurações" titulo={titulo} subtitulo={subtitulo} sidebarOculta={sidebarOculta} onMostrarMenu={onMostrarMenu}>
        <button type="button" className={e.botaoNovo} onClick={cadastro.abrirNovo}>
          <Plus aria-hidden size={18} /> {rotuloNovo}
        </button>
      </CabecalhoLista>
      <Aviso aviso={cadastro.aviso} />
      {children}
      {cadastro.confirmacao && <ConfirmarExclusao {...cadastro.confirmacao} />}
    </div>
  );
}
