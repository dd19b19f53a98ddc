/*
 * The dialog for creating or editing a technician. It copies the record it is given into local
 * state, each field writes back into that copy, and submitting hands the whole copy to `onSalvar`.
 * Nothing reaches the caller before that, so closing the dialog drops the edits. Saving progress
 * and errors come in as props and go on to the shared dialog.
 */
import { useRef, useState } from "react";
import { listaUFs } from "../../core/dialogos";
import { CampoCadastro, CampoEscolha, opcoesTexto } from "../comum/CampoCadastro";
import { temIdx, texto } from "../comum/cadastros";
import { DialogoCadastro } from "../comum/DialogoCadastro";
import type { Empresa } from "../empresas/empresasApi";
import { conselhosProfissionais, fichaTecnico, placeholderVertice } from "./tecnicos";
import type { Tecnico } from "./tecnicosApi";

/** A labelled text box of the technician form. */
export const CampoTecnico = CampoCadastro;

export interface PropsFormularioTecnico {
  /**
   * Copied once, on mount: a later change of this prop does not reset the fields. Its `idx`
   * decides between editing and creating.
   */
  inicial: Tecnico;
  /** In the order given. */
  empresas: readonly Pick<Empresa, "idx" | "nome">[];
  onClose: () => void;
  /**
   * Gets the full edited copy, including an `idx` it came with; the page strips that through
   * corpoTecnico before sending.
   */
  onSalvar: (tecnico: Tecnico) => void;
  salvando: boolean;
  erro: string | null;
}

/**
 * No blank choice is added here, because fichaTecnico has already filled a missing state with MG.
 */
const UFS = opcoesTexto(listaUFs);
/**
 * The blank choice lets a council be taken away again; it is stored as an empty string.
 */
const CONSELHOS = [{ valor: "", texto: "— selecione —" }, ...opcoesTexto(conselhosProfissionais)];

/** Edits its own copy of a technician; nothing is trimmed or reformatted. */
export function FormularioTecnico({ inicial, empresas, onClose, onSalvar, salvando, erro }: PropsFormularioTecnico) {
  const [tecnico, setTecnico] = useState<Tecnico>(() => fichaTecnico(inicial));
  const nome = useRef<HTMLInputElement>(null);
  const editando = temIdx(inicial);
  // Merges into the latest state, so two changes in one render do not overwrite each other.
  // `campo` is a plain string, so the compiler does not catch a name that is no key of Tecnico.
  const mudar = (campo: string, valor: string) => setTecnico((atual) => ({ ...atual, [campo]: valor }));
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type at each render, and its input would remount and lose focus while typing. The one `chave`
  // gives both the field's name and its value.
  const campo = (label: string, chave: keyof Tecnico, placeholder?: string) => (
    <CampoTecnico label={label} name={chave} value={tecnico[chave]} placeholder={placeholder} onChange={mudar} />
  );
  // Select values are strings, so firm 2 is offered as "2" and turned back into the number 2 on
  // change, while "" becomes null. A firm without an idx could not be linked and is left out.
  const opcoesEmpresa = [
    { valor: "", texto: "— sem empresa vinculada —" },
    ...empresas.filter((empresa) => empresa.idx != null).map((empresa) => ({ valor: String(empresa.idx), texto: empresa.nome })),
  ];

  // The last-vertex placeholders are worked out from the current credential code at each render:
  // typing 1234 turns "XXXX-P-0000" into "1234-P-0000". They are hints only; the three values stay
  // as typed.
  return (
    <DialogoCadastro
      titulo={editando ? "Editar Técnico" : "Novo Técnico"}
      editando={editando}
      salvando={salvando}
      erro={erro}
      onClose={onClose}
      onEnviar={() => onSalvar(tecnico)}
      focoInicial={nome}
    >
      <fieldset className="cadastro-secao">
        <legend>Identificação</legend>
        <div className="cadastro-grade">
          <CampoTecnico ref={nome} label="Nome completo" name="nome" obrigatorio largo value={tecnico.nome} onChange={mudar} />
          {campo("CPF", "cpf", "000.000.000-00")}
          {campo("Formação", "formacao")}
          {campo("Nacionalidade", "nacionalidade")}
          {campo("Estado civil", "estado_civil")}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Registro Profissional</legend>
        <div className="cadastro-grade">
          <CampoEscolha label="Conselho" valor={texto(tecnico.conselho)} opcoes={CONSELHOS} onChange={(valor) => mudar("conselho", valor)} />
          <CampoEscolha label="UF" valor={texto(tecnico.uf)} opcoes={UFS} onChange={(valor) => mudar("uf", valor)} />
          {campo("Nº Registro", "registro")}
          {campo("Cód. INCRA", "cod_incra")}
          {campo("Último P", "ultimo_vertice_P", placeholderVertice(tecnico.cod_incra, "P"))}
          {campo("Último M", "ultimo_vertice_M", placeholderVertice(tecnico.cod_incra, "M"))}
          {campo("Último V", "ultimo_vertice_V", placeholderVertice(tecnico.cod_incra, "V"))}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Contato</legend>
        <div className="cadastro-grade">
          {campo("Telefone / WhatsApp", "contato", "(00) 00000-0000")}
          {campo("E-mail", "email")}
        </div>
      </fieldset>
      <fieldset className="cadastro-secao">
        <legend>Empresa</legend>
        <CampoEscolha
          label="Empresa responsável"
          valor={tecnico.empresa_idx == null ? "" : String(tecnico.empresa_idx)}
          opcoes={opcoesEmpresa}
          textoGuardado="—"
          onChange={(valor) => setTecnico((atual) => ({ ...atual, empresa_idx: valor === "" ? null : Number(valor) }))}
        />
      </fieldset>
    </DialogoCadastro>
  );
}
