/*
 * Shows a parcel as a card that opens on a click almost anywhere, with a map preview, a few
 * figures and a delete button. The figures are derived from the vertices and recomputed when
 * these, the zone or the EPSG code change. The press position is remembered until the click so
 * that dragging the map doesn't open the parcel, and the two buttons keep their clicks from
 * reaching the card.
 */
import { useMemo, useRef, type PointerEvent } from "react";
import { Trash2 } from "lucide-react";
import { Badge } from "../../core/kit";
import { figurasCartao } from "../metricasParcela";
import { listaVertices, textoCampo, type Parcela } from "../parcelas";
import { PreviaMapaParcela } from "./PreviaMapaParcela";

export interface PropsCartaoParcela {
  parcela: Parcela;
  /** The property's zone, upper-cased. */
  zona: string;
  /** The project's EPSG code, for the SGL zone of vertices without one. */
  epsg: number | string | null | undefined;
  onEditar: () => void;
  onExcluir: () => void;
  idProjeto: string;
  /** The preview's map can be dragged. */
  arrastavel?: boolean;
}

/** A press that moved farther than this (dragging the map) is not a click on the card. */
const MOVIMENTO_MAXIMO_PX = 6;

/** One parcel: its preview, name, situation, figures and whether its perimeter is complete. A click opens it. */
export function CartaoParcela({ parcela, zona, epsg, onEditar, onExcluir, idProjeto, arrastavel = true }: PropsCartaoParcela) {
  // This array is a dependency of the memo below, which saves work only while the same parcel
  // yields the same array.
  const vertices = listaVertices(parcela);
  const figuras = useMemo(() => figurasCartao(vertices, zona, epsg), [vertices, zona, epsg]);
  // An empty name also becomes the dash, here and in the buttons' accessible names.
  const nome = textoCampo(parcela.denominacao_da_parcela) || "—";
  // Anything other than exactly "ATUAL", a missing situation included, is shown as "Pretendida".
  const atual = parcela.situacao_parcela === "ATUAL";
  // A ref rather than state, because recording a press needs no redraw.
  const pressao = useRef<{ x: number; y: number } | null>(null);
  const registrarPressao = (evento: PointerEvent) => {
    pressao.current = { x: evento.clientX, y: evento.clientY };
  };
  // The labels double as React keys below, so they must stay distinct.
  const linhas: [string, string][] = [
    ["Área UTM", figuras.areaUtm],
    ["Perímetro UTM", figuras.perimetroUtm],
    ["Área SGL", figuras.areaSgl],
    ["Perímetro SGL", figuras.perimetroSgl],
    ["Vértices", String(figuras.vertices)],
  ];

  return (
    <article
      className="cartao-parcela"
      onPointerDown={registrarPressao}
      onClick={(evento) => {
        const inicio = pressao.current;
        // Cleared at once, so a later click that had no press of its own isn't measured against
        // this one; such a click opens the card.
        pressao.current = null;
        // From (100, 100) to (104, 103) is 5 px and opens; to (105, 104) is about 6.4 px and is
        // ignored.
        if (inicio && Math.hypot(evento.clientX - inicio.x, evento.clientY - inicio.y) > MOVIMENTO_MAXIMO_PX) return;
        onEditar();
      }}
    >
      <div className="cartao-parcela__previa">
        <PreviaMapaParcela vertices={vertices} idProjeto={idProjeto} arrastavel={arrastavel} />
      </div>
      <div className="cartao-parcela__corpo">
        <div className="cartao-parcela__cabeca">
          <h3 className="cartao-parcela__nome" title={nome}>
            <button
              type="button"
              className="cartao-parcela__abrir"
              onClick={(evento) => {
                // Without this the card's handler would run as well and call `onEditar` twice. The
                // button skips the distance check, so keyboard activation works too.
                evento.stopPropagation();
                onEditar();
              }}
            >
              <span className="visualmente-oculto">Abrir parcela</span> {nome}
            </button>
          </h3>
          <button
            type="button"
            className="botao botao-icone cartao-parcela__excluir"
            title="Excluir parcela"
            aria-label={`Excluir parcela ${nome}`}
            onClick={(evento) => {
              // Otherwise asking to delete would also open the parcel in the editor.
              evento.stopPropagation();
              onExcluir();
            }}
          >
            <Trash2 aria-hidden size={16} />
          </button>
        </div>
        <dl className="cartao-parcela__figuras">
          <div>
            <dt>Situação</dt>
            <dd>
              <Badge cor={atual ? "verde" : "azul"}>{atual ? "Atual" : "Pretendida"}</Badge>
            </dd>
          </div>
          {linhas.map(([rotulo, valor]) => (
            <div key={rotulo}>
              <dt>{rotulo}</dt>
              <dd>{valor}</dd>
            </div>
          ))}
        </dl>
        <p className={figuras.valida ? "cartao-parcela__estado cartao-parcela__estado--valida" : "cartao-parcela__estado cartao-parcela__estado--incompleta"}>
          {figuras.valida ? "Parcela Válida" : "Perímetro Incompleto"}
        </p>
      </div>
    </article>
  );
}
