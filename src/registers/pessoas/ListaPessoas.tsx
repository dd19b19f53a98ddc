/*
 * Draws the people list: tabs by kind with their counts, one table row per visible person, and the
 * paging controls. It holds no state: the parent passes the current page slice, the counts, the
 * active tab and the selected id, and clicks go back through the callbacks. A person's status and
 * kind are worked out from the record by the helpers in `regrasPessoa`.
 */
import type { RefObject } from "react";
import {
  AbasLista, AcoesLinha, AvatarIniciais, Badge, LinhaLista, Paginacao, TabelaLista, estilosLista as e, textoSemLinhas, type FatiaPagina,
} from "../../core/kit";
import type { AbaTipoPessoa, ContagemPessoas } from "./paginaPessoas";
import type { Pessoa } from "./pessoa";
import { formatarCpfCnpjPessoa, situacaoCadastro, tipoPessoa } from "./regrasPessoa";

export interface PropsListaPessoas {
  /**
   * Attached to the outermost element of the list, which gives the parent access to that DOM node.
   */
  painelRef: RefObject<HTMLDivElement | null>;
  /**
   * Supplies the rows in `visiveis` and is also spread whole into `Paginacao`, so it has to carry
   * everything the paging controls need.
   */
  fatia: FatiaPagina<Pessoa>;
  /** Undefined until a load answered. */
  pessoas: readonly Pessoa[] | undefined;
  /**
   * While this is null the tabs show a dash instead of a number.
   */
  contagem: ContagemPessoas | null;
  carregando: boolean;
  tipo: AbaTipoPessoa;
  /**
   * The id of the highlighted row, or null when none is.
   */
  selecionado: number | null;
  onTipo: (tipo: AbaTipoPessoa) => void;
  onSelecionar: (pessoa: Pessoa) => void;
  onEditar: (pessoa: Pessoa) => void;
  onExcluir: (pessoa: Pessoa) => void;
}

/**
 * Maps each status to its badge colour. A status added to `situacaoCadastro` needs an entry here
 * too, since the badge indexes this object directly; `as const` keeps the colours as literal
 * types.
 */
export const CORES_SITUACAO = { Regular: "verde", Pendente: "laranja", Falecido: "neutro" } as const;

/** The status badge of a person. */
export function BadgeSituacao({ pessoa }: { pessoa: Pessoa }) {
  const situacao = situacaoCadastro(pessoa);
  return <Badge cor={CORES_SITUACAO[situacao]}>{situacao}</Badge>;
}

/** The kind tabs, the people table and its paging. */
export function ListaPessoas({ painelRef, fatia, pessoas, contagem, carregando, tipo, selecionado, onTipo, onSelecionar, onEditar, onExcluir }: PropsListaPessoas) {
  // Individuals have no count of their own: with a total of 10 and 3 companies the tab shows 7.
  // The total and company counts use `??`, so a real 0 is shown as 0 and not as a dash.
  const abas: [AbaTipoPessoa, string, number | string][] = [
    ["todos", "Todos", contagem?.total ?? "—"],
    ["pf", "Pessoa física", contagem ? contagem.total - contagem.juridicas : "—"],
    ["pj", "Pessoa jurídica", contagem?.juridicas ?? "—"],
  ];
  // Loading or a failed first load is never the empty text (the error notice speaks).
  const semLinhas = textoSemLinhas(fatia.visiveis.length, pessoas, carregando, "Nenhuma pessoa encontrada para esse filtro.");
  return (
    <div ref={painelRef} className={e.painelLista}>
      <AbasLista abas={abas} ativa={tipo} onMudar={onTipo} />
      <TabelaLista colunas={["NOME", "CPF / CNPJ", "STATUS"]} semLinhas={semLinhas}>
        {fatia.visiveis.map((pessoa) => {
          const ativo = pessoa.id === selecionado;
          const documento = formatarCpfCnpjPessoa(pessoa.cpf_cnpj);
          return (
            <LinhaLista key={pessoa.id} selecionada={ativo} onSelecionar={() => onSelecionar(pessoa)}>
              <td>
                <div className={e.celulaNome}>
                  <AvatarIniciais nome={pessoa.nome} letra="P" />
                  <div>
                    <div className={e.nome} title={pessoa.nome}>
                      {pessoa.nome}
                    </div>
                    <div className={e.subtituloNome}>{tipoPessoa(pessoa.cpf_cnpj)}</div>
                  </div>
                </div>
              </td>
              <td data-label="CPF / CNPJ">
                <span className={e.documento} title={documento}>
                  {documento}
                </span>
              </td>
              <td data-label="Status">
                <BadgeSituacao pessoa={pessoa} />
              </td>
              <AcoesLinha nomeLinha={pessoa.nome} onEditar={() => onEditar(pessoa)} onExcluir={() => onExcluir(pessoa)} />
            </LinhaLista>
          );
        })}
      </TabelaLista>
      <Paginacao {...fatia} />
    </div>
  );
}
