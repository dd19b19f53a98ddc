/*
 * Shows the selected person: a header with identity and actions, a tab bar, and the panel of the
 * open tab. Person and open tab both come from the parent, and clicks go back to it as callbacks,
 * so no state is kept here. The first two tabs draw from the person already at hand, whereas the
 * other three receive only the id. Without a person, the pane invites the user to select one.
 */
import { Send, UserRound } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, AvatarIniciais, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { AbaAtividades } from "./AbaAtividades";
import { AbaDocumentos } from "./AbaDocumentos";
import { AbaProjetos } from "./AbaProjetos";
import type { AbaPessoa } from "./estadoPaginaPessoas";
import { BadgeSituacao } from "./ListaPessoas";
import { lugarPessoa } from "./paginaPessoas";
import type { Pessoa } from "./pessoa";
import { formatarCpfCnpjPessoa, tipoPessoa } from "./regrasPessoa";
import "./paginaPessoas.css";

/**
 * Pairs of tab key and label. The keys must match the comparisons at the end of `DetalhePessoa`: a
 * pair added here without a panel there would open an empty tab.
 */
const ABAS = [
  ["informacoes", "Informações"],
  ["enderecos", "Endereços"],
  ["documentos", "Documentos"],
  ["projetos", "Projetos"],
  ["atividades", "Atividades"],
] as const;

export interface PropsDetalhePessoa {
  /**
   * Null while no person is selected.
   */
  pessoa: Pessoa | null;
  /**
   * Held by the parent, so a change of person does not by itself change the open tab.
   */
  aba: AbaPessoa;
  onAba: (aba: AbaPessoa) => void;
  onVoltar: () => void;
  /**
   * Like `onEditar` and `onExcluir`, it carries no person: the parent must act on the one it
   * passed in.
   */
  onEnviarFormulario: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/**
 * Reads the loaded record without a request. Only the document is formatted here; the other
 * values, the birth date included, are passed on as stored.
 */
function Informacoes({ pessoa }: { pessoa: Pessoa }) {
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="CPF/CNPJ" valor={formatarCpfCnpjPessoa(pessoa.cpf_cnpj)} />
      <ItemInfo label="RG/IE" valor={pessoa.rg_ie} />
      <ItemInfo label="Data de nascimento" valor={pessoa.data_nascimento} />
      <ItemInfo label="Profissão" valor={pessoa.profissao} />
      <ItemInfo label="Telefone" valor={pessoa.telefone} />
      <ItemInfo label="Celular" valor={pessoa.celular} />
      <ItemInfo label="E-mail" valor={pessoa.email} />
      <ItemInfo label="Estado civil" valor={pessoa.estado_civil} />
      <ItemInfo label="Nacionalidade" valor={pessoa.nacionalidade} />
      <ItemInfo label="Sexo" valor={pessoa.sexo} />
    </div>
  );
}

/**
 * Municipality and state share one item through `lugarPessoa`, the same text the header shows, so
 * the two places agree.
 */
function Enderecos({ pessoa }: { pessoa: Pessoa }) {
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="CEP" valor={pessoa.cep} />
      <ItemInfo label="Logradouro" valor={pessoa.logradouro} />
      <ItemInfo label="Número" valor={pessoa.numero} />
      <ItemInfo label="Complemento" valor={pessoa.complemento} />
      <ItemInfo label="Bairro" valor={pessoa.bairro} />
      <ItemInfo label="Município/UF" valor={lugarPessoa(pessoa)} />
    </div>
  );
}

/** The detail pane of the selected person, with its five tabs. */
export function DetalhePessoa({ pessoa, aba, onAba, onVoltar, onEnviarFormulario, onEditar, onExcluir }: PropsDetalhePessoa) {
  // The back button stays in this branch too, so the pane can be left with nothing selected. The
  // early return also lets the code below read `pessoa` without null checks.
  if (!pessoa) {
    return (
      <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe da pessoa">
        <BotaoVoltarLista onVoltar={onVoltar} />
        <AbaVazia icone={<UserRound size={32} />}>Selecione uma pessoa na lista para ver os detalhes.</AbaVazia>
      </section>
    );
  }
  // Built once because it serves as both the visible line and its tooltip, which therefore cannot
  // differ.
  const documento = `${formatarCpfCnpjPessoa(pessoa.cpf_cnpj)} · ${lugarPessoa(pessoa)}`;
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe da pessoa">
      <BotaoVoltarLista onVoltar={onVoltar} />
      <div className={`${e.cabecalhoDetalhe} pessoas-detalhe-cabecalho`}>
        <AvatarIniciais nome={pessoa.nome} letra="P" grande />
        <div>
          <h2 className={e.nomeDetalhe}>
            {pessoa.nome} <BadgeSituacao pessoa={pessoa} />
          </h2>
          <p className={e.documentoDetalhe}>{tipoPessoa(pessoa.cpf_cnpj)}</p>
          <p className={e.documentoDetalhe} title={documento}>
            {documento}
          </p>
        </div>
        <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir}>
          <button type="button" className={e.botaoSecundario} onClick={onEnviarFormulario}>
            <Send aria-hidden size={16} /> Enviar formulário
          </button>
        </AcoesDetalhe>
      </div>
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onAba} />
      {aba === "informacoes" && <Informacoes pessoa={pessoa} />}
      {aba === "enderecos" && <Enderecos pessoa={pessoa} />}
      {/* A new person mounts the tab anew: nothing of the last one shows while it loads. */}
      {aba === "documentos" && <AbaDocumentos key={pessoa.id} id={pessoa.id} />}
      {aba === "projetos" && <AbaProjetos key={pessoa.id} id={pessoa.id} />}
      {aba === "atividades" && <AbaAtividades key={pessoa.id} id={pessoa.id} />}
    </section>
  );
}
