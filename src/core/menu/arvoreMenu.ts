// The office menu: one tree, filtered per user by `itemPermitido`.
import type { Permissoes, Usuario } from "../acesso/tipos";

/** Name of the entry's icon; the views map it to a drawing. */
export type NomeIcone =
  | "dashboard"
  | "atendimento"
  | "pessoas"
  | "imoveis"
  | "projetos"
  | "administrativo"
  | "orcamentos"
  | "ordens"
  | "agenda"
  | "financeiro"
  | "financeiroPainel"
  | "honorarios"
  | "salaTecnica"
  | "mapa"
  | "ferramentas"
  | "codigosCampo"
  | "poligonal"
  | "configuracoes"
  | "colaboradores"
  | "tiposServico"
  | "tecnicos"
  | "empresas"
  | "usuarios"
  | "whatsapp"
  | "permissoes"
  | "inicio"
  | "mais";

/**
 * One node of the tree: a group when it has filhos, otherwise a leaf that opens a page. The id is
 * the page id, the key in the permission map and the React key, so it must be unique in the whole
 * tree.
 */
export interface ItemMenu {
  id: string;
  label: string;
  icone?: NomeIcone;
  /**
   * fixo passes for everyone, admin looks at the sector, and perm looks at the map for a leaf or
   * at the children for a group.
   */
  tipo: "fixo" | "admin" | "perm";
  /**
   * Sectors admitted besides ADMINISTRATIVO; read for admin entries only.
   */
  setores?: readonly string[];
  /**
   * Limits the entry to one firm. It is checked before tipo, so it binds ADMINISTRATIVO too.
   */
  tenantId?: number;
  /**
   * An empty list still makes the entry a group, and a perm group without children is never
   * permitted.
   */
  filhos?: readonly ItemMenu[];
}

/**
 * The views draw the entries in this order. Shortcuts, special titles and permission maps refer to
 * these ids, so a renamed id must be changed there as well.
 */
