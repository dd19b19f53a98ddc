import type { ReactNode } from "react";
import { Menu } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

export interface PropsCabecalhoLista {
  secao?: string;
  titulo?: string;
  /** The breadcrumb's last step, when it is not the title ("Pessoas › Cadastro" over "Cadastro de Pessoas"). */
  tituloBreadcrumb?: string;
  subtitulo?: string;
  sidebarOculta?: boolean;
  onMostrarMenu?: () => void;
  /** The page's actions, its "new" button first. */
  children?: ReactNode;
}

/** Breadcrumb and page header of a list page. */
export function CabecalhoLista({ secao, titulo, tituloBreadcrumb = titulo, subtitulo, sidebarOculta, onMostrarMenu, children }: PropsCabecalhoLista) {
  return (
    <>
      <div className={e.breadcrumb} data-lista="breadcrumb">
        {`${secao ?? ""} › ${tituloBreadcrumb ?? ""}`}
      </div>
      <div className={e.cabecalho}>
        <div className={e.cabecalhoEsquerda}>
          {sidebarOculta === true && onMostrarMenu && (
            <button type="button" className={e.botaoMenu} title="Mostrar menu" aria-label="Mostrar menu" onClick={onMostrarMenu}>
              <Menu aria-hidden size={20} />
            </button>
          )}
          <div data-lista="titulo">
            <h1 className={e.titulo}>{titulo}</h1>
            {subtitulo && <p className={e.subtitulo}>{subtitulo}</p>}
          </div>
        </div>
        {children != null && <div className={e.cabecalhoAcoes}>{children}</div>}
      </div>
    </>
  );
}
