/*
 * Renders one zone's choice of vertex type without holding state: the values come in as props and
 * changes go out through the two callbacks. The sentence below the select restates the current
 * choice.
 */
import { OPCOES_TIPO_VERTICE, type TipoVertice } from "./baseDados";

export interface PropsSecaoZona {
  /**
   * Only goes into the texts; the caller decides which fields of the record the callbacks change.
   */
  zona: "Urbana" | "Rural";
  marcada: boolean;
  tipo: TipoVertice;
  onMarcar: (valor: boolean) => void;
  onTipo: (valor: TipoVertice) => void;
}

function tipoEscolhido(valor: string): TipoVertice {
  // The DOM gives a plain string, so the matching option is returned with its narrow type instead
  // of a cast; text that matches none becomes "", meaning no type.
  return OPCOES_TIPO_VERTICE.find((opcao) => opcao === valor) ?? "";
}

/** Whether the imports of one zone fill the vertex type, and with which; unticking only hides the choice. */
export function SecaoZona({ zona, marcada, tipo, onMarcar, onTipo }: PropsSecaoZona) {
  // Unticking removes the select but calls only onMarcar, so the parent keeps the type and ticking
  // again shows it.
  return (
    <fieldset className="base-dados__secao">
      <legend>{`Tipo de Vértice — Zona ${zona}`}</legend>
      <label className="base-dados__caixa">
        <input type="checkbox" checked={marcada} onChange={(e) => onMarcar(e.target.checked)} />
        Preencher Tipo automaticamente ao importar
      </label>
      {marcada && (
        <>
          <label className="base-dados__campo base-dados__campo--estreito">
            Tipo
            <select className="entrada" value={tipo} onChange={(e) => onTipo(tipoEscolhido(e.target.value))}>
              {OPCOES_TIPO_VERTICE.map((opcao) => (
                <option key={opcao} value={opcao}>
                  {opcao === "" ? "— nenhum —" : opcao}
                </option>
              ))}
            </select>
          </label>
          <p className="base-dados__frase">
            Ao importar um imóvel em zona <strong>{zona}</strong>, o campo Tipo de cada vértice será preenchido com{" "}
            <strong>{`"${tipo === "" ? "(vazio)" : tipo}"`}</strong>.
          </p>
        </>
      )}
    </fieldset>
  );
}
