/*
 * Edits a project's property record in a reducer and hands the whole record to `onSalvar` on
 * submit. The reducer holds the record together with the loaded municipality map, so that a state,
 * municipality or address can be matched against the map's spelling. Every box dispatches an
 * action and shows the resulting state; nothing reaches the project before the submit. The
 * municipality and office lists are worked out again on each render from the record and the loaded
 * data.
 */
import { useReducer, useState, type FormEvent } from "react";
import { RodapeSalvar } from "../campos/RodapeSalvar";
import { useCarregamento } from "../../core/kit";
import { listarCartorios } from "../../registers/cartorios/cartoriosApi";
import { listarMunicipios } from "../../registers/tabelasApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { SelectCampo } from "../campos/SelectCampo";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import { naturezasImovel, zonasImovel, type ImovelProjeto } from "../projeto";
import { CampoCepImovel } from "./CampoCepImovel";
import { cartoriosDoMunicipio, estadoInicialImovel, municipiosDoEstado, reduzirAbaImovel, ufsDoMapa } from "./estadoAbaImovel";

/**
 * Leaves out the checkbox's key, so `campo` and `texto` deal in strings alone; the checkbox
 * dispatches its boolean itself.
 */
type CampoTexto = Exclude<keyof ImovelProjeto, "inclui_regularizacao_construcao">;

/** "Localização / VTN / VV": the property's location and identification, saved whole by "Salvar". */
export function AbaImovel({ projeto, onSalvar, salvando }: PropsAbaComum) {
  // React runs the initialiser on the first render and ignores later values of `projeto.imovel`,
  // so a change of project needs the explicit reset below.
  const [{ imovel, mapa }, despachar] = useReducer(reduzirAbaImovel, projeto.imovel, estadoInicialImovel);
  // Only another project rebuilds the form: a re-read never overwrites what is being typed.
  const [idx, setIdx] = useState(projeto.idx);
  // State is set during render, so React renders again before showing the old project's fields.
  // Going from idx 3 to 4, `setIdx(4)` makes this test false on the next pass; without it the
  // render would loop.
  if (idx !== projeto.idx) {
    setIdx(projeto.idx);
    despachar({ tipo: "reiniciar", imovel: projeto.imovel });
  }
  // Read afresh each time the tab is shown; failures leave the lists empty.
  useCarregamento(listarMunicipios, [], { aoCarregar: (municipios) => despachar({ tipo: "mapa", mapa: municipios }) });
  // Until the offices arrive the list is empty, and the office select offers just its placeholder.
  const cartorios = useCarregamento(listarCartorios, []).dados ?? [];

  // Takes the key first and returns the change handler: `campo("zona")` gives a function that
  // stores its argument under `zona`.
  const campo = (chave: CampoTexto) => (valor: string) => despachar({ tipo: "campo", campo: chave, valor });
  // Called as a function and not used as a component: a component declared here would be a new
  // type on each render, and its input would lose focus at every key.
  const texto = (rotulo: string, chave: CampoTexto, extra: { placeholder?: string } = {}) => (
    <CampoRotulado label={rotulo}>
      <EntradaTexto value={imovel[chave]} onChange={campo(chave)} {...extra} />
    </CampoRotulado>
  );

  function enviar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // Enter can submit while a save is running, so the check stands here. `imovel` goes out
    // complete, keys without a box included.
    if (!salvando) onSalvar({ imovel });
  }

  // Uses the record's state as stored, which may be "mg"; the UF select upper-cases it for display
  // without changing the record.
  const municipios = municipiosDoEstado(mapa, imovel.uf);
  const escritorios = cartoriosDoMunicipio(cartorios, imovel.municipio);
  return (
    <form className={a.cartao} onSubmit={enviar} aria-label="Localização / VTN / VV">
      <div className={a.grade}>
        {texto("Denominação do imóvel", "denominacao")}
        <CampoRotulado label="Natureza">
          <SelectCampo value={imovel.natureza} placeholder="— selecione —" opcoes={naturezasImovel} onChange={campo("natureza")} />
        </CampoRotulado>
        <CampoRotulado label="Zona">
          <SelectCampo value={imovel.zona} placeholder="— selecione —" opcoes={zonasImovel} onChange={campo("zona")} />
        </CampoRotulado>
        <CampoCepImovel
          cep={imovel.cep}
          onCep={campo("cep")}
          onEnderecoCep={(endereco) => despachar({ tipo: "cep", endereco })}
          onEnderecoBuscado={(endereco) => despachar({ tipo: "enderecoBuscado", endereco })}
        />
        {texto("Logradouro", "logradouro")}
        {texto("Nº", "numero")}
        {texto("Complemento", "complemento")}
        {texto("Bairro", "bairro")}
        {texto("Loteamento", "loteamento")}
        {texto("Lote", "lote")}
        {texto("Quadra", "quadra")}
        <CampoRotulado label="UF">
          <SelectCampo
            value={imovel.uf.toUpperCase()}
            placeholder="— selecione —"
            opcoes={ufsDoMapa(mapa)}
            onChange={(uf) => despachar({ tipo: "uf", uf })}
          />
        </CampoRotulado>
        <CampoRotulado label="Município">
          <SelectCampo
            value={imovel.municipio}
            placeholder={imovel.uf === "" ? "— selecione a UF primeiro —" : "— selecione —"}
            opcoes={municipios}
            onChange={(municipio) => despachar({ tipo: "municipio", municipio })}
          />
        </CampoRotulado>
        <CampoRotulado label="Registro de Imóveis">
          <SelectCampo
            value={imovel.registro_imoveis_cns}
            placeholder={imovel.municipio === "" ? "— selecione o município primeiro —" : "— selecione —"}
            opcoes={escritorios.map((c) => ({ value: c.cns, label: c.cartorio ?? "" }))}
            onChange={campo("registro_imoveis_cns")}
          />
        </CampoRotulado>
        {texto("Zonamento", "zonamento")}
        {texto("Valor da Terra Nua / Valor Venal (R$)", "vtn", { placeholder: "0,00" })}
      </div>
      <label className={a.marcacao}>
        <input
          type="checkbox"
          checked={imovel.inclui_regularizacao_construcao}
          onChange={(evento) => despachar({ tipo: "campo", campo: "inclui_regularizacao_construcao", valor: evento.target.checked })}
        />
        Este projeto também envolve regularização de construção (as-built)
      </label>
      <RodapeSalvar salvando={salvando} />
    </form>
  );
}
