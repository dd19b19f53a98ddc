/*
 * Renders three tabs of an order's detail pane: services with their stages, field days, and the
 * property. Each component takes the whole order and reads its own part of it; they hold no state
 * and write nothing back, so what they show changes only with the order they are given. A missing
 * list counts as an empty one and gives a short notice instead of the list. Texts, badge colours
 * and the map link come from the shared helpers.
 */
import { CheckCircle2, Circle, MapPin } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { AbaVazia, Badge, ItemInfo, estilosLista as e } from "../../core/kit";
import { municipioUf } from "../../registers/comum/cadastros";
import { enderecoDetalhe, linkMapaLugar, resumoDiaria } from "./listaOrdensServico";
import { badgeStatusAgendamento, type OrdemServico } from "./ordemServico";

/** "Serviços": each service with its stages, tied by name. */
export function AbaServicosOS({ ordem }: { ordem: OrdemServico }) {
  // A null or absent list is treated like an empty one, so the notice covers both.
  const servicos = ordem.servicos ?? [];
  if (servicos.length === 0) return <AbaVazia>Nenhum serviço nesta OS.</AbaVazia>;
  return (
    <div className="os-detalhe-servicos">
      {servicos.map((s, i) => {
        // Stages live in one flat list on the order and are matched by exact service name, so
        // renaming a service without its stages empties its group, and two services of the same
        // name both show the same stages. With three matching stages of which two are done, the
        // heading reads "2/3 etapas"; with none, the counter is left out.
        const etapas = (ordem.etapas ?? []).filter((etapa) => etapa.servico_nome === s.nome);
        return (
          <div key={i} className="os-detalhe-servico">
            <p className="os-detalhe-servico__nome">
              <strong>{s.nome}</strong>
              {etapas.length > 0 && <span>{`${etapas.filter((x) => x.concluida).length}/${etapas.length} etapas`}</span>}
            </p>
            <ul>
              {etapas.map((etapa, j) => (
                <li key={j} className={etapa.concluida ? "os-etapa os-etapa--feita" : "os-etapa"}>
                  {etapa.concluida ? <CheckCircle2 aria-label="Concluída" size={14} /> : <Circle aria-label="Pendente" size={14} />}
                  <span className="os-etapa__nome">{etapa.nome}</span>
                  {etapa.responsavel && <span>{`· ${etapa.responsavel}`}</span>}
                </li>
              ))}
            </ul>
          </div>
        );
      })}
    </div>
  );
}

/** "Agendamentos": the field days in stored order. */
export function AbaAgendamentosOS({ ordem }: { ordem: OrdemServico }) {
  const dias = ordem.agendamentos ?? [];
  if (dias.length === 0) return <AbaVazia>Nenhum agendamento registrado.</AbaVazia>;
  return (
    <ul className={e.subLista}>
      {dias.map((dia, i) => (
        <li key={i} className={e.subListaItem}>
          <div>
            <p className={e.subListaTitulo}>
              {formatarDataBr(dia.data)}
              {dia.hora_agendamento ? ` · ${dia.hora_agendamento}` : ""}
            </p>
            <p className={e.subListaMeta}>{resumoDiaria(dia)}</p>
          </div>
          <span className={e.subListaFim}>
            <Badge cor={badgeStatusAgendamento(dia.status)}>{dia.status}</Badge>
          </span>
        </li>
      ))}
    </ul>
  );
}

/** "Imóvel": address, postal code, coordinates and the map link. */
export function AbaImovelOS({ ordem }: { ordem: OrdemServico }) {
  // May be absent: the direct reads below use optional chaining, and the helpers receive it as it
  // is.
  const i = ordem.imovel;
  // Without a link the whole "Mapa" item is dropped rather than shown empty.
  const mapa = linkMapaLugar(i);
  return (
    <div className={e.gradeInfo}>
      <ItemInfo label="Endereço" valor={enderecoDetalhe(i)} larga />
      <ItemInfo label="CEP" valor={i?.cep} />
      <ItemInfo label="Município/UF" valor={municipioUf(i?.municipio, i?.uf)} />
      <ItemInfo label="Latitude" valor={i?.latitude} />
      <ItemInfo label="Longitude" valor={i?.longitude} />
      {mapa && (
        <ItemInfo
          label="Mapa"
          larga
          valor={
            <a className={e.linkInfo} href={mapa} target="_blank" rel="noopener noreferrer">
              <MapPin aria-hidden size={14} /> Abrir no Google Maps
            </a>
          }
        />
      )}
    </div>
  );
}
