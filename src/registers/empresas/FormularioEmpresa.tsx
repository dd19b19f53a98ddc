/*
 * Renders the dialog for a new or saved firm and holds the edited values in its own state, which
 * reaches the caller only through `onSalvar`. Typing, the answer to a typed CEP and the search by
 * address all write to that one state with functional updates, so a late answer is laid over the
 * newest values. The logo goes another way: `AreaLogo` uploads it at once, whether or not the form
 * is saved.
 */
import { useRef, useState } from "react";
import { BuscaCepPorEndereco, listaUFs, type EnderecoCep } from "../../core/dialogos";
import { CampoCadastro, CampoEscolha, opcoesTexto } from "../comum/CampoCadastro";
import { temIdx, texto } from "../comum/cadastros";
import { DialogoCadastro } from "../comum/DialogoCadastro";
import { fichaEmpresa, tiposEmpresa } from "./empresas";
import type { Empresa } from "./empresasApi";
import { AreaLogo } from "./LogoEmpresa";
import { useCepEmpresa } from "./useCepEmpresa";

export interface PropsFormularioEmpresa {
  inicial: Empresa;
  onClose: () => void;
  onSalvar: (empresa: Empresa) => void;
  salvando: boolean;
  erro: string | null;
  /**
   * Called after a logo upload, independently of `onSalvar`.
   */
  onLogoAtualizada: () => void;
}

/** The street, district, state and municipality of a CEP answer, each only when the answer has it. */
function comEndereco(empresa: Empresa, endereco: EnderecoCep): Empresa {
  // A copy, since React skips the render when it gets the same state object back. With an empty
  // street and the district "Centro", the old street stays and only the district changes; the CEP
  // itself isn't touched.
  const novo = { ...empresa };
  if (endereco.logradouro) novo.logradouro = endereco.logradouro;
  if (endereco.bairro) novo.bairro = endereco.bairro;
  if (endereco.uf) novo.uf = endereco.uf;
  if (endereco.localidade) novo.municipio = endereco.localidade;
  return novo;
}

/** A labelled text box of the firm form. */
export const CampoEmpresa = CampoCadastro;

/**
 * Built once at load, as the choices don't depend on the firm being edited.
 */
const UFS = opcoesTexto(listaUFs);
const TIPOS = opcoesTexto(tiposEmpresa);

/** Edits its own copy of a firm; nothing is trimmed or reformatted. */
export function FormularioEmpresa({ inicial, onClose, onSalvar, salvando, erro, onLogoAtualizada }: PropsFormularioEmpresa) {
  // The initialiser runs on the first render only. A different `inicial` given later doesn't reset
  // the fields, so another record needs a newly mounted form.
  const [empresa, setEmpresa] = useState<Empresa>(() => fichaEmpresa(inicial));
  const nome = useRef<HTMLInputElement>(null);
  const cep = useCepEmpresa((endereco) => setEmpresa((atual) => comEndereco(atual, endereco)));
  // Taken from the record the dialog was opened on, not from the edited copy. A key of 0 or none
  // means a new firm, which also leaves `AreaLogo` without a key.
  const editando = temIdx(inicial);
  // `campo` is a plain string, so the compiler doesn't check it: the `name` of each box must be
  // the exact key of the firm's field.
  const mudar = (campo: string, valor: string) => setEmpresa((atual) => ({ ...atual, [campo]: valor }));
  // Called as a function, not used as a component: a component defined here would be a new type at
  // each render, and its box would remount and lose focus while typing.
  const campo = (label: string, chave: keyof Empresa, placeholder?: string) => (
    <CampoEmpresa label={label} name={chave} value={empresa[chave]} placeholder={placeholder} onChange={mudar} />
  );

  return (
    <DialogoCadastro
      titulo={editando ? "Editar Empresa" : "Nova Empresa"}
      editando={editando}
      salvando={salvando}
      erro={erro}
      onClose={onClose}
      onEnviar={() => onSalvar(empresa)}
      focoInicial={nome}
    >
      <fieldset className="cadastro-secao">
        <legend>Identificação</legend>
        <div className="cadastro-grade">
          <CampoEmpresa ref={nome} label="Razão social" name="nome" obrigatorio largo value={empresa.nome} onChange={mudar} />
          <CampoEscolha label="Tipo" obrigatorio valor={texto(empresa.tipo)} opcoes={TIPOS} onChange={(valor) => mudar("tipo", valor)} />
          {campo("CNPJ", "cnpj", "00.000.000/0000-00")}
          {campo("Telefone / WhatsApp", "contato", "(00) 00000-0000")}
          {campo("E-mail", "email")}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Endereço</legend>
        <div className="cadastro-grade">
          {campo("Logradouro", "logradouro")}
          {campo("Número", "numero")}
          {campo("Complemento", "complemento")}
          {campo("Bairro", "bairro")}
          {campo("Município", "municipio")}
          <CampoEscolha label="UF" valor={texto(empresa.uf)} opcoes={UFS} onChange={(valor) => mudar("uf", valor)} />
          <div className="cadastro-campo">
            <div className="cadastro-linha-cep">
              <BuscaCepPorEndereco
                onAplicar={(endereco) => {
                  // Drops a look-up still pending for a typed CEP, whose answer could otherwise
                  // overwrite the address just chosen. The spread then copies empty values too,
                  // unlike `comEndereco`.
                  cep.cancelar();
                  setEmpresa((atual) => ({ ...atual, ...endereco }));
                }}
              />
              <CampoEmpresa
                label="CEP"
                name="cep"
                value={empresa.cep}
                onChange={(chave, valor) => {
                  // Stores the text as typed, then passes the same text to the look-up; setting
                  // the state alone would not start one.
                  mudar(chave, valor);
                  cep.aoMudar(valor);
                }}
                onBlur={cep.aoSair}
              />
            </div>
            {cep.buscando && (
              <p className="cadastro-dica" role="status">
                Buscando…
              </p>
            )}
          </div>
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Documentos impressos</legend>
        <AreaLogo idx={editando ? (inicial.idx ?? null) : null} temLogo={texto(inicial.logo_path) !== ""} onLogoAtualizada={onLogoAtualizada} />
        <div className="cadastro-grade">
          <CampoEmpresa label="Rodapé — linha 1" name="rodape1" largo value={empresa.rodape1} onChange={mudar} />
          <CampoEmpresa label="Rodapé — linha 2" name="rodape2" largo value={empresa.rodape2} onChange={mudar} />
        </div>
      </fieldset>
    </DialogoCadastro>
  );
}
