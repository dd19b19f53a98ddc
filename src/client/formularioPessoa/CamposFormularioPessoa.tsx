// The form's sections: personal data, spouse, address and contacts.
import { useId, type ReactNode } from "react";
import { listaUFs } from "../../core/dialogos/cep";
import {
  OPCOES_FORMULARIO_PESSOA, ehDataIso, opcoesComValor, rotuloOpcao, temConjuge, textoCampo, type ValoresFormularioPessoa,
} from "./formularioPessoaPublico";

/**
 * The sections hold no state of their own: the caller owns valores and receives each edit as a key
 * and its new text, so a field shows its change after the caller passes new values back.
 */
export interface PropsCamposFormularioPessoa {
  valores: ValoresFormularioPessoa;
  onMudar: (chave: string, valor: string) => void;
  /** The CEP box: its own change rule and search line. */
  cep: ReactNode;
}

function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <fieldset className="fp-secao">
      <legend className="fp-secao__titulo">{titulo}</legend>
      <div className="fp-grade">{children}</div>
    </fieldset>
  );
}

/**
 * The helpers below are called as plain functions, not rendered as components. A component defined
 * inside this body would be a new type on each render, and React would remount its input and drop
 * the focus at every keystroke.
 */
export function CamposFormularioPessoa({ valores, onMudar, cep }: PropsCamposFormularioPessoa) {
  // Person and spouse share visible labels such as "RG", so ids are built from the key (rg_ie,
  // conjuge_rg), and the prefix keeps them apart from other ids on the page.
  const prefixo = useId();
  const id = (chave: string) => `${prefixo}-${chave}`;
  const campo = (rotulo: string, chave: string, controle: ReactNode) => (
    <div className="fp-campo" key={chave}>
      <label htmlFor={id(chave)}>{rotulo}</label>
      {controle}
    </div>
  );
  // A stored null shows as "" and stays null in the record until the person types, because nothing
  // is written back on render.
  const texto = (rotulo: string, chave: string, tipo = "text") =>
    campo(rotulo, chave, <input id={id(chave)} className="entrada" type={tipo} value={textoCampo(valores[chave])} onChange={(e) => onMudar(chave, e.target.value)} />);
  // mostrar changes the text of an option, never its value. UF passes the identity, since
  // rotuloOpcao would show "MG" as "Mg".
  const escolha = (rotulo: string, chave: string, opcoes: readonly string[], vazio = "Selecione", mostrar = rotuloOpcao) => {
    // A stored value outside the list is added as a last option: "OUTRO" in sexo gives MASCULINO,
    // FEMININO, OUTRO. Without it the select could not show what the record holds.
    const valor = textoCampo(valores[chave]);
    return campo(
      rotulo,
      chave,
      <select id={id(chave)} className="entrada" value={valor} onChange={(e) => onMudar(chave, e.target.value)}>
        <option value="">{vazio}</option>
        {opcoesComValor(opcoes, valor).map((opcao) => (
          <option key={opcao} value={opcao}>
            {mostrar(opcao)}
          </option>
        ))}
      </select>,
    );
  };
  // A stored date that is not year-month-day shows under the empty box until one is picked.
  const data = (rotulo: string, chave: string) => {
    // "1980-03-12" goes into the box, while "12/03/1980" leaves the box empty and appears as the
    // hint, because a date input accepts year-month-day alone.
    const valor = textoCampo(valores[chave]);
    return campo(
      rotulo,
      chave,
      <>
        <input id={id(chave)} className="entrada" type="date" value={ehDataIso(valor) ? valor : ""} onChange={(e) => onMudar(chave, e.target.value)} />
        {valor !== "" && !ehDataIso(valor) && <small className="fp-dica">{valor}</small>}
      </>,
    );
  };
  const o = OPCOES_FORMULARIO_PESSOA;
  // Follows the current choice, so the spouse section and the property regime come and go as the
  // marital status changes. Hiding them clears nothing: their values stay in valores and are sent
  // with the rest.
  const conjuge = temConjuge(valores.estado_civil);
  return (
    <>
      <Secao titulo="Dados pessoais">
        {escolha("Sexo", "sexo", o.sexo)}
        {data("Data de nascimento", "data_nascimento")}
        {escolha("Nacionalidade", "nacionalidade", o.nacionalidade)}
        {texto("RG", "rg_ie")}
        {texto("Profissão", "profissao")}
        {texto("Filiação (nome da mãe ou do pai)", "filiacao")}
        {escolha("Estado civil", "estado_civil", o.estado_civil)}
        {conjuge && escolha("Regime de bens", "regime_casamento", o.regime_casamento)}
      </Secao>
      {conjuge && (
        <Secao titulo="Cônjuge / Companheiro(a)">
          {texto("Nome completo", "conjuge_nome")}
          {escolha("Sexo", "conjuge_sexo", o.sexo)}
          {data("Data de nascimento", "conjuge_data_nascimento")}
          {escolha("Nacionalidade", "conjuge_nacionalidade", o.nacionalidade)}
          {texto("RG", "conjuge_rg")}
          {texto("CPF", "conjuge_cpf")}
          {texto("Profissão", "conjuge_profissao")}
          {texto("Filiação (nome da mãe ou do pai)", "conjuge_filiacao")}
        </Secao>
      )}
      <Secao titulo="Endereço">
        {cep}
        {texto("Logradouro", "logradouro")}
        {texto("Número", "numero")}
        {texto("Complemento", "complemento")}
        {texto("Bairro", "bairro")}
        {texto("Município", "municipio")}
        {escolha("UF", "uf", listaUFs, "UF", (uf) => uf)}
      </Secao>
      <Secao titulo="Contato">
        {texto("Telefone", "telefone")}
        {texto("Celular", "celular")}
        {texto("E-mail", "email", "email")}
      </Secao>
    </>
  );
}
