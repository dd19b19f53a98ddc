/*
 * Renders a placeholder for a section: a heading, a notice that the page is not available yet and,
 * where it applies, a button that brings the menu back. The heading comes from the local table
 * first and otherwise from the menu's own titles.
 */
import { Menu } from "lucide-react";
import { tituloPagina } from "../menu/arvoreMenu";
import { PAGINAS_BOTAO_MENU_PROPRIO } from "./paginasPorSecao";
import type { PropsPagina } from "./tipos";

// Pages reached only by a stored section id have no menu label to title them.
const TITULOS_FORA_DO_MENU: Readonly<Record<string, string>> = {
  converter_coordenadas: "Converter Coordenadas",
  matricula_shape: "Matrícula para Shapefile",
  perimetros_importados: "Perímetros Importados",
  desenhar_parcela: "Desenhar Parcela",
  survey_cad: "Survey CAD",
  tabelas: "Tabelas Auxiliares",
  servicos: "Catálogo de Serviços",
};

/**
 * The button needs both a hidden sidebar and a section listed in PAGINAS_BOTAO_MENU_PROPRIO.
 */
export function PaginaProvisoria({ secao, sidebarOculta, onMostrarMenu }: PropsPagina & { secao: string }) {
  return (
    <section className="pagina-provisoria">
      {sidebarOculta && PAGINAS_BOTAO_MENU_PROPRIO.has(secao) && (
        <button type="button" className="botao-menu-proprio" onClick={onMostrarMenu}>
          <Menu aria-hidden size={18} /> Mostrar menu
        </button>
      )}
      <h1>{Object.hasOwn(TITULOS_FORA_DO_MENU, secao) ? TITULOS_FORA_DO_MENU[secao] : tituloPagina(secao)}</h1>
      <p>Esta página ainda não está disponível.</p>
    </section>
  );
}
