import { useId } from "react";

export interface PropsCampoSelecaoPessoa {
  rotulo: string;
  valor: string;
  onChange: (valor: string) => void;
  opcoes: readonly string[];
}

/**
 * A labelled list: "— selecione —" (the empty value), then the options by their own text. A value
 * that is not among them stays in the record untouched while the list shows the empty choice.
 */
export function CampoSelecaoPessoa({ rotulo, valor, onChange, opcoes }: PropsCampoSelecaoPessoa) {
  const id = useId();
  return (
    <div className="form-pessoa__campo">
      <label htmlFor={id}>{rotulo}</label>
      <select id={id} className="entrada" value={valor} onChange={(evento) => onChange(evento.target.value)}>
        <option value="">— selecione —</option>
        {opcoes.map((opcao, i) => (
          <option key={`${i}-${opcao}`} value={opcao}>
            {opcao}
          </option>
        ))}
      </select>
    </div>
  );
}
