/*
 * Draws the detail pane for one project, or a hint to pick one when the project is null. The pane
 * keeps no state of its own: project and open tab come in as props, and clicks go back out through
 * callbacks, so whoever renders it decides what changes. The heading, action buttons, delivery bar
 * and tab strip stay in place while one of four tab bodies is drawn below them. Those bodies read
 * optional parts of the project and replace missing ones with empty values, so a sparsely filled
 * project still renders.
 */
import { ExternalLink, FolderKanban, Trash2 } from "lucide-react";
import { AbasDetalhe, AbaVazia, Badge, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { municipioUf } from "../../registers/comum/cadastros";
import { BarraEntrega } from "../entrega/BarraEntrega";
import type { Projeto } from "../projeto";
import { estilosProjetos as s } from "./estilos";
import { comoTexto as texto, percentualEtapas, textoServicosContratados } from "./listaProjetos";
import { AvatarProjeto, BadgeStatusProjeto, ProgressoProjeto } from "./StatusProjetoLista";

/**
 * The page's reducer stores this same key. A new tab needs a member here, a pair in ABAS and a
 * matching condition in ConteudoPainel; without the condition, choosing the tab leaves the space
 * below the strip blank.
 */
export type AbaPainelProjeto = "informacoes" | "imovel" | "pessoas" | "documentos";

/**
 * Pairs of key and label. The const assertion keeps the keys as literals; widened to string they
 * would no longer be assignable to AbaPainelProjeto.
 */
const ABAS = [
  ["informacoes", "Informações"],
  ["imovel", "Imóvel"],
  ["pessoas", "Pessoas"],
  ["documentos", "Documentos"],
] as const;

export interface PropsPainelProjeto {
  /** The selected project while it is in the visible list. */
  projeto: Projeto | null;
  /**
   * Controlled from outside: the reducer puts it back to "informacoes" whenever a project is
   * selected, so a tab choice does not carry over to the next project picked.
   */
  aba: AbaPainelProjeto;
  onMudarAba: (aba: AbaPainelProjeto) => void;
  onVoltar: () => void;
  /**
   * Takes no project, as does onExcluir, so the caller must act on the same project it passed in
   * as projeto.
   */
  onAbrir: () => void;
  onExcluir: () => void;
  /** The delivery bar saw a confirmed delivery of a project not yet finalised. */
  onEntregue: () => void;
}

/** The summary of the selected project beside the list. */
export function PainelProjeto({ projeto, aba, onMudarAba, onVoltar, onAbrir, onExcluir, onEntregue }: PropsPainelProjeto) {
  // The back button sits outside the condition, so the way back to the list remains when no
  // project is selected.
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do projeto">
      <BotaoVoltarLista onVoltar={onVoltar} />
      {projeto ? (
        <ConteudoPainel projeto={projeto} aba={aba} onMudarAba={onMudarAba} onAbrir={onAbrir} onExcluir={onExcluir} onEntregue={onEntregue} />
      ) : (
        <AbaVazia icone={<FolderKanban size={32} />}>Selecione um projeto na lista para ver os detalhes.</AbaVazia>
      )}
    </section>
  );
}

/**
 * Split from PainelProjeto so that projeto is non-null throughout; the Omit drops the nullable
 * prop and the type adds it back without null.
 */
function ConteudoPainel({ projeto, aba, onMudarAba, onAbrir, onExcluir, onEntregue }: Omit<PropsPainelProjeto, "projeto" | "onVoltar"> & { projeto: Projeto }) {
  // Just the hirer's name is used here, while the table's nomeExibicao falls back to the owners.
  // An empty name shows as a dash and gives no tooltip.
  const contratante = projeto.contratante?.nome ?? "";
  // Null means the project has no stages and hides the bar. The check below is against null
  // because 0 is a real value: eight stages with none done still draw an empty bar.
  const pct = percentualEtapas(projeto);
  // BarraEntrega stands outside the tab conditions, so changing tabs does not remount it; the tab
  // bodies are unmounted and built again.
  return (
    <>
      <div className={e.cabecalhoDetalhe}>
        <AvatarProjeto nome={contratante} grande />
        <div>
          <h2 className={s.tituloDetalhe}>
            {projeto.id_projeto} <BadgeStatusProjeto status={projeto.status} />
          </h2>
          <p className={e.documentoDetalhe} title={contratante || undefined}>
            {contratante || "—"}
          </p>
          {pct != null && (
            <div className={s.progressoDetalhe}>
              <ProgressoProjeto pct={pct} rotulo={`${pct}% das etapas`} />
            </div>
          )}
        </div>
      </div>
      <div className={`${e.acoesDetalhe} ${s.acoesDetalhe}`}>
        <button type="button" className={e.botaoEditar} onClick={onAbrir}>
          <ExternalLink aria-hidden size={16} /> Abrir projeto completo
        </button>
        <button type="button" className={e.botaoIconeDetalhe} title="Excluir" aria-label="Excluir" onClick={onExcluir}>
          <Trash2 aria-hidden size={16} />
        </button>
      </div>
      {/* Keyed by the project: a silent reload of the list keeps the bar and its reads. */}
      <BarraEntrega key={projeto.id_projeto} idProjeto={projeto.id_projeto} statusProjeto={projeto.status} onEntregue={onEntregue} />
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onMudarAba} />
      {aba === "informacoes" && <AbaInformacoes projeto={projeto} />}
      {aba === "imovel" && <AbaImovelResumo projeto={projeto} />}
      {aba === "pessoas" && <AbaPessoas projeto={projeto} />}
      {aba === "documentos" && <AbaDocumentos projeto={projeto} />}
    </>
  );
}

