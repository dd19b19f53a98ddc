/*
 * Checks the menu rules on small hand-made entries and then on the real tree, for users of two
 * sectors and two firms. The same tree feeds the sidebar, the phone bar, the Mais menu, the page
 * titles and the choice of page to draw, so each of those gets its expected result here. Lists are
 * compared in full and in order, which means that adding, moving or renaming a menu entry usually
 * needs a change here as well.
 */
import { describe, expect, it } from "vitest";
import type { Usuario } from "../acesso/tipos";
import {
  arvoreMenu,
  buscarItemMenu,
  caminhoItemMenu,
  folhasPermitidas,
  itemPermitido,
  secaoDesenhavel,
  tituloPagina,
  type ItemMenu,
} from "./arvoreMenu";
import { corAvatar } from "../kit/avatar";
import { atalhosPermitidos } from "./BarraInferior";
import { gruposMenuMais } from "./MenuMais";

/**
 * Firm 2 is the default, so the entry limited to firm 1 shows up only where a test passes 1.
 */
const usuario = (setor: string, tenant_id: number | null = 2): Usuario => ({ id: 1, nome: "X", login: "x", setor, tenant_id });
const ADM = usuario("ADMINISTRATIVO");
const TEC = usuario("SALA TECNICA");
const TEC_1 = usuario("SALA TECNICA", 1);

/**
 * The default id "f" is the key that the permission maps below use for this entry.
 */
const folha = (tipo: ItemMenu["tipo"], extra: Partial<ItemMenu> = {}): ItemMenu => ({ id: "f", label: "F", tipo, ...extra });

describe("itemPermitido", () => {
  // Each row holds a name, the entry, the user, the permission map and the expected answer. The
  // fixo row passes a false for "f" to show that the map is not read for that type. In the perm
  // group rows the children decide: with "a" set to false and the other child admin, nothing
  // remains for SALA TECNICA.
  it.each([
    ["another firm's item", folha("fixo", { tenantId: 1 }), ADM, {}, false],
    ["the firm's own item", folha("fixo", { tenantId: 2 }), ADM, {}, true],
    ["fixo for anyone", folha("fixo"), TEC, { f: false }, true],
    ["admin for ADMINISTRATIVO", folha("admin"), ADM, {}, true],
    ["admin for another sector", folha("admin"), TEC, {}, false],
    ["admin listing the sector", folha("admin", { setores: ["SALA TECNICA"] }), TEC, {}, true],
    ["admin group ignores its children", folha("admin", { filhos: [folha("fixo")] }), TEC, {}, false],
    ["perm group with one permitted child", folha("perm", { filhos: [folha("perm", { id: "a" }), folha("admin")] }), TEC, { a: false }, false],
    ["perm group, child allowed", folha("perm", { filhos: [folha("perm", { id: "a" })] }), TEC, {}, true],
    ["perm leaf, missing key allows", folha("perm"), TEC, { outra: false }, true],
    ["perm leaf, true allows", folha("perm"), TEC, { f: true }, true],
    ["perm leaf, false forbids", folha("perm"), TEC, { f: false }, false],
    ["perm leaf, ADMINISTRATIVO ignores the map", folha("perm"), ADM, { f: false }, true],
  ] as const)("%s", (_caso, item, quem, mapa, esperado) => {
    expect(itemPermitido(item, quem, mapa)).toBe(esperado);
  });
});

/**
 * Tests the top-level entries one by one, as the sidebar does when it draws them.
 */
const rotulosTopo = (quem: Usuario, mapa = {}) => arvoreMenu.filter((i) => itemPermitido(i, quem, mapa)).map((i) => i.label);

