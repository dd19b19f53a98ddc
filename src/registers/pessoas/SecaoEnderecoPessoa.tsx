/*
 * Renders the address part of the person form without holding any values of its own. Values come
 * in through `registro` and each edit goes out through a callback, so the parent decides what a
 * change does to the other fields. The CEP has two ways in, typing it or finding it by address,
 * and they report separately. The municipality options are worked out on each render from the
 * state currently in the record.
 */
import { useId } from "react";
import { BuscaCepPorEndereco, type EnderecoFormulario } from "../../core/dialogos";
import type { MunicipiosPorUf } from "../tabelasApi";
import { CampoSelecaoPessoa } from "./CampoSelecaoPessoa";
import { CampoTextoPessoa } from "./CampoTextoPessoa";
import { municipiosDaUf, type RegistroPessoa } from "./estadoFormPessoa";
import { opcoesPessoa } from "./opcoesPessoa";
import type { CamposPessoa } from "./pessoa";
import { SecaoForm } from "./SecaoForm";

export interface PropsSecaoEnderecoPessoa {
  registro: RegistroPessoa;
  /**
   * Looked up by the record's state. With an empty map, or a state it doesn't list, the
   * municipality field gets no options.
   */
  municipios: MunicipiosPorUf;
  /**
   * While true, the searching text takes the place of `mensagemCep`.
   */
  buscandoCep: boolean;
  /**
   * Null when there is nothing to report; otherwise announced as an alert under the field.
   */
  mensagemCep: string | null;
  onCampo: (campo: keyof CamposPessoa, valor: string) => void;
  /** A state was chosen: the municipality empties. */
  onUf: (uf: string) => void;
  /** The CEP as typed; the form keeps its first 8 digits. */
  onCep: (texto: string) => void;
  /** The CEP field was left. */
  onCepSaiu: () => void;
  /**
   * Carries a whole address, unlike `onCep`. In the form's reducer, `enderecoBuscado` overwrites
   * street, district, state and municipality even with blanks, whereas a CEP answer keeps the
   * current value where its own is blank.
   */
  onEnderecoBuscado: (endereco: EnderecoFormulario) => void;
}

/** "Endereço": the CEP with its two look-ups, the street lines, the state and the state's municipalities. */
export function SecaoEnderecoPessoa(props: PropsSecaoEnderecoPessoa) {
  const { registro, onCampo } = props;
  const idCep = useId();
  // Names the wrapper that stays mounted, not the message inside it, so the input's description
  // always points at an existing element.
  const idMensagem = useId();
  // Called as a plain function, not used as a component. A component created inside this one would
  // be a new type on each render and would remount its input, losing focus while typing.
  const texto = (campo: "logradouro" | "numero" | "complemento" | "bairro", rotulo: string) => (
    <CampoTextoPessoa rotulo={rotulo} valor={registro[campo]} onChange={(valor) => onCampo(campo, valor)} />
  );
  return (
    <SecaoForm titulo="Endereço" recolhivel abertaInicial={false}>
      <div className="form-pessoa__campo form-pessoa__cep">
        <label htmlFor={idCep}>CEP</label>
        <div className="form-pessoa__cep-linha">
          <BuscaCepPorEndereco onAplicar={props.onEnderecoBuscado} />
          <input
            id={idCep}
            className="entrada"
            value={registro.cep}
            autoComplete="off"
            inputMode="numeric"
            placeholder="00000000"
            aria-describedby={idMensagem}
            onChange={(evento) => props.onCep(evento.target.value)}
            onBlur={props.onCepSaiu}
          />
        </div>
        <div id={idMensagem}>
          {props.buscandoCep ? (
            <small role="status">Buscando…</small>
          ) : (
            props.mensagemCep && (
              <small className="form-pessoa__erro-campo" role="alert">
                {props.mensagemCep}
              </small>
            )
          )}
        </div>
      </div>
      {texto("logradouro", "Logradouro")}
      {texto("numero", "Número")}
      {texto("complemento", "Complemento")}
      {texto("bairro", "Bairro")}
      <CampoSelecaoPessoa rotulo="UF" valor={registro.uf} opcoes={opcoesPessoa.uf} onChange={props.onUf} />
      <CampoSelecaoPessoa
        rotulo="Município"
        valor={registro.municipio}
        opcoes={municipiosDaUf(props.municipios, registro.uf)}
        onChange={(valor) => onCampo("municipio", valor)}
      />
    </SecaoForm>
  );
}
