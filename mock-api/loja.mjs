// @ts-check
// The in-memory store: the seed read from semente/*.json, the passwords and the device sessions.
import { readFileSync, readdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * @typedef {object} Usuario
 * @property {number} id
 * @property {string} nome
 * @property {string} login
 * @property {string} setor  "ADMINISTRATIVO", "SALA TECNICA" or "DONO"
 * @property {boolean} ativo
 * @property {number | null} colaborador_id
 * @property {string} colaborador_nome
 * @property {boolean} tem_foto
 * @property {number | null} tenant_id  null for the owner, who belongs to no firm
 * @property {unknown} impersonated_by
 */

/**
 * @typedef {object} Tenant
 * @property {number} id
 * @property {string} nome
 * @property {string} cnpj
 * @property {string} email
 * @property {string} criado_em
 * @property {string} origem_canal
 * @property {unknown} origem
 */

/**
 * @typedef {object} Notificacao
 * @property {number} id
 * @property {number | null} de_id  null for a message of the system itself
 * @property {number} para_id
 * @property {string} mensagem
 * @property {string} criada_em
 * @property {boolean} lida
 */

/** @typedef {Record<string, unknown>} Registro */

/**
 * @typedef {object} Semente
 * @property {Usuario[]} usuarios
 * @property {Tenant[]} tenants
 * @property {Record<string, Record<string, boolean>>} permissoes  keyed by tenant id
 * @property {Notificacao[]} notificacoes
 * @property {Record<string, Registro[]>} colecoes  every other seed file, by file name
 */

/**
 * @typedef {object} Sessao
 * @property {number} id
 * @property {string} token
 * @property {number} usuarioId
 * @property {string} dispositivo
 * @property {string} desde  ISO date-time of the login
 * @property {number} ultimoSinal  epoch ms of the login or of the last heartbeat
 */

/**
 * @typedef {object} Loja
 * @property {Semente} dados  live copy of the seed, changed by the requests
 * @property {Map<number, string>} senhas  by user id; never part of an answer
 * @property {Map<string, Sessao>} sessoes  live sessions by token
 * @property {Set<string>} encerradas  tokens whose session the server ended
 * @property {Map<string, { tipo: string, bytes: Buffer }>} arquivos  uploaded files by their own key
 * @property {() => number} proximaSessao
 * @property {() => void} reiniciar  back to the seed, with no session at all
 */

/** @typedef {{ demo: string, dono: string }} Senhas */

const PASTA_SEMENTE = join(dirname(fileURLToPath(import.meta.url)), "semente");
const ARQUIVOS_PROPRIOS = new Set(["usuarios", "tenants", "permissoes", "notificacoes"]);

/**
 * @param {string} pasta
 * @param {string} nome
 * @returns {unknown}
 */
function lerJson(pasta, nome) {
  return JSON.parse(readFileSync(join(pasta, `${nome}.json`), "utf8"));
}

/**
 * Reads the seed files; any file besides the four of the login is a plain collection.
 * @param {string} [pasta]
 * @returns {Semente}
 */
export function lerSemente(pasta = PASTA_SEMENTE) {
  /** @type {Record<string, Registro[]>} */
  const colecoes = {};
  for (const arquivo of readdirSync(pasta)) {
    const nome = basename(arquivo, ".json");
    if (arquivo.endsWith(".json") && !ARQUIVOS_PROPRIOS.has(nome)) {
      colecoes[nome] = /** @type {Registro[]} */ (lerJson(pasta, nome));
    }
  }
  return {
    usuarios: /** @type {Usuario[]} */ (lerJson(pasta, "usuarios")),
    tenants: /** @type {Tenant[]} */ (lerJson(pasta, "tenants")),
    permissoes: /** @type {Record<string, Record<string, boolean>>} */ (lerJson(pasta, "permissoes")),
    notificacoes: /** @type {Notificacao[]} */ (lerJson(pasta, "notificacoes")),
    colecoes,
  };
}

const DATA_RELATIVA = /^@agora(?:([+-]\d+)d)?$/;
const DIA_MS = 86_400_000;

/**
 * Seed texts "@agora" and "@agora-45d" become the instant of the reset (less 45 days) as an ISO
 * date-time, so records can be "updated 45 days ago" whenever the store starts.
 * @param {unknown} valor  changed in place
 * @param {number} agora  epoch ms
 */
export function resolverDatasRelativas(valor, agora) {
  if (valor === null || typeof valor !== "object") return;
  const registro = /** @type {Record<string, unknown>} */ (valor);
  for (const [chave, item] of Object.entries(registro)) {
    const achado = typeof item === "string" ? DATA_RELATIVA.exec(item) : null;
    if (achado) registro[chave] = new Date(agora + Number(achado[1] ?? 0) * DIA_MS).toISOString();
    else resolverDatasRelativas(item, agora);
  }
}

/**
 * @param {Semente} semente  kept untouched; each reset starts from a fresh copy
 * @param {Senhas} senhas  the owner's password, and the one of every office user
 * @returns {Loja}
 */
export function criarLoja(semente, senhas) {
  let contadorSessao = 0;
  /** @type {Loja} */
  const loja = {
    dados: structuredClone(semente),
    senhas: new Map(),
    sessoes: new Map(),
    encerradas: new Set(),
    arquivos: new Map(),
    proximaSessao: () => ++contadorSessao,
    reiniciar() {
      loja.dados = structuredClone(semente);
      resolverDatasRelativas(loja.dados.colecoes, Date.now());
      loja.senhas = new Map(loja.dados.usuarios.map((u) => [u.id, u.setor === "DONO" ? senhas.dono : senhas.demo]));
      loja.sessoes.clear();
      loja.encerradas.clear();
      loja.arquivos.clear();
    },
  };
  loja.reiniciar();
  return loja;
}

/**
 * @param {Loja} loja
 * @param {string} login
 * @returns {Usuario | undefined}
 */
export function usuarioPorLogin(loja, login) {
  return loja.dados.usuarios.find((u) => u.login === login);
}

/**
 * @param {Loja} loja
 * @param {number} usuarioId
 * @returns {Sessao[]}
 */
export function sessoesDoUsuario(loja, usuarioId) {
  return [...loja.sessoes.values()].filter((s) => s.usuarioId === usuarioId);
}

/**
 * Ends the user's sessions on the server side: their tokens then get the "sessao_encerrada" 401.
 * @param {Loja} loja
 * @param {number} usuarioId
 * @returns {number} how many were ended
 */
export function encerrarSessoesDoUsuario(loja, usuarioId) {
  const sessoes = sessoesDoUsuario(loja, usuarioId);
  for (const sessao of sessoes) {
    loja.sessoes.delete(sessao.token);
    loja.encerradas.add(sessao.token);
  }
  return sessoes.length;
}
