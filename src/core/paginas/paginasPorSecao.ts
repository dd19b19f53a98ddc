// Section id → page. Pages load on first use, so the login page carries none of them.
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { PropsPagina } from "./tipos";

/**
 * Each page takes the same PropsPagina, so whoever renders the result of paginaDaSecao can pass
 * one set of props without knowing which page it got. A lazy component suspends while its module
 * loads, so it has to be rendered under a Suspense boundary.
 */
type Pagina = LazyExoticComponent<ComponentType<PropsPagina>>;

/**
 * N ties the name to the module's exports: if a page's component is renamed or misspelt in the
 * table, type checking fails instead of the page breaking when opened. modulo is a function, not a
 * promise, because a bare import() in the table would start loading that page as soon as this
 * module is evaluated.
 */
function carregar<N extends string>(modulo: () => Promise<Record<N, ComponentType<PropsPagina>>>, nome: N): Pagina {
  // React's lazy expects a module with a default export, while the pages export their components
  // by name, so the named one is wrapped as default. React keeps the outcome of this call, a
  // failed load included, so rendering the same entry again does not run the import a second time.
  return lazy(async () => ({ default: (await modulo())[nome] }));
}

/**
 * The keys are the section ids that paginaDaSecao looks up, and dashboard must stay among them
 * because it is the fallback. The lazy components are created once, here at module level; creating
 * one during a render would give React a new component type each time, remounting the page and
 * losing its state. Import paths stay literal so that the bundler can find each page and split it
 * into its own chunk. The Record type claims a page for any string, so a direct index with an
 * unknown id compiles but yields undefined.
 */
export const PAGINAS_POR_SECAO: Readonly<Record<string, Pagina>> = {
  dashboard: carregar(() => import("../dashboard/PaginaDashboard"), "PaginaDashboard"),
  cadastro_pessoas: carregar(() => import("../../registers/pessoas/PaginaPessoas"), "PaginaPessoas"),
  registro_imoveis: carregar(() => import("../../registers/cartorios/PaginaRegistroImoveis"), "PaginaRegistroImoveis"),
  resp_tecnicos: carregar(() => import("../../registers/tecnicos/PaginaResponsaveisTecnicos"), "PaginaResponsaveisTecnicos"),
  cadastro_empresas: carregar(() => import("../../registers/empresas/PaginaEmpresas"), "PaginaEmpresas"),
  gerenciar_usuarios: carregar(() => import("../usuarios/PaginaUsuarios"), "PaginaUsuarios"),
  whatsapp_conta: carregar(() => import("../whatsapp/PaginaWhatsAppEmpresa"), "PaginaWhatsAppEmpresa"),
  permissoes: carregar(() => import("../permissoes/PaginaPermissoes"), "PaginaPermissoes"),
  projetos: carregar(() => import("../../projects/PaginaProjetos"), "PaginaProjetos"),
  tabelas: carregar(() => import("../../registers/tabelas/PaginaTabelas"), "PaginaTabelas"),
  colaboradores: carregar(() => import("../../registers/colaboradores/PaginaColaboradores"), "PaginaColaboradores"),
  codigos_campo: carregar(() => import("../../registers/codigosCampo/PaginaCodigosCampo"), "PaginaCodigosCampo"),
  mapa_sig_v2: carregar(() => import("../../tools/mapaSig/PaginaMapaSig"), "PaginaMapaSig"),
  converter_coordenadas: carregar(() => import("../../tools/conversor/PaginaConverterCoordenadas"), "PaginaConverterCoordenadas"),
  relatorio_demarcacao: carregar(() => import("../../tools/demarcacao/PaginaRelatorioDemarcacao"), "PaginaRelatorioDemarcacao"),
  ferramentas: carregar(() => import("../../tools/ferramentas/PaginaFerramentas"), "PaginaFerramentas"),
  matricula_shape: carregar(() => import("../../tools/matriculaShape/PaginaMatriculaShape"), "PaginaMatriculaShape"),
  base_dados: carregar(() => import("../../registers/baseDados/PaginaBaseDados"), "PaginaBaseDados"),
  configuracoes: carregar(() => import("../configuracoes/PaginaConfiguracoes"), "PaginaConfiguracoes"),
  servicos: carregar(() => import("../../commercial/servicos/PaginaCatalogoServicos"), "PaginaCatalogoServicos"),
  orcamentos: carregar(() => import("../../commercial/orcamentos/PaginaOrcamentos"), "PaginaOrcamentos"),
  ordens_servico: carregar(() => import("../../commercial/ordensServico/PaginaOrdensServico"), "PaginaOrdensServico"),
  agenda: carregar(() => import("../../commercial/agenda/PaginaAgenda"), "PaginaAgenda"),
  relatorio_os: carregar(() => import("../../commercial/ordensServico/relatorio/PaginaRelatorioOS"), "PaginaRelatorioOS"),
  dashboard_financeiro: carregar(() => import("../../commercial/financeiro/painel/PaginaDashboardFinanceiro"), "PaginaDashboardFinanceiro"),
  honorarios_v2: carregar(() => import("../../commercial/financeiro/paginaHonorarios/PaginaHonorarios"), "PaginaHonorarios"),
  despesas_v2: carregar(() => import("../../commercial/financeiro/despesas/PaginaDespesas"), "PaginaDespesas"),
  relatorio_financeiro: carregar(() => import("../../commercial/financeiro/relatorio/PaginaRelatorioFinanceiro"), "PaginaRelatorioFinanceiro"),
  setores: carregar(() => import("../../registers/setores/PaginaSetores"), "PaginaSetores"),
  servicos_cadastro: carregar(() => import("../../commercial/tiposServico/PaginaTiposServico"), "PaginaTiposServico"),
  equipamentos: carregar(() => import("../../registers/equipamentos/PaginaEquipamentos"), "PaginaEquipamentos"),
  perimetros_importados: carregar(() => import("../../tools/perimetros/PaginaPerimetrosImportados"), "PaginaPerimetrosImportados"),
  desenhar_parcela: carregar(() => import("../../tools/desenhar/PaginaDesenharParcela"), "PaginaDesenharParcela"),
  survey_cad: carregar(() => import("../../tools/paginasCad/PaginaSurveyCad"), "PaginaSurveyCad"),
  poligonal_ltm: carregar(() => import("../../tools/paginasCad/PaginaPoligonalLtm"), "PaginaPoligonalLtm"),
  atendimento: carregar(() => import("../../client/atendimento/PaginaAtendimento"), "PaginaAtendimento"),
};

/** Pages that draw their own button to bring a hidden sidebar back. */
export const PAGINAS_BOTAO_MENU_PROPRIO: ReadonlySet<string> = new Set([
  "dashboard", "cadastro_pessoas", "registro_imoveis", "projetos", "colaboradores", "equipamentos",
  "servicos_cadastro", "resp_tecnicos", "cadastro_empresas", "setores", "orcamentos", "ordens_servico",
  "honorarios_v2", "despesas_v2", "gerenciar_usuarios", "whatsapp_conta",
]);

/** The page of a section; an unknown id (also one such as "constructor", from storage) shows the dashboard. */
export function paginaDaSecao(secao: string): Pagina {
  // A plain index would find inherited members: "constructor" returns Object's own function, which
  // is neither null nor undefined, so a ?? fallback would let it through to be rendered. hasOwn
  // accepts just the ids written in the table.
  return Object.hasOwn(PAGINAS_POR_SECAO, secao) ? PAGINAS_POR_SECAO[secao] : PAGINAS_POR_SECAO.dashboard;
}
