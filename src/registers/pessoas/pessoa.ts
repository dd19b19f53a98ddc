// The person record of /pessoas, its blank form and the label maps the screens show.

/** The text fields of a person, in the order of `pessoaVazia`. */
export const CHAVES_TEXTO_PESSOA = [
  "nome",
  "situacao",
  "sexo",
  "data_nascimento",
  "nacionalidade",
  "rg_ie",
  "cpf_cnpj",
  "estado_civil",
  "regime_casamento",
  "profissao",
  "filiacao",
  "conjuge_nome",
  "conjuge_sexo",
  "conjuge_data_nascimento",
  "conjuge_nacionalidade",
  "conjuge_rg",
  "conjuge_cpf",
  "conjuge_profissao",
  "conjuge_filiacao",
  "tem_representante",
  "qualificacao",
  "representante_nome",
  "representante_sexo",
  "representante_data_nascimento",
  "representante_nacionalidade",
  "representante_rg",
  "representante_cpf",
  "representante_profissao",
  "representante_filiacao",
  "cep",
  "logradouro",
  "numero",
  "complemento",
  "bairro",
  "municipio",
  "uf",
  "telefone",
  "celular",
  "email",
] as const;

export type ChaveTextoPessoa = (typeof CHAVES_TEXTO_PESSOA)[number];

export type TipoContato = "celular" | "fixo" | "email";

export type OrigemConfirmacao = "conversa" | "codigo" | "atendente" | "cadastro";

/** A phone or e-mail of a person. */
export interface ContatoPessoa {
  /** Only on stored contacts. */
  id?: number;
  tipo: TipoContato;
  /** As typed; phones may carry punctuation. */
  valor: string;
  /** The main contact of its `tipo`. */
  principal?: boolean;
  /** Phones only. */
  tem_whatsapp?: boolean;
  confirmado?: boolean;
  /** Written by the server only. */
  confirmado_por?: OrigemConfirmacao | null;
  /** Written by the server only. */
  confirmado_em?: string | null;
}

/**
 * A person as the server keeps it. List answers may leave keys out (`contatos` among them);
 * the single-person answer carries `contatos`.
 */
export type Pessoa = { id: number; nome: string } & Partial<Record<Exclude<ChaveTextoPessoa, "nome">, string | null>> & {
    contatos?: ContatoPessoa[];
    obs?: string | null;
  };

/** Every text field of a person, as the form holds them. */
export type CamposPessoa = Record<ChaveTextoPessoa | "obs", string>;

/** The blank person: every text empty, no contacts. */
export const pessoaVazia: Readonly<CamposPessoa & { contatos: readonly ContatoPessoa[] }> = Object.freeze({
  ...(Object.fromEntries(CHAVES_TEXTO_PESSOA.map((chave) => [chave, ""])) as Record<ChaveTextoPessoa, string>),
  contatos: Object.freeze<ContatoPessoa[]>([]),
  obs: "",
});

/** A file attached to a person; `nome` identifies it in paths. */
export interface DocumentoPessoa {
  nome: string;
  /** Bytes. */
  tamanho: number;
}

export interface AtividadePessoa {
  id: number;
  acao: string;
  detalhe: string;
  usuario: string;
  criado_em: string;
}

export interface ParticipacaoProjeto {
  id_projeto: string;
  status: string;
}

export type PapelPessoa = "contratante" | "proprietario" | "confrontante" | "representante";

/** The projects a person takes part in, by role; any role may be missing. */
export type ParticipacoesPessoa = Partial<Record<PapelPessoa, ParticipacaoProjeto[]>>;

/** The answer of the form-link request: the application path of the person's public form. */
export interface LinkFormulario {
  path: string;
}

export const origensConfirmacao: Readonly<Record<OrigemConfirmacao, string>> = {
  conversa: "pela conversa no WhatsApp",
  codigo: "por código",
  atendente: "por atendente",
  cadastro: "no cadastro",
};

export const rotulosAtividadePessoa: Readonly<Record<string, string>> = {
  cadastro: "Pessoa cadastrada",
  atualizacao: "Informações atualizadas",
  exclusao: "Pessoa excluída",
  documento_anexado: "Documento anexado",
  documento_excluido: "Documento removido",
};

/** The title of an activity entry; an unknown `acao` shows as its own text (own keys only). */
export function tituloAtividadePessoa(acao: string): string {
  return Object.hasOwn(rotulosAtividadePessoa, acao) ? rotulosAtividadePessoa[acao] : acao;
}

export const rotulosPapel: Readonly<Record<PapelPessoa, string>> = {
  contratante: "Contratante",
  proprietario: "Proprietário",
  confrontante: "Confrontante",
  representante: "Representante",
};

/** The text of a contact's confirmation origin; empty for none or an unknown one (read by own keys only). */
export function textoOrigemConfirmacao(origem: string | null | undefined): string {
  return origem != null && Object.hasOwn(origensConfirmacao, origem) ? origensConfirmacao[origem as OrigemConfirmacao] : "";
}
