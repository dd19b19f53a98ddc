// "Imóvel": the budget's property, with the CEP fill, the address search and the coordinates' geocoding and map.
import { useId, useState } from "react";
import { buscarLugarPublico, carregarMapa, dialogoMapa } from "../../parcels/mapas";
import { CampoRotulado } from "../../projects/campos/CampoRotulado";
import { EntradaTexto } from "../../projects/campos/EntradaTexto";
import { estilosAba as a } from "../../projects/campos/estilosAba";
import { SelectCampo } from "../../projects/campos/SelectCampo";
import { CampoCepImovel } from "../../projects/imovel/CampoCepImovel";
import { cartoriosDoMunicipio, municipiosDoEstado, ufsDoMapa } from "../../projects/imovel/estadoAbaImovel";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import type { MunicipiosPorUf } from "../../registers/tabelasApi";
import type { PropsDialogoAjusteLocalizacao } from "./DialogoAjusteLocalizacao";
import { consultaGeocodificacao, type MudancaImovel } from "./formularioOrcamento";
import { TIPOS_PROPRIEDADE, ZONAS_IMOVEL, type ImovelOrcamento } from "./orcamento";

/**
 * The dialog comes through a dynamic `import()`, and only its props type is imported statically. A
 * normal import of the component would tie its code to the form's own.
 */
const DialogoAjusteLocalizacao = dialogoMapa<PropsDialogoAjusteLocalizacao>(
  carregarMapa<PropsDialogoAjusteLocalizacao, "DialogoAjusteLocalizacao">(() => import("./DialogoAjusteLocalizacao"), "DialogoAjusteLocalizacao"),
);

export interface PropsSecaoImovelOrcamento {
  imovel: ImovelOrcamento;
  mapa: MunicipiosPorUf;
  cartorios: readonly Cartorio[];
  /**
   * Receives a description of what happened, not a new property. The kind matters: picking a
   * state, a municipality or a CEP address is told apart from typing in a plain field.
   */
  onMudar: (mudanca: MudancaImovel) => void;
}

type CampoTexto = keyof ImovelOrcamento;

/** With no municipality every office is offered; with one, those that serve it. */
export function cartoriosDoImovel(cartorios: readonly Cartorio[], municipio: string): readonly Cartorio[] {
  // Trimmed, so a municipality made only of spaces counts as none and does not empty the list.
  return municipio.trim() === "" ? cartorios : cartoriosDoMunicipio(cartorios, municipio);
}

/**
 * Holds only the state of the coordinate search and the map; the property itself belongs to the
 * parent, and each field shows `imovel` and reports through `onMudar`.
 */
