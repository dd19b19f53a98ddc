// The five tabs of the auxiliary tables page: each one's texts, fields, lines and owners' wrappers.
import type { DadosOrdemServico } from "../../commercial/ordensServico/ordemServico";
import { atualizarColaborador, criarColaborador, excluirColaborador, listarColaboradores, type FichaColaborador } from "../colaboradoresApi";
import {
  atualizarFinalidade, atualizarOrcamento, atualizarOrdemServico, atualizarTipoServico, criarFinalidade, criarOrcamento, criarOrdemServico,
  criarTipoServico, excluirFinalidade, excluirOrcamento, excluirOrdemServico, excluirTipoServico, listarFinalidades, listarOrcamentos,
  listarOrdensServico, listarTiposServico,
} from "../tabelasApi";
import { AbaTabela, type ConfigAba } from "./AbaTabela";
import { STATUS_ORCAMENTO_SIMPLES, STATUS_OS_SIMPLES, juntarMeta, metaOrcamento, type RegistroSimples } from "./tabelasAuxiliares";

/**
 * Strings pass unchanged and numbers become decimal text, so 0 gives "0" and not a blank; null,
 * undefined, booleans and objects give the empty text.
 */
const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");
/**
 * Expects the record to carry its key: "3" and 3 both give 3, while a missing key gives NaN and a
 * null one gives 0, which is itself a usable index.
 */
const numero = (valor: unknown): number => Number(valor);
/** A list read as plain records: the tabs touch only their own fields and send the rest back. */
const como = (registros: Promise<object[]>) => registros as Promise<RegistroSimples[]>;

/**
 * Addressed by `idx`. With a single field, both bodies are built by hand from the name, unlike the
 * other tabs, which pass on the body they receive.
 */
const FINALIDADES: ConfigAba = {
  textos: {
    novo: "Nova finalidade", vazio: "Nenhuma finalidade cadastrada.", pergunta: "Deseja remover esta finalidade?",
    criado: "Finalidade cadastrada.", atualizado: "Finalidade atualizada.", removido: "Removida.", obrigatorio: "O nome é obrigatório.",
  },
  campos: [{ chave: "nome", rotulo: "Nome", tipo: "maiusculas", placeholder: "Ex: GEORREFERENCIAMENTO", obrigatorio: true }],
  // The cast changes nothing at run time; a failed request or an answer that is not a list still
  // rejects to the caller of `ler`.
  ler: () => como(listarFinalidades()),
  // Through `texto`, a missing name goes out as an empty text; left undefined, it would drop out
  // of the JSON altogether.
  criar: (corpo) => criarFinalidade({ nome: texto(corpo.nome) }),
  // A purpose is its name alone.
  atualizar: (item, corpo) => atualizarFinalidade(numero(item.idx), { nome: texto(corpo.nome) }),
  excluir: (item) => excluirFinalidade(numero(item.idx)),
  chave: (item) => texto(item.idx),
  linha: (item) => ({ nome: texto(item.nome) }),
};

/**
 * The one config addressed by `id` instead of `idx`: update, delete and key must read that same
 * field, or an action would reach a different record from the one shown.
 */
const SERVICOS: ConfigAba = {
  textos: {
    novo: "Novo serviço", vazio: "Nenhum serviço cadastrado.", pergunta: "Deseja remover este serviço?",
    criado: "Serviço cadastrado.", atualizado: "Serviço atualizado.", removido: "Removido.", obrigatorio: "O nome é obrigatório.",
  },
  campos: [
    { chave: "nome", rotulo: "Nome", tipo: "texto", placeholder: "Nome do serviço", obrigatorio: true },
    { chave: "descricao", rotulo: "Descrição", tipo: "area", placeholder: "Descrição detalhada…" },
  ],
  ler: () => como(listarTiposServico()),
  criar: (corpo) => criarTipoServico(corpo),
  semChaves: ["id"],
  // The id travels in the path, and `semChaves` above names it as the key to keep out of the body.
  atualizar: (item, corpo) => atualizarTipoServico(numero(item.id), corpo),
  excluir: (item) => excluirTipoServico(numero(item.id)),
  chave: (item) => texto(item.id),
  // A null or missing description gives an empty meta, not the word "null".
  linha: (item) => ({ nome: texto(item.nome), meta: texto(item.descricao) }),
};

/**
 * The requests come from the collaborators' own API module, so a change to the `/tabelas` wrappers
 * does not reach this tab.
 */
const COLABORADORES: ConfigAba = {
  textos: {
    novo: "Novo colaborador", vazio: "Nenhum colaborador cadastrado.", pergunta: "Deseja remover este colaborador?",
    criado: "Colaborador cadastrado.", atualizado: "Colaborador atualizado.", removido: "Removido.", obrigatorio: "O nome é obrigatório.",
  },
  duasColunas: true,
  campos: [
    { chave: "nome", rotulo: "Nome", tipo: "texto", placeholder: "Nome completo", obrigatorio: true },
    { chave: "cargo", rotulo: "Cargo", tipo: "texto", placeholder: "Cargo ou função" },
    { chave: "email", rotulo: "E-mail", tipo: "email", placeholder: "nome@empresa.com.br" },
    { chave: "telefone", rotulo: "Telefone", tipo: "texto", placeholder: "(00) 00000-0000" },
  ],
  ler: () => como(listarColaboradores()),
  // The cast through `unknown` only satisfies the compiler: nothing is checked, converted or
  // filled in, so the field keys above must match the names `FichaColaborador` uses.
  criar: (corpo) => criarColaborador(corpo as unknown as FichaColaborador),
  // This config has no `semChaves`, so it names no key to be taken off the record that is sent
  // back.
  atualizar: (item, corpo) => atualizarColaborador(numero(item.idx), corpo as unknown as FichaColaborador),
  excluir: (item) => excluirColaborador(numero(item.idx)),
  // The `id` serves only when `idx` is null or missing; `??` keeps an `idx` of 0, which `||` would
  // pass over.
  chave: (item) => texto(item.idx ?? item.id),
  // Blank parts vanish together with their separator: cargo "Topógrafo", no e-mail and telefone
  // "123" read "Topógrafo · 123".
  linha: (item) => ({ nome: texto(item.nome), meta: juntarMeta([item.cargo, item.email, item.telefone]) }),
};