export const arvoreMenu: readonly ItemMenu[] = [
  { id: "dashboard", label: "Dashboard", tipo: "fixo", icone: "dashboard" },
  { id: "atendimento", label: "Atendimento", tipo: "admin", setores: ["SALA TECNICA"], tenantId: 1, icone: "atendimento" },
  { id: "cadastro_pessoas", label: "Cadastro de Pessoas", tipo: "perm", icone: "pessoas" },
  { id: "registro_imoveis", label: "Registro de Imóveis", tipo: "perm", icone: "imoveis" },
  { id: "projetos", label: "Projetos", tipo: "perm", icone: "projetos" },
  {
    id: "administrativo_grupo",
    label: "Administrativo",
    tipo: "admin",
    icone: "administrativo",
    filhos: [
      { id: "orcamentos", label: "Orçamentos", tipo: "admin", icone: "orcamentos" },
      { id: "ordens_servico", label: "Ordens de Serviço", tipo: "admin", icone: "ordens" },
      { id: "agenda", label: "Agenda", tipo: "admin", icone: "agenda" },
      { id: "relatorio_os", label: "Relatórios de OS", tipo: "admin", icone: "orcamentos" },
    ],
  },
  {
    id: "financeiro_grupo",
    label: "Financeiro",
    tipo: "admin",
    icone: "financeiro",
    filhos: [
      { id: "dashboard_financeiro", label: "Dashboard", tipo: "admin", icone: "financeiroPainel" },
      { id: "honorarios_v2", label: "Honorários", tipo: "admin", icone: "honorarios" },
      { id: "despesas_v2", label: "Despesas", tipo: "admin", icone: "honorarios" },
      { id: "relatorio_financeiro", label: "Relatórios", tipo: "admin", icone: "orcamentos" },
    ],
  },
  {
    id: "topografia_grupo",
    label: "Sala Técnica",
    tipo: "perm",
    icone: "salaTecnica",
    filhos: [
      { id: "mapa_sig_v2", label: "Mapa SIG", tipo: "perm", icone: "mapa" },
      { id: "ferramentas", label: "Ferramentas", tipo: "perm", icone: "ferramentas" },
      { id: "codigos_campo", label: "Códigos de Campo", tipo: "perm", icone: "codigosCampo" },
      { id: "poligonal_ltm", label: "Poligonal LTM ⇄ UTM", tipo: "perm", icone: "poligonal" },
      {
        id: "relatorios_grupo",
        label: "Emitir Relatórios",
        tipo: "perm",
        icone: "orcamentos",
        filhos: [{ id: "relatorio_demarcacao", label: "Demarcação de Lote", tipo: "perm" }],
      },
    ],
  },
  {
    id: "config_grupo",
    label: "Configurações",
    tipo: "perm",
    icone: "configuracoes",
    filhos: [
      {
        id: "cadastros_grupo",
        label: "Cadastros",
        tipo: "perm",
        filhos: [
          { id: "colaboradores", label: "Colaboradores", tipo: "perm", icone: "colaboradores" },
          { id: "equipamentos", label: "Equipamentos", tipo: "admin", icone: "salaTecnica" },
          { id: "servicos_cadastro", label: "Tipos de Serviço", tipo: "admin", icone: "tiposServico" },
          { id: "resp_tecnicos", label: "Responsáveis Técnicos", tipo: "admin", icone: "tecnicos" },
          { id: "cadastro_empresas", label: "Empresas", tipo: "admin", icone: "empresas" },
          { id: "setores", label: "Setores", tipo: "admin", icone: "salaTecnica" },
        ],
      },
      { id: "base_dados", label: "Base de Dados", tipo: "admin" },
      {
        id: "sua_conta_grupo",
        label: "Sua Conta",
        tipo: "perm",
        filhos: [
          { id: "configuracoes", label: "Dados da Empresa", tipo: "admin", icone: "empresas" },
          { id: "gerenciar_usuarios", label: "Usuários", tipo: "admin", icone: "usuarios" },
          { id: "whatsapp_conta", label: "WhatsApp", tipo: "admin", icone: "whatsapp" },
          { id: "permissoes", label: "Permissões de Acesso", tipo: "admin", icone: "permissoes" },
        ],
      },
    ],
  },
];

/**
 * A shortcut carries its own label, since the bar may name an entry differently: dashboard appears
 * as Início.
 */
export interface AtalhoBarraInferior {
  id: string;
  label: string;
  /** Its own icon; else the menu entry's. */
  icone?: NomeIcone;
}

/**
 * Each id must exist in the tree, or the bar drops the shortcut. It may sit inside a group, as
 * agenda and mapa_sig_v2 do.
 */
export const atalhosBarraInferior: readonly AtalhoBarraInferior[] = [
  { id: "dashboard", label: "Início", icone: "inicio" },
  { id: "projetos", label: "Projetos" },
  { id: "agenda", label: "Agenda" },
  { id: "mapa_sig_v2", label: "Mapa" },
];

/**
 * Titles that win over the menu label. Three entries would otherwise be titled just "Dashboard" or
 * "Relatórios".
 */
export const titulosEspeciais: Readonly<Record<string, string>> = {
  dashboard: "Início",
  dashboard_financeiro: "Dashboard Financeiro",
  relatorio_financeiro: "Relatórios Financeiros",
};

/**
 * The two user fields the menu rules read.
 */
type UsuarioMenu = Pick<Usuario, "setor" | "tenant_id">;

/**
 * Decides on one entry, with the first matching rule winning: firm, fixo, admin, group, leaf. It
 * does not look at the groups above the entry; the sidebar and folhasPermitidas walk down from the
 * top and stop at a forbidden group.
 */
