/*
 * Shows the collaborators register as a filterable list with a detail pane and an edit dialog. One
 * load brings collaborators and sectors together; usePaginaCadastro holds them along with the
 * selection, dialog, notice and delete question, and the layout, body and form receive their parts
 * from it. The page itself keeps just the filters and the open detail tab. The unfiltered records
 * feed the cards and the sector filter, the filtered ones feed the table, and the sector records
 * go to the form alone.
 */
import { useMemo, useState } from "react";
import { estilosLista as e } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { atualizarColaborador, criarColaborador, excluirColaborador, listarColaboradores, type FichaColaborador } from "../colaboradoresApi";
import { ordenarPorNome } from "../../core/formatacao";
import { texto } from "../comum/cadastros";
import { CorpoCadastro } from "../comum/CorpoCadastro";
import { LayoutCadastro } from "../comum/LayoutCadastro";
import { ERRO_SALVAR_DETALHE, usePaginaCadastro } from "../comum/usePaginaCadastro";
import { listarSetores, type Setor } from "../setores/setoresApi";
import { AvatarColaborador } from "./AvatarColaborador";
import { ColaboradorVazio, contarColaboradores, filtrarColaboradores, setoresDosColaboradores, type FiltrosColaboradores as Filtros } from "./colaboradores";
import { BadgeStatus, DetalheColaborador, type AbaColaborador } from "./DetalheColaborador";
import { FiltrosColaboradores } from "./FiltrosColaboradores";
import { FormColaborador } from "./FormColaborador";

/**
 * Handed whole to the hook; erroCarregar is also the text the table shows in place of rows when no
 * load has succeeded.
 */
const TEXTOS = {
  erroCarregar: "Erro ao carregar colaboradores.",
  nomeObrigatorio: "O nome é obrigatório.",
  confirmarExclusao: "Deseja excluir este colaborador?",
  cadastrado: "Colaborador cadastrado.",
  atualizado: "Colaborador atualizado.",
  excluido: "Colaborador excluído.",
};

/**
 * What one load yields. The collaborators become the page's records through daLeitura, while the
 * sectors are read from cadastro.dados when the dialog is open.
 */
interface Listas {
  colaboradores: FichaColaborador[];
  setores: Setor[];
}

/** Both lists together: when either fails, neither replaces what shows. */
async function lerListas(): Promise<Listas> {
  // Both requests start at once, and the first rejection rejects the whole load, so a partial
  // result can't reach the page.
  const [colaboradores, setores] = await Promise.all([listarColaboradores(), listarSetores()]);
  // Sorting here sets the row order for the whole page, since filtering keeps the order it is
  // given: Bia, Ana from the server shows as Ana, Bia.
  return { colaboradores: ordenarPorNome(colaboradores), setores: ordenarPorNome(setores) };
}

/**
 * Kept outside the component so the hook receives the same function on every render.
 */
const daLeitura = (listas: Listas) => listas.colaboradores;
/**
 * One shared empty list for the form while no data is there, instead of a new array on each
 * render.
 */
const SEM_SETORES: readonly Setor[] = [];

/**
 * Until the first load answers, registros is undefined: the filters and sector options then work
 * on an empty list, and the cards get null rather than zeros, so a list not yet loaded differs
 * from an empty one.
 */
export function PaginaColaboradores({ sidebarOculta, onMostrarMenu }: Pick<PropsPagina, "sidebarOculta" | "onMostrarMenu">) {
  const cadastro = usePaginaCadastro({
    ler: lerListas,
    registros: daLeitura,
    vazio: ColaboradorVazio,
    textos: TEXTOS,
    erroSalvar: ERRO_SALVAR_DETALHE,
    criar: criarColaborador,
    atualizar: atualizarColaborador,
    excluir: excluirColaborador,
  });
  // An empty string means no restriction, so the page opens with every record listed. The filter
  // bar sends partial changes that are merged into this object: a new busca keeps the chosen
  // setor.
  const [filtros, setFiltros] = useState<Filtros>({ busca: "", status: "", setor: "" });
  // Held here rather than in the detail pane because a row click in the table must also set it
  // back to the first tab.
  const [aba, setAba] = useState<AbaColaborador>("informacoes");
  const { registros, selecionado } = cadastro;
  // The three filters must all pass: status "Ativo" with setor "Campo" keeps a Campo collaborator
  // without a status, but not one marked "Afastado".
  const filtrados = useMemo(() => filtrarColaboradores(registros ?? [], filtros), [registros, filtros]);
  // Built from all records, not the filtered ones, so choosing one sector leaves the others
  // available in the filter. A stored text such as "Antigo" is offered even when no sector record
  // has it.
  const setoresDaLista = useMemo(() => setoresDosColaboradores(registros ?? []), [registros]);

  return (
    <LayoutCadastro
      titulo="Colaboradores"
      subtitulo="Cadastro de colaboradores e equipe técnica."
      rotuloNovo="Novo colaborador"
      sidebarOculta={sidebarOculta}
      onMostrarMenu={onMostrarMenu}
      cadastro={cadastro}
    >
      <FiltrosColaboradores
        contagem={registros ? contarColaboradores(registros) : null}
        filtros={filtros}
        setores={setoresDaLista}
        onFiltrar={(novos) => setFiltros((atuais) => ({ ...atuais, ...novos }))}
      />

      <CorpoCadastro
        cadastro={cadastro}
        filtrados={filtrados}
        textoErro={TEXTOS.erroCarregar}
        textoVazio="Nenhum colaborador encontrado para esse filtro."
        colunas={["NOME", "SETOR", "STATUS"]}
        celulas={(c) => (
          <>
            <td>
              <div className={e.celulaNome}>
                <AvatarColaborador nome={c.nome} />
                <div>
                  <div className={e.nome} title={c.nome}>
                    {c.nome}
                  </div>
                  <div className={e.subtituloNome} title={texto(c.cargo) || undefined}>
                    {texto(c.cargo) || "—"}
                  </div>
                </div>
              </div>
            </td>
            <td data-label="Setor">
              <span className={e.truncado} title={texto(c.setor) || undefined}>
                {texto(c.setor) || "—"}
              </span>
            </td>
            <td data-label="Status">
              <BadgeStatus colaborador={c} />
            </td>
          </>
        )}
        aoSelecionar={() => setAba("informacoes")}
        detalhe={(voltar) => (
          <DetalheColaborador
            colaborador={selecionado}
            aba={aba}
            onMudarAba={setAba}
            onVoltar={voltar}
            onEditar={cadastro.editarSelecionado}
            onExcluir={cadastro.excluirSelecionado}
          />
        )}
      />

      {cadastro.propsDialogo && <FormColaborador {...cadastro.propsDialogo} setores={cadastro.dados?.setores ?? SEM_SETORES} />}
    </LayoutCadastro>
  );
}
