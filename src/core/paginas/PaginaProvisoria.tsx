import { Menu } from "lucide-react";
import { PAGINAS_BOTAO_MENU_PROPRIO } from "./paginasPorSecao";
import { tituloPagina } from "./titulos";
import type { PropsPagina } from "./tipos";

export function PaginaProvisoria({ secao, sidebarOculta, onMostrarMenu }: PropsPagina & { secao: string }) {
  return (
    <section className="pagina-provisoria">
      {sidebarOculta && PAGINAS_BOTAO_MENU_PROPRIO.has(secao) && (
        <button type="button" className="botao-menu-proprio" onClick={onMostrarMenu}>
          <Menu aria-hidden size={18} /> Mostrar menu
        </button>
      )}
      <h1>{tituloPagina(secao)}</h1>
      <p>Esta página ainda não está disponível.</p>
    </section>
  );
}
