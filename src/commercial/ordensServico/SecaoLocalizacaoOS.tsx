/*
 * Renders the place fields of the service-order form without state of its own: values come from
 * `imovel` and each change goes out as an "imovel" action. The form's reducer answers a change of
 * state by emptying the municipality, and the next render then offers the new state's
 * municipalities.
 */
import type { Dispatch } from "react";
import { listaUFs } from "../../core/dialogos";
import type { MunicipiosPorUf } from "../../registers/tabelasApi";
import type { AcaoFormOS } from "./estadoFormOS";
import { linkMapaBusca } from "./listaOrdensServico";
import type { ImovelOrdemServico } from "./ordemServico";

export interface PropsSecaoLocalizacaoOS {
  imovel: ImovelOrdemServico;
  municipios: MunicipiosPorUf;
  despachar: Dispatch<AcaoFormOS>;
}

/**
 * Key, label and placeholder, in display order. The keys uf and municipio are left out because
 * they are drawn as pick lists below.
 */
const CAMPOS: readonly (readonly [keyof ImovelOrdemServico, string, string])[] = [
  ["latitude", "Latitude", "-19.916681"],
  ["longitude", "Longitude", "-43.934493"],
  ["cep", "CEP", "00000-000"],
  ["logradouro", "Logradouro", "Rua, Avenida…"],
  ["numero", "Número", "s/n"],
  ["complemento", "Complemento", "Apto, Sala…"],
  ["bairro", "Bairro", ""],
];

/** Where the work is done: coordinates with their map link, address, state and municipality. */
export function SecaoLocalizacaoOS({ imovel, municipios, despachar }: PropsSecaoLocalizacaoOS) {
  // Worked out again on each render, so the link follows the fields as they are typed and
  // disappears when no link can be made.
  const mapa = linkMapaBusca(imovel);
  // A state without an entry, including the empty choice, yields an empty list. Without the check
  // `nomes` would be undefined and the includes and map calls below would throw.
  const nomes = Object.hasOwn(municipios, imovel.uf) ? municipios[imovel.uf] : [];
  const mudar = (chave: keyof ImovelOrdemServico, valor: string) => despachar({ tipo: "imovel", chave, valor });
  // A stored state or municipality that its list lacks gets an extra option of its own, because a
  // select cannot display a value that matches none of its options. The municipality stays
  // disabled until a state is chosen.
  return (
    <section className="os-form__secao" aria-labelledby="os-form-localizacao">
      <h3 id="os-form-localizacao">Localização</h3>
      {mapa && (
        <a className="os-form__mapa" href={mapa} target="_blank" rel="noopener noreferrer">
          📍 Ver no Google Maps
        </a>
      )}
      <div className="os-form__grade">
        {CAMPOS.map(([chave, rotulo, exemplo]) => (
          <label key={chave} className="os-form__campo">
            {rotulo}
            <input className="entrada" value={imovel[chave]} placeholder={exemplo || undefined} onChange={(ev) => mudar(chave, ev.target.value)} />
          </label>
        ))}
        <label className="os-form__campo">
          UF
          <select className="entrada" value={imovel.uf} onChange={(ev) => mudar("uf", ev.target.value)}>
            <option value="">—</option>
            {imovel.uf !== "" && !(listaUFs as readonly string[]).includes(imovel.uf) && <option value={imovel.uf}>{imovel.uf}</option>}
            {listaUFs.map((uf) => <option key={uf} value={uf}>{uf}</option>)}
          </select>
        </label>
        <label className="os-form__campo">
          Município
          <select className="entrada" value={imovel.municipio} disabled={imovel.uf === ""} onChange={(ev) => mudar("municipio", ev.target.value)}>
            <option value="">— selecione —</option>
            {imovel.municipio !== "" && !nomes.includes(imovel.municipio) && <option value={imovel.municipio}>{imovel.municipio}</option>}
            {nomes.map((nome) => <option key={nome} value={nome}>{nome}</option>)}
          </select>
        </label>
      </div>
    </section>
  );
}
