/*
 * Asks which parcel a satellite image should cover and answers with its position in the project,
 * or null for all of them. The options come from parcelasComVertices, so parcels without vertices
 * are not offered. The choice stays in local state until the form is submitted; cancelling passes
 * nothing back.
 */
import { useId, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import type { Projeto } from "../../projects/projeto";
import { parcelasComVertices } from "./tiposDocumento";
import "./emissoes.css";

export interface PropsDialogoImagemSatelite {
  projeto: Pick<Projeto, "parcelas">;
  /** The chosen parcel's position, or null for all parcels. */
  onConfirmar: (parcela: number | null) => void;
  onCancelar: () => void;
}

/** Which parcel the satellite image shows: all of them, or one with vertices. */
export function DialogoImagemSatelite({ projeto, onConfirmar, onCancelar }: PropsDialogoImagemSatelite) {
  // Serves both as the radio group's name and as the base of the question's id, which labels the
  // group.
  const grupo = useId();
  // Null is a real answer here, not "nothing chosen": "Todas as parcelas" is preselected and can
  // be submitted right away.
  const [escolhida, setEscolhida] = useState<number | null>(null);
  const parcelas = projeto.parcelas ?? [];
  // Positions refer to projeto.parcelas, not to the row shown. If just the parcels at 0 and 3 have
  // vertices, the last row answers 3 and, when unnamed, reads "Parcela 4".
  const opcoes: { posicao: number | null; rotulo: string; detalhe?: string }[] = [
    { posicao: null, rotulo: "Todas as parcelas" },
    ...parcelasComVertices(projeto).map((i) => {
      const nome = parcelas[i].denominacao_da_parcela;
      return {
        posicao: i,
        rotulo: typeof nome === "string" && nome !== "" ? nome : `Parcela ${i + 1}`,
        detalhe: `${parcelas[i].vertices?.length ?? 0} vértices`,
      };
    }),
  ];
  return (
    <Dialogo
      titulo="Imagem de Satélite"
      botaoFechar
      aoEscapar={onCancelar}
      aoEnviar={() => onConfirmar(escolhida)}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onCancelar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario">
            Gerar Imagem
          </button>
        </>
      }
    >
      <p id={`${grupo}-pergunta`}>De qual parcela deseja gerar a imagem?</p>
      <div role="radiogroup" aria-labelledby={`${grupo}-pergunta`} className="emissoes-lista">
        {opcoes.map((o) => (
          <label key={o.posicao ?? "todas"} className="emissoes-opcao">
            <input type="radio" name={grupo} checked={escolhida === o.posicao} onChange={() => setEscolhida(o.posicao)} /> {o.rotulo}
            {o.detalhe && <span className="emissoes-nota"> · {o.detalhe}</span>}
          </label>
        ))}
      </div>
    </Dialogo>
  );
}
