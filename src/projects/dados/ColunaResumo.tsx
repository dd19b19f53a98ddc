// The side column's summary and dates cards.
import type { ReactNode } from "react";
import { CalendarDays, ClipboardList } from "lucide-react";
import { formatarDataHoraCurta } from "../../core/datas";
import { estilosAba as a } from "../campos/estilosAba";
import { TituloCartao } from "../campos/TituloCartao";
import { progressoEtapas, textoLocal } from "../pagina/cabecalhoProjeto";
import type { Projeto } from "../projeto";
import { sistemaDoEpsg, type FormDadosGerais } from "./dadosGerais";

/**
 * One label and value pair of the cards' description lists. The div keeps the pair together for
 * styling and is allowed by HTML between a dl and its dt and dd.
 */
function Item({ rotulo, children }: { rotulo: string; children: ReactNode }) {
  return (
    <div className="dados-gerais-item">
      <dt>{rotulo}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** Stages and location from the stored record; reference system and services from the form. */
export function ResumoProjeto({ projeto, form }: { projeto: Projeto; form: FormDadosGerais }) {
  // A project without stages shows neither the count nor the bar. As the stages are the stored
  // ones, a service just added in the form appears in the services row before the counts change.
  const progresso = progressoEtapas(projeto.etapas);
  const local = textoLocal(projeto.imovel);
  // Undefined when the form's code is blank or not among the known systems, and the row is then
  // left out.
  const sistema = sistemaDoEpsg(form.epsg);
  return (
    <section className={a.cartao} aria-label="Resumo do Projeto">
      <TituloCartao icone={ClipboardList}>Resumo do Projeto</TituloCartao>
      <dl className="dados-gerais-resumo">
        {progresso.total > 0 && (
          <>
            <Item rotulo="Etapas">{`${progresso.feitas} de ${progresso.total} etapas`}</Item>
            <Item rotulo="Progresso">
              <span className="dados-gerais-barra" aria-hidden="true">
                <span style={{ width: `${progresso.pct}%` }} />
              </span>
              {`${progresso.pct}%`}
            </Item>
          </>
        )}
        {local !== "" && <Item rotulo="Localização">{local}</Item>}
        {sistema && <Item rotulo="Sistema de Referência">{`${sistema.epsg} — ${sistema.nome}`}</Item>}
        {form.servicos_contratados.length > 0 && <Item rotulo="Serviço(s) Contratado(s)">{form.servicos_contratados.join(", ")}</Item>}
      </dl>
    </section>
  );
}

/**
 * Reads only the stored record, so edits in the form don't alter this card.
 */
export function DatasProjeto({ projeto }: { projeto: Projeto }) {
  // Renamed to short local names, since each date is used both to choose the rows and to fill
  // them.
  const { data_criacao: criado, data_atualizacao: atualizado, data_finalizacao: finalizado } = projeto;
  // Without any of the three dates there is no card at all, rather than an empty frame. Creation
  // and update appear as a pair: with only the creation date set, "Atualizado em" shows "—". With
  // only the final date set, the pair is left out and one row remains.
  if (!criado && !atualizado && !finalizado) return null;
  return (
    <section className={a.cartao} aria-label="Datas">
      <TituloCartao icone={CalendarDays}>Datas</TituloCartao>
      <dl className="dados-gerais-resumo">
        {(criado || atualizado) && (
          <>
            <Item rotulo="Criado em">{formatarDataHoraCurta(criado) || "—"}</Item>
            <Item rotulo="Atualizado em">{formatarDataHoraCurta(atualizado) || "—"}</Item>
          </>
        )}
        {finalizado && <Item rotulo="Finalizado em">{formatarDataHoraCurta(finalizado) || "—"}</Item>}
      </dl>
    </section>
  );
}
