/*
 * Edits a project's stages in a local copy of its list and hands the whole list to `onSalvar`
 * together with the project status derived from it. The rules for what a change does, and whom it
 * concerns, live in `regrasEtapas`; this component applies their result and sends the messages
 * they return. Notices go out at the moment of the change, while the list itself waits for "Salvar
 * etapas". When the project brings a different list, the local copy is replaced.
 */
import { useState, type FormEvent } from "react";
import { lerLista } from "../../core/http/listas";
import { RodapeSalvar } from "../campos/RodapeSalvar";
import { useCarregamento } from "../../core/kit";
import { useEhCelular } from "../../core/layout/useEhCelular";
import { enviarNotificacao, listarDestinatarios, type DestinatarioNotificacao } from "../../core/notificacoes/notificacoesApi";
import type { Colaborador } from "../../registers/colaboradoresApi";
import type { TipoServico } from "../../registers/tabelasApi";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import { servicosDoProjeto, type EtapaProjeto, type StatusEtapa } from "../projeto";
import { LinhaEtapa } from "./LinhaEtapa";
import {
  gruposEtapas,
  mensagemDesignacao,
  mensagensEtapaIniciada,
  mudarResponsavelEtapa,
  mudarStatusEtapa,
  situacaoSemEtapas,
  statusDoProjeto,
  type Mensagem,
} from "./regrasEtapas";
import "./etapas.css";

export interface PropsAbaEtapas extends PropsAbaComum {
  tiposServico: readonly TipoServico[];
  colaboradores: readonly Colaborador[];
}

/**
 * One shared empty list stands in until the recipients are read, so messages built before then
 * find no recipients in it.
 */
const NENHUM: readonly DestinatarioNotificacao[] = [];

/** One after the other; the first failure ends the series. Nothing waits for it. */
async function enviarEmSerie(mensagens: readonly Mensagem[]): Promise<void> {
  for (const mensagem of mensagens) {
    try {
      await enviarNotificacao(mensagem);
    } catch {
      // Swallowed on purpose of the flow: the stage change stays in place and the remaining
      // messages are dropped, with nothing shown to the user.
      return;
    }
  }
}

/** "Etapas": status and responsible of each stage, the next stage advanced on closing, saved by "Salvar etapas". */
export function AbaEtapas({ projeto, onSalvar, salvando, tiposServico, colaboradores }: PropsAbaEtapas) {
  const celular = useEhCelular();
  const [lista, setLista] = useState<EtapaProjeto[]>(() => projeto.etapas ?? []);
  // A re-read or a save answer brings the record's list, which replaces unsaved changes.
  const [origem, setOrigem] = useState({ idx: projeto.idx, etapas: projeto.etapas });
  // Setting state during render makes React render again at once, before the old list reaches the
  // screen. `origem` must be updated along with it, or the condition would stay true and loop. The
  // lists are compared by reference, so a new array with equal content also discards unsaved
  // changes.
  if (origem.idx !== projeto.idx || origem.etapas !== projeto.etapas) {
    setOrigem({ idx: projeto.idx, etapas: projeto.etapas });
    setLista(projeto.etapas ?? []);
  }
  const destinatarios = useCarregamento(async () => lerLista<DestinatarioNotificacao>(await listarDestinatarios()), []).dados ?? NENHUM;

  function mudarStatus(nome: string, status: StatusEtapa) {
    const { etapas, iniciada } = mudarStatusEtapa(lista, nome, status);
    setLista(etapas);
    // `iniciada` is set when the change started a stage; the list is already updated and doesn't
    // wait for the sends.
    if (iniciada) void enviarEmSerie(mensagensEtapaIniciada(iniciada, projeto.id_projeto, destinatarios));
  }

  function mudarResponsavel(nome: string, valor: string) {
    // Taken from the list before the change, so the message rule gets the stage as it was plus the
    // new value.
    const etapa = lista.find((e) => e.nome === nome);
    setLista(mudarResponsavelEtapa(lista, nome, valor));
    const mensagem = etapa ? mensagemDesignacao(etapa, valor, projeto.id_projeto, destinatarios) : null;
    if (mensagem) enviarNotificacao(mensagem).catch(() => undefined);
  }

  function salvar(evento: FormEvent) {
    evento.preventDefault();
    // The button isn't the only way to submit a form, so a save already running is checked here
    // too.
    if (!salvando) onSalvar({ etapas: lista, status: statusDoProjeto(projeto, lista) });
  }

  // Judged on the edited list, not on the project's saved one.
  const situacao = situacaoSemEtapas(projeto, lista);
  if (situacao?.tipo === "semServico") {
    return (
      <p className="etapas-aviso">
        Defina ao menos um serviço contratado em <strong>Dados Gerais</strong> para visualizar as etapas.
      </p>
    );
  }
  if (situacao?.tipo === "semEtapas") {
    const [unico] = situacao.servicos;
    return (
      <p className="etapas-aviso">
        {situacao.servicos.length === 1 ? (
          <>
            O serviço <strong>{unico}</strong> não possui etapas cadastradas.
          </>
        ) : (
          "Os serviços contratados não possuem etapas cadastradas."
        )}{" "}
        Acesse <strong>Configurações / Cadastros / Tipos de Serviço</strong> para adicioná-las.
      </p>
    );
  }

  // Rows are keyed by stage name, the same name the change handlers use to find a stage. Group
  // titles carry their index in the key, so two equal titles don't clash. Only groups that belong
  // to a service get the responsible select.
  return (
    <form className="etapas" onSubmit={salvar} aria-label="Etapas">
      {gruposEtapas(servicosDoProjeto(projeto), tiposServico, lista).map((grupo, i) => (
        <section key={`${i}-${grupo.titulo}`} className="etapas-grupo" aria-label={grupo.titulo}>
          <h3 className="etapas-grupo-titulo">{grupo.titulo}</h3>
          <ul className="etapas-lista">
            {grupo.linhas.map((linha) => (
              <LinhaEtapa
                key={linha.etapa.nome}
                linha={linha}
                comResponsavel={grupo.deServico}
                celular={celular}
                colaboradores={colaboradores}
                onStatus={mudarStatus}
                onResponsavel={mudarResponsavel}
              />
            ))}
          </ul>
        </section>
      ))}
      <RodapeSalvar salvando={salvando} rotulo="Salvar etapas" />
    </form>
  );
}
