// Registry deed (PDF) to zipped shapefiles: choose, pick the datum, check the vertices, download.
import { useReducer } from "react";
import { baixarArquivo } from "../../core/download";
import { ESTADO_INICIAL, nomeEnviado, nomeZip, reduzirMatricula, zonaDatum } from "./matriculaShape";
import { gerarMatriculaShape, previsualizarMatriculaShape } from "./matriculaShapeApi";
import { SecaoArquivoMatricula, SecaoDatumMatricula, SecaoExtracaoMatricula, SecaoGerarShape } from "./SecoesMatriculaShape";
import "../ferramentas/estilosFerramentas.css";
import "./estilosMatriculaShape.css";

/**
 * Anything can be thrown, so a value that is not an Error is written out as text.
 */
const textoDe = (erro: unknown) => (erro instanceof Error ? erro.message : String(erro));

/**
 * All state lives in one reducer; the sections receive values and callbacks, and each user action
 * becomes a dispatch.
 */
export function PaginaMatriculaShape() {
  const [estado, despachar] = useReducer(reduzirMatricula, ESTADO_INICIAL);
  const { arquivo, datum, nome, previa } = estado;

  async function extrair() {
    // Ignores a click while an extraction is already running, and narrows arquivo to a file for
    // the calls below.
    if (!arquivo || estado.extraindo) return;
    despachar({ tipo: "extrair" });
    try {
      // The file and datum travel with the answer as they were when the request began, so the
      // reducer can compare them with the current choice if the user changed it meanwhile.
      despachar({ tipo: "previa", arquivo, datum, previa: await previsualizarMatriculaShape(arquivo, datum) });
    } catch (erro) {
      despachar({ tipo: "falhaPrevia", arquivo, datum, erro: textoDe(erro) });
    }
  }

  async function gerar() {
    // A zip needs a preview first, matching the condition under which its section is rendered.
    if (!arquivo || !previa || estado.gerando) return;
    despachar({ tipo: "gerar" });
    try {
      // One typed name has two forms: nomeEnviado for the request and nomeZip for the saved file,
      // as in "Matricula_1234_shapes.zip".
      const zip = await gerarMatriculaShape(arquivo, datum, nomeEnviado(nome));
      baixarArquivo(zip, nomeZip(nome));
      despachar({ tipo: "gerado" });
    } catch (erro) {
      // The same action ends generation on success and on failure; only a failure carries erro.
      despachar({ tipo: "gerado", erro: textoDe(erro) });
    }
  }

  // The void in the handlers discards the promises, which is acceptable because extrair and gerar
  // catch their request failures themselves.
  return (
    <div className="matricula-pagina">
      <div className="matricula-cartao">
        <header>
          <h1 data-titulo-pagina>Matrícula → Shape</h1>
          <p>Extrai coordenadas de uma matrícula em PDF e gera shapefile em SIRGAS 2000.</p>
        </header>
        <SecaoArquivoMatricula arquivo={arquivo} onArquivo={(novo) => despachar({ tipo: "arquivo", arquivo: novo })} />
        <SecaoDatumMatricula datum={datum} onDatum={(novo) => despachar({ tipo: "datum", datum: novo })} />
        <SecaoExtracaoMatricula podeExtrair={arquivo !== null} extraindo={estado.extraindo} onExtrair={() => void extrair()} erro={estado.erro} previa={previa} />
        {previa && (
          <SecaoGerarShape nome={nome} onNome={(texto) => despachar({ tipo: "nome", nome: texto })} gerando={estado.gerando} onGerar={() => void gerar()} zona={zonaDatum(datum)} />
        )}
      </div>
    </div>
  );
}
