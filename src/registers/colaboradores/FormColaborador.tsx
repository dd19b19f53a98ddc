/*
 * A dialog for creating or editing a collaborator, with personal, address and bank sections. The
 * fields read from and write to one local copy of the record, and submitting hands that whole copy
 * to the parent. The parent does the saving and reports back through salvando and erro, so the
 * typed values stay here while a save runs or after it fails.
 */
import { useRef, useState } from "react";
import type { FichaColaborador } from "../colaboradoresApi";
import { CampoCadastro, CampoEscolha, opcoesTexto } from "../comum/CampoCadastro";
import { temIdx, texto } from "../comum/cadastros";
import { DialogoCadastro } from "../comum/DialogoCadastro";
import type { Setor } from "../setores/setoresApi";
import { STATUS_COLABORADOR, TIPOS_CONTA, statusColaborador } from "./colaboradores";

export interface PropsFormColaborador {
  /**
   * Read into state on the first render only. Showing another record takes a new mount, not just a
   * new prop.
   */
  inicial: FichaColaborador;
  /** In name order. */
  setores: readonly Setor[];
  onClose: () => void;
  /**
   * Gets the full record, including properties that have no field in this form, since the copy
   * starts from inicial.
   */
  onSalvar: (colaborador: FichaColaborador) => void;
  salvando: boolean;
  erro: string | null;
}

/**
 * Ties the helpers below to real properties of the record, so a misspelt key fails to compile.
 */
type Campo = keyof FichaColaborador;

/**
 * Its value is the empty string, so picking it clears an earlier choice.
 */
const SELECIONE = { valor: "", texto: "— Selecione —" };

/** Edits its own copy of a collaborator; values are kept as typed. */
export function FormColaborador({ inicial, setores, onClose, onSalvar, salvando, erro }: PropsFormColaborador) {
  // A missing status shows as "Ativo", so it is saved so.
  const [ficha, setFicha] = useState<FichaColaborador>(() => ({ ...inicial, status: statusColaborador(inicial) }));
  // Handed to the dialog as its initial focus and attached to the Nome input.
  const nome = useRef<HTMLInputElement>(null);
  // Taken from the initial record, so typing cannot switch the dialog between its new and edit
  // forms.
  const editando = temIdx(inicial);
  // Builds on the latest state rather than on the rendered ficha, so two changes made before a
  // render are both kept.
  const mudar = (campo: string, valor: string) => setFicha((atual) => ({ ...atual, [campo]: valor }));
  // Uses the key both as the input's name and to look up its value, so the name passed back to
  // mudar is the property to update.
  const campo = (label: string, chave: Campo, placeholder: string, extras: { tipo?: "email"; maxLength?: number } = {}) => (
    <CampoCadastro label={label} name={chave} value={ficha[chave]} placeholder={placeholder} onChange={mudar} {...extras} />
  );
  // The choice reports only its new value, so the key is bound here.
  const escolha = (label: string, chave: Campo, opcoes: { valor: string; texto: string }[]) => (
    <CampoEscolha label={label} valor={texto(ficha[chave])} opcoes={opcoes} onChange={(valor) => mudar(chave, valor)} />
  );

  // Sectors are stored by name: each option uses setor.nome as both value and text, so the record
  // holds the name and not the sector's identifier. Submitting passes ficha as it stands, without
  // trimming or reformatting here.
  return (
    <DialogoCadastro
      titulo={editando ? "Editar colaborador" : "Novo colaborador"}
      editando={editando}
      salvando={salvando}
      erro={erro}
      onClose={onClose}
      onEnviar={() => onSalvar(ficha)}
      focoInicial={nome}
    >
      <fieldset className="cadastro-secao">
        <legend>Dados Pessoais</legend>
        <div className="cadastro-grade">
          <CampoCadastro ref={nome} label="Nome" name="nome" obrigatorio largo value={ficha.nome} placeholder="Nome completo" onChange={mudar} />
          {campo("CPF", "cpf", "000.000.000-00")}
          {campo("Cargo / Função", "cargo", "Ex: Topógrafo")}
          {escolha("Setor", "setor", [SELECIONE, ...setores.map((setor) => ({ valor: setor.nome, texto: setor.nome }))])}
          {escolha("Status", "status", opcoesTexto(STATUS_COLABORADOR))}
          {campo("E-mail", "email", "nome@empresa.com.br", { tipo: "email" })}
          {campo("Telefone", "telefone", "(00) 00000-0000")}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Endereço</legend>
        <div className="cadastro-grade">
          {campo("CEP", "cep", "00000-000")}
          {campo("Logradouro", "logradouro", "Rua, Avenida, Travessa…")}
          {campo("Número", "numero", "Nº")}
          {campo("Complemento", "complemento", "Apto, Bloco, Sala…")}
          {campo("Bairro", "bairro", "Bairro")}
          {campo("Município", "municipio", "Município")}
          {campo("UF", "uf", "MG", { maxLength: 2 })}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Dados Bancários</legend>
        <div className="cadastro-grade">
          {campo("Banco", "banco", "Ex: Banco do Brasil")}
          {escolha("Tipo de conta", "tipo_conta", [SELECIONE, ...opcoesTexto(TIPOS_CONTA)])}
          {campo("Agência", "agencia", "0000-0")}
          {campo("Conta", "conta", "00000-0")}
          {campo("Chave PIX", "pix", "CPF, e-mail, telefone ou chave aleatória")}
        </div>
      </fieldset>
    </DialogoCadastro>
  );
}
