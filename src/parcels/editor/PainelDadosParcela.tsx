/*
 * Shows the parcel's data form and, under it, the calculated metrics with the server's problems.
 * It holds no state of its own: a changed field goes up through a callback and comes back as a new
 * parcel, and submitting the form just notifies the parent. Metrics and problems arrive ready from
 * the editor, so this code decides what to show while they are missing, not how they are worked
 * out.
 */
import { useId } from "react";
import { CampoRotulado } from "../../projects/campos/CampoRotulado";
import { EntradaTexto } from "../../projects/campos/EntradaTexto";
import { SelectCampo } from "../../projects/campos/SelectCampo";
import { textosMetricasEditor, type MetricasParcela } from "../metricasParcela";
import type { CampoDadosParcela, ParcelaEditada } from "./estadoEditorParcela";

export interface PropsPainelDadosParcela {
  parcela: ParcelaEditada;
  /** The id of the form that "Salvar" submits. */
  idFormulario: string;
  /**
   * Called with the new text at every change of a field, naming the parcel property to replace.
   */
  onMudarCampo: (campo: CampoDadosParcela, valor: string) => void;
  onEnviar: () => void;
  /**
   * Null until a first run ends, and again once the vertex list is emptied.
   */
  metricas: MetricasParcela | null;
  problemas: readonly string[];
  /**
   * Matters here just while there are no metrics. During later runs the previous figures stay on
   * screen instead of giving way to a hint.
   */
  calculando: boolean;
  zonaImovel: string | null | undefined;
}

/**
 * The values are what the parcel stores and the labels what the user reads. An empty situation is
 * displayed as PRETENDIDA, but nothing is written to the parcel until the user picks an option.
 */
const SITUACOES = [
  { value: "ATUAL", label: "Atual" },
  { value: "PRETENDIDA", label: "Pretendida" },
] as const;

function Metricas({ metricas, problemas, calculando, zonaImovel, totalVertices }: Omit<PropsPainelDadosParcela, "parcela" | "idFormulario" | "onMudarCampo" | "onEnviar"> & { totalVertices: number }) {
  if (!metricas) {
    // A running calculation wins over the count. Otherwise 3 vertices or more are waiting for
    // their run, also after a first run that failed, and with 2 the hint asks for more, since a
    // polygon needs three.
    const dica = calculando ? "Calculando..." : totalVertices >= 3 ? "Aguardando cálculo…" : "Adicione ≥ 3 vértices";
    return (
      <>
        <p className="editor-parcela__dica">{dica}</p>
        <Problemas problemas={problemas} />
      </>
    );
  }
  const textos = textosMetricasEditor(metricas, zonaImovel);
  // The flag in third place highlights a row. The SGL pair is spread in just when the texts
  // include it, so without it the list has three rows instead of five. The labels serve as React
  // keys and must stay distinct.
  const linhas: [string, string, boolean][] = [
    ["Área UTM", textos.areaUtm, false],
    ["Perímetro UTM", textos.perimetroUtm, false],
    ...(textos.sgl ? ([["Área SGL", textos.sgl.area, true], ["Perímetro SGL", textos.sgl.perimetro, true]] as [string, string, boolean][]) : []),
    ["Vértices válidos", textos.vertices, false],
  ];
  // The valid line needs metrics, at least 3 vertices and no problems, so it can't appear beside
  // the problem list.
  return (
    <>
      <dl className="editor-parcela__metricas">
        {linhas.map(([rotulo, valor, destaque]) => (
          <div key={rotulo} className={destaque ? "editor-parcela__metrica editor-parcela__metrica--sgl" : "editor-parcela__metrica"}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
      <Problemas problemas={problemas} />
      {totalVertices >= 3 && problemas.length === 0 && <p className="editor-parcela__valida">✅ Parcela válida para salvamento</p>}
    </>
  );
}

/**
 * Used both with and without metrics, so problems show in either case. The index is the key
 * because two messages may have the same text.
 */
function Problemas({ problemas }: { problemas: readonly string[] }) {
  if (problemas.length === 0) return null;
  return (
    <div className="editor-parcela__problemas">
      <strong>⛔ Problemas:</strong>
      <ul>
        {problemas.map((problema, i) => (
          <li key={i}>{problema}</li>
        ))}
      </ul>
    </div>
  );
}

/** The parcel's name, certification and situation, then its metrics and the server's problems. */
export function PainelDadosParcela(props: PropsPainelDadosParcela) {
  const { parcela, idFormulario, onMudarCampo, onEnviar } = props;
  const idTitulo = useId();
  return (
    <section className="editor-parcela__dados" aria-labelledby={idTitulo}>
      <h3 id={idTitulo} className="editor-parcela__titulo">
        Dados da Parcela
      </h3>
      <form
        id={idFormulario}
        className="editor-parcela__formulario"
        onSubmit={(evento) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // unsaved copy. Pressing Enter in a text field comes through here too, not just the
          // "Salvar" button.
          evento.preventDefault();
          onEnviar();
        }}
      >
        <CampoRotulado label="Denominação da parcela" span2>
          <EntradaTexto value={parcela.denominacao_da_parcela} onChange={(v) => onMudarCampo("denominacao_da_parcela", v)} />
        </CampoRotulado>
        <CampoRotulado label="Código da certificação" span2>
          <EntradaTexto value={parcela.codigo_da_certificacao} onChange={(v) => onMudarCampo("codigo_da_certificacao", v)} />
        </CampoRotulado>
        <CampoRotulado label="Data cert.">
          <EntradaTexto type="date" value={parcela.data_certificacao} onChange={(v) => onMudarCampo("data_certificacao", v)} />
        </CampoRotulado>
        <CampoRotulado label="Situação">
          <SelectCampo value={parcela.situacao_parcela || "PRETENDIDA"} opcoes={SITUACOES} onChange={(v) => onMudarCampo("situacao_parcela", v)} />
        </CampoRotulado>
      </form>
      <hr className="editor-parcela__divisor" />
      <h4 className="editor-parcela__titulo">Métricas</h4>
      <Metricas {...props} totalVertices={parcela.vertices.length} />
    </section>
  );
}
