/*
 * Shows the sectors register: two count cards, a search box, the list and the detail of the
 * selected sector. `usePaginaCadastro` receives the read, write and text settings and returns the
 * state that the layout, the body and the dialog share. From its records the page derives the
 * filtered list and the counts, while the search text is the page's own state. The dialog is
 * mounted only while the hook supplies `propsDialogo`, so each opening starts a new draft.
 */
import { useMemo, useState } from "react";
import { Building2, MessageCircle } from "lucide-react";
import { Badge, CampoBusca, CartaoEstatistica, ItemInfo, estilosLista as e } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { ordenarPorNome } from "../../core/formatacao";
import { CorpoCadastro } from "../comum/CorpoCadastro";
import { AvatarIcone, DetalheCadastro } from "../comum/DetalheCadastro";
import { LayoutCadastro } from "../comum/LayoutCadastro";
import { ERRO_SALVAR_DETALHE, usePaginaCadastro } from "../comum/usePaginaCadastro";
import { ModalSetor } from "./ModalSetor";
import { SETOR_VAZIO, contarSetores, filtrarSetores } from "./setores";
import { atualizarSetor, criarSetor, excluirSetor, listarSetores, type Setor } from "./setoresApi";

const TEXTOS = {
  erroCarregar: "Erro ao carregar setores.",
  nomeObrigatorio: "O nome é obrigatório.",
  confirmarExclusao: "Deseja excluir este setor?",
  cadastrado: "Setor cadastrado.",
  atualizado: "Setor atualizado.",
  excluido: "Setor excluído.",
};

/**
 * Sorted here, so every reading the hook makes is in name order, whatever order the server uses.
 */
const lerSetores = async () => ordenarPorNome(await listarSetores());
/**
 * The reading is already the list of records, so it passes through unchanged.
 */
const daLeitura = (setores: Setor[]) => setores;

function BadgeWhatsApp({ setor }: { setor: Setor }) {
  // Only the boolean true counts as enabled, the same test as in `contarSetores`, so badges and
  // card agree; an absent flag reads "Desabilitado".
  return setor.aceita_evolution_api === true ? <Badge cor="verde">Habilitado</Badge> : <Badge cor="neutro">Desabilitado</Badge>;
}

export function PaginaSetores({ sidebarOculta, onMostrarMenu }: Pick<PropsPagina, "sidebarOculta" | "onMostrarMenu">) {
  // The functions and texts passed here live at module level, so they keep the same identity from
  // one render to the next.
  const cadastro = usePaginaCadastro({
    ler: lerSetores,
    registros: daLeitura,
    vazio: SETOR_VAZIO,
    textos: TEXTOS,
    erroSalvar: ERRO_SALVAR_DETALHE,
    criar: criarSetor,
    atualizar: atualizarSetor,
    excluir: excluirSetor,
  });
  const [busca, setBusca] = useState("");
  const { registros, selecionado } = cadastro;
  // Before the first reading there are no records, and the filter runs on an empty list.
  const filtrados = useMemo(() => filtrarSetores(registros ?? [], busca), [registros, busca]);
  // Counted from all records, not from `filtrados`, so typing in the search leaves the cards
  // alone. Without a reading the cards show "—"; an empty list is still truthy and gives 0, which
  // `??` keeps.
  const contagem = registros && contarSetores(registros);
  // False with no selection too; `comRegistro` is what tells the detail that nothing is selected.
  const habilitado = selecionado?.aceita_evolution_api === true;

  return (
    <LayoutCadastro
      titulo="Setores"
      subtitulo="Setores de atuação dos colaboradores."
      rotuloNovo="Novo setor"
      sidebarOculta={sidebarOculta}
      onMostrarMenu={onMostrarMenu}
      cadastro={cadastro}
    >
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Building2 size={20} />} cor="azul" label="Total" valor={contagem?.total ?? "—"} unidade="setores" />
        <CartaoEstatistica icone={<MessageCircle size={20} />} cor="verde" label="WhatsApp habilitado" valor={contagem?.whatsapp ?? "—"} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar setor…" />
      </div>

      <CorpoCadastro
        cadastro={cadastro}
        filtrados={filtrados}
        textoErro={TEXTOS.erroCarregar}
        textoVazio="Nenhum setor encontrado."
        colunas={["NOME", "WHATSAPP"]}
        celulas={(setor) => (
          <>
            <td>
              <span className={e.nome} title={setor.nome}>
                {setor.nome}
              </span>
            </td>
            <td data-label="WhatsApp">
              <BadgeWhatsApp setor={setor} />
            </td>
          </>
        )}
        detalhe={(voltar) => (
          <DetalheCadastro
            rotulo="Detalhe do setor"
            comRegistro={selecionado != null}
            iconeVazio={<Building2 size={32} />}
            textoVazio="Selecione um setor na lista para ver os detalhes."
            avatar={
              <AvatarIcone>
                <Building2 aria-hidden size={26} />
              </AvatarIcone>
            }
            nome={selecionado?.nome}
            linha={habilitado ? "WhatsApp habilitado" : "WhatsApp desabilitado"}
            onVoltar={voltar}
            onEditar={cadastro.editarSelecionado}
            onExcluir={cadastro.excluirSelecionado}
          >
            <div className={e.gradeInfo}>
              <ItemInfo label="Nome" valor={selecionado?.nome} />
              <ItemInfo label="Evolution API (WhatsApp)" valor={habilitado ? "Habilitado" : "Desabilitado"} />
            </div>
          </DetalheCadastro>
        )}
      />

      {cadastro.propsDialogo && <ModalSetor {...cadastro.propsDialogo} />}
    </LayoutCadastro>
  );
}
