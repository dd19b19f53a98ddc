// The person form's state and its rules: the working copy, the checks and body of a save, and the
// two postal-code look-ups.
import type { EnderecoCep, EnderecoFormulario } from "../../core/dialogos/cep";
import { validarCpfCnpj } from "../../core/formatacao";
import type { MunicipiosPorUf } from "../tabelasApi";
import { verificarContatos } from "./contatosPessoa";
import { CHAVES_TEXTO_PESSOA, pessoaVazia, type CamposPessoa, type ContatoPessoa, type Pessoa } from "./pessoa";
import type { CorpoPessoa } from "./pessoasApi";
import { formatarNome } from "./regrasPessoa";

/** The working copy: every text field, the record's `id` and any further key the server sent; never `contatos`. */
export type RegistroPessoa = CamposPessoa & { id?: number; [chave: string]: unknown };

export interface EstadoFormPessoa {
  registro: RegistroPessoa;
  /** Null until the contacts of an existing person have loaded (and for good if they never do). */
  contatos: ContatoPessoa[] | null;
  erro: string | null;
  salvando: boolean;
  municipios: MunicipiosPorUf;
  buscandoCep: boolean;
  mensagemCep: string | null;
}

export type AcaoFormPessoa =
  | { tipo: "campo"; campo: keyof CamposPessoa; valor: string }
  | { tipo: "campos"; campos: Partial<CamposPessoa> }
  | { tipo: "uf"; uf: string }
  | { tipo: "contatos"; contatos: ContatoPessoa[] }
  | { tipo: "municipios"; municipios: unknown }
  | { tipo: "erro"; erro: string | null }
  | { tipo: "salvando"; salvando: boolean }
  | { tipo: "cepDigitado"; cep: string }
  | { tipo: "cepBuscando" }
  | { tipo: "cepResposta"; endereco: EnderecoCep | null }
  | { tipo: "cepFalha" }
  | { tipo: "enderecoBuscado"; endereco: EnderecoFormulario };

const CHAVES_TEXTO: ReadonlySet<string> = new Set<string>([...CHAVES_TEXTO_PESSOA, "obs"]);

/** `pessoaVazia` overlaid with the record passed in, less its contacts (loaded apart); a missing text is blank. */
export function registroInicial(pessoa: Pessoa | null | undefined): RegistroPessoa {
  const registro: RegistroPessoa = { ...pessoaVazia };
  delete registro.contatos;
  for (const [chave, valor] of Object.entries(pessoa ?? {})) {
    if (chave === "contatos") continue;
    // Text fields feed controlled inputs and the checks: a number reads as its text, anything else not text as blank.
    registro[chave] = !CHAVES_TEXTO.has(chave) || typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "";
  }
  return registro;
}

export function estadoInicialFormPessoa(pessoa: Pessoa | null | undefined): EstadoFormPessoa {
  return {
    registro: registroInicial(pessoa),
    contatos: pessoa?.id != null ? null : [],
    erro: null,
    salvando: false,
    municipios: {},
    buscandoCep: false,
    mensagemCep: null,
  };
}

/** The names a state lists, read by own keys only; none for an unknown state or a malformed list. */
export function municipiosDaUf(municipios: MunicipiosPorUf, uf: string): string[] {
  const lista: unknown = uf !== "" && Object.hasOwn(municipios, uf) ? municipios[uf] : undefined;
  return Array.isArray(lista) ? lista.filter((nome): nome is string => typeof nome === "string") : [];
}

/** The state's own spelling of a name that equals `nome` ignoring letter case (accents must match), else null. */
export function municipioDaLista(municipios: MunicipiosPorUf, uf: string, nome: string): string | null {
  const procurado = nome.toLocaleLowerCase("pt-BR");
  return municipiosDaUf(municipios, uf).find((item) => item.toLocaleLowerCase("pt-BR") === procurado) ?? null;
}

const naoVazio = (texto: string, atual: string) => (texto !== "" ? texto : atual);

function aplicarCep(registro: RegistroPessoa, endereco: EnderecoCep, municipios: MunicipiosPorUf): RegistroPessoa {
  const municipio = municipioDaLista(municipios, endereco.uf, endereco.localidade) ?? naoVazio(endereco.localidade, registro.municipio);
  return {
    ...registro,
    logradouro: naoVazio(endereco.logradouro, registro.logradouro),
    bairro: naoVazio(endereco.bairro, registro.bairro),
    uf: naoVazio(endereco.uf, registro.uf),
    municipio,
  };
}

