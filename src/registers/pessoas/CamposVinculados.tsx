/*
 * Edits the values that a person's record holds about a linked person, under field names that
 * share a prefix. Typing changes one field through `onCampo`, while a person picked in the search
 * fills the group through one `onCampos` call. Nothing is stored here: the values come from
 * `registro` and return to it through the parent.
 */
import { BuscaPessoa } from "./BuscaPessoa";
import { CampoSelecaoPessoa } from "./CampoSelecaoPessoa";
import { CampoTextoPessoa } from "./CampoTextoPessoa";
import { copiaVinculada, type CampoVinculado, type PrefixoVinculado, type RegistroPessoa } from "./estadoFormPessoa";
import { opcoesPessoa } from "./opcoesPessoa";
import type { CamposPessoa } from "./pessoa";

export interface PropsCamposVinculados {
  /**
   * Decides which group of the record is read and written, so the same component serves both kinds
   * of link.
   */
  prefixo: PrefixoVinculado;
  /** "Buscar cônjuge no cadastro" or "Buscar representante no cadastro". */
  rotuloBusca: string;
  /** "Nome do cônjuge" or "Nome do representante". */
  rotuloNome: string;
  registro: RegistroPessoa;
  onCampo: (campo: keyof CamposPessoa, valor: string) => void;
  onCampos: (campos: Partial<CamposPessoa>) => void;
}

/**
 * Drops whatever is not a digit: "529.982.247-25" becomes "52998224725".
 */
const soDigitos = (texto: string) => texto.replace(/\D/g, "");

/** The eight copied values of a spouse or a representative, with a register search that fills them. */
export function CamposVinculados({ prefixo, rotuloBusca, rotuloNome, registro, onCampo, onCampos }: PropsCamposVinculados) {
  // Joins prefix and field into the record's key, as in `conjuge_cpf`. `as const` keeps the
  // literal type, so that the result can index `registro` and is accepted by `onCampo`.
  const chave = (campo: CampoVinculado) => `${prefixo}${campo}` as const;
  const texto = (campo: CampoVinculado, rotulo: string) => (
    <CampoTextoPessoa rotulo={rotulo} valor={registro[chave(campo)]} onChange={(valor) => onCampo(chave(campo), valor)} />
  );
  // Uses the same key for reading and writing, like `texto` above, so a field cannot show one
  // value and change another.
  const selecao = (campo: CampoVinculado, rotulo: string, opcoes: readonly string[]) => (
    <CampoSelecaoPessoa rotulo={rotulo} valor={registro[chave(campo)]} opcoes={opcoes} onChange={(valor) => onCampo(chave(campo), valor)} />
  );
  return (
    <>
      <BuscaPessoa rotulo={rotuloBusca} onSelect={(pessoa) => onCampos(copiaVinculada(pessoa, prefixo))} />
      {texto("nome", rotuloNome)}
      {selecao("sexo", "Sexo", opcoesPessoa.sexo)}
      <CampoTextoPessoa
        rotulo="Data de nascimento"
        tipo="date"
        valor={registro[chave("data_nascimento")]}
        onChange={(valor) => onCampo(chave("data_nascimento"), valor)}
      />
      {selecao("nacionalidade", "Nacionalidade", opcoesPessoa.nacionalidade)}
      {texto("rg", "RG")}
      <CampoTextoPessoa
        rotulo="CPF"
        placeholder="00000000000"
        inputMode="numeric"
        valor={registro[chave("cpf")]}
        onChange={(valor) => onCampo(chave("cpf"), soDigitos(valor))}
      />
      {texto("profissao", "Profissão")}
      {texto("filiacao", "Filiação")}
    </>
  );
}
