/*
 * The technicians page: count cards, a search box, the list, the detail panel and the form dialog.
 * usePaginaCadastro holds the records, the selection and the dialog, and is given the reads and
 * writes to use; this component adds the firms, the search text, the open tab and the vertices of
 * the selected technician. Firms are read separately and joined by idx when drawn, so the list
 * does not wait for them. The selected idx drives the vertex read, whose result goes down to the
 * detail panel.
 */
import { useMemo, useState } from "react";
import { Building2, FileBadge, HardHat, Unlink } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e, useCarregamento } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { ordenarPorNome } from "../../core/formatacao";
import { texto } from "../comum/cadastros";
import { CorpoCadastro } from "../comum/CorpoCadastro";
import { LayoutCadastro } from "../comum/LayoutCadastro";
import { ERRO_SALVAR_FIXO, usePaginaCadastro } from "../comum/usePaginaCadastro";
import { listarEmpresas, type Empresa } from "../empresas/empresasApi";
import { DetalheTecnico, type AbaTecnico } from "./DetalheTecnico";
import { FormularioTecnico } from "./FormularioTecnico";
import { conselhoUf, contarTecnicos, corpoTecnico, filtrarTecnicos, tecnicoVazio } from "./tecnicos";
import { atualizarTecnico, criarTecnico, excluirTecnico, listarTecnicos, verticesSigefTecnico, type Tecnico, type VerticeSigefTecnico } from "./tecnicosApi";

const TEXTOS = {
  erroCarregar: "Erro ao carregar dados da API.",
  nomeObrigatorio: "O campo Nome é obrigatório.",
  confirmarExclusao: "Deseja realmente excluir este técnico?",
  cadastrado: "Técnico cadastrado com sucesso.",
  atualizado: "Técnico atualizado com sucesso.",
  excluido: "Técnico excluído.",
};

/**
 * Sorted once at the read; the search only filters, so the order holds in what it leaves.
 */
const lerTecnicos = async () => ordenarPorNome(await listarTecnicos());
/**
 * The read already yields the list of records, so there is nothing to unpack.
 */
const daLeitura = (tecnicos: Tecnico[]) => tecnicos;
/** A failed read of the firms offers none and says nothing. */
const lerEmpresas = () => listarEmpresas().catch((): Empresa[] => []);
/**
 * One shared empty list, so the fallback is the same array at each render.
 */
const SEM_VERTICES: readonly VerticeSigefTecnico[] = [];
const SEM_EMPRESAS: readonly Empresa[] = [];

export function PaginaResponsaveisTecnicos({ sidebarOculta, onMostrarMenu }: Pick<PropsPagina, "sidebarOculta" | "onMostrarMenu">) {
  const cadastro = usePaginaCadastro({
    ler: lerTecnicos,
    registros: daLeitura,
    vazio: tecnicoVazio,
    textos: TEXTOS,
    erroSalvar: ERRO_SALVAR_FIXO,
    // Both writes go through corpoTecnico, which takes `idx` and `logo_path` out of the body; an
    // update passes the idx as a separate argument.
    criar: (tecnico) => criarTecnico(corpoTecnico(tecnico)),
    atualizar: (idx, tecnico) => atualizarTecnico(idx, corpoTecnico(tecnico)),
    excluir: excluirTecnico,
  });
  // Until the firms are read, and if that read fails, the list is empty: linked firms show as "—"
  // and the form has none to offer.
  const empresas = useCarregamento(lerEmpresas, []).dados ?? SEM_EMPRESAS;
  const [busca, setBusca] = useState("");
  // Kept here rather than in the detail panel, so that selecting a row can put it back to the
  // first tab.
  const [aba, setAba] = useState<AbaTecnico>("informacoes");
  const { registros, selecionado } = cadastro;
  // The read below depends on this number, not on the record, so a fresh object for the same
  // technician does not ask for the vertices again.
  const idxSelecionado = selecionado?.idx ?? null;
  // Asked at every change of selection, whatever tab is open: the tab's label shows the count.
  const vertices = useCarregamento(() => (idxSelecionado == null ? Promise.resolve([]) : verticesSigefTecnico(idxSelecionado)), [idxSelecionado]);
  // The search narrows the table only; the counts are taken from all records.
  const filtrados = useMemo(() => filtrarTecnicos(registros ?? [], busca), [registros, busca]);
  // Stays empty until the records are there, so the cards show "—" instead of a misleading 0.
  const contagem = registros && contarTecnicos(registros);
  // Null both for no link and for a link to a firm that is not listed, such as 99 when only 1 and
  // 2 are; the callers cannot tell the two apart.
  const nomeEmpresa = (idx: number | null | undefined) => (idx == null ? null : (empresas.find((empresa) => empresa.idx === idx)?.nome ?? null));

  // The form is mounted only while `propsDialogo` is set. It copies its record on mount, so each
  // new mount starts from the record given then and not from abandoned edits.
  return (
    <LayoutCadastro
      titulo="Responsáveis Técnicos"
      subtitulo="Técnicos e engenheiros cadastrados no sistema."
      rotuloNovo="Novo técnico"
      sidebarOculta={sidebarOculta}
      onMostrarMenu={onMostrarMenu}
      cadastro={cadastro}
    >
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<HardHat size={20} />} cor="azul" label="Total" valor={contagem?.total ?? "—"} unidade="técnicos" />
        <CartaoEstatistica icone={<FileBadge size={20} />} cor="verde" label="Com registro" valor={contagem?.comRegistro ?? "—"} />
        <CartaoEstatistica icone={<Unlink size={20} />} cor="laranja" label="Sem empresa" valor={contagem?.semEmpresa ?? "—"} />
        <CartaoEstatistica icone={<Building2 size={20} />} cor="roxo" label="Empresas vinculadas" valor={contagem?.empresasVinculadas ?? "—"} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar por nome, conselho, formação…" />
      </div>

      <CorpoCadastro
        cadastro={cadastro}
        filtrados={filtrados}
        textoErro={TEXTOS.erroCarregar}
        textoVazio="Nenhum responsável técnico encontrado."
        colunas={["NOME", "CONSELHO", "EMPRESA"]}
        celulas={(tecnico) => {
          // The same text fills the cell and its tooltip, so a name cut short can still be read in
          // full.
          const empresa = nomeEmpresa(tecnico.empresa_idx) ?? "—";
          return (
            <>
              <td>
                <div className={e.nome} title={tecnico.nome}>
                  {tecnico.nome}
                </div>
                <div className={e.subtituloNome} title={texto(tecnico.formacao) || undefined}>
                  {texto(tecnico.formacao) || "—"}
                </div>
              </td>
              <td data-label="Conselho">{conselhoUf(tecnico)}</td>
              <td data-label="Empresa">
                <span className={e.truncado} title={empresa}>
                  {empresa}
                </span>
              </td>
            </>
          );
        }}
        aoSelecionar={() => setAba("informacoes")}
        detalhe={(voltar) => (
          <DetalheTecnico
            tecnico={selecionado}
            nomeEmpresa={nomeEmpresa(selecionado?.empresa_idx)}
            vertices={{ carregando: vertices.carregando, falhou: vertices.erro != null, lista: vertices.dados ?? SEM_VERTICES }}
            aba={aba}
            onMudarAba={setAba}
            onVoltar={voltar}
            onEditar={cadastro.editarSelecionado}
            onExcluir={cadastro.excluirSelecionado}
          />
        )}
      />

      {cadastro.propsDialogo && <FormularioTecnico {...cadastro.propsDialogo} empresas={empresas} />}
    </LayoutCadastro>
  );
}