export function itemPermitido(item: ItemMenu, usuario: UsuarioMenu, permissoes: Permissoes = {}): boolean {
  // An entry of firm 1 is refused to a user of firm 2 and to one whose tenant_id is null.
  if (item.tenantId !== undefined && usuario.tenant_id !== item.tenantId) return false;
  if (item.tipo === "fixo") return true;
  // Stands before the test for children, so a permitted child cannot open an admin group.
  if (item.tipo === "admin") return usuario.setor === "ADMINISTRATIVO" || (item.setores?.includes(usuario.setor) ?? false);
  // A perm group has no right of its own: a value under its id in the map is not read. It shows as
  // long as one child is permitted.
  if (item.filhos) return item.filhos.some((filho) => itemPermitido(filho, usuario, permissoes));
  // Only an explicit false forbids. A missing key allows, so a new perm leaf is visible to other
  // sectors until the map says otherwise.
  return usuario.setor === "ADMINISTRATIVO" || permissoes[item.id] !== false;
}

/** The permitted leaves under an entry, in tree order. */
export function folhasPermitidas(item: ItemMenu, usuario: UsuarioMenu, permissoes: Permissoes = {}): ItemMenu[] {
  // A forbidden group ends the walk here, whatever its children would allow.
  if (!itemPermitido(item, usuario, permissoes)) return [];
  if (!item.filhos) return [item];
  return item.filhos.flatMap((filho) => folhasPermitidas(filho, usuario, permissoes));
}

/**
 * Searches depth-first and finds groups as well as leaves, unlike caminhoItemMenu. With a
 * duplicate id the first one in tree order would win.
 */
export function buscarItemMenu(id: string, arvore: readonly ItemMenu[] = arvoreMenu): ItemMenu | undefined {
  for (const item of arvore) {
    if (item.id === id) return item;
    const achado = item.filhos && buscarItemMenu(id, item.filhos);
    if (achado) return achado;
  }
  return undefined;
}

/** The ids of the groups above the leaf `id`, outermost first; undefined when no leaf has that id. */
export function caminhoItemMenu(arvore: readonly ItemMenu[], id: string): string[] | undefined {
  for (const item of arvore) {
    if (!item.filhos) {
      if (item.id === id) return [];
      // A leaf that does not match has nothing below it. Group ids are never compared, so asking
      // for a group gives undefined.
      continue;
    }
    const abaixo = caminhoItemMenu(item.filhos, id);
    // An empty array is truthy, so a leaf directly below counts as found. For relatorio_demarcacao
    // the calls return [], then [relatorios_grupo], then [topografia_grupo, relatorios_grupo].
    if (abaixo) return [item.id, ...abaixo];
  }
  return undefined;
}

export function tituloPagina(id: string): string {
  // Object.hasOwn keeps inherited names such as "toString" from being taken for a title. The
  // fallback covers ids that are in neither place.
  return (Object.hasOwn(titulosEspeciais, id) ? titulosEspeciais[id] : buscarItemMenu(id)?.label) ?? "Vandrel";
}

/**
 * The section whose page is drawn: the menu's right is checked here too, so a stored id of a
 * forbidden page shows the dashboard (and comes back once the right is granted). Ids outside the
 * menu are open to every office user. Before the map has been read, only pages that the map
 * cannot forbid are drawn, so a forbidden page never mounts and then flips.
 */
export function secaoDesenhavel(id: string, usuario: UsuarioMenu, permissoes: Permissoes, mapaLido: boolean): string {
  const item = buscarItemMenu(id);
  // The dashboard is the page the later checks fall back to, so it is returned without any check.
  if (!item || id === "dashboard") return id;
  // Admin and fixo entries are decided by sector and firm alone, and ADMINISTRATIVO ignores the
  // map, so those cases need not wait for it.
  const dependeDoMapa = usuario.setor !== "ADMINISTRATIVO" && item.tipo === "perm";
  // Must come before the permission check: an unread map may be empty, and a missing key counts as
  // allowed.
  if (!mapaLido && dependeDoMapa) return "dashboard";
  return itemPermitido(item, usuario, permissoes) ? id : "dashboard";
}
