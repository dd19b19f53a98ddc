/*
 * Asks for the recipient of a receipt and the amount it covers. The amount is held as text, and
 * clicking a candidate's button both chooses the name and confirms, passing that name with the
 * current text to onEscolher. Cancelling, by button or Escape, goes through onCancelar.
 */
import { useId, useState } from "react";
import { Dialogo } from "../../../core/dialogos";
import { formatarValorTexto, type Honorario } from "../honorarios";
import { valorInicialRecibo, type CandidatoRecibo } from "./recibo";
import "./honorarios.css";

export interface PropsDialogoDestinatarioRecibo {
  honorario: Honorario;
  /**
   * Shown in the order given and keyed by position, so two candidates with the same name do not
   * clash.
   */
  candidatos: readonly CandidatoRecibo[];
  /**
   * valor is the raw text of the input, neither parsed nor checked here; whoever receives it must
   * cope with empty or malformed amounts.
   */
  onEscolher: (nome: string, valor: string) => void;
  onCancelar: () => void;
}

/** Whom the receipt is made out to, and how much of the fee it covers. */
export function DialogoDestinatarioRecibo({ honorario, candidatos, onEscolher, onCancelar }: PropsDialogoDestinatarioRecibo) {
  // Computed once on mount. A different honorario passed to a mounted dialog would update the hint
  // with the total but not this field.
  const [valor, setValor] = useState(() => valorInicialRecibo(honorario.valor_total));
  const id = useId();
  return (
    <Dialogo
      titulo="Emitir recibo em nome de:"
      idDescricao={`${id}-ajuda`}
      fecharAoClicarFora
      aoEscapar={onCancelar}
      acoes={
        <button type="button" className="botao botao-secundario" onClick={onCancelar}>
          Cancelar
        </button>
      }
    >
      <p id={`${id}-ajuda`}>O nome selecionado aparecerá como destinatário no recibo.</p>
      <div className="honorarios-campo">
        <label htmlFor={`${id}-valor`}>Valor deste recibo</label>
        <input id={`${id}-valor`} className="entrada" inputMode="decimal" value={valor} aria-describedby={`${id}-dica`} onChange={(ev) => setValor(ev.target.value)} />
        <small id={`${id}-dica`} className="honorarios-dica">
          {`Total do honorário: ${formatarValorTexto(honorario.valor_total)} — altere para emitir um recibo parcial (ex.: fração paga por um dos proprietários). As parcelas exibidas são ajustadas na mesma proporção.`}
        </small>
      </div>
      <div className="honorarios-candidatos">
        {candidatos.map((c, i) => (
          <button key={i} type="button" className="botao botao-secundario honorarios-candidato" onClick={() => onEscolher(c.nome, valor)}>
            <small>{c.rotulo}</small>
            <span>{c.nome}</span>
          </button>
        ))}
      </div>
    </Dialogo>
  );
}
