// The parcel editor's state: its copy of the parcel, the metrics and the server's problems, and
// which run of them is the latest.
import { propagarConfrontantes } from "../confrontantes";
import type { MetricasParcela } from "../metricasParcela";
import { listaVertices, parcelaVazia, type Parcela } from "../parcelas";
import type { DadosGeograficosVertice } from "../parcelasApi";
import { aplicarConversaoVertice, comChaves, type VerticeEditor } from "./operacoesParcela";

/** The editor's copy: the blank parcel overlaid with the stored one. */
export type ParcelaEditada = Parcela & typeof parcelaVazia & { vertices: readonly VerticeEditor[] };

/**
 * The fields that a "campo" action may replace. The vertices are left out because they must go
 * through comVertices.
 */
export type CampoDadosParcela = "denominacao_da_parcela" | "codigo_da_certificacao" | "data_certificacao" | "situacao_parcela";

export interface EstadoEditorParcela {
  parcela: ParcelaEditada;
  metricas: MetricasParcela | null;
  problemas: readonly string[];
  calculando: boolean;
  /** The latest run of metrics and check; emptying the list moves it too, so no run started before applies. */
  rodada: number;
}

export type AcaoEditorParcela =
  | { tipo: "campo"; campo: CampoDadosParcela; valor: string }
  | { tipo: "vertices"; alterar: (vertices: readonly VerticeEditor[]) => readonly VerticeEditor[] }
  | { tipo: "conversao"; chave: number; enviado: { leste: number; norte: number }; dados: DadosGeograficosVertice }
  | { tipo: "inicioRodada"; rodada: number }
  | { tipo: "fimRodada"; rodada: number; metricas: MetricasParcela; problemas: readonly string[] }
  | { tipo: "falhaRodada"; rodada: number };

/**
 * Propagates the neighbour links once, on loading, and gives the vertices their keys. The vertices
 * come last in the spread so that they replace the stored list. A null parcel gives the blank one.
 */
export function estadoInicialEditor(inicial: Parcela | null | undefined): EstadoEditorParcela {
  const vertices = listaVertices(inicial);
  return {
    parcela: { ...parcelaVazia, ...inicial, vertices: comChaves(propagarConfrontantes(vertices)) },
    metricas: null,
    problemas: [],
    calculando: false,
    rodada: 0,
  };
}

function comVertices(estado: EstadoEditorParcela, vertices: readonly VerticeEditor[]): EstadoEditorParcela {
  // An operation that returns the same list changed nothing, as when a conversion answer finds no
  // matching vertex. Returning the same state lets React skip the render.
  if (vertices === estado.parcela.vertices) return estado;
  const parcela = { ...estado.parcela, vertices: comChaves(vertices) };
  if (vertices.length > 0) return { ...estado, parcela };
  // With no vertices the old figures and problems no longer apply. Moving the run on makes a late
  // answer miss: if run 4 is under way, the state goes to 5 and the end of run 4 is ignored.
  return { ...estado, parcela, metricas: null, problemas: [], calculando: false, rodada: estado.rodada + 1 };
}

export function reduzirEditorParcela(estado: EstadoEditorParcela, acao: AcaoEditorParcela): EstadoEditorParcela {
  switch (acao.tipo) {
    case "campo":
      return { ...estado, parcela: { ...estado.parcela, [acao.campo]: acao.valor } };
    case "vertices":
      // The change is a function applied to the list as it is now, so two edits dispatched in a
      // row build on each other.
      return comVertices(estado, acao.alterar(estado.parcela.vertices));
    case "conversao":
      return comVertices(estado, aplicarConversaoVertice(estado.parcela.vertices, acao.chave, acao.enviado, acao.dados));
    case "inicioRodada":
      // The number comes from the caller. The previous metrics stay until the new ones arrive.
      return { ...estado, calculando: true, rodada: acao.rodada };
    case "fimRodada":
      if (acao.rodada !== estado.rodada) return estado;
      return { ...estado, metricas: acao.metricas, problemas: acao.problemas, calculando: false };
    case "falhaRodada":
      // A failed run just stops the calculating state, keeping the last metrics and problems, and
      // an outdated failure can't stop a newer run.
      return acao.rodada === estado.rodada ? { ...estado, calculando: false } : estado;
  }
}
