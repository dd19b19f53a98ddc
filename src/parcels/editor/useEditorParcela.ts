// The parcel editor's copy and operations, its metrics and server check 800 ms after the last
// change of the vertex list, and the conversion of a vertex whose E or N cell was left.
import { useCallback, useReducer } from "react";
import { useTempoLimite } from "../../core/useTemporizadores";
import type { Confrontante } from "../../projects/projeto";
import { definirInicioConfrontante, propagarConfrontantes } from "../confrontantes";
import { calcularMetricasParcela } from "../metricasParcela";
import { editarCelulaVertice, type ChaveTextoVertice, type Parcela, type VerticeParcela } from "../parcelas";
import { converterVerticeUtmGeo, validarParcela } from "../parcelasApi";
import { estadoInicialEditor, reduzirEditorParcela, type CampoDadosParcela, type EstadoEditorParcela } from "./estadoEditorParcela";
import {
  adicionarVertice,
  ajustarCoordenadasVertice,
  alterarVerticeInicial,
  chaveVertice,
  excluirVertice,
  limparConfrontacoes,
  type VerticeEditor,
} from "./operacoesParcela";

/**
 * In milliseconds. Further edits within this span put the round off again, so a burst of typing
 * costs one check and not one per key.
 */
export const ESPERA_METRICAS_MS = 800;

export interface OpcoesEditorParcela {
  initial: Parcela | null | undefined;
  epsg: number | string | null | undefined;
  zonaImovel: string | null | undefined;
  confrontantes: readonly Confrontante[];
}

export interface EditorParcelaEstado extends EstadoEditorParcela {
  mudarCampo: (campo: CampoDadosParcela, valor: string) => void;
  editarCelula: (linha: number, chave: ChaveTextoVertice, texto: string) => void;
  definirInicio: (linha: number, idConfrontacao: string) => void;
  sairCoordenada: (linha: number) => void;
  adicionarVertice: () => void;
  excluirVertice: (linha: number) => void;
  alterarVerticeInicial: (k: number) => void;
  limparConfrontacoes: () => void;
  /** An import's answer: the whole list replaced. */
  substituirVertices: (vertices: readonly VerticeParcela[]) => void;
  /** The finished parcel: the copy with its neighbour runs carried to every vertex. */
  parcelaFinal: () => Parcela;
}

/**
 * `initial` is read on the first render alone, as `useReducer` runs its initialiser once. A caller
 * that wants another parcel edited has to mount the hook anew, for example with a React key.
 */
export function useEditorParcela({ initial, epsg, zonaImovel, confrontantes }: OpcoesEditorParcela): EditorParcelaEstado {
  const [estado, despachar] = useReducer(reduzirEditorParcela, initial, estadoInicialEditor);
  const { parcela, rodada } = estado;
  const vertices = parcela.vertices;

  // Callers hand over a function from list to list, not a finished list, so an edit need not rest
  // on the list captured by an older render. The empty dependency list holds because React keeps
  // `despachar` the same.
  const mudarVertices = useCallback((alterar: (lista: readonly VerticeEditor[]) => readonly VerticeEditor[]) => {
    despachar({ tipo: "vertices", alterar });
  }, []);

  // The run works on the list as it is now; its answer applies only while no later run started.
  async function executarRodada() {
    // With `rodada` at 4 this round is number 5, and its start, end or failure is dispatched with
    // that 5, which tells a late answer from the current one.
    const minha = rodada + 1;
    despachar({ tipo: "inicioRodada", rodada: minha });
    const verificacao = validarParcela(parcela);
    try {
      const metricas = calcularMetricasParcela(vertices, zonaImovel, epsg);
      const { erros } = await verificacao;
      despachar({ tipo: "fimRodada", rodada: minha, metricas, problemas: erros });
    } catch {
      // The metrics and the server's problems go out in one action, so when the check fails the
      // metrics already worked out are not shown on their own.
      despachar({ tipo: "falhaRodada", rodada: minha });
    }
  }
  useTempoLimite(() => void executarRodada(), vertices.length > 0 ? ESPERA_METRICAS_MS : null, vertices);

  function sairCoordenada(linha: number) {
    const vertice = vertices[linha];
    if (vertice === undefined) return;
    const { vertice: ajustado, conversao } = ajustarCoordenadasVertice(vertice, zonaImovel, epsg);
    // The row is matched by object, not by index, so a list reordered in between cannot get the
    // values in the wrong row. An unchanged vertex dispatches nothing.
    if (ajustado !== vertice) mudarVertices((lista) => lista.map((v) => (v === vertice ? ajustado : v)));
    const chave = chaveVertice(vertice);
    if (!conversao || chave === undefined || epsg == null) return;
    // The values sent are the rounded ones: in a RURAL property an E of 100.126 is written to the
    // cell as 100.13 and sent as 100.13, so the later comparison with the cell still holds.
    converterVerticeUtmGeo(conversao.leste, conversao.norte, epsg).then(
      (dados) => despachar({ tipo: "conversao", chave, enviado: conversao, dados }),
      // A failed conversion is silent: the vertex keeps what it has.
      () => undefined,
    );
  }

  return {
    ...estado,
    mudarCampo: (campo, valor) => despachar({ tipo: "campo", campo, valor }),
    editarCelula: (linha, chave, texto) => mudarVertices((lista) => editarCelulaVertice(lista, linha, chave, texto)),
    definirInicio: (linha, id) => mudarVertices((lista) => definirInicioConfrontante(lista, confrontantes, linha, id)),
    sairCoordenada,
    adicionarVertice: () => mudarVertices(adicionarVertice),
    excluirVertice: (linha) => mudarVertices((lista) => excluirVertice(lista, linha)),
    alterarVerticeInicial: (k) => mudarVertices((lista) => alterarVerticeInicial(lista, k)),
    limparConfrontacoes: () => mudarVertices(limparConfrontacoes),
    substituirVertices: (novos) => mudarVertices(() => novos),
    // Worked out on call from this render's parcel and dispatched nowhere, so the list being
    // edited keeps its own neighbour fields.
    parcelaFinal: () => ({ ...parcela, vertices: propagarConfrontantes(vertices) }),
  };
}
