// @ts-check
// The routing table: endpoints with behaviour of their own, then the plain collections.
import { ROTAS_ARQUIVOS_PROJETO } from "./arquivosProjeto.mjs";
import { entrar, entrarDono, presenca, sair, sinalPresenca, usuarioLogado } from "./auth.mjs";
import { ROTAS_CADASTROS } from "./cadastros.mjs";
import { ROTAS_BASE_DADOS } from "./baseDados.mjs";
import { rotasColecao } from "./colecao.mjs";
import { ROTAS_TESTE } from "./controlesTeste.mjs";
import { ROTAS_NOTIFICACOES } from "./notificacoes.mjs";
import { COLECAO_ORCAMENTOS, ROTAS_ORCAMENTOS } from "./orcamentos.mjs";
import { ROTAS_FORMULARIO_PESSOA } from "./formularioPessoa.mjs";
import { ROTAS_PROPOSTAS_PUBLICAS } from "./propostasPublicas.mjs";
import { ROTAS_CONFIG } from "./config.mjs";
import { ROTAS_CONVERSOES } from "./conversoes.mjs";
import { ROTAS_ENTREGAS } from "./entregas.mjs";
import { ROTAS_PASTA_CLIENTE } from "./pastaCliente.mjs";
import { COLECAO_PROJETOS, ROTAS_PROJETOS } from "./projetos.mjs";
import { ROTAS_MAPAS } from "./mapas.mjs";
import { ROTAS_MAPA_SIG } from "./mapaSig.mjs";
import { ROTAS_MATRICULA_SHAPE } from "./matriculaShape.mjs";
import { ROTAS_EMISSOES } from "./emissoes.mjs";
import { ROTAS_EQUIPAMENTOS } from "./equipamentos.mjs";
import { ROTAS_FERRAMENTAS } from "./ferramentas.mjs";
import { ROTAS_FINANCEIRO } from "./financeiro.mjs";
import { ROTAS_HONORARIOS } from "./honorarios.mjs";
import { ROTAS_LINKS_ACESSO } from "./linksAcesso.mjs";
import { ROTAS_ORDENS_SERVICO } from "./ordensServico.mjs";
import { ROTAS_RELATORIOS } from "./relatorios.mjs";
import { ROTAS_PARCELAS } from "./parcelas.mjs";
import { ROTAS_IMPORTACOES } from "./importacoes.mjs";
import { ROTAS_PESSOAS } from "./pessoas.mjs";
import { ROTAS_DASHBOARD_CONFIG } from "./dashboardConfig.mjs";
import { ROTAS_ATENDIMENTO } from "./atendimento.mjs";
import { ROTAS_TABELAS } from "./tabelas.mjs";
import { ROTAS_TENANTS } from "./tenants.mjs";
import { ROTAS_TIPOS_SERVICO } from "./tiposServico.mjs";
import { ROTAS_USUARIOS } from "./usuarios.mjs";
import { ROTAS_WHATSAPP } from "./whatsapp.mjs";
import { json } from "./resposta.mjs";

/**
 * @import { DefinicaoColecao } from "./colecao.mjs"
 * @import { Contexto, Autenticacao, Rota } from "./resposta.mjs"
 */

/**
 * Plain resources served by the generic handler, e.g.
 * `{ caminho: "/tecnicos", colecao: "tecnicos", chave: "idx" }` with its seed in semente/tecnicos.json.
 * @type {DefinicaoColecao[]}
 */
export const COLECOES = [
  { caminho: "/tabelas/colaboradores", colecao: "colaboradores", chave: "idx", outrasChaves: ["id"], substituir: true },
  { caminho: "/tabelas/setores", colecao: "setores", chave: "idx" },
  { caminho: "/tecnicos", colecao: "tecnicos", chave: "idx" },
  { caminho: "/empresas", colecao: "empresas", chave: "idx" },
  { caminho: "/tabelas/codigos_campo", colecao: "codigos_campo", chave: "idx" },
  { caminho: "/equipamentos", colecao: "equipamentos", chave: "id", doServidor: { fotos: [] } },
  { caminho: "/tabelas/condicoes_pagamento", colecao: "condicoes_pagamento", chave: "posicao" },
  COLECAO_ORCAMENTOS,
  { caminho: "/tabelas/ordens_servico", colecao: "ordens_servico", chave: "idx", substituir: true },
  COLECAO_PROJETOS,
  { caminho: "/pessoas", colecao: "pessoas", chave: "id", busca: ["nome", "cpf_cnpj"], foraDaLista: ["contatos"] },
  { caminho: "/registro-imoveis", colecao: "registro_imoveis", chave: "cns" },
  { caminho: "/tabelas/tipos_servico", colecao: "tipos_servico", chave: "id", substituir: true },
  { caminho: "/tabelas/finalidades", colecao: "finalidades", chave: "idx" },
  { caminho: "/servicos", colecao: "servicos", chave: "id" },
  { caminho: "/financeiro/despesas", colecao: "despesas", chave: "id" },
  { caminho: "/financeiro/honorarios", colecao: "honorarios", chave: "id" },
];

