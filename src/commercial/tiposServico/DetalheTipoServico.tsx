/*
 * Shows one service type read-only, with a header, three tabs and the actions on it. It holds no
 * state: the parent passes the selected record and the open tab, and clicks go back through
 * callbacks for the parent to apply. Without a record the panel is reduced to a hint. Otherwise
 * the steps and the unit are worked out before the markup, because the header or the tab titles
 * need them as well as the tab bodies.
 */
import { ClipboardList } from "lucide-react";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../../core/kit";
import { formatarReais } from "../../core/numeros";
import { ListaItens } from "./ListaItensEditavel";
import { ehAtivo, etapaDoRegistro, valorDefinido, type TipoServico } from "./tipoServico";

/**
 * These keys must match both the tab list and the comparisons that pick a body; a key with no
 * branch of its own would leave the area under the tab bar empty.
 */
export type AbaTipo = "informacoes" | "documentos" | "etapas";

export interface PropsDetalheTipoServico {
  tipo: TipoServico | null;
  aba: AbaTipo;
  onAba: (aba: AbaTipo) => void;
  onVoltar: () => void;
  /**
   * One callback serves both directions and gets no argument; the button's text, Inativar or
   * Reativar, follows ehAtivo.
   */
  onAlternarAtivo: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/**
 * Null, "", 0 and "0" count as no deadline, since Number("0") is 0. With 45 and no unit the header
 * reads "Projeto · 45 dias"; with 0 it reads "Projeto" and the information tab shows a dash.
 */
const temPrazo = (prazo: TipoServico["prazo_dias"]) => prazo != null && prazo !== "" && Number(prazo) !== 0;

export function DetalheTipoServico({ tipo, aba, onAba, onVoltar, onAlternarAtivo, onEditar, onExcluir }: PropsDetalheTipoServico) {
  // Returning here lets the code below read the record without null checks.
  if (!tipo) {
    return (
      <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do tipo de serviço">
        <AbaVazia icone={<ClipboardList size={32} />}>Selecione um tipo de serviço na lista para ver os detalhes.</AbaVazia>
      </section>
    );
  }
  // A record without steps becomes an empty list, so the tab title reads "Etapas (0)" and its body
  // shows the empty text.
  const etapas = (tipo.etapas ?? []).map(etapaDoRegistro);
  const unidade = tipo.unidade || "Projeto";
  // The markup tests this against null, so a 0 would still be formatted as money instead of
  // becoming a dash.
  const valor = valorDefinido(tipo);
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do tipo de serviço">
      <BotaoVoltarLista onVoltar={onVoltar} />
      <div className={e.cabecalhoDetalhe}>
        <div className="tipos-detalhe-texto">
          <h2 className={e.nomeDetalhe} title={tipo.nome}>
            {tipo.nome}
          </h2>
          <p className={e.documentoDetalhe}>{temPrazo(tipo.prazo_dias) ? `${unidade} · ${tipo.prazo_dias} dias` : unidade}</p>
        </div>
        <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} rotuloExcluir={`Excluir ${tipo.nome}`}>
          <button type="button" className="botao botao-secundario" onClick={onAlternarAtivo}>
            {ehAtivo(tipo) ? "Inativar" : "Reativar"}
          </button>
        </AcoesDetalhe>
      </div>
      <AbasDetalhe
        abas={[
          ["informacoes", "Informações"],
          ["documentos", "Documentos"],
          ["etapas", `Etapas (${etapas.length})`],
        ]}
        ativa={aba}
        onMudar={onAba}
      />
      {aba === "informacoes" && (
        <div className={e.gradeInfo}>
          <ItemInfo label="Descrição" valor={tipo.descricao || "—"} larga />
          <ItemInfo label="Unidade de medida" valor={unidade} />
          <ItemInfo label="Valor base" valor={valor === null ? "—" : formatarReais(valor, { soma: true })} />
          <ItemInfo label="Prazo (dias úteis)" valor={temPrazo(tipo.prazo_dias) ? String(tipo.prazo_dias) : "—"} />
        </div>
      )}
      {aba === "documentos" && (
        <div className="tipos-documentos">
          <ListaItens titulo="Documentos necessários" itens={tipo.docs_necessarios} />
          <ListaItens titulo="Serviços incluídos" itens={tipo.servicos_incluidos} />
          <ListaItens titulo="Documentos entregues" itens={tipo.docs_entregues} />
          <ListaItens titulo="Fundamentação legal" itens={tipo.fundamentacao} />
          <ListaItens titulo="Observações" itens={tipo.observacoes} />
        </div>
      )}
      {aba === "etapas" &&
        (etapas.length === 0 ? (
          <p className="tipos-vazio">Nenhuma etapa cadastrada.</p>
        ) : (
          <ol className="tipos-etapas-leitura">
            {etapas.map((etapa, indice) => (
              <li key={indice}>
                <span>{`${indice + 1}. ${etapa.nome}`}</span>
                {(etapa.classificacao || etapa.responsavel) && (
                  <small>{[etapa.classificacao, etapa.responsavel].filter(Boolean).join(" · ")}</small>
                )}
              </li>
            ))}
          </ol>
        ))}
    </section>
  );
}