/**
 * Addressed by `idx`, which belongs to one revision and not to the budget as a whole. The status
 * choices are a fixed list, while a stored status outside it can be kept through `opcoesComAtual`.
 */
const ORCAMENTOS: ConfigAba = {
  textos: {
    novo: "Novo orçamento", vazio: "Nenhum orçamento cadastrado.", pergunta: "Deseja remover este orçamento?",
    criado: "Orçamento cadastrado.", atualizado: "Orçamento atualizado.", removido: "Removido.", obrigatorio: "O número é obrigatório.",
  },
  duasColunas: true,
  campos: [
    { chave: "numero", rotulo: "Número", tipo: "texto", placeholder: "ORC-2026-001", obrigatorio: true },
    { chave: "data", rotulo: "Data", tipo: "data" },
    { chave: "valor", rotulo: "Valor (R$)", tipo: "decimal", placeholder: "0,00" },
    { chave: "status", rotulo: "Status", tipo: "escolha", opcoes: STATUS_ORCAMENTO_SIMPLES },
    { chave: "descricao", rotulo: "Descrição", tipo: "area", placeholder: "Descrição dos serviços…", largo: true },
  ],
  ler: () => como(listarOrcamentos()),
  // The wrapper accepts any object, so the body needs no cast and its fields go out under the keys
  // listed above.
  criar: (corpo) => criarOrcamento(corpo),
  semChaves: ["idx"],
  // In place: without the flag the server would keep the revision and store a new one.
  atualizar: (item, corpo) => atualizarOrcamento(numero(item.idx), corpo, true),
  // Names a single revision, since each one has an `idx` of its own.
  excluir: (item) => excluirOrcamento(numero(item.idx)),
  chave: (item) => texto(item.idx),
  // With numero "ORC-2026-001", descricao "Planta", valor 0 and data "2026-03-01", the name is the
  // number and the meta is "Planta · 2026-03-01", as a zero value is left out. The badge takes the
  // status as stored, the exact text `classeStatusSimples` matches on.
  linha: (item) => ({ nome: texto(item.numero), meta: metaOrcamento(item), badge: texto(item.status) }),
};

/**
 * Shaped like the budgets, but with no value field, no `semChaves` and no in-place flag: an order
 * has a single form of update.
 */
const ORDENS_SERVICO: ConfigAba = {
  textos: {
    novo: "Nova OS", vazio: "Nenhuma Ordem de Serviço cadastrada.", pergunta: "Deseja remover esta Ordem de Serviço?",
    criado: "OS cadastrada.", atualizado: "OS atualizada.", removido: "Removida.", obrigatorio: "O número é obrigatório.",
  },
  duasColunas: true,
  campos: [
    { chave: "numero", rotulo: "Número", tipo: "texto", placeholder: "OS-2026-001", obrigatorio: true },
    { chave: "data", rotulo: "Data", tipo: "data" },
    { chave: "status", rotulo: "Status", tipo: "escolha", opcoes: STATUS_OS_SIMPLES },
    { chave: "descricao", rotulo: "Descrição", tipo: "area", placeholder: "Descrição dos serviços…", largo: true },
  ],
  ler: () => como(listarOrdensServico()),
  // As with the collaborators, the cast is for the compiler alone; the short form's fields are
  // what is sent.
  criar: (corpo) => criarOrdemServico(corpo as unknown as DadosOrdemServico),
  atualizar: (item, corpo) => atualizarOrdemServico(numero(item.idx), corpo),
  excluir: (item) => excluirOrdemServico(numero(item.idx)),
  chave: (item) => texto(item.idx),
  // The description comes before the date, and either may be absent: an order with only data
  // "2026-03-01" shows just that date, with no stray separator.
  linha: (item) => ({ nome: texto(item.numero), meta: juntarMeta([item.descricao, item.data]), badge: texto(item.status) }),
};

/**
 * Each wrapper binds one config to the shared editor and takes no props, which is what lets the
 * page hold all five in one table. The configs are module constants, so a new render hands over
 * the same object and does not look like a changed prop.
 */
export const AbaFinalidades = () => <AbaTabela config={FINALIDADES} />;
export const AbaServicos = () => <AbaTabela config={SERVICOS} />;
export const AbaColaboradoresSimples = () => <AbaTabela config={COLABORADORES} />;
export const AbaOrcamentosSimples = () => <AbaTabela config={ORCAMENTOS} />;
export const AbaOrdensServicoSimples = () => <AbaTabela config={ORDENS_SERVICO} />;
