import { useId, useState } from "react";
import { BuscaCepPorEndereco, consultarCep, digitosCep, type EnderecoCep, type EnderecoFormulario } from "../../core/dialogos";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { estilosDetalheProjeto as d } from "../pagina/estilos";

export interface PropsCampoCepImovel {
  cep: string;
  onCep: (cep: string) => void;
  /** The CEP service's answer for the eight digits typed; an unknown CEP or a failure calls nothing. */
  onEnderecoCep: (endereco: EnderecoCep) => void;
  /** The address chosen in the search by state, city and street. */
  onEnderecoBuscado: (endereco: EnderecoFormulario) => void;
}

/** "CEP" of a property: the search by address, the box, and a look-up at 8 digits typed and again on leaving it. */
export function CampoCepImovel({ cep, onCep, onEnderecoCep, onEnderecoBuscado }: PropsCampoCepImovel) {
  const [buscando, setBuscando] = useState(0);
  const id = useId();

  // Two look-ups of one CEP may run together; each applies its answer, and "Buscando…" shows while any runs.
  function buscar(texto: string) {
    if (digitosCep(texto) === null) return;
    setBuscando((n) => n + 1);
    consultarCep(texto)
      .then((endereco) => {
        if (endereco) onEnderecoCep(endereco);
      })
      .catch(() => undefined)
      .finally(() => setBuscando((n) => n - 1));
  }

  return (
    <div className={d.campo}>
      <label htmlFor={id} className={d.rotulo}>
        CEP
      </label>
      <div className={a.cep}>
        <BuscaCepPorEndereco onAplicar={onEnderecoBuscado} />
        <EntradaTexto
          id={id}
          value={cep}
          placeholder="00000-000"
          onChange={(texto) => {
            onCep(texto);
            buscar(texto);
          }}
          onBlur={() => buscar(cep)}
        />
      </div>
      {buscando > 0 && (
        <span className={a.dica} role="status">
          Buscando…
        </span>
      )}
    </div>
  );
}
