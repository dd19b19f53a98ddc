import type { Permissoes, Usuario } from "../acesso/tipos";

/** The props the root hands to the page of the current section; each page takes what it needs. */
export interface PropsPagina {
  usuarioAtual: Usuario;
  onPermissoesSalvas: (permissoes: Permissoes) => void;
  /** Opens a project by its `id_projeto` (or `idx`) in the projects page. */
  onAbrirProjeto: (chave: string | number) => void;
  projetoInicialIdx?: string | number | null;
  onProjetoInicialConsumido: () => void;
  sidebarOculta: boolean;
  onMostrarMenu: () => void;
  onNavegar: (secao: string) => void;
}
