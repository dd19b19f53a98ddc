/*
 * Holds the tab's edits in one reducer and hands them to its cards, which send their changes back
 * as actions; nothing reaches `onSalvar` before a submit. On submit, `corpoDadosGerais` turns the
 * form, hirer and technician into either an error, shown above the footer, or the fields to save.
 * While rendering, the tab also compares the project it gets with the one it last saw, to rebuild
 * or top up the form. The map picker writes into the same form state and saves nothing itself.
 */
import { useReducer, useState, type FormEvent } from "react";
import { RodapeSalvar } from "../campos/RodapeSalvar";
import { useCarregamento } from "../../core/kit";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import { listarEmpresas, type Empresa } from "../../registers/empresas/empresasApi";
import { listarTecnicos, type Tecnico } from "../../registers/tecnicos/tecnicosApi";
import { MapaLocalizacao } from "../../parcels/mapas";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import { CartaoContratante } from "./CartaoContratante";
import { CartaoMapaCoordenadas } from "./CartaoMapaCoordenadas";
import { CartaoResponsavelTecnico } from "./CartaoResponsavelTecnico";
import { CartaoDadosProjeto, CartaoObservacoes, CartaoServicos } from "./CartoesProjeto";
import { DatasProjeto, ResumoProjeto } from "./ColunaResumo";
import { corpoDadosGerais } from "./dadosGerais";
import { estadoInicialDadosGerais, reduzirDadosGerais } from "./estadoDadosGerais";
import { LinhaTempoEtapas } from "./LinhaTempoEtapas";
import "./dadosGerais.css";

export interface PropsAbaDadosGerais extends PropsAbaComum {
  tiposServico: readonly TipoServico[];
}

/**
 * One shared array, so the lists keep the same reference from render to render while there is no
 * data.
 */
const NENHUM: readonly never[] = [];

/** "Dados Gerais": the project's frame, edited locally and sent in one save. */
export function AbaDadosGerais({ projeto, onSalvar, salvando, tiposServico }: PropsAbaDadosGerais) {
  // The initializer runs at mount only; later changes of `projeto` reach the form through the
  // comparison below.
  const [estado, despachar] = useReducer(reduzirDadosGerais, projeto, estadoInicialDadosGerais);
  const { form, contratante, resp, erro } = estado;
  const [mapaAberto, setMapaAberto] = useState(false);

  // Another project rebuilds everything; new stored coordinates are copied in; the rest stays as typed.
  const [visto, setVisto] = useState({ idx: projeto.idx, latitude: projeto.latitude, longitude: projeto.longitude });
  // State is set during render, so React renders again before drawing children with the old
  // project's form. Each branch must update `visto` as well, or its condition would stay true and
  // the render would loop.
  if (visto.idx !== projeto.idx) {
    setVisto({ idx: projeto.idx, latitude: projeto.latitude, longitude: projeto.longitude });
    despachar({ tipo: "reiniciar", projeto });
  } else if (visto.latitude !== projeto.latitude || visto.longitude !== projeto.longitude) {
    setVisto({ idx: projeto.idx, latitude: projeto.latitude, longitude: projeto.longitude });
    // `visto` still holds the old values in this render. A coordinate is copied only when it
    // changed itself and is not empty: if just the latitude goes from null to "-16.1", a longitude
    // being typed stays, and a stored value that was cleared does not wipe the field.
    if (projeto.latitude != null && projeto.latitude !== "" && projeto.latitude !== visto.latitude)
      despachar({ tipo: "campo", campo: "latitude", valor: String(projeto.latitude) });
    if (projeto.longitude != null && projeto.longitude !== "" && projeto.longitude !== visto.longitude)
      despachar({ tipo: "campo", campo: "longitude", valor: String(projeto.longitude) });
  }

  // Failures leave the pick lists with their empty entry only.
  const tecnicos: readonly Tecnico[] = useCarregamento(listarTecnicos, []).dados ?? NENHUM;
  const empresas: readonly Empresa[] = useCarregamento(listarEmpresas, []).dados ?? NENHUM;

  function salvar(evento: FormEvent) {
    evento.preventDefault();
    // Keeps a submit that arrives during a running save from sending a second one.
    if (salvando) return;
    const resultado = corpoDadosGerais(form, projeto, tiposServico, contratante, resp);
    // The result carries either `erro` or `campos`; on an error nothing is sent and the typed data
    // stays.
    if ("erro" in resultado) {
      despachar({ tipo: "erro", erro: resultado.erro });
      return;
    }
    // Removes the message of an earlier refused attempt.
    despachar({ tipo: "erro", erro: "" });
    onSalvar(resultado.campos);
  }

  return (
    <>
      <form className="dados-gerais" onSubmit={salvar} aria-label="Dados Gerais" noValidate>
        <div className="dados-gerais-colunas">
          <div className="dados-gerais-principal">
            <CartaoDadosProjeto form={form} despachar={despachar} projeto={projeto} />
            <CartaoServicos form={form} despachar={despachar} tiposServico={tiposServico} />
            <CartaoMapaCoordenadas form={form} despachar={despachar} parcelas={projeto.parcelas} onAbrirMapa={() => setMapaAberto(true)} />
            <CartaoResponsavelTecnico resp={resp} tecnicos={tecnicos} empresas={empresas} despachar={despachar} />
            <CartaoObservacoes form={form} despachar={despachar} />
          </div>
          <div className="dados-gerais-lateral">
            <ResumoProjeto projeto={projeto} form={form} />
            <CartaoContratante contratante={contratante} onMudar={(c) => despachar({ tipo: "contratante", contratante: c })} />
            <LinhaTempoEtapas etapas={projeto.etapas} />
            <DatasProjeto projeto={projeto} />
          </div>
        </div>
        {erro !== "" && (
          <p className="aviso-erro" role="alert">
            {erro}
          </p>
        )}
        <RodapeSalvar salvando={salvando} />
      </form>
      {/* Outside the form: Enter in the picker's search can never save the project. */}
      {mapaAberto && (
        <MapaLocalizacao
          latInicial={form.latitude}
          lngInicial={form.longitude}
          onConfirmar={(lat, lng) => {
            // The picked point only fills the two fields, as typing would; it is stored with the
            // next save of the form.
            despachar({ tipo: "campo", campo: "latitude", valor: lat });
            despachar({ tipo: "campo", campo: "longitude", valor: lng });
            setMapaAberto(false);
          }}
          onFechar={() => setMapaAberto(false)}
        />
      )}
    </>
  );
}