describe("menus by sector and firm", () => {
  it("SALA TECNICA sees no admin groups, and Atendimento only in firm 1", () => {
    // Configurações is present because colaboradores, deep inside it, is open to this sector under
    // an empty map.
    expect(rotulosTopo(TEC)).toEqual(["Dashboard", "Cadastro de Pessoas", "Registro de Imóveis", "Projetos", "Sala Técnica", "Configurações"]);
    expect(rotulosTopo(TEC_1)).toEqual(["Dashboard", "Atendimento", "Cadastro de Pessoas", "Registro de Imóveis", "Projetos", "Sala Técnica", "Configurações"]);
  });

  it("ADMINISTRATIVO sees everything but Atendimento outside firm 1", () => {
    expect(rotulosTopo(ADM)).not.toContain("Atendimento");
    expect(rotulosTopo(usuario("ADMINISTRATIVO", 1))).toContain("Atendimento");
    // Index 8 is config_grupo, so a top-level entry added before it would shift this. The leaves
    // come in tree order, with base_dados between those of the two inner groups.
    expect(folhasPermitidas(arvoreMenu[8], ADM).map((f) => f.id)).toEqual([
      "colaboradores", "equipamentos", "servicos_cadastro", "resp_tecnicos", "cadastro_empresas", "setores",
      "base_dados", "configuracoes", "gerenciar_usuarios", "whatsapp_conta", "permissoes",
    ]);
  });

  it("Configurações goes with its last permitted leaf", () => {
    // colaboradores is the one perm leaf under this group. Once it is forbidden, both inner groups
    // are empty for this sector, and so the outer one is not permitted either.
    expect(rotulosTopo(TEC, { colaboradores: false })).not.toContain("Configurações");
  });

  it("the phone bar of SALA TECNICA without projects: Início, Mapa and Mais", () => {
    // The map removes Projetos, while Agenda is an admin entry and falls to the sector.
    expect(atalhosPermitidos(TEC, { projetos: false }).map((a) => a.label)).toEqual(["Início", "Mapa"]);
    expect(atalhosPermitidos(ADM, {}).map((a) => a.label)).toEqual(["Início", "Projetos", "Agenda", "Mapa"]);
  });

  it("the Mais menu groups the permitted leaves", () => {
    // Administrativo and Financeiro are admin groups, so they give no heading for this user.
    expect(gruposMenuMais(TEC, {}).map((g) => [g.titulo, g.itens.map((i) => i.id)])).toEqual([
      ["Principal", ["cadastro_pessoas", "registro_imoveis", "projetos"]],
      ["Sala Técnica", ["mapa_sig_v2", "ferramentas", "codigos_campo", "poligonal_ltm", "relatorio_demarcacao"]],
      ["Configurações", ["colaboradores"]],
    ]);
  });
});

describe("menu look-ups", () => {
  it("finds entries depth-first and the groups above a leaf", () => {
    expect(buscarItemMenu("relatorio_demarcacao")?.label).toBe("Demarcação de Lote");
    expect(buscarItemMenu("nada")).toBeUndefined();
    expect(caminhoItemMenu(arvoreMenu, "relatorio_demarcacao")).toEqual(["topografia_grupo", "relatorios_grupo"]);
    // An empty path means a leaf at the top level; undefined means that no leaf has the id. The
    // next line gets undefined although topografia_grupo exists, because it is a group.
    expect(caminhoItemMenu(arvoreMenu, "projetos")).toEqual([]);
    expect(caminhoItemMenu(arvoreMenu, "topografia_grupo")).toBeUndefined();
  });

  // dashboard_financeiro has the plain label "Dashboard" in the tree, so its title must come from
  // the special titles. despesas_v2 uses its menu label, and the last row shows the fallback.
  it.each([
    ["despesas_v2", "Despesas"],
    ["dashboard", "Início"],
    ["dashboard_financeiro", "Dashboard Financeiro"],
    ["relatorio_financeiro", "Relatórios Financeiros"],
    ["nao_existe", "Vandrel"],
  ])("tituloPagina(%s) → %s", (id, titulo) => {
    expect(tituloPagina(id)).toBe(titulo);
  });

  it("avatar colour from the first character", () => {
    // 65 is the code of "A", which gives a hue of 245.
    expect(corAvatar("Ana")).toBe(`hsl(${(65 * 37) % 360}, 50%, 52%)`);
    expect(corAvatar("")).toBe(corAvatar("U"));
  });
});

describe("which page is drawn", () => {
  // The boolean says whether the permission map has been read. projetos waits on the dashboard
  // until then, even though the empty map would allow it, while orcamentos is decided by sector
  // alone. The last two ids are not in the tree and come back unchanged.
  it.each([
    ["a forbidden stored page", "projetos", TEC, { projetos: false }, true, "dashboard"],
    ["a permitted page", "projetos", TEC, {}, true, "projetos"],
    ["a map-dependent page before the map came", "projetos", TEC, {}, false, "dashboard"],
    ["an admin page of ADMINISTRATIVO before the map came", "orcamentos", ADM, {}, false, "orcamentos"],
    ["an admin page for SALA TECNICA", "orcamentos", TEC, {}, true, "dashboard"],
    ["an id outside the menu", "tabelas", TEC, {}, false, "tabelas"],
    ["an unknown id", "zzz", TEC, {}, true, "zzz"],
  ] as const)("%s", (_caso, id, quem, mapa, lido, esperado) => {
    expect(secaoDesenhavel(id, quem, mapa, lido)).toBe(esperado);
  });
});