function AbaInformacoes({ projeto }: { projeto: Projeto }) {
  // The finalisation date has no row until it is set, while the other fields keep theirs and pass
  // through texto, which turns a missing value into empty text and a number such as 31983 into
  // "31983".
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Serviços contratados" valor={textoServicosContratados(projeto)} larga />
      <ItemInfo label="EPSG" valor={texto(projeto.epsg)} />
      <ItemInfo label="Data de criação" valor={texto(projeto.data_criacao)} />
      <ItemInfo label="Última atualização" valor={texto(projeto.data_atualizacao)} />
      {projeto.data_finalizacao ? <ItemInfo label="Data de finalização" valor={projeto.data_finalizacao} /> : null}
    </div>
  );
}

function AbaImovelResumo({ projeto }: { projeto: Projeto }) {
  // The empty object lets a project without a property read each field as undefined, instead of
  // throwing on the first access.
  const imovel = projeto.imovel ?? {};
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Denominação" valor={texto(imovel.denominacao)} larga />
      <ItemInfo label="Natureza" valor={texto(imovel.natureza)} />
      <ItemInfo label="Zona" valor={texto(imovel.zona)} />
      <ItemInfo label="Município/UF" valor={municipioUf(imovel.municipio, imovel.uf)} />
      <ItemInfo label="Logradouro" valor={texto(imovel.logradouro)} />
      <ItemInfo label="Bairro" valor={texto(imovel.bairro)} />
    </div>
  );
}

function AbaPessoas({ projeto }: { projeto: Projeto }) {
  // A missing list and an empty one both end in the "none registered" message.
  const proprietarios = projeto.proprietarios ?? [];
  // Each neighbour is shown by owner, or by denomination when the owner is empty.
  // textoBuscaProjeto makes the same choice, so the name seen here is the one the search finds;
  // change both together.
  const confrontantes = projeto.confrontantes ?? [];
  return (
    <div className={s.pessoas}>
      <h3>Proprietários</h3>
      {proprietarios.length === 0 ? (
        <p className={e.subListaMeta}>Nenhum proprietário cadastrado.</p>
      ) : (
        <ul className={e.subLista}>
          {proprietarios.map((p, i) => (
            <li key={i} className={e.subListaItem}>
              {p.nome}
            </li>
          ))}
        </ul>
      )}
      <h3>Confrontantes</h3>
      {confrontantes.length === 0 ? (
        <p className={e.subListaMeta}>Nenhum confrontante cadastrado.</p>
      ) : (
        <ul className={e.subLista}>
          {confrontantes.map((c, i) => (
            <li key={i} className={e.subListaItem}>
              {c.proprietario || c.denominacao}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function AbaDocumentos({ projeto }: { projeto: Projeto }) {
  const documentos = projeto.documentos ?? [];
  // Returns before the list markup, so an empty ul is never drawn.
  if (documentos.length === 0) return <p className={e.subListaMeta}>Nenhum documento cadastrado.</p>;
  // Position serves as the key because the rows are plain output without state of their own.
  return (
    <ul className={e.subLista}>
      {documentos.map((d, i) => (
        <li key={i} className={`${e.subListaItem} ${s.documentoLinha}`}>
          <span>{`${d.tipo} — ${d.cod_documento}`}</span>
          <Badge cor="neutro" ponto={false}>
            {d.status}
          </Badge>
        </li>
      ))}
    </ul>
  );
}