/**
 * GET /permissoes: the map of the caller's firm, the same for every sector (the client
 * ignores it for ADMINISTRATIVO).
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function lerPermissoes(ctx, { usuario }) {
  const mapa = usuario.tenant_id === null ? undefined : ctx.loja.dados.permissoes[String(usuario.tenant_id)];
  return json({ ...mapa });
}

/** @type {Rota[]} */
export const ROTAS = [
  { metodo: "POST", caminho: "/auth/login", publica: true, tratar: entrar },
  { metodo: "POST", caminho: "/tenants/auth/owner-login", publica: true, tratar: entrarDono },
  { metodo: "GET", caminho: "/auth/me", tratar: usuarioLogado },
  { metodo: "POST", caminho: "/usuarios/logout", tratar: sair },
  { metodo: "POST", caminho: "/usuarios/heartbeat", tratar: sinalPresenca },
  { metodo: "GET", caminho: "/usuarios/presenca", tratar: presenca },
  { metodo: "GET", caminho: "/permissoes", tratar: lerPermissoes },
  ...ROTAS_NOTIFICACOES,
  ...ROTAS_CONFIG, ...ROTAS_TENANTS,
  ...ROTAS_USUARIOS,
  ...ROTAS_WHATSAPP,
  ...ROTAS_CADASTROS,
  ...ROTAS_EQUIPAMENTOS,
  ...ROTAS_BASE_DADOS,
  ...ROTAS_ARQUIVOS_PROJETO,
  ...ROTAS_LINKS_ACESSO,
  ...ROTAS_RELATORIOS,
  ...ROTAS_FINANCEIRO,
  ...ROTAS_HONORARIOS,
  ...ROTAS_ORDENS_SERVICO,
  ...ROTAS_TESTE,
  ...ROTAS_MAPAS,
  ...ROTAS_CONVERSOES,
  ...ROTAS_MAPA_SIG,
  ...ROTAS_PARCELAS,
  ...ROTAS_IMPORTACOES,
  ...ROTAS_EMISSOES,
  ...ROTAS_FERRAMENTAS,
  ...ROTAS_MATRICULA_SHAPE,
  ...ROTAS_PESSOAS,
  ...ROTAS_DASHBOARD_CONFIG,
  ...ROTAS_ATENDIMENTO,
  ...ROTAS_TABELAS,
  ...ROTAS_TIPOS_SERVICO,
  ...ROTAS_PROJETOS, ...ROTAS_ENTREGAS, ...ROTAS_PASTA_CLIENTE,
  ...ROTAS_ORCAMENTOS,
  ...ROTAS_FORMULARIO_PESSOA,
  ...ROTAS_PROPOSTAS_PUBLICAS,
  ...COLECOES.flatMap(rotasColecao),
];

/**
 * @param {string} molde  a route path with `:name` segments
 * @param {string} caminho  the request path, still percent-encoded
 * @returns {Record<string, string> | null}
 */
function casarCaminho(molde, caminho) {
  const partesMolde = molde.split("/");
  const partes = caminho.split("/");
  if (partesMolde.length !== partes.length) return null;
  /** @type {Record<string, string>} */
  const parametros = {};
  for (let i = 0; i < partes.length; i++) {
    const esperado = partesMolde[i] ?? "";
    const parte = partes[i] ?? "";
    if (esperado.startsWith(":")) {
      if (parte === "") return null;
      try {
        parametros[esperado.slice(1)] = decodeURIComponent(parte);
      } catch {
        return null;
      }
    } else if (esperado !== parte) {
      return null;
    }
  }
  return parametros;
}

/**
 * The first route of the table for this method and path; `metodos` lists the methods the path
 * accepts when none matched the method (a 405 rather than a 404).
 * @param {Rota[]} rotas
 * @param {string} metodo
 * @param {string} caminho
 * @returns {{ rota: Rota, parametros: Record<string, string> } | { rota: null, metodos: string[] }}
 */
export function encontrarRota(rotas, metodo, caminho) {
  /** @type {string[]} */
  const metodos = [];
  for (const rota of rotas) {
    const parametros = casarCaminho(rota.caminho, caminho);
    if (!parametros) continue;
    if (rota.metodo === metodo) return { rota, parametros };
    metodos.push(rota.metodo);
  }
  return { rota: null, metodos };
}