export function reduzirFormPessoa(estado: EstadoFormPessoa, acao: AcaoFormPessoa): EstadoFormPessoa {
  switch (acao.tipo) {
    case "campo":
      return { ...estado, registro: { ...estado.registro, [acao.campo]: acao.valor } };
    case "campos":
      return { ...estado, registro: { ...estado.registro, ...acao.campos } };
    case "uf":
      return { ...estado, registro: { ...estado.registro, uf: acao.uf, municipio: "" } };
    case "contatos":
      return { ...estado, contatos: acao.contatos };
    case "municipios": {
      const mapa = acao.municipios;
      const valido = typeof mapa === "object" && mapa !== null && !Array.isArray(mapa);
      return { ...estado, municipios: valido ? (mapa as MunicipiosPorUf) : {} };
    }
    case "erro":
      return { ...estado, erro: acao.erro };
    case "salvando":
      return { ...estado, salvando: acao.salvando };
    case "cepDigitado":
      return { ...estado, registro: { ...estado.registro, cep: acao.cep.replace(/\D/g, "").slice(0, 8) }, mensagemCep: null };
    case "cepBuscando":
      return { ...estado, buscandoCep: true, mensagemCep: null };
    case "cepResposta":
      return acao.endereco
        ? { ...estado, buscandoCep: false, registro: aplicarCep(estado.registro, acao.endereco, estado.municipios) }
        : { ...estado, buscandoCep: false, mensagemCep: "CEP não encontrado." };
    case "cepFalha":
      return { ...estado, buscandoCep: false, mensagemCep: "Não foi possível buscar esse CEP agora." };
    case "enderecoBuscado": {
      const { cep, logradouro, bairro, uf, municipio } = acao.endereco;
      const registro = { ...estado.registro, cep: cep.replace(/\D/g, ""), logradouro, bairro, uf };
      return { ...estado, registro: { ...registro, municipio: municipioDaLista(estado.municipios, uf, municipio) ?? municipio } };
    }
  }
}

/** The first reason not to send, in the order the user is told: name, document, contacts. */
export function verificarPessoa(registro: RegistroPessoa, contatos: readonly ContatoPessoa[] | null): string | null {
  if (registro.nome.trim() === "") return "O campo Nome é obrigatório.";
  if (registro.cpf_cnpj.trim() === "") return "CPF/CNPJ é obrigatório.";
  return validarCpfCnpj(registro.cpf_cnpj) ?? (contatos ? verificarContatos(contatos) : null);
}

const CAMPOS_NOME = ["nome", "filiacao", "conjuge_nome", "conjuge_filiacao", "representante_nome", "representante_filiacao"] as const;

/**
 * The whole record without `id`, names in their stored case; `contatos` whole when they loaded,
 * else left out so the server keeps the stored ones.
 */
export function corpoPessoa(registro: RegistroPessoa, contatos: readonly ContatoPessoa[] | null): CorpoPessoa {
  const corpo: Record<string, unknown> = { ...registro };
  delete corpo.id;
  for (const campo of CAMPOS_NOME) if (registro[campo] !== "") corpo[campo] = formatarNome(registro[campo]);
  if (contatos) corpo.contatos = [...contatos];
  return corpo;
}

const VINCULADOS = [
  ["nome", "nome"],
  ["sexo", "sexo"],
  ["data_nascimento", "data_nascimento"],
  ["nacionalidade", "nacionalidade"],
  ["rg_ie", "rg"],
  ["cpf_cnpj", "cpf"],
  ["profissao", "profissao"],
  ["filiacao", "filiacao"],
] as const;

export type PrefixoVinculado = "conjuge_" | "representante_";

export type CampoVinculado = (typeof VINCULADOS)[number][1];

/** The eight values of a chosen person copied into the spouse's or the representative's fields, blank where it has none. */
export function copiaVinculada(pessoa: Pessoa, prefixo: PrefixoVinculado): Partial<CamposPessoa> {
  const campos: Partial<CamposPessoa> = {};
  for (const [origem, destino] of VINCULADOS) {
    const valor: unknown = pessoa[origem];
    campos[`${prefixo}${destino}` as const] = typeof valor === "string" ? valor : "";
  }
  return campos;
}