export function SecaoImovelOrcamento({ imovel, mapa, cartorios, onMudar }: PropsSecaoImovelOrcamento) {
  const [geocodificando, setGeocodificando] = useState(false);
  const [mensagem, setMensagem] = useState("");
  const [mapaAberto, setMapaAberto] = useState(false);
  // Links the message to the search button, so a screen reader announces the reason along with the
  // button.
  const idMensagem = useId();

  // Fixes the field's key and returns its change handler, for fields whose change touches nothing
  // else. State and municipality do not use it and send their own kinds of change.
  const campo = (chave: CampoTexto) => (valor: string) => onMudar({ tipo: "campo", campo: chave, valor });
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and its input would lose focus while typing.
  const texto = (rotulo: string, chave: CampoTexto, extra: { placeholder?: string; span2?: boolean } = {}) => (
    <CampoRotulado label={rotulo} span2={extra.span2}>
      <EntradaTexto value={imovel[chave]} onChange={campo(chave)} placeholder={extra.placeholder} />
    </CampoRotulado>
  );

  // Ends in one of three ways: the map opens on the coordinates already there, a search fills them
  // and then opens it, or a message says why neither happened.
  async function geocodificar() {
    // Both must be filled to skip the search. Latitude "-19.9" with a longitude of spaces still
    // goes on to the search, whose result replaces both.
    if (imovel.latitude.trim() !== "" && imovel.longitude.trim() !== "") {
      setMapaAberto(true);
      return;
    }
    const consulta = consultaGeocodificacao(imovel);
    // The address has too little to search with, so no request is made.
    if (consulta === null) {
      setMensagem("Preencha ao menos logradouro e município antes de buscar.");
      return;
    }
    // Removes the message of an earlier attempt, which would otherwise stay on screen during this
    // one.
    setMensagem("");
    setGeocodificando(true);
    try {
      const lugar = await buscarLugarPublico(consulta);
      // Null means the service answered without a match; a failed request goes to the `catch` and
      // gets a different message.
      if (lugar === null) {
        setMensagem("Endereço não encontrado. Tente preencher mais campos.");
      } else {
        // The coordinates are passed on before the map opens, because the dialog takes its
        // starting point from `imovel`. They are already in the budget's form at this point, even
        // if the dialog is closed without confirming.
        onMudar({ tipo: "coordenadas", latitude: lugar.lat, longitude: lugar.lon });
        setMapaAberto(true);
      }
    } catch {
      setMensagem("Erro ao consultar o serviço de geocodificação.");
    } finally {
      // Runs on each outcome of the search, so the button is enabled again after an error or an
      // unknown address.
      setGeocodificando(false);
    }
  }

  return (
    <section className="orcamento-secao" aria-label="Imóvel">
      <h3 className="orcamento-secao__titulo">Imóvel</h3>
      <div className={`${a.grade} orcamento-grade`}>
        {texto("Denominação do imóvel", "denominacao", { span2: true })}
        <CampoRotulado label="Natureza">
          <SelectCampo value={imovel.natureza} placeholder="— selecione —" opcoes={TIPOS_PROPRIEDADE} onChange={campo("natureza")} />
        </CampoRotulado>
        <CampoRotulado label="Zona">
          <SelectCampo value={imovel.zona} placeholder="— selecione —" opcoes={ZONAS_IMOVEL} onChange={campo("zona")} />
        </CampoRotulado>
        <CampoCepImovel
          cep={imovel.cep}
          onCep={campo("cep")}
          onEnderecoCep={(endereco) => onMudar({ tipo: "cep", endereco })}
          onEnderecoBuscado={(endereco) => onMudar({ tipo: "enderecoBuscado", endereco })}
        />
        {texto("Zonamento", "zonamento")}
        {texto("Logradouro", "logradouro", { span2: true })}
        {texto("Número", "numero")}
        {texto("Complemento", "complemento")}
        {texto("Bairro", "bairro")}
        {texto("Loteamento", "loteamento")}
        {texto("Lote", "lote")}
        {texto("Quadra", "quadra")}
        {texto("VTN (R$)", "vtn", { placeholder: "0,00" })}
        <CampoRotulado label="UF">
          <SelectCampo value={imovel.uf} placeholder="— selecione —" opcoes={ufsDoMapa(mapa)} onChange={(uf) => onMudar({ tipo: "uf", uf })} />
        </CampoRotulado>
        <CampoRotulado label="Município">
          <SelectCampo
            value={imovel.municipio}
            placeholder={imovel.uf === "" ? "— selecione a UF primeiro —" : "— selecione —"}
            opcoes={municipiosDoEstado(mapa, imovel.uf)}
            onChange={(municipio) => onMudar({ tipo: "municipio", municipio })}
          />
        </CampoRotulado>
        <CampoRotulado label="Registro de Imóveis">
          <SelectCampo
            value={imovel.registro_imoveis_cns}
            placeholder={imovel.municipio === "" ? "— selecione o município primeiro —" : "— selecione —"}
            opcoes={cartoriosDoImovel(cartorios, imovel.municipio).map((c) => ({ value: c.cns, label: c.cartorio ?? "" }))}
            onChange={campo("registro_imoveis_cns")}
          />
        </CampoRotulado>
        {texto("Latitude", "latitude", { placeholder: "ex: -19.123456" })}
        {texto("Longitude", "longitude", { placeholder: "ex: -43.654321" })}
        <div className="orcamento-geocodificar">
          <button
            type="button"
            className="botao botao-secundario"
            disabled={geocodificando}
            aria-describedby={mensagem ? idMensagem : undefined}
            onClick={() => void geocodificar()}
          >
            {geocodificando ? "Buscando…" : "Buscar Coordenadas"}
          </button>
        </div>
      </div>
      {mensagem && (
        <p id={idMensagem} className="orcamento-erro-linha" role="alert">
          {mensagem}
        </p>
      )}
      {mapaAberto && (
        <DialogoAjusteLocalizacao
          latInicial={imovel.latitude}
          lngInicial={imovel.longitude}
          onConfirmar={(latitude, longitude) => {
            // Latitude and longitude travel in one change, so the property never holds the new
            // value of one with the old value of the other.
            onMudar({ tipo: "coordenadas", latitude, longitude });
            setMapaAberto(false);
          }}
          onFechar={() => setMapaAberto(false)}
        />
      )}
    </section>
  );
}
