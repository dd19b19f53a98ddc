/*
 * Shows the address part of a record it does not own: values come in through config, and each edit
 * goes back to the page as a key and a text. The CEP box also asks for a look-up on change and on
 * blur, whose result returns later as a new config. The search by address takes its own way,
 * through onAplicarBusca, because it replaces several fields at once.
 */
import { BuscaCepPorEndereco, type EnderecoFormulario } from "../dialogos";
import { CampoConfiguracao } from "./CampoConfiguracao";
import { textoCampo, type ConfigEmpresa } from "./configEmpresa";
import "./configuracoes.css";

export interface PropsSecaoEndereco {
  /**
   * Prefix of the heading and CEP ids, which tie them to the section and the label.
   */
  id: string;
  config: ConfigEmpresa;
  /**
   * Only shows the waiting hint; the boxes stay editable meanwhile.
   */
  buscandoCep: boolean;
  /**
   * The first argument is the record key, such as "empresa_bairro".
   */
  onEditar: (chave: string, valor: string) => void;
  /** The CEP box changed or was left: the page looks the code up. */
  onConsultarCep: (cep: string) => void;
  /**
   * Receives a whole address, so the page can set the fields in one step.
   */
  onAplicarBusca: (endereco: EnderecoFormulario) => void;
}

/** The firm's address, with the look-up by CEP and the search by address. */
export function SecaoEndereco({ id, config, buscandoCep, onEditar, onConsultarCep, onAplicarBusca }: PropsSecaoEndereco) {
  const campo = (label: string, chave: keyof ConfigEmpresa & string, largo = false) => (
    <CampoConfiguracao label={label} chave={chave} valor={textoCampo(config[chave])} onChange={onEditar} largo={largo} />
  );
  return (
    <section className="config-secao" aria-labelledby={`${id}-endereco`}>
      <h2 id={`${id}-endereco`}>Endereço</h2>
      <div className="config-grade">
        {campo("Logradouro", "empresa_logradouro", true)}
        {campo("Número", "empresa_numero")}
        {campo("Complemento", "empresa_complemento")}
        {campo("Bairro", "empresa_bairro", true)}
        {campo("Município", "empresa_municipio")}
        <CampoConfiguracao label="UF" chave="empresa_uf" valor={textoCampo(config.empresa_uf)} onChange={onEditar} placeholder="MG" maxLength={2} />
        <div className="config-campo">
          <label htmlFor={`${id}-cep`}>CEP</label>
          <div className="config-cep">
            <BuscaCepPorEndereco onAplicar={onAplicarBusca} />
            <input
              id={`${id}-cep`}
              className="entrada"
              name="empresa_cep"
              type="text"
              value={textoCampo(config.empresa_cep)}
              placeholder="00000-000"
              autoComplete="off"
              onChange={(evento) => {
                // Stores the text as typed, even when incomplete; the look-up is a separate step
                // and does not format or hold back the input.
                onEditar("empresa_cep", evento.target.value);
                onConsultarCep(evento.target.value);
              }}
              onBlur={(evento) => onConsultarCep(evento.target.value)}
            />
          </div>
          {buscandoCep && (
            <small className="config-dica" role="status">
              Buscando…
            </small>
          )}
        </div>
      </div>
    </section>
  );
}
